import type { JsonObject } from '@/model/json';

/** The chooser's mark on a server record: "1" on the chosen row. */
export const CHOSEN = '1';

/** Marks one row with `value` and turns every other row off. */
export function markOnly(rows: JsonObject[], index: number, value: string): void {
  rows.forEach((row, at) => (row.status = at === index ? value : '0'));
}

/** The last chosen row, or an empty record when none is chosen. */
export function chosenOf(rows: readonly JsonObject[]): JsonObject {
  return [...rows].reverse().find((row) => row.status === CHOSEN) ?? {};
}
