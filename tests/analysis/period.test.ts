/*
 * Checks the date arithmetic behind the period arrows, which works on yyyy-MM-dd text; the present
 * is passed in, so no clock is faked.
 */
import { expect, it } from 'vitest';
import {
  addDays,
  addMonths,
  firstOfMonth,
  isCurrentPeriod,
  monthNumber,
} from '@/pages/analysis/period';

const NOW = new Date(2024, 2, 20, 10, 0, 0);

// 2024 is a leap year, so 29 February lies on both sides of the month boundary.
it.each([
  ['2024-03-01', -1, '2024-02-29'],
  ['2025-01-01', -1, '2024-12-31'],
  ['2024-12-31', 1, '2025-01-01'],
  ['2024-02-28', 1, '2024-02-29'],
])('moves %s by %i day to %s', (day, by, moved) => {
  expect(addDays(day, by)).toBe(moved);
});

it.each([
  ['2024-01-01', -1, '2023-12-01'],
  ['2023-12-01', 1, '2024-01-01'],
  ['2024-03-15', -1, '2024-02-15'],
  // A day the month lacks becomes its last.
  ['2024-03-31', -1, '2024-02-29'],
])('moves the month of %s by %i to %s', (day, by, moved) => {
  expect(addMonths(day, by)).toBe(moved);
});

// Month mode compares year and month only: 31 March counts as current although it lies after NOW.
it.each([
  ['2024-03-20', false, true],
  ['2024-03-19', false, false],
  ['2024-03-01', true, true],
  ['2024-03-31', true, true],
  ['2024-02-20', true, false],
])('tells whether %s (month mode %s) is the current period', (text, month, current) => {
  expect(isCurrentPeriod(text, month, NOW)).toBe(current);
});

it('starts months on the first and names them without a leading zero', () => {
  expect(firstOfMonth(NOW)).toBe('2024-03-01');
  expect(monthNumber('2024-03-01')).toBe('3');
  expect(monthNumber('2024-11-01')).toBe('11');
});
