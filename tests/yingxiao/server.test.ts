import { describe, expect, it } from 'vitest';
import { postForm } from '../server/harness.ts';
import { useStandIn } from '../server/standIn.ts';

/**
 * Requests that pass no headers go out as the admin; passing another session's headers changes the
 * caller for that one request.
 */
const stand = useStandIn(
  { clerk: '13800000480', admin: { mobile: '13800000001', orgid: '1', branchid: '3' } },
  { requestsBy: 'admin' },
);
const { get, post, row, infoOf, otherOrg, seller, sessions } = stand;

/**
 * Reduces the answer to its statusid values. The index is the tool's number, so the order of the
 * entries is part of what the tests compare.
 */
const switches = async (headers?: Record<string, string>) =>
  (await infoOf<{ statusid: string }[]>(get('/pluginlottery/getorgplugin', {}, headers))).map(
    (entry) => entry.statusid,
  );

describe('marketing tool switches', () => {
  // An organisation with no tool switched on still gets six entries. A shorter list would shift or
  // lose places for a client that reads by position.
  it("answers the caller's organisation, every place from 0 to 5", async () => {
    expect(await switches()).toEqual(['0', '1', '0', '1', '1', '0']);
    expect(await switches(otherOrg)).toEqual(['0', '0', '0', '0', '0', '0']);
  });

  // Turns on tool 2 through a test route. Compared with the test above, only index 2 changes from
  // '0' to '1'; the switch stays on afterwards.
  it('a tool switched on shows in its own place', async () => {
    const set = await postForm(stand.server, '/__test/yingxiao-tool', {
      orgid: '1',
      tool: '2',
      on: '1',
    });
    expect(set.status).toBe(0);
    expect(await switches()).toEqual(['0', '1', '1', '1', '1', '0']);
  });
});

interface CampaignRow {
  id: string;
  exchange_product_name: string;
  point_num: string;
  statusid: string;
}

/**
 * Asks for store 3 with up to 100 rows, so filter tests see the matches on one page. The query is
 * spread last and can replace any of these defaults.
 */
const campaigns = (query: Record<string, string> = {}, headers?: Record<string, string>) =>
  infoOf<{ list: CampaignRow[] }>(
    get('/pointexchange/getlist', { branchid: '3', page: '1', pagesize: '100', ...query }, headers),
  ).then((info) => info.list.map((row) => row.exchange_product_name));

describe('points-exchange campaigns', () => {
  it("pages the store's campaigns, newest first", async () => {
    const first = await campaigns({ pagesize: '15' });
    const second = await campaigns({ page: '2', pagesize: '15' });
    expect(first).toHaveLength(15);
    expect(first[0]).toBe('泳池单次');
    expect(second.length).toBeGreaterThan(0);
    // No name may appear on both pages; an unstable order between the two requests would repeat or
    // lose campaigns.
    expect(second.some((name) => first.includes(name))).toBe(false);
  });

  // Progress '1' means the period has yet to begin, '2' that it is running and '3' that it is
  // over. online_status '0' is a separate condition, so a running campaign can be offline.
  it.each([
    ['not started', { status: '1' }, ['运动护腕', '五十元优惠券']],
    ['ended', { status: '3' }, ['跳绳', '蛋白粉小样']],
    ['offline and running', { status: '2', online_status: '0' }, ['瑜伽课程包']],
  ])('filters by progress from the period and by online state: %s', async (_, query, names) => {
    expect(await campaigns(query)).toEqual(names);
  });

  it('searches by name, a wildcard matching only itself', async () => {
    expect(await campaigns({ keyword: '优惠券' })).toEqual(['五十元优惠券', '三十元优惠券']);
    // As a raw SQL LIKE pattern '%' would match every name. The empty result shows that it is
    // taken as an ordinary character.
    expect(await campaigns({ keyword: '%' })).toEqual([]);
  });

  // The scope depends on the caller and not just on the store: the admin may read store 3 but not
  // 4, and the manager is refused store 3.
  it('lists only a store the caller works in', async () => {
    expect((await get('/pointexchange/getlist', { branchid: '4' })).status).not.toBe(0);
    expect((await get('/pointexchange/getlist', { branchid: '3' }, stand.manager)).status).not.toBe(
      0,
    );
  });

  it("takes a campaign offline and online with the marketing right, in the caller's scope", async () => {
    // Reads the column itself, so the test does not depend on what the list endpoint reports.
    const status = () =>
      row<{ status: string }>('SELECT status FROM point_products WHERE id = 4801')?.status;
    expect(await post('/pointexchange/setstatus', { id: '4801', status: '0' })).toEqual({
      status: 0,
      info: '操作成功',
    });
    expect(status()).toBe('0');
    expect(
      (await post('/pointexchange/setstatus', { id: '4801', status: '1' }, sessions.clerk)).status,
    ).toBe(0);
    expect(status()).toBe('1');
    // Four refusals: a seller, a caller from another organisation, a status that is neither '0'
    // nor '1', and a campaign the clerk may not change. The clerk's own success above shows that
    // the last two fail for their values, not for the right.
    for (const [fields, who] of [
      [{ id: '4801', status: '0' }, seller],
      [{ id: '4801', status: '0' }, otherOrg],
      [{ id: '4801', status: '2' }, sessions.clerk],
      [{ id: '1914', status: '0' }, sessions.clerk],
    ] as const) {
      expect((await post('/pointexchange/setstatus', fields, who)).status).not.toBe(0);
    }
    // The campaign is online before the refused calls and must still be, so a refusal that had
    // already written '0' would show here.
    expect(status()).toBe('1');
  });
});

