/*
 * Fills, checks and saves the card-type form. Without an id `onInit` asks for the default point
 * rule, with one it loads the record, and in both cases it asks whether online payment is open.
 * These requests overlap, and each loader drops its answer once the screen is closed. A save runs
 * `check` first: a message stops it, a zero in-store price asks for confirmation and enters
 * `handleSave` again, and no verdict leads to `save`. That step uploads the picture, sends
 * `saveFields` and leaves the screen with the result true.
 */
import Decimal from 'decimal.js';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { readReal } from '@/extension';
import type { BranchModel } from '@/model/BranchModel';
import { AlertDialogUtilGround, AlertDialogUtilmTitle } from '@/widget/dialog/AlertDialogUtil';
import { createActionGuard } from '@/utils/guards';
import { RolesUtils } from '@/utils/RolesUtils';
import { requestBranches } from '@/pages/qianke';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import {
  createCardType,
  getCardPicture,
  getCardTypeDefaults,
  getCardTypeInfo,
  getEmployeeBranches,
  getOnlinePayInfo,
  updateCardType,
  uploadCardBackground,
  type CardTypeForm,
  type Flag,
} from '@/pages/cardtype/api';
import { CARD_KINDS, cardKindOf } from '@/pages/cardtype/cardKinds';
import type { CardTypeRecord, Points } from '@/pages/cardtype/models';
import { CardTypeListController } from '@/pages/cardtype/card_type_list/CardTypeListController';
import OnlinePayNotice from './OnlinePayNotice.vue';
import { pickCardBackground } from './pickCardBackground';

/**
 * Used for a new card type, and for a loaded one whose stored colour is missing or malformed.
 */
const DEFAULT_FONT_COLOR = '#FFFFFF';
const SALE_BOTH_OFF = '【店内售卖】和【线上售卖】两者不能同时关闭';

/** "#" and six hexadecimal digits, upper-cased; anything else is no colour. */
function colourText(value: string): string | undefined {
  // " #ffaa00 " gives "#FFAA00", while "#FFF" gives undefined because six digits are required.
  const text = value.trim().toUpperCase();
  return /^#[0-9A-F]{6}$/.test(text) ? text : undefined;
}

/** A typed price as a decimal; undefined when it is no number (a lone "."). */
function price(text: string): Decimal | undefined {
  // The `readReal` test has to come first, since the Decimal constructor throws on text that is no
  // number.
  return readReal(text) === null ? undefined : new Decimal(text.trim());
}

/** What a save step decided: go on, stop with a message, or ask about a zero price first. */
type Verdict = { message: string } | { confirm: 'issue' | 'renew' } | undefined;

/** The card-type editor: a new card type, or an existing one loaded by its id. */
export class CardTypeAddController extends Controller<'/card-type-add-or-edit'> {
  /**
   * Undefined means a new card type; `save` chooses between create and update by it.
   */
  cardtypeid: string | undefined = undefined;
  name = '';
  cardKind = new BottomSelectModel();
  days = '';
  /**
   * The starting number of times or hours; `check` demands it for kinds "2" and "3" alone.
   */
  quantity = '';
  branchList: BranchModel[] = [];
  isInstoreSell = true;
  instorePrice = '';
  instoreRenew = '';
  isOnlineSell = false;
  isOnlinePay = false;
  onlinePrice = '';
  onlineRenew = '';
  consumeAvg = '';
  isSupportMoneycard = true;
  sort = '';
  /**
   * A new card type starts disabled and is sent with `statusid` 0 unless the switch is turned on.
   */
  isEnabled = false;
  pointRuleType = '';
  isSingleSet = false;
  points: Points = {
    issue_point: '',
    renew_point: '',
    appoint_point: '',
    schedule_consume_point: '',
    sijiao_consume_point: '',
    consume_share_point: '',
    jingpin_consume_point: '',
  };
  discount = '';
  fontColorText = '';
  bgImage: Uint8Array = new Uint8Array();
  isLoading = false;
  /**
   * Set when a zero in-store price has been confirmed, so that the next `check` passes over that
   * question; `save` clears both flags.
   */
  issueZeroConfirmed = false;
  renewZeroConfirmed = false;
  /** The record's online-sale flag once applied; the switch also needs online payment. */
  private recordOnlineSell: boolean | undefined = undefined;

