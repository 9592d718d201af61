/*
 * Shows one service slot, lets its cash price be changed and leads to the card types set for it.
 * The slot is loaded by the id from the route, and the display texts are worked out from the
 * loaded detail, with '--' until it is there. After a price change the detail is read again rather
 * than patched.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { getServiceTime, setCashPrice } from '../api';
import type { SlotDetail } from '../models';
import { askCashPrice } from './setPrice';

/** One slot: its cash price, and the card types that may pay for it. */
export class ServiceTimeDetailController extends Controller<'/service-time-detail'> {
  loading = true;
  /**
   * Empty until the first accepted answer, which is why its fields are optional and the getters
   * test for undefined.
   */
  detail: Partial<SlotDetail> = {};
  slotId = '';

  static get to(): ServiceTimeDetailController | undefined {
    return Get.ifRegistered(ServiceTimeDetailController);
  }

  override onInit(): void {
    super.onInit();
    this.slotId = this.args.id ?? '';
    void this.requestDetail();
  }

  get timeText(): string {
    return `${this.detail.start_time ?? '--'}~${this.detail.end_time ?? '--'}`;
  }

  get priceText(): string {
    return this.detail.cash_price === undefined ? '--' : `${this.detail.cash_price}元/小时`;
  }

  get cardText(): string {
    const total = this.detail.cardtypeTotal;
    if (total === undefined) return '--';
    // Undefined was ruled out above because it means not loaded yet, whereas '0' is a real count:
    // '0' offers 去设置, '3' shows 已设置3个.
    return total === '0' ? '去设置' : `已设置${total}个`;
  }

  async requestDetail(): Promise<void> {
    const answer = await getServiceTime(this.slotId);
    if (this.closed || !answer.ok) return;
    this.detail = answer.value;
    this.loading = false;
  }

  async handleTapPrice(): Promise<void> {
    const price = await askCashPrice(this.detail.cash_price ?? '');
    if (price === undefined || this.closed) return;
    // The same call prices a comma-joined batch in SetServicePriceController; here it gets a
    // single id.
    const answer = await setCashPrice(this.detail.id ?? '', this.detail.ground_id ?? '', price);
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.value);
    await this.requestDetail();
  }

  handleTapCard(): void {
    void navigator.toNamed('/new-support-card-btype', {
      projectid: String(this.args.projectid ?? ''),
      servicetime_id: this.slotId,
      ground_id: this.detail.ground_id ?? '',
    });
  }
}
