/*
 * Runs the shop endpoints through the helpers of `useStandIn` and checks both sides of a call: the
 * answer the client gets and, through `row`, what the database holds afterwards. The list and
 * rights tests read data that is already seeded, so their ids and counts depend on that seed. The
 * save tests start from one valid form and change single fields, which ties each refusal to the
 * field that was changed. An answer with status 0 is a success, and status 1 comes with a message.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from '../server/standIn.ts';

/**
 * An optional last argument of `get` and `post` picks who is asking, either one of these sessions
 * or `otherOrg`. Most calls leave it out and use the default.
 */
const { get, post, infoOf, row, sessions, otherOrg } = useStandIn({
  mall: { mobile: '13800000370', orgid: '1' },
  noMall: { mobile: '13800000371', orgid: '1' },
});

/**
 * Appended to the description of the base form. An override of `desc` replaces the whole text, so
 * the script case is sent without it.
 */
const MARK = 'qpfzll201128';
type ListInfo = { data_list: Row[] };

/** The editor's save form for a new goods of 总店, with two variant rows. */
function goodsForm(overrides: Record<string, string> = {}): Record<string, string> {
  // In `norm_data` commas separate the rows and underscores the fields: value, price, stock,
  // points. `蓝_12.5_3_2` is read back below as 蓝 at 12.50 with stock 3 and 2 points. The overrides
  // are spread last, so they win over any default.
  return {
    goods_id: '0',
    branchid: '1',
    branchids: '1_2',
    name: '跳绳',
    categoryid: '1',
    icon: 'product/1/2026-12-27/icon.png',
    banner: 'product/1/2026-12-27/a.png;product/1/2026-12-27/b.png',
    pay_to_type: '1',
    pay_method: '2',
    is_norms: '1',
    norm_data: '红_10_5_0,蓝_12.5_3_2',
    orderby: '3',
    price: '',
    show_price: '20',
    goods_num: '',
    goods_sn: '',
    money_points_type: '1',
    consumption_points: '',
    desc: `<p>好用</p>${MARK}`,
    ...overrides,
  };
}

/**
 * The query is spread after `branchid`, so a test could ask for another branch.
 */
const listed = async (query: Record<string, string>) =>
  (await infoOf<ListInfo>(get('/shop/goodslist', { branchid: '1', ...query }))).data_list;

describe('goods list', () => {
  it('pages, filters by shelf, sale way and category, and searches names literally', async () => {
    expect(await listed({ page: '1', pagesize: '20' })).toHaveLength(20);
    // One row on page 3 at 20 a page means 41 goods in total (20 + 20 + 1). Another listed goods
    // in the seed would break this count.
    expect(await listed({ page: '3', pagesize: '20' })).toHaveLength(1);
    const off = await listed({ status: '-1', pagesize: '100' });
    // `every` is true for an empty array, so without this check the next line would pass on no
    // goods at all.
    expect(off.length).toBeGreaterThan(0);
    expect(off.every((g) => g.status_text === '已下架')).toBe(true);
    const inStore = await listed({ pay_to_type: '1', pagesize: '100' });
    expect(inStore.map((g) => g.name)).toContain('瑜伽垫');
    expect(inStore.map((g) => g.name)).not.toContain('蛋白粉');
    expect((await listed({ categoryid: '4', pagesize: '100' })).map((g) => g.name)).toEqual(
      expect.arrayContaining(['瑜伽垫']),
    );
    // `%` is a wildcard in SQL LIKE. If the search text reached the pattern unescaped, this would
    // list all goods instead of none.
    expect(await listed({ keywords: '%' })).toEqual([]);
    expect((await listed({ keywords: '瑜伽' })).map((g) => g.name)).toEqual(['瑜伽垫']);
  });

  it('lists a goods with rows at its lowest price and summed stock, one without price bare', async () => {
    // The page size of 100 brings all goods onto one page, because `find` looks only at what was
    // returned.
    const all = await listed({ pagesize: '100' });
    expect(all.find((g) => g.name === '速干T恤')).toMatchObject({
      price: '79.50',
      goods_num: '18',
    });
    // The field has to be left out altogether, not sent as an empty text or null.
    expect(all.find((g) => g.name === '护膝')).not.toHaveProperty('price');
  });

  it('answers a goods of a deleted category with category_name false', async () => {
    const info = await infoOf<Row>(get('/shop/goodsdetail', { goods_id: '4' }));
    // `toBe` is strict, so null or an empty text would not pass for the boolean.
    expect(info.category_name).toBe(false);
    const three = await infoOf<Row>(get('/shop/goodsdetail', { goods_id: '7' }));
    expect(three.branch_arr).toHaveLength(3);
  });

  it('asks for the mall right and keeps goods inside their branch and organisation', async () => {
    expect((await get('/shop/goodslist', {}, sessions.noMall)).info).toBe('您没有该操作权限');
    // The same empty query passes with the other session, which shows that the refusal above comes
    // from the missing right and not from the missing `branchid`.
    expect((await get('/shop/goodslist', {}, sessions.mall)).status).toBe(0);
    expect((await get('/shop/goodsdetail', { goods_id: '42' })).info).toBe('商品不存在');
    expect((await get('/shop/goodsdetail', { goods_id: '1' }, otherOrg)).status).not.toBe(0);
    // The write path has to guard goods 42 as well, not just the detail.
    expect((await post('/shop/setstatus', { goods_ids: '42', status: '-1' })).status).toBe(1);
  });
});

