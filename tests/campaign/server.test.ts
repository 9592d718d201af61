/*
 * Exercises the bargain, flash-sale and group-buy endpoints, with their share settings and the
 * goods picker, against one shared server. A test sends a form or query through get or post, then
 * checks the answer, a later read of the same campaign, or the stored row fetched with SQL. A
 * third argument to get or post makes the request as someone else, which is how rights and scope
 * are tried. The form builders return valid input, so a case overrides just the fields it is
 * about. The list counts hold for the seeded rows alone, so a test that adds campaigns to branch 1
 * must not run ahead of them on the same data.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../server/standIn.ts';

const stand = useStandIn(
  {
    admin: { mobile: '13800000001', orgid: '1', branchid: '1' },
    clerk: '13800000480',
  },
  { requestsBy: 'admin' },
);
const { get, post, infoOf, row, seller, otherOrg, sessions } = stand;

interface Listed {
  list: Record<string, string>[];
}

/**
 * Each entry holds the path, the search parameter, the id key, the title key and the text between
 * start and end time. The spellings differ per endpoint and are what goes over the wire: the
 * bargain list answers barginid, while the bargain detail further down takes bargainid.
 */
const LISTS = [
  ['/marketing/bargainlist', 'keywords', 'barginid', 'title', '~'],
  ['/seckill/list', 'seckill_title', 'id', 'seckill_title', '至'],
  ['/groupon/grouponlist', 'pin_title', 'groupon_id', 'pin_title', '至'],
] as const;

describe('campaign lists', () => {
  it.each(LISTS)(
    '%s pages branch 1 newest first, branch 2 has none',
    async (path, _, id, title) => {
      const first = await infoOf<Listed>(
        get(path, { branchid: '1', page: '1', pagesize: '10', isonline: '-2' }),
      );
      // Three full pages of 10 leave 35 - 30 = 5 rows for page 4. This call leaves isonline out
      // and the first one sends -2, yet both fit the same 35 rows, so -2 has to mean no filter.
      const fourth = await infoOf<Listed>(get(path, { branchid: '1', page: '4', pagesize: '10' }));
      expect(first.list).toHaveLength(10);
      expect(first.list[0]?.[id]).toBe('4935');
      expect(fourth.list).toHaveLength(5);
      expect(first.list.some((r) => r[title] === '')).toBe(false);
      const east = await infoOf<Listed>(get(path, { branchid: '2', page: '1', pagesize: '10' }));
      expect(east.list).toEqual([]);
    },
  );

  it.each(LISTS)(
    '%s filters by state, online flag and a literal search',
    async (path, search, id) => {
      const ended = await infoOf<Listed>(
        get(path, { branchid: '1', pagesize: '100', status: '3' }),
      );
      // The length is checked first because every() is true for an empty list. The state text is
      // then compared for bargains and flash sales, not for group buys.
      expect(ended.list.length).toBeGreaterThan(0);
      if (path !== '/groupon/grouponlist')
        expect(ended.list.every((r) => r.start_text === '已结束')).toBe(true);
      const offline = await infoOf<Listed>(
        get(path, { branchid: '1', pagesize: '100', isonline: '0' }),
      );
      // The online flag is called status in some lists and pin_status in others, so whichever key
      // the row has is used.
      expect(offline.list.every((r) => (r.status ?? r.pin_status) === '0')).toBe(true);
      const all = await infoOf<Listed>(
        get(path, { branchid: '1', pagesize: '100', isonline: '-2' }),
      );
      expect(all.list).toHaveLength(35);
      // A percent sign matches everything in an SQL LIKE pattern. Passed through unescaped it
      // would return all 35 rows; taken literally it finds none, as no title contains it.
      const wildcard = await infoOf<Listed>(
        get(path, { branchid: '1', pagesize: '100', [search]: '%' }),
      );
      expect(wildcard.list).toEqual([]);
      const one = await infoOf<Listed>(
        get(path, { branchid: '1', pagesize: '100', [search]: '活动35' }),
      );
      expect(one.list.map((r) => r[id])).toEqual(['4935']);
    },
  );

  it.each(LISTS)('%s splits no period into an empty text', async (path, _, id, __, separator) => {
    const all = await infoOf<Listed>(get(path, { branchid: '1', pagesize: '100' }));
    // Campaign 4905 has no period and must answer an empty text rather than a lone separator; 4901
    // has one and shows the separator. A page size of 100 puts all 35 rows on one page, so find()
    // can reach both.
    expect(all.list.find((r) => r[id] === '4905')?.start_end_time).toBe('');
    expect(all.list.find((r) => r[id] === '4901')?.start_end_time).toContain(separator);
  });
});

