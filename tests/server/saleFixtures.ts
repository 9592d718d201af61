import type { Db } from '../../server/db/index.ts';
import { signedHundredths } from '../../server/domain/money.ts';
import { postForm } from './harness.ts';
import { useStandIn, type Row } from './standIn.ts';

/** Sales tests' fixtures: the front desk and administrator sessions, members, cards, coupons. */

export const day = (offset: number) =>
  new Date(Date.now() + offset * 86_400_000).toLocaleDateString('sv');
export const today = day(0);

/** An amount the stand-in answered, exactly in hundredths; anything else fails the test. */
export const cents = (text: unknown): bigint => {
  const value = signedHundredths(String(text));
  if (value === undefined) throw new Error(`not an amount: ${String(text)}`);
  return value;
};

// Seeded rows copied: a times card of type 2, a stored-value card, a class place of class 2602.
export const TIMES_CARD = 1611;
export const STORED_VALUE_CARD = 1612;
export const CLASS_PLACE = 2606;

export const renewal = (cardid: string, fields: Record<string, string> = {}) => ({
  cardid,
  exe_model: '1',
  new_expirydate: '2030-06-30',
  new_cardleft: '30',
  couponid: '',
  handle_fee: '300',
  pay_method: '2',
  sellerid: '',
  remark: '续卡',
  renew_add_left: '',
  renew_adddays: '',
  min_value: '',
  cardid_chuzhi: '',
  dingjin_id: '',
  dingjin_num: '',
  ...fields,
});

/** The form changing a times card of type 2 to type 7 (a month card) for 300.00. */
export const typeChange = (cardid: string, fields: Record<string, string> = {}) => ({
  cardid,
  origin_cardtypeid: '2',
  new_cardtypeid: '7',
  new_expirydate: '2030-01-31',
  new_cardleft: '',
  couponid: '',
  handle_fee: '300',
  pay_method: '2',
  pay_cardid: '',
  sellerid: '',
  marks: '升级',
  is_delete_leave: '1',
  opencard_days: '',
  ...fields,
});

export const issue = (buyer: { mobile: string }, fields: Record<string, string>) => ({
  mobile: buyer.mobile,
  username: '售卖会员',
  real_money: '300',
  pay_way: '2',
  consume_orgids: '1',
  starttime: today,
  endtime: '',
  opencard_way: '1',
  card_left: '20',
  is_fenqi: '0',
  ...fields,
});

/** A course package of template 3301 bought at the desk: 10 hours, 77.78 in pay way 2. */
export const packagePurchase = (
  buyer: { userid: string; mobile: string },
  fields: Record<string, string>,
) => ({
  branchid: '1',
  userid: buyer.userid,
  package_id: '3301',
  real_money: '77.78',
  couponid: '',
  pay_type: '2',
  package_hours: '10',
  pay_chuzhicardid: '',
  package_unit_money: '7.78',
  mobile: buyer.mobile,
  username: '售卖会员',
  sellerid: '',
  comefrom: '',
  marks: '',
  dingjin_id: '',
  dingjin_num: '',
  ...fields,
});

export const classRenewal = (place: string, fields: Record<string, string> = {}) => ({
  student_class_id: place,
  classid: '2602',
  renew_hours: '2',
  renew_expirydate: '2027-06-30',
  renew_fee: '300',
  payway: '2',
  sellerid: '',
  remarks: '续班',
  cardid: '',
  ...fields,
});

/**
 * The stand-in of a sales test file, with a front desk and a real administrator, and the rows a
 * sale starts from: members, their cards and coupons, card types; the test clock and payment.
 */
export function useSaleStand() {
  const stand = useStandIn({
    frontDesk: '13800000130',
    admin: { mobile: '13800000001', orgid: '1' },
  });
  const { get } = stand;

  const db = (): Db => stand.server.db;
  const one = (sql: string, ...args: unknown[]) =>
    db()
      .prepare(sql)
      .get(...args) as Row | undefined;

  function insert(table: string, row: Row): number {
    const keys = Object.keys(row);
    const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    return Number(
      db()
        .prepare(sql)
        .run(...Object.values(row)).lastInsertRowid,
    );
  }

  /** A copy of a seeded row with some columns changed. */
  function copy(table: string, id: number, changes: Row): number {
    const row = { ...one(`SELECT * FROM ${table} WHERE id = ?`, id), ...changes };
    delete row.id;
    return insert(table, row);
  }

  let made = 0;
  /** A fresh member of branch 1, with a deposit in cents. */
  function member(depositCents = 0): { id: number; userid: string; mobile: string } {
    made += 1;
    const mobile = `1375600${String(made).padStart(4, '0')}`;
    const id = insert('customers', {
      org_id: 1,
      branch_id: 1,
      realname: `销售${made}`,
      mobile,
      customer_status: '1',
      jointime: '2026-01-01',
      createtime: '2026-01-01 00:00:00',
    });
    if (depositCents > 0)
      insert('customer_deposits', { customer_id: id, balance_cents: depositCents });
    return { id, userid: String(id), mobile };
  }

  /** A card of the member copied from a seeded one, numbered by its row id. */
  function card(customerId: number, from: number, changes: Row = {}): string {
    const id = copy('member_cards', from, { customer_id: customerId, cardno: null, ...changes });
    db().prepare('UPDATE member_cards SET cardno = CAST(id AS TEXT) WHERE id = ?').run(id);
    return String(id);
  }

  /** A coupon the member holds: its own dates, of a template of `usage`. */
  function coupon(
    customerId: number,
    options: { money?: string; start?: string; end?: string; usage?: string } = {},
  ): string {
    const template = insert('coupons', {
      org_id: 1,
      coupon_name: '售卖券',
      coupon_money: options.money ?? '50.00',
      usage_scenarios: options.usage ?? '0',
      starttime: '2020-01-01',
      endtime: '2099-12-31',
    });
    return String(
      insert('customer_coupons', {
        coupon_id: template,
        customer_id: customerId,
        status: '0',
        createtime: '2026-01-01 00:00:00',
        starttime: options.start ?? day(-1),
        endtime: options.end ?? day(30),
      }),
    );
  }

  /** A card type sold at `price`, limited to `limit` cards per member when given. */
  function cardType(price: string, limit?: number): string {
    const id = copy('card_types', 1701, { ammount: price, cardtypename: `售卖卡${price}` });
    if (limit !== undefined) {
      insert('card_type_rules', {
        cardtype_id: id,
        is_limit_paycard_nums: '1',
        limit_paycard_nums: String(limit),
      });
    }
    return String(id);
  }

  async function issueNumber(): Promise<string> {
    const info = (await get('/card/issue')).info as Row;
    return `VM${String(info.default_cardid)}`;
  }

  const pay = (sn: unknown) =>
    postForm(stand.server, '/__test/order-pay', { order_sn: String(sn) });
  const setClock = (ms?: number) =>
    postForm(stand.server, '/__test/clock', {
      now: ms === undefined ? '' : new Date(ms).toISOString(),
    });

  return {
    stand,
    db,
    one,
    insert,
    copy,
    member,
    card,
    coupon,
    cardType,
    issueNumber,
    pay,
    setClock,
  };
}
