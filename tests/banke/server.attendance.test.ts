/*
 * Drives the lesson endpoints for sign-in, leave, truancy, stopping, evaluation, copying and
 * deletion, and checks each answer along with the state it leaves. Lessons are looked up by title
 * in `lessons`, a student's row is read through `student`, and its hours or leave through
 * `record`. The cases share one server and run in order: the sign-ins made early are what the
 * later evaluation, count and deletion cases rely on. A case that changes the clock or a rule sets
 * it again in a `finally` block.
 */
import { describe, expect, it } from 'vitest';
import { ymd } from '../../server/clock.ts';
import { postForm } from '../server/harness.ts';
import type { Row } from '../server/standIn.ts';
import { useBankeStand } from '../server/bankeStand.ts';

// The batch copy and deletion are here: the deletion must keep the lessons the sign-ins above hold.
const { stand, get, post, frontDesk, lessons, detail, student, record } = useBankeStand();

describe('the lesson detail', () => {
  it('answers the running status as "1", numbers as numbers, and every student', async () => {
    const info = await detail(lessons['班课·签到'] ?? '');
    expect(info.course_info.status).toBe('1');
    // These totals describe the lesson as prepared, read before any case below signs, books or
    // removes anything.
    expect(info.student_list).toHaveLength(14);
    expect(info.student_list.every((row) => typeof row.is_appoint === 'number')).toBe(true);
    expect(info.student_list.filter((row) => row.is_appoint === 1)).toHaveLength(2);
    expect(info.class_info.yongwan_count).toBe('1');
  });
});

describe('signing in and revoking', () => {
  it('charges the actual deduction once and returns exactly it', async () => {
    const scheduleid = lessons['班课·签到'] ?? '';
    // The place's id comes from the detail list. The row is a snapshot, so it is read again after
    // each change.
    const row = await student(scheduleid, '班课甲');
    const sign = {
      edu_schedule_id: scheduleid,
      schedule_student_id: String(row.id),
      set_consume_unitnum: '1.5',
      sign_remark: '',
      type: '1',
    };
    // The refused call comes first. Had it signed the student in, the permitted call after it
    // would answer "该学员已签到".
    expect((await post('/eduschedule/sign', sign, frontDesk)).info).toBe('您没有该操作权限');
    expect(await post('/eduschedule/sign', sign)).toEqual({ status: 0, info: '签到成功' });
    expect((await post('/eduschedule/sign', sign)).info).toBe('该学员已签到');
    const signed = await student(scheduleid, '班课甲');
    expect(signed.status_txt).toBe('已签到');
    // 12 hours less 1.5 leaves 10.5. A charge by the repeated call as well would leave 9.
    expect((await record(signed)).project_left).toBe('10.5');
    // The lesson's consumed value is money: 1.5 hours at the enrolment's 60.00 an hour.
    expect((await detail(scheduleid)).course_info.consume_total).toBe('90.00');

    // `consumeid` is taken from the row read after the sign-in, as revoking addresses the
    // consumption and not the place.
    const revoke = { consumeid: String(signed.consumeid), remark: '签错了' };
    expect((await post('/eduschedule/deleteconsume', revoke)).info).toBe('撤销成功');
    expect((await post('/eduschedule/deleteconsume', revoke)).info).toBe('该消费已撤销');
    const back = await student(scheduleid, '班课甲');
    expect(back.status_txt).toBe('未签到');
    // The hours return to 12 exactly. If the second revocation had also paid back, the balance
    // would be 13.5.
    expect((await record(back)).project_left).toBe('12');
  });

  // The student has 0.5 hours left, so a deduction of 1 exceeds them, while "-1" is refused for
  // its form before any balance matters.
  it.each([
    ['more than the hours left', '班课半时', '1', '剩余课时不足'],
    ['a deduction that is not a decimal', '班课半时', '-1', '请输入正确的实际扣费'],
  ])('refuses %s and leaves the place waiting', async (_, name, hours, message) => {
    const scheduleid = lessons['班课·考勤'] ?? '';
    const row = await student(scheduleid, name);
    const answer = await post('/eduschedule/sign', {
      edu_schedule_id: scheduleid,
      schedule_student_id: String(row.id),
      set_consume_unitnum: hours,
      type: '1',
    });
    expect(answer.info).toBe(message);
    // Status and balance are both read again, since a refusal that had already charged would show
    // only in the hours.
    expect((await student(scheduleid, name)).status_txt).toBe('未签到');
    expect((await record(row)).project_left).toBe('0.5');
  });

  it('charges a booked card once and books a walk-in by money', async () => {
    const scheduleid = lessons['班课·签到'] ?? '';
    const booked = await student(scheduleid, '班课约卡');
    expect((await record(booked)).project_left).toBe('10');
    // A booked place is signed through `/educourse/sign` by its own id, and no deduction is sent.
    // The server settles the amount: 10 becomes 9, and the repeat leaves it there.
    const sign = { edu_appointid: String(booked.id), remark: '' };
    expect((await post('/educourse/sign', sign)).info).toBe('签到成功');
    expect((await post('/educourse/sign', sign)).info).toBe('该学员已签到');
    expect((await record(booked)).project_left).toBe('9');
    // A walk-in pays money and holds no hours, so the record carries the price as `consume_unit`
    // and has no `project_left` at all.
    const walkIn = await record(await student(scheduleid, '班课散客'));
    expect(walkIn).toMatchObject({ user_type: 1, consume_unit: '100.50' });
    expect(walkIn.project_left).toBeUndefined();
  });

  it('signs in every waiting student of a batch once, only with "86"', async () => {
    const scheduleid = lessons['班课·批量'] ?? '';
    // The ids are joined with commas, which is how one sign-in request names several places.
    const ids = (await detail(scheduleid)).student_list.map((row) => String(row.id)).join(',');
    const batch = {
      edu_schedule_id: scheduleid,
      schedule_student_id: ids,
      set_consume_unitnum: '0',
      type: '2',
    };
    expect((await post('/eduschedule/sign', batch, frontDesk)).info).toBe('您没有该操作权限');
    // A student of another lesson at the end refuses the batch before anyone is signed.
    const stranger = (await detail(lessons['班课·签到'] ?? '')).student_list[0]?.id;
    const mixed = { ...batch, schedule_student_id: `${ids},${String(stranger)}` };
    expect((await post('/eduschedule/sign', mixed)).info).toBe('学员不在该课程中');
    // All three are still waiting here, which proves that the mixed batch signed nobody: had it
    // signed the first three before meeting the stranger, this would answer "没有可签到的会员". The
    // sign-ins stay, and the evaluation and deletion cases below need them.
    expect((await post('/eduschedule/sign', batch)).info).toBe('成功签到3人');
    expect((await post('/eduschedule/sign', batch)).info).toBe('没有可签到的会员');
  });
});

