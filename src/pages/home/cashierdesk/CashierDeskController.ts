import { h } from 'vue';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { OverlayHandle } from '@/core/overlay';
import { startPoll, type Poll } from '@/utils/poll';
import { ToastUtils } from '@/utils/ToastUtils';
import { showTipDialog } from '@/widget/dialog';
import { getOrderStatus, huifuPay } from '../api';
import CashierQrContent from './CashierQrContent.vue';

/** A typed amount that reads as a number above 0: digits with at most one point. */
export function isCollectable(amount: string): boolean {
  return /^(\d+(\.\d*)?|\.\d+)$/.test(amount) && Number.parseFloat(amount) > 0;
}

/** A one-off payment: an order with its QR code, polled every second while its dialog is open. */
export class CashierDeskController extends Controller<'/cashier-desk'> {
  amount = '';
  marks = '';
  orderSn = '';
  private poll: Poll | undefined;
  private dialog: OverlayHandle<unknown> | undefined;
  /** Set once the order is paid: the dialog and the screen close once only. */
  private paid = false;

  async handleSave(): Promise<void> {
    if (this.paid) return;
    if (!isCollectable(this.amount)) {
      ToastUtils.show('请输入收款金额');
      return;
    }
    const res = await huifuPay({ amount: this.amount, marks: this.marks });
    if (!res.ok || this.closed) return;
    this.orderSn = res.value.orderSn;
    const orderSn = this.orderSn;
    this.poll = startPoll({
      // No time limit here: it asks for as long as the dialog is open.
      ticks: Number.POSITIVE_INFINITY,
      request: () => getOrderStatus(orderSn),
      done: (answer) => answer.ok && answer.value,
      onDone: () => this.onPaid(),
      onTimeout: () => undefined,
    });
    const url = res.value.qrcodeUrl;
    this.dialog = showTipDialog({ render: () => h(CashierQrContent, { url }) }, '扫码收银', {
      width: 300,
      height: 360,
    });
    await this.dialog.result;
    this.dialog = undefined;
    this.poll.stop();
  }

  private onPaid(): void {
    if (this.paid || this.closed) return;
    this.paid = true;
    this.poll?.stop();
    this.dialog?.close();
    ToastUtils.show('收款成功');
    void navigator.back();
  }

  override onClose(): void {
    this.poll?.stop();
    this.dialog?.close();
  }
}
