/*
 * Checks how "answerOf" turns the envelope of a call into a result that carries either a value or
 * the status of a refusal, with a message and the envelope beside it.
 */
import { describe, expect, it } from 'vitest';
import { answerOf, noValue } from '@/net/api';
import { BaseEntity } from '@/net/BaseEntity';

const entity = (json: Record<string, unknown>) => BaseEntity.fromJson(json as never);

describe('answerOf', () => {
  // The last column is the value on success and the status on failure. Status 202 counts as a
  // failure here, although it comes with text of its own.
  it.each([
    ['a success reads its info', entity({ status: 0, info: [1, 2] }), true, '', 2],
    ['a success message is kept', entity({ status: 0, info: '保存成功' }), true, '保存成功', 0],
    [
      'a refusal keeps its status and text',
      entity({ status: 1, info: '参数错误' }),
      false,
      '参数错误',
      1,
    ],
    [
      'a quiet 202 is not a success',
      entity({ status: 202, info: '已满', guid: 'g' }),
      false,
      '已满',
      202,
    ],
    ['nothing back is a failure without status', undefined, false, '', undefined],
  ])('%s', async (_, answer, ok, message, detail) => {
    // This reader counts list members, so [1, 2] gives 2 and a text info gives 0.
    const result = await answerOf(Promise.resolve(answer), (info) =>
      Array.isArray(info) ? info.length : 0,
    );
    expect([result.ok, result.message]).toEqual([ok, message]);
    expect(result.ok ? result.value : result.status).toBe(detail);
    expect(result.entity).toBe(answer);
  });

  it('a call without a value answers undefined on success', async () => {
    const result = await answerOf(Promise.resolve(entity({ status: 0, info: 'ok' })), noValue);
    // For a refused call the expression would be false rather than undefined, so this one check
    // covers success as well.
    expect(result.ok && result.value).toBeUndefined();
  });
});
