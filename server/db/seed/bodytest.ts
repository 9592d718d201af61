/*
 * Sets up body tests: a front-desk login, three customers, four test templates with their items,
 * and two recorded tests of which one has values and a photo row. Templates come before items, and
 * customers before tests, because the later rows carry the earlier ids. Dates count back from the
 * context's clock, so the tests stay ten and twenty days old whenever the seed runs.
 */
import { ymd } from '../../clock.ts';
import { hashPasswordSync } from '../../crypto.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';

const DAY = 24 * 60 * 60 * 1000;

/**
 * The mobile must equal the one in the staff insert below, which is the row this login belongs to.
 */
export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800000400', who: '体测：前台，总店，Velmor健身' },
];

/** Template items: id, template, order, name, unit, required, display type. */
type Item = [number, number, number, string, string, '0' | '1', string];

/**
 * Template 4002 has no items here, and 4008 repeats the name of 4002 for the template of another
 * organisation.
 */
const ITEMS: Item[] = [
  [4001, 4001, 1, '测试日期', '', '1', '2'],
  [4002, 4001, 2, '体重', 'kg', '1', '1'],
  [4003, 4001, 3, '体脂率', '%', '0', '1'],
  [4004, 4001, 4, '腰围', 'cm', '1', '1'],
  [4005, 4001, 5, '体态评估', '', '0', '1'],
  [4006, 4003, 1, '体态描述', '', '0', '3'],
  [4007, 4003, 2, '肩高差', 'cm', '0', '1'],
  [4008, 4004, 1, '体重', 'kg', '1', '1'],
];

export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  const day = (offset: number) => ymd(new Date(now + offset * DAY));
  const at = (offset: number) => `${day(offset)} 10:00:00`;

  // A desk login of the main branch alone, without the manager's reach over every branch.
  db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info, seller_authority) VALUES (400, 1, '13800000400', '体测前台', ?, 1, '48,49', ?, ?)`,
  ).run(
    hashPasswordSync(ctx.demoPassword),
    JSON.stringify([{ roletype: '6', rolename: '前台' }]),
    JSON.stringify({ is_customer_info: 0, is_getcard: 0 }),
  );
  // This single row matches the default branch 1 of the login; customer 4003, in branch 2, lies
  // outside it.
  db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (400, 1)').run();

  // A paying customer without tests, a prospect with two, a member of another branch.
  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, gender, customer_status,
       seller_id, jointime, createtime) VALUES (?, 1, ?, ?, ?, '0', ?, 5, ?, ?)`,
  );
  customer.run(4001, 1, '体测会员', '13704001001', '1', day(-60), at(-60));
  customer.run(4002, 1, '体测潜客', '13704001002', '0', day(-40), at(-40));
  customer.run(4003, 2, '东城体测', '13704001003', '1', day(-50), at(-50));

  const template = db.prepare(
    'INSERT INTO tice_templates (id, org_id, tmp_name, sort) VALUES (?, ?, ?, ?)',
  );
  template.run(4001, 1, '常规体测', 1);
  template.run(4002, 1, '快速记录', 2);
  template.run(4003, 1, '体态专项', 3);
  // The one template of organisation 2, which makes a leak between organisations visible in a
  // list.
  template.run(4004, 2, '瑜伽体测', 1);
  const item = db.prepare(
    `INSERT INTO tice_template_items (id, template_id, sort, item_name, item_unit, item_required,
       display_type) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The tuple is spread straight into the placeholders, so the field order of Item must stay that
  // of the column list.
  for (const row of ITEMS) item.run(...row);

  const test = db.prepare(
    `INSERT INTO customer_tices (id, customer_id, template_id, tice_time, title, staff_id,
       createtime) VALUES (?, 4002, ?, ?, '体测', 5, ?)`,
  );
  test.run(4001, 4001, day(-20), at(-20));
  // This test uses the template without items, hence no values follow for it.
  test.run(4002, 4002, day(-10), at(-10));
  const value = db.prepare(
    'INSERT INTO customer_tice_values (tice_id, item_id, value) VALUES (4001, ?, ?)',
  );
  // One value for each of the five items of template 4001, the optional ones included. The date
  // item repeats the day of the test itself, so both offsets of -20 have to move together.
  for (const [itemId, text] of [
    [4001, day(-20)],
    [4002, '62.5'],
    [4003, '24.8'],
    [4004, '78'],
    [4005, '轻度骨盆前倾'],
  ] as const) {
    value.run(itemId, text);
  }
  db.prepare(
    `INSERT INTO customer_tice_photos (tice_id, sort, oss_key, filename, size)
     VALUES (4001, 0, 'user/1/seed-tice-4001-front.png', '正面.png', '356.20')`,
  ).run();
}
