/** Longest wait for the first paint: a hidden page paints nothing. */
const PAINT_WAIT_MS = 500;

let painted: Promise<void> | undefined;

/**
 * Resolves once the page's first content has been painted (shown, not only drawn), at once where
 * that is not reported and at once after it.
 */
export function firstPaint(): Promise<void> {
  painted ??= new Promise((done) => {
    const timer = setTimeout(done, PAINT_WAIT_MS);
    const paintedNow = () => {
      clearTimeout(timer);
      done();
    };
    try {
      if (!PerformanceObserver.supportedEntryTypes.includes('paint')) return paintedNow();
      new PerformanceObserver((entries, observer) => {
        if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
        observer.disconnect();
        paintedNow();
      }).observe({ type: 'paint', buffered: true });
    } catch {
      // No paint timing here.
      paintedNow();
    }
  });
  return painted;
}