  /**
   * Covers the upload and the save request, but not the check and the zero-price question, which
   * run before it.
   */
  private readonly saving = createActionGuard();
  /** One branch sheet or picture picker per tap (each waits before it shows). */
  private readonly choosing = createActionGuard();

  override onInit(): void {
    const id = this.args.cardtypeid ?? '';
    // An empty id counts as none, so it opens the editor for a new card type.
    this.cardtypeid = id === '' ? undefined : id;
    if (this.cardtypeid === undefined) {
      this.fontColorText = DEFAULT_FONT_COLOR;
      void this.checkSingleSet();
    } else {
      void this.requestCardtypeInfo();
    }
    void this.requestIsonlinepay();
  }

  get kindName(): string {
    return this.cardKind.text ?? '';
  }

  async checkSingleSet(): Promise<void> {
    const result = await getCardTypeDefaults();
    if (this.closed || !result.ok || !result.value) return;
    this.pointRuleType = result.value.pointRuleType ?? '';
    this.isSingleSet = this.pointRuleType === '1';
  }

  async requestIsonlinepay(): Promise<void> {
    const result = await getOnlinePayInfo();
    if (this.closed || !result.ok) return;
    this.isOnlinePay = result.value;
    this.settleOnlineSell();
  }

  /** Online selling stays on only where the record sells online and payment is open. */
  private settleOnlineSell(): void {
    // Called after the payment answer and after the record is applied, as either may come first.
    // If payment answers first, the record's flag is still undefined and the switch is left alone
    // until the record arrives. If the record comes first, `isOnlinePay` is still false, so the
    // switch stays off until payment is known to be open. For a new card type the flag remains
    // undefined and this never touches the switch.
    if (this.recordOnlineSell !== undefined) {
      this.isOnlineSell = this.recordOnlineSell && this.isOnlinePay;
    }
  }

  async requestCardtypeInfo(): Promise<void> {
    this.isLoading = true;
    const result = await getCardTypeInfo(this.cardtypeid ?? '');
    if (this.closed || !result.ok || !result.value) return;
    const record = result.value;
    this.fontColorText = colourText(record.fontColor ?? '') ?? DEFAULT_FONT_COLOR;
    // Cuts the zero decimals the stored text may carry: "85.00" becomes "85", while "85.50" stays
    // as it is.
    this.discount = (record.discount ?? '').replaceAll('.00', '');
    this.pointRuleType = record.pointRuleType;
    this.isSingleSet = this.pointRuleType === '1';
    // Copied so that edits do not reach the loaded record. In any other rule mode the blank points
    // from the start remain.
    if (this.isSingleSet) this.points = { ...record.points };
    const card = record.card;
    this.name = card.cardtypename ?? '';
    this.isEnabled = card.statusid === '1';
    this.cardKind = new BottomSelectModel({
      id: card.btypeid,
      text: cardKindOf(card.btypeid)?.btypename,
    });
    this.days = card.daysnum ?? '';

    // The picture is awaited before the rest is applied. Until it arrives the name, kind and days
    // are filled in, while prices, branches and sale switches still hold their starting values.
    const picture = await getCardPicture(record.icon);
    if (this.closed) return;
    this.bgImage = picture;
    this.applyRecordRest(record);
    this.isLoading = false;
  }

  private applyRecordRest({ card, branches }: CardTypeRecord): void {
    // Times and hours come in separate fields of the record but share one input here; other kinds
    // leave the quantity blank.
    if (card.btypeid === '2') this.quantity = card.timesnum ?? '';
    else if (card.btypeid === '3') this.quantity = card.hoursnum ?? '';
    this.branchList = branches;
    this.isInstoreSell = card.isInstoreSell === '1';
    this.instorePrice = card.ammount ?? '';
    this.instoreRenew = card.instoreRenewPrice ?? '';
    // Must be set before `settleOnlineSell`, which reads it.
    this.recordOnlineSell = card.isOnlineSell === '1';
    this.settleOnlineSell();
    this.onlinePrice = card.onlineIssuePrice ?? '';
    this.onlineRenew = card.onlineRenewPrice ?? '';
    this.isSupportMoneycard = card.isSupportMoneycard === '1';
    this.sort = card.orderIndex ?? '';
    this.consumeAvg = card.consumeAvgAmmount ?? '';
  }

