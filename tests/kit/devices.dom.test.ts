/*
 * Runs the permission flows against a scripted device. The mocks read their answers from one
 * shared object and log there what was asked, so a test sets the answers, calls the kit and then
 * compares the log, the stored right and the dialog on the page. The photo tests also watch the
 * order of notice, wait and request on a fake clock. The modules under test are imported after the
 * mocks are declared, and the shared object is reset before each test.
 */
import { anyRoute } from '../support/navigator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import OverlayHost from '@/core/OverlayHost.vue';
import { closeAllOverlays, hasOpenOverlay } from '@/core/overlay';
import type { PermissionAnswer, PermissionKind } from '@/platform/permissions';

/**
 * Hoisted because vi.mock factories are moved above the imports and could not reach an ordinary
 * constant. check holds the status before asking, request the user's reply, and asked the kinds
 * requested, in order.
 */
const answers = vi.hoisted(() => ({
  check: new Map<string, string>(),
  request: new Map<string, string>(),
  asked: [] as string[],
  settings: 0,
  platform: 'android' as 'android' | 'ios' | 'web',
}));

vi.mock('@/platform/runtime', () => ({
  platformName: () => answers.platform,
  isNative: () => answers.platform !== 'web',
}));

vi.mock('@/platform/permissions', () => ({
  permissionService: () => ({
    // With nothing set, the status is "prompt" and the reply "denied", so a test that prepares
    // nothing plays a refusal.
    check: async (kind: PermissionKind) =>
      (answers.check.get(kind) ?? 'prompt') as PermissionAnswer,
    request: async (kind: PermissionKind) => {
      answers.asked.push(kind);
      return (answers.request.get(kind) ?? 'denied') as PermissionAnswer;
    },
  }),
}));
vi.mock('@/platform/device', () => ({
  openAppSettings: async () => {
    answers.settings++;
  },
}));

const { PermissionKit } = await import('@/widget/permission/PermissionKit');
const { StorageUtil } = await import('@/utils/StorageUtil');
const { navigator } = await import('@/core/navigator');
const { askPhotoAccess } = await import('@/widget/image/ImagePickerUtil');

let host: VueWrapper;
beforeEach(() => {
  answers.check.clear();
  answers.request.clear();
  answers.asked.length = 0;
  answers.settings = 0;
  answers.platform = 'android';
  localStorage.clear();
  host = mount(OverlayHost, { attachTo: document.body });
});
afterEach(() => {
  vi.useRealTimers();
  closeAllOverlays();
  host.unmount();
});

describe('photo access', () => {
  it.each([
    ['photos', '选择需要上传的图片', 'storage'],
    ['camera', '扫码签到、扫码登录、拍摄照片等', 'camera'],
    ['save', '保存图片到手机', 'storage'],
  ] as const)(
    '%s tells "%s" before asking for %s, and not once granted',
    async (kind, purpose, asked) => {
      // The fake clock must be in place before the call, or the wait after the notice would run in
      // real time.
      vi.useFakeTimers();
      answers.request.set(asked, 'granted');
      // Awaiting here would hang: the answer depends on a clock that this test still has to move.
      const answer = askPhotoAccess(kind);
      // A step of 0 ms lets the notice render but leaves the 1 s wait untouched, so the request
      // must not have gone out yet.
      await vi.advanceTimersByTimeAsync(0);
      expect(document.body.textContent).toContain(purpose);
      expect(answers.asked).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      await expect(answer).resolves.toBe(true);
      expect(answers.asked).toEqual([asked]);
      // Removes what the first call left on the page, so the last check speaks for the second call
      // alone.
      closeAllOverlays();
      await vi.advanceTimersByTimeAsync(0);
      answers.check.set(asked, 'granted');
      // No notice and no wait: the answer comes without the clock moving.
      await expect(askPhotoAccess(kind)).resolves.toBe(true);
      expect(document.body.textContent).not.toContain(purpose);
    },
  );
});

describe('permission prompts', () => {
  it.each([
    ['granted already', 'granted', undefined, true, '1', false],
    ['granted when asked', 'prompt', 'granted', true, '1', false],
    ['refused when asked', 'prompt', 'denied', false, '0', true],
    ['refused for good', 'denied', 'denied', false, '0', true],
  ])('camera %s', async (_, status, request, expected, stored, dialog) => {
    answers.check.set('camera', status);
    if (request) answers.request.set('camera', request);
    await expect(PermissionKit.camera()).resolves.toBe(expected);
    await flushPromises();
    expect(await StorageUtil.getString('cameraRights')).toBe(stored);
    // Only "granted" skips the request. A status of "denied" is asked again, as the last row
    // shows.
    expect(answers.asked).toEqual(status === 'granted' ? [] : ['camera']);
    const message = document.querySelector('.frame-message')?.textContent?.trim();
    // Without a dialog the optional chain gives undefined, which is the expected value in the
    // granted rows.
    expect(message).toBe(dialog ? '没有使用摄像头的权限，请前往授权' : undefined);
  });

  it.each([
    ['ios', 'photos', 'limited', true, ''],
    ['ios', 'photos', 'denied', false, ''],
    ['android', 'storage', 'granted', true, '1'],
    ['android', 'storage', 'denied', false, '0'],
  ] as const)(
    'photos on %s ask for %s; %s gives %s and stores "%s"',
    async (platform, kind, answer, expected, stored) => {
      // The platform picks both the kind and the storing: iOS asks for photos, takes "limited" as
      // a yes and stores nothing, while Android asks for storage and writes 1 or 0.
      answers.platform = platform;
      answers.request.set(kind, answer);
      await expect(PermissionKit.photos()).resolves.toBe(expected);
      expect(answers.asked).toEqual([kind]);
      expect(await StorageUtil.getString('photoRights')).toBe(stored);
    },
  );

  it('"确认" on a refusal opens the settings and leaves the asking screen where it is', async () => {
    // Two blank pages give the navigator something to go back to. If the button popped a route,
    // currentRoute would read "/" below.
    navigator.setRoutes([
      { name: '/', page: async () => ({ default: { render: () => null } }) },
      { name: '/form', page: async () => ({ default: { render: () => null } }) },
    ]);
    void anyRoute.toNamed('/');
    void anyRoute.toNamed('/form');
    await navigator.settled();
    // No answer is prepared, so this is a refusal. The call returns while its dialog is still
    // open, which lets the test press the button afterwards.
    await PermissionKit.location();
    await flushPromises();
    expect(document.querySelector('.frame-title')?.textContent?.trim()).toBe('提示');
    [...document.querySelectorAll<HTMLElement>('.frame-button')]
      .find((b) => b.textContent?.trim() === '确认')!
      .click();
    await flushPromises();
    await navigator.settled();
    expect([answers.settings, navigator.currentRoute, hasOpenOverlay()]).toEqual([
      1,
      '/form',
      false,
    ]);
    // Refusing the location must not write the camera's flag.
    expect(await StorageUtil.getString('cameraRights')).toBe('');
    // The navigator is shared by the module, so its routes would last beyond this test.
    navigator.reset();
  });
});