describe('online toggles', () => {
  // it.each reads this array while tests are being collected, so each request is wrapped in a
  // function and goes out only when its test runs. Bargains are switched by GET, the other two by
  // POST.
  const toggles = [
    ['bargains', () => get('/marketing/updatestatus', { barginid: '4903', status: '1' })],
    ['seckills', () => post('/seckill/setstatus', { seckill_id: '4903', status: '1' })],
    ['groupons', () => post('/groupon/setstatus', { groupon_id: '4903', status: '1' })],
  ] as const;
  it.each(toggles)('%s switch and answer their message', async (table, send) => {
    expect((await send()).info).toBe('操作成功');
    // The stored flag is read back so that the success message alone is not enough. The table name
    // is put into the SQL text because an identifier cannot be a bound parameter; it comes from
    // the constant list above.
    expect(
      row<{ online_status: string }>(`SELECT online_status FROM ${table} WHERE id = 4903`)
        ?.online_status,
    ).toBe('1');
  });

  it('the GET toggle is never cached and needs the marketing right and scope', async () => {
    // The response headers are needed here, so the request is injected directly, with the /api
    // prefix and session headers written out. This GET changes data, and a cached answer would let
    // a repeated switch go by without reaching the server.
    const answer = await stand.server.app.inject({
      method: 'GET',
      url: '/api/marketing/updatestatus?barginid=4903&status=0',
      headers: sessions.admin,
    });
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(
      (await get('/marketing/updatestatus', { barginid: '4903', status: '0' }, seller)).status,
    ).not.toBe(0);
    expect(
      (await get('/marketing/updatestatus', { barginid: '4903', status: '0' }, otherOrg)).status,
    ).not.toBe(0);
    // The flag takes 0 or 1, so a 2 has to be refused.
    expect((await post('/seckill/setstatus', { seckill_id: '4903', status: '2' })).status).not.toBe(
      0,
    );
  });
});

/**
 * Builds a distinct key per call: a random 0.4fz in base 36 loses its leading "0." and becomes
 * 4fz. Both the folder and the middle segment matter, as the bargain cases below refuse a key from
 * another folder and one with 2 in place of 1.
 */
const uploadKey = (folder: string) =>
  `${folder}/1/upload-${Math.random().toString(36).slice(2)}.png`;

/**
 * A form that saves as it stands, with an empty bargainid meaning a new campaign. The fields
 * argument is spread last so it wins over the defaults, and the banner key is made anew on each
 * call.
 */
const bargainForm = (fields: Record<string, string> = {}) => ({
  bargainid: '',
  title: '新砍价',
  start_date: '2030-01-01 10:00:00',
  end_date: '2030-02-01 10:00:00',
  branchid: '1',
  cardtypeid: '7',
  left_price: '99',
  old_price: '1',
  min: '1',
  max: '5',
  'introduce_content[0]': 'a < b & c',
  'bargain_rules[0]': '规则',
  is_stock: '1',
  stock: '10',
  is_limit: '0',
  limit: '',
  is_show_number: '0',
  show_number: '',
  joinable_customer_status: '2',
  pay_sendmsg: '0',
  pay_notice_sm_to_org: '1',
  status: '0',
  product_type: '0',
  package_id: '',
  banner: uploadKey('bargain'),
  goodsid: '',
  ...fields,
});

