/*
 * Builds a venue's booking data: projects with grounds, opening hours and prices, then staff, hire
 * goods, members, cards and today's orders, and a separate organisation with classrooms. The seed
 * function runs the steps in dependency order: projects and grounds first, staff before the cards
 * they sell, and members and cards before the orders that name them. The current day and one
 * creation moment are worked out once and passed on, so the rows agree with each other.
 */
import { ymd } from '../../clock.ts';
import { hashPasswordSync } from '../../crypto.ts';
import { VENUE_KIND } from '../../domain/venues.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';
import { doneBy } from './moments.ts';
import { issueCard } from './cardSteps.ts';

/**
 * Staff ids do not follow the last digits of the mobiles: 13800002251 is staff 2252, made in
 * seedClassrooms, and 13800002252 is staff 2254, made in seed.
 */
export const demoLogins: readonly DemoLogin[] = [
  {
    mobile: '13800002251',
    who: '教室管理：系统设置与教室管理权限（207、196），场馆教室演示（16间教室）',
  },
  { mobile: '13800002252', who: '场馆前台，Velmor健身西城店（场地预订）' },
];

/** Venue organisation 1, branch 西城店: the venue booking's own projects and grounds. */
const ORG = 1;
const BRANCH = 3;
const EVERY_WEEKDAY = [1, 2, 3, 4, 5, 6, 7];

/**
 * One project of the venue with its grounds as id and name pairs. Without the open part, a project
 * gets its grounds but no service times, card prices or accepted card types.
 */
interface Plan {
  id: number;
  name: string;
  minutes: number;
  status: string;
  booking: string;
  grounds: [number, string][];
  /** Service time of every weekday, cash price per hour, card prices by card type. */
  open?: [start: string, end: string, cash: string, cards: [number, string][]];
}

/**
 * Ground ids run on across the plans: the tables are 2252 + n, so 2253 to 2258, between the
 * football grounds 2251 and 2252 and the last two, 2259 and 2260. Football prices all eight card
 * types and table tennis only two. The last two plans each have one of status and booking set to
 * '0', so the two flags can be told apart.
 */
const PLANS: Plan[] = [
  {
    id: 2251,
    name: '足球',
    minutes: 60,
    status: '1',
    booking: '1',
    grounds: [
      [2251, '足球A场'],
      [2252, '足球B场'],
    ],
    open: [
      '08:00',
      '22:00',
      '40.00',
      [
        [1, '50.00'],
        [2, '1.00'],
        [3, '1.00'],
        [4, '1'],
        [5, '1'],
        [6, '1'],
        [7, '1'],
        [8, '1'],
      ],
    ],
  },
  {
    id: 2252,
    name: '乒乓球',
    minutes: 30,
    status: '1',
    booking: '1',
    grounds: [1, 2, 3, 4, 5, 6].map((n) => [2252 + n, `球台${n}`]),
    open: [
      '09:00',
      '21:00',
      '20.00',
      [
        [1, '30.00'],
        [2, '1.00'],
      ],
    ],
  },
  { id: 2253, name: '排球', minutes: 60, status: '0', booking: '1', grounds: [[2259, '排球场']] },
  { id: 2254, name: '台球', minutes: 60, status: '1', booking: '0', grounds: [[2260, '台球桌']] },
];

/** Members: one with a card of every kind, one without cards, one whose booked order is checked out. */
const MEMBERS: [id: number, name: string, mobile: string][] = [
  [2251, '场馆会员', '13900002251'],
  [2252, '场馆新客', '13900002252'],
  [2253, '结账会员', '13900002253'],
];

