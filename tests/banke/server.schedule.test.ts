/*
 * Lays lessons over a range of dates, reads what a one-to-one student can be scheduled for, and
 * edits a lesson, checking rights and field rules on the way. The laying cases vary one `base`
 * request, and the timetable shows what was created. The two editing cases work on the same
 * lesson, so the first puts its time and status back for the second. Some cases write to the
 * database directly, to link a pool of hours or to change a staff member's rights.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../server/standIn.ts';
import { useBankeStand } from '../server/bankeStand.ts';

const { stand, get, post, admin, frontDesk, lessons } = useBankeStand();

describe('laying a schedule', () => {
  // Two weeks from a Monday.
  const base = {
    is_create_teacher: '0',
    projectid: '105',
    teacherid: '4',
    second_teacherid: '',
    class_id: '',
    classroomid: ' ',
    subtitle: '新排',
    startdate: '2099-03-02',
    enddate: '2099-03-15',
    starthour: '09:00',
    endhour: '10:00',
    is_week: '1',
    weeks: '1,0',
    consume_unitnum: '1',
  };

  it('lays a lesson on each chosen weekday of the range with the class placed', async () => {
    const classes = (await get('/eduschedule/classlist', { projectid: '105' })).info as Row[];
    // `base` leaves the class empty, so this case looks up the class by name and adds its id.
    const classId = String(classes.find((c) => c.class_name === '少儿体能演示班')?.class_id);
    const answer = await post('/eduschedule/create', { ...base, class_id: classId });
    // Weekdays "1,0" are Monday and Sunday. From 2 to 15 March 2099 they fall on the 2nd, 8th, 9th
    // and 15th, which makes four lessons.
    expect(answer).toEqual({ status: 0, info: '成功排课4节' });
    const lessonsOn = async (course_date: string) =>
      ((await get('/eduschedule/schedulelist', { course_date })).info as Row[]).length;
    // Sunday and Monday hold one each; Tuesday none.
    expect([
      await lessonsOn('2099-03-08'),
      await lessonsOn('2099-03-09'),
      await lessonsOn('2099-03-10'),
    ]).toEqual([1, 1, 0]);
  });

  // Each row changes `base` in one respect and expects the message for it. The first row changes
  // no field, only the caller, so just the missing right can refuse it. In the row with weekday
  // "5" the range covers a Monday and a Tuesday, so no Friday falls within it.
  it.each([
    ['no right "26"', {}, '您没有该操作权限', true],
    ['a reversed range', { enddate: '2099-03-01' }, '排课结束日期不能早于排课开始日期', false],
    [
      'an end time not after the start',
      { endhour: '09:00' },
      '上课结束时间必须晚于上课开始时间',
      false,
    ],
    ['a consumption of "0."', { consume_unitnum: '0.' }, '每节消耗学时必须大于0', false],
    ['an empty consumption', { consume_unitnum: '' }, '每节消耗学时必须大于0', false],
    ['no weekday chosen', { weeks: '' }, '请选择周几', false],
    [
      'no day of the range on the weekdays',
      { enddate: '2099-03-03', weeks: '5' },
      '所选日期内没有可排的课程',
      false,
    ],
    ['a classroom of another branch', { classroomid: '4' }, '教室不存在', false],
  ])('refuses %s', async (_, change, message, asFrontDesk) => {
    const answer = await post(
      '/eduschedule/create',
      {
        ...base,
        ...change,
      },
      asFrontDesk ? frontDesk : admin,
    );
    expect(answer.info).toBe(message);
  });

  it('answers the one-to-one student with the enrolment class and teacher', async () => {
    const students = (await get('/eduschedule/oneclassstudents')).info as Row[];
    const single = students.find((s) => s.realname === '班课单练');
    // The projects are asked for by the `userid` found in the student list, the same two steps a
    // caller has to take.
    const projects = (
      await get('/eduschedule/studentapplyprojects', { userid: String(single?.userid) })
    ).info as Row[];
    expect(projects[0]).toMatchObject({
      projectname: '一对一拳击',
      class_name: '拳击一对一',
      teacherid: '4',
    });
    // Drawing on a shared pool, the enrolment has the pool's hours left, as every screen says.
    const { db } = stand.server;
    const pool = db
      .prepare("INSERT INTO share_hour_pools (customer_id, left_hours) VALUES (?, '7.5')")
      .run(Number(single?.userid)).lastInsertRowid;
    // Links the student's one-to-one enrolment to the new pool, so the second read must answer the
    // pool's 7.5 hours.
    db.prepare(
      "UPDATE class_enrolments SET share_pool_id = ? WHERE customer_id = ? AND class_typeid = '1'",
    ).run(pool, Number(single?.userid));
    const pooled = (
      await get('/eduschedule/studentapplyprojects', { userid: String(single?.userid) })
    ).info as Row[];
    expect(pooled[0]?.project_left).toBe('7.5');
  });
});

describe('editing a lesson', () => {
  it('reads the lesson, keeps it stopped when saved so, and refuses a zero consumption', async () => {
    const scheduleid = lessons['班课·满员'] ?? '';
    const lesson = (await get('/eduschedule/update', { edu_schedule_id: scheduleid })).info as Row;
    expect(lesson).toMatchObject({ status: '1', teacherid: '4', coursetime: '20:30' });
    // The date is the one just read, so the edit moves the hours, the room, the consumption and
    // the status but not the day.
    const save = {
      edu_schedule_id: scheduleid,
      teacherid: '4',
      second_teacherid: '',
      classroomid: '2',
      subtitle: '班课·满员',
      startdate: String(lesson.datetime),
      starthour: '19:00',
      endhour: '20:00',
      consume_unitnum: '1.5',
      status: '-2',
      contains_ting_fu: '0',
    };
    expect((await post('/eduschedule/update', save, frontDesk)).info).toBe('您没有该操作权限');
    // Four ways of sending no consumption: plain zero, zero with decimals, a trailing point and an
    // empty text. They are tried before the valid save, while the lesson is still unchanged.
    for (const zero of ['0', '0.0', '0.', '']) {
      expect((await post('/eduschedule/update', { ...save, consume_unitnum: zero })).info).toBe(
        '每节消耗学时必须大于0',
      );
    }
    expect((await post('/eduschedule/update', save)).info).toBe('修改成功');
    const saved = (await get('/eduschedule/update', { edu_schedule_id: scheduleid })).info as Row;
    expect(saved).toMatchObject({ status: '-2', roomname: '操房B', consume_unitnum: '1.5' });
    // Sets the lesson running again at its evening time without a room. The next case expects
    // status "1", and the consumption stays at 1.5.
    await post('/eduschedule/update', {
      ...save,
      status: '1',
      starthour: '20:30',
      endhour: '22:00',
      classroomid: '',
    });
  });

  it('leaves a change of the stopped state to "82"', async () => {
    const edu_schedule_id = lessons['班课·满员'] ?? '';
    const lesson = (await get('/eduschedule/update', { edu_schedule_id })).info as Row;
    // The values repeat the lesson's current state, so in the two requests below only `status` can
    // amount to a change.
    const save = {
      edu_schedule_id,
      teacherid: '4',
      classroomid: '',
      subtitle: '班课·满员',
      startdate: String(lesson.datetime),
      starthour: '20:30',
      endhour: '22:00',
      consume_unitnum: String(lesson.consume_unitnum),
      contains_ting_fu: '0',
    };
    const rights = stand.server.db.prepare('UPDATE staff SET role_str = ? WHERE id = 190');
    // Gives the front desk "81" but not "82", so it may edit a lesson without being allowed to
    // stop it.
    rights.run('48,49,81');
    try {
      expect((await post('/eduschedule/update', { ...save, status: '-2' }, frontDesk)).info).toBe(
        '您没有该操作权限',
      );
      // The same caller and fields pass once the status equals the stored one, so the right is
      // asked for on a change and not for merely sending the field.
      expect((await post('/eduschedule/update', { ...save, status: '1' }, frontDesk)).info).toBe(
        '修改成功',
      );
    } finally {
      // The front desk gets its usual rights back even after a failure, as the account belongs to
      // the shared server.
      rights.run('48,49');
    }
    // Confirms that the refused request did not stop the lesson.
    expect((await get('/eduschedule/update', { edu_schedule_id })).info).toMatchObject({
      status: '1',
    });
  });
});