describe('bargain saves', () => {
  it("creates one, stores the product's own price and answers the texts escaped", async () => {
    expect((await post('/marketing/addbargain', bargainForm({ title: '转义砍价' }))).status).toBe(
      0,
    );
    // Saving does not hand the test an id, so the row is looked up by a title that no other test
    // uses.
    const created = row<{ id: number }>("SELECT id FROM bargains WHERE title = '转义砍价'");
    const detail = await infoOf<Record<string, unknown>>(
      get('/marketing/bargaindetail', { bargainid: String(created?.id) }),
    );
    // The form sent old_price 1, but the answer has 499.00, the price of card type 7, so the
    // client's figure is not trusted. The introduction "a < b & c" comes back escaped and wrapped
    // in a paragraph.
    expect(detail).toMatchObject({
      card_introduce: ['<p>a &lt; b &amp; c</p>'],
      price: '499.00',
      cardtype_name: '月卡（总店通用）',
      package_info: '',
      is_stock_num: '1',
      stock_num: '10',
      is_user_limit_num: '0',
      joinable_customer_status: '2',
      pay_notice_sm_to_org: '1',
    });
  });

  // Each row spoils an otherwise valid form, so the message can be tied to that change. The floor
  // of 499 equals the regular price, which shows the limit is strict. 30 February has the right
  // format but is no real day; a lenient parser would roll it over to 2 March.
  it.each([
    ['a floor at the regular price', { left_price: '499' }, '底价须低于原价'],
    ['a cut of zero', { min: '0' }, '每次帮砍最低金额须大于0'],
    ['max below min', { min: '5', max: '2' }, '每次帮砍最高金额不能小于最低金额'],
    ['an end before the start', { end_date: '2029-12-31 10:00:00' }, '结束时间不能小于开始时间'],
    ['no real date', { start_date: '2030-02-30 10:00:00' }, '参数错误'],
    ['a card type off sale', { cardtypeid: '10' }, '请选择商品'],
    ['goods of the kind card type', { product_type: '1', goodsid: '6' }, '请选择商品'],
    ['an unknown kind', { product_type: '3' }, '请选择商品类型'],
    ['a foreign cover key', { banner: 'bargain/2/x.png' }, '参数错误'],
    ['a cover of another folder', { banner: uploadKey('seckill') }, '参数错误'],
    ['no cover', { banner: '' }, '请上传活动图'],
    ['a customer kind unknown', { joinable_customer_status: '3' }, '参数错误'],
    ['a stock not whole', { stock: '1.5' }, '参数错误'],
  ])('refuses %s', async (_, fields, message) => {
    const answer = await post('/marketing/addbargain', bargainForm(fields));
    expect(answer).toMatchObject({ status: 1, info: message });
  });

  it('needs the marketing right and edits only campaigns in scope', async () => {
    expect((await post('/marketing/addbargain', bargainForm(), seller)).status).not.toBe(0);
    const foreign = await post(
      '/marketing/updatebargain',
      bargainForm({ bargainid: '4901' }),
      otherOrg,
    );
    expect(foreign.status).not.toBe(0);
    // Campaign 4901 belongs to branch 1, and the clerk's form names branch 3 for it.
    const clerk = await post(
      '/marketing/updatebargain',
      bargainForm({ bargainid: '4901', branchid: '3' }),
      sessions.clerk,
    );
    expect(clerk.status).not.toBe(0);
  });
});

