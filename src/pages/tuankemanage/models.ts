import { anyTextIfPresent, either, model, readFields, text } from '@/model/fields';
import { isJsonObject, objectsOf, textOf, type JsonObject, type JsonValue } from '@/model/json';

const editSchema = {
  dateNum: anyTextIfPresent('date_num'),
  consumeNum: anyTextIfPresent('consume_num'),
  projectid: anyTextIfPresent('projectid'),
  projectname: text('projectname'),
  subtitle: text('subtitle'),
  teacherid: anyTextIfPresent('teacherid'),
  teachername: text('teachername', 'teacher_name'),
  marks: text('marks'),
  remarks: text('remarks'),
  assistantIds: anyTextIfPresent('assistant_ids'),
  classroomid: anyTextIfPresent('classroomid'),
  roomname: text('roomname', 'classroom'),
  starttime: text('starttime'),
  endtime: text('endtime'),
  minstudent: anyTextIfPresent('minstudent'),
  maxstudent: anyTextIfPresent('maxstudent'),
  waitappointMaxnum: anyTextIfPresent('waitappoint_maxnum'),
  status: either(anyTextIfPresent('status'), anyTextIfPresent('schedule_status')),
  courseColor: text('course_color'),
  textColor: text('text_color'),
  teacherIcon: text('teacher_icon'),
  dateTxt: text('date_txt'),
  week: text('week'),
};

/** A group-class session as its editor and its teaching content read it. */
export class ScheduleEditModel extends model(editSchema) {
  static fromJson(json: JsonObject): ScheduleEditModel {
    return readFields(new ScheduleEditModel(), editSchema, json);
  }

  /** Only a map answers a session; anything else gives none. */
  static fromInfo(info: JsonValue | undefined): ScheduleEditModel | undefined {
    return isJsonObject(info) ? ScheduleEditModel.fromJson(info) : undefined;
  }
}

/** A session's stored teaching content; no id while it has none. */
export interface TeachContent {
  id: string;
  content: string;
}

export function teachContentOf(info: JsonValue | undefined): TeachContent | undefined {
  return isJsonObject(info) ? { id: textOf(info.id), content: textOf(info.content) } : undefined;
}

/** One colour of the colour picker; "value" "1" marks the chosen one. */
export interface ColourRecord {
  colorName: string;
  /** Six hexadecimal digits without "#". */
  colorRgb: string;
  value: string;
}

/** The organisation's own colours, their digits without the "#". */
export function customColoursOf(info: JsonValue | undefined): ColourRecord[] {
  return objectsOf(info).map((json) => {
    const rgb = textOf(json.color_rgb);
    return {
      colorName: textOf(json.color_name),
      colorRgb: rgb.includes('#') ? rgb.slice(rgb.indexOf('#') + 1) : rgb,
      value: '0',
    };
  });
}

/** Whether the store checks teachers' and classrooms' clashes when copying. */
export interface ConflictChecks {
  teacher: boolean;
  classroom: boolean;
}

export function conflictChecksOf(info: JsonValue | undefined): ConflictChecks {
  const map = isJsonObject(info) ? info : {};
  return {
    teacher: textOf(map.teacher_schedule_conflict) === '1',
    classroom: textOf(map.classroom_schedule_conflict) === '1',
  };
}

/** The interaction hub's header: the session record and its teacher, as the back end wrote them. */
export interface SessionHeader {
  courseInfo: JsonObject;
  teacher: JsonObject;
}

export function sessionHeaderOf(info: JsonValue | undefined): SessionHeader | undefined {
  if (!isJsonObject(info)) return undefined;
  return {
    courseInfo: isJsonObject(info.course_info) ? info.course_info : {},
    teacher: isJsonObject(info.teacher) ? info.teacher : {},
  };
}

/** A session's homework hand-ins: "homework_id" "0" when none was set. */
export interface HomeworkSubmissions {
  homeworkId: string;
  list: JsonObject[];
}

export function homeworkSubmissionsOf(
  info: JsonValue | undefined,
): HomeworkSubmissions | undefined {
  if (!isJsonObject(info)) return undefined;
  return { homeworkId: textOf(info.homework_id), list: objectsOf(info.list) };
}

/** A member's evaluation of a session, with the session's card. */
export interface StudentEvaluation {
  courseInfo: JsonObject;
  evaluationInfo: JsonObject;
}

export function studentEvaluationOf(info: JsonValue | undefined): StudentEvaluation | undefined {
  if (!isJsonObject(info)) return undefined;
  return {
    courseInfo: isJsonObject(info.course_info) ? info.course_info : {},
    evaluationInfo: isJsonObject(info.pingjia_teacher_info) ? info.pingjia_teacher_info : {},
  };
}
