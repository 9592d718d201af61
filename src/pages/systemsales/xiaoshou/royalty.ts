import Decimal from 'decimal.js';
import { objectsOf, textOf, type JsonObject } from '@/model/json';

/** The four kinds of commission, in the order they are shown and sent. */
export const ROYALTY_KINDS = [
  { kind: 1, label: '发卡提成', field: 'isuse' },
  { kind: 2, label: '续卡提成', field: 'xuka' },
  { kind: 3, label: '报班提成', field: 'baoban' },
  { kind: 4, label: '续班提成', field: 'xuban' },
] as const;

export interface TierRow {
  min: string;
  max: string;
  percent: string;
}

export const emptyTier = (): TierRow => ({ min: '', max: '', percent: '' });

export const isIncomplete = (row: TierRow): boolean =>
  row.min === '' || row.max === '' || row.percent === '';

/** Bounds compare as decimal numbers; equal bounds pass, unreadable ones do not. */
export function isWrongInterval(row: TierRow): boolean {
  try {
    return new Decimal(row.min).greaterThan(new Decimal(row.max));
  } catch {
    return true;
  }
}

/** Four slots joined by "_", each the kind's digit when in force, else "0". */
export function scopeText(inForce: readonly boolean[]): string {
  return ROYALTY_KINDS.map(({ kind }, at) => (inForce[at] ? String(kind) : '0')).join('_');
}

/** A kind's rows as "min_max_percent" joined by "-". */
export function tierText(rows: readonly TierRow[]): string {
  return rows.map((row) => `${row.min}_${row.max}_${row.percent}`).join('-');
}

/** Whether the loaded scope names the kind (its digit anywhere in the text). */
export const scopeNames = (scope: string, kind: number): boolean => scope.includes(String(kind));

/** The loaded records of one kind, matched by their label. */
export function recordsOf(info: JsonObject, label: string): JsonObject[] {
  return objectsOf(info.ticheng_scope).filter(
    (record) => textOf(record.ticheng_type_text) === label,
  );
}
