/*
 * Wraps the back-end calls for lessons, attendance, bookings and schedules as typed functions.
 * Each one builds its parameters, sends them through HttpUtils and hands the request to answerOf
 * with a reader that turns the answer's info into a model, a list or a text. The functions keep no
 * state, so the order of calls, such as asking before a stop or reading content before updating
 * it, is up to the caller. Several actions share an address and differ just in the fields sent, so
 * the field names and fixed values matter.
 */
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { BankeStudentModel } from '@/model/BankeStudentModel';
import { ScheduleBankeModel } from '@/model/ScheduleBankeModel';
import { ClassModel } from '@/model/ClassModel';
import { CustomerModel } from '@/model/CustomerModel';
import { GroundModel } from '@/model/GroundModel';
import { TeacherModel } from '@/model/TeacherModel';
import { isJsonObject, mapOf, objectsOf, textOf, type JsonObject } from '@/model/json';
import { answerOf, type ApiResult } from '@/net/api';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import { AppliedProjectModel, LessonDetailModel, StudentRecordModel } from './models';

// The back-end calls of class-course lessons and their attendance.

// The lesson detail and its actions.

/**
 * The lesson with its sign-in code; the QR dialog's poll asks without the code and the overlay.
 */
export function lessonDetail(
  scheduleid: string,
  options: { poll?: boolean } = {},
): Promise<ApiResult<LessonDetailModel | undefined>> {
  const request = options.poll
    ? HttpUtils.get('/eduschedule/newscheduleinfo', { params: { scheduleid }, loading: false })
    : HttpUtils.get('/eduschedule/newscheduleinfo', {
        params: { scheduleid, is_schedule_qr: '1' },
      });
  // Both requests use the same reader, and its result may be undefined, so a successful answer can
  // still come without a lesson.
  return answerOf(request, LessonDetailModel.fromInfo);
}

/** Signs in the listed places ("12,15-appoint") with the lesson's own deduction. */
export function batchSign(scheduleid: string, places: string): Promise<ApiResult<string>> {
  // Shares its address with memberSign, which sends type '1' and a deduction of its own; here type
  // '2' goes with a fixed '0' and an empty remark.
  return answerOf(
    HttpUtils.post('/eduschedule/sign', {
      data: {
        edu_schedule_id: scheduleid,
        schedule_student_id: places,
        set_consume_unitnum: '0',
        sign_remark: '',
        type: '2',
      },
    }),
    textOf,
  );
}

/** "0" asks first (202 carries the question), "1" stops for sure. */
export function stopLesson(scheduleid: string, sure: '0' | '1'): Promise<ApiResult<string>> {
  // Both steps send the same request apart from is_sure, so after the question is accepted the
  // caller repeats the call with '1'.
  return answerOf(
    HttpUtils.post('/eduschedule/tingke', { data: { edu_schedule_id: scheduleid, is_sure: sure } }),
    textOf,
  );
}

/**
 * Has no asking step, unlike stopLesson: one call sends the request for good.
 */
export function resumeLesson(scheduleid: string): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/eduschedule/fuke', { data: { edu_schedule_id: scheduleid } }),
    textOf,
  );
}

/**
 * Sends the deletion at once, so any confirmation has to come before the call. Batches go through
 * deleteSchedules.
 */
export function deleteLesson(scheduleid: string): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/eduschedule/deletetheschedule', { data: { edu_schedule_id: scheduleid } }),
    textOf,
  );
}

// A student's attendance.

export function studentRecord(
  id: string,
  isAppoint: number,
  userId: string,
): Promise<ApiResult<StudentRecordModel>> {
  // The id goes out as schedule_student_id, with is_appoint beside it. The reader gets its map
  // through mapOf, so a successful answer carries a record, never undefined.
  return answerOf(
    HttpUtils.get('/eduschedule/schedulestudentinfo', {
      params: { schedule_student_id: id, is_appoint: isAppoint, user_id: userId },
    }),
    (info) => StudentRecordModel.fromJson(mapOf(info)),
  );
}

