// The stand-in of the scale bench: a process of its own on a database file, asked over HTTP as
// the app asks it, and over IPC for its statement count and memory.
import { fork, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readSettings } from '../../server/settings.ts';
import type { ServeFigures, ServeQuestion } from './serve.ts';

const here = dirname(fileURLToPath(import.meta.url));

export type Params = Record<string, string | number>;

/** A decoded envelope, or the HTTP failure in its place. */
export interface Answer {
  status: number;
  info: unknown;
}

export interface Staff {
  headers: Record<string, string>;
  staffId: string;
  branchId: string;
  orgId: string;
}

export interface StandIn {
  url: string;
  /** One request as the app sends it: the query of a GET, the form of a POST. */
  call(
    staff: Staff | undefined,
    method: 'GET' | 'POST',
    path: string,
    params: Params,
  ): Promise<Answer>;
  login(mobile: string): Promise<Staff>;
  figures(): Promise<ServeFigures>;
  close(): Promise<void>;
}

/** `npm start`'s script: `NAME=value` words, then `node`, its options and the script. */
const START = /^((?:\w+=\S*\s+)*)node\s+((?:\S+\s+)*)\S+$/;

/** The environment and node options of `npm start`: the bench's stand-in runs with the same. */
function npmStart(): { env: Record<string, string>; execArgv: string[] } {
  const pkg = JSON.parse(readFileSync(join(here, '../../package.json'), 'utf8')) as {
    scripts: { start: string };
  };
  const [, assignments = '', options = ''] = START.exec(pkg.scripts.start.trim()) ?? [];
  if (!options) throw new Error(`npm start is not "[NAME=value …] node option … script"`);
  const words = (text: string) => text.split(/\s+/).filter(Boolean);
  return {
    env: Object.fromEntries(
      words(assignments).map((word) => [
        word.slice(0, word.indexOf('=')),
        word.slice(word.indexOf('=') + 1),
      ]),
    ),
    execArgv: words(options),
  };
}

const form = (params: Params) =>
  new URLSearchParams(
    Object.entries(params).map(([key, value]): [string, string] => [key, String(value)]),
  );

export async function startStandIn(database: string, staticDir: string): Promise<StandIn> {
  const { env, execArgv } = npmStart();
  const child: ChildProcess = fork(join(here, 'serve.ts'), [database, staticDir], {
    env: { ...process.env, ...env },
    execArgv,
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('message', (message) => resolve((message as { url: string }).url));
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)));
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  async function call(
    staff: Staff | undefined,
    method: 'GET' | 'POST',
    path: string,
    params: Params,
  ): Promise<Answer> {
    const headers: Record<string, string> = { ...staff?.headers };
    let target = `${url}/api${path}`;
    let body: string | undefined;
    if (method === 'GET') {
      const query = form(params).toString();
      if (query) target += `?${query}`;
    } else {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      body = form(params).toString();
    }
    const res = await fetch(target, { method, headers, body });
    const text = await res.text();
    if (!res.ok) return { status: -res.status, info: text.slice(0, 200) };
    return JSON.parse(text) as Answer;
  }

  return {
    url,
    call,
    async login(mobile) {
      const answer = await call(undefined, 'POST', '/account/login', {
        mobile,
        pwd: readSettings().demoPassword,
        orgid: '',
      });
      const info = answer.info as Record<string, string>;
      if (answer.status !== 0) throw new Error(`login ${mobile}: ${JSON.stringify(answer.info)}`);
      return {
        headers: {
          token: String(info.test_token),
          sign: String(info.test_sign),
          orgid: String(info.orgid),
          branchid: String(info.branchid),
        },
        staffId: String(info.employee_id),
        branchId: String(info.branchid),
        orgId: String(info.orgid),
      };
    },
    figures() {
      return new Promise((resolve) => {
        child.once('message', (message) => resolve(message as ServeFigures));
        child.send('figures' satisfies ServeQuestion);
      });
    },
    async close() {
      child.disconnect();
      await exited;
    },
  };
}
