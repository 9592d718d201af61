/*
 * Reports collection payments of one branch at three depths: totals by month, totals by day, and
 * the single payments of a day. Each route first checks the caller's right and branch, then
 * validates its date text. Periods are matched as leading characters of the stored creation time,
 * so the request's parts are padded to the stored width before comparing.
 */
import type { Area } from '../../api.ts';
import type { Db } from '../../db/index.ts';
import { prepared } from '../../domain/db.ts';
import { fixed2, sumOf } from '../../domain/money.ts';
import { branchParam, isAdmin, NO_RIGHT } from '../../domain/rights.ts';
import { ok, Refusal, type Context } from '../../request.ts';

/**
 * Accepts 1900 to 2099.
 */
const YEAR = /^(19|20)\d{2}$/;
/** A month or a day as the lists name them: parts joined by "-", not padded. */
const MONTH = /^((?:19|20)\d{2})-(\d{1,2})$/;
/**
 * Only the shape is checked, not the calendar: 2024-13-40 passes and simply matches no payments.
 */
const DAY = /^((?:19|20)\d{2})-(\d{1,2})-(\d{1,2})$/;

/**
 * Turns "3" into "03" and leaves "12" alone; without it "2024-3" would miss times stored as
 * "2024-03-…".
 */
const pad = (text: string) => text.padStart(2, '0');

/** Totals of the rows of a period by a prefix of their time, each summed exactly. */
function totals(db: Db, branchId: number, prefix: string, length: number) {
  // The prefix picks the rows and the length sets the grouping: "2024-" with 7 groups by
  // "2024-03", while "2024-03-" with 10 groups by "2024-03-15".
  const rows = prepared(
    db,
    `SELECT substr(createtime, 1, ?) AS period, order_ammount FROM collection_payments
      WHERE branch_id = ? AND substr(createtime, 1, ?) = ? ORDER BY createtime`,
  ).all(length, branchId, prefix.length, prefix) as { period: string; order_ammount: string }[];
  // A Set keeps first-seen order, so periods stay ascending as the query sorted them. Periods
  // without payments do not appear.
  const periods = [...new Set(rows.map((row) => row.period))];
  return periods.map((period) => ({
    period,
    total: fixed2(sumOf(rows.filter((row) => row.period === period).map((r) => r.order_ammount))),
  }));
}

/** The branch's collections by month of a year, by day of a month, and one day's payments. */
export default function records(area: Area): void {
  const { db } = area;

  const scope = (ctx: Context) => {
    // The admin check precedes the branch lookup, so other callers get the same refusal whatever
    // branch they name.
    if (!isAdmin(ctx.session)) throw new Refusal(NO_RIGHT);
    return branchParam(db, ctx.session, ctx.params);
  };

  area.get('/huifu/getmonthlist', (ctx) => {
    const branchId = scope(ctx);
    const year = ctx.params.required('year');
    if (!YEAR.test(year)) throw new Refusal('年份格式不正确');
    const info = totals(db, branchId, `${year}-`, 7).map(({ period, total }) => ({
      month: period,
      total_money: total,
    }));
    return ok(info);
  });

  area.get('/huifu/getdatelist', (ctx) => {
    const branchId = scope(ctx);
    const match = MONTH.exec(ctx.params.required('month'));
    if (!match) throw new Refusal('月份格式不正确');
    const info = totals(db, branchId, `${match[1]}-${pad(match[2] ?? '')}-`, 10).map(
      ({ period, total }) => ({ date: period, total_money: total }),
    );
    return ok(info);
  });

  area.get('/huifu/getlist', (ctx) => {
    const branchId = scope(ctx);
    const match = DAY.exec(ctx.params.required('date'));
    if (!match) throw new Refusal('日期格式不正确');
    const day = `${match[1]}-${pad(match[2] ?? '')}-${pad(match[3] ?? '')}`;
    const list = prepared(
      db,
      `SELECT payer, mobile, order_ammount, createtime, remark FROM collection_payments
        WHERE branch_id = ? AND substr(createtime, 1, 10) = ? ORDER BY createtime, id`,
    ).all(branchId, day);
    return ok({ list });
  });
}
