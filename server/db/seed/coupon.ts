/*
 * Sets up packages and coupons for branch 1: two desk accounts with different rights, four
 * courses, 26 package templates, seven customers, 26 orders and 27 coupons. Templates, accounts
 * and coupons are inserted directly, while cards, the enrolment and package sales go through the
 * shared seeding steps so that their dependent records are written too. Order matters: a sale
 * reads its template's lesson total, and the first order is paid with a card issued just before.
 * Staff 1 and seller 5 must already exist. Ids from 3401 upwards are reused in each table, so
 * equal numbers do not by themselves mean related rows.
 */
import { ymd } from '../../clock.ts';
import { hashPasswordSync } from '../../crypto.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';
import { buyPackage, enrol, repealPackage } from './courses.ts';
import { issueCard } from './cardSteps.ts';

const DAY = 24 * 60 * 60 * 1000;

/**
 * These mobiles are those of staff 340 and 341 below; the two accounts share role and branch and
 * differ in their rights list.
 */
export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800000340', who: '课包与优惠券：营销与课包权限，总店，Velmor健身' },
  { mobile: '13800000341', who: '课包与优惠券：无营销与课包权限，总店，Velmor健身' },
];

/** The package journeys' courses, one of each kind a package holds: id, name, kind. */
const COURSES: [number, string, string][] = [
  [3401, '课包动感单车', '1'],
  [3402, '课包精品普拉提', '8'],
  [3403, '课包私教体能', '5'],
  [3404, '课包少儿班课', '6'],
];

/** Customers of every grant group in branches 1 and 2: id, branch, name, status. */
const CUSTOMERS: [number, number, string, string][] = [
  [3401, 1, '钱课包', '1'],
  [3402, 1, '孙持卡', '1'],
  [3403, 1, '李潜客', '0'],
  [3404, 1, '周报班', '1'],
  [3405, 1, '冯会员', '1'],
  [3406, 2, '吴东城持卡', '1'],
  [3407, 2, '郑东城潜客', '0'],
];

