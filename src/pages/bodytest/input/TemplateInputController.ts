import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { UploadedObject } from '@/net/uploads';
import { createActionGuard } from '@/utils/guards';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { askPhotoAccess, pickImage } from '@/widget/image/ImagePickerUtil';
import { showSinglePicData } from '@/widget/image';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import * as api from '../api';
import type { TemplateItem } from '../models';
import { BodyFatScaleController } from '../records/BodyFatScaleController';
import {
  emptySlot,
  isPhoto,
  kilobytes,
  MAX_PHOTO_BYTES,
  nameParts,
  withoutSlot,
  withPhoto,
  type Slot,
} from './photoSlots';

const SAVED = '添加体测成功';
const DATE_ITEM = '2';
const REQUIRED = '1';

/** An item of the template with its input: a date for display type "2", else a text. */
export interface EntryItem {
  readonly item: TemplateItem;
  readonly isDate: boolean;
  value: string;
}

/** The entry form of one test from a template: date, items and posture photos. */
export class TemplateInputController extends Controller<'/TEMPLATE_INPUT'> {
  itemList: EntryItem[] = [];
  name = '';
  ticeTime = '';
  imageList: Slot[] = [emptySlot()];
  private readonly picking = createActionGuard();
  private readonly saving = createActionGuard();

  override onInit(): void {
    this.name = this.args.username ?? '';
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const result = await api.requestTemplateItems(this.args.tmp_id ?? '');
    if (!result.ok || this.closed) return;
    this.itemList = result.value.map((item) => ({
      item,
      isDate: item.display_type === DATE_ITEM,
      value: '',
    }));
  }

  /** A day from the wheel, started on `current` (today while empty); undefined when cancelled. */
  async selectDate(current: string): Promise<string | undefined> {
    return DatePickerUtil.showDatePicker({ initialDate: current === '' ? undefined : current });
  }

  async selectTiceTime(): Promise<void> {
    const date = await this.selectDate(this.ticeTime);
    if (date !== undefined && !this.closed) this.ticeTime = date;
  }

  async selectItemDate(entry: EntryItem): Promise<void> {
    const date = await this.selectDate(entry.value);
    if (date !== undefined && !this.closed) entry.value = date;
  }

  /** A photo's tile shows it full screen; the empty tile adds one, one pick at a time. */
  async showImagePicker(index: number): Promise<void> {
    const slot = this.imageList[index];
    if (!slot) return;
    if (isPhoto(slot)) return showSinglePicData(slot.imgData);
    await this.picking.run(() => this.addPhoto(index));
  }

  private async addPhoto(index: number): Promise<void> {
    if (!(await askPhotoAccess('photos'))) return;
    const file = await pickImage();
    if (!file) return;
    const { fileName, extensionName } = nameParts(file.name);
    const bytes = await this.cropped(file);
    if (!bytes || this.closed) return;
    if (bytes.length > MAX_PHOTO_BYTES) return ToastUtils.show('上传图片不能大于2M');
    const uploaded = await this.upload(extensionName, bytes);
    if (this.closed) return;
    const key = uploaded.key ?? '';
    // Only a keyed photo fills its slot: a failed upload leaves the empty tile, so nothing
    // without a stored object is ever saved.
    if (key === '') {
      if (uploaded.transferFailed) ToastUtils.show('上传失败');
      return;
    }
    ToastUtils.show('上传成功');
    this.imageList = withPhoto(this.imageList, index, {
      imgData: bytes,
      size: kilobytes(file.size),
      extensionName,
      fileName,
      newName: key,
      fileNewName: uploaded.name ?? '',
    });
  }

  private async cropped(file: File): Promise<Uint8Array | undefined> {
    const image = URL.createObjectURL(file);
    try {
      const bytes = await navigator.toNamed('/crop-view', { image, ratio: 0 });
      return bytes instanceof Uint8Array && bytes.length > 0 ? bytes : undefined;
    } finally {
      URL.revokeObjectURL(image);
    }
  }

  /** Under the overlay without its 3-second dismissal, which returns however the upload ends. */
  private async upload(ext: string, bytes: Uint8Array): Promise<UploadedObject> {
    LoadingUtils.removeCallBack();
    await LoadingUtils.show();
    try {
      return await api.uploadPhoto(ext, bytes);
    } catch {
      return { transferFailed: true };
    } finally {
      await LoadingUtils.dismiss();
      LoadingUtils.addCallBack();
    }
  }

  deleteImage(index: number): void {
    this.imageList = withoutSlot(this.imageList, index);
  }

  /** One save at a time, until its answer. */
  async confirmInput(): Promise<void> {
    await this.saving.run(() => this.save());
  }

  private missingText(): string | undefined {
    if (this.name === '') return '请输入姓名';
    if (this.ticeTime === '') return '请输入体测日期';
    const unfilled = (entry: EntryItem) =>
      entry.item.item_required === REQUIRED && entry.value === '';
    return this.itemList.some(unfilled) ? '请填写完整信息' : undefined;
  }

  private async save(): Promise<void> {
    const missing = this.missingText();
    if (missing !== undefined) return ToastUtils.show(missing);
    const result = await api.createTice({
      userid: this.args.userid ?? '',
      tmpId: this.args.tmp_id ?? '',
      ticeTime: this.ticeTime,
      photos: this.imageList.filter(isPhoto).map((photo) => ({
        filename: photo.fileNewName,
        osspath: photo.newName,
        size: photo.size,
      })),
      items: this.itemList.map((entry) => ({ id: entry.item.item_id ?? '', value: entry.value })),
    });
    // A refusal has been toasted by the data layer; the form keeps every input.
    if (!result.ok || this.closed) return;
    if (result.message !== '') ToastUtils.show(result.message);
    if (result.message !== SAVED) return;
    // The records may not be open beneath (the form can be opened on its own).
    if (Get.isRegistered(BodyFatScaleController)) void Get.find(BodyFatScaleController).loadData();
    void navigator.back();
  }
}
