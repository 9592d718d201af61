import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import qs from 'qs';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { SESSION_LOST, SESSION_LOST_STATUS, type Area, type AreaModule } from './api.ts';
import {
  BAD_PARAMS,
  fail,
  Params,
  Refusal,
  type Context,
  type Envelope,
  type Handler,
  type OpenContext,
  type OutboxMessage,
} from './request.ts';
import type { Clock } from './clock.ts';
import { ymdhms } from './clock.ts';
import { isWriteRefused, type Db } from './db/index.ts';
import { GATES } from './domain/gates.ts';
import { requireGate } from './domain/rights.ts';
import { storageOrigin } from './domain/storage.ts';
import { forwardedHeaders, type ReaderAnswer, type ReaderPool } from './readers.ts';
import { readSession } from './session.ts';
import type { ServerSettings } from './settings.ts';
import { compressAnswers, serveClientBuild } from './staticFiles.ts';
import { serveSitePages } from './staticSite.ts';

export const API_PREFIX = '/api';

/** The default pictures the client build names (its ossDefaultAvatar and ossDefaultImage). */
const DEFAULT_PICTURES = ['default-avatar.png', 'default-image.png'] as const;
const PICTURE_CACHE = 'public, max-age=86400';

const here = dirname(fileURLToPath(import.meta.url));

export interface AppOptions {
  db: Db;
  clock: Clock;
  settings: ServerSettings;
  /** Test hooks and answer switches; never on in what `npm start` serves. */
  testMode?: boolean;
  /** The built client to serve at "/". */
  staticDir?: string;
  /** Reader threads that answer the guarded paths that only read (`readers.ts`). */
  readers?: ReaderPool;
  /**
   * A reader thread's own app, on a read-only connection: a statement refused for writing is
   * told here, and the request is left to the main thread.
   */
  onWriteRefused?: () => void;
}

