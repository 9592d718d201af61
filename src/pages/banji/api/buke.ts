// Missed lessons and their make-up lessons.
import { BukeClassModel } from '@/model/BukeClassModel';
import { model, readFields } from '@/model/fields';
import { isJsonObject, mapOf, objectsOf, type JsonObject, type JsonValue } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import { texts } from '@/pages/banji/models';

/**
 * The schema serves twice: model derives the class's fields from it and readFields fills them by
 * it. A new field is therefore added here alone, and the other schemas below work alike.
 */
const missedSchema = texts(
  'mcid',
  'icon',
  'realname',
  'projectname',
  'leave_time',
  'teachername',
  'class_name',
);

/** A lesson a student missed on leave, as the hub's tabs list it. */
export class MissedLesson extends model(missedSchema) {
  static fromJson(json: JsonObject): MissedLesson {
    return readFields(new MissedLesson(), missedSchema, json);
  }
}

const bukeInfoSchema = texts('username', 'projectname', 'teachername', 'leave_time', 'buke_times');

/** The missed lesson a make-up is arranged for. */
export class BukeInfo extends model(bukeInfoSchema) {
  static fromJson(json: JsonObject): BukeInfo {
    return readFields(new BukeInfo(), bukeInfoSchema, json);
  }
}

/**
 * The names are also the keys looked up in the JSON, so leveal_count has to stay as it is spelled.
 */
const bukeDetailSchema = texts(
  'username',
  'buke_class',
  'leave_time',
  'leveal_count',
  'buke_count',
  'branch_name',
  'projectname',
  'buke_time',
  'buke_teacher',
);

/** One make-up lesson record, read-only. */
export class BukeDetail extends model(bukeDetailSchema) {
  static fromJson(json: JsonObject): BukeDetail {
    return readFields(new BukeDetail(), bukeDetailSchema, json);
  }
}

const lessonSchema = texts(
  'edu_schedule_id',
  'coursetime',
  'teacher_icon',
  'teacher_name',
  'roomname',
);

/** A scheduled lesson of a class to make a lesson up in. */
export class BukeLesson extends model(lessonSchema) {
  static fromJson(json: JsonObject): BukeLesson {
    return readFields(new BukeLesson(), lessonSchema, json);
  }
}

/** "0" not arranged, "1" arranged, "2" made up. */
export type MissedState = '0' | '1' | '2';

export interface MissedQuery {
  branchid: string;
  statusid: MissedState;
  page: number;
  pagesize: number;
  name: string;
  loading: boolean;
}

/**
 * The loading flag is split from the rest because it is an option of HttpUtils, not a request
 * parameter. The rows lie under missed_course_list, and each object there becomes a MissedLesson.
 */
export function getMissedLessons(query: MissedQuery): Promise<ApiResult<MissedLesson[]>> {
  const { branchid, statusid, page, pagesize, name, loading } = query;
  return answerOf(
    HttpUtils.get('/class/classbukelist', {
      params: { branchid, classid: '', projectid: '', statusid, page, pagesize, name },
      loading,
    }),
    (info) => objectsOf(mapOf(info).missed_course_list).map((row) => MissedLesson.fromJson(row)),
  );
}

/** Success answers the back end's message. */
export const cancelBuke = (mcid: string) =>
  answerOf(HttpUtils.post('/class/canclebuke', { data: { mcid } }), noValue);

/**
 * Both parts come from one request, so the missed lesson and the classes offered for it belong to
 * the same answer.
 */
export interface AddBukeInfo {
  info: BukeInfo;
  classes: BukeClassModel[];
}

export const getAddBuke = (mcid: string): Promise<ApiResult<AddBukeInfo>> =>
  answerOf(HttpUtils.get('/class/addbuke', { params: { mcid } }), (info) => {
    // The mapOf around buke_info means a successful answer holds a BukeInfo in any case, unlike
    // getBukeDetail, which may give undefined.
    const map = mapOf(info);
    return {
      info: BukeInfo.fromJson(mapOf(map.buke_info)),
      classes: objectsOf(map.class_list).map((row) => BukeClassModel.fromJson(row)),
    };
  });

/**
 * Posted by addBuke as it stands, so these names are the names in the request body.
 */
export interface AddBukeForm {
  buke_branchid: string;
  class_id: string;
  approve_scheduleid: string;
  mcid: string;
}

/** Success answers the back end's message. */
export const addBuke = (form: AddBukeForm) =>
  answerOf(HttpUtils.post('/class/addbuke', { data: { ...form } }), noValue);

/**
 * The whole query is spread into the request parameters, so any field added here is sent as well;
 * a loading flag like the one in MissedQuery would have to be taken out first.
 */
export interface LessonQuery {
  branchid: string;
  classid: string;
  startdate: string;
  enddate: string;
  /** 1 coming lessons, 2 past ones. */
  date_type: 1 | 2;
}

/**
 * Here the payload itself is the list, so objectsOf reads it directly with no key such as
 * class_list in between.
 */
export const getClassSchedules = (query: LessonQuery): Promise<ApiResult<BukeLesson[]>> =>
  answerOf(HttpUtils.get('/class/getclassschedules', { params: { ...query } }), (info) =>
    objectsOf(info).map((row) => BukeLesson.fromJson(row)),
  );

/**
 * Success does not promise a record: a payload that is no object gives undefined, so test value as
 * well as ok.
 */
export const getBukeDetail = (mcid: string): Promise<ApiResult<BukeDetail | undefined>> =>
  answerOf(
    HttpUtils.get('/class/classbukedetail', { params: { mcid } }),
    (info: JsonValue | undefined) => (isJsonObject(info) ? BukeDetail.fromJson(info) : undefined),
  );
