/*
 * Runs the group-course management of the server from end to end: editor look-ups, creating,
 * editing, stopping, copying and deleting sessions, teaching content, interaction records and bulk
 * booking, the last for private lessons too. Requests go out as the manager of branch 2 unless
 * other headers are passed, and results are checked both in the answers and in the sessions read
 * back through a test hook. The parts that add data use date ranges of their own, such as days 60
 * to 66 for creation, day 100 for a copied day and days 21 to 27 for bulk booking. Keep new cases
 * out of these ranges.
 */
import { describe, expect, it } from 'vitest';
import { login, postForm } from '../server/harness.ts';
import { useStandIn, type Answer } from '../server/standIn.ts';

/**
 * Names the login used for requests that pass no headers; a test passes a third argument to act as
 * someone else.
 */
const stand = useStandIn(
  // The store manager, in branch 2 where the management demo lives.
  { manager: { mobile: '13800000002', branchid: '2' } },
  { requestsBy: 'manager' },
);
// The fixture's seller has none of the manage rights.
const {
  get,
  post,
  seller,
  sessions: { manager },
} = stand;

/**
 * A plain 24 hours. Calculations that must land on a certain calendar day start from noon, so an
 * hour's clock change cannot push them over midnight.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * Uses the local calendar, not UTC, which could give another date near midnight. The padding gives
 * each date the same width, so sorting the strings sorts the days.
 */
const ymd = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * Negative numbers give past days: dayFrom(-16) is sixteen days ago.
 */
const dayFrom = (days: number) => ymd(new Date(Date.now() + days * DAY));

/**
 * The hook's id is a number while the forms send strings, which is why ids pass through String
 * before they are posted.
 */
interface SessionRow {
  scheduleid: number;
  subtitle: string;
  course_date: string;
  starttime: string;
  status: string;
  max_num: number;
}

/** The group sessions of branch 2, through the test hook. */
async function branchSessions(): Promise<SessionRow[]> {
  // Sends no login headers and asks afresh on each call, so it shows the current state whichever
  // account made the change.
  return ((await postForm(stand.server, '/__test/tuankemanage-sessions', {})) as Answer)
    .info as SessionRow[];
}

/** The sessions of branch 2 on a day. */
async function dayRows(date: string): Promise<SessionRow[]> {
  return (await branchSessions()).filter((row) => row.course_date === date);
}

/**
 * Finds a session by its subtitle, since tests know the label and not the id. The first match is
 * taken, so the label should be unique when this is called. The expectation stops a test with the
 * missing label instead of letting the text 'undefined' be posted as an id.
 */
async function seededId(subtitle: string): Promise<string> {
  const row = (await branchSessions()).find((entry) => entry.subtitle === subtitle);
  expect(row, subtitle).toBeDefined();
  return String(row?.scheduleid);
}

/**
 * A complete form that the server accepts as it stands: seven evenings in classroom 4, with no
 * session id because it creates. Refusal cases change a field or two, so the message can be traced
 * to the change. For an update the caller adds scheduleid.
 */
const createForm = (overrides: Record<string, string> = {}) => ({
  projectid: '101',
  sub_title: '新排课',
  set_subtitle: '1',
  teacherid: '101',
  classroomid: '4',
  startdate: dayFrom(60),
  enddate: dayFrom(66),
  is_week: '0',
  week_str: '1_2_3_4_5_6_7',
  starttime: '20:00',
  endtime: '21:00',
  min_num: '2',
  max_num: '10',
  is_max_wait: '1',
  max_wait: '3',
  scheduleid: '',
  status: '0',
  mark: '自备水杯',
  assistant_ids: '101,102',
  course_color: '#C548FA',
  remarks: '',
  text_color: '#FFFFFF',
  ...overrides,
});

describe('the editor look-ups', () => {
  it('answers the assistants, courses, classrooms, hours, colours and alias of the branch', async () => {
    const assistants = (await get('/teacher/assistantlist', {})).info as Record<string, string>[];
    expect(assistants.map((row) => row.teacher_assistantid)).toEqual(['101', '102']);
    const projects = (await get('/tuancourse/getprojectlist', { status: '1', is_page: '0' }))
      .info as { list: Record<string, string>[] };
    // Course 103 does not belong here; the creation form refuses it, and the private lessons at
    // the end book it in branch 1.
    expect(projects.list.map((row) => row.projectid)).toEqual(['101', '102']);
    const rooms = (await get('/classroom/dropdownlist', {})).info as Record<string, string>[];
    expect(rooms.map((row) => row.roomname)).toEqual(['单车房', '瑜伽室']);
    const hours = (await get('/org/businesshours', { branchid: '2' })).info as string[];
    expect([hours[0], hours[hours.length - 1]]).toEqual(['06:00', '22:00']);
    // The same query that works for branch 2 is refused for branch 4, so the branch parameter is
    // checked and not just passed through.
    expect((await get('/org/businesshours', { branchid: '4' })).status).toBe(1);
    const colours = (await get('/project/getcoursecolor', {})).info as Record<string, string>[];
    expect(colours).toContainEqual(
      expect.objectContaining({ color_name: '天空蓝', color_rgb: '#239BF4' }),
    );
    expect((await get('/project/projectaliasname', { ptypeid: '1' })).info).toBe('团课');
    const rules = (await get('/setting/experience', {})).info;
    expect(rules).toMatchObject({
      teacher_schedule_conflict: '1',
      classroom_schedule_conflict: '1',
    });
  });
});

