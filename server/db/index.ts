import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hundredthsSql, signedHundredthsSql } from '../domain/money.ts';

export type Db = Database.Database;

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Every area's key, in the order its tables (`schema/<key>.sql`) are created and its demo data is
 * seeded (`demo.ts`): an area builds on the tables and rows of the areas before it.
 */
export const AREA_KEYS = [
  'core',
  'shared',
  'shell',
  'qianke',
  'cardtype',
  'timetable',
  'tuanke',
  'membercard',
  'fufeikehu',
  'cardoperation',
  'jiaowu',
  'tuankemanage',
  'banke',
  'sijiao',
  'kaidan',
  'bankeproject',
  'groundproject',
  'booking',
  'home',
  'cardaudit',
  'jingpin',
  'banji',
  'bodytest',
  'baoban',
  'trainingclass',
  'store',
  'caiwu',
  'analysis',
  'frontdesk',
  'coupon',
  'interaction',
  'mall',
  'tixing',
  'staff',
  'systemrules',
  'systemsales',
  'campaign',
  'yingxiao',
  'mine',
  'daishenhe',
] as const;

export type AreaKey = (typeof AREA_KEYS)[number];

/** Opens a database file, or an in-memory copy of a serialized database. */
export function openDatabase(source: string | Buffer): Db {
  const db = new Database(source);
  db.pragma('journal_mode = WAL');
  // Every commit reaches the disk before it is answered, a power cut included.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * A read-only connection to a database file another connection writes (a reader thread's): it
 * sees every commit of the writer from its next transaction on, and any statement that would
 * write fails before it writes anything (`isWriteRefused`).
 */
export function openReadOnly(path: string): Db {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  db.pragma('foreign_keys = ON');
  return db;
}

/** Whether a statement failed because its connection is read-only. */
export function isWriteRefused(error: unknown): boolean {
  return error instanceof Database.SqliteError && error.code === 'SQLITE_READONLY';
}

/**
 * The money rules a schema file names, as it cannot call them: an index that holds a worth writes
 * `{{hundredths(column)}}` or `{{signedHundredths(column)}}`, so that it holds exactly the
 * expression the totals add up, and the planner reads the worth from the index.
 */
const SCHEMA_RULES: Readonly<Record<string, (column: string) => string>> = {
  hundredths: hundredthsSql,
  signedHundredths: signedHundredthsSql,
};

/** An area's tables and indexes as SQL, the money rules it names written out. */
export function areaSchema(key: AreaKey): string {
  const sql = readFileSync(join(here, 'schema', `${key}.sql`), 'utf8');
  return sql.replace(/\{\{(\w+)\((\w+)\)\}\}/g, (_, rule: string, column: string) => {
    const write = SCHEMA_RULES[rule];
    if (!write) throw new Error(`schema/${key}.sql names no money rule "${rule}"`);
    return write(column);
  });
}

/** Creates every area's tables in an empty database. */
export function createTables(db: Db): void {
  for (const key of AREA_KEYS) db.exec(areaSchema(key));
}
