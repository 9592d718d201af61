/*
 * Adds a bargain's floor price, cut bounds and rules to the shared product campaign editor. onInit
 * either shows a blank form or loads the stored record, whose product goes through the base class
 * and whose picture comes last. handleSave checks the title, floor price and cover, uploads the
 * cover and then posts the form; a failed check or upload ends it before the post.
 */
import { navigator } from '@/core/navigator';
import { textOf } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { downloadImage, getCampaignDetail, saveCampaign } from '../api';
import {
  ProductCampaignEditorController,
  type ProductType,
} from '../shared/CampaignEditorController';
import { fragmentsText, loadedRules, newRules, textsOf, type RuleRecord } from '../shared/rules';
import { BargainListController } from './BargainListController';

/** Creates a bargain ("bargainid" the number 0) or edits the one it names. */
export class BargainCreateController extends ProductCampaignEditorController<'/bargain-create'> {
  readonly kind = 'bargain';
  campaignId = '';
  pageTitle = '';
  isLoading = true;
  floorPrice = '';
  minCut = '';
  maxCut = '';
  rules: RuleRecord = newRules();

  get isNew(): boolean {
    return this.campaignId === '0';
  }

  override onInit(): void {
    const id = this.args.bargainid;
    this.campaignId = String(id ?? '');
    // The type counts here: the list's add action passes the number 0, while a row's id arrives as
    // text and is loaded.
    if (id === 0) {
      this.pageTitle = '新建砍价活动';
      this.isLoading = false;
    } else {
      this.pageTitle = '编辑砍价活动';
      void this.getBargaindetail();
    }
  }

  protected clearPrices(reason: 'all' | ProductType): void {
    this.floorPrice = '';
    // For '1' the cut bounds already typed stay; any other reason, 'all' included, empties all
    // three prices.
    if (reason === '1') return;
    this.minCut = '';
    this.maxCut = '';
  }

  async getBargaindetail(): Promise<void> {
    const answer = await getCampaignDetail('bargain', this.campaignId);
    if (this.closed || !answer.ok) return;
    const info = answer.value;
    this.introduce = fragmentsText(textsOf(info.card_introduce));
    this.rulesText = fragmentsText(textsOf(info.card_rules));
    // Loading ends before the picture is fetched, so the form need not wait for the download.
    this.isLoading = false;
    this.titleText = textOf(info.title);
    this.startTime = textOf(info.starttime);
    this.endTime = textOf(info.endtime);
    // The detail answers the number 0 for no card type.
    const cardName = textOf(info.cardtype_name);
    this.takeStoredProduct(info, cardName === '0' ? '' : cardName, textOf(info.price));
    this.floorPrice = textOf(info.min_price);
    this.minCut = textOf(info.bargain_minmoney);
    this.maxCut = textOf(info.bargain_maxmoney);
    // A bargain keeps its per-user limit in the num slot and show_number in the time slot, and
    // handleSave sends them back by the same reading. The group buy fills these slots from other
    // keys, so the two mappings are not interchangeable.
    this.rules = loadedRules(info, {
      isStock: 'is_stock_num',
      stock: 'stock_num',
      isNum: 'is_user_limit_num',
      num: 'user_limit_num',
      isTime: 'is_show_number',
      time: 'show_number',
    });
    const bytes = await downloadImage(textOf(info.icon));
    if (!this.closed) this.setCover(bytes);
  }

  /** An end before the start is refused; one picked before any start is dropped. */
  override async handleSelectEndTime(): Promise<void> {
    // The inherited picker writes endTime itself, so the old value is kept here to be put back.
    const before = this.endTime;
    await super.handleSelectEndTime();
    // An unchanged value means there is nothing new to judge, whether the picker was dismissed or
    // gave the same time.
    if (this.closed || this.endTime === before) return;
    if (this.startTime === '') {
      this.endTime = before;
    } else if (this.startTime > this.endTime) {
      // The texts are compared as strings, which matches time order when the year comes first and
      // parts are padded: '2024-05-10' is above '2024-05-09'. An end equal to the start is
      // accepted.
      this.endTime = before;
      ToastUtils.show('结束时间不能小于开始时间');
    }
  }

  async ruleSet(): Promise<void> {
    const record = await navigator.toNamed('/bargain-rule', { ...this.rules });
    // Merging keeps any rule that the returned record does not carry.
    if (!this.closed && record) this.rules = { ...this.rules, ...record };
  }

  async handleSave(): Promise<void> {
    await this.saving.run(async () => {
      const branchid = await StorageUtil.getString(StorageKeys.branchid);
      const problem = this.firstProblem([
        [this.titleText === '', '请输入活动标题'],
        [this.floorPrice === '', '请输入底价'],
        [this.cover.length === 0, '请上传活动图'],
      ]);
      if (problem !== undefined) {
        ToastUtils.show(problem);
        return;
      }
      const banner = await this.uploadedCover();
      // No name means no upload, and the bargain is not sent without its picture.
      if (banner === undefined) return;
      const r = this.rules;
      // A new bargain sends an empty id, not the '0' that marks it as new on this screen.
      const answer = await saveCampaign('bargain', this.isNew, {
        bargainid: this.isNew ? '' : this.campaignId,
        title: this.titleText,
        start_date: this.startTime,
        end_date: this.endTime,
        branchid,
        cardtypeid: this.cardtypeId,
        left_price: this.floorPrice,
        old_price: this.regularPrice,
        min: this.minCut,
        max: this.maxCut,
        'introduce_content[0]': this.introduce,
        'bargain_rules[0]': this.rulesText,
        is_stock: r.isSetStock ? 1 : 0,
        stock: r.stockNum,
        is_limit: r.isSetNum ? 1 : 0,
        limit: r.initNum,
        is_show_number: r.isSetTime ? 1 : 0,
        show_number: r.successTime,
        joinable_customer_status: r.customerType,
        pay_sendmsg: r.msgToCustomer,
        pay_notice_sm_to_org: r.msgToOrg,
        status: 0,
        product_type: this.productType,
        package_id: this.packageId,
        banner,
        goodsid: this.goodsId,
      });
      await this.settleSave(answer, () => void BargainListController.to?.refresh());
    });
  }
}
