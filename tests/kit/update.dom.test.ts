/*
 * Runs the update dialog with the device replaced by doubles, so that platform, download,
 * installer, store and toast are in the tests' hands. A test sets the platform or the download's
 * behaviour, opens the dialog, taps a button by its text and checks the doubles and the overlay
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

/**
 * vi.mock calls are moved above the imports, so what their factories use has to be hoisted too.
 */
const device = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios' | 'web',
  download: vi.fn(),
  install: vi.fn(async () => {}),
  store: vi.fn(async () => {}),
  toast: vi.fn(),
}));
vi.mock('@/platform/runtime', () => ({
  // Reads the platform at the time of the call, which lets a test change it after the modules are
  // loaded.
  platformName: () => device.platform,
  isNative: () => device.platform !== 'web',
}));
vi.mock('@/platform/appUpdate', () => ({
  downloadUpdate: device.download,
  installUpdate: device.install,
}));
vi.mock('@/platform/device', () => ({ openAppStore: device.store }));
vi.mock('@/utils/ToastUtils', () => ({ ToastUtils: { show: device.toast } }));

/**
 * Loaded once the doubles exist, so the dialog's code binds to them.
 */
const { default: OverlayHost } = await import('@/core/OverlayHost.vue');
const { closeAllOverlays, hasOpenOverlay } = await import('@/core/overlay');
const { showUpdateView } = await import('@/widget/update/showUpdateView');

let host: VueWrapper;
beforeEach(() => {
  device.platform = 'android';
  // A reset also drops the behaviour a test gave the download; the others are only cleared, which
  // keeps their async bodies.
  device.download.mockReset();
  device.install.mockClear();
  device.store.mockClear();
  device.toast.mockClear();
  host = mount(OverlayHost, { attachTo: document.body });
});
afterEach(() => {
  closeAllOverlays();
  host.unmount();
});

/**
 * Matches the whole text of a button and throws when there is none, so a missing button fails the
 * test.
 */
const tap = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.update-card__buttons span')]
    .find((el) => el.textContent === text)!
    .click();

describe('update dialog', () => {
  it('is never shown in a browser', async () => {
    device.platform = 'web';
    await showUpdateView('2.0.0', 'https://x/a.apk');
    expect(document.querySelector('.update-card')).toBeNull();
  });

  it('"暂不更新" closes it without a download', async () => {
    const shown = showUpdateView('2.0.0', 'https://x/a.apk');
    await flushPromises();
    expect(document.querySelector('.update-card__version')?.textContent).toBe('v2.0.0');
    tap('暂不更新');
    await shown;
    expect(device.download).not.toHaveBeenCalled();
  });

  it('shows the progress, then closes and hands the file to the installer', async () => {
    let finish: (path: string) => void = () => {};
    device.download.mockImplementation(
      (_url: string, progress: (r: number, t?: number) => void) => {
        // 376 of 1000 is 37.6 percent, shown rounded as 38. The promise then stays open until
        // finish is called, which holds the dialog in its progress state.
        progress(376, 1000);
        return new Promise<string>((done) => (finish = done));
      },
    );
    const shown = showUpdateView('2.0.0', 'https://x/a.apk');
    await flushPromises();
    tap('立即更新');
    await flushPromises();
    expect(document.querySelector('.update-card__text')?.textContent).toBe('下载中38%');
    finish('file:///data/velmorApp-release.apk');
    await shown;
    await flushPromises();
    expect(hasOpenOverlay()).toBe(false);
    expect(device.install).toHaveBeenCalledWith('file:///data/velmorApp-release.apk');
  });

  it('a failed download toasts and offers the buttons again', async () => {
    device.download.mockRejectedValue(new Error('network'));
    // Not awaited, because the dialog stays open after the failure and is closed in afterEach.
    void showUpdateView('2.0.0', 'https://x/a.apk');
    await flushPromises();
    tap('立即更新');
    await flushPromises();
    expect(device.toast).toHaveBeenCalledWith('下载失败');
    expect(document.querySelector('.update-card__buttons')).not.toBeNull();
    expect(device.install).not.toHaveBeenCalled();
  });

  it('on iOS opens the store page and stays open', async () => {
    device.platform = 'ios';
    void showUpdateView('2.0.0', 'https://x/a.apk');
    await flushPromises();
    tap('立即更新');
    await flushPromises();
    expect([device.store.mock.calls.length, hasOpenOverlay()]).toEqual([1, true]);
  });
});
