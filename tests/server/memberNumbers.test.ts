import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { day, issue, today } from './saleFixtures.ts';
import { useStandIn, type Row } from './standIn.ts';

/**
 * A member sold a card by the seller 赵会籍, found by every answer that carries a member's
 * number, as each login reads it: the manager and the member's seller see it whole, other staff
 * (the front desk, a seller of other members) masked, in the form of the screens that answer.
 */
const stand = useStandIn({
  // A seller of other members, with every customer right.
  lin: '13800000106',
  frontDesk: '13800000130',
  admin: { mobile: '13800000001', orgid: '1' },
  // The front desk of the card-approval organisation, which issues cards.
  issueDesk: '13800002502',
  mallDesk: '13800000370',
  // A teacher denied members' numbers.
  coach: '13800000101',
  // The home branch's manager, and its teacher who holds the finance right.
  homeManager: '13800000181',
  homeTeacher: '13800000182',
  // The finance reports' own reader, of another organisation: no administrator.
  finance: '13800002701',
});
const { get, post, infoOf } = stand;
const LOGINS = ['manager', 'seller', 'lin', 'frontDesk'] as const;
const headersOf = (login: (typeof LOGINS)[number]) =>
  login === 'manager' || login === 'seller' ? stand[login] : stand.sessions[login];

const MOBILE = '13766600001';
const RECORD_MASK = '137****0001';
const BOOKING_MASK = '137***00001';
const SELLER = '5';

let userid = '';
let issueid = '';

beforeAll(async () => {
  const type = stand.row<{ id: number }>(
    "SELECT id FROM card_types WHERE org_id = 1 AND btypeid = '2' AND statusid = '1' ORDER BY id",
  );
  const number = (await infoOf<Row>(get('/card/issue', {}, stand.sessions.admin))).default_cardid;
  const issued = await infoOf<Row>(
    post(
      '/card/issue',
      issue(
        { mobile: MOBILE },
        {
          cardid: `VM${String(number)}`,
          username: '号码会员',
          cardtypeid: String(type?.id),
          sellerid: SELLER,
          birthday: today,
          endtime: day(5),
        },
      ),
      stand.sessions.admin,
    ),
  );
  issueid = String(issued.id);
  userid = String(
    stand.row<{ id: number }>('SELECT id FROM customers WHERE mobile = ?', MOBILE)?.id,
  );
});

type Shown = { mobile: unknown; is_show_mobile?: unknown } | 'refused' | 'not found';
const ofRow = (row: Row | undefined): Shown =>
  row === undefined
    ? 'not found'
    : 'is_show_mobile' in row
      ? { mobile: row.mobile, is_show_mobile: row.is_show_mobile }
      : { mobile: row.mobile };

type Read = (who: Record<string, string>) => Promise<Shown>;
const read =
  (
    path: string,
    query: () => Record<string, string>,
    pick: (info: unknown) => Row | undefined,
  ): Read =>
  async (who) => {
    const answer = await get(path, query(), who);
    return answer.status === 0 ? ofRow(pick(answer.info)) : 'refused';
  };
const userInfo = (info: unknown) => (info as { user_info: Row }).user_info;
const mine = (key: string, value: () => string) => (info: unknown) =>
  (info as Row[]).find((row) => String(row[key]) === value());

/**
 * Each answer that carries the member's number: how it is read, the mask its screens read
 * ("record" on customer and card screens, "booking" on bookings, searches for them and
 * reminders) and whether it flags the number ("is_show_mobile").
 */
const ANSWERS: Record<string, { read: Read; mask: string; flagged: boolean }> = {
  'name search': {
    read: read(
      '/customer/getcustomerbyname',
      () => ({ is_page: '0', realname: '号码会员' }),
      (info) => (info as Row[])[0],
    ),
    mask: BOOKING_MASK,
    flagged: false,
  },
  'booking member search': {
    read: read('/tuancourse/search', () => ({ type: 'userid', val: userid }), userInfo),
    mask: BOOKING_MASK,
    flagged: false,
  },
  'card search': {
    read: read('/card/searchcard', () => ({ type: 'userid', val: userid }), userInfo),
    mask: RECORD_MASK,
    flagged: true,
  },
  'card hub': {
    read: read('/customer/getuserinfobyid', () => ({ userid }), userInfo),
    mask: RECORD_MASK,
    flagged: true,
  },
  'base information': {
    read: read(
      '/customer/getinfobyuserid',
      () => ({ userid }),
      (info) => info as Row,
    ),
    mask: RECORD_MASK,
    flagged: true,
  },
  'card issue detail': {
    read: read(
      '/card/getissueinfo',
      () => ({ id: issueid, type: 'issue' }),
      (info) => info as Row,
    ),
    mask: RECORD_MASK,
    flagged: false,
  },
  'birthday reminder': {
    read: read(
      '/remind/customerbirthdaylist',
      () => ({ branchid: '1', days: '7' }),
      mine('userid', () => userid),
    ),
    mask: BOOKING_MASK,
    flagged: false,
  },
  'card expiry reminder': {
    read: read(
      '/remind/cardexpirelist',
      () => ({ branchid: '1', days: '30' }),
      mine('username', () => '号码会员'),
    ),
    mask: BOOKING_MASK,
    flagged: false,
  },
};

