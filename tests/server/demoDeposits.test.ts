/*
 * Checks the deposit ledger and the shared hour pools against the payment lines that funded them.
 * The deposit test matches ledger rows and payments in both directions, while the pool test
 * replays each pool's log in time order and then subtracts the sign-ins of the enrolments that
 * draw on it. Both expect empty fault lists and first make sure there were enough rows to judge.
 */
import { describe, expect, it } from 'vitest';
import { fixed2 } from '../../server/domain/money.ts';
import { cents, demoCopy, rowsOf } from './demoChecks.ts';

// One copy of the demo database, read by every rule below.
const db = demoCopy();
const rows = rowsOf(() => db);

describe('the demo’s deposits and shared hours are their own history', () => {
  // The sign rule compares two truth values: a 交定金 row must have is_plus 1 and a 定金扣除 row must
  // not, while 定金退回 is exempt. The ledger keeps integer cents, so printf rebuilds the payment's
  // text, turning 5 into 0.05 and 20000 into 200.00.
  it('takes and spends every deposit only by the deposit’s own steps, each taking paid', () => {
    // Taken by 交定金, spent by 定金扣除 (alone or by a sale), given back by 定金退回.
    const foreign = rows<{ id: number; scene_name: string }>(
      `SELECT id, scene_name FROM deposit_ledger
        WHERE scene_name NOT IN ('交定金', '定金扣除', '定金退回')
           OR (scene_name = '交定金') <> (is_plus = 1) AND scene_name <> '定金退回'`,
    );
    // Each deposit taken is one 定金 line of the same customer, money, staff member and moment.
    const unpaid = rows<{ id: number }>(
      `SELECT l.id FROM deposit_ledger l WHERE l.scene_name = '交定金' AND NOT EXISTS
         (SELECT 1 FROM customer_payments p JOIN staff s ON s.username = p.operator
           WHERE p.kind = '定金' AND p.item = '定金' AND p.is_refund = 0
             AND p.customer_id = l.customer_id AND p.branch_id = l.branch_id
             AND s.id = l.staff_id AND p.createtime = l.createtime
             AND p.ammount = printf('%d.%02d', l.amount_cents / 100, l.amount_cents % 100))`,
    );
    // The reverse of the query above, so a deposit payment with no ledger row is caught as well.
    const untaken = rows<{ id: number }>(
      `SELECT p.id FROM customer_payments p WHERE p.kind = '定金' AND p.is_refund = 0
          AND NOT EXISTS (SELECT 1 FROM deposit_ledger l WHERE l.scene_name = '交定金'
                AND l.customer_id = p.customer_id AND l.createtime = p.createtime)`,
    );
    expect(rows('SELECT 1 FROM deposit_ledger').length).toBeGreaterThan(5);
    expect({ foreign, unpaid, untaken }).toEqual({ foreign: [], unpaid: [], untaken: [] });
  });

  it('leaves every shared pool its paid renewals and changes, less its places’ uses', () => {
    const pools = rows<{ id: number; left_hours: string }>(
      'SELECT id, left_hours FROM share_hour_pools',
    );
    // Logs from 0 to 20.00 and from 20.00 to 18.00, with 3.00 signed in, must leave 15.00.
    const faults = pools.flatMap((pool) => {
      const logs = rows<{
        kind: string;
        hours_before: string;
        hours_after: string;
        fee: string;
        paid: string | null;
      }>(
        `SELECT l.kind, l.hours_before, l.hours_after, l.fee, p.ammount AS paid
           FROM share_hour_logs l
           LEFT JOIN customer_payments p ON p.id = l.payment_id AND p.kind = '共享课时'
          WHERE l.pool_id = ? ORDER BY l.createtime, l.id`,
        pool.id,
      );
      // Each log line starts where the one before it left the pool, from an empty pool.
      let at = 0n;
      let chained = true;
      for (const log of logs) {
        chained &&= cents(log.hours_before) === at;
        at = cents(log.hours_after);
      }
      const signed = rows<{ hours: string }>(
        `SELECT m.hours FROM banke_consumes m
           JOIN banke_lesson_students p ON p.id = m.lesson_student_id
           JOIN class_enrolments e ON e.id = p.enrolment_id
          WHERE e.share_pool_id = ? AND p.is_appoint = 0 AND m.status = '1'`,
        pool.id,
      ).reduce((all, m) => all + cents(m.hours), 0n);
      const renewals = logs.filter((l) => l.kind === '续课时');
      // The payment kind sits in the join condition, so a renewal tied to another kind of payment
      // arrives with paid null and fails. Amounts are compared as text, so the fee is first
      // brought to two decimals.
      const paid = renewals.every((l) => l.paid !== null && l.paid === fixed2(cents(l.fee)));
      const sound =
        renewals.length > 0 &&
        logs[0]?.kind === '续课时' &&
        chained &&
        paid &&
        cents(pool.left_hours) === at - signed;
      return sound ? [] : [`pool ${pool.id}: ${pool.left_hours} left, ${logs.length} logs`];
    });
    expect(pools.length).toBeGreaterThan(3);
    expect(faults).toEqual([]);
  });
});
