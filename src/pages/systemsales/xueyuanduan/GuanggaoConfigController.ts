/*
 * Edits the branch's single ad: a picture and the product link behind it. The record holds the
 * stored picture beside a newly cropped one, while the link code is kept separately in the form
 * that is sent, refreshed by a load or a new link choice. Saving uploads a new crop or reuses the
 * stored file name, then posts the ad and closes the screen on success.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf } from '@/model/json';
import { getAd, saveAd } from '@/pages/systemsales/api';
import { createActionGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { pickCroppedImage } from '@/widget/image/ImagePickerUtil';
import { chooseLink, linkCode, loadedLink, noLink, uploadPicture } from './pictureLink';

export const AD_RATIO = 750 / 150;

/** The member app's one ad of the branch, with its product link. */
export class GuanggaoConfigController extends Controller<'/system-config-guanggao'> {
  record = {
    id: '0',
    img: '',
    crop: undefined as Uint8Array | undefined,
    isCrop: false,
    fileName: '',
    ...noLink(),
  };
  /** Sent as "xiaochengxu_url". */
  linkCode = '';
  readonly saving = createActionGuard();

  override onInit(): void {
    void this.loadData();
  }

  get holdsImage(): boolean {
    return this.record.isCrop || this.record.img !== '';
  }

  async loadData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await getAd(branchid);
    const info = answer.ok ? answer.value : undefined;
    if (this.closed || info === undefined) return;
    Object.assign(this.record, loadedLink(info, 'type_name'), {
      id: textOf(info.id),
      img: textOf(info.filename_url),
      fileName: textOf(info.filename),
    });
    // Has to follow the merge above, since the code is built from the link now in the record.
    this.linkCode = linkCode(this.record);
  }

  async handleChoosePic(): Promise<void> {
    // The current picture must be removed before another can be picked.
    if (this.holdsImage) return;
    const bytes = await pickCroppedImage({ ratio: AD_RATIO });
    if (this.closed || !bytes) return;
    this.record.crop = bytes;
    this.record.isCrop = true;
  }

  async handleSetUrl(): Promise<void> {
    const code = await chooseLink(this.record);
    // Undefined means no new code came back, so the previous one stays.
    if (code !== undefined) this.linkCode = code;
  }

  /** On the screen only: the id, the link and the file name stay for the next save. */
  removeImage(): void {
    this.record.isCrop = false;
    this.record.img = '';
  }

  saveAction(): Promise<void> {
    return this.saving
      .run(async () => {
        let imgName: string | undefined;
        // Both are tested because removeImage clears isCrop but leaves the crop bytes; going by
        // the bytes alone would upload a removed picture.
        if (this.record.isCrop && this.record.crop) {
          imgName = await uploadPicture(this.record.crop);
          // Without an uploaded picture nothing is posted, and the screen stays open with the crop
          // still in the record for another try.
          if (imgName === undefined) return;
        } else if (this.record.img !== '' && this.record.fileName !== '') {
          // The file name outlives removeImage, so img must be non-empty as well for the stored
          // picture to count as present.
          imgName = this.record.fileName;
        } else {
          ToastUtils.show('请选择广告图');
          return;
        }
        const branchid = await StorageUtil.getString(StorageKeys.branchid);
        const answer = await saveAd({
          branchid,
          xiaochengxu_url: this.linkCode,
          img_name: imgName,
          id: this.record.id,
        });
        if (this.closed || answer.entity === undefined) return;
        // Only this exact message closes the screen; any other non-empty one is shown, and the
        // entries remain.
        if (answer.message === '成功') {
          ToastUtils.show('保存成功');
          void navigator.back();
        } else if (answer.message !== '') {
          ToastUtils.show(answer.message);
        }
      })
      .then(() => undefined);
  }
}
