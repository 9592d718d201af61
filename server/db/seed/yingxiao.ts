import { ymd } from '../../clock.ts';
import { hashPasswordSync } from '../../crypto.ts';
import { payMarketingOrder, type CampaignKind } from '../../domain/campaigns.ts';
import { bookExchangeCash } from '../../domain/pointCampaigns.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';

const DAY = 24 * 60 * 60 * 1000;

export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800000480', who: '营销专员，Velmor健身西城店（只有营销权限）' },
];

/** Org 1 runs flash sales, group buys and bargains; the other organisations no tool at all. */
const TOOLS_ON: Record<number, readonly number[]> = { 1: [1, 3, 4] };

/**
 * Points-exchange campaigns of 西城店: name, points, online, period in days from today (null for
 * no bound), so that the list pages and every progress and online state shows.
 */
const CAMPAIGNS: [string, string, string, number | null, number | null][] = [
  ['月卡兑换', '800', '1', -30, 30],
  ['季卡兑换', '2000', '1', -10, 60],
  ['私教体验课', '300', '1', -5, 25],
  ['瑜伽课程包', '1200', '0', -5, 25],
  ['三十元优惠券', '150', '1', -1, 10],
  ['五十元优惠券', '250', '0', 5, 40],
  ['运动护腕', '90', '1', 3, 30],
  ['健身手套', '120', '1', null, null],
  ['蛋白粉小样', '60', '1', -60, -1],
  ['跳绳', '40', '0', -90, -30],
  ['筋膜球', '70', '1', -20, 20],
  ['运动背包', '600', '1', -20, 20],
  ['速干毛巾', '50', '1', -20, 20],
  ['团课次卡', '500', '1', -20, 20],
  ['体测一次', '100', '1', -20, 20],
  ['泳池单次', '80.5', '1', -20, 20],
];

/** What a campaign offers, by name: kind, its two menu ids and the product's value. */
const PRODUCTS: Record<string, [1 | 3 | 15, string, string, string]> = {
  月卡兑换: [1, '7', '7', '499.00'],
  季卡兑换: [1, '6', '6', '1280.00'],
  团课次卡: [1, '2', '2', '1200.00'],
  私教体验课: [3, '', '1902', '3000.00'],
  瑜伽课程包: [3, '', '1901', '2000.00'],
  三十元优惠券: [15, '4801', '', '30.00'],
  五十元优惠券: [15, '4802', '', '50.00'],
};

/** The members who exchanged points for 月卡兑换, oldest order first. */
const ORDER_MEMBERS = [
  '马晨',
  '卢静',
  '钱浩',
  '韩雪',
  '唐磊',
  '冯悦',
  '曹宇',
  '彭琳',
  '蒋涛',
  '蔡敏',
  '贾鹏',
  '丁慧',
  '魏强',
  '薛芳',
  '叶凯',
  '阎丽',
  '兑换达人',
];

