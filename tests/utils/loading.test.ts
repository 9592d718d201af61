/*
 * Checks the overlay's automatic dismissal after 3 seconds and the duration and order of toasts.
 * The overlay state, the pending request count and the dismissal callback live in shared
 * utilities, so they are reset before each test or put back at a test's end. Fake timers let the
 * tests stop one millisecond short of a deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import LoadingOverlay from '@/widget/loading/LoadingOverlay.vue';
import { showToast } from 'vant';
import { HttpUtils } from '@/net/HttpUtils';
import { beginRequest } from '@/utils/pending';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { ToastUtils } from '@/utils/ToastUtils';

vi.mock('vant', () => ({ showToast: vi.fn() }));

beforeEach(async () => {
  // Fake timers come first, so that timers started by the following calls are under the test's
  // control.
  vi.useFakeTimers();
  LoadingUtils.configLoading(LoadingOverlay);
  await LoadingUtils.dismiss();
  HttpUtils.resetPendingCount();
});
afterEach(() => vi.useRealTimers());

describe('the loading watchdog', () => {
  it('hides an overlay left up for 3 seconds and forgets the requests in flight', async () => {
    beginRequest();
    await LoadingUtils.show();
    // At 2999 ms the overlay is still up; one more millisecond reaches the limit of 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(LoadingUtils.isShow).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(LoadingUtils.isShow).toBe(false);
    expect(HttpUtils.pendingCount).toBe(0);
  });

  it('acts on the first showing even when the overlay was shown again', async () => {
    await LoadingUtils.show();
    await vi.advanceTimersByTimeAsync(2000);
    await LoadingUtils.dismiss();
    await LoadingUtils.show();
    // 2000 + 1000 ms completes the 3 seconds counted from the first showing, although the second
    // one is just 1000 ms old. Dismissing by hand does not restart the count.
    await vi.advanceTimersByTimeAsync(1000);
    expect(LoadingUtils.isShow).toBe(false);
  });

  it('leaves an overlay shown with the dismissal lifted to its own dismissal, whatever was armed before', async () => {
    await LoadingUtils.show();
    await vi.advanceTimersByTimeAsync(1000);
    await LoadingUtils.dismiss();
    LoadingUtils.removeCallBack();
    await LoadingUtils.show();
    // This takes the clock to 6000 ms, well past the 3000 at which the first showing's timer would
    // have fired.
    await vi.advanceTimersByTimeAsync(5000);
    expect(LoadingUtils.isShow).toBe(true);
    await LoadingUtils.dismiss();
    // Restores the automatic dismissal, which later tests share.
    LoadingUtils.addCallBack();
  });

  it('leaves the overlay up once removed, until one is added back', async () => {
    LoadingUtils.removeCallBack();
    await LoadingUtils.show({ status: '获取定位中' });
    await vi.advanceTimersByTimeAsync(10000);
    expect(LoadingUtils.isShow).toBe(true);
    LoadingUtils.addCallBack();
    // The overlay is taken down and shown again so that the new showing starts with the callback
    // in place.
    await LoadingUtils.dismiss();
    await LoadingUtils.show();
    await vi.advanceTimersByTimeAsync(3000);
    expect(LoadingUtils.isShow).toBe(false);
  });
});

describe('ToastUtils', () => {
  // Ten characters still get 1000 ms and eleven get 2000. Chinese characters count one apiece: the
  // third message has 10, the fourth 13 with its comma.
  it.each([
    ['1234567890', 1000],
    ['12345678901', 2000],
    ['请输入正确的手机号码', 1000],
    ['已复制到剪贴板，请粘贴使用', 2000],
  ])('shows %s for %i ms in the middle', async (message, duration) => {
    ToastUtils.show(message);
    // The toast library is loaded by a dynamic import, so showToast is not called until that
    // import has settled.
    await vi.dynamicImportSettled();
    expect(showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ message, duration, position: 'middle' }),
    );
  });

  it('shows messages in the order they were given while the toast loads', async () => {
    ToastUtils.show('第一条');
    ToastUtils.show('第二条');
    await vi.dynamicImportSettled();
    // Takes the last two calls because the mock is not cleared here and may still hold those of
    // earlier tests.
    expect(
      vi
        .mocked(showToast)
        .mock.calls.slice(-2)
        .map(([options]) => options),
    ).toEqual([
      expect.objectContaining({ message: '第一条' }),
      expect.objectContaining({ message: '第二条' }),
    ]);
  });
});
