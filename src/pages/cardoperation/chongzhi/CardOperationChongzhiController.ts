import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { recharge } from '../api';
import { PaywayModel } from '@/model/PaywayModel';
import { PAY_ONLINE, PAY_STORED_VALUE, pickPayway } from '../payways';

/** Tops up a stored-value card. */
export class CardOperationChongzhiController extends Controller<'/card-operation-chongzhi'> {
  card = new CustomerCardModel();
  amount = '';
  payway = new PaywayModel();
  remark = '';
  private readonly guard = createActionGuard();

  override onInit(): void {
    this.card = this.args ?? new CustomerCardModel();
  }

  async handleSelectPayWay(): Promise<void> {
    const picked = await pickPayway(this.payway, [PAY_STORED_VALUE, PAY_ONLINE]);
    if (picked && !this.closed) this.payway = picked;
  }

  /** One recharge at a time. */
  handleSave(): Promise<void> {
    return this.guard.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    const ammount = this.amount.replace(/\s/g, '');
    if (ammount === '') return ToastUtils.show('请填写充值金额');
    if (!this.payway.id) return ToastUtils.show('请选择支付方式');
    if (this.remark.trim() === '') return ToastUtils.show('请填写备注');
    const result = await recharge({
      cardid: this.card.cardid ?? '',
      ammount,
      paymethod: this.payway.id,
      remark: this.remark,
    });
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    await navigator.back('/card-operation-chongzhi', true);
  }
}
