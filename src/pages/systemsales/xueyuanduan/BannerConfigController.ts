/*
 * Edits the branch's banner pictures as a list of slots, where an empty slot at the end offers
 * room for one more. Loading fills the list, picking a crop turns an empty slot into a new
 * picture, and saving uploads the new crops before it posts the whole list in order. Removing a
 * stored banner deletes it on the server first and drops its slot only after that succeeds.
 */
import { Controller } from '@/core/controller';
import { deleteBanner, getBanners, saveBanners } from '@/pages/systemsales/api';
import { createActionGuard } from '@/utils/guards';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { pickCroppedImage } from '@/widget/image/ImagePickerUtil';
import {
  bannerEntry,
  bannerStr,
  emptySlot,
  hasIllegalPart,
  holdsImage,
  imageCount,
  loadedSlot,
  type BannerSlot,
} from './bannerSlots';
import { chooseLink, uploadPicture } from './pictureLink';

export const BANNER_RATIO = 750 / 348;
export const ILLEGAL_TEXT = '内容含有非法字符';

/** The member app's banners of the branch: chosen, cropped, linked, removed and saved. */
export class BannerConfigController extends Controller<'/system-config-banner'> {
  slotList: BannerSlot[] = [];
  maxNum = 3;
  /** Saves and removals, one at a time. */
  readonly busy = createActionGuard();

  override onInit(): void {
    const maxNum = this.args.maxNum;
    if (typeof maxNum === 'number' && Number.isInteger(maxNum)) this.maxNum = maxNum;
    void this.loadData();
  }

  get count(): number {
    return imageCount(this.slotList);
  }

  async loadData(): Promise<void> {
    const answer = await getBanners();
    if (this.closed || !answer.ok || answer.value === undefined) return;
    this.slotList = answer.value.map(loadedSlot);
    // With maxNum 3, two loaded banners give three slots, the last one empty; three loaded banners
    // get no empty slot.
    if (this.slotList.length < this.maxNum) this.slotList.push(emptySlot());
  }

  async handleChoosePic(index: number): Promise<void> {
    const slot = this.slotList[index];
    // A filled slot ignores the tap, so a picture has to be removed before another can take its
    // place.
    if (!slot || holdsImage(slot)) return;
    const bytes = await pickCroppedImage({ ratio: BANNER_RATIO });
    if (this.closed || !bytes) return;
    slot.isCrop = true;
    slot.crop = bytes;
    // Grows the list only when its last slot is filled: with maxNum 3, filling the second of two
    // slots adds a third, while filling the third adds nothing.
    if (this.slotList.length < this.maxNum && holdsImage(this.slotList.at(-1) ?? slot)) {
      this.slotList.push(emptySlot());
    }
  }

  async handleSetUrl(slot: BannerSlot): Promise<void> {
    await chooseLink(slot);
  }

  removeImage(index: number): Promise<void> {
    return this.busy
      .run(async () => {
        const slot = this.slotList[index];
        if (!slot) return;
        // Id "0" stands for a picture the server does not hold, so its slot goes without a delete
        // call.
        if (slot.id !== '0') {
          const answer = await deleteBanner(slot.id);
          if (this.closed || answer.message !== '成功') return;
          ToastUtils.show('删除成功');
        }
        // Matches the slot by identity rather than by index, since the list can change while the
        // delete is awaited.
        this.slotList = this.slotList.filter((item) => item !== slot);
        const last = this.slotList.at(-1);
        // Removing the only slot leaves the list empty, so one is pushed here to keep a place to
        // pick from.
        if (last === undefined || holdsImage(last)) this.slotList.push(emptySlot());
      })
      .then(() => undefined);
  }

  handleSave(): Promise<void> {
    return this.busy
      .run(async () => {
        // Drops just a trailing empty slot: [A, B, empty] is posted as two entries.
        const slots = this.slotList.filter(
          (slot, at) => at < this.slotList.length - 1 || holdsImage(slot),
        );
        if (slots.some(hasIllegalPart)) {
          ToastUtils.show(ILLEGAL_TEXT);
          return;
        }
        const answer = await this.upload(slots);
        if (!this.closed && answer === '成功') ToastUtils.show('保存成功');
      })
      .then(() => undefined);
  }

  /** Uploads the new pictures one after the other, then the list; the answer's text. */
  private async upload(slots: readonly BannerSlot[]): Promise<string | undefined> {
    // The callback is taken off before the loading display and put back in the finally block,
    // which also runs when an upload returns early or throws.
    LoadingUtils.removeCallBack();
    await LoadingUtils.show();
    try {
      const entries: string[] = [];
      for (const [position, slot] of slots.entries()) {
        let fileName = slot.fileName;
        // A stored banner keeps its file name; one with id "0" has none yet and needs the name its
        // upload returns.
        if (slot.id === '0') {
          const stored = slot.crop && (await uploadPicture(slot.crop));
          // Nothing is posted without the picture: the upload has said why.
          if (!stored) return undefined;
          fileName = stored;
        }
        // The position is the slot's index in the filtered list, counted from 0, so the order on
        // the screen is the order sent.
        entries.push(bannerEntry(slot, fileName, position));
      }
      const branchid = await StorageUtil.getString(StorageKeys.branchid);
      return (await saveBanners(branchid, bannerStr(entries))).message;
    } finally {
      await LoadingUtils.dismiss();
      LoadingUtils.addCallBack();
    }
  }
}
