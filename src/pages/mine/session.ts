import { navigator } from '@/core/navigator';
import { StorageUtil } from '@/utils/StorageUtil';

/**
 * Signs out without a request: the store keeps the login number, the statement's acceptance
 * (as read when the screen opened) and the console switch; every screen goes, the main tab
 * page with its my tab included.
 */
export async function signOut(isAgree: string): Promise<void> {
  await StorageUtil.endSession({ isAgree });
  await navigator.offAllNamed('/login');
}
