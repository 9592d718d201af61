// The organisation's rules, one row per rule in `org_rules`, saved by the rules screens and read
// here by every path a rule governs; a rule never saved reads as its group's default.
import type { Db } from '../db/index.ts';
import { plucked, prepared } from './db.ts';

export type RuleGroup = 'tuanke' | 'jinpin' | 'sijiao' | 'banke' | 'avg' | 'other';

/** Every rule of a group with the value an organisation has before it saves one. */
const DEFAULTS: Record<RuleGroup, Readonly<Record<string, string>>> = {
  tuanke: { appointment_queue: '0', course_interval_minute: '0', appointnum_showtype: '1' },
  jinpin: { waitappoint_max_num: '0', course_interval_minute: '0', appointnum_showtype: '1' },
  banke: { class_leave_time: '0' },
  // The timetable layout lives with the branch's poster.
  other: {
    is_show_telphone: '0',
    is_show_qrcode: '0',
    hr_gotowork_start_hour: '',
    hr_gotowork_start_minute: '',
    hr_gotowork_end_hour: '',
    hr_gotowork_end_minute: '',
    is_sign_tomorrow_course: '0',
    is_add_yesterday_course: '0',
    pc_appoint_waite: '0',
    view_schedule_limit: '0',
    cross_consume: '0',
    teacher_schedule_conflict: '0',
    classroom_schedule_conflict: '0',
  },
  avg: { cardconsume_agvmoney_type: '1', coursefee_cal_type: '1' },
  sijiao: {
    isset_pre_appoint_time: '0',
    pre_appoint_days: '',
    start_appoint: '',
    end_appoint: '',
    limit_appoint_days: '',
    limit_appoint_hour: '',
    pre_appoint_time: '0',
    isset_pre_cancle_time: '0',
    pre_cancle_time: '0',
    pre_appoint_stoptime: '0',
    is_schedule_date_time_limit: '0',
    schedule_date_time_limit: '',
    course_interval_minute: '0',
    is_appoint_zhengdian: '0',
  },
};

export function ruleGroup(db: Db, orgId: number, group: RuleGroup): Record<string, string> {
  const rows = prepared(db, 'SELECT name, value FROM org_rules WHERE org_id = ? AND grp = ?').all(
    orgId,
    group,
  ) as { name: string; value: string }[];
  const rules: Record<string, string> = { ...DEFAULTS[group] };
  for (const { name, value } of rows) if (name in rules) rules[name] = value;
  return rules;
}

export function saveRuleGroup(
  db: Db,
  orgId: number,
  group: RuleGroup,
  rules: Record<string, string>,
): void {
  const put = prepared(
    db,
    `INSERT INTO org_rules (org_id, grp, name, value) VALUES (?, ?, ?, ?)
       ON CONFLICT (org_id, grp, name) DO UPDATE SET value = excluded.value`,
  );
  db.transaction(() => {
    for (const [name, value] of Object.entries(rules)) put.run(orgId, group, name, value);
  })();
}

/** One rule of a group, or its default. */
export function orgRule(db: Db, orgId: number, group: RuleGroup, name: string): string {
  return ruleGroup(db, orgId, group)[name] ?? '';
}

/** Whether one of the organisation's card functions is switched on; one never listed is off. */
export function cardFunctionOn(db: Db, orgId: number, value: number): boolean {
  const selected = plucked(
    db,
    'SELECT is_select FROM card_functions WHERE org_id = ? AND value = ?',
  ).get(orgId, value);
  return selected === '1';
}

/** The chain's cross-branch card use: "0" none, "1" every branch, "2" the branches of each card. */
export function crossConsume(db: Db, orgId: number): string {
  return orgRule(db, orgId, 'other', 'cross_consume');
}
