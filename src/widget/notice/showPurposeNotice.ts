import { showOverlay } from '@/core/overlay';
import PurposeNotice from '@/widget/notice/PurposeNotice.vue';

const SHOWN_MS = 3000;

/** The notice naming what a permission is used for ("使用场景"), shown before it is asked. */
export function showPurposeNotice(purpose: string): void {
  const notice = showOverlay(PurposeNotice, { purpose });
  setTimeout(() => notice.close(), SHOWN_MS);
}
