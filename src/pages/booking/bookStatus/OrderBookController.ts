import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil, AlertDialogUtilGround } from '@/widget/dialog/AlertDialogUtil';
import { orderAction, orderRecord, type OrderAction } from '../api';

/** Whether the order was paid by member card: 1 as text or number. */
export function paidByCard(record: Readonly<Record<string, string>>): boolean {
  return record.pay_method === '1';
}

/** The undo-check-out question: the card text, or who spent how much in which period. */
export function repealMessage(record: Readonly<Record<string, string>>): string {
  if (paidByCard(record)) return '撤销结账后，会员卡消费数量将原路退回。确定进行撤销操作吗？';
  const period = (record.time ?? '').split(' ')[2] ?? '';
  return `${record.realname ?? ''}-${period}共消费${record.consume_realnum ?? ''}元，确定要进行撤销吗？`;
}

/** One ground order and the actions between its states: check-out, cancel, undo, book again. */
export class OrderBookController extends Controller<'/order-status'> {
  orderId = '';
  record: Record<string, string> = {};
  isLoading = true;
  private readonly acting = createActionGuard();

  override onInit(): void {
    this.orderId = this.args.orderid ?? '';
    void this.requestInfo();
  }

  get statusid(): string {
    return this.record.statusid ?? '';
  }

  async requestInfo(): Promise<void> {
    const answer = await orderRecord(this.orderId);
    if (this.closed || !answer.ok) return;
    this.record = answer.value;
    this.isLoading = false;
  }

  handlePay(): Promise<void> {
    return this.act('consume', async () => true);
  }

  handleCancel(): Promise<void> {
    return this.act('cancel', () => AlertDialogUtil.showMyAlertDialog('确定要取消预订吗？'));
  }

  handleCanclePay(): Promise<void> {
    return this.act('repealconsume', () =>
      AlertDialogUtilGround.showMyAlertDialog({
        title: '撤销提示',
        message: repealMessage(this.record),
      }),
    );
  }

  handleAgain(): Promise<void> {
    return this.act('appointagain', async () => true);
  }

  /** One action at a time: ask, post, toast the answer and reload the record. */
  private act(action: OrderAction, confirm: () => Promise<boolean>): Promise<void> {
    return this.acting
      .run(async () => {
        if (!(await confirm()) || this.closed) return;
        const answer = await orderAction(action, {
          ...(action === 'repealconsume' ? { userid: this.record.userid ?? '' } : {}),
          orderid: this.orderId,
          ground_id: this.record.ground_id ?? '',
        });
        if (this.closed || !answer.ok) return;
        ToastUtils.show(answer.message);
        await this.requestInfo();
      })
      .then(() => undefined);
  }

  handleback(): void {
    void navigator.back();
  }
}
