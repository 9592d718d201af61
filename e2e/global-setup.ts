import { readSettings } from '../server/settings.ts';
import { startServer } from '../server/start.ts';

/**
 * One stand-in for the whole run: a fresh in-memory database, the test build of the client and
 * the test hooks (VELMOR_E2E_DIST names another build folder). Workers reach it through
 * VELMOR_E2E_URL.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startServer({
    settings: readSettings({}),
    dbPath: ':memory:',
    port: 0,
    staticDir: process.env.VELMOR_E2E_DIST ?? 'dist-e2e',
    testMode: true,
  });
  process.env.VELMOR_E2E_URL = server.url;
  return () => server.close();
}
