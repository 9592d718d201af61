import { afterEach, beforeEach, vi } from 'vitest';
import type { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp, type HttpFake } from '../support/httpFake';

/**
 * The customer screens' tests: before each, toasts recorded, going back and forth stubbed and a
 * new HTTP fake handed to `took`; after each, mocks undone. Returns the texts the current test
 * toasted and the fake's GET and POST requests so far.
 */
export function useCustomerScreens(took: (http: HttpFake) => void) {
  let http: HttpFake;
  const toasts: string[] = [];
  beforeEach(() => {
    http = fakeHttp();
    took(http);
    toasts.length = 0;
    vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(navigator, 'back').mockResolvedValue();
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());
  return {
    toasts,
    gets: () => http.calls.filter((call) => call.method === 'GET'),
    posts: () => http.calls.filter((call) => call.method === 'POST'),
  };
}

/** A controller opened with route arguments, as the registry would start it. */
export function opened<T extends Controller>(c: T, args: unknown = {}): T {
  c.route = { name: 'test', arguments: args };
  c.onInit();
  return c;
}
