/*
 * Reports what sellers sold in a month or year against their monthly targets, for one seller or
 * for a supervisor's team. The routes share one path: monthOf fetches a seller's credited sales
 * and target for one month at the session's branch, and the routes add these up. Yearly figures
 * are built from twelve such months. Amounts stay whole hundredths in bigint until fixed2 turns
 * them into text, so sums carry no rounding error.
 */
import type { Area } from '../../api.ts';
import type { Db } from '../../db/index.ts';
import { prepared } from '../../domain/db.ts';
import { fixed2, hundredths, sumOf } from '../../domain/money.ts';
import { requireStaffRight, staffInScope, staffParam } from '../../domain/rights.ts';
import { sellerCredits, type SellerCredit } from '../../domain/sales.ts';
import { staffRoleTypes } from '../../domain/staffRoles.ts';
import { ok, Refusal, type Params, type Session } from '../../request.ts';

const SUPERVISOR = '7';
const SALE_KINDS = [1, 2, 3, 4] as const;
/**
 * The months as '01' to '12', padded so that they fit the "yyyy-MM" text that targets are stored
 * under.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
/** A month's record: the seller and "yyyy-MM". */
const RECORD = /^(\d{1,9})-((?:19|20)\d{2}-(?:0[1-9]|1[0-2]))$/;

interface Target {
  first_buy_task_money: string;
  re_buy_task_money: string;
}

/** Done over target as a percentage of two places; the empty text without a target. */
function percentOf(done: bigint, target: bigint): string {
  // Multiplying by 10000 before dividing keeps two decimals in whole numbers, and the rest is cut
  // off, not rounded. With 123.45 done of 1000.00, 12345 * 10000 / 100000 gives 1234, shown as
  // 12.34. The check on the target also prevents a division by zero.
  return target <= 0n ? '' : fixed2((done * 10000n) / target);
}

const amountOf = (rows: readonly SellerCredit[]) => sumOf(rows.map((row) => row.order_ammount));

/** A seller's sales and targets of a month at the branch in use. */
function monthOf(db: Db, session: Session, staffId: number, month: string) {
  const sales = sellerCredits(db, session.orgId, staffId, session.branchId, month);
  const target = prepared(
    db,
    `SELECT first_buy_task_money, re_buy_task_money FROM seller_targets
      WHERE staff_id = ? AND branch_id = ? AND month = ?`,
  ).get(staffId, session.branchId, month) as Target | undefined;
  // A missing target and an amount that cannot be read both count as zero. The target row is
  // returned as well, so that a caller can tell a month without a target from one with a target of
  // zero.
  const first = hundredths(target?.first_buy_task_money ?? '0') ?? 0n;
  const re = hundredths(target?.re_buy_task_money ?? '0') ?? 0n;
  return { sales, target, first, re };
}

/** A sales supervisor's team: the other sellers of the branch in use; none for anyone else. */
function teamOf(db: Db, session: Session, staffId: number) {
  // The role tested is that of the staff member asked about, who need not be the caller.
  if (!staffRoleTypes(db, staffId).includes(SUPERVISOR)) return [];
  return prepared(
    db,
    `SELECT s.id, s.username FROM staff s JOIN staff_branches b ON b.staff_id = s.id
      WHERE b.branch_id = ? AND s.org_id = ? AND s.is_seller = 1 AND s.is_active = 1
        AND s.id <> ? ORDER BY s.id`,
  ).all(session.branchId, session.orgId, staffId) as { id: number; username: string }[];
}

const yearParam = (params: Params) => String(params.count('year', { min: 2000, max: 2100 }));
/**
 * Year 2024 and month 3 give "2024-03"; without the padding the text would not match the stored
 * months.
 */
const monthParam = (params: Params) =>
  `${yearParam(params)}-${String(params.count('month', { min: 1, max: 12 })).padStart(2, '0')}`;

