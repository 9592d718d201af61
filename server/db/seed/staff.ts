/*
 * Fills the database with a demo organisation for staff management: two branches, departments,
 * tags, staff, courses and a class with two enrolled students. The ROLES and STAFF tables drive
 * most of it: a person's role types select rows of ROLES, and from these come the stored rights,
 * role names and teacher and seller flags. Later steps refer to rows by the fixed ids of earlier
 * ones, so the order of the inserts matters. The role step reaches beyond this organisation, to
 * each one already in the database.
 */
import { ymd } from '../../clock.ts';
import { hashPasswordSync } from '../../crypto.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';
import { enrol } from './courses.ts';
import { doneBy } from './moments.ts';

/** The staff area's own organisation, so its role changes move no other area's logins. */
const STAFF_ORG = 12;
/**
 * STAFF rows list branches by these ids, and the first one listed becomes the person's default
 * branch.
 */
const MAIN_BRANCH = 120;
const EAST_BRANCH = 121;

/**
 * Both ends are included: range(1, 300) gives 300 strings, '1' to '300'. They are strings so that
 * they mix with the hand-written ids in ROLES.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
const ALL = range(1, 300);

/** The eight roles: type, name, permission ids. */
const ROLES: readonly [type: string, name: string, rights: string[]][] = [
  ['0', '前台', ['1', '2', '48', '49']],
  ['1', '系统管理员', ALL],
  ['2', '店长', ALL.filter((id) => Number(id) <= 250)],
  ['3', '财务', ['4', '5']],
  ['4', '会籍、销售', ['1', '2', '3', '48']],
  ['5', '老师、教练', ['3', '57', '74']],
  ['6', '教务', ['6', '13', '19', '26']],
  ['7', '会籍主管', ['1', '2', '3', '48', '49', '50']],
];

/** Staff of the organisation: id, mobile, name, branches, role types, active. */
const STAFF: [number, string, string, number[], string[], boolean][] = [
  [1200, '13800001200', '周管理', [MAIN_BRANCH, EAST_BRANCH], ['1'], true],
  [1201, '13800001201', '吴经理', [MAIN_BRANCH], ['2'], true],
  [1202, '13800001202', '郑老师', [MAIN_BRANCH], ['5'], true],
  [1203, '13800001203', '钱教练', [MAIN_BRANCH], ['4', '5'], true],
  [1204, '13800001204', '刘前台', [MAIN_BRANCH], ['0'], true],
  [1205, '13800001205', '孔离职', [MAIN_BRANCH], ['5'], false],
  [1206, '13800001206', '何东城', [EAST_BRANCH], ['5'], true],
  [1207, '13800001207', '马小会', [MAIN_BRANCH], ['0'], true],
  [1208, '13800001208', '宋老师', [MAIN_BRANCH], ['5'], true],
];

/**
 * The mobiles must match rows of STAFF; the password comes from the seed context.
 */
export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800001200', who: '系统管理员，员工管理演示机构（唯一的管理员）' },
  { mobile: '13800001201', who: '店长（员工管理权限），员工管理演示机构总店' },
];

/**
 * Expects the other organisations to be there already, since roles go only to those found when it
 * runs.
 */
