/*
 * Checks the month arithmetic first and then the sheet built on it. The grid, opening month and
 * month step are tested as plain functions with the current day passed in, so they don't depend on
 * the real date. The sheet tests need an OverlayHost in the document, and they follow a choice to
 * both the callback and the returned promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import dayjs from 'dayjs';
import OverlayHost from '@/core/OverlayHost.vue';
import { closeAllOverlays } from '@/core/overlay';
import { showCalendarWithDate } from '@/widget/calendar/showCalendarWithDate';
import { canMoveMonth, monthGrid, openingMonth } from '@/widget/calendar/monthGrid';

afterEach(() => closeAllOverlays());

describe('month grid', () => {
  it('fills February 2024 from Monday 29 January to Sunday 3 March', () => {
    // 1 February 2024 is a Thursday, so a week starting on Monday needs three January days before
    // it. The 29th is a Thursday too, which leaves three March days: 35 cells in five weeks.
    const weeks = monthGrid(dayjs('2024-02-01'), '2024-02-29', '2024-02-10');
    const cells = weeks.flat();
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect([cells[0]!.date, cells.at(-1)!.date]).toEqual(['2024-01-29', '2024-03-03']);
    expect(cells.filter((c) => c.adjacent).map((c) => c.day)).toEqual([29, 30, 31, 1, 2, 3]);
    expect(cells.find((c) => c.marked)?.date).toBe('2024-02-29');
    expect(cells.find((c) => c.today)?.date).toBe('2024-02-10');
    expect(cells.find((c) => c.date === '2024-02-03')?.weekend).toBe(true);
  });

  it.each([
    ['2024-02-29', '2024-02'],
    ['', '2026-07'],
    ['2024-02-30', '2026-07'],
    ['2009-12-31', '2026-07'],
    ['nonsense', '2026-07'],
  ])('opens %s on %s', (text, month) => {
    // An empty, unreadable, impossible or out-of-span date falls back to the current month. 30
    // February must not roll over into March.
    expect(openingMonth(text, dayjs('2026-07-15')).format('YYYY-MM')).toBe(month);
  });

  it.each([
    ['2010-01-01', -1, false],
    ['2010-02-01', -1, true],
    ['2050-01-01', 1, false],
    ['2049-12-01', 1, true],
  ] as const)('from %s a move of %i is %s', (month, step, allowed) => {
    expect(canMoveMonth(dayjs(month), step)).toBe(allowed);
  });

  it('days outside the span cannot be chosen', () => {
    const cells = monthGrid(dayjs('2050-01-01'), undefined, '').flat();
    expect(cells.find((c) => c.date === '2050-01-01')?.enabled).toBe(true);
    // The span ends on 1 January 2050 itself, so that month can be opened although its second day
    // is already disabled.
    expect(cells.find((c) => c.date === '2050-01-02')?.enabled).toBe(false);
    const first = monthGrid(dayjs('2010-01-01'), undefined, '').flat();
    expect(first.find((c) => c.date === '2009-12-31')?.enabled).toBe(false);
  });
});

describe('calendar sheet', () => {
  it('a tap on a day of the next month calls back with it and closes', async () => {
    const host = mount(OverlayHost, { attachTo: document.body });
    const callback = vi.fn();
    // Not awaited, since the promise settles only when the sheet closes.
    const picked = showCalendarWithDate('2024-02-29', callback);
    await flushPromises();
    expect(document.querySelector('.month-calendar__title')?.textContent).toBe('2024年2月');
    expect(document.querySelector('.month-calendar__day--marked')?.getAttribute('data-date')).toBe(
      '2024-02-29',
    );
    // 2 March is one of the filler cells in February's grid, and a tap on it picks that date at
    // once.
    document.querySelector<HTMLElement>('[data-date="2024-03-02"]')!.click();
    await expect(picked).resolves.toBe('2024-03-02');
    expect(callback).toHaveBeenCalledWith('2024-03-02');
    host.unmount();
  });

  it('closing without a tap calls nothing', async () => {
    const host = mount(OverlayHost, { attachTo: document.body });
    const callback = vi.fn();
    const picked = showCalendarWithDate('2024-02-29', callback);
    await flushPromises();
    closeAllOverlays();
    // Dismissal resolves with undefined, so a caller has to handle that value but no rejection.
    await expect(picked).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    host.unmount();
  });
});
