/*
 * Pins how amounts become two-decimal text, with unusable input giving 0.00.
 */
import { expect, it } from 'vitest';
import { twoDecimals } from '@/utils/money';

// The number 1.005 is stored slightly below its decimal text, so rounding the binary value would
// give 1.00. Negative halves round away from zero.
it.each([
  [1.005, '1.01'],
  ['1.005', '1.01'],
  ['3', '3.00'],
  [12.5, '12.50'],
  [0.1 + 0.2, '0.30'],
  ['1234.5', '1234.50'],
  [' 88 ', '88.00'],
  ['-2.345', '-2.35'],
  ['12,5', '0.00'],
  [Number.NaN, '0.00'],
  [Infinity, '0.00'],
  [undefined, '0.00'],
  [{}, '0.00'],
])('writes %j as %j, half-up on its text', (value, text) => {
  expect(twoDecimals(value)).toBe(text);
});
