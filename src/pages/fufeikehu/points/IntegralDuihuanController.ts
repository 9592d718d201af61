import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { textOf, type JsonObject } from '@/model/json';
import { ToastUtils } from '@/utils/ToastUtils';
import { exchangeProduct } from '../api/points';
import { PointsDetailController } from './PointsDetailController';

/** Redeems the customer's points for one exchange product. */
export class IntegralDuihuanController extends Controller<'/integal/duihuan'> {
  userid = '';
  username = '';
  remark = '';
  /** The product map the picker returned; empty while none is chosen. */
  product: JsonObject = {};

  override onInit(): void {
    this.userid = this.args.userid ?? '';
    this.username = this.args.username ?? '';
  }

  /** An empty map clears the choice; leaving the picker otherwise keeps it. */
  async handleChange(): Promise<void> {
    const picked = await navigator.toNamed('/exchange/goods', { id: textOf(this.product.id) });
    if (picked !== undefined && !this.closed) this.product = picked;
  }

  /** Run under the bottom button, so a slow answer is never sent twice. */
  async handleSure(): Promise<void> {
    if (this.remark === '') return ToastUtils.show('请填写备注');
    const id = this.product.id === undefined ? undefined : textOf(this.product.id);
    const result = await exchangeProduct(this.userid, id, this.remark);
    if (!result.ok || this.closed) return;
    ToastUtils.show('积分兑换成功');
    if (Get.isRegistered(PointsDetailController)) void PointsDetailController.to.getPointsList();
    void navigator.back();
  }
}
