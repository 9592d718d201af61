import type Database from 'better-sqlite3';
import type { Db } from '../db/index.ts';

type Statement = Database.Statement<unknown[]>;

/** Statements by text for each open database; a closed database takes its cache with it. */
const caches = new WeakMap<Db, Map<string, Statement>>();

function cached(db: Db, key: string, make: () => Statement): Statement {
  let cache = caches.get(db);
  if (!cache) caches.set(db, (cache = new Map()));
  let statement = cache.get(key);
  if (!statement) cache.set(key, (statement = make()));
  return statement;
}

/**
 * The statement for `sql`, prepared once per database. Texts are the code's own (at most joined
 * from fixed fragments), never built from a request, so the cache stays small.
 */
export function prepared(db: Db, sql: string): Statement {
  return cached(db, sql, () => db.prepare(sql));
}

/** The same, answering each row's first column. */
export function plucked(db: Db, sql: string): Statement {
  return cached(db, `pluck\n${sql}`, () => db.prepare(sql).pluck());
}

/** A LIKE pattern matching `text` anywhere, its wildcards taken literally (ESCAPE '\'). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * The condition that `key` is among the `column` values of `rows` (a table, or a table with its
 * WHERE). Paged queries filter on what a row has elsewhere so, not with a correlated EXISTS: the
 * SQLite bundled (3.51) runs an EXISTS the WHERE requires as a join, and OFFSET then counts each
 * further match as a row skipped, so later pages repeat rows and miss others.
 */
export function among(key: string, column: string, rows: string): string {
  return `${key} IN (SELECT ${column} FROM ${rows})`;
}

/**
 * The total of a paged list. A page short of its size, and not past the end, holds the list's
 * last rows, so its offset and rows give the total; only a full page (or one past the end) has
 * `count` walk the rows again.
 */
export function pageTotal(
  page: { limit: number; offset: number },
  shown: number,
  count: () => number,
): number {
  return shown < page.limit && (shown > 0 || page.offset === 0) ? page.offset + shown : count();
}
