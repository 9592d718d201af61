import { hashPasswordSync } from '../../crypto.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';

export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800004501', who: '店长，系统设置：教室管理与规则设置' },
  { mobile: '13800004502', who: '店长，系统设置：没有任何设置项' },
];

/** The rules of the demo organisation's groups, as the rule screens save them. */
const RULES: readonly [group: string, name: string, value: string][] = [
  ['tuanke', 'appointment_queue', '1'],
  ['tuanke', 'course_interval_minute', '0'],
  ['tuanke', 'appointnum_showtype', '4'],
  ['jinpin', 'waitappoint_max_num', '1'],
  ['jinpin', 'course_interval_minute', '0'],
  ['jinpin', 'appointnum_showtype', '1'],
  // Private lessons: bookable from 720 hours (30 days) before the class.
  ['sijiao', 'isset_pre_appoint_time', '1'],
  ['sijiao', 'pre_appoint_time', '2592000'],
  ['sijiao', 'isset_pre_cancle_time', '1'],
  ['sijiao', 'pre_cancle_time', '5400'],
  ['sijiao', 'is_schedule_date_time_limit', '1'],
  ['sijiao', 'schedule_date_time_limit', '90:6:22'],
  // Staff book a full class onto its waiting list; classes of later days may be signed in
  // and schedules laid on days gone by.
  ['other', 'pc_appoint_waite', '1'],
  ['other', 'is_sign_tomorrow_course', '1'],
  ['other', 'is_add_yesterday_course', '1'],
  // Cards are used at the branches chosen for each.
  ['other', 'cross_consume', '2'],
];

export function seed(db: Db, ctx: SeedContext): void {
  const rule = db.prepare('INSERT INTO org_rules (org_id, grp, name, value) VALUES (1, ?, ?, ?)');
  for (const row of RULES) rule.run(...row);

  const interaction = db.prepare(
    `INSERT INTO interaction_settings (org_id, interaction_name, interaction_desc, statusid)
     VALUES (1, ?, ?, ?)`,
  );
  interaction.run('课程评价', '会员上课后可对课程和老师进行评价', '1');
  interaction.run('动态点赞', '会员可为门店动态点赞和评论', '0');
  interaction.run('打卡分享', '会员签到后可分享打卡海报', '1');

  // Automatic tasks: group no-show and boutique stop on, group sign-in off, boutique sign-in
  // without its minutes.
  const task = db.prepare(
    `INSERT INTO auto_tasks (org_id, task_typeid, statusid, exe_rule, task_time)
     VALUES (1, ?, ?, ?, ?)`,
  );
  task.run(18, '1', '', null);
  task.run(2, '0', '', null);
  task.run(62, '1', '', null);
  task.run(61, '1', '2_8', null);
  db.prepare(
    "INSERT INTO auto_push_flags (org_id, name, value) VALUES (1, 'banke_sign_customer_sm', '1')",
  ).run();

  const cardFunction = db.prepare(
    `INSERT INTO card_functions (org_id, value, name, "desc", is_select) VALUES (1, ?, ?, ?, ?)`,
  );
  cardFunction.run(101, '开卡需审核', '新开会员卡需审核后生效', '0');
  cardFunction.run(102, '卡转让', '会员卡可转让给其他会员', '1');
  cardFunction.run(103, '卡升级', null, '1');
  cardFunction.run(104, '自定义卡号', '开卡时按门店设置的卡号开头生成卡号', '1');
  cardFunction.run(105, '请假停卡', '会员请假期间暂停计算有效期', '1');

  const approvalKind = db.prepare(
    'INSERT INTO approval_kinds (org_id, type, title, txt, status) VALUES (1, ?, ?, ?, ?)',
  );
  approvalKind.run(1, '退卡审批', '会员退卡需审批后生效', '0');
  approvalKind.run(2, '转卡审批', '会员转卡需审批后生效', '0');
  approvalKind.run(3, '延期审批', '', '0');

  db.prepare(
    `UPDATE experience_settings SET experience_customer_type = '1',
       experience_content = '<p>体验课每人可体验一次，请提前一天预约。</p>qpfzll201128' WHERE org_id = 1`,
  ).run();

  const tag = db.prepare(
    'INSERT INTO org_tags (org_id, tagtype, tag_name, statusid) VALUES (1, ?, ?, ?)',
  );
  tag.run('qianke', '意向强烈', '1');
  tag.run('qianke', '暂无意向', '0');
  tag.run('kecheng', '燃脂', '1');
  tag.run('changdi', '室内', '1');
  tag.run('teacher', '金牌教练', '1');
  tag.run('toutiao', '门店活动', '1');

  // A custom colour of the settings' own, deleted by its journey.
  db.prepare(
    "INSERT INTO course_colors (org_id, color_name, color_rgb) VALUES (1, '纯白', 'ffffff')",
  ).run();

  const password = hashPasswordSync(ctx.demoPassword);
  const staff = db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info) VALUES (?, 1, ?, ?, ?, 1, ?, ?)`,
  );
  const works = db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, 1)');
  const manager = JSON.stringify([{ roletype: '2', rolename: '店长' }]);
  staff.run(4501, '13800004501', '韩店长', password, '207,262,196', manager);
  staff.run(4502, '13800004502', '许店长', password, '207', manager);
  works.run(4501);
  works.run(4502);
  // Two store managers of 东城店, offered as approvers.
  const east = db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info) VALUES (?, 1, ?, ?, ?, 2, '207', ?)`,
  );
  const eastWorks = db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, 2)');
  for (const [id, name] of [
    [4503, '邵店长'],
    [4504, '冯店长'],
  ] as const) {
    east.run(id, `1380000${id}`, name, password, manager);
    eastWorks.run(id);
  }
}
