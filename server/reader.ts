// A reader thread: the app built on a read-only connection, answering the requests the main
// thread forwards one at a time, each in one read transaction so its statements read one state.
import type { InjectOptions } from 'fastify';
import { parentPort, workerData } from 'node:worker_threads';
import { buildApp } from './app.ts';
import { systemClock } from './clock.ts';
import { openReadOnly } from './db/index.ts';
import {
  MAIN_THREAD_HEADERS,
  type ForwardedRequest,
  type FromReader,
  type ReaderData,
  type ToReader,
} from './readers.ts';

const port = parentPort;
if (!port) throw new Error('reader.ts runs as a reader thread');
const data = workerData as ReaderData;
const db = openReadOnly(data.database);
/**
 * One flag is enough for the thread because drain runs one request at a time and answer clears it
 * before each.
 */
let writeRefused = false;
const app = await buildApp({
  db,
  clock: systemClock(),
  settings: data.settings,
  onWriteRefused: () => {
    writeRefused = true;
  },
});
await app.ready();
/**
 * The thread's entry script has already imported this module, so the import here yields the same
 * instance, with whatever it has counted.
 */
const instrument = data.instrument
  ? ((await import(data.instrument)) as { report?: () => unknown })
  : undefined;

async function answer(id: number, request: ForwardedRequest): Promise<FromReader> {
  writeRefused = false;
  db.exec('BEGIN');
  let failed = true;
  try {
    const res = await app.inject({
      method: request.method as InjectOptions['method'],
      url: request.url,
      headers: request.headers,
      payload: request.body,
    });
    // Leaving while failed is still true makes the finally block roll back. The pool then marks
    // the route as writing, and the main thread answers.
    if (writeRefused) return { kind: 'writes', id };
    failed = false;
    const headers = Object.fromEntries(
      Object.entries(res.headers).filter(([name]) => !MAIN_THREAD_HEADERS.has(name)),
    );
    return { kind: 'answer', id, answer: { statusCode: res.statusCode, headers, body: res.body } };
  } finally {
    // SQLite can end a transaction itself on some errors, and a ROLLBACK without one would throw
    // and hide the first error.
    if (db.inTransaction) db.exec(failed ? 'ROLLBACK' : 'COMMIT');
  }
}

const queue: Extract<ToReader, { kind: 'request' }>[] = [];
let draining = false;

/**
 * Messages arriving during an await only join the queue, and the running loop takes them in order,
 * so two requests never share the connection's transaction.
 */
async function drain(): Promise<void> {
  if (draining) return;
  draining = true;
  for (let next = queue.shift(); next; next = queue.shift()) {
    const { id, request } = next;
    // A failure of the thread itself leaves the request to the main thread.
    port?.postMessage(await answer(id, request).catch((): FromReader => ({ kind: 'failed', id })));
  }
  draining = false;
}

port.on('message', (message: ToReader) => {
  if (message.kind === 'request') {
    queue.push(message);
    void drain();
  } else if (message.kind === 'report') {
    port.postMessage({ kind: 'report', id: message.id, report: instrument?.report?.() });
  } else {
    // The app closes before its database. Closing the port lets the thread exit, which the pool's
    // close waits for.
    void app.close().then(() => {
      db.close();
      port.close();
    });
  }
});
port.postMessage({ kind: 'ready' } satisfies FromReader);
