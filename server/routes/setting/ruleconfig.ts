/*
 * Reads and saves the organisation's booking and display rules, kept in named groups. One route
 * answers six groups at once, and a save route for each turns the form into a flat record of
 * strings and passes it to saveRuleGroup under the group's name. The small readers at the top
 * decide how a blank field is stored, and readSijiao also checks fields against one another. The
 * timetable layout is answered with the "other" group but lives in timetable_posters, one row per
 * branch, so it is read and written beside the group.
 */
import type { Area } from '../../api.ts';
import { ok, Refusal, type Params } from '../../request.ts';
import type { Db } from '../../db/index.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { hundredths } from '../../domain/money.ts';
import { branchParam } from '../../domain/rights.ts';
import { ruleGroup, saveRuleGroup } from '../../domain/orgRules.ts';
const SHOW_TYPES = ['1', '2', '3', '4'] as const;

/** Minutes between a member's classes: "" (off) stores 0. */
function minutes(params: Params, name: string, whole: boolean): string {
  // A blank field must be caught here, before the number readers see it. With whole set the value
  // is an integer from 0 to 999; without it the text from params.decimal is stored as it comes.
  if (params.text(name).trim() === '') return '0';
  if (whole) return String(params.count(name, { min: 0, max: 999 }));
  return params.decimal(name);
}

/** Hours as typed ("2.0", "1.5"), stored as seconds; "" (off) stores 0. */
function hoursAsSeconds(params: Params, name: string): string {
  if (params.text(name).trim() === '') return '0';
  // Works in hundredths of an hour, each worth 36 seconds, so no floating point is involved: "1.5"
  // is 150 hundredths and 150 * 36 gives "5400". The limit of 99900 hundredths is 999 hours.
  const value = hundredths(params.decimal(name));
  if (value === undefined || value > 99900n) throw new Refusal('参数错误');
  return (value * 36n).toString();
}

/** A count of days or an hour of day, or "" when its rule is not chosen. */
function optional(params: Params, name: string, max: number): string {
  // Blank stays "" rather than becoming "0", so a rule left empty can be told from a typed zero in
  // what is stored.
  if (params.text(name).trim() === '') return '';
  return String(params.count(name, { min: 0, max }));
}

/**
 * Builds the whole record first, then refuses combinations that do not fit together. The caller
 * saves only what is returned, so a refusal at any step leaves the stored rules as they were.
 */
