/*
 * Tests closing by a tap, first on a plain tip dialog and then on the sign-in QR dialog, whose
 * polling has to end with it. Dialogs appear in a real overlay host attached to the document, and
 * taps are clicks on elements found there by selector. The polling case runs on fake time and
 * counts requests for the booked list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import OverlayHost from '@/core/OverlayHost.vue';
import { closeAllOverlays, hasOpenOverlay } from '@/core/overlay';
import { SpeechUntils } from '@/utils/SpeechUtil';
import { showTipDialog } from '@/widget/dialog';
import { TuankeDetailController } from '@/pages/tuanke/detail/TuankeDetailController';
import { fakeHttp } from '../support/httpFake';

let host: VueWrapper;
beforeEach(() => {
  // Attached to the body because tap searches the whole document, which would not find a detached
  // host.
  host = mount(OverlayHost, { attachTo: document.body });
});
afterEach(() => {
  // Overlays are closed while the host is still mounted, so an open dialog does not carry over
  // into the next test.
  closeAllOverlays();
  host.unmount();
  vi.useRealTimers();
});

const tap = (selector: string) => document.querySelector<HTMLElement>(selector)!.click();
const Body = defineComponent({ render: () => h('p', { class: 'tip-body' }, '内容') });

describe('the tip dialog', () => {
  it('stays open for taps on itself and closes with no result on a tap outside it', async () => {
    const dialog = showTipDialog(Body, '签到二维码');
    await flushPromises();
    tap('.tip-body');
    tap('.app-dialog-panel');
    await flushPromises();
    expect(hasOpenOverlay()).toBe(true);
    tap('.app-dialog-mask');
    await expect(dialog.result).resolves.toBeUndefined();
    expect(hasOpenOverlay()).toBe(false);
  });
});

describe('the sign-in QR dialog of a session detail', () => {
  it('stops polling once a tap outside has closed it', async () => {
    vi.useFakeTimers();
    vi.spyOn(SpeechUntils, 'stop').mockResolvedValue();
    const http = fakeHttp({ 'GET /tuancourse/appointlist': { status: 0, info: [] } });
    const polls = () => http.callsTo('/tuancourse/appointlist').length;
    const detail = new TuankeDetailController();
    // Not awaited, since the test has to move time and tap while the dialog is open.
    void detail.handleQrCode();
    await vi.advanceTimersByTimeAsync(4000);
    expect(polls()).toBe(2);

    tap('.app-dialog-mask');
    // Advancing by zero runs the pending promise steps of closing without letting a polling
    // interval pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(hasOpenOverlay()).toBe(false);
    // Closing reloads the booked list once; no poll follows.
    expect(polls()).toBe(3);
    // Two polls fitted into the first four seconds, so a timer still alive would show up well
    // within these ten.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls()).toBe(3);
  });
});
