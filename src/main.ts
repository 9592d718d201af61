import { createApp } from 'vue';
import App from './App.vue';
import './theme/iconFont.css';
import { installHistoryBack } from './core/history';
import { navigator } from './core/navigator';
import { openFirstRoute, startGuard } from './pages/shell/index/startGuard';
import { setTransparentStatusBar } from './platform/app';
import { areaRoutes, preloadScreen, shellRoutes } from './router';
import { reopenAfterReload, screenLoadFailed } from './router/loadFailure';
import { LoadingUtils } from './utils/LoadingUtils';
import LoadingOverlay from './widget/loading/LoadingOverlay.vue';
import { installMyRouteObserver } from './utils/MyRouteObserver';

void setTransparentStatusBar();
navigator.setRoutes(shellRoutes, areaRoutes, preloadScreen);
navigator.handleLoadFailures((failure) => void screenLoadFailed(failure));
installMyRouteObserver();
navigator.observe(startGuard());
// The store's first reads fetch the start screens' chunk, so they go out first; the shell is
// mounted in a task of its own, as one long task holds up whatever the page does next.
const firstRouteOpened = openFirstRoute();
void firstRouteOpened.then(reopenAfterReload);
setTimeout(() => {
  createApp(App).mount('#app');
  LoadingUtils.configLoading(LoadingOverlay);
  installHistoryBack();
});

if (import.meta.env.MODE === 'e2e') {
  // Journeys open screens whose openers come later in the app; absent from every other build.
  // Fetched at once (a journey may take the network away), installed once the first route is on
  // the stack, so that a journey's route goes over it.
  const hooks = import('./testing/hooks');
  void firstRouteOpened.then(() => hooks).then(({ installTestHooks }) => installTestHooks());
}
