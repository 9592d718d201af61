import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { giveUserCoupon } from '../api/coupons';
import { dayAfter, dayOf } from '@/utils/validityDays';
import { NO_COUPON, validDays, type ChosenCoupon } from './chosenCoupon';

const SENT = '优惠券发放成功';

/** Grants the customer one coupon of a template for at most the template's days. */
export class SendCouponController extends Controller<'/SEND_COUPON_STEP2'> {
  static get to(): SendCouponController {
    return Get.find(SendCouponController);
  }

  userid = '';
  coupon: ChosenCoupon = { ...NO_COUPON };
  startdate = '';
  enddate = '';
  /** The start of the day the template was chosen: neither date may lie before it. */
  minimumDate: Date | undefined = undefined;
  remark = '';
  readonly type = 1;

  override onInit(): void {
    this.userid = this.args.userid ?? '';
  }

  selectCoupon(): void {
    void navigator.toNamed('/SELECT_COUPON', { type: this.type });
  }

  /** A new template resets both dates to its whole length from today. */
  getInfo(coupon: ChosenCoupon): void {
    const today = new Date();
    this.coupon = coupon;
    this.minimumDate = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    this.startdate = dayAfter(today, 0);
    this.enddate = dayAfter(today, validDays(coupon) - 1);
  }

  private needsCoupon(): boolean {
    if (this.coupon.coupon_name !== '') return false;
    ToastUtils.show('请选择优惠券名称');
    return true;
  }

  async selectStartTime(): Promise<void> {
    if (this.needsCoupon()) return;
    const picked = await DatePickerUtil.showDatePicker({
      minimumDate: this.minimumDate,
      initialDate: this.startdate,
    });
    if (!picked || this.closed) return;
    this.startdate = picked;
    this.enddate = dayAfter(dayOf(picked), validDays(this.coupon) - 1);
  }

  async selectEndTime(): Promise<void> {
    if (this.needsCoupon()) return;
    const picked = await DatePickerUtil.showDatePicker({
      minimumDate: this.minimumDate,
      initialDate: this.enddate,
      maximumDate: dayOf(dayAfter(dayOf(this.startdate), validDays(this.coupon) - 1)),
    });
    if (!picked || this.closed) return;
    if (this.startdate > picked) return ToastUtils.show('结束有效期不能早于开始有效期');
    this.enddate = picked;
  }

  /** Run under the bottom button; closes on the back end's exact success text only. */
  async sendCoupon(): Promise<void> {
    if (this.needsCoupon()) return;
    const result = await giveUserCoupon({
      coupon_typeid: this.coupon.id,
      userid: this.userid,
      startdate: this.startdate,
      enddate: this.enddate,
      remark: this.remark,
    });
    // A refusal was toasted by the data layer.
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    if (result.message === SENT) void navigator.back();
  }
}
