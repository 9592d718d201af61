/*
 * Checks that the teachers set for a course in the catalogue decide what can be booked with them.
 * One test adds a teacher to a course, then removes the same teacher from another, reading the
 * offered courses after each change. The steps build on each other.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from '../server/standIn.ts';

const { get, post, infoOf, row } = useStandIn();

/** The courses the booking offers with 周老师 (staff 102). */
const offered = async () =>
  (await infoOf<Row[]>(get('/sijiao/teachersupportprojects', { teacherid: '102' }))).map(
    (p) => p.projectname,
  );

describe('the teachers of a private-lesson course, as the catalogue sets them', () => {
  it('offers a course for booking with a teacher once the catalogue adds the teacher', async () => {
    const slot = row<{ id: number }>(
      "SELECT id FROM schedules WHERE ptypeid = '5' AND teacher_id = 102 AND branch_id = 1",
    );
    const scheduleid = String(slot?.id);
    // Wrapped in a function so the same request can be sent before and after the change.
    const times = () => get('/sijiao/appointimes', { scheduleid, projectid: '104' });
    expect(await offered()).toEqual(['私教减脂']);
    expect(await times()).toMatchObject({ status: 1, info: '请选择课程' });

    // Pairs of teacher id and fee; teacher 102 is the addition.
    const teachers = { projectid: '104', support_teacher_fee: '101_100,102_80' };
    expect(await post('/project/setsijiaoteacher', teachers)).toMatchObject({ info: '保存成功' });
    expect(await offered()).toEqual(['私教减脂', '私教增肌']);
    expect(await infoOf<string[]>(times())).toEqual(expect.arrayContaining([expect.any(String)]));

    // Taken off a course in the catalogue, the teacher is no longer booked for it.
    const without = { projectid: '103', support_teacher_fee: '4_100,101_100' };
    expect(await post('/project/setsijiaoteacher', without)).toMatchObject({ info: '保存成功' });
    expect(await offered()).toEqual(['私教增肌']);
  });
});
