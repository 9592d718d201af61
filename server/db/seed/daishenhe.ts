/*
 * Fills an organisation of its own with demo data in which requests of several kinds wait for a
 * decision. The rows build on each other: organisation and branches, then staff and customers,
 * then a card and a package purchase, and after those the requests that point at them. Requests go
 * as JSON through one helper into pending_audits, while staff leave and trial bookings wait in
 * their own tables. Dates are counted in days from the context's clock, so the data stays recent
 * whenever it is seeded. Ids are fixed, so a second run would insert the same ones again.
 */
import { ymd } from '../../clock.ts';
import { hashPasswordSync } from '../../crypto.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';
import { VENUE_KIND } from '../../domain/venues.ts';
import { issueCard } from './cardSteps.ts';

const DAY = 24 * 60 * 60 * 1000;
/** An organisation of its own, so the pending counts are this seed's alone. */
export const AUDIT_ORG = 126;
/** Listed first, with the default business hours. */
export const FIRST_BRANCH = 1260;
/** The branch the demo staff work in, open 08:30–21:00. */
export const AUDIT_BRANCH = 1261;

export const AUDIT_STAFF = {
  manager: 12601,
  approver: 12602,
  frontDesk: 12603,
  deputy: 12604,
  coach: 12605,
  coach2: 12606,
} as const;

/**
 * These mobiles are typed again in the staff list inside seed, so a change here has to be made
 * there too. The two coaches also get the demo password but are not listed.
 */
export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800001261', who: '店长，全部审核权限，审核演示健身' },
  { mobile: '13800001262', who: '审核员，无体验课与卡操作审核权限，审核演示健身' },
  { mobile: '13800001263', who: '前台，无审核权限，审核演示健身' },
  { mobile: '13800001264', who: '副店长，全部审核权限，审核演示健身' },
];

/** Customers of the seed, by what is pending for them. */
export const AUDIT_CUSTOMERS = {
  renamed: 12601,
  postponed: 12602,
  points: 12603,
  face: 12604,
  wechat: 12605,
  leaveless: 12606,
  venueTrial: 12607,
  coachTrial: 12608,
  courseTrial: 12609,
  packageBuyer: 12610,
  gift: 12611,
} as const;

/**
 * 12601 is also the id of a staff member, a customer, a card type, a package and a ground. Only
 * the table tells them apart, so use the constant that belongs to the table being written.
 */
export const POSTPONED_CARD = 12601;
export const VENUE_PROJECT = 12601;
export const VENUE_TRIAL = 12601;
export const COACH_TRIAL = 12602;
export const COURSE_TRIAL = 12603;

