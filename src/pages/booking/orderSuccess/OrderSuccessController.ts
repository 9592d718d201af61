import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { orderRecord } from '../api';
import { orderOf } from '../order/orderOf';

/** "date 周X 09:00~11:00" shows as the date, two blanks and the period; shorter texts stay. */
export function shortTime(time: string): string {
  const pieces = time.split(' ');
  return pieces.length < 3 ? time : `${pieces[0]}  ${pieces[2]}`;
}

/** The summary of an order just booked; "继续预订" reloads the order screen's day. */
export class OrderSuccessController extends Controller<'/booking-success'> {
  successInfo: Record<string, string> = {};
  orderId = '';
  isLoading = true;

  override onInit(): void {
    this.orderId = this.args.orderid ?? '';
    void this.getSuccessinfo();
  }

  async getSuccessinfo(): Promise<void> {
    const answer = await orderRecord(this.orderId);
    if (this.closed || !answer.ok) return;
    this.successInfo = { ...answer.value, time: shortTime(answer.value.time ?? '') };
    this.isLoading = false;
  }

  handleGetName(): void {
    const ismember = this.args.ismember;
    if (ismember === '1' || ismember === '0')
      void orderOf(ismember === '1' ? 'member' : 'noMember')?.getGroundInfo();
    void navigator.back();
  }
}
