/*
 * Sends requests to the routes for class-course projects and their rules, and tests the parser of
 * package texts directly. `infoOf` reads the info of an answer and `refusal` does so for one that
 * must fail, while `list`, `form`, `rule` and `batch` build requests from defaults that a case
 * overrides field by field. Most write cases go through one route and read the result back through
 * another, so they check what was stored and not just the reply. The sessions differ in
 * organisation or rights, and the same request can pass for one and be refused for another.
 */
import { describe, expect, it } from 'vitest';
import { parsePackages } from '../../server/domain/bankeProjects.ts';
import { useStandIn, type Answer, type Row } from '../server/standIn.ts';

const {
  get,
  post,
  infoOf,
  manager,
  sessions: { staff, single, noRight },
} = useStandIn(
  { staff: '13800000250', single: '13800000251', noRight: '13800000240' },
  { requestsBy: 'staff' },
);

/**
 * Asserts the non-zero status itself, so a bare `await refusal(...)` is already a complete check.
 * The info is returned for the cases that also pin the message.
 */
const refusal = async (answer: Promise<Answer>): Promise<unknown> => {
  const settled = await answer;
  expect(settled.status).not.toBe(0);
  return settled.info;
};

/**
 * The query is spread last and so overrides the defaults. Branch 1 belongs to the default session;
 * a call with the `single` headers has to name its own branch, 5.
 */
const list = (query: Record<string, string>, headers = staff) =>
  infoOf<{ list: Row[]; total: string }>(
    get(
      '/project/bankelist',
      { keywords: '', is_page: '1', page: '1', pagesize: '100', branchid: '1', ...query },
      headers,
    ),
  );
const names = (rows: Row[]) => rows.map((row) => row.projectname);

/**
 * A complete form that is accepted as it stands for a new project, with every value as text, so a
 * refusal can be traced to the one field a case changes. `projectid` '0' goes with creating; an
 * update has to override it.
 */
const form = (fields: Record<string, string> = {}) => ({
  projectid: '0',
  project_name: '测试小班',
  icon: '',
  icon_osspath: '',
  summary: '',
  teaching_mode: '1',
  is_selling_online: '1',
  is_selling_offline: '1',
  project_prices: '10:800:700:750:650:3_20:900:850:880:820:6',
  orderby: '',
  statusid: '1',
  color: '',
  is_point_rule_type: '',
  rmb_eq_points: '',
  sign_points: '',
  student_evaluate_points: '',
  text_color: '',
  cross_orgids: '1_2',
  is_support_moneycard: '0',
  xueqi_prices: '',
  ...fields,
});

describe('package texts', () => {
  const both = { offline: true, online: true };
  it('reads rows by "_" and fields by ":", prices exact with two decimals', () => {
    // The fields run amount, offline, offline renewal, online, online renewal, months. Only prices
    // are padded: '750.5' becomes '750.50', while the amount '1.5' and the months '0.5' stay as
    // written.
    expect(parsePackages('10:800:700:750.5:650:3_1.5:1:2:3:4:0.5', 'keshi', both)).toEqual([
      {
        amount: '10',
        priceOffline: '800.00',
        priceRenewOffline: '700.00',
        priceOnline: '750.50',
        priceRenewOnline: '650.00',
        months: '3',
      },
      {
        amount: '1.5',
        priceOffline: '1.00',
        priceRenewOffline: '2.00',
        priceOnline: '3.00',
        priceRenewOnline: '4.00',
        months: '0.5',
      },
    ]);
    expect(parsePackages('', 'keshi', both)).toEqual([]);
  });

  // The kind fixes the number of fields: 'keshi' needs six and 'xueqi' five, so the first two rows
  // fail on count alone. '1e3' is refused although JavaScript would read it as a number, and a
  // trailing "_" counts as an empty row, unlike a wholly empty text, which gives no rows.
  it.each([
    ['10:800:700:750:650', 'keshi', both],
    ['10:800:700:750:650:3', 'xueqi', both],
    ['0:800:700:750:650:3', 'keshi', both],
    ['10:800:700:750:650:0', 'keshi', both],
    ['10:800.123:700:750:650:3', 'keshi', both],
    ['10:-1:700:750:650:3', 'keshi', both],
    ['10:1e3:700:750:650:3', 'keshi', both],
    ['10:::750:650:3', 'keshi', both],
    ['10:800:700:::3', 'keshi', { offline: true, online: true }],
    ['10:800:700:750:650:3_', 'keshi', both],
  ] as const)('refuses %s as %s', (text, kind, channels) => {
    expect(() => parsePackages(text, kind, channels)).toThrow();
  });

  it('leaves a price empty only for a channel that is off', () => {
    const rows = parsePackages('10:::750:650:3', 'keshi', { offline: false, online: true });
    expect(rows[0]).toMatchObject({
      priceOffline: '',
      priceRenewOffline: '',
      priceOnline: '750.00',
    });
    // A 'xueqi' row has no months field, so `months` comes back empty rather than missing. The two
    // empty online prices pass only because that channel is off.
    expect(
      parsePackages('30:100:90::', 'xueqi', { offline: true, online: false })[0],
    ).toMatchObject({ amount: '30', priceOnline: '', months: '' });
  });
});

