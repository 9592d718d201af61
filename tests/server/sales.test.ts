import { describe, expect, it } from 'vitest';
import { postForm } from './harness.ts';
import { useStandIn, type Answer, type Row } from './standIn.ts';

/**
 * What every sale shares: what it counts as income, the coupon rule, what an order waiting for
 * payment holds, the purchase limit, and fields of the wrong kind.
 */
const stand = useStandIn({
  frontDesk: '13800000130',
  admin: { mobile: '13800000001', orgid: '1' },
});
const {
  get,
  post,
  manager,
  sessions: { frontDesk, admin },
} = stand;

const db = () => stand.server.db;
const one = (sql: string, ...args: unknown[]) =>
  db()
    .prepare(sql)
    .get(...args) as Row | undefined;
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toLocaleDateString('sv');
const today = day(0);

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

// Seeded rows copied: a times card of type 2, a stored-value card, a class place of class 2602.
const TIMES_CARD = 1611;
const STORED_VALUE_CARD = 1612;
const CLASS_PLACE = 2606;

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

const renewal = (cardid: string, fields: Record<string, string> = {}) => ({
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

const issue = (buyer: { mobile: string }, fields: Record<string, string>) => ({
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

const classRenewal = (place: string, fields: Record<string, string> = {}) => ({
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

const pay = (sn: unknown) => postForm(stand.server, '/__test/order-pay', { order_sn: String(sn) });
const setClock = (ms?: number) =>
  postForm(stand.server, '/__test/clock', {
    now: ms === undefined ? '' : new Date(ms).toISOString(),
  });

/** How a sale is paid: its coupon, its deposit, and the stored-value card for the rest. */
interface Mix {
  coupon?: string;
  deposit?: string;
  storedValue?: boolean;
}

/**
 * One sale of 300.00 through a path, paid as `mix` says; the amount of its income line, or the
 * refusal.
 */
type Path = (mix: Mix) => Promise<string>;

const paths: Record<string, Path> = {
  async 发卡(mix) {
    const buyer = member(mix.deposit ? 50_000 : 0);
    const payCard = card(buyer.id, STORED_VALUE_CARD);
    const cardid = await issueNumber();
    const off = Number(mix.coupon ?? 0) + Number(mix.deposit ?? 0);
    const answer = await post(
      '/card/issue',
      issue(buyer, {
        cardid,
        cardtypeid: cardType('300'),
        // What the form's received amount comes to.
        real_money: String(300 - off),
        couponid: mix.coupon ? coupon(buyer.id, { money: mix.coupon }) : '',
        is_use_dingjin: mix.deposit ? '1' : '0',
        dingjin: mix.deposit ?? '',
        ...(mix.storedValue ? { pay_way: '1', pay_chuzhicardid: payCard } : {}),
      }),
      manager,
    );
    if (answer.status !== 0) return String(answer.info);
    return String(
      one(
        `SELECT i.ammount FROM card_incomes i JOIN member_cards m ON m.id = i.card_id
          WHERE m.cardno = ? AND i.operator_type = '发卡'`,
        cardid,
      )?.ammount,
    );
  },
  async 续卡(mix) {
    const buyer = member(mix.deposit ? 50_000 : 0);
    const renewed = card(buyer.id, TIMES_CARD);
    const payCard = card(buyer.id, STORED_VALUE_CARD);
    const answer = await post(
      '/card/renew',
      renewal(renewed, {
        couponid: mix.coupon ? coupon(buyer.id, { money: mix.coupon }) : '',
        dingjin_id: mix.deposit ? buyer.userid : '',
        dingjin_num: mix.deposit ?? '',
        ...(mix.storedValue ? { pay_method: '1', cardid_chuzhi: payCard } : {}),
      }),
      frontDesk,
    );
    if (answer.status !== 0) return String(answer.info);
    return String(
      one(
        "SELECT ammount FROM card_incomes WHERE card_id = ? AND operator_type = '续卡'",
        Number(renewed),
      )?.ammount,
    );
  },
  async 升级卡(mix) {
    const buyer = member();
    const changed = card(buyer.id, TIMES_CARD);
    const payCard = card(buyer.id, STORED_VALUE_CARD);
    const answer = await post(
      '/card/improvecard',
      {
        cardid: changed,
        origin_cardtypeid: '2',
        new_cardtypeid: '7',
        new_expirydate: '2030-01-31',
        new_cardleft: '',
        couponid: mix.coupon ? coupon(buyer.id, { money: mix.coupon }) : '',
        handle_fee: '300',
        pay_method: mix.storedValue ? '1' : '2',
        pay_cardid: mix.storedValue ? payCard : '',
        sellerid: '',
        marks: '升级',
        is_delete_leave: '1',
        opencard_days: '',
      },
      frontDesk,
    );
    if (answer.status !== 0) return String(answer.info);
    return String(
      one(
        "SELECT ammount FROM card_incomes WHERE card_id = ? AND operator_type = '升级卡'",
        Number(changed),
      )?.ammount,
    );
  },
  async 续班(mix) {
    const buyer = member();
    const place = copy('class_enrolments', CLASS_PLACE, { customer_id: buyer.id });
    const payCard = card(buyer.id, STORED_VALUE_CARD);
    const answer = await post(
      '/student/renew',
      classRenewal(String(place), {
        couponsid: mix.coupon ? coupon(buyer.id, { money: mix.coupon }) : '',
        ...(mix.storedValue ? { payway: '1', cardid: payCard } : {}),
      }),
      manager,
    );
    if (answer.status !== 0) return String(answer.info);
    return String(
      one("SELECT fee FROM class_hour_logs WHERE enrolment_id = ? AND kind = '续班'", place)?.fee,
    );
  },
};

describe('what a sale counts as income', () => {
  // A deposit was income when it was taken, a coupon never money: a sale counts what is paid now.
  it.each<[string, Mix, string, readonly string[]]>([
    ['cash', {}, '300.00', ['发卡', '续卡', '升级卡', '续班']],
    ['a coupon and cash', { coupon: '50' }, '250.00', ['发卡', '续卡', '升级卡', '续班']],
    ['a stored-value card', { storedValue: true }, '300.00', ['发卡', '续卡', '升级卡', '续班']],
    [
      'a coupon and a stored-value card',
      { coupon: '50', storedValue: true },
      '250.00',
      ['发卡', '续卡', '升级卡', '续班'],
    ],
    ['a coupon, a deposit and cash', { coupon: '50', deposit: '100' }, '150.00', ['发卡', '续卡']],
    [
      'a coupon, a deposit and a stored-value card',
      { coupon: '50', deposit: '100', storedValue: true },
      '150.00',
      ['发卡', '续卡'],
    ],
  ])('a sale of 300.00 paid by %s is one income line on every path', async (_, mix, income, on) => {
    const lines: Record<string, string> = {};
    for (const name of on) lines[name] = await (paths[name] as Path)(mix);
    expect(lines).toEqual(Object.fromEntries(on.map((name) => [name, income])));
  });
});

describe('the one rule of a held coupon', () => {
  /** A sale on each path naming the coupon `make` gives its buyer. */
  const spend: Record<string, (make: (customerId: number) => string) => Promise<Answer>> = {
    发卡: async (make) => {
      const buyer = member();
      return post(
        '/card/issue',
        issue(buyer, {
          cardid: await issueNumber(),
          cardtypeid: cardType('300'),
          couponid: make(buyer.id),
        }),
        manager,
      );
    },
    续卡: (make) => {
      const buyer = member();
      const renewed = card(buyer.id, TIMES_CARD);
      return post('/card/renew', renewal(renewed, { couponid: make(buyer.id) }), frontDesk);
    },
    升级卡: (make) => {
      const buyer = member();
      const changed = card(buyer.id, TIMES_CARD);
      return post(
        '/card/improvecard',
        {
          cardid: changed,
          origin_cardtypeid: '2',
          new_cardtypeid: '7',
          new_expirydate: '2030-01-31',
          couponid: make(buyer.id),
          handle_fee: '300',
          pay_method: '2',
          marks: '升级',
          is_delete_leave: '1',
        },
        frontDesk,
      );
    },
    续班: (make) => {
      const buyer = member();
      const place = copy('class_enrolments', CLASS_PLACE, { customer_id: buyer.id });
      return post(
        '/student/renew',
        classRenewal(String(place), { couponsid: make(buyer.id) }),
        manager,
      );
    },
    使用: (make) => {
      const buyer = member();
      return post('/coupon/changeusercouponstatus', {
        userid: buyer.userid,
        user_couponid: make(buyer.id),
        change_status: '1',
      });
    },
  };

  // A coupon used by hand is of no form, so any usage goes there.
  it.each<[string, (customerId: number) => string, readonly string[]]>([
    ['ended yesterday', (id) => coupon(id, { start: day(-10), end: day(-1) }), []],
    ['valid from the day after tomorrow', (id) => coupon(id, { start: day(2), end: day(9) }), []],
    [
      'used',
      (id) => {
        const held = coupon(id);
        db().prepare("UPDATE customer_coupons SET status = '1' WHERE id = ?").run(held);
        return held;
      },
      [],
    ],
    ['another member’s', () => coupon(member().id), []],
    ['of course packages only', (id) => coupon(id, { usage: '2' }), ['使用']],
  ])('refuses a coupon %s on every path', async (_, make, except) => {
    for (const [name, sale] of Object.entries(spend).filter(([key]) => !except.includes(key))) {
      const answer = await sale(make);
      expect([name, answer.status]).toEqual([name, 1]);
      expect(String(answer.info)).toMatch(/优惠券/);
    }
  });

  it('takes a coupon within its own dates, of a usage the scene names, on every path', async () => {
    for (const [name, sale] of Object.entries(spend)) {
      const answer = await sale((id) => coupon(id, { start: today, end: today, usage: '2,0' }));
      expect([name, answer.status]).toEqual([name, 0]);
    }
  });

  it('lists for a form only the coupons it may spend', async () => {
    const buyer = member();
    const good = coupon(buyer.id);
    coupon(buyer.id, { start: day(2), end: day(9) });
    coupon(buyer.id, { start: day(-9), end: day(-1) });
    const listed = (await get('/coupon/list', { userid: buyer.userid, use_type: 'renew_card' }))
      .info as Row[];
    expect(listed.map((row) => row.id)).toEqual([good]);
  });
});

describe('an order waiting for payment holds its coupon and deposit', () => {
  const deposit = (customerId: number) =>
    one('SELECT balance_cents FROM customer_deposits WHERE customer_id = ?', customerId)
      ?.balance_cents;
  const couponStatus = (id: string) =>
    one('SELECT status FROM customer_coupons WHERE id = ?', Number(id))?.status;

  /** An online order of each kind naming a coupon (and, where the form takes one, a deposit). */
  const orders: Record<
    string,
    (buyer: ReturnType<typeof member>, couponid: string) => Promise<Row>
  > = {
    发卡: async (buyer, couponid) =>
      (
        await post(
          '/card/issue',
          issue(buyer, {
            cardid: await issueNumber(),
            cardtypeid: cardType('300'),
            real_money: '150',
            couponid,
            is_use_dingjin: '1',
            dingjin: '100',
            pay_way: '14',
          }),
          manager,
        )
      ).info as Row,
    续卡: async (buyer, couponid) =>
      (
        await post(
          '/card/renew',
          renewal(card(buyer.id, TIMES_CARD), {
            couponid,
            dingjin_id: buyer.userid,
            dingjin_num: '100',
            pay_method: '14',
          }),
          frontDesk,
        )
      ).info as Row,
    续班: async (buyer, couponid) => {
      const place = copy('class_enrolments', CLASS_PLACE, { customer_id: buyer.id });
      return (
        await post(
          '/student/renew',
          classRenewal(String(place), { couponsid: couponid, payway: '14' }),
          manager,
        )
      ).info as Row;
    },
  };
  const holdsDeposit = ['发卡', '续卡'];

  /** The desk's other uses of the member's coupon and deposit, each refused or accepted. */
  const deskUses = async (buyer: ReturnType<typeof member>, couponid: string) => ({
    renewal: (
      await post('/card/renew', renewal(card(buyer.id, TIMES_CARD), { couponid }), frontDesk)
    ).status,
    byHand: (
      await post('/coupon/changeusercouponstatus', {
        userid: buyer.userid,
        user_couponid: couponid,
        change_status: '1',
      })
    ).status,
    listed: (
      (await get('/coupon/list', { userid: buyer.userid, use_type: 'renew_card' })).info as Row[]
    ).length,
    deposit: (
      await post(
        '/card/renew',
        renewal(card(buyer.id, TIMES_CARD), { dingjin_id: buyer.userid, dingjin_num: '100' }),
        frontDesk,
      )
    ).status,
    deduction: (
      await post('/customer/deductearnestmoney', {
        userid: buyer.userid,
        branchid: '1',
        amount: '100',
        remarks: '扣',
      })
    ).status,
  });

  it.each(Object.keys(orders))(
    'a %s order: refused elsewhere until paid, then spent by it',
    async (kind) => {
      const held = holdsDeposit.includes(kind);
      // Enough for both desk uses below when the order holds none of it.
      const buyer = member(held ? 10_000 : 20_000);
      const couponid = coupon(buyer.id);
      const order = await (orders[kind] as (typeof orders)[string])(buyer, couponid);
      expect(order.order_sn).toBeDefined();
      const uses = await deskUses(buyer, couponid);
      expect(uses).toEqual({
        renewal: 1,
        byHand: 1,
        listed: 0,
        deposit: held ? 1 : 0,
        deduction: held ? 1 : 0,
      });
      if (!held) return;
      expect(deposit(buyer.id)).toBe(10_000);
      expect(couponStatus(couponid)).toBe('0');
      expect(await pay(order.order_sn)).toMatchObject({ status: 0 });
      expect(couponStatus(couponid)).toBe('1');
      expect(deposit(buyer.id)).toBe(0);
    },
  );

  it('a class renewal order spends its held coupon when paid', async () => {
    const buyer = member();
    const couponid = coupon(buyer.id);
    const order = await (orders.续班 as (typeof orders)[string])(buyer, couponid);
    expect(await pay(order.order_sn)).toMatchObject({ status: 0 });
    expect(couponStatus(couponid)).toBe('1');
  });

  it('frees them once it expires, and a payment after that is refused and applies nothing', async () => {
    const buyer = member(10_000);
    const couponid = coupon(buyer.id);
    const renewed = card(buyer.id, TIMES_CARD);
    const before = one(
      'SELECT leftnum, expirydate FROM member_cards WHERE id = ?',
      Number(renewed),
    );
    const order = (
      await post(
        '/card/renew',
        renewal(renewed, {
          couponid,
          dingjin_id: buyer.userid,
          dingjin_num: '100',
          pay_method: '14',
        }),
        frontDesk,
      )
    ).info as Row;
    await setClock(Date.now() + 181_000);
    try {
      expect(await pay(order.order_sn)).toEqual({ status: 1, info: '订单已超时' });
      expect(
        one('SELECT leftnum, expirydate FROM member_cards WHERE id = ?', Number(renewed)),
      ).toEqual(before);
      const desk = await post(
        '/card/renew',
        renewal(card(buyer.id, TIMES_CARD), {
          couponid,
          dingjin_id: buyer.userid,
          dingjin_num: '100',
        }),
        frontDesk,
      );
      expect(desk).toMatchObject({ status: 0 });
    } finally {
      await setClock();
    }
    expect(couponStatus(couponid)).toBe('1');
    expect(deposit(buyer.id)).toBe(0);
  });

  it('holds no more deposit than it takes: the rest stays free', async () => {
    const buyer = member(25_000);
    await (orders.续卡 as (typeof orders)[string])(buyer, '');
    const desk = (cents: string) =>
      post(
        '/card/renew',
        renewal(card(buyer.id, TIMES_CARD), { dingjin_id: buyer.userid, dingjin_num: cents }),
        frontDesk,
      );
    expect(await desk('150.01')).toEqual({ status: 1, info: '定金超过使用上限' });
    expect((await desk('150')).status).toBe(0);
  });

  // Paid from cash with the deposit on top, as the enrolment and package forms send them.
  it.each<[string, (buyer: ReturnType<typeof member>, cents: string) => Promise<Answer>]>([
    [
      'a class enrolment',
      (buyer, cents) =>
        post('/class/applycourse', {
          mobile: buyer.mobile,
          name: '报班会员',
          userid: buyer.userid,
          projectid: '3301',
          classid: '3301',
          hours: '20',
          jointime: today,
          expiryday: day(180),
          pay_method: '2',
          is_enter_class: '1',
          fee: '1000.00',
          unit_price: '50.00',
          is_use_dingjin: '1',
          dingjin_num: cents,
          sellerid: '5',
        }),
    ],
    [
      'a course package',
      (buyer, cents) =>
        post('/package/paypackage', {
          branchid: '1',
          userid: buyer.userid,
          package_id: '3301',
          real_money: '70.00',
          pay_type: '2',
          package_hours: '10',
          package_unit_money: '7.00',
          mobile: buyer.mobile,
          username: '课包会员',
          dingjin_id: buyer.userid,
          dingjin_num: cents,
        }),
    ],
  ])('spends on %s only the deposit no waiting order holds', async (_, sale) => {
    const buyer = member(25_000);
    await (orders.续卡 as (typeof orders)[string])(buyer, '');
    expect(await sale(buyer, '150.01')).toEqual({ status: 1, info: '定金超过使用上限' });
    expect(await sale(buyer, '150')).toMatchObject({ status: 0 });
  });

  it('shows as the deposit left only what no waiting order holds', async () => {
    const buyer = member(25_000);
    const shown = async () =>
      (await get('/dingjin/userdingjininfo', { userid: buyer.userid })).info;
    expect(await shown()).toEqual({ id: buyer.userid, leftammount: '250.00' });
    await (orders.续卡 as (typeof orders)[string])(buyer, '');
    expect(await shown()).toEqual({ id: buyer.userid, leftammount: '150.00' });
    await setClock(Date.now() + 181_000);
    try {
      expect(await shown()).toEqual({ id: buyer.userid, leftammount: '250.00' });
    } finally {
      await setClock();
    }
  });
});

describe('the purchase limit of a card type', () => {
  const online = async (buyer: { mobile: string }, cardtypeid: string, who = manager) =>
    post(
      '/card/issue',
      issue(buyer, { cardid: await issueNumber(), cardtypeid, pay_way: '14' }),
      who,
    );
  const limitCheck = async (buyer: { userid: string }, cardtypeid: string) =>
    (
      (await get('/card/issuecardtimeslimitcheck', { userid: buyer.userid, cardtypeid }))
        .info as Row
    ).code;
  const cardsOf = (customerId: number, cardtypeid: string) =>
    db()
      .prepare('SELECT cardstatus FROM member_cards WHERE customer_id = ? AND cardtype_id = ?')
      .pluck()
      .all(customerId, Number(cardtypeid));

  it('counts the cards waiting for payment until their order expires', async () => {
    const buyer = member();
    const type = cardType('300', 1);
    expect((await online(buyer, type)).status).toBe(0);
    expect(await online(buyer, type)).toEqual({
      status: 1,
      info: '购卡失败，您购买该卡种次数已达上限',
    });
    expect(await limitCheck(buyer, type)).toBe('1');
    await setClock(Date.now() + 181_000);
    try {
      expect(await limitCheck(buyer, type)).toBe('0');
      expect((await online(buyer, type)).status).toBe(0);
    } finally {
      await setClock();
    }
  });

  it('is checked again when the order is paid: refused then, and its card stays unpaid', async () => {
    const buyer = member();
    const type = cardType('300', 1);
    const waiting = (await online(buyer, type)).info as Row;
    // A real administrator issues past the limit at the desk meanwhile.
    const desk = await post(
      '/card/issue',
      issue(buyer, { cardid: await issueNumber(), cardtypeid: type }),
      admin,
    );
    expect(desk.status).toBe(0);
    expect(await pay(waiting.order_sn)).toEqual({
      status: 1,
      info: '购卡失败，您购买该卡种次数已达上限',
    });
    expect(cardsOf(buyer.id, type).sort()).toEqual(['1', '10']);
    const status = (await get('/order/getorderstatus', { order_sn: String(waiting.order_sn) }))
      .info as Row;
    expect(status.order_status).toBe('0');
  });

  it('keeps a real administrator’s issue past the limit when its order is paid', async () => {
    const buyer = member();
    const type = cardType('300', 1);
    expect(
      (
        await post(
          '/card/issue',
          issue(buyer, { cardid: await issueNumber(), cardtypeid: type }),
          admin,
        )
      ).status,
    ).toBe(0);
    const order = (await online(buyer, type, admin)).info as Row;
    expect(await pay(order.order_sn)).toMatchObject({ status: 0 });
    expect(cardsOf(buyer.id, type)).toEqual(['1', '1']);
  });
});

describe('money fields of the wrong kind', () => {
  /** The form with `name` sent as a list ("name[]") or a map ("name[k]"), as a client may. */
  const shaped = (form: Record<string, string>, name: string, shape: 'list' | 'map') => {
    const { [name]: value = '', ...rest } = form;
    return { ...rest, [shape === 'list' ? `${name}[]` : `${name}[k]`]: value };
  };

  it.each<[string, 'list' | 'map']>([
    ['couponid', 'list'],
    ['couponid', 'map'],
    ['dingjin_num', 'list'],
    ['handle_fee', 'list'],
  ])('a renewal refuses %s sent as a %s, changing nothing', async (name, shape) => {
    const buyer = member(10_000);
    const renewed = card(buyer.id, TIMES_CARD);
    const form = renewal(renewed, {
      couponid: coupon(buyer.id),
      dingjin_id: buyer.userid,
      dingjin_num: '100',
    });
    const before = one(
      'SELECT leftnum, expirydate FROM member_cards WHERE id = ?',
      Number(renewed),
    );
    expect(await post('/card/renew', shaped(form, name, shape), frontDesk)).toEqual({
      status: 1,
      info: '参数错误',
    });
    expect(
      one('SELECT leftnum, expirydate FROM member_cards WHERE id = ?', Number(renewed)),
    ).toEqual(before);
  });

  it.each(['back_money', 'return_cardid'])(
    'a refund refuses %s sent as a list, leaving the card as it was',
    async (name) => {
      const buyer = member();
      const refunded = card(buyer.id, STORED_VALUE_CARD);
      insert('card_incomes', {
        card_id: Number(refunded),
        operator_type: '发卡',
        ammount: '100.00',
        createtime: '2026-01-01 00:00:00',
      });
      const returnCard = card(buyer.id, STORED_VALUE_CARD);
      const form = { cardid: refunded, back_money: '10', remark: '退', return_cardid: returnCard };
      expect(await post('/card/logoff', shaped(form, name, 'list'), frontDesk)).toEqual({
        status: 1,
        info: '参数错误',
      });
      expect(one('SELECT cardstatus FROM member_cards WHERE id = ?', Number(refunded))).toEqual({
        cardstatus: '1',
      });
    },
  );
});
