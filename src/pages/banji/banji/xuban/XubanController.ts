/*
 * Drives the renewal form: it loads the student's class record, keeps the derived figures in step
 * with what is typed, and sends the renewal. The record has to arrive first, since the seller,
 * coupon and card lookups use the user id or mobile it brings. Editing hours recomputes the hours
 * left and the price per hour, while editing the fee or coupon recomputes the amount to pay and
 * then that price. A renewal settled at once opens the success page; an online one goes to the
 * payment page with the same result data.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { CouponModel } from '@/model/CouponModel';
import { PaywayModel } from '@/model/PaywayModel';
import { SellerModel } from '@/model/SellerModel';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import {
  getCoupons,
  getStoredValueCards,
  onlineCashierFirst,
  PAY_ONLINE,
  PAY_STORED_VALUE,
  pickCoupon,
  pickPayway,
  pickSeller,
  pickStoredValueCard,
  sellerChangeable,
  type StoredValueCard,
} from '@/pages/cardoperation';
import {
  getMemberSeller,
  getStudentClassInfo,
  renewClass,
  type RenewOrder,
} from '@/pages/banji/api';
import { StudentClassInfo } from '@/pages/banji/models';
import { refreshOpener } from '../refreshOpener';
import { pricePerHour } from '@/utils/pricePerHour';
import { amountToPay, hoursAfter } from './renewMoney';

/** Renewing a student's hours in a class, paid at once or at the online cashier. */
export class XubanController extends Controller<'/jiaowu-banji-xuban'> {
  loading = true;
  studentInfo = new StudentClassInfo();
  renewHours = '';
  leftAfterRenew = '0';
  renewFee = '';
  actualFee = '0';
  renewExpirydate = '';
  payway = new PaywayModel();
  seller = new SellerModel();
  chosenCoupon = new CouponModel();
  couponMoney = '';
  /**
   * Starts true and turns false only when a lookup succeeds with no coupons, so a failed lookup
   * does not read as having none.
   */
  hasCoupon = true;
  hourPrice = '0';
  isground = '';
  canSelectSeller = false;
  czkList: StoredValueCard[] = [];
  cardid = '';
  czkName = '';
  userid = '';
  mobile = '';
  remarks = '';
  /** A renewal settled at once: the button stays off. */
  renewed = false;
  private readonly guard = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.isground = String(this.args.isground ?? 0);
    void this.start();
  }

  private async start(): Promise<void> {
    await this.getStudentInfo();
    if (this.closed) return;
    void this.getCoupon();
    void this.checkUserCZK();
  }

  get isOnline(): boolean {
    return this.payway.id === PAY_ONLINE;
  }

  get showsCard(): boolean {
    return this.payway.id === PAY_STORED_VALUE && this.czkList.length > 0;
  }

  async getStudentInfo(): Promise<void> {
    const answer = await getStudentClassInfo(this.args.id ?? '');
    if (this.closed || !answer.ok || !answer.value) return;
    const info = answer.value;
    this.studentInfo = info;
    this.userid = info.userid ?? '';
    this.mobile = info.mobile ?? '';
    this.renewExpirydate = info.enddate ?? '';
    this.loading = false;
    // These go out after userid and mobile are set, since one asks by the user id and the other by
    // the mobile number.
    void this.checkSeller();
    void this.checkUserSeller();
  }

  async checkSeller(): Promise<void> {
    const answer = await sellerChangeable(this.userid);
    if (!this.closed && answer.ok) this.canSelectSeller = answer.value;
  }

  async checkUserSeller(): Promise<void> {
    const answer = await getMemberSeller(this.mobile);
    if (!this.closed && answer.ok) this.seller = answer.value;
  }

  async getCoupon(): Promise<void> {
    const answer = await getCoupons(this.userid, 'renew_course');
    if (!this.closed && answer.ok && answer.value.length === 0) this.hasCoupon = false;
  }

  async checkUserCZK(): Promise<void> {
    const answer = await getStoredValueCards(this.userid);
    if (!this.closed && answer.ok) this.czkList = answer.value ?? [];
  }

  async handleSelectSeller(): Promise<void> {
    if (!this.canSelectSeller) return;
    const picked = await pickSeller(this.seller, '请选择');
    if (picked && !this.closed) this.seller = picked;
  }

  async handleSelectCoupon(): Promise<void> {
    // Coupons are fetched afresh at each tap; the earlier getCoupon() keeps only whether there are
    // any, not the list.
    const answer = await getCoupons(this.userid, 'renew_course');
    if (this.closed || !answer.ok) return;
    if (answer.value.length === 0) return ToastUtils.show('暂无可用优惠券');
    const picked = await pickCoupon(answer.value, this.chosenCoupon);
    if (picked && !this.closed) this.coupon = picked;
  }

  /** Choosing a coupon takes its amount off what is paid. */
  set coupon(picked: CouponModel) {
    this.chosenCoupon = picked;
    this.couponMoney = picked.couponMoney ?? '';
    this.calculateallfee();
  }

  get coupon(): CouponModel {
    return this.chosenCoupon;
  }

  async handleSelectPayWay(): Promise<void> {
    // The card pay way only for a member with a stored-value card.
    const dropped = this.czkList.length === 0 ? [PAY_STORED_VALUE] : [];
    const picked = await pickPayway(this.payway, dropped, onlineCashierFirst);
    if (picked && !this.closed) this.payway = picked;
  }

  async selectCZK(): Promise<void> {
    const picked = await pickStoredValueCard(this.czkList, this.cardid);
    if (!picked || this.closed) return;
    this.cardid = picked.cardid;
    this.czkName = picked.cardname;
  }

  async handleDate(): Promise<void> {
    const date = await DatePickerUtil.showDatePicker();
    if (date !== undefined && !this.closed) this.renewExpirydate = date;
  }

  handleHours(text: string): void {
    this.renewHours = text;
    this.calculateallhours();
  }

  handleFee(text: string): void {
    this.renewFee = text;
    this.calculateallfee();
  }

  /**
   * With '10' typed and 5.5 hours left, the two add up to 15.5. The amount to pay does not depend
   * on the hours, so only the price per hour is refreshed with it.
   */
  calculateallhours(): void {
    this.leftAfterRenew = hoursAfter(this.renewHours, this.studentInfo.project_left ?? '');
    this.hourPrice = pricePerHour(this.actualFee, this.renewHours);
  }

  calculateallfee(): void {
    // An undefined coupon amount makes the fee pass as typed, while any string goes through the
    // subtraction, so the coupon's id decides whether one is in play. A fee of 500 with a coupon
    // of 80 leaves 420; a fee of 50 with the same coupon gives '0'.
    const chosen = this.chosenCoupon.id ? this.couponMoney : undefined;
    this.actualFee = amountToPay(this.renewFee, chosen);
    // Must follow the line above, as the price rests on the reduced amount: 10 hours are priced
    // from 420, not from the 500 typed.
    this.hourPrice = pricePerHour(this.actualFee, this.renewHours);
  }

  /** One renewal in flight; none after one settled at once. */
  handelrenew(): Promise<void> {
    return this.guard.run(() => this.renew()).then(() => undefined);
  }

  /**
   * Reports one problem at a time, in the order hours, validity, amount, pay way, remark. Seller
   * and coupon are not checked, so a renewal can go out without them.
   */
  private invalid(): string | undefined {
    if (this.renewHours.trim() === '') return '请填写续班课时';
    if (this.renewExpirydate.trim() === '') return '请选择有效期';
    if (this.renewFee.trim() === '') return '请填写续班金额';
    if (!this.payway.id) return '请选择支付方式';
    if (this.remarks.trim() === '') return '请填写备注';
    return undefined;
  }

  private async renew(): Promise<void> {
    // The guard stops overlapping calls only; this flag also stops a later tap once a renewal has
    // been settled.
    if (this.renewed) return;
    const message = this.invalid();
    if (message) return ToastUtils.show(message);
    // Held in a local because another pay way could be picked while the request is running; the
    // branch below and the name passed on must belong to the way that was sent.
    const payway = this.payway;
    const answer = await renewClass({
      student_class_id: this.args.id ?? '',
      classid: this.studentInfo.classid ?? '',
      renew_hours: this.renewHours,
      renew_expirydate: this.renewExpirydate,
      renew_fee: this.renewFee,
      couponsid: this.chosenCoupon.id || undefined,
      payway: payway.id ?? '',
      sellerid: this.seller.id ?? '',
      remarks: this.remarks,
      cardid: this.cardid,
    });
    if (this.closed || !answer.ok) return;
    const result = this.resultArgs(answer.value.keyid, payway.name ?? '');
    if (payway.id === PAY_ONLINE) {
      // Awaited within the guarded call, so that call does not end before the navigation promise
      // settles.
      if (answer.value.order) await this.jumpPayment(result, answer.value.order);
      return;
    }
    this.renewed = true;
    ToastUtils.show(answer.message);
    refreshOpener(this.args.isground ?? 0);
    void navigator.toNamed('/XUBAN_SUCCESS', result);
  }

  private resultArgs(keyid: string, paywayName: string) {
    const info = this.studentInfo;
    return {
      keyid,
      userid: this.userid,
      name: info.username ?? '',
      mobile: info.mobile ?? '',
      course: info.projectname ?? '',
      class: info.classname ?? '',
      expirydate: this.renewExpirydate,
      left: this.leftAfterRenew,
      pay: this.renewFee,
      payway: paywayName,
    };
  }

  private async jumpPayment(
    result: ReturnType<XubanController['resultArgs']>,
    order: RenewOrder,
  ): Promise<void> {
    // The result travels with the order because the payment page builds the success page's
    // arguments from its own; a field dropped here would be blank there. price and order feed that
    // page's amount and its status request.
    await navigator.toNamed('/XBPAYMENT_VIEW', {
      ...result,
      project_name: order.project_name,
      class_name: order.class_name,
      course_hour: order.course_hour,
      realname: order.realname,
      price: order.ammount,
      qrcode: order.qr_url,
      order: order.order_sn,
    });
  }
}
