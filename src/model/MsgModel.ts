/*
 * Reads four values of a JSON object into a record, with a placeholder for one of them when it is
 * empty.
 */
import { field, model, readFields, text } from './fields';
import type { JsonObject } from './json';
import type { Form } from './fields';

/**
 * An empty text becomes "--"; a value of another type, like a missing key, leaves msgType absent
 * without the placeholder.
 */
const msgTypeForm: Form<string> = (value) =>
  typeof value === 'string' ? (value === '' ? '--' : value) : undefined;

const schema = {
  id: text('id'),
  createtime: text('createtime'),
  count: text('count'),
  msgType: field(msgTypeForm, undefined, 'msg_type'),
};

/** One SMS recharge record of the organisation. */
export class MsgModel extends model(schema) {
  static fromJson(json: JsonObject): MsgModel {
    return readFields(new MsgModel(), schema, json);
  }
}
