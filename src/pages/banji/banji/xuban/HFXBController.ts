import { navigator } from '@/core/navigator';
import type { ApiResult } from '@/net/api';
import { getOrderStatus, type OrderStatus } from '@/pages/cardoperation';
import { QrPaymentController, type AfterTimeout } from '@/widget/payment/QrPaymentController';

/** A class renewal's payment at the online cashier. */
export class HFXBController extends QrPaymentController<'/XBPAYMENT_VIEW', ApiResult<OrderStatus>> {
  /** Timed out or closed: no request goes out and no answer counts any more. */
  protected override readonly afterTimeout: AfterTimeout = 'nothing';
  /** A status request on its way: the next tick waits for it rather than asking again. */
  protected override readonly oneRequestAtATime = true;

  protected override get amount(): string {
    return this.args.price ?? '';
  }

  protected override askStatus(): Promise<ApiResult<OrderStatus>> {
    return getOrderStatus(this.args.order ?? '');
  }

  protected override isPaid(answer: ApiResult<OrderStatus>): boolean {
    return answer.ok && answer.value.paid;
  }

  protected override onPaid(): void {
    const a = this.args;
    void navigator.toNamed('/XUBAN_SUCCESS', {
      keyid: a.keyid ?? '',
      userid: a.userid ?? '',
      name: a.name ?? '',
      mobile: a.mobile ?? '',
      course: a.course ?? '',
      class: a.class ?? '',
      expirydate: a.expirydate ?? '',
      left: a.left ?? '',
      pay: a.pay ?? '',
      payway: a.payway ?? '',
    });
  }
}
