import type { Db } from '../db/index.ts';
import type { Params } from '../request.ts';
import { plucked, prepared } from './db.ts';

/** The kinds of sale a commission rule covers, in their order (the digit of the scope). */
export const COMMISSION_KINDS = [
  { kind: 1, label: '发卡提成', field: 'isuse' },
  { kind: 2, label: '续卡提成', field: 'xuka' },
  { kind: 3, label: '报班提成', field: 'baoban' },
  { kind: 4, label: '续班提成', field: 'xuban' },
] as const;

/** The rule types: 1 flat per seller, 2 tiered, 3 flat for all sellers. */
export type CommissionRuleType = 1 | 2 | 3;

/**
 * The organisation's commission rule type: 1 (each seller's own rates) until one is saved; a
 * stored type other than 1 and 3 counts as tiered, as the settings screen reads it.
 */
export function commissionRuleType(db: Db, orgId: number): CommissionRuleType {
  const type = plucked(db, 'SELECT ticheng_type FROM commission_rules WHERE org_id = ?').get(orgId);
  if (type === undefined || type === 1) return 1;
  return type === 3 ? 3 : 2;
}

/** The stored sales numbers by key, as stored; a key never saved reads as the empty text. */
export function salesNumbers(
  db: Db,
  orgId: number,
  names: readonly string[],
): Record<string, unknown> {
  const stored = new Map(
    (
      prepared(db, 'SELECT name, value FROM sales_settings WHERE org_id = ?').all(orgId) as {
        name: string;
        value: unknown;
      }[]
    ).map((row) => [row.name, row.value]),
  );
  return Object.fromEntries(names.map((name) => [name, stored.get(name) ?? '']));
}

/** Each number an exact decimal or empty, all saved together. */
export function saveSalesNumbers(
  db: Db,
  orgId: number,
  params: Params,
  names: readonly string[],
): void {
  const values = names.map((name) => [name, params.decimal(name, { fallback: '' })] as const);
  const save = prepared(
    db,
    `INSERT INTO sales_settings (org_id, name, value) VALUES (?, ?, ?)
     ON CONFLICT (org_id, name) DO UPDATE SET value = excluded.value`,
  );
  db.transaction(() => {
    for (const [name, value] of values) save.run(orgId, name, value);
  })();
}
