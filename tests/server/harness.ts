import { readFileSync } from 'node:fs';
import { inject } from 'vitest';
import type { TestProject } from 'vitest/node';
import { systemClock } from '../../server/clock.ts';
import { writeDemoTemplate } from '../../server/db/demo.ts';
import { readSettings } from '../../server/settings.ts';
import { startServer, type RunningServer } from '../../server/start.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The seeded demo database every stand-in of the run starts from a copy of. */
    demoDatabase: string;
  }
}

/**
 * Vitest's global setup: builds and seeds the demo database once per run. The node and dom
 * projects inherit it from the root project, and with it the root's provided values, so only the
 * root builds.
 */
export function setup(project: TestProject): (() => void) | undefined {
  if (!project.isRootProject()) return undefined;
  const template = writeDemoTemplate({
    clock: systemClock(),
    demoPassword: readSettings({}).demoPassword,
  });
  project.provide('demoDatabase', template.path);
  return template.remove;
}

/** The stand-in on a random loopback port, on its own in-memory copy of the demo database. */
export function startTestServer(): Promise<RunningServer> {
  return startServer({
    settings: { ...readSettings({}), ossSecret: 'test-secret' },
    database: readFileSync(inject('demoDatabase')),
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
    payload: new URLSearchParams({
      mobile,
      pwd: readSettings({}).demoPassword,
      orgid,
    }).toString(),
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
