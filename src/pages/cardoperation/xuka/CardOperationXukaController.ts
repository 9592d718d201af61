/*
 * Runs a renewal from the loaded defaults to the page that follows it. onInit takes the card from
 * the route and starts the loads that fill in the proposed terms, the sale terms, the deposit and
 * the seller right; the handlers then change single fields, and realMoney is worked out from them
 * on each read. save validates, sends renewCard and sets renewed, after which online payment goes
 * to the cashier page and the other methods go to the success page. Results that arrive after the
 * controller closed are dropped by the closed checks.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { CouponModel } from '@/model/CouponModel';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { PaywayModel } from '@/model/PaywayModel';
import { SellerModel } from '@/model/SellerModel';
import { isCountableKind } from '@/pages/cardtype';
import { getCardDetail } from '@/pages/membercard';
import { createActionGuard } from '@/utils/guards';
import { RolesUtils } from '@/utils/RolesUtils';
import { Rights } from '@/utils/rights';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import {
  getDepositInfo,
  getRenewCardInfo,
  getStoredValueCards,
  renewCard,
  type RenewOrder,
  type StoredValueCard,
} from '../api';
import { CardOperationController } from '../operation/CardOperationController';
import { onlineCashierFirst, PAY_ONLINE, PAY_STORED_VALUE, pickPayway } from '../payways';
import {
  money,
  noBlanks,
  payable,
  pickCoupon,
  pickSeller,
  pickStoredValueCard,
  readSaleTerms,
} from '../saleTerms';

/** The effect modes: at once, or automatically when the card runs low. */
const NOW = '1';
/**
 * These ids double as the option ids in exeModes and as the value sent in exe_model.
 */
const AUTO = '2';

/** Renews one card: how it takes effect, its new terms, the fee and how it is paid. */
export class CardOperationXukaController extends Controller<'/card-operation-xuka'> {
  card = new CustomerCardModel();
  readonly exeModes = [
    new BottomSelectModel({ id: NOW, text: '立即生效' }),
    new BottomSelectModel({ id: AUTO, text: '智能生效' }),
  ];
  /**
   * Needs exeModes to be initialised first; the preset is its first entry, NOW.
   */
  exeMode = this.exeModes[0] ?? new BottomSelectModel();
  newExpirydate = '';
  remainingAfter = '';
  threshold = '';
  addedBalance = '';
  addedDays = '';
  fee = '';
  couponList: CouponModel[] = [];
  coupon = new CouponModel();
  /** Until a coupon is picked the renewal sends "couponid" as the bare key. */
  private couponPicked = false;
  noCoupons = false;
  depositShown = false;
  depositId = '';
  availableDeposit = 0;
  depositInput = '';
  payway = new PaywayModel();
  storedValueCards: StoredValueCard[] = [];
  storedValueCard = '';
  seller = new SellerModel();
  sellerEditable = false;
  sellerRowAllowed = false;
  remark = '';
  /** A renewal went through: the form lies under the next pages and renews nothing more. */
  renewed = false;
  private readonly guard = createActionGuard();

  override onInit(): void {
    // Must precede the loads below, since they take the card and user ids from this.card.
    this.card = this.args ?? new CustomerCardModel();
    void this.requestRenewCardInfo();
    // The deposit lookup starts only once readSaleTerms has resolved, while the renewal info and
    // the seller right load alongside.
    void readSaleTerms(this).then(() => this.checkAvailabelPreMoney());
    void this.checkSellerRow();
  }

  get isOnline(): boolean {
    return this.payway.id === PAY_ONLINE;
  }

  /** Rows 7 and 9: the kinds with a countable balance. */
  get countable(): boolean {
    return isCountableKind(this.card.btypeid);
  }

  async requestRenewCardInfo(): Promise<void> {
    const result = await getRenewCardInfo(this.card.cardid ?? '');
    if (!result.ok || !result.value || this.closed) return;
    // The three proposals replace whatever the fields hold, so calling this again would discard
    // values the user has typed.
    this.newExpirydate = result.value.expirydate;
    this.remainingAfter = result.value.leftnum;
    this.fee = result.value.price;
  }

