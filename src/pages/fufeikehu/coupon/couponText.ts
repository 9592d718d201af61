import { textOf, type JsonObject, type JsonValue } from '@/model/json';

/** The texts of a list joined with "，"; anything but a list reads as none. */
export function joinedTexts(value: JsonValue | undefined): string {
  return Array.isArray(value) ? value.map((item) => textOf(item)).join('，') : '';
}

/** What a coupon card shows of a held coupon; short or missing dates show as they are. */
export function couponCardOf(record: JsonObject) {
  return {
    money: textOf(record.coupon_money),
    name: textOf(record.coupon_name),
    usage: joinedTexts(record.usage_scenarios),
    period: `${textOf(record.starttime).slice(0, 10)} 至 ${textOf(record.endtime).slice(0, 10)}`,
  };
}
