import Decimal from 'decimal.js';
import { MyUtil } from './MyUtil';

/**
 * The amount per hour, exact and rounded half up to two decimals; empty while either side is
 * empty or the hours are no positive number (nothing to divide by).
 */
export function pricePerHour(actualFee: string, hoursText: string): string {
  const hours = MyUtil.doubleByStr(hoursText.trim());
  if (actualFee === '' || hoursText.trim() === '' || !(hours > 0)) return '';
  const fee = MyUtil.doubleByStr(actualFee);
  return new Decimal(String(fee)).div(String(hours)).toFixed(2, Decimal.ROUND_HALF_UP);
}
