// The HTTP frame: what a route module is given to register its paths, and the session check
// those paths stand behind. What the domain takes of a request is `request.ts`, below it.
import type { FastifyInstance } from 'fastify';
import type { Clock } from './clock.ts';
import type { Db } from './db/index.ts';
import type { Context, Handler, OpenContext } from './request.ts';
import type { ServerSettings } from './settings.ts';

export const SESSION_LOST = '登录已失效，请重新登录';
/** The envelope status of an answer to a request without a live session. */
export const SESSION_LOST_STATUS = 505;

/** What a route module under routes/<prefix>/ is given to register its paths. */
export interface Area {
  readonly db: Db;
  readonly clock: Clock;
  readonly settings: ServerSettings;
  readonly testMode: boolean;
  /** The Fastify app itself, for the few paths outside /api (the stand-in storage host). */
  readonly app: FastifyInstance;
  /** A path that needs a live session whose organisation and branch match the headers. */
  get(path: string, handler: Handler<Context>): void;
  post(path: string, handler: Handler<Context>): void;
  /** A path under /account: open, the session read when present. */
  openGet(path: string, handler: Handler<OpenContext>): void;
  openPost(path: string, handler: Handler<OpenContext>): void;
  /** A test-only hook at POST /__test/<name>; registered only in test mode. */
  testHook(name: string, handler: Handler<OpenContext>): void;
}

export type AreaModule = { default: (area: Area) => void | Promise<void> };
