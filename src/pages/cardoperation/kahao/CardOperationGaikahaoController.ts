/*
 * Sends the trimmed number through changeCard as a type 1 change, after refusing a blank one with
 * a toast.
 */
import { ToastUtils } from '@/utils/ToastUtils';
import { CardFormController } from '../CardFormController';
import { changeCard } from '../api';

/** Gives a card a new number; closes with that number. */
export class CardOperationGaikahaoController extends CardFormController<'/card-operation-gaikahao'> {
  newCardid = '';

  protected async save(): Promise<void> {
    const number = this.newCardid.trim();
    if (number === '') return ToastUtils.show('请填写新卡号');
    const result = await changeCard(this.card.cardid ?? '', { type: 1, new_cardid: number });
    // The result is the number itself, not true: the hub takes that string as its new cardid.
    await this.finish(result, number);
  }
}
