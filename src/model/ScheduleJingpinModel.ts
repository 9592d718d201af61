/*
 * Reads a JSON object into a record of strings; one field also accepts numbers and booleans.
 */
import { anyText, model, readFields, text } from './fields';
import type { JsonObject } from './json';

/**
 * maxstudent, minstudent and waitappointMaxnum are text, so "10" sorts before "9" until they are
 * converted. isPosition is "1" for 1, "false" for false and "null" for a missing key, and all
 * three texts are truthy, so compare the text itself.
 */
const schema = {
  scheduleid: text('scheduleid'),
  projectid: text('projectid'),
  classroomid: text('classroomid'),
  teacherid: text('teacherid'),
  maxstudent: text('maxstudent'),
  minstudent: text('minstudent'),
  subtitle: text('subtitle'),
  waitappointMaxnum: text('waitappoint_maxnum'),
  projectname: text('projectname'),
  roomname: text('roomname'),
  id: text('id'),
  teachername: text('teachername'),
  status: text('status'),
  teacherIcon: text('teacher_icon'),
  week: text('week'),
  starttime: text('starttime'),
  endtime: text('endtime'),
  dateTxt: text('date_txt'),
  isPosition: anyText('is_position'),
};

/** One boutique-class session, from a session's detail. */
export class ScheduleJingpinModel extends model(schema) {
  static fromJson(json: JsonObject): ScheduleJingpinModel {
    return readFields(new ScheduleJingpinModel(), schema, json);
  }
}
