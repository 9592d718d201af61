/*
 * Loads a campaign's share settings, lets the title and picture be changed, and saves everything
 * together. The picture is held as bytes for the upload and as an object URL for display; changes
 * go through setPicture, which keeps the two in step. Saving uploads the bytes first, stores the
 * returned name with the other settings, then announces the change and goes back.
 */
import { Controller } from '@/core/controller';
import { emitEvent } from '@/core/events';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { pickCroppedImage } from '@/widget/image/ImagePickerUtil';
import {
  downloadSharePicture,
  getShareConfig,
  saveShareConfig,
  uploadSharePicture,
  type ShareKind,
} from './api';

/** The storage folder of each kind's share picture. */
const FOLDERS: Readonly<Record<ShareKind, string>> = {
  seckill: 'seckill',
  activity: 'bargain',
  groupon: 'pintuan',
  bargain: 'bargain',
};

const isShareKind = (word: string): word is ShareKind => Object.hasOwn(FOLDERS, word);

/** How a campaign looks when shared: its title and picture, loaded, changed and saved. */
export class YingxiaoShareController extends Controller<'/yingxiao-share'> {
  activityid = '';
  activityType = '';
  folder = '';
  shareTitle = '';
  /** Not shown: what the load found goes back unchanged. */
  shareDesc = '';
  configId = '';
  picture: Uint8Array = new Uint8Array();
  pictureUrl = '';
  /** Nothing is editable until the load has answered, so a late load overwrites no input. */
  loaded = false;
  private readonly saving = createActionGuard();

  override onInit(): void {
    this.activityid = this.args.activityid ?? '';
    this.activityType = this.args.activity_type ?? '';
    // A type without an entry in the table gives an empty folder, and saving it later emits no
    // event.
    this.folder = isShareKind(this.activityType) ? FOLDERS[this.activityType] : '';
    void this.sharedtail();
  }

  override onClose(): void {
    // Setting an empty picture revokes the last object URL, whose data the browser would otherwise
    // hold until the document is unloaded.
    this.setPicture(new Uint8Array());
  }

  async sharedtail(): Promise<void> {
    try {
      const answer = await getShareConfig(this.activityid, this.activityType);
      // Returning here still runs the finally block, so the form opens even when there is no
      // stored configuration to fill it.
      if (this.closed || !answer.ok || answer.value === undefined) return;
      const config = answer.value;
      this.shareTitle = config.share_title;
      this.shareDesc = config.share_description;
      this.configId = config.id;
      const bytes = await downloadSharePicture(config.icon);
      // After closing, no new URL may be made: onClose has already run, and nothing would revoke
      // it.
      if (!this.closed) this.setPicture(bytes);
    } finally {
      this.loaded = true;
    }
  }

  private setPicture(bytes: Uint8Array): void {
    // The old URL has to go before the field is overwritten, since pictureUrl holds the only
    // reference to it. Empty bytes give an empty text instead of a URL, which is how a removed
    // picture is represented.
    if (this.pictureUrl !== '') URL.revokeObjectURL(this.pictureUrl);
    this.picture = bytes;
    this.pictureUrl =
      bytes.length > 0 ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])) : '';
  }

  async handleChoosePic(): Promise<void> {
    if (!this.loaded) return;
    const bytes = await pickCroppedImage();
    // A cancelled or empty pick keeps the current picture; removing one is left to
    // handleDeleteImage.
    if (!this.closed && bytes && bytes.length > 0) this.setPicture(bytes);
  }

  handleDeleteImage(): void {
    if (this.loaded) this.setPicture(new Uint8Array());
  }

  /** One save at a time, from the first check to the answer, the upload included. */
  async handleSave(): Promise<void> {
    if (!this.loaded) return;
    await this.saving.run(async () => {
      if (this.shareTitle === '') {
        ToastUtils.show('请输入分享标题');
        return;
      }
      if (this.picture.length === 0) {
        ToastUtils.show('请上传活动图');
        return;
      }
      LoadingUtils.removeCallBack();
      await LoadingUtils.show();
      let icon: string;
      // The loading display comes down whether the upload succeeds or throws. A throw leaves the
      // method after that, so no settings are saved without a picture name.
      try {
        icon = await uploadSharePicture(this.picture, this.folder);
      } finally {
        await LoadingUtils.dismiss();
        LoadingUtils.addCallBack();
      }
      if (this.closed) return;
      // An empty name would replace the stored picture with none.
      if (icon === '') {
        ToastUtils.show('分享图片上传失败，请重新保存');
        return;
      }
      const answer = await saveShareConfig({
        activityid: this.activityid,
        share_title: this.shareTitle,
        share_icon: icon,
        share_desc: this.shareDesc,
        activity_type: this.activityType,
        share_config_id: this.configId,
      });
      if (this.closed || answer.entity === undefined) return;
      ToastUtils.show(answer.message);
      // A refused save has shown its message by now but keeps the page open, with the inputs still
      // there for another try.
      if (!answer.ok) return;
      // The check narrows the plain string to a ShareKind for the event; with another type the
      // page just goes back.
      if (isShareKind(this.activityType)) {
        emitEvent('campaign-share-saved', {
          activityType: this.activityType,
          activityid: this.activityid,
        });
      }
      await navigator.back();
    });
  }
}
