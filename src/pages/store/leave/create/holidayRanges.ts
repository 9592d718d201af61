/** A date range of the holiday form: "yyyy-MM-dd" days, "" until picked. */
export interface HolidayRange {
  startDate: string;
  endDate: string;
}

/*
 * Days are compared as calendar days: "yyyy-MM-dd" texts order as their days do, and every rule
 * is strict, so equal days pass.
 */

/** Why day `day` cannot start range `index`; undefined when it can. */
export function startRefusal(
  ranges: readonly HolidayRange[],
  index: number,
  day: string,
  today: string,
): string | undefined {
  const range = ranges[index];
  if (today > day) return '开始时间不能小于当前日期';
  if (range && range.endDate !== '' && day > range.endDate) return '开始时间不能晚于结束时间';
  const previous = ranges[index - 1];
  if (previous && previous.endDate !== '' && day < previous.endDate) return '开始时间已在放假中';
  return undefined;
}

/** Why day `day` cannot end range `index`; undefined when it can. */
export function endRefusal(
  ranges: readonly HolidayRange[],
  index: number,
  day: string,
): string | undefined {
  const range = ranges[index];
  if (range && range.startDate !== '' && range.startDate > day) return '结束时间不能早于开始时间';
  const next = ranges[index + 1];
  if (next && next.startDate !== '' && day > next.startDate) return '结束时间有冲突';
  return undefined;
}

export const isComplete = (range: HolidayRange) => range.startDate !== '' && range.endDate !== '';

/** "start_end|start_end", in list order. */
export function holidayDates(ranges: readonly HolidayRange[]): string {
  return ranges.map((range) => `${range.startDate}_${range.endDate}`).join('|');
}
