/*
 * Builds one demo organisation in which each kind of card request waits for an approver.
 * Organisation, branches, staff and card types go in first, because the later steps look them up.
 * Each member then gets a card sold through issueCard, and one of those cards is refunded through
 * cardStep, so the cards carry the history the domain code writes. Last come the waiting requests,
 * stored as JSON and not applied here; they name their cards by number, or the unpaid issue by the
 * row id kept while the cards were sold. Dates are offsets from the seed context's clock.
 */
import { ymd, ymdhms } from '../../clock.ts';
import { hashPasswordSync } from '../../crypto.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';
import { applyRefund } from '../../domain/cardMoneyChanges.ts';
import { cardStep, issueCard } from './cardSteps.ts';

const DAY = 24 * 60 * 60 * 1000;
/** An organisation of its own, so the approvals and their cards are this seed's alone. */
const ORG = 25;
/**
 * Home branch of the four staff, of the members and of the requests; it must stay in BRANCHES,
 * which is what inserts its row.
 */
const BRANCH = 250;
/** Branches a card may be used at, beside the main one. */
const BRANCHES: [number, string][] = [
  [BRANCH, '卡审总店'],
  [12, '卡审一店'],
  [15, '卡审二店'],
  [20, '卡审三店'],
];
/**
 * Staff ids 2501 to 2504 are also member ids below; they sit in different tables, so the overlap
 * is harmless, but a bare 2501 has to be read by its column.
 */
const APPROVER = 2501;
const SUBMITTER = 2502;
/** The organisation's system administrator, and a store manager made an approver by the settings. */
const OWNER = 2503;
const STORE_MANAGER = 2504;
/**
 * The type ids overlap member ids 2510 to 2512 in the same way.
 */
const TIMES_TYPE = 2510;
const VALUE_TYPE = 2511;
const MONTH_TYPE = 2512;

/**
 * The mobiles must match the staff rows seed() inserts; the password of all four is the context's
 * demoPassword.
 */
export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800002501', who: '财务，卡操作审核，卡审演示健身' },
  { mobile: '13800002502', who: '前台，卡操作，无审核权限，卡审演示健身' },
  { mobile: '13800002503', who: '系统管理员，审批设置，卡审演示健身' },
  { mobile: '13800002504', who: '店长，可设为审批人员，卡审演示健身' },
];

/**
 * One member and card per waiting operation: id, name, card type, card name, status, remainder.
 * The 退卡's card is refunded already.
 */
const MEMBERS: [number, string, number, string, string, string][] = [
  [2501, '卡审发卡', TIMES_TYPE, '卡审次卡', '10', '20'],
  [2502, '卡审续卡', TIMES_TYPE, '卡审次卡', '1', '8'],
  [2503, '卡审延卡', TIMES_TYPE, '卡审次卡', '1', '8'],
  [2504, '卡审停卡', MONTH_TYPE, '卡审月卡', '1', '30'],
  [2505, '卡审实收', TIMES_TYPE, '卡审次卡', '1', '8'],
  [2506, '卡审升级', TIMES_TYPE, '卡审次卡', '1', '8'],
  [2507, '卡审剩余', TIMES_TYPE, '卡审次卡', '1', '8'],
  [2508, '卡审有效期', TIMES_TYPE, '卡审次卡', '1', '8'],
  [2509, '卡审请假', TIMES_TYPE, '卡审次卡', '1', '8'],
  [2510, '卡审过户', TIMES_TYPE, '卡审次卡', '1', '8'],
  [2511, '卡审赠送', TIMES_TYPE, '卡审次卡', '1', '8'],
  [2512, '卡审门店', TIMES_TYPE, '卡审次卡', '1', '8'],
  [2513, '卡审充值', VALUE_TYPE, '卡审储值卡', '1', '500.00'],
  [2514, '卡审退卡', TIMES_TYPE, '卡审次卡', '4', '8'],
  [2515, '卡审未知', TIMES_TYPE, '卡审次卡', '1', '8'],
];