/** Every kind pending in one branch, with 99 and 100 of two kinds; venue grounds and their slots. */
export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  // Offsets are whole days from now: day(-1) is yesterday and day(65) lies 65 days ahead. The
  // helper at below puts a time of day behind the same date.
  const day = (offset: number) => ymd(new Date(now + offset * DAY));
  const at = (offset: number, time: string) => `${day(offset)} ${time}`;
  // Hashed once and stored for all six staff, so every login of this seed shares one password.
  const password = hashPasswordSync(ctx.demoPassword);

  db.prepare(
    "INSERT INTO orgs (id, brandname, address, is_new_ground) VALUES (?, '审核演示健身', '文晖路 126 号', '1')",
  ).run(AUDIT_ORG);
  const branch = db.prepare(
    "INSERT INTO branches (id, org_id, branch_name, address) VALUES (?, ?, ?, '文晖路 126 号')",
  );
  branch.run(FIRST_BRANCH, AUDIT_ORG, '审核一店');
  branch.run(AUDIT_BRANCH, AUDIT_ORG, '审核演示店');
  // Only AUDIT_BRANCH gets a profile row. Leaving FIRST_BRANCH without one is what keeps it on the
  // default hours.
  db.prepare(
    "INSERT INTO branch_profiles (branch_id, daily_starttime, daily_endtime) VALUES (?, '08:30', '21:00')",
  ).run(AUDIT_BRANCH);

  const staff = db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info, is_teacher)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const works = db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, ?)');
  // Each row is id, mobile, name, rights, role type, role name, teacher flag. The rights string
  // separates the logins: the manager and the deputy hold 201 to 206, the approver only 201 and
  // 203, the front desk none of these.
  const people: [number, string, string, string, string, string, number][] = [
    [AUDIT_STAFF.manager, '13800001261', '吴店长', '201,202,203,204,205,206', '2', '店长', 0],
    [AUDIT_STAFF.approver, '13800001262', '冯审核', '201,203', '6', '前台', 0],
    [AUDIT_STAFF.frontDesk, '13800001263', '陈前台', '48,49', '6', '前台', 0],
    [AUDIT_STAFF.deputy, '13800001264', '褚副店', '201,202,203,204,205,206', '2', '店长', 0],
    [AUDIT_STAFF.coach, '13800001265', '卫教练', '', '5', '老师、教练', 1],
    [AUDIT_STAFF.coach2, '13800001266', '蒋教练', '', '5', '老师、教练', 1],
  ];
  // The role is stored as a JSON array with one entry. Everyone works in both branches, with
  // AUDIT_BRANCH as the default one.
  for (const [id, mobile, name, rights, roletype, rolename, teacher] of people) {
    const roles = JSON.stringify([{ roletype, rolename }]);
    staff.run(id, AUDIT_ORG, mobile, name, password, AUDIT_BRANCH, rights, roles, teacher);
    works.run(id, FIRST_BRANCH);
    works.run(id, AUDIT_BRANCH);
  }

  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, customer_status, points,
       jointime, createtime)
     VALUES (?, ?, ?, ?, ?, '1', ?, ?, ?)`,
  );
  const names: [number, string, string][] = [
    [AUDIT_CUSTOMERS.renamed, '周明', '0'],
    [AUDIT_CUSTOMERS.postponed, '吴延期', '0'],
    [AUDIT_CUSTOMERS.points, '郑积分', '100'],
    [AUDIT_CUSTOMERS.face, '王人脸', '0'],
    [AUDIT_CUSTOMERS.wechat, '冯微信', '0'],
    [AUDIT_CUSTOMERS.leaveless, '陈注册', '0'],
    [AUDIT_CUSTOMERS.venueTrial, '褚场地', '0'],
    [AUDIT_CUSTOMERS.coachTrial, '卫教练课', '0'],
    [AUDIT_CUSTOMERS.courseTrial, '蒋课程', '0'],
    [AUDIT_CUSTOMERS.packageBuyer, '沈课包', '0'],
    [AUDIT_CUSTOMERS.gift, '韩赠送', '0'],
  ];
  // 吴延期 joined when the card waiting for its extension was sold, ten months ago.
  const joinedDaysAgo = (id: number) => (id === AUDIT_CUSTOMERS.postponed ? -301 : -30);
  // The mobile ends in the last four digits of the id: 12601 gives 13901262601. The rename request
  // further down spells that number out, so this pattern and that request must stay in step.
  for (const [id, name, points] of names) {
    customer.run(
      id,
      AUDIT_ORG,
      AUDIT_BRANCH,
      name,
      `1390126${String(id).slice(-4)}`,
      points,
      day(joinedDaysAgo(id)),
      at(joinedDaysAgo(id), '10:00:00'),
    );
  }
  // Registrations to fill the counts: 100 of one kind, 99 of another (with the named one).
  for (let n = 1; n <= 100; n++) {
    // Ids run from 12701 to 12800, clear of the named customers at 12601 to 12611. The number is
    // padded to four digits, so n = 7 gives 13701260007. The two request loops below rebuild these
    // ids with the same 12700 + n.
    customer.run(
      12700 + n,
      AUDIT_ORG,
      AUDIT_BRANCH,
      `注册客户${n}`,
      `1370126${String(n).padStart(4, '0')}`,
      '0',
      day(-1),
      at(-1, '09:00:00'),
    );
  }

  db.prepare(
    `INSERT INTO card_types (id, org_id, cardtypename, btypeid, ammount, timesnum)
     VALUES (12601, ?, '审核年卡', '1', '2000.00', '0')`,
  ).run(AUDIT_ORG);
  // The card whose extension waits, sold at the desk at its type's price ten months ago.
  issueCard(db, {
    id: POSTPONED_CARD,
    customerId: AUDIT_CUSTOMERS.postponed,
    branchId: AUDIT_BRANCH,
    typeId: 12601,
    staffId: AUDIT_STAFF.manager,
    cardno: 'SH12601',
    at: at(-300, '10:00:00'),
    expiry: day(65),
  });

  db.prepare("INSERT INTO pay_ways (org_id, id, name, order_index) VALUES (?, 2, '现金', 1)").run(
    AUDIT_ORG,
  );
  db.prepare(
    `INSERT INTO package_templates (id, org_id, package_name, is_share_course, package_days,
       course_total_count, price, needs_audit) VALUES (12601, ?, '审核体能课包', '1', 30, '10', '1000.00', 1)`,
  ).run(AUDIT_ORG);
  // The figures agree with the template: its price of 1000.00 less a tenth is 900.00, and 900.00
  // over 10 hours is 90.00 an hour. State '0' goes with the pending request filed for this
  // purchase below.
  db.prepare(
    `INSERT INTO package_purchases (id, org_id, branch_id, customer_id, package_id, real_money,
       unit_price, package_hours, pay_type, staff_id, state, createtime, marks)
     VALUES (12601, ?, ?, ?, 12601, '900.00', '90.00', '10', '2', ?, '0', ?, '老客户九折')`,
  ).run(
    AUDIT_ORG,
    AUDIT_BRANCH,
    AUDIT_CUSTOMERS.packageBuyer,
    AUDIT_STAFF.approver,
    at(-1, '15:20:30'),
  );

  const pending = db.prepare(
    `INSERT INTO pending_audits (org_id, branch_id, kind, createtime, submitter_id, customer_id,
       record_id, request) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Files one request for AUDIT_BRANCH. Unless told otherwise it was submitted yesterday at 10:20
  // by the front desk and points at no record. Pass record when the request concerns a particular
  // row, such as a card or a purchase.
  const file = (
    kind: string,
    customerId: number | null,
    request: Record<string, unknown>,
    options: { record?: number; staffId?: number; time?: string } = {},
  ) =>
    pending.run(
      AUDIT_ORG,
      AUDIT_BRANCH,
      kind,
      options.time ?? at(-1, '10:20:00'),
      options.staffId ?? AUDIT_STAFF.frontDesk,
      customerId,
      options.record ?? null,
      JSON.stringify(request),
    );
  // Only the name changes here. The mobile is the same before and after, and the password reset is
  // asked for in the same request.
  file('userinfo', AUDIT_CUSTOMERS.renamed, {
    before_username: '周明',
    after_username: '周明明',
    before_mobile: '13901262601',
    after_mobile: '13901262601',
    is_resetpassword: '1',
  });
  // Submitter and time repeat those of the purchase row, and record carries its id, so the request
  // and the purchase tell one story.
  file(
    'package',
    AUDIT_CUSTOMERS.packageBuyer,
    {},
    { record: 12601, staffId: AUDIT_STAFF.approver, time: at(-1, '15:20:30') },
  );
  // Staff leave has its own table and does not pass through file, so a count over pending_audits
  // alone misses it. The leave runs from 09:00 tomorrow to 18:00 the day after.
  db.prepare(
    `INSERT INTO employee_holidays (org_id, branch_id, staff_id, startdate, enddate, holiday_type,
       reason, createtime) VALUES (?, ?, ?, ?, ?, '2', '家中有事', ?)`,
  ).run(
    AUDIT_ORG,
    AUDIT_BRANCH,
    AUDIT_STAFF.coach,
    `${day(1)} 09:00`,
    `${day(2)} 18:00`,
    at(-1, '10:20:00'),
  );
  file('face', AUDIT_CUSTOMERS.face, { face_key: `face/${AUDIT_ORG}/seed-12604.png` });
  // The 30 days stand only in the request. The card itself was issued to end on day(65), which is
  // 365 days after its sale on day(-300).
  file(
    'delay',
    AUDIT_CUSTOMERS.postponed,
    { days: '30', remark: '出差一个月' },
    { record: POSTPONED_CARD },
  );
  // The customer row already holds 100 points. The 50 asked for are not included in it.
  file('points', AUDIT_CUSTOMERS.points, { type: '增加', point: '50', remark: '活动奖励' });
  file('gift', AUDIT_CUSTOMERS.gift, {
    order_name: '年卡开单',
    gift_list: [
      { gift_type_text: '赠送天数', gift_type_name: '年卡', gift_nums: '30' },
      { gift_type_text: '赠送课程', gift_type_name: '私教课', gift_nums: '3' },
    ],
  });
  for (let n = 1; n <= 100; n++) {
    file('register', 12700 + n, { customer_type_name: '普通会员', address_tag: '杭州市西湖区' });
  }
  // Stops at 98 because the named customer's request after the loop makes it 99. The register loop
  // alone makes 100. Changing either bound, or adding a request of these kinds, moves the counts
  // off 99 and 100. These 98 customers have a registration waiting as well.
  for (let n = 1; n <= 98; n++) {
    file('wxbind', 12700 + n, { wx_name_before: '', wx_name_after: `微信${n}` });
  }
  file('wxbind', AUDIT_CUSTOMERS.wechat, { wx_name_before: '旧昵称', wx_name_after: '新昵称' });

  // The venue: one hourly project, its grounds and their weekly service times.
  const project = db.prepare(
    `INSERT INTO projects (id, org_id, project_name, ptypeid, experience, minutes)
     VALUES (?, ?, ?, ?, '1', 60)`,
  );
  project.run(VENUE_PROJECT, AUDIT_ORG, '羽毛球', VENUE_KIND);
  project.run(12602, AUDIT_ORG, '羽毛球体验课', '7');
  // The package course written next and the course trial at the end both use this project id.
  project.run(12603, AUDIT_ORG, '瑜伽体验课', '1');
  // The package waiting for approval holds the yoga lessons.
  db.prepare(
    `INSERT INTO package_template_courses (package_id, project_id, course_hours, unit_num, position)
     VALUES (12601, 12603, '10', '1', 0)`,
  ).run();
  db.prepare('INSERT INTO project_branches (project_id, branch_id) VALUES (?, ?)').run(
    VENUE_PROJECT,
    AUDIT_BRANCH,
  );
  const ground = db.prepare(
    `INSERT INTO grounds (id, org_id, branch_id, project_id, ground_name, statusid)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  ground.run(12601, AUDIT_ORG, AUDIT_BRANCH, VENUE_PROJECT, '1号场', '1');
  ground.run(12602, AUDIT_ORG, AUDIT_BRANCH, VENUE_PROJECT, '2号场', '1');
  // Closed: never offered.
  ground.run(12603, AUDIT_ORG, AUDIT_BRANCH, VENUE_PROJECT, '3号场', '0');
  const service = db.prepare(
    `INSERT INTO ground_service_times (ground_id, week, start_time, end_time, cash_price)
     VALUES (?, ?, ?, ?, '40.00')`,
  );
  // Each weekday gets the same windows, all in whole hours to suit the project's 60 minutes. The
  // first ground has a gap from 12:00 to 13:00, and the occupancy written below takes 13:00, the
  // first hour of its second window. The closed ground has a window too, so its status is what
  // sets it apart.
  for (let week = 1; week <= 7; week++) {
    service.run(12601, week, '08:00', '12:00');
    service.run(12601, week, '13:00', '17:00');
    service.run(12602, week, '09:00', '12:00');
    service.run(12603, week, '09:00', '10:00');
  }
  // Today's noon hour of 1号场 is taken.
  db.prepare(
    "INSERT INTO ground_occupancies (ground_id, date, start_time) VALUES (12601, ?, '13:00')",
  ).run(day(0));

  const trial = db.prepare(
    `INSERT INTO trial_bookings (id, customer_id, branch_id, project_id, ptypeid, schedule_ref,
       teacher_id, appoint_time, nums, ammount, pay_type, remarks, createtime, audit_status,
       venue_project_id)
     VALUES (?, ?, ?, ?, ?, '', ?, ?, 1, ?, 1, ?, ?, '0', ?)`,
  );
  // A trial carries its own audit_status '0' and has no row in pending_audits. This one books the
  // venue: no teacher, a date without a time, and the venue project in the last column.
  trial.run(
    VENUE_TRIAL,
    AUDIT_CUSTOMERS.venueTrial,
    AUDIT_BRANCH,
    12602,
    '7',
    null,
    day(1),
    '0.00',
    '',
    at(-1, '11:05:00'),
    VENUE_PROJECT,
  );
  // Same trial project as the one before, but with a teacher. The teacher column is what
  // distinguishes a coach trial from a venue trial here.
  trial.run(
    COACH_TRIAL,
    AUDIT_CUSTOMERS.coachTrial,
    AUDIT_BRANCH,
    12602,
    '7',
    AUDIT_STAFF.coach2,
    day(2),
    '0.00',
    '',
    at(-1, '11:10:00'),
    VENUE_PROJECT,
  );
  // The course trial has a time of day, a price and a remark, and no venue project.
  trial.run(
    COURSE_TRIAL,
    AUDIT_CUSTOMERS.courseTrial,
    AUDIT_BRANCH,
    12603,
    '1',
    AUDIT_STAFF.coach,
    at(1, '19:00'),
    '30.00',
    '想试试瑜伽',
    at(-1, '11:20:00'),
    null,
  );
}
