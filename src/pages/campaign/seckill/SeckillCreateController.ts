/*
 * Fills, checks and saves the form of one flash sale. The route's id decides the start: the number
 * 0 opens an empty form, anything else loads the stored campaign into the same fields. The
 * inherited editor handles the product pick, the period and the cover, while this class adds the
 * flash-sale price and the rules, which a separate page edits and hands back. A save checks the
 * fields, uploads the cover, sends the form and, once accepted, refreshes the open list and closes
 * the editor.
 */
import { navigator } from '@/core/navigator';
import { textOf } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { downloadImage, getCampaignDetail, saveCampaign } from '../api';
import { ProductCampaignEditorController } from '../shared/CampaignEditorController';
import { fragmentsText, loadedRules, newRules, textsOf, type RuleRecord } from '../shared/rules';
import { SeckillListController } from './SeckillListController';

/** Creates a flash sale ("seckillid" the number 0) or edits the one it names. */
export class SeckillCreateController extends ProductCampaignEditorController<'/seckill-create'> {
  readonly kind = 'seckill';
  campaignId = '';
  pageTitle = '';
  isLoading = true;
  seckillPrice = '';
  rules: RuleRecord = newRules();

  get isNew(): boolean {
    // Depends on the id set in onInit, so it is false before that; the inherited kind chips and
    // back question rely on it too.
    return this.campaignId === '0';
  }

  override onInit(): void {
    const id = this.args.seckillid;
    this.campaignId = String(id ?? '');
    if (id === 0) {
      this.pageTitle = '新建秒杀活动';
      this.isLoading = false;
    } else {
      this.pageTitle = '编辑秒杀活动';
      void this.getSeckildetail();
    }
  }

  /** Any pick or kind switch empties the flash-sale price. */
  protected clearPrices(): void {
    // The reason the base class passes is ignored, as there is one price to empty: a price typed
    // before a product is picked must be typed again.
    this.seckillPrice = '';
  }

  async getSeckildetail(): Promise<void> {
    const answer = await getCampaignDetail('seckill', this.campaignId);
    if (this.closed || !answer.ok) return;
    const info = answer.value;
    this.introduce = fragmentsText(textsOf(info.seckill_detail));
    this.rulesText = fragmentsText(textsOf(info.card_rules));
    this.isLoading = false;
    this.titleText = textOf(info.seckill_title);
    this.startTime = textOf(info.starttime);
    this.endTime = textOf(info.endtime);
    this.rules = loadedRules(info, {
      isStock: 'is_stock_num',
      stock: 'stock_num',
      isNum: 'is_user_limit_num',
      num: 'buy_counts',
      isTime: 'is_show_number',
      time: 'show_number',
    });
    this.takeStoredProduct(info, textOf(info.cardtype_name), textOf(info.original_price));
    this.seckillPrice = textOf(info.seckell_price);
    const bytes = await downloadImage(textOf(info.seckill_icon));
    // The other fields are already filled while the picture loads. The closed check is repeated
    // because onClose has released its cover by then, and a later setCover would create an object
    // URL that nothing revokes.
    if (!this.closed) this.setCover(bytes);
  }

  async ruleSet(): Promise<void> {
    const record = await navigator.toNamed('/seckill-rules', { ...this.rules });
    if (!this.closed && record) this.rules = { ...this.rules, ...record };
  }

  async handleSave(): Promise<void> {
    await this.saving.run(async () => {
      const branchid = await StorageUtil.getString(StorageKeys.branchid);
      // Just the first failing check is toasted. The three ids are tested together because a
      // stored package or goods fills its own id without touching pickedId.
      const problem = this.firstProblem([
        [this.titleText === '', '请输入活动标题'],
        [this.startTime === '', '请输入活动开始时间'],
        [this.endTime === '', '请输入活动结束时间'],
        [this.productType.length === 0, '请选择商品类型'],
        [this.pickedId === '' && this.packageId === '' && this.goodsId === '', '请选择商品'],
        [this.cover.length === 0, '请上传活动图'],
      ]);
      if (problem !== undefined) {
        ToastUtils.show(problem);
        return;
      }
      const icon = await this.uploadedCover();
      // Undefined means the editor was closed or no stored name came back; uploadedCover has
      // already toasted the latter.
      if (icon === undefined) return;
      const late = this.firstProblem([
        [this.introduce === '', '请输入活动介绍'],
        [this.rulesText === '', '请输入活动规则'],
      ]);
      if (late !== undefined) {
        ToastUtils.show(late);
        return;
      }
      const r = this.rules;
      const answer = await saveCampaign('seckill', this.isNew, {
        seckill_id: this.campaignId,
        seckill_title: this.titleText,
        seckill_icon: icon,
        starttime: this.startTime,
        endtime: this.endTime,
        branchid,
        cardtypeid: this.cardtypeId,
        original_price: this.regularPrice,
        seckell_price: this.seckillPrice,
        'seckill_detail[0]': this.introduce,
        'card_rules[0]': this.rulesText,
        is_stock: r.isSetStock ? 1 : 0,
        stock_num: r.stockNum,
        is_user_limit_num: r.isSetNum ? 1 : 0,
        buy_counts: r.initNum,
        is_show_number: r.isSetTime ? 1 : 0,
        show_number: r.successTime,
        joinable_customer_status: r.customerType,
        pay_sendmsg: r.msgToCustomer,
        pay_notice_sm_to_org: r.msgToOrg,
        package_id: this.packageId,
        product_type: this.productType,
        status: 0,
        goodsid: this.goodsId,
      });
      // The optional call skips the refresh when no flash-sale list is open.
      await this.settleSave(answer, () => void SeckillListController.to?.refresh(), true);
    });
  }
}
