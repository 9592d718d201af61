/*
 * Reads a classroom record from JSON through one schema; the id uses `anyText` where the other
 * fields use `text`.
 */
import { anyText, model, readFields, text } from './fields';
import type { JsonObject } from './json';

const schema = {
  classroomid: anyText('classroomid'),
  roomname: text('roomname'),
  status: text('status'),
};

/** One classroom. */
export class ClassroomModel extends model(schema) {
  static fromJson(json: JsonObject): ClassroomModel {
    return readFields(new ClassroomModel(), schema, json);
  }
}
