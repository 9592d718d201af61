/*
 * Tests the name and phone rows of a booking status page: a tap dials or explains why it cannot, a
 * long press copies, and the name opens the customer. Toasts, window.open and the clipboard are
 * replaced, so the tests read what was attempted from the toasts and dialled lists and the
 * clipboard mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { copyText } from '@/platform/clipboard';
import { ToastUtils } from '@/utils/ToastUtils';
import BookingMemberRows from '@/pages/tuanke/reverse_status/BookingMemberRows.vue';

vi.mock('@/platform/clipboard', () => ({ copyText: vi.fn(() => Promise.resolve(true)) }));

let toasts: string[];
let dialled: string[];

beforeEach(() => {
  toasts = [];
  dialled = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(window, 'open').mockImplementation((url) => {
    dialled.push(String(url));
    return null;
  });
  // The clipboard mock is created once for the whole module, so its calls must be cleared or an
  // earlier copy would count in the next test.
  vi.mocked(copyText).mockClear();
});
afterEach(() => {
  // The long-press test switches to fake timers; leaving them on would stall timers in later
  // tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const rows = (mobile: string | undefined) =>
  mount(BookingMemberRows, {
    props: { realname: '曹状态', mobile, userid: '9', showMobile: true },
  });

describe('the member rows of a booking status page', () => {
  it.each([
    ['a full number is dialled', '13912350002', ['tel:13912350002'], []],
    ['a masked number cannot be dialled', '139****0002', [], ['无法拨通']],
    ['an absent number does nothing', undefined, [], []],
    ['the text "null" does nothing', 'null', [], []],
  ])('a tap on the phone: %s', async (_case, mobile, dials, toasted) => {
    await rows(mobile).find('[data-test="mobile"] span').trigger('click');
    expect(dialled).toEqual(dials);
    expect(toasts).toEqual(toasted);
  });

  it.each([
    ['139****0002', ['139****0002']],
    ['', []],
    ['null', []],
  ])('a long press on %j copies %j', async (mobile, copied) => {
    // Must precede the press, or its timer would run on the real clock and advancing by 600 ms
    // would not fire it.
    vi.useFakeTimers();
    const span = rows(mobile).find('[data-test="mobile"] span');
    await span.trigger('pointerdown');
    vi.advanceTimersByTime(600);
    // Copying is asynchronous, and the toast follows once its promise has resolved.
    await flushPromises();
    expect(vi.mocked(copyText).mock.calls.map(([text]) => text)).toEqual(copied);
    expect(toasts).toEqual(copied.length > 0 ? ['已复制到剪贴板'] : []);
  });

  it('opens the customer from the name and shows "--" for an absent number', async () => {
    const opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined as never);
    const view = rows(undefined);
    expect(view.find('[data-test="mobile"]').text()).toBe('--');
    await view.find('.form-trailing-select').trigger('click');
    expect(opened).toHaveBeenCalledWith('/customer-fufei-detail', { userid: '9', type: 0 });
  });
});
