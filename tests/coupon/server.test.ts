/*
 * Runs the package and coupon endpoints against a test server with seeded data and checks answers,
 * refusals and the rows written. Requests go through `get` and `post` with the session of a chosen
 * role, and SQL on the same database confirms effects that an answer does not show or sets up
 * states the endpoints would not produce. The form builders supply a base request, and each case
 * overrides only the fields it is about. Several tests change a seeded row and then build on that
 * change, so the order of steps inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from '../server/standIn.ts';

/**
 * The roles differ in rights: the marketer may manage packages and coupons, the desk is refused on
 * both, and the admin sees unmasked numbers and may grant to the whole organisation.
 */
const stand = useStandIn({
  marketer: '13800000340',
  desk: '13800000341',
  admin: { mobile: '13800000001', orgid: '1' },
});
const { get, post, sessions, otherOrg } = stand;
const one = (sql: string, ...args: unknown[]) => stand.server.db.prepare(sql).get(...args) as Row;
const all = (sql: string, ...args: unknown[]) => stand.server.db.prepare(sql).all(...args) as Row[];
/**
 * The Swedish locale prints dates as YYYY-MM-DD in local time. An ISO string would use UTC and
 * could name the neighbouring day around midnight.
 */
const today = new Date().toLocaleDateString('sv');
const later = (days: number) => new Date(Date.now() + days * 86_400_000).toLocaleDateString('sv');
type Listed = { list: Row[]; page?: { total: string } };

/**
 * Asks the server for an upload key in the package folder without uploading anything. The create
 * endpoint checks the folder of `cover_icon`, so an invented path such as one under "user" is
 * refused.
 */
async function cover(headers = sessions.marketer): Promise<string> {
  const grant = await get(
    '/oss/getparams',
    { type: 'package', is_cloudpan: '0', file_ext: 'png' },
    headers,
  );
  return (grant.info as { key: string }).key;
}

/**
 * Base form for a new package, where id "0" means create. Its total is 10 while the two courses
 * add up to 10 + 8 = 18, so a case that should be accepted unshared has to override the total or
 * the courses.
 */
async function packageForm(fields: Record<string, string>): Promise<Record<string, string>> {
  return {
    branchid: '1',
    package_id: '0',
    course_package_name: '新课包',
    summary: '简介',
    cover_icon: await cover(),
    icon_osspath: '',
    is_online: '1',
    is_store: '1',
    is_chuzhi_pay: '0',
    pay_type: '',
    ini_show_sell_num: '-1',
    package_days: '30',
    store_price: '100',
    show_store_price: '120',
    online_price: '90',
    show_online_price: '110',
    course_total_count: '10',
    project_data: '3401_10_1:3404_8_',
    is_share_course: '0',
    course_type: '1',
    sort_num: '',
    ...fields,
  };
}

