import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { getCardDetail } from '@/pages/membercard';
import { MyUtil } from '@/utils/MyUtil';
import { startPoll, type Poll } from '@/utils/poll';
import { ToastUtils } from '@/utils/ToastUtils';
import { getOrderStatus, type OrderStatus } from '../api';

const SECONDS = 180;

/** The renewal's payment at the online cashier: the QR code, a countdown, the order polled. */
export class HFXKController extends Controller<'/XKPAYMENT_VIEW'> {
  countdown = SECONDS;
  private poll: Poll | undefined;
  /** Once the time ran out the page is gone, but a payment asked about in time still counts. */
  private timedOut = false;

  /** The amount with two decimals. */
  get price(): string {
    return MyUtil.strByNum(MyUtil.doubleByStr(this.args.price ?? ''));
  }

  override onInit(): void {
    this.poll = startPoll({
      ticks: SECONDS,
      request: () => getOrderStatus(this.args.order ?? ''),
      done: (result) => result.ok && result.value.paid,
      onTick: (left) => (this.countdown = left),
      onDone: (result) => void this.jumpSuccess(result.ok ? result.value : undefined),
      onTimeout: () => {
        this.timedOut = true;
        ToastUtils.show('支付已超时');
        void navigator.back();
      },
    });
  }

  override onClose(): void {
    if (!this.timedOut) this.poll?.stop();
  }

  private async jumpSuccess(status: OrderStatus | undefined): Promise<void> {
    const a = this.args;
    const detail = await getCardDetail(a.cardid ?? '', a.userid ?? '', { loading: false });
    if (!detail.ok || !detail.value || (this.closed && !this.timedOut)) return;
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
