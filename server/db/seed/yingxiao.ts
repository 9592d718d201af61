import type { Db } from '../index.ts';

/** Org 1 runs flash sales, group buys and bargains; the other organisations no tool at all. */
const TOOLS_ON: Record<number, readonly number[]> = { 1: [1, 3, 4] };

export function seed(db: Db): void {
  const tool = db.prepare('INSERT INTO marketing_tools (org_id, tool, statusid) VALUES (?, ?, ?)');
  const orgs = db.prepare('SELECT id FROM orgs ORDER BY id').all() as { id: number }[];
  for (const { id } of orgs) {
    for (let position = 0; position <= 5; position++) {
      tool.run(id, position, TOOLS_ON[id]?.includes(position) ? '1' : '0');
    }
  }
}
