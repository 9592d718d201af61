import type { Locator, Page } from '@playwright/test';
import { forceAnswer } from '../fixtures';
import { pageDay, pickWheelDay } from '../tuankemanage/helpers';

/** The store manager and teacher (李店长) of the demo organisation's main branch. */
export const MANAGER = '13800000002';

export const overlay = (page: Page) => page.locator('.loading-overlay');

/**
 * Videos go to the drive's video channel: the drive answers that it stores them there, and the
 * returned function sets how the channel's stand-in receiver answers ("answer"; "hold", until the
 * mode is set again; "silent"), answering the uploads it held.
 */
export async function videoChannel(page: Page): Promise<(mode: string) => Promise<unknown>> {
  await forceAnswer(page, '/org/getyunpanpackage', {
    body: JSON.stringify({
      status: 0,
      info: { yunpan_package_typeid: '2', video_storage_type: '2' },
    }),
  });
  return (mode) => page.request.post('/__test/vod-receiver', { form: { mode } });
}

/** Turns a screen's day back to yesterday, the day of the seed's lessons, on its date wheels. */
export async function pickYesterday(page: Page, opener: Locator): Promise<void> {
  await opener.click();
  await pickWheelDay(page, await pageDay(page, -1));
}
