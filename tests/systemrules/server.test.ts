import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from '../server/standIn.ts';
import { sijiaoForm as sijiao } from '../server/ruleForms.ts';

/**
 * Calls that name no session run under a default one that may do everything tried here. `hubOnly`
 * is refused at each save it attempts but may still load the rules. `rulesOnly` passes the six
 * rule saves, yet is refused deleting a colour, switching an approval kind and listing the
 * managers of branch 2. `otherOrg` belongs to a different organisation and shows that ids don't
 * reach across organisations.
 */
const { post, get, infoOf, row, otherOrg, sessions } = useStandIn({
  rulesOnly: '13800004501',
  hubOnly: '13800004502',
});

/**
 * Outer key is the rule group, inner key the field. Numbers and flags are strings too, so
 * expectations compare with '0' and not 0.
 */
type Groups = Record<string, Record<string, string>>;
/**
 * Asks the server afresh at each call, so a comparison sees what was stored and not what a save
 * answered. The pending answer goes to `infoOf` without an await; the caller awaits the result.
 */
const groups = () => infoOf<Groups>(post('/setting/ruleconfig'));

describe('rule groups', () => {
  // Relies on seeded values, so it has to run before the saves below change the same groups.
  it('loads the six groups, the clash flags and the layout under "other"', async () => {
    const info = await groups();
    // This time is kept in seconds: 2592000 / 3600 = 720 hours, or 30 days. The save form takes
    // hours, as the private-lesson test shows.
    expect(info.sijiao).toMatchObject({ pre_appoint_time: '2592000', isset_pre_appoint_time: '1' });
    expect(info.tuanke).toMatchObject({ appointment_queue: '1', appointnum_showtype: '4' });
    // The clash flags are checked for presence and type alone, while the layout and the viewing
    // limit are pinned to their seeded values.
    expect(info.other).toMatchObject({
      teacher_schedule_conflict: expect.any(String),
      classroom_schedule_conflict: expect.any(String),
      timetable_display_type: '1',
      view_schedule_limit: '0',
    });
    // Comparing the key array also fixes the order of the groups: adding, dropping or moving one
    // fails here.
    expect(Object.keys(info)).toEqual(['tuanke', 'sijiao', 'jinpin', 'banke', 'avg', 'other']);
  });

  it('saves the group-class and boutique rules, an empty interval read as 0', async () => {
    const tuan = await post('/setting/tuanconfig', {
      appointment_queue: '0',
      course_interval_minute: '1.5',
      appointnum_showtype: '2',
    });
    expect(tuan).toMatchObject({ status: 0, info: '操作成功' });
    const jpk = await post('/setting/setcourserule', {
      branchid: '1',
      waitappoint_max_num: '1',
      appointnum_showtype: '3',
      course_interval_minute: '',
    });
    expect(jpk).toMatchObject({ status: 0, info: '操作成功' });
    const info = await groups();
    // `toEqual` demands exactly these three fields, so an extra key in this group fails the test.
    // The boutique group below is matched loosely and may hold more.
    expect(info.tuanke).toEqual({
      appointment_queue: '0',
      course_interval_minute: '1.5',
      appointnum_showtype: '2',
    });
    // The interval was sent as an empty string and comes back as '0', so a reader of the rules
    // gets a number in either case.
    expect(info.jinpin).toMatchObject({ waitappoint_max_num: '1', course_interval_minute: '0' });
  });

  // The form takes hours and the store keeps seconds: 2.5 × 3600 = 9000 and 2.0 × 3600 = 7200. The
  // teacher window is stored as sent. Its last two parts are the start and the end, and an equal
  // pair such as 9 and 9 is accepted; the table below refuses 20 followed by 8.
  it('stores private-lesson hours as seconds and answers "保存成功"', async () => {
    const answer = await post(
      '/setting/sjconfig',
      sijiao({
        isset_pre_appoint_time: '1',
        pre_appoint_time: '2.5',
        isset_pre_cancle_time: '1',
        pre_cancle_time: '2.0',
        is_schedule_date_time_limit: '1',
        schedule_date_time_limit: '3:9:9',
      }),
    );
    expect(answer).toMatchObject({ status: 0, info: '保存成功' });
    expect((await groups()).sijiao).toMatchObject({
      isset_pre_appoint_time: '1',
      pre_appoint_time: '9000',
      pre_cancle_time: '7200',
      pre_appoint_stoptime: '0',
      schedule_date_time_limit: '3:9:9',
    });
  });

  // Each row lays its overrides over the form built by `sijiao`, so the refusal comes from the
  // override. The message matters as much as the status: a missing part (no hour, or '7:20' with
  // two parts) is answered as incomplete, a malformed or out-of-range value as a parameter error,
  // and a reversed window with a message of its own. Hours may have a fraction, as 2.5 above, but
  // 1.255 is refused and not rounded.
  it.each([
    ['an unknown booking form', { isset_pre_appoint_time: '4' }, '参数错误'],
    [
      'form 2 without its hour',
      { isset_pre_appoint_time: '3', limit_appoint_days: '2' },
      '预约时间填写不完整',
    ],
    [
      'an hour of day past 24',
      { isset_pre_appoint_time: '3', limit_appoint_days: '2', limit_appoint_hour: '25' },
      '参数错误',
    ],
    [
      'hours with three decimals',
      { isset_pre_appoint_time: '1', pre_appoint_time: '1.255' },
      '参数错误',
    ],
    [
      'a teacher window ending before it starts',
      { is_schedule_date_time_limit: '1', schedule_date_time_limit: '7:20:8' },
      '老师排课开始时间不能晚于结束时间',
    ],
    [
      'a teacher window of two parts',
      { is_schedule_date_time_limit: '1', schedule_date_time_limit: '7:20' },
      '老师排课时间填写不完整',
    ],
    ['a flag other than 0 and 1', { is_appoint_zhengdian: 'yes' }, '参数错误'],
  ])('refuses %s and keeps the stored rules', async (_, overrides, message) => {
    // The whole group is captured first and compared afterwards, because a refused form may also
    // carry good fields. In the row with hour 25, the valid day limit of 2 must not be stored
    // either.
    const before = (await groups()).sijiao;
    expect(await post('/setting/sjconfig', sijiao(overrides))).toMatchObject({
      status: 1,
      info: message,
    });
    expect((await groups()).sijiao).toEqual(before);
  });

  it('saves the leave deadline and the finance methods, only 1 or 2 taken', async () => {
    expect(await post('/setting/classleavetime', { class_leave_time: '45' })).toMatchObject({
      info: '保存成功',
    });
    const finance = { cardconsume_agvmoney_type: '2', coursefee_cal_type: '2' };
    expect(await post('/setting/setcaiwuconfig', finance)).toMatchObject({ info: '保存成功' });
    // One value is bad and the other good. If the save were applied field by field,
    // `coursefee_cal_type` would turn from 2 to 1 and the comparison with `finance` at the end
    // would fail.
    const refused = { cardconsume_agvmoney_type: '0', coursefee_cal_type: '1' };
    expect(await post('/setting/setcaiwuconfig', refused)).toMatchObject({ status: 1 });
    expect(await post('/setting/classleavetime', { class_leave_time: '-5' })).toMatchObject({
      status: 1,
    });
    // Read after both refusals, so it proves at once that the good values were stored and that
    // neither '0' nor '-5' replaced them.
    const info = await groups();
    expect(info.banke).toEqual({ class_leave_time: '45' });
    expect(info.avg).toEqual(finance);
  });

  // One form feeds several readers. The clash flags must also show up in the trial settings, and
  // the layout must reach the poster row of each branch, so a change to this save has to keep all
  // of these in step.
  it('keeps the clash flags with the rules, read by the trial settings too, and the layout in every branch poster', async () => {
    const answer = await post('/setting/qtconfig', {
      is_show_telphone: '1',
      hr_gotowork_start_hour: '9',
      hr_gotowork_start_minute: '30',
      teacher_schedule_conflict: '1',
      classroom_schedule_conflict: '0',
      view_schedule_limit: '2',
      timetable_display_type: '2',
      cross_consume: '1',
    });
    expect(answer).toMatchObject({ status: 0, info: '保存成功' });
    // `hr_gotowork_end_hour` was not part of the form and reads back as an empty string, so an
    // unset hour stays distinct from hour 0.
    expect((await groups()).other).toMatchObject({
      is_show_telphone: '1',
      hr_gotowork_start_minute: '30',
      hr_gotowork_end_hour: '',
      view_schedule_limit: '2',
      teacher_schedule_conflict: '1',
      classroom_schedule_conflict: '0',
      timetable_display_type: '2',
    });
    const settings = await infoOf<Record<string, string>>(get('/setting/experience'));
    expect(settings.teacher_schedule_conflict).toBe('1');
    // No endpoint is asked here; the rows are read from the table. A missing poster yields
    // undefined and fails the comparison, and the branch number passed as the message tells which
    // branch it was.
    for (const branch of [1, 2, 3]) {
      const poster = row<{ timetable_display_type: string }>(
        'SELECT timetable_display_type FROM timetable_posters WHERE branch_id = ?',
        branch,
      );
      expect(poster?.timetable_display_type, String(branch)).toBe('2');
    }
  });

  // An empty form is accepted by this endpoint, as the access test below shows, so the single
  // field in each row is the cause of its refusal. The values lie just outside the range: minute
  // 61, hour 25, limit 3 where 2 is accepted, and layout 0.
  it.each([
    ['a late minute past 60', { hr_gotowork_start_minute: '61' }],
    ['an hour past 24', { hr_gotowork_end_hour: '25' }],
    ['a viewing limit of 3', { view_schedule_limit: '3' }],
    ['a layout of 0', { timetable_display_type: '0' }],
  ])('refuses %s in the other rules', async (_, fields) => {
    expect(await post('/setting/qtconfig', fields)).toMatchObject({ status: 1 });
  });

  it('refuses a display option outside the four and a branch out of scope', async () => {
    const bad = await post('/setting/tuanconfig', { appointnum_showtype: '5' });
    expect(bad).toMatchObject({ status: 1 });
    // The display option is valid here, which leaves the branch as the reason. Branch 4 belongs to
    // another organisation, as the card-prefix table states.
    const branch = await post('/setting/setcourserule', {
      branchid: '4',
      appointnum_showtype: '1',
    });
    expect(branch).toMatchObject({ status: 1 });
  });

  // Each form goes out twice with the same fields, first under `hubOnly` and then under
  // `rulesOnly`. The second answer proves the form itself is valid, so the first refusal can only
  // be about the right. The accepted saves do change the stored rules, so a test added after this
  // one can't count on earlier values.
  it('takes the rules tile id alone for every save; reads stay open', async () => {
    const saves: [string, Record<string, string>][] = [
      ['/setting/tuanconfig', { appointnum_showtype: '1' }],
      ['/setting/setcourserule', { branchid: '1', appointnum_showtype: '1' }],
      ['/setting/sjconfig', sijiao()],
      ['/setting/classleavetime', { class_leave_time: '30' }],
      ['/setting/setcaiwuconfig', { cardconsume_agvmoney_type: '2', coursefee_cal_type: '1' }],
      ['/setting/qtconfig', {}],
    ];
    for (const [path, fields] of saves) {
      expect(await post(path, fields, sessions.hubOnly)).toMatchObject({
        status: 1,
        info: '您没有该操作权限',
      });
      expect(await post(path, fields, sessions.rulesOnly)).toMatchObject({ status: 0 });
    }
    expect(await post('/setting/ruleconfig', {}, sessions.hubOnly)).toMatchObject({ status: 0 });
  });
});

