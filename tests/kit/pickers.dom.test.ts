/*
 * Checks the date, time and year-month-day pickers, first through the functions that compute wheel
 * columns and answers, then through the sheets as a user taps them. Opening a sheet returns a
 * promise; the test flushes so that the sheet is drawn, drags or taps, and awaits the answer,
 * which is undefined after a cancel. The sheets are found through the document, so an overlay host
 * is mounted there before each test. The date is fixed, since an empty initial value means now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import dayjs from 'dayjs';
import OverlayHost from '@/core/OverlayHost.vue';
import { closeAllOverlays } from '@/core/overlay';
import {
  DatePickerUtil,
  MyDatePicker,
  MyDatePickerModel,
  MyTimePicker,
} from '@/widget/picker/DatePickerUtil';
import {
  confirmedText,
  dateFromValues,
  initialWheelDate,
  wheelColumns,
} from '@/widget/picker/dateWheel';
import { hourOptions, MINUTE_OPTIONS } from '@/widget/picker/timeWheel';

/**
 * Months count from 0, so this is 15 July. The 42 seconds are there to show that an answer with a
 * time ends in 00 instead.
 */
const NOW = new Date(2026, 6, 15, 9, 7, 42);
let host: VueWrapper;

beforeEach(() => {
  // Only Date is replaced. Timers stay real, so waiting for promises still comes to an end.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  host = mount(OverlayHost, { attachTo: document.body });
});

afterEach(() => {
  // The overlays are closed while the host is still mounted and can take them out of the document.
  closeAllOverlays();
  host.unmount();
  vi.useRealTimers();
});

/**
 * Drags a wheel by `rows` rows (up for more) and lets go: the wheel then glides to its row and
 * reports it only when its glide ends, which a quick tap on "确定" comes before.
 */
async function dragWheel(column: Element, rows: number, rowHeight: number): Promise<void> {
  // The touch list is put on a plain Event, which gives the wheel the field it reads without
  // needing a Touch constructor.
  const at = (y: number) => ({ touches: [{ clientX: 0, clientY: y }] });
  const start = Date.now();
  column.dispatchEvent(Object.assign(new Event('touchstart'), at(300)));
  // Slow enough that the wheel does not fling on past the row.
  vi.setSystemTime(start + 400);
  // Moving up raises the value, so y falls by rows × rowHeight. The drag ends 5 px short to leave
  // the wheel between two rows: 2 rows of 50 move from 300 to 205, which is 95 px or 1.9 rows, and
  // the nearest row is the second.
  column.dispatchEvent(
    Object.assign(new Event('touchmove', { cancelable: true }), at(300 - rows * rowHeight + 5)),
  );
  // Letting go starts the glide, and no event for its end is sent. A picker that waited for that
  // report would answer the old row.
  column.dispatchEvent(new Event('touchend'));
  await flushPromises();
}

const barAction = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.date-picker__action')].find(
    (el) => el.textContent?.trim() === text,
  )!;

describe('date picker answers', () => {
  it.each([
    ['a date', '2023-05-06', false, {}, '2023-05-06'],
    ['a date and time', '2023-05-06 10:30', true, {}, '2023-05-06 10:30:00'],
    ['empty: now', '', false, {}, '2026-07-15'],
    ['empty with time: now, seconds 00', undefined, true, {}, '2026-07-15 09:07:00'],
    ['not a date: now', '2023-02-30', false, {}, '2026-07-15'],
    [
      'before the minimum: the minimum shown',
      '2023-05-06',
      false,
      { min: new Date(2024, 0, 1) },
      '2024-01-01',
    ],
    [
      'after the maximum: the maximum shown',
      '2030-01-01',
      true,
      { max: new Date(2026, 6, 15, 18, 0) },
      '2026-07-15 18:00:00',
    ],
  ])('%s', (_, initial, withTime, bounds, expected) => {
    // The first argument is undefined because no wheel has reported a value, so the answer comes
    // from the initial date. 2023-02-30 must not roll over into March: it counts as no date and
    // gives now. A date outside the bounds becomes the nearer bound, including its time, as with
    // 18:00.
    expect(confirmedText(undefined, initialWheelDate(initial, NOW, bounds), withTime)).toBe(
      expected,
    );
  });

  it('a wheel value keeps the day inside its month and the bounds', () => {
    // The day is first cut to the length of the month, so 31 becomes 28 in February 2023 and does
    // not spill into March. The bounds come after that: 28 becomes 10 when the maximum is 10
    // February.
    expect(dateFromValues(['2023', '2', '31'], {}).format('YYYY-MM-DD')).toBe('2023-02-28');
    const max = new Date(2023, 1, 10);
    expect(dateFromValues(['2023', '2', '28'], { max }).format('YYYY-MM-DD')).toBe('2023-02-10');
  });

  it('the columns stop at the bounds', () => {
    const bounds = { min: new Date(2023, 4, 6, 8, 30), max: new Date(2023, 5, 1) };
    // The columns depend on the date they are built for. At the minimum itself, 6 May 08:30, days,
    // hours and minutes start at 6, 8 and 30. The last day is 31, because the maximum of 1 June
    // limits the days in June but not in May. Values carry no leading zero, while the texts do.
    const [years, months, days, hours, minutes] = wheelColumns(dayjs(bounds.min), bounds, true);
    expect(years!.map((o) => o.text)).toEqual(['2023']);
    expect(months!.map((o) => o.value)).toEqual(['5', '6']);
    expect([days![0]!.text, days!.at(-1)!.text]).toEqual(['06', '31']);
    expect(hours![0]!.text).toBe('08');
    expect(minutes![0]!.text).toBe('30');
  });
});

