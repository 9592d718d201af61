import { showToast } from 'vant';
import { config } from '@/config';
import 'vant/es/toast/style';
import './ToastUtils.css';

/** Texts shorter than this show for one second, longer ones for two. */
const LONG_TEXT = 11;

/** The one way the app shows a short message: centred, white on translucent black. */
export const ToastUtils = {
  show(message: string): void {
    // The journeys' record of what was said; absent from every other build.
    if (import.meta.env.MODE === 'e2e') void window.__velmorToastShown?.(message);
    showToast({
      message,
      position: 'middle',
      duration: (message.length < LONG_TEXT ? 1000 : 2000) * config.toastHold,
      className: 'toast-utils',
    });
  },
};
