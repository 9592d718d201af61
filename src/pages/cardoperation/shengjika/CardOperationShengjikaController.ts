/*
 * Gathers the terms of a card-type change in plain fields and turns them into two back-end calls,
 * checkImproveCard and then improveCard. The select handlers await a sheet, picker or request and
 * write their field only if a value came back and the controller has not closed meanwhile, so a
 * dismissed choice keeps the old one. Picking a card type also resets the balance, and picking a
 * payment method decides whether a stored-value card is needed. save stops at the first gap in the
 * form and hands the final answer to the inherited finish.
 */
import { CardTypeModel } from '@/model/CardTypeModel';
import { CouponModel } from '@/model/CouponModel';
import { PaywayModel } from '@/model/PaywayModel';
import { SellerModel } from '@/model/SellerModel';
import { isCountableKind } from '@/pages/cardtype';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtilGround } from '@/widget/dialog/AlertDialogUtil';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { CardFormController } from '../CardFormController';
import {
  checkImproveCard,
  getCardTypes,
  getStoredValueCards,
  improveCard,
  type StoredValueCard,
} from '../api';
import { PAY_ONLINE, PAY_STORED_VALUE, pickPayway } from '../payways';
import {
  noBlanks,
  payable,
  pickCoupon,
  pickSeller,
  pickStoredValueCard,
  readSaleTerms,
} from '../saleTerms';

/** The booking check's "1": the new type takes none of the booked courses. */
const UNSUPPORTED_NOTICE =
  '该卡有已约未签到课程，升级后卡种不支持消费已约未签到课程。确定取消预约这些课程并升级卡吗？';
/** Any other answer but "0": the new type is of another kind. */
const OTHER_KIND_NOTICE =
  '该卡有已约未签到课程，升级后卡种与升级前卡种不属于同一类型，升级后签到消费升级前已约课程时消费金额可能产生错误。确定取消升级前已约未签到课程并升级卡吗？';

/** Moves a card to another card type against a fee, after the back end's booking check. */
export class CardOperationShengjikaController extends CardFormController<'/card-operation-shengji'> {
  newType = new CardTypeModel();
  newExpirydate = '';
  remainingAfter = '';
  fee = '';
  sellerEditable = false;
  payway = new PaywayModel();
  seller = new SellerModel();
  couponList: CouponModel[] = [];
  coupon = new CouponModel();
  /** Until a coupon is picked the change sends "couponid" as the bare key. */
  private couponPicked = false;
  noCoupons = false;
  remark = '';
  storedValueCards: StoredValueCard[] = [];
  storedValueCard = '';
  readonly leaveOptions = [
    new BottomSelectModel({ id: '1', text: '清零并重新计算' }),
    new BottomSelectModel({ id: '2', text: '继承之前的数据' }),
  ];
  /**
   * Field initialisers run in order of declaration, so leaveOptions must stay above this line; its
   * first entry, id '1', is the preset.
   */
  leaveOption = this.leaveOptions[0] ?? new BottomSelectModel();
  days = '';

  override onInit(): void {
    super.onInit();
    void readSaleTerms(this);
  }

  /** A card not opened yet takes a validity in days instead of a new expiry. */
  get unopened(): boolean {
    return this.card.cardstatus === '6';
  }

  /** Row 8: the new type's kinds with a countable balance. */
  get countable(): boolean {
    return isCountableKind(this.newType.btypeid);
  }

  /** "应付（元）": the fee as typed without a coupon, else fee − coupon, "0" below nothing. */
  get realMoney(): string {
    // A fee of '300' without a coupon id skips payable and is shown as typed; a blank fee, or any
    // fee once a coupon with an id is set, goes through payable.
    if (this.fee.trim() !== '' && !this.coupon.id) return noBlanks(this.fee);
    return payable(this.fee, this.coupon);
  }

