import { readFileSync } from 'node:fs';
import { afterAll, inject } from 'vitest';
import { systemClock } from '../../server/clock.ts';
import { buildDemoDatabase } from '../../server/db/demo.ts';
import { openDatabase, type Db } from '../../server/db/index.ts';
import { hundredths } from '../../server/domain/money.ts';

/** Exact hundredths of a stored amount; unreadable ones never add up. */
export const cents = (text: string | number | null): bigint =>
  hundredths(String(text ?? '')) ?? -1_000_000n;

/** The rows a query answers, typed as the caller reads them. */
export const rowsOf =
  (db: () => Db) =>
  <T>(sql: string, ...args: unknown[]) =>
    db()
      .prepare(sql)
      .all(...args) as T[];

// Made early in the day, before any of its lessons, and early on the first of a month: what the
// seed records as done must lie before that moment, not merely on or before its date.
export const earlyToday = new Date();
earlyToday.setHours(5, 0, 0, 0);
export const firstOfNextMonth = new Date(
  earlyToday.getFullYear(),
  earlyToday.getMonth() + 1,
  1,
  0,
  30,
);

const images = new Map<number, Buffer>();

/** The demo database as the seed makes it at `madeAt` (now without one), each moment built once. */
export function demoImage(madeAt?: Date): Buffer {
  const key = madeAt?.getTime() ?? -1;
  let image = images.get(key);
  if (!image) {
    const clock = systemClock();
    if (madeAt) clock.set(madeAt);
    image = buildDemoDatabase({ clock, demoPassword: '123456' });
    images.set(key, image);
  }
  return image;
}

/** A copy of its own of the demo database made at `madeAt`. */
export const demoMadeAt = (madeAt?: Date): Db => openDatabase(demoImage(madeAt));

/** A copy of its own of the run's demo database, for a file's rules, closed after them. */
export function demoCopy(): Db {
  const db = openDatabase(readFileSync(inject('demoDatabase')));
  afterAll(() => db.close());
  return db;
}