describe('leave and truancy', () => {
  it('revokes a truancy only within a day of it, by the server clock', async () => {
    const scheduleid = lessons['班课·旷课'] ?? '';
    // The two truancies differ in age: the first is still within the limit, the second is past it.
    const recent = await student(scheduleid, '班课旷一');
    const old = await student(scheduleid, '班课旷二');
    expect((await record(old)).statusid).toBe('9');
    const repeal = (row: Row) =>
      post('/eduschedule/repealtruant', { schedule_student_id: String(row.id) });
    expect((await repeal(old)).info).toBe('旷课超过24小时，不能撤销');
    expect((await repeal(recent)).info).toBe('撤销旷课成功');
    // A repeat is told it is done already, not that it is too late.
    expect((await repeal(recent)).info).toBe('该旷课已撤销');

    // A new truancy: revocable 86399 seconds later, not at 86400.
    const at = Math.floor(Date.now() / 1000) * 1000;
    const setClock = (ms: number) =>
      postForm(stand.server, '/__test/clock', { now: new Date(ms).toISOString() });
    try {
      await setClock(at);
      // The place can be marked truant again because its earlier truancy has just been revoked.
      const truant = await post('/eduschedule/truant', {
        schedule_student_id: String(recent.id),
      });
      expect(truant.info).toBe('操作成功');
      // The late moment is tried first because a refusal changes nothing. In the other order the
      // revocation would succeed, and the later try would answer "该旷课已撤销" without testing the
      // limit.
      await setClock(at + 86400_000);
      expect((await repeal(recent)).info).toBe('旷课超过24小时，不能撤销');
      await setClock(at + 86399_000);
      expect((await repeal(recent)).info).toBe('撤销旷课成功');
    } finally {
      // Runs even when an expectation throws, because the later cases use the same server and its
      // clock.
      await postForm(stand.server, '/__test/clock', { now: '' });
    }
  });

  it('takes a leave once against the allowance and revokes it once', async () => {
    const scheduleid = lessons['班课·考勤'] ?? '';
    // The student starts out on leave, so the case revokes first and takes a new leave afterwards.
    const onLeave = await record(await student(scheduleid, '班课请假'));
    const leaveid = String(onLeave.leaveid);
    expect((await post('/class/revocationleave', { leaveid })).info).toBe('撤销请假成功');
    expect((await post('/class/revocationleave', { leaveid })).info).toBe('该请假已撤销');
    const row = await student(scheduleid, '班课请假');
    expect(row.status_txt).toBe('未签到');
    // With the leave revoked, the record offers leave again, which the request below depends on.
    expect((await record(row)).is_leave).toBe('1');
    const leave = { schedule_student_id: String(row.id), mark: '出差' };
    expect((await post('/eduschedule/leave', leave)).info).toBe('请假成功');
    // The repeat is refused since the place is already on leave, so a doubled request cannot use
    // the allowance twice.
    expect((await post('/eduschedule/leave', leave)).info).toBe('该学员不能请假');

    // The customer's class situation lists the lesson's leaves, the revoked one included.
    const found = (await get('/customer/getcustomerbyname', { realname: '班课请假' }))
      .info as Row[];
    const userid = String(found[0]?.userid);
    const leaves = ((await get('/customer/leavelist', { userid })).info as { list: Row[] }).list;
    // The customer's list may hold other kinds of leave, so only those of lessons are compared.
    const lessonLeaves = leaves.filter((l) => l.leave_type === 'edu');
    // Two entries are expected: the leave revoked at the start and the one taken after it. Sorting
    // makes the check independent of the list's order.
    expect(lessonLeaves.map((l) => l.status_name).sort()).toEqual(['已撤销', '已请假']);
  });
});

