import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { MyUtil } from '@/utils/MyUtil';
import { startPoll, type Poll } from '@/utils/poll';
import { ToastUtils } from '@/utils/ToastUtils';
import { getOrderPaid } from '@/pages/banji/api';

const SECONDS = 180;

/** A class renewal's payment at the online cashier: the QR code, a countdown, the order polled. */
export class HFXBController extends Controller<'/XBPAYMENT_VIEW'> {
  countdown = SECONDS;
  private poll: Poll | undefined;
  /** A status request on its way: the next tick waits for it rather than asking again. */
  private asking = false;
  /** Paid, timed out or closed: no request goes out and no answer counts any more. */
  private ended = false;

  get price(): string {
    return MyUtil.strByNum(MyUtil.doubleByStr(this.args.price ?? ''));
  }

  override onInit(): void {
    super.onInit();
    this.poll = startPoll({
      ticks: SECONDS,
      request: () => this.ask(),
      done: (paid) => paid && !this.ended,
      onTick: (left) => (this.countdown = left),
      onDone: () => this.jumpSuccess(),
      onTimeout: () => {
        this.end();
        ToastUtils.show('支付已超时');
        void navigator.back();
      },
    });
  }

  override onClose(): void {
    this.end();
    super.onClose();
  }

  private end(): void {
    this.ended = true;
    this.poll?.stop();
  }

  private async ask(): Promise<boolean> {
    if (this.asking || this.ended) return false;
    this.asking = true;
    try {
      const answer = await getOrderPaid(this.args.order ?? '');
      return answer.ok && answer.value;
    } finally {
      this.asking = false;
    }
  }

  private jumpSuccess(): void {
    this.end();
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
