import { model, readFields, textOrNumber } from '@/model/fields';
import { mapOf, objectsOf, textOf, type JsonObject, type JsonValue } from '@/model/json';

/** Texts of the back end's rows, numbers taken in their text form. */
export const texts = <K extends string>(...keys: K[]) =>
  Object.fromEntries(keys.map((key) => [key, textOrNumber(key)])) as Record<
    K,
    ReturnType<typeof textOrNumber>
  >;

const classRowSchema = texts(
  'class_id',
  'class_name',
  'student_num',
  'kebao',
  'projectname',
  'schedules_info',
);

/** One class of the class list (and of the class choosers). */
export class ClassRow extends model(classRowSchema) {
  static fromJson(json: JsonObject): ClassRow {
    return readFields(new ClassRow(), classRowSchema, json);
  }
}

export const classRowsOf = (info: JsonValue | undefined): ClassRow[] =>
  objectsOf(mapOf(info).list).map((row) => ClassRow.fromJson(row));

/** A class-course project to choose from. */
export interface ProjectChoice {
  projectid: string;
  projectname: string;
}

export const projectChoiceOf = (row: JsonObject): ProjectChoice => ({
  projectid: textOf(row.projectid),
  projectname: textOf(row.projectname),
});

/** The choices under "list" of a map answer. */
export const projectChoicesOf = (info: JsonValue | undefined): ProjectChoice[] =>
  objectsOf(mapOf(info).list).map(projectChoiceOf);

const classInfoSchema = texts(
  'class_id',
  'class_name',
  'projectid',
  'projectname',
  'teacherid',
  'teachername',
  'second_teacherid',
  'second_teachername',
  'max_student',
  'truant_set',
  'truant_course_hours',
  'statusid',
  'status',
  'student_num',
  'startdate',
  'enddate',
  'order_by',
);

/** The class record ("class_info" of the class detail). */
export class ClassInfo extends model(classInfoSchema) {
  static fromJson(json: JsonObject): ClassInfo {
    return readFields(new ClassInfo(), classInfoSchema, json);
  }
}

const studentSchema = texts(
  'id',
  'userid',
  'username',
  'icon',
  'status',
  'statusid',
  'project_left',
  'share_coursehour_id',
  'tingke_starttime',
  'tingke_endtime',
);

/** One student of a class: "id" is the student's class record. */
export class StudentRow extends model(studentSchema) {
  static fromJson(json: JsonObject): StudentRow {
    return readFields(new StudentRow(), studentSchema, json);
  }
}

/** The students of a class with the header's counters. */
export interface StudentList {
  normalCount: string;
  stopCount: string;
  rows: StudentRow[];
}

export function studentListOf(info: JsonObject): StudentList {
  return {
    normalCount: textOf(info.nomal_count),
    stopCount: textOf(info.tingke_count),
    rows: objectsOf(info.list).map((row) => StudentRow.fromJson(row)),
  };
}

const exitSchema = texts('chuban_id', 'chuban_typeid', 'realname', 'icon', 'createtime');

/** A student who left the class: "chuban_typeid" "2" transfer, "3" graduation, "4" withdrawal. */
export class ExitRecord extends model(exitSchema) {
  static fromJson(json: JsonObject): ExitRecord {
    return readFields(new ExitRecord(), exitSchema, json);
  }
}

const evaluationSchema = texts('username', 'content', 'createtime');

export class Evaluation extends model(evaluationSchema) {
  static fromJson(json: JsonObject): Evaluation {
    return readFields(new Evaluation(), evaluationSchema, json);
  }
}

const placeSchema = texts(
  'id',
  'userid',
  'username',
  'icon',
  'mobile',
  'projectname',
  'classname',
  'classid',
  'project_left',
  'unit_price',
  'startdate',
  'enddate',
  'share_coursehour_id',
);

/** A student's place in one class, numbers in their text form. */
export class StudentClassInfo extends model(placeSchema) {
  static fromJson(json: JsonObject): StudentClassInfo {
    return readFields(new StudentClassInfo(), placeSchema, json);
  }
}