describe('the list', () => {
  it('answers the branch’s class-course projects with "total" as text', async () => {
    // '-1' leaves a filter open, which is why the stopped class is among the results.
    const all = await list({ status: '-1', is_experience: '-1', teach_type: '-1' });
    expect(names(all.list)).toEqual(
      expect.arrayContaining(['少儿编程小班', '一对一钢琴', '书法班（停用）']),
    );
    // This equality holds because the whole branch fits on the one page of 100 rows that `list`
    // asks for.
    expect(all.total).toBe(String(all.list.length));
    expect(all.list.every((row) => typeof row.teaching_mode === 'string')).toBe(true);
    const east = await list({ branchid: '2' });
    expect(names(east.list)).toContain('少儿编程小班');
    expect(names(east.list)).not.toContain('一对一钢琴');
  });

  // Each row gives a query, names that must appear and names that must not. Checking by
  // containment leaves room for other projects that also match.
  it.each([
    [{ status: '0' }, ['书法班（停用）'], ['少儿编程小班']],
    [{ status: '1' }, ['少儿编程小班'], ['书法班（停用）']],
    [{ is_experience: '1' }, ['少儿编程小班', '街舞卡种班'], ['一对一钢琴']],
    [{ teach_type: '2' }, ['一对一钢琴'], ['少儿编程小班']],
    [{ keywords: '钢琴' }, ['一对一钢琴'], ['少儿编程小班']],
  ])('filters by %o', async (query, present, absent) => {
    const rows = names((await list(query)).list);
    for (const name of present) expect(rows).toContain(name);
    for (const name of absent) expect(rows).not.toContain(name);
  });

  it('escapes LIKE in the keywords and refuses unknown filters and foreign branches', async () => {
    // Taken as a wildcard, "%" would match every name. The empty result shows that it is compared
    // as a plain character.
    expect((await list({ keywords: '%' })).list).toEqual([]);
    await refusal(get('/project/bankelist', { status: '2', branchid: '1' }));
    await refusal(get('/project/bankelist', { teach_type: '3', branchid: '1' }));
    await refusal(get('/project/bankelist', { branchid: '4' }));
  });

  it('pages', async () => {
    const first = await list({ page: '1', pagesize: '2' });
    const second = await list({ page: '2', pagesize: '2' });
    expect(first.list).toHaveLength(2);
    // The smaller page size forces a second page, and the first row of page one must not come up
    // again there.
    expect(names(second.list)).not.toContain(first.list[0]?.projectname);
  });
});

