/*
 * Checks the money helpers of enrolment and package sales, which take amounts as text and give
 * text back.
 */
import { describe, expect, it } from 'vitest';
import { packageAmounts, perHour, receivedAmount } from '@/pages/baoban/money';

describe('enrolment amounts', () => {
  it.each([
    ['1000', '100', '200', '700.00'],
    ['1000', '100', '2000', '0.00'],
    ['0.3', '0.1', '0.1', '0.10'],
    ['1000', undefined, '', '1000.00'],
    ['1000', '', 'abc', '1000.00'],
  ])('price %s less coupon %s and deposit %s receives %s', (price, coupon, deposit, received) => {
    // Blank or non-numeric deductions count as nothing, and the result stops at zero: 1000 − 100 −
    // 2000 gives 0.00.
    expect(receivedAmount(price, coupon, deposit)).toBe(received);
  });

  it('changes nothing while the tier has no offline price', () => {
    expect(receivedAmount(undefined, '100', '0')).toBeUndefined();
    expect(receivedAmount('', '100', '0')).toBeUndefined();
  });

  it.each([
    ['700.00', '20', '35.00'],
    ['100', '3', '33.33'],
    ['700.00', '0', ''],
    ['700.00', '', ''],
    ['', '20', ''],
    ['0.00', '20', ''],
  ])('%s over %s hours is %s an hour', (received, hours, price) => {
    // Zero or blank hours, or nothing received, give an empty text and not a zero price.
    expect(perHour(received, hours)).toBe(price);
  });
});

describe('package amounts', () => {
  it.each([
    // price, coupon, deposit, hours: actual, per lesson
    ['100', undefined, '30', '10', '70.0', '7.00'],
    ['100', '20', '30', '10', '50.0', '5.00'],
    ['100', undefined, '0', '10', '100.0', '10.00'],
    ['100', undefined, '', '10', '100.0', '10.00'],
    ['100', undefined, '0.5', '3', '99.5', '33.17'],
    ['50', '40', '30', '10', '0.00', '0.00'],
    ['0.3', '0.1', '0.1', '1', '0.1', '0.10'],
    ['100', undefined, '30', '0', '70.0', ''],
    ['100', undefined, '30', 'abc', '70.0', ''],
  ])('P %s, C %s, D %s over %s: %s and %s', (price, coupon, deposit, hours, actual, perLesson) => {
    // The actual amount keeps one decimal, 100 − 30 giving 70.0, except when deductions exceed the
    // price: 50 − 40 − 30 gives 0.00. The price per lesson has two: 99.5 / 3 gives 33.17.
    expect(packageAmounts(price, coupon, deposit, hours)).toEqual({ actual, perLesson });
  });
});
