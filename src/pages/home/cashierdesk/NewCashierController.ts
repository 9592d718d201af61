import { Controller } from '@/core/controller';
import { createActionGuard } from '@/utils/guards';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { savePicture } from '@/widget/image/savePicture';
import { getQr } from '../api';

/** The branch's collection code, saved as a picture; administrators reach its records. */
export class NewCashierController extends Controller<'/NEW_CASHIER'> {
  qrUrl = '';
  branchName = '';
  isAdmin = false;
  private readonly saving = createActionGuard();

  override onInit(): void {
    void this.loadQRCode();
    void RolesUtils.isAdmin().then((admin) => {
      if (!this.closed) this.isAdmin = admin;
    });
  }

  async loadQRCode(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    this.branchName = await StorageUtil.getString(StorageKeys.branchname);
    const res = await getQr(branchid);
    if (res.ok && !this.closed) this.qrUrl = res.value;
  }

  /** One save at a time: a tap while one runs is told to wait. */
  async downloadQRCodeImage(element: HTMLElement | undefined): Promise<void> {
    if (!element) return;
    if (this.saving.busy) {
      ToastUtils.show('请稍后');
      return;
    }
    await this.saving.run(() => savePicture(element, `cashier-${Date.now()}.png`));
  }
}
