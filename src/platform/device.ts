import { registerPlugin } from '@capacitor/core';
import { platformName } from './runtime';
import { config } from '@/config';

/**
 * The app's own native channel for what no installed plugin offers: the app's settings page,
 * handing a file to the system (the package installer) and saving a picture to the gallery.
 */
interface DeviceBridgePlugin {
  openAppSettings(): Promise<void>;
  openFile(options: { path: string; mimeType: string }): Promise<void>;
  /** The package name inside an Android installer file. */
  packageInfo(options: { path: string }): Promise<{ packageName: string }>;
  saveToGallery(options: { path: string }): Promise<void>;
  openUrl(options: { url: string }): Promise<void>;
}

const DeviceBridge = registerPlugin<DeviceBridgePlugin>('DeviceBridge');

/** The app's page in the system settings; a browser has none, so nothing happens there. */
export async function openAppSettings(): Promise<void> {
  if (platformName() === 'web') return;
  await DeviceBridge.openAppSettings();
}

export async function openFile(path: string, mimeType: string): Promise<void> {
  await DeviceBridge.openFile({ path, mimeType });
}

export async function packageNameOf(path: string): Promise<string> {
  return (await DeviceBridge.packageInfo({ path })).packageName;
}

export async function saveFileToGallery(path: string): Promise<void> {
  await DeviceBridge.saveToGallery({ path });
}

/** The app's App Store page (iOS only). */
export async function openAppStore(): Promise<void> {
  if (platformName() !== 'ios' || config.appStoreId === '') return;
  await DeviceBridge.openUrl({
    url: `itms-apps://apps.apple.com/app/id${config.appStoreId}`,
  });
}

/** A phone number that can be dialled; a masked one ("139****0001") or any other text is not. */
export function isDialable(number: string): boolean {
  return /^\+?\d+$/.test(number);
}

/** Opens the phone's dialler with `number`; does nothing for a number that cannot be dialled. */
export function dialNumber(number: string): void {
  if (isDialable(number)) window.open(`tel:${number}`, '_self');
}