/** The manager and the member's seller see the number whole; the others masked. */
const SEES_WHOLE: Record<(typeof LOGINS)[number], boolean> = {
  manager: true,
  seller: true,
  lin: false,
  frontDesk: false,
};

describe("a member's number, by one rule in every answer that carries it", () => {
  it.each(LOGINS)('as %s', async (login) => {
    const shown: Record<string, Shown> = {};
    const expected: Record<string, Shown> = {};
    for (const [answer, { read: readAs, mask, flagged }] of Object.entries(ANSWERS)) {
      shown[answer] = await readAs(headersOf(login));
      const whole = SEES_WHOLE[login];
      expected[answer] = {
        mobile: whole ? MOBILE : mask,
        ...(flagged ? { is_show_mobile: whole ? '1' : '0' } : {}),
      };
    }
    expect(shown).toEqual(expected);
  });
});

/**
 * Each search that matches a keyword against seeded members' numbers, for a login that sees the
 * number masked: the member (name and number), the search's path with its other fields and the
 * name of its keyword, the keys of the name and number in its rows, the number as the answer
 * shows it and a run of digits the answer hides.
 */
const SEARCHES: Record<
  string,
  {
    by: 'issueDesk' | 'mallDesk' | 'lin' | 'coach';
    member: [name: string, mobile: string];
    path: string;
    query?: Record<string, string>;
    keyword?: string;
    keys?: [name: string, mobile: string];
    shown: string;
    hidden: string;
  }
> = {
  'issue customer chooser': {
    by: 'issueDesk',
    member: ['卡审未知', '13725002515'],
    path: '/customer/allcustomers',
    query: { page: '1', pagesize: '50' },
    keyword: 'keyword',
    shown: '137***02515',
    hidden: '250',
  },
  'card list': {
    by: 'issueDesk',
    member: ['卡审未知', '13725002515'],
    path: '/card/list',
    shown: '137****2515',
    hidden: '2500',
  },
  'mall online orders': {
    by: 'mallDesk',
    member: ['欧阳娜娜小朋友', '13737010001'],
    path: '/order/onlinelist',
    shown: '137***10001',
    hidden: '370',
  },
  'mall in-store orders': {
    by: 'mallDesk',
    member: ['欧阳娜娜小朋友', '13737010001'],
    path: '/order/storelist',
    keys: ['customer_name', 'customer_tel'],
    shown: '137***10001',
    hidden: '370',
  },
  'group-buy orders': {
    by: 'lin',
    member: ['朱浩然', '13901000002'],
    path: '/order/grouponlist',
    query: { activityid: '4902' },
    shown: '139***00002',
    hidden: '010',
  },
  'exchange orders': {
    by: 'lin',
    member: ['兑换达人', '13704801016'],
    path: '/order/getexchangeorderlist',
    query: { id: '4801' },
    shown: '137***01016',
    hidden: '048',
  },
  'class waiting list': {
    by: 'lin',
    member: ['周报班', '13734010004'],
    path: '/class/noclassstudents',
    shown: '137***10004',
    hidden: '340',
  },
  // The teacher sees none of the number, so not even its last digits find the member.
  'class waiting list, a denied teacher': {
    by: 'coach',
    member: ['周报班', '13734010004'],
    path: '/class/noclassstudents',
    shown: '',
    hidden: '0004',
  },
};

describe("a search of members' numbers, by the one rule of the customer search", () => {
  it.each(Object.entries(SEARCHES))('%s', async (_search, search) => {
    const [name, mobile] = search.member;
    const [nameKey, mobileKey] = search.keys ?? ['realname', 'mobile'];
    const numbersOf = async (keyword: string) => {
      const query = { ...search.query, [search.keyword ?? 'keywords']: keyword };
      const { list } = await infoOf<{ list: Row[] }>(
        get(search.path, query, stand.sessions[search.by]),
      );
      return list.filter((row) => row[nameKey] === name).map((row) => row[mobileKey]);
    };
    const byWhole = await numbersOf(mobile);
    expect(byWhole.length).toBeGreaterThan(0);
    expect(new Set(byWhole)).toEqual(new Set([search.shown]));
    expect(await numbersOf(search.hidden)).toEqual([]);
  });
});

// What the answer shows is found as typed, its stars and its ends alike.
const SHOWN_SEARCHES = Object.entries(SEARCHES).filter(([, search]) => search.shown !== '');

