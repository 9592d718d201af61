import { ymd } from '../../clock.ts';
import { hashPasswordSync } from '../../crypto.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';
import { charge } from '../../domain/cards.ts';
import { cardTakenValue } from '../../domain/signInValue.ts';
import { applyChangeLeft } from '../../domain/cardMoneyChanges.ts';
import { applyRenew } from '../../domain/cardSales.ts';
import { cardStep, closeByClock, issueCard } from './cardSteps.ts';
import { doneBy } from './moments.ts';

const DAY = 24 * 60 * 60 * 1000;

export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800000180', who: '会籍/销售，首页演示店（月任务、待回访）' },
  { mobile: '13800000181', who: '店长，首页演示店（今日课程、待办、收款记录）' },
  { mobile: '13800000182', who: '老师，首页演示店（课时费可见、财务权限）' },
];

/**
 * The home's own organisation and branch, so its day figures and lists move only with its own
 * journeys and no other area's lists of branches or cards change.
 */
const HOME_ORG = 4;
const HOME_BRANCH = 60;
const CARD_TYPE = 1800;
/** The organisation's project kinds: id by ptypeid. */
const PROJECTS: [number, string, string][] = [
  [1801, '1', '团课'],
  [1802, '5', '私教'],
  [1803, '6', '班课'],
  [1804, '8', '精品课'],
];
const SELLER = 180;
const MANAGER = 181;
const TEACHER = 182;
/** The clock-in code of the home branch. */
const HOME_SIGN_CODE = 'home60sign';

/** Members of the home branch: id, name, mobile. */
const MEMBERS: [number, string, string][] = [
  [1801, '郭到期', '13701801001'],
  [1802, '林用完', '13701801002'],
  [1803, '何分期', '13701801003'],
  [1804, '罗回访', '13701801004'],
  [1805, '高生日', '13701801005'],
  [1806, '梁未消费', '13701801006'],
  [1807, '宋爽约', '13701801007'],
  [1808, '唐签到', '13701801008'],
];

export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  const day = (offset: number) => ymd(new Date(now + offset * DAY));
  const today = day(0);
  const done = (at: string) => doneBy(now, at);

  db.prepare(
    "INSERT INTO orgs (id, brandname, address) VALUES (?, '首页演示健身', '文二路 60 号')",
  ).run(HOME_ORG);
  db.prepare(
    `INSERT INTO branches (id, org_id, branch_name, address, phone, sign_lat, sign_lng, sign_radius)
     VALUES (?, ?, '首页演示店', '文二路 60 号', '0571-88000060', 30.28, 120.13, 300)`,
  ).run(HOME_BRANCH, HOME_ORG);
  const project = db.prepare(
    `INSERT INTO projects (id, org_id, project_name, ptypeid, project_statusid, project_alias_name,
       is_kind, accept_date) VALUES (?, ?, ?, ?, '1', ?, 1, ?)`,
  );
  for (const [id, kind, name] of PROJECTS) project.run(id, HOME_ORG, name, kind, name, day(-90));
  db.prepare(
    `INSERT INTO card_types (id, org_id, cardtypename, btypeid, ammount, timesnum)
     VALUES (?, ?, '首页次卡', '2', '1000.00', '10')`,
  ).run(CARD_TYPE, HOME_ORG);
  const staff = db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info, is_teacher, is_seller, teacher_fee, birthday, course_fee_is_visible)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
  );
  const password = hashPasswordSync(ctx.demoPassword);
  const roles = (type: string, name: string) =>
    JSON.stringify([{ roletype: type, rolename: name }]);
  staff.run(
    SELLER,
    HOME_ORG,
    '13800000180',
    '彭会籍',
    password,
    HOME_BRANCH,
    '48',
    roles('4', '会籍/销售'),
    0,
    1,
    '0.00',
    '',
  );
  // The manager's birthday is today: the staff birthday reminder.
  staff.run(
    MANAGER,
    HOME_ORG,
    '13800000181',
    '邓店长',
    password,
    HOME_BRANCH,
    '201,202,30,48',
    roles('2', '店长'),
    0,
    0,
    '0.00',
    `1990-${today.slice(5)}`,
  );
  staff.run(
    TEACHER,
    HOME_ORG,
    '13800000182',
    '曹老师',
    password,
    HOME_BRANCH,
    '54',
    roles('5', '老师、教练'),
    1,
    0,
    '75.50',
    '',
  );
  const works = db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, ?)');
  for (const id of [SELLER, MANAGER, TEACHER]) works.run(id, HOME_BRANCH);

  db.prepare(
    `INSERT INTO home_org_settings (org_id, yunpan_package_typeid, video_storage_type)
     VALUES (?, '2', '2')`,
  ).run(HOME_ORG);
  db.prepare('INSERT INTO employee_sign_codes (branch_id, times) VALUES (?, ?)').run(
    HOME_BRANCH,
    HOME_SIGN_CODE,
  );
  const audit = db.prepare(
    `INSERT INTO pending_audits (org_id, branch_id, kind, createtime) VALUES (4, ?, ?, ?)`,
  );
  for (const kind of ['card', 'card', 'points'])
    audit.run(HOME_BRANCH, kind, done(`${today} 09:00:00`));
  db.prepare(
    `INSERT INTO employee_holidays (org_id, branch_id, staff_id, startdate, enddate, holiday_type,
       reason, createtime) VALUES (4, ?, ?, ?, ?, '2', '家中有事', ?)`,
  ).run(HOME_BRANCH, TEACHER, `${today} 09:00`, `${today} 18:00`, done(`${today} 08:00:00`));

  seedMembers(db, day);
  seedDay(db, day);
  seedMoney(db, day, done);
}

