/*
 * Checks the small shared helpers with tables of inputs and results: dates, exact arithmetic,
 * number text, clock times, phone numbers, MD5 and keyboard focus. Dates are built in local time
 * through one helper, and tests that depend on the current moment freeze the clock first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generateMD5 } from '@/extension/md5';
import { CheckValidity } from '@/utils/CheckValidity';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { MyUtil } from '@/utils/MyUtil';
import { calculateTime } from '@/utils/timeCalculate';

afterEach(() => {
  // Without this, a frozen clock would leak into the tests that follow.
  vi.useRealTimers();
});

/**
 * Takes months from 1 to 12, while Date counts them from 0: at(2023, 5, 9) is 9 May.
 */
const at = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) =>
  new Date(y, m - 1, d, hh, mm, ss);

describe('dates', () => {
  const may9 = at(2023, 5, 9, 14, 5, 7);

  it.each<[string, string]>([
    ['yyyy-MM-dd', '2023-05-09'],
    ['yyyy-MM-dd HH:mm', '2023-05-09 14:05'],
    ['yyyy-MM-dd HH:mm:00', '2023-05-09 14:05:00'],
    ['MM-dd', '05-09'],
    ['MM月dd日', '05月09日'],
    ['yy/M/d H:m:s', '23/5/9 14:5:7'],
    ['HH:mm:ss', '14:05:07'],
  ])('formats %j as %j', (format, expected) => {
    // Doubled letters pad to two digits and single ones do not: 9 May gives '05-09' or '5/9'.
    // Other characters, such as 月 or a literal 00, pass through.
    expect(MyUtil.formatDate(may9, { format })).toBe(expected);
  });

  it('formats the current date when none is given', () => {
    vi.useFakeTimers({ now: at(2024, 1, 2, 3, 4) });
    expect(MyUtil.formatDate()).toBe('2024-01-02');
    expect(MyUtil.formatDate(null, { format: 'HH:mm' })).toBe('03:04');
  });

  it.each<[Date, string]>([
    [at(2023, 5, 8), '周一'],
    [at(2023, 5, 13), '周六'],
    [at(2023, 5, 14), '周日'],
  ])('gives the weekday of %s as %s', (date, expected) => {
    expect(MyUtil.getWeekday(date)).toBe(expected);
  });

  it('tells today from the days around it', () => {
    vi.useFakeTimers({ now: at(2023, 5, 9, 0, 0, 1) });
    expect(MyUtil.isToday(at(2023, 5, 9, 23, 59))).toBe(true);
    expect(MyUtil.isToday(at(2023, 5, 8, 23, 59))).toBe(false);
    // Same month and day but another year, so comparing those two alone would be wrong.
    expect(MyUtil.isToday(at(2022, 5, 9))).toBe(false);
  });

  it.each<[Date, Date, Date]>([
    [at(2023, 12, 15, 10), at(2023, 12, 1), at(2023, 12, 31)],
    [at(2024, 2, 10), at(2024, 2, 1), at(2024, 2, 29)],
    [at(2023, 2, 10), at(2023, 2, 1), at(2023, 2, 28)],
  ])('bounds the month of %s', (date, first, last) => {
    expect(MyUtil.firstDayOfMonthInDay(date)).toEqual(first);
    // Both bounds are at midnight, so the last day's bound is its start, not its end. February
    // 2024 ends on the 29th, February 2023 on the 28th.
    expect(MyUtil.lastDayOfMonthInDay(date)).toEqual(last);
  });

  it('gives no month bound for no date', () => {
    expect(MyUtil.firstDayOfMonthInDay(undefined)).toBeUndefined();
    expect(MyUtil.lastDayOfMonthInDay(null)).toBeUndefined();
  });

  // Weeks run from Monday to Sunday. Sunday 14 May therefore belongs to the week that began on the
  // 8th, although getDay() gives 0 for it.
  it.each<[string, Date, Date, Date]>([
    ['a Monday', at(2023, 5, 8, 9, 30), at(2023, 5, 8, 9, 30), at(2023, 5, 14, 9, 30)],
    ['a Sunday', at(2023, 5, 14, 18), at(2023, 5, 8, 18), at(2023, 5, 14, 18)],
    ['a week across months', at(2023, 5, 31, 8), at(2023, 5, 29, 8), at(2023, 6, 4, 8)],
  ])('bounds the week of %s, keeping the time of day', (_case, date, monday, sunday) => {
    expect(MyUtil.firstDayOfWeekInDay(date)).toEqual(monday);
    expect(MyUtil.lastDayOfWeekInDay(date)).toEqual(sunday);
  });
});

