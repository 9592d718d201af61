import { Refusal, type Params, type Session } from '../request.ts';
import type { Db } from '../db/index.ts';
import { CAMPAIGN_LINE_KINDS } from './campaigns.ts';
import { CLASS_RENEW_SALE, ENROL_SALE, ISSUE_SALE, RENEW_SALE } from './cardIssues.ts';
import { mobileWithoutCustomer, shownMobile } from './members.ts';
import { BOOKING_KINDS, TRIAL_KIND } from './bookingPayments.ts';
import { DEPOSIT_KIND } from './deposits.ts';
import {
  entries,
  fromSource,
  inPeriod,
  periodArgs,
  type Entry,
  type FinanceScope,
  type Grouping,
  type Kind,
  type KindOf,
  type Period,
  type Total,
} from './financeLines.ts';
import { fixed2, hundredths, shortest, signedHundredths } from './money.ts';
import { SHARE_HOURS_KIND } from './payingCustomers.ts';
import { GROUND_KIND, orderPeriod, RENT_KIND } from './groundOrders.ts';
import { GOODS_KIND } from './mallOrders.ts';
import { EXCHANGE_KIND } from './pointCampaigns.ts';
import { branchParam, requireRight } from './rights.ts';
import { branchCredits, branchCreditTallies } from './sales.ts';
import { TICKET_KIND } from './tickets.ts';

/**
 * The finance reports' one reader of money: each kind reads the table where its area records
 * it, so a report, its overview figure and the period totals are always the same rows.
 */

export type { FinanceScope, Period } from './financeLines.ts';

/** The finance right (administrators hold it too). */
export const FINANCE = '54';

/**
 * The caller's finance scope: the finance right, and a branch the caller works in (the one the
 * request names, else the session's).
 */
export function financeScope(db: Db, session: Session, params: Params): FinanceScope {
  requireRight(session, FINANCE);
  return { orgId: session.orgId, branchId: branchParam(db, session, params), session };
}

/** The four-digit "year" of the month lists. */
export function yearParam(params: Params): string {
  const year = params.required('year');
  if (!/^\d{4}$/.test(year)) throw new Refusal('年份格式不正确');
  return year;
}

/** The months, 1 to 12, that hold at least one of the "yyyy-MM…" texts. */
export function monthsOf(times: readonly string[]): number[] {
  return [...new Set(times.map((time) => Number(time.slice(5, 7))))].sort((a, b) => a - b);
}

interface PaymentRow {
  at: string;
  ammount: string;
  kind: string;
  item: string;
  pay_way: string;
  operator: string;
  remarks: string;
  cardno: string | null;
  realname: string;
  mobile: string;
  userid: number;
}

/** The payment lines of the scope's day range that `where` picks, with their customer. */
function paymentLines<T extends object = object>(
  where: string,
  values: readonly (string | number)[],
  shape: (row: PaymentRow & T) => Entry['row'],
  // Columns of what the line paid for, from a record joined to it.
  joined: { columns: string; join: string } = { columns: '', join: '' },
): KindOf {
  return fromSource<PaymentRow & T>({
    query: (db, scope, period) => {
      // Each customer's number as the reader may see it, in the customer screens' record form.
      const mobile = shownMobile(db, scope.session, 'record');
      // The card's number is looked up only where it is listed: the totals read no card.
      return {
        sql: `SELECT p.createtime AS at, p.ammount, p.kind, p.item, p.pay_way, p.operator,
                     p.remarks, (SELECT m.cardno FROM member_cards m WHERE m.id = p.card_id)
                     AS cardno, c.realname, ${mobile.sql} AS mobile, c.id AS userid${joined.columns}
                FROM customer_payments p
                JOIN customers c ON c.id = p.customer_id ${joined.join}
               WHERE c.org_id = ? AND p.branch_id = ? AND ${where}
                 AND ${inPeriod('p.createtime')}`,
        args: [...mobile.args, scope.orgId, scope.branchId, ...values, ...periodArgs(period)],
        // Lines of one time in the order they were taken, whichever index finds them.
        order: 'p.id',
      };
    },
    lines: (_db, _scope, rows) => entries(rows, shape),
  });
}

