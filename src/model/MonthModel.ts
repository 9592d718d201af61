import { anyTextIfPresent, model, readFields } from './fields';
import type { JsonObject } from './json';

const schema = {
  id: anyTextIfPresent('id'),
  month: anyTextIfPresent('month'),
};

/** One month offered for a seller's monthly task. */
export class MonthModel extends model(schema) {
  static fromJson(json: JsonObject): MonthModel {
    return readFields(new MonthModel(), schema, json);
  }
}
