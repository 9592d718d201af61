import { showOverlay } from '@/core/overlay';
import CreateTagsView from './CreateTagsView.vue';

export { CreateTagsView };
export { default as DashedRect } from './DashedRect.vue';
export { DashRectPainter, type Point } from './dashPath';

/**
 * Asks for a new tag's name under `title` ("创建项目标签", ...). Resolves with the name trimmed
 * (possibly empty: the screen decides what that means), or undefined when cancelled.  A barrier tap
 * does not close it; the system back cancels it.
 */
export async function showCreateTagsView(title: string): Promise<string | undefined> {
  return showOverlay<string>(CreateTagsView, { title }).result;
}
