import { config } from '@/config';

/** Texts shorter than this show for one second, longer ones for two. */
const LONG_TEXT = 11;

/**
 * Vant's toast comes with the first message (and is prefetched when the start is idle): no start
 * screen shows one before its first paint, and the entry stays small. A failed load is tried
 * again with the next message.
 */
let toastView: Promise<typeof import('./toastView')> | undefined;

/** The one way the app shows a short message: centred, white on translucent black. */
export const ToastUtils = {
  show(message: string): void {
    // The journeys' record of what was said; absent from every other build.
    if (import.meta.env.MODE === 'e2e') void window.__velmorToastShown?.(message);
    const loading = (toastView ??= import('./toastView'));
    loading.then(
      ({ showToast }) =>
        showToast({
          message,
          position: 'middle',
          duration: (message.length < LONG_TEXT ? 1000 : 2000) * config.toastHold,
          className: 'toast-utils',
        }),
      () => {
        if (toastView === loading) toastView = undefined;
      },
    );
  },
};
