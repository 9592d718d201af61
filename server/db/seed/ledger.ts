import { DEPOSIT_KIND, DEPOSIT_TAKEN, writeDepositLine } from '../../domain/deposits.ts';
import { recordPayment } from '../../domain/payments.ts';
import type { Db } from '../index.ts';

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