describe('creating and editing schedules', () => {
  it('lays one session per day, or per chosen weekday, in one request', async () => {
    // Days 60 to 66 with both ends counted make seven sessions. week_str is filled in the default
    // form but has no effect while is_week is '0'.
    const every = await post('/tuancourse/create', createForm({ sub_title: '每天一节' }));
    expect(every).toEqual({ status: 0, info: '排课成功，共7节课' });
    // Moves to 06:00 because the sessions just laid hold the same teacher and classroom at 20:00
    // on these days. Any seven consecutive days contain one Monday and one Wednesday, so '1_3'
    // gives two sessions on any run.
    const weekly = await post(
      '/tuancourse/create',
      createForm({
        sub_title: '周一周三',
        is_week: '1',
        week_str: '1_3',
        starttime: '06:00',
        endtime: '07:00',
      }),
    );
    expect(weekly).toEqual({ status: 0, info: '排课成功，共2节课' });
    const days = Array.from({ length: 7 }, (_, i) => dayFrom(60 + i));
    const weekdays: number[] = [];
    for (const day of days) {
      const rows = await dayRows(day);
      if (rows.some((row) => row.subtitle === '周一周三')) {
        // The weekday is read from the stored date, independently of the week_str that was sent.
        weekdays.push(new Date(`${day}T12:00:00`).getDay());
      }
      // Exactly one per day: the weekly request must not have added to or replaced the daily
      // sessions.
      expect(rows.filter((row) => row.subtitle === '每天一节')).toHaveLength(1);
    }
    // The range may begin on any weekday, so Wednesday can come before Monday until the list is
    // sorted.
    expect(weekdays.sort()).toEqual([1, 3]);
  });

  // Limits worth keeping in mind: the end time must be later than the start, not equal to it; a
  // subtitle may have 20 characters, so 21 fail; day 1 to day 400 is longer than a year. Weekly
  // mode without a weekday is refused because no date remains. Course 103 and classroom 1 are in
  // use elsewhere in these tests, yet not open to this form.
  it.each([
    [{ min_num: '00' }, '上课最小人数不能为0'],
    [{ min_num: '5', max_num: '3' }, '上课最大人数不能小于最小人数'],
    [{ min_num: '' }, '请输入上课最小人数'],
    [{ endtime: '20:00' }, '上课结束时间必须晚于开始时间'],
    [{ startdate: dayFrom(70), enddate: dayFrom(69) }, '排课开始日期不能晚于排课结束日期'],
    [{ is_week: '1', week_str: '' }, '所选日期内没有可排课的日期'],
    [{ course_color: 'red' }, '颜色格式不正确'],
    [{ text_color: '#123456' }, '颜色格式不正确'],
    [{ projectid: '103' }, '请选择课程'],
    [{ teacherid: '6' }, '请选择老师'],
    [{ classroomid: '1' }, '请选择教室'],
    [{ assistant_ids: '5' }, '请选择助教'],
    [{ sub_title: '字'.repeat(21) }, '副标题不能超过20字'],
    [{ startdate: dayFrom(1), enddate: dayFrom(400) }, '日期范围不能超过一年'],
  ])('refuses %o', async (change, message) => {
    expect(await post('/tuancourse/create', createForm(change))).toEqual({
      status: 1,
      info: message,
    });
  });

  it('needs the manage right to create and the edit right to update', async () => {
    // Both refusals come for the very form that the manager can create with, so nothing but the
    // caller's rights is left as the cause.
    expect((await post('/tuancourse/create', createForm(), seller)).info).toBe('您没有该操作权限');
    expect((await post('/tuancourse/update', createForm(), seller)).info).toBe('您没有该操作权限');
  });

  it('loads a session for its editor and saves that session only', async () => {
    // Reading takes the id as schduleid and saving takes it as scheduleid; mixing the two up
    // leaves the server without the id it looks for.
    const id = await seededId('管理·编辑');
    const loaded = (await get('/tuancourse/getschduleinfo', { schduleid: id })).info as Record<
      string,
      string
    >;
    expect(loaded).toMatchObject({
      projectid: '102',
      teacherid: '101',
      marks: '请提前十分钟到场',
      remarks: '新学员较多',
      assistant_ids: '102',
      minstudent: '2',
      maxstudent: '10',
      waitappoint_maxnum: '3',
      course_color: '#0FD48D',
      date_num: '1',
      status: '0',
    });
    // A maximum below the places already booked is refused; one place is booked.
    const tooFew = createForm({ scheduleid: id, min_num: '0', max_num: '0' });
    expect((await post('/tuancourse/update', { ...tooFew, min_num: '1' })).status).toBe(1);
    // Counted before the save, because the form sent next still holds the date range of days 60 to
    // 66 from createForm. If the update laid sessions like a creation or moved this one, the
    // comparison of day 3 would be the place to notice.
    const before = (await dayRows(dayFrom(3))).length;
    const saved = await post(
      '/tuancourse/update',
      createForm({
        scheduleid: id,
        projectid: '102',
        min_num: '1',
        max_num: '1',
        remarks: '改过的备注',
        status: '-1',
        contains_ting_fu: '0',
      }),
    );
    expect(saved).toEqual({ status: 0, info: '保存成功' });
    expect((await dayRows(dayFrom(3))).length).toBe(before);
    // Besides the fields named in the request, the assistants and the colour have changed too:
    // createForm's defaults were sent along and stored. A caller that wants to keep a value has to
    // send it back.
    const after = (await get('/tuancourse/getschduleinfo', { schduleid: id })).info;
    expect(after).toMatchObject({
      remarks: '改过的备注',
      status: '-1',
      maxstudent: '1',
      assistant_ids: '101,102',
      course_color: '#C548FA',
    });
  });
});

