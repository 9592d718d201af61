/*
 * Seeds training classes with their price packs, and one class whose students stand in different
 * states: active, on leave, expired, used up, stopped or gone. Customers are inserted first, then
 * each student is enrolled through the shared course helpers and moved on from there by exit,
 * status or stop. A further member is left unenrolled but given a deposit, a coupon and a
 * topped-up card to enrol with. Dates are offsets from a single clock reading, and ids are fixed,
 * so later steps can name rows made by earlier ones.
 */
import { ymd } from '../../clock.ts';
import { recordExit } from '../../domain/classExits.ts';
import { FINISHED, WITHDRAWN } from '../../domain/enrolments.ts';
import type { Db } from '../index.ts';
import type { SeedContext } from './context.ts';
import { closeEnrolment, enrol, priced, withdrawEnrolment } from './courses.ts';
import { applyRecharge } from '../../domain/cardMoneyChanges.ts';
import { cardStep, issueCard } from './cardSteps.ts';
import { depositWriter } from './ledger.ts';

const DAY = 86_400_000;

/** Training classes of the venue projects 网球 (priced per class) and 羽毛球 (per project). */
const CLASSES: [id: number, project: number, name: string, places: number, status: string][] = [
  [2701, 2304, '网球周末班', 20, '1'],
  [2702, 2304, '网球停用班', 10, '0'],
  [2703, 2301, '羽毛球提高班', 12, '1'],
];

/** Members of 网球周末班: id, name, mobile, state, hours left, expiry offset, stopped. */
const STUDENTS: [number, string, string, number, string, number, boolean][] = [
  [2711, '网球在读', '13702701001', 0, '20', 300, false],
  [2712, '网球请假', '13702701002', 1, '20', 300, false],
  [2713, '网球过期', '13702701003', 0, '20', -1, false],
  [2714, '网球用完', '13702701004', 0, '0', 300, false],
  [2715, '网球停课', '13702701005', 0, '20', 300, true],
  [2716, '网球转班', '13702701006', 3, '10', 300, false],
  [2717, '网球结业', '13702701007', 2, '0', 300, false],
  [2718, '网球退班', '13702701008', 3, '5', 300, false],
  [2719, '网球另类', '13702701009', 3, '5', 300, false],
];

/** Exits of 网球周末班 by the student's id: transfer, graduation, withdrawal, an unknown kind. */
const EXITS: [number, string][] = [
  [2716, '2'],
  [2717, '3'],
  [2718, '4'],
  [2719, '9'],
];
/**
 * The one exit kind that goes through withdrawEnrolment; the other kinds are closed and recorded
 * in two separate calls.
 */
const WITHDRAWAL = '4';

/** A member to enrol: a deposit of 200, an enrolment coupon of 100, a stored-value card. */
const MEMBER: [number, string, string] = [2720, '网球会员', '13702701020'];

