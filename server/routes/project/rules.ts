/*
 * Reads and stores the booking rules of projects: one at a time, for a whole kind at once, and for
 * private lessons. Each write checks rights and choices, turns the request into a partial rule
 * row, then opens one transaction that merges it over the stored row and updates the flags kept on
 * the project itself. A rule is therefore split over project_rules and projects, and the two have
 * to change together. Bad input throws a Refusal while the partial row is being built, before the
 * transaction starts, so a refused request changes neither table.
 */
import type { Area } from '../../api.ts';
import type { Db } from '../../db/index.ts';
import { prepared } from '../../domain/db.ts';
import { hundredths } from '../../domain/money.ts';
import {
  experienceSettings,
  GROUP_KINDS,
  moneyText,
  offersTrials,
  oneOf,
  ownProject,
  PRIVATE_KIND,
  requireKindRight,
  wholeText,
} from '../../domain/projects.ts';
import { ok, Refusal, type Params } from '../../request.ts';

interface RuleRow {
  is_payfor: string;
  price: string;
  date_limit_mode: string;
  time_before_date: string;
  time_start_hour: string;
  time_end_hour: string;
  is_cancle_limit: string;
  cancle_limit_hour: string;
  order_limit: string;
  is_limit_frequency: string;
  limit_frequency: string;
  experience_times: string;
  experience_price: string;
}

/**
 * Stands in for a project that has no stored row. ruleOf returns this shared object itself, so
 * callers must copy it, as saveRule does, and not modify it. Its keys also feed COLUMNS: a rule
 * column left out here would be left out of every save.
 */
const DEFAULT_RULE: RuleRow = {
  is_payfor: '0',
  price: '0.00',
  date_limit_mode: '0',
  time_before_date: '',
  time_start_hour: '',
  time_end_hour: '',
  is_cancle_limit: '0',
  cancle_limit_hour: '',
  order_limit: '',
  is_limit_frequency: '0',
  limit_frequency: '0',
  experience_times: '0',
  experience_price: '',
};

/**
 * Upper bounds handed to wholeText. Hours before a lesson stop at 500, which is separate from the
 * limit of 24 on clock hours.
 */
const MAX_HOURS = 500;
const MAX_DAYS = 99999;
const MAX_COUNT = 999999;
const WINDOW = '请正确输入预约时间';

function ruleOf(db: Db, projectId: number): RuleRow {
  return (
    (prepared(db, 'SELECT * FROM project_rules WHERE project_id = ?').get(projectId) as
      RuleRow | undefined) ?? DEFAULT_RULE
  );
}

/**
 * An interface has no keys at run time, so the column names come from the default row. They are
 * pasted into the SQL text, which is only acceptable because they are fixed here and not taken
 * from a request.
 */
const COLUMNS = Object.keys(DEFAULT_RULE) as (keyof RuleRow)[];

function saveRule(db: Db, projectId: number, changes: Partial<RuleRow>): void {
  // Later spreads win: a field in changes replaces the stored one, and a field absent from it
  // keeps its value. INSERT OR REPLACE drops the conflicting row and writes a new one, so the
  // complete merged row is needed, not just the changes.
  const rule = { ...ruleOf(db, projectId), ...changes };
  prepared(
    db,
    `INSERT OR REPLACE INTO project_rules (project_id, ${COLUMNS.join(', ')})
     VALUES (@project, ${COLUMNS.map((c) => `@${c}`).join(', ')})`,
  ).run({ project: projectId, ...rule });
}

/** A clock hour 0–24, as text. */
const clockHour = (text: string) => wholeText(text, 24, WINDOW);

/** The booking window of a mode, coded as the rule keeps it; empty when not limited. */
function windowOf(params: Params, limited: boolean, mode: string) {
  const before = params.text('time_before_date').trim();
  const start = params.text('time_start_hour').trim();
  const end = params.text('time_end_hour').trim();
  // Without a limit the three fields are blanked whatever was sent, so that an earlier window does
  // not survive the merge in saveRule.
  if (!limited) return { time_before_date: '', time_start_hour: '', time_end_hour: '' };
  // Mode 1 takes a number of days up to 99999 and two clock hours up to 24.
  if (mode === '1') {
    return {
      time_before_date: wholeText(before, MAX_DAYS, WINDOW),
      time_start_hour: clockHour(start),
      time_end_hour: clockHour(end),
    };
  }
  // Mode 2 needs the marker -2 in the first field. The start field is then bounded as days despite
  // its name: 30 is within its range here, but beyond the 24 of mode 1.
  if (mode === '2') {
    if (before !== '-2') throw new Refusal(WINDOW);
    return {
      time_before_date: '-2',
      time_start_hour: wholeText(start, MAX_DAYS, WINDOW),
      time_end_hour: clockHour(end),
    };
  }
  // Mode 3 needs -1 in both leading fields, and only the end field varies, as hours up to 500.
  if (mode === '3') {
    if (before !== '-1' || start !== '-1') throw new Refusal(WINDOW);
    return {
      time_before_date: '-1',
      time_start_hour: '-1',
      time_end_hour: wholeText(end, MAX_HOURS, WINDOW),
    };
  }
  // Reached when booking is limited but the mode is '0', which setrule accepts as a choice and
  // setbatchrule does not.
  throw new Refusal('请选择预约时间');
}