describe('stopping through the editor', () => {
  it('needs the stop right besides the edit right', async () => {
    // A separate account, since the manager holds the stop right and the seller lacks even the
    // edit right; this one sits in between.
    const editor = (await login(stand.server, '13800000201')).headers;
    const session = (
      (await get('/tuancourse/list', { date: dayFrom(5) }, editor)).info as Record<string, string>[]
    ).find((row) => row.course_time_start === '09:00');
    // Everything but the status is fixed, so two calls compare the rights alone. A missing session
    // would send a blank id and make the expectations fail.
    const update = (status: string) =>
      post(
        '/tuancourse/update',
        createForm({
          scheduleid: session?.scheduleid ?? '',
          classroomid: '1',
          starttime: '09:00',
          endtime: '10:00',
          max_num: '20',
          assistant_ids: '',
          status,
          contains_ting_fu: '0',
        }),
        editor,
      );
    // The refused stop comes first and the plain save second: the account may edit this session
    // but not set it to '-1'.
    expect((await update('-1')).info).toBe('您没有该操作权限');
    expect(await update('0')).toEqual({ status: 0, info: '保存成功' });
  });
});

describe('copying schedules', () => {
  // The neutral form: no dates, no filters and both clash checks active. Type 3 copies one day and
  // type 2, used further down, a week.
  const copyForm = (overrides: Record<string, string>) => ({
    copy_type: '3',
    startdate: '',
    copy_to_date: '',
    projectid: '',
    teacherid: '',
    is_skip_teacher_check: '0',
    is_skip_classroom_check: '0',
    ...overrides,
  });

  // Copying needs a later target: equal dates are refused like earlier ones. A valid pair of dates
  // is not enough either, since day 200 holds no session to copy. With type 9 the unknown type is
  // reported, not the blank dates.
  it.each([
    [
      { copy_type: '3', startdate: dayFrom(14), copy_to_date: dayFrom(14) },
      '复制到的日期必须晚于原始日期',
    ],
    [
      { copy_type: '3', startdate: dayFrom(14), copy_to_date: dayFrom(13) },
      '复制到的日期必须晚于原始日期',
    ],
    [{ copy_type: '3', copy_to_date: dayFrom(20) }, '请选择原始日期'],
    [{ copy_type: '3', startdate: dayFrom(200), copy_to_date: dayFrom(201) }, '没有可复制的课程'],
    [{ copy_type: '9' }, '参数错误'],
  ])('refuses %o', async (change, message) => {
    expect(await post('/tuancourse/copyschedule', copyForm(change))).toEqual({
      status: 1,
      info: message,
    });
  });

  it('copies a day of one teacher, refusing or skipping a teacher clash as asked', async () => {
    // 16 days back 周老师 teaches 管理·删除一 alone.
    const form = copyForm({
      startdate: dayFrom(-16),
      copy_to_date: dayFrom(100),
      teacherid: '102',
    });
    expect(await post('/tuancourse/copyschedule', form)).toEqual({
      status: 0,
      info: '课表复制成功，共1节课',
    });
    expect((await dayRows(dayFrom(100))).some((row) => row.subtitle === '管理·删除一')).toBe(true);
    // The target day now holds the same teacher at the same hour.
    expect((await post('/tuancourse/copyschedule', form)).info).toBe(
      `${dayFrom(100)} 09:00老师课程时间冲突`,
    );
    // Same source and target again, now with both clash checks set to skip. Skipping means leaving
    // out the clashing session, not copying it regardless.
    const skipped = await post('/tuancourse/copyschedule', {
      ...form,
      is_skip_teacher_check: '1',
      is_skip_classroom_check: '1',
    });
    expect(skipped).toEqual({ status: 1, info: '没有可复制的课程' });
    // Still the single copy of the first request: neither the refused nor the skipped attempt
    // added a second.
    expect(
      (await dayRows(dayFrom(100))).filter((row) => row.subtitle === '管理·删除一'),
    ).toHaveLength(1);
    expect((await post('/tuancourse/copyschedule', form, seller)).info).toBe('您没有该操作权限');
  });
});

