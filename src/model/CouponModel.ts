/*
 * Reads four string values from a JSON object into a record and writes them back under the same
 * keys.
 */
import { model, readFields, text, writeJson } from './fields';
import type { JsonObject } from './json';

/**
 * Only strings are taken: a numeric coupon_money of 5 leaves couponMoney absent, and toJson then
 * writes null for it.
 */
const schema = {
  id: text('id'),
  couponMoney: text('coupon_money'),
  couponName: text('coupon_name'),
  usageScenarios: text('usage_scenarios'),
};

const JSON_KEYS = [
  ['id', 'id'],
  ['coupon_money', 'couponMoney'],
  ['coupon_name', 'couponName'],
  ['usage_scenarios', 'usageScenarios'],
] as const;

/** One coupon a customer may use on an order. */
export class CouponModel extends model(schema) {
  static fromJson(json: JsonObject): CouponModel {
    return readFields(new CouponModel(), schema, json);
  }

  toJson(): JsonObject {
    return writeJson(this, JSON_KEYS);
  }
}