export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  const day = (offset: number) => ymd(new Date(now + offset * DAY));
  const at = (offset: number) => `${day(offset)} 10:00:00`;

  const klass = db.prepare(
    `INSERT INTO classes (id, org_id, branch_id, project_id, class_name, teacher_id,
       max_students, statusid, startdate, enddate)
     VALUES (?, 1, 1, ?, ?, 101, ?, ?, ?, ?)`,
  );
  const details = db.prepare(
    'INSERT INTO training_class_details (class_id, icon, info) VALUES (?, ?, ?)',
  );
  for (const [id, project, name, places, status] of CLASSES) {
    klass.run(id, project, name, places, status, day(-30), day(150));
    details.run(id, '', `<p>${name}</p>qpfzll201128`);
  }
  const price = db.prepare(
    `INSERT INTO training_class_prices (class_id, position, course_hours, price)
     VALUES (2701, ?, ?, ?)`,
  );
  // The first pack comes to 33.33 an hour (1000.00 / 30), the unit price used for the enrolments
  // below.
  price.run(0, '30', '1000.00');
  price.run(1, '60', '1800.00');

  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, gender, customer_status,
       seller_id, source_id, points, jointime, createtime)
     VALUES (?, 1, 1, ?, ?, '0', '1', 5, 1, '0', ?, ?)`,
  );
  // Only the first three fields are read, which is why the shorter MEMBER tuple can join the list.
  // These rows must exist before the enrolments, deposit, coupon, card and orders that point at
  // them.
  for (const [id, name, mobile] of [...STUDENTS, MEMBER]) {
    customer.run(id, name, mobile, day(-60), at(-60));
  }
  // Enrolled at the desk a month ago at 33.33 an hour; then on leave, stopped, used up, or gone
  // by the exit its record names, with the hours it had.
  const state = db.prepare(
    'UPDATE class_enrolments SET statusid = ?, tingke_starttime = ? WHERE id = ?',
  );
  // How an exit kind closes its enrolment. A kind without an entry takes the fallback in the loop.
  const closings: Record<string, { statusid: number; kind: string; consumed: boolean }> = {
    '2': { statusid: FINISHED, kind: '转班', consumed: false },
    '3': { statusid: FINISHED, kind: '结业', consumed: true },
  };
  const exits = new Map(EXITS);
  for (const [id, , , status, left, expiry, stopped] of STUDENTS) {
    const exit = exits.get(id);
    // A student with an exit is enrolled with 5 hours whatever STUDENTS says, 10 for 2716 and 0
    // for 2717, so that the hours agree with the leftHours of the exit record.
    const hours = exit === undefined ? left : '5';
    // A student with '0' hours is not enrolled with none: 2714 gets one hour and uses it the day
    // before now, so the balance runs out through a use.
    enrol(db, {
      id,
      branchId: 1,
      customerId: id,
      projectId: 2304,
      classId: 2701,
      hours: hours === '0' ? '1' : hours,
      fee: priced(hours === '0' ? '1' : hours, '33.33'),
      unitPrice: '33.33',
      jointime: day(-30),
      expiryday: day(expiry),
      staffId: 1,
      sellerId: 5,
      at: at(-30),
      ...(hours === '0' ? { used: { hours: '1', at: at(-1) } } : {}),
    });
    if (exit === WITHDRAWAL) {
      // The withdrawal hands its money back.
      withdrawEnrolment(db, id, {
        fee: '150.00',
        exitTime: day(-5),
        remark: '家长申请',
        staffId: 101,
        at: at(-5),
      });
    } else if (exit !== undefined) {
      // Kinds '2' and '3' finish the enrolment. The unknown '9' of 2719 falls back to WITHDRAWN,
      // while its exit record below still keeps type '9'.
      const closing = closings[exit] ?? { statusid: WITHDRAWN, kind: '退班', consumed: false };
      const closed = { ...closing, staffId: 101, remark: '家长申请', fee: '', at: at(-5) };
      closeEnrolment(db, id, closed);
      const record = { type: exit, leftHours: '5', moneyNum: '150.00', exitTime: day(-5) };
      // Gets the same closed object as closeEnrolment, so the enrolment and its exit record share
      // staff, remark and time.
      recordExit(db, { orgId: 1, staffId: 101 }, { id, class_id: 2701 }, record, closed);
    } else if (status !== 0 || stopped) {
      // Reached only without an exit, so the status STUDENTS gives for leavers is never written.
      // Here 2712 gets status 1 with no stop date, and 2715 keeps status 0 with a stop date two
      // days back.
      state.run(status, stopped ? day(-2) : '', id);
    }
  }
  // The amount is in cents: 20000 is the deposit of 200.
  depositWriter(db)({ customerId: 2720, branchId: 1, cents: 20000, staffId: 1, at: at(-40) });
  db.prepare(
    `INSERT INTO coupons (id, org_id, coupon_name, coupon_money, usage_scenarios, starttime,
       endtime, status) VALUES (2720, 1, '网球报班券', '100.00', '0', ?, ?, '1')`,
  ).run(day(-10), day(30));
  db.prepare(
    `INSERT INTO customer_coupons (id, coupon_id, customer_id, status, createtime)
     VALUES (2720, 2720, 2720, '0', ?)`,
  ).run(day(-3));
  // The member's stored-value card, sold at its type's price and topped up since.
  issueCard(db, {
    id: 2720,
    customerId: 2720,
    branchId: 1,
    typeId: 1,
    staffId: 1,
    name: '网球储值卡',
    cardno: 'K2720',
    at: at(-10),
    expiry: day(300),
  });
  // The top-up finds the card by its number, not its id, so it must follow issueCard and use the
  // same cardno. It is dated five days after the sale.
  cardStep(
    db,
    { staffId: 1, branchId: 1 },
    applyRecharge,
    { cardid: 'K2720', ammount: '1000.00', paymethod: '2', remark: '报班前充值' },
    at(-5),
  );

  // A trial class of 网球 with one order to write off and one written off.
  db.prepare(
    `INSERT INTO venue_trials (id, org_id, branch_id, project_id, name, icon, money, start_date,
       end_date, total_num, limit_num, desc_info, createtime)
     VALUES (2731, 1, 1, 2304, '网球体验课', 'experience/1/seed-trial-2731.png', '19.90', ?, ?, 20, 1,
       '一节体验课', ?)`,
  ).run(day(-10), day(60), at(-10));
  const order = db.prepare(
    `INSERT INTO venue_trial_orders (id, trial_id, customer_id, pay_time, pay_money, statusid)
     VALUES (?, 2731, ?, ?, '19.90', ?)`,
  );
  // The buyers are students 2711 and 2712 from above, one order each; statusid '0' is the order
  // still to be written off.
  order.run(2731, 2711, at(-3), '0');
  order.run(2732, 2712, at(-2), '1');
}