export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now();
  const today = ymd(now);
  // This one moment serves as creation time for members, cards and orders, and as the checkout
  // time of the finished order.
  const created = doneBy(now.getTime(), `${today} 08:00:00`);
  // Has to run first: the coach's fee below names project 2251, and the orders name ground 2252.
  seedProjects(db);

  const staff = db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info, is_teacher) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const works = db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, ?)');
  // Hashed once and handed on to seedClassrooms, so all four staff rows share one hash and the
  // hashing cost is paid a single time.
  const password = hashPasswordSync(ctx.demoPassword);
  const coachRole = JSON.stringify([{ roletype: '5', rolename: '老师、教练' }]);
  const deskRole = JSON.stringify([{ roletype: '3', rolename: '前台' }]);
  // 周教练 coaches 足球 at 80 an hour; 吴教练 teaches in the branch without a fee set.
  staff.run(2251, ORG, '13800002250', '周教练', password, BRANCH, '3', coachRole, 1);
  // This coach gets no project_teachers row, which is the case of a teacher without a fee.
  staff.run(2253, ORG, '13800002253', '吴教练', password, BRANCH, '3', coachRole, 1);
  // Staff 2254 is also the seller of the cards and the staff member on the orders, so the id is
  // repeated further down.
  staff.run(2254, ORG, '13800002252', '场馆前台', password, BRANCH, '48,49', deskRole, 0);
  for (const id of [2251, 2253, 2254]) works.run(id, BRANCH);
  db.prepare(
    "INSERT INTO project_teachers (project_id, staff_id, fee) VALUES (2251, 2251, '80.00')",
  ).run();

  const goods = db.prepare(
    `INSERT INTO rent_goods (id, org_id, branch_id, goods_name, price, billing_method)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  goods.run(2251, ORG, BRANCH, '球拍', '10.00', '1');
  goods.run(2252, ORG, BRANCH, '护膝', '5.00', '2');

  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, customer_status, jointime,
       createtime) VALUES (?, ?, ?, ?, ?, '1', ?, ?)`,
  );
  for (const [id, name, mobile] of MEMBERS)
    customer.run(id, ORG, BRANCH, name, mobile, today, created);
  // The venue's cards, one of each kind, sold at its desk as the demo is made, free with the
  // membership; the last a second member's times card.
  const expiry = ymd(new Date(now.getTime() + 365 * 24 * 3600 * 1000));
  // The position decides the card type: index 0 is type 1 and index 7 is type 8. Reordering the
  // names would attach them to other types.
  const kinds = ['储值卡', '次卡', '小时卡', '年卡', '半年卡', '季卡', '月卡', '周卡'];
  // Runs parallel to the names above. An empty string means the card holds no balance or count,
  // and sell then leaves the field out instead of passing ''.
  const lefts = ['1000.00', '20', '20', '', '', '', '', ''];
  const sell = (id: number, owner: number, typeId: number, name: string, left: string) =>
    issueCard(db, {
      id,
      customerId: owner,
      branchId: BRANCH,
      typeId,
      staffId: 2254,
      name,
      cardno: `CD${id}`,
      at: created,
      expiry,
      ...(left === '' ? {} : { left }),
      paid: '0.00',
    });
  // For i = 1 this sells card 2252 of type 2 with 20 left, numbered CD2252. The eight cards take
  // ids 2251 to 2258.
  kinds.forEach((name, i) => sell(2251 + i, 2251, i + 1, `场馆${name}`, lefts[i] ?? ''));
  sell(2261, 2253, 2, '场馆次卡', '20');
  // The orders refer to cards 2251 and 2261, so the sales above must be done.
  seedOrders(db, today, created);

  seedClassrooms(db, password);
}

