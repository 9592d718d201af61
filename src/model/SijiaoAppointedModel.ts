/*
 * Moves booking values between a JSON object and a record of strings. Reading goes through the
 * schema; writing goes through the key table, except for one value that toJson itself turns back
 * into an integer. Reading an object and writing it again can therefore change that value.
 */
import { anyText, model, readFields, text, writeJson } from './fields';
import type { JsonObject } from './json';

/**
 * canDeduct holds text for simple values of several types: 1 gives "1", true gives "true", and a
 * missing key gives "null".
 */
const schema = {
  appointStatus: text('appoint_status'),
  seatNum: text('seat_num'),
  packageName: text('package_name'),
  customerPackageId: text('customer_package_id'),
  id: text('id'),
  orgid: text('orgid'),
  cardid: text('cardid'),
  userid: text('userid'),
  cardname: text('cardname'),
  courseStarttime: text('course_starttime'),
  courseEndtime: text('course_endtime'),
  scheduleId: text('schedule_id'),
  status: text('status'),
  createtime: text('createtime'),
  waitPosition: text('wait_position'),
  projectname: text('projectname'),
  realname: text('realname'),
  icon: text('icon'),
  consumeNum: text('consume_num'),
  courseText: text('course_text'),
  courseEndText: text('course_end_text'),
  unit: text('unit'),
  canDeduct: anyText('can_deduct'),
};

/**
 * can_deduct has no pair here because toJson adds it in its own form.
 */
const JSON_KEYS = [
  ['appoint_status', 'appointStatus'],
  ['seat_num', 'seatNum'],
  ['package_name', 'packageName'],
  ['customer_package_id', 'customerPackageId'],
  ['id', 'id'],
  ['orgid', 'orgid'],
  ['cardid', 'cardid'],
  ['userid', 'userid'],
  ['cardname', 'cardname'],
  ['course_starttime', 'courseStarttime'],
  ['course_endtime', 'courseEndtime'],
  ['schedule_id', 'scheduleId'],
  ['status', 'status'],
  ['createtime', 'createtime'],
  ['wait_position', 'waitPosition'],
  ['projectname', 'projectname'],
  ['realname', 'realname'],
  ['icon', 'icon'],
  ['consume_num', 'consumeNum'],
  ['course_text', 'courseText'],
  ['course_end_text', 'courseEndText'],
  ['unit', 'unit'],
] as const;

/** One booking of a private lesson. */
export class SijiaoAppointedModel extends model(schema) {
  static fromJson(json: JsonObject): SijiaoAppointedModel {
    return readFields(new SijiaoAppointedModel(), schema, json);
  }

  /** "can_deduct" goes back as an integer; a text that is none (such as "null") as null. */
  toJson(): JsonObject {
    // The pattern admits digits with an optional minus: "1" and "-1" pass, while "1.5", "true" and
    // "null" do not.
    const deduct = this.canDeduct !== undefined && /^-?\d+$/.test(this.canDeduct);
    // The choice rests on the pattern and not on the number, so "0" is written as 0 and not as
    // null. Coming after the spread, this value would also win over a table pair with the same
    // key.
    return { ...writeJson(this, JSON_KEYS), can_deduct: deduct ? Number(this.canDeduct) : null };
  }
}
