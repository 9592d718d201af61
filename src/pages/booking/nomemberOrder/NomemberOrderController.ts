/*
 * Fills in the walk-in side of the shared ground order: which endpoint takes it, which price is
 * read, who pays and what must be filled in first. The base class drives the flow, calling
 * validate and then payerFields while it builds the request. Name and mobile live here and travel
 * with the order, not with the price request.
 */
import { Get } from '@/core/registry';
import type { FormParams } from '@/net/form';
import { ToastUtils } from '@/utils/ToastUtils';
import { GroundOrderController } from '../order/GroundOrderController';

/** A ground order for a walk-in customer, known by name and mobile, at the cash price. */
export class NomemberOrderController extends GroundOrderController<'/nomember-order'> {
  readonly from = 'noMember';
  protected readonly orderPath = '/newgroundschedule/nonmemberappoint';
  protected readonly ismember = '0';
  protected readonly remarkAfterRentals = false;

  name = '';
  mobile = '';

  static get to(): NomemberOrderController {
    return Get.find(NomemberOrderController);
  }

  override onInit(): void {
    void this.loadArgs();
  }

  /**
   * Nothing about the customer enters the price request, so editing name or mobile needs no new
   * price.
   */
  protected priceParams(): FormParams {
    return {};
  }

  protected priceKey(): 'cash_price' {
    return 'cash_price';
  }

  protected validate(): boolean {
    const failure =
      this.name === ''
        ? '请输入姓名'
        : this.mobile === ''
          ? '请输入手机号'
          : this.timeRange === ''
            ? '请选择预定时段'
            : this.fee === ''
              ? '请输入场地费'
              : undefined;
    if (failure) ToastUtils.show(failure);
    return failure === undefined;
  }

  protected payerFields(): FormParams {
    return { mobile: this.mobile, realname: this.name };
  }

  protected rentPayWay(): string {
    return '';
  }

  /**
   * Runs once a queued order has its id, before the ground's day is loaded again.
   */
  override getEmpty(): void {
    super.getEmpty();
    this.name = '';
    this.mobile = '';
  }
}
