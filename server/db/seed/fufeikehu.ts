/*
 * Builds paying customers of organisation 1 with the history their pages need: cards, a deposit,
 * enrolments, shared hours, packages, a contract, points, coupons and attendance. The main
 * function writes the first customers along with the classes and package templates, then hands
 * over to three helpers that reuse those rows, so the helpers must run last. Sales go through
 * shared steps such as issueCard, enrol and buyPackage, and plain inserts fill in the rest. Ids
 * are fixed, and rows find each other by these literal numbers.
 */
import { ymd } from '../../clock.ts';
import { hashPasswordSync } from '../../crypto.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';
import { cardTakenValue } from '../../domain/signInValue.ts';
import { FINISHED } from '../../domain/enrolments.ts';
import { buyPackage, closeEnrolment, enrol, openSharePool } from './courses.ts';
import { charge } from '../../domain/cards.ts';
import { cardStep, issueCard } from './cardSteps.ts';
import { applyLeave } from '../../domain/cardValidity.ts';
import { depositWriter } from './ledger.ts';

const DAY = 24 * 60 * 60 * 1000;

/**
 * The mobile is typed again in the staff insert below, and the two must match for this login to
 * work.
 */
export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800000190', who: '前台，无会员卡权限，Velmor健身' },
];

/** The journeys' paying customers: id, name, mobile. */
const CUSTOMERS: [number, string, string][] = [
  [1901, '付详情', '13701901001'],
  [1902, '付无卡', '13701901002'],
];

/**
 * The opening steps lay down what later ones refer to: class 1901 and pool 1901 before the
 * enrolments, templates before the package sales. Projects, teachers, staff 1 and 5, source 1 and
 * card type 2 are expected to exist.
 */
