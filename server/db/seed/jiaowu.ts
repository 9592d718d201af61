/*
 * Fills the demo database with staff who hold narrow rights, with per-organisation settings and
 * choices, and with five course projects. Each staff row goes in before the branch row that names
 * it, and each project before its branch, rule and teacher rows. Staff 101 and 102 and project 103
 * are referred to by id without being inserted here.
 */
import { hashPasswordSync } from '../../crypto.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';

/**
 * These mobiles must stay equal to those of staff 240 and 241 in RIGHT_HOLDERS, or the listed
 * logins match no account made here.
 */
export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800000240', who: '项目中心：只有团课项目权限（146），Velmor健身' },
  { mobile: '13800000241', who: '项目中心：班级管理（150、151），Velmor健身' },
];

/** Staff holding single catalogue rights, for the project centre's tiles and the rights checks. */
const RIGHT_HOLDERS: [id: number, mobile: string, name: string, rights: string][] = [
  [240, '13800000240', '团课专员', '146'],
  [241, '13800000241', '班级专员', '150,151'],
  [242, '13800000242', '精品课专员', '147'],
  [243, '13800000243', '私教专员', '148'],
  [244, '13800000244', '班课专员', '149'],
  [245, '13800000245', '待分班专员', '150'],
];

export function seed(db: Db, ctx: SeedContext): void {
  // Hashed once outside the loop, so the six accounts share one hash and one demo password.
  const password = hashPasswordSync(ctx.demoPassword);
  const staff = db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info) VALUES (?, 1, ?, ?, ?, 1, ?, ?)`,
  );
  const works = db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, 1)');
  for (const [id, mobile, name, rights] of RIGHT_HOLDERS) {
    staff.run(
      id,
      mobile,
      name,
      password,
      rights,
      JSON.stringify([{ roletype: '6', rolename: '教务' }]),
    );
    works.run(id);
  }

  db.prepare(
    `INSERT INTO experience_settings (org_id, experience_course_type, experience_pay_to_type)
     VALUES (?, ?, ?)`,
  ).run(1, '1_2_4', '1');
  db.prepare(
    `INSERT INTO experience_settings (org_id, experience_course_type, experience_pay_to_type)
     VALUES (?, ?, ?)`,
  ).run(2, '3', '-1');

  // Tags belong to an organisation. A project stores its tags as comma-joined names, so the
  // '燃脂,有氧' of project 203 repeats two names from this list.
  const tag = db.prepare('INSERT INTO project_tag_catalogue (org_id, tag_name) VALUES (?, ?)');
  for (const name of ['燃脂', '塑形', '有氧', '力量', '放松']) tag.run(1, name);
  tag.run(2, '舒缓');

  const color = db.prepare(
    'INSERT INTO course_colors (org_id, color_name, color_rgb) VALUES (?, ?, ?)',
  );
  // Catalogue colours are stored without a leading #, while project_color and text_color below
  // carry one.
  color.run(1, '天空蓝', '239BF4');
  color.run(1, '石墨灰', '4A4A4A');

  const minutes = db.prepare('INSERT INTO project_minute_choices (org_id, minutes) VALUES (?, ?)');
  for (const m of [30, 45, 60, 90]) minutes.run(1, m);

  // Course projects of the catalogue's journeys and demos, each with its branches.
  const project = db.prepare(
    `INSERT INTO projects (id, org_id, project_name, ptypeid, accept_date, is_pinci, experience,
       difficulty_level, tags, summary, project_color, text_color, minutes, order_index)
     VALUES (@id, 1, @name, @ptype, @accept, @pinci, @experience, @level, @tags, @summary,
       @color, @text, @minutes, @id)`,
  );
  const branch = db.prepare('INSERT INTO project_branches (project_id, branch_id) VALUES (?, ?)');
  const projects = [
    { id: 201, name: '杠铃操', ptype: '1', accept: '0', pinci: '0', experience: '0' },
    { id: 202, name: '搏击操', ptype: '1', accept: '0', pinci: '0', experience: '0' },
    { id: 203, name: '燃脂团课', ptype: '1', accept: '1', pinci: '1', experience: '1' },
    { id: 204, name: '私教拉伸', ptype: '5', accept: '0', pinci: '0', experience: '1' },
    { id: 205, name: '精品普拉提小班', ptype: '8', accept: '0', pinci: '0', experience: '0' },
  ];
  for (const p of projects) {
    // The spread supplies the placeholders named like the keys of p. Only 203 gets a level, tags
    // and colours; the others take '-1' and empty strings. The id is bound twice, so project 203
    // also has order_index 203.
    project.run({
      ...p,
      level: p.id === 203 ? '3' : '-1',
      tags: p.id === 203 ? '燃脂,有氧' : '',
      summary: `${p.name}，适合所有人`,
      color: p.id === 203 ? '#0FD48D' : '',
      text: p.id === 203 ? '#FFFFFF' : '',
      minutes: 60,
    });
    branch.run(p.id, 1);
  }

  const rule = db.prepare(
    `INSERT INTO project_rules (project_id, is_payfor, price, date_limit_mode, time_before_date,
       time_start_hour, time_end_hour, is_cancle_limit, cancle_limit_hour, order_limit,
       is_limit_frequency, limit_frequency, experience_times, experience_price)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Values follow the column list by position: price 39.90, limit mode 1 with 3 before and hours 8
  // to 20, cancel limit 2, frequency limit 3, one experience at 19.90.
  rule.run(203, '1', '39.90', '1', '3', '8', '20', '1', '2', '1', '1', '3', '1', '19.90');
  // With its limit switches at '0', the matching limit columns stay empty or '0'. Projects 203 and
  // 204 are the two with experience '1', and both have an experience price.
  rule.run(204, '1', '300.00', '0', '', '', '', '0', '', '', '0', '0', '1', '99.00');

  const teacher = db.prepare(
    'INSERT INTO project_teachers (project_id, staff_id, fee) VALUES (?, ?, ?)',
  );
  teacher.run(204, 101, '120');
  // The fee belongs to the pair of project and teacher: 101 has 120 for project 204 but 100 here.
  teacher.run(103, 101, '100');
  teacher.run(103, 102, '90.5');
}
