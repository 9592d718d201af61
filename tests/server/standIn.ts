import { afterAll, beforeAll, expect } from 'vitest';
import type { RunningServer } from '../../server/start.ts';
import { getJson, login, postForm, startTestServer, type Answer } from './harness.ts';

export type { Answer };
export type Row = Record<string, unknown>;
type Headers = Record<string, string>;
/**
 * A further demo login: its mobile, with the organisation where the account works in several and
 * the branch its session works in where that is not the one the login answers.
 */
type Login = string | { mobile: string; orgid?: string; branchid?: string };

/**
 * A stand-in for the test file, up before its tests and closed after them, with the sessions of
 * a manager, a seller and a manager of another organisation, and those of the further logins a
 * file names. Requests go as the manager unless they say otherwise or `requestsBy` names another.
 */
export function useStandIn<Name extends string = never>(
  logins: Record<Name, Login> = {} as Record<Name, Login>,
  { requestsBy }: { requestsBy?: NoInfer<Name> } = {},
) {
  let server!: RunningServer;
  // Filled in place once the stand-in is up, so that a file may take them apart at its top.
  const manager: Headers = {};
  const seller: Headers = {};
  const otherOrg: Headers = {};
  const sessions = Object.fromEntries(Object.keys(logins).map((name) => [name, {}])) as Record<
    Name,
    Headers
  >;
  const caller = requestsBy === undefined ? manager : sessions[requestsBy];
  const signIn = async (headers: Headers, who: Login) => {
    const { mobile, orgid = '', branchid } = typeof who === 'string' ? { mobile: who } : who;
    Object.assign(
      headers,
      (await login(server, mobile, orgid)).headers,
      branchid ? { branchid } : {},
    );
  };

  beforeAll(async () => {
    server = await startTestServer();
    await signIn(manager, '13800000002');
    await signIn(seller, '13800000003');
    await signIn(otherOrg, '13800000004');
    for (const [name, who] of Object.entries<Login>(logins)) {
      await signIn(sessions[name as Name], who);
    }
  });
  afterAll(() => server.close());

  return {
    get server() {
      return server;
    },
    manager,
    seller,
    otherOrg,
    /** The further logins by their names. */
    sessions,
    get: (path: string, query: Record<string, string> = {}, headers = caller) =>
      getJson(server, `/api${path}`, query, headers),
    post: (path: string, fields: Record<string, string> = {}, headers = caller) =>
      postForm(server, `/api${path}`, fields, headers),
    /** The answer's info, once its status says it succeeded. */
    infoOf: async <T>(answer: Promise<Answer>): Promise<T> => {
      const settled = await answer;
      expect(settled.status, JSON.stringify(settled)).toBe(0);
      return settled.info as T;
    },
    row: <T>(sql: string, ...args: unknown[]) =>
      server.db.prepare(sql).get(...args) as T | undefined,
    /** Runs `act` while the staff of a login hold exactly the permission ids `roleStr`. */
    holding: async <T>(mobile: string, roleStr: string, act: () => Promise<T>): Promise<T> => {
      const held = server.db
        .prepare('SELECT id, role_str FROM staff WHERE mobile = ?')
        .all(mobile) as { id: number; role_str: string }[];
      const set = server.db.prepare('UPDATE staff SET role_str = ? WHERE id = ?');
      for (const { id } of held) set.run(roleStr, id);
      try {
        return await act();
      } finally {
        for (const { id, role_str } of held) set.run(role_str, id);
      }
    },
  };
}
