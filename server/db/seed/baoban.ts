/*
 * Fills the tables behind enrolments and package sales: customers with deposits, coupons and
 * stored-value cards, then projects with price tiers, classes and package templates. Dates are
 * offsets from the seed context's clock, so coupons and classes are current on the day the seed
 * runs. Rows go in after the rows they refer to, customers ahead of what they hold and projects
 * ahead of prices, classes and package courses. No organisation, branch or staff is created, so
 * ids such as branch 1 and seller 5 must already stand for something.
 */
import { ymd } from '../../clock.ts';
import type { Db } from '../index.ts';
import { issueCard } from './cardSteps.ts';
import type { SeedContext } from './context.ts';
import { depositWriter } from './ledger.ts';

const DAY = 24 * 60 * 60 * 1000;

/** The enrolment and package customers: id, name, mobile, seller. */
const CUSTOMERS: [number, string, string, number | null][] = [
  // An enrolment coupon of 100.00 and no deposit.
  [3301, '吴报班', '13733010001', 5],
  // A deposit of 30.00, a package coupon of 20.00, two stored-value cards, a repurchase seller.
  [3302, '郑课包', '13733010002', 5],
  // No seller.
  [3303, '冯无销', '13733010003', null],
  // The online cashier's customer.
  [3304, '陈扫码', '13733010004', 5],
  // A deposit of 30.00, for the guards.
  [3305, '周守卫', '13733010005', 5],
];

/**
 * These numbers also identify customers, coupons, cards, classes and package templates, each in
 * its own table, so an id means nothing without its column.
 */
const SMALL_CLASS_PROJECT = 3301;
const ONE_TO_ONE_PROJECT = 3302;

export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  const day = (offset: number) => ymd(new Date(now + offset * DAY));

  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, customer_status, seller_id,
       jointime, createtime) VALUES (?, 1, 1, ?, ?, '0', ?, ?, ?)`,
  );
  // The two holding a deposit joined when they paid it, six weeks ago.
  const holders = [3302, 3305];
  for (const [id, name, mobile, seller] of CUSTOMERS) {
    // Day -41 puts joining one day before the deposit of day -40, so no payment predates its
    // customer.
    const joined = day(holders.includes(id) ? -41 : -10);
    customer.run(id, name, mobile, seller, joined, joined);
  }
  db.prepare(
    'INSERT INTO customer_repurchase_sellers (customer_id, seller_id) VALUES (3302, 5)',
  ).run();
  const taken = depositWriter(db);
  for (const id of holders) {
    taken({ customerId: id, branchId: 1, cents: 3000, staffId: 1, at: `${day(-40)} 10:00:00` });
  }

  const coupon = db.prepare(
    `INSERT INTO coupons (id, org_id, coupon_name, coupon_money, usage_scenarios, starttime,
       endtime, status) VALUES (?, 1, ?, ?, ?, ?, ?, '1')`,
  );
  // Both run from ten days ago to thirty days ahead, so they are within their dates when seeded.
  // The usage_scenarios value separates the enrolment coupon from the package one.
  coupon.run(3301, '报班立减券', '100.00', '0', day(-10), day(30));
  coupon.run(3302, '课包立减券', '20.00', '2', day(-10), day(30));
  const held = db.prepare(
    `INSERT INTO customer_coupons (id, coupon_id, customer_id, status, createtime)
     VALUES (?, ?, ?, '0', ?)`,
  );
  held.run(3301, 3301, 3301, day(-3));
  held.run(3302, 3302, 3302, day(-3));

  // Two stored-value cards sold at the desk for what they hold.
  for (const [id, name, money] of [
    [3301, '课包储值卡', '500.00'],
    [3302, '零钱储值卡', '20.00'],
  ] as const) {
    // 500.00 covers the package of 100.00 below and 20.00 does not, which gives one card that is
    // enough and one that falls short.
    issueCard(db, {
      id,
      customerId: 3302,
      branchId: 1,
      typeId: 1,
      staffId: 1,
      name,
      cardno: `K${id}`,
      at: `${day(-10)} 10:00:00`,
      expiry: day(300),
      left: money,
      paid: money,
    });
  }

  // The pay way the deposit takes by default.
  db.prepare("INSERT INTO pay_ways (org_id, id, name, order_index) VALUES (1, 6, '其他', 6)").run();

  const project = db.prepare(
    `INSERT INTO projects (id, org_id, project_name, ptypeid, teaching_mode, accept_date)
     VALUES (?, 1, ?, '6', ?, ?)`,
  );
  project.run(SMALL_CLASS_PROJECT, '少儿篮球小班', '1', day(-60));
  project.run(ONE_TO_ONE_PROJECT, '钢琴一对一', '2', day(-60));
  const branch = db.prepare('INSERT INTO project_branches (project_id, branch_id) VALUES (?, 1)');
  const tier = db.prepare(
    `INSERT INTO banke_prices (project_id, kind, position, amount, price_offline,
       price_renew_offline, price_online, price_renew_online, months)
     VALUES (?, 'keshi', ?, ?, ?, ?, ?, ?, '12')`,
  );
  for (const id of [SMALL_CLASS_PROJECT, ONE_TO_ONE_PROJECT]) {
    branch.run(id);
    // The larger tier is cheaper per unit: 1000.00 / 20 = 50.00 against 1800.00 / 40 = 45.00.
    // Renewal takes 100.00 off either tier.
    tier.run(id, 0, '20', '1000.00', '900.00', '1000.00', '900.00');
    tier.run(id, 1, '40', '1800.00', '1700.00', '1800.00', '1700.00');
  }
  const klass = db.prepare(
    `INSERT INTO classes (id, org_id, branch_id, project_id, class_name, teacher_id, max_students,
       startdate, enddate) VALUES (?, 1, 1, ?, ?, 4, ?, ?, ?)`,
  );
  klass.run(3301, SMALL_CLASS_PROJECT, '篮球一班', 20, day(-30), day(180));
  klass.run(3302, SMALL_CLASS_PROJECT, '篮球二班', 20, day(-30), day(90));

  const template = db.prepare(
    `INSERT INTO package_templates (id, org_id, package_name, is_share_course, package_days,
       course_total_count, price, needs_audit) VALUES (?, 1, ?, ?, ?, ?, ?, ?)`,
  );
  template.run(3301, '共享体能课包', '1', 30, '10', '100.00', 0);
  template.run(3302, '分科组合课包', '0', 90, '30', '600.00', 0);
  template.run(3303, '审批课包', '1', 30, '5', '200.00', 1);
  const course = db.prepare(
    `INSERT INTO package_template_courses (package_id, project_id, course_hours, position)
     VALUES (?, ?, ?, ?)`,
  );
  // Package 3301 is shared, so its total of 10 stays 10 although both courses list 10. In 3302,
  // which is not shared, the hours add up to the total, 10 + 20 = 30; change one and the other
  // must follow.
  course.run(3301, SMALL_CLASS_PROJECT, '10', 0);
  course.run(3301, ONE_TO_ONE_PROJECT, '10', 1);
  course.run(3302, SMALL_CLASS_PROJECT, '10', 0);
  course.run(3302, ONE_TO_ONE_PROJECT, '20', 1);
  course.run(3303, SMALL_CLASS_PROJECT, '5', 0);
}
