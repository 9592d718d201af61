/*
 * Reads an id, a name and a status from a JSON object and writes them back.
 */
import { model, readFields, text, textOrInt, writeJson } from './fields';
import type { JsonObject } from './json';

/**
 * An id of 7 is read as "7" and goes back as that text, not as a number; 7.5 leaves it absent.
 */
const schema = {
  id: textOrInt('id'),
  realname: text('realname'),
  status: textOrInt('status'),
};

const JSON_KEYS = [
  ['id', 'id'],
  ['realname', 'realname'],
  ['status', 'status'],
] as const;

/** One seller (membership consultant). */
export class SellerModel extends model(schema) {
  static fromJson(json: JsonObject): SellerModel {
    return readFields(new SellerModel(), schema, json);
  }

  toJson(): JsonObject {
    return writeJson(this, JSON_KEYS);
  }
}
