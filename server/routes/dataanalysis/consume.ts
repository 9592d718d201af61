import type { Area } from '../../api.ts';
import {
  amountNumber,
  analysedBranch,
  incomeOf,
  KINDS,
  kindParam,
  kindName,
  monthParam,
  monthRange,
  signIns,
  type SignIn,
} from '../../domain/analysis.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { fixed2 } from '../../domain/money.ts';
import { branchParam } from '../../domain/rights.ts';
import { SIGN_INS } from '../../domain/signIns.ts';
import { ok } from '../../request.ts';

interface ConsumeRow {
  realname: string;
  consume_num: string;
  unit: string;
  income: string;
}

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
function byKind(rows: readonly SignIn[]): { list: unknown[]; total: string } {
  return {
    list: KINDS.map(([ptypeid, type]) => ({
      type,
      project_ptypeid: ptypeid,
      money: fixed2(incomeOf(rows.filter((row) => row.ptypeid === ptypeid))),
    })),
    total: fixed2(incomeOf(rows)),
  };
}

/** Rows grouped by a key, in the order the keys first appear. */
function groupBy<T>(rows: readonly T[], key: (row: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const name = key(row);
    groups.set(name, [...(groups.get(name) ?? []), row]);
  }
  return groups;
}

/** Each lesson of the rows with its income, in the order of the day. */
function lessons(rows: readonly SignIn[]): unknown[] {
  return [...groupBy(rows, (row) => String(row.schedule_id)).values()].map((group) => {
    const [first] = group as [SignIn];
    return {
      dtime: first.day,
      projectname: first.projectname,
      course_time: `${first.starttime}-${first.endtime}`,
      ammount: fixed2(incomeOf(group)),
      project_ptypeid: first.ptypeid,
      projectid: String(first.project_id),
      schedule_id: String(first.schedule_id),
    };
  });
}

/** Days (or months) with their income, latest first. */
function periods(rows: readonly SignIn[], key: (row: SignIn) => string): unknown[] {
  return [...groupBy(rows, key).entries()]
    .sort(([a], [b]) => b.localeCompare(a))
    .map(([dtime, group]) => ({ dtime, total_ammount: amountNumber(incomeOf(group)) }));
}

/** The income of consumed lessons: a day, a month, and the lists under them. */
function consumption(area: Area): void {
  area.post('/dataanalysis/getconsumebyday', (ctx) => {
    const branchId = analysedBranch(ctx);
    const day = ctx.params.date('datetime');
    return ok(byKind(signIns(ctx, branchId, day, day)));
  });

  area.post('/dataanalysis/getconsumebymonth', (ctx) => {
    const branchId = analysedBranch(ctx);
    const [from, to] = monthRange(monthParam(ctx.params));
    return ok(byKind(signIns(ctx, branchId, from, to)));
  });

  // That year's months up to the one sent, each with its income.
  area.post('/dataanalysis/getconsumebymonthlist', (ctx) => {
    const branchId = analysedBranch(ctx);
    const month = monthParam(ctx.params);
    const year = month.slice(0, 4);
    const rows = signIns(ctx, branchId, `${year}-01-01`, monthRange(month)[1]);
    const months = Array.from({ length: Number(month.slice(5, 7)) }, (_, at) => {
      const dtime = `${year}-${String(at + 1).padStart(2, '0')}`;
      return {
        dtime,
        total_ammount: amountNumber(incomeOf(rows.filter((row) => row.day.startsWith(dtime)))),
      };
    });
    return ok(months.reverse());
  });

  // The days of the month with income, up to today.
  area.post('/dataanalysis/getconsumebydaylist', (ctx) => {
    const branchId = analysedBranch(ctx);
    const [from, to] = monthRange(monthParam(ctx.params));
    return ok(periods(signIns(ctx, branchId, from, to), (row) => row.day));
  });

  area.post('/dataanalysis/getconsumebydayprojectlistmonth', (ctx) => {
    const branchId = analysedBranch(ctx);
    const kind = kindParam(ctx.params);
    const [from, to] = monthRange(monthParam(ctx.params));
    const rows = signIns(ctx, branchId, from, to).filter((row) => row.ptypeid === kind);
    return ok(periods(rows, (row) => row.day));
  });

  area.post('/dataanalysis/getconsumebydayprojectlistone', (ctx) => {
    const branchId = analysedBranch(ctx);
    const kind = kindParam(ctx.params);
    const day = ctx.params.date('datetime');
    return ok(lessons(signIns(ctx, branchId, day, day).filter((row) => row.ptypeid === kind)));
  });

  area.post('/dataanalysis/getconsumebydayprojectlist', (ctx) => {
    const branchId = analysedBranch(ctx);
    const day = ctx.params.date('datetime');
    const rows = signIns(ctx, branchId, day, day);
    const list = KINDS.map(([ptypeid]) => ({
      project_ptypeid: ptypeid,
      type: kindName(ptypeid),
      list: lessons(rows.filter((row) => row.ptypeid === ptypeid)),
    })).filter((group) => group.list.length > 0);
    return ok({ list });
  });
}
