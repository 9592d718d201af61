import { navigator, type RouteObserver } from '@/core/navigator';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';

/**
 * The routing callback on "/": the main tab page stays while a branch is stored; otherwise the
 * stack is replaced by the privacy statement (never answered, or refused) or the login.
 */
export function startGuard(
  read: (key: string) => Promise<string> = StorageUtil.getString,
): RouteObserver {
  return (event, current) => {
    // A removal is always followed by the push of what replaces the stack, which is checked then.
    if (event === 'remove' || current?.name !== '/') return;
    void (async () => {
      const branchid = await read(StorageKeys.branchid);
      const isAgree = await read(StorageKeys.isAgree);
      if (branchid !== '') return;
      const accepted = isAgree !== '' && isAgree !== '0';
      void navigator.offAllNamed(accepted ? '/login' : '/login-statement');
    })();
  };
}
