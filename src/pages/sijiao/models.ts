import { anyTextIfPresent, model, readFields } from '@/model/fields';
import { isJsonObject, textOf, type JsonObject, type JsonValue } from '@/model/json';
import { TeacherModel } from '@/model/TeacherModel';

const appointInfoSchema = {
  realname: anyTextIfPresent('realname'),
  mobile: anyTextIfPresent('mobile'),
  projectname: anyTextIfPresent('projectname'),
  coursetime: anyTextIfPresent('coursetime', 'course_time'),
  card: anyTextIfPresent('card'),
  leftnum: anyTextIfPresent('leftnum'),
  packageName: anyTextIfPresent('package_name'),
  appointTime: anyTextIfPresent('appoint_time', 'createtime'),
  seat: anyTextIfPresent('seat'),
  consumeNum: anyTextIfPresent('consume_num'),
  unit: anyTextIfPresent('unit'),
  dateNum: anyTextIfPresent('date_num'),
  status: anyTextIfPresent('status'),
  statusText: anyTextIfPresent('status_text'),
  cancelTime: anyTextIfPresent('cancel_time'),
  marks: anyTextIfPresent('marks'),
  canDeduct: anyTextIfPresent('can_deduct'),
};

/** The back end's wording of a booking status as the status page shows it. */
const STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ['预约成功', '已预约'],
  ['爽约', '已爽约'],
  ['排队', '候补中'],
]);

/** A private-lesson booking or consumption, as its status page shows it. */
export class SijiaoAppointInfoModel extends model(appointInfoSchema) {
  /** What the booking consumes, or the consumption consumed, with its unit ("1次"). */
  ammount = '';

  /** Only a map answers a booking; anything else gives none. */
  static fromAppoint(answer: JsonValue | undefined): SijiaoAppointInfoModel | undefined {
    if (!isJsonObject(answer)) return undefined;
    const info = readFields(new SijiaoAppointInfoModel(), appointInfoSchema, answer);
    info.ammount = `${info.consumeNum ?? ''}${info.unit ?? ''}`;
    const label = STATUS_LABELS.get(info.statusText ?? '');
    if (label !== undefined) info.statusText = label;
    return info;
  }

  static fromConsume(answer: JsonValue | undefined): SijiaoAppointInfoModel | undefined {
    if (!isJsonObject(answer)) return undefined;
    const info = readFields(new SijiaoAppointInfoModel(), appointInfoSchema, answer);
    info.statusText = '已消费';
    info.ammount = `${textOf(answer.ammount)}${textOf(answer.unit)}`;
    return info;
  }
}

const courseSchema = {
  teacherName: anyTextIfPresent('teacher_name'),
  classroom: anyTextIfPresent('classroom'),
  dateTxt: anyTextIfPresent('date_txt'),
  week: anyTextIfPresent('week'),
  starttime: anyTextIfPresent('starttime'),
  endtime: anyTextIfPresent('endtime'),
  dateNum: anyTextIfPresent('date_num'),
  consumeNum: anyTextIfPresent('consume_num'),
  consumeTotal: anyTextIfPresent('consume_total'),
  projectid: anyTextIfPresent('projectid'),
  status: anyTextIfPresent('status'),
  scheduleQr: anyTextIfPresent('schedule_qr'),
};

const teacherSchema = {
  icon: anyTextIfPresent('icon'),
  teacherName: anyTextIfPresent('teacher_name'),
};

/** The teacher of a private-lesson session. */
export class SijiaoTeacherModel extends model(teacherSchema) {}

/** A private-lesson session's detail: the session, its teacher and what the user may do there. */
export class SijiaoDetailModel extends model(courseSchema) {
  teacher = new SijiaoTeacherModel();
  /** The user is this session's teacher. */
  isTeacherSelf = false;
  /** The teacher's sign-in list is offered. */
  teacherSignShow = false;

  /** Only a map answers a detail; anything else gives none. */
  static fromInfo(info: JsonValue | undefined): SijiaoDetailModel | undefined {
    if (!isJsonObject(info)) return undefined;
    const course = isJsonObject(info.course_info) ? info.course_info : {};
    const detail = readFields(new SijiaoDetailModel(), courseSchema, course);
    detail.teacher = readFields(
      new SijiaoTeacherModel(),
      teacherSchema,
      isJsonObject(info.teacher) ? info.teacher : {},
    );
    detail.isTeacherSelf = info.is_teacher_self === 1;
    detail.teacherSignShow = info.teacher_sign_show === 1;
    return detail;
  }
}

const studentSchema = {
  id: anyTextIfPresent('id'),
  userid: anyTextIfPresent('userid'),
  consumeid: anyTextIfPresent('consumeid'),
  realname: anyTextIfPresent('realname'),
  icon: anyTextIfPresent('icon'),
  courseText: anyTextIfPresent('course_text'),
  courseEndText: anyTextIfPresent('course_end_text'),
  cardname: anyTextIfPresent('cardname'),
  cardid: anyTextIfPresent('cardid'),
  leftnum: anyTextIfPresent('leftnum'),
  leftTime: anyTextIfPresent('left_time'),
  status: anyTextIfPresent('status'),
  waitPosition: anyTextIfPresent('wait_position'),
};

// A cancelled booking names its member and booking by keys of its own.
const cancelledSchema = {
  ...studentSchema,
  id: anyTextIfPresent('appointid'),
  realname: anyTextIfPresent('username'),
};

/** A member row of the session detail's lists, with the label the detail gives it. */
export class SijiaoStudentModel extends model(studentSchema) {
  statusTxt = '';
  /** 0xAARRGGBB; undefined: the row's text shows in the default blue. */
  statusColor: number | undefined = undefined;

  static fromJson(json: JsonObject): SijiaoStudentModel {
    return readFields(new SijiaoStudentModel(), studentSchema, json);
  }

  static fromCancelled(json: JsonObject): SijiaoStudentModel {
    return readFields(new SijiaoStudentModel(), cancelledSchema, json);
  }
}

const signLessonSchema = {
  appointid: anyTextIfPresent('appointid'),
  time: anyTextIfPresent('time'),
  projectname: anyTextIfPresent('projectname'),
  roomName: anyTextIfPresent('room_name'),
  signStatus: anyTextIfPresent('sign_status'),
};

/** One booked lesson the teacher signs in for. */
export class SijiaoSignLessonModel extends model(signLessonSchema) {
  static fromJson(json: JsonObject): SijiaoSignLessonModel {
    return readFields(new SijiaoSignLessonModel(), signLessonSchema, json);
  }
}

const signInfoSchema = {
  teacherName: anyTextIfPresent('teacher_name'),
  teacherid: anyTextIfPresent('teacherid'),
  date: anyTextIfPresent('date'),
  week: anyTextIfPresent('week'),
  waitSign: anyTextIfPresent('wait_sign'),
};

/** The day and teacher of the sign-in list. */
export class SijiaoSignInfoModel extends model(signInfoSchema) {
  static fromJson(json: JsonObject): SijiaoSignInfoModel {
    return readFields(new SijiaoSignInfoModel(), signInfoSchema, json);
  }
}

/** A private-lesson teacher to choose, with whether the teacher takes no lesson a day. */
export interface LimitedTeacher {
  teacher: TeacherModel;
  zeroDailyLimit: boolean;
}

export function limitedTeacherOf(json: JsonObject): LimitedTeacher {
  return {
    teacher: TeacherModel.fromJson(json),
    zeroDailyLimit:
      textOf(json.sjdaily_consume_limit) === '1' && textOf(json.sjdaily_consume_limit_num) === '0',
  };
}
