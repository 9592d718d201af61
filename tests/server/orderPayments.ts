/*
 * Builds table rows that each pair an expected payment line with the step that should produce it,
 * for venue orders, campaigns, points exchanges, tickets and mall orders. Lines are described when
 * the table is built, while the database, the member and the caller are reached only inside the
 * steps. Some steps go through the routes as the screens do; others insert an order and call the
 * domain function that books its money. Refund rows reuse the order id left by an earlier row, so
 * the rows must run in their given order. Each payment has an amount of its own, which its refund
 * repeats.
 */
import type { Db } from '../../server/db/index.ts';
import { payMarketingOrder } from '../../server/domain/campaigns.ts';
import { payMallOrder } from '../../server/domain/mallOrders.ts';
import { bookExchangeCash } from '../../server/domain/pointCampaigns.ts';
import { buyTicket } from '../../server/domain/tickets.ts';
import { day, today } from './saleFixtures.ts';
import type { Row } from './standIn.ts';
import { PLAIN_ORDER } from './venueOrders.ts';

/** How a row's line differs from a line paid by pay way 2 in 总店 for no seller. */
interface LineOptions {
  /**
   * A function, like operator, so its value is worked out when asked for and not when the table is
   * built.
   */
  payWay?: () => string;
  /** Who took the money: the caller, or nobody where the member paid online. */
  operator?: () => string;
  /** The branch whose finance centre counts it, where not 总店. */
  branch?: string;
  /**
   * The columns expected in the report's listing, or a function giving them where they are not
   * known until the step has run.
   */
  listed?: Row | (() => Row);
}

/** What the payments table lends its rows of orders: the member, the caller and its lines. */
export interface PaymentTable<L> {
  /**
   * Call this inside a step, not while building the rows, so that the table can be made before
   * there is a database.
   */
  db: () => Db;
  /**
   * Answers the new row's id, which the steps pass on to the domain functions and to later
   * refunds.
   */
  insert: (table: string, row: Row) => number;
  /**
   * The same member in two forms: the number goes into inserted rows, the text into posted forms.
   */
  buyer: () => { id: number; userid: string };
  /**
   * The staff member given as taking the money when a mall order is paid at the desk.
   */
  adminId: () => number;
  get: (path: string, query: Record<string, string>) => Promise<unknown>;
  post: (path: string, fields: Record<string, string>) => Promise<unknown>;
  /**
   * The amount is decimal text, as in the orders, and report names the report that should list the
   * line.
   */
  line: (kind: string, amount: string, report: string, options?: LineOptions) => L;
  /**
   * A refund's line names the pay way of the original payment directly and takes no report.
   */
  handedBack: (kind: string, amount: string, payWay: string, branch?: string) => L;
}

/** The stand-in's local time, as the steps stamp their lines. */
const now = () => new Date().toLocaleString('sv');
/** 西城店, whose grounds and points exchange are seeded. */
const WEST = '3';
/** Its 足球A场, open 08:00 to 22:00. */
const VENUE = { branchid: WEST, ground_id: '2251' };
/**
 * Spread into the venue rows that take money. The branch has to be named because these orders
 * belong to 西城店, not the default one.
 */
const cash = { payWay: () => '现金', branch: VENUE.branchid };
const byMember = () => '';

/**
 * The money steps of orders, each of the table's member as the member or the screens make it:
 * the mall, campaigns, points exchanges, tickets and venue orders, with their refunds.
 */
