import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildApp } from './app.ts';
import { systemClock, type Clock } from './clock.ts';
import { migrate, openDatabase, seed, type Db, type DemoLogin } from './db/index.ts';
import type { ServerSettings } from './settings.ts';

export interface RunningServer {
  url: string;
  app: FastifyInstance;
  db: Db;
  clock: Clock;
  demoLogins: DemoLogin[];
  close(): Promise<void>;
}

export interface StartOptions {
  settings: ServerSettings;
  /** A database file, or ":memory:". */
  dbPath: string;
  port: number;
  staticDir?: string;
  testMode?: boolean;
}

/** Opens (and migrates and seeds) the database, builds the app and listens on 127.0.0.1 only. */
export async function startServer(options: StartOptions): Promise<RunningServer> {
  const clock = systemClock();
  const db = openDatabase(options.dbPath);
  migrate(db);
  const demoLogins = await seed(db, { clock, demoPassword: options.settings.demoPassword });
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
    demoLogins,
    async close() {
      await app.close();
      db.close();
    },
  };
}
