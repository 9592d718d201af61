import { readSettings } from '../server/settings.ts';
import { startServer } from '../server/start.ts';

/**
 * One stand-in for the whole run: a fresh in-memory database, the test build of the client and
 * the test hooks. Workers reach it through VELMOR_E2E_URL.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startServer({
    settings: readSettings({}),
    dbPath: ':memory:',
    port: 0,
    staticDir: 'dist-e2e',
    testMode: true,
  });
  process.env.VELMOR_E2E_URL = server.url;
  return () => server.close();
}