describe("a member's redemption", () => {
  it('offers and redeems only online campaigns running today', async () => {
    const offered = (
      await infoOf<{ name: string }[]>(get('/pointexchange/list', { branchid: '3', keyword: '' }))
    ).map((r) => r.name);
    expect(offered).toContain('健身手套');
    // These names come from the progress filter above: one not started, two ended and one running
    // but offline. Each reason alone has to keep a campaign out of the offer.
    for (const name of ['运动护腕', '蛋白粉小样', '跳绳', '瑜伽课程包']) {
      expect(offered).not.toContain(name);
    }
    // Leaving a campaign out of the offer is not enough, as its id can still be sent. Both ids get
    // the answer for a product that does not exist.
    for (const product of ['4807', '4809']) {
      expect(
        await post('/pointexchange/exchangeproduct', {
          userid: '4801',
          product_id: product,
          remark: '兑换',
        }),
      ).toEqual({ status: 1, info: '兑换物品不存在' });
    }
    // The member keeps 100 points, so the refusal has to come before any charge.
    expect(row<{ points: string }>('SELECT points FROM customers WHERE id = 4801')?.points).toBe(
      '100',
    );
  });
});

describe('exchange orders', () => {
  const orders = (query: Record<string, string> = {}, headers?: Record<string, string>) =>
    get(
      '/order/getexchangeorderlist',
      { id: '4801', page: '1', pagesize: '15', ...query },
      headers,
    );

  it("pages a campaign's orders and searches name, mobile or product, wildcards literal", async () => {
    const names = async (query: Record<string, string>) =>
      (await infoOf<{ list: { realname: string }[] }>(orders(query))).list.map((r) => r.realname);
    expect(await names({})).toHaveLength(15);
    // The campaign has 17 orders: 15 fill the first page and these two are left for the second.
    expect(await names({ page: '2' })).toEqual(['卢静', '马晨']);
    expect(await names({ keywords: '兑换达人' })).toEqual(['兑换达人']);
    expect(await names({ keywords: '13704801001' })).toEqual(['卢静']);
    // '月卡' is found in the product name, which the campaign's orders share, so a full page comes
    // back.
    expect(await names({ keywords: '月卡' })).toHaveLength(15);
    // '_' stands for any single character in LIKE and would match each order if it were passed on
    // unescaped.
    expect(await names({ keywords: '_' })).toEqual([]);
    expect((await orders({}, otherOrg)).status).not.toBe(0);
  });

  it('shows an order with its price, kind and whether it was received', async () => {
    const info = await infoOf<Record<string, unknown>>(
      get('/order/getexchangeorderinfo', { id: '4804' }),
    );
    // has_received must be the number 0, because the order page shows its hand-over button for the
    // number and not for the text '0'. The price text joins points and cash, here 800 points and
    // 20.00.
    expect(info).toMatchObject({
      exchange_product_name: '月卡兑换',
      realname: '韩雪',
      order_sn: 'PX4804',
      exchange_type: '1',
      exchange_price_text: '800积分+20.00元',
      has_received: 0,
    });
    expect((await get('/order/getexchangeorderinfo', { id: '4804' }, otherOrg)).status).not.toBe(0);
  });

  it('marks an order received once, with the marketing right only', async () => {
    const received = () =>
      row<{ has_received: number }>(
        'SELECT has_received FROM point_exchange_orders WHERE id = 4805',
      )?.has_received;
    // The two refused callers go first, while the order is still open, so their refusal can't be
    // put down to the order being received already.
    expect((await post('/order/setreceived', { point_orderid: '4805' }, seller)).status).not.toBe(
      0,
    );
    expect((await post('/order/setreceived', { point_orderid: '4805' }, otherOrg)).status).not.toBe(
      0,
    );
    expect(received()).toBe(0);
    expect(await post('/order/setreceived', { point_orderid: '4805' }, sessions.clerk)).toEqual({
      status: 0,
      info: '设置成功',
    });
    // The repeat comes from the admin, who does hold the right, and is refused because of the
    // order's state. Its text differs from the success text, which the order page compares.
    expect(await post('/order/setreceived', { point_orderid: '4805' })).toEqual({
      status: 1,
      info: '该订单已设置收货',
    });
    expect(received()).toBe(1);
  });
});

