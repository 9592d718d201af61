/*
 * Puts the same sale through several server paths and holds them to common rules, so that one path
 * cannot drift from the others. Two tables keyed by path do the work: `paths` pays a sale of
 * 300.00 in a given mix and reads back its income, and `spend` tries a given coupon on each path.
 * Other tests call the domain functions directly to check what a seller is credited with, or send
 * malformed fields and compare the card before and after. Buyers, cards and coupons are made anew
 * for each sale, so one sale does not use up what another needs.
 */
import { describe, expect, it } from 'vitest';
import {
  CLASS_PLACE,
  cents,
  classRenewal,
  day,
  issue,
  renewal,
  STORED_VALUE_CARD,
  TIMES_CARD,
  today,
  typeChange,
  useSaleStand,
} from './saleFixtures.ts';
import type { Answer, Row } from './standIn.ts';
import { ENROL_SALE, ISSUE_SALE, RENEW_SALE } from '../../server/domain/cardIssues.ts';
import { fixed2 } from '../../server/domain/money.ts';
import { recordPayment } from '../../server/domain/payments.ts';
import { saleById, sellerCredits } from '../../server/domain/sales.ts';

/** What every sale shares: what it counts as income, the coupon rule, fields of the wrong kind. */
const { stand, db, one, copy, member, card, coupon, cardType, issueNumber } = useSaleStand();
// 王管理 of the first organisation, who takes the money the tests book.
const ADMIN_STAFF = 1;
const {
  get,
  post,
  manager,
  sessions: { frontDesk },
} = stand;

/** How a sale is paid: its coupon, its deposit, and the stored-value card for the rest. */
interface Mix {
  /**
   * The coupon's worth as a decimal text; the path creates the coupon itself, for its own buyer.
   */
  coupon?: string;
  /**
   * The part to take from the deposit, also as decimal text. Only the issue and renewal paths read
   * it.
   */
  deposit?: string;
  /**
   * When absent, the rest is paid by the form's default way, which needs no card.
   */
  storedValue?: boolean;
}

/**
 * One sale of 300.00 through a path, paid as `mix` says; the amount of its income line, or the
 * refusal.
 */
type Path = (mix: Mix) => Promise<string>;

/**
 * The keys are also the names used in the income table below. A refusal is returned as its text
 * and not thrown, so the comparison with the expected amount shows the reason.
 */
const paths: Record<string, Path> = {
  async 发卡(mix) {
    // The balance is in cents: 500.00, more than the 100 a mix takes, so a deposit sale is not
    // refused for want of funds.
    const buyer = member(mix.deposit ? 50_000 : 0);
    const payCard = card(buyer.id, STORED_VALUE_CARD);
    const cardid = await issueNumber();
    // Issuing differs from the other paths in that the form states the amount after deductions: a
    // coupon of 50 and a deposit of 100 leave `real_money` at 150.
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
    // The card gets its row id only when issued, so the line is reached through the card number
    // chosen beforehand.
    return String(
      one(
        `SELECT i.ammount FROM customer_payments i JOIN member_cards m ON m.id = i.card_id
          WHERE m.cardno = ? AND i.kind = '发卡'`,
        cardid,
      )?.ammount,
    );
  },
  // Here `handle_fee` stays at the full 300 and the server takes off the coupon and deposit. With
  // 50 and 100 off, the income line must read 150.00.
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
        "SELECT ammount FROM customer_payments WHERE card_id = ? AND kind = '续卡'",
        Number(renewed),
      )?.ammount,
    );
  },
  // This path ignores `mix.deposit`, so a mix with a deposit must not be listed for it; it would
  // be sold as if the deposit were not there.
  async 升级卡(mix) {
    const buyer = member();
    const changed = card(buyer.id, TIMES_CARD);
    const payCard = card(buyer.id, STORED_VALUE_CARD);
    const answer = await post(
      '/card/improvecard',
      typeChange(changed, {
        couponid: mix.coupon ? coupon(buyer.id, { money: mix.coupon }) : '',
        pay_method: mix.storedValue ? '1' : '2',
        pay_cardid: mix.storedValue ? payCard : '',
      }),
      frontDesk,
    );
    if (answer.status !== 0) return String(answer.info);
    return String(
      one(
        "SELECT ammount FROM customer_payments WHERE card_id = ? AND kind = '升级卡'",
        Number(changed),
      )?.ammount,
    );
  },
  // A class place is renewed instead of a card, so the amount is read from the fee in the hour
  // log. The form also has its own names for the coupon and the paying card, `couponsid` and
  // `cardid`.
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
    // All results are gathered before comparing, so one failure shows which paths agree and which
    // do not.
    const lines: Record<string, string> = {};
    // The paths run one after another, each with its own buyer. The cast is needed because `on`
    // holds plain strings, which the types cannot tie to the table's keys.
    for (const name of on) lines[name] = await (paths[name] as Path)(mix);
    expect(lines).toEqual(Object.fromEntries(on.map((name) => [name, income])));
  });
});