describe('course packages', () => {
  it('lists the branch catalogue by sale and status, with the default cover left to the client', async () => {
    const { list } = (
      await get('/package/list', {
        branchid: '1',
        status: '-1',
        keywords: '',
        page: '1',
        pagesize: '100',
        pay_type: '0',
      })
    ).info as Listed;
    // A status of "-1" and a pay type of "0" filter nothing, and the size of 100 keeps the result
    // on one page.
    expect(list.length).toBeGreaterThanOrEqual(26);
    const online = (
      await get('/package/list', { branchid: '1', status: '1', pay_type: '2', pagesize: '100' })
    ).info as Listed;
    expect(online.list.every((row) => row.is_online === '1' && row.status === '1')).toBe(true);
    const noCover = list.find((row) => row.package_id === '3403');
    // The key is absent, not empty, which is how the client knows to show its own default picture.
    expect(noCover).not.toHaveProperty('icon');
    expect(list.find((row) => row.package_id === '3401')?.icon).toMatch(/seed-cover\.png$/);
    // The percent sign is searched as a plain character. Taken as an SQL wildcard it would match
    // every package and return the whole catalogue.
    const found = (await get('/package/list', { branchid: '1', keywords: '%' })).info as Listed;
    expect(found.list).toEqual([]);
  });

  it('creates a package from its courses and loads it back', async () => {
    // The courses are unshared, so the total has to equal their sum: 10 + 8 = 18.
    const answer = await post(
      '/package/create',
      await packageForm({ course_total_count: '18' }),
      sessions.marketer,
    );
    expect(answer).toMatchObject({ status: 0, info: '添加成功' });
    const created = one("SELECT * FROM package_templates WHERE package_name = '新课包'");
    expect(created).toMatchObject({
      branch_id: 1,
      is_share_course: '0',
      price: '100',
      online_price: '90',
    });
    // Names and types are not part of the posted string; the server adds them from the course
    // records. The empty lesson count of the second course comes back empty, not as 0 or 1.
    const info = (await get('/package/info', { package_id: String(created.id) })).info as Row;
    expect(info.projects).toEqual([
      {
        project_id: '3401',
        projectname: '课包动感单车',
        ptypeid: '1',
        course_hours: '10',
        unit_num: '1',
      },
      {
        project_id: '3404',
        projectname: '课包少儿班课',
        ptypeid: '6',
        course_hours: '8',
        unit_num: '',
      },
    ]);
    expect(info.course_total_count).toBe('18');
  });

  it.each([
    ['a course of another kind', { project_data: '1_1_1' }, '课程不存在'],
    ['a course twice', { project_data: '3401_5_1:3401_5_1' }, '参数错误'],
    ['a broken entry', { project_data: '3401_1' }, '参数错误'],
    [
      'a group course without hours',
      { project_data: '3401__', is_share_course: '1' },
      '请输入课时',
    ],
    [
      'an unshared total that is not the sum',
      { course_total_count: '12' },
      '课程包总计课时数与课程课时数之和不符',
    ],
    ['a cover of another folder', { cover_icon: 'user/1/x.png' }, '请上传课程包封面图'],
    ['an online price missing while sold online', { online_price: '' }, '请输入线上售价'],
    [
      'a name over 14 characters',
      { course_package_name: '一二三四五六七八九十一二三四五' },
      '课程包名称不能超过14字',
    ],
    ['days out of range', { package_days: '100000' }, '请输入课程包有效期'],
  ])('refuses %s', async (_, fields, info) => {
    // The cover, price, name and days cases still carry the total of 10 against a sum of 18, yet
    // each gets its own message. So those checks run before the sum check, and moving the sum
    // check forward would change what the user is told.
    const answer = await post('/package/create', await packageForm(fields), sessions.marketer);
    expect(answer).toMatchObject({ status: 1, info });
  });

  // How hours are shared is fixed once a package exists: the edit succeeds, but the posted "1" is
  // ignored and the stored "0" stays.
  it('keeps how an edited package shares its hours, and needs the package right', async () => {
    const answer = await post(
      '/package/create',
      await packageForm({ package_id: '3402', is_share_course: '1', project_data: '3401_10_1' }),
      sessions.marketer,
    );
    expect(answer.status).toBe(0);
    expect(one('SELECT is_share_course FROM package_templates WHERE id = 3402')).toEqual({
      is_share_course: '0',
    });
    const desk = await post(
      '/package/create',
      await packageForm({ package_id: '3402' }),
      sessions.desk,
    );
    expect(desk).toMatchObject({ status: 1, info: '您没有该操作权限' });
    // A caller from another organisation is told that the package does not exist, the same as for
    // an unknown id, instead of learning that it belongs to someone else.
    expect((await get('/package/info', { package_id: '3402' }, otherOrg)).info).toBe(
      '课程包不存在',
    );
  });

  it('offers the enabled courses of one kind at the branch', async () => {
    // Course 3402 is of kind 8 and course 3401 of kind 1, so only the first may appear here.
    const answer = await get('/project/dropdowns', { branchid: '1', ptypeid: '8' });
    expect(answer.info).toContainEqual({ projectid: '3402', projectname: '课包精品普拉提' });
    expect((answer.info as Row[]).some((row) => row.projectid === '3401')).toBe(false);
  });
});

