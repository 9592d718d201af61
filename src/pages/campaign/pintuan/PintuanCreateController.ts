/*
 * Edits a group buy's branch, product, price tiers and rules on top of the shared product campaign
 * editor. Opening with a positive id starts pintuanInfo and keeps its promise in loaded, which
 * savePintuan awaits before checking anything. Adding or removing a tier replaces the groups
 * array, and the save flattens it into one text. The chosen product's id sits in pickedId whatever
 * its kind, with goodsId set beside it for goods.
 */
import { navigator } from '@/core/navigator';
import { mapOf, objectsOf, textOf } from '@/model/json';
import type { PickResult } from '@/pages/yingxiao';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { getOrgBranches } from '@/pages/store';
import { downloadImage, getCampaignDetail, saveCampaign } from '../api';
import {
  ProductCampaignEditorController,
  kindName,
  type ProductType,
} from '../shared/CampaignEditorController';
import { loadedRules, newRules, textsOf, type PintuanRuleRecord } from '../shared/rules';
import { PintuanListController } from './PintuanListController';

/** A price tier: people per group, the group price, and its id ("0" for one added here). */
export interface Tier {
  /**
   * Count and price stay as typed text, possibly empty; tiersComplete judges them at save time.
   */
  success_usercount: string;
  price: string;
  groupon_typeid: string;
}

/** Creates a group buy ("pintuanId" 0) or edits the one it names, with its branch and tiers. */
export class PintuanCreateController extends ProductCampaignEditorController<'/pintuan-create'> {
  readonly kind = 'pintuan';
  pintuanId = 0;
  branchId = '';
  branchName = '';
  /** The single-purchase price shown as 原价. */
  priceText = '';
  groups: Tier[] = [];
  rules: PintuanRuleRecord = { ...newRules(), isBuyCounts: false };
  /**
   * Already resolved, so saving a new campaign has nothing to wait for.
   */
  private loaded: Promise<void> = Promise.resolve();

  get isNew(): boolean {
    return this.pintuanId <= 0;
  }

  get pageTitle(): string {
    return this.isNew ? '新建拼团活动' : '编辑拼团活动';
  }

  override onInit(): void {
    const id = this.args.pintuanId;
    // Only a whole number within the exact range is taken as an id; the text '12' or the number
    // 1.5 falls back to 0 and opens a new campaign.
    this.pintuanId = typeof id === 'number' && Number.isSafeInteger(id) ? id : 0;
    if (this.pintuanId > 0) this.loaded = this.pintuanInfo();
  }

  protected clearPrices(): void {
    this.priceText = '';
  }

  /** The pick's price is the single-purchase price, whatever the kind. */
  protected override takePick(type: ProductType, picked: PickResult): void {
    this.pickedId = picked.id;
    this.productName = picked.name;
    this.priceText = picked.price;
    // Only type '1' writes goodsId; for the other kinds this method leaves it as it was.
    if (type === '1') this.goodsId = picked.id;
  }

  async handleSelectBranch(): Promise<void> {
    const answer = await getOrgBranches();
    if (this.closed || !answer.ok) return;
    const branches = answer.value;
    const picked = await BottomSelectSheet.showBottomSingleSelectSheet(
      branches.map((b) => new BottomSelectModel({ id: b.id ?? '', text: b.branchname ?? '' })),
      { id: this.branchId },
    );
    // The sheet answers a position, so it must be looked up in the same array the items were built
    // from.
    const branch = picked === undefined ? undefined : branches[picked];
    if (this.closed || !branch) return;
    this.branchId = branch.id ?? '';
    this.branchName = branch.branchname ?? '';
  }

  /** The tiers as their cards show them: the last tier first, each with its position. */
  get tiersShown(): { tier: Tier; index: number }[] {
    // Positions are attached before reversing: three tiers come out with indexes 2, 1, 0, each
    // still the one delGroups expects. map builds a new array, so groups keeps its own order.
    return this.groups.map((tier, index) => ({ tier, index })).reverse();
  }

  /** 1 picks the start, 2 the end; nothing compares the two. */
  handleDate(which: 1 | 2): Promise<void> {
    return which === 1 ? this.handleSelectStartTime() : this.handleSelectEndTime();
  }

  addGroups(): void {
    // The new tier goes last in groups, and therefore first among the cards.
    this.groups = [...this.groups, { success_usercount: '', price: '', groupon_typeid: '0' }];
  }

  /** Removes tier `index` (0 = tier 1) at once; the rest are numbered anew. */
  delGroups(index: number): void {
    this.groups = this.groups.filter((_, at) => at !== index);
  }