  async handleSelectCardType(): Promise<void> {
    const result = await getCardTypes(undefined, { statusid: 1, page: 1, pagesize: 10000 });
    // A failed request, a closed controller or an empty list ends here, so no sheet opens without
    // options.
    if (!result.ok || this.closed || result.value.length === 0) return;
    const types = result.value;
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      types.map(
        (type) =>
          new BottomSelectModel({ id: type.cardtypeid ?? '', text: type.cardtypename ?? '' }),
      ),
      { id: this.newType.cardtypeid },
    );
    // The options were mapped from types in the same order, so the sheet's index points at the
    // full model; undefined means nothing was chosen.
    const picked = index === undefined ? undefined : types[index];
    if (!picked || this.closed) return;
    this.newType = picked;
    // The new type's own amount, count or hours; period kinds keep no balance.
    const preset = new Map([
      ['1', picked.ammount],
      ['2', picked.timesnum],
      ['3', picked.hoursnum],
    ]);
    // Overwrites a balance typed earlier. A type with btypeid '2' and timesnum '20' sets '20'; one
    // whose btypeid is not in the map, or whose own figure is missing, sets ''.
    this.remainingAfter = preset.get(picked.btypeid ?? '') ?? '';
  }

  async handleSelectNewExpirydate(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({ initialDate: this.newExpirydate });
    if (picked !== undefined && !this.closed) this.newExpirydate = picked;
  }

  async handleSelectSeller(): Promise<void> {
    if (!this.sellerEditable) return;
    const picked = await pickSeller(this.seller);
    if (picked && !this.closed) this.seller = picked;
  }

  async handleSelectCoupon(): Promise<void> {
    const picked = await pickCoupon(this.couponList, this.coupon);
    if (!picked || this.closed) return;
    this.coupon = picked;
    this.couponPicked = true;
  }

  async handleSelectPayWay(): Promise<void> {
    const picked = await pickPayway(this.payway, [PAY_ONLINE]);
    if (!picked || this.closed) return;
    this.payway = picked;
    // Another method drops the chosen stored-value card, because save sends storedValueCard as
    // pay_cardid without looking at the method again.
    if (picked.id !== PAY_STORED_VALUE) {
      this.storedValueCard = '';
      return;
    }
    const cards = await getStoredValueCards(this.card.userid ?? '');
    if (cards.ok && !this.closed) this.storedValueCards = cards.value ?? [];
  }

  async handleSelectChuzhiCard(): Promise<void> {
    const picked = await pickStoredValueCard(this.storedValueCards, this.storedValueCard);
    if (picked && !this.closed) this.storedValueCard = picked.cardid;
  }

  async handleSelectQingjia(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.leaveOptions);
    const picked = index === undefined ? undefined : this.leaveOptions[index];
    if (picked && !this.closed) this.leaveOption = picked;
  }

  protected async save(): Promise<void> {
    if (!this.newType.cardtypeid) return ToastUtils.show('请选择新卡种类');
    // Only one of the two validity fields is demanded: the days for status '6', the new expiry
    // otherwise.
    if (!this.unopened && this.newExpirydate === '') return ToastUtils.show('请选择新有效期');
    if (this.unopened && this.days === '') return ToastUtils.show('请输入有效期天数');
    if (noBlanks(this.fee) === '') return ToastUtils.show('请填写升级费');
    if (!this.payway.id) return ToastUtils.show('请选择支付方式');
    if (this.payway.id === PAY_STORED_VALUE && this.storedValueCard === '') {
      return ToastUtils.show('请选择储值卡');
    }
    if (this.remark.trim() === '') return ToastUtils.show('请填写备注');
    // Built before the first await and reused below, so the check and the upgrade name the same
    // card and the same pair of types even if newType changes in between.
    const target = {
      cardid: this.card.cardid ?? '',
      origin_cardtypeid: this.card.typeid ?? '',
      new_cardtypeid: this.newType.cardtypeid,
    };
    const check = await checkImproveCard(target);
    if (!check.ok || this.closed) return;
    // An answer of '0' goes straight on. '1' asks with the first notice and, say, '2' with the
    // second; declining returns before improveCard is called.
    if (check.value !== '0') {
      const confirmed = await AlertDialogUtilGround.showMyAlertDialog({
        title: '提示',
        message: check.value === '1' ? UNSUPPORTED_NOTICE : OTHER_KIND_NOTICE,
      });
      if (!confirmed || this.closed) return;
    }
    // Both new_expirydate and opencard_days are sent whatever the card's status; the one not
    // demanded above goes out as it stands in the form.
    const result = await improveCard({
      ...target,
      new_expirydate: noBlanks(this.newExpirydate),
      new_cardleft: noBlanks(this.remainingAfter),
      couponid: this.couponPicked ? (this.coupon.id ?? '') : undefined,
      handle_fee: noBlanks(this.fee),
      pay_method: this.payway.id,
      sellerid: this.seller.id,
      marks: this.remark,
      is_delete_leave: this.leaveOption.id ?? '1',
      pay_cardid: this.storedValueCard,
      opencard_days: this.days,
    });
    await this.finish(result, true);
  }
}
