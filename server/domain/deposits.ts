import type { Db } from '../db/index.ts';
import type { Session } from '../request.ts';
import { CUSTOMER_RIGHTS, customerInScope, type CustomerRow } from './customers.ts';
import { prepared } from './db.ts';
import { heldByOrders } from './orders.ts';
import { recordPayment } from './payments.ts';
import { requireRight } from './rights.ts';

/** The deposit screens have no right of their own: they take the hub's customer-development one. */
export const DEPOSIT_RIGHT = CUSTOMER_RIGHTS.prospects;

/**
 * The customer a deposit write is for: the caller holds the deposit right and the customer is
 * of a branch in the caller's scope. Every deposit write (deductions, additions) starts here.
 */
export function depositCustomer(db: Db, session: Session, userid: string): CustomerRow {
  requireRight(session, DEPOSIT_RIGHT);
  return customerInScope(db, session, userid);
}

/** The payment kind of a deposit taken. */
export const DEPOSIT_KIND = '定金';
/** The ledger's scenes of a deposit taken and of one deducted. */
export const DEPOSIT_TAKEN = '交定金';
const DEPOSIT_DEDUCTED = '定金扣除';
const DEPOSIT_RETURNED = '定金退回';

/** Books one line of the deposit ledger, inside the caller's transaction. */
export function writeDepositLine(
  db: Db,
  line: {
    customerId: number;
    branchId: number;
    scene: string;
    /** Positive for money taken, negative for money deducted. */
    cents: bigint;
    remarks: string;
    staffId: number;
    at: string;
  },
): void {
  prepared(
    db,
    `INSERT INTO deposit_ledger (customer_id, branch_id, scene_name, is_plus, amount_cents,
       remarks, staff_id, createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    line.customerId,
    line.branchId,
    line.scene,
    line.cents < 0n ? 0 : 1,
    line.cents < 0n ? -line.cents : line.cents,
    line.remarks,
    line.staffId,
    line.at,
  );
}

/** Adds to the customer's deposit balance, inside the caller's transaction. */
function credit(db: Db, customerId: number, cents: bigint): void {
  prepared(
    db,
    `INSERT INTO customer_deposits (customer_id, balance_cents) VALUES (?, ?)
       ON CONFLICT (customer_id) DO UPDATE SET balance_cents = balance_cents + excluded.balance_cents`,
  ).run(customerId, cents);
}

/** The customer's deposit balance in cents. */
export function depositCents(db: Db, customerId: number): number {
  const row = prepared(db, 'SELECT balance_cents FROM customer_deposits WHERE customer_id = ?').get(
    customerId,
  ) as { balance_cents: number } | undefined;
  return row?.balance_cents ?? 0;
}

/** The deposit free to spend at `at`: the balance less what orders waiting for payment hold. */
export function freeDepositCents(db: Db, customerId: number, at: string): bigint {
  return BigInt(depositCents(db, customerId)) - heldByOrders(db, customerId, at).depositCents;
}

/**
 * Deducts from the deposit and books the ledger line, with the session's staff member, in one
 * transaction; false, with nothing changed, when what is free of waiting orders falls short.
 */
export function deductDeposit(
  db: Db,
  session: Pick<Session, 'staffId'>,
  entry: {
    customerId: number;
    branchId: number;
    cents: bigint;
    remarks: string;
    at: string;
  },
): boolean {
  return db.transaction(() => {
    const held = heldByOrders(db, entry.customerId, entry.at).depositCents;
    const changed = prepared(
      db,
      `UPDATE customer_deposits SET balance_cents = balance_cents - ?
        WHERE customer_id = ? AND balance_cents >= ?`,
    ).run(entry.cents, entry.customerId, entry.cents + held);
    if (changed.changes !== 1) return false;
    writeDepositLine(db, {
      ...entry,
      scene: DEPOSIT_DEDUCTED,
      cents: -entry.cents,
      staffId: session.staffId,
    });
    return true;
  })();
}

/**
 * Takes a deposit in one transaction: the balance and its ledger line, and the payment line of
 * the money taken, with the session's staff member.
 */
export function addDeposit(
  db: Db,
  session: Pick<Session, 'staffId'>,
  entry: {
    customerId: number;
    branchId: number;
    cents: bigint;
    payWay: string;
    remarks: string;
    sellerId: number | null;
    at: string;
  },
): void {
  db.transaction(() => {
    credit(db, entry.customerId, entry.cents);
    writeDepositLine(db, { ...entry, scene: DEPOSIT_TAKEN, staffId: session.staffId });
    recordPayment(db, {
      customerId: entry.customerId,
      branchId: entry.branchId,
      kind: DEPOSIT_KIND,
      item: DEPOSIT_KIND,
      payWay: entry.payWay,
      cents: entry.cents,
      staffId: session.staffId,
      sellerId: entry.sellerId,
      remarks: entry.remarks,
      at: entry.at,
    });
  })();
}

/** How much of a thing is handed back: `back` of its `whole`, in one measure. */
export interface Share {
  back: bigint;
  whole: bigint;
}

/** The share of an amount, in whole cents rounded down: none with nothing back, all with the whole. */
export function shareOf(cents: bigint, share: Share): bigint {
  const { back, whole } = share;
  if (back <= 0n || whole <= 0n) return 0n;
  return back >= whole ? cents : (cents * back) / whole;
}

/** One part of the deposit spent on a thing: the customer whose deposit paid it, and how much. */
export interface DepositPart {
  customer_id: number;
  deposit_cents: number;
}

/**
 * Gives back, inside the caller's transaction, what was spent from the deposit on a thing now
 * handed back, in the share handed back: each customer's parts to that customer, with a ledger
 * line of theirs.
 */
export function returnDeposit(
  db: Db,
  session: Pick<Session, 'staffId'>,
  entry: {
    parts: readonly DepositPart[];
    branchId: number;
    share: Share;
    remarks: string;
    at: string;
  },
): void {
  const spent = new Map<number, bigint>();
  for (const part of entry.parts) {
    spent.set(part.customer_id, (spent.get(part.customer_id) ?? 0n) + BigInt(part.deposit_cents));
  }
  for (const [customerId, whole] of spent) {
    const cents = shareOf(whole, entry.share);
    if (cents <= 0n) continue;
    credit(db, customerId, cents);
    writeDepositLine(db, {
      customerId,
      branchId: entry.branchId,
      scene: DEPOSIT_RETURNED,
      cents,
      remarks: entry.remarks,
      staffId: session.staffId,
      at: entry.at,
    });
  }
}