/** A forced answer for one API path (test mode). */
interface AnswerSwitch {
  status?: number;
  info?: unknown;
  /** Sent as is instead of an envelope (a malformed body). */
  body?: string;
  httpStatus?: number;
  delayMs?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

/**
 * What the app's pages may load: its own scripts only, Vant's inline styles, its inline icon
 * font, pictures and videos from the storage host (this origin, as the grants name it), picked
 * files (blob:) and drawn pictures (data:); and no page may frame it.
 */
function contentSecurityPolicy(origin: string): string {
  // The origin comes from the Host header: a value that is not a plain origin is left out.
  const storage = /^https?:\/\/[\w.:[\]-]+$/.test(origin) ? ` ${origin}` : '';
  return [
    "default-src 'self'",
    `img-src 'self' data: blob:${storage}`,
    `media-src 'self' blob:${storage}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "script-src 'self'",
    `connect-src 'self'${storage}`,
    "frame-ancestors 'none'",
  ].join('; ');
}

const QS_OPTIONS: qs.IParseOptions = { depth: 3, arrayLimit: 1000, parameterLimit: 5000 };

function formBody(raw: unknown): Record<string, unknown> {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw)
    ? (raw as Record<string, unknown>)
    : {};
}

/** A reader's answer, sent as the main thread's own. */
function relay(reply: FastifyReply, answer: ReaderAnswer): FastifyReply {
  return reply.code(answer.statusCode).headers(answer.headers).send(answer.body);
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { db, clock, settings, readers, onWriteRefused } = options;
  const testMode = options.testMode === true;
  const rawForms = new WeakMap<FastifyRequest, string>();
  const app = Fastify({
    logger: false,
    bodyLimit: 20 * 1024 * 1024,
    routerOptions: { querystringParser: (text: string) => qs.parse(text, QS_OPTIONS) },
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (req, body, done) => {
      // A reader is told the body as it was sent.
      if (readers) rawForms.set(req, String(body));
      try {
        done(null, qs.parse(String(body), QS_OPTIONS));
      } catch {
        done(null, {});
      }
    },
  );
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 1 } });
  await compressAnswers(app, API_PREFIX);

  // Every answer but the stored objects (which carry a stricter policy of their own).
  app.addHook('onSend', async (req, reply) => {
    if (reply.hasHeader('content-security-policy')) return;
    void reply.headers({
      'content-security-policy': contentSecurityPolicy(storageOrigin(req)),
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
  });

  app.setErrorHandler((error, _req, reply) => {
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // An unreadable request is refused like any bad parameter.
      void reply.code(200).send(fail(BAD_PARAMS));
      return;
    }
    console.error('[stand-in] internal error:', error instanceof Error ? error.message : error);
    void reply.code(500).send({ message: '服务器内部错误' });
  });

  const outboxMessages: OutboxMessage[] = [];
  const outbox = {
    push(message: Omit<OutboxMessage, 'at'>) {
      if (testMode) outboxMessages.push({ ...message, at: ymdhms(clock.now()) });
    },
  };
  const switches = new Map<string, AnswerSwitch>();

  function context(req: FastifyRequest, reply: FastifyReply) {
    const raw = req.method === 'GET' ? req.query : req.body;
    return { params: new Params(formBody(raw)), db, clock, settings, req, reply, outbox };
  }

  async function run<C>(handler: Handler<C>, ctx: C): Promise<Envelope> {
    try {
      return await handler(ctx);
    } catch (error) {
      if (error instanceof Refusal) return fail(error.info, error.status);
      if (onWriteRefused && isWriteRefused(error)) {
        // Nothing was written; the main thread answers instead of this.
        onWriteRefused();
        return fail(BAD_PARAMS);
      }
      throw error;
    }
  }

  /** A path behind a live session and its gate (`GATES`), asked before the handler. */
  function guarded(method: 'GET' | 'POST', path: string, handler: Handler<Context>) {
    const gate = GATES.get(`${method} ${path}`);
    const gated: Handler<Context> = gate
      ? (ctx) => {
          requireGate(ctx.session, gate);
          return handler(ctx);
        }
      : handler;
    const route = `${method} ${path}`;
    return async (req: FastifyRequest, reply: FastifyReply) => {
      const body = rawForms.get(req);
      // A POST of any other kind of body (multipart, JSON) is answered here.
      if (readers && (req.method !== 'POST' || body !== undefined)) {
        const headers = forwardedHeaders(req.headers);
        const answer = await readers.answer(route, {
          method: req.method,
          url: req.url,
          headers,
          body,
        });
        if (answer) return relay(reply, answer);
      }
      const session = readSession(db, clock, req.headers);
      if (!session) return fail(SESSION_LOST, SESSION_LOST_STATUS);
      return run(gated, { ...context(req, reply), session });
    };
  }

  function open(handler: Handler<OpenContext>) {
    return async (req: FastifyRequest, reply: FastifyReply) =>
      run(handler, { ...context(req, reply), session: readSession(db, clock, req.headers) });
  }

  function checkPath(path: string, openPath: boolean): string {
    if (path.startsWith('/account') !== openPath) {
      throw new Error(`${path}: only paths under /account are open`);
    }
    return API_PREFIX + path;
  }

  const area: Area = {
    db,
    clock,
    settings,
    testMode,
    app,
    get: (path, handler) => void app.get(checkPath(path, false), guarded('GET', path, handler)),
    post: (path, handler) => void app.post(checkPath(path, false), guarded('POST', path, handler)),
    openGet: (path, handler) => void app.get(checkPath(path, true), open(handler)),
    openPost: (path, handler) => void app.post(checkPath(path, true), open(handler)),
    testHook: (name, handler) => {
      if (testMode) void app.post(`/__test/${name}`, open(handler));
    },
  };

  if (testMode) {
    app.addHook('preHandler', async (req, reply) => {
      const path = req.routeOptions.url ?? req.url.split('?')[0] ?? '';
      if (!path.startsWith(API_PREFIX)) return;
      const forced = switches.get(path.slice(API_PREFIX.length));
      if (!forced) return;
      if (forced.times !== undefined && --forced.times <= 0) {
        switches.delete(path.slice(API_PREFIX.length));
      }
      if (forced.delayMs) await new Promise((done) => setTimeout(done, forced.delayMs));
      if (forced.body !== undefined) {
        return reply
          .code(forced.httpStatus ?? 200)
          .type('application/json')
          .send(forced.body);
      }
      if (forced.httpStatus !== undefined) {
        return reply.code(forced.httpStatus).send({ message: 'forced' });
      }
      if (forced.status !== undefined) {
        return reply.send({ status: forced.status, info: forced.info ?? '' });
      }
    });
    area.testHook('switch', ({ params }) => {
      const path = params.required('path');
      const parse = (name: string) => (params.has(name) ? params.int(name) : undefined);
      switches.set(path, {
        status: parse('status'),
        info: params.has('info') ? params.text('info') : undefined,
        body: params.has('body') ? params.text('body') : undefined,
        httpStatus: parse('httpStatus'),
        delayMs: parse('delayMs'),
        times: parse('times'),
      });
      return { status: 0, info: 'ok' };
    });
    area.testHook('clear', () => {
      switches.clear();
      outboxMessages.length = 0;
      clock.set(undefined);
      return { status: 0, info: 'ok' };
    });
    area.testHook('clock', ({ params }) => {
      const at = params.text('now');
      clock.set(at === '' ? undefined : new Date(at));
      return { status: 0, info: 'ok' };
    });
    area.testHook('outbox', ({ params }) => {
      const kind = params.text('kind');
      const to = params.text('to');
      return {
        status: 0,
        info: outboxMessages.filter((m) => (!kind || m.kind === kind) && (!to || m.to === to)),
      };
    });
  }

  // Every file under routes/ (routes/<prefix>/<resource>.ts) registers its own paths.
  const routesDir = join(here, 'routes');
  for (const file of readdirSync(routesDir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.ts'))
    .sort()) {
    const module = (await import(pathToFileURL(join(routesDir, file)).href)) as AreaModule;
    await module.default(area);
  }

  // Drawn for the stand-in and served from memory; only these names, as PNG.
  for (const name of DEFAULT_PICTURES) {
    const content = readFileSync(join(here, 'static', name));
    app.get(`/static/${name}`, (_req, reply) =>
      reply.type('image/png').header('cache-control', PICTURE_CACHE).send(content),
    );
  }

  serveSitePages(app);

  if (options.staticDir && existsSync(options.staticDir)) {
    await serveClientBuild(app, options.staticDir);
  }
  return app;
}