describe('shelf state', () => {
  it.each([
    ['-1', 0],
    ['1', 0],
    ['0', 1],
    ['2', 1],
  ])('status %s answers status %i', async (status, expected) => {
    expect((await post('/shop/setstatus', { goods_ids: '3', status })).status).toBe(expected);
  });
});

describe('goods save', () => {
  it('stores a goods with its rows, stores and pictures in one go', async () => {
    expect(await post('/shop/creategoods', goodsForm())).toMatchObject({
      status: 0,
      info: '操作成功',
    });
    const saved = row<{ id: number; price: string | null; icon_key: string }>(
      "SELECT id, price, icon_key FROM goods WHERE name = '跳绳'",
    );
    // This also proves that the goods was stored, since a missing row would give undefined rather
    // than null. The empty `price` of the form is kept as NULL while the variant rows carry the
    // prices.
    expect(saved?.price).toBeNull();
    const info = await infoOf<Row>(get('/shop/goodsdetail', { goods_id: String(saved?.id) }));
    // `toMatchObject` ignores extra fields but compares array lengths, so exactly two stores and
    // two rows must come back, in this order.
    expect(info).toMatchObject({
      is_norms: '1',
      pay_to_type: '1',
      branch_arr: [
        { id: '1', branch_name: expect.any(String) },
        { id: '2', branch_name: '东城店' },
      ],
      norms_arr: [
        { attribute_value: '红', price: '10.00', stock_num: '5', consumption_points: '0' },
        { attribute_value: '蓝', price: '12.50', stock_num: '3', consumption_points: '2' },
      ],
    });
    // The edit sends the stored list picture back as its address and keeps it.
    const edited = await post(
      '/shop/creategoods',
      goodsForm({
        goods_id: String(saved?.id),
        icon: String(info.icon),
        is_norms: '0',
        norm_data: '',
        price: '9.9',
        goods_num: '4',
      }),
    );
    expect(edited.status).toBe(0);
    // With variants off, the price and stock of the goods itself count: 9.9 is stored as 9.90. The
    // equal `icon_key` shows that the address sent back was resolved to the key already stored.
    expect(row('SELECT price, goods_num, icon_key FROM goods WHERE id = ?', saved?.id)).toEqual({
      price: '9.90',
      goods_num: 4,
      icon_key: saved?.icon_key,
    });
    // Turning the variants off must also remove the rows of the earlier save.
    expect(row('SELECT COUNT(*) AS n FROM goods_norm_rows WHERE goods_id = ?', saved?.id)).toEqual({
      n: 0,
    });
  });

  // Each case gives a title, the fields to change and the exact message. The spliced row still
  // splits into four fields, and its fourth is `0');DROP TABLE goods;--`, hence the message about
  // points.
  it.each<[string, Record<string, string>, string]>([
    ['another organisation’s picture', { icon: 'product/2/x.png' }, '请上传商品列表图'],
    ['an outside address as picture', { icon: 'http://evil.example/x.png' }, '请上传商品列表图'],
    [
      'six detail pictures',
      { banner: Array(6).fill('product/1/a.png').join(';') },
      '请上传商品详情图',
    ],
    ['a deleted category', { categoryid: '11' }, '请选择商品分类'],
    ['a store of another organisation', { branchids: '1_4' }, '请选择可售门店'],
    ['an unknown attribute', { norm_data: '紫_10_5_0' }, '规格属性不存在'],
    [
      'a row spliced with SQL',
      { norm_data: "红_10_5_0');DROP TABLE goods;--" },
      '规格积分格式不正确',
    ],
    ['a stock with decimals', { norm_data: '红_10_5.5_0' }, '库存须为整数'],
    ['rows asked for but none sent', { norm_data: '' }, '请设置规格属性'],
    ['a price of three decimals', { is_norms: '0', price: '1.005', goods_num: '1' }, '请输入售价'],
    ['a sale way outside the list', { pay_to_type: '0' }, '参数错误'],
    ['a goods of another branch', { goods_id: '42' }, '商品不存在'],
    ['script in the description', { desc: '<script>x</script>' }, '内容含有不支持的格式'],
  ])('refuses %s', async (_, overrides, message) => {
    // The fixed name lets the count below find anything that a refused save left behind.
    const answer = await post('/shop/creategoods', goodsForm({ name: '拒收', ...overrides }));
    expect(answer).toEqual({ status: 1, info: message });
    expect(row("SELECT COUNT(*) AS n FROM goods WHERE name = '拒收'")).toEqual({ n: 0 });
    // Zero goods named 拒收 would also be true of an emptied table, so this checks that the other
    // goods are still there.
    expect(row('SELECT COUNT(*) AS n FROM goods')).not.toEqual({ n: 0 });
  });
});

