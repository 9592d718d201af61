/*
 * Drives the ground order of a known member, from search to payer details. A search by card or
 * mobile looks the member up directly, while a search by name first offers a list whose chosen
 * mobile goes through the same look-up. The member found brings the accepted cards; then a pay
 * way, and for card payment a card, must be chosen before slots may be picked. A new member, pay
 * way or card resets the slots, since the price query and the price field read depend on them. The
 * base class takes its payer-specific parts from the overrides here.
 */
import { Get } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { PaywayModel } from '@/model/PaywayModel';
import type { FormParams } from '@/net/form';
import {
  customersByName,
  maskMobile,
  showsFullMobile,
  type MemberMatchModel,
} from '@/pages/tuanke';
import { StorageKeys } from '@/utils/storageKeys';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { showBaseDialog } from '@/widget/dialog';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import type { SearchMode } from '@/widget/search/FilterSearchView.vue';
import { supportedMember } from '../api';
import { isZeroOrEmpty, rentTotal, type SupportedMember } from '../models';
import { GroundOrderController } from '../order/GroundOrderController';
import NoCustomerNote from './NoCustomerNote.vue';

const PAY_WAYS = [
  { id: 1, name: '会员卡' },
  { id: 0, name: '现金' },
];

/** The fee row's unit and whether it shows, by card kind: period cards hide it. */
const UNITS: Readonly<Record<string, string>> = { '1': '（元）', '2': '（次）', '3': '（小时）' };

/** A ground order for a member paying by an accepted card or in cash. */
export class MemberOrderController extends GroundOrderController<'/member-order'> {
  readonly from = 'member';
  protected readonly orderPath = '/newgroundschedule/appoint';
  protected readonly ismember = '1';
  protected readonly remarkAfterRentals = true;

  userInfo: SupportedMember | undefined = undefined;
  cardList: CustomerCardModel[] = [];
  payWayList = PAY_WAYS.map((way) => PaywayModel.fromJson(way));
  payWay = new PaywayModel();
  card = new CustomerCardModel();
  memberState = 0;
  showNameList = false;
  nameList: MemberMatchModel[] = [];
  searchKind = '2';
  unitText = '（元）';
  showFee = 1;
  isShowSecret = false;
  branchMode = '';
  name = '';

  static get to(): MemberOrderController {
    return Get.find(MemberOrderController);
  }

  /** The search bar hands this over so that a kind switch can hide the list and the form. */
  get isShowNameList(): boolean {
    return this.showNameList;
  }
  /**
   * Hiding the list through this setter also drops the form (memberState 0). Code that must keep
   * the form writes showNameList directly, as handleSingleJump does.
   */
  set isShowNameList(shown: boolean) {
    this.showNameList = shown;
    if (!shown) this.memberState = 0;
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    this.branchMode = await StorageUtil.getString(StorageKeys.isSignleBranch);
    await this.loadArgs();
    if (!this.closed) await this.checkPrivicy();
  }

  /** Masked until the back end allows full numbers; a failed answer keeps them masked. */
  async checkPrivicy(): Promise<void> {
    const employeeId = await StorageUtil.getString(StorageKeys.employeeid);
    const answer = await showsFullMobile(employeeId);
    // A failure without a status leaves the flag as it was; a refusal that carries a status sets
    // it to false below.
    if (this.closed || (!answer.ok && answer.status === undefined)) return;
    this.isShowSecret = answer.ok && answer.value;
  }

  async handleSearch(kind: SearchMode, keyword: string): Promise<void> {
    // Kind 2 is the search by name; 0 passes the keyword as card number and 1 as mobile.
    if (kind === 2) {
      this.searchKind = '2';
      const answer = await customersByName(keyword.trim());
      if (this.closed || !answer.ok) return;
      const found = answer.value ?? [];
      this.memberState = 0;
      if (found.length > 0) {
        this.nameList = found;
        this.showNameList = true;
        return;
      }
      this.showNameList = false;
      void showBaseDialog(
        NoCustomerNote,
        () => void navigator.toNamed('/qianke-add', { onlyseave: '0' }),
        '提示',
        { confirmText: '去录入' },
      );
      return;
    }
    this.searchKind = String(kind);
    await this.lookUp(kind === 0 ? keyword : '', kind === 1 ? keyword : '');
  }

  async handleSingleJump(mobile: string): Promise<void> {
    this.showNameList = false;
    await this.lookUp('', mobile);
  }

