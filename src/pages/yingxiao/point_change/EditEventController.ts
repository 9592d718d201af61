/*
 * Holds the points-exchange campaign form, checks it and saves it, for a new campaign or a stored
 * one. A new form is ready at once, while a stored one cannot be saved until its answer has filled
 * the fields. Date pickers, bottom sheets and other pages write their choices into the same
 * fields; the coupon page reaches them through the living instance. The product kind decides which
 * fields, pictures and price count. A save runs the checks, uploads pictures that still lack a
 * stored name, posts the create or update form, and on success reloads the campaign list and goes
 * back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { BranchChoice } from '@/model/branchChoice';
import { textOf, type JsonObject } from '@/model/json';
import type { ApiResult } from '@/net/api';
import { createActionGuard } from '@/utils/guards';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { MyUtil } from '@/utils/MyUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { pickCroppedImage } from '@/widget/image/ImagePickerUtil';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import {
  getCardCategories,
  getCategoryCardTypes,
  getPointCampaignInfo,
  getStorePackages,
  savePointCampaign,
  uploadCampaignPicture,
  type ProductChoice,
} from '../api';
import { PointChangeController } from './PointChangeController';

/** What a campaign exchanges: none yet, a card type, a course package, a coupon, its own product. */
export type ProductKind = 0 | 1 | 3 | 5 | 15;

/** The kind sheet's rows, in its order. */
const KINDS: readonly (readonly [Exclude<ProductKind, 0>, string])[] = [
  [1, '会员卡'],
  [3, '课程包'],
  [15, '优惠券'],
  [5, '自定义'],
];

/** What the details page hands back for one empty paragraph. */
const UNSET_DETAILS = '<p></p>qpfzll201128';
const MAX_PICTURES = 3;
/**
 * The height follows from the ratio: 750 * 9 / 16 = 421.875, rounded up to 422.
 */
const PICTURE_FIT = { maxWidth: 750, maxHeight: 422, ratio: 16 / 9 };

/** A picture of the campaign: one it came with, one picked here, or the add tile (neither). */
export interface PictureEntry {
  /**
   * Empty for a picture picked here; filled only from a loaded campaign.
   */
  imgUrl: string;
  imgData: Uint8Array;
  /** The stored name once uploaded. */
  newName?: string;
}

/**
 * Each call makes a new object, because the picker writes bytes and a name into the tile itself; a
 * shared one would change in several places at once.
 */
const placeholder = (): PictureEntry => ({ imgUrl: '', imgData: new Uint8Array() });
export const holdsPicture = (entry: PictureEntry): boolean =>
  entry.imgUrl !== '' || entry.imgData.length > 0;

/** The last path segment of an address, without its query. */
function fileName(address: string): string {
  // The query is cut off before the split, so a slash inside it cannot pass for a path separator:
  // "img/a/pic.png?w=2/3" gives "pic.png".
  return (address.split('?')[0] ?? '').split('/').pop() ?? '';
}

/**
 * The stored names a save sends as "icon", in the tiles' order: each new upload's name and, when
 * `keepOwn` (edit mode), each kept picture by its file name. Add tiles and failed uploads give none.
 */
export function storedNames(entries: readonly PictureEntry[], keepOwn: boolean): string {
  const names: string[] = [];
  // In edit mode a kept picture "img/a.png", a new upload stored as "b.png" and the add tile give
  // "a.png;b.png". The tile has neither a name nor an address, so it adds no empty part.
  for (const entry of entries) {
    if (entry.newName) names.push(entry.newName);
    if (keepOwn && entry.imgUrl !== '') names.push(fileName(entry.imgUrl));
  }
  return names.join(';');
}

