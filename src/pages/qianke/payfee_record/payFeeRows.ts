import type { JsonObject } from '@/model/json';
import { recordText } from '@/pages/qianke/detailText';

export interface PayFeeRow {
  label: string;
  value: string;
  /** The payment's kind, at the right end of the first row. */
  kind?: string;
  /** "￥" + the amount, at the right end of the operator row. */
  amount?: string;
}

/**
 * The rows of a payment card: every label but "type" and "ammount" in order, the kind on the
 * first row and the operator with the amount last. A record of another shape still shows
 * every label it has: the kind goes to its first row and the amount to its "操作人" row, or
 * to its last row when it has none.
 */
export function payFeeRows(record: JsonObject): PayFeeRow[] {
  const rows: PayFeeRow[] = Object.keys(record)
    .filter((key) => key !== 'type' && key !== 'ammount')
    .map((key) => ({ label: key, value: recordText(record[key]) }));
  const first = rows[0];
  if (first && 'type' in record) first.kind = recordText(record.type);
  const operator = rows.find((row) => row.label === '操作人') ?? rows[rows.length - 1];
  if (operator && 'ammount' in record) operator.amount = `￥${recordText(record.ammount)}`;
  return rows;
}
