import { answerOf, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import type { FileSource, UploadedObject } from '@/net/uploads';
import {
  isJsonObject,
  mapOf,
  objectsOf,
  textOf,
  type JsonObject,
  type JsonValue,
} from '@/model/json';

/** The answer's rows when its info is a list; undefined for anything else. */
const rowsOf = (info: JsonValue | undefined): JsonObject[] | undefined =>
  Array.isArray(info) ? objectsOf(info) : undefined;

export function requestHomeworkList(query: {
  page: number;
  pagesize: number;
  title: string;
  employeeid: string;
  loading: boolean;
}): Promise<ApiResult<JsonObject[]>> {
  const { loading, ...params } = query;
  return answerOf(HttpUtils.get('/interaction/homeworklist', { params, loading }), (info) =>
    objectsOf(mapOf(info).list),
  );
}

/** The branch's active staff: {employeeid, emp_name} rows. */
export function requestBranchStaff(branchid: string): Promise<ApiResult<JsonObject[]>> {
  return answerOf(
    HttpUtils.get('/employee/list', {
      params: { branchid, is_page: 0, statusid: '1', roleid: '-1', keywords: '' },
    }),
    (info) => objectsOf(mapOf(info).list),
  );
}

export interface HomeworkInfo {
  homework: JsonObject;
  submissions: JsonObject[];
}

export function requestHomeworkInfo(homeworkid: string): Promise<ApiResult<HomeworkInfo>> {
  return answerOf(
    HttpUtils.get('/interaction/homeworkinfo', { params: { homeworkid } }),
    (info) => ({
      homework: mapOf(mapOf(info).homework_info),
      submissions: objectsOf(mapOf(info).comment_users),
    }),
  );
}

export function requestUserHomework(user_homeworkid: string): Promise<ApiResult<JsonObject>> {
  return answerOf(
    HttpUtils.get('/interaction/userhomeworkinfo', { params: { user_homeworkid } }),
    mapOf,
  );
}

export function commentHomework(
  user_homeworkid: string,
  comment_info: string,
): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/interaction/commenthomework', { data: { user_homeworkid, comment_info } }),
    textOf,
  );
}

/** The course kinds of the organisation ("/project/projectlist"); undefined when none came. */
export function requestCourseKinds(): Promise<ApiResult<JsonObject[] | undefined>> {
  return answerOf(HttpUtils.get('/project/projectlist', { loading: false }), rowsOf);
}

export interface NewHomework {
  title: string;
  info: string;
  is_limit_submit_time: string;
  limit_submit_time: string;
  scheduleid: string;
  typeid: string;
  file: string;
  userid: string;
}

export function publishHomework(homework: NewHomework): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/interaction/publishhomework', { data: { ...homework } }),
    textOf,
  );
}

/** Whether a file of `size` kilobytes ("0.00") fits on the drive; undefined without an answer. */
export async function requestDriveRoom(size: string): Promise<boolean | undefined> {
  const answer = await answerOf(
    HttpUtils.get('/org/uploadvalidate', { params: { size, unit: 'KB' } }),
    (info) => (isJsonObject(info) && typeof info.status === 'boolean' ? info.status : undefined),
  );
  return answer.ok ? answer.value : undefined;
}

/** The grant of the native video uploader: only status 0 with a text counts. */
export async function requestVideoSignature(): Promise<string | undefined> {
  const answer = await answerOf(
    HttpUtils.get('/vod/clientsignature', { loading: false }),
    (info) => (typeof info === 'string' && info !== '' ? info : undefined),
  );
  return answer.ok ? answer.value : undefined;
}

export const uploadHomeworkImage = (ext: string, bytes: Uint8Array): Promise<UploadedObject> =>
  HttpUtils.uploadImageSuper(ext, bytes, 1, 'schedulehomework');

export const uploadHomeworkFile = (
  ext: string,
  file: FileSource,
  type: 'video' | 'homework_file',
): Promise<UploadedObject> => HttpUtils.uploadFileUrl(ext, file, type);

/** The day's lessons of a kind, as its list answers them; undefined when none came as a list. */
export function requestDayLessons(path: string, date: string): Promise<JsonObject[] | undefined> {
  return answerOf(
    HttpUtils.get(path, { params: { course_date: date, date, keywords: '' } }),
    rowsOf,
  ).then((answer) => (answer.ok ? answer.value : undefined));
}

/** A lesson's students; undefined when none came as a list. */
export function requestLessonStudents(
  path: string,
  params: Record<string, string>,
  read: (info: JsonValue | undefined) => JsonObject[] | undefined = rowsOf,
): Promise<JsonObject[] | undefined> {
  return answerOf(HttpUtils.get(path, { params }), read).then((answer) =>
    answer.ok ? answer.value : undefined,
  );
}

