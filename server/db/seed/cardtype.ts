/*
 * Fills the card type catalogue of organisation 1 with five demo types and gives settings rows to
 * organisations 1 to 3. The types go in first, because the ids the database hands out then key
 * their branch, rule, price and course rows. The first type gets a nearly blank rule row and the
 * second a complete one with two courses of its own. The bulk price copy works from course links
 * already in the database, so it adds nothing for types that no course names yet.
 */
import type { Db } from '../index.ts';

type Sale = 'store' | 'online' | 'both';

/** Card types of the catalogue's own demo: [name, kind, quantity, days, sold, status]. */
const TYPES: readonly [string, string, string, string, Sale, '0' | '1'][] = [
  ['周末瑜伽季卡', '6', '90', '90', 'store', '1'],
  ['限时团课月卡', '7', '30', '30', 'both', '1'],
  ['课程次卡（演示）', '2', '12', '180', 'store', '1'],
  ['夜场小时卡', '3', '20', '120', 'both', '0'],
  ['会员储值卡（线上）', '1', '2000.00', '730', 'online', '1'],
];

/** Every rule chosen, as the rules screen saves them. */
const FULL_RULES = {
  online_appoint: '0',
  limit_appoint_type: '1',
  limit_appoint_ci_num: '3',
  limit_consume_type: '2',
  limit_consume_num: '1',
  limit_appoint: '1',
  limit_appoint_days: '4',
  limit_cancle_type: '0',
  limit_cancle_num: '2',
  cancle_appoint_way: '2',
  cancle_appoint_deduction: '1',
  limit_breakappoint: '2',
  break_appoint_num: '2',
  break_appoint_way: '2',
  break_appoint_froezendays: '3',
  break_appoint_deduction: '3',
  break_appoint_deductpoints: '3',
  limit_leave: '1',
  limit_leave_totaldays: '30',
  limit_leave_totaltimes: '3',
  limit_leave_mindays: '3',
  limit_leave_maxdays: '15',
  is_limit_week: '1',
  limit_week: '1_2_3_4_5',
  is_limit_hours: '1',
  limit_hours: '9_10_11_18_19_20',
  is_limit_appoint_minute: '1',
  limit_appoint_minute: '30',
  is_limit_paycard_nums: '1',
  limit_paycard_nums: '2',
};

export function seed(db: Db): void {
  const settings = db.prepare(
    'INSERT INTO cardtype_org_settings (org_id, point_rule_type, online_pay) VALUES (?, ?, ?)',
  );
  settings.run(1, '1', 1);
  settings.run(2, '0', 0);
  settings.run(3, '0', 0);

  const insert = db.prepare(
    `INSERT INTO card_types (org_id, cardtypename, btypeid, ammount, instore_renew_price,
       online_issue_price, online_renew_price, timesnum, hoursnum, daysnum, unit_num,
       consume_avg_ammount, is_instore_sell, is_online_sell, is_support_moneycard, statusid,
       order_index, font_color)
     VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '1', ?, ?, ?)`,
  );
  const branch = db.prepare(
    'INSERT INTO card_type_branches (cardtype_id, branch_id) VALUES (?, ?)',
  );
  // Ids are kept in the order of `TYPES`, because the rules further down pick their card types by
  // position.
  const ids: number[] = [];
  TYPES.forEach(([name, kind, quantity, days, sale, status], index) => {
    // A stored-value card sells for its face value, so 2000.00 costs 2000.00; the other kinds
    // share one flat price.
    const price = kind === '1' ? quantity : '880.00';
    const online = sale === 'store' ? '0' : '1';
    // Arguments are positional and must follow the column list. The quantity always fills
    // `unit_num`, but `timesnum` only for kind '2' and `hoursnum` only for kind '3': the 12-lesson
    // card stores '12', '0', 180 days and '12'.
    const result = insert.run(
      name,
      kind,
      price,
      price,
      online === '1' ? price : '0.00',
      online === '1' ? price : '0.00',
      kind === '2' ? quantity : '0',
      kind === '3' ? quantity : '0',
      days,
      quantity,
      '10.00',
      sale === 'online' ? '0' : '1',
      online,
      status,
      100 + index,
      index % 2 === 0 ? '#FFFFFF' : '#FFE08A',
    );
    const id = Number(result.lastInsertRowid);
    ids.push(id);
    for (const branchId of [1, 2]) branch.run(id, branchId);
  });

  // Each key of `FULL_RULES` serves as both column name and named parameter, so a key that is no
  // column of the table breaks the insert.
  const columns = Object.keys(FULL_RULES);
  const rules = db.prepare(
    `INSERT INTO card_type_rules (cardtype_id, ${columns.join(', ')})
     VALUES (@cardtype_id, ${columns.map((c) => `@${c}`).join(', ')})`,
  );
  // Reordering the first two entries of `TYPES` would move these rules to other cards.
  const [weekend, limited] = ids;
  // Weekday limits in force but no weekday chosen yet, every other rule still to be set.
  db.prepare(
    "INSERT INTO card_type_rules (cardtype_id, is_limit_week, limit_week) VALUES (?, '1', '')",
  ).run(weekend);
  rules.run({ ...FULL_RULES, cardtype_id: limited });
  db.prepare("UPDATE card_types SET is_deduct_daysnum = '1', card_maxappoint = 2 WHERE id = ?").run(
    limited,
  );

  // Courses the shared countable types already pay for deduct 50 元, 1 次 or 1 小时 a lesson.
  db.prepare(
    `INSERT INTO card_type_project_prices (cardtype_id, project_id, projectcardprice)
     SELECT ct.id, pct.project_id, CASE ct.btypeid WHEN '1' THEN '50' ELSE '1' END
       FROM project_card_types pct JOIN card_types ct ON ct.id = pct.cardtype_id
      WHERE ct.btypeid IN ('1', '2', '3')`,
  ).run();

  // Two group classes the limited monthly card pays for, one day each.
  const support = db.prepare(
    'INSERT INTO project_card_types (project_id, cardtype_id) VALUES (?, ?)',
  );
  const price = db.prepare(
    `INSERT INTO card_type_project_prices (cardtype_id, project_id, projectcardprice)
     VALUES (?, ?, ?)`,
  );
  // The price copy above takes only kinds 1 to 3, so this kind '7' card needs its own price rows.
  // The two statements take their ids in opposite order.
  for (const projectId of [101, 102]) {
    support.run(projectId, limited);
    price.run(limited, projectId, '1');
  }
}