describe('copying a week', () => {
  it('copies the chosen teacher’s sessions of the source week to the same weekdays', async () => {
    // Steps back to Monday, with weeks running Monday to Sunday: getDay counts Sunday as 0, so (0
    // + 6) % 7 goes back 6 days, and a Monday gives (1 + 6) % 7 = 0 and stays.
    const monday = (day: string) => {
      const at = new Date(`${day}T12:00:00`);
      return ymd(new Date(at.getTime() - ((at.getDay() + 6) % 7) * DAY));
    };
    const source = monday(dayFrom(-14));
    // The seven dates of the source week, each taken at noon so that a clock change within the
    // week neither repeats nor drops a date.
    const week = Array.from({ length: 7 }, (_, i) =>
      ymd(new Date(new Date(`${source}T12:00:00`).getTime() + i * DAY)),
    );
    // The seeded sessions lie 16 to 14 days back, so the week of day -14 may hold all of them or
    // only some. If day -14 is a Monday, the two days before it belong to the previous week.
    const inWeek = (await branchSessions()).filter(
      (row) => week.includes(row.course_date) && row.subtitle.startsWith('管理·'),
    );
    // The dates sent are ordinary days, not Mondays; the server has to find the two weeks itself.
    const answer = await post('/tuancourse/copyschedule', {
      copy_type: '2',
      startdate: dayFrom(-14),
      copy_to_date: dayFrom(38),
      projectid: '101',
      teacherid: '102',
      is_skip_teacher_check: '0',
      is_skip_classroom_check: '0',
    });
    expect(answer).toEqual({ status: 0, info: `课表复制成功，共${inWeek.length}节课` });
    const target = monday(dayFrom(38));
    // The two days lie 52 apart. Moved back to their Mondays the distance is 49 when day -14 falls
    // on Monday to Thursday, and 56 from Friday to Sunday. Noon to noon can be an hour off after a
    // clock change, which rounding removes.
    const offset = Math.round(
      (new Date(`${target}T12:00:00`).getTime() - new Date(`${source}T12:00:00`).getTime()) / DAY,
    );
    // A copy counts if it has the subtitle of a source session and lies exactly the offset later,
    // which is the same weekday. Matching the subtitle alone would also count the originals.
    const copies = (await branchSessions()).filter((row) =>
      inWeek.some(
        (seeded) =>
          seeded.subtitle === row.subtitle &&
          ymd(new Date(new Date(`${seeded.course_date}T12:00:00`).getTime() + offset * DAY)) ===
            row.course_date,
      ),
    );
    expect(copies).toHaveLength(inWeek.length);
  });
});

describe('batch deletion', () => {
  // The three sessions of the deletion lie 16 to 14 days back, the last with a sign-in.
  const deleteForm = (overrides: Record<string, string>) => ({
    starttime: dayFrom(-16),
    endtime: dayFrom(-14),
    projectid: '101',
    teacherid: '102',
    ...overrides,
  });

  // The rows follow the form from dates to course to teacher. Teacher 101 has nothing in this
  // range, which is a refusal of its own. Starting at day -14 leaves just the session with a
  // sign-in, and that gets a different message from an empty range.
  it.each([
    [{ starttime: '' }, '请选择开始日期'],
    [{ endtime: dayFrom(-17) }, '结束日期不能小于开始日期'],
    [{ projectid: '' }, '请选择课程'],
    [{ teacherid: '' }, '请选择老师'],
    [{ teacherid: '101' }, '没有可删除的课程'],
    [{ starttime: dayFrom(-14) }, '所选课程均已有会员签到，不能删除'],
  ])('refuses %o', async (change, message) => {
    expect(await post('/tuancourse/deleteallcourse', deleteForm(change))).toEqual({
      status: 1,
      info: message,
    });
  });

  it('deletes the range of one course and teacher, keeping the session with a sign-in', async () => {
    expect((await post('/tuancourse/deleteallcourse', deleteForm({}), seller)).info).toBe(
      '您没有该操作权限',
    );
    // A partial deletion is a success: three sessions match, two go and the signed-in one is
    // reported as kept. That two are still there to delete also shows that the seller's call
    // changed nothing.
    expect(await post('/tuancourse/deleteallcourse', deleteForm({}))).toEqual({
      status: 0,
      info: '已删除2节课，1节课已有会员签到未删除',
    });
    const range = [dayFrom(-16), dayFrom(-15), dayFrom(-14)];
    const left = (await branchSessions())
      .filter((row) => range.includes(row.course_date))
      .map((row) => row.subtitle);
    expect(left).not.toContain('管理·删除一');
    expect(left).not.toContain('管理·删除二');
    expect(left).toContain('管理·已签到');
  });
});

