/*
 * Seeds class-course projects and two staff logins able to work with them. Each plan in the table
 * is spread over several tables: a project row, a row of selling, points, leave and trial
 * settings, its price rows, its branches and its icons, all tied by the plan's id. What differs
 * between plans comes partly from the table and partly from tests on particular ids in the loop,
 * so renumbering a plan also changes its settings.
 */
import { hashPasswordSync } from '../../crypto.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';

/**
 * The mobiles are repeated as literals in the staff inserts of `seed`; change both together, or a
 * listed login will match no staff row.
 */
export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800000250', who: '班课项目：班课权限（149），Velmor健身（三家门店）' },
  { mobile: '13800000251', who: '班课项目：班课权限（149），乐学培训（单门店，支持班课体验）' },
];

/**
 * One price row, in the column order of the `banke_prices` insert: `seed` spreads the tuple
 * straight into its placeholders, so reordering the elements would put prices in the wrong
 * columns.
 */
type Prices = [
  amount: string,
  offline: string,
  renewOffline: string,
  online: string,
  renewOnline: string,
  months: string,
];

interface Plan {
  id: number;
  org: number;
  name: string;
  mode: '1' | '2';
  experience: '0' | '1';
  /**
   * Branches offering the project, one `project_branches` row each; in the plans here they belong
   * to the plan's own `org`.
   */
  branches: number[];
  keshi: Prices[];
  xueqi: Prices[];
  /**
   * Switches the whole points group at once: the rule type, the money rate, and the sign-in and
   * evaluation points.
   */
  points: boolean;
  /**
   * How many icon rows to make, not an icon id; 0 makes none.
   */
  icons: number;
}

/** The class-course projects of the demos and journeys, each journey on its own. */
const PLANS: Plan[] = [
  {
    id: 251,
    org: 1,
    name: '少儿编程小班',
    mode: '1',
    experience: '1',
    branches: [1, 2],
    keshi: [
      ['10', '800.00', '700.00', '750.00', '650.00', '3'],
      ['20', '1500.00', '1400.00', '1450.00', '1350.00', '6'],
    ],
    xueqi: [['90', '2400.00', '2200.00', '2300.00', '2100.00', '']],
    points: true,
    icons: 2,
  },
  {
    id: 252,
    org: 1,
    name: '一对一钢琴',
    mode: '2',
    experience: '0',
    branches: [1],
    keshi: [],
    xueqi: [['30', '3000.00', '2800.00', '', '', '']],
    points: false,
    icons: 0,
  },
  // The packages journey edits this one.
  {
    id: 253,
    org: 1,
    name: '美术启蒙班',
    mode: '1',
    experience: '0',
    branches: [1, 3],
    keshi: [['12', '960.00', '900.00', '940.00', '880.00', '4']],
    xueqi: [],
    points: false,
    icons: 1,
  },
  // The rules journey.
  {
    id: 254,
    org: 1,
    name: '围棋规则班',
    mode: '1',
    experience: '0',
    branches: [1],
    keshi: [['8', '640.00', '600.00', '620.00', '580.00', '2']],
    xueqi: [],
    points: false,
    icons: 0,
  },
  // The card-types journey.
  {
    id: 255,
    org: 1,
    name: '街舞卡种班',
    mode: '2',
    experience: '1',
    branches: [1],
    keshi: [['6', '480.00', '450.00', '460.00', '430.00', '2']],
    xueqi: [],
    points: false,
    icons: 0,
  },
  {
    id: 256,
    org: 1,
    name: '书法班（停用）',
    mode: '1',
    experience: '0',
    branches: [1],
    keshi: [['10', '500.00', '450.00', '480.00', '430.00', '3']],
    xueqi: [],
    points: false,
    icons: 0,
  },
  {
    id: 261,
    org: 3,
    name: '乐学数学班',
    mode: '1',
    experience: '1',
    branches: [5],
    keshi: [['16', '1280.00', '1200.00', '1260.00', '1180.00', '4']],
    xueqi: [],
    points: true,
    icons: 0,
  },
];

