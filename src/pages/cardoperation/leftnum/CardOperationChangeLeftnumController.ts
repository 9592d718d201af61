/*
 * Requires a remark, then sends the typed balance with it as a type 4 change through changeCard.
 */
import { ToastUtils } from '@/utils/ToastUtils';
import { CardFormController } from '../CardFormController';
import { changeCard } from '../api';

/** Overwrites what is left on a card, in its own unit. */
export class CardOperationChangeLeftnumController extends CardFormController<'/card-operation-change-leftnum'> {
  newLeftnum = '';
  remark = '';

  protected async save(): Promise<void> {
    // Only the test trims; the remark itself is sent as typed.
    if (this.remark.trim() === '') return ToastUtils.show('请填写备注');
    const result = await changeCard(this.card.cardid ?? '', {
      type: 4,
      new_leftnum: this.newLeftnum,
      remark: this.remark,
    });
    await this.finish(result, true);
  }
}