/** Lines of the kinds named, money taken in. */
function paymentsOf(kinds: readonly string[], shape: (row: PaymentRow) => Entry['row']): KindOf {
  return paymentLines(
    `p.is_refund = 0 AND p.kind IN (${kinds.map(() => '?').join(', ')})`,
    kinds,
    shape,
  );
}

/** What cards brought in: every line for a card that is no refund. */
const cardIncome = paymentLines('p.card_id IS NOT NULL AND p.is_refund = 0', [], (row) => ({
  cardid: row.cardno ?? '',
  realname: row.realname,
  createtime: row.at,
  pay_method: row.pay_way,
  card_deal_type: row.kind,
  ammount: row.ammount,
  userid: String(row.userid),
}));

const deposits = paymentsOf([DEPOSIT_KIND], (row) => ({
  realname: row.realname,
  mobile: row.mobile,
  createtime: row.at,
  remarks: row.remarks,
  operator: row.operator,
  ammount: row.ammount,
}));

/** Shared hours renewed: each line with the hours its renewal added. */
const sharedHours = paymentLines<{ hours_before: string | null; hours_after: string | null }>(
  'p.is_refund = 0 AND p.kind = ?',
  [SHARE_HOURS_KIND],
  (row) => ({
    realname: row.realname,
    ini_coursehour: shortest(
      (hundredths(row.hours_after ?? '') ?? 0n) - (hundredths(row.hours_before ?? '') ?? 0n),
    ),
    createtime: row.at,
    pay_model: row.pay_way,
    share_course_fee: row.ammount,
  }),
  {
    columns: ', l.hours_before, l.hours_after',
    join: 'LEFT JOIN share_hour_logs l ON l.payment_id = p.id',
  },
);

interface GroundLine {
  at: string;
  ammount: string;
  item: string;
  pay_way: string;
  operator: string;
  customer_name: string;
  id: number;
  ground_id: number;
  date: string;
  checkout: number;
}

/**
 * What venue orders took for their ground and coach: one row for each check-out of an order, its
 * ground's and its coach's lines together, with the order's booked period.
 */
const grounds = fromSource<GroundLine>({
  query: (_db, scope, period) => ({
    sql: `SELECT p.createtime AS at, p.ammount, p.item, p.pay_way, p.operator,
                 COALESCE((SELECT m.realname FROM customers m WHERE m.id = o.customer_id),
                   o.realname) AS customer_name, o.id, o.ground_id, o.date, l.checkout
            FROM customer_payments p
            JOIN ground_order_payments l ON l.payment_id = p.id
            JOIN ground_orders o ON o.id = l.order_id
           WHERE o.org_id = ? AND p.branch_id = ? AND p.is_refund = 0 AND p.kind = ?
             AND ${inPeriod('p.createtime')}`,
    args: [scope.orgId, scope.branchId, GROUND_KIND, ...periodArgs(period)],
    order: 'p.id',
  }),
  lineKey: "q.id || ' ' || q.checkout",
  lines: (db, _scope, lines) => {
    const checkOuts = new Map<string, { line: GroundLine; cents: bigint }>();
    for (const line of lines) {
      const key = `${String(line.id)} ${String(line.checkout)}`;
      const cents = (checkOuts.get(key)?.cents ?? 0n) + (signedHundredths(line.ammount) ?? 0n);
      checkOuts.set(key, { line: checkOuts.get(key)?.line ?? line, cents });
    }
    return [...checkOuts.values()].map(({ line, cents }) => {
      const booked = orderPeriod(db, line);
      return {
        at: line.at,
        cents,
        row: {
          customer_name: line.customer_name,
          ground_name: line.item,
          model_type: '按时段',
          starttime: booked.start,
          endtime: booked.end,
          createtime: line.at,
          pay_way: line.pay_way,
          operator_name: line.operator,
          price: fixed2(cents),
        },
      };
    });
  },
});

