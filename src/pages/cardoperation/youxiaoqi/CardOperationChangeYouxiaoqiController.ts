/*
 * Collects a start day, an end day and a remark and sends them in one changeCard request. A picker
 * that returns undefined leaves the earlier day in place. save stops at the first field that is
 * empty, in the order start, end, remark, and gives the answer to the inherited finish.
 */
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { CardFormController } from '../CardFormController';
import { changeCard } from '../api';

/** Sets a card's period of validity. */
export class CardOperationChangeYouxiaoqiController extends CardFormController<'/card-operation-change-youxiaoqi'> {
  startDate = '';
  endDate = '';
  remark = '';

  async handleSelectStartDate(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({ initialDate: this.startDate });
    if (picked !== undefined && !this.closed) this.startDate = picked;
  }

  async handleSelectEndDate(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({ initialDate: this.endDate });
    if (picked !== undefined && !this.closed) this.endDate = picked;
  }

  protected async save(): Promise<void> {
    if (this.startDate === '') return ToastUtils.show('请选择开始日期');
    if (this.endDate === '') return ToastUtils.show('请选择结束日期');
    // The trimmed text is both tested and sent, so a remark of blanks counts as missing.
    const remark = this.remark.trim();
    if (remark === '') return ToastUtils.show('请填写备注');
    const result = await changeCard(this.card.cardid ?? '', {
      type: 6,
      new_startdate: this.startDate,
      new_enddate: this.endDate,
      remark,
    });
    await this.finish(result, true);
  }
}
