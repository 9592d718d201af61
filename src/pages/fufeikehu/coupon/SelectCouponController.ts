import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { JsonObject } from '@/model/json';
import { createLatestGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { requestCouponTemplates } from '../api/coupons';
import { chosenCouponOf } from './chosenCoupon';
import { SendCouponController } from './SendCouponController';

/** A template of one category, searched by the back end; the choice goes to the grant form. */
export class SelectCouponController extends Controller<'/SELECT_COUPON'> {
  /** The templates as sent, "status" holding the pick mark in place of the back end's. */
  couponList: JsonObject[] = [];
  keyword = '';
  selectIndex = 0;
  couponCategory = 0;
  // Searches submitted quickly one after another: the newest answer lands.
  private readonly loads = createLatestGuard();

  override onInit(): void {
    this.couponCategory = this.args.type ?? 0;
    void this.loadData();
  }

  async loadData(): Promise<void> {
    await this.loads.run(
      () => requestCouponTemplates(this.keyword, this.couponCategory),
      (result) => {
        if (!result.ok || !result.value || this.closed) return;
        this.couponList = result.value.map((template) => ({ ...template, status: false }));
      },
    );
  }

  private unmarkAll(): void {
    for (const template of this.couponList) template.status = false;
  }

  onSearch(text: string): void {
    this.unmarkAll();
    this.keyword = text;
    void this.loadData();
  }

  handleCouponSelect(index: number): void {
    const template = this.couponList[index];
    if (!template) return;
    this.selectIndex = index;
    this.unmarkAll();
    template.status = true;
  }

  didSelectCoupon(): void {
    const template = this.couponList[this.selectIndex];
    if (!template || !this.couponList.some((t) => t.status === true)) {
      return ToastUtils.show('请选择优惠券');
    }
    if (Get.isRegistered(SendCouponController)) {
      SendCouponController.to.getInfo(chosenCouponOf(template));
    }
    void navigator.back();
  }
}
