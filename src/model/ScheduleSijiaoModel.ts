/*
 * Reads twelve string values of a JSON object into a record.
 */
import { model, readFields, text } from './fields';
import type { JsonObject } from './json';

/**
 * A numeric status or sj_appoint_maxnum is left out instead of being turned into text, so an
 * absent field does not prove that the key was missing.
 */
const schema = {
  scheduleid: text('scheduleid'),
  teacherid: text('teacherid'),
  coursetime: text('coursetime'),
  courseEndTime: text('course_end_time'),
  teachername: text('teachername'),
  icon: text('icon'),
  status: text('status'),
  datetime: text('datetime'),
  week: text('week'),
  classroomid: text('classroomid'),
  roomname: text('roomname'),
  sjAppointMaxnum: text('sj_appoint_maxnum'),
};

/** One private-lesson schedule of a teacher. */
export class ScheduleSijiaoModel extends model(schema) {
  static fromJson(json: JsonObject): ScheduleSijiaoModel {
    return readFields(new ScheduleSijiaoModel(), schema, json);
  }
}
