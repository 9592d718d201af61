/*
 * Shows sellers their own month: targets, sales, commissions and the sales behind the figures. The
 * seller is taken from the session, so a request can choose the branch but not another person. The
 * three routes draw on the same credited sales and tell first purchases (buy '1') from repeat ones
 * (buy '2').
 */
import type { Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import type { Db } from '../../db/index.ts';
import { prepared } from '../../domain/db.ts';
import { fixed2, hundredths, sumOf } from '../../domain/money.ts';
import { branchParam } from '../../domain/rights.ts';
import { sellerCredits, type SellerCredit } from '../../domain/sales.ts';
import { ok, Refusal, type Session } from '../../request.ts';

const MONTH = /^(19|20)\d{2}-(0[1-9]|1[0-2])$/;

/** The caller's sales of a month in a branch, as credited to the caller. */
const monthSales = (session: Session, db: Db, branchId: number, month: string) =>
  sellerCredits(db, session.orgId, session.staffId, branchId, month);

/**
 * Adds up one column, the sale amount or the commission, over the rows of one purchase type. The
 * result is in hundredths, and with no matching rows it is the sum of an empty list.
 */
const sumKind = (
  rows: readonly SellerCredit[],
  buy: string,
  key: 'order_ammount' | 'ticheng_money',
) => sumOf(rows.filter((row) => row.buy === buy).map((row) => row[key]));

/** A ratio of two amounts in hundredths as a decimal text of four places; 0 with no target. */
function ratio(done: bigint, target: bigint): string {
  if (target <= 0n) return '0';
  // Works in ten-thousandths and cuts off the rest. With 123.45 done of 1000.00 this gives 1234,
  // shown as "0.1234". The padding keeps small ratios right: 50 becomes "0.0050", not "0.50". A
  // target beaten by half gives 15000, shown as "1.5000".
  const scaled = (done * 10000n) / target;
  return `${scaled / 10000n}.${String(scaled % 10000n).padStart(4, '0')}`;
}

/** A seller's own month: targets, performance and commissions, and the sales behind them. */
export default function task(area: Area): void {
  const { db } = area;

  area.get('/seller/sellnowmonth', ({ session, params, clock }) => {
    const branchId = branchParam(db, session, params);
    // The current month comes from the server's clock: "2024-03-15" is cut to "2024-03", the form
    // that targets are stored under.
    const month = ymd(clock.now()).slice(0, 7);
    const target = prepared(
      db,
      `SELECT first_buy_task_money, re_buy_task_money FROM seller_targets
        WHERE staff_id = ? AND branch_id = ? AND month = ?`,
    ).get(session.staffId, branchId, month) as
      { first_buy_task_money: string; re_buy_task_money: string } | undefined;
    const sales = monthSales(session, db, branchId, month);
    // A month without a target counts as a target of zero, and the profit below is then '0'.
    const firstTask = hundredths(target?.first_buy_task_money ?? '0') ?? 0n;
    const reTask = hundredths(target?.re_buy_task_money ?? '0') ?? 0n;
    const firstDone = sumKind(sales, '1', 'order_ammount');
    const reDone = sumKind(sales, '2', 'order_ammount');
    // The profit sets both kinds of sales against both targets together; it is not the average of
    // two ratios, so the larger target weighs more.
    return ok({
      first_buy_task_money: fixed2(firstTask),
      first_buy_finished_money: fixed2(firstDone),
      re_buy_task_money: fixed2(reTask),
      re_buy_finished_money: fixed2(reDone),
      profit: ratio(firstDone + reDone, firstTask + reTask),
    });
  });

  area.get('/seller/getsellmonth', ({ session, params }) => {
    const branchId = branchParam(db, session, params);
    const month = params.required('month');
    // Accepts padded months from 1900 to 2099: "2024-03" passes, while "2024-3" and "2024-13" are
    // refused.
    if (!MONTH.test(month)) throw new Refusal('月份格式不正确');
    const sales = monthSales(session, db, branchId, month);
    return ok({
      list: {
        first_buy_finished_money: fixed2(sumKind(sales, '1', 'order_ammount')),
        first_ticheng: fixed2(sumKind(sales, '1', 'ticheng_money')),
        re_buy_finished_money: fixed2(sumKind(sales, '2', 'order_ammount')),
        re_ticheng: fixed2(sumKind(sales, '2', 'ticheng_money')),
      },
    });
  });

  area.get('/seller/getselldetail', ({ session, params }) => {
    const branchId = branchParam(db, session, params);
    const month = params.required('month');
    if (!MONTH.test(month)) throw new Refusal('月份格式不正确');
    const kind = params.required('type');
    // The type is compared directly with the buy mark of the rows, so any other value would give
    // an empty list; it is refused instead.
    if (kind !== '1' && kind !== '2') throw new Refusal('参数错误');
    // Copies four named fields, so anything else on a credit row stays out of the reply.
    const list = monthSales(session, db, branchId, month)
      .filter((row) => row.buy === kind)
      .map(({ createtime, sale_content, order_ammount, ticheng_money }) => ({
        createtime,
        sale_content,
        order_ammount,
        ticheng_money,
      }));
    return ok({ list });
  });
}
