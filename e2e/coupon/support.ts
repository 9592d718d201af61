import type { Locator, Page, Request } from '@playwright/test';
import { expect } from '../fixtures';

/** Holds the package and coupon rights ("154", "52") in branch 1 only. */
export const MARKETER = '13800000340';
/** A store manager of branches 1 and 2, no real administrator. */
export const MANAGER = '13800000002';
/** A teacher of the organisation without venues. */
export const OTHER_ORG = '13800000004';

export const bottomButton = (where: Locator) => where.locator('.form-bottom-button__button');

/** The form fields of the last POST to an API path the page sent. */
export function formOf(body: string | null): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(body ?? ''));
}

/**
 * Taps a form's bottom button until the post to `path` goes out: the button ignores a tap within
 * two seconds of the last one it took, and a loaded machine may take over a second to send the
 * post of a tap it took. The request sent.
 */
export async function tapUntilPosted(page: Page, button: Locator, path: string): Promise<Request> {
  let sent: Request | undefined;
  await expect(async () => {
    const posted = page.waitForRequest((r) => r.url().endsWith(`/api${path}`), { timeout: 1_500 });
    await button.click();
    sent = await posted;
  }).toPass({ timeout: 15_000 });
  if (!sent) throw new Error(`nothing posted to ${path}`);
  return sent;
}