describe('package orders', () => {
  it('lists the orders of a package by status and keyword', async () => {
    const { list } = (
      await get(
        '/package/orderlist',
        {
          package_id: '3401',
          branchid: '1',
          status: '-3',
          keywords: '',
          page: '1',
          pagesize: '100',
        },
        sessions.marketer,
      )
    ).info as Listed;
    // The status "-3" means no status filter, so all 26 seeded orders of the package come back and
    // cover the four payment states.
    expect(list.length).toBe(26);
    expect(new Set(list.map((row) => row.pay_status))).toEqual(
      new Set(['未支付', '已支付', '已取消', '已退单']),
    );
    const refunded = (
      await get(
        '/package/orderlist',
        { package_id: '3401', status: '-2', pagesize: '100' },
        sessions.marketer,
      )
    ).info as Listed;
    expect(refunded.list.every((row) => row.pay_statusid === '-2')).toBe(true);
    const byName = (
      await get('/package/orderlist', { package_id: '3401', keywords: '孙持卡' }, sessions.marketer)
    ).info as Listed;
    expect(byName.list.length).toBeGreaterThan(0);
    expect(byName.list.every((row) => row.realname === '孙持卡')).toBe(true);
    // Reading the orders needs the right too, not only changing them.
    expect((await get('/package/orderlist', { package_id: '3401' }, sessions.desk)).status).toBe(1);
  });

  // A masked number shows its first three and last four digits. Finding an order by digits in the
  // hidden middle would let a caller work out the number by trial, so a partial search only
  // matches what the caller can see. The whole number still matches, because whoever types it
  // already knows it.
  it.each([
    ['the marketer, by the hidden digits of a masked number', 'marketer', '34010002', []],
    ['the marketer, by the digits its masked number shows', 'marketer', '0002', ['137****0002']],
    ['the marketer, by the whole number', 'marketer', '13734010002', ['137****0002']],
    ['the administrator, who sees the whole number', 'admin', '34010002', ['13734010002']],
  ] as const)(
    'searches orders by mobile as the caller sees it: %s',
    async (_, who, keywords, mobiles) => {
      const { list } = (
        await get('/package/orderlist', { package_id: '3401', keywords }, sessions[who])
      ).info as Listed;
      // The set folds several orders of one holder into a single number; an empty list means that
      // nothing matched.
      expect([...new Set(list.map((row) => row.mobile))]).toEqual(mobiles);
    },
  );

  // No lesson has been taken, so the full 1000.00 goes back to the card that paid, the 20 hours
  // drop to 0 and a log row records the 20 held before the refund.
  it('refunds a stored-value payment to its card once, less nothing consumed, and takes the hours', async () => {
    const detail = (await get('/package/orderinfo', { orderid: '3401' }, sessions.marketer))
      .info as Row;
    expect(detail).toMatchObject({
      pay_statusid: '1',
      price: '1000.00',
      username: '孙持卡',
      pay_type_text: '课包储值卡',
    });
    const answer = await post('/package/repealorder', { orderid: '3401' }, sessions.marketer);
    expect(answer).toMatchObject({ status: 0, info: '退单成功' });
    expect(one('SELECT leftnum FROM member_cards WHERE id = 3401')).toEqual({ leftnum: '1000.00' });
    expect(one('SELECT left_course_hours FROM customer_packages WHERE id = 3401')).toEqual({
      left_course_hours: '0',
    });
    expect(
      all('SELECT kind, hours_before FROM package_hour_logs WHERE customer_package_id = 3401'),
    ).toEqual([
      { kind: '购买', hours_before: '0' },
      { kind: '退单', hours_before: '20' },
    ]);
    // A second attempt is refused, and the balance is read again to prove that the money was not
    // returned twice.
    const again = await post('/package/repealorder', { orderid: '3401' }, sessions.marketer);
    expect(again).toMatchObject({ status: 1, info: '该订单不可退单' });
    expect(one('SELECT leftnum FROM member_cards WHERE id = 3401')).toEqual({ leftnum: '1000.00' });
  });

  it('gives back only what the lessons did not consume', async () => {
    // Leaves 15 of the 20 hours, as if 5 had been used in lessons.
    stand.server.db
      .prepare("UPDATE customer_packages SET left_course_hours = '15' WHERE id = 3409")
      .run();
    // Points the payment at card 3401, so the refund shows up as a change of that card's balance.
    stand.server.db
      .prepare("UPDATE package_purchases SET pay_type = '1', pay_card_id = 3401 WHERE id = 3409")
      .run();
    // The balance is read just before the refund and only the difference is compared, so money
    // already on the card does not affect the result.
    const before = one('SELECT leftnum FROM member_cards WHERE id = 3401').leftnum as string;
    expect(
      (await post('/package/repealorder', { orderid: '3409' }, sessions.marketer)).status,
    ).toBe(0);
    // 5 hours at 50.00 were consumed: 1000.00 − 250.00 back.
    expect(
      Number(one('SELECT leftnum FROM member_cards WHERE id = 3401').leftnum) - Number(before),
    ).toBe(750);
  });

  it.each(['3402', '3403', '3404'])(
    'refuses to refund order %s, which is not paid',
    async (orderid) => {
      expect((await post('/package/repealorder', { orderid }, sessions.marketer)).status).toBe(1);
    },
  );
});

