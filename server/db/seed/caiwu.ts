/*
 * Builds one organisation whose finance reports can be checked against known figures: card fees,
 * refunds, enrolments, packages, deposits, bookings, shop orders, venue orders and lesson fees.
 * Where the application has a step for an operation, the seed mostly calls that step after
 * inserting what it needs; kinds without one are written straight into finance_entries. The main
 * function first makes the organisation, staff, members and cards, then runs the topic functions.
 * Lessons go before card operations because both change the same cards. Dates are fixed and do not
 * follow the clock.
 */
import { hashPasswordSync } from '../../crypto.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';
import { trialPaid } from '../../domain/bookingPayments.ts';
import { bookingTerms, insertBooking } from '../../domain/bookings.ts';
import { ENROL_SALE, ISSUE_SALE } from '../../domain/cardIssues.ts';
import { charge } from '../../domain/cards.ts';
import { payMarketingOrder } from '../../domain/campaigns.ts';
import { checkOut, groundOrder } from '../../domain/groundOrders.ts';
import { payMallOrder } from '../../domain/mallOrders.ts';
import { CLASS_KIND } from '../../domain/projects.ts';
import { VENUE_KIND } from '../../domain/venues.ts';
import { buyTicket } from '../../domain/tickets.ts';
import { buyPackage, enrol } from './courses.ts';
import { applyRefund } from '../../domain/cardMoneyChanges.ts';
import { applyRenew } from '../../domain/cardSales.ts';
import { applyDelay } from '../../domain/cardValidity.ts';
import { cardStep, issueCard, type CardStep } from './cardSteps.ts';
import { deductSeededDeposit, depositWriter } from './ledger.ts';

/**
 * Each mobile here has to match a staff row inserted in seed, where the three share the demo
 * password.
 */
export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800002701', who: '财务，财务演示店（财务中心、报表、课时费、考勤）' },
  { mobile: '13800002702', who: '前台，财务演示店（无财务权限）' },
  { mobile: '13800002703', who: '老师张三，财务演示店' },
];

/**
 * The finance reports' own organisation and branch, so that their figures move only with their
 * own journeys. The rows fall on fixed days of 2023 and 2024 (the journeys set the device clock
 * to February 2024), with amounts such as 0.10 and 0.20 whose float sum is not exact, a pair at
 * 23:30 and 00:10 of adjacent days, and kinds with no rows in February 2024.
 */
const ORG = 27;
const BRANCH = 270;
/**
 * Staff ids. The same numbers return as ids of members, cards, projects, lessons and orders, so
 * 2701 has to be read together with its table.
 */
const FINANCE = 2701;
const DESK = 2702;
const ZHANGSAN = 2703;
const CARD_TYPE = 2700;
const PROJECT = 2701;
const CLASS_PROJECT = 2702;
const VENUE_PROJECT = 2703;
/** The ground, and the goods it hires out. */
const GROUND = 2701;

/** Members: id, name, mobile. */
const MEMBERS: [number, string, string][] = [
  [2701, '钱一', '13702701001'],
  [2702, '孙二', '13702701002'],
  [2703, '李三', '13702701003'],
];