/** The points-exchange campaign editor: creates a campaign or edits one. */
export class EditEventController extends Controller<'/EDIT_EVENT'> {
  createMode = false;
  campaignId = '';
  periodLimited = false;
  startDate = '';
  endDate = '';
  /**
   * In edit mode 0 also stands for a loaded campaign that is neither custom nor a coupon; its
   * price then goes through `productValue` unchanged.
   */
  kind: ProductKind = 0;
  kindLabel = '';
  cardCategoryName = '';
  cardCategoryId = '';
  cardTypeName = '';
  cardTypeId = '';
  packageName = '';
  packageId = '';
  couponName = '';
  couponId = '';
  /**
   * The card and package prices are remembered apart from `productValue`, so that switching the
   * kind back brings back the price of the earlier pick.
   */
  cardPrice = '--';
  packagePrice = '--';
  productValue = '--';
  customName = '';
  customValue = '';
  pointPrice = '';
  stock = '';
  purchaseLimit = '';
  perMemberLimit = false;
  details = '';
  storeList: BranchChoice[] = [];
  /**
   * The goods pictures belong to kind 5 and the single cover to kind 15; `picturesOfKind` chooses
   * between them.
   */
  goodsPictures: PictureEntry[] = [];
  cover: PictureEntry[] = [];
  productTypeLabel = '';
  productNameLabel = '';
  /** Edit mode: off until the campaign has loaded, so a late answer never overwrites input. */
  loaded = false;
  private readonly saving = createActionGuard();

  static get living(): EditEventController | undefined {
    return Get.ifRegistered(EditEventController);
  }

  override onInit(): void {
    super.onInit();
    const args = this.args;
    this.createMode = args.type === 'create';
    this.campaignId = 'id' in args ? (args.id ?? '') : '';
    // Only a new form gets its add tiles here; in edit mode `fill` sets the pictures the loaded
    // kind needs.
    if (this.createMode) {
      this.goodsPictures = [placeholder()];
      this.cover = [placeholder()];
      this.loaded = true;
    } else void this.loadData();
  }

  get title(): string {
    return this.createMode ? '新建兑换活动' : '编辑兑换活动';
  }

  /** The real pictures among the goods pictures (the add tile not counted). */
  get pictureCount(): number {
    return this.goodsPictures.filter(holdsPicture).length;
  }

  get detailsSet(): boolean {
    return this.details !== '' && this.details !== UNSET_DETAILS;
  }

  async loadData(): Promise<void> {
    const answer = await getPointCampaignInfo(this.campaignId);
    // After a failed load `loaded` stays false, and `save` then returns before it checks or sends
    // anything.
    if (!answer.ok || this.closed) return;
    this.fill(answer.value);
    this.loaded = true;
  }

  /**
   * Copies the stored campaign into the form. The kind has to be settled first, since it decides
   * which price field and which picture list the later lines fill.
   */
  private fill(info: JsonObject): void {
    // Just the text "0" means no period; any other text counts as limited and takes the dates
    // over.
    this.periodLimited = textOf(info.is_set_expirydate) !== '0';
    if (this.periodLimited) {
      this.startDate = textOf(info.starttime);
      this.endDate = textOf(info.endtime);
    }
    this.productTypeLabel = textOf(info.exchange_product_type);
    // The kind is recovered from the label the server sends, so these two texts must match the
    // server's wording exactly.
    this.kind =
      this.productTypeLabel === '自定义' ? 5 : this.productTypeLabel === '优惠券' ? 15 : 0;
    this.productNameLabel = textOf(info.exchange_product_name);
    this.details = textOf(info.description);
    if (this.kind === 5) this.customValue = textOf(info.product_price);
    else this.productValue = textOf(info.product_price);
    if (this.kind === 5) {
      // A "photo" that is not a list counts as no pictures, and `keepPlaceholder` then leaves a
      // single add tile.
      const photos = Array.isArray(info.photo) ? info.photo.map((url) => textOf(url)) : [];
      this.goodsPictures = photos.map((imgUrl) => ({ imgUrl, imgData: new Uint8Array() }));
      this.keepPlaceholder();
    }
    if (this.kind === 15) this.cover = [{ imgUrl: textOf(info.icon), imgData: new Uint8Array() }];
    this.pointPrice = textOf(info.point_num);
    this.stock = textOf(info.stock_count);
    this.perMemberLimit = textOf(info.is_limit_exchange) === '1';
    if (this.perMemberLimit) this.purchaseLimit = textOf(info.exchange_num);
  }

  // "活动时间" and "每人限购" chips.
  setPeriodLimited(limited: boolean): void {
    // Only a new form drops its dates here. In edit mode they stay, so switching the period back
    // on shows them again.
    if (!limited && this.createMode) {
      this.startDate = '';
      this.endDate = '';
    }
    this.periodLimited = limited;
  }

  setPerMemberLimit(limited: boolean): void {
    this.perMemberLimit = limited;
    // In create mode either chip clears the number, so a limit is typed anew after each switch.
    if (this.createMode) this.purchaseLimit = '';
  }

