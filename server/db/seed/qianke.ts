/*
 * Adds the sales side of organisation 1: two staff, five customers for the journeys, and
 * follow-ups, invitations, visits, deposits and trial lessons. Many rows hang on customers 1, 21,
 * 22 and 23, on projects 101 to 107 and on tags that shared.ts writes under fixed numbers, so they
 * point at something only once that seed has run. Within this seed the staff come first, because
 * later rows name 106, and a deposit is taken before part of it is spent.
 */
import { ymd } from '../../clock.ts';
import { hashPasswordSync } from '../../crypto.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';
import { trialPaid } from '../../domain/bookingPayments.ts';
import { deductSeededDeposit, depositWriter } from './ledger.ts';

const DAY = 24 * 60 * 60 * 1000;

export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800000106', who: '会籍/销售，客户开发全部权限，Velmor健身' },
  { mobile: '13800000107', who: '前台，无修改客户资料权限，Velmor健身' },
];

/** Staff of the customer screens: one seller holding every right they check, one without. */
function addStaff(db: Db, ctx: SeedContext): void {
  const password = hashPasswordSync(ctx.demoPassword);
  const staff = db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info, seller_authority, is_seller)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const works = db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, ?)');
  // Shares rights 48 and 49 with the front desk below and holds three more; both seller_authority
  // flags are 1 here and 0 there, so the two logins show the screens with and without them.
  staff.run(
    106,
    '13800000106',
    '林会籍',
    password,
    1,
    '30,48,49,257,133',
    JSON.stringify([{ roletype: '4', rolename: '会籍/销售' }]),
    JSON.stringify({ is_customer_info: 1, is_getcard: 1 }),
    1,
  );
  staff.run(
    107,
    '13800000107',
    '何前台',
    password,
    1,
    '48,49',
    JSON.stringify([{ roletype: '6', rolename: '前台' }]),
    JSON.stringify({ is_customer_info: 0, is_getcard: 0 }),
    0,
  );
  for (const branch of [1, 2, 3]) works.run(106, branch);
  works.run(107, 1);
}

