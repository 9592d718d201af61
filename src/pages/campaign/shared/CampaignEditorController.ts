import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { RouteName } from '@/core/route';
import { mapOf, textOf, type JsonObject } from '@/model/json';
import { pickCroppedPicture } from '@/pages/cardtype';
import type { PickResult } from '@/pages/yingxiao';
import { createActionGuard, createLatestGuard } from '@/utils/guards';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import type { ApiResult } from '@/net/api';
import { getPackageDetail, uploadCover, type CampaignKind } from '../api';

export type ProductType = '0' | '1' | '2';

/** The kind chips in their order: label and product type. */
export const PRODUCT_KINDS: readonly [string, ProductType][] = [
  ['会员卡', '0'],
  ['课程包', '2'],
  ['商品', '1'],
];

export function kindName(type: string): string {
  return PRODUCT_KINDS.find(([, code]) => code === type)?.[0] ?? '';
}

const PICKERS = {
  '0': '/yingxiao-cardtypes',
  '2': '/yingxiao-packages',
  '1': '/yingxiao/goods',
} as const;

/** The toast of a cover upload that yielded no stored name. */
const COVER_NOT_UPLOADED = '活动图上传失败，请重新保存';

/**
 * What every campaign editor shares: the period, the cover, the texts and one save at a time.
 */
export abstract class CampaignEditorController<N extends RouteName> extends Controller<N> {
  abstract readonly kind: CampaignKind;
  abstract readonly isNew: boolean;
  titleText = '';
  startTime = '';
  endTime = '';
  introduce = '';
  rulesText = '';
  cover: Uint8Array = new Uint8Array();
  coverUrl = '';
  protected readonly saving = createActionGuard();

  override onClose(): void {
    this.setCover(new Uint8Array());
  }

  async handleSelectStartTime(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({ isDateTime: true });
    if (!this.closed && picked !== undefined) this.startTime = picked;
  }

  async handleSelectEndTime(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({ isDateTime: true });
    if (!this.closed && picked !== undefined) this.endTime = picked;
  }

  async handleChoosePic(): Promise<void> {
    const bytes = await pickCroppedPicture();
    if (!this.closed && bytes && bytes.length > 0) this.setCover(bytes);
  }

  handleDeleteImage(): void {
    this.setCover(new Uint8Array());
  }

  protected setCover(bytes: Uint8Array): void {
    if (this.coverUrl !== '') URL.revokeObjectURL(this.coverUrl);
    this.cover = bytes;
    this.coverUrl =
      bytes.length > 0 ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])) : '';
  }

  /** Uploads the cover behind the overlay; its stored name, or undefined (toasted) for none. */
  protected async uploadedCover(): Promise<string | undefined> {
    LoadingUtils.removeCallBack();
    await LoadingUtils.show();
    let name: string;
    try {
      name = await uploadCover(this.kind, this.cover);
    } finally {
      await LoadingUtils.dismiss();
      LoadingUtils.addCallBack();
    }
    if (this.closed) return undefined;
    if (name === '') {
      ToastUtils.show(COVER_NOT_UPLOADED);
      return undefined;
    }
    return name;
  }

  /** The text of the first check that fails; undefined when all pass. */
  protected firstProblem(checks: readonly [boolean, string][]): string | undefined {
    return checks.find(([failed]) => failed)?.[1];
  }

  /**
   * A save's answer: its text toasted (a refusal's too unless `refusalToasted`, the data layer
   * having shown it); on success the list reloads and the editor closes.
   */
  protected async settleSave(
    answer: ApiResult<void>,
    refreshList: () => void,
    refusalToasted = false,
  ): Promise<void> {
    if (this.closed || answer.entity === undefined) return;
    if (answer.ok || !refusalToasted) ToastUtils.show(answer.message);
    if (!answer.ok) return;
    refreshList();
    await navigator.back();
  }
}

/**
 * What the three product campaign editors share beyond that: the product by kind and the back
 * question.
 */
export abstract class ProductCampaignEditorController<
  N extends RouteName,
> extends CampaignEditorController<N> {
  productType: ProductType = '0';
  productTypeName = '会员卡';
  productName = '';
  /** The id of the product last picked, whatever its kind. */
  pickedId = '';
  regularPrice = '';
  cardtypeId = '';
  packageId = '';
  goodsId = '';
  private readonly packagePrice = createLatestGuard();

  override onClose(): void {
    super.onClose();
    this.packagePrice.invalidate();
  }

  /** A new campaign's chip: another kind drops the product picked for the last one. */
  selectKind(type: ProductType): void {
    if (!this.isNew || type === this.productType) return;
    this.productType = type;
    this.productTypeName = kindName(type);
    this.productName = '';
    this.pickedId = '';
    this.regularPrice = '';
    this.cardtypeId = '';
    this.packageId = '';
    this.goodsId = '';
    this.clearPrices('all');
  }

  /** Empties the kind's price inputs a pick or a kind switch makes stale. */
  protected abstract clearPrices(reason: 'all' | ProductType): void;

  async handleSelectGoods(): Promise<void> {
    const type = this.productType;
    const route = PICKERS[type] as (typeof PICKERS)[ProductType] | undefined;
    if (!route) {
      ToastUtils.show('请选择商品类型');
      return;
    }
    const picked: PickResult | undefined = await navigator.toNamed(route);
    if (this.closed || !picked || type !== this.productType) return;
    this.takePick(type, picked);
  }

  /** A picked product into the form, by kind. */
  protected takePick(type: ProductType, picked: PickResult): void {
    this.pickedId = picked.id;
    this.productName = picked.name;
    if (type === '0') {
      this.cardtypeId = picked.id;
      this.regularPrice = picked.price;
    } else if (type === '1') {
      this.goodsId = picked.id;
      this.regularPrice = picked.price;
    } else {
      void this.getPackagedetail(picked.id);
    }
    this.clearPrices(type);
  }

  /** A package's regular price is its online price, as its detail gives it. */
  async getPackagedetail(id: string): Promise<void> {
    await this.packagePrice.run(
      () => getPackageDetail(id),
      (answer) => {
        if (this.closed || !answer.ok) return;
        this.regularPrice = answer.value.price;
        this.packageId = answer.value.packageId;
      },
    );
  }

  /**
   * A stored campaign's product from its detail: the card type named `cardName` (none when ''),
   * else its package or goods; `regularPrice` is the price the detail gives.
   */
  protected takeStoredProduct(info: JsonObject, cardName: string, regularPrice: string): void {
    this.productType = textOf(info.product_type) as ProductType;
    this.productTypeName = kindName(this.productType);
    if (cardName !== '') {
      this.productName = cardName;
      this.pickedId = textOf(info.cardtypeid);
      this.cardtypeId = this.pickedId;
    }
    const pack = mapOf(info.package_info);
    if (Object.keys(pack).length > 0) {
      this.productName = textOf(pack.course_package_name);
      this.packageId = textOf(pack.package_id);
    }
    if (this.productType === '1') {
      const goods = mapOf(info.goods_info);
      this.productName = textOf(goods.name);
      this.goodsId = textOf(goods.id);
    }
    this.regularPrice = regularPrice;
  }

  /** The bar's back: a new campaign asks first (the system back does not). */
  async handleBack(): Promise<void> {
    if (this.isNew && !(await AlertDialogUtil.showMyAlertDialog('放弃本次创建活动？'))) return;
    if (!this.closed) await navigator.back();
  }
}
