import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildApp } from './app.ts';
import { systemClock, type Clock } from './clock.ts';
import { openDatabase, type Db } from './db/index.ts';
import { startReaders, type ReaderPool } from './readers.ts';
import type { ServerSettings } from './settings.ts';

export interface RunningServer {
  url: string;
  app: FastifyInstance;
  db: Db;
  clock: Clock;
  /** The reader threads, when they run. */
  readers?: ReaderPool;
  close(): Promise<void>;
}

export interface StartOptions {
  settings: ServerSettings;
  /** A database file, or a serialized database to run on an in-memory copy of. */
  database: string | Buffer;
  port: number;
  staticDir?: string;
  testMode?: boolean;
  /** A module each reader thread imports first (the bench's statement count). */
  readerInstrument?: string;
}

/**
 * Opens the database, builds the app and listens on 127.0.0.1 only. On a database file, outside
 * test mode, `settings.readers` threads answer the reads beside it.
 */
export async function startServer(options: StartOptions): Promise<RunningServer> {
  const { database, settings } = options;
  const clock = systemClock();
  const db = openDatabase(database);
  const readers =
    typeof database === 'string' && options.testMode !== true && settings.readers > 0
      ? await startReaders(
          { database, settings, instrument: options.readerInstrument },
          settings.readers,
        )
      : undefined;
  let app: FastifyInstance;
  try {
    app = await buildApp({
      db,
      clock,
      settings,
      testMode: options.testMode,
      staticDir: options.staticDir,
      readers,
    });
    await app.listen({ host: '127.0.0.1', port: options.port });
  } catch (error) {
    await readers?.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    app,
    db,
    clock,
    readers,
    async close() {
      await app.close();
      await readers?.close();
      db.close();
    },
  };
}
