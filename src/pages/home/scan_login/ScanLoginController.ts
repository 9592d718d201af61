import { config } from '@/config';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { generateMD5 } from '@/extension/md5';
import { createActionGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { qrAuthorize } from '../api';
import { loginToken, userJson } from '../scan/scanPayload';

/** What the back end answers once the web console is logged in. */
export const AUTHORIZED = '授权成功';

/** Confirms the web console's login as the signed-in staff member. */
export class ScanLoginController extends Controller<'/SCAN_LOGIN'> {
  uuid = '';
  private readonly sending = createActionGuard();
  private closing: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    this.uuid = this.args.uuid ?? '';
  }

  get busy(): boolean {
    return this.sending.busy;
  }

  async confirmLogin(): Promise<void> {
    // After "授权成功" the page is on its way out; a tap then sends nothing.
    if (this.closing) return;
    await this.sending.run(() => this.send());
  }

  private async send(): Promise<void> {
    const mobile = await StorageUtil.getString(StorageKeys.userMobile);
    const orgid = await StorageUtil.getString(StorageKeys.orgid);
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const res = await qrAuthorize({
      uniquid: this.uuid,
      token: loginToken(this.uuid, config.qrLoginSuffix, generateMD5),
      userjson: userJson(mobile, orgid, branchid),
    });
    // A refusal has been toasted by the data layer already.
    if (!res.ok || this.closed) return;
    ToastUtils.show(res.message);
    if (res.message !== AUTHORIZED) return;
    this.closing = setTimeout(() => {
      if (!this.closed) void navigator.back();
    }, 1000);
  }

  override onClose(): void {
    clearTimeout(this.closing);
  }
}
