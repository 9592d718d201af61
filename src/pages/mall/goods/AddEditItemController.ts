/*
 * Holds the form of one goods, checks it, uploads its pictures and posts the result. An edit is
 * filled from the record in the route's arguments, an add starts from the field defaults. The
 * store, category and variant screens write their choices into these fields through the static
 * living getter, while the description comes back as a navigation result. A successful save
 * reloads the living goods list, and for an edit the living detail too, before going back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createActionGuard } from '@/utils/guards';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { pickCroppedImage } from '@/widget/image/ImagePickerUtil';
import { pictureBytes, saveGoods, uploadGoodsPicture } from '../api';
import { rowKey, type GoodsRecord, type ItemSpecRow } from '../models';
import { ItemControlController } from './ItemControlController';
import { ItemDetailController } from './ItemDetailController';

const MAX_BANNERS = 5;
const BANNER_RATIO = 750 / 422;
/** The description the block editor leaves when all text was removed. */
const EMPTY_DESC = '<p></p>qpfzll201128';

/** A detail picture: bytes chosen here, or the address of a stored one; neither is the add slot. */
export interface PictureEntry {
  cropImageData: Uint8Array;
  url: string;
}

/**
 * A function and not a shared constant, because handleChoosePicList writes the picked bytes into
 * the entry itself; one shared object would carry them into later slots.
 */
const emptySlot = (): PictureEntry => ({ cropImageData: new Uint8Array(), url: '' });
const holdsPicture = (entry: PictureEntry) => entry.url !== '' || entry.cropImageData.length > 0;

/** The store row's summary: one store by name, more by their count. */
export function branchSummary(names: readonly string[]): string {
  // No names give an empty text, one gives that name, and three give "已选择3家门店".
  return names.length < 2 ? (names[0] ?? '') : `已选择${names.length}家门店`;
}

/** The goods editor: adds a goods or edits the one the detail handed over. */
export class AddEditItemController extends Controller<'/ADD_EDIT_ITEM'> {
  title = '';
  goodsId = '';
  name = '';
  categoryId = '';
  categoryName = '';
  goodsSn = '';
  iconBytes: Uint8Array = new Uint8Array();
  iconUrl = '';
  iconCount = 0;
  bannerList: PictureEntry[] = [emptySlot()];
  /**
   * Counts the pictures without the add slot: with two pictures bannerList has three entries and
   * this is 2.
   */
  bannerCount = 0;
  idList: string[] = [];
  branchText = '';
  inStoreSale = false;
  onlineSale = false;
  storedValuePay = false;
  moneyPointsType: 1 | 2 = 1;
  isNorms: 0 | 1 = 0;
  scaleList: ItemSpecRow[] = [];
  price = '';
  points = '';
  showPrice = '';
  goodsNum = '';
  orderby = '';
  desc = '';
  private readonly saving = createActionGuard();

  static get living(): AddEditItemController | undefined {
    return Get.ifRegistered(AddEditItemController);
  }

  override onInit(): void {
    super.onInit();
    const args = this.args;
    this.title = args.type === 'edit' ? '编辑商品' : '添加商品';
    if (args.type === 'edit' && 'info' in args && args.info) this.getInfo(args.info);
  }

