import { showOverlay } from '@/core/overlay';
import ShowSinglePic from './ShowSinglePic.vue';
import ShowSinglePicData from './ShowSinglePicData.vue';

export { default as ImageException } from './ImageException.vue';
export { default as NetPicture } from './NetPicture.vue';
export { default as PersonAvatar } from './PersonAvatar.vue';
export { ShowSinglePic, ShowSinglePicData };
export { useNetImage } from './netImage';

/** Shows the picture at `url` full screen; resolves when the viewer is closed. */
export async function showSinglePic(url: string): Promise<void> {
  await showOverlay(ShowSinglePic, { url }).result;
}

/** Shows a picture held in memory full screen; resolves when the viewer is closed. */
export async function showSinglePicData(imageData: Blob | Uint8Array): Promise<void> {
  await showOverlay(ShowSinglePicData, { imageData }).result;
}
