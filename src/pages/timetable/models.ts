import { anyTextIfPresent, model, readFields } from '@/model/fields';
import { isJsonObject, listOf, mapOf, objectsOf, textOf, type JsonObject } from '@/model/json';

const projectKindSchema = {
  ptypeid: anyTextIfPresent('ptypeid'),
  projectName: anyTextIfPresent('project_name'),
  projectAliasName: anyTextIfPresent('project_alias_name'),
  projectStatusid: anyTextIfPresent('project_statusid'),
};

/** A course kind of "/project/projectlist": one tab of the timetable. */
export class ProjectKindModel extends model(projectKindSchema) {
  static fromJson(json: JsonObject): ProjectKindModel {
    return readFields(new ProjectKindModel(), projectKindSchema, json);
  }
}

const teacherAuthoritySchema = {
  sjActappoint: anyTextIfPresent('sj_actappoint'),
  actCancelAppoint: anyTextIfPresent('act_cancel_appoint'),
  sjActsign: anyTextIfPresent('sj_actsign'),
  isCourseSchedule: anyTextIfPresent('is_course_schedule'),
};

/** What a teacher may do on the schedules, each flag "1" when allowed. */
export class TeacherAuthorityModel extends model(teacherAuthoritySchema) {
  static fromJson(json: JsonObject): TeacherAuthorityModel {
    return readFields(new TeacherAuthorityModel(), teacherAuthoritySchema, json);
  }
}

const kaoqinSchema = {
  teacherName: anyTextIfPresent('teacher_name'),
  projectname: anyTextIfPresent('projectname'),
  signTime: anyTextIfPresent('sign_time'),
};

/** A teacher's attendance record: who signed in to teach which course, and when. */
export class KaoqinInfoModel extends model(kaoqinSchema) {
  static fromJson(json: JsonObject): KaoqinInfoModel {
    return readFields(new KaoqinInfoModel(), kaoqinSchema, json);
  }
}

const consumeDetailSchema = {
  realname: anyTextIfPresent('realname'),
  consumeTxt: anyTextIfPresent('consume_txt'),
  ammountTxt: anyTextIfPresent('ammount_txt'),
};

/** What one member consumed in a session, and the income it counts for. */
export class ConsumeDetailModel extends model(consumeDetailSchema) {
  static fromJson(json: JsonObject): ConsumeDetailModel {
    return readFields(new ConsumeDetailModel(), consumeDetailSchema, json);
  }
}

const futureCourseSchema = {
  /** The classroom grid's clock times ("HH:mm"). */
  courseStartdate: anyTextIfPresent('course_startdate'),
  courseEnddate: anyTextIfPresent('course_enddate'),
  /** The teacher grid's clock times ("HH:mm"). */
  coursetimeText: anyTextIfPresent('coursetime_text'),
  courseEndText: anyTextIfPresent('course_end_text'),
  /** Start and end instants in seconds, whose difference is the length. */
  coursetime: anyTextIfPresent('coursetime'),
  courseEndTime: anyTextIfPresent('course_end_time'),
  scheduleType: anyTextIfPresent('schedule_type'),
  roomname: anyTextIfPresent('roomname'),
  realname: anyTextIfPresent('realname'),
  projectname: anyTextIfPresent('projectname'),
};

/** A session on a future grid. */
export class FutureCourseModel extends model(futureCourseSchema) {
  static fromJson(json: JsonObject): FutureCourseModel {
    return readFields(new FutureCourseModel(), futureCourseSchema, json);
  }
}

/** The sessions of a grid by the key of their column (a room id, or a date). */
export type FutureCourseMap = Record<string, FutureCourseModel[]>;

export function futureCourseMapOf(json: JsonObject): FutureCourseMap {
  return Object.fromEntries(
    Object.entries(json).map(([key, list]) => [
      key,
      objectsOf(list).map(FutureCourseModel.fromJson),
    ]),
  );
}

/** The block colour of a poster course that sets none. */
export const WHITE = 0xffffffff;

const posterCourseSchema = {
  coursestart: anyTextIfPresent('coursestart'),
  courseend: anyTextIfPresent('courseend'),
  projectname: anyTextIfPresent('projectname'),
  subtitle: anyTextIfPresent('subtitle'),
  teacher: anyTextIfPresent('teacher'),
  /** The class courses' teacher. */
  teacherName: anyTextIfPresent('teacher_name'),
  /** The block colour as the answer writes it ("#39ABFF"); class courses name it "color". */
  courseColorText: anyTextIfPresent('course_color'),
  colorText: anyTextIfPresent('color'),
  textColor: anyTextIfPresent('text_color'),
  scheduleType: anyTextIfPresent('schedule_type'),
  difficultyLevel: anyTextIfPresent('difficulty_level'),
  coursesdate: anyTextIfPresent('coursesdate'),
  timetableDisplayType: anyTextIfPresent('timetable_display_type'),
};

/** A course of the timetable picture. */
export class PosterCourseModel extends model(posterCourseSchema) {
  /** The block colour as 0xAARRGGBB, once the picture has read it. */
  courseColor = WHITE;

  static fromJson(json: JsonObject): PosterCourseModel {
    return readFields(new PosterCourseModel(), posterCourseSchema, json);
  }
}

/** A slot of the picture: a course, or '' where there is none. */
export type PosterCell = PosterCourseModel | '';

/** One row of the picture: its start time, and its slots by date. */
export interface PosterRow {
  start: string;
  cells: { date: string; cell: PosterCell }[];
}

const cellOf = (value: unknown): PosterCell =>
  isJsonObject(value) && Object.keys(value).length > 0 ? PosterCourseModel.fromJson(value) : '';

/** The rows of a picture's week: start time → date → course; a row of anything else is empty. */
export function posterRowsOf(json: JsonObject): PosterRow[] {
  return Object.entries(json).map(([start, row]) => ({
    start,
    cells: Object.entries(mapOf(row)).map(([date, cell]) => ({ date, cell: cellOf(cell) })),
  }));
}

const posterWeekSchema = { displayType: anyTextIfPresent('timetable_display_type') };

/** A week of the timetable picture: its dates ("12月01日") and rows. */
export class PosterWeekModel extends model(posterWeekSchema) {
  weekDates: string[] = [];
  rows: PosterRow[] = [];

  static fromJson(json: JsonObject): PosterWeekModel {
    const week = readFields(new PosterWeekModel(), posterWeekSchema, json);
    week.weekDates = listOf(json.weeksdate).map(textOf);
    week.rows = posterRowsOf(mapOf(json.list));
    return week;
  }
}

const posterSettingsSchema = {
  borderFontColor: anyTextIfPresent('border_font_color'),
  qrBase: anyTextIfPresent('qr_base'),
  address: anyTextIfPresent('address'),
  branchName: anyTextIfPresent('branch_name'),
  /** The tip under the timetable, as the editor's HTML. */
  bottomIntroduce: anyTextIfPresent('bottom_introduce'),
  bgColor: anyTextIfPresent('bg_color'),
};

/** How a branch's timetable picture looks. */
export class PosterSettingsModel extends model(posterSettingsSchema) {
  static fromJson(json: JsonObject): PosterSettingsModel {
    return readFields(new PosterSettingsModel(), posterSettingsSchema, json);
  }
}