const grouponForm = (fields: Record<string, string> = {}) => {
  // One key serves as both the campaign picture and the share picture. The folder is pintuan,
  // although the endpoints say groupon. In groupon_type_strs a tier is id_count_price and 0 is the
  // id of a new one, so 0_2_99,0_5_79 means two people at 99 and five at 79.
  const cover = uploadKey('pintuan');
  return {
    groupon_id: '0',
    pin_title: '新拼团',
    pin_icon: cover,
    starttime: '2030-01-01 10:00:00',
    endtime: '2030-02-01 10:00:00',
    branchid: '1',
    product_type: '0',
    cardtypeid: '7',
    package_id: '7',
    single_buy_price: '499.00',
    groupon_type_strs: '0_2_99,0_5_79',
    is_stock_num: '0',
    stock_num: '',
    is_show_number: '0',
    show_number: '',
    is_set_max_time: '1',
    is_buy_counts: '1',
    max_time: '24',
    joinable_customer_status: '-1',
    pay_sendmsg: '0',
    pay_notice_sm_to_org: '0',
    share_title: '新拼团',
    share_icon: cover,
    goodsid: '',
    'groupon_detail[0]': '介绍',
    'groupon_rules[0]': '规则',
    ...fields,
  };
};

describe('group-buy saves', () => {
  it('creates one with its tiers in order and its share settings', async () => {
    expect(
      (
        await post(
          '/groupon/creategroupon',
          grouponForm({ pin_title: '两档团', share_title: '两档团' }),
        )
      ).status,
    ).toBe(0);
    const created = row<{ id: number }>("SELECT id FROM groupons WHERE title = '两档团'");
    const info = await infoOf<Record<string, unknown>>(
      get('/groupon/getinfo', { groupon_id: String(created?.id) }),
    );
    expect(info).toMatchObject({
      cardtypename: '月卡（总店通用）',
      original_price: '499.00',
      is_set_max_time: '1',
      max_time: '24',
      is_buy_counts: '1',
      groupon_detail: ['介绍'],
    });
    // The tiers are joined back into count_price to compare them in order; 99 was sent and 99.00
    // is answered.
    expect(
      (info.type_list as Record<string, string>[]).map((t) => `${t.success_usercount}_${t.price}`),
    ).toEqual(['2_99.00', '5_79.00']);
    // Share settings live in a table of their own, found by kind and campaign id, so the group-buy
    // save has to write there too.
    expect(
      row(
        "SELECT share_title FROM share_configs WHERE kind = 'pintuan' AND campaign_id = ?",
        created?.id,
      ),
    ).toEqual({ share_title: '两档团' });
  });

  // The text 0__ leaves count and price empty and is treated like zero. Tier id 4801 cannot belong
  // to a campaign that is just being created, and it gets the same message. An empty list of tiers
  // has its own.
  it.each([
    ['an empty tier', '0__', '拼团阶梯的人数和价格须大于0'],
    ['a zero count', '0_0_99', '拼团阶梯的人数和价格须大于0'],
    ['a zero price', '0_2_0', '拼团阶梯的人数和价格须大于0'],
    ['a tier of another campaign', '4801_2_99', '拼团阶梯的人数和价格须大于0'],
    ['no tier', '', '请添加拼团优惠'],
  ])('refuses %s', async (_, tiers, message) => {
    expect(
      await post('/groupon/creategroupon', grouponForm({ groupon_type_strs: tiers })),
    ).toMatchObject({ status: 1, info: message });
  });

  // 31 characters is one over the title limit of 30.
  it.each([
    ['a 31st title character', { pin_title: '团'.repeat(31) }, '活动标题不能超过30字'],
    ['a zero group time', { max_time: '0' }, '成团时间只能输入大于0整数'],
    [
      'goods not sold online',
      { product_type: '1', cardtypeid: '9', package_id: '9' },
      '请选择商品',
    ],
  ])('refuses %s', async (_, fields, message) => {
    expect(await post('/groupon/creategroupon', grouponForm(fields))).toMatchObject({
      status: 1,
      info: message,
    });
  });

  it('keeps tiers with orders: removing one is refused, changing its price is not', async () => {
    const info = await infoOf<{ type_list: Record<string, string>[] }>(
      get('/groupon/getinfo', { groupon_id: '4902' }),
    );
    // The first tier of campaign 4902 has orders and the second has none; the empty defaults keep
    // both typed as objects if the list is shorter.
    const [ordered = {}, other = {}] = info.type_list;
    const form = grouponForm({
      groupon_id: '4902',
      product_type: '1',
      cardtypeid: '1',
      package_id: '1',
      goodsid: '1',
    });
    // An update sends the full set of tiers, and one left out counts as removed. Sending just the
    // second tier therefore drops the one with orders.
    const dropped = await post('/groupon/update', {
      ...form,
      groupon_type_strs: `${other.groupon_typeid}_3_89`,
    });
    expect(dropped).toMatchObject({ status: 1, info: '已有订单的拼团阶梯不能删除' });
    // The ordered tier keeps its id and gets the new price 98. The second tier is left out, which
    // is allowed, and 0_6_70 adds a new one.
    const kept = await post('/groupon/update', {
      ...form,
      groupon_type_strs: `${ordered.groupon_typeid}_2_98,0_6_70`,
    });
    expect(kept.status).toBe(0);
    const after = await infoOf<{
      type_list: Record<string, string>[];
      goods_info: Record<string, string>;
    }>(get('/groupon/getinfo', { groupon_id: '4902' }));
    expect(after.type_list.map((t) => `${t.success_usercount}_${t.price}`)).toEqual([
      '2_98.00',
      '6_70.00',
    ]);
    expect(after.goods_info).toEqual({ name: '蛋白粉', id: '1' });
  });
});