describe('marketing orders', () => {
  // Gives each request store 3, campaign 4801 and no keywords; a test adds the pay status or
  // replaces one of these.
  const list = (path: string, query: Record<string, string>, headers?: Record<string, string>) =>
    get(path, { branchid: '3', activityid: '4801', keywords: '', ...query }, headers);
  const statuses = async (path: string, query: Record<string, string>) =>
    (await infoOf<{ list: { status: string }[] }>(list(path, query))).list.map((r) => r.status);

  // -3 and, for bargains, -2 ask for orders of any status, so -1, 1 and 0 appear together. A plain
  // status narrows the list: 1 gives three paid orders and -1 a single cancelled one.
  it.each([
    ['/order/seckilllist', '-3', ['-1', '1', '0']],
    ['/order/bargainlist', '-2', ['-1', '1', '0']],
    ['/order/grouponlist', '1', ['1', '1', '1']],
    ['/order/activitylist', '-1', ['-1']],
  ])('%s by pay status %s', async (path, paystatus, expected) => {
    expect(await statuses(path, { paystatus })).toEqual(expected);
  });

  it('searches name, mobile or order number, and keeps to the campaign of the caller', async () => {
    // The order number alone finds the order. The expected row is matched in part, so further keys
    // are allowed, but the list must hold exactly one entry.
    const row = await infoOf<{ list: Record<string, string>[] }>(
      list('/order/seckilllist', { paystatus: '-3', keywords: 'MK4802' }),
    );
    expect(row.list).toEqual([
      expect.objectContaining({
        orderid: '4802',
        title: '月卡限时秒杀',
        pay_status_text: '已支付',
        ammount: '199.00',
        realname: '卢静',
      }),
    ]);
    expect(await statuses('/order/seckilllist', { paystatus: '-3', keywords: '%' })).toEqual([]);
    expect((await list('/order/seckilllist', { activityid: '4802' })).status).not.toBe(0);
    expect((await list('/order/seckilllist', {}, otherOrg)).status).not.toBe(0);
  });
});