/** A day's courses with their counts; undefined when the answer held no list. */
export function requestEvaluationCourses(query: {
  date: string;
  ptypeid: string;
  loading: boolean;
}): Promise<ApiResult<JsonObject[] | undefined>> {
  const { loading, ...params } = query;
  return answerOf(HttpUtils.get('/interaction/getcourselist', { params, loading }), rowsOf);
}

/** One day of members' evaluations, in the order the answer's map gave them. */
export interface EvaluationGroup {
  date: string;
  list: JsonObject[];
}

/** The month's members' evaluations by day: `[]` is none; undefined when the form is unknown. */
export function requestMemberEvaluations(query: {
  keywords: string;
  month: string;
  loading: boolean;
}): Promise<ApiResult<EvaluationGroup[] | undefined>> {
  const { loading, ...params } = query;
  return answerOf(
    HttpUtils.get('/interaction/studentevaluteteacherlist', { params, loading }),
    (info) => {
      const list = isJsonObject(info) ? info.list : undefined;
      if (Array.isArray(list)) return list.length === 0 ? [] : undefined;
      if (!isJsonObject(list)) return undefined;
      return Object.entries(list).map(([date, records]) => ({ date, list: objectsOf(records) }));
    },
  );
}

/** A member's evaluation of a lesson: the first value of the answer's map. */
export function requestMemberEvaluation(params: {
  userid: string;
  schedule_id: string;
  project_type: string;
}): Promise<ApiResult<JsonObject | undefined>> {
  return answerOf(HttpUtils.get('/interaction/studentevaluateteacherinfo', { params }), (info) => {
    const first = isJsonObject(info) ? Object.values(info)[0] : undefined;
    return isJsonObject(first) ? first : undefined;
  });
}

export function showMemberEvaluation(id: string, statusid: '0' | '1'): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/interaction/updatestatusid', { data: { id, statusid } }),
    textOf,
  );
}

export function deleteMemberEvaluation(evaluateid: string): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/interaction/deleteuserevaluateteacher', { data: { evaluateid } }),
    textOf,
  );
}

export interface LessonEvaluations {
  evaluated: JsonObject[];
  pending: JsonObject[];
}

/** A lesson's evaluated and pending students; undefined unless both lists came. */
export function requestLessonEvaluations(
  scheduleid: string,
  schedule_type: string,
): Promise<ApiResult<LessonEvaluations | undefined>> {
  return answerOf(
    HttpUtils.get('/interaction/getteacherevaluauserlist', {
      params: { scheduleid, schedule_type },
    }),
    (info) => {
      const { evalua_list, consume_list } = isJsonObject(info) ? info : {};
      return Array.isArray(evalua_list) && Array.isArray(consume_list)
        ? { evaluated: objectsOf(evalua_list), pending: objectsOf(consume_list) }
        : undefined;
    },
  );
}

export interface WrittenEvaluation {
  content: string;
  photos: string[];
  videos: string[];
}

const textsOf = (value: JsonValue | undefined): string[] =>
  Array.isArray(value) ? value.map((entry) => textOf(entry)).filter((text) => text !== '') : [];

export function requestWrittenEvaluation(id: string): Promise<ApiResult<WrittenEvaluation>> {
  return answerOf(
    HttpUtils.get('/interaction/getteacherevaluauserinfo', { params: { id } }),
    (info) => {
      const map = mapOf(info);
      return {
        content: textOf(map.content),
        photos: textsOf(map.photos),
        videos: textsOf(map.video),
      };
    },
  );
}

export interface NewEvaluation {
  evaluate_id: '0';
  schedule_type: string;
  scheduleid: string;
  userid: string;
  evaluate_content: string;
  icons: string;
  video: string;
}

export function createEvaluation(evaluation: NewEvaluation): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/interaction/createpingjia', { data: { ...evaluation } }),
    textOf,
  );
}

/** The branch's students with growth records in a month ("yyyy-MM"). */
export function requestProfileStudents(
  month: string,
  keywords: string,
): Promise<ApiResult<JsonObject[] | undefined>> {
  return answerOf(
    HttpUtils.get('/interaction/getcusttomerlist', { params: { month, keywords } }),
    (info) => (isJsonObject(info) ? rowsOf(info.list) : undefined),
  );
}

/** One student's growth records of a month, all in one page. */
export function requestGrowthRecords(
  userid: string,
  month: string,
): Promise<ApiResult<JsonObject[] | undefined>> {
  return answerOf(
    HttpUtils.get('/interaction/getgrowthrecordlist', {
      params: { userid, month, page: 1, pagesize: 9999 },
    }),
    (info) => (isJsonObject(info) ? rowsOf(info.list) : undefined),
  );
}