/** A class member's sign-in with the actual deduction. */
export function memberSign(sign: {
  scheduleid: string;
  id: string;
  /**
   * Text that is sent unchanged as set_consume_unitnum; no range or number check happens here.
   */
  deduction: string;
  remark: string;
}): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/eduschedule/sign', {
      data: {
        edu_schedule_id: sign.scheduleid,
        schedule_student_id: sign.id,
        set_consume_unitnum: sign.deduction,
        sign_remark: sign.remark,
        type: '1',
      },
    }),
    textOf,
  );
}

/**
 * Needs the booking's id, not a schedule_student_id, and goes to the course address instead of the
 * lesson one.
 */
export function bookedSign(appointid: string, remark: string): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/educourse/sign', { data: { edu_appointid: appointid, remark } }),
    textOf,
  );
}

export function truant(id: string): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/eduschedule/truant', { data: { schedule_student_id: id } }),
    textOf,
  );
}

/**
 * Sends a mark but no lesson id; plainAttendance posts to the same address with the lesson id and
 * no mark.
 */
export function leave(id: string, mark: string): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/eduschedule/leave', { data: { schedule_student_id: id, mark } }),
    textOf,
  );
}

/**
 * Expects a booking id like bookedSign, but under the key appointid instead of edu_appointid.
 */
export function cancelAppoint(appointid: string): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/educourse/cancelappoint', { data: { appointid } }), textOf);
}

/**
 * Takes the same schedule_student_id that truant was called with.
 */
export function repealTruant(id: string): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/eduschedule/repealtruant', { data: { schedule_student_id: id } }),
    textOf,
  );
}

/**
 * Identifies the deduction by its own consumeid; the student's place id does not fit here.
 */
export function deleteConsume(consumeid: string, remark: string): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/eduschedule/deleteconsume', { data: { consumeid, remark } }),
    textOf,
  );
}

// Booking a place.

/** The member's cards that may pay for the lesson's course. */
export function supportedCards(
  userid: string,
  projectid: string,
): Promise<ApiResult<CustomerCardModel[]>> {
  return answerOf(
    HttpUtils.get('/project/getedusupportprojectcards', { params: { userid, projectid } }),
    (info) => objectsOf(info).map((json) => CustomerCardModel.fromJson(json)),
  );
}

/** A member's booking, paid with a card. */
export function appointMember(booking: {
  scheduleid: string;
  customer: CustomerModel;
  cardid: string;
  marks: string;
  /**
   * Passed on unchanged as skip_check_repeattime; a walk-in's booking has no such field.
   */
  skipCheckRepeattime: string;
}): Promise<ApiResult<string>> {
  // Member and walk-in bookings share this address: user_type 0 goes with a userid and a cardid,
  // and pay_way is fixed at 1. Customer fields that are missing go out as empty texts, and each
  // call books one place.
  return answerOf(
    HttpUtils.post('/educourse/appoint', {
      data: {
        scheduleid: booking.scheduleid,
        mobile: booking.customer.mobile ?? '',
        username: booking.customer.realname ?? '',
        cardid: booking.cardid,
        userid: booking.customer.userid ?? '',
        pay_way: 1,
        user_type: 0,
        appoint_num: 1,
        marks: booking.marks,
        skip_check_repeattime: booking.skipCheckRepeattime,
      },
    }),
    textOf,
  );
}

/** A walk-in's booking, paid with money. */
export function appointWalkIn(booking: {
  scheduleid: string;
  mobile: string;
  username: string;
  money: string;
  payWay: string;
  marks: string;
}): Promise<ApiResult<string>> {
  // With user_type 1 the person is described by mobile and name alone, without a userid or card,
  // and the caller supplies both the money and the way of paying.
  return answerOf(
    HttpUtils.post('/educourse/appoint', {
      data: {
        scheduleid: booking.scheduleid,
        mobile: booking.mobile,
        username: booking.username,
        appoint_num: 1,
        money: booking.money,
        pay_way: booking.payWay,
        user_type: 1,
        marks: booking.marks,
      },
    }),
    textOf,
  );
}

// Laying a schedule.