describe('teaching content', () => {
  it('is written once per session, then updated, and only in the caller’s branch', async () => {
    const id = await seededId('管理·复制');
    // An empty string stands for no content yet; the duplicate check below depends on starting
    // from this state.
    expect((await get('/sijiao/getteachcontent', { scheduleid: id, typeid: '1' })).info).toBe('');
    const first = { scheduleid: id, typeid: '1', content: '单车热身与间歇' };
    expect(await post('/sijiao/createteachcontent', first)).toEqual({
      status: 0,
      info: '保存成功',
    });
    expect(await post('/sijiao/createteachcontent', first)).toEqual({
      status: 1,
      info: '该课程已有授课内容',
    });
    // Updating needs the id of the content itself, which creation does not return.
    const stored = (await get('/sijiao/getteachcontent', { scheduleid: id, typeid: '1' })).info as {
      id: string;
      content: string;
    };
    expect(stored.content).toBe('单车热身与间歇');
    // An update may blank the text, so empty content is a valid value here.
    const update = { teach_contentid: stored.id, typeid: '1', content: '' };
    expect((await post('/sijiao/updateteachcontent', update)).status).toBe(0);
    // Same id and same account, but another branch in the headers: the content is treated as not
    // existing.
    expect(
      (await post('/sijiao/updateteachcontent', update, { ...manager, branchid: '1' })).info,
    ).toBe('授课内容不存在');
    // The session already has content at this point, so the answer also shows that the length, 201
    // against a limit of 200, is reported ahead of the duplicate.
    expect(
      (await post('/sijiao/createteachcontent', { ...first, content: '长'.repeat(201) })).info,
    ).toBe('授课内容不能超过200字');
    expect((await get('/sijiao/getteachcontent', { scheduleid: id, typeid: '2' })).info).toBe(
      '课程不存在',
    );
  });
});

describe('interaction records', () => {
  it('lists the homework handed in, the homework set, the remarks and an evaluation', async () => {
    const id = await seededId('管理·互动');
    // The later queries hang on this answer: homework_id opens the homework set, user_homeworkid
    // the work handed in, and userid the evaluation.
    const submitted = (
      await get('/interaction/usersubmitlist', {
        scheduleid: id,
        typeid: '1',
        page: '1',
        pagesize: '10000',
      })
    ).info as { homework_id: string; list: Record<string, string>[] };
    expect(submitted.list.map((entry) => entry.realname)).toEqual(['李作业', '周作业']);
    const set = (await get('/interaction/gethomeworkinfo', { homeworkid: submitted.homework_id }))
      .info as Record<string, string>;
    expect(set).toMatchObject({
      title: '课后拉伸练习',
      project_name: '流瑜伽',
      is_limit_submit_time: '1',
    });
    const handedIn = (
      await get('/interaction/userhomeworkinfo', {
        user_homeworkid: submitted.list[0]?.user_homeworkid ?? '',
      })
    ).info;
    // Belongs to the first entry of the list, so this relies on the order checked above.
    expect(handedIn).toMatchObject({ realname: '李作业', content: '已完成三天的拉伸' });
    const remarks = (await get('/interaction/teacherevaluauser', { scheduleid: id, typeid: '1' }))
      .info as { list: Record<string, string>[] };
    expect(remarks.list.map((entry) => entry.realname)).toEqual(['李作业', '周作业']);
    const userid = submitted.list[0]?.userid ?? '';
    const evaluation = (
      await get('/interaction/studentevaluateteacherinfo', {
        userid,
        schedule_id: id,
        project_type: '1',
      })
    ).info as Record<string, Record<string, unknown>>;
    expect(evaluation.pingjia_teacher_info).toMatchObject({
      teacher_score: '5',
      project_score: '4',
    });
    expect(evaluation.course_info?.project_name).toBe('流瑜伽');
    // Another session holds none of them; another branch none of this one.
    const other = await seededId('管理·复制');
    const none = (await get('/interaction/usersubmitlist', { scheduleid: other, typeid: '1' }))
      .info;
    // No homework is a normal answer with id '0' and no entries, not an error.
    expect(none).toEqual({ homework_id: '0', list: [] });
    // Copies the manager's headers and changes the branch alone; both the session and the homework
    // must then be unknown.
    const elsewhere = { ...manager, branchid: '1' };
    expect((await get('/interaction/teacherevaluauser', { scheduleid: id }, elsewhere)).info).toBe(
      '课程不存在',
    );
    expect(
      (await get('/interaction/gethomeworkinfo', { homeworkid: submitted.homework_id }, elsewhere))
        .info,
    ).toBe('课程不存在');
  });
});

