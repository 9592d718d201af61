import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { ApiResult } from '@/net/api';
import { QrPaymentController } from '@/widget/payment/QrPaymentController';
import { getOrderStatus, type OrderStatus } from '@/pages/cardoperation';
import { FakaLogic } from './FakaLogic';
import { FakaSuccessLogic } from './faka_success/FakaSuccessLogic';

type Status = ApiResult<OrderStatus>;

/** An issued card's payment at the online cashier. */
export class HFPaymentController extends QrPaymentController<'/HFPAYMENT_VIEW', Status> {
  protected override get amount(): string {
    return String(this.args.price ?? '');
  }

  protected override askStatus(): Promise<Status> {
    return getOrderStatus(this.args.order ?? '');
  }

  protected override isPaid(result: Status): boolean {
    return result.ok && result.value.paid;
  }

  /** Paid: the form below is cleared at once, as after an issue paid at the desk. */
  protected override onPaid(result: Status): void {
    if (Get.isRegistered(FakaLogic)) FakaLogic.to.clearForm();
    if (Get.isRegistered(FakaSuccessLogic)) Get.delete(FakaSuccessLogic);
    void navigator.toNamed('/faka-success', {
      type: this.args.type ?? '',
      id: result.ok ? result.value.id : '',
      keyid: this.args.keyid ?? '',
    });
  }
}
