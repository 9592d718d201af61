/*
 * Fills in the renewal's side of the shared QR payment controller: the amount, the status request,
 * the test for a paid answer and the step after payment. That last step reads the card afresh and
 * opens the success page with the data that the renewal form passed through the route.
 */
import { navigator } from '@/core/navigator';
import type { ApiResult } from '@/net/api';
import { getCardDetail } from '@/pages/membercard';
import { QrPaymentController, type AfterTimeout } from '@/widget/payment/QrPaymentController';
import { getOrderStatus, type OrderStatus } from '../api';

/** The renewal's payment at the online cashier. */
export class HFXKController extends QrPaymentController<'/XKPAYMENT_VIEW', ApiResult<OrderStatus>> {
  /** Once the time ran out the page is gone, but a payment asked about in time still counts. */
  protected override readonly afterTimeout: AfterTimeout = 'asked-in-time';

  protected override get amount(): string {
    // Taken from the order's price; args.pay is the fee typed in the form and serves only the
    // success page.
    return this.args.price ?? '';
  }

  protected override askStatus(): Promise<ApiResult<OrderStatus>> {
    return getOrderStatus(this.args.order ?? '');
  }

  protected override isPaid(result: ApiResult<OrderStatus>): boolean {
    return result.ok && result.value.paid;
  }

  protected override onPaid(result: ApiResult<OrderStatus>): void {
    void this.jumpSuccess(result.ok ? result.value : undefined);
  }

  private async jumpSuccess(status: OrderStatus | undefined): Promise<void> {
    const a = this.args;
    const detail = await getCardDetail(a.cardid ?? '', a.userid ?? '', { loading: false });
    // Tests answerCounts and not closed, because under the afterTimeout setting a payment can
    // still count when the page has gone.
    if (!detail.ok || !detail.value || !this.answerCounts) return;
    const card = detail.value.cardinfo;
    await navigator.toNamed('/XUKA_SUCCESS', {
      keyid: status?.keyid ?? '',
      userid: a.userid ?? '',
      name: a.name ?? '',
      mobile: a.mobile ?? '',
      cardid: a.cardid ?? '',
      cardtype: a.cardname ?? '',
      expirydate: a.newExpirydate ?? '',
      left: `${card.leftnum ?? ''}${card.unit ?? ''}`,
      pay: a.pay ?? '',
      payway: 'Velmor收银',
    });
  }
}
