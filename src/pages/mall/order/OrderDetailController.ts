/*
 * Shows one mall order and lets the user ship, cancel or refund it. Opening takes the kind and id
 * from the route arguments, then loads the full record; its status text, kind and delivery time
 * decide which buttons the page offers. Each write asks first, then posts through one shared
 * action guard, toasts the answer's message and goes back. A cancel or refund also refreshes the
 * matching list when the list controller is registered.
 */
import { h } from 'vue';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtilmTitle } from '@/widget/dialog/AlertDialogUtil';
import { cancelOrder, getOrderDetail, shipOrder, type OrderKind } from '../api';
import type { OrderRecord } from '../models';
import { orderFields } from './orderFields';
import { OrderControlController } from './OrderControlController';
import OrderQuestion from './OrderQuestion.vue';

/**
 * Begins mid-sentence because cancelOrRefund puts its verb in front: "撤销" gives "撤销订单后，支付金额预计…".
 */
const NOTICE =
  '订单后，支付金额预计3~7个工作日原路退回。退单时请确保本机构在第三方支付平台账户余额充足，否则无法发起退款。';

/** The bottom bar's buttons for a status text. */
export function orderActions(
  status: string,
  kind: OrderKind,
  deliveryTime: string,
): ('取消' | '退单' | '设置发货')[] | undefined {
  // Undefined for a finished order differs from the empty list returned below for an unknown
  // status, so a caller can tell the two apart.
  if (status === '已取消' || status === '已退单') return undefined;
  if (status === '未支付') return ['取消'];
  // The kind test matters because an order of kind 2 keeps the initial "--" as its delivery time
  // and would otherwise be offered shipping too.
  if (status === '已支付')
    return kind === 1 && deliveryTime === '--' ? ['退单', '设置发货'] : ['退单'];
  return [];
}

/** One mall order with its ship, cancel and refund actions; each answered one closes it. */
export class OrderDetailController extends Controller<'/ORDER_DETAIL'> {
  detail: OrderRecord | undefined = undefined;
  type: OrderKind = 1;
  payStatusText = '';
  deliveryTime = '--';
  /** Kept between openings of the shipping dialog. */
  mailingNumber = '';
  orderId = '';
  private readonly writes = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.type = this.args.type === 2 ? 2 : 1;
    // Needs the type set first: the id is read from "orderid" for kind 1 and from "id" for kind 2.
    this.orderId = orderFields(this.type, this.args.item ?? {}).id;
    void this.loadData();
  }

  get fields() {
    return orderFields(this.type, this.detail ?? {});
  }

  get actions() {
    return orderActions(this.payStatusText, this.type, this.deliveryTime);
  }

  async loadData(): Promise<void> {
    const answer = await getOrderDetail(this.type, this.orderId);
    if (this.closed || !answer.ok || !answer.value) return;
    this.detail = answer.value;
    this.payStatusText = answer.value.pay_status_text ?? '';
    // Shipping is offered for the literal "--" only, so a record without a delivery time, stored
    // as "", does not get that button.
    if (this.type === 1) this.deliveryTime = answer.value.delivery_time ?? '';
  }

  run(action: '取消' | '退单' | '设置发货'): Promise<void> {
    if (action === '设置发货') return this.setDeliver();
    return action === '取消' ? this.cancelAction() : this.returnOrder();
  }

  async setDeliver(): Promise<void> {
    const { buyer, name } = this.fields;
    const question = `确定要将${buyer || '--'}购买的${name || '--'}设置为待收货吗？`;
    const sure = await AlertDialogUtilmTitle.showMyAlertDialog({
      title: '设置发货',
      content: {
        render: () =>
          h(OrderQuestion, {
            question,
            mailing: { text: this.mailingNumber, changed: (text) => (this.mailingNumber = text) },
          }),
      },
    });
    // The dialog's field writes into mailingNumber as it changes, so the number is already here
    // once the dialog resolves; an empty one posts nothing.
    if (!sure || this.mailingNumber === '') return;
    await this.writes.run(async () => {
      const answer = await shipOrder(this.orderId, this.mailingNumber);
      if (answer.entity === undefined) return;
      ToastUtils.show(answer.message);
      await navigator.back();
    });
  }

  cancelAction(): Promise<void> {
    return this.cancelOrRefund('取消');
  }

  returnOrder(): Promise<void> {
    return this.cancelOrRefund('撤销');
  }

  /**
   * Both verbs send the same request; they change only the wording of the question and the notice.
   */
  private async cancelOrRefund(verb: '取消' | '撤销'): Promise<void> {
    const sure = await AlertDialogUtilmTitle.showMyAlertDialog({
      title: '退单',
      content: {
        render: () =>
          h(OrderQuestion, {
            question: `确定要${verb}${this.fields.buyer}的订单吗？`,
            notice: `${verb}${NOTICE}`,
          }),
      },
    });
    if (!sure) return;
    await this.writes.run(async () => {
      const answer = await cancelOrder(this.type, this.orderId);
      if (answer.entity === undefined) return;
      const list = OrderControlController.living;
      // The reload is started but not awaited, so the toast and the way back do not wait for the
      // list.
      void (this.type === 1 ? list?.loadData() : list?.loadData2());
      ToastUtils.show(answer.message);
      await navigator.back();
    });
  }
}
