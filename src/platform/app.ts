import { App } from '@capacitor/app';
import { config } from '@/config';
import { platformName } from './runtime';

/**
 * Ends the app's process. A browser tab cannot be ended by its page: there this resolves false
 * and the caller shows a closed state instead.
 */
export async function exitApp(): Promise<boolean> {
  if (platformName() !== 'android') return false;
  await App.exitApp();
  return true;
}

/** The app's own build number; "" where the platform has none (the web). */
export async function appBuildNumber(): Promise<string> {
  if (platformName() === 'web') return '';
  try {
    return (await App.getInfo()).build;
  } catch {
    return '';
  }
}

/** The app's own version name; the web build's is the package's (`config.appVersion`). */
export async function appVersionName(): Promise<string> {
  if (platformName() === 'web') return config.appVersion;
  try {
    return (await App.getInfo()).version;
  } catch {
    return '';
  }
}

/** A transparent status bar over the app (Android; iOS draws it so by default). */
export async function setTransparentStatusBar(): Promise<void> {
  if (platformName() !== 'android') return;
  try {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  } catch {
    // Without the native plugin the system's own bar stays.
  }
}