function seedMembers(db: Db, day: (offset: number) => string): void {
  const today = day(0);
  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, customer_status, seller_id,
       follower_id, birthday, nexttime, jointime, createtime)
     VALUES (?, 4, ?, ?, ?, '1', ?, ?, ?, ?, ?, ?)`,
  );
  for (const [id, name, mobile] of MEMBERS) {
    const birthday = id === 1805 ? `1992-${today.slice(5)}` : '';
    // The seller's follow-up due today: the seller's "待跟进回访" line.
    const next = id === 1804 ? `${today} 15:00` : '';
    // Joined the day before their cards were sold.
    const joined = day(-62);
    customer.run(id, HOME_BRANCH, name, mobile, SELLER, SELLER, birthday, next, joined, joined);
  }
  // Card id, holder, name, remainder, expiry (days from today): sold two months ago, free with
  // the membership. The seller's sales below sell the others.
  const cards: [number, number, string, string, number][] = [
    [1801, 1801, '到期次卡', '8', 5],
    [1806, 1806, '未消费次卡', '10', 200],
    [1807, 1807, '爽约次卡', '10', 200],
    [1808, 1808, '签到次卡', '10', 200],
  ];
  for (const [id, owner, name, left, expiry] of cards) {
    issueCard(db, {
      ...homeCard(id, owner, name, `${day(-61)} 10:00:00`),
      start: day(-60),
      expiry: day(expiry),
      left,
      paid: '0.00',
      sellerId: null,
    });
  }
}

/** A card of the home branch's type, sold at its desk by the manager. */
function homeCard(id: number, owner: number, name: string, at: string) {
  return { id, customerId: owner, branchId: HOME_BRANCH, typeId: 1800, staffId: MANAGER, name, at };
}

/**
 * The home branch's lessons: two days back (the day the journeys pick in the calendar), held with
 * a sign-in and a no-show, and today's of the teacher, still to come.
 */
function seedDay(db: Db, day: (offset: number) => string): void {
  const schedule = db.prepare(
    `INSERT INTO schedules (id, org_id, branch_id, ptypeid, project_id, teacher_id, course_date,
       starttime, endtime, max_num, status, createtime)
     VALUES (?, 4, ?, ?, ?, ?, ?, ?, ?, 20, '0', ?)`,
  );
  const created = `${day(-30)} 08:00:00`;
  // Id, kind, project, day offset, start, end.
  const lessons: [number, string, number, number, string, string][] = [
    [1801, '1', 1801, -2, '09:00', '10:00'],
    [1802, '5', 1802, -2, '14:00', '15:00'],
    [1803, '1', 1801, 0, '19:00', '20:00'],
    [1804, '5', 1802, 0, '20:00', '21:00'],
  ];
  for (const [id, kind, project, offset, start, end] of lessons) {
    schedule.run(id, HOME_BRANCH, kind, project, TEACHER, day(offset), start, end, created);
  }
  const appoint = db.prepare(
    `INSERT INTO schedule_appoints (id, org_id, schedule_id, customer_id, card_id, status, createtime)
     VALUES (?, 4, 1801, ?, ?, ?, ?)`,
  );
  appoint.run(1801, 1807, 1807, '3', created);
  appoint.run(1802, 1808, 1808, '2', created);
  db.prepare(
    `INSERT INTO schedule_consumes (org_id, schedule_id, appoint_id, customer_id, card_id, ammount,
       income, createtime) VALUES (4, 1801, 1802, 1808, 1808, '1', ?, ?)`,
  ).run(cardTakenValue(db, 1808, '1'), `${day(-2)} 09:05:00`);
  // The sign-in takes its one time from the card, as the app's does.
  if (!charge(db, { id: 1808, btypeid: '2' }, 100n)) throw new Error('card 1808 short');
}

/** Collections over this and last month, the teacher's fees, the seller's month. */
function seedMoney(db: Db, day: (offset: number) => string, done: (at: string) => string): void {
  const today = day(0);
  const month = today.slice(0, 7);
  const lastMonth = ymd(new Date(new Date(`${month}-01T00:00:00`).getTime() - DAY)).slice(0, 7);
  const payment = db.prepare(
    `INSERT INTO collection_payments (org_id, branch_id, payer, mobile, order_ammount, remark,
       createtime) VALUES (4, ?, ?, ?, ?, ?, ?)`,
  );
  payment.run(
    HOME_BRANCH,
    '郭到期',
    '13701801001',
    '200.00',
    '私教定金',
    `${lastMonth}-05 10:00:00`,
  );
  payment.run(HOME_BRANCH, '', '', '88.80', '', `${lastMonth}-05 16:30:00`);
  payment.run(HOME_BRANCH, '林用完', '13701801002', '1200.00', '续课', `${lastMonth}-18 11:00:00`);
  payment.run(HOME_BRANCH, '何分期', '13701801003', '300.00', '分期', done(`${month}-01 09:30:00`));

  const fee = db.prepare(
    `INSERT INTO course_fees (org_id, branch_id, teacher_id, schedule_id, month, typeid,
       projectname, coursetime_text, fee) VALUES (4, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The fees of the lessons two days back, in their month.
  const held = day(-2);
  fee.run(
    HOME_BRANCH,
    TEACHER,
    1801,
    held.slice(0, 7),
    '1',
    '团课',
    `${held} 09:00-10:00`,
    '75.50',
  );
  fee.run(
    HOME_BRANCH,
    TEACHER,
    1802,
    held.slice(0, 7),
    '5',
    '私教',
    `${held} 14:00-15:00`,
    '75.50',
  );

  db.prepare(
    `INSERT INTO seller_targets (org_id, branch_id, staff_id, month, first_buy_task_money,
       re_buy_task_money) VALUES (4, ?, ?, ?, '10000.00', '5000.00')`,
  ).run(HOME_BRANCH, SELLER, month);
  seedSales(db, day, done);
}