  private async lookUp(cardid: string, mobile: string): Promise<void> {
    const answer = await supportedMember({
      cardid,
      mobile,
      realname: '',
      ground_id: this.groundId,
    });
    if (this.closed || !answer.ok) return;
    // An accepted answer may still name no member. The toast is then all that happens, and the
    // member shown before stays in place.
    if (!answer.value) {
      ToastUtils.show('暂无相关信息');
      return;
    }
    this.userInfo = answer.value;
    this.cardList = answer.value.cards.map((card) => CustomerCardModel.fromJson(card));
    this.name = answer.value.realname;
    this.memberState = 1;
    // Pay way and card belonged to the previous member, so both start empty again and mayPick asks
    // for them anew.
    this.payWay = new PaywayModel();
    this.card = new CustomerCardModel();
    this.resetSlots();
  }

  /** The mobile of a name match as this employee may see it. */
  shownMobile(mobile: string): string {
    // Masking applies to name searches alone; after a search by card or mobile the number is
    // returned in full.
    return !this.isShowSecret && this.searchKind === '2' ? maskMobile(mobile) : mobile;
  }

  async handleSelectPayWay(): Promise<void> {
    const items = this.payWayList.map(
      (way) => new BottomSelectModel({ id: way.id, text: way.name }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.payWay.id,
    });
    const way = index === undefined ? undefined : this.payWayList[index];
    if (this.closed || !way) return;
    // The fee row is switched on before a card is taken, because takeCard may hide it again for a
    // period card.
    this.showFee = 1;
    if (way.id === '0') this.card = new CustomerCardModel();
    else {
      const first = this.cardList[0];
      // The first card sets the unit and the fee row as a card choice does.
      if (first) this.takeCard(first);
    }
    this.resetSlots();
    this.payWay = way;
  }

  async handleSelectCard(): Promise<void> {
    const items = this.cardList.map(
      (card) => new BottomSelectModel({ id: card.cardid, text: card.cardname }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items);
    const card = index === undefined ? undefined : this.cardList[index];
    if (this.closed || !card) return;
    this.takeCard(card);
    this.resetSlots();
  }

  private takeCard(card: CustomerCardModel): void {
    this.card = card;
    // Kind "2" gives （次） with the fee row shown; a kind outside the table, such as "4", gives （天）
    // and hides the row.
    const unit = UNITS[card.btypeid ?? ''];
    this.unitText = unit ?? '（天）';
    this.showFee = unit ? 1 : 0;
  }

  /**
   * Whether the check-out takes the coach and goods in cash: only a stored-value card ("1")
   * holds money, any other card pays the ground alone.
   */
  get extrasInCash(): boolean {
    // With a card of kind "2" and a coach fee of "80.00" the result is true; with kind "1", or
    // with both extras at zero, it is false.
    const fees = !isZeroOrEmpty(this.teacherFee) || !rentTotal(this.rentList).isZero();
    return this.payWay.id === '1' && !!this.card.btypeid && this.card.btypeid !== '1' && fees;
  }

  protected override mayPick(): boolean {
    // Pay way ids are compared as texts: "0" for cash is truthy and passes, so this catches just
    // the unset pay way.
    if (!this.payWay.id) {
      ToastUtils.show('请选择支付方式');
      return false;
    }
    if (this.payWay.id === '1' && !this.card.cardid) {
      ToastUtils.show('请选择会员卡');
      return false;
    }
    return true;
  }

  protected priceParams(): FormParams {
    return { cardtype_id: this.card.typeid, userid: this.userInfo?.userid ?? '' };
  }

  protected priceKey(): 'cash_price' | 'card_price' | undefined {
    if (this.payWay.id === '1') return 'card_price';
    return this.payWay.id === '0' ? 'cash_price' : undefined;
  }

  protected validate(): boolean {
    // The first failing check wins, so the user sees one message at a time, in this order.
    const failure =
      this.name === ''
        ? '请输入姓名'
        : !this.payWay.id
          ? '请选择支付方式'
          : this.payWay.id === '1' && !this.card.cardid
            ? '请选择会员卡'
            : this.timeRange === ''
              ? '请选择预定时段'
              : this.fee === ''
                ? '请输入场地费'
                : undefined;
    // Validation also changes state: for a card of kind "4" the ground fee becomes "0", so read
    // fee after this call, not before.
    if (failure) ToastUtils.show(failure);
    else if (this.payWay.id === '1' && this.card.btypeid === '4') this.fee = '0';
    return failure === undefined;
  }

  protected payerFields(): FormParams {
    const payMethod = this.rentPayWay();
    // The card number goes along with card payment only; for cash it is undefined even if a card
    // object is set.
    return {
      cardid: payMethod === '1' ? this.card.cardid : undefined,
      userid: this.userInfo?.userid ?? '',
      pay_method: payMethod,
    };
  }

  protected rentPayWay(): string {
    return this.payWay.id ?? '';
  }

  /**
   * Clears the payer's choices on top of what the base class empties; the member found and the
   * card list are kept.
   */
  override getEmpty(): void {
    super.getEmpty();
    this.name = '';
    this.payWay = new PaywayModel();
    this.card = new CustomerCardModel();
  }
}
