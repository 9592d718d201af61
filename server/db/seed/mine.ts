/*
 * Fills organisation 43 with a demo day: five staff, a sign-in code with one clock-in, two
 * lessons, a customer with a booking, two sold cards, SMS records and two leave requests. The
 * dates, apart from the cards' far expiry, are worked out from one reading of ctx.clock, so the
 * rows keep their distance from the moment the demo is made. Rows are written parents first:
 * branches, staff, projects and lessons, then the customer, whose row has to be there before
 * seedCommissions issues cards to it.
 */
import { ymd, ymdhms } from '../../clock.ts';
import { hashPasswordSync } from '../../crypto.ts';
import type { Db } from '../index.ts';
import { issueCard } from './cardSteps.ts';
import type { DemoLogin, SeedContext } from './context.ts';
import { doneBy } from './moments.ts';

const DAY = 24 * 60 * 60 * 1000;
/** The attendance demo's own organisation, so its clock-ins and leave are this seed's alone. */
const ORG = 43;
/**
 * The default branch of all five staff; the lessons, the customer, the sign-in code and both cards
 * belong to it too.
 */
const BRANCH = 430;
const BRANCHES: readonly [id: number, name: string][] = [
  [BRANCH, '考勤演示店'],
  [431, '考勤二店'],
  [432, '考勤三店'],
  [433, '考勤四店'],
];
export const FRONT_DESK = 4301;
export const ALL_ROUNDER = 4302;
export const TEACHER = 4303;
/** Changes its password and signs out in the journeys: no other journey logs in with it. */
const ACCOUNT_KEEPER = 4304;
/** The number the journeys' build offers account deletion to. */
const LEAVER = 4305;
/**
 * Ids are unique within a table, not across tables: 4301 is also a member of staff, a classroom, a
 * lesson, a customer and a card.
 */
const GROUP_PROJECT = 4301;
const PRIVATE_PROJECT = 4302;

/**
 * The mobiles repeat those in PEOPLE and nothing ties the two lists together, so a number changed
 * in one has to be changed in the other.
 */
export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800004301', who: '前台，考勤演示健身' },
  { mobile: '13800004302', who: '管理员、老师、会籍（员工管理权限，定位打卡），考勤演示健身' },
  { mobile: '13800004303', who: '老师（今天两节课，一节私教），考勤演示健身' },
  { mobile: '13800004304', who: '前台（改密码、退出登录演示），考勤演示健身' },
  { mobile: '13800004305', who: '前台（注销账号演示，需配置该号码），考勤演示健身' },
];

/**
 * seed takes these apart by position. The role type "5" turns on the teacher flag and "4" the
 * seller flag; rights is stored as it stands, one comma-separated string.
 */
type Person = [
  id: number,
  mobile: string,
  name: string,
  roles: [type: string, name: string][],
  rights: string,
  branches: number[],
  employeeLimit: string,
];

const PEOPLE: readonly Person[] = [
  [FRONT_DESK, '13800004301', '林前台', [['0', '前台']], '1,2,48', [BRANCH], '0'],
  [
    ALL_ROUNDER,
    '13800004302',
    '沈全能',
    [
      ['1', '系统管理员'],
      ['5', '老师、教练'],
      ['4', '会籍、销售'],
    ],
    '1,2,3,54,193',
    BRANCHES.map(([id]) => id),
    '1',
  ],
  // "1930" holds the digits of the staff right without being it.
  [TEACHER, '13800004303', '许老师', [['5', '老师、教练']], '3,57,74,1930', [BRANCH], '0'],
  [ACCOUNT_KEEPER, '13800004304', '陆前台', [['0', '前台']], '1,2', [BRANCH], '0'],
  [LEAVER, '13800004305', '方前台', [['0', '前台']], '1,2', [BRANCH], '0'],
];

