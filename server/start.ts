import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildApp } from './app.ts';
import { systemClock, type Clock } from './clock.ts';
import { openDatabase, type Db } from './db/index.ts';
import type { ServerSettings } from './settings.ts';

export interface RunningServer {
  url: string;
  app: FastifyInstance;
  db: Db;
  clock: Clock;
  close(): Promise<void>;
}

export interface StartOptions {
  settings: ServerSettings;
  /** A database file, or a serialized database to run on an in-memory copy of. */
  database: string | Buffer;
  port: number;
  staticDir?: string;
  testMode?: boolean;
}

/** Opens the database, builds the app and listens on 127.0.0.1 only. */
export async function startServer(options: StartOptions): Promise<RunningServer> {
  const clock = systemClock();
  const db = openDatabase(options.database);
  const app = await buildApp({
    db,
    clock,
    settings: options.settings,
    testMode: options.testMode,
    staticDir: options.staticDir,
  });
  await app.listen({ host: '127.0.0.1', port: options.port });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    app,
    db,
    clock,
    async close() {
      await app.close();
      db.close();
    },
  };
}