export function seed(db: Db, ctx: SeedContext): void {
  db.prepare(
    "INSERT INTO orgs (id, brandname, address) VALUES (?, '财务演示健身', '文一路 27 号')",
  ).run(ORG);
  db.prepare(
    `INSERT INTO branches (id, org_id, branch_name, address, phone, sign_lat, sign_lng, sign_radius)
     VALUES (?, ?, '财务演示店', '文一路 27 号', '0571-88000270', 30.28, 120.13, 300)`,
  ).run(BRANCH, ORG);
  const project = db.prepare(
    `INSERT INTO projects (id, org_id, project_name, ptypeid, project_statusid, project_alias_name,
       is_kind, accept_date) VALUES (?, ?, ?, ?, '1', ?, 1, '2023-01-01')`,
  );
  // Group lessons, the trial and the package use this project; the one after it, of the class
  // kind, is used by the enrolment.
  project.run(PROJECT, ORG, '燃脂团课', '1', '燃脂团课');
  project.run(CLASS_PROJECT, ORG, '少儿体能班', CLASS_KIND, '少儿体能班');
  // 1000.00 for ten times makes 100.00 a time, which is the income seedLessons records for each
  // sign-in.
  db.prepare(
    `INSERT INTO card_types (id, org_id, cardtypename, btypeid, ammount, timesnum)
     VALUES (?, ?, '财务次卡', '2', '1000.00', '10')`,
  ).run(CARD_TYPE, ORG);
  const staff = db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info, is_teacher, is_seller, teacher_fee, icon)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '50.00', '')`,
  );
  const password = hashPasswordSync(ctx.demoPassword);
  const role = (type: string, name: string) => JSON.stringify([{ roletype: type, rolename: name }]);
  // The last two values are is_teacher and is_seller: this login is the one seller, and enrolment
  // and commission below are credited to it.
  staff.run(FINANCE, ORG, '13800002701', '周财务', password, BRANCH, '54', role('6', '财务'), 0, 1);
  staff.run(
    DESK,
    ORG,
    '13800002702',
    '吴前台',
    password,
    BRANCH,
    '48,249',
    role('3', '前台'),
    0,
    0,
  );
  staff.run(ZHANGSAN, ORG, '13800002703', '张三', password, BRANCH, '', role('5', '老师'), 1, 0);
  const works = db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, ?)');
  for (const id of [FINANCE, DESK, ZHANGSAN]) works.run(id, BRANCH);

  // Pay way 2 is cash, and the card fees and the trial booking below refer to it by that number.
  db.prepare("INSERT INTO pay_ways (org_id, id, name) VALUES (?, 2, '现金')").run(ORG);
  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, customer_status, seller_id,
       follower_id, jointime, createtime) VALUES (?, ?, ?, ?, ?, '1', ?, ?, '2023-01-01', '2023-01-01')`,
  );
  for (const [id, name, mobile] of MEMBERS)
    customer.run(id, ORG, BRANCH, name, mobile, FINANCE, FINANCE);
  // Cards of ten times sold at the desk the day the branch opened, free with the membership, and
  // 孙二's in December; 李三's three closed since (`seedCardMoney`). The sign-ins of
  // `seedLessons` take theirs.
  const cards: [number, number, string, string][] = [
    [2701, 2701, '2023-01-01', '0.00'],
    [2702, 2702, '2023-12-08', '500.00'],
    [2703, 2703, '2023-01-01', '0.10'],
    [2704, 2703, '2023-01-01', '0.20'],
    [2705, 2703, '2023-01-01', '9.00'],
  ];
  // Card 2702 is given a fixed issue id, 2701, because the commission split in seedCardMoney has
  // to name that sale. The prices of 2703 to 2705 are the amounts refunded there later.
  for (const [id, owner, day, paid] of cards) {
    issueCard(db, {
      id,
      ...(id === 2702 ? { issueId: 2701 } : {}),
      customerId: owner,
      branchId: BRANCH,
      typeId: CARD_TYPE,
      staffId: FINANCE,
      sellerId: null,
      name: '财务次卡',
      cardno: `CW${id}`,
      at: `${day} 10:00:00`,
      expiry: '2026-12-31',
      paid,
    });
  }

  // The lessons' sign-ins come first: the card operations of February follow them.
  seedLessons(db);
  seedCardMoney(db);
  seedBooking(db);
  seedRecorded(db);
  seedVenue(db);
  seedOrders(db);
  // Teacher sign-ins name lessons 2701 and 2702, so seedLessons must have run before this.
  seedSigns(db);
}