describe('course kinds and colours', () => {
  // A rename touches the alias and leaves `project_name` as it was, which is why the kind can
  // still be found by its old name afterwards. The result is read from the project list, not from
  // the settings list, to show that both work on the same data.
  it('renames and switches a kind in the projects the timetable lists', async () => {
    const before = await infoOf<Row[]>(post('/setting/projectlist'));
    expect(before.map((kind) => kind.project_name)).toEqual([
      '团课',
      '精品课',
      '私教',
      '班课',
      '美业',
    ]);
    const answer = await post('/setting/updateproject', {
      ptypeid: '10',
      alias_name: '美容美体',
      status: '1',
    });
    expect(answer).toMatchObject({ status: 0, info: '操作成功' });
    const kinds = await infoOf<Row[]>(get('/project/projectlist'));
    expect(kinds.find((kind) => kind.project_name === '美业')).toMatchObject({
      project_alias_name: '美容美体',
      project_statusid: '1',
    });
  });

  // Two spaces count as blank, so a name needs visible text. 21 characters is one past the limit
  // of 20.
  it.each([
    ['a kind of no organisation', { ptypeid: '99', alias_name: '某课', status: '1' }],
    ['a blank name', { ptypeid: '1', alias_name: '  ', status: '1' }],
    ['a name over 20', { ptypeid: '1', alias_name: '课'.repeat(21), status: '1' }],
    ['a status of 2', { ptypeid: '1', alias_name: '团课', status: '2' }],
  ])('refuses %s', async (_, fields) => {
    expect(await post('/setting/updateproject', fields)).toMatchObject({ status: 1 });
  });

  it('lists colours with their id and deletes only those of its own organisation', async () => {
    const colours = await infoOf<Row[]>(get('/project/getcoursecolor'));
    const first = colours[0];
    expect(first).toMatchObject({ id: expect.any(String), color_rgb: expect.stringMatching(/^#/) });
    const id = String(first?.id);
    // Both refusals come before the real deletion, while the colour still exists, so neither can
    // be put down to an unknown id. The first caller is from another organisation, the second from
    // this one but without the right.
    expect(await post('/project/deletecoursecolour', { id }, otherOrg)).toMatchObject({
      status: 1,
    });
    expect(await post('/project/deletecoursecolour', { id }, sessions.rulesOnly)).toMatchObject({
      info: '您没有该操作权限',
    });
    expect(await post('/project/deletecoursecolour', { id })).toMatchObject({ info: '删除成功' });
    const after = await infoOf<Row[]>(get('/project/getcoursecolor'));
    expect(after.map((colour) => colour.id)).not.toContain(id);
  });

  it('takes the kinds tile id for a rename', async () => {
    const fields = { ptypeid: '1', alias_name: '团课', status: '1' };
    expect(await post('/setting/updateproject', fields, sessions.hubOnly)).toMatchObject({
      info: '您没有该操作权限',
    });
  });
});

describe('card-number prefixes', () => {
  // The prefixes travel packed in one string: entries are joined by ',&,' and each entry holds a
  // branch id and its prefix around '$&$'. '1$&$VIP,&,2$&$DC' therefore gives branch 1 VIP and
  // branch 2 DC. Branch 3 is not mentioned and must keep what it had, hence the comparison with
  // `before[2]`.
  it('saves the prefix of each branch, which the card issue of that branch starts with', async () => {
    const before = await infoOf<Row[]>(get('/setting/editconfigcard'));
    expect(before.map((branch) => branch.branchname)).toEqual(['总店', '东城店', '西城店']);
    const answer = await post('/setting/editconfigcard', { card_start: '1$&$VIP,&,2$&$DC' });
    expect(answer).toMatchObject({ status: 0, info: '保存成功' });
    const after = await infoOf<Row[]>(get('/setting/editconfigcard'));
    expect(after.map((branch) => branch.card_start)).toEqual(['VIP', 'DC', before[2]?.card_start]);
    // The default session issues cards for branch 1, so the new prefix VIP must appear there
    // without any further step.
    const issue = await infoOf<Row>(get('/card/issue'));
    expect(issue.card_start_str).toBe('VIP');
  });

  // A packed string is taken whole or not at all. In the row naming branch 1 twice the first entry
  // is fine by itself, yet its prefix A must not be stored. The long prefix has 11 characters, one
  // over the limit.
  it.each([
    ['a branch of another organisation', '4$&$X'],
    ['a branch twice', '1$&$A,&,1$&$B'],
    ['an entry without its separator', '1VIP'],
    ['a prefix over 10 characters', '1$&$ABCDEFGHIJK'],
  ])('refuses %s and keeps the prefixes', async (_, packed) => {
    const before = await infoOf<Row[]>(get('/setting/editconfigcard'));
    expect(await post('/setting/editconfigcard', { card_start: packed })).toMatchObject({
      status: 1,
    });
    expect(await infoOf<Row[]>(get('/setting/editconfigcard'))).toEqual(before);
  });

  it('takes the card functions tile id', async () => {
    expect(
      await post('/setting/editconfigcard', { card_start: '1$&$A' }, sessions.hubOnly),
    ).toMatchObject({ info: '您没有该操作权限' });
  });
});

describe('interaction switches', () => {
  it('switches one of its own organisation, by the interaction tile id', async () => {
    const list = await infoOf<Row[]>(post('/setting/interactionlist'));
    const first = list[0];
    expect(first).toMatchObject({ interaction_name: '课程评价', statusid: '1' });
    const id = String(first?.id);
    expect(await post('/setting/editinteraction', { id, statusid: '0' })).toMatchObject({
      info: '保存成功',
    });
    expect((await infoOf<Row[]>(post('/setting/interactionlist')))[0]?.statusid).toBe('0');
    // These can run at the same time because none of them may change anything. The stored state is
    // '0' and the two requests with a valid status ask for '1', so a write that slipped through
    // would show in the read that follows.
    const refusals = [
      post('/setting/editinteraction', { id, statusid: '2' }),
      post('/setting/editinteraction', { id, statusid: '1' }, otherOrg),
      post('/setting/editinteraction', { id, statusid: '1' }, sessions.hubOnly),
    ];
    for (const refused of await Promise.all(refusals)) expect(refused).toMatchObject({ status: 1 });
    expect((await infoOf<Row[]>(post('/setting/interactionlist')))[0]?.statusid).toBe('0');
  });
});

describe('automation', () => {
  // Loads the whole list on each call and picks one task, or undefined if there is none. The type
  // is compared strictly as a number, although the save form sends it as a string.
  const task = async (type: number) =>
    (await infoOf<Row[]>(post('/setting/autoconfig'))).find((row) => row.task_typeid === type);

  it('lists the seeded tasks, a task without minutes answering without "task_time"', async () => {
    expect(await task(18)).toMatchObject({ statusid: '1' });
    const boutique = await task(61);
    expect(boutique).toMatchObject({ statusid: '1', exe_rule: '2_8' });
    // A task without minutes lacks the key altogether; an empty string in its place would fail
    // this check.
    expect(boutique).not.toHaveProperty('task_time');
  });

  // Tasks 2 and 18 exclude each other, and 18 is on from the seed. The same form is therefore
  // refused first and accepted once 18 is off, which shows that nothing but the other task stood
  // in the way.
  it('refuses a sign-in while its no-show is on, then keeps kinds and minutes', async () => {
    expect(
      await post('/setting/editautoconfig', { type: '2', task_value: '1_8', task_time: '30' }),
    ).toMatchObject({ status: 1, info: '团课自动签到和自动爽约不可同时开启' });
    await post('/setting/editautoconfig', { type: '18', task_value: '0' });
    expect(
      await post('/setting/editautoconfig', { type: '2', task_value: '1_8', task_time: '30' }),
    ).toMatchObject({ status: 0, info: '保存成功' });
    expect(await task(2)).toMatchObject({ statusid: '1', exe_rule: '1_8', task_time: '30' });
    // `task_value` carries the switch and the card kinds together: '1_8' turns the task on for
    // those kinds, '0' turns it off. Switching off also clears the rule and drops the minutes, so
    // nothing of the old setup returns when it is next turned on.
    await post('/setting/editautoconfig', { type: '2', task_value: '0' });
    expect(await task(2)).toMatchObject({ statusid: '0', exe_rule: '' });
    expect(await task(2)).not.toHaveProperty('task_time');
  });

  // The value is checked against the task it is meant for. Task 17 takes a list of kinds, where 9
  // is unknown and a repeated 1 is refused, while task 3 is a plain switch, where '2' has no
  // meaning. Minutes of 61 are refused, whereas 30 was accepted above.
  it.each([
    ['an unknown task', { type: '99', task_value: '1' }],
    ['an unknown card kind', { type: '17', task_value: '1_9' }],
    ['a kind twice', { type: '17', task_value: '1_1' }],
    ['minutes past the hour', { type: '61', task_value: '1', task_time: '61' }],
    ['a switch value', { type: '3', task_value: '2' }],
  ])('refuses %s', async (_, form) => {
    expect(await post('/setting/editautoconfig', form)).toMatchObject({ status: 1 });
  });

  it('keeps the push flags, refusing a write without the tile right', async () => {
    const flags = {
      consume: '1',
      sign_weichat_customer: '0',
      sign_dingyue_sm_customer: '1',
      banke_sign_customer_sm: '1',
    };
    expect(await post('/setting/editsetsignmsg', flags)).toMatchObject({ status: 0 });
    // Flags are written through one path and read through another. `toEqual` requires the load to
    // return these four keys and no more.
    expect(await infoOf(post('/setting/setsignmsg'))).toEqual(flags);
    expect(
      await post('/setting/editsetstopmsg', { cancle_course_customer_sm: '1' }, sessions.hubOnly),
    ).toMatchObject({ status: 1 });
  });
});

describe('card functions and approval kinds', () => {
  // One save path serves two lists. Type 101 lands in the card functions, where the state is read
  // as `is_select`, and type 1 in the approval kinds, where it is read as `status`. The right
  // needed depends on the type, so both branches have to be kept when this path changes.
  it('switches each under its own tile right', async () => {
    const functions = await infoOf<Row[]>(post('/setting/getcardconfig'));
    expect(functions).toHaveLength(5);
    expect(functions[2]).not.toHaveProperty('desc');
    expect(await post('/setting/editauditconfig', { type: '101', ischecked: '1' })).toMatchObject({
      status: 0,
      info: '保存成功',
    });
    expect((await infoOf<Row[]>(post('/setting/getcardconfig')))[0]).toMatchObject({
      is_select: '1',
    });
    expect(await post('/setting/editauditconfig', { type: '1', ischecked: '1' })).toMatchObject({
      info: '保存成功',
    });
    expect((await infoOf<Row[]>(post('/setting/auditconfig')))[0]).toMatchObject({ status: '1' });
    expect(
      await post('/setting/editauditconfig', { type: '2', ischecked: '0' }, sessions.rulesOnly),
    ).toMatchObject({ status: 1 });
  });
});

describe('approvers', () => {
  const approvers = () => infoOf<Row[]>(post('/setting/getauditemployeelist', { audit_type: '1' }));

  it('adds store managers of a branch once each, then removes one', async () => {
    const managers = await infoOf<Row[]>(
      post('/setting/getshopownerlist', { branchid: '2', audit_type: '1' }),
    );
    expect(managers.map((m) => m.username)).toEqual(expect.arrayContaining(['邵店长', '冯店长']));
    // Employee ids are sent as one string joined by '_'. One manager is left out, so the later
    // list can be checked for exactly the two that were added.
    const ids = managers
      .filter((m) => m.username !== '李店长')
      .map((m) => String(m.employee_id))
      .join('_');
    expect(
      await post('/setting/addauditemployee', { employee_id: ids, audit_type: '1' }),
    ).toMatchObject({ status: 0, info: '操作成功' });
    // Sending the same ids again must leave two approvers, not four. A repeat across requests adds
    // nothing, whereas a repeat inside one request is refused, as the table below shows.
    await post('/setting/addauditemployee', { employee_id: ids, audit_type: '1' });
    const listed = await approvers();
    expect(listed.map((m) => m.username)).toEqual(['邵店长', '冯店长']);
    // Removal goes by the `id` of the listed approver entry, not by the `employee_id` used for
    // adding.
    expect(await post('/setting/deleteauditemployee', { id: String(listed[0]?.id) })).toMatchObject(
      { status: 0 },
    );
    expect((await approvers()).map((m) => m.username)).toEqual(['冯店长']);
  });

  it.each([
    ['a staff member who is no store manager', { employee_id: '5', audit_type: '1' }],
    ['an unknown approval kind', { employee_id: '4503', audit_type: '99' }],
    ['a manager twice', { employee_id: '4503_4503', audit_type: '1' }],
  ])('refuses %s', async (_, form) => {
    expect(await post('/setting/addauditemployee', form)).toMatchObject({ status: 1 });
  });

  // The default session asked for the same branch and kind in the first test and got a list, so
  // the refusal comes from the caller's own branches.
  it("refuses a manager outside the caller's branches", async () => {
    expect(
      await post(
        '/setting/getshopownerlist',
        { branchid: '2', audit_type: '1' },
        sessions.rulesOnly,
      ),
    ).toMatchObject({ status: 1 });
  });
});

describe('points', () => {
  // A complete, valid form; overrides are spread last and so replace the defaults. The refusal
  // rows depend on this base being acceptable.
  const form = (overrides: Record<string, string> = {}) => ({
    point_rule_type: '0',
    limit_points: '1',
    limit_points_num: '500',
    p_issue: '1.5',
    ...overrides,
  });

  // Rates are saved under a `p_` name and loaded without it: `p_issue` 1.5 comes back as `issue`.
  // A rate that was not sent, such as `renew`, reads as an empty string.
  it('saves the rates under the load keys and the type where the card types read it', async () => {
    expect(await post('/setting/editsetpointnum', form())).toMatchObject({
      status: 0,
      info: '操作成功',
    });
    expect(await infoOf(post('/setting/setpointnum'))).toMatchObject({
      point_rule_type: '0',
      limit_points: '1',
      limit_points_num: '500',
      issue: '1.5',
      renew: '',
    });
    // Type 1 may be saved with no rate at all, while type 0 without any rate is refused in the
    // table below. The type is then read from the card-type settings row, since that is where the
    // card types look it up.
    await post('/setting/editsetpointnum', form({ point_rule_type: '1', p_issue: '' }));
    expect(row('SELECT point_rule_type FROM cardtype_org_settings WHERE org_id = 1')).toEqual({
      point_rule_type: '1',
    });
  });

  it.each([
    ['a rate with three decimals', { p_issue: '1.555' }],
    ['a cap that is no whole number', { limit_points_num: '2.5' }],
    ['the general type without any rate', { p_issue: '' }],
    ['an unknown type', { point_rule_type: '2' }],
  ])('refuses %s', async (_, overrides) => {
    expect(await post('/setting/editsetpointnum', form(overrides))).toMatchObject({ status: 1 });
  });

  // The form names branch 1, but the counts cover the whole organisation. Points are text, so a
  // balance counts as empty when it is '0' or ''.
  it('resets every balance of the organisation with a ledger line each', async () => {
    const before = row(
      "SELECT COUNT(*) AS n FROM customers WHERE org_id = 1 AND points NOT IN ('0', '')",
    ) as { n: number };
    // Without at least one balance to clear, the checks that follow would hold even if the reset
    // did nothing.
    expect(before.n).toBeGreaterThan(0);
    expect(await post('/setting/pointzero', { branchid: '1' })).toMatchObject({ status: 0 });
    expect(
      row("SELECT COUNT(*) AS n FROM customers WHERE org_id = 1 AND points NOT IN ('0', '')"),
    ).toEqual({ n: 0 });
    // One ledger line per customer who held points: the count equals the number from before, so
    // customers with nothing to clear get no line.
    expect(row("SELECT COUNT(*) AS n FROM points_ledger WHERE point_type = '积分清零'")).toEqual({
      n: before.n,
    });
    expect(await post('/setting/pointzero', { branchid: '1' }, sessions.hubOnly)).toMatchObject({
      status: 1,
    });
  });
});

describe('trials', () => {
  // Serves as both the form sent and the answer expected, which works because these fields are
  // stored and returned unchanged.
  const form = (overrides: Record<string, string> = {}) => ({
    experience_customer_type: '1_2',
    experience_course_type: '4_3',
    experience_pay_to_type: '-1',
    isset_experience_popup: '1',
    limit_experience_num: '2',
    experience_send_vcode: '1',
    experience_content: '<p>说明</p>',
    ...overrides,
  });

  it('keeps the trial settings in the record the courses read, free stored as -1', async () => {
    expect(await infoOf(post('/setting/experience'))).toMatchObject({
      experience_content: expect.stringContaining('体验课'),
    });
    expect(await post('/setting/editexperience', form())).toMatchObject({ info: '保存成功' });
    expect(await infoOf(post('/setting/experience'))).toMatchObject(form());
    // The same path answers GET and POST. Both are read after the save to show that they draw on
    // one record.
    expect(await infoOf(get('/setting/experience'))).toMatchObject({
      experience_course_type: '4_3',
      experience_pay_to_type: '-1',
    });
  });

  // A list with one bad entry is refused as a whole: in '1_5' the 1 is fine and the 5 is not. The
  // count 1.5 is refused, not cut down to 1.
  it.each([
    ['a course kind outside the four', { experience_course_type: '1_5' }],
    ['a pay type of 0', { experience_pay_to_type: '0' }],
    ['a set count that is no whole number', { limit_experience_num: '1.5' }],
  ])('refuses %s', async (_, overrides) => {
    expect(await post('/setting/editexperience', form(overrides))).toMatchObject({ status: 1 });
  });
});

describe('tags', () => {
  const list = async (tagtype: string) =>
    (await infoOf<{ list: Row[] }>(post('/setting/taglist', { tagtype }))).list;
  // An empty `tag_id` adds a tag and a filled one edits it. The caller's fields are spread last,
  // so they can replace the defaults for id and status.
  const edit = (fields: Record<string, string>) =>
    post('/setting/edittag', { branchid: '1', tag_id: '', statusid: '1', ...fields });

  it('adds and edits tags of a kind of its own; a customer tag switched off leaves the lists', async () => {
    expect(await edit({ tagtype: 'kecheng', tag_name: '塑形' })).toMatchObject({ status: 0 });
    const course = await list('kecheng');
    expect(course.map((t) => t.tag_name)).toEqual(['燃脂', '塑形']);
    // Repeating the same name within a kind is refused, so the list keeps one entry for it.
    expect(await edit({ tagtype: 'kecheng', tag_name: '塑形' })).toMatchObject({ status: 1 });

    const [first] = await list('customer');
    expect(
      await edit({
        tagtype: 'customer',
        tag_id: String(first?.tag_id),
        tag_name: String(first?.tag_name),
        statusid: '0',
      }),
    ).toMatchObject({ status: 0 });
    // Switching off is not deleting: the settings list still shows the tag with status '0', so it
    // can be switched on again, while the marketing screen no longer offers it.
    expect((await list('customer'))[0]).toMatchObject({ statusid: '0' });
    const offered = await infoOf<Row[]>(get('/marketingtuoke/potential'));
    expect(offered.map((t) => t.id)).not.toContain(first?.tag_id);
  });

  // The last row edits tag 1 under the kind teacher, to which it does not belong, so an id alone
  // is not enough to reach a tag.
  it.each([
    ['an unknown kind', { tagtype: 'other', tag_name: 'x' }],
    ['a name past 20 characters', { tagtype: 'teacher', tag_name: '名'.repeat(21) }],
    ['an empty name', { tagtype: 'teacher', tag_name: '' }],
    ['a tag of another kind', { tagtype: 'teacher', tag_id: '1', tag_name: 'x' }],
  ])('refuses %s', async (_, fields) => {
    expect(await edit(fields)).toMatchObject({ status: 1 });
  });

  // Posts directly because `edit` has no way to pass a session. The fields are those of an
  // ordinary new tag, which leaves the missing right as the cause.
  it('takes the tags tile right for a write', async () => {
    expect(
      await post(
        '/setting/edittag',
        { branchid: '1', tag_id: '', tagtype: 'teacher', tag_name: 'x', statusid: '1' },
        sessions.hubOnly,
      ),
    ).toMatchObject({ status: 1 });
  });
});
