import { Controller } from '@/core/controller';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';

/** The start and end dates of the unlinked batch forms; nothing is sent anywhere. */
export class DateRangeController extends Controller {
  startDate = '';
  endDate = '';
  /** Whether the end date is checked against the start date ("/copy-booking" takes any). */
  checksEnd = true;

  async handleSelectStartDate(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({ initialDate: this.startDate || undefined });
    if (day !== undefined && !this.closed) this.startDate = day;
  }

  async handleSelectEndDate(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({ initialDate: this.endDate || undefined });
    if (day === undefined || this.closed) return;
    if (this.checksEnd && this.startDate === '') return ToastUtils.show('请选择开始日期');
    if (this.checksEnd && this.startDate > day) return ToastUtils.show('结束日期不能小于开始日期');
    this.endDate = day;
  }
}
