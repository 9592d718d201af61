import { beforeAll, describe, expect, it } from 'vitest';
import {
  cents,
  CLASS_PLACE,
  classRenewal,
  issue,
  packagePurchase,
  renewal,
  STORED_VALUE_CARD,
  TIMES_CARD,
  today,
  useSaleStand,
} from './saleFixtures.ts';
import { postForm } from './harness.ts';
import { bookingWrites } from './bookingPayments.ts';
import { orderWrites } from './orderPayments.ts';
import type { Row } from './standIn.ts';

/**
 * Each money step of one member, as the screens make it, books exactly one payment line: the
 * customer's 缴费记录 gains it, and the finance centre's overview and list of its kind move by it.
 */
const { stand, db, one, insert, copy, member, card, cardType, issueNumber, pay } = useSaleStand();
const {
  get,
  post,
  infoOf,
  sessions: { admin },
} = stand;

const SELLER = '5';
/** A seeded place in class 2651 with 8 hours left, copied for the member. */
const LEAVING_PLACE = 2654;
/** A seeded pool of shared hours, copied for the member. */
const SHARED_POOL = 1903;
const sellerName = () => String(one('SELECT username FROM staff WHERE id = ?', SELLER)?.username);
const ADMIN = "mobile = '13800000001' AND org_id = 1";
const operatorName = () => String(one(`SELECT username FROM staff WHERE ${ADMIN}`)?.username);
const wayName = (id: string) => String(one('SELECT name FROM pay_ways WHERE id = ?', id)?.name);

// Made once the stand-in runs: one member all the writes are for, with a deposit of 100.00.
let buyer: ReturnType<typeof member>;
let storedValue: string;
let timesCard: string;
beforeAll(() => {
  buyer = member(10_000);
  storedValue = card(buyer.id, STORED_VALUE_CARD);
  timesCard = card(buyer.id, TIMES_CARD);
});

const issueCard = async (price: string, fields: Record<string, string>) =>
  infoOf<Row>(
    post(
      '/card/issue',
      issue(buyer, {
        cardid: await issueNumber(),
        cardtypeid: cardType(price),
        real_money: price,
        ...fields,
      }),
      admin,
    ),
  );

/** The overview's key each finance report's money moves. */
const OVERVIEW: Record<string, string> = {
  card: 'card_total_money',
  dingjin: 'earnest_total_money',
  course: 'course_total_money',
  returnfee: 'returnfee_total_money',
  appoint: 'appoint_total_money',
  experience: 'experience_total_money',
  edu_share_course: 'share_coursehour_total_money',
  shopping: 'goods_total_money',
  ground: 'ground_total_money',
  ground_rent_goods: 'rent_goods_total_money',
  activity: 'activity_total_money',
  ticket: 'ticket_total_money',
};

/** A payment line booked, and the finance report its money moves. */
interface Line {
  kind: string;
  amount: string;
  report: string;
  payWay: () => string;
  seller: boolean;
  /** The branch whose finance centre counts it, where not 总店. */
  branch?: string;
  /** Who took the money: the caller, or nobody where the member paid online. */
  operator?: () => string;
  /** What the report's row for the line shows, where a row checks it. */
  listed?: Row | (() => Row);
}

/** A line paid by pay way 2 for no seller, unless the options say otherwise. */
const line = (
  kind: string,
  amount: string,
  report: string,
  options: Partial<Pick<Line, 'payWay' | 'seller' | 'listed' | 'operator' | 'branch'>> = {},
): Line => ({ kind, amount, report, payWay: () => wayName('2'), seller: false, ...options });
/** Money handed back, by the pay way it goes back by (none where nothing names one). */
const handedBack = (
  kind: string,
  amount: string,
  payWay: string | (() => string) = '',
  branch?: string,
) =>
  line(kind, amount, 'returnfee', {
    payWay: typeof payWay === 'string' ? () => payWay : payWay,
    branch,
  });

/** Leaves a copy of the seeded place in class 2651, as the class-leaving forms send it. */
const leaving = (path: string, fields: Record<string, string>) => {
  const place = String(copy('class_enrolments', LEAVING_PLACE, { customer_id: buyer.id }));
  return infoOf(
    post(
      path,
      {
        userid: buyer.userid,
        class_student_id: place,
        before_class_id: '2651',
        user_name: '',
        ...fields,
      },
      admin,
    ),
  );
};

