/*
 * Checks that the installed observer reacts to navigation by dismissing the overlay and zeroing
 * the pending request count. Both are raised again before each change, so the second navigation is
 * tested from a busy state too.
 */
import { anyRoute } from '../support/navigator';
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { navigator } from '@/core/navigator';
import { HttpUtils } from '@/net/HttpUtils';
import { beginRequest } from '@/utils/pending';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { installMyRouteObserver } from '@/utils/MyRouteObserver';

const page = () => Promise.resolve({ default: defineComponent({ render: () => null }) });

describe('the route observer', () => {
  it('hides the loading overlay and forgets the requests in flight on every route change', async () => {
    navigator.setRoutes([
      { name: '/a', page },
      { name: '/b', page },
    ]);
    const uninstall = installMyRouteObserver();
    try {
      // The changes are wrapped in functions so that navigation starts after the overlay is up.
      for (const change of [() => anyRoute.toNamed('/a'), () => anyRoute.offNamed('/b')]) {
        beginRequest();
        await LoadingUtils.show();
        // The navigation is not awaited; the overlay is polled instead.
        void change();
        await expect.poll(() => LoadingUtils.isShow).toBe(false);
        expect(HttpUtils.pendingCount).toBe(0);
      }
    } finally {
      // Runs even when an expectation fails, so the observer does not outlive the test.
      uninstall();
    }
  });
});
