import { createApp } from 'vue';
import App from './App.vue';
import { installHistoryBack } from './core/history';
import { navigator } from './core/navigator';
import { AppPages } from './router';

navigator.setRoutes(AppPages.pages);
createApp(App).mount('#app');
installHistoryBack();
void navigator.toNamed('/');

if (import.meta.env.MODE === 'e2e') {
  // Journeys open screens whose openers come later in the app; absent from every other build.
  void import('./testing/hooks').then(({ installTestHooks }) => installTestHooks());
}
