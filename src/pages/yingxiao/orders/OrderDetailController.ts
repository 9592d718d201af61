/*
 * Loads one marketing order, flattens its kind-specific answer into a common summary, and lets the
 * user cancel it or withdraw it. The route arguments give the kind and the id; an unknown kind
 * sends no request. Both cancel paths share one guard and end in the same private request, which
 * reloads the order when it succeeds so that the summary shows the new state. A group-buy answer
 * is also kept whole, because the step to the group's screen needs ids the summary does not carry.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtilTitle } from '@/widget/dialog/AlertDialogUtil';
import {
  cancelMarketingOrder,
  getMarketingOrderInfo,
  ORDER_LIST_PATHS,
  type OrderKind,
} from '../api';

/** What the detail shows, read from each kind's own keys. */
export interface OrderSummary {
  realname: string;
  mobile: string;
  order_sn: string;
  icon: string;
  ammount: string;
  pay_status_text: string;
  pay_status: string;
  createtime: string;
  pay_time: string;
  product_name: string;
  coupon_ammount: string;
  orderType: string;
}

const LABELS: Record<OrderKind, string> = {
  activity: '活动报名',
  bargain: '砍价',
  seckill: '秒杀',
  pintuan: '拼团',
};

/**
 * The own-key test keeps inherited names such as "toString" from passing as a kind.
 */
const isKind = (word: string): word is OrderKind => Object.hasOwn(ORDER_LIST_PATHS, word);

function summaryOf(kind: OrderKind, info: JsonObject): OrderSummary {
  const t = (key: string) => textOf(info[key]);
  const seckill = kind === 'seckill';
  const pintuan = kind === 'pintuan';
  // The same figure sits under different keys: for a group buy the amount is read from
  // "total_ammount", for a flash sale the pay status from "status". Kinds whose coupon amount is
  // not read get "0", which `hasDiscount` takes as no discount.
  return {
    realname: t('realname'),
    mobile: t('mobile'),
    order_sn: t('order_sn'),
    icon: t(seckill ? 'seckill_icon' : pintuan ? 'pin_icon' : 'icon'),
    ammount: t(pintuan ? 'total_ammount' : 'ammount'),
    pay_status_text: t(seckill ? 'status_text' : 'pay_status_text'),
    pay_status: t(seckill ? 'status' : 'pay_status'),
    createtime: t('createtime'),
    pay_time: t('pay_time'),
    product_name: kind === 'activity' ? '' : t('product_name'),
    coupon_ammount: seckill || pintuan ? t('coupon_ammount') : '0',
    orderType: LABELS[kind],
  };
}

/** A marketing order: cancelled while unpaid, withdrawn once paid, a group buy's group shown. */
export class OrderDetailController extends Controller<'/yingxiao-order-detail'> {
  orderType = '';
  orderid = '';
  summary: OrderSummary | undefined = undefined;
  pintuanInfo: JsonObject = {};
  isLoading = true;
  private readonly posting = createActionGuard();

  override onInit(): void {
    this.orderType = this.args.orderType ?? '';
    this.orderid = this.args.orderid ?? '';
    void this.getOrderInfo();
  }

  get hasDiscount(): boolean {
    // Before the load the value is undefined, which becomes NaN, and NaN > 0 is false; "5.00"
    // becomes 5 and gives true.
    return Number(this.summary?.coupon_ammount) > 0;
  }

  async getOrderInfo(): Promise<void> {
    const kind = this.orderType;
    if (!isKind(kind)) return;
    const answer = await getMarketingOrderInfo(kind, this.orderid);
    if (!answer.ok || this.closed) return;
    this.isLoading = false;
    // From here on a sign-up order is cancelled and reloaded by the id in its answer, not the one
    // the route passed.
    if (kind === 'activity') this.orderid = textOf(answer.value.orderid);
    if (kind === 'pintuan') this.pintuanInfo = answer.value;
    this.summary = summaryOf(kind, answer.value);
  }

  /** An unpaid order is cancelled at once. */
  async cancelOrder(): Promise<void> {
    await this.posting.run(() => this.sendCancel());
  }

  /** A paid order is withdrawn after a confirmation naming the member and the order. */
  async handlecancelOrder(): Promise<void> {
    // The dialog runs inside the guard that `cancelOrder` also uses, so the question and the
    // request count as one action.
    await this.posting.run(async () => {
      const confirmed = await AlertDialogUtilTitle.showMyAlertDialog({
        title: `确定要撤销${this.summary?.realname ?? ''}的${this.summary?.order_sn ?? ''}订单吗？`,
        note: '撤销订单后，支付金额预计3~7个工作日原路退回。退单时请确保本机构在第三方支付平台账户余额充足，否则无法发起退款。',
      });
      if (confirmed) await this.sendCancel();
    });
  }

  private async sendCancel(): Promise<void> {
    const kind = this.orderType;
    if (!isKind(kind)) return;
    const answer = await cancelMarketingOrder(kind, this.orderid);
    if (!answer.ok || this.closed) return;
    if (answer.message !== '') ToastUtils.show(answer.message);
    await this.getOrderInfo();
  }

  handleDetail(): void {
    const t = (key: string) => textOf(this.pintuanInfo[key]);
    void navigator.toNamed('/tongtuan/detail', {
      groupon_id: t('groupon_id'),
      groupon_typeid: t('groupon_typeid'),
      userid: t('userid'),
    });
  }
}