/** Card income, payments, deposits, the cashier desk, a refund and a seller's commission. */
function seedCardMoney(db: Db): void {
  // February 2024: three lines of 120.00 whose float sum is not exact; the 23:30 and 00:10 pair.
  const desk = (step: CardStep, cardid: string, form: Record<string, string>, at: string) =>
    cardStep(db, { staffId: FINANCE, branchId: BRANCH }, step, { cardid, ...form }, at);
  // Wraps the delay step with cash as pay method; the until date is the card's new expiry and has
  // to lie after the 2026-12-31 it was issued with.
  const extend = (cardid: string, fee: string, until: string, at: string) =>
    desk(applyDelay, cardid, { delay_date: until, fee, pay_method: '2', marks: '延期' }, at);
  // The two fees are forty minutes apart but on different days, so a report by day must show 0.10
  // on the 14th and 0.20 on the 15th. Added as floats they give 0.30000000000000004.
  extend('CW2701', '0.10', '2027-01-31', '2024-02-14 23:30:00');
  extend('CW2702', '0.20', '2027-01-31', '2024-02-15 00:10:00');
  // The third fee completes the round sum: 0.10 + 0.20 + 119.70 = 120.00. Two sign-ins have
  // already taken this card from 10 to 8 times, and the renewal asks for 19; charged afterwards,
  // they would come off the 19 instead. The new expiry follows the one set by the extension above.
  desk(
    applyRenew,
    'CW2701',
    {
      exe_model: '1',
      new_expirydate: '2027-02-28',
      new_cardleft: '19',
      handle_fee: '119.70',
      pay_method: '2',
      sellerid: String(FINANCE),
      remark: '续卡',
    },
    '2024-02-20 10:00:00',
  );
  // An enrolment paid in cash, never split: its seller earns 2.5 % of it in 会籍提成.
  enrol(db, {
    applicationId: 2701,
    orgId: ORG,
    branchId: BRANCH,
    customerId: 2701,
    projectId: CLASS_PROJECT,
    hours: '20',
    fee: '1800.00',
    unitPrice: '90.00',
    jointime: '2024-02-15',
    expiryday: '',
    staffId: FINANCE,
    sellerId: FINANCE,
    at: '2024-02-15 09:00:00',
  });
  // The rate is a percentage kept per seller and kind of sale. The enrolment above is 20 hours x
  // 90.00 = 1800.00, of which 2.5 % is 45.00.
  db.prepare("INSERT INTO seller_commission_rates (staff_id, kind, rate) VALUES (?, ?, '2.5')").run(
    FINANCE,
    ENROL_SALE,
  );
  // A package of ten private lessons bought at the desk for 0.30, and a paid trial.
  db.prepare(
    `INSERT INTO package_templates (id, org_id, package_name, is_share_course, package_days,
       course_total_count, price) VALUES (2701, ?, '私教十节', '1', 365, '10', '0.30')`,
  ).run(ORG);
  db.prepare(
    `INSERT INTO package_template_courses (package_id, project_id, course_hours)
     VALUES (2701, ?, '10')`,
  ).run(PROJECT);
  // The template and its course must exist before the purchase. The price paid is the full 0.30,
  // and it falls in December 2023, outside the February figures.
  buyPackage(db, {
    orgId: ORG,
    branchId: BRANCH,
    customerId: 2702,
    templateId: 2701,
    realMoney: '0.30',
    hours: '10',
    staffId: FINANCE,
    sellerId: null,
    at: '2023-12-10 09:00:00',
  });
  // The trial is booked, its fee taken in cash as it is.
  db.prepare(
    `INSERT INTO trial_bookings (customer_id, branch_id, project_id, ptypeid, schedule_ref,
       appoint_time, nums, ammount, pay_type, remarks, audit_status, createtime)
     VALUES (2703, ?, ?, '1', '', '2024-02-16 10:00', 1, '19.90', 2, '', '1', ?)`,
  ).run(BRANCH, PROJECT, '2024-02-15 11:00:00');
  // Booking and payment are two separate writes, so the member, the 19.90 and the time given here
  // have to match the row just inserted.
  trialPaid(db, {
    customerId: 2703,
    branchId: BRANCH,
    course: '燃脂团课体验',
    payWay: '现金',
    money: '19.90',
    staffId: FINANCE,
    at: '2024-02-15 11:00:00',
  });
  // Amounts are in cents: 10 is 0.10 and 10000 is 100.00. Both deposits are written before the
  // deduction of 0.10 that follows, which leaves 100.00 of the 100.10 paid in.
  const taken = depositWriter(db);
  taken({
    customerId: 2701,
    branchId: BRANCH,
    cents: 10,
    staffId: FINANCE,
    remarks: '私教定金',
    at: '2024-02-15 10:00:00',
  });
  taken({
    customerId: 2701,
    branchId: BRANCH,
    cents: 10000,
    staffId: FINANCE,
    at: '2023-12-02 10:00:00',
  });
  // A deduction is no income: the report leaves it out.
  deductSeededDeposit(db, {
    customerId: 2701,
    branchId: BRANCH,
    cents: 10,
    staffId: FINANCE,
    at: '2024-02-16 10:00:00',
  });
  // One payment carries a member's name and mobile, the other is anonymous with only a remark, so
  // a report has to cope with an empty payer.
  const collection = db.prepare(
    `INSERT INTO collection_payments (org_id, branch_id, payer, mobile, order_ammount, remark,
       createtime) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  collection.run(ORG, BRANCH, '钱一', '13702701001', '0.20', '', '2024-02-15 12:00:00');
  collection.run(ORG, BRANCH, '', '', '66.60', '水吧', '2023-12-20 12:00:00');
  // Refunds of December 2023 and one just after, each closing one of 李三's cards.
  for (const [cardid, back, remark, at] of [
    ['CW2703', '0.10', '搬家', '2023-12-05 10:00:00'],
    ['CW2704', '0.20', '退卡', '2023-12-31 23:30:00'],
    ['CW2705', '9.00', '次月', '2024-01-01 00:10:00'],
  ] as const) {
    // Each card gets back exactly what was paid for it in seed. Two refunds fall in December 2023,
    // 0.10 + 0.20 = 0.30; the third, forty minutes after the second, already belongs to January
    // 2024.
    desk(applyRefund, cardid, { back_money: back, remark }, at);
  }
  // The card issue of 2023-12-08 (`seed`) has its seller split: the commission of 会籍提成.
  const share = db.prepare(
    `INSERT INTO sale_sellers (org_id, kind, sale_id, seller_id, amount, royalty) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Sale 2701 is the issue id fixed for card 2702, not a card number. The royalty of 25.00 is 5 %
  // of the 500.00 paid.
  share.run(ORG, ISSUE_SALE, 2701, FINANCE, '500.00', '25.00');
  // A split of a sale that is not there counts nothing.
  share.run(ORG, ENROL_SALE, 2799, FINANCE, '100.00', '5.00');
}

/** A group class of December 2023 that 钱一 booked paying 30.00 by WeChat at the desk. */
function seedBooking(db: Db): void {
  // Takes id 2704 because seedLessons has already used 2701 to 2703. The price of 30.00 is
  // repeated in the booking terms below, so the two change together.
  db.prepare(
    `INSERT INTO schedules (id, org_id, branch_id, ptypeid, project_id, teacher_id, course_date,
       starttime, endtime, max_num, status, price, createtime)
     VALUES (2704, ?, ?, '1', ?, ?, '2023-12-03', '18:00', '19:00', 20, '0', '30.00',
       '2023-12-01 08:00:00')`,
  ).run(ORG, BRANCH, PROJECT, ZHANGSAN);
  // No card is involved, so cardId is null and the pay way carries the payment. The booking is
  // made at 10:00 for the lesson at 18:00 of the same day.
  insertBooking(db, {
    orgId: ORG,
    scheduleId: 2704,
    customerId: 2701,
    cardId: null,
    payWay: '4',
    people: 1,
    seats: '',
    status: '1',
    wait: 0,
    terms: bookingTerms(undefined, '30.00', 1, '30.00'),
    remark: '',
    staffId: FINANCE,
    at: '2023-12-03 10:00:00',
    walkIn: false,
  });
}

/** The kinds no step of the app takes: one line in 2023 each, some in February 2024. */
function seedRecorded(db: Db): void {
  // These rows bypass the application's steps, so type, amount and detail must be complete as
  // written; nothing here derives one from another.
  const entry = db.prepare(
    `INSERT INTO finance_entries (org_id, branch_id, type, ammount, createtime, detail)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The detail object is stored as JSON text, with its keys spelled exactly as given. Spelling
  // differs between kinds, for instance pay_time and paytime, so a key cannot be copied from one
  // kind to the next unchecked.
  const add = (type: string, ammount: string, at: string, detail: Record<string, string>) =>
    entry.run(ORG, BRANCH, type, ammount, at, JSON.stringify(detail));
  const member = { realname: '钱一' };
  // The time stands twice, as the row's createtime and inside the detail, here and in the kinds
  // below. Moving an entry to another day means editing both.
  add('videoproject', '49.00', '2023-12-06 10:00:00', {
    ...member,
    projectname: '居家瑜伽',
    pay_time: '2023-12-06 10:00:00',
    pay_method: '微信',
    file_type: '视频',
  });
  add('fenqi', '300.00', '2023-12-07 10:00:00', {
    ...member,
    cardid: 'CW2701',
    periods: '1/3',
    createtime: '2023-12-07 10:00:00',
  });
  add('locker', '20.00', '2023-12-09 18:00:00', {
    ...member,
    mobile: '13702701001',
    rent_type: '月租',
    createtime: '2023-12-09 18:00:00',
    marks: '',
  });
  add('customer_leve', '199.00', '2023-12-12 18:00:00', {
    ...member,
    mobile: '13702701001',
    level_name: '金卡会员',
    paytime: '2023-12-12 18:00:00',
    pay_method: '微信',
    remark: '',
  });
  add('classroom_fee', '15.00', '2023-12-13 18:00:00', {
    ...member,
    projectname: '燃脂团课',
    course_start_end: '18:00-19:00',
    pay_time: '2023-12-13 18:00:00',
    pay_method_text: '微信',
    pay_status_text: '已支付',
  });
  // This kind has a line in both periods, 0.10 in February 2024 and 8.00 in December 2023, so a
  // report over one month must leave the other out.
  add('otherincome', '0.10', '2024-02-15 09:30:00', {
    title: '场地赞助',
    pay_time: '2024-02-15 09:30:00',
  });
  add('otherincome', '8.00', '2023-12-14 09:30:00', {
    title: '物品寄存',
    pay_time: '2023-12-14 09:30:00',
  });
  // The member fields are not spread in here: a commission names the ambassador who earns it and
  // the person who paid.
  add('commission', '3.30', '2023-12-15 09:30:00', {
    order_name: '私教十节',
    ambassador_name: '孙二',
    pay_name: '钱一',
    createtime: '2023-12-15 09:30:00',
  });
  // The expense in February is 0.20 beside the other income of 0.10, small enough for float errors
  // to show.
  add('otherexpense', '0.20', '2024-02-15 09:30:00', {
    title: '水电',
    pay_time: '2024-02-15 09:30:00',
  });
  add('otherexpense', '120.00', '2023-12-16 09:30:00', {
    title: '保洁',
    pay_time: '2023-12-16 09:30:00',
  });
}

/** 钱一's purchases of December 2023, paid online by their own steps: goods, an event, a ticket. */
function seedOrders(db: Db): void {
  // Category, goods and order are chained by id, each row needing the one before.
  db.prepare(
    "INSERT INTO goods_categories (id, org_id, branch_id, category) VALUES (2701, ?, ?, '营养补剂')",
  ).run(ORG, BRANCH);
  db.prepare(
    `INSERT INTO goods (id, org_id, branch_id, name, category_id, icon_key, banner_keys, pay_to_type,
       pay_method, money_points_type, price, goods_num, createtime)
     VALUES (2701, ?, ?, '蛋白粉', 2701, '', '', '2', '2', '1', '12.50', 10, '2023-12-01 10:00:00')`,
  ).run(ORG, BRANCH);
  // The order is stored unpaid at 09:50, one piece at 12.50, because the payment step needs an
  // open order to settle.
  db.prepare(
    `INSERT INTO mall_orders (id, org_id, branch_id, kind, order_sn, goods_id, goods_name,
       unit_price, num, amount, customer_id, pay_way, state, delivery_method_text, createtime)
     VALUES (2701, ?, ?, 1, 'MO272701', 2701, '蛋白粉', '12.50', 1, '12.50', 2701, '14', 'unpaid',
       '快递', '2023-12-04 09:50:00')`,
  ).run(ORG, BRANCH);
  // Settles order 2701 ten minutes after it was placed, so the sale counts from the payment step
  // and not from a hand-written finance row.
  payMallOrder(db, 2701, null, '2023-12-04 10:00:00');
  db.prepare(
    `INSERT INTO events (id, org_id, branch_id, title, starttime, endtime, charge_way, charge)
     VALUES (2701, ?, ?, '新年跑', '2023-12-01 00:00:00', '2023-12-31 23:59:59', '1', '9.90')`,
  ).run(ORG, BRANCH);
  // The campaign_id points to the event above, and the amount repeats its charge of 9.90. The
  // order starts with pay_status 0 and is settled by the next call.
  db.prepare(
    `INSERT INTO marketing_orders (id, org_id, branch_id, kind, campaign_id, customer_id, order_sn,
       amount, pay_status, createtime)
     VALUES (2701, ?, ?, 'activity', 2701, 2701, 'MK272701', '9.90', 0, '2023-12-05 09:50:00')`,
  ).run(ORG, BRANCH);
  // The staffId is null because the member pays online and no one at the desk takes the money.
  payMarketingOrder(db, 2701, { staffId: null, payWay: '在线支付', at: '2023-12-05 10:00:00' });
  // Unlike the two purchases before it, the ticket needs no order row first: one call gets price,
  // payment time and expiry.
  buyTicket(db, {
    orgId: ORG,
    branchId: BRANCH,
    customerId: 2701,
    name: '游泳单次票',
    number: 'MP0001',
    price: '35.00',
    paid: '2023-12-10 18:00:00',
    expiry: '2023-12-31',
  });
}

/**
 * 羽毛球 1 号场 with a racket for hire, and two of 钱一's orders paid in cash, checked out by the
 * venue's own step: the ground on 2024-02-15 at 18:00, a racket alone on 2023-12-08.
 */
function seedVenue(db: Db): void {
  // Kind and booking flag make this a venue project; it still needs the branch link, a ground and
  // opening hours, which follow in that order.
  db.prepare(
    `INSERT INTO projects (id, org_id, project_name, ptypeid, project_statusid, project_alias_name,
       minutes, is_booking) VALUES (?, ?, '羽毛球', ?, '1', '羽毛球', 60, '1')`,
  ).run(VENUE_PROJECT, ORG, VENUE_KIND);
  db.prepare('INSERT INTO project_branches (project_id, branch_id) VALUES (?, ?)').run(
    VENUE_PROJECT,
    BRANCH,
  );
  db.prepare(
    `INSERT INTO grounds (id, org_id, branch_id, project_id, ground_name, statusid)
     VALUES (?, ?, ?, ?, '羽毛球 1 号场', '1')`,
  ).run(GROUND, ORG, BRANCH, VENUE_PROJECT);
  const open = db.prepare(
    `INSERT INTO ground_service_times (ground_id, week, start_time, end_time, cash_price)
     VALUES (?, ?, '08:00', '22:00', '80.00')`,
  );
  // One row for each weekday 1 to 7 with the same hours and price, so both order dates fall on an
  // open day.
  for (let week = 1; week <= 7; week++) open.run(GROUND, week);
  // The racket reuses the ground's id in its own table, and its 5.00 is the hire fee of the second
  // order below.
  db.prepare(
    `INSERT INTO rent_goods (id, org_id, branch_id, goods_name, price, billing_method)
     VALUES (?, ?, ?, '球拍', '5.00', '2')`,
  ).run(GROUND, ORG, BRANCH);
  // Neither a status nor a checkout time is set here, so the order starts with the table's
  // defaults and the checkout step finishes it.
  const order = db.prepare(
    `INSERT INTO ground_orders (org_id, branch_id, ground_id, date, customer_id, pay_method,
       consume_realnum, rent_goods_fee, staff_id, createtime)
     VALUES (?, ?, ?, ?, 2701, '0', ?, ?, ?, ?)`,
  );
  // Each order has a single source of income: 80.00 is the ground's cash price for an hour, and
  // 5.00 is the racket with no ground fee.
  for (const [date, fee, rent] of [
    ['2024-02-15', '80.00', '0.00'],
    ['2023-12-08', '0.00', '5.00'],
  ] as const) {
    const id = Number(
      order.run(ORG, BRANCH, GROUND, date, fee, rent, FINANCE, `${date} 17:00:00`).lastInsertRowid,
    );
    db.prepare(
      "INSERT INTO ground_order_times (order_id, ground_id, date, start_time) VALUES (?, ?, ?, '18:00')",
    ).run(id, GROUND, date);
    // Compares text, so the fee without hire must be written exactly '0.00'; '0' would add a
    // racket to the order.
    if (rent !== '0.00') {
      db.prepare(
        "INSERT INTO ground_order_goods (order_id, goods_id, price) VALUES (?, ?, '5.00')",
      ).run(id, GROUND);
    }
    // The order is read back only after its time and goods rows exist, so that the checkout can
    // find them. The date string has no zone and is therefore taken as local time, 18:00 on the
    // order's day and one hour after its creation.
    checkOut(db, groundOrder(db, id), FINANCE, new Date(`${date}T18:00:00`));
  }
}

/** 张三's lessons of January and February 2024 with their fees; one with nobody signed in. */
function seedLessons(db: Db): void {
  const schedule = db.prepare(
    `INSERT INTO schedules (id, org_id, branch_id, ptypeid, project_id, teacher_id, course_date,
       starttime, endtime, max_num, status, createtime)
     VALUES (?, ?, ?, '1', ?, ?, ?, ?, ?, 20, '0', '2024-01-01 08:00:00')`,
  );
  // One lesson in January and two in February; 2703 is the one that no sign-in below refers to.
  const lessons: [number, string, string, string][] = [
    [2701, '2024-01-20', '09:00', '10:00'],
    [2702, '2024-02-10', '09:00', '10:00'],
    [2703, '2024-02-20', '19:00', '20:00'],
  ];
  for (const [id, date, start, end] of lessons)
    schedule.run(id, ORG, BRANCH, PROJECT, ZHANGSAN, date, start, end);
  const consume = db.prepare(
    `INSERT INTO schedule_consumes (org_id, schedule_id, customer_id, card_id, ammount, income,
       status, createtime) VALUES (?, ?, ?, ?, '1', '100.00', '1', ?)`,
  );
  // Schedule, member and card, when; each takes its one time from the card, as the app's does.
  const signIns: [number, number, string][] = [
    [2701, 2701, '2024-01-20 09:00:00'],
    [2702, 2701, '2024-02-10 09:00:00'],
    [2702, 2702, '2024-02-10 09:00:00'],
  ];
  // The member's id doubles as the card's id, which works because cards 2701 and 2702 belong to
  // the members of the same numbers. It would not hold for cards 2704 and 2705.
  for (const [scheduleId, member, at] of signIns) {
    consume.run(ORG, scheduleId, member, member, at);
    // The amount is a bigint in hundredths, so 100n is one time. Card 2701 is charged twice and
    // goes from 10 to 8, card 2702 once and goes to 9. A charge that does not succeed stops the
    // seed, since otherwise a sign-in would stand without its deduction.
    if (!charge(db, { id: member, btypeid: '2' }, 100n)) throw new Error(`card ${member} short`);
  }
  const fee = db.prepare(
    `INSERT INTO course_fees (org_id, branch_id, teacher_id, schedule_id, month, typeid, projectname,
       coursetime_text, fee) VALUES (?, ?, ?, ?, ?, '1', '燃脂团课', ?, ?)`,
  );
  // The month is stored beside the lesson's date text, so the two must agree. January sums to
  // 50.00 and February to 50.10 + 50.20 = 100.30, where the second part belongs to the lesson
  // without sign-ins.
  fee.run(ORG, BRANCH, ZHANGSAN, 2701, '2024-01', '2024-01-20 09:00-10:00', '50.00');
  fee.run(ORG, BRANCH, ZHANGSAN, 2702, '2024-02', '2024-02-10 09:00-10:00', '50.10');
  fee.run(ORG, BRANCH, ZHANGSAN, 2703, '2024-02', '2024-02-20 19:00-20:00', '50.20');
}

/** Teachers' sign-ins and staff clock-ins over months of 2023 and 2024. */
function seedSigns(db: Db): void {
  const teacher = db.prepare(
    'INSERT INTO teacher_signs (org_id, schedule_id, teacher_id, sign_time) VALUES (?, ?, ?, ?)',
  );
  // Ten minutes before the lesson starts at 09:00, as is the next one.
  teacher.run(ORG, 2701, ZHANGSAN, '2024-01-20 08:50:00');
  teacher.run(ORG, 2702, ZHANGSAN, '2024-02-10 08:50:00');
  // Lesson 2702 appears a second time with a sign time in November 2023, so the table also holds a
  // sign-in from the year before.
  teacher.run(ORG, 2702, ZHANGSAN, '2023-11-10 08:50:00');
  const clockIn = db.prepare(
    `INSERT INTO employee_signs (org_id, branch_id, staff_id, times, createtime) VALUES (?, ?, ?, ?, ?)`,
  );
  // The desk login clocks in during January and March 2024 and the finance login in June 2023, so
  // February 2024 has no clock-in at all.
  clockIn.run(ORG, BRANCH, DESK, 'cw270', '2024-01-03 09:00:00');
  clockIn.run(ORG, BRANCH, DESK, 'cw270', '2024-03-03 09:00:00');
  clockIn.run(ORG, BRANCH, FINANCE, 'cw270', '2023-06-03 09:00:00');
}