function readSijiao(params: Params): Record<string, string> {
  // The mode picks which of the booking-time fields below become mandatory; the fields of the
  // other modes are still read and stored if sent.
  const mode = params.choice('isset_pre_appoint_time', ['0', '1', '2', '3'], { fallback: '0' });
  const rules: Record<string, string> = {
    isset_pre_appoint_time: mode,
    pre_appoint_days: optional(params, 'pre_appoint_days', 999),
    start_appoint: optional(params, 'start_appoint', 24),
    end_appoint: optional(params, 'end_appoint', 24),
    limit_appoint_days: optional(params, 'limit_appoint_days', 999),
    limit_appoint_hour: optional(params, 'limit_appoint_hour', 24),
    pre_appoint_time: hoursAsSeconds(params, 'pre_appoint_time'),
    isset_pre_cancle_time: params.flag('isset_pre_cancle_time') ? '1' : '0',
    pre_cancle_time: hoursAsSeconds(params, 'pre_cancle_time'),
    pre_appoint_stoptime: hoursAsSeconds(params, 'pre_appoint_stoptime'),
    is_schedule_date_time_limit: params.flag('is_schedule_date_time_limit') ? '1' : '0',
    schedule_date_time_limit: '',
    course_interval_minute: minutes(params, 'course_interval_minute', true),
    is_appoint_zhengdian: params.flag('is_appoint_zhengdian') ? '1' : '0',
  };
  // Fields that must be filled for each mode. Mode "0" has no entry, so nothing is required of it.
  const needed: Record<string, string[]> = {
    '2': ['pre_appoint_days', 'start_appoint', 'end_appoint'],
    '3': ['limit_appoint_days', 'limit_appoint_hour'],
    '1': ['pre_appoint_time'],
  };
  // Both "" and "0" count as not filled in, because hoursAsSeconds turns a blank into "0" while
  // optional leaves it "". In mode "3", limit_appoint_days "2" with a blank limit_appoint_hour is
  // therefore refused.
  const missing = (needed[mode] ?? []).some((name) => ['', '0'].includes(rules[name] ?? ''));
  // The hours are strings, so they are turned into numbers before comparing: as text, "9" would
  // sort after "10". Equal start and end hours pass.
  if (missing || (mode === '2' && Number(rules.start_appoint) > Number(rules.end_appoint))) {
    throw new Refusal('预约时间填写不完整');
  }
  // The switch and its time are separate fields, so turning the switch on with a blank or zero
  // time is refused.
  if (rules.isset_pre_cancle_time === '1' && rules.pre_cancle_time === '0') {
    throw new Refusal('请设置取消截止预约时间');
  }
  // The value stays "" unless the switch is on, so a limit sent with the switch off is not read.
  if (rules.is_schedule_date_time_limit === '1') {
    const parts = params.text('schedule_date_time_limit', {
      limit: { max: 20, message: '参数错误' },
    });
    // Three numbers are expected as days:start:end, with one to three digits for the days and up
    // to two for each hour.
    const match = /^(\d{1,3}):(\d{1,2}):(\d{1,2})$/.exec(parts);
    // A failed match gives an empty list, leaving the three values undefined, which the next check
    // refuses together with hours above 24.
    const [days, start, end] = (match ?? []).slice(1).map(Number);
    if (!match || start === undefined || end === undefined || start > 24 || end > 24) {
      throw new Refusal('老师排课时间填写不完整');
    }
    if (start > end) throw new Refusal('老师排课开始时间不能晚于结束时间');
    // Rebuilt from the parsed numbers, so leading zeros are dropped: "07:09:18" is stored as
    // "7:9:18".
    rules.schedule_date_time_limit = `${days}:${start}:${end}`;
  }
  return rules;
}

/** The timetable layout as the branch's poster holds it. */
function displayType(db: Db, branchId: number): string {
  // A branch with no poster row, or with a value that is not text, is answered as layout "1", the
  // same default that saveOther uses for a blank choice.
  const value = plucked(
    db,
    'SELECT timetable_display_type FROM timetable_posters WHERE branch_id = ?',
  ).get(branchId);
  return typeof value === 'string' ? value : '1';
}

/**
 * Stores a flag as "1" or "0", since rule values are kept as text.
 */
const flagText = (params: Params, name: string) => (params.flag(name) ? '1' : '0');

/**
 * Writes to two places: the "other" rule group and the poster rows of the organisation's branches.
 * The form is read in full before the transaction opens, so a refused field writes nothing.
 */
function saveOther(db: Db, orgId: number, params: Params): void {
  const clock = (name: string, max: number) => optional(params, name, max);
  const rules = {
    is_show_telphone: flagText(params, 'is_show_telphone'),
    is_show_qrcode: flagText(params, 'is_show_qrcode'),
    hr_gotowork_start_hour: clock('hr_gotowork_start_hour', 24),
    hr_gotowork_start_minute: clock('hr_gotowork_start_minute', 60),
    hr_gotowork_end_hour: clock('hr_gotowork_end_hour', 24),
    hr_gotowork_end_minute: clock('hr_gotowork_end_minute', 60),
    is_sign_tomorrow_course: flagText(params, 'is_sign_tomorrow_course'),
    is_add_yesterday_course: flagText(params, 'is_add_yesterday_course'),
    pc_appoint_waite: params.choice('pc_appoint_waite', ['0', '1'], { fallback: '0' }),
    view_schedule_limit: params.choice('view_schedule_limit', ['0', '1', '2'], { fallback: '0' }),
    cross_consume: params.choice('cross_consume', ['0', '1', '2'], { fallback: '0' }),
    teacher_schedule_conflict: flagText(params, 'teacher_schedule_conflict'),
    classroom_schedule_conflict: flagText(params, 'classroom_schedule_conflict'),
  };
  const display = params.choice('timetable_display_type', ['1', '2'], { fallback: '1' });
  // One transaction keeps the rule group and the layout in step: if either write fails, neither is
  // kept.
  db.transaction(() => {
    saveRuleGroup(db, orgId, 'other', rules);
    // Selecting from branches gives one row for each branch of the organisation. Branches that
    // already have a poster row get just the layout changed, and the row's other columns are left
    // alone.
    prepared(
      db,
      `INSERT INTO timetable_posters (branch_id, timetable_display_type)
         SELECT id, ? FROM branches WHERE org_id = ?
         ON CONFLICT (branch_id) DO UPDATE SET timetable_display_type = excluded.timetable_display_type`,
    ).run(display, orgId);
  })();
}

