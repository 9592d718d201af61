/*
 * Reads seventeen string values of a JSON object into a record and offers no writing side.
 */
import { model, readFields, text } from './fields';
import type { JsonObject } from './json';

/**
 * The second teacher's id and name come from independent keys, second_teacherid and
 * second_teacher, so one may be absent while the other is set. Times and consumeUnitnum remain
 * unparsed text.
 */
const schema = {
  eduScheduleId: text('edu_schedule_id'),
  status: text('status'),
  subtitle: text('subtitle'),
  consumeUnitnum: text('consume_unitnum'),
  teacherid: text('teacherid'),
  secondTeacherid: text('second_teacherid'),
  classroomid: text('classroomid'),
  teacherName: text('teacher_name'),
  secondTeacher: text('second_teacher'),
  projectname: text('projectname'),
  className: text('class_name'),
  roomname: text('roomname'),
  icon: text('icon'),
  datetime: text('datetime'),
  week: text('week'),
  coursetime: text('coursetime'),
  courseEndTime: text('course_end_time'),
};

/** One class-course session, as the session editor reads it. */
export class ScheduleBankeModel extends model(schema) {
  static fromJson(json: JsonObject): ScheduleBankeModel {
    return readFields(new ScheduleBankeModel(), schema, json);
  }
}
