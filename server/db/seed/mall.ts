/*
 * Builds the demo mall: two staff logins, categories, norms, 42 goods and ten orders. Goods come
 * from one helper that derives defaults from the id, with overrides for the special cases. The
 * orders come last and borrow a member card and buyers already in the database, so members and
 * cards must be seeded before this runs. Orders paid in money go through the domain's own pay and
 * refund steps, while the rest are inserted in their final state.
 */
import { ymdhms } from '../../clock.ts';
import { hashPasswordSync } from '../../crypto.ts';
import {
  cancelOrRefund,
  mallOrder,
  paidInMoney,
  payMallOrder,
  type OrderKind,
} from '../../domain/mallOrders.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';

export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800000370', who: '商城：商城权限（158），Velmor健身（总店、东城店）' },
  { mobile: '13800000371', who: '商城：无商城权限，Velmor健身（总店）' },
];

/**
 * Written literally after each of the two paragraphs of a good's default description.
 */
const MARK = 'qpfzll201128';
/** 商城专员, who takes the money of in-store orders and hands refunds back. */
const MALL_STAFF = 370;
const MINUTE = 60 * 1000;

/** Categories of 总店 (1): ten listed, so the drawer folds them, and one deleted. */
const CATEGORIES = [
  '健身器材',
  '运动服饰',
  '营养补剂',
  '瑜伽用品',
  '护具',
  '饮料',
  '毛巾',
  '水杯',
  '背包',
  '周边',
] as const;
/**
 * The ten listed categories take ids 1 to 10, so this is the next one. Good 4 is filed under it,
 * which gives a good whose category is deleted.
 */
const DELETED_CATEGORY = 11;

/**
 * Gives a storage key and creates no image: 'goods-5' becomes product/1/seed-goods-5.png.
 */
const picture = (name: string) => `product/1/seed-${name}.png`;

