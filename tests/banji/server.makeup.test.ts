/*
 * Takes missed lessons from the leave through arranging, sign-in, call-off and revoking, and
 * checks the make-up tabs, the place lists and the hours along the way. beforeAll creates the
 * lessons that make-ups are booked into; after that the tests run in order on one shared server,
 * and later ones use the places, records and hours that earlier ones left. The usual path is a
 * leave, recordOf for the record's id, arrange with that id, then signIn on the place the booking
 * made.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ymd } from '../../server/clock.ts';
import { useStandIn, type Answer, type Row } from '../server/standIn.ts';

// Two students of 出班甲班 with three coming lessons each, nine hours and five leaves allowed:
// 请假多节 (places 26580–26582) and 请假旅程 (places 26590–26592).
const stand = useStandIn();
const { get, post, infoOf } = stand;
const today = ymd(new Date());

/** Today's lessons of three other classes of the same course, where the make-ups go. */
const MAKE_UP_CLASSES = ['2601', '2602', '2604'];
/**
 * Maps a class id to the id of its make-up lesson, filled by beforeAll before a helper reads it.
 */
const makeUpLessons = new Map<string, string>();

beforeAll(async () => {
  // The index sets the hour, giving 03:00–03:50, 04:00–04:50 and 05:00–05:50, so the three lessons
  // do not overlap and a student can be booked into more than one.
  for (const [index, classId] of MAKE_UP_CLASSES.entries()) {
    const answer = await post('/eduschedule/create', {
      projectid: '105',
      teacherid: '101',
      class_id: classId,
      startdate: today,
      enddate: today,
      starthour: `0${String(index + 3)}:00`,
      endhour: `0${String(index + 3)}:50`,
      consume_unitnum: '1',
    });
    expect(answer.status, JSON.stringify(answer)).toBe(0);
    const [lesson] = await infoOf<Row[]>(
      get('/class/getclassschedules', { classid: classId, startdate: today, date_type: '1' }),
    );
    makeUpLessons.set(classId, String(lesson?.edu_schedule_id));
  }
});

/**
 * The rule belongs to course 105 and stays until the next call, so a test that depends on it sets
 * it first. With '1' the hour is taken at the leave, with '0' at the make-up's sign-in.
 */
const setLeaveRule = async (kou: '0' | '1') =>
  expect(
    await infoOf(
      post('/project/setbankerule', {
        projectid: '105',
        experience: '0',
        is_leave: '1',
        leave_max_times: '5',
        set_leave_month: '0',
        leave_kou_course: kou,
      }),
    ),
  ).toBe('操作成功');

const hoursOf = (enrolment: number) =>
  stand.row<{ left_hours: string }>(
    'SELECT left_hours FROM class_enrolments WHERE id = ?',
    enrolment,
  )?.left_hours;

/** The student's records in one tab of the make-up hub, newest first. */
const records = async (statusid: string, name: string) =>
  (
    await infoOf<{ missed_course_list: Row[] }>(
      get('/class/classbukelist', { statusid, name, page: '1', pagesize: '100' }),
    )
  ).missed_course_list.map((row) => String(row.mcid));

/** The record of the lesson a place is on, whatever its state. */
const recordOf = (place: number) =>
  stand.row<{ id: number; statusid: string }>(
    `SELECT m.id, m.statusid FROM class_missed_lessons m JOIN banke_lesson_students p
       ON p.schedule_id = m.schedule_id AND p.enrolment_id = m.enrolment_id WHERE p.id = ?`,
    place,
  );

const leaveByPage = (place: number) =>
  post('/eduschedule/leave', { schedule_student_id: String(place), mark: '感冒' });
const leaveByBatch = (place: number) =>
  post('/student/batchleave', { schedule_student_ids: String(place), remark: '外出比赛' });
/**
 * A leave has an id of its own, apart from the place id, and it is read from the place's detail.
 */
const leaveIdOf = async (place: number) =>
  String(
    (
      await infoOf<Row>(
        get('/eduschedule/schedulestudentinfo', {
          schedule_student_id: String(place),
          is_appoint: '0',
        }),
      )
    ).leaveid,
  );

const arrange = (mcid: string, classId: string) =>
  post('/class/addbuke', {
    buke_branchid: '1',
    class_id: classId,
    approve_scheduleid: makeUpLessons.get(classId) ?? '',
    mcid,
  });

