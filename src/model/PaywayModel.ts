import { model, readFields, text, textOrInt } from './fields';
import type { JsonObject } from './json';

const schema = {
  id: textOrInt('id'),
  name: text('name'),
};

/** One pay way; "1" pays from the stored-value card, "14" is the online QR cashier. */
export class PaywayModel extends model(schema) {
  static fromJson(json: JsonObject): PaywayModel {
    return readFields(new PaywayModel(), schema, json);
  }
}
