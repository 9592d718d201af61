import type { Db } from '../db/index.ts';
import type { Session } from '../request.ts';
import { prepared } from './db.ts';
import { hundredths, shortest } from './money.ts';
import { ownSharePool, SHARE_HOURS_KIND, type SharePoolRow } from './payingCustomers.ts';
import { recordPayment } from './payments.ts';

/** Books one line of a shared pool's log, from the hours the pool held before. */
export function writeShareLog(
  db: Db,
  pool: Pick<SharePoolRow, 'id' | 'left_hours'>,
  entry: { kind: string; after: string; fee: string; remark: string; paymentId?: number },
  staffId: number,
  at: string,
): void {
  prepared(
    db,
    `INSERT INTO share_hour_logs (pool_id, kind, hours_before, hours_after, fee, remark,
       staff_id, payment_id, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    pool.id,
    entry.kind,
    pool.left_hours,
    entry.after,
    entry.fee,
    entry.remark,
    staffId,
    entry.paymentId ?? null,
    at,
  );
}

/**
 * Renews a shared pool in one transaction: the hours added, the payment line of the fee and the
 * pool's log line, with the session's staff member.
 */
export function renewSharePool(
  db: Db,
  session: Session,
  pool: SharePoolRow,
  /** The fee as its two-place text. */
  entry: { hours: bigint; fee: string; payWay: string; remark: string; at: string },
): void {
  const customer = prepared(db, 'SELECT branch_id FROM customers WHERE id = ?').get(
    pool.customer_id,
  ) as { branch_id: number };
  db.transaction(() => {
    // Read inside the write, so two renewals never add to the same stale balance.
    const current = ownSharePool(db, session, String(pool.id));
    const after = shortest((hundredths(current.left_hours) ?? 0n) + entry.hours);
    prepared(db, 'UPDATE share_hour_pools SET left_hours = ? WHERE id = ?').run(after, pool.id);
    const cents = hundredths(entry.fee) ?? 0n;
    // A renewal for nothing takes no money, so it books no line.
    const paymentId =
      cents > 0n
        ? recordPayment(db, {
            customerId: pool.customer_id,
            branchId: customer.branch_id,
            kind: SHARE_HOURS_KIND,
            item: `续课时${shortest(entry.hours)}课时`,
            payWay: entry.payWay,
            cents,
            staffId: session.staffId,
            at: entry.at,
          })
        : undefined;
    writeShareLog(
      db,
      current,
      {
        kind: '续课时',
        after,
        fee: entry.fee,
        remark: entry.remark,
        ...(paymentId === undefined ? {} : { paymentId }),
      },
      session.staffId,
      entry.at,
    );
  })();
}
