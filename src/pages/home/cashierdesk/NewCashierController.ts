import { Controller } from '@/core/controller';
import { platformName } from '@/platform/runtime';
import { captureAndSave } from '@/utils/capture';
import { createActionGuard } from '@/utils/guards';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { showPurposeNotice } from '@/widget/notice/showPurposeNotice';
import { PermissionKit } from '@/widget/permission/PermissionKit';
import { getQr } from '../api';

/** Ten device pixels per layout unit, stepped down by the capture helper to the canvas limit. */
const SAVE_PIXEL_RATIO = 10;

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
    await this.saving.run(() => this.save(element));
  }

  private async save(element: HTMLElement): Promise<void> {
    if (platformName() === 'android') {
      if ((await StorageUtil.getString(StorageKeys.photoRights)) !== '1') {
        showPurposeNotice('保存图片到手机');
        await new Promise((done) => setTimeout(done, 1000));
      }
    }
    if (!(await PermissionKit.storage())) return;
    if (LoadingUtils.isShow) {
      ToastUtils.show('请稍后');
      return;
    }
    await LoadingUtils.show({ status: '生成图片中，请稍后' });
    let saved = false;
    try {
      saved = await captureAndSave(element, {
        pixelRatio: SAVE_PIXEL_RATIO,
        fileName: `cashier-${Date.now()}.png`,
      });
    } catch {
      // A capture that fails saves nothing; the toast below says so.
    } finally {
      await LoadingUtils.dismiss();
    }
    ToastUtils.show(
      saved
        ? '图片保存成功，请前往相册查看'
        : '图片保存失败, 请在应用管理中开启存储和相册权限再重试',
    );
  }
}
