import { showOverlay } from '@/core/overlay';
import DatePicker from '@/widget/picker/DatePicker.vue';
import MyDatePickerSheet from '@/widget/picker/MyDatePickerSheet.vue';
import TimePickerSheet from '@/widget/picker/TimePickerSheet.vue';
import { MY_DATE_MAX, MY_DATE_MIN, MyDatePickerModel, myDateInitial } from '@/widget/picker/myDate';
import { timeText } from '@/widget/picker/timeWheel';

export { MyDatePickerModel };

export class DatePickerUtil {
  /**
   * The day ("yyyy-MM-dd") or day and time ("yyyy-MM-dd HH:mm:00") the user confirms, or
   * undefined when the sheet is cancelled.
   */
  static showDatePicker(
    options: {
      initialDate?: string;
      isDateTime?: boolean;
      minimumDate?: Date;
      maximumDate?: Date;
    } = {},
  ): Promise<string | undefined> {
    return showOverlay<string>(DatePicker, { ...options }).result;
  }
}

export class MyDatePicker {
  /** The callback runs on confirmation only; the promise resolves with the same date. */
  static async showDatePicker(
    callback: (date: Date) => void,
    options: { initialDate?: string; maxDate?: Date; model?: MyDatePickerModel } = {},
  ): Promise<Date | undefined> {
    const maxDate = options.maxDate ?? MY_DATE_MAX;
    const date = await showOverlay<Date>(MyDatePickerSheet, {
      initial: myDateInitial(options.initialDate, maxDate),
      minDate: MY_DATE_MIN,
      maxDate,
      model: options.model ?? MyDatePickerModel.year_month_day,
    }).result;
    if (date) callback(date);
    return date;
  }
}

/** A clock time on a 5-minute grid; callers fill the fields, then open it. */
export class MyTimePicker {
  selectedHour = 0;
  selectedMinute = 0;
  firstHour = 0;
  lastHour = 23;
  title = '';
  callback: (time: string) => void = () => {};

  /** The callback runs on confirmation only; the promise resolves with the same "HH:mm". */
  async showPicker(): Promise<string | undefined> {
    const picked = await showOverlay<{ hour: number; minute: number }>(TimePickerSheet, {
      firstHour: this.firstHour,
      lastHour: Math.max(this.firstHour, this.lastHour),
      title: this.title,
    }).result;
    if (!picked) return undefined;
    this.selectedHour = picked.hour;
    this.selectedMinute = picked.minute;
    const text = timeText(picked.hour, picked.minute);
    this.callback(text);
    return text;
  }
}
