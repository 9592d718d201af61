import { afterAll, beforeAll } from 'vitest';
import type { RunningServer } from '../../server/start.ts';
import { getJson, login, postForm, startTestServer, type LoggedIn } from './harness.ts';
import { ymd } from '../../server/clock.ts';

/**
 * The stand-in the hardening files share, and the staff they act as. Each file calls
 * `useHardeningStand()` at its top; its hooks set these bindings, read through the imports.
 */
export let server: RunningServer;
/** A store manager working in branches 1 and 2: acts for those two, as other staff do. */
export let manager: LoggedIn;
/** A seller of branch 1, given the deposit right 48 and the delete right 257 here. */
export let zhao: LoggedIn;
/** A teacher of branch 2 only, without 48 or 257. */
export let teacher: LoggedIn;
/** A seller working in branches 1 to 3 with every customer right. */
export let lin: LoggedIn;

/** Starts the file's stand-in before its tests, logs the staff in, and closes it after them. */
export function useHardeningStand(): void {
  beforeAll(async () => {
    server = await startTestServer();
    server.db.prepare("UPDATE staff SET role_str = '1,2,48,257' WHERE id = 5").run();
    manager = await login(server, '13800000002');
    zhao = await login(server, '13800000003');
    teacher = await login(server, '13800000008', '1');
    lin = await login(server, '13800000106');
  });
  afterAll(() => server.close());
}

export const get = (who: LoggedIn, path: string, query: Record<string, string> = {}) =>
  getJson(server, `/api${path}`, query, who.headers);
export const post = (who: LoggedIn, path: string, fields: Record<string, string>) =>
  postForm(server, `/api${path}`, fields, who.headers);
export const hook = (name: string, fields: Record<string, string> = {}) =>
  postForm(server, `/__test/${name}`, fields);
export const one = (sql: string, ...args: unknown[]) =>
  server.db
    .prepare(sql)
    .pluck()
    .get(...args);

export const tomorrow = () => ymd(new Date(Date.now() + 86_400_000));

let made = 0;
/** A fresh prospect of a branch, in the public pool, with a deposit of 100.00 and a face. */
export function customerIn(branch: number): { userid: string; mobile: string } {
  made += 1;
  const mobile = `1360000${String(made).padStart(4, '0')}`;
  const id = server.db
    .prepare(
      `INSERT INTO customers (org_id, branch_id, realname, mobile, customer_status, jointime,
         createtime, is_public) VALUES (1, ?, ?, ?, '0', '2030-01-01', '2030-01-01 00:00:00', 1)`,
    )
    .run(branch, `范围${made}`, mobile).lastInsertRowid;
  server.db
    .prepare('INSERT INTO customer_deposits (customer_id, balance_cents) VALUES (?, 10000)')
    .run(id);
  server.db
    .prepare(
      `INSERT INTO customer_faces (customer_id, branch_id, face_key, createtime)
       VALUES (?, ?, 'user/1/2030-01-01/face.png', '2030-01-01 00:00:00')`,
    )
    .run(id, branch);
  return { userid: String(id), mobile };
}

/** What a write may change of a customer: its record and every record hung on it. */
export function customerState(userid: string): unknown[] {
  const id = Number(userid);
  return [
    server.db.prepare('SELECT * FROM customers WHERE id = ?').get(id),
    ...[
      'customer_follows',
      'customer_invites',
      'deposit_ledger',
      'customer_faces',
      'customer_deposits',
    ].map((table) =>
      one(`SELECT COUNT(*) || group_concat(rowid) FROM ${table} WHERE customer_id = ?`, id),
    ),
    one('SELECT balance_cents FROM customer_deposits WHERE customer_id = ?', id),
  ];
}