interface Write {
  line?: Line;
  /** What 赵会籍's month is credited with, the sale paid and its commission. */
  credit?: { paid: string; commission: string };
  /** The value drawn from stored-value cards, as the month's card consumption counts it. */
  consumed?: string;
  run: () => Promise<unknown>;
}

const writes: [string, Write][] = [
  ...bookingWrites({
    db,
    copy,
    buyer: () => buyer,
    post: (path, fields) => infoOf(post(path, fields, admin)),
    get: (path, query) => infoOf(get(path, query, admin)),
    line,
    handedBack,
    wayName,
  }),
  [
    'a stored-value card issued',
    {
      line: line('发卡', '123.45', 'card'),
      run: () => issueCard('123.45', {}),
    },
  ],
  [
    'a times card issued by a seller',
    {
      line: line('发卡', '234.56', 'card', { seller: true }),
      // 5 % of what was paid.
      credit: { paid: '234.56', commission: '11.73' },
      run: () => issueCard('234.56', { sellerid: SELLER }),
    },
  ],
  [
    'a top-up',
    {
      line: line('充值', '111.11', 'card'),
      run: () =>
        infoOf(
          post(
            '/card/recharge',
            { cardid: storedValue, ammount: '111.11', paymethod: '2', remark: '充值' },
            admin,
          ),
        ),
    },
  ],
  [
    'a deposit taken by a seller',
    {
      // The remark as typed: the pay way has its own column.
      line: line('定金', '55.55', 'dingjin', {
        seller: true,
        listed: { remarks: '补交', ammount: '55.55' },
      }),
      run: () =>
        infoOf(
          post(
            '/dingjin/recharge',
            {
              mobile: buyer.mobile,
              username: '售卖会员',
              money: '55.55',
              payway: '2',
              remarks: '补交',
              sellerid: SELLER,
            },
            admin,
          ),
        ),
    },
  ],
  [
    'a consumption at the desk from the stored-value card',
    {
      consumed: '22.22',
      run: () =>
        infoOf(
          post(
            '/card/consume',
            {
              branchid: '1',
              cardid: storedValue,
              projectid: String(
                one("SELECT id FROM projects WHERE project_name = '前台动感单车'")?.id,
              ),
              consume_num: '22.22',
              teacherid: '',
              remark: '',
            },
            admin,
          ),
        ),
    },
  ],
  [
    'a course package, part of it from the deposit',
    {
      line: line('课包', '77.78', 'course', { seller: true }),
      run: () =>
        infoOf(
          post(
            '/package/paypackage',
            packagePurchase(buyer, {
              sellerid: SELLER,
              dingjin_id: buyer.userid,
              dingjin_num: '22.22',
            }),
            admin,
          ),
        ),
    },
  ],
  [
    'a course package handed back',
    {
      // What it brought in, none of its hours used, the way it was paid.
      line: handedBack('课程包退单', '77.78', () => wayName('2')),
      run: () => {
        const order = one(
          'SELECT id FROM package_purchases WHERE customer_id = ? ORDER BY id DESC',
          buyer.id,
        );
        return infoOf(post('/package/repealorder', { orderid: String(order?.id) }, admin));
      },
    },
  ],
  [
    'a renewal by a seller, part of it from the deposit',
    {
      line: line('续卡', '88.89', 'card', { seller: true }),
      // What was paid, not the fee: 3 % of 88.89.
      credit: { paid: '88.89', commission: '2.67' },
      run: () =>
        infoOf(
          post(
            '/card/renew',
            renewal(timesCard, {
              handle_fee: '100',
              sellerid: SELLER,
              dingjin_id: buyer.userid,
              dingjin_num: '11.11',
            }),
            admin,
          ),
        ),
    },
  ],
  [
    'a class renewal by a seller',
    {
      line: line('报班', '66.66', 'course', { seller: true }),
      credit: { paid: '66.66', commission: '0.00' },
      run: () => {
        const place = copy('class_enrolments', CLASS_PLACE, { customer_id: buyer.id });
        return infoOf(
          post(
            '/student/renew',
            classRenewal(String(place), { renew_fee: '66.66', sellerid: SELLER }),
            admin,
          ),
        );
      },
    },
  ],
  [
    "the shared pool's hours renewed",
    {
      line: line('共享课时', '45.67', 'edu_share_course', {
        listed: { ini_coursehour: '2.5', share_course_fee: '45.67' },
      }),
      run: () => {
        const pool = copy('share_hour_pools', SHARED_POOL, { customer_id: buyer.id });
        return infoOf(
          post(
            '/customer/sharecoursehourrenew',
            {
              userid: buyer.userid,
              share_coursehour_id: String(pool),
              renew_hours: '2.5',
              renew_fee: '45.67',
              pay_way: '2',
              marks: '',
            },
            admin,
          ),
        );
      },
    },
  ],
  [
    'a class transfer fee',
    {
      line: line('报班', '20.00', 'course'),
      run: () =>
        leaving('/student/changeclass', {
          before_left: '8',
          new_class_id: '2652',
          new_hours_left: '8',
          fee: '20',
          pay_method: '2',
          remarks: '',
          before_unit_price: '',
          new_unit_price: '',
          endtime: '2027-06-30',
        }),
    },
  ],
  [
    // From the place the transfer made: its fee is the money the place brought in.
    'a class withdrawal handing money back',
    {
      line: handedBack('退班', '12.34', () => wayName('2')),
      run: () =>
        infoOf(
          post(
            '/student/cancel',
            {
              userid: buyer.userid,
              class_student_id: String(
                one('SELECT to_enrolment_id FROM class_exits ORDER BY id DESC')?.to_enrolment_id,
              ),
              before_class_id: '2652',
              user_name: '',
              remarks: '退班',
              fee: '12.34',
              project_left: '',
              exit_time: today,
              return_cardid: '',
            },
            admin,
          ),
        ),
    },
  ],
  [
    'a lowered real income, once approved',
    {
      line: line('改实收', '-8.89', 'card', { payWay: () => '' }),
      run: async () => {
        const filed = await postForm(stand.server, '/__test/card-audit', {
          branchid: '1',
          typeid: '5',
          submitter_id: String(one(`SELECT id FROM staff WHERE ${ADMIN}`)?.id),
          request: JSON.stringify({ cardid: timesCard, change_money: '80.00', remark: '改实收' }),
        });
        const id = String((filed.info as { id: number }).id);
        return infoOf(
          post('/audit/cardrealmoney', { remark_audit: '同意', statusid_audit: '1', id }, admin),
        );
      },
    },
  ],
  [
    'a card return handing money back',
    {
      // The way its money came in: its top-up.
      line: handedBack('退卡', '33.33', () => wayName('2')),
      run: () =>
        infoOf(
          post(
            '/card/logoff',
            { cardid: storedValue, back_money: '33.33', remark: '退卡', return_cardid: '' },
            admin,
          ),
        ),
    },
  ],
  [
    'a times card paid through the online cashier',
    {
      line: line('发卡', '44.44', 'card', { payWay: () => 'Velmor收银' }),
      run: async () => {
        const ordered = await issueCard('44.44', { pay_way: '14' });
        return infoOf(pay(ordered.order_sn));
      },
    },
  ],
  ...orderWrites({
    db,
    insert,
    buyer: () => buyer,
    adminId: () => Number(one(`SELECT id FROM staff WHERE ${ADMIN}`)?.id),
    get: (path, query) => infoOf(get(path, query, admin)),
    post: (path, fields) => infoOf(post(path, fields, admin)),
    line,
    handedBack,
  }),
];

