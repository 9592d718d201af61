import { MyUtil } from '@/utils/MyUtil';

/** The hours after the renewal: empty without hours typed, never below 0, two decimals. */
export function hoursAfter(hoursText: string, left: string): string {
  const hours = hoursText.trim();
  if (hours === '') return '';
  const sum = MyUtil.add(MyUtil.doubleByStr(hours), MyUtil.doubleByStr(left));
  return sum < 0 ? '0' : MyUtil.strByNum(sum);
}

/** What is paid: the amount as typed without a coupon, else less the coupon, never below 0. */
export function amountToPay(feeText: string, couponMoney: string | undefined): string {
  const fee = feeText.trim();
  if (fee === '') return '';
  if (couponMoney === undefined) return fee;
  const rest = MyUtil.subtract(MyUtil.doubleByStr(fee), MyUtil.doubleByStr(couponMoney));
  return rest < 0 ? '0' : MyUtil.strByNum(rest);
}