describe('coupon templates', () => {
  // Base form of an instant reduction. The keys in `limit_amount` repeat those of
  // `usage_scenarios` in the same order, and in category "1" nothing follows each colon.
  const form = (fields: Record<string, string>) => ({
    coupon_money: '10',
    coupon_name: '新发卡券',
    usage_scenarios: 'goods:issue_card',
    limit_user_type: '',
    coupon_category: '1',
    rule: '',
    days: '30',
    is_days_model: '1',
    limit_amount: 'goods:,issue_card:',
    ...fields,
  });

  it('creates an offline instant reduction and lists it with its status', async () => {
    expect(await post('/coupon/create', form({}), sessions.marketer)).toMatchObject({ status: 0 });
    const created = one("SELECT * FROM coupons WHERE coupon_name = '新发卡券'");
    // A new template starts with status "0" and cannot be granted until it is switched on.
    expect(created).toMatchObject({
      status: '0',
      coupon_category: '1',
      usage_scenarios: 'goods:issue_card',
      limit_amount: 'goods:,issue_card:',
    });
    const listed = (
      await get('/coupon/getlist', {
        is_page: '1',
        page: '1',
        pagesize: '10',
        coupon_category: '1',
        status: '-2',
        keyword: '新发卡',
      })
    ).info as Listed;
    // The list turns the stored keys into display names and sends the days as a number, while the
    // id and the total are strings.
    expect(listed.list).toMatchObject([
      { ctid: String(created.id), statusid: '0', days: 30, usage_scenarios: ['商品', '发卡'] },
    ]);
    expect(listed.page).toEqual({ total: '1' });
  });

  it.each([
    [
      'keys out of order',
      { usage_scenarios: 'issue_card:goods', limit_amount: 'issue_card:,goods:' },
      '参数错误',
    ],
    ['an unknown key', { usage_scenarios: 'x', limit_amount: 'x:' }, '参数错误'],
    ['thresholds of other keys', { limit_amount: 'goods:,renew_card:' }, '参数错误'],
    ['a threshold on an instant reduction', { limit_amount: 'goods:5,issue_card:' }, '参数错误'],
    ['a face value of 0', { coupon_money: '0' }, '请输入优惠券面值'],
    ['days of 0', { days: '0' }, '请输入优惠券有效期'],
    ['a rule over 200 characters', { rule: '字'.repeat(201) }, '使用规则不能超过200字'],
  ])('refuses %s', async (_, fields, info) => {
    // The scopes must come in the fixed order, goods before issue_card, and the threshold keys
    // must match them one for one. A correct client cannot break these rules, so they share one
    // general message, while a bad face value, validity or rule text names its field.
    expect(await post('/coupon/create', form(fields), sessions.marketer)).toMatchObject({
      status: 1,
      info,
    });
  });

  it('loads the nine scopes of a threshold coupon and keeps its category on update', async () => {
    const info = (await get('/coupon/getinfo', { ctid: '3401' })).info as {
      usage_scenarios: Row[];
      coupon_category: string;
    };
    expect(info.coupon_category).toBe('2');
    // All nine scopes are returned, ticked or not, so that the editor can draw the complete list;
    // the seeded coupon has two of them ticked.
    expect(info.usage_scenarios).toHaveLength(9);
    expect(info.usage_scenarios.filter((s) => s.is_cheked === '1')).toEqual([
      { type_nae: '商品', is_cheked: '1', limit_amount: '300' },
      { type_nae: '门票', is_cheked: '1', limit_amount: '200' },
    ]);
    // The form says category "1", but the stored template is a threshold coupon. An empty
    // threshold is refused all the same, so the stored category decides which rules apply.
    const refused = await post(
      '/coupon/update',
      form({ ctid: '3401', usage_scenarios: 'goods', limit_amount: 'goods:' }),
      sessions.marketer,
    );
    expect(refused).toMatchObject({ status: 1, info: '请输入满减金额' });
    const saved = await post(
      '/coupon/update',
      form({
        ctid: '3401',
        usage_scenarios: 'goods:renew_card',
        limit_amount: 'goods:300,renew_card:50',
      }),
      sessions.marketer,
    );
    expect(saved).toMatchObject({ status: 0, info: '修改成功' });
    // The posted "1" did not replace the stored "2", while the scopes and their thresholds did
    // change.
    expect(one('SELECT coupon_category, limit_amount FROM coupons WHERE id = 3401')).toEqual({
      coupon_category: '2',
      limit_amount: 'goods:300,renew_card:50',
    });
  });

  // The same ticket form is refused with the flag at "0" and accepted with it at "1", so the
  // organisation's setting alone makes the difference.
  it('refuses a ticket scope where the organisation books no venues, and writes without the right', async () => {
    stand.server.db.prepare("UPDATE orgs SET is_new_ground = '0' WHERE id = 1").run();
    const ticket = form({ usage_scenarios: 'ticket', limit_amount: 'ticket:' });
    expect(await post('/coupon/create', ticket, sessions.marketer)).toMatchObject({
      status: 1,
      info: '参数错误',
    });
    stand.server.db.prepare("UPDATE orgs SET is_new_ground = '1' WHERE id = 1").run();
    expect(await post('/coupon/create', ticket, sessions.marketer)).toMatchObject({ status: 0 });
    expect((await post('/coupon/create', form({}), sessions.desk)).info).toBe('您没有该操作权限');
  });

  it('lists the same templates, threshold ones included, on a reload and on load-more pages', async () => {
    // Fetches one page and returns its rows; the fields of `query` come last and override the
    // defaults.
    const rows = async (query: Record<string, string>) =>
      (
        (await get('/coupon/getlist', { is_page: '1', status: '-2', keyword: '', ...query }))
          .info as Listed
      ).list;
    const ids = (listed: Row[]) => listed.map((row) => row.ctid);
    // A reload sends the category "1"; a load-more sends none.
    const reload = await rows({ page: '1', pagesize: '9999', coupon_category: '1' });
    // Reads the list in tens, rounding up so that a partly filled last page is included: 23 rows
    // would take 3 pages.
    const pages: Row[] = [];
    for (let page = 1; page <= Math.ceil(reload.length / 10); page++) {
      pages.push(...(await rows({ page: String(page), pagesize: '10' })));
    }
    // Comparing the id sequences catches more than a count would: a row repeated or skipped at a
    // page border, or a different order between the two ways of loading.
    expect(ids(pages)).toEqual(ids(reload));
    // Category "1" does not filter out threshold templates. Searching one by its own name confirms
    // the same for a request with a keyword.
    const threshold = reload.find((row) => row.coupon_category === '2');
    expect(threshold).toBeDefined();
    const searched = await rows({
      page: '1',
      pagesize: '10',
      coupon_category: '1',
      keyword: String(threshold?.coupon_name),
    });
    expect(ids(searched)).toContain(threshold?.ctid);
  });

  it('switches a template and keeps a deleted one deleted and unlisted', async () => {
    // The status "-1" deletes. It is final: switching the same template back on is refused, so a
    // deleted one cannot return through this endpoint.
    expect(
      await post('/coupon/updatecouponstatus', { ctid: '3403', statusid: '-1' }, sessions.marketer),
    ).toMatchObject({ status: 0, info: '删除成功' });
    expect(
      await post('/coupon/updatecouponstatus', { ctid: '3403', statusid: '1' }, sessions.marketer),
    ).toMatchObject({ status: 1 });
    const listed = (await get('/coupon/getlist', { status: '-2', pagesize: '100' })).info as Listed;
    // Template 3402 is not touched in this test and must be missing from the list as well.
    expect(listed.list.some((row) => row.ctid === '3403' || row.ctid === '3402')).toBe(false);
  });
});

