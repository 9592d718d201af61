/*
 * Reads and writes the leave and trial rules kept in banke_projects, for one project or for all
 * class-course projects at once. ruleProject decides whether an id is a venue or a class-course
 * project, and the single save branches on that. A venue save changes only the leave keys that
 * were sent, while a class-course save replaces the full set of leave and trial values. The trial
 * switch itself lives in projects.experience, so it is written beside the rule row in the same
 * transaction. Input is parsed before a transaction opens.
 */
import type { Area } from '../../api.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { exactDecimal } from '../../domain/money.ts';
import {
  CLASS_KIND,
  moneyText,
  offersTrials,
  oneOf,
  ownProject,
  requireKindRight,
  wholeText,
} from '../../domain/projects.ts';
import { idOf, requireSetupRight, VENUE_KIND, venueProject } from '../../domain/venues.ts';
import { ok, Refusal, type Context, type Params } from '../../request.ts';

/**
 * The upper limit given to wholeText for the leave and trial counts on these pages.
 */
const MAX_COUNT = 99999;

/** A whole count ≥ 0 as text; empty allowed only when `optional`. */
function countOf(params: Params, name: string, optional: boolean, message: string): string {
  const text = params.text(name).trim();
  if (text === '' && optional) return '';
  return wholeText(text, MAX_COUNT, message);
}

/**
 * Flags and counts are held as text, where an empty count means none was given; leave_kou_course
 * alone is a number.
 */
interface LeaveRule {
  is_leave: string;
  leave_max_times: string;
  set_leave_month: string;
  leave_month: string;
  leave_month_times: string;
  leave_kou_course: number;
}

/** The leave fields as both rule pages send them; the limits are required only where they apply. */
function leaveOf(params: Params): LeaveRule {
  // The two switches act separately. With is_leave "1" and set_leave_month "0", the maximum number
  // of leaves is required but both month fields may be empty. A count sent while its switch is off
  // is still checked and stored.
  const isLeave = oneOf(params, 'is_leave', ['0', '1']);
  const window = oneOf(params, 'set_leave_month', ['0', '1']);
  const kou = params.text('leave_kou_course').trim();
  return {
    is_leave: isLeave,
    leave_max_times: countOf(params, 'leave_max_times', isLeave === '0', '请输入学员最多请假次数'),
    set_leave_month: window,
    leave_month: countOf(params, 'leave_month', window === '0', '请填写请假限制'),
    leave_month_times: countOf(params, 'leave_month_times', window === '0', '请填写请假限制'),
    // Without leave the option is sent empty and means the default.
    leave_kou_course:
      kou === '' && isLeave === '0' ? 0 : Number(oneOf(params, 'leave_kou_course', ['0', '1'])),
  };
}

/**
 * These three do not share a table: experience is saved to projects, the other two to
 * banke_projects.
 */
interface TrialRule {
  experience: string;
  experience_times: string;
  experienceprice: string;
}

/** Trials: on only where the organisation offers class-course trials; off keeps nothing. */
function trialOf(params: Params, on: boolean, offered: boolean): TrialRule {
  // Tested before the offer, so an organisation without trials can still save its leave rules as
  // long as trials are off. Counts or prices sent along are dropped for the zero values.
  if (!on) return { experience: '0', experience_times: '0', experienceprice: '0.00' };
  if (!offered) throw new Refusal('该课程暂不支持体验');
  const times = wholeText(
    params.text('experience_times').trim(),
    MAX_COUNT,
    '体验次数格式不正确',
    1,
  );
  // A blank price is accepted and means a free trial, stored as "0.00".
  const price = params.text('experienceprice').trim();
  return {
    experience: '1',
    experience_times: times,
    experienceprice: price === '' ? '0.00' : moneyText(price, '体验费用格式不正确'),
  };
}

/**
 * Only inserts, and does nothing when the row exists. It has to run before an UPDATE of
 * banke_projects, which would otherwise match no row for a project that never had rules.
 */
const UPSERT = `INSERT OR IGNORE INTO banke_projects (project_id) VALUES (?)`;
/**
 * Names the rule columns alone, so the selling and points columns of the same row stay as they
 * are. It omits experience, which the callers write to projects.
 */