export function orderWrites<L>(
  t: PaymentTable<L>,
): [string, { line: L; run: () => Promise<unknown> }][] {
  /** A mall order of the member for 蛋白粉, unpaid, of a kind and pay way. */
  const mallOrder = (kind: number, payWay: string, amount: string) =>
    t.insert('mall_orders', {
      org_id: 1,
      branch_id: 1,
      kind,
      order_sn: `MOPAY${kind}${amount}`,
      goods_id: 1,
      goods_name: '蛋白粉',
      unit_price: amount,
      num: 1,
      amount,
      customer_id: t.buyer().id,
      pay_way: payWay,
      state: 'unpaid',
      delivery_method_text: '快递',
      createtime: `${today} 08:00:00`,
    });
  /**
   * Checks out the member's order on 足球A场 three days on at `time`, paid in cash, with the fees
   * given; answers its id.
   */
  async function venueOrder(time: string, fees: Record<string, string>): Promise<string> {
    // The fees are spread last, so a row overrides the zero amounts with just the money it is
    // about. Booking answers a guid, not the order's id.
    const guid = String(
      await t.post('/newgroundschedule/appoint', {
        ...VENUE,
        date: day(3),
        appoint_time: time,
        userid: t.buyer().userid,
        pay_method: '0',
        consume_realnum: '0',
        ...PLAIN_ORDER,
        rent_goods_pay_way: '0',
        ...fees,
      }),
    );
    // Check-out and its undoing take the order's id, so the guid is exchanged for it first.
    const { id } = (await t.get('/newgroundschedule/getinfobyguid', { guid })) as { id: string };
    await t.post('/newgroundschedule/consume', { ...VENUE, orderid: id });
    return id;
  }
  // Set by the steps that create the orders and read by the steps that refund them. Run alone, a
  // refund step would send the initial value and find no order of this table.
  let groundOrder = '';
  let campaignOrder = 0;
  let onlineOrder = 0;
  let storeOrder = 0;

  return [
    [
      'a venue order paid in cash, checked out',
      {
        line: t.line('场地', '40.01', 'ground', {
          ...cash,
          listed: {
            ground_name: '足球A场',
            starttime: '10:00',
            endtime: '11:00',
            pay_way: '现金',
            price: '40.01',
          },
        }),
        // Keeps the id for the next row, which undoes this check-out. The three venue rows start
        // at 10:00, 11:00 and 12:00, so they do not compete for the same hour.
        run: async () => {
          groundOrder = await venueOrder('10:00', { consume_realnum: '40.01' });
        },
      },
    ],
    [
      'a venue order’s check-out undone',
      {
        line: t.handedBack('撤销结账', '40.01', '现金', VENUE.branchid),
        // groundOrder is read when the step runs; read while the table is built it would still be
        // empty.
        run: () => t.post('/newgroundschedule/repealconsume', { ...VENUE, orderid: groundOrder }),
      },
    ],
    [
      'a venue order’s coach, paid in cash',
      {
        line: t.line('场地', '80.02', 'ground', {
          ...cash,
          listed: { ground_name: '足球A场 教练费', starttime: '11:00', price: '80.02' },
        }),
        // The ground's own price stays zero here, so the coach's fee is the only money and must
        // come out as a line of 80.02.
        run: () =>
          venueOrder('11:00', { is_set_teacher: '1', teacherid: '2251', teacher_fee: '80.02' }),
      },
    ],
    [
      'a venue order’s rented goods, paid in cash',
      {
        line: t.line('租物', '15.03', 'ground_rent_goods', {
          ...cash,
          listed: { goods_name: '球拍、护膝', pay_method: '现金', rent_money: '15.03' },
        }),
        // The goods are priced 10.00 and 5.00, which makes 15.00, but the fee sent is 15.03. The
        // line must follow the fee, not the sum of the goods.
        run: () =>
          venueOrder('12:00', {
            is_rent_goods: '1',
            goods_id: '2251:10.00_2252:5.00',
            rent_goods_fee: '15.03',
          }),
      },
    ],
    [
      'an event sign-up the member paid online',
      {
        line: t.line('活动报名', '66.03', 'activity', {
          payWay: () => '在线支付',
          operator: byMember,
          listed: { title: '报名活动01', activity_type: '活动报名', ammount: '66.03' },
        }),
        // The order is inserted unpaid and then paid through the domain function. The null staffId
        // matches the line's operator: no one on the staff took this money.
        run: async () => {
          campaignOrder = t.insert('marketing_orders', {
            org_id: 1,
            branch_id: 1,
            kind: 'activity',
            campaign_id: 4901,
            customer_id: t.buyer().id,
            order_sn: 'MKPAY1',
            amount: '66.03',
            pay_status: 0,
            createtime: now(),
          });
          payMarketingOrder(t.db(), campaignOrder, {
            staffId: null,
            payWay: '在线支付',
            at: now(),
          });
        },
      },
    ],
    [
      'an event sign-up withdrawn, its money handed back',
      {
        line: t.handedBack('活动退单', '66.03', '在线支付'),
        // This route cancels orders of several kinds, and order_type tells it which: 6 for this
        // campaign order, 8 for the mall order further down.
        run: () =>
          t.post('/order/cancleorder', { orderid: String(campaignOrder), order_type: '6' }),
      },
    ],
    [
      'the cash of a points exchange the member paid online',
      {
        line: t.line('积分兑换', '20.05', 'activity', {
          payWay: () => '在线支付',
          operator: byMember,
          branch: WEST,
          listed: { title: '月卡兑换', activity_type: '积分兑换', ammount: '20.05' },
        }),
        run: async () => {
          // The exchange costs 800 points and 20.05 in cash, and only the cash belongs in the
          // payment line. Its branch_id of 3 must agree with the branch named in the line.
          const exchange = t.insert('point_exchange_orders', {
            org_id: 1,
            branch_id: 3,
            product_id: 4801,
            customer_id: t.buyer().id,
            order_sn: 'PXPAY1',
            exchange_type: '1',
            point_num: '800',
            cash: '20.05',
            pay_time: now(),
          });
          bookExchangeCash(t.db(), exchange);
        },
      },
    ],
    [
      'a ticket the member bought online',
      {
        line: t.line('门票', '35.04', 'ticket', {
          payWay: () => '在线支付',
          operator: byMember,
          listed: { order_sn: 'TKPAY1', ticket_name: '游泳单次票', price: '35.04' },
        }),
        run: async () => {
          // No order is inserted beforehand: the purchase itself makes the ticket and its payment.
          // The number given here is the order_sn the report must list.
          buyTicket(t.db(), {
            orgId: 1,
            branchId: 1,
            customerId: t.buyer().id,
            name: '游泳单次票',
            number: 'TKPAY1',
            price: '35.04',
            paid: now(),
            expiry: day(30),
          });
        },
      },
    ],
    [
      'a mall order the member paid online',
      {
        line: t.line('商品', '129.01', 'shopping', {
          payWay: () => '在线支付',
          operator: byMember,
          listed: { good_name: '蛋白粉', pay_method: '在线支付', card_deal_type: '购买' },
        }),
        // Pay way 14 on the order must appear as 在线支付 in the line, and the null staff id says that
        // nobody at the desk took the money.
        run: async () => {
          onlineOrder = mallOrder(1, '14', '129.01');
          payMallOrder(t.db(), onlineOrder, null, now());
        },
      },
    ],
    [
      'a mall order handed back the way it was paid',
      {
        line: t.handedBack('商城退单', '129.01', '在线支付'),
        run: () => t.post('/order/cancleorder', { orderid: String(onlineOrder), order_type: '8' }),
      },
    ],
    [
      'a mall order paid in store at the desk',
      {
        line: t.line('商品', '199.02', 'shopping', { payWay: () => '非储值卡' }),
        // Pay way 2 must appear as 非储值卡. The admin's id is passed, so the line keeps its default
        // operator, the caller.
        run: async () => {
          storeOrder = mallOrder(2, '2', '199.02');
          payMallOrder(t.db(), storeOrder, t.adminId(), now());
        },
      },
    ],
    [
      'an in-store mall order handed back',
      {
        line: t.handedBack('商城退单', '199.02', '非储值卡'),
        // In-store orders are handed back through a different route from online ones, and it takes
        // the order under id without an order_type.
        run: () => t.post('/order/cancelgoods', { id: String(storeOrder) }),
      },
    ],
  ];
}