describe('coupon grant', () => {
  // By default grants template 3405 at branch 1 from today until 10 days later. With both end days
  // counted that is 11 days, inside the 12 that this template allows.
  const grant = (fields: Record<string, string>, headers = sessions.marketer) =>
    post(
      '/coupon/grant',
      {
        ctid: '3405',
        branchid: '1',
        limit_user_type: '3',
        start_date: today,
        end_date: later(10),
        ...fields,
      },
      headers,
    );

  it('gives each card holder of the branch one coupon, once, usable on its scope', async () => {
    const answer = await grant({});
    expect(answer.status).toBe(0);
    const holders = all(
      'SELECT customer_id FROM customer_coupons WHERE coupon_id = 3405 ORDER BY customer_id',
    ).map((r) => r.customer_id);
    // The table is read directly because the answer does not say who received a coupon. The ids
    // cover both sides: one customer who must have it and two who must not.
    expect(holders).toContain(3402);
    expect(holders).not.toContain(3403);
    expect(holders).not.toContain(3406);
    // Everyone in the group already holds the coupon, so a repeated grant finds nobody and is
    // reported as a refusal, not as a success with a count of zero.
    expect(await grant({})).toMatchObject({ status: 1, info: '没有可发放的客户' });
    const usable = (await get('/coupon/list', { use_type: 'package', userid: '3402' }))
      .info as Row[];
    // The same customer is offered the coupon when buying a package but not when a card is issued:
    // the scope of the template is applied when coupons are listed for use.
    expect(usable.some((row) => row.coupon_name === '批量优惠券05')).toBe(true);
    const elsewhere = (await get('/coupon/list', { use_type: 'issue_card', userid: '3402' }))
      .info as Row[];
    expect(elsewhere.some((row) => row.coupon_name === '批量优惠券05')).toBe(false);
  });

  it.each([
    ['the organisation from a non-administrator', { branchid: '-1' }, '参数错误'],
    ['a branch outside the caller’s scope', { branchid: '1_2' }, '参数错误'],
    ['an offline template', { ctid: '3406' }, '优惠券未上线'],
    ['a window longer than the template', { end_date: later(40) }, '有效期不能超过12天'],
    [
      'an end before the start',
      { start_date: later(3), end_date: later(1) },
      '结束有效期不能早于开始有效期',
    ],
    ['no group', { limit_user_type: '' }, '请先选择发放客户'],
  ])('refuses %s', async (_, fields, info) => {
    // Each case changes only the fields it names, so the rest of the request stays valid and the
    // message can be tied to that one field.
    expect(await grant(fields)).toMatchObject({ status: 1, info });
  });

  it.each([
    ['the organisation', '-1'],
    ['a branch the store manager does not work in', '1_3'],
  ])('refuses a store manager %s, offered only their own branches', async (_, branchid) => {
    // One branch outside the manager's own spoils the whole list: "1_3" is refused outright, not
    // cut down to branch 1.
    expect(await grant({ branchid }, stand.manager)).toMatchObject({
      status: 1,
      info: '参数错误',
    });
  });

  it('lets the system administrator grant to every branch', async () => {
    // With "-1" from an administrator the grant is not tied to one branch. The group is "2" here,
    // and customer 3403, left out of the earlier grant, does receive a coupon.
    const answer = await grant(
      { ctid: '3407', branchid: '-1', limit_user_type: '2' },
      sessions.admin,
    );
    expect(answer.status).toBe(0);
    const got = all('SELECT customer_id FROM customer_coupons WHERE coupon_id = 3407').map(
      (r) => r.customer_id,
    );
    // Other customers may receive it too; the check only requires these two to be among them.
    expect(got).toEqual(expect.arrayContaining([3403, 3407]));
  });
});

