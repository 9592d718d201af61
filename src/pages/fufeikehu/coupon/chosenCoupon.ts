import { objectsOf, textOf, type JsonObject } from '@/model/json';
import { validityDays } from '@/utils/validityDays';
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
  return validityDays(coupon.days);
}