/** Three staff, sign-in places and codes, two lessons today, SMS records and leave requests. */
export function seed(db: Db, ctx: SeedContext): void {
  // Read once, so that a run crossing midnight cannot date some rows today and others tomorrow.
  const now = ctx.clock.now().getTime();
  const today = ymd(new Date(now));
  const at = (offset: number) => ymdhms(new Date(now + offset));

  db.prepare(
    "INSERT INTO orgs (id, brandname, address) VALUES (?, '考勤演示健身', '古墩路 43 号')",
  ).run(ORG);
  // Address, phone, position and radius are literals, so all four branches share one sign-in place
  // and differ in id and name alone.
  const branch = db.prepare(
    `INSERT INTO branches (id, org_id, branch_name, address, phone, sign_lat, sign_lng, sign_radius)
     VALUES (?, ?, ?, '古墩路 43 号', '0571-88000043', 30.3, 120.1, 300)`,
  );
  for (const [id, name] of BRANCHES) branch.run(id, ORG, name);

  // Hashed once and stored for all five: they share the demo password.
  const password = hashPasswordSync(ctx.demoPassword);
  const staff = db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info, is_teacher, is_seller, employee_sign_lnglat) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const works = db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, ?)');
  for (const [id, mobile, name, roles, rights, branches, limit] of PEOPLE) {
    // The all-rounder's types are "1", "5" and "4", which sets both flags below to 1; a front desk
    // has just "0" and gets 0 for both.
    const types = roles.map(([type]) => type);
    staff.run(
      id,
      ORG,
      mobile,
      name,
      password,
      BRANCH,
      rights,
      JSON.stringify(roles.map(([roletype, rolename]) => ({ roletype, rolename }))),
      types.includes('5') ? 1 : 0,
      types.includes('4') ? 1 : 0,
      limit,
    );
    for (const branchId of branches) works.run(id, branchId);
  }

  // Issued a day ago and good for another 30 days, so the code is in force at whatever hour the
  // demo is made. The clock-in below carries the same text.
  db.prepare(
    'INSERT INTO employee_sign_codes (branch_id, times, issued_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(BRANCH, 'mine430seed', at(-DAY), at(30 * DAY));
  // One second past midnight keeps the clock-in on today's date, yet in the past at practically
  // any hour.
  db.prepare(
    `INSERT INTO employee_signs (org_id, branch_id, staff_id, times, lat, lng, createtime)
     VALUES (?, ?, ?, 'mine430seed', '30.3', '120.1', ?)`,
  ).run(ORG, BRANCH, ALL_ROUNDER, `${today} 00:00:01`);

  const project = db.prepare(
    `INSERT INTO projects (id, org_id, project_name, ptypeid, project_statusid, project_alias_name,
       accept_date) VALUES (?, ?, ?, ?, '1', ?, ?)`,
  );
  project.run(GROUP_PROJECT, ORG, '考勤燃脂团课', '1', '团课', today);
  project.run(PRIVATE_PROJECT, ORG, '考勤私教课', '5', '私教', today);
  db.prepare(
    "INSERT INTO classrooms (id, org_id, branch_id, roomname) VALUES (4301, ?, ?, '一号教室')",
  ).run(ORG, BRANCH);
  // Both run all day, so a teacher may sign in whenever the demo is started.
  const lesson = db.prepare(
    `INSERT INTO schedules (id, org_id, branch_id, ptypeid, project_id, teacher_id, classroom_id,
       course_date, starttime, endtime, createtime) VALUES (?, ?, ?, ?, ?, ?, 4301, ?, ?, ?, ?)`,
  );
  lesson.run(4301, ORG, BRANCH, '1', GROUP_PROJECT, TEACHER, today, '00:00', '23:59', at(-DAY));
  // Starts a minute after the group lesson, so ordering by start time puts the two in a fixed
  // order. This is the lesson booked below.
  lesson.run(4302, ORG, BRANCH, '5', PRIVATE_PROJECT, TEACHER, today, '00:01', '23:59', at(-DAY));
  // Joined before the booking of yesterday and the card of the month's start.
  const joined = [`${today.slice(0, 8)}01 00:00:00`, at(-DAY)].sort()[0] ?? at(-DAY);
  // The join moment is the earlier of the month's first midnight and 24 hours ago. Zero-padded
  // stamps sort as text in time order: on the 15th the month's start wins, while at 09:00 on the
  // 1st it is 09:00 on the last day of the month before.
  db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, customer_status, jointime,
       createtime) VALUES (4301, ?, ?, '考勤学员', '13900004301', '2', ?, ?)`,
  ).run(ORG, BRANCH, joined.slice(0, 10), joined);
  db.prepare(
    `INSERT INTO schedule_appoints (id, org_id, schedule_id, customer_id, pay_way, status,
       createtime) VALUES (4301, ?, 4302, 4301, '2', '1', ?)`,
  ).run(ORG, at(-DAY));

  seedCommissions(db, now);

  db.prepare('INSERT INTO sms_balances (org_id, msgleft_vcode, msgleft) VALUES (?, 120, 880)').run(
    ORG,
  );
  const recharge = db.prepare(
    'INSERT INTO sms_recharges (org_id, msg_type, count, createtime) VALUES (?, ?, ?, ?)',
  );
  // One purchase a day going back, with counts of 100 up to 2500. Odd numbers are verification
  // messages and even ones notices, but the 25th, the oldest, is tested first and gets an empty
  // type.
  for (let i = 1; i <= 25; i++) {
    recharge.run(ORG, i === 25 ? '' : i % 2 ? '验证码短信' : '通知短信', i * 100, at(-i * DAY));
  }
  db.prepare('INSERT INTO org_services (org_id, expirydate) VALUES (?, ?)').run(
    ORG,
    ymd(new Date(now + 365 * DAY)),
  );
  db.prepare(
    `INSERT INTO service_contacts (kefu, tel, worktime, qr)
     VALUES ('客服小薇', '电话：4008001234', '工作时间：周一至周日 9:00-21:00', 'qr/service/seed-kefu.png')`,
  ).run();

  const leave = db.prepare(
    `INSERT INTO employee_holidays (org_id, branch_id, staff_id, startdate, enddate, holiday_type,
       reason, checkstatus, checked_by, checktime, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const day = (offset: number) => ymd(new Date(now + offset * DAY));
  // Past and approved, with its stamps in order: asked for 12 days ago, checked 11 days ago, begun
  // 10 days ago.
  leave.run(
    ORG,
    BRANCH,
    FRONT_DESK,
    `${day(-10)} 09:00`,
    `${day(-9)} 18:00`,
    '2',
    '家里有事',
    '1',
    ALL_ROUNDER,
    at(-11 * DAY),
    at(-12 * DAY),
  );
  // Still waiting to be checked, so it has no checker and an empty check time.
  leave.run(
    ORG,
    BRANCH,
    TEACHER,
    `${day(3)} 09:00`,
    `${day(3)} 18:00`,
    '1',
    '年假',
    '0',
    null,
    '',
    at(-DAY),
  );
}