describe('the spendable-coupon rule', () => {
  it('reads older codes as scope sets and takes a threshold coupon only from its threshold', async () => {
    // Calls the domain function directly, because its amount argument and raw scope codes are
    // easier to control here than through an endpoint.
    const { spendableCoupons } = await import('../../server/domain/coupons.ts');
    const db = stand.server.db;
    // Inserts the template by SQL, so the scope can be a bare code such as "1", and returns its
    // id. The fixed status "1" puts it online.
    const template = (usage: string, category: string, limits: string) =>
      Number(
        db
          .prepare(
            `INSERT INTO coupons (org_id, coupon_name, coupon_money, usage_scenarios, limit_amount,
               starttime, endtime, status, coupon_category, days) VALUES (1, ?, '20.00', ?, ?, ?, ?, '1', ?, 30)`,
          )
          .run(`规则券${usage}${category}`, usage, limits, today, today, category).lastInsertRowid,
      );
    // Hands the coupon to customer 3403 and returns the id of the held coupon, not of the
    // template; the rule answers with ids of this kind.
    const held = (couponId: number) =>
      Number(
        db
          .prepare(
            `INSERT INTO customer_coupons (coupon_id, customer_id, status, createtime, starttime, endtime)
             VALUES (?, 3403, '0', ?, ?, ?)`,
          )
          .run(couponId, `${today} 09:00:00`, today, later(5)).lastInsertRowid,
      );
    const legacy = held(template('1', '1', ''));
    const threshold = held(template('package', '2', 'package:500'));
    const holder = { orgId: 1, customerId: 3403, at: `${today} 10:00:00` };
    const ids = (scenes: string[], cents?: bigint) =>
      spendableCoupons(db, holder, scenes, cents).map((c) => c.id);
    // The stored code "1" stands for a set of scopes that includes card renewal but not packages,
    // so it has to be expanded and not compared as text.
    expect(ids(['renew_card'])).toContain(legacy);
    expect(ids(['package'])).not.toContain(legacy);
    // Amounts are in cents: the threshold of 500 is 50,000, so 49,999 falls one cent short and
    // exactly 50,000 is enough.
    expect(ids(['package'], 49_999n)).not.toContain(threshold);
    expect(ids(['package'], 50_000n)).toContain(threshold);
    // Without an amount the threshold is not applied, and the coupon is listed by scope alone.
    expect(ids(['package'])).toContain(threshold);
  });
});

