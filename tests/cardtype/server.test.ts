/*
 * Sends requests to the card-type, course, rule and organisation endpoints through the get and
 * post that useStandIn returns, and checks the answers. An answer carries status 0 with its
 * payload in info, or status 1 with a message there. Most tests first create a card type with
 * createCard, then write to it and read it back through another endpoint, so what counts is the
 * stored result and not just the reply to the write. The refusal tables start from a complete
 * valid form and spoil a field, which ties the refusal to that field.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../server/standIn.ts';

/**
 * seller and otherOrg go in as the third argument of get or post to act as another caller. Without
 * that argument the request runs as the default caller, who may write card types.
 */
const { get, post, seller, otherOrg } = useStandIn();

/** A times card as the editor posts it. */
function timesCard(overrides: Record<string, string> = {}): Record<string, string> {
  // Some fields come back under other names: cardleft is read back as timesnum, sell_order as
  // order_index and the bg_icon key as the address in icon. The overrides are spread last, so they
  // win over the defaults.
  return {
    cardtypename: '测试次卡',
    btypeid: '2',
    daysnum: '365',
    support_branchids: '2_1',
    is_instore_sell: '1',
    ammount: '0',
    instore_renew_price: '99.5',
    is_online_sell: '0',
    online_issue_price: '',
    online_renew_price: '',
    is_support_moneycard: '1',
    sell_order: '',
    cardleft: '10',
    cardtypeid: '',
    statusid: '0',
    consume_avg_ammount: '',
    bg_icon: 'cardtype/1/2026-12-21/bg.png',
    icon_osspath: '',
    point_rules_type: '1',
    issue_point: '2',
    renew_point: '',
    appoint_point: '',
    schedule_consume_point: '',
    sijiao_consume_point: '',
    consume_share_point: '',
    jingpin_consume_point: '',
    premoney_card_discount: '',
    font_color: '#ffaa00',
    ...overrides,
  };
}

async function createCard(fields: Record<string, string>): Promise<string> {
  const answer = await post('/cardtype/create', fields);
  // The whole answer is the assertion message, so a refused card shows the server's reason and not
  // just a 1 in place of a 0.
  expect(answer.status, JSON.stringify(answer)).toBe(0);
  return (answer.info as { cardtypeid: string }).cardtypeid;
}

async function cardInfo(id: string): Promise<Record<string, unknown>> {
  const answer = await get('/cardtype/getinfo', { cardtype_id: id });
  expect(answer.status).toBe(0);
  return answer.info as Record<string, unknown>;
}

/** Every rule chosen and valid, as the rules screen sends them. */
function fullRules(cardtypeid: string, overrides: Record<string, string> = {}) {
  // The set is valid as a whole, so a test can override one field and blame the refusal on it.
  // Switched-off limits still carry a value here, such as limit_hours '8_20' beside is_limit_hours
  // '0'.
  return {
    cardtypeid,
    online_appoint: '1',
    limit_appoint_type: '1',
    limit_appoint_ci_num: '3',
    limit_consume_type: '0',
    limit_consume_num: '',
    limit_appoint: '0',
    limit_appoint_days: '',
    limit_cancle_type: '3',
    limit_cancle_num: '2',
    cancle_appoint_way: '',
    cancle_appoint_deduction: '',
    limit_breakappoint: '1',
    break_appoint_num: '2',
    break_appoint_way: '4',
    break_appoint_froezendays: '5.5',
    break_appoint_deduction: '5.5',
    break_appoint_deductpoints: '5.5',
    limit_leave: '1',
    limit_leave_totaldays: '30',
    limit_leave_totaltimes: '3',
    limit_leave_mindays: '3',
    limit_leave_maxdays: '10',
    card_maxappoint: '2',
    is_limit_week: '1',
    limit_week: '1_3_5',
    is_limit_hours: '0',
    limit_hours: '8_20',
    is_limit_appoint_minute: '0',
    limit_appoint_minute: '',
    is_limit_paycard_nums: '1',
    limit_paycard_nums: '0',
    is_deduct_daysnum: '1',
    ...overrides,
  };
}