/** Today in the main branch, or in the branch a write's line is booked in. */
const DAY = { branchid: '1', start_date: today, end_date: today };
const dayOf = (write: Write) => ({ ...DAY, branchid: write.line?.branch ?? DAY.branchid });
const paymentsOf = async () =>
  (
    await infoOf<{ list: Row[] }>(
      get('/customer/getmoneylist', { userid: buyer.userid, page: '1', pagesize: '100' }, admin),
    )
  ).list;

const MONTH = { branchid: '1', month: today.slice(0, 7) };
/** Every reader of money, as the screens read it. */
async function readers(write: Write) {
  const [overview, report, payments, sellerMonth, haoka] = await Promise.all([
    infoOf<Row>(get('/finance/getoverview', dayOf(write), admin)),
    write.line
      ? infoOf<Row>(
          get('/finance/getfinancelist', { ...dayOf(write), type: write.line.report }, admin),
        )
      : undefined,
    paymentsOf(),
    infoOf<{ list: Row }>(get('/seller/getsellmonth', MONTH, stand.seller)),
    infoOf<Row>(
      get('/finance/gethaoka', {
        year: today.slice(0, 4),
        month: today.slice(5, 7),
        branchid: '1',
      }),
    ),
  ]);
  const month = sellerMonth.list;
  return {
    overview,
    report,
    payments,
    sold: cents(month.first_buy_finished_money) + cents(month.re_buy_finished_money),
    commission: cents(month.first_ticheng) + cents(month.re_ticheng),
    consumed: cents(haoka.chuzhi_sum),
  };
}