describe('what a sale is credited with', () => {
  /** A line paying for the sale, or handing money back for it. */
  const line = (kind: number, id: number, ammount: string, refund = false) =>
    recordPayment(db(), {
      customerId: 1,
      branchId: 1,
      kind: '发卡',
      item: '',
      payWay: '现金',
      cents: cents(ammount),
      staffId: ADMIN_STAFF,
      at: '2001-01-01 10:00:00',
      sale: { kind, id },
      refund,
    });
  // A seeded done sale of each kind, copied into a month of its own: the copy's record still
  // names the seeded amount, its lines another.
  const kinds: [string, number, string, number][] = [
    ['card issue', ISSUE_SALE, 'card_issues', 1801],
    ['card renewal', RENEW_SALE, 'card_renewals', 1],
    ['class enrolment', ENROL_SALE, 'class_applications', 12100],
  ];
  // Each kind yields two cases, with and without paying lines, and `2 * index` keeps their years
  // apart: 2001 and 2002, then 2003 and 2004, then 2005 and 2006. No two copies share a month, so
  // a month's credits hold one sale.
  it.each(
    kinds.flatMap(([name, kind, table, seeded], index) => [
      {
        name,
        kind,
        table,
        seeded,
        year: 2001 + 2 * index,
        lines: ['100.10', '0.20'],
        paid: '100.30',
      },
      { name, kind, table, seeded, year: 2002 + 2 * index, lines: [], paid: '0.00' },
    ]),
  )(
    'credits a $name by its lines $lines, less refunds: $paid',
    ({ kind, table, seeded, year, lines, paid }) => {
      // The sale is dated in March, while `line` dates its payments 1 January 2001. The credit is
      // looked up in the sale's own month, so it has to follow the sale's date and not that of the
      // payment.
      const at = `${String(year)}-03-01 10:00:00`;
      const id = copy(table, seeded, { createtime: at });
      for (const amount of lines) line(kind, id, amount);
      // The refund is given as a positive amount with the flag set. It does not enter the expected
      // figure, which is the sum of the paying lines: 100.10 and 0.20 make 100.30, and no lines
      // make 0.00.
      line(kind, id, '50.00', true);
      const sale = saleById(db(), kind, id);
      // A sale that is not found stays undefined and fails the comparison, where reading its cents
      // would throw. Amounts are compared as text with two decimals.
      expect(sale && { cents: fixed2(sale.cents), kind: sale.kind }).toEqual({ cents: paid, kind });
      // The seller, branch and organisation come from the sale found above, and the month is the
      // first seven characters of its date, such as 2001-03.
      const credits = sellerCredits(
        db(),
        sale?.org_id ?? 0,
        sale?.seller_id ?? 0,
        sale?.branch_id ?? 0,
        at.slice(0, 7),
      );
      // The list must have one entry, so a sale credited twice fails as surely as a wrong amount.
      // A sale without paying lines is still listed, at 0.00.
      expect(credits.map((credit) => credit.order_ammount)).toEqual([paid]);
    },
  );
});