describe("a search of members' numbers finds them by the form the answer shows", () => {
  it.each(SHOWN_SEARCHES)('%s', async (_search, search) => {
    const [name] = search.member;
    const [nameKey, mobileKey] = search.keys ?? ['realname', 'mobile'];
    const found = async (keyword: string) => {
      const query = { ...search.query, [search.keyword ?? 'keywords']: keyword };
      const { list } = await infoOf<{ list: Row[] }>(
        get(search.path, query, stand.sessions[search.by]),
      );
      return list.some((row) => row[nameKey] === name && row[mobileKey] === search.shown);
    };
    for (const keyword of [search.shown, search.shown.slice(0, 6), search.shown.slice(-4)]) {
      expect(await found(keyword), keyword).toBe(true);
    }
  });
});

/**
 * The finance reports' deposit lines carry each customer's number in the record form of the
 * customer screens: whole for an administrator, masked for a finance reader who is neither the
 * customer's seller nor its follower.
 */
describe("the finance reports' deposit lines, by the same rule", () => {
  const [name, mobile] = ['郭到期', '13701801001'];
  beforeAll(async () => {
    // A deposit takes the order hub's 交定金 tile, which the demo's manager does not hold.
    await stand.holding('13800000181', '201,202,30,48,249', () =>
      infoOf(
        post(
          '/dingjin/recharge',
          { mobile, username: name, sellerid: '180', money: '12.30', payway: '2' },
          stand.sessions.homeManager,
        ),
      ),
    );
  });

  it.each([
    ['an administrator', 'homeManager', mobile],
    ['another finance reader', 'homeTeacher', '137****1001'],
  ] as const)('as %s', async (_reader, login, shown) => {
    const { list } = await infoOf<{ list: Row[] }>(
      get(
        '/finance/getfinancelist',
        { type: 'dingjin', branchid: '60', start_date: today, end_date: today },
        stand.sessions[login],
      ),
    );
    expect(list.filter((row) => row.realname === name).map((row) => row.mobile)).toEqual([shown]);
  });
});

/**
 * The 储物柜 and 会员等级 set-up entries and the cashier's scan payments hold a number as text,
 * with no customer record behind it: whole for an administrator, in the record mask for another
 * finance reader, none for a teacher denied members' numbers; a payer with no number shows none.
 */
describe("the finance reports' numbers without a customer, by the same rule", () => {
  const mobile = '13766609901';
  // Each payer of the entries with its number.
  const PAYERS = [
    ['柜号会员', mobile],
    ['无号会员', ''],
  ] as const;
  const names = PAYERS.map(([name]) => name);
  beforeAll(() => {
    const { db } = stand.server;
    const entry = db.prepare(
      `INSERT INTO finance_entries (org_id, branch_id, type, ammount, createtime, detail)
       VALUES (?, ?, ?, '1.00', ?, ?)`,
    );
    const scan = db.prepare(
      `INSERT INTO collection_payments (org_id, branch_id, payer, mobile, order_ammount, remark,
         createtime) VALUES (?, ?, ?, ?, '1.00', '', ?)`,
    );
    const at = `${today} 09:00:00`;
    for (const [org, branch] of [
      [4, 60],
      [27, 270],
    ]) {
      for (const [realname, number] of PAYERS) {
        for (const type of ['locker', 'customer_leve']) {
          entry.run(org, branch, type, at, JSON.stringify({ realname, mobile: number }));
        }
        scan.run(org, branch, realname, number, at);
      }
    }
  });
  afterAll(() => {
    const { db } = stand.server;
    const each = names.map(() => '?').join(', ');
    db.prepare(
      `DELETE FROM finance_entries WHERE json_extract(detail, '$.realname') IN (${each})`,
    ).run(...names);
    db.prepare(`DELETE FROM collection_payments WHERE payer IN (${each})`).run(...names);
  });

  const REPORTS = [
    ['locker', 'realname', 'mobile'],
    ['customer_leve', 'realname', 'mobile'],
    ['shou_yin', 'pay_realname', 'pay_mobile'],
  ] as const;

  it.each([
    ['an administrator', 'homeManager', '60', mobile],
    ['another finance reader', 'finance', '270', '137****9901'],
    ["a teacher denied members' numbers", 'homeTeacher', '60', ''],
  ] as const)('as %s', async (_reader, login, branchid, shown) => {
    for (const [type, nameKey, mobileKey] of REPORTS) {
      const { list } = await infoOf<{ list: Row[] }>(
        get(
          '/finance/getfinancelist',
          { type, branchid, start_date: today, end_date: today },
          stand.sessions[login],
        ),
      );
      const numbers = names.map((name) =>
        list.filter((row) => row[nameKey] === name).map((row) => row[mobileKey]),
      );
      expect(numbers, type).toEqual([[shown], ['']]);
    }
  });
});