describe('a marketing order', () => {
  // The endpoints differ in the id parameter, id or orderid, and in the answer: a seckill reports
  // status, the others pay_status. An unpaid bargain has an empty pay_time, not a missing one.
  it.each([
    [
      '/order/seckillinfo',
      { id: '4802' },
      { status: '1', status_text: '已支付', ammount: '199.00' },
    ],
    [
      '/order/grouponinfo',
      { id: '4808' },
      { pay_status: '1', total_ammount: '199.00', groupon_id: '4801', groupon_typeid: '4801' },
    ],
    ['/order/getbargaininfo', { orderid: '4804' }, { pay_status: '0', pay_time: '' }],
    ['/order/getactivityinfo', { orderid: '4812' }, { orderid: '4812', pay_status: '0' }],
  ])('%s answers in its own keys', async (path, query, expected) => {
    expect(await infoOf(get(path, query))).toMatchObject(expected);
  });

  it('refuses an order of another kind or organisation', async () => {
    // Order 4804 exists and is served by the bargain endpoint above. Asked for as a seckill it is
    // refused, so the id alone must not be enough to find it.
    expect((await get('/order/seckillinfo', { id: '4804' })).status).not.toBe(0);
    expect((await get('/order/seckillinfo', { id: '4802' }, otherOrg)).status).not.toBe(0);
  });

  it("lists the members of a paid order's group, pay times as they are", async () => {
    const group = await infoOf<{ list: Record<string, string>[] }>(
      get('/order/grouponuserlist', { groupon_id: '4801', groupon_typeid: '4801', userid: '4808' }),
    );
    // The last member has an empty updatetime and is listed all the same; the test checks for
    // emptiness because the real times are not fixed.
    expect(group.list.map((r) => [r.order_sn, r.updatetime === ''])).toEqual([
      ['MK4808', false],
      ['MK4810', false],
      ['MK4811', true],
    ]);
  });

  it('cancels an unpaid order and refunds a paid one exactly once, with the marketing right', async () => {
    // Reads the state and the refunded amount together, as a cancellation has to set both in step.
    const state = (id: number) =>
      row<{ pay_status: number; refunded_amount: string }>(
        'SELECT pay_status, refunded_amount FROM marketing_orders WHERE id = ?',
        id,
      );
    const cancel = (orderid: string, order_type: string, who?: Record<string, string>) =>
      post('/order/cancleorder', { orderid, order_type }, who);
    // The refused calls come before the valid one: a caller without the right, then order type '5'
    // for an order that is cancelled as '7'. The type has to fit the order.
    expect((await cancel('4801', '7', seller)).status).not.toBe(0);
    expect((await cancel('4801', '5')).status).not.toBe(0);
    expect(await cancel('4801', '7', sessions.clerk)).toEqual({ status: 0, info: '订单已取消' });
    // Both ways end in pay_status -1. The unpaid order keeps an empty refund, while the paid one
    // records 199.00.
    expect(state(4801)).toEqual({ pay_status: -1, refunded_amount: '' });
    expect(await cancel('4805', '5')).toEqual({ status: 0, info: '退单成功' });
    expect(state(4805)).toEqual({ pay_status: -1, refunded_amount: '199.00' });
    // A second cancellation of either order is refused. The state is read once more afterwards,
    // because a repeated refund would show in the amount.
    for (const id of ['4801', '4805']) {
      expect((await cancel(id, id === '4801' ? '7' : '5')).status).not.toBe(0);
    }
    expect(state(4805)).toEqual({ pay_status: -1, refunded_amount: '199.00' });
  });
});

describe('the card-type picker', () => {
  it('lists the card types on sale at the store, searched by name', async () => {
    const names = async (keyword: string) =>
      (
        await infoOf<{ list: { cardtype_name: string; price: string }[] }>(
          get('/seckill/sellcardlist', { branchid: '3', keyword, page: '1', pagesize: '10000' }),
        )
      ).list;
    const all = await names('');
    expect(all.length).toBeGreaterThan(0);
    // Searches for a name taken from the full list, so the test does not depend on particular card
    // types being on sale.
    const some = await names(all[0]!.cardtype_name);
    expect(some.map((r) => r.cardtype_name)).toContain(all[0]!.cardtype_name);
    expect(await names('%')).toEqual([]);
    expect((await get('/seckill/sellcardlist', { branchid: '4' })).status).not.toBe(0);
  });
});

