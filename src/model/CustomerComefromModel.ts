/*
 * Reads an id and a name from a JSON object and writes them back.
 */
import { anyText, model, readFields, text, writeJson } from './fields';
import type { JsonObject } from './json';

const schema = {
  id: anyText('id'),
  name: text('name'),
};

const JSON_KEYS = [
  ['id', 'id'],
  ['name', 'name'],
] as const;

/** One customer source. */
export class CustomerComefromModel extends model(schema) {
  static fromJson(json: JsonObject): CustomerComefromModel {
    return readFields(new CustomerComefromModel(), schema, json);
  }

  /**
   * An object read without an id is written with the text "null", while a missing name becomes a
   * real null.
   */
  toJson(): JsonObject {
    return writeJson(this, JSON_KEYS);
  }
}
