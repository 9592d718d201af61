/*
 * Collects a day range, a teacher and a skip flag, then sends them as one batch delete. The
 * pickers fill the fields; deleting reads them and reports success, leaving navigation to its
 * caller.
 */
import { Controller } from '@/core/controller';
import { TeacherModel } from '@/model/TeacherModel';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import * as api from '../api';
import { pickSlotTeacher } from '../slotTeacher';

/** Deletes the private-lesson slots of a range, of one teacher or all. */
export class SijiaoDeleteBatchController extends Controller<'/schedule-sijiao-delete'> {
  startDay = '';
  endDay = '';
  teacher = new TeacherModel();
  isSkip = false;

  async handleSelectStartDay(): Promise<void> {
    // An unset day goes in as undefined, not as an empty text.
    const day = await DatePickerUtil.showDatePicker({ initialDate: this.startDay || undefined });
    if (day !== undefined) this.startDay = day;
  }

  async handleSelectEndDay(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({ initialDate: this.endDay || undefined });
    if (day === undefined) return;
    // Compares day texts, so both need the same zero-padded, year-first form. An equal day is
    // accepted; an earlier one is refused and the old end stays.
    if (this.startDay !== '' && this.startDay > day) ToastUtils.show('结束日期不能小于开始日期');
    else this.endDay = day;
  }

  async handleSelectTeacher(): Promise<void> {
    const picked = await pickSlotTeacher(this.teacher.id, () => !this.closed);
    if (picked) this.teacher = picked;
  }

  /** Deletes; answers whether it succeeded, so that only a success closes the page. */
  async handleDelete(): Promise<boolean> {
    const answer = await api.deleteSlots({
      startdate: this.startDay,
      enddate: this.endDay,
      teacherid: this.teacher.id ?? null,
      skip: this.isSkip ? 1 : 0,
    });
    if (!answer.ok) return false;
    // The success text comes from the answer itself.
    ToastUtils.show(answer.value);
    return true;
  }
}