/**
 * The seller's sales: this month a card sold partly on instalments (still due, in the
 * reminders) and a renewal, last month another card; the seller earns 5 % on both kinds.
 */
function seedSales(db: Db, day: (offset: number) => string, done: (at: string) => string): void {
  const month = day(0).slice(0, 7);
  const lastMonth = ymd(new Date(new Date(`${month}-01T00:00:00`).getTime() - DAY)).slice(0, 7);
  const rate = db.prepare(
    'INSERT INTO seller_commission_rates (staff_id, kind, rate) VALUES (?, ?, ?)',
  );
  rate.run(SELLER, 1, '5');
  rate.run(SELLER, 2, '5');
  // The used-up card, sold last month and used up since; the instalments card, sold this month.
  issueCard(db, {
    ...homeCard(1802, 1802, '用完次卡', `${lastMonth}-12 10:00:00`),
    issueId: 1802,
    expiry: day(100),
    paid: '1200.00',
  });
  // The desk takes cash.
  db.prepare("INSERT INTO pay_ways (org_id, id, name, order_index) VALUES (4, 2, '现金', 0)").run();
  const manager = { staffId: MANAGER, branchId: HOME_BRANCH };
  cardStep(
    db,
    manager,
    applyChangeLeft,
    { cardid: '1802', new_leftnum: '0', remark: '课时已用完' },
    `${lastMonth}-20 10:00:00`,
  );
  closeByClock(db, 1802, '8', day(0));
  issueCard(db, {
    ...homeCard(1803, 1803, '分期次卡', done(`${month}-01 10:00:00`)),
    issueId: 1801,
    expiry: day(200),
    paid: '3600.00',
    instalments: [
      ['300.00', day(3)],
      ['300.00', day(40)],
    ],
  });
  // The member who missed a lesson renews for a further year.
  cardStep(
    db,
    manager,
    applyRenew,
    {
      cardid: '1807',
      exe_model: '1',
      new_expirydate: day(370),
      handle_fee: '1250.50',
      pay_method: '2',
      sellerid: String(SELLER),
      remark: '续一年',
    },
    done(`${month}-01 15:00:00`),
  );
}