function seedProjects(db: Db): void {
  const project = db.prepare(
    `INSERT INTO projects (id, org_id, project_name, ptypeid, project_statusid, icon, minutes,
       is_booking) VALUES (?, ?, ?, ?, ?, '', ?, ?)`,
  );
  const branch = db.prepare('INSERT INTO project_branches (project_id, branch_id) VALUES (?, ?)');
  const ground = db.prepare(
    `INSERT INTO grounds (id, org_id, branch_id, project_id, ground_name, statusid)
     VALUES (?, ?, ?, ?, ?, '1')`,
  );
  const slot = db.prepare(
    `INSERT INTO ground_service_times (ground_id, week, start_time, end_time, cash_price)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const cardPrice = db.prepare(
    'INSERT INTO ground_service_card_prices (servicetime_id, cardtype_id, price) VALUES (?, ?, ?)',
  );
  const accepts = db.prepare(
    'INSERT INTO project_card_types (project_id, cardtype_id) VALUES (?, ?)',
  );
  for (const plan of PLANS) {
    project.run(plan.id, ORG, plan.name, VENUE_KIND, plan.status, plan.minutes, plan.booking);
    branch.run(plan.id, BRANCH);
    for (const [id, name] of plan.grounds) {
      ground.run(id, ORG, BRANCH, plan.id, name);
      if (!plan.open) continue;
      const [start, end, cash, cards] = plan.open;
      for (const week of EVERY_WEEKDAY) {
        // The new row's id links the card prices to this weekday's service time; Number turns a
        // possible bigint into a plain number. Football ends up with 2 grounds x 7 days = 14
        // service times and 14 x 8 = 112 card prices.
        const timeId = Number(slot.run(id, week, start, end, cash).lastInsertRowid);
        for (const [typeId, price] of cards) cardPrice.run(timeId, typeId, price);
      }
    }
    // Index 3 of the open tuple is the card price list, so a project accepts exactly the card
    // types it has a price for. A plan without opening hours falls back to an empty list.
    for (const [typeId] of plan.open?.[3] ?? []) accepts.run(plan.id, typeId);
  }
}

/** Today on 足球B场: a booked card order, one checked out, one cancelled, and an occupied slot. */
function seedOrders(db: Db, today: string, created: string): void {
  // Ground 2252 and staff 2254 are fixed in the statement. The card_amount is in hundredths and
  // consume_realnum in whole units: 100 beside 1.0 for the times card, 5000 beside 50.0 for the
  // stored-value card, both equal to football's card prices.
  const order = db.prepare(
    `INSERT INTO ground_orders (id, org_id, branch_id, ground_id, date, customer_id, realname,
       mobile, pay_method, card_id, card_amount, consume_realnum, statusid, staff_id, createtime,
       checkout_time)
     VALUES (?, ?, ?, 2252, ?, ?, ?, ?, ?, ?, ?, ?, ?, 2254, ?, ?)`,
  );
  const hold = db.prepare(
    `INSERT INTO ground_order_times (order_id, ground_id, date, start_time, held)
     VALUES (?, 2252, ?, ?, ?)`,
  );
  order.run(2251, ORG, BRANCH, today, 2253, '', '', '1', 2261, 100, '1.0', '1', created, '');
  hold.run(2251, today, '14:00', 1);
  order.run(2252, ORG, BRANCH, today, 2251, '', '', '1', 2251, 5000, '50.0', '2', created, created);
  hold.run(2252, today, '16:00', 1);
  // A guest has no customer id, so name and mobile are stored on the order, where the members'
  // orders leave them empty. The 40.0 is the cash price of one hour.
  order.run(
    2253,
    ORG,
    BRANCH,
    today,
    null,
    '散客',
    '13700002253',
    '0',
    null,
    0,
    '40.0',
    '-1',
    created,
    '',
  );
  // The cancelled order keeps its time row, but held is 0, unlike the booked and the checked-out
  // order.
  hold.run(2253, today, '18:00', 0);
  // This slot has no order behind it; it is taken by the occupancy row alone.
  db.prepare(
    "INSERT INTO ground_occupancies (ground_id, date, start_time, is_show) VALUES (2252, ?, '20:00', '1')",
  ).run(today);
}

/** 16 classrooms in a branch of their own, kept by a manager with the settings right. */
function seedClassrooms(db: Db, password: string): void {
  // Organisation, branch and manager are added in this order because each row carries the id of
  // the one before. All of it lies outside organisation 1, so these classrooms do not mix with the
  // venue's.
  db.prepare("INSERT INTO orgs (id, brandname, address) VALUES (2251, '场馆教室演示', '')").run();
  db.prepare(
    "INSERT INTO branches (id, org_id, branch_name, address, phone) VALUES (2251, 2251, '教室演示店', '', '')",
  ).run();
  db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info) VALUES (2252, 2251, '13800002251', '教室店长', ?, 2251, '207,196', ?)`,
  ).run(password, JSON.stringify([{ roletype: '2', rolename: '店长' }]));
  db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (2252, 2251)').run();
  const room = db.prepare(
    `INSERT INTO classrooms (org_id, branch_id, roomname, status, sortid)
     VALUES (2251, 2251, ?, ?, ?)`,
  );
  // Rooms 1 to 15 get status '1' and room 16 gets '0', so the list holds one room in the other
  // state. The sortid follows the room number.
  for (let n = 1; n <= 16; n++) room.run(`教室${n}`, n === 16 ? '0' : '1', n);
}