export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  const day = (offset: number) => ymd(new Date(now + offset * DAY));
  const at = (offset: number, time = '10:00:00') => `${day(offset)} ${time}`;

  // The limits of this login sit in two places: role_str holds only 48 and 49, and
  // seller_authority sets both of its flags to 0.
  db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info, seller_authority) VALUES (190, 1, '13800000190', '蒋前台', ?, 1, '48,49', ?, ?)`,
  ).run(
    hashPasswordSync(ctx.demoPassword),
    JSON.stringify([{ roletype: '6', rolename: '前台' }]),
    JSON.stringify({ is_customer_info: 0, is_getcard: 0 }),
  );
  db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (190, 1)').run();

  // This row has to exist before seedContracts runs, because that function only updates it.
  // Without it the update would match nothing and the agreement text would be lost silently.
  db.prepare("INSERT INTO cloudpan_org_settings (org_id, is_contract) VALUES (1, '1')").run();

  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, gender, customer_status,
       seller_id, source_id, points, jointime, createtime)
     VALUES (?, 1, 1, ?, ?, '0', '1', 5, 1, '120', ?, ?)`,
  );
  // Both join 120 days ago, before everything sold to them below. Customer 1902 receives nothing
  // more, which is what makes it the one without a card.
  for (const [id, name, mobile] of CUSTOMERS) customer.run(id, name, mobile, day(-120), at(-120));

  // The amount is in cents, so 15000 is 150.00.
  depositWriter(db)({
    customerId: 1901,
    branchId: 1,
    cents: 15000,
    staffId: 1,
    at: at(-100),
  });

  // A paid card and one not paid yet, both sold at the desk.
  issueCard(db, {
    ...deskCard(1901, 1901, '详情十次卡', at(-91)),
    start: day(-90),
    expiry: day(270),
    left: '10',
  });
  // Card 1902 belongs to customer 1901, not to customer 1902. It has a blank start and no expiry
  // because it is still waiting.
  issueCard(db, { ...deskCard(1902, 1901, '详情待付卡', at(-5)), start: '', waiting: true });

  db.prepare(
    `INSERT INTO classes (id, org_id, branch_id, project_id, class_name, teacher_id)
     VALUES (1901, 1, 1, 105, '体能一班', 101)`,
  ).run();
  const pooledHours = { staffId: 1, at: at(-60) };
  openSharePool(db, {
    ...pooledHours,
    id: 1901,
    customerId: 1901,
    hours: '20',
    unitPrice: '55.00',
  });
  // Bought at the desk, each for the customer's seller: placed, waiting by term, one-to-one
  // lessons finished, and two drawing on the shared pool (no step of the app opens a place on one).
  const bought = { branchId: 1, customerId: 1901, staffId: 1, sellerId: 5 };
  // Shared by the three purchases that follow: bought and begun 60 days ago, ending 120 days
  // ahead. In each of them the fee is hours times unit price, for example 12 × 60.00 = 720.00.
  const lasting = { jointime: day(-60), expiryday: day(120), at: at(-60) };
  enrol(db, {
    ...bought,
    ...lasting,
    id: 1901,
    projectId: 105,
    classId: 1901,
    hours: '12',
    fee: '720.00',
    unitPrice: '60.00',
  });
  enrol(db, {
    ...bought,
    ...lasting,
    id: 1902,
    projectId: 105,
    hours: '8',
    fee: '400.00',
    unitPrice: '50.00',
  });
  enrol(db, {
    ...bought,
    ...lasting,
    id: 1903,
    projectId: 106,
    classId: 1901,
    oneToOne: true,
    hours: '10',
    fee: '2000.00',
    unitPrice: '200.00',
  });
  // Closing needs the enrolment to be there, so it follows the purchase. It is dated two days ago,
  // well after the start on day(-60).
  closeEnrolment(db, 1903, {
    statusid: FINISHED,
    kind: '结业',
    consumed: true,
    staffId: 1,
    at: at(-2),
  });
  const terms = db.prepare(
    `UPDATE class_enrolments SET class_typeid = COALESCE(?, class_typeid), qingjia_count = ?,
       leave_max_times = ? WHERE id = ?`,
  );
  // The first value is the class type, and null keeps the type that enrol wrote. This one has used
  // 1 of 3 leaves. The next call changes the type to '3' and leaves 0 of 2 used.
  terms.run(null, 1, '3', 1901);
  terms.run('3', 0, '2', 1902);
  const pooled = db.prepare(
    `INSERT INTO class_enrolments (id, org_id, branch_id, customer_id, project_id, class_id,
       class_typeid, share_pool_id, statusid, unit_price, startdate, expirydate, createtime)
     VALUES (?, 1, 1, 1901, ?, ?, '2', 1901, ?, '55.00', ?, ?, ?)`,
  );
  // One enrolment is placed in class 1901 with status 0, the other has no class and status 5.
  // Neither row carries hours of its own, since both draw on the 20 in pool 1901, and the price of
  // 55.00 repeats the pool's.
  pooled.run(1904, 105, 1901, 0, day(-60), day(120), at(-60));
  pooled.run(1905, 106, null, 5, day(-60), day(120), at(-60));

  const template = db.prepare(
    `INSERT INTO package_templates (id, org_id, package_name, is_share_course, package_days,
       course_total_count, price) VALUES (?, 1, ?, ?, ?, ?, ?)`,
  );
  // The third value tells whether courses share one balance. It decides how hours are written in
  // the sales below: a single figure for this template, a figure per course for the next.
  template.run(1901, '少儿体能课包', '1', 365, '40', '2000.00');
  template.run(1902, '私教组合课包', '0', 180, '20', '3000.00');
  // Project, hours taken a lesson.
  const courses: [number, [number, string][]][] = [
    [
      1901,
      [
        [105, '1'],
        [106, '2'],
      ],
    ],
    [
      1902,
      [
        [103, '1'],
        [106, '1.5'],
      ],
    ],
  ];
  const course = db.prepare(
    `INSERT INTO package_template_courses (package_id, project_id, course_hours, unit_num,
       position) VALUES (?, ?, '10', ?, ?)`,
  );
  // The index becomes the position, so the order in the list above is the order of the courses in
  // the package. Course hours are 10 for each, which for template 1902 gives 2 × 10 = 20, its
  // total.
  for (const [id, projects] of courses) {
    projects.forEach(([project, unit], index) => course.run(id, project, unit, index));
  }
  // For a shared package the hours are one number, '30'. For the other they are project:hours
  // pairs joined by an underscore, so '103:6_106:4.5' means 6 for project 103 and 4.5 for project
  // 106. Each sale lists one course id per course of its template.
  sellPackages(db, 1901, [
    [1901, [1901, 1902], 1901, '2000.00', '30', at(-30)],
    [1902, [1903, 1904], 1902, '3000.00', '103:6_106:4.5', at(-20)],
  ]);

  db.prepare(
    `INSERT INTO customer_follows (customer_id, staff_id, follower, preuser_status, next_time,
       marks, createtime) VALUES (1901, 5, '赵会籍', '1', ?, '续课意向强', ?)`,
  ).run(day(3), at(-2, '15:30:00'));

  // These come last because they lean on rows made above: the balances use template 1902, the
  // contract uses card 1901 and the settings row, and the attendance uses class 1901.
  seedBalances(db, day, at);
  seedContracts(db, day, at);
  seedPointsCouponsAndAttendance(db, day, at);
}

