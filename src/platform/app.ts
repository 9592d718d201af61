import { App } from '@capacitor/app';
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