  /** Fills the form from the record the detail last loaded; sends nothing. */
  getInfo(record: GoodsRecord): void {
    this.goodsId = record.id;
    this.name = record.name;
    this.categoryName = record.category_name;
    this.categoryId = record.categoryid;
    this.goodsSn = record.goods_sn;
    this.iconUrl = record.icon;
    this.iconCount = 1;
    this.iconBytes = new Uint8Array();
    this.bannerList = record.banner.map((url) => ({ cropImageData: new Uint8Array(), url }));
    // Has to follow the new bannerList, as it also sets bannerCount: three stored addresses become
    // four entries and a count of 3.
    this.keepSlot();
    this.idList = record.branch_arr.map((b) => b.id);
    this.branchText = branchSummary(record.branch_arr.map((b) => b.branch_name));
    // "1" is in store, "2" online and "3" both, so "3" turns on each switch; save folds the two
    // switches back into the same codes.
    this.inStoreSale = record.pay_to_type === '3' || record.pay_to_type === '1';
    this.onlineSale = record.pay_to_type === '3' || record.pay_to_type === '2';
    this.storedValuePay = record.pay_method === '1';
    // Points are taken over only for goods that need them, just as price and stock below are only
    // for goods without variants; otherwise the fields keep their earlier values.
    if (record.money_points_type === '1') this.moneyPointsType = 1;
    else {
      this.moneyPointsType = 2;
      this.points = record.consumption_points;
    }
    if (record.is_norms === '1') this.isNorms = 1;
    else {
      this.isNorms = 0;
      this.price = record.price;
      this.goodsNum = record.goods_num;
    }
    this.showPrice = record.show_price;
    this.orderby = record.orderby;
    // Here speci_id holds the stored row's id, whereas the attribute screen writes the chosen name
    // into it. Saving sends speci and not speci_id, so both kinds of row post alike.
    this.scaleList = record.norms_arr.map((n) => ({
      speci: n.attribute_value,
      speci_id: n.id,
      price: n.price,
      point: n.consumption_points,
      storageNum: n.stock_num,
      key: rowKey(),
    }));
    this.desc = record.short_desc;
  }

  get descSet(): boolean {
    return this.desc !== '' && this.desc !== EMPTY_DESC;
  }

  async handleChoosePic(): Promise<void> {
    const bytes = await pickCroppedImage({ ratio: 1 });
    // The picker may return nothing, or return after this screen has closed; both leave the form
    // untouched.
    if (!bytes || this.closed) return;
    this.iconBytes = bytes;
    this.iconCount = 1;
  }

  async handleChoosePicList(index: number): Promise<void> {
    const bytes = await pickCroppedImage({ ratio: BANNER_RATIO });
    const entry = this.bannerList[index];
    if (!bytes || !entry || this.closed) return;
    entry.cropImageData = bytes;
    // Filling the add slot makes a new one appear: a third picture leads to four entries, while
    // the fifth takes the last place and no slot follows.
    this.keepSlot();
  }

  handleDeleteImage(): void {
    this.iconBytes = new Uint8Array();
    // The address must go as well as the bytes: uploadPictures prefers iconUrl, so a leftover
    // address would be saved again.
    this.iconUrl = '';
    this.iconCount = 0;
  }

  handleDeleteImageList(index: number): void {
    this.bannerList.splice(index, 1);
    this.keepSlot();
  }

  /** One trailing add slot while fewer than five pictures are held. */
  private keepSlot(): void {
    // Rebuilt from the held pictures alone, so a blank entry can neither pile up nor stay in the
    // middle. Four pictures give five entries, and five pictures also give five.
    const pictures = this.bannerList.filter(holdsPicture);
    this.bannerList = pictures.length < MAX_BANNERS ? [...pictures, emptySlot()] : pictures;
    this.bannerCount = pictures.length;
  }

  selectBranch(): void {
    void navigator.toNamed('/MALL_SELECT_BRANCH', { idList: this.idList });
  }

  selectCategory(): void {
    void navigator.toNamed('/SELECT_CATEGORY', { id: this.categoryId });
  }

  jumpToItemSpec(): void {
    // The variant screen gets this very array and its row objects. Typing there changes the rows
    // at once, and its confirm replaces the contents of the editor's current scaleList.
    void navigator.toNamed('/ITEM_SPEC', {
      type: this.args.type ?? 'add',
      payment_type: this.moneyPointsType,
      scaleList: this.scaleList,
    });
  }

  async jumpToItemDesc(): Promise<void> {
    const html = await navigator.toNamed('/STOREINTRODUCE', {
      introduce: this.desc,
      from: 'shangpin',
    });
    // Leaving the description screen without a non-empty text keeps the present description.
    if (typeof html === 'string' && html !== '' && !this.closed) this.desc = html;
  }

