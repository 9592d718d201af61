import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { readSettings } from './server/settings.ts';

/**
 * The browser a setting names, else Debian's headless Chromium, else its full Chromium: the
 * headless one draws the same pages with no browser window behind them, which the journeys,
 * bound by the machine's throughput, pay for in every context. Playwright never downloads one.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium-headless-shell', 'chromium']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH: the next one
    }
  }
  throw new Error(
    'chromium not found: install it (apt-get install chromium-headless-shell) or set CHROMIUM_PATH',
  );
}

// The stand-in, the journeys and the browser share one clock zone, the studios' own, so that
// "today" is the same day for the seed, the assertions and the screens at any hour.
const TIME_ZONE = readSettings().timeZone;
process.env.TZ = TIME_ZONE;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  // A safety net for a journey that hangs, not a measure of speed (the benchmarks are): on a
  // loaded machine the longest journeys have taken close to 30 s.
  timeout: 60_000,
  // A loaded machine may take seconds to load an area's screens the first time.
  expect: { timeout: 10_000 },
  // Journeys, not files, are shared out: each one uses its own seed records or creates its own,
  // so none needs another's, and the workers finish together rather than behind one long file.
  fullyParallel: true,
  // Each worker has a stand-in and a database of its own.
  workers: Number(process.env.E2E_WORKERS ?? availableParallelism()),
  // On CI a journey that fails is run once more and, passing then, counts as flaky in the
  // report: the channel-video journeys have failed once in a few full runs on a loaded machine.
  retries: process.env.CI ? 1 : 0,
  outputDir: 'test-results/e2e',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-report.json' }]],
  use: {
    viewport: { width: 375, height: 667 },
    // The journeys are bound by the machine's throughput: a screen drawn at twice the pixels
    // costs them more than it shows.
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: TIME_ZONE,
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
