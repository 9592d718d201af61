import { model, readFields, text, type Field } from './fields';
import type { JsonObject, JsonValue } from './json';

/**
 * The tags array unchanged (the screens read each item's "tag_name" and "checked"); anything
 * else gives an empty list of its own, since screens add to it.
 */
const tagList: Field<JsonValue[]> = {
  present: (json) => json.tags !== undefined && json.tags !== null,
  read: (json) => (Array.isArray(json.tags) ? json.tags : []),
};

const schema = {
  realname: text('realname'),
  mobile: text('mobile'),
  address: text('address_tag'),
  tags: tagList,
};

/** A customer's base information with the customer's tags. */
export class CustomerModel2 extends model(schema) {
  static fromJson(json: JsonObject): CustomerModel2 {
    return readFields(new CustomerModel2(), schema, json);
  }
}
