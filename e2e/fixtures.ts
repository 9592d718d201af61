import { test as base, expect, type Page } from '@playwright/test';

export { expect };

/** Journeys start on a fresh profile at the stand-in's address, and fail on any page error. */
export const test = base.extend<{ app: Page }>({
  baseURL: async ({}, use) => {
    const url = process.env.VELMOR_E2E_URL;
    if (!url) throw new Error('VELMOR_E2E_URL is not set: run through playwright.config.ts');
    await use(url);
  },
  app: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await use(page);
    expect(errors, 'errors thrown in the page').toEqual([]);
  },
});

/** Opens a route through the test build's navigation hook (screens whose openers come later). */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => window.__velmorTest !== undefined);
  await page.evaluate(
    ([routeName, routeArgs]) => {
      void window.__velmorTest?.toNamed(routeName as string, routeArgs);
    },
    [name, args] as const,
  );
}

/** Forces the stand-in's answer for an API path (status, delay or a broken body). */
export async function forceAnswer(
  page: Page,
  path: string,
  answer: {
    status?: number;
    info?: string;
    body?: string;
    httpStatus?: number;
    delayMs?: number;
    times?: number;
  },
): Promise<void> {
  const form: Record<string, string> = { path };
  for (const [key, value] of Object.entries(answer)) form[key] = String(value);
  const res = await page.request.post('/__test/switch', { form });
  expect(res.ok()).toBe(true);
}
