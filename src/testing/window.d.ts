// The navigation hook of the e2e build, as journeys see it.
interface Window {
  __velmorTest?: {
    toNamed: (name: string, args?: unknown) => Promise<unknown>;
    currentRoute: () => string;
    settled: () => Promise<void>;
    /** A call of the body-fat scale's native side, as the browser fakes it. */
    scaleCall: (method: string, args?: unknown) => Promise<unknown>;
  };
  /** Set by a journey that needs the start's idle prefetch, which the e2e build leaves out. */
  __velmorIdlePrefetch?: boolean;
  /** Hands the journeys' record a toast the app shows. */
  __velmorToastShown?: (text: string) => Promise<void>;
}
