import Database from 'better-sqlite3';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Clock } from '../clock.ts';

export type Db = Database.Database;

const here = dirname(fileURLToPath(import.meta.url));

export function openDatabase(path: string): Db {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

/** Applies the migrations not yet applied, in file-name order; each area adds its own files. */
export function migrate(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY)');
  const applied = new Set(
    db.prepare('SELECT name FROM schema_migrations').pluck().all() as string[],
  );
  const dir = join(here, 'migrations');
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.sql'))
    .sort()) {
    if (applied.has(file)) continue;
    const sql = readFileSync(join(dir, file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (name) VALUES (?)').run(file);
    })();
  }
}

export interface SeedContext {
  clock: Clock;
  /** Password of every demo account. */
  demoPassword: string;
}

/** A demo login printed at start-up. */
export interface DemoLogin {
  mobile: string;
  who: string;
}

export interface SeedModule {
  seed(db: Db, ctx: SeedContext): void;
  demoLogins?: readonly DemoLogin[];
}

async function seedModules(): Promise<[string, SeedModule][]> {
  const dir = join(here, 'seed');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .sort();
  const modules: [string, SeedModule][] = [];
  for (const file of files) {
    modules.push([file, (await import(pathToFileURL(join(dir, file)).href)) as SeedModule]);
  }
  return modules;
}

/**
 * Runs the seed modules not yet run, in file-name order, so that an existing database gains
 * the demo data of areas added since it was made. Returns the demo logins of all modules.
 */
export async function seed(db: Db, ctx: SeedContext): Promise<DemoLogin[]> {
  db.exec('CREATE TABLE IF NOT EXISTS seeds_applied (name TEXT PRIMARY KEY)');
  const applied = new Set(db.prepare('SELECT name FROM seeds_applied').pluck().all() as string[]);
  const logins: DemoLogin[] = [];
  for (const [file, module] of await seedModules()) {
    logins.push(...(module.demoLogins ?? []));
    if (applied.has(file)) continue;
    db.transaction(() => {
      module.seed(db, ctx);
      db.prepare('INSERT INTO seeds_applied (name) VALUES (?)').run(file);
    })();
  }
  return logins;
}