describe('date picker sheet', () => {
  it('"确定" without scrolling answers the date shown, not today', async () => {
    const answer = DatePickerUtil.showDatePicker({ initialDate: '2023-05-06' });
    // The sheet is drawn asynchronously; without this the button would not be in the document yet.
    await flushPromises();
    barAction('确定').click();
    await expect(answer).resolves.toBe('2023-05-06');
  });

  it('"确定" without scrolling answers the bound when the initial date lies beyond it', async () => {
    const answer = DatePickerUtil.showDatePicker({
      initialDate: '2023-05-06',
      minimumDate: new Date(2025, 0, 1),
    });
    await flushPromises();
    barAction('确定').click();
    await expect(answer).resolves.toBe('2025-01-01');
  });

  it('"确定" tapped while the wheel still glides answers the row it stops on', async () => {
    const answer = DatePickerUtil.showDatePicker({ initialDate: '2023-05-06' });
    await flushPromises();
    // The first column is the year and its rows are 50 px high here, so two rows up lead from 2023
    // to 2025 while month and day stay.
    await dragWheel(document.querySelector('.date-picker .van-picker-column')!, 2, 50);
    barAction('确定').click();
    await expect(answer).resolves.toBe('2025-05-06');
  });

  it('"取消" answers nothing', async () => {
    const answer = DatePickerUtil.showDatePicker({ initialDate: '2023-05-06' });
    await flushPromises();
    barAction('取消').click();
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('time picker', () => {
  it('offers the hours of the range and a 5-minute grid', () => {
    // Both ends belong to the range: 22 - 8 + 1 = 15 hours.
    const hours = hourOptions(8, 22).map((o) => o.text);
    expect([hours.length, hours[0], hours.at(-1)]).toEqual([15, '08', '22']);
    expect(MINUTE_OPTIONS.map((o) => o.text).join(' ')).toBe('00 05 10 15 20 25 30 35 40 45 50 55');
  });

  it('confirming at once gives the first hour and 00', async () => {
    const picker = new MyTimePicker();
    // The picker takes its settings from its fields, so they are set before showPicker is called.
    picker.firstHour = 8;
    picker.lastHour = 22;
    picker.title = '上课开始时间';
    picker.callback = vi.fn();
    const answer = picker.showPicker();
    await flushPromises();
    expect(document.querySelector('.time-picker__title')?.textContent).toBe('上课开始时间');
    document.querySelector<HTMLElement>('.time-picker__confirm')!.click();
    await expect(answer).resolves.toBe('08:00');
    // The answer goes out twice, through the promise and through the callback, and both must
    // agree.
    expect(picker.callback).toHaveBeenCalledWith('08:00');
  });

  it('"确定" tapped while the wheels still glide gives the rows they stop on', async () => {
    const picker = new MyTimePicker();
    picker.firstHour = 8;
    picker.lastHour = 22;
    const answer = picker.showPicker();
    await flushPromises();
    const [hours, minutes] = document.querySelectorAll('.time-picker .van-picker-column');
    // Rows are 30 px high in this picker. Two rows from 08 give 10, and eleven rows on the
    // 5-minute grid give 55. Both wheels are still gliding at the tap, so both have to be settled.
    await dragWheel(hours!, 2, 30);
    await dragWheel(minutes!, 11, 30);
    document.querySelector<HTMLElement>('.time-picker__confirm')!.click();
    await expect(answer).resolves.toBe('10:55');
  });
});

describe('year, month and day picker', () => {
  const toolbar = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('.van-picker__toolbar button')].find(
      (el) => el.textContent?.trim() === text,
    );

  // A part without a wheel falls back to its first value: the year model turns 2023-05-06 into
  // 2023-01-01 and does not keep the hidden month and day.
  it.each([
    [MyDatePickerModel.year_month_day, '2023-05-06', 3, '2023-05-06'],
    [MyDatePickerModel.year_month, '2023-05-01', 2, '2023-05-01'],
    [MyDatePickerModel.year, '2023-05-06', 1, '2023-01-01'],
  ])(
    'model %s opened on %s shows %s wheels and "确定" answers the date shown',
    async (model, initialDate, wheels, answer) => {
      const callback = vi.fn();
      // The callback is passed separately from the options, and the promise is kept so that the
      // two results can be compared after the tap.
      const picked = MyDatePicker.showDatePicker(callback, { initialDate, model });
      await flushPromises();
      expect(document.querySelectorAll('.my-date-picker .van-picker-column')).toHaveLength(wheels);
      expect(toolbar('取消')).toBeDefined();
      toolbar('确定')!.click();
      const date = await picked;
      expect(dayjs(date).format('YYYY-MM-DD')).toBe(answer);
      expect(callback).toHaveBeenCalledWith(date);
    },
  );

  it('without maxDate the year wheel reaches 2100; "取消" calls nothing', async () => {
    const callback = vi.fn();
    const picked = MyDatePicker.showDatePicker(callback, { model: MyDatePickerModel.year });
    await flushPromises();
    // The year model has a single wheel, so the first and last items found are the ends of the
    // year range, 1900 and 2100.
    const years = [...document.querySelectorAll('.my-date-picker .van-picker-column__item')];
    expect([years[0]?.textContent, years.at(-1)?.textContent]).toEqual(['1900', '2100']);
    toolbar('取消')!.click();
    // A cancel still settles the promise, with undefined, so a caller that awaits it is not left
    // hanging.
    await expect(picked).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });
});
