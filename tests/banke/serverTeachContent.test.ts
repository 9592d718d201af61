/*
 * Checks that a teaching-content record can be reached only through the endpoints of its own kind
 * of session. One record is posted for a class lesson and one for a group session, their ids are
 * read back, and each side is then asked for the other's record. The reads at the end belong to
 * the refused updates before them: the unchanged text shows that nothing was written.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../server/standIn.ts';

const { get, post, row } = useStandIn();

/**
 * Ids are passed on as text. A query that finds no row gives the text "undefined" here rather than
 * an error.
 */
const sessionOf = (sql: string) => String(row<{ id: number }>(sql)?.id);

describe('teaching content, one record per session and kind', () => {
  it('keeps each kind to its own sessions and screens', async () => {
    // The join keeps out sessions of this type that have no row in `banke_lessons`.
    const lesson = sessionOf(
      `SELECT s.id FROM schedules s JOIN banke_lessons l ON l.schedule_id = s.id
        WHERE s.branch_id = 1 AND s.ptypeid = '6' ORDER BY s.id DESC LIMIT 1`,
    );
    const group = sessionOf(
      "SELECT id FROM schedules WHERE branch_id = 1 AND ptypeid = '1' ORDER BY id DESC LIMIT 1",
    );
    const classContent = { scheduleid: lesson, typeid: '4', content: '站桩' };
    expect((await post('/eduschedule/createteachcontent', classContent)).info).toBe('发布成功');
    const groupContent = { scheduleid: group, typeid: '1', content: '热身' };
    expect((await post('/sijiao/createteachcontent', groupContent)).info).toBe('保存成功');
    const idOf = async (path: string, scheduleid: string, typeid: string) =>
      String(((await get(path, { scheduleid, typeid })).info as { id: string }).id);
    const classId = await idOf('/eduschedule/getteachcontent', lesson, '4');
    const groupId = await idOf('/sijiao/getteachcontent', group, '1');

    // A lesson of a class is no session of the other kinds, nor the other way round.
    const wrongKinds: [path: string, scheduleid: string, typeid: string][] = [
      ['/sijiao/getteachcontent', lesson, '1'],
      ['/sijiao/getteachcontent', lesson, '4'],
      ['/eduschedule/getteachcontent', lesson, '1'],
    ];
    for (const [path, scheduleid, typeid] of wrongKinds) {
      expect((await get(path, { scheduleid, typeid })).status).toBe(1);
    }
    const change = (path: string, id: string, typeid: string) =>
      post(path, { teach_contentid: id, typeid, content: '改' });
    // Both ids were read back above, so the refusal comes from asking on the wrong side and not
    // from an unknown id.
    expect((await change('/sijiao/updateteachcontent', classId, '4')).info).toBe('授课内容不存在');
    expect((await change('/eduschedule/updateteachcontent', groupId, '1')).info).toBe(
      '授课内容不存在',
    );
    expect(
      (await get('/eduschedule/getteachcontent', { scheduleid: lesson, typeid: '4' })).info,
    ).toMatchObject({ content: '站桩' });
    expect(
      (await get('/sijiao/getteachcontent', { scheduleid: group, typeid: '1' })).info,
    ).toMatchObject({ content: '热身' });
  });
});