describe('flash-sale saves', () => {
  // A flash sale of product kind 2, a package; the forms above use kind 0 for a card type and kind
  // 1 for goods. cardtypeid and original_price stay empty because the package supplies the price.
  // The key seckell_price is spelled as the endpoint expects it.
  const form = (fields: Record<string, string> = {}) => ({
    seckill_id: '0',
    seckill_title: '新秒杀',
    seckill_icon: uploadKey('seckill'),
    starttime: '2030-01-01 10:00:00',
    endtime: '2030-02-01 10:00:00',
    branchid: '1',
    cardtypeid: '',
    original_price: '',
    seckell_price: '59.9',
    'seckill_detail[0]': '介绍',
    'card_rules[0]': '规则',
    is_stock: '0',
    stock_num: '',
    is_user_limit_num: '1',
    buy_counts: '2',
    is_show_number: '0',
    show_number: '',
    joinable_customer_status: '1',
    pay_sendmsg: '1',
    pay_notice_sm_to_org: '0',
    package_id: '3401',
    product_type: '2',
    status: '0',
    goodsid: '',
    ...fields,
  });

  it('creates and updates a package flash sale, its limit read back', async () => {
    expect((await post('/seckill/createseckill', form())).status).toBe(0);
    const created = row<{ id: number }>("SELECT id FROM seckills WHERE title = '新秒杀'");
    // The update posts the whole form again, with the id and a fresh cover key, not just the
    // changed price.
    const update = await post(
      '/seckill/updateseckill',
      form({ seckill_id: String(created?.id), seckell_price: '49' }),
    );
    expect(update.status).toBe(0);
    const info = await infoOf<Record<string, unknown>>(
      get('/seckill/getinfo', { seckill_id: String(created?.id) }),
    );
    // original_price was sent empty and reads 900.00, taken from the package. The sale price comes
    // back as 49, without added decimals.
    expect(info).toMatchObject({
      seckell_price: '49',
      original_price: '900.00',
      package_info: { course_package_name: '燃脂订单课包', package_id: '3401' },
      is_user_limit_num: '1',
      buy_counts: '2',
      seckill_detail: ['<p>介绍</p>'],
    });
  });

  it.each([
    ['a price of zero', { seckell_price: '0' }, '秒杀价须大于0'],
    ['a package not sold online', { package_id: '1901' }, '请选择商品'],
    ['no introduction', { 'seckill_detail[0]': '' }, '请输入活动介绍'],
    ['a text over 500 characters', { 'card_rules[0]': '长'.repeat(501) }, '内容不能超过500字'],
  ])('refuses %s', async (_, fields, message) => {
    expect(await post('/seckill/createseckill', form(fields))).toMatchObject({
      status: 1,
      info: message,
    });
  });
});

