/*
 * Serves consumption income by session, day, month and project kind. The period routes settle the
 * branch with analysedBranch, read a day or a month from the parameters, and have incomeBy or
 * lessonIncomes gather the income, mostly through byKind, days and lessons, which shape the
 * answer. The one-session list runs its own query over SIGN_INS instead. Sums stay bigint cents
 * until they are formatted for the answer.
 */
import type { Area } from '../../api.ts';
import {
  amountNumber,
  analysedBranch,
  incomeBy,
  KINDS,
  kindParam,
  kindName,
  lessonIncomes,
  monthParam,
  monthRange,
  type Analysed,
} from '../../domain/analysis.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { fixed2 } from '../../domain/money.ts';
import { branchParam } from '../../domain/rights.ts';
import { SIGN_INS } from '../../domain/signIns.ts';
import { ok, type Context } from '../../request.ts';

interface ConsumeRow {
  realname: string;
  consume_num: string;
  unit: string;
  income: string;
}

/**
 * SIGN_INS is spliced in as the subquery x, so it has to keep yielding id, customer_id,
 * schedule_id, consume_num, unit, income and createtime. Sign-ins made at the same time are
 * ordered by id.
 */
const SESSION_SIGN_INS = `SELECT c.realname, x.consume_num, x.unit, x.income
   FROM (${SIGN_INS}) x JOIN customers c ON c.id = x.customer_id
  WHERE x.schedule_id = ?
  ORDER BY x.createtime, x.id`;

/** Consumption income of one session, per member: what each took and its value in money. */
export default function consume(area: Area): void {
  consumption(area);
  area.post('/dataanalysis/getconsumebydayprojectdetaillist', (ctx) => {
    const { db } = ctx;
    const branchId = branchParam(db, ctx.session, ctx.params);
    const scheduleId = ctx.params.int('schedule_id');
    // Only whether a kind is found matters, not its value: undefined means the branch has no such
    // schedule, and the answer is then an empty list. This ties the next query, which filters by
    // schedule alone, to the branch.
    const kind = plucked(db, 'SELECT ptypeid FROM schedules WHERE id = ? AND branch_id = ?').get(
      scheduleId,
      branchId,
    );
    const rows = prepared(db, SESSION_SIGN_INS).all(scheduleId) as ConsumeRow[];
    return ok(
      kind === undefined
        ? []
        : rows.map((row) => ({
            realname: row.realname,
            consume_txt: `消耗${row.consume_num}${row.unit}`,
            ammount_txt: `¥${row.income}`,
          })),
    );
  });
}

/** The income of a period by project kind, every kind listed, and its total. */
function byKind(ctx: Context, analysed: Analysed): { list: unknown[]; total: string } {
  // A kind without income may be absent from the map, hence the 0n in the list. The total adds up
  // the map and not the list, so income under a kind that KINDS does not name would still count in
  // it.
  const kinds = incomeBy(ctx, analysed, 'kind');
  return {
    list: KINDS.map(([ptypeid, type]) => ({
      type,
      project_ptypeid: ptypeid,
      money: fixed2(kinds.get(ptypeid) ?? 0n),
    })),
    total: fixed2([...kinds.values()].reduce((sum, cents) => sum + cents, 0n)),
  };
}

/** Each lesson with its income, in the order of the day. */
function lessons(ctx: Context, analysed: Analysed): unknown[] {
  // The order is the one lessonIncomes returns; nothing is sorted here.
  return lessonIncomes(ctx, analysed).map((lesson) => ({
    dtime: lesson.day,
    projectname: lesson.projectname,
    course_time: `${lesson.starttime}-${lesson.endtime}`,
    ammount: fixed2(lesson.income),
    project_ptypeid: lesson.ptypeid,
    projectid: String(lesson.project_id),
    schedule_id: String(lesson.schedule_id),
  }));
}

/** Days with their income, latest first. */
function days(ctx: Context, analysed: Analysed): unknown[] {
  // A Map keeps the order in which it was filled, so the order of days is the one incomeBy
  // produced.
  return [...incomeBy(ctx, analysed, 'day')].map(([dtime, cents]) => ({
    dtime,
    total_ammount: amountNumber(cents),
  }));
}

/** The income of consumed lessons: a day, a month, and the lists under them. */
function consumption(area: Area): void {
  area.post('/dataanalysis/getconsumebyday', (ctx) => {
    const branchId = analysedBranch(ctx);
    const day = ctx.params.date('datetime');
    // A single day is a period whose two ends are the same date.
    return ok(byKind(ctx, { branchId, from: day, to: day }));
  });

  area.post('/dataanalysis/getconsumebymonth', (ctx) => {
    const branchId = analysedBranch(ctx);
    const [from, to] = monthRange(monthParam(ctx.params));
    return ok(byKind(ctx, { branchId, from, to }));
  });

  // That year's months up to the one sent, each with its income.
  area.post('/dataanalysis/getconsumebymonthlist', (ctx) => {
    const branchId = analysedBranch(ctx);
    const month = monthParam(ctx.params);
    const year = month.slice(0, 4);
    // One period from 1 January to the end of the month sent covers all the months listed, so a
    // single call is enough.
    const incomes = incomeBy(
      ctx,
      { branchId, from: `${year}-01-01`, to: monthRange(month)[1] },
      'month',
    );
    // The month's number sets the length: 2024-03 builds 2024-01, 2024-02 and 2024-03, and the
    // reversal below puts March first. A month missing from the map counts as 0n, so the list has
    // no gaps.
    const months = Array.from({ length: Number(month.slice(5, 7)) }, (_, at) => {
      const dtime = `${year}-${String(at + 1).padStart(2, '0')}`;
      return { dtime, total_ammount: amountNumber(incomes.get(dtime) ?? 0n) };
    });
    return ok(months.reverse());
  });

  // The days of the month with income, up to today.
  area.post('/dataanalysis/getconsumebydaylist', (ctx) => {
    const branchId = analysedBranch(ctx);
    const [from, to] = monthRange(monthParam(ctx.params));
    return ok(days(ctx, { branchId, from, to }));
  });

  area.post('/dataanalysis/getconsumebydayprojectlistmonth', (ctx) => {
    const branchId = analysedBranch(ctx);
    const kind = kindParam(ctx.params);
    const [from, to] = monthRange(monthParam(ctx.params));
    // The kind narrows the same list of days to the income of one project kind.
    return ok(days(ctx, { branchId, from, to, kind }));
  });

  area.post('/dataanalysis/getconsumebydayprojectlistone', (ctx) => {
    const branchId = analysedBranch(ctx);
    const kind = kindParam(ctx.params);
    const day = ctx.params.date('datetime');
    return ok(lessons(ctx, { branchId, from: day, to: day, kind }));
  });

  area.post('/dataanalysis/getconsumebydayprojectlist', (ctx) => {
    const branchId = analysedBranch(ctx);
    const day = ctx.params.date('datetime');
    const all = lessons(ctx, { branchId, from: day, to: day }) as { project_ptypeid: string }[];
    // The day's lessons are fetched once and split here, the groups following the order of KINDS.
    // A kind without lessons is dropped, whereas byKind lists it with a zero.
    const list = KINDS.map(([ptypeid]) => ({
      project_ptypeid: ptypeid,
      type: kindName(ptypeid),
      list: all.filter((lesson) => lesson.project_ptypeid === ptypeid),
    })).filter((group) => group.list.length > 0);
    return ok({ list });
  });
}
