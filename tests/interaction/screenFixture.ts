import { afterEach, beforeEach, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp, type HttpFake } from '../support/httpFake';

/**
 * The interaction screens' tests: before each, a new HTTP fake handed to `took`, toasts recorded
 * and going back stubbed; after each, registrations and mocks undone. Returns the texts the
 * current test toasted.
 */
export function useInteractionScreens(took: (http: HttpFake) => void = () => undefined): string[] {
  const toasts: string[] = [];
  beforeEach(() => {
    took(fakeHttp());
    toasts.length = 0;
    vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(navigator, 'back').mockResolvedValue();
  });
  afterEach(() => {
    resetRegistry();
    vi.restoreAllMocks();
  });
  return toasts;
}

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/** The day the tests run, as the screens send a date. */
export const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