/** A seller's performance against the monthly tasks, and a supervisor's team's. */
export default function performance(area: Area): void {
  const { db } = area;

  area.get('/seller/performance', ({ session, params }) => {
    const staffId = staffParam(db, session, params);
    const year = yearParam(params);
    // Runs monthOf once for each month of the year, so one request makes twelve rounds of queries.
    const months = MONTHS.map((mm) => ({ mm, ...monthOf(db, session, staffId, `${year}-${mm}`) }));
    const sales = months.flatMap((month) => month.sales);
    // A kind without sales is left out of the summary, since flatMap drops the empty list. A month
    // is listed if it has a sale or a target, so one with just a target shows 0.00. Its id, such
    // as "12-2024-03", is what the month route takes apart again with RECORD.
    return ok({
      performance_summary: SALE_KINDS.flatMap((kind) => {
        const rows = sales.filter((row) => row.kind === kind);
        if (rows.length === 0) return [];
        return [
          {
            sell_typeid: kind,
            type_count: String(rows.length),
            realpay_money: fixed2(amountOf(rows)),
            ticheng_money: fixed2(sumOf(rows.map((row) => row.ticheng_money))),
          },
        ];
      }),
      finished_money: months
        .filter((month) => month.sales.length > 0 || month.target !== undefined)
        .map((month) => ({
          id: `${staffId}-${year}-${month.mm}`,
          month: Number(month.mm),
          finished_money: fixed2(amountOf(month.sales)),
        })),
    });
  });

  area.get('/seller/monthperformanceinfo', ({ session, params }) => {
    requireStaffRight(session);
    const match = RECORD.exec(params.required('id'));
    // An id that does not match gives NaN here. The next line tests the match first, so NaN never
    // reaches the scope check.
    const staffId = Number(match?.[1]);
    if (!match?.[2] || !staffInScope(db, session, staffId)) throw new Refusal('业绩不存在');
    const { sales, first, re } = monthOf(db, session, staffId, match[2]);
    // First purchases carry buy '1' and repeat purchases '2'. The finished sum adds these two
    // groups only, whereas the team routes add up all credited rows.
    const firstDone = amountOf(sales.filter((row) => row.buy === '1'));
    const reDone = amountOf(sales.filter((row) => row.buy === '2'));
    return ok({
      task_sum: fixed2(first + re),
      finished_sum: fixed2(firstDone + reDone),
      sum_percent: percentOf(firstDone + reDone, first + re),
      first_buy_task_money: fixed2(first),
      first_buy_finished_money: fixed2(firstDone),
      first_percent: percentOf(firstDone, first),
      re_buy_task_money: fixed2(re),
      re_buy_finished_money: fixed2(reDone),
      re_percent: percentOf(reDone, re),
    });
  });

  area.get('/seller/teamperformance', ({ session, params }) => {
    const staffId = staffParam(db, session, params);
    const year = yearParam(params);
    // Each member costs twelve rounds of monthOf. Someone who is not a supervisor gets an empty
    // list, not a refusal.
    return ok(
      teamOf(db, session, staffId).map((member) => ({
        empid: String(member.id),
        emp_name: member.username,
        finished_money: fixed2(
          amountOf(MONTHS.flatMap((mm) => monthOf(db, session, member.id, `${year}-${mm}`).sales)),
        ),
      })),
    );
  });

  area.get('/seller/teamperformanceinfo', ({ session, params }) => {
    const staffId = staffParam(db, session, params);
    const month = monthParam(params);
    return ok(
      teamOf(db, session, staffId).map((member) => {
        const { sales, first, re } = monthOf(db, session, member.id, month);
        // The month's sales are taken as a whole and set against both targets together. A member
        // with no target gets an empty percent.
        const done = amountOf(sales);
        return {
          emp_name: member.username,
          task_money: fixed2(first + re),
          finished_money: fixed2(done),
          percent: percentOf(done, first + re),
        };
      }),
    );
  });

  area.get('/seller/teammonthtask', ({ session, params }) => {
    const staffId = staffParam(db, session, params);
    const month = monthParam(params);
    return ok(
      teamOf(db, session, staffId).map((member) => {
        // A member without a target row is still listed, with both amounts at zero.
        const { first, re } = monthOf(db, session, member.id, month);
        return {
          emp_name: member.username,
          first_buy_task_money: fixed2(first),
          re_buy_task_money: fixed2(re),
        };
      }),
    );
  });
}
