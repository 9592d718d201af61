/*
 * Checks that the amount and the remark are not blank, sends both as a type 5 change of the card,
 * and passes the answer to the inherited `finish`; the texts go out untrimmed.
 */
import { ToastUtils } from '@/utils/ToastUtils';
import { CardFormController } from '../CardFormController';
import { changeCard } from '../api';

/** Gives a card a free amount in its own unit. */
export class CardOperationZengsongController extends CardFormController<'/card-operation-zengsong'> {
  giftNum = '';
  remark = '';

  protected async save(): Promise<void> {
    if (this.giftNum.trim() === '') return ToastUtils.show('请填写赠送数量');
    if (this.remark.trim() === '') return ToastUtils.show('请填写备注');
    const result = await changeCard(this.card.cardid ?? '', {
      type: 5,
      gift_num: this.giftNum,
      remark: this.remark,
    });
    await this.finish(result, true);
  }
}