export function seed(db: Db, ctx: SeedContext): void {
  // Read once, so the times of goods and orders are offsets from the same moment.
  const now = ctx.clock.now().getTime();
  const password = hashPasswordSync(ctx.demoPassword);
  const staff = db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info) VALUES (?, 1, ?, ?, ?, 1, ?, ?)`,
  );
  const works = db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, ?)');
  staff.run(
    370,
    '13800000370',
    '商城专员',
    password,
    '158',
    '[{"roletype":"6","rolename":"商城"}]',
  );
  works.run(370, 1);
  works.run(370, 2);
  staff.run(371, '13800000371', '前台小周', password, '1', '[{"roletype":"6","rolename":"前台"}]');
  works.run(371, 1);

  const category = db.prepare(
    'INSERT INTO goods_categories (id, org_id, branch_id, category, is_deleted) VALUES (?, ?, ?, ?, ?)',
  );
  // Ids follow the list position from 1. The default category in add counts on this, so reordering
  // the list moves goods to other categories.
  CATEGORIES.forEach((name, i) => category.run(i + 1, 1, 1, name, 0));
  category.run(DELETED_CATEGORY, 1, 1, '旧款清仓', 1);
  category.run(12, 1, 2, '东城精选', 0);

  const norm = db.prepare('INSERT INTO goods_norms (branch_id, norms_name) VALUES (?, ?)');
  for (const name of ['红', '蓝', 'S', 'M', 'L']) norm.run(1, name);
  for (const name of ['红', '蓝']) norm.run(2, name);

  const goods = db.prepare(
    `INSERT INTO goods (id, org_id, branch_id, name, category_id, goods_sn, icon_key, banner_keys,
       pay_to_type, pay_method, money_points_type, consumption_points, is_norms, price, goods_num,
       show_price, orderby, short_desc, status, createtime)
     VALUES (@id, 1, @branch, @name, @category, @sn, @icon, @banners, @payTo, @payMethod,
       @moneyPoints, @points, @isNorms, @price, @num, @showPrice, @orderby, @desc, @status, @at)`,
  );
  const store = db.prepare('INSERT INTO goods_branches (goods_id, branch_id) VALUES (?, ?)');
  const row = db.prepare(
    `INSERT INTO goods_norm_rows (goods_id, attribute_value, price, consumption_points, stock_num)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // Inserts one good, with fields spread last so that they win over the defaults. For id 12 the
  // defaults are category 2, number SP0012, payTo '1', price 22.00, stock 17 and a creation time
  // 12 minutes ago. Ids divisible by 7 get status '-1'. Keys must match the placeholder names of
  // the insert, which the type does not check.
  const add = (id: number, fields: Partial<Record<string, string | number | null>>) => {
    goods.run({
      id,
      branch: 1,
      name: `商品${id}`,
      category: ((id - 1) % CATEGORIES.length) + 1,
      sn: `SP${String(id).padStart(4, '0')}`,
      icon: picture(`goods-${id}`),
      banners: [picture(`goods-${id}-a`), picture(`goods-${id}-b`)].join(';'),
      payTo: ['1', '2', '3'][id % 3] ?? '3',
      payMethod: id % 2 === 0 ? '1' : '2',
      moneyPoints: '1',
      points: '0.00',
      isNorms: '0',
      price: `${10 + id}.00`,
      num: 5 + id,
      showPrice: `${20 + id}.00`,
      orderby: id,
      desc: `<p>商品${id}的介绍</p>${MARK}<p>第二段</p>${MARK}`,
      status: id % 7 === 0 ? '-1' : '1',
      at: ymdhms(new Date(now - id * MINUTE)),
      ...fields,
    });
  };

  add(1, { name: '蛋白粉', category: 3, price: '199.00', num: 30, showPrice: '259.00' });
  // A good with norms has no price or stock of its own; the two rows below hold them for each
  // attribute value.
  add(2, {
    name: '速干T恤',
    category: 2,
    isNorms: '1',
    price: null,
    num: 0,
    moneyPoints: '2',
    banners: [1, 2, 3].map((n) => picture(`tee-${n}`)).join(';'),
  });
  row.run(2, '红', '89.00', '10.00', 12);
  row.run(2, '蓝', '79.50', '8.00', 6);
  add(3, { name: '瑜伽垫', category: 4, price: '129.00', num: 15, payTo: '3' });
  add(4, { name: '运动手环', category: DELETED_CATEGORY, price: '299.00' });
  // The spread copies null as a value, so it replaces the default price of 15.00.
  add(5, { name: '护膝', category: 5, price: null, num: 3 });
  add(6, { name: '健身手套', category: 5, status: '-1' });
  add(7, { name: '运动水杯', category: 8, payTo: '3' });
  // Good 7 is linked to three branches here, so the loop below skips it to avoid a second row for
  // branch 1.
  for (const branch of [1, 2, 3]) store.run(7, branch);
  add(8, { name: '运动短裤', category: 2, isNorms: '1', price: null, num: 0 });
  row.run(8, 'S', '59.00', '0.00', 4);
  row.run(8, 'M', '59.00', '0.00', 7);
  // Plain goods made from the defaults alone, which give the lists their length.
  for (let id = 9; id <= 41; id += 1) add(id, {});
  for (let id = 1; id <= 41; id += 1) if (id !== 7) store.run(id, 1);

  // Category 12 belongs to branch 2, as this good does.
  add(42, { branch: 2, name: '东城特供毛巾', category: 12 });
  store.run(42, 2);
  seedOrders(db, now);
}