describe('bulk booking', () => {
  // Seven consecutive days contain each weekday once, so the searches for a Monday, Wednesday or
  // Friday below find exactly one whatever today is.
  const bulkDays = Array.from({ length: 7 }, (_, i) => dayFrom(21 + i));
  // Gives the ids a booking needs. The first card listed is used, and a member without cards gets
  // a blank cardid.
  const member = async (mobile: string) => {
    const found = (await get('/tuancourse/search', { type: 'mobile', val: mobile })).info as {
      user_info: { userid: string };
      card_list: { cardid: string }[];
    };
    return { userid: found.user_info.userid, cardid: found.card_list[0]?.cardid ?? '' };
  };
  // By default pays by card for the Monday and Wednesday lessons of the seven days. To pay by
  // package, a case sets pay_way '3', blanks the card and fills customer_package_id.
  const form = (
    who: { userid: string; cardid: string },
    overrides: Record<string, string> = {},
  ) => ({
    pay_way: '1',
    branchid: '2',
    cardid: who.cardid,
    customer_package_id: '',
    userid: who.userid,
    projectid: '102',
    teacherid: '102',
    startdate: bulkDays[0] ?? '',
    enddate: bulkDays[6] ?? '',
    time: '10:00-11:00',
    remark: '连续报名',
    week_list: '1_3',
    ...overrides,
  });

  it('offers the class times of the course and teacher in the range', async () => {
    const times = await get('/tuancourse/getbatchappointcoursetime', {
      branchid: '2',
      projectid: '102',
      teacherid: '102',
      startdate: bulkDays[0] ?? '',
      enddate: bulkDays[6] ?? '',
    });
    // Several days share these hours, yet the time is offered once.
    expect(times.info).toEqual([{ text: '10:00-11:00' }]);
  });

  // An empty week_list means no lessons, while '7' is not a weekday at all: the private-lesson
  // form below numbers them 0 to 6, unlike createForm's 1 to 7. A time needs both its ends, and a
  // month of 13 counts as no start date. Paying by package without naming one is refused too.
  it.each([
    [{ week_list: '' }, '所选日期内没有可预约的课程'],
    [{ week_list: '7' }, '请选择星期'],
    [{ time: '10:00' }, '请选择上课时间'],
    [{ startdate: '2027-13-01' }, '请选择开始日期'],
    [{ pay_way: '3' }, '请选择课程包'],
    [{ pay_way: '2' }, '请选择支付方式'],
    [{ cardid: 'TKM20002' }, '请选择会员卡'],
    [{ projectid: '103' }, '请选择课程'],
  ])('refuses %o', async (change, message) => {
    const who = await member('13912360001');
    expect(await post('/tuancourse/batchappoint', form(who, change))).toEqual({
      status: 1,
      info: message,
    });
  });

  it('books the Wednesday, skips the full Monday and names both; nothing twice', async () => {
    expect(
      (
        await post(
          '/tuancourse/batchappoint',
          form(await member('13912360001'), { branchid: '1' }),
          seller,
        )
      ).info,
    ).toBe('您没有该操作权限');
    const who = await member('13912360001');
    const monday = bulkDays.find((day) => new Date(`${day}T12:00:00`).getDay() === 1);
    const wednesday = bulkDays.find((day) => new Date(`${day}T12:00:00`).getDay() === 3);
    // One full day does not stop the other: the answer is a success that lists the booked and the
    // unbooked days apart.
    const answer = await post('/tuancourse/batchappoint', form(who));
    expect(answer).toEqual({
      status: 0,
      info: `批量预约成功1节：${wednesday}；未预约1节：${monday}(已约满)`,
    });
    // The days in the range's order, which the weekday of today decides.
    const refused = [`${monday}(已约满)`, `${wednesday}(已预约)`].sort().join('、');
    // The Wednesday now fails as already booked and the Monday is still full. With no day left the
    // same form turns into a refusal. Each entry begins with its date, so a plain sort puts them
    // in date order.
    expect(await post('/tuancourse/batchappoint', form(who))).toEqual({
      status: 1,
      info: `没有可预约的课程：${refused}`,
    });
  });

  it('books by a course package, whose hours a sign-in takes and its revocation gives back', async () => {
    const owner = await member('13912360005');
    const packages = async () =>
      (await get('/sijiao/userpackagelist', { userid: owner.userid, projectid: '102' })).info as {
        customer_package_id: string;
        left_course_hours: string;
      }[];
    const [pkg] = await packages();
    // The two lessons booked below cost 1.5 hours each, 3 in all. Booking is still accepted with 2
    // hours, because the balance is charged and checked at sign-in.
    expect(pkg?.left_course_hours).toBe('2');
    const byPackage = {
      pay_way: '3',
      cardid: '',
      customer_package_id: pkg?.customer_package_id ?? '',
    };
    // Another member's package does not pay.
    expect(
      (await post('/tuancourse/batchappoint', form(await member('13912360001'), byPackage))).info,
    ).toBe('请选择课程包');
    // Filtering keeps the order of the range, which the answer uses as well; if day 21 is a
    // Thursday, it comes before the Wednesday.
    const days = bulkDays.filter((day) => [3, 4].includes(new Date(`${day}T12:00:00`).getDay()));
    expect(
      await post('/tuancourse/batchappoint', form(owner, { ...byPackage, week_list: '3_4' })),
    ).toEqual({ status: 0, info: `批量预约成功2节：${days.join('、')}` });

    const sessions = await branchSessions();
    // first and second follow the dates, not the weekday numbers. Subtitle and date together pick
    // out the session.
    const [first, second] = days.map((day) => {
      const row = sessions.find(
        (entry) => entry.subtitle === '管理·批量' && entry.course_date === day,
      );
      return String(row?.scheduleid);
    });
    // Looks the booking up again on each call so that status changes show. The default covers an
    // id that destructuring types as possibly undefined.
    const booking = async (scheduleid = '') =>
      (
        (await get('/tuancourse/appointlist', { scheduleid })).info as Record<string, string>[]
      ).find((row) => row.userid === owner.userid);
    const signed = async (scheduleid = '') =>
      (
        (await get('/tuancourse/consumelist', { scheduleid })).info as Record<string, string>[]
      ).filter((row) => row.userid === owner.userid);
    // Sign-in works on the booking's id, so the member must already be booked in the session.
    const signIn = async (scheduleid = '') =>
      post('/tuancourse/datetoconsume', {
        appointid: (await booking(scheduleid))?.id ?? '',
        userid: owner.userid,
      });
    // Fetches the balance anew each time; a value kept from before would hide what a request
    // changed.
    const left = async () => (await packages())[0]?.left_course_hours;
    // Read straight from the database, in the order written, to see which requests left a trace.
    const logs = () =>
      stand.server.db
        .prepare(
          `SELECT kind, hours_before, hours_after FROM package_hour_logs
            WHERE customer_package_id = ? ORDER BY id`,
        )
        .all(Number(pkg?.customer_package_id));

    // Status '1' is the booked but not signed-in state; a failed sign-in must leave it and a
    // revocation must restore it.
    expect(await booking(first)).toMatchObject({
      status: '1',
      unit: '课时',
      customer_package_id: pkg?.customer_package_id,
    });
    expect(await signIn(first)).toMatchObject({ status: 0, info: '签到成功' });
    // 2 - 1.5 = 0.5, less than the next lesson costs.
    expect(await left()).toBe('0.5');
    const [consumed] = await signed(first);
    expect(consumed).toMatchObject({ ammount: '1.5', package_name: '团课瑜伽课包' });

    // What is left does not pay for another lesson: nothing changes.
    expect(await signIn(second)).toEqual({ status: 1, info: '课程包剩余课时不足' });
    expect(await left()).toBe('0.5');
    expect((await booking(second))?.status).toBe('1');
    // No consumption may be recorded for the failed sign-in, or the lesson would count as paid
    // with no hours taken.
    expect(await signed(second)).toEqual([]);
    // A batch sign-in counts the short package among those it could not sign.
    expect((await post('/tuancourse/batchsign', { scheduleid: second ?? '' })).info).toMatch(
      /^成功签到\d+人，1人余额不足$/,
    );
    expect(await left()).toBe('0.5');

    // Revoking takes the consumption's id, found through the sign-in list, not that of the
    // booking.
    const revoke = { consumeid: consumed?.consumeid ?? '', userid: owner.userid, remark: '' };
    expect((await post('/customer/repealconsume', revoke)).info).toBe('撤销消费成功');
    expect(await left()).toBe('2');
    expect((await booking(first))?.status).toBe('1');
    // A second revocation is refused and the balance stays at 2; crediting again would give 3.5.
    expect((await post('/customer/repealconsume', revoke)).info).toBe('该消费已撤销');
    expect(await left()).toBe('2');
    // Each entry starts from the balance the last one ended with. The two sign-ins that failed for
    // lack of hours and the repeated revocation add no entry.
    expect(logs()).toEqual([
      { kind: '购买', hours_before: '0', hours_after: '2' },
      { kind: '消费', hours_before: '2', hours_after: '0.5' },
      { kind: '撤销消费', hours_before: '0.5', hours_after: '2' },
    ]);

    // The hours given back pay for the other lesson.
    expect(await signIn(second)).toMatchObject({ status: 0, info: '签到成功' });
    expect(await left()).toBe('0.5');
  });

  it("books by card at what the course keeps for the card's type", async () => {
    // Read before anything is changed, since this answer is also what the settings are restored
    // from at the end.
    const kinds = (
      await get('/project/getprojectsupportcardtypes', { projectid: '102', btypeid: '2' })
    ).info as { id: string; ischecked: boolean; unit_num: string }[];
    // Replaces the course's card settings. Entries have the form id:lessons, joined by
    // underscores.
    const keep = (entries: string) =>
      post('/project/setprojectsupportcardtype', {
        projectid: '102',
        ptypeid: '1',
        btypeid: '2',
        str_cardtype: entries,
      });
    // Sets each card type to two lessons per session, so a card that still lost one would show up
    // in the balance.
    expect((await keep(kinds.map((kind) => `${kind.id}:2`).join('_'))).status).toBe(0);
    try {
      const who = await member('13912360004');
      const friday = bulkDays.find((day) => new Date(`${day}T12:00:00`).getDay() === 5) ?? '';
      expect(await post('/tuancourse/batchappoint', form(who, { week_list: '5' }))).toEqual({
        status: 0,
        info: `批量预约成功1节：${friday}`,
      });
      const session = (await branchSessions()).find(
        (row) => row.subtitle === '管理·批量' && row.course_date === friday,
      );
      const rows = (
        await get('/tuancourse/appointlist', { scheduleid: String(session?.scheduleid) })
      ).info as Record<string, string>[];
      // The session holds other bookings too, so the member's own is picked by userid.
      const booked = rows.find((row) => row.userid === who.userid);
      expect(
        (
          await post('/tuancourse/datetoconsume', {
            appointid: booked?.id ?? '',
            userid: who.userid,
          })
        ).status,
      ).toBe(0);
      const card = (await get('/tuancourse/search', { type: 'mobile', val: '13912360004' }))
        .info as { card_list: { leftnum: string }[] };
      // Twenty times, one taken by the seeded sign-in of the interaction session, two by this.
      expect(card.card_list[0]?.leftnum).toBe('17');
    } finally {
      // The other bookings of the course take one lesson.
      const kept = kinds.filter((kind) => kind.ischecked);
      await keep(kept.map((kind) => `${kind.id}:${kind.unit_num || '1'}`).join('_'));
    }
  });
});

