import { addDeposit, deductDeposit } from '../../domain/deposits.ts';
import type { Db } from '../index.ts';

/** A seeded deposit taken, paid in cash unless it names its pay way. */
interface SeededDeposit {
  customerId: number;
  branchId: number;
  cents: number;
  staffId: number;
  at: string;
  payWay?: string;
  remarks?: string;
}

/** Takes a seeded deposit as 交定金 does: the balance, its ledger line and its payment line. */
export function depositWriter(db: Db): (entry: SeededDeposit) => void {
  return (entry) => {
    addDeposit(
      db,
      { staffId: entry.staffId },
      {
        customerId: entry.customerId,
        branchId: entry.branchId,
        cents: BigInt(entry.cents),
        payWay: entry.payWay ?? '现金',
        remarks: entry.remarks ?? '',
        sellerId: null,
        at: entry.at,
      },
    );
  };
}

/** Deducts from a seeded deposit as the deposit's 定金扣除 does. */
export function deductSeededDeposit(
  db: Db,
  entry: { customerId: number; branchId: number; cents: number; staffId: number; at: string },
): void {
  const done = deductDeposit(
    db,
    { staffId: entry.staffId },
    {
      customerId: entry.customerId,
      branchId: entry.branchId,
      cents: BigInt(entry.cents),
      remarks: '',
      at: entry.at,
    },
  );
  if (!done) throw new Error(`deposit of customer ${String(entry.customerId)} falls short`);
}