describe('the one rule of a held coupon', () => {
  /** A sale on each path naming the coupon `make` gives its buyer. */
  const spend: Record<string, (make: (customerId: number) => string) => Promise<Answer>> = {
    // The coupon is made inside the sale because its holder, the buyer, does not exist earlier;
    // `make` may also ignore the id it gets and return someone else's coupon.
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
    // Marks the coupon as used without any sale, so it checks dates, holder and state but has no
    // form whose usage could be compared.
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
        // Set directly in the database, so the case does not depend on a sale that spends the
        // coupon first.
        db().prepare("UPDATE customer_coupons SET status = '1' WHERE id = ?").run(held);
        return held;
      },
      [],
    ],
    ['another member’s', () => coupon(member().id), []],
    ['of course packages only', (id) => coupon(id, { usage: '2' }), ['使用']],
  ])('refuses a coupon %s on every path', async (_, make, except) => {
    // `except` names the paths where the coupon is good: one for packages only is refused by the
    // four sales but left out for use by hand.
    for (const [name, sale] of Object.entries(spend).filter(([key]) => !except.includes(key))) {
      const answer = await sale(make);
      // The path's name is compared along with the status so that a failure inside the loop says
      // which path it was.
      expect([name, answer.status]).toEqual([name, 1]);
      // The message has to speak of the coupon; otherwise a sale refused for some other reason
      // would pass.
      expect(String(answer.info)).toMatch(/优惠券/);
    }
  });

  it('takes a coupon within its own dates, of a usage the scene names, on every path', async () => {
    for (const [name, sale] of Object.entries(spend)) {
      // Starting and ending today tests both ends of the range as inclusive. The usage is a list,
      // `2,0`, so a server comparing the whole text with a single code would refuse it.
      const answer = await sale((id) => coupon(id, { start: today, end: today, usage: '2,0' }));
      expect([name, answer.status]).toEqual([name, 0]);
    }
  });

  it('lists for a form only the coupons it may spend', async () => {
    const buyer = member();
    // The one coupon that is valid now, with the default dates from yesterday to thirty days
    // ahead. The two after it fail on one side each: not yet begun, and already ended.
    const good = coupon(buyer.id);
    coupon(buyer.id, { start: day(2), end: day(9) });
    coupon(buyer.id, { start: day(-9), end: day(-1) });
    const listed = (await get('/coupon/list', { userid: buyer.userid, use_type: 'renew_card' }))
      .info as Row[];
    expect(listed.map((row) => row.id)).toEqual([good]);
  });
});

describe('money fields of the wrong kind', () => {
  /** The form with `name` sent as a list ("name[]") or a map ("name[k]"), as a client may. */
  const shaped = (form: Record<string, string>, name: string, shape: 'list' | 'map') => {
    // The plain field is taken out, so the server gets the value only under the bracketed name:
    // `couponid` becomes `couponid[]` or `couponid[k]`.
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
    // Apart from the reshaped field the form is in order, with a coupon of the buyer's own and a
    // deposit of 100.00 that covers the 100 asked for. The refusal therefore has to come from the
    // field's shape.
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
    // The hours left and the expiry date are what a renewal would move, so they show whether any
    // part of it was applied before the refusal.
    expect(
      one('SELECT leftnum, expirydate FROM member_cards WHERE id = ?', Number(renewed)),
    ).toEqual(before);
  });

  it.each(['back_money', 'return_cardid'])(
    'a refund refuses %s sent as a list, leaving the card as it was',
    async (name) => {
      const buyer = member();
      const refunded = card(buyer.id, STORED_VALUE_CARD);
      // Books 100.00 as paid for this card, since the copied card brings no payment line of its
      // own. The 10 to be refunded is then well within what was paid.
      recordPayment(db(), {
        customerId: buyer.id,
        branchId: 1,
        kind: '发卡',
        item: '储值卡',
        payWay: '现金',
        cents: 10000n,
        staffId: ADMIN_STAFF,
        at: '2026-01-01 00:00:00',
        cardId: Number(refunded),
      });
      // A second card of the same member, so that `return_cardid` names a real card and only its
      // shape is wrong.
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
