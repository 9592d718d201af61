import { MyUtil } from '@/utils/MyUtil';

/** A balance with exactly two decimals, from a number or a numeric text; anything else is 0. */
export function twoDecimals(value: unknown): string {
  const amount = typeof value === 'number' ? value : MyUtil.doubleByStr(String(value ?? ''));
  return MyUtil.strByNum(amount);
}