  async checkAvailabelPreMoney(): Promise<void> {
    const result = await getDepositInfo(this.card.userid ?? '');
    if (!result.ok || !result.value || this.closed) return;
    const left = money(result.value.left);
    // A deposit of '200' fills the input with '200' and sets the cap to 200: the whole deposit is
    // proposed, and the user may lower it.
    if (left > 0) {
      this.depositId = result.value.id;
      this.depositShown = true;
      this.depositInput = result.value.left;
      this.availableDeposit = left;
    } else {
      // availableDeposit may keep its old value here, because save compares against it only while
      // depositShown is true.
      this.depositId = '';
      this.depositInput = '';
      this.depositShown = false;
    }
  }

  private async checkSellerRow(): Promise<void> {
    const ids = await RolesUtils.rightIds();
    // The right is looked up first; isRealAdmin is asked only when the right is missing.
    const allowed =
      ids.includes(Rights.cardoperation.renewSeller) || (await RolesUtils.isRealAdmin());
    if (!this.closed) this.sellerRowAllowed = allowed;
  }

  /** Rows "应付（元）" and "实收": fee − coupon − deposit, two decimals, "0" below nothing. */
  get realMoney(): string {
    // The deposit counts only while its row is shown. A fee of '1000' with no coupon and a deposit
    // input of '200' leaves 800 due.
    return payable(this.fee, this.coupon, this.depositShown ? money(this.depositInput) : 0);
  }