export function seed(db: Db, ctx: SeedContext): void {
  const tool = db.prepare('INSERT INTO marketing_tools (org_id, tool, statusid) VALUES (?, ?, ?)');
  const orgs = db.prepare('SELECT id FROM orgs ORDER BY id').all() as { id: number }[];
  for (const { id } of orgs) {
    for (let position = 0; position <= 5; position++) {
      tool.run(id, position, TOOLS_ON[id]?.includes(position) ? '1' : '0');
    }
  }

  // A marketing clerk of 西城店 holding the marketing right alone.
  db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info, teacher_authority, seller_authority)
     VALUES (480, 1, '13800000480', '周营销', ?, 3, '52', ?, '{}', '{}')`,
  ).run(hashPasswordSync(ctx.demoPassword), JSON.stringify([{ roletype: '4', rolename: '营销' }]));
  db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (480, 3)').run();

  const now = ctx.clock.now().getTime();
  const day = (offset: number | null) => (offset === null ? '' : ymd(new Date(now + offset * DAY)));
  // Coupons a campaign can offer: running, ended yesterday, and one still to come.
  const coupon = db.prepare(
    `INSERT INTO coupons (id, org_id, coupon_name, coupon_money, starttime, endtime, status)
     VALUES (?, 1, ?, ?, ?, ?, '1')`,
  );
  coupon.run(4801, '三十元兑换券', '30.00', day(-30), day(60));
  coupon.run(4802, '五十元兑换券', '50.00', day(-30), day(90));
  coupon.run(4803, '过期兑换券', '20.00', day(-60), day(-1));
  coupon.run(4804, '新年兑换券', '88.00', day(5), day(90));

  const campaign = db.prepare(
    `INSERT INTO point_products (id, org_id, branch_id, name, point_num, status, starttime, endtime,
       first_menu, second_menu, third_menu, product_price, description, stock_count,
       is_limit_exchange, exchange_num)
     VALUES (?, 1, 3, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  CAMPAIGNS.forEach(([name, points, online, start, end], i) => {
    const [kind, second, third, price] = PRODUCTS[name] ?? [5, '', '', '0.00'];
    const details = kind === 5 || kind === 15 ? `<p>${name}，到店领取</p>` : '';
    const limited = name === '筋膜球';
    campaign.run(
      4801 + i,
      name,
      points,
      online,
      day(start),
      day(end),
      kind,
      second,
      third,
      price,
      details,
      name === '月卡兑换' ? 20 : 50,
      limited ? '1' : '0',
      limited ? 1 : 0,
    );
  });

  // Members of 西城店 who exchanged points for 月卡兑换: 17 orders, the first three received.
  const member = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, gender, customer_status,
       points, jointime, createtime) VALUES (?, 1, 3, ?, ?, '1', '1', '100', ?, ?)`,
  );
  const order = db.prepare(
    `INSERT INTO point_exchange_orders (id, org_id, branch_id, product_id, customer_id, order_sn,
       exchange_type, point_num, cash, pay_time, has_received)
     VALUES (?, 1, 3, 4801, ?, ?, ?, '800', ?, ?, ?)`,
  );
  const joined = day(-200);
  for (let i = 0; i < ORDER_MEMBERS.length; i++) {
    const id = 4801 + i;
    member.run(id, ORDER_MEMBERS[i], `1370480${String(1000 + i)}`, joined, `${joined} 10:00:00`);
    const paid = `${day(-20 + i)} 1${i % 10}:30:00`;
    const cash = i % 4 === 3 ? '20.00' : '0.00';
    order.run(id, id, `PX${4801 + i}`, cash === '0.00' ? '2' : '1', cash, paid, i < 3 ? 1 : 0);
    bookExchangeCash(db, id);
  }

  // Orders of each campaign kind in every pay status, each placed unpaid and paid by the
  // campaign's own step; the group buy's paid group of three (one paid at 营销专员's desk, without a pay time) and
  // one order with a coupon taken off.
  const marketing = db.prepare(
    `INSERT INTO marketing_orders (id, org_id, branch_id, kind, campaign_id, customer_id,
       order_sn, amount, coupon_amount, pay_status, pay_time, group_id, tier_id, createtime)
     VALUES (?, 1, 3, ?, 4801, ?, ?, '199.00', ?, ?, '', ?, ?, ?)`,
  );
  const placed = `${day(-3)} 09:00:00`;
  const online: Parameters<typeof payMarketingOrder>[2] = {
    staffId: null,
    payWay: '在线支付',
    at: `${day(-3)} 09:05:00`,
  };
  let next = 4801;
  const place = (
    kind: CampaignKind,
    coupon: string,
    status: number,
    group: number | null,
    paid = online,
  ) => {
    const id = next++;
    const pintuan = kind === 'pintuan';
    marketing.run(
      id,
      kind,
      id,
      `MK${id}`,
      coupon,
      status === -1 ? -1 : 0,
      group ?? (pintuan && status === 1 ? id : null),
      pintuan ? 4801 : null,
      placed,
    );
    if (status === 1) payMarketingOrder(db, id, paid);
  };
  for (const kind of ['seckill', 'bargain', 'pintuan', 'activity'] as const) {
    for (const [status, coupon] of [
      [0, '0.00'],
      [1, '10.00'],
      [-1, '0.00'],
    ] as const) {
      place(kind, coupon, status, null);
    }
    if (kind === 'pintuan') {
      const leader = next - 2;
      place(kind, '0.00', 1, leader);
      place(kind, '0.00', 1, leader, { staffId: 480, payWay: '现金', at: online.at });
    }
  }
}