const SAVE = `UPDATE banke_projects SET is_leave = @is_leave, leave_max_times = @leave_max_times,
    set_leave_month = @set_leave_month, leave_month = @leave_month,
    leave_month_times = @leave_month_times, leave_kou_course = @leave_kou_course,
    experience_times = @experience_times, experienceprice = @experienceprice
  WHERE project_id = @id`;

/** The leave keys a venue project's rule page sends, each written only when sent. */
const VENUE_LEAVE_KEYS = [
  'is_leave',
  'leave_max_times',
  'set_leave_month',
  'leave_month',
  'leave_month_times',
] as const;

/** A venue project's leave rule: the keys sent, the allowance in days with one decimal. */
function venueLeaveOf(params: Params): Partial<Record<(typeof VENUE_LEAVE_KEYS)[number], string>> {
  // Keeps a missing key (undefined) apart from one sent empty (''): the first leaves the column as
  // it is, the second clears it.
  const sent = (key: string) => (params.has(key) ? params.text(key).trim() : undefined);
  const whole = (key: string) => {
    const text = sent(key);
    return text === undefined || text === '' ? text : wholeText(text, MAX_COUNT, '请填写请假限制');
  };
  const days = sent('leave_month_times');
  // Takes up to five digits and at most one decimal, so "1.5" passes and "1.25" is refused. Text
  // that exactDecimal cannot read turns into '' here and fails the pattern too.
  if (days !== undefined && days !== '' && !/^\d{1,5}(\.\d)?$/.test(exactDecimal(days) ?? '')) {
    throw new Refusal('请填写请假限制');
  }
  const flag = (key: string) => (params.has(key) ? oneOf(params, key, ['0', '1']) : undefined);
  const rule = {
    is_leave: flag('is_leave'),
    leave_max_times: whole('leave_max_times'),
    set_leave_month: flag('set_leave_month'),
    leave_month: whole('leave_month'),
    leave_month_times: days === undefined || days === '' ? days : exactDecimal(days),
  };
  // Drops the missing keys but keeps the empty strings, so the caller's UPDATE names exactly the
  // columns that were sent.
  return Object.fromEntries(Object.entries(rule).filter(([, value]) => value !== undefined));
}

/** A class-course project, or (when the caller may set it up) a venue project, and its kind. */
function ruleProject(ctx: Context): {
  id: number;
  project_name: string;
  venue: boolean;
  experience: string;
} {
  const projectid = ctx.params.text('projectid');
  // The stored kind picks the path, not anything the client claims. An id with no row in this
  // organisation is not a venue, so it goes on to the class-course lookup.
  const kind = plucked(ctx.db, 'SELECT ptypeid FROM projects WHERE id = ? AND org_id = ?').get(
    idOf(projectid),
    ctx.session.orgId,
  );
  if (kind === VENUE_KIND) {
    const project = venueProject(ctx.db, ctx.session, projectid);
    // Trials are always reported as off for a venue project, and its save path never writes them.
    return { ...project, venue: true, experience: '0' };
  }
  return { ...ownProject(ctx.db, ctx.session, projectid, [CLASS_KIND]), venue: false };
}