/** Packages sold at the desk for the customer's seller: id, course ids, template, paid, hours, when. */
function sellPackages(
  db: Db,
  customerId: number,
  sales: [number, number[], number, string, string, string][],
): void {
  // Course ids are given by the caller and have to be unused across all calls. The first sale list
  // takes 1901 to 1904 and the second goes on with 1905 to 1907.
  for (const [id, courseIds, templateId, realMoney, hours, at] of sales) {
    buyPackage(db, {
      branchId: 1,
      customerId,
      staffId: 1,
      sellerId: 5,
      id,
      courseIds,
      templateId,
      realMoney,
      hours,
      at,
    });
  }
}

/** The contract generated by the paid card's purchase; the organisation's terms and seal. */
/** A times card sold at the desk by the manager. */
function deskCard(id: number, owner: number, name: string, at: string) {
  // Holds only what the desk cards have in common. Callers spread it first and then add the start,
  // expiry and remainder, or the waiting flag.
  return { id, customerId: owner, branchId: 1, typeId: 2, staffId: 1, name, at };
}

/**
 * Completes the settings row with the agreement text and an empty seal icon, then writes the
 * contract of card 1901. The contract stores its own copies of the card's name and dates, so a
 * change to that card's sale in seed has to be repeated here.
 */
function seedContracts(
  db: Db,
  day: (offset: number) => string,
  at: (offset: number, time?: string) => string,
): void {
  db.prepare(
    `UPDATE cloudpan_org_settings SET card_agreement_desc = ?, electronic_seal_icon = ''
      WHERE org_id = 1`,
  ).run(
    '<p><b>一、</b>会员卡仅限本人使用，不得转让。</p><p><b>二、</b>有效期内可预约各门店课程。</p>',
  );
  // The price fits the discount: 1000.00 at 8.5 out of 10 is 850.00. The three dates match the
  // card's: issued on day(-91), opening on day(-90) and ending on day(270).
  db.prepare(
    `INSERT INTO card_contracts (id, org_id, customer_id, card_id, branch_id, filename, contract_sn,
       btypeid_text, cardname, price, fenqi_money, dingjin_money, discount, realmoney,
       paymethod_text, opencard_text, issuetime_text, expirydate_text, remark, createtime)
     VALUES (1901, 1, 1901, 1901, 1, '会员卡购卡合同.pdf', 'HT190100001', '次卡', '详情十次卡',
       '1000.00', '0.00', '150.00', '8.5', '850.00', '微信', '立即开卡', ?, ?, '', ?)`,
  ).run(day(-90), day(270), at(-91));
}

/**
 * The balance journeys' own customers: shared-hour enrolments placed and unplaced, a one-to-one
 * class for a change of teacher, and a shared package of a 7-day template.
 */
