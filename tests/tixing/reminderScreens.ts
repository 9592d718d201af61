import { afterEach, beforeEach, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp, type FakeRoute, type HttpFake } from '../support/httpFake';

/**
 * The reminder screens' tests: before each, toasts recorded, navigation stubbed, a signed-in
 * store and a new HTTP fake (answering `routes`) handed to `took`; after each, registrations,
 * mocks and the page undone. Returns the texts the current test toasted.
 */
export function useReminderScreens(
  took: (http: HttpFake) => void,
  routes?: Record<string, FakeRoute>,
): string[] {
  const toasts: string[] = [];
  beforeEach(() => {
    toasts.length = 0;
    vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
    took(fakeHttp(routes));
  });
  afterEach(() => {
    resetRegistry();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });
  return toasts;
}