describe('the form', () => {
  it('loads a project with its packages, branches, pictures and the misspelt keys', async () => {
    const info = await infoOf<Row>(get('/project/bankeproject', { projectid: '251' }));
    // The load answers `is_sell_online`, but the form sends `is_selling_online`; the offline flag
    // has the same name both ways. Clients depend on this mismatch, so renaming either key breaks
    // one direction.
    expect(info).toMatchObject({
      projectname: '少儿编程小班',
      teaching_mode: '1',
      is_selling_offline: '1',
      is_sell_online: '1',
      statusid: '1',
      is_support_moneycard: '1',
      color: '#239BF4',
      point_rule_type: '1',
      sign_points: '5',
    });
    expect(info.projectPrices).toEqual([
      {
        course_hours: '10',
        price_offline: '800.00',
        price_renew_offline: '700.00',
        price_online: '750.00',
        price_renew_online: '650.00',
        course_period: '3',
      },
      expect.objectContaining({ course_hours: '20', course_period: '6' }),
    ]);
    expect(info.xueqiPrices).toEqual([
      {
        xueqi_days: '90',
        price_offline: '2400.00',
        price_renew_offline: '2200.00',
        price_online: '2300.00',
        price_renew_online: '2100.00',
      },
    ]);
    // Every branch of the organisation is listed with a flag, including those that do not support
    // the project, so a form can offer them all.
    expect(info.support_branchs).toEqual([
      { branchid: '1', branchname: '总店', is_support: true },
      { branchid: '2', branchname: '东城店', is_support: true },
      { branchid: '3', branchname: '西城店', is_support: false },
    ]);
    expect((info.icon_list as Row[]).map((icon) => icon.icon_name)).toEqual([
      'project/1/seed-banke-251-1.png',
      'project/1/seed-banke-251-2.png',
    ]);
  });

  it('answers the organisation’s point setting for a new project', async () => {
    expect(await infoOf(get('/project/createbanke', {}))).toEqual({ point_rule_type: '1' });
  });

  // The columns after the label are the type stored in the settings and the type a new project
  // ends up with. They differ for '-1': the organisation's setting is answered as '-1', yet the
  // project created under it reads '0'.
  it.each([
    ['the general rates', '0', '0'],
    ['no points', '-1', '0'],
    ['each project’s own', '1', '1'],
  ])('follows the points screen’s rule type, %s, for a new project', async (_, type, own) => {
    const rules = { point_rule_type: type, limit_points: '0', limit_points_num: '', p_issue: '1' };
    expect(await infoOf(post('/setting/editsetpointnum', rules, manager))).toBe('操作成功');
    expect(await infoOf(get('/project/createbanke', {}))).toEqual({ point_rule_type: type });
    // Joining both values gives each row its own name (00, 0-1, 11), so the keyword search finds
    // the project made in this run of the case.
    const name = `积分小班${own}${type}`;
    await infoOf(post('/project/createbanke', form({ project_name: name })));
    const row = (await list({ keywords: name })).list[0];
    const info = await infoOf<Row>(
      get('/project/bankeproject', { projectid: String(row?.projectid) }),
    );
    expect(info.point_rule_type).toBe(own);
  });

  it('creates a project that the list and the load then show', async () => {
    // Creating answers a message and no id, so the project has to be found again by its name.
    expect(await infoOf(post('/project/createbanke', form({ project_name: '新建小班' })))).toBe(
      '创建成功',
    );
    const row = (await list({ keywords: '新建小班' })).list[0];
    expect(row).toMatchObject({ projectname: '新建小班', teaching_mode: '1', experience: '0' });
    const info = await infoOf<Row>(
      get('/project/bankeproject', { projectid: String(row?.projectid) }),
    );
    expect((info.projectPrices as Row[]).map((p) => p.course_hours)).toEqual(['10', '20']);
    expect(info.point_rule_type).toBe('1');
    expect(
      (info.support_branchs as Row[]).filter((b) => b.is_support).map((b) => b.branchid),
    ).toEqual(['1', '2']);
  });

  // Each row breaks one rule of an otherwise accepted form. In '1_4' the first branch is valid,
  // yet the whole request is refused, and '0' is refused here because this organisation has
  // several branches.
  it.each([
    [{ project_name: '' }, '请输入项目名称'],
    [{ is_selling_online: '0', is_selling_offline: '0' }, '店内售卖和线上售卖至少开启一个'],
    [{ project_prices: '', xueqi_prices: '' }, '课时套餐和学期套餐必须选择一种'],
    [{ project_prices: '10:::750:650:3' }, '套餐价格格式不正确'],
    [{ cross_orgids: '' }, '请选择支持门店'],
    [{ cross_orgids: '0' }, '请选择支持门店'],
    [{ cross_orgids: '1_4' }, '门店不存在'],
    [{ teaching_mode: '3' }, '参数错误'],
    [{ rmb_eq_points: '1e2' }, '积分格式不正确'],
    [{ icon: 'project/2/x.png' }, '图片不存在'],
  ])('refuses %o', async (fields, message) => {
    expect(await refusal(post('/project/createbanke', form(fields)))).toBe(message);
  });

  it('takes "0" as the one branch of a single-branch organisation', async () => {
    await infoOf(
      post('/project/createbanke', form({ project_name: '单店小班', cross_orgids: '0' }), single),
    );
    const rows = (await list({ keywords: '单店小班', branchid: '5' }, single)).list;
    expect(names(rows)).toEqual(['单店小班']);
  });

  it('updates prices exactly and keeps the loaded pictures only', async () => {
    const fields = form({
      projectid: '253',
      project_name: '美术启蒙班',
      project_prices: '12:960.5:900:940:880:4',
      icon_osspath: 'project/1/seed-banke-253-1.png',
      cross_orgids: '1_3',
    });
    expect(await infoOf(post('/project/updatebanke', fields))).toBe('保存成功');
    const info = await infoOf<Row>(get('/project/bankeproject', { projectid: '253' }));
    expect((info.projectPrices as Row[])[0]?.price_offline).toBe('960.50');
    // Only the picture differs from the request accepted just above: it belongs to project 251,
    // while 253 is being saved. A path is therefore accepted only if the project already holds it.
    expect(
      await refusal(
        post('/project/updatebanke', { ...fields, icon_osspath: 'project/1/seed-banke-251-1.png' }),
      ),
    ).toBe('参数错误');
  });

  it('refuses writes without the class-course right (149)', async () => {
    // The default form succeeds for the staff session, so here the session is what makes the
    // difference.
    await refusal(post('/project/createbanke', form(), noRight));
    await refusal(post('/project/updatebanke', form({ projectid: '251' }), noRight));
    await refusal(post('/project/deletebankeproject', { projectid: '251' }, noRight));
    await refusal(post('/project/setbankerule', { projectid: '251' }, noRight));
    await refusal(post('/project/setbankerulebatch', { status: '-2' }, noRight));
  });

  it('deletes: gone from the list, the load refuses', async () => {
    await infoOf(post('/project/createbanke', form({ project_name: '待删小班' })));
    // The id is read before deleting, since the name no longer finds the project afterwards.
    const id = String((await list({ keywords: '待删小班' })).list[0]?.projectid);
    expect(await infoOf(post('/project/deletebankeproject', { projectid: id }))).toBe('删除成功');
    expect((await list({ keywords: '待删小班' })).list).toEqual([]);
    await refusal(get('/project/bankeproject', { projectid: id }));
    await refusal(post('/project/deletebankeproject', { projectid: '101' }));
  });
});

