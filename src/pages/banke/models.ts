import { anyText, integer, model, readFields, text } from '@/model/fields';
import { isJsonObject, mapOf, objectsOf, type JsonObject, type JsonValue } from '@/model/json';

const studentSchema = {
  id: anyText('id'),
  realname: text('realname'),
  mobile: anyText('mobile'),
  icon: text('icon'),
  customerStatus: text('customer_status'),
  statusTxt: text('status_txt'),
  /** 1: a booked place; 0: a place as a member of the class. */
  isAppoint: integer('is_appoint'),
  scheduleId: anyText('schedule_id'),
  consumeid: anyText('consumeid'),
  userId: anyText('user_id'),
  classId: anyText('class_id'),
};

/** One student of a class-course lesson's detail. */
export class LessonStudentModel extends model(studentSchema) {
  static fromJson(json: JsonObject): LessonStudentModel {
    return readFields(new LessonStudentModel(), studentSchema, json);
  }
}

const courseSchema = {
  projectid: anyText('projectid'),
  projectname: text('projectname'),
  subtitle: text('subtitle'),
  teacherName: text('teacher_name'),
  roomname: text('roomname'),
  className: text('class_name'),
  classId: anyText('class_id'),
  secondTeacher: text('second_teacher'),
  date: text('date'),
  week: text('week'),
  coursetime: text('coursetime'),
  courseEndTime: text('course_end_time'),
  yingdao: anyText('yingdao'),
  shidao: anyText('shidao'),
  consumeTotal: text('consume_total'),
  status: anyText('status'),
  scheduleQr: text('schedule_qr'),
};

/** The lesson itself, `course_info` of the detail. */
export class LessonCourseModel extends model(courseSchema) {
  static fromJson(json: JsonObject): LessonCourseModel {
    return readFields(new LessonCourseModel(), courseSchema, json);
  }
}

const classSchema = {
  kebao: anyText('kebao'),
  guoqiCount: anyText('guoqi_count'),
  yongwanCount: anyText('yongwan_count'),
};

/** The lesson's class: its open places and its expired and used-up students. */
export class LessonClassModel extends model(classSchema) {
  static fromJson(json: JsonObject): LessonClassModel {
    return readFields(new LessonClassModel(), classSchema, json);
  }
}

const teacherSchema = {
  icon: text('icon'),
  teacherName: text('teacher_name'),
  isSign: anyText('is_sign'),
};

/** The lesson's teacher; "is_sign" "0" while not signed in. */
export class LessonTeacherModel extends model(teacherSchema) {
  static fromJson(json: JsonObject): LessonTeacherModel {
    return readFields(new LessonTeacherModel(), teacherSchema, json);
  }
}

const detailSchema = { isTeacherSelf: integer('is_teacher_self') };

/** A class-course lesson's detail: the lesson, its class, its teacher and its students. */
export class LessonDetailModel extends model(detailSchema) {
  course = new LessonCourseModel();
  classInfo = new LessonClassModel();
  teacher = new LessonTeacherModel();
  studentList: LessonStudentModel[] = [];

  /** Only a map answers a detail; anything else gives none. */
  static fromInfo(info: JsonValue | undefined): LessonDetailModel | undefined {
    if (!isJsonObject(info)) return undefined;
    const detail = readFields(new LessonDetailModel(), detailSchema, info);
    detail.course = LessonCourseModel.fromJson(mapOf(info.course_info));
    detail.classInfo = LessonClassModel.fromJson(mapOf(info.class_info));
    detail.teacher = LessonTeacherModel.fromJson(mapOf(info.teacher));
    detail.studentList = objectsOf(info.student_list).map(LessonStudentModel.fromJson);
    return detail;
  }
}

const recordSchema = {
  username: text('username'),
  projectname: text('projectname'),
  classname: text('classname'),
  coursetime: text('coursetime'),
  consumeUnit: anyText('consume_unit'),
  projectLeft: anyText('project_left'),
  statusText: text('status_text'),
  status: anyText('status'),
  marks: text('marks'),
  /** 1: a walk-in customer, who pays money. */
  userType: integer('user_type'),
  statusid: anyText('statusid'),
  /** Unix seconds of a truancy. */
  truantTime: anyText('truant_time'),
  leaveid: anyText('leaveid'),
  isLeave: anyText('is_leave'),
};

/** A student's record on one lesson, as the attendance screen shows it. */
export class StudentRecordModel extends model(recordSchema) {
  static fromJson(json: JsonObject): StudentRecordModel {
    return readFields(new StudentRecordModel(), recordSchema, json);
  }
}

const appliedSchema = {
  projectid: anyText('projectid'),
  projectname: text('projectname'),
  projectLeft: anyText('project_left'),
  classId: anyText('class_id'),
  className: text('class_name'),
  teacherid: anyText('teacherid'),
  teachername: text('teachername'),
};

/** A course a one-to-one student is enrolled in, with the enrolment's class and teacher. */
export class AppliedProjectModel extends model(appliedSchema) {
  static fromJson(json: JsonObject): AppliedProjectModel {
    return readFields(new AppliedProjectModel(), appliedSchema, json);
  }
}
