import { ENROL_SALE } from '../../domain/cardIssues.ts';
import { DEPOSIT_KIND, DEPOSIT_TAKEN, writeDepositLine } from '../../domain/deposits.ts';
import { hundredths } from '../../domain/money.ts';
import { recordPayment } from '../../domain/payments.ts';
import type { Db } from '../index.ts';

/** A seeded sale's record as its payment line needs it. */
interface SoldRecord {
  customer_id: number;
  branch_id: number;
  item: string;
  payway: string;
  /** A money text, or exact cents. */
  paid: string | number;
  staff_id: number;
  seller_id: number | null;
  card_id: number | null;
  createtime: string;
}

const SOLD: Record<number, { kind: string; sql: string }> = {
  [ENROL_SALE]: {
    kind: '报班',
    sql: `SELECT a.customer_id, a.branch_id, p.project_name AS item, a.payway, a.fee AS paid,
            a.staff_id, a.seller_id, NULL AS card_id, a.createtime
            FROM class_applications a JOIN projects p ON p.id = a.project_id WHERE a.id = ?`,
  },
};

/**
 * Books a seeded done sale's payment line as its step does: the amount its record says was paid
 * now, by its pay way, taken by its staff member for its seller, when it was made.
 */
export function saleLineWriter(db: Db): (kind: number, id: number) => void {
  return (kind, id) => {
    const sold = SOLD[kind];
    const sale = sold && (db.prepare(sold.sql).get(id) as SoldRecord | undefined);
    if (!sold || !sale) throw new Error(`sale ${String(kind)}_${String(id)} is not seeded`);
    recordPayment(db, {
      customerId: sale.customer_id,
      branchId: sale.branch_id,
      kind: sold.kind,
      item: sale.item,
      payWay: sale.payway,
      cents: typeof sale.paid === 'number' ? BigInt(sale.paid) : (hundredths(sale.paid) ?? 0n),
      staffId: sale.staff_id,
      sellerId: sale.seller_id,
      cardId: sale.card_id,
      sale: { kind, id },
      at: sale.createtime,
    });
  };
}

/** A seeded deposit taken; the ledger's scene and the line's item default to the form's. */
interface SeededDeposit {
  customerId: number;
  branchId: number;
  cents: number;
  staffId: number;
  at: string;
  scene?: string;
  item?: string;
  payWay?: string;
  remarks?: string;
}

/**
 * Takes a seeded deposit as the deposit step does: its ledger line and its payment line. The
 * seed writes the balance itself, with what its other ledger lines took off.
 */
export function depositWriter(db: Db): (entry: SeededDeposit) => void {
  return (entry) => {
    const remarks = entry.remarks ?? '';
    writeDepositLine(db, {
      customerId: entry.customerId,
      branchId: entry.branchId,
      scene: entry.scene ?? DEPOSIT_TAKEN,
      cents: BigInt(entry.cents),
      remarks,
      staffId: entry.staffId,
      at: entry.at,
    });
    recordPayment(db, {
      customerId: entry.customerId,
      branchId: entry.branchId,
      kind: DEPOSIT_KIND,
      item: entry.item ?? DEPOSIT_KIND,
      payWay: entry.payWay ?? '现金',
      cents: BigInt(entry.cents),
      staffId: entry.staffId,
      remarks,
      at: entry.at,
    });
  };
}
