/*
 * Sends the requests of the class pages and turns their answers into typed values. Functions build
 * their parameters and hand the HttpUtils promise to answerOf together with a reader; the
 * ApiResult that comes back has to be tested for ok before its value is used. Readers such as
 * mapOf, objectsOf and textOf pick the payload apart, and noValue stands in where the payload is
 * not needed. No state is kept between calls.
 */
import {
  isJsonObject,
  listOf,
  mapOf,
  objectsOf,
  textOf,
  type JsonObject,
  type JsonValue,
} from '@/model/json';
import { SellerModel } from '@/model/SellerModel';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import {
  ClassInfo,
  classRowsOf,
  Evaluation,
  ExitRecord,
  StudentClassInfo,
  studentListOf,
  type ClassRow,
  type StudentList,
} from './models';

/** A whole list asked for as one page. */
const WHOLE = 10000;

/**
 * Builds a reader for payloads that hold their rows under list. The row reader is given first and
 * the payload later, so the result can be passed straight to answerOf.
 */
const listOfInfo =
  <T>(read: (row: JsonObject) => T) =>
  (info: JsonValue | undefined): T[] =>
    objectsOf(mapOf(info).list).map(read);

/** One page of the class list, or (`is_page` 0) every class of a project. */
export type ClassQuery =
  | {
      /**
       * With is_page '1' the compiler also demands the page, its size and the filters; the forms
       * with the number 0 need just the project, with or without statusid 1.
       */
      class_name: string;
      statusid: string;
      is_page: '1';
      page: number;
      pagesize: number;
      projectid: string;
    }
  | { is_page: 0; projectid: string }
  | { is_page: 0; projectid: string; statusid: 1 };

/**
 * Rows are read by classRowsOf whichever form the query takes. The loading flag goes to HttpUtils
 * beside the parameters, not among them, and is true unless the caller says otherwise.
 */
export function getClassList(params: ClassQuery, loading = true): Promise<ApiResult<ClassRow[]>> {
  return answerOf(HttpUtils.get('/class/classlists', { params, loading }), classRowsOf);
}

export const getClassDetail = (classId: string): Promise<ApiResult<ClassInfo | undefined>> =>
  answerOf(HttpUtils.get('/class/detail', { params: { class_id: classId } }), (info) => {
    // A class_info that is not an object reads as undefined, not as an empty class, so callers
    // must test value as well as ok.
    const record = mapOf(info).class_info;
    return isJsonObject(record) ? ClassInfo.fromJson(record) : undefined;
  });

/**
 * Asks for the students unpaged with is_page 0, yet still sends page 1 and WHOLE as the size. The
 * payload goes through mapOf first because studentListOf takes an object.
 */
export const getClassStudents = (
  classId: string,
  statusid: string,
): Promise<ApiResult<StudentList>> =>
  answerOf(
    HttpUtils.get('/class/classstudents', {
      params: {
        class_id: classId,
        page: 1,
        pagesize: WHOLE,
        statusid,
        keywords: '',
        is_page: 0,
      },
    }),
    (info) => studentListOf(mapOf(info)),
  );

/**
 * No second page is ever requested, so at most 10000 records are asked for; getEvaluations works
 * the same way.
 */
export const getExitRecords = (classId: string): Promise<ApiResult<ExitRecord[]>> =>
  answerOf(
    HttpUtils.get('/class/chubanlist', { params: { class_id: classId, page: 1, pagesize: WHOLE } }),
    listOfInfo((row) => ExitRecord.fromJson(row)),
  );

export const getEvaluations = (classId: string): Promise<ApiResult<Evaluation[]>> =>
  answerOf(
    HttpUtils.get('/class/teacherevaluation', {
      params: { classid: classId, page: 1, pagesize: WHOLE },
    }),
    listOfInfo((row) => Evaluation.fromJson(row)),
  );

/** `statusid` 0 disables the class, 1 enables it; success answers its message. */
export const setClassStatus = (classId: string, statusid: 0 | 1) =>
  answerOf(HttpUtils.post('/class/setstatus', { data: { class_id: classId, statusid } }), noValue);

/** Deletion answers its message; only "删除成功" means the class is gone. */
export const deleteClass = (classid: string) =>
  answerOf(HttpUtils.post('/project/deleteclass', { data: { classid } }), noValue);