export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  const day = (offset: number) => ymd(new Date(now + offset * DAY));
  // `at(-3, 7)` is three days ago at 10:07:00. The minute is only padded, not carried into the
  // hour, so it must stay below 60.
  const at = (offset: number, minute = 0) =>
    `${day(offset)} 10:${String(minute).padStart(2, '0')}:00`;

  const staff = db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info) VALUES (?, 1, ?, ?, ?, 1, ?, ?)`,
  );
  const role = JSON.stringify([{ roletype: '6', rolename: '前台' }]);
  staff.run(340, '13800000340', '课包管理', hashPasswordSync(ctx.demoPassword), '52,154', role);
  staff.run(341, '13800000341', '课包前台', hashPasswordSync(ctx.demoPassword), '48', role);
  db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, 1), (?, 1)').run(
    340,
    341,
  );

  const project = db.prepare(
    `INSERT INTO projects (id, org_id, project_name, ptypeid, accept_date) VALUES (?, 1, ?, ?, ?)`,
  );
  const projectBranch = db.prepare(
    'INSERT INTO project_branches (project_id, branch_id) VALUES (?, 1)',
  );
  for (const [id, name, kind] of COURSES) {
    project.run(id, name, kind, day(-60));
    projectBranch.run(id);
  }

  // Packages of branch 1: sold in the store, online, both, disabled, without a cover, unshared.
  const template = db.prepare(
    `INSERT INTO package_templates (id, org_id, branch_id, package_name, summary, package_icon,
       is_share_course, package_days, course_total_count, price, status, is_store, is_online,
       show_store_price, online_price, show_online_price, is_chuzhi_pay, ini_show_sell_num,
       sort_num) VALUES (?, 1, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const course = db.prepare(
    `INSERT INTO package_template_courses (package_id, project_id, course_hours, unit_num,
       position) VALUES (?, ?, ?, ?, ?)`,
  );
  const cover = 'package/1/seed-cover.png';
  // Every order below buys this template, and those calls repeat its price of 1000.00 and its 20
  // hours, so change them together. The hours are shared by both courses, which is why the course
  // rows leave theirs blank.
  template.run(
    3401,
    '燃脂订单课包',
    '团课私教通用',
    cover,
    '1',
    90,
    '20',
    '1000.00',
    '1',
    '1',
    '1',
    '1200.00',
    '900.00',
    '1100.00',
    '1',
    50,
    '1',
  );
  course.run(3401, 3401, '', '1', 0);
  course.run(3401, 3403, '', '1', 1);
  // The unshared package: its hours sit on the course row, and that row's 10 equals the template's
  // total.
  template.run(
    3402,
    '分科组合包',
    '每科单独计课时',
    cover,
    '0',
    60,
    '10',
    '800.00',
    '1',
    '1',
    '0',
    '900.00',
    '',
    '',
    '0',
    -1,
    '2',
  );
  course.run(3402, 3401, '10', '1', 0);
  // Online only: no store sale, an empty cover and a store price of 0.00, with the real price in
  // `online_price`.
  template.run(
    3403,
    '线上专售包',
    '仅线上售卖',
    '',
    '1',
    30,
    '8',
    '0.00',
    '1',
    '0',
    '1',
    '',
    '399.00',
    '499.00',
    '0',
    -1,
    '3',
  );
  course.run(3403, 3402, '', '1', 0);
  template.run(
    3404,
    '停售课包',
    '已禁用',
    cover,
    '1',
    30,
    '5',
    '200.00',
    '0',
    '1',
    '0',
    '300.00',
    '',
    '',
    '0',
    -1,
    '4',
  );
  course.run(3404, 3401, '', '1', 0);
  // Remainders of `i` vary the rows: multiples of 3 have no cover, multiples of 4 are disabled and
  // even numbers also sell online. For i = 12 that gives a disabled package without cover at
  // 112.00, online at 102.00 and shown online at 202.00.
  for (let i = 5; i <= 26; i++) {
    const id = 3400 + i;
    template.run(
      id,
      `批量课包${String(i).padStart(2, '0')}`,
      '批量课包',
      i % 3 === 0 ? '' : cover,
      '1',
      30,
      '10',
      `${100 + i}.00`,
      i % 4 === 0 ? '0' : '1',
      '1',
      i % 2 === 0 ? '1' : '0',
      `${200 + i}.00`,
      i % 2 === 0 ? `${90 + i}.00` : '',
      i % 2 === 0 ? `${190 + i}.00` : '',
      '0',
      -1,
      '',
    );
    course.run(id, 3401, '', '1', 0);
  }

  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, customer_status, seller_id,
       jointime, createtime) VALUES (?, 1, ?, ?, ?, ?, 5, ?, ?)`,
  );
  for (const [id, branch, name, status] of CUSTOMERS) {
    // The mobile ends in the id less 3400, padded to two digits, so 3407 ends in 07; ids above
    // 3499 would make it too long.
    customer.run(
      id,
      branch,
      name,
      `137340100${String(id - 3400).padStart(2, '0')}`,
      status,
      day(-90),
      at(-90),
    );
  }
  // Card holders (one stored-value card pays an order) and a class-course student.
  const sell = (id: number, branchId: number, owner: number, name: string, money: string) =>
    issueCard(db, {
      id,
      customerId: owner,
      branchId,
      typeId: 1,
      staffId: 1,
      name,
      cardno: `K${id}`,
      at: at(-30),
      start: day(-30),
      expiry: day(300),
      left: money,
      paid: money,
    });
  // The balance is exactly the price of order 3401, which this card pays, so a smaller amount
  // would no longer cover it.
  sell(3401, 1, 3402, '课包储值卡', '1000.00');
  sell(3402, 2, 3406, '东城储值卡', '300.00');
  // No class is given, so the student waits for one. The fee is the 10 hours at 50.00 each.
  enrol(db, {
    id: 3401,
    branchId: 1,
    customerId: 3404,
    projectId: 3404,
    hours: '10',
    fee: '500.00',
    unitPrice: '50.00',
    jointime: day(-30),
    expiryday: day(300),
    staffId: 1,
    sellerId: 5,
    at: at(-30),
  });

  // Orders of 3401 in every status, each made at the desk; paid ones made their customer's
  // package, and one was handed back the next day.
  const states = ['1', '0', '-1', '-2'];
  // The four states repeat in turn: order 1 is '1', order 2 '0', order 3 '-1', order 4 '-2', order
  // 5 '1' again.
  for (let i = 1; i <= 26; i++) {
    const id = 3400 + i;
    // The remainder is always 0 to 3, so the fallback only satisfies the type.
    const state = states[(i - 1) % 4] ?? '1';
    // The remainder walks through the customers: i = 3 gives 3404 and i = 7 wraps round to 3401.
    // Customers 3406 and 3407 are of branch 2 while the orders are sold in branch 1, so their
    // turns pass to 3401.
    const owner = CUSTOMERS[i % CUSTOMERS.length]?.[0] ?? 3401;
    // 3401 is paid by 3402's stored-value card; 3405 belongs to the member without a card; the
    // prospects buy none.
    const buyer =
      i === 1 ? 3402 : i === 5 ? 3405 : [3403, 3406, 3407].includes(owner) ? 3401 : owner;
    // State '-2' counts as paid because a package must have been granted before it can be handed
    // back.
    const paid = state === '1' || state === '-2';
    buyPackage(db, {
      id,
      orderId: id,
      branchId: 1,
      customerId: buyer,
      templateId: 3401,
      realMoney: '1000.00',
      hours: '20',
      ...(i === 1 ? { payCardId: 3401 } : {}),
      staffId: 1,
      sellerId: 5,
      at: at(-i, i),
      unpaid: !paid,
    });
    // Only an unpaid order was written for this state, so changing the state on its row is enough.
    if (state === '-1') {
      db.prepare("UPDATE package_purchases SET state = '-1' WHERE id = ?").run(id);
    } else if (state === '-2') {
      // One day after the sale at the same minute: order 4 is sold four days ago at 10:04 and
      // returned three days ago at 10:04.
      repealPackage(db, id, { staffId: 1, at: at(1 - i, i) });
    }
  }

  // Coupon templates: online and offline, one deleted, one threshold coupon with a ticket scope.
  const coupon = db.prepare(
    `INSERT INTO coupons (id, org_id, coupon_name, coupon_money, usage_scenarios, limit_amount,
       is_days_model, starttime, endtime, status, coupon_category, days, rule)
     VALUES (?, 1, ?, ?, ?, ?, '1', ?, ?, ?, ?, ?, ?)`,
  );
  // Scenarios are joined by a colon, but their minimum amounts are comma-separated pairs, here 300
  // for goods and 200 for tickets. The coupons below leave the amount after the colon blank.
  coupon.run(
    3401,
    '满减门票券',
    '50.00',
    'goods:ticket',
    'goods:300,ticket:200',
    day(0),
    day(0),
    '1',
    '2',
    30,
    '满额可用',
  );
  coupon.run(3402, '已删除券', '5.00', 'goods', 'goods:', day(0), day(0), '-1', '1', 30, '');
  coupon.run(3403, '待删除券', '8.00', 'goods', 'goods:', day(0), day(0), '0', '1', 30, '');
  // Both value and days grow with `i`, and multiples of 3 get status '0': i = 6 is worth 6.00, has
  // 13 days and carries status '0'.
  for (let i = 4; i <= 27; i++) {
    coupon.run(
      3400 + i,
      `批量优惠券${String(i).padStart(2, '0')}`,
      `${i}.00`,
      'package',
      'package:',
      day(0),
      day(0),
      i % 3 === 0 ? '0' : '1',
      '1',
      7 + i,
      '',
    );
  }
}