interface CollectionRow {
  at: string;
  ammount: string;
  order_sn: string | null;
  payer: string;
  mobile: string;
  remark: string;
  operator: string | null;
}

const collections = fromSource<CollectionRow>({
  query: (_db, scope, period) => ({
    sql: `SELECT p.createtime AS at, p.order_ammount AS ammount, o.order_sn, p.payer, p.mobile,
                 p.remark, s.username AS operator
            FROM collection_payments p LEFT JOIN orders o ON o.id = p.order_id
            LEFT JOIN cashier_orders d ON o.kind = 'cashier' AND d.id = o.ref_id
            LEFT JOIN staff s ON s.id = d.staff_id
           WHERE p.org_id = ? AND p.branch_id = ? AND ${inPeriod('p.createtime')}`,
    args: [scope.orgId, scope.branchId, ...periodArgs(period)],
  }),
  lines: (db, scope, rows) =>
    entries(rows, (row) => ({
      // Collections made before the online cashier have no order, nor who took them.
      order_sn: row.order_sn ?? '',
      pay_realname: row.payer,
      // A scan payment's payer has no customer record behind its number.
      pay_mobile: mobileWithoutCustomer(db, scope.session, row.mobile),
      paymethod_text: '扫码支付',
      createtime: row.at,
      oprator_name: row.operator ?? '',
      remarks: row.remark,
      ammount: row.ammount,
    })),
});

/** Money handed back, each return its own line of its kind. */
const refunds = paymentLines('p.is_refund = 1', [], (row) => ({
  deal_type: row.kind,
  realname: row.realname,
  marks: row.remarks,
  pay_time: row.at,
  ammount: row.ammount,
}));

interface FeeRow {
  at: string;
  ammount: string;
  projectname: string;
  teachername: string;
  coursetime_text: string;
}

const courseFees = fromSource<FeeRow>({
  query: (_db, scope, period) => ({
    sql: `SELECT s.course_date || ' ' || s.starttime AS at, f.fee AS ammount, f.projectname,
                 t.username AS teachername, f.coursetime_text
            FROM course_fees f
            JOIN schedules s ON s.id = f.schedule_id
            JOIN staff t ON t.id = f.teacher_id
           WHERE f.org_id = ? AND f.branch_id = ? AND ${inPeriod('s.course_date')}`,
    args: [scope.orgId, scope.branchId, ...periodArgs(period)],
  }),
  lines: (_db, _scope, rows) =>
    entries(rows, (row) => ({
      projectname: row.projectname,
      teachername: row.teachername,
      coursetime: row.coursetime_text,
      fee: row.ammount,
    })),
});

const SELL_TYPES: Readonly<Record<number, string>> = {
  [ISSUE_SALE]: '办卡',
  [RENEW_SALE]: '续卡',
  [ENROL_SALE]: '报班',
  [CLASS_RENEW_SALE]: '续班',
};

/** What a credit pays out: its commission, nothing when it earns its seller nothing. */
const earned = (ticheng_money: string): bigint => hundredths(ticheng_money) ?? 0n;

/**
 * The sellers' commissions on the sale's day, each as the seller's own month credits it, so
 * that the report and every seller's figures agree to the cent. A sale that earns its seller
 * nothing pays out nothing. The totals add up the credits as SQL tallies them.
 */
const commissions: KindOf = {
  read: (db, scope, period) =>
    branchCredits(db, scope.orgId, scope.branchId, period).flatMap((seller) =>
      seller.credits.flatMap((credit) => {
        const cents = earned(credit.ticheng_money);
        const day = credit.createtime.slice(0, 10);
        if (cents === 0n || day < period.start || day > period.end) return [];
        return [
          {
            at: credit.createtime,
            cents,
            row: {
              realname: seller.username,
              sell_type: SELL_TYPES[credit.kind] ?? '',
              username: credit.customer,
              paymode: '',
              createtime: credit.createtime,
              ticheng_money: credit.ticheng_money,
            },
          },
        ];
      }),
    ),
  totals: (db, scope, period, grouping) => {
    const totals = new Map<string, Total>();
    for (const tally of branchCreditTallies(db, scope.orgId, scope.branchId, period)) {
      const cents = earned(tally.ticheng_money);
      if (cents === 0n || !tally.inDays) continue;
      const grp = grouping === 'month' ? tally.month : '';
      const sum = totals.get(grp) ?? { count: 0, cents: 0n };
      totals.set(grp, {
        count: sum.count + tally.count,
        cents: sum.cents + cents * BigInt(tally.count),
      });
    }
    return totals;
  },
};