export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  // Both take days from now, negative for the past: day(-30) is the date thirty days ago, while
  // at(-30) also keeps the current time of day.
  const day = (offset: number) => ymd(new Date(now + offset * DAY));
  const at = (offset: number) => ymdhms(new Date(now + offset * DAY));
  // Hashed once and stored for all four staff.
  const password = hashPasswordSync(ctx.demoPassword);

  db.prepare(
    "INSERT INTO orgs (id, brandname, address) VALUES (?, '卡审演示健身', '文一路 25 号')",
  ).run(ORG);
  const branch = db.prepare(
    "INSERT INTO branches (id, org_id, branch_name, address, phone) VALUES (?, ?, ?, '文一路 25 号', '0571-88000025')",
  );
  for (const [id, name] of BRANCHES) branch.run(id, ORG, name);

  const staff = db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const works = db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, ?)');
  const roles = (roletype: string, rolename: string) => JSON.stringify([{ roletype, rolename }]);
  staff.run(APPROVER, ORG, '13800002501', '吴审核', password, BRANCH, '204', roles('3', '财务'));
  // The card-operation tab and its forms' own rights, without the approvals'.
  staff.run(
    SUBMITTER,
    ORG,
    '13800002502',
    '周前台',
    password,
    BRANCH,
    '37,38,39,40,41,42,43,44,45,245,247',
    roles('6', '前台'),
  );
  // The approver works at all four branches, the other three staff at the main one only.
  for (const [id] of BRANCHES) works.run(APPROVER, id);
  works.run(SUBMITTER, BRANCH);
  staff.run(OWNER, ORG, '13800002503', '钱老板', password, BRANCH, '274', roles('1', '系统管理员'));
  staff.run(
    STORE_MANAGER,
    ORG,
    '13800002504',
    '郑店长',
    password,
    BRANCH,
    '204',
    roles('2', '店长'),
  );
  works.run(OWNER, BRANCH);
  works.run(STORE_MANAGER, BRANCH);
  // The card operations the settings can hold for approval, all off.
  const approvalKind = db.prepare(
    "INSERT INTO approval_kinds (org_id, type, title, txt, status) VALUES (?, ?, ?, ?, '0')",
  );
  approvalKind.run(ORG, 1, '退卡审批', '会员退卡需审批后生效');
  approvalKind.run(ORG, 2, '转卡审批', '会员转卡需审批后生效');
  approvalKind.run(ORG, 3, '延期审批', '');

  db.prepare(
    "INSERT INTO kaidan_org_settings (org_id, issue_set_expire, fenqi) VALUES (?, '1', '0')",
  ).run(ORG);
  // Its card issues wait for approval.
  db.prepare(
    `INSERT INTO card_functions (org_id, value, name, "desc", is_select)
     VALUES (?, 101, '开卡需审核', '新开会员卡需审核后生效', '1')`,
  ).run(ORG);
  const payway = db.prepare(
    'INSERT INTO pay_ways (org_id, id, name, order_index) VALUES (?, ?, ?, ?)',
  );
  // Id 2 must stay cash: issueCard writes its sales with pay way '2', and the requests below that
  // take a fee name '2' as well.
  payway.run(ORG, 1, '储值卡', 1);
  payway.run(ORG, 2, '现金', 2);
  payway.run(ORG, 3, '微信', 3);
  const type = db.prepare(
    `INSERT INTO card_types (id, org_id, cardtypename, btypeid, ammount, timesnum, daysnum, unit_num)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The types must exist before the member loop, since issueCard throws on a missing one. Each
  // card's own remainder is passed in, so a times card shows 8 left although its type grants 20.
  type.run(TIMES_TYPE, ORG, '卡审次卡', '2', '1000.00', '20', '365', '20');
  type.run(VALUE_TYPE, ORG, '卡审储值卡', '1', '500.00', '0', '365', '500');
  type.run(MONTH_TYPE, ORG, '卡审月卡', '7', '300.00', '0', '30', '30');

  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, customer_status, jointime,
       createtime) VALUES (?, ?, ?, ?, ?, '1', ?, ?)`,
  );
  let issueId = 0;
  for (const [id, name, typeId, cardName, status, left] of MEMBERS) {
    customer.run(
      id,
      ORG,
      BRANCH,
      name,
      `137250${String(id).slice(-4).padStart(5, '0')}`,
      day(-60),
      at(-60),
    );
    // Status '10' belongs to member 2501 alone. The status is not written from MEMBERS: it only
    // picks the path, where '10' leaves the issue unsettled, '4' adds a refund and '1' does
    // neither.
    const waiting = status === '10';
    // The issue marks three branches; the store-access request had three before its change.
    const branches = id === 2501 || id === 2512 ? { branches: [12, 15, 20] } : {};
    // Sold at the desk a month ago, the month card ten days ago; the card to approve
    // yesterday, waiting since.
    const ago = waiting ? -1 : typeId === MONTH_TYPE ? -10 : -30;
    // The member's id doubles as the card's row id and, behind "KS", as its number, which is how
    // the requests find it: member 2507 holds card 2507, "KS2507". The expiry given here counts
    // only where the type's days don't decide it. Without a branches entry the card is usable at
    // its own branch alone.
    const cardId = issueCard(db, {
      id,
      customerId: id,
      branchId: BRANCH,
      typeId,
      staffId: SUBMITTER,
      name: cardName,
      cardno: `KS${id}`,
      at: at(ago),
      start: day(ago),
      expiry: waiting ? day(335) : day(200),
      left,
      paid: waiting ? '900.00' : '1000.00',
      ...(waiting ? { remarks: '新会员开卡', waiting } : {}),
      ...branches,
    });
    if (waiting) {
      // The issue's row id was not chosen above, so it is read back for the first request, which
      // names the issue and not the card.
      issueId = Number(
        db.prepare('SELECT id FROM card_issues WHERE card_id = ?').pluck().get(cardId),
      );
    }
    // The 退卡's card is refunded already.
    if (status === '4') {
      // Runs as the submitter two days ago, after the sale of thirty days ago and before the
      // request filed yesterday. cardStep throws if the submitter's staff row is missing.
      cardStep(
        db,
        { staffId: SUBMITTER, branchId: BRANCH },
        applyRefund,
        { cardid: `KS${id}`, back_money: '0', remark: '会员退卡' },
        at(-2),
      );
    }
  }

  // Request n concerns member 2500 + n, so typeid '7' asks for a new remainder on KS2507; the
  // first reaches its member through the issue id. Keep MEMBERS and these rows in step.
  const pending = db.prepare(
    `INSERT INTO pending_audits (org_id, branch_id, kind, createtime, status, typeid,
       submitter_id, request) VALUES (?, ?, 'card', ?, '0', ?, ?, ?)`,
  );
  // Typeid, submitter (none: the web console's), request.
  const rows: [string, number | null, Record<string, string>][] = [
    ['1', SUBMITTER, { issue_id: String(issueId) }],
    [
      '2',
      SUBMITTER,
      {
        cardid: 'KS2502',
        exe_model: '1',
        new_expirydate: day(565),
        new_cardleft: '28',
        handle_fee: '800.00',
        pay_method: '2',
        remark: '续卡一年',
      },
    ],
    [
      '3',
      SUBMITTER,
      {
        cardid: 'KS2503',
        delaycard_type: '1',
        delay_date: day(230),
        fee: '50.00',
        pay_method: '2',
        marks: '会员出差，延卡三十天',
      },
    ],
    [
      '4',
      SUBMITTER,
      {
        cardid: 'KS2504',
        start_date: `${day(1)} 09:00`,
        is_set_enddate: '1',
        end_date: `${day(10)} 09:00`,
        handle_fee: '20.00',
        paymethod: '2',
        is_delaycard: '1',
        remark: '会员受伤停卡',
      },
    ],
    ['5', SUBMITTER, { cardid: 'KS2505', change_money: '280.00', remark: '补录实收' }],
    [
      '6',
      SUBMITTER,
      {
        cardid: 'KS2506',
        origin_cardtypeid: String(TIMES_TYPE),
        new_cardtypeid: String(MONTH_TYPE),
        new_expirydate: day(300),
        new_cardleft: '',
        handle_fee: '100.00',
        pay_method: '2',
        is_delete_leave: '2',
        marks: '升级为月卡',
      },
    ],
    ['7', SUBMITTER, { cardid: 'KS2507', new_leftnum: '15', remark: '补录剩余次数' }],
    [
      '8',
      SUBMITTER,
      { cardid: 'KS2508', new_startdate: day(-30), new_enddate: day(500), remark: '延长有效期' },
    ],
    [
      '9',
      SUBMITTER,
      { cardid: 'KS2509', start_date: day(2), end_date: day(5), reason: '出差请假' },
    ],
    [
      '10',
      SUBMITTER,
      {
        cardid: 'KS2510',
        new_mobile: '13725099010',
        new_username: '卡审接卡',
        ammount: '50.00',
        paymethod: '2',
        remark: '转给家人',
      },
    ],
    ['11', null, { cardid: 'KS2511', gift_num: '5', remark: '老会员赠送' }],
    ['12', SUBMITTER, { cardid: 'KS2512', userid: '2512', support_branchids: String(BRANCH) }],
    ['13', SUBMITTER, { cardid: 'KS2513', ammount: '150.50', paymethod: '2', remark: '会员充值' }],
    ['14', SUBMITTER, { cardid: 'KS2514', back_money: '0', remark: '会员退卡' }],
    ['15', SUBMITTER, { cardid: 'KS2515' }],
  ];
  // Filed yesterday, one an hour in typeid order: index 0 gives 08:00 and index 14 gives 22:00.
  // The hour stays valid up to sixteen rows; a seventeenth would be stamped 24:00.
  rows.forEach(([typeid, submitter, request], index) => {
    pending.run(
      ORG,
      BRANCH,
      `${day(-1)} ${String(8 + index).padStart(2, '0')}:00:00`,
      typeid,
      submitter,
      JSON.stringify(request),
    );
  });
}
