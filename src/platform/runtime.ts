/*
 * Reduces Capacitor's platform to three names; anything but "android" or "ios" counts as "web",
 * hence not native.
 */
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export function isNative(): boolean {
  return platformName() !== 'web';
}