describe('categories', () => {
  it('adds, renames and deletes within 14 characters; deleted ones leave the lists', async () => {
    expect((await post('/shop/setcategory', { branchid: '1', category: '饮品' })).info).toBe(
      '操作成功',
    );
    // Fifteen characters are one more than the limit.
    expect(
      (await post('/shop/setcategory', { branchid: '1', category: '一'.repeat(15) })).status,
    ).toBe(1);
    // The answer to the save is only checked for its message, so the new id is looked up by name.
    const page = await infoOf<{ list: Row[] }>(
      get('/shop/categorylist', { branchid: '1', keyworlds: '饮品' }),
    );
    const id = String(page.list[0]?.id);
    expect(page.list).toEqual([{ id, category: '饮品' }]);
    expect((await post('/shop/editcategory', { categoryid: id, categoryname: '冷饮' })).info).toBe(
      '修改成功',
    );
    expect((await post('/shop/categorydelete', { category_id: id })).info).toBe('删除成功');
    const all = await infoOf<Row[]>(get('/shop/categorys', { branchid: '1' }));
    expect(all.map((c) => c.id)).not.toContain(id);
    expect((await post('/shop/categorydelete', { category_id: '12' })).status).toBe(1);
  });

  it('lists the attributes of the branch by keyword', async () => {
    const found = await infoOf<Row[]>(get('/shop/goodsnormslist', { branchid: '1', keyword: '' }));
    // An empty keyword filters nothing, and `toEqual` fixes the order as well as the set.
    expect(found.map((n) => n.norms_name)).toEqual(['红', '蓝', 'S', 'M', 'L']);
  });
});
