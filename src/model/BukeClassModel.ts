/*
 * Reads a class record from JSON. Both properties list a class key and a branch key, so objects
 * using either naming fit.
 */
import { anyTextIfPresent, model, readFields, text } from './fields';
import type { JsonObject } from './json';

const schema = {
  classId: anyTextIfPresent('class_id', 'branchid'),
  className: text('class_name', 'branch_name'),
};

/** A class offered for a make-up lesson. */
export class BukeClassModel extends model(schema) {
  static fromJson(json: JsonObject): BukeClassModel {
    return readFields(new BukeClassModel(), schema, json);
  }
}
