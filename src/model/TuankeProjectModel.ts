/*
 * Reads five string values of a JSON object into a record.
 */
import { model, readFields, text } from './fields';
import type { JsonObject } from './json';

/**
 * isPinci is text, so even "0" is truthy; compare it with a string.
 */
const schema = {
  projectid: text('projectid'),
  projectname: text('projectname'),
  icon: text('icon'),
  acceptDate: text('accept_date'),
  isPinci: text('is_pinci'),
};

/** A group-class or boutique-class project a schedule may use. */
export class TuankeProjectModel extends model(schema) {
  static fromJson(json: JsonObject): TuankeProjectModel {
    return readFields(new TuankeProjectModel(), schema, json);
  }
}
