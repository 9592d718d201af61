// The true first-screen size: a fresh Chromium profile opens each start screen from the stand-in
// serving the production build, and every script and style sheet it loads until the network is
// idle is summed as Chromium counts it on the wire (`encodedDataLength`: the response headers and
// the body as sent, compressed when the server compresses).
import { mkdirSync, writeFileSync } from 'node:fs';
import {
  SCREENS,
  chromium,
  launchOptions,
  prepareProfile,
  routePage,
  trackRequests,
  type Screen,
} from './startup/screens.ts';
import { serveBuild } from './startup/standIn.ts';

const KB = 1024;
const BUDGETS: Record<Screen, number> = { statement: 70 * KB, login: 70 * KB, main: 150 * KB };
const LABELS: Record<Screen, string> = {
  statement: 'statement',
  login: 'login',
  main: 'main tab page after login',
};

interface Loaded {
  url: string;
  bytes: number;
}

const dist = process.argv[2] ?? 'dist';
const server = await serveBuild(dist);
const browser = await chromium.launch(launchOptions());
const outcomes: boolean[] = [];
try {
  for (const screen of SCREENS) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    await prepareProfile(context, server.url, screen);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    /** Scripts and style sheets by request, their address. */
    const responses = new Map<string, string>();
    const files: Loaded[] = [];
    cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
      if (type === 'Script' || type === 'Stylesheet') {
        responses.set(requestId, response.url);
      }
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const url = responses.get(requestId);
      if (url !== undefined) files.push({ url, bytes: encodedDataLength });
    });
    await cdp.send('Network.enable');
    const requests = trackRequests(page);
    await page.goto(`${server.url}/`);
    await routePage(page, screen).waitFor();
    await requests.idle();
    await cdp.detach();
    const total = files.reduce((sum, file) => sum + file.bytes, 0);
    const over = total > BUDGETS[screen];
    outcomes.push(!over);
    console.log(
      `${LABELS[screen]}: ${(total / KB).toFixed(1)} KB in ${files.length} files ` +
        `(budget ${BUDGETS[screen] / KB} KB)${over ? '  OVER BUDGET' : ''}`,
    );
    for (const file of files.sort((a, b) => b.bytes - a.bytes)) {
      console.log(
        `  ${(file.bytes / KB).toFixed(1).padStart(6)} KB  ${new URL(file.url).pathname}`,
      );
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
// Each screen counts as one check in the run's tally (scripts/test.ts).
const failed = outcomes.filter((ok) => !ok).length;
mkdirSync('test-results', { recursive: true });
writeFileSync(
  'test-results/size-report.json',
  JSON.stringify({ passed: outcomes.length - failed, failed }),
);
process.exit(failed > 0 || outcomes.length < SCREENS.length ? 1 : 0);
