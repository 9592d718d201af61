// The reader threads: each answers guarded reads on a read-only connection of its own to the
// database file, so that one slow read no longer holds every other request behind it. Writes
// stay on the main thread's one writing connection (see `reader.ts` for a thread's side).
import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';
import { Worker } from 'node:worker_threads';
import type { ServerSettings } from './settings.ts';

/** A request as the main thread received it, to be answered by a reader. */
export interface ForwardedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  /** A POST's url-encoded body as sent. */
  body?: string;
}

/** A reader's answer, to be sent by the main thread (which compresses it and adds its policy). */
export interface ReaderAnswer {
  statusCode: number;
  headers: OutgoingHttpHeaders;
  body: string;
}

/** What a thread is given to start. */
export interface ReaderData {
  database: string;
  settings: ServerSettings;
  /** A module the thread imports before anything else (the bench's statement count). */
  instrument?: string;
}

/** Main thread to reader. */
export type ToReader =
  | { kind: 'request'; id: number; request: ForwardedRequest }
  | { kind: 'report'; id: number }
  | { kind: 'close' };

/**
 * Reader to main thread: "writes" when the request tried to write, and wrote nothing; "failed"
 * when the thread could not answer it.
 */
export type FromReader =
  | { kind: 'ready' }
  | { kind: 'answer'; id: number; answer: ReaderAnswer }
  | { kind: 'writes'; id: number }
  | { kind: 'failed'; id: number }
  | { kind: 'report'; id: number; report: unknown };

export interface ReaderPool {
  /**
   * The answer of the reader with the fewest requests in flight; undefined where the main thread
   * answers the request itself: a route ("METHOD /path") that has tried to write, on every
   * request from then on, or no reader running.
   */
  answer(route: string, request: ForwardedRequest): Promise<ReaderAnswer | undefined>;
  /** The routes found to write, in the order found. */
  readonly writes: ReadonlySet<string>;
  /** How many requests have been handed to a reader. */
  readonly forwarded: number;
  /** Each reader's report from its instrument module's `report()`. */
  reports(): Promise<unknown[]>;
  close(): Promise<void>;
}

/** Headers the main thread sets on every answer itself, or that describe the reader's bytes. */
export const MAIN_THREAD_HEADERS: ReadonlySet<string> = new Set([
  'content-length',
  'content-encoding',
  'transfer-encoding',
  'connection',
  'keep-alive',
  'date',
  'vary',
  'content-security-policy',
  'x-frame-options',
  'x-content-type-options',
  'referrer-policy',
]);

/** The request headers a reader is given: the main thread compresses, and the body is retold. */
export function forwardedHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const kept = { ...headers };
  for (const name of ['accept-encoding', 'content-length', 'transfer-encoding']) delete kept[name];
  return kept;
}

/**
 * A thread's entry under tsx: a worker cannot start from a TypeScript file, so a script
 * registers tsx's loader first and then imports the reader.
 */
const ENTRY = `
const { workerData } = require('node:worker_threads');
import(workerData.loader)
  .then(({ register }) => register())
  .then(() => workerData.instrument && import(workerData.instrument))
  .then(() => import(workerData.reader));
`;

interface Thread {
  worker: Worker;
  pending: Map<number, (message: FromReader | undefined) => void>;
}

function startThread(data: ReaderData): Promise<Thread> {
  const worker = new Worker(ENTRY, {
    eval: true,
    workerData: {
      ...data,
      loader: import.meta.resolve('tsx/esm/api'),
      reader: new URL('./reader.ts', import.meta.url).href,
    },
  });
  const thread: Thread = { worker, pending: new Map() };
  return new Promise((resolve, reject) => {
    worker.on('message', (message: FromReader) => {
      if (message.kind === 'ready') resolve(thread);
      else thread.pending.get(message.id)?.(message);
    });
    worker.once('error', reject);
    worker.once('exit', (code) => {
      reject(new Error(`a reader stopped (${code})`));
      // Whatever it held is answered by the main thread.
      for (const settle of thread.pending.values()) settle(undefined);
      thread.pending.clear();
    });
  });
}

/** Starts `count` readers on the database file; resolves once each has built its app. */
export async function startReaders(data: ReaderData, count: number): Promise<ReaderPool> {
  const started = await Promise.allSettled(Array.from({ length: count }, () => startThread(data)));
  const threads = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const failed = started.find((s) => s.status === 'rejected');
  if (failed) {
    await Promise.all(threads.map((thread) => thread.worker.terminate()));
    throw failed.reason;
  }
  for (const thread of threads) {
    thread.worker.once('exit', (code) => {
      threads.splice(threads.indexOf(thread), 1);
      if (code !== 0) console.error(`[stand-in] a reader stopped (${code})`);
    });
  }
  const writes = new Set<string>();
  let nextId = 0;
  let forwarded = 0;

  function ask(
    thread: Thread,
    message: ToReader & { id: number },
  ): Promise<FromReader | undefined> {
    return new Promise((resolve) => {
      thread.pending.set(message.id, (reply) => {
        thread.pending.delete(message.id);
        resolve(reply);
      });
      thread.worker.postMessage(message);
    });
  }

  return {
    writes,
    get forwarded() {
      return forwarded;
    },
    async answer(route, request) {
      if (writes.has(route)) return undefined;
      const thread = threads.reduce<Thread | undefined>(
        (least, t) => (least && least.pending.size <= t.pending.size ? least : t),
        undefined,
      );
      if (!thread) return undefined;
      forwarded++;
      const reply = await ask(thread, { kind: 'request', id: nextId++, request });
      if (reply?.kind === 'writes') writes.add(route);
      return reply?.kind === 'answer' ? reply.answer : undefined;
    },
    async reports() {
      const replies = await Promise.all(
        threads.map((thread) => ask(thread, { kind: 'report', id: nextId++ })),
      );
      return replies.flatMap((reply) => (reply?.kind === 'report' ? [reply.report] : []));
    },
    async close() {
      await Promise.all(
        [...threads].map(
          (thread) =>
            new Promise<void>((resolve) => {
              thread.worker.once('exit', () => resolve());
              thread.worker.postMessage({ kind: 'close' } satisfies ToReader);
            }),
        ),
      );
    },
  };
}