describe('private-lesson bulk booking', () => {
  it('lists the teachers, courses and times, and books the lessons of a range', async () => {
    // Logs in afresh for headers without the branch 2 setting, since the lessons here belong to
    // branch 1.
    const main = (await login(stand.server, '13800000002')).headers;
    const teachers = (await get('/sijiao/sjteachers', { branchid: '1' }, main)).info as Record<
      string,
      string
    >[];
    expect(teachers.map((row) => row.teachername)).toContain('刘教练');
    const courses = (await post('/sijiao/projectsdate', { branchid: '1', teacherid: '101' }, main))
      .info as { projects: Record<string, string>[] };
    expect(courses.projects.map((row) => row.projectid)).toContain('103');
    expect(
      (await get('/sijiao/getbatchappointcoursetime', { projectid: '103' }, main)).info,
    ).toContainEqual({ text: '14:00-15:00' });
    const found = (await get('/tuancourse/search', { type: 'mobile', val: '13912340001' }, main))
      .info as { user_info: { userid: string }; card_list: { cardid: string }[] };
    // Differs from the group form in its field names: start_date, end_date and marks instead of
    // startdate, enddate and remark. Naming all seven weekdays makes each day of the range count,
    // so days 10 to 12 give three lessons.
    const form = {
      userid: found.user_info.userid,
      teacherid: '101',
      start_date: dayFrom(10),
      end_date: dayFrom(12),
      projectid: '103',
      pay_way: '1',
      customer_package_id: '',
      time: '14:00-15:00',
      cardid: found.card_list[0]?.cardid ?? '',
      marks: '',
      branchid: '1',
      week_list: '0_1_2_3_4_5_6',
    };
    expect((await post('/sijiao/batchappoint', form, seller)).info).toBe('您没有该操作权限');
    const answer = await post('/sijiao/batchappoint', form, main);
    expect(answer).toEqual({
      status: 0,
      info: `批量预约成功3节：${dayFrom(10)}、${dayFrom(11)}、${dayFrom(12)}`,
    });
    // The lessons take one member each: they are full now, for a single booking too.
    const slot = (
      (await get('/sijiao/schedulelist', { date: dayFrom(10) }, main)).info as Record<
        string,
        string
      >[]
    ).find((row) => row.course_time_start === '14:00');
    // A different member, because the first would be refused for being booked already and not for
    // the lesson being full.
    const other = (await get('/sijiao/search', { type: 'mobile', val: '13912350007' }, main))
      .info as { userid: string };
    const cards = (
      await get('/sijiao/getsupportprojectcards', { userid: other.userid, projectid: '103' }, main)
    ).info as { cardid: string }[];
    const single = {
      scheduleid: slot?.scheduleid ?? '',
      userid: other.userid,
      projectid: '103',
      time: '14:00-15:00',
      pay_way: '1',
      cardid: cards[0]?.cardid ?? '',
    };
    expect((await post('/sijiao/appoint', single, main)).info).toBe('该时间段预约人数已满');
    // For the member who holds the place, being booked is reported rather than the lesson being
    // full, although both are true.
    expect((await post('/sijiao/batchappoint', form, main)).info).toBe(
      `没有可预约的课程：${dayFrom(10)}(已预约)、${dayFrom(11)}(已预约)、${dayFrom(12)}(已预约)`,
    );
    // Course 101 is the one the group forms use, so it is not accepted as a private lesson.
    expect((await post('/sijiao/batchappoint', { ...form, projectid: '101' }, main)).info).toBe(
      '请选择课程',
    );
  });
});
