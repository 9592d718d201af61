import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { changeCard } from '../api';

/** Gives a card a new number; closes with that number. */
export class CardOperationGaikahaoController extends Controller<'/card-operation-gaikahao'> {
  card = new CustomerCardModel();
  newCardid = '';
  private readonly guard = createActionGuard();

  override onInit(): void {
    this.card = this.args ?? new CustomerCardModel();
  }

  handleSave(): Promise<void> {
    return this.guard.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    const number = this.newCardid.trim();
    if (number === '') return ToastUtils.show('请填写新卡号');
    const result = await changeCard(this.card.cardid ?? '', { type: 1, new_cardid: number });
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    await navigator.back('/card-operation-gaikahao', number);
  }
}
