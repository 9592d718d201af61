/*
 * Shows a customer's points ledger with a total, and issues points by hand. The ledger is read
 * whole, totalled and only then cut to the requested page. Viewing looks the customer up with
 * ownCustomer, while issuing goes through customerInScope and hands the change to changePoints.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { customerInScope, ID, ownCustomer } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { exactDecimal, hundredths, shortest } from '../../domain/money.ts';
import { changePoints, POINTS_REMARK } from '../../domain/points.ts';
import { branchParam } from '../../domain/rights.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';

/**
 * Stands for no store filter, and is also assumed when the client sends no branchid.
 */
const ALL_BRANCHES = '-1';

/** A ledger line's signed points ("+10", "-60") as hundredths. */
function signedPoints(text: string): bigint {
  // The sign is removed before parsing and put back after: -60 is read as 6000n and returned as
  // -6000n. Text that does not parse counts as zero, so one such line does not break the total.
  const size = hundredths(text.replace(/^[+-]/, '')) ?? 0n;
  return text.startsWith('-') ? -size : size;
}

/** A customer's points: the ledger by store, and issuing points. */
export default function userpoints(area: Area): void {
  const { db } = area;

  area.get('/points/userpoints', ({ params, session }) => {
    const customer = ownCustomer(db, session, params.text('userid'));
    const branch = params.text('branchid', { fallback: ALL_BRANCHES }).trim();
    if (branch !== ALL_BRANCHES && !ID.test(branch)) throw new Refusal(BAD_PARAMS);
    const branchId = branch === ALL_BRANCHES ? null : Number(branch);
    const { limit, offset } = params.page(1000, 1000);
    // The branch is bound twice: a null makes the first test true and lets every store's lines
    // through. There is no LIMIT because the total below needs all the lines.
    const lines = prepared(
      db,
      `SELECT point_type, point, createtime FROM points_ledger
        WHERE customer_id = ? AND org_id = ? AND (? IS NULL OR branch_id = ?)
        ORDER BY createtime DESC, id DESC`,
    ).all(customer.id, session.orgId, branchId, branchId) as {
      point_type: string;
      point: string;
      createtime: string;
    }[];
    // One store's total is what its lines add up to; all stores' is the balance itself.
    const sum =
      branchId === null
        ? customer.points
        : shortest(lines.reduce((total, line) => total + signedPoints(line.point), 0n));
    // Only the list is paged; sum and total describe the whole selection, so they stay the same
    // from page to page.
    return ok({ list: lines.slice(offset, offset + limit), sum, total: lines.length });
  });

  area.post('/points/changepoint', ({ params, session, clock }) => {
    const customer = customerInScope(db, session, params.text('userid'));
    // This route accepts only type 1, which issues points.
    if (params.text('type') !== '1') throw new Refusal(BAD_PARAMS);
    const points = exactDecimal(params.text('change_point'));
    const delta = points === undefined ? undefined : hundredths(points);
    // Zero and negative amounts are refused along with unreadable ones, so this route can only add
    // points.
    if (delta === undefined || delta <= 0n) throw new Refusal('积分数不正确');
    const branchId = branchParam(db, session, params);
    const remark = params.required('marks', '请填写备注', POINTS_REMARK);
    changePoints(db, session, {
      customerId: customer.id,
      branchId,
      delta,
      pointType: '积分发放',
      remark,
      at: ymdhms(clock.now()),
    });
    return ok('积分发放成功');
  });
}
