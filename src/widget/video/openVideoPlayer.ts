import { showOverlay } from '@/core/overlay';
import VideoPlayer from './VideoPlayer.vue';

/** Opens the player over the current screen; the back action or × closes it. */
export async function openVideoPlayer(source: string, localFile: boolean): Promise<void> {
  await showOverlay(VideoPlayer, { source, localFile }).result;
}
