/*
 * Creates the base records that other seeds refer to by fixed id: three organisations, their five
 * branches, the staff accounts and the project kinds each organisation offers. A person working in
 * several organisations has one staff row in each, all under the same mobile number. Staff rows
 * are written through one local helper, which also links them to their branches. Dates are counted
 * back from the context's clock.
 */
import { ymd } from '../../clock.ts';
import { hashPasswordSync } from '../../crypto.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';

const DAY = 24 * 60 * 60 * 1000;

/**
 * The demo administrators and the store manager hold every permission id, as such accounts do
 * in a studio, so that every built screen and tab shows for them.
 */
const EVERY_RIGHT = Array.from({ length: 300 }, (_, i) => String(i + 1)).join(',');

/**
 * Each mobile must match a staff row added in `seed`; nothing links the two lists, so change them
 * together.
 */
export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800000001', who: '系统管理员，三个机构（选择机构）' },
  { mobile: '13800000002', who: '店长 + 老师，Velmor健身' },
  { mobile: '13800000003', who: '会籍/销售，Velmor健身' },
  { mobile: '13800000004', who: '老师，悦动瑜伽（单门店）' },
  { mobile: '13800000005', who: '财务，Velmor健身' },
  { mobile: '13800000008', who: '老师，两个机构（找回密码演示）' },
];

function role(roletype: string, rolename: string) {
  return { roletype, rolename };
}

/**
 * The default for every staff row, teacher or not, unless the extras pass another object.
 */
const fullTeacherAuthority = {
  sj_actsign: 1,
  look_usermobile: 1,
  act_cancel_appoint: 1,
  allow_wx_login: 0,
  is_course_schedule: 1,
  sj_actappoint: 1,
  sijiao: 1,
  sj_sch_course: 1,
};

/**
 * With no extras a person is neither teacher nor seller, and the row falls back to fee '0.00' and
 * gender '1'.
 */
interface StaffExtras {
  /**
   * Replaces the default object whole instead of merging with it, so a partial change has to
   * spread the default first, as staff 5 does to turn off `look_usermobile`.
   */
  teacherAuthority?: object;
  /** Teaches, for this fee per lesson, with this gender. */
  teacher?: [fee: string, gender: string];
  seller?: boolean;
}

export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  // Hashed once and stored in all nine staff rows, so every account opens with the same demo
  // password.
  const password = hashPasswordSync(ctx.demoPassword);
  const org = db.prepare(
    'INSERT INTO orgs (id, brandname, address, pc_version, is_new_ground) VALUES (?, ?, ?, ?, ?)',
  );
  org.run(1, 'Velmor健身', '杭州市西湖区文三路 100 号', '0', '1');
  org.run(2, '悦动瑜伽', '杭州市上城区解放路 8 号', '0', '0');
  org.run(3, '乐学培训', '杭州市滨江区江南大道 66 号', '1', '0');

  // Each branch with its sign-in place: latitude, longitude and radius in metres.
  const branch = db.prepare(
    `INSERT INTO branches (id, org_id, branch_name, address, phone, sign_lat, sign_lng,
       sign_radius) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Branches 1 to 3 belong to organisation 1, branch 4 to organisation 2 and branch 5 to
  // organisation 3. The staff calls below repeat this pairing by hand.
  branch.run(1, 1, '总店', '文三路 100 号', '0571-88000001', 30.2776, 120.138, 500);
  branch.run(2, 1, '东城店', '东城路 12 号', '0571-88000002', 30.29, 120.18, 500);
  branch.run(3, 1, '西城店', '西城路 34 号', '0571-88000003', 30.27, 120.1, 500);
  branch.run(4, 2, '解放路店', '解放路 8 号', '0571-88000004', 30.254, 120.17, 300);
  branch.run(5, 3, '江南校区', '江南大道 66 号', '0571-88000005', 30.21, 120.21, 500);

  const staff = db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info, teacher_authority, seller_authority, is_teacher, is_seller, teacher_fee, gender)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const works = db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, ?)');
  // Writes the staff row, then one `staff_branches` row per branch. The first branch listed
  // becomes the default, so the list must not be empty: `[1, 2, 3]` opens in branch 1 and works in
  // all three.
  const add = (
    id: number,
    orgId: number,
    mobile: string,
    username: string,
    branches: number[],
    rights: string,
    roles: { roletype: string; rolename: string }[],
    { teacherAuthority = fullTeacherAuthority, teacher, seller = false }: StaffExtras = {},
  ) => {
    staff.run(
      id,
      orgId,
      mobile,
      username,
      password,
      branches[0],
      rights,
      JSON.stringify(roles),
      JSON.stringify(teacherAuthority),
      JSON.stringify({ is_customer_info: 1, is_getcard: 1 }),
      teacher ? 1 : 0,
      seller ? 1 : 0,
      teacher?.[0] ?? '0.00',
      teacher?.[1] ?? '1',
    );
    for (const branchId of branches) works.run(id, branchId);
  };
  // Staff 1, 2 and 3 are one login with a row in each organisation, which is what gives it a
  // choice of three.
  add(1, 1, '13800000001', '王管理', [1, 2, 3], EVERY_RIGHT, [role('1', '系统管理员')], {
    seller: true,
  });
  add(2, 2, '13800000001', '王管理', [4], EVERY_RIGHT, [role('1', '系统管理员')], {
    seller: true,
  });
  add(3, 3, '13800000001', '王管理', [5], EVERY_RIGHT, [role('1', '系统管理员')]);
  add(
    4,
    1,
    '13800000002',
    '李店长',
    [1, 2],
    EVERY_RIGHT,
    [role('2', '店长'), role('5', '老师、教练')],
    { teacher: ['80.00', '1'] },
  );
  add(5, 1, '13800000003', '赵会籍', [1], '1,2', [role('4', '会籍/销售')], {
    teacherAuthority: { ...fullTeacherAuthority, look_usermobile: 0 },
    seller: true,
  });
  add(6, 2, '13800000004', '陈老师', [4], '3', [role('5', '老师、教练')], {
    teacher: ['60.00', '0'],
  });
  add(7, 1, '13800000005', '孙财务', [1], '4,5', [role('3', '财务')]);
  // Staff 8 and 9 share a mobile across organisations 1 and 2, the account with two organisations
  // in the login list.
  add(8, 1, '13800000008', '冯老师', [2], '3', [role('5', '老师、教练')]);
  add(9, 2, '13800000008', '冯老师', [4], '3', [role('5', '老师、教练')]);

  // The project kinds of each organisation, accepted since three months ago.
  const accepted = ymd(new Date(now - 90 * DAY));
  const project = db.prepare(
    `INSERT INTO projects (id, org_id, project_name, ptypeid, project_statusid, project_alias_name,
       is_kind, accept_date) VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  project.run(1, 1, '团课', '1', '1', '团课', accepted);
  project.run(2, 1, '私教', '5', '1', '私教', accepted);
  project.run(3, 1, '班课', '6', '1', '班课', accepted);
  project.run(4, 1, '精品课', '8', '1', '精品课', accepted);
  project.run(5, 1, '美业', '10', '0', '美业', accepted);
  project.run(6, 2, '团课', '1', '1', '团课', accepted);
  project.run(7, 3, '班课', '6', '1', '班课', accepted);
  // The member timetable: an older row keeps the whole number 1, class courses are not shown.
  const shown = db.prepare('UPDATE projects SET is_uc_show = ? WHERE id = ?');
  // The bigint matters: the driver binds `1n` as an integer, while a plain `1` would be bound as a
  // floating-point value.
  shown.run(1n, 1);
  shown.run('0', 3);
}
