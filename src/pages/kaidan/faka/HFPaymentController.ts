import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { MyUtil } from '@/utils/MyUtil';
import { startPoll, type Poll } from '@/utils/poll';
import { ToastUtils } from '@/utils/ToastUtils';
import { getOrderStatus } from '../api';
import { FakaLogic } from './FakaLogic';
import { FakaSuccessLogic } from './faka_success/FakaSuccessLogic';

const SECONDS = 180;

/** An issued card's payment at the online cashier: the QR code, a countdown, the order polled. */
export class HFPaymentController extends Controller<'/HFPAYMENT_VIEW'> {
  countdown = SECONDS;
  private poll: Poll | undefined;

  get price(): string {
    return MyUtil.strByNum(MyUtil.doubleByStr(String(this.args.price ?? '')));
  }

  override onInit(): void {
    this.poll = startPoll({
      ticks: SECONDS,
      request: () => getOrderStatus(this.args.order ?? ''),
      done: (result) => result.ok && result.value.paid,
      onTick: (left) => (this.countdown = left),
      onDone: (result) => this.jumpSuccess(result.ok ? result.value.id : ''),
      onTimeout: () => {
        ToastUtils.show('支付已超时');
        void navigator.back();
      },
    });
  }

  override onClose(): void {
    this.poll?.stop();
  }

  /** Paid: the form below is cleared at once, as after an issue paid at the desk. */
  private jumpSuccess(id: string): void {
    if (Get.isRegistered(FakaLogic)) FakaLogic.to.clearForm();
    if (Get.isRegistered(FakaSuccessLogic)) Get.delete(FakaSuccessLogic);
    void navigator.toNamed('/faka-success', {
      type: this.args.type ?? '',
      id,
      keyid: this.args.keyid ?? '',
    });
  }
}