describe('card-type editor back end', () => {
  it('stores a new card type and reads it back the way the editor loads it', async () => {
    const id = await createCard(timesCard());
    const info = await cardInfo(id);
    // The stored values are normalised: '0' becomes '0.00', '99.5' becomes '99.50' and '#ffaa00'
    // becomes '#FFAA00'. The picture was posted as a bare key and comes back as a full address
    // ending in that key.
    expect(info).toMatchObject({
      cardtypename: '测试次卡',
      btypeid: '2',
      timesnum: '10',
      daysnum: '365',
      ammount: '0.00',
      instore_renew_price: '99.50',
      is_online_sell: '0',
      statusid: '0',
      font_color: '#FFAA00',
      icon: expect.stringMatching(/^http:\/\/[^/]+\/oss-upload\/cardtype\/1\/2026-12-21\/bg\.png$/),
      point_rules_config: { point_rule_type: '1' },
      point_rules_info: { issue_point: '2', renew_point: '' },
    });
    const branches = info.branch_list as { branchid: string; checkstatus: number }[];
    // The list holds the organisation's branches whether chosen or not, with checkstatus marking
    // the choice. Posting '2_1' gives 1, 1, 0 for branches 1, 2 and 3, so the order of the posted
    // ids does not show in the answer.
    expect(branches.map((b) => [b.branchid, b.checkstatus])).toEqual([
      ['1', 1],
      ['2', 1],
      ['3', 0],
    ]);

    // An update posts the full form again with cardtypeid filled in. Its branch list replaces the
    // old one: after '2_1' then '3', branches 1 and 2 fall back to 0.
    const update = await post(
      '/cardtype/update',
      timesCard({ cardtypeid: id, support_branchids: '3', statusid: '1', cardleft: '12' }),
    );
    expect(update.status).toBe(0);
    const after = await cardInfo(id);
    expect([after.timesnum, after.statusid]).toEqual(['12', '1']);
    expect((after.branch_list as { checkstatus: number }[]).map((b) => b.checkstatus)).toEqual([
      0, 0, 1,
    ]);
  });

  it('keeps a stored-value discount with two decimals and drops it for other kinds', async () => {
    // A stored-value card passes with an empty cardleft, which a times card may not have.
    const stored = await createCard(
      timesCard({ btypeid: '1', cardleft: '', premoney_card_discount: '95' }),
    );
    expect((await cardInfo(stored)).premoney_card_discount).toBe('95.00');
    // The discount '0' is refused for kind 1 in the table below, yet accepted here for kind 2,
    // because the value is dropped for that kind and reads back as an empty string.
    const times = await createCard(timesCard({ premoney_card_discount: '0' }));
    expect((await cardInfo(times)).premoney_card_discount).toBe('');
  });

  // Each row holds the case name, the fields that spoil the valid times card and the expected
  // message. The discount rows also switch to kind 1, since the 1 to 100 range applies there.
  it.each([
    ['a branch of another organisation', { support_branchids: '1_4' }, '参数错误'],
    ['a branch list that is not ids', { support_branchids: '1,2' }, '参数错误'],
    ['a branch given twice', { support_branchids: '1_1' }, '参数错误'],
    ['no branch', { support_branchids: '' }, '请选择卡可使用门店'],
    ['an unknown kind', { btypeid: '9' }, '参数错误'],
    ['a colour that is not one', { font_color: 'red' }, '参数错误'],
    ['a price with three decimals', { ammount: '1.234' }, '金额格式不正确'],
    ['a lone point as price', { instore_renew_price: '.' }, '金额格式不正确'],
    ['a flag that is not 0 or 1', { is_online_sell: '2' }, '参数错误'],
    [
      'a picture of another organisation',
      { bg_icon: 'cardtype/2/2026-12-21/bg.png' },
      '请上传会员卡背景图',
    ],
    [
      'a picture key leaving its folder',
      { bg_icon: 'cardtype/1/../../x.png' },
      '请上传会员卡背景图',
    ],
    ['a times card without quantity', { cardleft: '' }, '请输入初始数量'],
    [
      'a discount above 100',
      { btypeid: '1', premoney_card_discount: '101' },
      '消费折扣只能输入1-100之间的正整数',
    ],
    [
      'a discount of 0',
      { btypeid: '1', premoney_card_discount: '0' },
      '消费折扣只能输入1-100之间的正整数',
    ],
  ])('refuses %s', async (_case, overrides, message) => {
    const answer = await post('/cardtype/create', timesCard(overrides));
    // The full answer is compared, so a refusal may not carry extra payload beside its status and
    // message.
    expect(answer).toEqual({ status: 1, info: message });
  });

  it('refuses every write of the catalogue without right 133, and other organisations', async () => {
    // The default caller creates the card first, so the seller's refusals below come from the
    // missing right and not from a card that does not exist.
    const id = await createCard(timesCard());
    // The fields are valid for each path, which leaves the right as the reason to refuse. A new
    // write endpoint of the catalogue belongs in this list.
    const writes: [string, Record<string, string>][] = [
      ['/cardtype/create', timesCard()],
      ['/cardtype/update', timesCard({ cardtypeid: id })],
      ['/cardtype/supportprojects', { cardtypeid: id, ptypeid: '1', support_data: '' }],
      ['/cardtype/setrule', fullRules(id)],
    ];
    for (const [path, fields] of writes) {
      expect(await post(path, fields, seller)).toEqual({
        status: 1,
        info: '您没有该操作权限',
      });
    }
    // Reading needs no right 133, so the seller still gets the card. A caller of another
    // organisation is told that the card does not exist, which does not reveal that the id is in
    // use.
    expect((await get('/cardtype/getinfo', { cardtype_id: id }, seller)).status).toBe(0);
    expect(await get('/cardtype/getinfo', { cardtype_id: id }, otherOrg)).toEqual({
      status: 1,
      info: '卡种类不存在',
    });
  });
});

