import { Controller } from '@/core/controller';
import { emitEvent } from '@/core/events';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createActionGuard } from '@/utils/guards';
import { askPhotoAccess, pickImage, scaledImageAddress } from '@/widget/image/ImagePickerUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { showMyBottomSheet } from '@/widget/sheet/myBottomSheet';
import * as api from './api';
import { CustomerBaseInfoController } from './CustomerBaseInfoController';

const DONE = '操作成功';
/** Picked pictures are scaled to fit: an avatar 186 square, a face from the gallery 500. */
const AVATAR_PIXELS = 186;
const FACE_PIXELS = 500;

/** Collects a customer's face photo, makes it the avatar, or sets an avatar from the gallery. */
export class FaceBindController extends Controller<'/FACE_BIND'> {
  setAsAvatar = false;
  faceBytes: Uint8Array = new Uint8Array();
  faceUrl = '';
  avatarUrl = '';
  private readonly posting = createActionGuard();
  private readonly choosing = createActionGuard();

  override onInit(): void {
    void this.getCustomerFaceBind();
  }

  private get userid(): string {
    return this.args.userid ?? '';
  }

  /** The avatar row: a changed avatar, else the face while it is the avatar, else the opener's. */
  get shownAvatar(): string {
    if (this.avatarUrl !== '') return this.avatarUrl;
    if (this.setAsAvatar) return this.faceUrl;
    return this.args.icon ?? '';
  }

  async getCustomerFaceBind(): Promise<void> {
    const result = await api.requestFace(this.userid);
    if (!result.ok || this.closed) return;
    this.faceUrl = result.value;
    if (!this.setAsAvatar) return;
    const set = await api.setFaceAsAvatar(this.userid);
    if (set.message === DONE) await this.avatarChanged();
  }

  /**
   * The base information beneath (this screen's opener) reloads, and this screen shows the
   * avatar it then has; the customer's detail further down reloads on the event.
   */
  private async avatarChanged(): Promise<void> {
    if (Get.isRegistered(CustomerBaseInfoController)) {
      const baseInfo = CustomerBaseInfoController.to;
      await baseInfo.customerBaseInfo();
      if (!this.closed) this.avatarUrl = baseInfo.icon;
    }
    this.customerChanged();
  }

  private customerChanged(): void {
    emitEvent('customer-changed', { userid: this.userid });
  }

  /** A square crop of a picked or taken picture; undefined when any step yields nothing. */
  private async croppedPhoto(
    kind: 'photos' | 'camera',
    max?: number,
  ): Promise<Uint8Array | undefined> {
    if (!(await askPhotoAccess(kind))) return undefined;
    const file = await pickImage({ capture: kind === 'camera' });
    if (!file) return undefined;
    const image =
      max === undefined ? URL.createObjectURL(file) : await scaledImageAddress(file, max);
    if (!image) return undefined;
    const bytes = await navigator.toNamed('/crop-view', { image, ratio: 1.0 });
    return bytes instanceof Uint8Array && bytes.length > 0 ? bytes : undefined;
  }

  /** One avatar change at a time: a second tap while one runs does nothing. */
  async selectCustomerAvatar(): Promise<void> {
    await this.choosing.run(() => this.changeAvatar());
  }

  private async changeAvatar(): Promise<void> {
    const bytes = await this.croppedPhoto('photos', AVATAR_PIXELS);
    if (!bytes) return;
    const name = await api.uploadCustomerPhoto(bytes, false);
    if (name === '') return;
    const result = await api.updateAvatar(this.userid, name);
    if (!result.entity) return;
    if (result.message !== '') ToastUtils.show(result.message);
    if (result.message === DONE) await this.avatarChanged();
  }

  async faceBindCollection(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    let source: 'photos' | 'camera' | undefined;
    await showMyBottomSheet([
      {
        title: '拍摄照片',
        onTap: (close) => {
          source = 'camera';
          close();
        },
      },
      {
        title: '从相册选择',
        onTap: (close) => {
          source = 'photos';
          close();
        },
      },
    ]);
    if (!source) return;
    const bytes = await this.croppedPhoto(source, source === 'photos' ? FACE_PIXELS : undefined);
    if (!bytes) return;
    this.faceBytes = bytes;
    const name = await api.uploadCustomerPhoto(bytes, true);
    if (name === '') return;
    const result = await api.addFace(branchid, name, this.userid);
    if (!result.entity) return;
    if (result.message !== '') ToastUtils.show(result.message);
    if (result.message === DONE) await this.getCustomerFaceBind();
  }

  async toggleAvatar(on: boolean): Promise<void> {
    await this.posting.run(() => this.setAvatar(on));
  }

  private async setAvatar(on: boolean): Promise<void> {
    if (!on) {
      this.setAsAvatar = false;
      return;
    }
    if (this.faceUrl === '') return ToastUtils.show('请采集后再设为头像');
    const result = await api.setFaceAsAvatar(this.userid);
    if (!result.entity) return;
    if (result.message !== '') ToastUtils.show(result.message);
    if (result.message !== DONE) return;
    this.setAsAvatar = true;
    if (Get.isRegistered(CustomerBaseInfoController)) {
      void CustomerBaseInfoController.to.customerBaseInfo();
    }
    this.customerChanged();
  }
}