  async handleSelectExeModel(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.exeModes, {
      id: this.exeMode.id,
    });
    const picked = index === undefined ? undefined : this.exeModes[index];
    if (picked && !this.closed) this.exeMode = picked;
  }

  async handleSelectNewExpirydate(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({ initialDate: this.newExpirydate });
    if (picked !== undefined && !this.closed) this.newExpirydate = picked;
  }

  async handleSelectCoupon(): Promise<void> {
    const picked = await pickCoupon(this.couponList, this.coupon);
    if (!picked || this.closed) return;
    this.coupon = picked;
    this.couponPicked = true;
  }

  async handleSelectPayWay(): Promise<void> {
    const picked = await pickPayway(this.payway, [], onlineCashierFirst);
    if (!picked || this.closed) return;
    this.payway = picked;
    // Clearing the card forces a fresh pick: otherwise a return to stored value would pass the
    // check in save with the earlier card still set.
    if (picked.id !== PAY_STORED_VALUE) {
      this.storedValueCard = '';
      return;
    }
    const cards = await getStoredValueCards(this.card.userid ?? '');
    if (cards.ok && !this.closed) this.storedValueCards = cards.value ?? [];
  }

  async handleSelectChuzhiCard(): Promise<void> {
    // The card number is part of the label, so two cards of the same name can be told apart in the
    // list.
    const picked = await pickStoredValueCard(
      this.storedValueCards,
      this.storedValueCard,
      (card) => `${card.cardname}--${card.cardid}`,
    );
    if (picked && !this.closed) this.storedValueCard = picked.cardid;
  }

  async handleSelectSeller(): Promise<void> {
    if (!this.sellerEditable) return;
    const picked = await pickSeller(this.seller);
    if (picked && !this.closed) this.seller = picked;
  }

  /** One renewal at a time, and none after one went through. */
  handleSave(): Promise<void> {
    // The last then drops what the guard hands back, so callers get a plain Promise<void>.
    return this.guard.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    // The guard covers the time while a save is running; this flag covers the time after it, when
    // the user returns to the form from a later page.
    if (this.renewed) return;
    const fee = noBlanks(this.fee);
    if (fee === '') return ToastUtils.show('请填写续卡费用');
    // With 200 available an input of '250' is refused. An empty input passes and is sent as '',
    // which uses no deposit.
    if (
      this.depositShown &&
      this.depositInput !== '' &&
      money(this.depositInput) > this.availableDeposit
    ) {
      return ToastUtils.show('定金超过使用上限');
    }
    if (!this.payway.id) return ToastUtils.show('请选择支付方式');
    if (this.payway.id === PAY_STORED_VALUE && this.storedValueCard === '') {
      return ToastUtils.show('请选择储值卡号');
    }
    if (this.remark.trim() === '') return ToastUtils.show('请填写备注');
    // Kept from before the request, so the method that was sent also decides the branch and the
    // name shown afterwards, even if another one is picked while waiting.
    const payway = this.payway;
    // The stored-value card and the deposit id are blanked when they do not apply, whereas the
    // threshold, added balance and added days are sent in either effect mode.
    const result = await renewCard({
      cardid: this.card.cardid ?? '',
      exe_model: this.exeMode.id ?? NOW,
      new_expirydate: noBlanks(this.newExpirydate),
      new_cardleft: noBlanks(this.remainingAfter),
      couponid: this.couponPicked ? (this.coupon.id ?? '') : undefined,
      handle_fee: fee,
      pay_method: payway.id ?? '',
      sellerid: this.seller.id ?? '',
      remark: this.remark,
      renew_add_left: noBlanks(this.addedBalance),
      renew_adddays: noBlanks(this.addedDays),
      min_value: noBlanks(this.threshold),
      cardid_chuzhi: payway.id === PAY_STORED_VALUE ? this.storedValueCard : '',
      dingjin_id: this.depositShown ? this.depositId : '',
      // A deposit that is no number, or nothing, counts as none.
      dingjin_num: this.depositShown && money(this.depositInput) > 0 ? this.depositInput : '',
    });
    // A failed call leaves renewed false, so the same form can be submitted again.
    if (!result.ok) return;
    this.renewed = true;
    // The online order still has to be paid, so no success message is shown here; HFXKController
    // opens the success page once the payment is confirmed.
    if (payway.id === PAY_ONLINE) {
      const order = result.value.order;
      if (order) await this.jumpPayment(order);
      return;
    }
    ToastUtils.show(result.message);
    // The hub is touched only if it is registered. Its refresh is not awaited and so does not hold
    // up the success page.
    if (Get.isRegistered(CardOperationController)) {
      void CardOperationController.to.requestCardInfo();
    }
    await this.jumpSuccess(result.value.keyid, payway.name ?? '');
  }

  private async jumpPayment(order: RenewOrder): Promise<void> {
    if (this.closed) return;
    // price is the amount of the order, while pay carries the fee typed in the form on to the
    // success page.
    await navigator.toNamed('/XKPAYMENT_VIEW', {
      name: order.realname,
      cardid: order.cardid,
      userid: this.card.userid ?? '',
      mobile: this.card.mobile ?? '',
      cardname: order.cardname,
      price: order.ammount,
      qrcode: order.qrUrl,
      order: order.orderSn,
      newExpirydate: this.newExpirydate,
      pay: this.fee,
    });
  }

  private async jumpSuccess(keyid: string, payway: string): Promise<void> {
    const card = this.card;
    // The card is read again because the success page shows the balance after the renewal, which
    // the form's own card does not hold.
    const detail = await getCardDetail(card.cardid ?? '', card.userid ?? '');
    if (!detail.ok || !detail.value || this.closed) return;
    const after = detail.value.cardinfo;
    // left joins number and unit: a leftnum of 20 with the unit '次' reads '20次', and a missing
    // part adds nothing.
    await navigator.toNamed('/XUKA_SUCCESS', {
      keyid,
      userid: card.userid ?? '',
      name: card.realname ?? '',
      mobile: card.mobile ?? '',
      cardid: card.cardid ?? '',
      cardtype: card.cardname ?? '',
      expirydate: this.newExpirydate,
      left: `${after.leftnum ?? ''}${after.unit ?? ''}`,
      pay: this.fee,
      payway,
    });
  }
}