/** The mall's orders in 总店: every state of both kinds, by member card and otherwise. */
function seedOrders(db: Db, now: number): void {
  // Takes the matching card with the lowest id. One must exist: get gives undefined when no row
  // matches, and reading its customer_id below would then throw.
  const card = db
    .prepare(
      `SELECT m.id, m.customer_id FROM member_cards m JOIN card_types t ON t.id = m.cardtype_id
        WHERE m.org_id = 1 AND m.branch_id = 1 AND t.btypeid = '1' AND m.cardstatus = '1'
          AND m.is_deleted = 0 ORDER BY m.id LIMIT 1`,
    )
    .get() as { id: number; customer_id: number };
  // pluck yields bare ids instead of row objects. The list is read before member 3701 is inserted.
  const buyers = db
    .prepare(
      "SELECT id FROM customers WHERE org_id = 1 AND branch_id = 1 AND customer_status = '1' ORDER BY id LIMIT 3",
    )
    .pluck()
    .all() as number[];
  // A buyer of the mall's own whose name is cut on the lists, a member for a month.
  const joined = ymdhms(new Date(now - 30 * 24 * 60 * MINUTE));
  db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, customer_status, jointime,
       createtime) VALUES (3701, 1, 1, '欧阳娜娜小朋友', '13737010001', '1', ?, ?)`,
  ).run(joined, joined);
  // Replaces the third buyer, so orders 4 and 6 belong to the member with the long name.
  buyers[2] = 3701;
  const order = db.prepare(
    `INSERT INTO mall_orders (id, org_id, branch_id, kind, order_sn, goods_id, goods_name,
       attribute_value, unit_price, num, amount, customer_id, pay_way, card_id, state,
       delivery_method_text, delivery_time, createtime)
     VALUES (?, 1, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const at = (minutes: number) => ymdhms(new Date(now - minutes * MINUTE));
  // Names and prices are copied into the order, so they must agree by hand with the goods above:
  // 79.50 is the price of the '蓝' row of good 2. A missing buyer falls back to customer id 0.
  const rows: [
    id: number,
    kind: OrderKind,
    goods: [id: number, name: string, attribute: string, price: string],
    num: number,
    buyer: number,
    payWay: string,
    card: number | null,
    state: string,
    delivery: string,
  ][] = [
    [1, 1, [1, '蛋白粉', '', '199.00'], 1, buyers[0] ?? 0, '14', null, 'unpaid', '--'],
    [2, 1, [2, '速干T恤', '红', '89.00'], 2, card.customer_id, '1', card.id, 'paid', '--'],
    [3, 1, [3, '瑜伽垫', '', '129.00'], 1, buyers[1] ?? 0, '14', null, 'paid', at(60)],
    [4, 1, [1, '蛋白粉', '', '199.00'], 1, buyers[2] ?? 0, '14', null, 'cancelled', '--'],
    [5, 1, [3, '瑜伽垫', '', '129.00'], 1, buyers[0] ?? 0, '14', null, 'refunded', '--'],
    [6, 2, [7, '运动水杯', '', '17.00'], 1, buyers[2] ?? 0, '2', null, 'unpaid', '--'],
    [7, 2, [2, '速干T恤', '蓝', '79.50'], 2, card.customer_id, '1', card.id, 'paid', '--'],
    [8, 2, [1, '蛋白粉', '', '199.00'], 1, buyers[1] ?? 0, '2', null, 'paid', '--'],
    [9, 2, [7, '运动水杯', '', '17.00'], 1, buyers[0] ?? 0, '2', null, 'cancelled', '--'],
    [10, 2, [3, '瑜伽垫', '', '129.00'], 1, buyers[1] ?? 0, '1', card.id, 'refunded', '--'],
  ];
  // Orders paid in money are placed unpaid, then paid and handed back by the mall's own steps.
  const paid = new Set(['paid', 'refunded']);
  for (const [
    id,
    kind,
    [goodsId, name, attribute, price],
    num,
    buyer,
    payWay,
    cardId,
    state,
    delivery,
  ] of rows) {
    // Higher ids are older: order 1 was placed 30 minutes ago, order 10 five hours ago.
    const placed = at(id * 30);
    const paysNow = paidInMoney(kind, payWay) && paid.has(state);
    // The amount is worked out in whole hundredths as bigint, so no float rounding enters: 79.50
    // times 2 is 7950n * 2n, or 159.00. An order about to be paid goes in as unpaid, because the
    // steps below move it on.
    order.run(
      id,
      kind,
      `MO${String(id).padStart(6, '0')}`,
      goodsId,
      name,
      attribute,
      price,
      num,
      fixed2((hundredths(price) ?? 0n) * BigInt(num)),
      buyer,
      payWay,
      cardId,
      paysNow ? 'unpaid' : state,
      kind === 1 ? '快递' : '到店自提',
      delivery,
      placed,
    );
    // Orders that are not paid in money, or that end unpaid or cancelled, already have their final
    // state.
    if (!paysNow) continue;
    // Online the member pays alone; in store 商城专员 takes the money.
    payMallOrder(db, id, kind === 1 ? null : MALL_STAFF, placed);
    if (state === 'refunded') {
      // Read again after the payment, so that the refund works on the paid order and not on the
      // values inserted above.
      const row = mallOrder(db, id);
      if (!row) throw new Error(`order ${String(id)} is not seeded`);
      // Ten minutes after placing: order 5 is placed and paid 150 minutes ago and refunded 140
      // minutes ago.
      cancelOrRefund(db, { staffId: MALL_STAFF, orgId: 1 }, row, at(id * 30 - 10));
    }
  }
}