describe('numbers', () => {
  it.each<[string, number, number, number]>([
    ['add', 0.1, 0.2, 0.3],
    ['add', 1.005, 2.01, 3.015],
    ['subtract', 100, 99.9, 0.1],
    ['subtract', 0.3, 0.1, 0.2],
  ])('%s %d and %d exactly', (op, a, b, expected) => {
    // toBe allows no tolerance: a plain 0.1 + 0.2 gives 0.30000000000000004 and would fail here.
    expect(op === 'add' ? MyUtil.add(a, b) : MyUtil.subtract(a, b)).toBe(expected);
  });

  it.each<[number, string]>([
    [2, '2.00'],
    [0.125, '0.13'],
    [1.005, '1.01'],
    [-3.456, '-3.46'],
  ])('writes %d with two decimals as %s', (n, expected) => {
    // Halves round away from zero as written in decimal. 1.005 is stored slightly below its value,
    // so toFixed(2) alone would give '1.00'.
    expect(MyUtil.strByNum(n)).toBe(expected);
  });

  it.each<[string | undefined, number]>([
    [undefined, 0],
    ['abc', 0],
    ['12.5', 12.5],
    ['', 0],
  ])('reads %j as %d', (text, expected) => {
    expect(MyUtil.doubleByStr(text)).toBe(expected);
  });
});

describe('small helpers', () => {
  // The seconds are added to a time of day that wraps at midnight: 23:30 plus 3600 gives 00:30.
  // Seconds in the start are accepted but not written back, and a start or amount that is no
  // number gives ''.
  it.each<[string, number, string]>([
    ['09:00', 1800, '09:30'],
    ['23:30', 3600, '00:30'],
    ['08:15:00', 5400, '09:45'],
    ['xx', 60, ''],
    ['09:00', Number.NaN, ''],
  ])('calculateTime(%j, %d) gives %j', (start, seconds, expected) => {
    expect(calculateTime(start, seconds)).toBe(expected);
  });

  // Needs exactly 11 digits and a known prefix: 147, 166 and 199 pass, while 154, 165 and 179 do
  // not.
  it.each<[string, boolean]>([
    ['13812345678', true],
    ['14712345678', true],
    ['19912345678', true],
    ['16612345678', true],
    ['15412345678', false],
    ['17912345678', false],
    ['16512345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
  ])('isPhoneNumber(%j) is %s', (text, expected) => {
    expect(CheckValidity.isPhoneNumber(text)).toBe(expected);
  });

  it.each<[string, string]>([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['a😀', 'd410b0c850c50ccef2f930307e4642cd'],
  ])('digests %j over its UTF-8 bytes', (text, digest) => {
    // The emoji is two UTF-16 units but four UTF-8 bytes, so hashing character codes would give
    // another digest.
    expect(generateMD5(text)).toBe(digest);
  });

  it('takes the focus away, and does nothing when nothing holds it', () => {
    const input = document.createElement('input');
    // An element outside the document cannot take the focus.
    document.body.appendChild(input);
    input.focus();
    KeyboardUtils.dismiss();
    expect(document.activeElement).not.toBe(input);
    expect(() => KeyboardUtils.dismiss()).not.toThrow();
    input.remove();
  });
});