describe('card-type list back end', () => {
  // Returns the list and the total, not bare names. The defaults ask for an unfiltered list:
  // statusid '-1', sell_way '0' and empty kind and keywords. A query passed in replaces single
  // defaults.
  async function names(query: Record<string, string>) {
    const answer = await get('/cardtype/getlist', {
      statusid: '-1',
      btypeid: '',
      page: '1',
      pagesize: '100',
      sell_way: '0',
      keywords: '',
      ...query,
    });
    expect(answer.status).toBe(0);
    const info = answer.info as {
      list: { cardtypename: string; statusid: string }[];
      total: number;
    };
    return info;
  }

  it.each([
    ['disabled only', { statusid: '0' }, (r: Record<string, string>) => r.statusid === '0'],
    ['times cards only', { btypeid: '2' }, (r: Record<string, string>) => r.btypeid === '2'],
    ['sold online', { sell_way: '2' }, (r: Record<string, string>) => r.is_online_sell === '1'],
    ['sold in store', { sell_way: '1' }, (r: Record<string, string>) => r.is_instore_sell === '1'],
  ])('filters %s', async (_case, query, holds) => {
    const all = await names({});
    const some = await names(query);
    // The filtered list must be neither empty nor as long as the full one. An ignored filter or
    // one that matches nothing therefore fails, and the data needs at least one matching and one
    // other card for each filter.
    expect(some.list.length).toBeGreaterThan(0);
    expect(some.list.length).toBeLessThan(all.list.length);
    expect(some.list.every((row) => holds(row as unknown as Record<string, string>))).toBe(true);
    // total counts the rows that match the filter, not the whole catalogue. It equals the list
    // length here as long as the matches fit in one page of 100.
    expect(some.total).toBe(some.list.length);
  });

  // Plain JavaScript objects inherit a 'constructor' property, so looking the kind up in an object
  // without an own-key check would accept that name. Thirty nines lie far above the largest
  // integer a number holds exactly, so the page would be rounded silently.
  it.each([
    ['an inherited kind name', { btypeid: 'constructor' }],
    ['a kind that does not exist', { btypeid: '9' }],
    ['a page past exact integers', { page: '9'.repeat(30) }],
  ])('refuses %s', async (_case, query) => {
    expect(await get('/cardtype/getlist', query)).toEqual({ status: 1, info: '参数错误' });
  });

  // 9007199254740991 is the largest exact integer, so the page itself is valid and must not be
  // refused. Multiplied by a page size of 10000 it gives an offset of about 9 × 10^19, beyond even
  // a signed 64-bit integer, and the answer must still be an empty list.
  it.each([
    ['/cardtype/getlist', {}],
    ['/cardtype/supportprojects', { cardtypeid: '1', ptypeid: '1' }],
  ])('answers an empty page for a far page of %s', async (path, query) => {
    const answer = await get(path, {
      ...query,
      page: '9007199254740991',
      pagesize: '10000',
    });
    expect(answer.status).toBe(0);
    expect((answer.info as { list: unknown[] }).list).toEqual([]);
  });

  it('searches names literally and pages newest first', async () => {
    await createCard(timesCard({ cardtypename: '百分_100%卡' }));
    // Both _ and % are wildcards in an SQL LIKE pattern. Taken as such, '%' would match every card
    // name; taken literally, both searches find just the card created above.
    expect((await names({ keywords: '_100%' })).list.map((r) => r.cardtypename)).toEqual([
      '百分_100%卡',
    ]);
    expect((await names({ keywords: '%' })).list.map((r) => r.cardtypename)).toEqual([
      '百分_100%卡',
    ]);
    const all = await names({});
    // Page 2 with 3 rows a page must hold the rows at indexes 3 to 5 of the full list, hence
    // slice(3, 6). The total stays that of the full list whatever the page size.
    const second = await names({ page: '2', pagesize: '3' });
    expect(second.list.map((r) => r.cardtypename)).toEqual(
      all.list.slice(3, 6).map((r) => r.cardtypename),
    );
    expect(second.total).toBe(all.total);
  });
});

