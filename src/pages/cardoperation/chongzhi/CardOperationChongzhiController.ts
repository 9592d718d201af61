/*
 * Collects an amount, a pay way and a remark for the card held by the base form. The inherited
 * handleSave runs save, which stops with a toast at the first missing field, and finish closes the
 * form once the recharge succeeds.
 */
import { ToastUtils } from '@/utils/ToastUtils';
import { CardFormController } from '../CardFormController';
import { recharge } from '../api';
import { PaywayModel } from '@/model/PaywayModel';
import { PAY_ONLINE, PAY_STORED_VALUE, pickPayway } from '../payways';

/** Tops up a stored-value card. */
export class CardOperationChongzhiController extends CardFormController<'/card-operation-chongzhi'> {
  amount = '';
  payway = new PaywayModel();
  remark = '';

  async handleSelectPayWay(): Promise<void> {
    const picked = await pickPayway(this.payway, [PAY_STORED_VALUE, PAY_ONLINE]);
    if (picked && !this.closed) this.payway = picked;
  }

  /** One recharge at a time. */
  protected async save(): Promise<void> {
    // Inner spaces go too, so "1 000" is sent as "1000".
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
    await this.finish(result, true);
  }
}