export function oneToOneStudents(): Promise<ApiResult<BankeStudentModel[]>> {
  // The reader is handed to map as a bare function, so BankeStudentModel.fromJson must work
  // without `this`. The same holds for the other readers passed by name below.
  return answerOf(HttpUtils.get('/eduschedule/oneclassstudents'), (info) =>
    objectsOf(info).map(BankeStudentModel.fromJson),
  );
}

/**
 * The class-course projects of a teaching mode ("1" small class), or of every mode; each read by
 * `read`.
 */
export function classProjects<T>(
  read: (json: JsonObject) => T,
  type?: string,
): Promise<ApiResult<T[]>> {
  // Without a type the key is left out altogether, rather than sent empty.
  const params = type === undefined ? {} : { type };
  return answerOf(HttpUtils.get('/eduschedule/classprojects', { params }), (info) =>
    objectsOf(info).map(read),
  );
}

/** A one-to-one student's enrolled courses, each with its class and teacher. */
export function studentProjects(userid: string): Promise<ApiResult<AppliedProjectModel[]>> {
  return answerOf(
    HttpUtils.get('/eduschedule/studentapplyprojects', { params: { userid } }),
    (info) => objectsOf(info).map(AppliedProjectModel.fromJson),
  );
}

/**
 * The venue projects under "list", each read by `read`: a branch's open ones in one list, or
 * without a branch the first 200 of the session's branch.
 */
export function venueProjects<T>(
  read: (json: JsonObject) => T,
  branchid?: string,
): Promise<ApiResult<T[]>> {
  // Only undefined selects the session's branch; an empty text counts as a branch and is sent as
  // one. Without a branch just page 1 is asked for, so with 230 projects the last 30 would not be
  // returned.
  const params =
    branchid === undefined
      ? { ispage: '1', page: '1', page_size: '200' }
      : { branchid, ground_name: '', statusid: 1, ispage: 0 };
  return answerOf(HttpUtils.get('/newground/projectlist', { params }), (info) =>
    objectsOf(mapOf(info).list).map(read),
  );
}

/** The classes of a course; the copy page asks without one, for every class. */
export function classList(projectid?: string): Promise<ApiResult<ClassModel[]>> {
  // The test is for undefined, so an empty projectid is still sent as a filter instead of being
  // left out.
  const params = projectid === undefined ? {} : { projectid };
  return answerOf(HttpUtils.get('/eduschedule/classlist', { params }), (info) =>
    objectsOf(info).map(ClassModel.fromJson),
  );
}

export function classTeacher(classId: string): Promise<ApiResult<TeacherModel>> {
  return answerOf(
    HttpUtils.get('/eduschedule/getclassteacher', { params: { class_id: classId } }),
    (info) => {
      const map = mapOf(info);
      // The answer's teacherid becomes the model's id, so the keys are copied by hand; the other
      // fields keep the values of a new TeacherModel.
      return Object.assign(new TeacherModel(), {
        id: textOf(map.teacherid),
        teachername: textOf(map.teachername),
      });
    },
  );
}

export function grounds(branchid: string): Promise<ApiResult<GroundModel[]>> {
  // Asks with ispage 0, as venueProjects does for a given branch, and reads the rows under "list",
  // not from the top of the answer.
  return answerOf(
    HttpUtils.get('/newground/groundlist', {
      params: { projectid: '', branchid, ground_name: '', statusid: -1, ispage: 0 },
    }),
    (info) => objectsOf(mapOf(info).list).map(GroundModel.fromJson),
  );
}

/** Lays the series of lessons the form describes; answers the back end's message. */
export function createSchedule(fields: FormParams): Promise<ApiResult<string>> {
  // The form is sent as given, so the caller has to fill in and check the fields beforehand.
  return answerOf(HttpUtils.post('/eduschedule/create', { data: fields }), textOf);
}

// Editing one lesson.

