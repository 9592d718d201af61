import Decimal from 'decimal.js';
import { readReal } from '@/extension/inputFormat';
import { MyUtil } from '@/utils/MyUtil';
import { pricePerHour } from '@/utils/pricePerHour';

/** An amount as a number of the exact decimal it spells; absent or no number counts as 0. */
function exact(text: string | undefined): Decimal {
  const value = readReal(text ?? '');
  return new Decimal(value === null ? 0 : String(value));
}

/**
 * An enrolment's received amount: the offline price less the coupon and the deposit, exactly,
 * never below 0, with two decimals; undefined while the tier has no offline price.
 */
export function receivedAmount(
  priceOffline: string | undefined,
  couponMoney: string | undefined,
  deposit: string,
): string | undefined {
  if (priceOffline === undefined || priceOffline === '') return undefined;
  const rest = exact(priceOffline).minus(exact(couponMoney)).minus(exact(deposit));
  return rest.isNegative() ? '0.00' : rest.toFixed(2);
}

/** The received amount over the hours; empty without an amount, for 0, or without hours. */
export function perHour(received: string, hours: string): string {
  if (received.trim() === '' || MyUtil.doubleByStr(received) === 0) return '';
  return pricePerHour(received.trim(), hours);
}

/**
 * A package's actual amount A = P − C − D and amount per lesson U = A ÷ N: A as its shortest
 * decimal with ".0" on whole numbers, U with two decimals (half up), both "0.00" below zero; U
 * empty when N is 0 or no number.
 */
export function packageAmounts(
  price: string,
  coupon: string | undefined,
  deposit: string,
  hours: string | undefined,
): { actual: string; perLesson: string } {
  const actual = exact(price).minus(exact(coupon)).minus(exact(deposit));
  const count = readReal(hours ?? '');
  if (actual.isNegative()) return { actual: '0.00', perLesson: '0.00' };
  const text = actual.toString();
  return {
    actual: text.includes('.') ? text : `${text}.0`,
    perLesson:
      count === null || count === 0
        ? ''
        : actual.div(String(count)).toFixed(2, Decimal.ROUND_HALF_UP),
  };
}
