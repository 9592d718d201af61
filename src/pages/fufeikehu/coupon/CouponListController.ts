import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { JsonObject } from '@/model/json';
import { createLatestGuard } from '@/utils/guards';
import { requestUserCoupons } from '../api/coupons';

/** The coupons the customer holds; granting one starts here. */
export class CouponListController extends Controller<'/SEND_COUPON_KEHU'> {
  couponList: JsonObject[] = [];
  /** The pull-down refresh while it runs. */
  refreshing = false;
  // A pull-down and a reload after a closed page may overlap: the newest answer lands.
  private readonly loads = createLatestGuard();

  private get userid(): string {
    return this.args.id ?? '';
  }

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    await this.loads.run(
      () => requestUserCoupons(this.userid),
      (result) => {
        if (this.closed) return;
        // The indicator ends even when nothing came back; the rows then stay.
        this.refreshing = false;
        if (result.ok && result.value) this.couponList = result.value;
      },
    );
  }

  async sendCoupon(): Promise<void> {
    await navigator.toNamed('/SEND_COUPON_STEP2', { userid: this.userid });
    if (!this.closed) void this.loadData();
  }

  async openDetail(record: JsonObject): Promise<void> {
    await navigator.toNamed('/COUPON_DETAIL', { item: record, userid: this.userid });
    if (!this.closed) void this.loadData();
  }
}