/** The rules of every group and the save of each. */
export default function ruleConfig(area: Area): void {
  // A POST that only reads. The layout comes after the spread, so it would win over a key of the
  // same name in the stored group, and it is taken from the session's own branch.
  area.post('/setting/ruleconfig', ({ db, session }) =>
    ok({
      tuanke: ruleGroup(db, session.orgId, 'tuanke'),
      sijiao: ruleGroup(db, session.orgId, 'sijiao'),
      jinpin: ruleGroup(db, session.orgId, 'jinpin'),
      banke: ruleGroup(db, session.orgId, 'banke'),
      avg: ruleGroup(db, session.orgId, 'avg'),
      other: {
        ...ruleGroup(db, session.orgId, 'other'),
        timetable_display_type: displayType(db, session.branchId),
      },
    }),
  );

  area.post('/setting/tuanconfig', ({ db, session, params }) => {
    saveRuleGroup(db, session.orgId, 'tuanke', {
      appointment_queue: params.flag('appointment_queue') ? '1' : '0',
      course_interval_minute: minutes(params, 'course_interval_minute', false),
      appointnum_showtype: params.choice('appointnum_showtype', SHOW_TYPES, { fallback: '1' }),
    });
    return ok('操作成功');
  });

  area.post('/setting/setcourserule', ({ db, session, params }) => {
    // The returned branch is not used: the call is there for its check of the request, and the
    // rules are saved for the organisation as a whole.
    branchParam(db, session, params);
    saveRuleGroup(db, session.orgId, 'jinpin', {
      waitappoint_max_num: params.flag('waitappoint_max_num') ? '1' : '0',
      appointnum_showtype: params.choice('appointnum_showtype', SHOW_TYPES, { fallback: '1' }),
      course_interval_minute: minutes(params, 'course_interval_minute', true),
    });
    return ok('操作成功');
  });

  area.post('/setting/classleavetime', ({ db, session, params }) => {
    saveRuleGroup(db, session.orgId, 'banke', {
      class_leave_time: String(params.count('class_leave_time', { min: 0, max: 999 })),
    });
    return ok('保存成功');
  });

  area.post('/setting/setcaiwuconfig', ({ db, session, params }) => {
    // No fallback is given for either choice, unlike the other choice fields saved here.
    const methods = ['1', '2'] as const;
    saveRuleGroup(db, session.orgId, 'avg', {
      cardconsume_agvmoney_type: params.choice('cardconsume_agvmoney_type', methods),
      coursefee_cal_type: params.choice('coursefee_cal_type', methods),
    });
    return ok('保存成功');
  });

  area.post('/setting/qtconfig', ({ db, session, params }) => {
    saveOther(db, session.orgId, params);
    return ok('保存成功');
  });

  area.post('/setting/sjconfig', ({ db, session, params }) => {
    // readSijiao is evaluated before saveRuleGroup is entered, so its refusals come ahead of any
    // write.
    saveRuleGroup(db, session.orgId, 'sijiao', readSijiao(params));
    return ok('保存成功');
  });
}