/** Two cards the all-rounder sold this month, a first and a repeat purchase, at a 5% rate. */
function seedCommissions(db: Db, now: number): void {
  const today = ymd(new Date(now));
  // The first eight characters keep the year, the month and both dashes: "2024-05-17" becomes
  // "2024-05-01".
  const firstOfMonth = `${today.slice(0, 8)}01`;
  db.prepare(
    `INSERT INTO card_types (id, org_id, cardtypename, btypeid, ammount, timesnum)
     VALUES (4301, ?, '考勤次卡', '2', '1999.90', '20')`,
  ).run(ORG);
  // doneBy holds the second sale back from the future: made at 07:30 it is dated 07:30, made at
  // 15:00 it is dated 10:00.
  for (const [id, money, at] of [
    // The first at the month's start, so that it comes first however early the demo is made.
    [4301, '1999.90', `${firstOfMonth} 00:00:00`],
    [4302, '800.00', doneBy(now, `${today} 10:00:00`)],
  ] as const) {
    // The all-rounder is both cashier and seller, so the commission rate below belongs to the
    // seller of both cards.
    issueCard(db, {
      id,
      issueId: id,
      customerId: 4301,
      branchId: BRANCH,
      typeId: 4301,
      staffId: ALL_ROUNDER,
      sellerId: ALL_ROUNDER,
      at,
      expiry: '2099-12-31',
      paid: money,
    });
  }
  // 5% of 1999.90 is 99.995, half a cent over, while 800.00 gives exactly 40.00: the pair covers a
  // sum that needs rounding and one that does not.
  db.prepare("INSERT INTO seller_commission_rates (staff_id, kind, rate) VALUES (?, 1, '5')").run(
    ALL_ROUNDER,
  );
}
