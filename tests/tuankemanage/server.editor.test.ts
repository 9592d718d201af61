/*
 * Covers what the schedule editor needs from the server: its look-up lists, laying sessions over a
 * date range, loading one session and saving it again. Most cases send the full form of createForm
 * with a few fields changed, as the manager, and then reread the sessions through dayRows or the
 * editor's own query to see what was stored. The last part logs in as a different account to
 * separate the right to edit from the right to stop.
 */
import { describe, expect, it } from 'vitest';
import { login } from '../server/harness.ts';
import { day as dayFrom } from '../server/saleFixtures.ts';
import { createForm, useTuankeStand } from '../server/tuankeStand.ts';

const { stand, get, post, seller, dayRows, seededId } = useTuankeStand();

describe('the editor look-ups', () => {
  it('answers the assistants, courses, classrooms, hours, colours and alias of the branch', async () => {
    const assistants = (await get('/teacher/assistantlist', {})).info as Record<string, string>[];
    expect(assistants.map((row) => row.teacher_assistantid)).toEqual(['101', '102']);
    const projects = (await get('/tuancourse/getprojectlist', { status: '1', is_page: '0' }))
      .info as { list: Record<string, string>[] };
    // The order is part of the check. Course 103 is missing from this list, and the creation form
    // refuses it further down.
    expect(projects.list.map((row) => row.projectid)).toEqual(['101', '102']);
    const rooms = (await get('/classroom/dropdownlist', {})).info as Record<string, string>[];
    expect(rooms.map((row) => row.roomname)).toEqual(['单车房', '瑜伽室']);
    const hours = (await get('/org/businesshours', { branchid: '2' })).info as string[];
    // Pins just the first and last entry, which leaves the steps between them open.
    expect([hours[0], hours[hours.length - 1]]).toEqual(['06:00', '22:00']);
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
    // The form's default range runs from day 60 to day 66 with both ends counted, hence seven
    // sessions.
    const every = await post('/tuancourse/create', createForm({ sub_title: '每天一节' }));
    expect(every).toEqual({ status: 0, info: '排课成功，共7节课' });
    // Seven consecutive days hold one Monday and one Wednesday whatever today is, so the count is
    // 2 on any run. The early hour keeps clear of the 20:00 sessions just laid for the same
    // teacher and classroom.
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
        weekdays.push(new Date(`${day}T12:00:00`).getDay());
      }
      expect(rows.filter((row) => row.subtitle === '每天一节')).toHaveLength(1);
    }
    // Today's weekday decides which of the two is met first, so the list is sorted before
    // comparing.
    expect(weekdays.sort()).toEqual([1, 3]);
  });

  // Each row spoils one valid form. Several sit right on a limit: an end of 20:00 equals the
  // start, 21 characters are one too many, and '00' counts as zero while a blank has its own
  // message. The text colour #123456 is well-formed hex and still refused, so that field accepts
  // less than the format alone would allow.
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
    expect((await post('/tuancourse/create', createForm(), seller)).info).toBe('您没有该操作权限');
    expect((await post('/tuancourse/update', createForm(), seller)).info).toBe('您没有该操作权限');
  });

  it('loads a session for its editor and saves that session only', async () => {
    // The query spells its parameter schduleid while the update form uses scheduleid; each call
    // needs its own spelling.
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
    // The saved form still carries the creation range of days 60 to 66. An unchanged count on day
    // 3 shows that the save neither adds a session there nor moves one away.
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
    // Assistants and colour now hold createForm's defaults instead of the loaded '102' and
    // '#0FD48D': a save replaces these fields with what the form carries.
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
    const editor = (await login(stand.server, '13800000201')).headers;
    const session = (
      (await get('/tuancourse/list', { date: dayFrom(5) }, editor)).info as Record<string, string>[]
    ).find((row) => row.course_time_start === '09:00');
    // The two calls differ in status alone, so the refusal of '-1' comes from stopping the session
    // and not from another field. If no session starts at 09:00, a blank id is sent.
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
    expect((await update('-1')).info).toBe('您没有该操作权限');
    // The same account saves the same form once the status stays '0', which shows that it does
    // hold the edit right.
    expect(await update('0')).toEqual({ status: 0, info: '保存成功' });
  });
});