export function seed(db: Db, ctx: SeedContext): void {
  // Hashed once and stored for both staff, so both logins share the context's demo password.
  const password = hashPasswordSync(ctx.demoPassword);
  const staff = db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info) VALUES (?, ?, ?, ?, ?, ?, '149', ?)`,
  );
  const works = db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, ?)');
  const role = JSON.stringify([{ roletype: '6', rolename: '教务' }]);
  staff.run(250, 1, '13800000250', '班课专员甲', password, 1, role);
  for (const branch of [1, 2, 3]) works.run(250, branch);
  staff.run(251, 3, '13800000251', '班课专员乙', password, 5, role);
  works.run(251, 5);

  // Only org 3 gets trial settings here, although org 1 also has plans with `experience` '1'.
  db.prepare(
    `INSERT INTO experience_settings (org_id, experience_course_type, experience_pay_to_type)
     VALUES (?, ?, ?)`,
  ).run(3, '1_3', '1');

  const project = db.prepare(
    `INSERT INTO projects (id, org_id, project_name, ptypeid, project_statusid, accept_date,
       experience, teaching_mode, order_index, summary, project_color, text_color)
     VALUES (@id, @org, @name, '6', @status, '0', @experience, @mode, @id, @summary, @color, @text)`,
  );
  // Offline selling is fixed at 1 for every plan; the rest are named parameters, and the object
  // passed to `run` must supply each of them.
  const extra = db.prepare(
    `INSERT INTO banke_projects (project_id, is_selling_offline, is_selling_online,
       is_support_moneycard, point_rule_type, rmb_eq_points, sign_points, student_evaluate_points,
       is_leave, leave_max_times, set_leave_month, leave_month, leave_month_times,
       leave_kou_course, experience_times, experienceprice)
     VALUES (@id, 1, @online, @moneycard, @pointRule, @rmb, @sign, @evaluate, @leave, @leaveMax,
       @window, @months, @monthTimes, @kou, @times, @price)`,
  );
  const price = db.prepare(
    `INSERT INTO banke_prices (project_id, kind, position, amount, price_offline,
       price_renew_offline, price_online, price_renew_online, months)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const branch = db.prepare('INSERT INTO project_branches (project_id, branch_id) VALUES (?, ?)');
  const icon = db.prepare('INSERT INTO project_icons (project_id, position, key) VALUES (?, ?, ?)');
  for (const plan of PLANS) {
    // The project row goes in first, as the rows that follow refer to its id. Plan 256 alone gets
    // status '0'.
    project.run({
      id: plan.id,
      org: plan.org,
      name: plan.name,
      status: plan.id === 256 ? '0' : '1',
      experience: plan.experience,
      mode: plan.mode,
      summary: `${plan.name}，小班教学`,
      color: plan.id === 251 ? '#239BF4' : '',
      text: plan.id === 251 ? '#FFFFFF' : '',
    });
    const trial = plan.experience === '1';
    // Only plan 251 takes leave, at most 4 times and with a monthly limit of 2, and only it
    // accepts the stored-value card; plan 252 alone is not sold online.
    extra.run({
      id: plan.id,
      online: plan.id === 252 ? 0 : 1,
      moneycard: plan.id === 251 ? '1' : '0',
      pointRule: plan.points ? '1' : '0',
      rmb: plan.points ? '1' : '',
      sign: plan.points ? '5' : '',
      evaluate: plan.points ? '2.5' : '',
      leave: plan.id === 251 ? '1' : '0',
      leaveMax: plan.id === 251 ? '4' : '',
      window: plan.id === 251 ? '1' : '0',
      months: plan.id === 251 ? '1' : '',
      monthTimes: plan.id === 251 ? '2' : '',
      kou: plan.id === 251 ? 1 : 0,
      times: trial ? '1' : '0',
      price: trial ? '29.90' : '0.00',
    });
    for (const [kind, rows] of [
      ['keshi', plan.keshi],
      ['xueqi', plan.xueqi],
    ] as const) {
      // Positions restart at 0 for each kind. Plan 251's second `keshi` row is stored at position
      // 1 with amount '20', offline price '1500.00' and months '6', while its single `xueqi` row
      // is at position 0.
      rows.forEach((row, position) => price.run(plan.id, kind, position, ...row));
    }
    for (const id of plan.branches) branch.run(plan.id, id);
    for (let at = 0; at < plan.icons; at++) {
      // Positions count from 0 but the names in the keys from 1: plan 251 gets
      // `project/1/seed-banke-251-1.png` at position 0 and `project/1/seed-banke-251-2.png` at
      // position 1.
      icon.run(plan.id, at, `project/${plan.org}/seed-banke-${plan.id}-${at + 1}.png`);
    }
  }
}
