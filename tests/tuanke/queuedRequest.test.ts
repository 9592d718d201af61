/*
 * Follows a booking or sign-in answer through each way it can end: an immediate result, a polled
 * result, a question, a notice or a refusal. `caller` supplies hooks that write to a log, so the
 * order of effects can be compared as a list. `polls` holds the answers the fake back end hands
 * out one by one, and `toasts` collects the messages shown. Time is faked, and `run` moves it far
 * enough for the whole poll to end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/model/json';
import { BaseEntity } from '@/net/BaseEntity';
import { AlertDialogUtilGround, ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import {
  DELAY_TEXT,
  emptyGuid,
  followQueued,
  type QueuedCaller,
} from '@/pages/tuanke/queuedRequest';
import { fakeHttp, type HttpFake } from '../support/httpFake';

function entity(status: number, info: JsonValue, guid?: string): BaseEntity {
  // Leaves the `guid` key out when none is given, so an answer without a ticket stays distinct
  // from one with an empty ticket.
  return BaseEntity.fromJson({ status, info, ...(guid === undefined ? {} : { guid }) });
}

function caller(overrides: Partial<QueuedCaller> = {}) {
  const log: string[] = [];
  const hooks: QueuedCaller = {
    setBusy: (busy) => log.push(`busy:${busy}`),
    isImmediate: emptyGuid,
    onImmediate: () => log.push('immediate'),
    onPollSuccess: (info) => log.push(`success:${info}`),
    ...overrides,
  };
  return { hooks, log };
}

let toasts: string[];
let polls: JsonValue[];
let http: HttpFake;

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  polls = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  http = fakeHttp({
    'GET /tuancourse/getinfobyguid': () => {
      // Each poll uses up one prepared answer; once the list is empty the route returns undefined.
      const next = polls.shift();
      return next === undefined ? undefined : { status: 0, info: next };
    },
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function run(first: BaseEntity | undefined, hooks: QueuedCaller) {
  // Started without await, because the poll waits on the fake clock and would not end until the
  // next line moves it. Six seconds cover all five ticks.
  const done = followQueued(first, hooks);
  await vi.advanceTimersByTimeAsync(6000);
  await done;
}

describe('queued booking and sign-in answers', () => {
  it('takes an empty ticket as the result and sends no poll', async () => {
    const { hooks, log } = caller();
    await run(entity(0, '预约成功', ''), hooks);
    // No busy entry is logged here: on this path the flag is left as it was, and the result goes
    // straight to `onImmediate`.
    expect(log).toEqual(['immediate']);
    expect(http.calls).toEqual([]);
  });

  it.each([
    [
      'a success on the fifth tick',
      ['处理中', '处理中', '处理中', '处理中', { appointid: 9, info: '预约成功' }],
      'success:预约成功',
      [],
    ],
    [
      'a refusal on the second tick',
      ['处理中', { appointid: 0, info: '名额已满' }],
      undefined,
      ['名额已满'],
    ],
    ['five undecided ticks', ['a', 'b', 'c', 'd', 'e'], undefined, [DELAY_TEXT]],
  ])('ends the poll on %s', async (_, answers, success, toasted) => {
    polls = answers as JsonValue[];
    const { hooks, log } = caller();
    await run(entity(0, '处理中', 'g-1'), hooks);
    expect(log.filter((entry) => entry.startsWith('success'))).toEqual(success ? [success] : []);
    // The busy flag is cleared before success is reported. With a success the last entry is
    // 'success:…' and this looks one before it, at index -2; otherwise it looks at the last entry.
    expect(log.at(-1 - (success ? 1 : 0))).toBe('busy:false');
    expect(toasts).toEqual(toasted);
    // Five is the upper limit; a refusal on the second tick ends sooner.
    expect(http.callsTo('/tuancourse/getinfobyguid').length).toBeLessThanOrEqual(5);
  });

  it('sends no poll for a ticket whose first answer holds no text, then reports the delay', async () => {
    const { hooks } = caller();
    await run(entity(0, '', 'g-2'), hooks);
    expect(http.calls).toEqual([]);
    expect(toasts).toEqual([DELAY_TEXT]);
  });

  it('asks the repeat-time question on 206 and resends on confirmation', async () => {
    const dialog = vi.spyOn(ConfirmDialogSureUtil, 'showMyAlertDialog').mockResolvedValue(true);
    const resend = vi.fn();
    const { hooks, log } = caller({ onRepeatConfirmed: resend });
    await run(entity(206, '该时段已有预约'), hooks);
    expect(dialog).toHaveBeenCalledWith({ message: '该时段已有预约' });
    expect(resend).toHaveBeenCalledOnce();
    // The log shows that the busy flag is cleared and `onImmediate` is not called; going on is
    // left to the resend hook.
    expect(log).toEqual(['busy:false']);
  });

  it.each([
    ['206 without the question', entity(206, 'x'), {}],
    ['a refusal', entity(1, '不能预约'), {}],
    ['no answer', undefined, {}],
  ])('only clears the busy flag for %s', async (_, first, extra) => {
    // None of these cases passes `onRepeatConfirmed`, so a 206 has nobody to ask for and ends like
    // a refusal.
    const { hooks, log } = caller(extra);
    await run(first, hooks);
    expect(log).toEqual(['busy:false']);
  });

  it('shows the 202 notice and stops, or goes on after it', async () => {
    vi.spyOn(AlertDialogUtilGround, 'showMyAlertDialog').mockResolvedValue(true);
    // With 'stop' the ticket 'g-3' is ignored after the notice: no poll is sent and no result hook
    // runs.
    const stop = caller({ on202: 'stop' });
    await run(entity(202, '请先签到课程', 'g-3'), stop.hooks);
    expect(stop.log).toEqual(['busy:false']);
    expect(http.calls).toEqual([]);
    // With 'notice' the answer is handled further once the notice closes; its empty ticket then
    // makes it an immediate result.
    const notice = caller({ on202: 'notice' });
    await run(entity(202, '注意', ''), notice.hooks);
    expect(notice.log).toEqual(['busy:false', 'immediate']);
  });
});
