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