/** The detail of one exit by its type: "2" transfer, "3" graduation, "4" withdrawal. */
const EXIT_DETAIL_PATHS: Record<string, string> = {
  '2': '/class/zhuanbaninfo',
  '3': '/class/jieyeinfo',
  '4': '/class/tuibaninfo',
};

/**
 * Ask this before getExitDetail: "2", "3" and "4" have a path, while a type such as "1" has no
 * entry in the table.
 */
export const hasExitDetail = (typeid: string): boolean => typeid in EXIT_DETAIL_PATHS;

/**
 * The type picks the path and the id goes along as the one parameter. The payload comes back as a
 * plain JsonObject, which leaves reading its fields to the caller.
 */
export const getExitDetail = (typeid: string, id: string): Promise<ApiResult<JsonObject>> =>
  answerOf(HttpUtils.get(EXIT_DETAIL_PATHS[typeid] ?? '', { params: { id } }), mapOf);

/** The student's lessons that leave can still be taken for, as the batch leave shows them. */
export const getLeaveSchedules = (classStudentId: string): Promise<ApiResult<JsonValue[]>> =>
  answerOf(
    HttpUtils.get('/student/studentschedules', { params: { class_student_id: classStudentId } }),
    (info) => listOf(mapOf(info).list),
  );

/** The class form's fields as each request spells them. */
export interface ClassForm {
  class_name: string;
  max_students: string;
  startdate: string;
  enddate: string;
  teacherid: string;
  second_teacherid: string;
  /**
   * "2" when truancy deducts hours and "1" when it does not; BanjiCreateController derives it from
   * its truantOn switch.
   */
  truant_set: '1' | '2';
  truant_course_hours: string;
  order_by: string;
}

/**
 * The fields are named one by one here and in updateClass, so a field added to ClassForm reaches
 * neither request until it is listed there.
 */
export const createClass = (branchid: string, projectid: string, form: ClassForm) =>
  answerOf(
    HttpUtils.post('/class/createclass', {
      data: {
        branchid,
        class_name: form.class_name,
        max_students: form.max_students,
        projectid,
        startdate: form.startdate,
        enddate: form.enddate,
        teacherid: form.teacherid,
        second_teacherid: form.second_teacherid,
        truant_set: form.truant_set,
        truant_course_hours: form.truant_course_hours,
        order_by: form.order_by,
      },
    }),
    noValue,
  );

/** The update names the maximum "max_student" and carries neither branch nor project. */
export const updateClass = (classid: string, statusid: '0' | '1', form: ClassForm) =>
  answerOf(
    HttpUtils.post('/class/updateclass', {
      data: {
        classid,
        class_name: form.class_name,
        max_student: form.max_students,
        statusid,
        is_settime: 1,
        startdate: form.startdate,
        enddate: form.enddate,
        teacherid: form.teacherid,
        second_teacherid: form.second_teacherid,
        truant_set: form.truant_set,
        truant_course_hours: form.truant_course_hours,
        order_by: form.order_by,
      },
    }),
    noValue,
  );

// ---- A student's place and its renewal.

export const getStudentClassInfo = (
  studentClassId: string,
): Promise<ApiResult<StudentClassInfo | undefined>> =>
  answerOf(
    HttpUtils.get('/student/studentclassinfo', { params: { student_class_id: studentClassId } }),
    (info) => (isJsonObject(info) ? StudentClassInfo.fromJson(info) : undefined),
  );

/** The member's own seller, the renewal's default. */
export const getMemberSeller = (mobile: string): Promise<ApiResult<SellerModel>> =>
  answerOf(HttpUtils.get('/customer/getinfobymobile', { params: { mobile } }), (info) => {
    // Just two fields of the member are used: sellerid becomes the model's id and seller its
    // realname.
    const map = mapOf(info);
    return SellerModel.fromJson({ id: textOf(map.sellerid), realname: textOf(map.seller) });
  });

export interface RenewForm {
  student_class_id: string;
  classid: string;
  renew_hours: string;
  renew_expirydate: string;
  renew_fee: string;
  /** Left out when no coupon is chosen. */
  couponsid?: string;
  payway: string;
  sellerid: string;
  remarks: string;
  cardid: string;
}

