/*
 * Loads one ground's orders for one day and leads on to an order's status or a new booking. The
 * route arguments fix ground and day for the screen's lifetime, and requestInfo is the single
 * loader behind opening the screen and returning from another. Each return path waits for
 * navigation to finish and reloads unless this screen has been closed meanwhile.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { ScheduleManageDialogModel1, showScheduleManageDialog1 } from '@/pages/timetable';
import { groundOrders } from '../api';
import { BookingController } from '../BookingController';
import type { GroundOrderRow, GroundOrders } from '../models';

function choice(text: string, image: string, color: string): ScheduleManageDialogModel1 {
  return Object.assign(new ScheduleManageDialogModel1(), { text, image, color });
}

/** The orders of one ground on one day, and the way to a new member or walk-in order. */
export class OrderMangerController extends Controller<'/order-manger'> {
  isLoading = true;
  groundId = '';
  date = '';
  /** The header of the last load; emptied when a load starts. */
  header: Omit<GroundOrders, 'orders'> | undefined = undefined;
  orders: GroundOrderRow[] = [];

  override onInit(): void {
    this.groundId = this.args.groundid ?? '';
    this.date = this.args.date ?? '';
    void this.requestInfo();
  }

  async requestInfo(): Promise<void> {
    this.header = undefined;
    const answer = await groundOrders(this.groundId, this.date);
    if (this.closed || !answer.ok) return;
    // Splits the answer in two: the rows go to orders, and whatever else it carries becomes the
    // header.
    const { orders, ...header } = answer.value;
    this.header = header;
    this.orders = orders;
    this.isLoading = false;
  }

  async handletoDe(orderid: string): Promise<void> {
    await navigator.toNamed('/order-status', { orderid });
    if (!this.closed) await this.requestInfo();
  }

  /**
   * The tapped entry is recognised by its label, so the text given to choice and the text compared
   * in the callback must change together; a label that doesn't match opens the walk-in order.
   */
  handleTapOrder(): Promise<void> {
    return showScheduleManageDialog1(
      [
        choice('会员预订', 'assets/images/member.svg', '#d4a44c'),
        choice('非会员预订', 'assets/images/nonmember.svg', '#1494f2'),
      ],
      (item) => void this.openOrder(item.text === '会员预订' ? '/member-order' : '/nomember-order'),
      { title: '预订', smallIcon: '1' },
    );
  }

  private async openOrder(name: '/member-order' | '/nomember-order'): Promise<void> {
    await navigator.toNamed(name, { date: this.date, ground_id: this.groundId });
    if (this.closed) return;
    this.isLoading = true;
    await this.requestInfo();
  }

  handleback(): void {
    // The booking screen is refreshed only if it is registered, and going back doesn't wait for
    // that refresh.
    if (Get.isRegistered(BookingController)) void BookingController.to.refresh();
    void navigator.back();
  }
}