describe('stopping, resuming and deleting', () => {
  it('asks before stopping a lesson with students and answers stopped as "-2"', async () => {
    const scheduleid = lessons['班课·考勤'] ?? '';
    const stop = { edu_schedule_id: scheduleid, is_sure: '0' };
    expect((await post('/eduschedule/tingke', stop, frontDesk)).info).toBe('您没有该操作权限');
    // With `is_sure` "0" the answer is a question, status 202, and the detail read next shows the
    // lesson still running. Only "1" stops it.
    expect((await post('/eduschedule/tingke', stop)).status).toBe(202);
    expect((await detail(scheduleid)).course_info.status).toBe('1');
    expect((await post('/eduschedule/tingke', { ...stop, is_sure: '1' })).info).toBe('停课成功');
    expect((await detail(scheduleid)).course_info.status).toBe('-2');
    const fuke = { edu_schedule_id: scheduleid };
    // Resuming also puts the lesson back for the cases below; the second call finds nothing to
    // resume.
    expect((await post('/eduschedule/fuke', fuke)).info).toBe('复课成功');
    expect((await post('/eduschedule/fuke', fuke)).info).toBe('该课程未停课');
  });

  it('never deletes a lesson with sign-ins', async () => {
    // This lesson was fully signed in by the batch case above. The front desk is refused for its
    // right, while the permitted caller meets the sign-in rule.
    const remove = { edu_schedule_id: lessons['班课·批量'] ?? '' };
    expect((await post('/eduschedule/deletetheschedule', remove, frontDesk)).info).toBe(
      '您没有该操作权限',
    );
    expect((await post('/eduschedule/deletetheschedule', remove)).info).toBe(
      '该课程已有学员签到，不能删除',
    );
  });
});