  async pintuanInfo(): Promise<void> {
    const answer = await getCampaignDetail('pintuan', String(this.pintuanId));
    if (this.closed || !answer.ok) return;
    const info = answer.value;
    this.titleText = textOf(info.pin_title);
    this.branchId = textOf(info.branchid);
    this.branchName = textOf(info.branchname);
    this.startTime = textOf(info.starttime);
    this.endTime = textOf(info.endtime);
    // The cast checks nothing at run time; a value other than '0', '1' or '2' matches no branch
    // below and sets neither name nor id.
    this.productType = textOf(info.product_type) as ProductType;
    this.productTypeName = kindName(this.productType);
    if (this.productType === '0') {
      this.productName = textOf(info.cardtypename);
      this.pickedId = textOf(info.cardtypeid);
    } else if (this.productType === '2') {
      // A package's name and id sit in a nested record, as do those of goods, while a card type's
      // are on the detail itself.
      const pack = mapOf(info.package_info);
      this.productName = textOf(pack.course_package_name);
      this.pickedId = textOf(pack.package_id);
    } else if (this.productType === '1') {
      const goods = mapOf(info.goods_info);
      this.productName = textOf(goods.name);
      this.pickedId = textOf(goods.id);
      // An edited goods campaign keeps its goods.
      this.goodsId = this.pickedId;
    }
    this.priceText = textOf(info.original_price);
    this.groups = objectsOf(info.type_list).map((tier) => ({
      success_usercount: textOf(tier.success_usercount),
      price: textOf(tier.price),
      groupon_typeid: textOf(tier.groupon_typeid),
    }));
    // Here the num slot holds show_number and the time slot max_time, unlike in a bargain;
    // savePintuan writes them back under the same keys.
    const rules = loadedRules(info, {
      isStock: 'is_stock_num',
      stock: 'stock_num',
      isNum: 'is_show_number',
      num: 'show_number',
      isTime: 'is_set_max_time',
      time: 'max_time',
    });
    delete rules.isSetPetcard;
    // The purchase-count flag is not among the keys given to loadedRules, so it is read
    // separately.
    this.rules = { ...rules, isBuyCounts: textOf(info.is_buy_counts) === '1' };
    const bytes = await downloadImage(textOf(info.groupon_icon));
    if (this.closed) return;
    this.setCover(bytes);
    // These texts arrive after the cover, but still within the promise that a save waits for, so
    // its checks see them filled.
    this.introduce = textsOf(info.groupon_detail).join('');
    this.rulesText = textsOf(info.groupon_rules).join('');
  }

  async ruleSet(): Promise<void> {
    const record = await navigator.toNamed('/pintuan-rules', { ...this.rules });
    if (!this.closed && record) this.rules = { ...this.rules, ...record };
  }

  /** A tier with an empty or zero count or price is refused before anything is sent. */
  private get tiersComplete(): boolean {
    // Plain decimals above zero: '3' and '12.5' pass, while '', '0', '-1', '.5' and '1e3' fail.
    const positive = (text: string) => /^\d+(\.\d+)?$/.test(text) && Number(text) > 0;
    // With no tiers at all this is true, which is why the save tests for an empty list separately.
    return this.groups.every((t) => positive(t.success_usercount) && positive(t.price));
  }

  async savePintuan(): Promise<void> {
    await this.saving.run(async () => {
      // A campaign still loading (its cover included) is saved once it has come.
      await this.loaded;
      // The screen may have closed during the wait; nothing is checked or sent then.
      if (this.closed) return;
      const problem = this.firstProblem([
        [this.branchId === '', '请选择门店'],
        [this.titleText === '', '请输入活动标题'],
        [this.startTime === '', '请输入活动开始时间'],
        [this.endTime === '', '请输入活动结束时间'],
        [this.pickedId === '', '请选择商品'],
        [this.groups.length === 0, '请添加拼团优惠'],
        [!this.tiersComplete, '请填写每个阶梯的成团人数和成团价格'],
        [this.introduce === '', '请输入活动介绍'],
        [this.rulesText === '', '请输入活动规则'],
        [this.cover.length === 0, '请上传活动图'],
      ]);
      if (problem !== undefined) {
        ToastUtils.show(problem);
        return;
      }
      const icon = await this.uploadedCover();
      // The uploaded name serves twice below, as the campaign's icon and as the share icon, so
      // there is no saving without it.
      if (icon === undefined) return;
      const r = this.rules;
      // Each tier becomes id_count_price in the order of groups: a new tier of 3 people at 99 and
      // tier 15 of 5 people at 88 give "0_3_99,15_5_88". Count and price can hold neither
      // separator, since tiersComplete has admitted only digits and a point.
      const tiers = this.groups
        .map((t) => `${t.groupon_typeid}_${t.success_usercount}_${t.price}`)
        .join(',');
      // pickedId goes out as both cardtypeid and package_id, and product_type tells which kind of
      // product it belongs to.
      const answer = await saveCampaign('pintuan', this.isNew, {
        groupon_id: this.pintuanId,
        pin_title: this.titleText,
        pin_icon: icon,
        starttime: this.startTime,
        endtime: this.endTime,
        branchid: this.branchId,
        product_type: this.productType,
        cardtypeid: this.pickedId,
        package_id: this.pickedId,
        single_buy_price: this.priceText,
        groupon_type_strs: tiers,
        is_stock_num: r.isSetStock ? 1 : 0,
        stock_num: r.stockNum,
        is_show_number: r.isSetNum ? 1 : 0,
        show_number: r.initNum,
        is_set_max_time: r.isSetTime ? 1 : 0,
        is_buy_counts: r.isBuyCounts ? 1 : 0,
        max_time: r.successTime,
        joinable_customer_status: r.customerType,
        pay_sendmsg: r.msgToCustomer,
        pay_notice_sm_to_org: r.msgToOrg,
        share_title: this.titleText,
        share_icon: icon,
        goodsid: this.goodsId,
        'groupon_detail[0]': this.introduce,
        'groupon_rules[0]': this.rulesText,
      });
      // The callback looks the list up only when it runs, so a list closed by then is left out.
      await this.settleSave(answer, () => void PintuanListController.to?.refresh());
    });
  }
}
