/*
 * Loads one package order by the route's orderid and repeals it on request. The payment status
 * starts from the route argument and gives way to the one in the loaded detail; with the loading
 * flag it decides whether the order can be cancelled. A cancellation asks for confirmation, posts
 * the repeal, starts a reload of the order list and then leaves the page.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtilTitle } from '@/widget/dialog/AlertDialogUtil';
import { getPackageOrder, repealOrder } from '../api';
import { PackageOrderListController } from './PackageOrderListController';

const REFUND_NOTE =
  '撤销订单后，支付金额预计3~7个工作日原路退回。退单时请确保本机构在第三方支付平台账户余额充足，否则无法发起退款。';

/** One package order, and the refund of a paid one. */
export class PackageOrderDetailController extends Controller<'/package-order-detail'> {
  isLoadingDetail = true;
  orderDetail: JsonObject = {};
  payStatusId = '';
  private readonly cancelling = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.payStatusId = this.args.pay_statusid ?? '';
    void this.requestDetail();
  }

  /** The customer as the order shows them: the name, else the number. */
  get customer(): string {
    return textOf(this.orderDetail.username) || textOf(this.orderDetail.mobile);
  }

  /** "退单" waits for the detail, so its dialog always names the customer and the order. */
  get canCancel(): boolean {
    return !this.isLoadingDetail && this.payStatusId === '1';
  }

  async requestDetail(): Promise<void> {
    const answer = await getPackageOrder(this.args.orderid ?? '');
    if (this.closed || !answer.ok) return;
    this.orderDetail = answer.value;
    const status = textOf(answer.value.pay_statusid);
    // An answer without a status keeps the one the route passed in. A failed answer has returned
    // above, so isLoadingDetail stays true and canCancel false.
    if (status !== '') this.payStatusId = status;
    this.isLoadingDetail = false;
  }

  handleCancelOrder(): Promise<void> {
    return this.cancelling
      .run(async () => {
        const sure = await AlertDialogUtilTitle.showMyAlertDialog({
          title: `确定要撤销${this.customer}的${textOf(this.orderDetail.order_sn)}订单吗？`,
          note: REFUND_NOTE,
        });
        // The page may have closed during the dialog, so closed is checked after this wait as
        // after the request.
        if (!sure || this.closed) return;
        const answer = await repealOrder(this.args.orderid ?? '');
        if (this.closed || !answer.ok) return;
        ToastUtils.show(answer.message);
        // Optional, as the list controller may not be registered; not awaited, so going back does
        // not wait for the rows.
        void PackageOrderListController.to?.requestList(true);
        navigator.back();
      })
      .then(() => undefined);
  }
}
