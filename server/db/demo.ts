// The demo database, built from the schema and every area's seed. The seeds take the domain's
// steps, so this sits above the domain; only the start and the test runs import it.
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  AREA_KEYS,
  areaSchema,
  createTables,
  openDatabase,
  type AreaKey,
  type Db,
} from './index.ts';
import type { DemoLogin, SeedContext } from './seed/context.ts';
import * as analysis from './seed/analysis.ts';
import * as banji from './seed/banji.ts';
import * as baoban from './seed/baoban.ts';
import * as banke from './seed/banke.ts';
import * as bodytest from './seed/bodytest.ts';
import * as cardoperation from './seed/cardoperation.ts';
import * as caiwu from './seed/caiwu.ts';
import * as campaign from './seed/campaign.ts';
import * as cardtype from './seed/cardtype.ts';
import * as core from './seed/core.ts';
import * as coupon from './seed/coupon.ts';
import * as daishenhe from './seed/daishenhe.ts';
import * as frontdesk from './seed/frontdesk.ts';
import * as fufeikehu from './seed/fufeikehu.ts';
import * as jiaowu from './seed/jiaowu.ts';
import * as kaidan from './seed/kaidan.ts';
import * as cardaudit from './seed/cardaudit.ts';
import * as mall from './seed/mall.ts';
import * as bankeproject from './seed/bankeproject.ts';
import * as groundproject from './seed/groundproject.ts';
import * as booking from './seed/booking.ts';
import * as home from './seed/home.ts';
import * as interaction from './seed/interaction.ts';
import * as jingpin from './seed/jingpin.ts';
import * as membercard from './seed/membercard.ts';
import * as mine from './seed/mine.ts';
import * as qianke from './seed/qianke.ts';
import * as shared from './seed/shared.ts';
import * as shell from './seed/shell.ts';
import * as sijiao from './seed/sijiao.ts';
import * as staff from './seed/staff.ts';
import * as store from './seed/store.ts';
import * as timetable from './seed/timetable.ts';
import * as trainingclass from './seed/trainingclass.ts';
import * as tuanke from './seed/tuanke.ts';
import * as systemrules from './seed/systemrules.ts';
import * as systemsales from './seed/systemsales.ts';
import * as tuankemanage from './seed/tuankemanage.ts';
import * as tixing from './seed/tixing.ts';
import * as yingxiao from './seed/yingxiao.ts';

const here = dirname(fileURLToPath(import.meta.url));

interface SeedModule {
  seed(db: Db, ctx: SeedContext): void;
  demoLogins?: readonly DemoLogin[];
}

/** Each area's seed, by its key; they run in the order of `AREA_KEYS`. */
const SEEDS: Readonly<Record<AreaKey, SeedModule>> = {
  analysis,
  banji,
  banke,
  bankeproject,
  baoban,
  bodytest,
  booking,
  caiwu,
  campaign,
  cardaudit,
  cardoperation,
  cardtype,
  core,
  coupon,
  daishenhe,
  frontdesk,
  fufeikehu,
  groundproject,
  home,
  interaction,
  jiaowu,
  jingpin,
  kaidan,
  mall,
  membercard,
  mine,
  qianke,
  shared,
  shell,
  sijiao,
  staff,
  store,
  systemrules,
  systemsales,
  timetable,
  tixing,
  trainingclass,
  tuanke,
  tuankemanage,
  yingxiao,
};

export const demoLogins: readonly DemoLogin[] = AREA_KEYS.flatMap(
  (key) => SEEDS[key].demoLogins ?? [],
);

/**
 * Digest of what the demo database is built from: `index.ts`, this file, the schema, the seeds,
 * and the schema as written out (the money rules it names live in the domain).
 */
export function demoSourceHash(): string {
  const hash = createHash('sha256');
  const files = [join(here, 'index.ts'), join(here, 'demo.ts')];
  for (const dir of ['schema', 'seed']) {
    files.push(...readdirSync(join(here, dir)).map((name) => join(here, dir, name)));
  }
  for (const file of files.sort()) {
    hash
      .update(`${file.slice(here.length)}\0`)
      .update(readFileSync(file))
      .update('\0');
  }
  for (const key of AREA_KEYS) hash.update(areaSchema(key)).update('\0');
  return hash.digest('hex');
}

/** The demo database built from scratch, serialized; its "today" is the clock's. */
export function buildDemoDatabase(ctx: SeedContext): Buffer {
  const db = openDatabase(':memory:');
  try {
    createTables(db);
    db.transaction(() => {
      for (const key of AREA_KEYS) SEEDS[key].seed(db, ctx);
      db.exec('CREATE TABLE demo_source (hash TEXT NOT NULL)');
      db.prepare('INSERT INTO demo_source (hash) VALUES (?)').run(demoSourceHash());
    })();
    return db.serialize();
  } finally {
    db.close();
  }
}

/** Whether a database file exists and was built from the current schema and seed sources. */
export function isCurrentDemo(path: string): boolean {
  if (!existsSync(path)) return false;
  let db: Db | undefined;
  try {
    db = new Database(path, { fileMustExist: true });
    return db.prepare('SELECT hash FROM demo_source').pluck().get() === demoSourceHash();
  } catch {
    // Not a database, or one from before the hash was kept.
    return false;
  } finally {
    db?.close();
  }
}

/** A freshly built demo database in a file of its own, for a run that opens copies of it. */
export function writeDemoTemplate(ctx: SeedContext): { path: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'velmor-demo-'));
  const path = join(dir, 'demo.db');
  writeFileSync(path, buildDemoDatabase(ctx));
  return { path, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
