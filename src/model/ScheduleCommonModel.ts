/*
 * Folds rows with differing key names into one record, by giving several fields a second key to
 * read from.
 */
import { anyText, model, readFields, text, textOr, textOrInt } from './fields';
import type { JsonObject } from './json';

/**
 * A second key counts only while the first is absent or null: with no course_time_start, a
 * coursetime of "09:00" becomes courseTimeStart. dateNum, consumeNum and status read a missing
 * value as the text "null", yingdao stays absent, and ptypeid gets its own default text.
 */
const schema = {
  projectname: text('projectname'),
  roomname: text('roomname'),
  scheduleid: text('scheduleid', 'edu_schedule_id'),
  dateNum: anyText('date_num'),
  consumeNum: anyText('consume_num'),
  teachername: text('teachername', 'teacher_name'),
  status: anyText('status'),
  yingdao: textOrInt('yingdao'),
  realname: text('realname'),
  userIcon: text('user_icon'),
  appointStatus: text('appoint_status'),
  appointTimeStr: text('appoint_time_str'),
  mAppointid: text('m_appointid'),
  teacherIcon: text('teacher_icon', 'icon'),
  courseTimeStart: text('course_time_start', 'coursetime'),
  courseTimeEnd: text('course_time_end', 'course_end_time'),
  ptypeid: textOr('', 'ptypeid'),
};

/** One row of the timetable's day list, whatever the course kind. */
export class ScheduleCommonModel extends model(schema) {
  static fromJson(json: JsonObject): ScheduleCommonModel {
    return readFields(new ScheduleCommonModel(), schema, json);
  }
}
