import type { Db } from '../../server/db/index.ts';
import { Refusal } from '../../server/request.ts';
import { demoCopy } from './demoChecks.ts';

/** What the domain rules' files share: a demo database of their own, rows put in, refusals read. */

export const CREATED = '2030-01-01 00:00:00';

type Row = Record<string, string | number | null>;

/** A copy of the demo database for a file's rules, closed after them, and rows put into it. */
export function domainDb(): { db: Db; insert: (table: string, row: Row) => number } {
  const db = demoCopy();
  function insert(table: string, row: Row): number {
    const keys = Object.keys(row);
    const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    return Number(db.prepare(sql).run(...Object.values(row)).lastInsertRowid);
  }
  return { db, insert };
}

/** The refusal text of a call, or "ok" when it passes. */
export function outcome(run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    if (error instanceof Refusal) return error.info;
    throw error;
  }
}