/** What the online cashier's order asks the member to pay. */
export interface RenewOrder {
  project_name: string;
  class_name: string;
  course_hour: string;
  realname: string;
  ammount: string;
  qr_url: string;
  order_sn: string;
}

export interface RenewAnswer {
  /**
   * Taken from the answer's envelope, not its payload, and empty when the envelope has none.
   */
  keyid: string;
  /** Only for the online cashier. */
  order?: RenewOrder;
}

/**
 * The keys have to match the payload letter for letter, ammount included; a corrected spelling
 * would read a different key.
 */
const orderOf = (info: JsonObject): RenewOrder => ({
  project_name: textOf(info.project_name),
  class_name: textOf(info.class_name),
  course_hour: textOf(info.course_hour),
  realname: textOf(info.realname),
  ammount: textOf(info.ammount),
  qr_url: textOf(info.qr_url),
  order_sn: textOf(info.order_sn),
});

/** The renewal's order key, and for the online cashier the order to pay. */
export async function renewClass(form: RenewForm): Promise<ApiResult<RenewAnswer>> {
  // The coupon is spread in only when it is set, so without one the key is absent from the body.
  // With couponsid "7" the body gains couponsid: "7".
  const data = {
    student_class_id: form.student_class_id,
    classid: form.classid,
    renew_hours: form.renew_hours,
    renew_expirydate: form.renew_expirydate,
    renew_fee: form.renew_fee,
    ...(form.couponsid === undefined ? {} : { couponsid: form.couponsid }),
    payway: form.payway,
    sellerid: form.sellerid,
    remarks: form.remarks,
    cardid: form.cardid,
  };
  // A payload that is no object is not treated as a failure: it reads as undefined, and the
  // renewal then carries a key but no order.
  const result = await answerOf(HttpUtils.post('/student/renew', { data }), (info) =>
    isJsonObject(info) ? orderOf(info) : undefined,
  );
  // A failure is handed on unchanged; value and entity are read only past this point.
  if (!result.ok) return result;
  const order = result.value;
  // The spread keeps the rest of the result and replaces value alone. An empty object as payload
  // still yields an order, because orderOf returns an object for whatever it is given.
  return { ...result, value: { keyid: result.entity.keyid ?? '', ...(order ? { order } : {}) } };
}

// ---- Adjusting a student's place.

export const giftHours = (studentClassId: string, giftHours: string, marks: string) =>
  answerOf(
    HttpUtils.post('/student/gift', {
      data: { student_class_id: studentClassId, gift_hours: giftHours, gift_marks: marks },
    }),
    noValue,
  );

export const setCourseHours = (studentClassId: string, courseHours: string, remark: string) =>
  answerOf(
    HttpUtils.post('/student/updatecoursehour', {
      data: { student_class_id: studentClassId, course_hours: courseHours, remark },
    }),
    noValue,
  );

export interface ConsumeForm {
  userid: string;
  student_class_id: string;
  consume_hours: string;
  consume_remark: string;
}

/**
 * The form's keys are the request's keys, since the whole form is spread into the body. Renaming a
 * field therefore changes what is sent; stopClass and resumeClass depend on this too.
 */
export const consumeHours = (form: ConsumeForm) =>
  answerOf(HttpUtils.post('/student/consume', { data: { ...form } }), noValue);

// ---- Stopping and resuming attendance.

export interface StopForm {
  student_class_id: string;
  tingke_starttime: string;
  tingke_endtime: string;
  remark: string;
  is_prolonging: 0 | 1;
}

/** Success is the text "停课成功" alone. */
export const stopClass = (form: StopForm) =>
  answerOf(HttpUtils.post('/student/tingke', { data: { ...form } }), noValue);

export interface ResumeForm {
  userid: string;
  student_class_id: string;
  starttime: string;
  /**
   * Spelled remarks here, but remark in StopForm and setCourseHours; the keys are sent as written,
   * so they can't be swapped.
   */
  remarks: string;
}

/** Success is the text "结束停课成功" alone. */
export const resumeClass = (form: ResumeForm) =>
  answerOf(HttpUtils.post('/student/fuke', { data: { ...form } }), noValue);
