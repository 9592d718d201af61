/** A row of a tick picker. */
export interface Tick {
  title: string;
  status: boolean;
}

/** "全选" is on while there are rows and every one is ticked. */
export function allTicked(rows: readonly Tick[]): boolean {
  return rows.length > 0 && rows.every((row) => row.status);
}

export function toggleTick(rows: readonly Tick[], index: number): void {
  const row = rows[index];
  if (row) row.status = !row.status;
}

/** "全选" ticks every row, or clears them all when every one was ticked. */
export function toggleAllTicks(rows: readonly Tick[]): void {
  const on = !allTicked(rows);
  for (const row of rows) row.status = on;
}