/** The student's place on a make-up lesson, as the lesson's detail lists it. */
const placeOn = async (classId: string, name: string) =>
  (
    await infoOf<{ student_list: Row[] }>(
      get('/eduschedule/newscheduleinfo', { scheduleid: makeUpLessons.get(classId) ?? '' }),
    )
  ).student_list.find((row) => row.realname === name);

/**
 * Looks the place up afresh on each call, since it comes with the arranging and goes with a
 * call-off.
 */
const signIn = async (classId: string, name: string): Promise<Answer> =>
  post('/eduschedule/sign', {
    edu_schedule_id: makeUpLessons.get(classId) ?? '',
    schedule_student_id: String((await placeOn(classId, name))?.id),
    set_consume_unitnum: '1',
    type: '1',
  });

describe('a missed lesson from its leave to its make-up', () => {
  // For 2658 the first case goes from 9 hours to 9 after the leave and 8 after the sign-in; the
  // third goes 8, 7, 7. 2659 does the same in the other two. Each case uses another lesson,
  // because a place on leave cannot take it again.
  it.each([
    ['the lesson page', '0', leaveByPage, '请假多节', 2658, 26580, '2601'],
    ['a batch', '0', leaveByBatch, '请假旅程', 2659, 26590, '2601'],
    ['the lesson page', '1', leaveByPage, '请假多节', 2658, 26581, '2602'],
    ['a batch', '1', leaveByBatch, '请假旅程', 2659, 26591, '2602'],
  ] as const)(
    'a leave by %s (hours at the leave: %s) waits, is arranged with a place, made up at its sign-in, its hour taken once',
    async (_, kou, leave, name, enrolment, place, classId) => {
      await setLeaveRule(kou);
      const before = Number(hoursOf(enrolment));
      expect(await leave(place)).toMatchObject({ status: 0, info: '请假成功' });
      expect((await leave(place)).status).toBe(1);
      const mcid = String(recordOf(place)?.id);
      expect(await records('0', name)).toContain(mcid);
      expect(Number(hoursOf(enrolment))).toBe(kou === '1' ? before - 1 : before);

      expect(await arrange(mcid, classId)).toMatchObject({ status: 0, info: '安排成功' });
      expect(await arrange(mcid, classId)).toMatchObject({ info: '该学员已安排补课' });
      expect(await records('1', name)).toContain(mcid);
      expect(await placeOn(classId, name)).toMatchObject({ status_txt: '未签到' });

      expect(await signIn(classId, name)).toMatchObject({ status: 0, info: '签到成功' });
      // The second sign-in must be refused, or the hour could be taken twice.
      expect(await signIn(classId, name)).toMatchObject({ info: '该学员已签到' });
      expect(await records('2', name)).toContain(mcid);
      expect(await records('1', name)).not.toContain(mcid);
      expect(Number(hoursOf(enrolment))).toBe(before - 1);
    },
  );

  it('takes back a made-up state with its sign-in, and no leave of a make-up place', async () => {
    // This place comes from the first case above and is already signed in; its consumeid names
    // that sign-in.
    const signed = await placeOn('2601', '请假多节');
    const mcid = String(recordOf(26580)?.id);
    expect(
      await post('/eduschedule/leave', { schedule_student_id: String(signed?.id), mark: '感冒' }),
    ).toMatchObject({ status: 1 });
    expect(
      await infoOf(
        post('/eduschedule/deleteconsume', {
          consumeid: String(signed?.consumeid),
          remark: '签错',
        }),
      ),
    ).toBe('撤销成功');
    // Undoing the sign-in takes the record from '2' back to '1', not to '0': the booking still
    // stands.
    expect(await records('1', '请假多节')).toContain(mcid);
    // Refused again though no longer signed in, so it is the make-up place itself that cannot take
    // leave.
    expect(
      await post('/eduschedule/leave', { schedule_student_id: String(signed?.id), mark: '感冒' }),
    ).toMatchObject({ info: '该学员不能请假' });
    // A leave made up is no longer revoked.
    expect((await signIn('2601', '请假多节')).info).toBe('签到成功');
    // The sign-in is repeated first, because the refusal tested here is for a leave already made
    // up; the record stays at '2'.
    expect(await post('/class/revocationleave', { leaveid: await leaveIdOf(26580) })).toMatchObject(
      { status: 1 },
    );
    expect(recordOf(26580)?.statusid).toBe('2');
  });

  it('refuses a make-up on a lesson the student is already on', async () => {
    await setLeaveRule('0');
    // The leave taken here on 26582 stays waiting, and the later test of a revoked leave not yet
    // arranged starts from it.
    expect((await leaveByBatch(26582)).info).toBe('请假成功');
    const mcid = String(recordOf(26582)?.id);
    // 请假多节 already makes up a lesson on 2601's.
    expect(await arrange(mcid, '2601')).toMatchObject({ info: '该学员已在该课程中' });
    expect(await records('0', '请假多节')).toContain(mcid);
  });
});

