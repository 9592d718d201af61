import { hashPasswordSync } from '../../crypto.ts';
import { VENUE_KIND } from '../../domain/venues.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';

export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800000330', who: '运营，销售设置与学员端配置' },
  { mobile: '13800000331', who: '运营，没有销售设置与学员端配置的权限' },
];

/** A small red picture carried inside the agreement, as the editor embeds pictures. */
const AGREEMENT_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADwAAAAeCAIAAAD/+uoYAAAANUlEQVR42u3OQQkAAAgEsAtmCPsHMIcpfAiDBVim651IS0tLS0tLS0tLS0tLS0tLS0tLS19Z2/UqJyo76vsAAAAASUVORK5CYII=';

const picture = (org: number, name: string) => `photo/origin/${org}/seed-${name}.png`;

export function seed(db: Db, ctx: SeedContext): void {
  const password = hashPasswordSync(ctx.demoPassword);
  const staff = db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info) VALUES (?, 1, ?, ?, ?, 1, ?, ?)`,
  );
  const works = db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, ?)');
  // Operations staff, not administrators: their permission ids alone decide.
  const operations = JSON.stringify([{ roletype: '6', rolename: '运营' }]);
  staff.run(3330, '13800000330', '沈运营', password, '269,207', operations);
  staff.run(3331, '13800000331', '蒋运营', password, '', operations);
  for (const branch of [1, 2, 3]) works.run(3330, branch);
  works.run(3331, 1);

  // Commission rules: each seller's own rates (those of the sellers' pay settings), flat for all
  // sellers, and an older type the screen reads as tiered.
  const rule = db.prepare(
    'INSERT INTO commission_rules (org_id, ticheng_type, seller_scope) VALUES (?, ?, ?)',
  );
  const rate = db.prepare(
    `INSERT INTO commission_rates (org_id, kind, start_amount, end_amount, rate)
     VALUES (?, ?, ?, ?, ?)`,
  );
  rule.run(1, 1, '');
  rule.run(2, 3, '1_2_0_0');
  rate.run(2, 1, '', '', '5');
  rate.run(2, 2, '', '', '3');
  rule.run(3, 5, '0_0_3_0');
  rate.run(3, 3, '0', '8000', '1');

  // Numbers as older clients stored them beside texts; a 0 shows as empty. Bound as BigInts,
  // so they are kept as integers (a plain number would be stored as 7.0).
  const number = db.prepare('INSERT INTO sales_settings (org_id, name, value) VALUES (1, ?, ?)');
  number.run('max_pre_customer_oneday', 0n);
  number.run('min_pre_customer_follow', 7n);
  number.run('min_customer_follow', '30');
  number.run('pre_customer_no_issue', '15');
  number.run('no_intention_days', 0n);
  number.run('has_intention_days', 3n);
  number.run('has_invite_days', '1');
  number.run('visited_store_days', '2');
  number.run('first_card_customer_days', 7n);
  number.run('old_card_customer_days', '0');

  // Branch 1: one banner linked to a card type and an ad; branch 2: three banners.
  const card = db
    .prepare(
      "SELECT id FROM card_types WHERE org_id = 1 AND statusid = '1' ORDER BY order_index, id",
    )
    .pluck()
    .get();
  const banner = db.prepare(
    `INSERT INTO member_app_banners (org_id, branch_id, position, filename, type_id, productid)
     VALUES (1, ?, ?, ?, ?, ?)`,
  );
  banner.run(1, 0, picture(1, 'banner-summer'), '1', String(card));
  banner.run(2, 0, picture(1, 'banner-east-1'), '', '');
  banner.run(2, 1, picture(1, 'banner-east-2'), '', '');
  banner.run(2, 2, picture(1, 'banner-east-3'), '', '');
  db.prepare(
    `INSERT INTO member_app_ads (branch_id, filename, type_id, productid)
     VALUES (1, ?, '1', ?)`,
  ).run(picture(1, 'ad-card'), String(card));

  const menu = db.prepare(
    `INSERT INTO member_app_menus (org_id, menu, menu_text, sort_id, statusid)
     VALUES (1, ?, ?, ?, ?)`,
  );
  menu.run('nav', '约课', 1, '1');
  menu.run('nav', '商城', 2, '1');
  menu.run('nav', '活动', 3, '0');
  // An entry an older back end left with another status: shown unticked.
  menu.run('nav', '会员卡', 4, '2');
  menu.run('mine', '我的订单', 1, '1');
  menu.run('mine', '我的课包', 2, '0');
  menu.run('mine', '优惠券', 3, '1');

  const tip = db.prepare(
    'INSERT INTO timetable_tips (org_id, typeid, title, tips) VALUES (1, ?, ?, ?)',
  );
  // An older kind id kept as an integer.
  tip.run(1n, '团课温馨提示', '<p>请提前十分钟到场</p><p>自备毛巾和水</p>qpfzll201128');
  tip.run('5', '私教温馨提示', '课前请做好热身');

  db.prepare(
    `INSERT INTO member_app_settings (org_id, appoint_icon_show, agreement_publish, agreement_desc)
     VALUES (1, '0', '2', ?)`,
  ).run(
    `<p>会员须知：入场请出示会员码。</p><p><img src="${AGREEMENT_PICTURE}"></p>` +
      '<img src=x onerror="window.__agreementHandlerRan = true">',
  );

  // Venue projects of the west branch, each with its icon.
  const project = db.prepare(
    `INSERT INTO projects (id, org_id, project_name, ptypeid, project_alias_name)
     VALUES (?, 1, ?, ?, ?)`,
  );
  const offered = db.prepare('INSERT INTO project_branches (project_id, branch_id) VALUES (?, 3)');
  const icon = db.prepare('INSERT INTO project_icons (project_id, position, key) VALUES (?, 0, ?)');
  const ground = db.prepare(
    `INSERT INTO grounds (org_id, branch_id, project_id, ground_name, statusid)
     VALUES (1, 3, ?, ?, '1')`,
  );
  for (const [id, name, key] of [
    [3340, '游泳馆', 'venue-swim'],
    [3341, '羽毛球馆', 'venue-badminton'],
  ] as const) {
    project.run(id, name, VENUE_KIND, name);
    offered.run(id);
    icon.run(id, `project/1/seed-${key}.png`);
    ground.run(id, `${name}一号场`);
  }
}
