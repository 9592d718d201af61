/*
 * Turns a JSON object into a record of ten optional strings and back, with one table driving the
 * reading and a second one the writing.
 */
import { model, readFields, text, writeJson } from './fields';
import type { JsonObject } from './json';

/**
 * createtime and create_time are separate keys with separate fields; neither stands in for the
 * other.
 */
const schema = {
  courseStarttime: text('course_starttime'),
  courseEndtime: text('course_endtime'),
  status: text('status'),
  createtime: text('createtime'),
  projectname: text('projectname'),
  realname: text('realname'),
  ptypeid: text('ptypeid'),
  courseTime: text('course_time'),
  ptypeName: text('ptype_name'),
  createTime: text('create_time'),
};

/**
 * A field added to the schema must also get a pair here, or it is read but not written back.
 */
const JSON_KEYS = [
  ['course_starttime', 'courseStarttime'],
  ['course_endtime', 'courseEndtime'],
  ['status', 'status'],
  ['createtime', 'createtime'],
  ['projectname', 'projectname'],
  ['realname', 'realname'],
  ['ptypeid', 'ptypeid'],
  ['course_time', 'courseTime'],
  ['ptype_name', 'ptypeName'],
  ['create_time', 'createTime'],
] as const;

/** One booking made with a membership card, in the card's history. */
export class CustomerCardAppointedModel extends model(schema) {
  static fromJson(json: JsonObject): CustomerCardAppointedModel {
    return readFields(new CustomerCardAppointedModel(), schema, json);
  }

  toJson(): JsonObject {
    return writeJson(this, JSON_KEYS);
  }
}
