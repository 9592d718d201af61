import { watch } from 'vue';
import { navigator } from './navigator';
import { hasOpenOverlay } from './overlay';

/**
 * Maps the browser's (and Android's) back action onto the page stack. The address never
 * changes: one extra history entry is kept while there is something to go back from, and a
 * popstate consumes it and runs the navigator's system back.
 */
export function installHistoryBack(win: Window = window): () => void {
  let armed = false;
  const canGoBack = () => navigator.stack.length > 1 || hasOpenOverlay();
  const arm = () => {
    if (!armed && canGoBack()) {
      win.history.pushState({ velmor: true }, '');
      armed = true;
    }
  };
  const onPopState = () => {
    armed = false;
    void navigator
      .systemBack()
      .then(() => navigator.settled())
      .then(arm);
  };
  win.addEventListener('popstate', onPopState);
  const stopWatching = watch(canGoBack, arm, { immediate: true });
  return () => {
    win.removeEventListener('popstate', onPopState);
    stopWatching();
  };
}