describe('supported courses back end', () => {
  it('replaces the courses of one kind and counts them per kind', async () => {
    const id = await createCard(timesCard());
    // A function and not a value, so each call asks the server again after a write.
    const totals = async () =>
      (await get('/cardtype/getsupportprojecttotal', { cardtypeid: id })).info;
    expect(await totals()).toEqual({
      tuanke_total: 0,
      jingpin_total: 0,
      sijao_total: 0,
      banke_total: 0,
    });

    // Lists the courses of one kind, chosen or not; is_support is 1 for those the card type
    // supports. The large page size keeps them on one page.
    const courses = async (ptypeid: string) =>
      (
        (
          await get('/cardtype/supportprojects', {
            ptypeid,
            cardtypeid: id,
            page: '1',
            pagesize: '10000',
          })
        ).info as {
          list: {
            projectid: string;
            projectname: string;
            is_support: number;
            projectcardprice: string;
          }[];
        }
      ).list;
    const group = await courses('1');
    expect(group.map((c) => c.projectname)).not.toContain('尊巴（停用）');
    const [first, second] = group;
    const privateLesson = (await courses('5'))[0];

    // support_data joins pieces of course id and value with underscores, and a colon parts the
    // two. Courses 101 and 102, for example, would go out as '101:2_102:1.5'.
    const saved = await post('/cardtype/supportprojects', {
      cardtypeid: id,
      ptypeid: '1',
      support_data: `${first?.projectid}:2_${second?.projectid}:1.5`,
    });
    expect(saved.status).toBe(0);
    // Nothing follows the colon here, and the course still counts as supported: sijao_total
    // becomes 1.
    await post('/cardtype/supportprojects', {
      cardtypeid: id,
      ptypeid: '5',
      support_data: `${privateLesson?.projectid}:`,
    });
    expect(await totals()).toMatchObject({ tuanke_total: 2, sijao_total: 1 });
    expect(
      (await courses('1')).filter((c) => c.is_support === 1).map((c) => c.projectcardprice),
    ).toEqual(['2', '1.5']);

    // Empty data clears the choice of the posted kind alone. Kind 1 drops from 2 to 0 while the
    // course saved under kind 5 stays counted.
    await post('/cardtype/supportprojects', {
      cardtypeid: id,
      ptypeid: '1',
      support_data: '',
    });
    expect(await totals()).toMatchObject({ tuanke_total: 0, sijao_total: 1 });
  });

  // data is a function of the ids, so the rows can name a course by its role. Each post goes out
  // under kind 1, where the private lesson does not belong.
  it.each([
    ['a course of another kind', (ids: Ids) => `${ids.privateLesson}:1`],
    ['a course of another organisation', () => '110:1'],
    ['a course given twice', (ids: Ids) => `${ids.group}:1_${ids.group}:2`],
    ['a value that is not a number', (ids: Ids) => `${ids.group}:abc`],
    ['a piece without a colon', (ids: Ids) => `${ids.group}`],
    ['a piece with two colons', (ids: Ids) => `${ids.group}:1:2`],
  ])('refuses %s and keeps the stored choice', async (_case, data) => {
    const id = await createCard(timesCard());
    const ids: Ids = { group: '101', privateLesson: '103' };
    // Course 102 is stored first so that there is something to lose. A write that cleared the old
    // choice before checking the new one would leave a total of 0 instead of 1.
    await post('/cardtype/supportprojects', {
      cardtypeid: id,
      ptypeid: '1',
      support_data: '102:1',
    });
    const answer = await post('/cardtype/supportprojects', {
      cardtypeid: id,
      ptypeid: '1',
      support_data: data(ids),
    });
    expect(answer).toEqual({ status: 1, info: '参数错误' });
    const totals = (await get('/cardtype/getsupportprojecttotal', { cardtypeid: id })).info;
    expect(totals).toMatchObject({ tuanke_total: 1 });
  });
});

