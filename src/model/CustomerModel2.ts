import { field, model, readFields, text } from './fields';
import type { JsonObject } from './json';
import type { JsonValue } from './json';

/** The tags array unchanged (the screens read each item's "tag_name" and "checked"). */
const tagList = (value: JsonValue): JsonValue[] => (Array.isArray(value) ? value : []);

const schema = {
  realname: text('realname'),
  mobile: text('mobile'),
  address: text('address_tag'),
  tags: field(tagList, [], 'tags'),
};

/** A customer's base information with the customer's tags. */
export class CustomerModel2 extends model(schema) {
  static fromJson(json: JsonObject): CustomerModel2 {
    return readFields(new CustomerModel2(), schema, json);
  }
}
