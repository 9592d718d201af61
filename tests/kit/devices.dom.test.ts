import { anyRoute } from '../support/navigator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import OverlayHost from '@/core/OverlayHost.vue';
import { closeAllOverlays, hasOpenOverlay } from '@/core/overlay';
import type { PermissionAnswer, PermissionKind } from '@/platform/permissions';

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
  closeAllOverlays();
  host.unmount();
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
    expect(answers.asked).toEqual(status === 'granted' ? [] : ['camera']);
    const message = document.querySelector('.frame-message')?.textContent?.trim();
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
      answers.platform = platform;
      answers.request.set(kind, answer);
      await expect(PermissionKit.photos()).resolves.toBe(expected);
      expect(answers.asked).toEqual([kind]);
      expect(await StorageUtil.getString('photoRights')).toBe(stored);
    },
  );

  it('"确认" on a refusal opens the settings and leaves the asking screen where it is', async () => {
    navigator.setRoutes([
      { name: '/', page: async () => ({ default: { render: () => null } }) },
      { name: '/form', page: async () => ({ default: { render: () => null } }) },
    ]);
    void anyRoute.toNamed('/');
    void anyRoute.toNamed('/form');
    await navigator.settled();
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
    expect(await StorageUtil.getString('cameraRights')).toBe('');
    navigator.reset();
  });
});