/** The lesson as its editor reads it, with the map itself for the ground the model leaves out. */
export function lessonForEdit(
  scheduleId: string,
): Promise<ApiResult<{ lesson: ScheduleBankeModel; ground: GroundModel }>> {
  // Reads from the same address that updateLesson posts to; the method alone separates loading
  // from saving.
  return answerOf(
    HttpUtils.get('/eduschedule/update', { params: { edu_schedule_id: scheduleId } }),
    (info) => {
      const map = mapOf(info);
      // Both models are read from one map, so the lesson and its ground belong to the same answer.
      return { lesson: ScheduleBankeModel.fromJson(map), ground: GroundModel.fromJson(map) };
    },
  );
}

/**
 * Unlike the functions that take a lesson id, this one has no parameter for it: whatever
 * identifies the lesson must already be among the fields.
 */
export function updateLesson(fields: FormParams): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/eduschedule/update', { data: fields }), textOf);
}

// Copying and deleting schedules in batches.

export function copySchedules(fields: FormParams): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/eduschedule/copy', { data: fields }), textOf);
}

/**
 * Uses a different address from deleteLesson, and the form alone decides what is deleted.
 */
export function deleteSchedules(fields: FormParams): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/eduschedule/delete', { data: fields }), textOf);
}

// The older lesson manager and its evaluation.

export function managerStudents(scheduleId: string): Promise<ApiResult<BankeStudentModel[]>> {
  // Asks for a single page of 10000 rows, so the whole list comes in one request and no further
  // page is fetched.
  return answerOf(
    HttpUtils.get('/eduschedule/getapplylist', {
      params: { edu_schedule_id: scheduleId, page: 1, pagesize: 10000 },
    }),
    (info) => objectsOf(mapOf(info).list).map(BankeStudentModel.fromJson),
  );
}

/** The lesson's teaching content; undefined while it has none. */
export function teachContent(
  scheduleid: string,
): Promise<ApiResult<{ id: string; content: string } | undefined>> {
  // An info that is not a map reads as undefined inside a successful result, which tells a lesson
  // without content from a failed call. The caller can then choose between creating and updating.
  return answerOf(
    HttpUtils.get('/eduschedule/getteachcontent', { params: { scheduleid, typeid: 4 } }),
    (info) =>
      isJsonObject(info) ? { id: textOf(info.id), content: textOf(info.content) } : undefined,
  );
}

export function createTeachContent(
  scheduleid: string,
  content: string,
): Promise<ApiResult<string>> {
  // Uses the same typeid as teachContent; with a different one, content written here would not
  // match what that call asks for.
  return answerOf(
    HttpUtils.post('/eduschedule/createteachcontent', {
      data: { scheduleid, typeid: 4, content },
    }),
    textOf,
  );
}

/**
 * Takes the content's own id, as teachContent returns it, not the lesson's id.
 */
export function updateTeachContent(id: string, content: string): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/eduschedule/updateteachcontent', {
      data: { content, teach_contentid: id },
    }),
    textOf,
  );
}

/** The manager's plain attendance writes: no deduction, remark or reason. */
export function plainAttendance(
  path: '/eduschedule/sign' | '/eduschedule/leave' | '/eduschedule/truant',
  scheduleId: string,
  id: string,
): Promise<ApiResult<string>> {
  // The three addresses get one body, so signing here leaves out the type and deduction that
  // batchSign and memberSign send.
  return answerOf(
    HttpUtils.post(path, { data: { edu_schedule_id: scheduleId, schedule_student_id: id } }),
    textOf,
  );
}

/**
 * Leaves the remark key out, where deleteConsume on the same address sends it even when empty.
 */
export function plainDeleteConsume(consumeid: string): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/eduschedule/deleteconsume', { data: { consumeid } }), textOf);
}

export function evaluate(evaluation: {
  info: string;
  scheduleId: string;
  userid: string;
  /**
   * Sent as schedule_student_id, the student's place in the lesson; userid names the person, and
   * both are needed.
   */
  id: string;
}): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/eduschedule/createpingjia', {
      data: {
        info: evaluation.info,
        edu_schedule_id: evaluation.scheduleId,
        userid: evaluation.userid,
        schedule_student_id: evaluation.id,
      },
    }),
    textOf,
  );
}
