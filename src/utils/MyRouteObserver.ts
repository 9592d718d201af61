import { navigator } from '@/core/navigator';
import { resetPendingCount } from '@/utils/pending';
import { LoadingUtils } from './LoadingUtils';

/** Every route change hides the loading overlay and forgets the requests in flight. */
export function installMyRouteObserver(): () => void {
  return navigator.observe(() => {
    void LoadingUtils.dismiss();
    resetPendingCount();
  });
}