/** Leave and trial rules of one class-course project, and of all of them at once. */
export default function bankeRules(area: Area): void {
  const { db } = area;

  area.get('/project/getbankerule', (ctx) => {
    const { session } = ctx;
    const row = ruleProject(ctx);
    // Without a rule row the answer falls back to leave off, no monthly limit, empty counts and
    // zero trial values.
    const rule = prepared(db, 'SELECT * FROM banke_projects WHERE project_id = ?').get(row.id) as
      (LeaveRule & TrialRule) | undefined;
    const settings = prepared(
      db,
      'SELECT experience_pay_to_type FROM experience_settings WHERE org_id = ?',
    ).get(session.orgId) as { experience_pay_to_type: string } | undefined;
    return ok({
      projectid: String(row.id),
      projectname: row.project_name,
      is_leave: rule?.is_leave ?? '0',
      leave_max_times: rule?.leave_max_times ?? '',
      set_leave_month: rule?.set_leave_month ?? '0',
      leave_month: rule?.leave_month ?? '',
      leave_month_times: rule?.leave_month_times ?? '',
      // The client takes only "1.0" as the deducting option.
      leave_kou_course: rule?.leave_kou_course === 1 ? '1.0' : '0',
      is_support_experience: offersTrials(db, session.orgId, CLASS_KIND) ? 1 : 0,
      experience: row.experience,
      experience_times: rule?.experience_times ?? '0',
      experienceprice: rule?.experienceprice ?? '0.00',
      experience_pay_to_type: settings?.experience_pay_to_type ?? '0',
    });
  });

  area.post('/project/setbankerule', (ctx) => {
    const { params, session } = ctx;
    const row = ruleProject(ctx);
    if (row.venue) {
      // The right depends on the kind, so the project has to be looked up first; the class-course
      // path below asks for a different one.
      requireSetupRight(session);
      const leave = venueLeaveOf(params);
      const keys = Object.keys(leave);
      db.transaction(() => {
        prepared(db, UPSERT).run(row.id);
        // Returning here still commits, so the rule row exists even when no key was sent. Going on
        // would build an UPDATE with an empty SET list, which is not valid SQL.
        if (keys.length === 0) return;
        // The keys are the fixed names above, never the request's own.
        const sets = VENUE_LEAVE_KEYS.filter((key) => keys.includes(key)).map(
          (key) => `${key} = @${key}`,
        );
        prepared(db, `UPDATE banke_projects SET ${sets.join(', ')} WHERE project_id = @id`).run({
          ...leave,
          id: row.id,
        });
      })();
      return ok('操作成功');
    }
    requireKindRight(session, CLASS_KIND);
    const trialOn = oneOf(params, 'experience', ['0', '1']) === '1';
    const trial = trialOf(params, trialOn, offersTrials(db, session.orgId, CLASS_KIND));
    const leave = leaveOf(params);
    // The rule row and the switch in projects change together, so the stored trial count and price
    // cannot disagree with whether trials are on.
    db.transaction(() => {
      prepared(db, UPSERT).run(row.id);
      prepared(db, SAVE).run({ ...leave, ...trial, id: row.id });
      prepared(db, 'UPDATE projects SET experience = ? WHERE id = ?').run(trial.experience, row.id);
    })();
    return ok('操作成功');
  });

  area.post('/project/setbankerulebatch', (ctx) => {
    const { params, session } = ctx;
    requireKindRight(session, CLASS_KIND);
    // "-2": every class-course project of the organisation.
    oneOf(params, 'status', ['-2']);
    const payTo = oneOf(params, 'experience_pay_to_type', ['-1', '0', '1']);
    const trialOn = oneOf(params, 'is_support_experience', ['0', '1']) === '1';
    // The batch page sends the trial switch under two names, and they must agree:
    // is_support_experience "1" with experience "0" is refused.
    if (oneOf(params, 'experience', ['0', '1']) !== (trialOn ? '1' : '0')) {
      throw new Refusal('参数错误');
    }
    const trial = trialOf(params, trialOn, offersTrials(db, session.orgId, CLASS_KIND));
    const leave = leaveOf(params);
    // Leaves out kind rows and deleted projects, so their rules are not touched by the batch.
    const ids = (
      prepared(
        db,
        `SELECT id FROM projects
          WHERE org_id = ? AND ptypeid = '6' AND is_kind = 0 AND deleted = 0`,
      ).all(session.orgId) as { id: number }[]
    ).map((project) => project.id);
    // One transaction covers every project and the charging setting, so a failure on one project
    // undoes the whole batch.
    db.transaction(() => {
      for (const id of ids) {
        prepared(db, UPSERT).run(id);
        prepared(db, SAVE).run({ ...leave, ...trial, id });
        prepared(db, 'UPDATE projects SET experience = ? WHERE id = ?').run(trial.experience, id);
      }
      // "-1" leaves the organisation's charging of trials as it is.
      if (payTo !== '-1') {
        // Inserts the settings row on first use; a later save hits the org_id conflict and updates
        // this one column, leaving any others in the row alone.
        prepared(
          db,
          `INSERT INTO experience_settings (org_id, experience_pay_to_type) VALUES (?, ?)
             ON CONFLICT (org_id) DO UPDATE SET experience_pay_to_type = excluded.experience_pay_to_type`,
        ).run(session.orgId, payTo);
      }
    })();
    return ok('操作成功');
  });
}
