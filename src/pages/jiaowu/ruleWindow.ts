import Decimal from 'decimal.js';

/** The booking window's inputs by mode, as the rule pages keep them. */
export interface WindowFields {
  mode1Days: string;
  mode1Start: string;
  mode1End: string;
  mode2Days: string;
  mode2Hour: string;
  mode3Hours: string;
}

export const emptyWindow = (): WindowFields => ({
  mode1Days: '',
  mode1Start: '',
  mode1End: '',
  mode2Days: '',
  mode2Hour: '',
  mode3Hours: '',
});

/** "time_before_date", "time_start_hour" and "time_end_hour" of a mode ("-2" and "-1" mark 2 and 3). */
export function windowParams(
  mode: string,
  w: WindowFields,
  other: { before: string; start: string; end: string },
  clean: (text: string) => string = (text) => text,
) {
  if (mode === '1') {
    return {
      time_before_date: clean(w.mode1Days),
      time_start_hour: clean(w.mode1Start),
      time_end_hour: clean(w.mode1End),
    };
  }
  if (mode === '2') {
    return {
      time_before_date: '-2',
      time_start_hour: clean(w.mode2Days),
      time_end_hour: clean(w.mode2Hour),
    };
  }
  if (mode === '3')
    return { time_before_date: '-1', time_start_hour: '-1', time_end_hour: clean(w.mode3Hours) };
  return { time_before_date: other.before, time_start_hour: other.start, time_end_hour: other.end };
}

/** Whether the window of a mode lacks an input (a mode other than 1–3 lacks none). */
export function windowIncomplete(mode: string, w: WindowFields): boolean {
  if (mode === '1') return w.mode1Days === '' || w.mode1Start === '' || w.mode1End === '';
  if (mode === '2') return w.mode2Days === '' || w.mode2Hour === '';
  if (mode === '3') return w.mode3Hours === '';
  return false;
}

/** Whether a typed price reads as a decimal above zero; undefined when it does not read at all. */
export function isPositivePrice(text: string): boolean | undefined {
  if (!/^\d*\.?\d*$/.test(text.trim())) return undefined;
  try {
    return new Decimal(text.trim()).greaterThan(0);
  } catch {
    return undefined;
  }
}
