/*
 * Tests the timetable of private slots: creating them over a range of dates, editing, copying to
 * another day and deleting. The create helper fills in a valid request, and each test overrides
 * the fields it is about. Dates come from day(n), counted from today, and the tests use separate
 * days so that their slots do not conflict. Questions about conflicts are answered by repeating
 * the request with a flag set.
 */
import { describe, expect, it } from 'vitest';
import { login } from '../server/harness.ts';
import type { Row } from '../server/standIn.ts';
import { day, useSijiaoStand } from '../server/sijiaoStand.ts';

const { stand, get, post, desk, slot, create } = useSijiaoStand();

describe('slots', () => {
  it('refuses a reversed range and an end time not after the start, and needs "13"', async () => {
    expect((await create({ startdate: day(36), enddate: day(30) })).info).toBe(
      '结束日期不能早于开始日期',
    );
    // The default start is 06:00 too, so this covers an end equal to the start, not just one
    // before it.
    expect((await create({ endhour: '06:00' })).info).toBe('上课结束时间必须晚于开始时间');
    expect(
      (await post('/sijiao/createeditschedules', { teacherid: '102', starthour: '06:00' }, desk))
        .info,
    ).toBe('您没有该操作权限');
  });

  it('creates the chosen weekdays only, asks on a conflict, and continues when sure', async () => {
    const made = await create({});
    expect(made).toMatchObject({ status: 0, info: '保存成功，共排课2节' });
    // The same slots again: status 401 is a question, and nothing is added yet.
    expect((await create({})).status).toBe(401);
    // Ignoring conflicts skips the dates that clash. Both do, so none are left; is_sure below adds
    // the two slots in spite of the clash.
    expect((await create({ ignore_conflict: '1' })).info).toBe('所选日期内没有可排的课');
    expect((await create({ is_sure: '1' })).info).toBe('保存成功，共排课2节');
  });

  it('edits a slot, but stopping it that way needs the stop right as well', async () => {
    const editor = (await login(stand.server, '13800000201')).headers;
    // A single day with the weekday choice off gives one slot, which is then found by its start
    // time.
    await create({ startdate: day(60), enddate: day(60), is_week: '0' });
    const made = ((await get('/sijiao/schedulelist', { date: day(60) })).info as Row[]).find(
      (row) => row.course_time_start === '06:00',
    );
    const scheduleid = String(made?.scheduleid);
    const edit = (status: string) =>
      post(
        '/sijiao/createeditschedules',
        {
          scheduleid,
          teacherid: '102',
          starthour: '06:00',
          endhour: '07:30',
          sj_appoint_maxnum: '2',
          status,
          ignore_conflict: '0',
          classroom_conflict: '0',
          is_sure: '0',
          is_sure_update: '0',
        },
        editor,
      );
    // The refused edit also carried the new end time. The later one with status '0' saves, so the
    // editor may change the slot but not stop it.
    expect((await edit('-1')).info).toBe('您没有该操作权限');
    expect((await edit('0')).info).toBe('保存成功');
    const info = (await get('/sijiao/newscheduleinfo', { scheduleid })).info as {
      course_info: Row;
    };
    expect(info.course_info).toMatchObject({ status: '0', endtime: '07:30' });
  });

  it('copies a day to a later one, refuses the same day and an empty source', async () => {
    expect(
      (await post('/sijiao/copy', { type: '1', startdate: day(40), enddate: day(40) })).info,
    ).toBe('复制到的日期必须晚于原始日期');
    // Day 40 has no slots, so a valid target day is still refused; day 50 gets one slot first, and
    // the count copied is 1.
    expect(
      (await post('/sijiao/copy', { type: '1', startdate: day(40), enddate: day(41) })).info,
    ).toBe('所选日期没有可复制的排课');
    await create({ startdate: day(50), enddate: day(50), is_week: '0' });
    const copied = await post('/sijiao/copy', {
      type: '1',
      startdate: day(50),
      enddate: day(51),
      teacherid: '102',
    });
    expect(copied.info).toBe('课表复制成功，共复制1节');
  });

  it('deletes a range but keeps slots with sign-ins, naming the count', async () => {
    // From yesterday to tomorrow 周老师 has 私教·留存, signed in, and 私教·限额.
    const range = { startdate: day(-1), enddate: day(1) };
    expect((await post('/sijiao/delete', range, desk)).info).toBe('您没有该操作权限');
    // teacherid narrows the range to 周老师. Of the two slots one is signed in and stays, so the
    // answer counts 1.
    const answer = await post('/sijiao/delete', { ...range, teacherid: '102', skip: '0' });
    expect(answer.info).toBe('已删除1节排课');
    expect((await get('/sijiao/newscheduleinfo', { scheduleid: slot('留存') })).status).toBe(0);
    expect((await get('/sijiao/newscheduleinfo', { scheduleid: slot('限额') })).info).toBe(
      '课程不存在',
    );
    // The kept slot is still in the range, but as it cannot be deleted the answer is that there is
    // nothing to delete.
    expect((await post('/sijiao/delete', { ...range, teacherid: '102' })).info).toBe(
      '所选范围内没有可删除的排课',
    );
  });
});
