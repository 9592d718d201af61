import { ymd } from '../../clock.ts';
import { hashPasswordSync } from '../../crypto.ts';
import { enrol, priced } from './courses.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';
import { charge } from '../../domain/cards.ts';
import { applyRenew } from '../../domain/cardSales.ts';
import { applyLeave, applyStop } from '../../domain/cardValidity.ts';
import { cardStep, issueCard, type SeededIssue } from './cardSteps.ts';
import { doneBy } from './moments.ts';

const DAY = 24 * 60 * 60 * 1000;
/** An organisation of its own, so the reminder and list counts are this seed's alone. */
const ORG = 41;
const BRANCH = 410;
const OTHER_BRANCH = 411;
const CARD_TYPE = 4101;

export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800000410', who: '店长，付费与潜在客户，提醒演示健身' },
  { mobile: '13800000411', who: '前台，无客户列表权限，提醒演示健身' },
  { mobile: '13800000412', who: '会籍/销售，仅销售角色，提醒演示健身' },
];

/** Six card holders without consumption, one who paid today, six in the public pool, a follow-up. */
export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  const day = (offset: number) => ymd(new Date(now + offset * DAY));
  const password = hashPasswordSync(ctx.demoPassword);

  db.prepare(
    "INSERT INTO orgs (id, brandname, address) VALUES (?, '提醒演示健身', '文三路 41 号')",
  ).run(ORG);
  const branch = db.prepare(
    "INSERT INTO branches (id, org_id, branch_name, address, phone) VALUES (?, ?, ?, '文三路 41 号', '0571-88000041')",
  );
  branch.run(BRANCH, ORG, '提醒演示店');
  branch.run(OTHER_BRANCH, ORG, '提醒二店');

  const staff = db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info, is_seller)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const works = db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, ?)');
  const people: [number, string, string, string, string, string, number][] = [
    [4101, '13800000410', '钱店长', '48,49', '2', '店长', 1],
    [4102, '13800000411', '孙前台', '', '6', '前台', 0],
    [4103, '13800000412', '郑会籍', '48,49', '4', '会籍/销售', 1],
  ];
  for (const [id, mobile, name, rights, roletype, rolename, seller] of people) {
    const roles = JSON.stringify([{ roletype, rolename }]);
    // The seller works in the second branch, whose public pool is its own.
    const home = id === 4103 ? OTHER_BRANCH : BRANCH;
    staff.run(id, ORG, mobile, name, password, home, rights, roles, seller);
    works.run(id, home);
  }

  const status = db.prepare(
    'INSERT INTO follow_statuses (org_id, id, status_name, next_days) VALUES (?, ?, ?, ?)',
  );
  for (const [id, name, next] of [
    [0, '无意向', 14],
    [1, '有意向', 3],
    [2, '已邀约', 1],
    [3, '已到店', 2],
    [6, '已成交', null],
  ] as const)
    status.run(ORG, id, name, next);

  const source = db.prepare('INSERT INTO customer_sources (org_id, name) VALUES (?, ?)');
  for (const name of ['提醒地推', '提醒转介绍']) source.run(ORG, name);
  // More than eight, so the tag group folds.
  const tag = db.prepare('INSERT INTO customer_tags (org_id, tag_name) VALUES (?, ?)');
  for (let n = 1; n <= 9; n++) tag.run(ORG, `提醒标签${n}`);

  db.prepare(
    `INSERT INTO card_types (id, org_id, cardtypename, btypeid, ammount, timesnum)
     VALUES (?, ?, '提醒次卡', '2', '1000.00', '10')`,
  ).run(CARD_TYPE, ORG);

  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, customer_status,
       preuser_status, seller_id, follower_id, jointime, createtime, nexttime, is_public)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The desk takes cash.
  db.prepare("INSERT INTO pay_ways (org_id, id, name, order_index) VALUES (?, 2, '现金', 0)").run(
    ORG,
  );
  const desk = { staffId: 4101, branchId: BRANCH };
  const sell = (issue: Omit<SeededIssue, 'branchId' | 'staffId'>) =>
    issueCard(db, { branchId: BRANCH, staffId: 4101, ...issue });
  const holders = [
    '提醒会员一号甲乙丙',
    '提醒会员二号甲乙丙丁',
    '提醒会员三号甲乙丙丁戊',
    '提醒会员四号甲乙丙丁戊己',
    '提醒会员五号',
    '提醒会员六号',
    '提醒会员七号',
  ];
  holders.forEach((name, i) => {
    const id = 41001 + i;
    customer.run(
      id,
      ORG,
      BRANCH,
      name,
      `1370410${String(i).padStart(4, '0')}`,
      '1',
      '1',
      4101,
      4101,
      day(-200),
      `${day(-200)} 10:00`,
      '',
      0,
    );
    // The second ends within 7 days, the third within 30; the third was sold on instalments
    // (its first is due in 5 days, its second in 50).
    const expiry = i === 1 ? 3 : i === 2 ? 20 : 165;
    const cardId = sell({
      customerId: id,
      typeId: CARD_TYPE,
      at: `${day(-200)} 10:00:00`,
      expiry: day(expiry),
      // The first's one use below leaves it where the others stand.
      left: i === 0 ? '9' : '8',
      ...(i === 2
        ? {
            issueId: 4101,
            paid: '400.00',
            instalments: [
              ['300.00', day(5)],
              ['300.00', day(50)],
            ] as const,
          }
        : { paid: '0.00' }),
    });
    const cardid = String(cardId);
    if (i === 3) {
      const form = {
        cardid,
        start_date: `${day(-10)} 00:00`,
        is_set_enddate: '1',
        end_date: `${day(5)} 00:00`,
        handle_fee: '0',
        is_delaycard: '1',
        remark: '外出',
      };
      cardStep(db, desk, applyStop, form, `${day(-10)} 09:00:00`);
    }
    if (i === 4) {
      const form = { cardid, start_date: day(-3), end_date: day(4), reason: '休假' };
      cardStep(db, desk, applyLeave, form, `${day(-3)} 09:00:00`);
    }
  });
  // The first member's last consumption, 40 days ago on the card: the long-absence detail.
  db.prepare(
    `INSERT INTO projects (id, org_id, project_name, ptypeid, project_statusid, project_alias_name,
       is_kind, accept_date) VALUES (4101, ?, '提醒团课', '1', '1', '提醒团课', 1, ?)`,
  ).run(ORG, day(-90));
  db.prepare(
    `INSERT INTO schedules (id, org_id, branch_id, ptypeid, project_id, teacher_id, course_date,
       starttime, endtime, createtime)
     VALUES (4101, ?, ?, '1', 4101, 4101, ?, '10:00', '11:00', ?)`,
  ).run(ORG, BRANCH, day(-40), `${day(-41)} 08:00:00`);
  const firstCard = Number(
    db.prepare('SELECT id FROM member_cards WHERE customer_id = 41001').pluck().get(),
  );
  db.prepare(
    `INSERT INTO schedule_consumes (org_id, schedule_id, customer_id, card_id, pay_way, ammount,
       createtime)
     VALUES (?, 4101, 41001, ?, '1', '1', ?)`,
  ).run(ORG, firstCard, `${day(-40)} 10:05:00`);
  // The sign-in takes its one time from the card, as the app's does.
  if (!charge(db, { id: firstCard, btypeid: '2' }, 100n)) throw new Error('card 41001 short');
  // Birthdays within the week: a member's tomorrow, a colleague's in two days.
  db.prepare('UPDATE customers SET birthday = ? WHERE id = 41006').run(`1990-${day(1).slice(5)}`);
  staff.run(4104, ORG, '13800000413', '提醒生日员工甲乙丙丁戊己', password, BRANCH, '', '[]', 0);
  db.prepare('UPDATE staff SET birthday = ?, gender = ? WHERE id = 4104').run(
    `1992-${day(2).slice(5)}`,
    '0',
  );
  works.run(4104, BRANCH);
  // The seventh renewed today: a payment, which is no consumption.
  const paidCard = db
    .prepare("SELECT cardno FROM member_cards WHERE customer_id = 41007 AND cardname = '提醒次卡'")
    .pluck()
    .get();
  cardStep(
    db,
    desk,
    applyRenew,
    {
      cardid: String(paidCard),
      exe_model: '1',
      new_expirydate: day(200),
      handle_fee: '100.00',
      pay_method: '2',
      remark: '续卡',
    },
    doneBy(now, `${day(0)} 09:00:00`),
  );

  // Cards running out, each beside the holder's times card: stored values of 36.00 and 199.99
  // under the list's 200 and one of 500.00 over it, a times card with 3 uses, an hours card with
  // 2.5 hours and a month card with 10 days left.
  const kind = db.prepare(
    'INSERT INTO card_types (id, org_id, cardtypename, btypeid, ammount) VALUES (?, ?, ?, ?, ?)',
  );
  kind.run(4102, ORG, '提醒储值卡', '1', '500.00');
  kind.run(4103, ORG, '提醒小时卡', '3', '600.00');
  kind.run(4104, ORG, '提醒月卡', '7', '300.00');
  for (const [holder, type, left, ends] of [
    [41004, 4102, '36.00', 165],
    [41005, 4102, '199.99', 165],
    [41006, 4102, '500.00', 165],
    [41006, CARD_TYPE, '3', 165],
    [41004, 4103, '2.5', 165],
    [41005, 4104, '', 10],
  ] as const) {
    // Sold over two months ago: a stored-value card for what it holds, the others free; the
    // month card twenty days before its end.
    sell({
      customerId: holder,
      typeId: type,
      at: `${day(type === 4104 ? -20 : -61)} 10:00:00`,
      expiry: day(ends),
      ...(left === '' ? {} : { left }),
      paid: type === 4102 ? left : '0.00',
    });
  }
  const opened = `${day(-60)} 10:00`;
  // Class-course students: one with 3 lesson hours left, one with 12.5 whose course ends in 20 days.
  db.prepare(
    `INSERT INTO projects (id, org_id, project_name, ptypeid, project_statusid, project_alias_name,
       is_kind, accept_date) VALUES (4102, ?, '提醒少儿班课', '6', '1', '提醒少儿班课', 1, ?)`,
  ).run(ORG, day(-90));
  db.prepare(
    `INSERT INTO classes (id, org_id, branch_id, project_id, class_name, max_students, statusid,
       startdate, enddate, order_by) VALUES (4101, ?, ?, 4102, '提醒周六班', 20, '1', ?, ?, 1)`,
  ).run(ORG, BRANCH, day(-60), day(200));
  for (const [id, holder, hours, ends] of [
    [4101, 41002, '3', 200],
    [4102, 41003, '12.5', 20],
  ] as const) {
    enrol(db, {
      id,
      orgId: ORG,
      branchId: BRANCH,
      customerId: holder,
      projectId: 4102,
      classId: 4101,
      hours,
      fee: priced(hours, '80.00'),
      unitPrice: '80.00',
      jointime: day(-60),
      expiryday: day(ends),
      staffId: 4101,
      sellerId: null,
      at: `${opened}:00`,
    });
  }

  const prospects: [number, string, string, number, string][] = [
    [41020, '提醒公海甲', '1', 1, ''],
    [41021, '提醒公海乙', '2', 1, ''],
    [41022, '提醒公海丙', '3', 1, ''],
    [41023, '提醒公海丁', '4', 1, ''],
    [41024, '提醒公海戊', '1', 1, ''],
    [41025, '提醒公海己', '2', 1, ''],
    [41030, '提醒待回访', '2', 0, `${day(3)} 10:00`],
  ];
  customer.run(
    41040,
    ORG,
    OTHER_BRANCH,
    '提醒二店公海',
    '13704120000',
    '0',
    '1',
    null,
    null,
    day(-30),
    `${day(-30)} 10:00`,
    '',
    1,
  );
  prospects.forEach(([id, name, stage, pool, next], i) => {
    customer.run(
      id,
      ORG,
      BRANCH,
      name,
      `1370411${String(i).padStart(4, '0')}`,
      '0',
      stage,
      pool ? null : 4101,
      pool ? null : 4101,
      day(-30),
      `${day(-30)} 10:00`,
      next,
      pool,
    );
  });

  // Trial records of each audit state, one booked without an approval.
  const trial = db.prepare(
    `INSERT INTO trial_bookings (customer_id, branch_id, project_id, ptypeid, schedule_ref,
       teacher_id, appoint_time, nums, ammount, pay_type, remarks, createtime, audit_status)
     VALUES (?, ?, 4101, '1', '', 4101, ?, 1, ?, 1, ?, ?, ?)`,
  );
  const trials: [number, string, string][] = [
    [41001, '0', '想试试团课'],
    [41002, '2', ''],
    [41003, '-2', '时间不合适'],
    [41004, '-2', ''],
    [41005, '1', ''],
  ];
  trials.forEach(([customerId, state, note], i) => {
    trial.run(
      customerId,
      BRANCH,
      `${day(i + 1)} 19:00`,
      i === 1 ? '99' : '0.00',
      note,
      `${day(-i - 1)} 10:00:00`,
      state,
    );
  });
}