export function seed(db: Db, ctx: SeedContext): void {
  // Inserted before the role loop below, which reads orgs back and so covers this organisation
  // too.
  db.prepare(
    "INSERT INTO orgs (id, brandname, address) VALUES (?, '员工演示健身', '莫干山路 12 号')",
  ).run(STAFF_ORG);
  const branch = db.prepare(
    `INSERT INTO branches (id, org_id, branch_name, address, phone, sign_lat, sign_lng, sign_radius)
     VALUES (?, ?, ?, ?, ?, 30.29, 120.14, 300)`,
  );
  branch.run(MAIN_BRANCH, STAFF_ORG, '莫干山店', '莫干山路 12 号', '0571-88000120');
  branch.run(EAST_BRANCH, STAFF_ORG, '运河店', '运河路 3 号', '0571-88000121');

  const role = db.prepare(
    'INSERT INTO staff_roles (org_id, role_type, role_name, permission_ids) VALUES (?, ?, ?, ?)',
  );
  // Every organisation offers the eight roles.
  for (const { id } of db.prepare('SELECT id FROM orgs').all() as { id: number }[]) {
    for (const [type, name, rights] of ROLES) role.run(id, type, name, rights.join(','));
  }

  const department = db.prepare(
    'INSERT INTO staff_departments (id, org_id, branch_id, dept_name) VALUES (?, ?, ?, ?)',
  );
  department.run(1201, STAFF_ORG, MAIN_BRANCH, '教学部');
  department.run(1202, STAFF_ORG, MAIN_BRANCH, '销售部');
  department.run(1203, STAFF_ORG, EAST_BRANCH, '运营部');
  const tag = db.prepare('INSERT INTO teacher_tags (id, org_id, tag) VALUES (?, ?, ?)');
  // The update of the two teachers further down names tags 1201 and 1203 by these ids.
  for (const [id, name] of [
    [1201, '减脂'],
    [1202, '增肌'],
    [1203, '康复'],
    [1204, '瑜伽'],
  ] as const) {
    tag.run(id, STAFF_ORG, name);
  }

  // Hashed once and stored in each STAFF row, so they all share the demo password.
  const password = hashPasswordSync(ctx.demoPassword);
  const staff = db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info, is_active, is_teacher, is_seller) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const works = db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, ?)');
  for (const [id, mobile, name, branches, types, active] of STAFF) {
    // Filtering ROLES keeps its order, whatever the order of the types in STAFF.
    const roles = ROLES.filter(([type]) => types.includes(type));
    // Merges the rights of several roles without duplicates. Types 4 and 5 give 1,2,3,48 and
    // 3,57,74, stored as 1,2,3,48,57,74. The sort is numeric because a text sort would put '10'
    // before '2'.
    const rights = [...new Set(roles.flatMap(([, , ids]) => ids))].sort((a, b) => +a - +b);
    staff.run(
      id,
      STAFF_ORG,
      mobile,
      name,
      password,
      branches[0],
      rights.join(','),
      JSON.stringify(roles.map(([type, rolename]) => ({ roletype: type, rolename }))),
      active ? 1 : 0,
      types.includes('5') ? 1 : 0,
      types.includes('4') || types.includes('7') ? 1 : 0,
    );
    for (const branchId of branches) works.run(id, branchId);
  }
  // Runs after the staff loop, as it changes rows 1202 and 1208 made there.
  db.prepare(
    `UPDATE staff SET department_id = 1201, teacher_tag_ids = '1201,1203', teacher_orderby = '1',
       teacher_summary = '十年教龄的体能教练', teacher_intro = '擅长减脂 & 康复 <训练>' WHERE id IN (1202, 1208)`,
  ).run();

  // The course kinds and a few courses of each, for the teachable courses and their fees.
  const project = db.prepare(
    `INSERT INTO projects (id, org_id, project_name, ptypeid, project_alias_name, is_kind)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // A course belongs to the kind with the same type code: 1214 and 1215 share '1' with 1210.
  for (const [id, name, kind, isKind] of [
    [1210, '团课', '1', 1],
    [1211, '私教', '5', 1],
    [1212, '班课', '6', 1],
    [1213, '精品课', '8', 1],
    [1214, '燃脂单车', '1', 0],
    [1215, '流瑜伽', '1', 0],
    [1216, '一对一体能', '5', 0],
    [1217, '少儿篮球班', '6', 0],
    [1218, '普拉提小班', '8', 0],
  ] as const) {
    project.run(id, STAFF_ORG, name, kind, isKind === 1 ? name : '', isKind);
  }
  db.prepare(
    "INSERT INTO project_teachers (project_id, staff_id, fee) VALUES (1216, 1202, '80.00')",
  ).run();

  // Two students in 郑老师's class.
  db.prepare(
    `INSERT INTO classes (id, org_id, branch_id, project_id, class_name, teacher_id)
     VALUES (1210, ?, ?, 1217, '篮球周六班', 1202)`,
  ).run(STAFF_ORG, MAIN_BRANCH);
  const student = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, customer_status, jointime,
       createtime) VALUES (?, ?, ?, ?, ?, '1', ?, ?)`,
  );
  // 钱教练 sold them their places this year, in January and this month, ten hours each.
  const now = ctx.clock.now().getTime();
  // Year-first dates sort as text in calendar order, so the first of the pair below is the
  // earlier: on 2025-03-02 it is 2025-01-15, on 2025-01-09 it is 2025-01-09.
  const today = ymd(new Date(now));
  // Mid-January, or today while that has not come.
  const january = [`${today.slice(0, 4)}-01-15`, today].sort()[0] ?? today;
  for (const [id, name, mobile, fee, day] of [
    [12100, '林小北', '13900001210', '1200.00', january],
    [12101, '陈小南', '13900001211', '800.50', today],
  ] as const) {
    // Each joined the day their place was sold.
    student.run(id, STAFF_ORG, MAIN_BRANCH, name, mobile, day, `${day} 00:00:00`);
    // One number serves as enrolment, application and customer id, so the customer is inserted
    // first. The expiry keeps the month and day and adds a year: 2025-01-15 gives 2026-01-15.
    enrol(db, {
      id,
      applicationId: id,
      orgId: STAFF_ORG,
      branchId: MAIN_BRANCH,
      customerId: id,
      projectId: 1217,
      classId: 1210,
      hours: '10',
      fee,
      unitPrice: '100.00',
      jointime: day,
      expiryday: `${String(Number(day.slice(0, 4)) + 1)}${day.slice(4)}`,
      staffId: 1203,
      sellerId: 1203,
      at: doneBy(now, `${day} 10:00:00`),
    });
  }
}