function seedBalances(
  db: Db,
  day: (offset: number) => string,
  at: (offset: number, time?: string) => string,
): void {
  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, gender, customer_status,
       seller_id, source_id, points, jointime, createtime)
     VALUES (?, 1, 1, ?, ?, '0', '1', 5, 1, '0', ?, ?)`,
  );
  customer.run(1903, '付课时', '13701901003', day(-90), at(-90));
  customer.run(1904, '付课包', '13701901004', day(-90), at(-90));

  const klass = db.prepare(
    `INSERT INTO classes (id, org_id, branch_id, project_id, class_name, teacher_id)
     VALUES (?, 1, 1, ?, ?, 101)`,
  );
  klass.run(1902, 105, '体能二班');
  klass.run(1903, 106, '私教一对一班');
  // Pool and customer share the number 1903, and the statement below writes it into both columns.
  // The two enrolments there share these 10 hours.
  openSharePool(db, {
    staffId: 1,
    at: at(-30),
    id: 1903,
    customerId: 1903,
    hours: '10',
    unitPrice: '50.00',
  });
  const pooled = db.prepare(
    `INSERT INTO class_enrolments (id, org_id, branch_id, customer_id, project_id, class_id,
       class_typeid, share_pool_id, statusid, unit_price, startdate, expirydate, createtime)
     VALUES (?, 1, 1, 1903, ?, ?, '2', 1903, ?, '50.00', ?, ?, ?)`,
  );
  pooled.run(1906, 105, 1902, 0, day(-30), day(60), at(-30));
  // Without a class the status is 5, as for the unplaced enrolment of customer 1901.
  pooled.run(1907, 106, null, 5, day(-30), day(60), at(-30));
  // This enrolment has hours of its own and takes none from the pool: 6 × 50.00 = 300.00. It is
  // the only one in class 1903.
  enrol(db, {
    id: 1908,
    branchId: 1,
    customerId: 1903,
    projectId: 106,
    classId: 1903,
    oneToOne: true,
    hours: '6',
    fee: '300.00',
    unitPrice: '50.00',
    jointime: day(-30),
    expiryday: day(60),
    staffId: 1,
    sellerId: 5,
    at: at(-30),
  });

  // The short term matters to the sale below: it is dated three days ago, so fewer than the 7 days
  // have passed.
  db.prepare(
    `INSERT INTO package_templates (id, org_id, package_name, is_share_course, package_days,
       course_total_count, price) VALUES (1903, 1, '七天体验课包', '1', 7, '10', '100.00')`,
  ).run();
  db.prepare(
    `INSERT INTO package_template_courses (package_id, project_id, course_hours, unit_num)
     VALUES (1903, 105, '10', '1')`,
  ).run();
  // The shared one, and one with a balance per course, of the 180-day template.
  sellPackages(db, 1904, [
    [1903, [1905], 1903, '100.00', '5', at(-3)],
    [1904, [1906, 1907], 1902, '3000.00', '103:2_106:0.5', at(-10)],
  ]);
}

/**
 * The points and coupons journey's customer (1911: points at two stores, coupons in three
 * states) and the class-situation journey's (1912: bookings, sign-ins, a no-show, leaves of
 * both kinds, a truancy).
 */
function seedPointsCouponsAndAttendance(
  db: Db,
  day: (offset: number) => string,
  at: (offset: number, time?: string) => string,
): void {
  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, gender, customer_status,
       seller_id, source_id, points, jointime, createtime)
     VALUES (?, 1, 1, ?, ?, '1', '1', 5, 1, ?, ?, ?)`,
  );
  // The 80 points must equal the last balance in the ledger lines below, as nothing here computes
  // one from the other.
  customer.run(1911, '付积分', '13701901011', '80', day(-90), at(-90));
  customer.run(1912, '付上课', '13701901012', '0', day(-90), at(-90));

  const line = db.prepare(
    `INSERT INTO points_ledger (org_id, branch_id, customer_id, point_type, point, balance_after,
       remark, staff_id, createtime) VALUES (1, ?, 1911, '积分发放', ?, ?, ?, 1, ?)`,
  );
  // Each line stores the balance after it, across both stores: 0 + 50 = 50 in branch 1, then 50 +
  // 30 = 80 in branch 2. A new line needs its balance worked out by hand and the customer's points
  // changed to match.
  line.run(1, '+50', '50', '开卡赠送', at(-30));
  line.run(2, '+30', '80', '活动奖励', at(-10));

  const product = db.prepare(
    `INSERT INTO point_products (id, org_id, branch_id, name, point_num, status, stock_count)
     VALUES (?, 1, ?, ?, ?, ?, 100)`,
  );
  // Set against the customer's 80 points, the products cover the cases: 60 is within reach, 500 is
  // not, one costs 10 but has status '0', and one belongs to branch 2.
  product.run(1911, 1, '运动水杯', '60', '1');
  product.run(1912, 1, '瑜伽垫', '500', '1');
  product.run(1913, 1, '旧款毛巾', '10', '0');
  product.run(1914, 2, '运动毛巾', '20', '1');

  const template = db.prepare(
    `INSERT INTO coupons (id, org_id, coupon_name, coupon_money, usage_scenarios, starttime,
       endtime, status, coupon_category, days, rule) VALUES (?, 1, ?, ?, ?, ?, ?, ?, '1', ?, ?)`,
  );
  template.run(1911, '七天体验券', '30.00', '0', day(-10), day(80), '1', 7, '到店消费可用');
  template.run(1912, '续课满减券', '80.00', '1,2', day(-10), day(80), '1', 30, '');
  template.run(1913, '下架券', '10.00', '0', day(-10), day(80), '0', 30, '');
  const held = db.prepare(
    `INSERT INTO customer_coupons (id, coupon_id, customer_id, status, createtime, starttime,
       endtime) VALUES (?, ?, 1911, ?, ?, ?, ?)`,
  );
  // The first number is the held coupon, the second the template it came from. The window follows
  // the template's days with both ends counted: day(-5) to day(24) is 30 days.
  held.run(1911, 1912, '0', at(-5), day(-5), day(24));
  held.run(1912, 1912, '1', at(-8), day(-8), day(21));
  // Its status is still '0', yet the 7-day window from day(-20) to day(-14) is over. Expiry shows
  // only in the dates, not in the status.
  held.run(1913, 1911, '0', at(-20), day(-20), day(-14));

  // Sessions weeks ago for 1912's bookings and sign-ins.
  const schedule = db.prepare(
    `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, course_date,
       starttime, endtime, createtime) VALUES (1, 1, '1', 101, 101, ?, ?, ?, ?)`,
  );
  const booking = db.prepare(
    `INSERT INTO schedule_appoints (org_id, schedule_id, customer_id, card_id, status,
       consume_num, unit, staff_id, createtime) VALUES (1, ?, 1912, 1911, ?, '1', '次', 1, ?)`,
  );
  const signIn = db.prepare(
    `INSERT INTO schedule_consumes (org_id, schedule_id, appoint_id, customer_id, card_id,
       consume_num, unit, ammount, income, staff_id, createtime)
     VALUES (1, ?, ?, 1912, 1911, '1', '次', '1', ?, 1, ?)`,
  );
  // The card has to be issued before the loop, which values and charges it on each sign-in. It
  // starts with 10 times and ends the loop with 8.
  issueCard(db, {
    ...deskCard(1911, 1912, '上课十次卡', at(-61)),
    start: day(-60),
    expiry: day(300),
    left: '10',
  });
  // Day, start, booking status: two signed in, one no-show.
  const sessions: [number, string, string][] = [
    [-14, '09:00', '2'],
    [-7, '09:00', '2'],
    [-3, '19:00', '3'],
  ];
  for (const [offset, start, status] of sessions) {
    // Sessions last an hour: '09:00' gives '10:00' and '19:00' gives '20:00'. The minutes are
    // always written as 00, so a start at half past would get a wrong end, and a start at 23:00
    // would give '24:00'.
    const end = `${String(Number(start.slice(0, 2)) + 1).padStart(2, '0')}:00`;
    // The session is created two days before it takes place and the booking one day before, so the
    // history reads in order.
    const scheduleId = schedule.run(day(offset), start, end, at(offset - 2)).lastInsertRowid;
    const bookingId = booking.run(scheduleId, status, at(offset - 1)).lastInsertRowid;
    if (status === '2') {
      // The value of one time is read before the charge below changes the card. The time is the
      // start plus 30 seconds, such as 09:00:30. The no-show skips this block, so it has a booking
      // but no sign-in and costs nothing.
      signIn.run(scheduleId, bookingId, cardTakenValue(db, 1911, '1'), at(offset, `${start}:30`));
      // The sign-in takes its one time from the card, as the app's does.
      if (!charge(db, { id: 1911, btypeid: '2' }, 100n)) throw new Error('card 1911 short');
    }
  }

  // A leave of a week, over since.
  cardStep(
    db,
    { staffId: 1, branchId: 1 },
    applyLeave,
    { cardid: '1911', start_date: day(-40), end_date: day(-35), reason: '出差' },
    at(-41),
  );
  // Uses class 1901, which seed creates for the first customer. The fee is 10 × 60.00 = 600.00.
  enrol(db, {
    id: 1911,
    branchId: 1,
    customerId: 1912,
    projectId: 105,
    classId: 1901,
    hours: '10',
    fee: '600.00',
    unitPrice: '60.00',
    jointime: day(-60),
    expiryday: day(120),
    staffId: 1,
    sellerId: 5,
    at: at(-60),
  });
  // The count of 2 stands for the two leave rows below. Nothing here ties them together, so adding
  // a leave means raising the count as well, up to the limit of 4.
  db.prepare(
    "UPDATE class_enrolments SET qingjia_count = 2, leave_max_times = '4' WHERE id = 1911",
  ).run();
  const lessonLeave = db.prepare(
    `INSERT INTO class_leaves (id, enrolment_id, queqin_time, state, createtime)
     VALUES (?, 1911, ?, '1', ?)`,
  );
  // One missed lesson lies six days back and the next is four days ahead. Both leaves were filed
  // before the lesson they concern.
  lessonLeave.run(1911, `${day(-6)} 16:00`, at(-8));
  lessonLeave.run(1912, `${day(4)} 16:00`, at(-1));
  // The truancy is recorded at 18:00 on the day of the 16:00 lesson. It does not count towards the
  // leaves.
  db.prepare(
    `INSERT INTO class_truancies (enrolment_id, coursetime, createtime)
     VALUES (1911, ?, ?)`,
  ).run(`${day(-13)} 16:00`, at(-13, '18:00:00'));
}
