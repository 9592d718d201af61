/*
 * Turns JSON into typed price tiers and class cohorts. Each schema serves twice: as the base
 * class's fields and as the map by which readFields fills a new instance. Only the price tier is
 * also written back to JSON, through its own key table.
 */
import { model, readFields, text, writeJson } from '@/model/fields';
import type { JsonObject } from '@/model/json';

const priceSchema = {
  courseHours: text('course_hours'),
  priceOffline: text('price_offline'),
  priceRenewOffline: text('price_renew_offline'),
  priceOnline: text('price_online'),
  priceRenewOnline: text('price_renew_online'),
  coursePeriod: text('course_period'),
  id: text('id'),
};

/**
 * Kept by hand beside priceSchema, JSON key first: a field added only to the schema is read but
 * stays out of toJson.
 */
const PRICE_KEYS = [
  ['course_hours', 'courseHours'],
  ['price_offline', 'priceOffline'],
  ['price_renew_offline', 'priceRenewOffline'],
  ['price_online', 'priceOnline'],
  ['price_renew_online', 'priceRenewOnline'],
  ['course_period', 'coursePeriod'],
  ['id', 'id'],
] as const;

/** A lesson-hour price tier of a class-course project. */
export class ProjectPriceModel extends model(priceSchema) {
  static fromJson(json: JsonObject): ProjectPriceModel {
    return readFields(new ProjectPriceModel(), priceSchema, json);
  }

  toJson(): JsonObject {
    return writeJson(this, PRICE_KEYS);
  }
}

const classSchema = { className: text('class_name'), classId: text('class_id') };

/** A class cohort an enrolment can place the student in. */
export class ClassModel extends model(classSchema) {
  static fromJson(json: JsonObject): ClassModel {
    return readFields(new ClassModel(), classSchema, json);
  }
}