export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  // A date a number of days from now, negative for the past; the callers append the time of day.
  const day = (offset: number) => ymd(new Date(now + offset * DAY));
  addStaff(db, ctx);

  const status = db.prepare(
    'INSERT INTO follow_statuses (org_id, id, status_name, next_days) VALUES (?, ?, ?, ?)',
  );
  // Status ids repeat in each organisation, so a status is found by organisation and id together.
  // The last one has null instead of a number of days.
  for (const orgId of [1, 2, 3]) {
    status.run(orgId, 0, '无意向', 14);
    status.run(orgId, 1, '有意向', 3);
    status.run(orgId, 2, '已邀约', 1);
    status.run(orgId, 3, '已到店', 2);
    status.run(orgId, 6, '已成交', null);
  }

  // Customers of the journeys, each with a part of its own. A record carries the state of its
  // latest follow-up (those of the shared prospects come with them).
  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, gender, customer_status,
       preuser_status, seller_id, follower_id, source_id, birthday, remarks, jointime, createtime,
       weixinid, address_tag, nexttime)
     VALUES (?, 1, 1, ?, ?, ?, '0', ?, ?, ?, 1, '1990-05-20', ?, ?, ?, ?, ?, ?)`,
  );
  // Id, name, mobile, seller and next follow-up. Customer 1004 belongs to seller 5 and the rest to
  // 106, so one of them is somebody else's customer for that login.
  const mine: [number, string, string, number, string][] = [
    [1001, '林定金', '13701001001', 106, `${day(3)} 15:00`],
    [1002, '何回访', '13701001002', 106, ''],
    [1003, '许资料', '13701001003', 106, ''],
    [1004, '宋资料', '13701001004', 5, ''],
    [1005, '唐重置', '13701001005', 106, ''],
  ];
  // The seller is written twice, as seller and as follower. Joining 20 days ago puts each of them
  // before the follow-up and deposit recorded further down.
  for (const [id, name, mobile, seller, next] of mine) {
    customer.run(
      id,
      name,
      mobile,
      '0',
      '1',
      seller,
      seller,
      '老客户介绍',
      day(-20),
      `${day(-20)} 10:00:00`,
      `wx${mobile}`,
      '文三路 88 号',
      next,
    );
  }
  const tag = db.prepare('INSERT INTO customer_tag_links (customer_id, tag_id) VALUES (?, ?)');
  // Tags 1 and 4 are among organisation 1's five, which shared.ts numbers 1 to 5.
  tag.run(1003, 1);
  tag.run(1003, 4);

  const follow = db.prepare(
    `INSERT INTO customer_follows (customer_id, staff_id, follower, preuser_status, next_time,
       marks, createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Customer 21 has two follow-ups, older first. The later one's stage "2" and next day 1 are also
  // held by FOLLOWED in shared.ts, as are customer 22's "0" and 10: change both places together.
  follow.run(21, 5, '赵会籍', '1', day(2), '电话沟通，对私教课感兴趣', `${day(-5)} 11:20:00`);
  follow.run(21, 5, '赵会籍', '2', day(1), '约好周末到店体验', `${day(-2)} 16:05:00`);
  follow.run(22, 103, '吴会籍', '0', day(10), '暂时没有时间', `${day(-3)} 09:40:00`);
  follow.run(1001, 106, '林会籍', '1', day(3), '已交定金，等待办卡', `${day(-4)} 14:00:00`);
  follow.run(1, 5, '赵会籍', '3', day(0), '到店续卡回访', `${day(-1)} 18:30:00`);

  const invite = db.prepare(
    `INSERT INTO customer_invites (customer_id, seller_id, info, invite_time, createtime)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // Each invitation is stamped minutes after the customer's latest follow-up, 16:10 after 16:05
  // and 09:50 after 09:40. The second has empty info.
  invite.run(21, 5, '周六上午体验单车', day(3), `${day(-2)} 16:10:00`);
  invite.run(22, 103, '', day(5), `${day(-3)} 09:50:00`);
  const visit = db.prepare(
    'INSERT INTO customer_visits (customer_id, seller_id, info, visit_time) VALUES (?, ?, ?, ?)',
  );
  visit.run(21, 5, '参观了操房', `${day(-6)} 10:30`);
  // A visit without a note stores null, where the invitation above stores an empty string.
  visit.run(23, 1, null, `${day(-8)} 15:00`);

  const taken = depositWriter(db);
  // Amounts are in cents, so this is 100.00, taken five minutes after the follow-up that mentions
  // the deposit.
  taken({
    customerId: 1001,
    branchId: 1,
    cents: 10000,
    staffId: 106,
    payWay: '支付宝',
    at: `${day(-4)} 14:05:00`,
  });
  taken({
    customerId: 1,
    branchId: 1,
    cents: 30000,
    staffId: 5,
    at: `${day(-30)} 10:00:00`,
  });
  // Spends 49.50 of the 300.00 taken 20 days earlier, leaving 250.50 of it, so it has to follow
  // that deposit.
  deductSeededDeposit(db, {
    customerId: 1,
    branchId: 1,
    cents: 4950,
    staffId: 5,
    at: `${day(-10)} 11:00:00`,
  });

  // Trial lessons of the group kinds over the coming days, and two booked trials.
  const schedule = db.prepare(
    'INSERT INTO trial_schedules (branch_id, project_id, start_text) VALUES (?, ?, ?)',
  );
  // Four projects, five days and two times make 40 rows. Offsets start at 1, so every one lies
  // ahead; private project 103 has none.
  for (const project of [101, 102, 105, 107]) {
    for (let offset = 1; offset <= 5; offset++) {
      schedule.run(1, project, `${day(offset)} 10:00`);
      schedule.run(1, project, `${day(offset)} 19:00`);
    }
  }
  const trial = db.prepare(
    `INSERT INTO trial_bookings (customer_id, branch_id, project_id, ptypeid, schedule_ref,
       appoint_time, nums, ammount, pay_type, remarks, status, createtime)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?, 2, ?, ?, ?)`,
  );
  // Project and time repeat the first row of the loop above, 101 tomorrow at 10:00, and have to
  // move with it.
  trial.run(
    21,
    101,
    '1',
    '1',
    `${day(1)} 10:00`,
    1,
    '0.00',
    '朋友一起',
    '1',
    `${day(-1)} 12:00:00`,
  );
  // A private trial has no schedule row: its reference is the date without dashes, "2024-05-14" as
  // "20240514", and its time is the bare hour.
  trial.run(
    22,
    103,
    '5',
    day(-3).replaceAll('-', ''),
    '15:00',
    1,
    '99.00',
    '',
    '2',
    `${day(-4)} 12:00:00`,
  );
  // Its fee was taken in cash as it was booked.
  trialPaid(db, {
    customerId: 22,
    branchId: 1,
    course: '私教减脂',
    payWay: '现金',
    money: '99.00',
    staffId: 1,
    at: `${day(-4)} 12:00:00`,
  });

  db.prepare("INSERT INTO face_devices (org_id, device_sn) VALUES (1, 'FACE-0001')").run();
}