interface Ids {
  group: string;
  privateLesson: string;
}

describe('card-type rules back end', () => {
  it('loads a type never set with empty choices and saves under the save keys', async () => {
    const id = await createCard(timesCard());
    const before = (await get('/cardtype/setrule', { cardtypeid: id })).info as {
      cardtype: Record<string, string>;
      is_limit_week: string;
    };
    // Before any rule is saved, the switches read '0' while the choices read as empty strings,
    // which tells "not chosen yet" apart from a chosen '0'.
    expect(before.is_limit_week).toBe('0');
    expect(before.cardtype).toMatchObject({
      btypename: '次卡',
      limit_appoint_ci_type: '',
      limit_cancle: '',
      is_limit_paycard_nums: '0',
    });

    expect(await post('/cardtype/setrule', fullRules(id))).toEqual({
      status: 0,
      info: '设置成功',
    });
    const after = (await get('/cardtype/setrule', { cardtypeid: id })).info as {
      cardtype: Record<string, string>;
      is_limit_week: string;
      is_limit_hours: string;
    };
    expect([after.is_limit_week, after.is_limit_hours]).toEqual(['1', '0']);
    // Several rules are saved under one key and loaded under another: limit_appoint_type returns
    // as limit_appoint_ci_type, limit_week as limit_days and limit_hours as limit_dayhours.
    // limit_cancle_type '3' and limit_cancle_num '2' come back joined as '3_2'. The hours are kept
    // although their switch is off.
    expect(after.cardtype).toMatchObject({
      online_appoint: '1',
      limit_appoint_ci_type: '1',
      limit_appoint_ci_num: '3',
      limit_cancle: '3_2',
      break_appoint_deductpoints: '5.5',
      limit_days: '1_3_5',
      limit_dayhours: '8_20',
      card_maxappoint: '2',
      is_deduct_daysnum: '1',
      limit_paycard_nums: '0',
    });
  });

  it('takes a number still ending in its point as that number, on every write', async () => {
    // The trailing point is dropped before storing, so '365.' reads back as '365' and the price
    // '12.' as '12.00'. A point without digits is still refused, as the creation table shows.
    const id = await createCard(
      timesCard({ daysnum: '365.', instore_renew_price: '12.', cardleft: '10.', sell_order: '3.' }),
    );
    expect(await cardInfo(id)).toMatchObject({
      daysnum: '365',
      instore_renew_price: '12.00',
      timesnum: '10',
      order_index: '3',
    });

    const rules = await post(
      '/cardtype/setrule',
      fullRules(id, { limit_appoint_ci_num: '3.', break_appoint_deductpoints: '5.' }),
    );
    expect(rules.status).toBe(0);
    const after = (await get('/cardtype/setrule', { cardtypeid: id })).info as {
      cardtype: Record<string, string>;
    };
    expect(after.cardtype).toMatchObject({
      limit_appoint_ci_num: '3',
      break_appoint_deductpoints: '5',
    });

    const course = (
      (
        await get('/cardtype/supportprojects', {
          ptypeid: '1',
          cardtypeid: id,
          page: '1',
          pagesize: '10000',
        })
      ).info as { list: { projectid: string }[] }
    ).list[0]!.projectid;
    const saved = await post('/cardtype/supportprojects', {
      cardtypeid: id,
      ptypeid: '1',
      support_data: `${course}:2.`,
    });
    expect(saved.status).toBe(0);
    const courses = (
      await get('/cardtype/supportprojects', {
        ptypeid: '1',
        cardtypeid: id,
        page: '1',
        pagesize: '10000',
      })
    ).info as { list: { projectid: string; projectcardprice: string }[] };
    // A course value is not padded to two decimals as a price is: '2.' reads back as '2'.
    expect(courses.list.find((p) => p.projectid === course)?.projectcardprice).toBe('2');
  });

  // The hours row is refused although fullRules leaves is_limit_hours at '0', so the range is
  // checked even while the limit is off. '1e3' would pass a plain Number() conversion as 1000, so
  // digits have to be checked as text.
  it.each([
    ['a weekday out of the week', { limit_week: '1_8' }],
    ['a weekday twice', { limit_week: '1_1' }],
    ['weekdays joined by commas', { limit_week: '1,2' }],
    ['an hour past 24', { limit_hours: '8_25' }],
    ['an unknown booking choice', { limit_appoint_type: '9' }],
    ['an online-booking value other than 0 or 1', { online_appoint: '2' }],
    ['a count that is not a number', { limit_leave_maxdays: '1e3' }],
    ['no people per booking', { card_maxappoint: '0' }],
  ])('refuses %s', async (_case, overrides) => {
    const id = await createCard(timesCard());
    expect(await post('/cardtype/setrule', fullRules(id, overrides))).toEqual({
      status: 1,
      info: '参数错误',
    });
  });
});

describe('organisation lookups of the editor', () => {
  it('answers online payment, the organisation branches and an employee branches', async () => {
    // An organisation with online payment gets some value other than false in info; one without
    // gets false itself, so callers have to test for that.
    expect((await get('/org/onlinepayinfo', {})).info).not.toBe(false);
    expect((await get('/org/onlinepayinfo', {}, otherOrg)).info).toBe(false);

    const branches = (await get('/org/orglist', { employeeid: '4' })).info as {
      branchid: string;
    }[];
    expect(branches.map((b) => b.branchid)).toEqual(['1', '2', '3']);

    const employee = (await get('/employee/info', { employeeid: '5' }, seller)).info as {
      support_branches: { branchid: string; branchname: string }[];
    };
    // The seller's lookup of employee 5 lists branch 1 alone, whereas orglist for employee 4 gives
    // three.
    expect(employee.support_branches.map((b) => b.branchid)).toEqual(['1']);
    expect(await get('/employee/info', { employeeid: '6' })).toEqual({
      status: 1,
      info: '员工不存在',
    });
  });
});
