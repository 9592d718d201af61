import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { changeCard } from '../api';

/** Overwrites what is left on a card, in its own unit. */
export class CardOperationChangeLeftnumController extends Controller<'/card-operation-change-leftnum'> {
  card = new CustomerCardModel();
  newLeftnum = '';
  remark = '';
  private readonly guard = createActionGuard();

  override onInit(): void {
    this.card = this.args ?? new CustomerCardModel();
  }

  handleSave(): Promise<void> {
    return this.guard.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    if (this.remark.trim() === '') return ToastUtils.show('请填写备注');
    const result = await changeCard(this.card.cardid ?? '', {
      type: 4,
      new_leftnum: this.newLeftnum,
      remark: this.remark,
    });
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    await navigator.back('/card-operation-change-leftnum', true);
  }
}
