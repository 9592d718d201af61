import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { systemClock } from '../../server/clock.ts';
import { buildDemoDatabase, isCurrentDemo, openDatabase } from '../../server/db/index.ts';

const dir = mkdtempSync(join(tmpdir(), 'velmor-demo-test-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const built = buildDemoDatabase({ clock: systemClock(), demoPassword: '123456' });

describe('the disposable demo database', () => {
  it('is current only when built from the schema and seeds as they stand', () => {
    const path = join(dir, 'current.db');
    writeFileSync(path, built);
    expect(isCurrentDemo(path)).toBe(true);

    const stale = join(dir, 'stale.db');
    writeFileSync(stale, built);
    const db = new Database(stale);
    db.prepare("UPDATE demo_source SET hash = 'older'").run();
    db.close();
    expect(isCurrentDemo(stale)).toBe(false);
  });

  it.each([
    ['absent', 'missing.db', undefined],
    ['not a database', 'garbage.db', 'not sqlite'],
    ['from before the hash was kept', 'old.db', 'old'],
  ])('is rebuilt when %s', (_, name, content) => {
    const path = join(dir, name);
    if (content === 'old') {
      const db = new Database(path);
      db.exec('CREATE TABLE schema_migrations (name TEXT PRIMARY KEY)');
      db.close();
    } else if (content !== undefined) {
      writeFileSync(path, content);
    }
    expect(isCurrentDemo(path)).toBe(false);
  });

  it('opens copies that do not share writes', () => {
    const first = openDatabase(built);
    const second = openDatabase(built);
    const count = () =>
      second.prepare("SELECT COUNT(*) FROM customers WHERE realname = 'changed'").pluck().get();
    const before = count();
    first.prepare("UPDATE customers SET realname = 'changed'").run();
    expect(count()).toBe(before);
    expect(before).toBe(0);
    expect(
      first.prepare("SELECT COUNT(*) FROM customers WHERE realname = 'changed'").pluck().get(),
    ).toBeGreaterThan(0);
    first.close();
    second.close();
  });
});
