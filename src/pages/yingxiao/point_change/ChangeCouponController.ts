import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { getOnlineCoupons, type CouponChoice } from '../api';
import { EditEventController } from './EditEventController';

/**
 * The coupons a campaign can offer: those still running by the whole second (a missing or
 * unreadable end leaves a coupon out).
 */
export function runningCoupons(rows: readonly CouponChoice[], nowMs: number): CouponChoice[] {
  const now = Math.floor(nowMs / 1000);
  return rows.filter((row) => /^\d+$/.test(row.end_time) && now < Number(row.end_time));
}

/** The coupon of a campaign; the choice reaches the editor only on "确定". */
export class ChangeCouponController extends Controller<'/CHANGE_SELECT_COUPON'> {
  markedId = '';
  couponName = '';
  couponValue = '';
  couponList: CouponChoice[] = [];

  override onInit(): void {
    super.onInit();
    this.markedId = this.args.couponID ?? '';
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await getOnlineCoupons();
    if (!answer.ok || this.closed) return;
    this.couponList = runningCoupons(answer.value, Date.now());
    const marked = this.couponList.find((row) => row.ctid === this.markedId);
    if (marked) this.mark(marked);
  }

  mark(row: CouponChoice): void {
    this.markedId = row.ctid;
    this.couponName = row.coupon_name;
    this.couponValue = row.coupon_money;
  }

  couponDidSelect(): void {
    if (this.markedId === '') {
      ToastUtils.show('请选择一个优惠券');
      return;
    }
    EditEventController.living?.takeCoupon({
      id: this.markedId,
      name: this.couponName,
      value: this.couponValue,
    });
    void navigator.back();
  }
}
