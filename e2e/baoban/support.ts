import type { Locator, Page } from '@playwright/test';
import { expect, row, sheetRows } from '../fixtures';

/** A store manager of the demo organisation (every right), in branch 1. */
export const MANAGER = '13800000002';
/** A seller without the hub's order rights. */
export const SELLER = '13800000003';

export const cell = (where: Locator, label: string) =>
  where.locator('.faka-success-cell', { hasText: label });

/** Picks `option` in the sheet of a row and waits for the row to show it. */
export async function choose(
  page: Page,
  form: Locator,
  title: string,
  option: string | RegExp,
  shown: string | RegExp = option,
): Promise<void> {
  await row(form, title).click();
  await sheetRows(page).filter({ hasText: option }).first().click();
  await expect(row(form, title)).toContainText(shown);
}

/** The form's bottom button. */
export const bottomButton = (form: Locator) => form.locator('.form-bottom-button__button');

const headersOf = (session: Record<string, string>) => ({
  api: '1.0.0',
  token: session.token ?? '',
  sign: session.sign ?? '',
  orgid: session.orgid ?? '',
  branchid: session.branchid ?? '',
});

/** A GET of the stand-in with the stored session's headers, its envelope. */
export async function standInGet(
  page: Page,
  session: Record<string, string>,
  path: string,
  query: Record<string, string>,
): Promise<{ status: number; info: unknown }> {
  const res = await page.request.get(`/api${path}`, { params: query, headers: headersOf(session) });
  return (await res.json()) as { status: number; info: unknown };
}

/** A form POST to the stand-in with the stored session's headers, its envelope. */
export async function standInPost(
  page: Page,
  session: Record<string, string>,
  path: string,
  form: Record<string, string>,
): Promise<{ status: number; info: unknown }> {
  const res = await page.request.post(`/api${path}`, { form, headers: headersOf(session) });
  return (await res.json()) as { status: number; info: unknown };
}
