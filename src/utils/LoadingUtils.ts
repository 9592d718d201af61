import { nextTick, shallowRef, type Component } from 'vue';
import { addOverlayLayer } from '@/core/overlay';
import { resetPendingCount } from '@/utils/pending';

export type LoadingStatus = 'show' | 'dismiss';
type StatusCallback = (status: LoadingStatus) => void;

const WATCHDOG_MS = 3000;

/** What the overlay layer draws. */
export const loadingState = {
  visible: shallowRef(false),
  status: shallowRef<string | undefined>(undefined),
};

const callbacks: StatusCallback[] = [];
/** The 3-second dismissal is lifted (`removeCallBack`) until it is added back. */
let dismissalLifted = false;
/**
 * How the overlay up now was shown: with the dismissal lifted (no watchdog takes it down), and
 * whether by the data layer for its requests (the last one's end hides it); undefined while none
 * is up.
 */
let showing: { lifted: boolean; forRequests: boolean } | undefined;

function report(status: LoadingStatus): void {
  for (const callback of [...callbacks]) callback(status);
}

/** Hides an overlay left up 3 seconds after it showed, and forgets the requests in flight. */
const watchdog: StatusCallback = (status) => {
  if (status !== 'show') return;
  setTimeout(() => {
    // A watchdog armed by an earlier showing leaves alone one shown with the dismissal lifted
    // (an upload that outlasts it), as that showing armed none.
    if (!loadingState.visible.value || showing?.lifted) return;
    resetPendingCount();
    void LoadingUtils.dismiss();
  }, WATCHDOG_MS);
};

/** The one modal loading overlay: three bouncing dots that swallow every touch. */
export const LoadingUtils = {
  /**
   * Hosts the overlay (the kit's `LoadingOverlay`, which draws `loadingState`) above every
   * screen and registers the watchdog; called once at start.
   */
  configLoading(overlay: Component): void {
    addOverlayLayer('loading', overlay);
    callbacks.length = 0;
    callbacks.push(watchdog);
    dismissalLifted = false;
  },

  get isShow(): boolean {
    return loadingState.visible.value;
  },

  /** Whether the overlay up now is the one the data layer showed for its requests. */
  get isShownForRequests(): boolean {
    return showing?.forRequests === true;
  },

  /**
   * `forRequests`: shown by the data layer, and taken down by it when its last request ends. An
   * overlay a screen shows itself (an upload, a picture being made) stays until it is dismissed,
   * whatever requests it makes meanwhile.
   */
  async show(options: { status?: string; forRequests?: boolean } = {}): Promise<void> {
    loadingState.status.value = options.status;
    loadingState.visible.value = true;
    showing = { lifted: dismissalLifted, forRequests: options.forRequests === true };
    report('show');
    await nextTick();
  },

  async dismiss(): Promise<void> {
    if (!loadingState.visible.value) return;
    loadingState.visible.value = false;
    showing = undefined;
    report('dismiss');
    await nextTick();
  },

  addCallBack(): void {
    callbacks.push(watchdog);
    dismissalLifted = false;
  },

  removeCallBack(): void {
    callbacks.length = 0;
    dismissalLifted = true;
  },
};
