/*
 * Gathers two dates and a reason and passes them with the card's id to enterLeave, then hands the
 * answer to the inherited finish with true as the result for the hub, which reloads the card on
 * it.
 */
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { CardFormController } from '../CardFormController';
import { enterLeave } from '../api';

/** Enters a member's leave on a card; the back end judges the days. */
export class CardOperationQingjiaController extends CardFormController<'/card-operation-qingjia'> {
  startDate = '';
  endDate = '';
  reason = '';

  async handleSelectStartDate(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({ initialDate: this.startDate });
    // Cancelling the picker gives undefined and keeps the date chosen before.
    if (picked !== undefined && !this.closed) this.startDate = picked;
  }

  async handleSelectEndDate(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({ initialDate: this.endDate });
    if (picked !== undefined && !this.closed) this.endDate = picked;
  }

  protected async save(): Promise<void> {
    // The reason is the one field checked here; the dates go out as picked, or "" if untouched.
    if (this.reason === '') return ToastUtils.show('请输入请假原因');
    const result = await enterLeave({
      cardid: this.card.cardid ?? '',
      start_date: this.startDate,
      end_date: this.endDate,
      reason: this.reason,
    });
    await this.finish(result, true);
  }
}
