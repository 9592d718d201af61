/*
 * Loads one exchange order by the route's id and derives the button state and the type label from
 * the raw JSON. Marking it received ends in a list refresh and a step back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { ToastUtils } from '@/utils/ToastUtils';
import { getPointOrderInfo, setPointOrderReceived } from '../api';
import { PointOrderController } from './PointOrderController';

/** A shown text of the detail, "--" while it is missing. */
export function shown(detail: JsonObject, key: string): string {
  const text = textOf(detail[key]);
  return text === '' ? '--' : text;
}

/** An exchange order's detail, marked received from its bottom button. */
export class OrderDetailController extends Controller<'/POINT_ORDER_DETAIL'> {
  detail: JsonObject = {};

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await getPointOrderInfo(this.args.id ?? '');
    if (answer.ok && !this.closed) this.detail = answer.value;
  }

  /** The bottom button only while "has_received" is the number 0. */
  get canDeliver(): boolean {
    // Strict comparison: the string '0' or a missing field gives false, so the button is also
    // absent while `detail` is still empty.
    return this.detail.has_received === 0;
  }

  get exchangeType(): string {
    const type = this.detail.exchange_type;
    if (type === undefined || type === null) return '--';
    return type === '2' ? '积分兑换' : '积分+现金';
  }

  async setupDeliver(): Promise<void> {
    const answer = await setPointOrderReceived(this.args.id ?? '');
    if (answer.entity === undefined || this.closed) return;
    if (answer.message !== '') ToastUtils.show(answer.message);
    // Any other message leaves the page open with its detail unchanged.
    if (answer.message !== '设置成功') return;
    // Started without waiting, so going back is not held up by the reload.
    void PointOrderController.to?.loadData();
    void navigator.back();
  }
}