/**
 * Runs a query directly on the server's database and returns all rows, with the extra arguments
 * bound to the placeholders in order.
 */
const all = <T = Record<string, unknown>>(sql: string, ...args: unknown[]) =>
  stand.server.db.prepare(sql).all(...args) as T[];

describe('the points-exchange editor', () => {
  // A complete, valid coupon campaign from which the later cases change a few fields each. Its
  // price of 1.00 is deliberately unlike the coupon's value, so a server that believed the client
  // would be noticed. cross_orgids joins the store ids with an underscore: '1_3' means stores 1
  // and 3.
  const coupon = {
    branchid: '3',
    is_set_expirydate: '0',
    starttime: '',
    endtime: '',
    first_menu: '15',
    second_menu: '4801',
    third_menu: '',
    icon: 'point_exchange/1/cover.jpg',
    exchange_product_name: '三十元兑换券',
    description: '<p>到店使用</p>',
    product_price: '1.00',
    exchange_type: '2',
    is_limit_exchange: '0',
    exchange_num: '',
    point_num: '100',
    stock_count: '10',
    left_price: '',
    cross_orgids: '1_3',
  };
  // Finds campaigns by name in order of store, so the expected rows can be listed in a fixed
  // order.
  const created = (name: string) =>
    all<{ branch_id: number; product_price: string; icon: string; first_menu: number }>(
      `SELECT branch_id, product_price, icon, first_menu FROM point_products
          WHERE name = ? ORDER BY branch_id`,
      name,
    );

  it('creates the campaign at every store it is synchronised to, valued from its coupon', async () => {
    expect(await post('/pointexchange/create', coupon)).toEqual({ status: 0, info: '操作成功' });
    // One request makes two rows, one for each store, and both are priced at 30.00 from the coupon
    // instead of the 1.00 sent.
    expect(created('三十元兑换券')).toEqual([
      { branch_id: 1, product_price: '30.00', icon: 'point_exchange/1/cover.jpg', first_menu: 15 },
      { branch_id: 3, product_price: '30.00', icon: 'point_exchange/1/cover.jpg', first_menu: 15 },
    ]);
  });

  it('names and prices a card type from its own record', async () => {
    // The payload still carries the coupon's name and 1.00. The stored row has the card type's own
    // name and 499.00, so neither is taken from the request.
    const card = { ...coupon, first_menu: '1', second_menu: '7', third_menu: '7', icon: '' };
    expect((await post('/pointexchange/create', { ...card, cross_orgids: '3' })).status).toBe(0);
    expect(created('月卡（总店通用）')).toEqual([
      { branch_id: 3, product_price: '499.00', icon: '', first_menu: 1 },
    ]);
  });

  // Each case spoils one thing in a payload that is accepted otherwise, so the message shows which
  // check answered. Stores are checked for organisation, repetition and emptiness. 1.25 points
  // fail for the second decimal, whereas 55.5 is accepted in the update test. The last case pairs
  // card type 7 with category 2, although it belongs to 7.
  it.each([
    ['an ended coupon', { second_menu: '4803' }, '请选择优惠券'],
    ['another organisation’s picture', { icon: 'point_exchange/2/cover.jpg' }, '参数错误'],
    ['two covers', { icon: 'point_exchange/1/a.jpg;point_exchange/1/b.jpg' }, '请上传优惠券封面图'],
    ['details of one empty paragraph', { description: '<p></p>qpfzll201128' }, '请设置详情'],
    [
      'markup the editors never write',
      { description: '<script>x</script>' },
      '内容含有不支持的格式',
    ],
    ['a store of another organisation', { cross_orgids: '1_4' }, '参数错误'],
    ['a store named twice', { cross_orgids: '3_3' }, '参数错误'],
    ['no store', { cross_orgids: '' }, '请选择活动同步门店'],
    ['points to two decimals', { point_num: '1.25' }, '兑换积分格式不正确'],
    ['a stock that is not whole', { stock_count: '1.5' }, '请输入库存'],
    ['a limit without a count', { is_limit_exchange: '1' }, '请输入限购次数'],
    [
      'an end before the start',
      { is_set_expirydate: '1', starttime: '2099-05-02', endtime: '2099-05-01' },
      '结束时间不能小于开始时间',
    ],
    [
      'a start before today',
      { is_set_expirydate: '1', starttime: '2020-01-01', endtime: '2099-01-01' },
      '开始时间不能小于当前日期',
    ],
    [
      'a card type of another kind',
      { first_menu: '1', second_menu: '2', third_menu: '7' },
      '请选择卡种名称',
    ],
  ])('refuses %s and stores nothing', async (_, change, message) => {
    // Counting rows before and after catches a campaign that was stored although the request was
    // refused, at any store.
    const before = all('SELECT id FROM point_products').length;
    expect(await post('/pointexchange/create', { ...coupon, ...change })).toEqual({
      status: 1,
      info: message,
    });
    expect(all('SELECT id FROM point_products')).toHaveLength(before);
  });

  it('needs the marketing right', async () => {
    // This is the payload the admin created a campaign with, so the refusal is due to the caller.
    expect((await post('/pointexchange/create', coupon, seller)).status).not.toBe(0);
  });

  it('reads a campaign back and updates it, keeping its product and its kept pictures', async () => {
    const info = await infoOf<Record<string, unknown>>(
      get('/pointexchange/getinfo', { id: '4813' }),
    );
    // The campaign starts with no pictures, a limited period and a stock of 50, which the update
    // below replaces.
    expect(info).toMatchObject({
      exchange_product_type: '自定义',
      exchange_product_name: '速干毛巾',
      is_set_expirydate: '1',
      photo: [],
      stock_count: '50',
      is_limit_exchange: '0',
    });
    // Turns the period off and sends empty dates with it. The stock of 1 is needed by the
    // redemption test further down, which uses up this campaign.
    const update = {
      id: '4813',
      starttime: '',
      endtime: '',
      icon: 'point_exchange/1/towel.jpg',
      product_price: '25.5',
      exchange_type: '2',
      is_limit_exchange: '0',
      is_set_expirydate: '0',
      exchange_num: '',
      point_num: '55.5',
      stock_count: '1',
      left_price: '',
      description: '<p>速干</p>',
    };
    expect(await post('/pointexchange/update', update)).toEqual({ status: 0, info: '操作成功' });
    const again = await infoOf<{ photo: string[] }>(get('/pointexchange/getinfo', { id: '4813' }));
    expect(again.photo).toHaveLength(1);
    // The kept picture comes back as its file name, beside a new upload.
    const kept = { ...update, icon: 'towel.jpg;point_exchange/1/second.jpg' };
    // The bare 'towel.jpg' has to be matched with the picture already stored and saved under its
    // full path again; storing it as sent would lose the folder.
    expect((await post('/pointexchange/update', kept)).status).toBe(0);
    // The price 25.5 is stored with two decimals as 25.50, while the points stay 55.5 as sent.
    expect(
      row('SELECT icon, product_price, point_num, starttime FROM point_products WHERE id = 4813'),
    ).toEqual({
      icon: 'point_exchange/1/towel.jpg;point_exchange/1/second.jpg',
      product_price: '25.50',
      point_num: '55.5',
      starttime: '',
    });
    // A bare name that matches none of the campaign's pictures is refused, so the short form can
    // only keep pictures and not add them.
    expect((await post('/pointexchange/update', { ...update, icon: 'other.jpg' })).status).toBe(1);
    // Campaign 4805 offers a coupon. The update is accepted with a price of 9.00, but the stored
    // price stays at the coupon's 30.00.
    const couponUpdate = {
      ...update,
      id: '4805',
      icon: 'point_exchange/1/c.jpg',
      product_price: '9.00',
    };
    expect((await post('/pointexchange/update', couponUpdate)).status).toBe(0);
    expect(row('SELECT product_price FROM point_products WHERE id = 4805')).toEqual({
      product_price: '30.00',
    });
  });

  // Two separate limits are tried, each by repeating a redemption that has just succeeded. This
  // depends on the update test, which left campaign 4813 with a stock of 1.
  it('redeems within the stock and the per-member limit, points charged once', async () => {
    const redeem = (userid: string, product: string) =>
      post('/pointexchange/exchangeproduct', { userid, product_id: product, remark: '兑换' });
    const points = (id: number) =>
      row<{ points: string }>('SELECT points FROM customers WHERE id = ?', id)?.points;
    // 速干毛巾 was left with one in stock.
    expect((await redeem('4802', '4813')).status).toBe(0);
    expect(await redeem('4803', '4813')).toEqual({ status: 1, info: '库存不足' });
    // The member who came too late keeps 100 points, so the stock has to be checked before points
    // are taken.
    expect(points(4803)).toBe('100');
    // 筋膜球 once per member.
    expect((await redeem('4804', '4811')).status).toBe(0);
    expect(await redeem('4804', '4811')).toEqual({ status: 1, info: '已达到每人限购次数' });
    // The balance after one charge; the second, refused attempt must not lower it further.
    expect(points(4804)).toBe('30');
  });
});