/** Hours, whole, or empty. */
const hoursOrEmpty = (text: string, message: string) =>
  text.trim() === '' ? '' : wholeText(text, MAX_HOURS, message);

/** A positive price of one lesson paid by WeChat; refused otherwise. */
function wechatPrice(text: string): string {
  if (text.trim() === '') throw new Refusal('请输入微信支付金额');
  const price = moneyText(text, '微信支付金额需要大于0');
  // Amounts are compared as bigint hundredths, so no floating point is involved: 0.01 is 1n and
  // passes, 0.00 is 0n and is refused. An amount that hundredths cannot give counts as zero and is
  // refused too.
  if ((hundredths(price) ?? 0n) <= 0n) throw new Refusal('微信支付金额需要大于0');
  return price;
}

/**
 * A blank fee is kept as blank instead of becoming a zero amount.
 */
const trialFee = (text: string) => (text.trim() === '' ? '' : moneyText(text));

/** The booking rules of one project, of all projects of a kind, and of private lessons. */
export default function rules(area: Area): void {
  const { db } = area;

  area.get('/project/projectrule', (ctx) => {
    // The name, accept_date and experience in the answer come from this project row, the other
    // rule fields from project_rules or its defaults, so a project never configured still fills
    // the form.
    const row = ownProject(db, ctx.session, ctx.params.text('projectid'), GROUP_KINDS);
    const rule = ruleOf(db, row.id);
    const trials = experienceSettings(db, ctx.session.orgId);
    return ok({
      projectname: row.project_name,
      is_payfor: rule.is_payfor,
      price: rule.price,
      accept_date: row.accept_date,
      date_limit_mode: rule.date_limit_mode,
      time_before_date: rule.time_before_date,
      time_start_hour: rule.time_start_hour,
      time_end_hour: rule.time_end_hour,
      is_cancle_limit: rule.is_cancle_limit,
      cancle_limit_hour: rule.cancle_limit_hour,
      order_limit: rule.order_limit,
      is_limit_frequency: rule.is_limit_frequency,
      limit_frequency: rule.limit_frequency,
      is_support_experience: offersTrials(db, ctx.session.orgId, row.ptypeid) ? '1' : '0',
      experience: row.experience,
      experience_times: rule.experience_times,
      experience_pay_to_type: trials.experience_pay_to_type,
      experienceprice: rule.experience_price,
    });
  });

  area.post('/project/setrule', (ctx) => {
    const { params, session } = ctx;
    const row = ownProject(db, session, params.text('projectid'), GROUP_KINDS);
    requireKindRight(session, row.ptypeid);
    const accept = oneOf(params, 'accept_date', ['0', '1']);
    const payfor = oneOf(params, 'ispayfor', ['0', '1']);
    const experience = oneOf(params, 'experience', ['0', '1']);
    const mode = oneOf(params, 'date_limit_mode', ['0', '1', '2', '3']);
    const cancel = oneOf(params, 'is_cancle_limit', ['0', '1']);
    const frequency = oneOf(params, 'is_limit_frequency', ['0', '1', '2', '3']);
    // With '1' the window and the order deadline become compulsory, and so do the cancellation
    // hours if cancel is '1' as well. Otherwise the hour fields may be blank, though a value that
    // is sent is still checked.
    const limited = accept === '1';
    // Frequency '0' stores '0' without reading the count. The other choices need a count, and the
    // last argument, 1, rules out zero.
    const maximum =
      frequency === '0'
        ? '0'
        : wholeText(params.text('limit_frequency'), MAX_COUNT, '预约频次不能为0', 1);
    // All columns of the rule are set here, so nothing of the earlier rule remains after the
    // merge. Switching payment off resets the price to 0.00.
    const changes: Partial<RuleRow> = {
      is_payfor: payfor,
      price: payfor === '1' ? wechatPrice(params.text('price')) : '0.00',
      date_limit_mode: mode,
      ...windowOf(params, limited, mode),
      is_cancle_limit: cancel,
      cancle_limit_hour:
        cancel === '1' && limited
          ? wholeText(params.text('time_cancle'), MAX_HOURS, '请正确输入 开课前几小时可以取消预约')
          : hoursOrEmpty(params.text('time_cancle'), '请正确输入 开课前几小时可以取消预约'),
      order_limit: limited
        ? wholeText(params.text('order_limit'), MAX_HOURS, '请正确输入 开课前几小时截止预约')
        : hoursOrEmpty(params.text('order_limit'), '请正确输入 开课前几小时截止预约'),
      is_limit_frequency: frequency,
      limit_frequency: maximum,
      experience_times:
        experience === '1'
          ? wholeText(params.text('experience_times'), MAX_COUNT, '体验次数须为整数')
          : '0',
      experience_price: trialFee(params.text('experienceprice')),
    };
    db.transaction(() => {
      saveRule(db, row.id, changes);
      // is_pinci is derived from the frequency choice: '0' gives '0', and '1' to '3' all give '1'.
      prepared(
        db,
        'UPDATE projects SET accept_date = ?, is_pinci = ?, experience = ? WHERE id = ?',
      ).run(accept, frequency === '0' ? '0' : '1', experience, row.id);
    })();
    return ok('设置成功');
  });

  area.post('/project/setbatchrule', (ctx) => {
    const { params, session } = ctx;
    const ptype = oneOf(params, 'ptypeid', GROUP_KINDS);
    requireKindRight(session, ptype);
    // '-1' is stored on the projects as it stands, and like '0' it leaves booking unlimited for
    // the checks below.
    const accept = oneOf(params, 'accept_date', ['-1', '0', '1']);
    const mode = oneOf(params, 'date_limit_mode', ['1', '2', '3']);
    const limited = accept === '1';
    // There is no separate cancel switch in this request; it is derived from the hours. Blank or
    // '0' turns the limit off with empty hours, while '3' turns it on with 3 hours.
    const cancelText = params.text('time_cencle').trim();
    const experience = oneOf(params, 'experience', ['0', '1']);
    // Trials need both the request and offersTrials to agree. If either says no, the count becomes
    // '0', the fee blank and the project's experience flag '0', whatever else was sent.
    const trials = experience === '1' && offersTrials(db, session.orgId, ptype);
    // Payment, price and the frequency limit are left out on purpose of the merge: each project
    // keeps its own values for them while the rest is overwritten.
    const changes: Partial<RuleRow> = {
      date_limit_mode: mode,
      ...windowOf(params, limited, mode),
      is_cancle_limit: cancelText === '0' || cancelText === '' ? '0' : '1',
      cancle_limit_hour:
        cancelText === '0' ? '' : hoursOrEmpty(cancelText, '请填写开课前几小时可以取消预约'),
      order_limit: limited
        ? wholeText(params.text('order_limit'), MAX_HOURS, '请填写开课前几小时截止预约')
        : hoursOrEmpty(params.text('order_limit'), '请填写开课前几小时截止预约'),
      // The trial rows are only shown with a booking window: elsewhere an empty count is none.
      experience_times:
        trials && (limited || params.text('experience_times').trim() !== '')
          ? wholeText(params.text('experience_times'), MAX_COUNT, '请填写最多可体验次数')
          : '0',
      experience_price: trials ? trialFee(params.text('experienceprice')) : '',
    };
    const ids = (
      prepared(
        db,
        `SELECT id FROM projects WHERE org_id = ? AND ptypeid = ? AND is_kind = 0 AND deleted = 0`,
      ).all(session.orgId, ptype) as { id: number }[]
    ).map((r) => r.id);
    // One transaction spans the whole kind, so a failure on any project undoes those already
    // written. With no matching projects the loop does nothing and the request still succeeds.
    db.transaction(() => {
      const project = prepared(
        db,
        'UPDATE projects SET accept_date = ?, experience = ? WHERE id = ?',
      );
      for (const id of ids) {
        saveRule(db, id, changes);
        project.run(accept, trials ? '1' : '0', id);
      }
    })();
    return ok('操作成功');
  });

  area.get('/project/getsijaorule', (ctx) => {
    const row = ownProject(db, ctx.session, ctx.params.text('projectid'), [PRIVATE_KIND]);
    const rule = ruleOf(db, row.id);
    return ok({
      is_payfor: rule.is_payfor,
      price: rule.price,
      is_support_experience: offersTrials(db, ctx.session.orgId, PRIVATE_KIND) ? '1' : '0',
      experience: row.experience,
      experience_times: rule.experience_times,
      experience_pay_to_type: experienceSettings(db, ctx.session.orgId).experience_pay_to_type,
      experienceprice: rule.experience_price,
    });
  });

  area.post('/project/setsijiaorule', (ctx) => {
    const { params, session } = ctx;
    const row = ownProject(db, session, params.text('projectid'), [PRIVATE_KIND]);
    requireKindRight(session, PRIVATE_KIND);
    const payfor = oneOf(params, 'is_payfor', ['0', '1']);
    const experience = oneOf(params, 'experience', ['0', '1']);
    // Only the payment and trial fields change; window, cancellation and frequency stay as stored.
    // The request names differ from setrule's: is_payfor and experience_price here, ispayfor and
    // experienceprice there.
    const changes: Partial<RuleRow> = {
      is_payfor: payfor,
      price: payfor === '1' ? wechatPrice(params.text('price')) : '0.00',
      experience_times:
        experience === '1'
          ? wholeText(params.text('experience_times'), MAX_COUNT, '体验次数须为整数')
          : '0',
      experience_price: trialFee(params.text('experience_price')),
    };
    db.transaction(() => {
      saveRule(db, row.id, changes);
      prepared(db, 'UPDATE projects SET experience = ? WHERE id = ?').run(experience, row.id);
    })();
    return ok('设置成功');
  });
}
