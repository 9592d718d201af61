/*
 * Feeds the inherited QR payment screen with one enrolment's price, its order status query and the
 * test for a paid answer, all drawn from the route arguments. Once paid, it empties the enrolment
 * form and hands the same arguments on to the success page.
 */
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { ApiResult } from '@/net/api';
import { getOrderStatus, type OrderStatus } from '@/pages/cardoperation';
import { QrPaymentController } from '@/widget/payment/QrPaymentController';
import { BaobanLogic } from './BaobanLogic';

/** An enrolment's payment at the online cashier. */
export class HFBBController extends QrPaymentController<'/BBPAYMENT_VIEW', ApiResult<OrderStatus>> {
  protected override get amount(): string {
    return this.args.price ?? '';
  }

  protected override askStatus(): Promise<ApiResult<OrderStatus>> {
    return getOrderStatus(this.args.order ?? '');
  }

  protected override isPaid(answer: ApiResult<OrderStatus>): boolean {
    // A failed request counts as not paid yet, and value is read only after ok holds.
    return answer.ok && answer.value.paid;
  }

  /** Paid: the form below is cleared, as after an enrolment paid at the desk. */
  protected override onPaid(): void {
    // The form's logic may not be registered by now, so it is checked before use.
    if (Get.isRegistered(BaobanLogic)) BaobanLogic.to.clearForm();
    const a = this.args;
    void navigator.toNamed('/baoban-success', {
      shoukeType: a.shoukeType ?? '',
      mobile: a.mobile ?? '',
      name: a.name ?? '',
      userid: a.userid ?? '',
      projectname: a.projectname ?? '',
      classname: a.classname,
      teachername: a.teachername,
      hours: a.hours ?? '',
      pay_method: a.pay_method ?? '',
      is_enter_class: a.is_enter_class ?? '',
      fee: a.fee ?? '',
      keyid: a.keyid,
    });
  }
}
