import type { Db } from '../index.ts';
import { VENUE_KIND } from '../../domain/venues.ts';

interface Plan {
  id: number;
  name: string;
  branch: number;
  isClass: string;
  isBooking: string;
  appointNums: string;
  tags: string;
  /** Ground id and name. */
  grounds: [number, string][];
}

/** The venue projects of the venue organisation 1; ids stay put, the venue booking builds on them. */
const PLANS: Plan[] = [
  {
    id: 2301,
    name: '羽毛球',
    branch: 1,
    isClass: '1',
    isBooking: '1',
    appointNums: '0',
    tags: '有氧,燃脂',
    grounds: [
      [9, '1号场'],
      [10, '2号场'],
      [11, '3号场'],
    ],
  },
  {
    id: 2302,
    name: '篮球',
    branch: 1,
    isClass: '1',
    isBooking: '1',
    appointNums: '0',
    tags: '力量',
    grounds: [[12, 'C']],
  },
  {
    id: 2303,
    name: '游泳',
    branch: 1,
    isClass: '1',
    isBooking: '1',
    appointNums: '1',
    tags: '有氧',
    grounds: [[13, '泳道一']],
  },
  {
    id: 2304,
    name: '网球',
    branch: 1,
    isClass: '0',
    isBooking: '0',
    appointNums: '0',
    tags: '放松',
    grounds: [[14, '网球场']],
  },
];

/** Weekday, start, end and cash price per hour of each 羽毛球 ground's slots. */
const SLOTS: [week: number, start: string, end: string, price: string][] = [
  [1, '09:00', '12:00', '60.00'],
  [1, '14:00', '18:00', '80.00'],
  [6, '09:00', '21:00', '100.00'],
];

export function seed(db: Db): void {
  const project = db.prepare(
    `INSERT INTO projects (id, org_id, project_name, ptypeid, tags, order_index, is_class,
       is_booking, is_support_appoint_nums, price_model)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const icon = db.prepare('INSERT INTO project_icons (project_id, position, key) VALUES (?, 0, ?)');
  const branch = db.prepare('INSERT INTO project_branches (project_id, branch_id) VALUES (?, ?)');
  const ground = db.prepare(
    `INSERT INTO grounds (id, org_id, branch_id, project_id, ground_name, statusid)
     VALUES (?, 1, ?, ?, ?, '1')`,
  );
  for (const [index, plan] of PLANS.entries()) {
    project.run(
      plan.id,
      plan.name,
      VENUE_KIND,
      plan.tags,
      index + 1,
      plan.isClass,
      plan.isBooking,
      plan.appointNums,
      // 网球's training classes carry their own packages.
      plan.id === 2304 ? '2' : '1',
    );
    icon.run(plan.id, `project/1/seed-venue-${plan.id}.png`);
    branch.run(plan.id, plan.branch);
    for (const [id, name] of plan.grounds) ground.run(id, plan.branch, plan.id, name);
  }
  // A long list for the paged project list: 25 projects of the branch 东城店.
  for (let n = 1; n <= 25; n += 1) {
    const id = 2310 + n;
    project.run(id, `场馆${String(n).padStart(2, '0')}`, VENUE_KIND, '', n, '1', '1', '0', '1');
    branch.run(id, 2);
  }

  // 羽毛球: weekly slots on every ground, with a card price on the first ground's slots.
  const slot = db.prepare(
    `INSERT INTO ground_service_times (id, ground_id, week, start_time, end_time, cash_price)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const cardPrice = db.prepare(
    'INSERT INTO ground_service_card_prices (servicetime_id, cardtype_id, price) VALUES (?, ?, ?)',
  );
  let slotId = 2300;
  for (const groundId of [9, 10, 11]) {
    for (const [week, start, end, price] of SLOTS) {
      slotId += 1;
      slot.run(slotId, groundId, week, start, end, price);
      if (groundId === 9) cardPrice.run(slotId, 1, '50.00');
    }
  }
  // 羽毛球 1号场 has a cancellation rule; the others have none.
  const tier = db.prepare(
    `INSERT INTO ground_cancel_rules (ground_id, position, start_time, end_time, deduct)
     VALUES (9, ?, ?, ?, ?)`,
  );
  tier.run(0, '0', '2', 100);
  tier.run(1, '2', '24', 50);

  // 篮球: a price package of 10 hours at 600, two of the branch's three coaches and a leave rule.
  db.prepare(
    `INSERT INTO banke_prices (project_id, kind, position, amount, price_offline,
       price_renew_offline, price_online, price_renew_online)
     VALUES (2302, 'keshi', 0, '10', '600.00', '600.00', '600.00', '600.00')`,
  ).run();
  const coach = db.prepare(
    'INSERT INTO project_teachers (project_id, staff_id, fee) VALUES (2302, ?, ?)',
  );
  coach.run(4, '120.00');
  coach.run(101, '90.00');
  db.prepare(
    `INSERT INTO banke_projects (project_id, is_leave, leave_max_times, set_leave_month,
       leave_month, leave_month_times)
     VALUES (2302, '1', '3', '1', '2', '1.5')`,
  ).run();
  // 篮球 takes the stored-value and times cards of the branch.
  const accepts = db.prepare(
    'INSERT INTO project_card_types (project_id, cardtype_id) VALUES (2302, ?)',
  );
  for (const cardType of [1, 2, 9]) accepts.run(cardType);
}