const rule = (fields: Record<string, string> = {}) => ({
  projectid: '254',
  experience: '0',
  experience_times: '0',
  experienceprice: '0',
  is_leave: '1',
  leave_max_times: '3',
  set_leave_month: '1',
  leave_month: '2',
  leave_month_times: '1',
  leave_kou_course: '1',
  ...fields,
});

describe('rules', () => {
  // The deduction is sent as '1' and answered as '1.0', the one form that the page's reader takes
  // as option 1. `is_support_experience` comes back as a number for the same reason: that reader
  // does not accept text.
  it('keeps the deduction as 0 or 1 and answers 1 as "1.0"', async () => {
    expect(await infoOf(post('/project/setbankerule', rule()))).toBe('操作成功');
    expect(await infoOf(get('/project/getbankerule', { projectid: '254' }))).toMatchObject({
      projectname: '围棋规则班',
      is_leave: '1',
      leave_max_times: '3',
      set_leave_month: '1',
      leave_month: '2',
      leave_month_times: '1',
      leave_kou_course: '1.0',
      is_support_experience: 0,
      experience: '0',
    });
    // An empty deduction is what the page sends with leave off; it is accepted and read back as
    // '0'.
    await infoOf(post('/project/setbankerule', rule({ is_leave: '0', leave_kou_course: '' })));
    expect(await infoOf(get('/project/getbankerule', { projectid: '254' }))).toMatchObject({
      is_leave: '0',
      leave_kou_course: '0',
    });
  });

  // '1.5' gets the same message as an empty maximum, so only whole numbers pass. The last row is
  // refused for the organisation, not the values, as trials are not offered there.
  it.each([
    [{ leave_max_times: '' }, '请输入学员最多请假次数'],
    [{ leave_max_times: '1.5' }, '请输入学员最多请假次数'],
    [{ leave_month: '' }, '请填写请假限制'],
    [{ leave_kou_course: '2' }, '参数错误'],
    [{ experience: '1', experience_times: '1' }, '该课程暂不支持体验'],
  ])('refuses %o', async (fields, message) => {
    expect(await refusal(post('/project/setbankerule', rule(fields)))).toBe(message);
  });

  it('takes trials where the organisation offers class-course trials', async () => {
    // Project 261 belongs to the single-branch organisation, which offers these trials. The fee
    // '19.9' is read back with two decimals as '19.90'.
    const trial = rule({
      projectid: '261',
      experience: '1',
      experience_times: '2',
      experienceprice: '19.9',
    });
    await infoOf(post('/project/setbankerule', trial, single));
    expect(await infoOf(get('/project/getbankerule', { projectid: '261' }, single))).toMatchObject({
      is_support_experience: 1,
      experience: '1',
      experience_times: '2',
      experienceprice: '19.90',
      experience_pay_to_type: '1',
    });
    // Zero trials are refused only because `experience` is '1'; the default rule sends the same
    // '0' with trials off and is accepted.
    expect(
      await refusal(post('/project/setbankerule', { ...trial, experience_times: '0' }, single)),
    ).toBe('体验次数格式不正确');
  });

  // The fee is empty and the pay type is '-1', a pair the batch route accepts even where trials
  // are charged.
  const batch = (fields: Record<string, string> = {}) => ({
    is_leave: '1',
    leave_max_times: '5',
    set_leave_month: '0',
    leave_month: '',
    leave_month_times: '',
    leave_kou_course: '0',
    experience_pay_to_type: '-1',
    status: '-2',
    is_support_experience: '1',
    experience: '1',
    experience_times: '3',
    experienceprice: '',
    ...fields,
  });

  it('applies the batch to every class-course project and leaves the charging alone', async () => {
    expect(await infoOf(post('/project/setbankerulebatch', batch(), single))).toBe('操作成功');
    const after = await infoOf<Row>(get('/project/getbankerule', { projectid: '261' }, single));
    expect(after).toMatchObject({
      is_leave: '1',
      leave_max_times: '5',
      experience: '1',
      experience_times: '3',
      experience_pay_to_type: '1',
    });
    // The batch sent '-1' as the pay type, so finding '1' both in the project's rule and in the
    // settings shows that the value was not written to either.
    const settings = await infoOf<Row>(get('/setting/experience', {}, single));
    expect(settings.experience_pay_to_type).toBe('1');
  });

  // `experience` '0' is refused because the default `is_support_experience` stays '1', and the two
  // have to agree.
  it.each([
    [{ status: '1' }, '参数错误'],
    [{ experience: '0' }, '参数错误'],
    [{ experience_pay_to_type: '2' }, '参数错误'],
    [{ leave_max_times: '' }, '请输入学员最多请假次数'],
  ])('refuses the batch %o', async (fields, message) => {
    expect(await refusal(post('/project/setbankerulebatch', batch(fields), single))).toBe(message);
  });

  it('refuses trials in the batch where they are not offered', async () => {
    // The very same batch passes for the single-branch session, so the refusal depends on the
    // organisation and not on the fields.
    expect(await refusal(post('/project/setbankerulebatch', batch()))).toBe('该课程暂不支持体验');
  });
});

describe('the count of the batch rules', () => {
  it('counts every branch’s projects when no branch is named', async () => {
    // Calls `get` directly because `list` would add branch 1 to the query. With one row per page,
    // a total that counted only the page would be 1 on both sides, so the comparison also proves
    // that all matching projects are counted.
    const all = await infoOf<{ total: string }>(
      get('/project/bankelist', { page: '1', pagesize: '1' }),
    );
    const east = await list({ branchid: '2', page: '1', pagesize: '1' });
    expect(Number(all.total)).toBeGreaterThan(Number(east.total));
  });
});