/** The kinds kept in `finance_entries`: the texts as stored, the amount under `amountKey`. */
function recorded(type: string, amountKey: string): KindOf {
  return fromSource<{ at: string; ammount: string; detail: string }>({
    query: (_db, scope, period) => ({
      sql: `SELECT createtime AS at, ammount, detail FROM finance_entries
             WHERE org_id = ? AND branch_id = ? AND type = ? AND ${inPeriod('createtime')}`,
      args: [scope.orgId, scope.branchId, type, ...periodArgs(period)],
    }),
    lines: (db, scope, rows) =>
      entries(rows, (row) => {
        const texts = textsOf(row.detail);
        // An entry's number is text with no customer record behind it (储物柜, 会员等级).
        if (texts.mobile !== undefined) {
          texts.mobile = mobileWithoutCustomer(db, scope.session, texts.mobile);
        }
        return { ...texts, [amountKey]: row.ammount };
      }),
  });
}

/** A stored JSON object of texts; anything else reads as empty. */
function textsOf(json: string): Record<string, string> {
  try {
    const value: unknown = JSON.parse(json);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
    return Object.fromEntries(
      Object.entries(value).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  } catch {
    return {};
  }
}

const kind = (
  type: string,
  stem: string,
  income: boolean,
  reads: KindOf,
  countSuffix: Kind['countSuffix'] = '_income_bill',
): Kind => ({ type, stem, countSuffix, income, ...reads });
const order = (type: string, stem: string, reads: KindOf) =>
  kind(type, stem, true, reads, '_order_times');

/** The 23 kinds in the overview's order: 18 incomes, then 5 expenses. */
export const KINDS: readonly Kind[] = [
  kind('card', 'card', true, cardIncome),
  kind(
    'course',
    'course',
    true,
    paymentsOf(['报班', '课包'], (row) => ({
      order_name: row.item,
      realname: row.realname,
      pay_time: row.at,
      pay_method: row.pay_way,
      ammount: row.ammount,
    })),
  ),
  kind(
    'appoint',
    'appoint',
    true,
    paymentsOf(Object.keys(BOOKING_KINDS), (row) => ({
      projectname: row.item,
      realname: row.realname,
      createtime: row.at,
      pay_method: row.pay_way,
      ptypeid: BOOKING_KINDS[row.kind] ?? '',
      consume_num: row.ammount,
    })),
  ),
  kind(
    'experience',
    'experience',
    true,
    paymentsOf([TRIAL_KIND], (row) => ({
      projectname: row.item,
      realname: row.realname,
      createtime: row.at,
      pay_method: row.pay_way,
      totalmoney: row.ammount,
    })),
  ),
  kind(
    'shopping',
    'goods',
    true,
    paymentsOf([GOODS_KIND], (row) => ({
      good_name: row.item,
      realname: row.realname,
      pay_time: row.at,
      pay_method: row.pay_way,
      card_deal_type: '购买',
      ammount: row.ammount,
    })),
  ),
  kind(
    'activity',
    'activity',
    true,
    paymentsOf([...Object.values(CAMPAIGN_LINE_KINDS), EXCHANGE_KIND], (row) => ({
      title: row.item,
      realname: row.realname,
      pay_time: row.at,
      pay_method: row.pay_way,
      activity_type: row.kind,
      ammount: row.ammount,
    })),
  ),
  kind('videoproject', 'online_course', true, recorded('videoproject', 'ammount')),
  kind('fenqi', 'fenqi', true, recorded('fenqi', 'ammount')),
  order('dingjin', 'earnest', deposits),
  order('ground', 'ground', grounds),
  order(
    'ground_rent_goods',
    'rent_goods',
    paymentsOf([RENT_KIND], (row) => ({
      realname: row.realname,
      goods_name: row.item,
      createtime: row.at,
      pay_method: row.pay_way,
      oprator_name: row.operator,
      rent_money: row.ammount,
    })),
  ),
  order('shou_yin', 'shou_yin_tai', collections),
  order('locker', 'locker_box', recorded('locker', 'start_rentmoney')),
  order(
    'ticket',
    'ticket',
    paymentsOf([TICKET_KIND], (row) => ({
      order_sn: row.remarks,
      realname: row.realname,
      ticket_name: row.item,
      paytime: row.at,
      pay_method: row.pay_way,
      price: row.ammount,
    })),
  ),
  order('edu_share_course', 'share_coursehour', sharedHours),
  order('customer_leve', 'customer_level', recorded('customer_leve', 'ammount')),
  order('classroom_fee', 'classroom_fee', recorded('classroom_fee', 'price')),
  kind('otherincome', 'otherincome', true, recorded('otherincome', 'ammount')),
  kind('returnfee', 'returnfee', false, refunds),
  kind('coursehour', 'coursehour', false, courseFees),
  kind('ticheng', 'ticheng', false, commissions),
  kind('commission', 'ambassador', false, recorded('commission', 'commission')),
  kind('otherexpense', 'otherexpense', false, recorded('otherexpense', 'ammount')),
];

export const REPORT_TYPES: readonly string[] = KINDS.map((k) => k.type);

function entriesOf(db: Db, scope: FinanceScope, period: Period, k: Kind): Entry[] {
  if (period.end < period.start) return [];
  // Newest first; ties keep the reader's order.
  return k.read(db, scope, period).sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
}

const total = (list: readonly Entry[]) => list.reduce((sum, entry) => sum + entry.cents, 0n);

/** One report: its rows and their exact total. */
export function financeList(
  db: Db,
  scope: FinanceScope,
  period: Period,
  type: string,
): { list: Entry['row'][]; total_money: string } {
  const k = KINDS.find((candidate) => candidate.type === type);
  const list = k ? entriesOf(db, scope, period, k) : [];
  return { list: list.map((entry) => entry.row), total_money: fixed2(total(list)) };
}

/** Each kind's count and amount in the period, by month or over the whole period. */
function totalsOf(
  db: Db,
  scope: FinanceScope,
  period: Period,
  grouping: Grouping,
): Map<Kind, Map<string, Total>> {
  return new Map(
    KINDS.map((k) => [
      k,
      period.end < period.start ? new Map() : k.totals(db, scope, period, grouping),
    ]),
  );
}

/** The overview: each kind's count and amount, the totals and the count of every line. */
export function financeOverview(
  db: Db,
  scope: FinanceScope,
  period: Period,
): Record<string, string> {
  const overview: Record<string, string> = {};
  let income = 0n;
  let expend = 0n;
  let count = 0;
  for (const [k, totals] of totalsOf(db, scope, period, 'period')) {
    const { count: lines, cents } = totals.get('') ?? { count: 0, cents: 0n };
    overview[`${k.stem}${k.countSuffix}`] = String(lines);
    overview[`${k.stem}_total_money`] = fixed2(cents);
    if (k.income) income += cents;
    else expend += cents;
    count += lines;
  }
  return {
    total_income: fixed2(income),
    total_expend: fixed2(expend),
    count: String(count),
    ...overview,
  };
}

/** The income and the expenses of each month ("yyyy-MM") of the period. */
export function monthTotals(
  db: Db,
  scope: FinanceScope,
  period: Period,
): Map<string, { income: bigint; expend: bigint }> {
  const months = new Map<string, { income: bigint; expend: bigint }>();
  for (const [k, totals] of totalsOf(db, scope, period, 'month')) {
    for (const [month, { cents }] of totals) {
      const sums = months.get(month) ?? { income: 0n, expend: 0n };
      if (k.income) sums.income += cents;
      else sums.expend += cents;
      months.set(month, sums);
    }
  }
  return months;
}