  /** The first check that fails, in the screen's order; undefined when all pass. */
  firstMissing(): string | undefined {
    // Goods without variants need their own price and stock; goods with variants need at least one
    // row instead.
    const plain = this.isNorms === 0;
    const checks: [boolean, string][] = [
      [this.name === '', '请输入商品名称'],
      [this.categoryId === '' || this.categoryName === '', '请选择商品分类'],
      [this.iconCount === 0, '请上传商品列表图'],
      [this.bannerCount === 0, '请上传商品详情图'],
      [this.idList.length === 0, '请选择可售门店'],
      // Both switches off would otherwise be saved as sold online.
      [!this.inStoreSale && !this.onlineSale, '请选择售卖方式'],
      [plain && this.price === '', '请输入售价'],
      [plain && this.moneyPointsType === 2 && this.points === '', '请输入支付积分'],
      [plain && this.showPrice === '', '请输入划线价'],
      [plain && this.goodsNum === '', '请输入库存'],
      [!plain && this.scaleList.length === 0, '请设置规格属性'],
      [this.orderby === '', '请输入显示排序'],
      [this.desc === '', '请设置商品介绍'],
    ];
    return checks.find(([failed]) => failed)?.[1];
  }

  /** "确定": one save at a time, whatever the button's own pause. */
  confirmAction(): Promise<void> {
    return this.saving.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    const missing = this.firstMissing();
    if (missing) {
      ToastUtils.show(missing);
      return;
    }
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    // Paired with addCallBack in the finally block, so a failed upload, a refused save and a
    // thrown error all restore it.
    LoadingUtils.removeCallBack();
    try {
      // Comes before the post because the post carries the names the uploads return.
      const pictures = await this.uploadPictures();
      if (!pictures) {
        ToastUtils.show('上传失败');
        return;
      }
      // An add posts goods_id "0". Each variant row becomes its name, price, stock and points
      // joined by "_", with blank points sent as "0": price 10 and stock 5 give "name_10_5_0", and
      // commas separate the rows. Because of these separators the order of the four parts matters.
      const answer = await saveGoods({
        goods_id: this.args.type === 'edit' ? this.goodsId : '0',
        branchid,
        branchids: this.idList.join('_'),
        name: this.name,
        categoryid: this.categoryId,
        icon: pictures.icon,
        banner: pictures.banner.join(';'),
        pay_to_type: this.inStoreSale && this.onlineSale ? '3' : this.inStoreSale ? '1' : '2',
        pay_method: this.storedValuePay ? '1' : '2',
        is_norms: this.isNorms,
        norm_data:
          this.isNorms === 0
            ? ''
            : this.scaleList
                .map((row) => [row.speci, row.price, row.storageNum, row.point || '0'].join('_'))
                .join(','),
        orderby: this.orderby,
        price: this.price,
        show_price: this.showPrice,
        goods_num: this.goodsNum,
        goods_sn: this.goodsSn,
        money_points_type: this.moneyPointsType,
        consumption_points: this.points,
        desc: this.desc,
      });
      // Without an entity nothing is shown and the editor stays open with its form intact.
      if (answer.entity === undefined) return;
      ToastUtils.show(answer.message);
      if (answer.message !== '操作成功') return;
      // Neither reload is awaited, so going back does not wait for the fresh data.
      void ItemControlController.living?.loadData();
      if (this.title === '编辑商品') void ItemDetailController.living?.resetAndReload();
      await navigator.back();
    } finally {
      LoadingUtils.addCallBack();
    }
  }

  /**
   * The list picture kept as its address or uploaded; every detail picture uploaded, a kept one
   * fetched again first (one fetch after another, each upload starting at once). Undefined when
   * any upload failed or named nothing, or a kept picture came back empty: nothing is posted.
   */
  private async uploadPictures(): Promise<{ icon: string; banner: string[] } | undefined> {
    await LoadingUtils.show();
    try {
      const icon = this.iconUrl !== '' ? this.iconUrl : await uploadGoodsPicture(this.iconBytes);
      if (icon === '') return undefined;
      const uploads: Promise<string>[] = [];
      // Drops the add slot, which has nothing to upload.
      for (const entry of this.bannerList.filter(holdsPicture)) {
        const bytes = entry.url === '' ? entry.cropImageData : await pictureBytes(entry.url);
        if (bytes.length === 0) return undefined;
        uploads.push(uploadGoodsPicture(bytes));
      }
      // Promise.all returns results in the order the uploads were pushed, not the order they
      // finished, so the pictures keep their sequence on the form.
      const banner = await Promise.all(uploads);
      return banner.includes('') ? undefined : { icon, banner };
    } catch {
      // A storage post that failed outright stops the save like one that named nothing.
      return undefined;
    } finally {
      await LoadingUtils.dismiss();
    }
  }
}
