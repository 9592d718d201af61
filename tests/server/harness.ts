import { readSettings } from '../../server/settings.ts';
import { startServer, type RunningServer } from '../../server/start.ts';

/** The stand-in on a random loopback port, with a fresh in-memory database and test hooks on. */
export function startTestServer(): Promise<RunningServer> {
  return startServer({
    settings: { ...readSettings({}), ossSecret: 'test-secret' },
    dbPath: ':memory:',
    port: 0,
    testMode: true,
  });
}

export interface LoggedIn {
  headers: Record<string, string>;
  info: Record<string, unknown>;
}

/** Logs a demo account in and returns the headers its requests carry. */
export async function login(server: RunningServer, mobile: string, orgid = ''): Promise<LoggedIn> {
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/account/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ mobile, pwd: '123456', orgid }).toString(),
  });
  const body = res.json() as { status: number; info: Record<string, unknown> };
  if (body.status !== 0) throw new Error(`login failed: ${JSON.stringify(body)}`);
  const info = body.info;
  return {
    info,
    headers: {
      token: String(info.test_token),
      sign: String(info.test_sign),
      orgid: String(info.orgid),
      branchid: String(info.branchid),
    },
  };
}

/** A decoded envelope. */
export interface Answer {
  status: number;
  info: unknown;
  guid?: string;
}

/** GETs a path of the stand-in (an API path with its "/api" prefix, or a test hook). */
export async function getJson(
  server: RunningServer,
  url: string,
  query: Record<string, string> = {},
  headers: Record<string, string> = {},
): Promise<Answer> {
  const search = new URLSearchParams(query).toString();
  const res = await server.app.inject({
    method: 'GET',
    url: search ? `${url}?${search}` : url,
    headers,
  });
  return res.json() as Answer;
}

/** POSTs a form to a path of the stand-in, as the client encodes it. */
export async function postForm(
  server: RunningServer,
  url: string,
  fields: Record<string, string> = {},
  headers: Record<string, string> = {},
): Promise<Answer> {
  const res = await server.app.inject({
    method: 'POST',
    url,
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
  return res.json() as Answer;
}
