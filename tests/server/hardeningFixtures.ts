import { afterAll, beforeAll } from 'vitest';
import type { RunningServer } from '../../server/start.ts';
import { getJson, login, postForm, startTestServer, type LoggedIn } from './harness.ts';
import { ymd } from '../../server/clock.ts';

/** Tomorrow, as the stand-in reckons days. */
export const tomorrow = () => ymd(new Date(Date.now() + 86_400_000));

const staff = (): LoggedIn => ({ headers: {}, info: {} });
let made = 0;

/**
 * The stand-in a hardening file starts before its tests and closes after them, and the staff it
 * acts as, filled in place once it is up, so that a file may take them apart at its top.
 */
export function useHardeningStand() {
  let server!: RunningServer;
  /** A store manager working in branches 1 and 2: acts for those two, as other staff do. */
  const manager = staff();
  /** A seller of branch 1, given the deposit right 48 and the delete right 257 here. */
  const zhao = staff();
  /** A teacher of branch 2 only, without 48 or 257. */
  const teacher = staff();
  /** A seller working in branches 1 to 3 with every customer right. */
  const lin = staff();
  beforeAll(async () => {
    server = await startTestServer();
    server.db.prepare("UPDATE staff SET role_str = '1,2,48,257' WHERE id = 5").run();
    Object.assign(manager, await login(server, '13800000002'));
    Object.assign(zhao, await login(server, '13800000003'));
    Object.assign(teacher, await login(server, '13800000008', '1'));
    Object.assign(lin, await login(server, '13800000106'));
  });
  afterAll(() => server.close());

  const get = (who: LoggedIn, path: string, query: Record<string, string> = {}) =>
    getJson(server, `/api${path}`, query, who.headers);
  const post = (who: LoggedIn, path: string, fields: Record<string, string>) =>
    postForm(server, `/api${path}`, fields, who.headers);
  const hook = (name: string, fields: Record<string, string> = {}) =>
    postForm(server, `/__test/${name}`, fields);
  const one = (sql: string, ...args: unknown[]) =>
    server.db
      .prepare(sql)
      .pluck()
      .get(...args);

  /** A fresh prospect of a branch, in the public pool, with a deposit of 100.00 and a face. */
  function customerIn(branch: number): { userid: string; mobile: string } {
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
  function customerState(userid: string): unknown[] {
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

  return {
    stand: {
      get server() {
        return server;
      },
    },
    manager,
    zhao,
    teacher,
    lin,
    get,
    post,
    hook,
    one,
    customerIn,
    customerState,
  };
}