describe('share settings', () => {
  it('answers an empty list until a config is stored, then its own keys', async () => {
    // Without a stored config the answer is an empty array, not an object with blank fields.
    expect(
      await infoOf(get('/marketing/shareconfig', { activityid: '4934', activity_type: 'seckill' })),
    ).toEqual([]);
    const stored = await infoOf<Record<string, string>>(
      get('/marketing/shareconfig', { activityid: '4935', activity_type: 'seckill' }),
    );
    // This id is the config's own; 4935 is the campaign it belongs to.
    expect(stored).toMatchObject({
      id: '4901',
      share_title: '限时秒杀快来抢',
      share_description: '好友都在抢',
    });
    expect(stored.icon).toContain('seckill/1/seed-share.png');
  });

  it("saves under the kind's folder and keeps one config per campaign", async () => {
    // The kind activity keeps its pictures in the bargain folder, which is why a key from the
    // seckill folder is refused further down. Later calls override single fields of this form.
    const save = (fields: Record<string, string>) =>
      post(
        '/marketing/shareconfig',
        {
          activityid: '4801',
          share_title: '  ',
          share_desc: '',
          activity_type: 'activity',
          share_config_id: '',
          share_icon: uploadKey('bargain'),
          ...fields,
        },
        sessions.admin,
      );
    expect((await save({})).status).toBe(0);
    const config = row<{ id: number; share_title: string }>(
      "SELECT id, share_title FROM share_configs WHERE kind = 'activity' AND campaign_id = 4801",
    );
    // A title of two spaces is stored as sent, neither trimmed nor refused.
    expect(config?.share_title).toBe('  ');
    // Sending the config's id updates it in place, so the count below stays at 1.
    expect(
      (await save({ share_config_id: String(config?.id), share_title: '新标题' })).status,
    ).toBe(0);
    expect(
      row("SELECT count(*) AS n FROM share_configs WHERE kind = 'activity' AND campaign_id = 4801"),
    ).toEqual({ n: 1 });
    expect((await save({ share_icon: uploadKey('seckill') })).status).toBe(1);
    expect((await save({ share_title: '一'.repeat(16) })).info).toBe('分享标题不能超过15字');
    // Config 4901 belongs to flash sale 4935, so it cannot be saved for campaign 4801.
    expect((await save({ share_config_id: '4901' })).status).toBe(1);
  });
});

describe('the goods picker', () => {
  it("lists the branch's goods sold online with a price, searched literally", async () => {
    const goods = await infoOf<Record<string, string>[]>(
      get('/shop/goodsdropdown', { branchid: '1', pay_to_type: '2', keyword: '' }),
    );
    const names = goods.map((g) => g.name);
    expect(names).toContain('蛋白粉');
    expect(names).not.toContain('速干T恤');
    expect(names).not.toContain('健身手套');
    expect(names).not.toContain('商品9');
    // toEqual also fails on additional keys, so the picker answers exactly id, name and price.
    expect(goods.find((g) => g.name === '蛋白粉')).toEqual({
      id: '1',
      name: '蛋白粉',
      price: '199.00',
    });
    // An underscore matches any single character in an SQL LIKE pattern, so unescaped it would
    // list every named item.
    expect(await infoOf(get('/shop/goodsdropdown', { branchid: '1', keyword: '_' }))).toEqual([]);
  });
});
