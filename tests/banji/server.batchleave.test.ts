/*
 * Sends batch leave requests to a test server and reads its tables to see what they changed. Each
 * request names lesson places joined by underscores, and the cases show that it is taken as a
 * whole or not at all. The tests share one database, so the refusals come before the leave that
 * succeeds, and the last test uses another student.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../server/standIn.ts';

const stand = useStandIn();
const { post, row } = stand;

describe('batch leave', () => {
  const leave = (ids: string, headers = stand.manager, remark = '外出比赛') =>
    post('/student/batchleave', { schedule_student_ids: ids, remark }, headers);
  const seat = (id: number) =>
    row<{ statusid: string }>('SELECT statusid FROM banke_lesson_students WHERE id = ?', id)
      ?.statusid;

  // The third case mixes the places of two students, 26580 and 26590, and so takes leave for
  // neither.
  it.each([
    ['', '请至少选择一个时间'],
    ['26580_x', '请至少选择一个时间'],
    ['26580_26590', '请假时间不可用，请刷新后重试'],
    ['999999', '请假时间不可用，请刷新后重试'],
  ])('refuses %j with "%s", taking no leave', async (ids, message) => {
    expect(await leave(ids)).toEqual({ status: 1, info: message });
    expect([seat(26580), seat(26590)]).toEqual(['0', '0']);
  });

  it('refuses without a reason, without the right, or outside the organisation', async () => {
    expect((await leave('26580', stand.manager, '')).info).toBe('请输入请假原因');
    expect((await leave('26580', stand.seller)).status).not.toBe(0);
    expect((await leave('26580', stand.otherOrg)).status).not.toBe(0);
    expect(seat(26580)).toBe('0');
  });

  it('takes leave for every lesson with a leave record each, once', async () => {
    expect(await leave('26580_26582')).toEqual({ status: 0, info: '请假成功' });
    expect([seat(26580), seat(26581), seat(26582)]).toEqual(['2', '0', '2']);
    const leaves = stand.server.db
      .prepare('SELECT lesson_student_id, mark, state FROM class_leaves WHERE enrolment_id = 2658')
      .all();
    expect(leaves).toEqual([
      { lesson_student_id: 26580, mark: '外出比赛', state: '1' },
      { lesson_student_id: 26582, mark: '外出比赛', state: '1' },
    ]);
    // Each lesson left waits to be made up.
    const missed = stand.server.db
      .prepare(
        `SELECT m.statusid FROM class_missed_lessons m JOIN banke_lesson_students p
           ON p.schedule_id = m.schedule_id AND p.enrolment_id = m.enrolment_id
          WHERE p.id IN (26580, 26582)`,
      )
      .all();
    expect(missed).toEqual([{ statusid: '0' }, { statusid: '0' }]);
    // 26580 is already on leave, so the batch fails and 26581, free until then, keeps its state.
    expect((await leave('26580_26581')).status).toBe(1);
    expect(seat(26581)).toBe('0');
  });

  it('keeps within the leaves allowed', async () => {
    // One leave is allowed and two lessons are asked for, so even the first is refused.
    stand.server.db
      .prepare("UPDATE class_enrolments SET leave_max_times = '1' WHERE id = 2659")
      .run();
    expect((await leave('26590_26591')).info).toBe('请假次数已用完');
    expect(seat(26590)).toBe('0');
  });
});