  async handleSelectCardType(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      CARD_KINDS.map((kind) => new BottomSelectModel({ id: kind.btypeid, text: kind.btypename })),
      { id: this.cardKind.id },
    );
    const kind = index === undefined ? undefined : CARD_KINDS[index];
    // Without a pick the current kind stays. A new kind leaves the typed quantity and discount as
    // they are.
    if (kind) this.cardKind = new BottomSelectModel({ id: kind.btypeid, text: kind.btypename });
  }

  async handleSelectBranch(): Promise<void> {
    await this.choosing.run(() => this.selectBranch());
  }

  private async selectBranch(): Promise<void> {
    const realAdmin = await RolesUtils.isRealAdmin();
    const employeeid = await StorageUtil.getString(StorageKeys.employeeid);
    // An administrator is offered every branch of the organisation.
    const result = await (realAdmin ? requestBranches : getEmployeeBranches)(employeeid);
    if (this.closed || !result.ok) return;
    const offered = result.value;
    const chosen = await BottomSelectSheet.showBottomMultiSelectSheet(
      offered.map((branch) => new BottomSelectModel({ id: branch.id, text: branch.branchname })),
      { ids: this.branchList.map((branch) => branch.id ?? '') },
    );
    if (chosen === undefined || this.closed) return;
    // Only the offered branches are added or removed, so a branch of the card type that this staff
    // member is not offered survives. With A and B set, B and C offered and only C ticked, B is
    // taken out and C appended, giving A and C. Working on a copy leaves the old array untouched
    // until the result is assigned.
    const list = [...this.branchList];
    offered.forEach((branch, index) => {
      const at = list.findIndex((entry) => entry.id === branch.id);
      if (chosen.includes(index)) {
        if (at < 0) list.push(branch);
      } else if (at >= 0) {
        list.splice(at, 1);
      }
    });
    this.branchList = list;
  }

  handleIsInstoreSellChanged(value: boolean): void {
    // At least one sales channel has to stay on; refusing the change leaves the switch at its old
    // value.
    if (!value && !this.isOnlineSell) {
      ToastUtils.show(SALE_BOTH_OFF);
      return;
    }
    this.isInstoreSell = value;
  }

  handleIsOnlineSellChanged(value: boolean): void {
    // While payment is not known to be open, which includes the time before the answer, a change
    // in either direction only shows the notice.
    if (!this.isOnlinePay) {
      void AlertDialogUtilmTitle.showMyAlertDialog({
        content: OnlinePayNotice,
        title: '提示',
        showCancel: false,
      });
      return;
    }
    if (!value && !this.isInstoreSell) {
      ToastUtils.show(SALE_BOTH_OFF);
      return;
    }
    this.isOnlineSell = value;
  }

  async handleChoosePic(): Promise<void> {
    const picture = await this.choosing.run(() => pickCardBackground());
    // No picture from the picker leaves the current background in place.
    if (picture && !this.closed) this.bgImage = picture;
  }

  handleDeleteImage(): void {
    // An empty array stands for no picture, which `check` refuses, so a new one must be chosen
    // before saving.
    this.bgImage = new Uint8Array();
  }

  /** The 16 checks in order; the first that fails decides. */
  check(): Verdict {
    const kind = this.cardKind.id;
    const message = (text: string) => ({ message: text });
    if (this.name.trim() === '') return message('请输入卡种类名称');
    if (kind === undefined || kind === '') return message('请输入卡类别');
    // The discount is checked for stored-value cards alone, and leaving it empty is allowed. It
    // must be a whole number: "85" passes, "8.5", "0" and "101" are refused.
    if (kind === '1' && this.discount !== '') {
      const discount = readReal(this.discount);
      if (discount === null || !Number.isInteger(discount) || discount === 0 || discount > 100) {
        return message('消费折扣只能输入1-100之间的正整数');
      }
    }
    if (this.bgImage.length === 0) return message('请上传会员卡背景图');
    if (this.days.trim() === '' || readReal(this.days) === null) return message('请输入有效期');
    if (this.branchList.length === 0) return message('请选择卡可使用门店');
    if (
      (kind === '2' || kind === '3') &&
      (this.quantity.trim() === '' || readReal(this.quantity) === null)
    ) {
      return message('请输入初始数量');
    }
    // Prices of a channel that is switched off are not checked, though `saveFields` still sends
    // them as typed.
    if (this.isInstoreSell) {
      const issue = price(this.instorePrice);
      if (issue === undefined) return message('请输入店内发卡价格');
      // Returning here leaves the later checks for the next pass, so a missing renewal price is
      // reported only after the zero issue price has been confirmed.
      if (issue.isZero() && !this.issueZeroConfirmed) return { confirm: 'issue' };
      const renew = price(this.instoreRenew);
      if (renew === undefined) return message('请输入店内续卡价格');
      if (renew.isZero() && !this.renewZeroConfirmed) return { confirm: 'renew' };
    }
    if (this.isOnlineSell) {
      const issue = price(this.onlinePrice);
      if (issue === undefined) return message('请输入线上发卡价格');
      // Unlike in the shop, a zero online price is refused outright and cannot be confirmed.
      // Comparing decimals catches "0", "0.0" and "0.00" alike.
      if (issue.isZero()) return message('线上购卡价格必须大于0');
      const renew = price(this.onlineRenew);
      if (renew === undefined) return message('请输入线上续卡价格');
      if (renew.isZero()) return message('线上续卡价格必须大于0');
      if (this.sort.trim() === '') return message('请输入会员端显示序号');
    }
    return undefined;
  }

  /** The save request's form fields, in order; flags as the integers 1 and 0. */
  saveFields(bgIcon: string): CardTypeForm {
    // The form declares its switches as 0 or 1, not as booleans.
    const flag = (on: boolean): Flag => (on ? 1 : 0);
    return {
      cardtypename: this.name.trim(),
      btypeid: this.cardKind.id,
      daysnum: this.days.trim(),
      support_branchids: this.branchList.map((branch) => branch.id ?? '').join('_'),
      is_instore_sell: flag(this.isInstoreSell),
      ammount: this.instorePrice.trim(),
      instore_renew_price: this.instoreRenew.trim(),
      is_online_sell: flag(this.isOnlineSell),
      online_issue_price: this.onlinePrice.trim(),
      online_renew_price: this.onlineRenew.trim(),
      is_support_moneycard: flag(this.isSupportMoneycard),
      sell_order: this.sort.trim(),
      cardleft: this.quantity.trim(),
      cardtypeid: this.cardtypeid,
      statusid: flag(this.isEnabled),
      consume_avg_ammount: this.consumeAvg,
      bg_icon: bgIcon,
      icon_osspath: '',
      point_rules_type: this.pointRuleType,
      ...this.points,
      premoney_card_discount: this.discount,
      font_color: this.fontColorText,
    };
  }

  async handleSave(): Promise<void> {
    const verdict = this.check();
    if (verdict && 'message' in verdict) {
      ToastUtils.show(verdict.message);
      return;
    }
    if (verdict) {
      const which = verdict.confirm === 'issue' ? '店内发卡' : '店内续卡';
      const confirmed = await AlertDialogUtilGround.showMyAlertDialog({
        message: `确定要设置“${which}”价格为0吗？`,
        title: '提示',
      });
      // Declining leaves the flag unset, so the next save asks the same question again.
      if (!confirmed) return;
      if (verdict.confirm === 'issue') this.issueZeroConfirmed = true;
      else this.renewZeroConfirmed = true;
      // Checks everything again with the flag now set. With both in-store prices at "0", the first
      // pass asks about issuing, the second about renewal, and the third goes on to the remaining
      // checks.
      void this.handleSave();
      return;
    }
    await this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    // A confirmation holds for one attempt: if the upload or the request fails, the next save asks
    // about zero prices again.
    this.issueZeroConfirmed = false;
    this.renewZeroConfirmed = false;
    // The picture is held as bytes, so it is uploaded on each save, even when a loaded one was not
    // changed. An empty name means the upload failed, and no card type is sent.
    const bgIcon = await uploadCardBackground(this.bgImage);
    if (bgIcon === '' || this.closed) return;
    const save = this.cardtypeid === undefined ? createCardType : updateCardType;
    if (!(await save(this.saveFields(bgIcon))).ok) return;
    ToastUtils.show('保存成功');
    // The list may not be open, and its `to` looks up a registered controller. This refresh runs
    // even if the editor was closed during the request.
    if (Get.isRegistered(CardTypeListController)) {
      void CardTypeListController.to.requestData({ loading: false });
    }
    // The true tells the list screen that something was saved. A screen that is already closed
    // must not go back once more.
    if (!this.closed) navigator.back('/card-type-add-or-edit', true);
  }
}
