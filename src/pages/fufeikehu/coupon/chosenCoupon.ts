import { objectsOf, textOf, type JsonObject } from '@/model/json';
import { MyUtil } from '@/utils/MyUtil';
import { joinedTexts } from './couponText';

/** The template the grant form holds: category "1" carries its usage, others their limits. */
export interface ChosenCoupon {
  coupon_name: string;
  coupon_money: string;
  days: string;
  usage?: string;
  limit?: JsonObject[];
  id: string;
}

export const NO_COUPON: ChosenCoupon = {
  coupon_name: '',
  coupon_money: '',
  days: '',
  usage: '',
  limit: [],
  id: '',
};

/** The grant form's copy of a picked template. */
export function chosenCouponOf(template: JsonObject): ChosenCoupon {
  const common = {
    coupon_name: textOf(template.coupon_name),
    coupon_money: textOf(template.coupon_money),
    days: textOf(template.days),
  };
  const id = textOf(template.ctid);
  if (textOf(template.coupon_category) === '1') {
    return { ...common, usage: joinedTexts(template.usage_scenarios), id };
  }
  const limit = objectsOf(template.limit_amount).filter((entry) => textOf(entry.is_cheked) === '1');
  return { ...common, limit, id };
}

/** The validity length in days; anything but a whole number of at least 1 counts as 1. */
export function validDays(coupon: ChosenCoupon): number {
  return /^\d{1,4}$/.test(coupon.days) && Number(coupon.days) >= 1 ? Number(coupon.days) : 1;
}

/** "yyyy-MM-dd" of the local day `count` days after `date`. */
export function dayAfter(date: Date, count: number): string {
  return MyUtil.formatDate(new Date(date.getFullYear(), date.getMonth(), date.getDate() + count));
}

/** Local midnight of "yyyy-MM-dd". */
export function dayOf(text: string): Date {
  const [year = 1970, month = 1, day = 1] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
}