describe('a lesson’s counts', () => {
  const day = ymd(new Date());

  /** Each class lesson of the day as the timetable, the home's list and its detail count it. */
  async function counts() {
    const listed = (await get('/eduschedule/schedulelist', { course_date: day })).info as Row[];
    // The home groups its lessons by `ptypeid`, and only section "6" is compared here.
    const home = (
      (await get('/tuancourse/todayscheduleappointconsumedata', { date: day, branchid: '1' }))
        .info as { data_list: { ptypeid: string; list: Row[] }[] }
    ).data_list.find((section) => section.ptypeid === '6')?.list;
    // The details are requested together. These are reads only, so their order does not matter.
    return Promise.all(
      listed.map(async (row) => {
        const id = String(row.edu_schedule_id);
        const { course_info, student_list } = await detail(id);
        // The home lists running lessons only.
        const onHome = home?.find((entry) => entry.scheduleid === id);
        // Each source gives a pair of students due and students signed in, turned to strings in
        // the timetable's case so that a number and its text compare equal. A running lesson
        // absent from the home gives two undefined values, which join to "," and so cannot pass
        // for a real pair.
        return {
          id,
          listed: [String(row.yingdao), String(row.consume_num)],
          home: row.status === '-2' ? undefined : [onHome?.date_num, onHome?.consume_num],
          detail: [course_info.yingdao, course_info.shidao],
          students: String(student_list.length),
        };
      }),
    );
  }

  it('reads the students the detail lists everywhere, as places are booked and signed in', async () => {
    const scheduleid = lessons['班课·预约'] ?? '';
    // Taken before the booking, so the check below measures the change and not a fixed total.
    const before = (await counts()).find((row) => row.id === scheduleid);
    const walkIn = {
      scheduleid,
      mobile: '13712340077',
      username: '散客计数',
      appoint_num: '1',
      money: '20',
      pay_way: '2',
      user_type: '1',
      marks: '',
    };
    expect((await post('/educourse/appoint', walkIn)).info).toBe('预约成功');
    const rows = await counts();
    // One walk-in adds exactly one student due: a lesson that listed 3 must now list 4.
    expect(rows.find((row) => row.id === scheduleid)?.listed[0]).toBe(
      String(Number(before?.listed[0]) + 1),
    );
    // Students signed in by the tests above count as well.
    expect(rows.some((row) => row.detail[1] !== '0')).toBe(true);
    // Keeps the lessons whose sources disagree: timetable against detail, the detail's due count
    // against its student list, and home against detail. Comparing the rows with an empty list,
    // and not just their number, makes a failure print the lessons concerned.
    const apart = rows.filter(
      (row) =>
        row.listed.join() !== row.detail.join() ||
        row.detail[0] !== row.students ||
        (row.home !== undefined && row.home.join() !== row.detail.join()),
    );
    expect(apart).toEqual([]);
  });
});

describe('the older lesson manager', () => {
  it('lists the places with their leave flag, and evaluates a signed-in student once', async () => {
    const scheduleid = lessons['班课·批量'] ?? '';
    // The page size is far above the three places, so a single page holds them all.
    const list = (
      (
        await get('/eduschedule/getapplylist', {
          edu_schedule_id: scheduleid,
          page: '1',
          pagesize: '10000',
        })
      ).info as { list: Row[] }
    ).list;
    // The flag is 1 for each of the three although the batch case has already signed them in.
    expect(list.map((row) => row.is_support_leave)).toEqual([1, 1, 1]);
    const first = list[0] ?? {};
    const evaluation = {
      info: '  认真 ',
      edu_schedule_id: scheduleid,
      userid: String(first.user_id),
      schedule_student_id: String(first.id),
    };
    // Blanks alone count as no text. This refusal comes before the valid evaluation, so the status
    // below is the work of the accepted one.
    expect((await post('/eduschedule/createpingjia', { ...evaluation, info: '  ' })).info).toBe(
      '请输入评价内容',
    );
    expect((await post('/eduschedule/createpingjia', evaluation)).info).toBe('评价成功');
    // Evaluation moves the student on from "已签到", the status the batch sign-in gave.
    expect((await student(scheduleid, String(first.name))).status_txt).toBe('已评价');
  });

  it('creates the teaching content once and updates it by its id', async () => {
    const scheduleid = lessons['班课·考勤'] ?? '';
    // The answer has two shapes: an empty string while the lesson has no content, and a row once
    // it has.
    const read = async () =>
      (await get('/eduschedule/getteachcontent', { scheduleid, typeid: '4' })).info;
    expect(await read()).toBe('');
    const create = { scheduleid, typeid: '4', content: '跳绳' };
    expect((await post('/eduschedule/createteachcontent', create)).info).toBe('发布成功');
    expect((await post('/eduschedule/createteachcontent', create)).info).toBe('该课程已有授课内容');
    // Content is changed through its own id, not the lesson's, so the stored row is read to obtain
    // it.
    const stored = (await read()) as Row;
    const update = { content: '跳远', teach_contentid: String(stored.id) };
    expect((await post('/eduschedule/updateteachcontent', update)).info).toBe('发布成功');
    expect(await read()).toMatchObject({ content: '跳远' });
  });
});

