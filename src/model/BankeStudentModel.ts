/*
 * Converts a student record between JSON and a typed object. Reading goes through `schema`, which
 * also shapes the base class, while writing goes through the separate `JSON_KEYS` list. A new
 * field therefore needs an entry in both to survive a round trip.
 */
import { integer, model, readFields, text, writeJson } from './fields';
import type { JsonObject } from './json';

/**
 * `user_id` and `userid` are separate JSON keys kept in separate properties, so neither stands in
 * for the other. `isSupportLeave` is the one field read as an integer; the rest are text, counts
 * and times included.
 */
const schema = {
  id: text('id'),
  orgid: text('orgid'),
  branchid: text('branchid'),
  studentClassId: text('student_class_id'),
  scheduleId: text('schedule_id'),
  projectId: text('project_id'),
  projectName: text('project_name'),
  userId: text('user_id'),
  userid: text('userid'),
  name: text('name'),
  icon: text('icon'),
  classId: text('class_id'),
  className: text('class_name'),
  courseStarttime: text('course_starttime'),
  courseEndtime: text('course_endtime'),
  statusid: text('statusid'),
  studentType: text('student_type'),
  createtime: text('createtime'),
  evaluateid: text('evaluateid'),
  consumeNum: text('consume_num'),
  realname: text('realname'),
  consumeid: text('consumeid'),
  consumeUnitnum: text('consume_unitnum'),
  mobile: text('mobile'),
  projectLeft: text('project_left'),
  statusTxt: text('status_txt'),
  isSupportLeave: integer('is_support_leave'),
};

/**
 * Pairs run JSON key first, property second, the reverse of `schema`. `userid` has no pair here,
 * so `toJson` does not pass it on. `as const` keeps the names as literal types instead of widening
 * them to `string`.
 */
const JSON_KEYS = [
  ['id', 'id'],
  ['orgid', 'orgid'],
  ['branchid', 'branchid'],
  ['student_class_id', 'studentClassId'],
  ['schedule_id', 'scheduleId'],
  ['project_id', 'projectId'],
  ['project_name', 'projectName'],
  ['user_id', 'userId'],
  ['name', 'name'],
  ['icon', 'icon'],
  ['class_id', 'classId'],
  ['class_name', 'className'],
  ['course_starttime', 'courseStarttime'],
  ['course_endtime', 'courseEndtime'],
  ['statusid', 'statusid'],
  ['student_type', 'studentType'],
  ['createtime', 'createtime'],
  ['evaluateid', 'evaluateid'],
  ['consume_num', 'consumeNum'],
  ['realname', 'realname'],
  ['consumeid', 'consumeid'],
  ['consume_unitnum', 'consumeUnitnum'],
  ['mobile', 'mobile'],
  ['project_left', 'projectLeft'],
  ['status_txt', 'statusTxt'],
  ['is_support_leave', 'isSupportLeave'],
] as const;

/** One student of a class-course session or class, with the attendance state. */
export class BankeStudentModel extends model(schema) {
  static fromJson(json: JsonObject): BankeStudentModel {
    return readFields(new BankeStudentModel(), schema, json);
  }

  toJson(): JsonObject {
    return writeJson(this, JSON_KEYS);
  }
}