describe('each money step moves every reader by its amount, on the day, for its seller', () => {
  it.each(writes)('%s', async (_case, write) => {
    const before = await readers(write);
    await write.run();
    const after = await readers(write);

    const { line: booked } = write;
    expect(after.payments).toHaveLength(before.payments.length + (booked ? 1 : 0));
    if (booked) {
      expect(after.payments[0]).toMatchObject({
        type: booked.kind,
        ammount: booked.amount,
        支付方式: booked.payWay(),
        // Money handed back reads as a refund, whatever its kind.
        is_refund: booked.report === 'returnfee' ? '1' : '0',
        操作人: (booked.operator ?? operatorName)(),
      });
      expect(after.payments[0]?.销售).toBe(booked.seller ? sellerName() : undefined);
      expect(Object.keys(after.payments[0] ?? {}).at(-1)).toBe('操作人');
      const moved = cents(booked.amount);
      const key = OVERVIEW[booked.report] ?? '';
      expect(cents(after.overview[key]) - cents(before.overview[key])).toBe(moved);
      // Under its own kind only: the period's total moves by it once.
      const sum = booked.report === 'returnfee' ? 'total_expend' : 'total_income';
      expect(cents(after.overview[sum]) - cents(before.overview[sum])).toBe(moved);
      expect(cents(after.report?.total_money) - cents(before.report?.total_money)).toBe(moved);
      if (booked.listed) {
        const listed = typeof booked.listed === 'function' ? booked.listed() : booked.listed;
        expect(after.report?.list).toContainEqual(expect.objectContaining(listed));
      }
    } else {
      expect(after.overview.total_income).toBe(before.overview.total_income);
    }
    // The seller's month and the finance centre's 会籍提成 credit the sale alike.
    const commission = cents(write.credit?.commission ?? '0');
    expect(after.sold - before.sold).toBe(cents(write.credit?.paid ?? '0'));
    expect(after.commission - before.commission).toBe(commission);
    expect(
      cents(after.overview.ticheng_total_money) - cents(before.overview.ticheng_total_money),
    ).toBe(commission);
    expect(after.consumed - before.consumed).toBe(cents(write.consumed ?? '0'));
  });

  it.each<[string, () => string, string[][], string]>([
    ['a returned stored-value card', () => storedValue, [['充值', '111.11']], '111.11'],
    [
      'a renewed card whose income was lowered',
      () => timesCard,
      [
        ['改实收', '-8.89'],
        ['续卡', '88.89'],
      ],
      '80.00',
    ],
  ])(
    'keeps the real income of %s the sum of its income lines',
    async (_case, cardid, lines, all) => {
      const query = { cardid: cardid(), userid: buyer.userid };
      const listed = await infoOf<{ list: Row[] }>(get('/card/getmoneylist', query, admin));
      expect(listed.list.map((line) => [line.operator_type, line.ammount])).toEqual(lines);
      const shown = await infoOf<{ cardinfo: Row }>(get('/customer/cardinfo', query, admin));
      expect(shown.cardinfo.all_money).toBe(all);
    },
  );
});
