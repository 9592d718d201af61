// Timing a tap on the main tab page to the pushed screen's content, in the journeys' browser, on
// a client build of its own.
import type { Locator } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { pruneEarlierBuilds } from '../../server/clientBuild.ts';
import { chromium, launchOptions, prepareProfile, routePage, trackRequests } from './screens.ts';

/**
 * Builds the client into a folder of its own, served as a start serves its build (earlier builds'
 * files removed), so that an app open on `dist` keeps its files. Exits when the build fails.
 */
export function buildForBench(): string {
  const dist = 'dist-bench';
  const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', dist], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  pruneEarlierBuilds(dist);
  return dist;
}

/**
 * Page code resolving with the ms from the next pointer-down to the first frame whose text in
 * `selector` matches `shown` (any text by default). Written as text: the page gets it as is (no
 * DOM types in this project, and none of tsx's helpers in the page).
 */
function paintedAfterTap(selector: string, shown = '\\S'): string {
  return `new Promise((resolve) => {
    let tapped = 0;
    const shown = new RegExp(${JSON.stringify(shown)});
    addEventListener('pointerdown', (event) => (tapped = event.timeStamp), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!tapped || !shown.test(document.querySelector(${JSON.stringify(selector)})?.textContent ?? '')) return;
      observer.disconnect();
      // The frame holding it is presented after this animation frame.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapped)));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  })`;
}

const TAP_LIMIT_MS = 120_000;

/** A content that never shows fails the bench instead of holding it. */
async function withinLimit(painted: Promise<number>, label: string): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${label}: no content after a tap`)), TAP_LIMIT_MS);
  });
  try {
    return await Promise.race([painted, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** A screen of an area that the main tab page opens with a tap, and where the tap is made. */
export interface Push {
  label: string;
  route: string;
  /** What shows the screen's content once painted, under its page. */
  content: string;
  /** The pattern its text matches once the content is there; any text when absent. */
  shown?: string;
  /** Opens what holds the tap's target on the main tab page and gives the target. */
  target: (main: Locator) => Promise<Locator>;
}

/**
 * Time from a tap on the main tab page to the first frame that shows the pushed screen's content,
 * on a fresh start once its network is idle (the start's idle prefetch done): the first tap loads
 * the screen's area table and code, the second finds them loaded.
 */
export async function pushBench(
  origin: string,
  push: Push,
): Promise<{ cold: number; warm: number }> {
  const browser = await chromium.launch(launchOptions());
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    await prepareProfile(context, origin, 'main');
    const page = await context.newPage();
    const requests = trackRequests(page);
    await page.goto(`${origin}/`);
    const target = await push.target(routePage(page, 'main'));
    const pushed = page.locator(`.nav-page[data-route="${push.route}"]`);
    const content = `.nav-page[data-route="${push.route}"] ${push.content}`;
    const tap = async () => {
      await target.waitFor();
      const painted = page.evaluate<number>(paintedAfterTap(content, push.shown));
      await target.click();
      const ms = await withinLimit(painted, push.label);
      await page.locator(content).first().waitFor();
      await page.goBack();
      await pushed.waitFor({ state: 'detached' });
      return ms;
    };
    await target.waitFor();
    await requests.idle(1500);
    const cold = await tap();
    const warm = await tap();
    return { cold, warm };
  } finally {
    await browser.close();
  }
}