describe('copying and deleting in batches', () => {
  // Builds the local calendar date. `getMonth` counts from 0, hence the added 1, and padding turns
  // 3 into "03".
  const today = () => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  };
  // Class ids are not fixed in the tests, so the class is found by its name among those of project
  // "105".
  async function demoClass(): Promise<string> {
    const classes = (await get('/eduschedule/classlist', { projectid: '105' })).info as Row[];
    return String(classes.find((c) => c.class_name === '少儿体能演示班')?.class_id);
  }

  it('copies a day once and refuses a target not after the source', async () => {
    const day = today();
    // The source is today's lessons of one class and the target is the last day of 2099, a date
    // that starts out empty, as the count of 0 below confirms.
    const copy = {
      copy_type: '2',
      start_time: day,
      to_time: '2099-12-31',
      class_id: await demoClass(),
      copy_next_day: day,
      project_id: '',
    };
    const copies = async () =>
      (await get('/eduschedule/schedulelist', { course_date: '2099-12-31' })).info as Row[];
    expect((await post('/eduschedule/copy', copy, frontDesk)).info).toBe('您没有该操作权限');
    // The day's lessons share their teacher at 18:00 and at 20:30, which the organisation's rule
    // forbids: nothing is copied until the rule is off.
    expect((await post('/eduschedule/copy', copy)).info).toBe('2099-12-31 18:00老师课程时间冲突');
    expect(await copies()).toHaveLength(0);
    // Prepared once and run twice, with "0" to turn the rule off and "1" to turn it on again.
    const rule = stand.server.db.prepare(
      "UPDATE org_rules SET value = ? WHERE org_id = 1 AND grp = 'other' AND name = ?",
    );
    rule.run('0', 'teacher_schedule_conflict');
    try {
      expect((await post('/eduschedule/copy', copy)).info).toBe('成功复制7节课程');
      // Repeating the copy finds the lessons already there, so the target keeps 7 and does not
      // reach 14.
      expect((await post('/eduschedule/copy', copy)).info).toBe('没有可复制的课程');
    } finally {
      // The rule belongs to the shared organisation, so it is set again even if an expectation
      // fails.
      rule.run('1', 'teacher_schedule_conflict');
    }
    // The same day as source and target is refused: the target must be strictly later.
    expect((await post('/eduschedule/copy', { ...copy, to_time: day })).info).toBe(
      '复制到的日期必须晚于原始日期',
    );
    expect(await copies()).toHaveLength(7);
  });

  it('deletes only what was sent and never a lesson with sign-ins', async () => {
    const day = today();
    // Naming all seven weekdays keeps the case independent of the day on which it runs.
    const remove = {
      projectid: '105',
      class_id: await demoClass(),
      start_date: day,
      end_date: day,
      week_str: '1,2,3,4,5,6,0',
      is_check_week: '0',
      starttime: '20:30',
      skip: '1',
    };
    // The two requests that delete nothing come first, so the day is still complete when the
    // deletions are counted.
    expect((await post('/eduschedule/delete', { ...remove, end_date: '2000-01-01' })).info).toBe(
      '结束日期不能小于开始日期',
    );
    // `starttime` narrows the choice: none of the day's lessons matches 06:00.
    expect((await post('/eduschedule/delete', { ...remove, starttime: '06:00' })).info).toBe(
      '没有可删除的排课',
    );
    // 班课·签到 (a booked sign-in) and 班课·批量 (all signed in) stay.
    expect((await post('/eduschedule/delete', remove)).info).toBe('成功删除3节排课');
    expect(
      (await get('/eduschedule/newscheduleinfo', { scheduleid: lessons['班课·批量'] ?? '' }))
        .status,
    ).toBe(0);
    // This lesson had a walk-in booked by the counts case but nobody signed in, so a booking alone
    // does not keep it from deletion.
    expect(
      (await get('/eduschedule/newscheduleinfo', { scheduleid: lessons['班课·预约'] ?? '' })).info,
    ).toBe('课程不存在');
  });
});