describe("the editor's product choices", () => {
  it('lists coupons with the second they stop being handed out', async () => {
    const list = (
      await infoOf<{ list: { ctid: string; end_time: string }[] }>(
        get('/coupon/getlist', {
          is_page: '0',
          page: '1',
          pagesize: '9999',
          status: '1',
          keyword: '',
        }),
      )
    ).list;
    // end_time is a text of seconds and is turned into a number. A coupon missing from the list
    // would give NaN, which fails each comparison below.
    const end = (id: string) => Number(list.find((r) => r.ctid === id)?.end_time);
    const now = Date.now() / 1000;
    // 4803 is the coupon that a new campaign was refused for having ended; it is still listed
    // here, with an end time that has passed.
    expect(end('4803')).toBeLessThanOrEqual(now);
    expect(end('4801')).toBeGreaterThan(now);
    // A template of granted days keeps no window.
    expect(end('3401')).toBeGreaterThan(now + 50 * 365 * 24 * 3600);
  });

  it('lists card kinds, the card types of one, packages with their price and online goods', async () => {
    const kinds = await infoOf<{ products_type: string }[]>(
      get('/pointexchange/producttypelist', { product_big_type: '1' }),
    );
    // The kinds come as texts from '1' to '8'. The request for '9' below is therefore outside the
    // list and is refused instead of getting an empty one.
    expect(kinds.map((k) => k.products_type)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    const types = await infoOf<{ product_name: string; product_price: string }[]>(
      get('/pointexchange/products', { product_big_type: '1', products_type: '7' }),
    );
    // Matches the name and price that a campaign for this card type was stored with, so the editor
    // shows the value the server will use.
    expect(types).toContainEqual(
      expect.objectContaining({ product_name: '月卡（总店通用）', product_price: '499.00' }),
    );
    expect(
      (await get('/pointexchange/products', { product_big_type: '1', products_type: '9' })).status,
    ).toBe(1);
    const packages = await infoOf<{ package_id: string; store_price: string }[]>(
      get('/package/packagelist', { branchid: '3' }),
    );
    expect(packages).toContainEqual(
      expect.objectContaining({ package_id: '1901', store_price: '2000.00' }),
    );
    const goods = await infoOf<{ name: string; price: string }[]>(
      get('/shop/goodsdropdown', { pay_to_type: '2', keyword: '', branchid: '3' }),
    );
    // Prices have to be texts with exactly two decimals, such as 99.00; a number or a text like
    // 99.5 would fail the pattern.
    for (const item of goods) expect(item.price).toMatch(/^\d+\.\d{2}$/);
    // A search without a match answers with an empty list and not with a refusal, and '%' is again
    // just a character.
    expect(
      await infoOf(get('/shop/goodsdropdown', { pay_to_type: '2', keyword: '%', branchid: '3' })),
    ).toEqual([]);
  });
});
