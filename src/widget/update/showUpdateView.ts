import { showOverlay } from '@/core/overlay';
import { platformName } from '@/platform/runtime';
import UpdateView from './UpdateView.vue';

/** Offers the new version; a browser updates itself, so there the dialog is never shown. */
export async function showUpdateView(version: string, url: string): Promise<void> {
  if (platformName() === 'web') return;
  await showOverlay(UpdateView, { version, url }).result;
}