describe('calling a make-up off and revoking its leave', () => {
  it('a call-off gives the place back and the record waits again, once', async () => {
    // '1' takes an hour at the leave, which the revocation must return: 7 before, 6 during the
    // leave, 7 again at the end.
    await setLeaveRule('1');
    const before = Number(hoursOf(2659));
    expect((await leaveByPage(26592)).info).toBe('请假成功');
    const mcid = String(recordOf(26592)?.id);
    expect((await arrange(mcid, '2604')).info).toBe('安排成功');
    expect(await post('/class/canclebuke', { mcid })).toMatchObject({ status: 0 });
    expect(await post('/class/canclebuke', { mcid })).toMatchObject({ info: '该补课不可取消' });
    expect(await placeOn('2604', '请假旅程')).toBeUndefined();
    expect(await records('0', '请假旅程')).toContain(mcid);
    expect(await records('1', '请假旅程')).not.toContain(mcid);

    // Arranged again, then the leave revoked: the make-up place and the record go, the hour comes back.
    expect((await arrange(mcid, '2604')).info).toBe('安排成功');
    // Read once before the first revocation, so the second call repeats the same id.
    const leaveid = await leaveIdOf(26592);
    expect(await post('/class/revocationleave', { leaveid })).toMatchObject({
      status: 0,
      info: '撤销请假成功',
    });
    expect(await post('/class/revocationleave', { leaveid })).toMatchObject({
      info: '该请假已撤销',
    });
    expect(recordOf(26592)).toBeUndefined();
    expect(await placeOn('2604', '请假旅程')).toBeUndefined();
    // The record must be gone, not moved to another state, so all three tabs are searched.
    for (const state of ['0', '1', '2'])
      expect(await records(state, '请假旅程')).not.toContain(mcid);
    expect(Number(hoursOf(2659))).toBe(before);
  });

  it('a revoked leave not yet arranged leaves nothing under make-ups', async () => {
    const mcid = String(recordOf(26582)?.id);
    expect((await post('/class/revocationleave', { leaveid: await leaveIdOf(26582) })).info).toBe(
      '撤销请假成功',
    );
    expect(await records('0', '请假多节')).not.toContain(mcid);
    expect(recordOf(26582)).toBeUndefined();
  });

  it('a deleted lesson takes its missed lessons with it, and gives its make-ups back', async () => {
    // 26582 can take leave again because the test before revoked its earlier one.
    expect((await leaveByBatch(26582)).info).toBe('请假成功');
    const mcid = String(recordOf(26582)?.id);
    expect((await arrange(mcid, '2604')).info).toBe('安排成功');
    const remove = (scheduleid: string) =>
      post('/eduschedule/deletetheschedule', { edu_schedule_id: scheduleid });
    // The make-up lesson goes first: its record falls back to waiting while the missed lesson
    // still exists. Deleting the missed lesson then removes the record itself.
    expect((await remove(makeUpLessons.get('2604') ?? '')).info).toBe('删除成功');
    expect(await records('0', '请假多节')).toContain(mcid);
    const missed = String(
      stand.row<{ schedule_id: number }>(
        'SELECT schedule_id FROM banke_lesson_students WHERE id = 26582',
      )?.schedule_id,
    );
    expect((await remove(missed)).info).toBe('删除成功');
    expect(await records('0', '请假多节')).not.toContain(mcid);
    // The lesson whose leave was made up stays.
    const madeUp = String(
      stand.row<{ schedule_id: number }>(
        'SELECT schedule_id FROM banke_lesson_students WHERE id = 26580',
      )?.schedule_id,
    );
    // The make-up of 26580 has been signed in, so the lesson it missed can no longer be deleted.
    expect((await remove(madeUp)).info).toBe('该课程已有学员签到，不能删除');
  });
});