describe('a package sold', () => {
  it('copies each course’s hours per lesson and keeps an order number', async () => {
    // The hours add up to 4 + 6 = 10 and so match the total in the base form. The first course
    // takes 2 hours per lesson; the second leaves the number empty.
    const form = await packageForm({
      course_package_name: '每课两课时',
      project_data: '3403_4_2:3404_6_',
    });
    expect((await post('/package/create', form, sessions.marketer)).status).toBe(0);
    const created = one("SELECT id FROM package_templates WHERE package_name = '每课两课时'");
    // The sale repeats the hours in another notation, with a colon inside an entry and an
    // underscore between entries, the reverse of `project_data`. The unit money agrees with the
    // rest: 100 over 10 hours is 10.00.
    const sold = await post('/package/paypackage', {
      userid: '3401',
      mobile: '13734010001',
      username: '钱课包',
      package_id: String(created.id),
      package_hours: '3403:4_3404:6',
      real_money: '100',
      package_unit_money: '10.00',
      pay_type: '2',
      couponid: '',
    });
    // The second argument prints the whole answer if the check fails, so a refused sale shows its
    // reason.
    expect(sold, JSON.stringify(sold)).toMatchObject({ status: 0 });
    const purchase = one(
      'SELECT customer_package_id, order_sn FROM package_purchases WHERE package_id = ?',
      created.id,
    );
    expect(purchase.order_sn).toMatch(/^KB\d{8}\d+$/);
    // The hours per lesson are stored in `unit_price` of the sold package's own course rows: 2 is
    // copied as it is and the empty value becomes 1.
    expect(
      all(
        'SELECT project_id, unit_price FROM customer_package_courses WHERE customer_package_id = ? ORDER BY project_id',
        purchase.customer_package_id,
      ),
    ).toEqual([
      { project_id: 3403, unit_price: '2' },
      { project_id: 3404, unit_price: '1' },
    ]);
  });
});
