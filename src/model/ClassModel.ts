/*
 * Converts a class record between JSON and a typed object. `schema` drives reading and `JSON_KEYS`
 * drives writing, so a renamed key has to change in both.
 */
import { model, readFields, text, writeJson } from './fields';
import type { JsonObject } from './json';

const schema = {
  className: text('class_name'),
  classId: text('class_id'),
};

const JSON_KEYS = [
  ['class_name', 'className'],
  ['class_id', 'classId'],
] as const;

/** A class (cohort of students). */
export class ClassModel extends model(schema) {
  static fromJson(json: JsonObject): ClassModel {
    return readFields(new ClassModel(), schema, json);
  }

  toJson(): JsonObject {
    return writeJson(this, JSON_KEYS);
  }
}
