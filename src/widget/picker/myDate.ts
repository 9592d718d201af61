import { readPickerDate } from './dateWheel';

export enum MyDatePickerModel {
  year_month_day,
  year_month,
  year,
}

export type DateColumn = 'year' | 'month' | 'day';

export function myDateColumns(model: MyDatePickerModel): DateColumn[] {
  if (model === MyDatePickerModel.year) return ['year'];
  if (model === MyDatePickerModel.year_month) return ['year', 'month'];
  return ['year', 'month', 'day'];
}

export const MY_DATE_MIN = new Date(1900, 0, 1, 0, 0, 0);
export const MY_DATE_MAX = new Date(2100, 11, 31, 23, 59, 59);

/** The initial date, or now when the text is absent, empty or no date; kept inside the range. */
export function myDateInitial(
  initialDate: string | undefined,
  maxDate: Date,
  now = new Date(),
): Date {
  const date = readPickerDate(initialDate)?.toDate() ?? now;
  if (date > maxDate) return maxDate;
  if (date < MY_DATE_MIN) return MY_DATE_MIN;
  return date;
}