  async selectStartDate(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({
      initialDate: this.startDate || undefined,
    });
    if (picked === undefined || this.closed) return;
    // Dates are compared as text, which is right only while both sides share one year-first,
    // zero-padded form. Today itself is accepted, because only a smaller text is refused.
    if (picked < MyUtil.formatDate()) {
      ToastUtils.show('开始时间不能小于当前日期');
      return;
    }
    this.startDate = picked;
  }

  async selectEndDate(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({ initialDate: this.endDate || undefined });
    // An end is taken only against a start.
    if (picked === undefined || this.closed || this.startDate === '') return;
    // An end on the same day as the start is accepted.
    if (picked < this.startDate) {
      ToastUtils.show('结束时间不能小于开始时间');
      return;
    }
    this.endDate = picked;
  }

  // Product choice.
  async selectGoodsType(): Promise<void> {
    const items = KINDS.map(([id, text]) => new BottomSelectModel({ id, text }));
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: String(this.kind),
    });
    const picked = index === undefined ? undefined : KINDS[index];
    if (!picked || this.closed) return;
    const [kind, label] = picked;
    // Each kind takes its own last price: with a card picked at "200", switching to a package that
    // is not yet chosen shows "--", and switching back to the card shows "200" again.
    if (kind === 1) this.productValue = this.cardPrice;
    else if (kind === 3) this.productValue = this.packagePrice;
    else if (kind === 15) this.productValue = '--';
    else this.customValue = '';
    // Any pick in this sheet drops the coupon, even picking the coupon kind again, which matches
    // the "--" set for it above.
    this.couponName = '';
    this.couponId = '';
    this.kind = kind;
    this.kindLabel = label;
  }

  async selectCardType(): Promise<void> {
    const picked = await this.pick(getCardCategories(), this.cardCategoryId);
    if (!picked) return;
    this.cardCategoryName = picked.text;
    this.cardCategoryId = picked.id;
    // A card belongs to its category, so a category pick clears the card and both prices;
    // otherwise the form could send a card from another category.
    this.cardTypeName = '';
    this.cardTypeId = '';
    this.productValue = '--';
    this.cardPrice = '--';
  }

  async selectCard(): Promise<void> {
    const picked = await this.pick(getCategoryCardTypes(this.cardCategoryId), this.cardTypeId);
    if (!picked) return;
    this.cardTypeName = picked.text;
    this.cardTypeId = picked.id;
    this.cardPrice = picked.price;
    this.productValue = picked.price;
  }

  async selectCourse(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const picked = await this.pick(getStorePackages(branchid), this.packageId);
    if (!picked) return;
    this.packageName = picked.text;
    this.packageId = picked.id;
    this.packagePrice = picked.price;
    this.productValue = picked.price;
  }

  selectCoupon(): void {
    void navigator.toNamed('/CHANGE_SELECT_COUPON', { couponID: this.couponId });
  }

  /** The coupon page's choice. */
  takeCoupon(coupon: { id: string; name: string; value: string }): void {
    this.couponId = coupon.id;
    this.couponName = coupon.name;
    this.productValue = coupon.value;
  }

  /** A sheet over a loaded list; the picked choice, or undefined (no answer, empty, dismissed). */
  private async pick(
    load: Promise<ApiResult<ProductChoice[]>>,
    current: string,
  ): Promise<ProductChoice | undefined> {
    // The caller has already started the request, so this only waits for it. The sheet's rows are
    // built in the answer's order, which lets the picked index be used on the answer directly.
    const answer = await load;
    if (!answer.ok || this.closed) return undefined;
    const items = answer.value.map(
      (choice) => new BottomSelectModel({ id: choice.id, text: choice.text }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, { id: current });
    // The page may have closed while the sheet was open, hence the second check.
    return index === undefined || this.closed ? undefined : answer.value[index];
  }

  // Pictures.
  private picturesOfKind(): PictureEntry[] {
    return this.kind === 15 ? this.cover : this.goodsPictures;
  }

  async showImagePicker(index: number): Promise<void> {
    const bytes = await pickCroppedImage(PICTURE_FIT);
    // The tile is looked up after the picker returns, so the index is applied to the list as it
    // stands then; if no tile is there, the bytes are dropped.
    const entry = this.picturesOfKind()[index];
    if (!bytes || !entry || this.closed) return;
    entry.imgData = bytes;
    // The old name goes before the upload starts, so a failed upload cannot leave the new bytes
    // under the previous picture's name.
    delete entry.newName;
    await this.upload(entry);
    // Turning the add tile into a picture uses it up, so the goods list gets a new one if there is
    // room. The cover stays a single tile.
    if (this.kind === 5) this.keepPlaceholder();
  }

  /** Uploads one picture under the overlay; true when it has its stored name. */
  private async upload(entry: PictureEntry): Promise<boolean> {
    await LoadingUtils.show();
    LoadingUtils.removeCallBack();
    let name = '';
    try {
      name = await uploadCampaignPicture(entry.imgData);
    } catch {
      // A storage post that failed outright leaves the picture without a name, as a refusal does.
    } finally {
      // This runs after success and failure alike, so the overlay never outlasts the upload.
      await LoadingUtils.dismiss();
      LoadingUtils.addCallBack();
    }
    // A refusal and a thrown error both arrive here as an empty name. The entry then stays without
    // `newName`, which is how `save` finds it.
    if (name === '') return false;
    entry.newName = name;
    ToastUtils.show('上传成功');
    return true;
  }

  deleteImage(index: number): void {
    // The cover is one slot, so the index does not matter and an add tile takes its place.
    if (this.kind === 15) {
      this.cover = [placeholder()];
      return;
    }
    this.goodsPictures.splice(index, 1);
    this.keepPlaceholder();
  }

  /** One trailing add tile while fewer than three entries are held. */
  private keepPlaceholder(): void {
    const pictures = this.goodsPictures.filter(holdsPicture);
    // Two pictures give three tiles with the add tile last; three pictures give three tiles and no
    // add tile. Filtering first keeps a second add tile from appearing.
    this.goodsPictures = pictures.length < MAX_PICTURES ? [...pictures, placeholder()] : pictures;
  }

  async selectDesc(): Promise<void> {
    const html = await navigator.toNamed('/STOREINTRODUCE', {
      introduce: this.details,
      from: 'jifen',
    });
    // Leaving the details page without a text, or with an empty one, keeps the details already
    // held.
    if (typeof html === 'string' && html !== '' && !this.closed) this.details = html;
  }

  selectBranch(): void {
    void navigator.toNamed('/POINT_EVENT_BRANCH', this.storeList);
  }

  /** The store page's list, every store with its tick. */
  takeStores(stores: BranchChoice[]): void {
    this.storeList = stores;
  }

  // Saving.
  /** The first check that fails, in the screen's order; undefined when all pass. */
  firstMissing(): string | undefined {
    // Looking at the first tile is enough, because `keepPlaceholder` puts the pictures ahead of
    // the add tile.
    const first = (list: PictureEntry[]) => list[0] !== undefined && holdsPicture(list[0]);
    const create = this.createMode;
    // The checks marked with `create` cover the product and the stores, which `updateForm` does
    // not send. The order decides the toast: with both points and stock empty, only the points
    // message is shown.
    const checks: [boolean, string][] = [
      [this.periodLimited && this.startDate === '', '请选择开始日期'],
      [this.periodLimited && this.endDate === '', '请选择结束日期'],
      // A start can move after the end was picked.
      [this.periodLimited && this.endDate < this.startDate, '结束时间不能小于开始时间'],
      [create && this.kind === 0, '请选择兑换商品'],
      [create && this.kind === 1 && this.cardCategoryId === '', '请选择卡类别'],
      [create && this.kind === 1 && this.cardTypeId === '', '请选择卡种名称'],
      [create && this.kind === 3 && this.packageId === '', '请选择课程'],
      [create && this.kind === 5 && this.customName === '', '请输入商品名称'],
      [this.kind === 5 && !first(this.goodsPictures), '请至少上传一张商品图'],
      [this.kind === 5 && !this.detailsSet, '请设置详情'],
      [create && this.kind === 15 && this.couponName === '', '请选择优惠券'],
      [this.kind === 15 && !first(this.cover), '请上传优惠券封面图'],
      [this.kind === 15 && !this.detailsSet, '请设置详情'],
      [this.pointPrice === '', '请输入兑换积分'],
      [this.stock === '', '请输入库存'],
      [this.perMemberLimit && this.purchaseLimit === '', '请输入限购次数'],
      [create && this.storeList.length === 0, '请选择活动同步门店'],
    ];
    return checks.find(([failed]) => failed)?.[1];
  }

  /** "保存": one save at a time, its uploads included. */
  saveBtnDidClick(): Promise<void> {
    return this.saving.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    if (!this.loaded) return;
    const missing = this.firstMissing();
    if (missing) {
      ToastUtils.show(missing);
      return;
    }
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    // A picture whose upload failed is tried again, so that none drops out of "icon" unseen.
    for (const entry of this.picturesOfKind().filter(holdsPicture)) {
      // A picture that came with the campaign or already has a name is not sent again. The others
      // go up one after another, and the first failure ends the save before anything is posted.
      const stored = entry.imgUrl !== '' || entry.newName !== undefined;
      if (!stored && !(await this.upload(entry))) {
        ToastUtils.show('图片上传失败，请重新上传');
        return;
      }
    }
    const answer = await savePointCampaign(
      this.createMode ? 'create' : 'update',
      this.createMode ? this.createForm(branchid) : this.updateForm(),
    );
    // The test is on `entity` rather than `ok`, so that a refusal's text still reaches the toast
    // below.
    if (answer.entity === undefined || this.closed) return;
    if (answer.message !== '') ToastUtils.show(answer.message);
    // Any other text leaves the editor open with its input, so the user can correct it and save
    // again.
    if (answer.message !== '操作成功') return;
    // The list reload is started but not awaited, so going back does not wait for it.
    void PointChangeController.living?.loadData();
    await navigator.back();
  }

  private iconText(): string {
    if (this.kind !== 5 && this.kind !== 15) return '';
    return storedNames(this.picturesOfKind(), !this.createMode);
  }

  /**
   * This mirrors `fill`, which puts the loaded price into the same field it is sent from.
   */
  private get sentPrice(): string {
    return this.kind === 5 ? this.customValue : this.productValue;
  }

  /**
   * The three menu fields carry the product by kind. A card type "34" in category "12" gives 1,
   * "12", "34"; a package "34" gives 3, "", "34"; a coupon "9" gives 15, "9", "". Kind 5 leaves
   * the last two empty and sends its typed name instead.
   */
  private createForm(branchid: string): Record<string, string | number> {
    const kind = this.kind;
    const withPictures = kind === 5 || kind === 15;
    // Switched-off options are sent as empty text, whatever the fields still hold. The ticked
    // stores are joined by "_", so ticks on "8" and "11" give "8_11".
    return {
      branchid,
      is_set_expirydate: this.periodLimited ? 1 : 0,
      starttime: this.periodLimited ? this.startDate : '',
      endtime: this.periodLimited ? this.endDate : '',
      first_menu: kind,
      second_menu: kind === 1 ? this.cardCategoryId : kind === 15 ? this.couponId : '',
      third_menu: kind === 1 ? this.cardTypeId : kind === 3 ? this.packageId : '',
      icon: this.iconText(),
      exchange_product_name: kind === 5 ? this.customName : kind === 15 ? this.couponName : '',
      description: withPictures ? this.details : '',
      product_price: this.sentPrice,
      exchange_type: 2,
      is_limit_exchange: this.perMemberLimit ? 1 : 0,
      exchange_num: this.perMemberLimit ? this.purchaseLimit : '',
      point_num: this.pointPrice,
      stock_count: this.stock,
      left_price: '',
      cross_orgids: this.storeList
        .filter((store) => store.selected)
        .map((store) => store.branchid)
        .join('_'),
    };
  }

  /**
   * The product's menus, its name and the stores are left out, so an edit cannot change them from
   * here. Unlike `createForm`, the dates and the exchange limit go out as held, and the two flags
   * tell whether they apply.
   */
  private updateForm(): Record<string, string | number> {
    return {
      id: this.campaignId,
      starttime: this.startDate,
      endtime: this.endDate,
      icon: this.iconText(),
      product_price: this.sentPrice,
      exchange_type: 2,
      is_limit_exchange: this.perMemberLimit ? 1 : 0,
      is_set_expirydate: this.periodLimited ? 1 : 0,
      exchange_num: this.purchaseLimit,
      point_num: this.pointPrice,
      stock_count: this.stock,
      left_price: '',
      description: this.details,
    };
  }
}
