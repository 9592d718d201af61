/*
 * Reads a JSON object into a record of session fields, and separately turns a status code into its
 * display label. The record does not call the label function: a caller passes the code to it.
 */
import { anyText, either, model, readFields, text } from './fields';
import type { JsonObject } from './json';
import type { JsonValue } from './json';

/**
 * The key status is preferred and only a string is taken there; a numeric status still counts as
 * present, so schedule_status is then not consulted and the field stays absent. With neither key
 * the field is the text "null".
 */
const schema = {
  scheduleid: anyText('scheduleid'),
  dateNum: text('date_num'),
  consumeNum: text('consume_num'),
  projectid: text('projectid'),
  classroomid: text('classroomid'),
  teacherid: text('teacherid'),
  maxstudent: text('maxstudent'),
  minstudent: text('minstudent'),
  subtitle: text('subtitle'),
  waitappointMaxnum: text('waitappoint_maxnum'),
  projectname: text('projectname'),
  roomname: text('roomname', 'classroom'),
  id: text('id'),
  teachername: text('teachername', 'teacher_name'),
  status: either(text('status'), anyText('schedule_status')),
  teacherIcon: text('teacher_icon'),
  week: text('week'),
  starttime: text('starttime'),
  endtime: text('endtime'),
  dateTxt: text('date_txt'),
  isPosition: anyText('is_position'),
  assitTeacher: text('assit_teacher'),
  scheduleQr: text('schedule_qr'),
};

/** One group-class session, from a session's detail. */
export class ScheduleTuankeModel extends model(schema) {
  static fromJson(json: JsonObject): ScheduleTuankeModel {
    return readFields(new ScheduleTuankeModel(), schema, json);
  }
}

/**
 * Keyed by text, because parseStatus turns a code into a string before the lookup.
 */
const STATUS_LABELS: Record<string, string> = {
  '-3': '未开放',
  '-2': '已结束',
  '-1': '已截止',
  '0': '排队中',
  '1': '预约中',
  '2': '已约满',
  '6': '已停课',
};

/** Label of a group-class session's booking state; unknown codes read as open. */
export function parseStatus(value: JsonValue | undefined): string {
  // The value is wrapped in an object to reuse the field reader: "2" leads to 已约满, while
  // undefined, null, a list or an object end up as the code "null".
  const code = anyText('status').read({ status: value ?? null }) ?? 'null';
  // "null" and codes without an entry, such as "5", get the same label as "1".
  return STATUS_LABELS[code] ?? '预约中';
}
