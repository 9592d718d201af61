/*
 * Wraps the server endpoints for schedules, teaching content, homework, evaluations and bulk
 * bookings as typed functions. Most of them start a request through HttpUtils and pass the pending
 * call to answerOf, together with a reader that turns `info` into models or, for writes, noValue.
 * The list readers written here give undefined when `info` has the wrong shape, so a caller can
 * tell an empty list from an unusable answer. The two class-time queries go round answerOf and
 * return a bare list, without an ok flag or message.
 */
import { ClassroomModel } from '@/model/ClassroomModel';
import {
  isJsonObject,
  listOf,
  objectsOf,
  textOf,
  type JsonObject,
  type JsonValue,
} from '@/model/json';
import { PackageModel } from '@/model/PackageModel';
import { TeacherModel } from '@/model/TeacherModel';
import { TuankeProjectModel } from '@/model/TuankeProjectModel';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import {
  customColoursOf,
  homeworkSubmissionsOf,
  studentEvaluationOf,
  teachContentOf,
  type HomeworkSubmissions,
  type StudentEvaluation,
  type ColourRecord,
  type TeachContent,
} from './models';

/** A list answer, or undefined when `info` is no list. */
const listAnswer =
  <T>(read: (json: JsonObject) => T) =>
  (info: JsonValue | undefined): T[] | undefined =>
    Array.isArray(info) ? objectsOf(info).map(read) : undefined;

/** The organisation's own word for a course kind; no loading overlay. */
export function projectAliasName(ptypeid: number): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.get('/project/projectaliasname', { params: { ptypeid }, loading: false }),
    textOf,
  );
}

export function assistantList(): Promise<ApiResult<TeacherModel[] | undefined>> {
  // fromJson is handed over as a bare function and Array.map calls it with the index and array as
  // well, so it must work without `this` and must not gain an optional second parameter.
  return answerOf(HttpUtils.get('/teacher/assistantlist'), listAnswer(TeacherModel.fromJson));
}

/** The group-class courses, one unpaged list ("list" of `info`). */
export function groupProjects(): Promise<ApiResult<TuankeProjectModel[] | undefined>> {
  // An object without an array under "list" reads as undefined, not as an empty list.
  // BulkOrderController then keeps the courses it already had.
  return answerOf(
    HttpUtils.get('/tuancourse/getprojectlist', { params: { status: 1, is_page: 0 } }),
    (info) =>
      isJsonObject(info) && Array.isArray(info.list)
        ? objectsOf(info.list).map((json) => TuankeProjectModel.fromJson(json))
        : undefined,
  );
}

export function classroomDropdown(): Promise<ApiResult<ClassroomModel[] | undefined>> {
  // Here `info` itself has to be the array, unlike the course lists, which sit one level deeper.
  return answerOf(HttpUtils.get('/classroom/dropdownlist'), listAnswer(ClassroomModel.fromJson));
}

/** The branch's business hours, "HH:mm" texts in order. */
export function businessHours(branchid: string): Promise<ApiResult<string[] | undefined>> {
  // The entries are plain values and not objects, so they go through listOf and textOf; objectsOf
  // would not fit.
  return answerOf(HttpUtils.get('/org/businesshours', { params: { branchid } }), (info) =>
    Array.isArray(info) ? listOf(info).map(textOf) : undefined,
  );
}

/**
 * The form is posted as given. No field is checked or added, so the caller must complete it first.
 */
export function createSchedule(form: FormParams): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/tuancourse/create', { data: form }), noValue);
}

export function updateSchedule(form: FormParams): Promise<ApiResult<void>> {
  // There is no separate id parameter: the form itself has to say which schedule is meant.
  return answerOf(HttpUtils.post('/tuancourse/update', { data: form }), noValue);
}

export function courseColors(): Promise<ApiResult<ColourRecord[]>> {
  // The reader's type has no undefined, so after checking ok a caller can use the list directly.
  return answerOf(HttpUtils.get('/project/getcoursecolor'), customColoursOf);
}

export function copySchedule(form: FormParams): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/tuancourse/copyschedule', { data: form }), noValue);
}

/** The teachers of a course: "teacherid" and "teachername"; undefined when `info` is no list. */
export function teachersByProject(
  projectid: string,
): Promise<ApiResult<{ id: string; text: string }[] | undefined>> {
  return answerOf(
    HttpUtils.get('/teacher/getteacherbyprojectid', { params: { projectid } }),
    (info) =>
      Array.isArray(info)
        ? objectsOf(info).map((json) => ({
            id: textOf(json.teacherid),
            text: textOf(json.teachername),
          }))
        : undefined,
  );
}

/**
 * Posts at once, so any confirmation has to come before the call.
 */
export function deleteAllCourse(form: FormParams): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/tuancourse/deleteallcourse', { data: form }), noValue);
}

/** The stored content, or undefined when the session has none yet (`info` is no map). */
export function teachContent(
  scheduleid: string,
  typeid: number,
): Promise<ApiResult<TeachContent | undefined>> {
  // An ok answer holding undefined means that createTeachContent is the next write. A failed
  // answer says nothing about whether content is stored, so the two must not be treated alike.
  return answerOf(
    HttpUtils.get('/sijiao/getteachcontent', { params: { scheduleid, typeid } }),
    teachContentOf,
  );
}

export function createTeachContent(
  scheduleid: string,
  typeid: number,
  content: string,
): Promise<ApiResult<void>> {
  // Addresses the content by session and type, since there is no content id before the first save.
  return answerOf(
    HttpUtils.post('/sijiao/createteachcontent', { data: { scheduleid, typeid, content } }),
    noValue,
  );
}

export function updateTeachContent(
  teachContentid: string,
  typeid: number,
  content: string,
): Promise<ApiResult<void>> {
  // Addresses the stored record by its own id, sent as teach_contentid; the session is not part of
  // this request.
  return answerOf(
    HttpUtils.post('/sijiao/updateteachcontent', {
      data: { teach_contentid: teachContentid, typeid, content },
    }),
    noValue,
  );
}

/** Everything in one page: the screens list up to 10000 entries and never page. */
const ONE_PAGE = { page: 1, pagesize: 10000 };

export function userSubmitList(
  scheduleid: string,
  typeid: number,
): Promise<ApiResult<HomeworkSubmissions | undefined>> {
  // Spreading ONE_PAGE builds a new object for each request, so the shared constant stays
  // unchanged.
  return answerOf(
    HttpUtils.get('/interaction/usersubmitlist', { params: { ...ONE_PAGE, scheduleid, typeid } }),
    homeworkSubmissionsOf,
  );
}

export function homeworkInfo(homeworkid: string): Promise<ApiResult<JsonObject | undefined>> {
  // The object is passed on unread, so the caller has to check each field it takes from it.
  return answerOf(
    HttpUtils.get('/interaction/gethomeworkinfo', { params: { homeworkid } }),
    (info) => (isJsonObject(info) ? info : undefined),
  );
}

export function teacherRemarks(
  scheduleid: string,
  typeid: number,
): Promise<ApiResult<JsonObject[] | undefined>> {
  // Only `info` is checked here. Its "list" goes to objectsOf as it comes, so a missing list does
  // not give undefined by this check, unlike in groupProjects.
  return answerOf(
    HttpUtils.get('/interaction/teacherevaluauser', {
      params: { ...ONE_PAGE, scheduleid, typeid },
    }),
    (info) => (isJsonObject(info) ? objectsOf(info.list) : undefined),
  );
}

export function studentEvaluation(query: {
  userid: string;
  schedule_id: string;
  project_type: string;
}): Promise<ApiResult<StudentEvaluation | undefined>> {
  // The query object is sent unchanged, so its property names are the request's parameter names
  // and renaming one changes the request.
  return answerOf(
    HttpUtils.get('/interaction/studentevaluateteacherinfo', { params: query }),
    studentEvaluationOf,
  );
}

export function userHomework(
  userHomeworkid: string | number,
): Promise<ApiResult<JsonObject | undefined>> {
  return answerOf(
    HttpUtils.get('/interaction/userhomeworkinfo', {
      params: { user_homeworkid: userHomeworkid },
    }),
    (info) => (isJsonObject(info) ? info : undefined),
  );
}

/** The private-lesson teachers of a branch, each read by `read`. */
export function sijiaoTeachers<T>(
  branchid: string,
  read: (json: JsonObject) => T,
): Promise<ApiResult<T[] | undefined>> {
  // The caller supplies the reader, so one endpoint can fill different models; BulkOrderController
  // passes TeacherModel.fromJson.
  return answerOf(HttpUtils.get('/sijiao/sjteachers', { params: { branchid } }), listAnswer(read));
}

/** The boutique-class courses, one unpaged list ("list" of `info`). */
export function jingpinProjects(): Promise<ApiResult<TuankeProjectModel[] | undefined>> {
  // Reads its answer exactly as groupProjects does, so that both can fill the same projectList;
  // keep the two in step.
  return answerOf(
    HttpUtils.get('/jingpin/getprojectlist', { params: { status: 1, is_page: 0 } }),
    (info) =>
      isJsonObject(info) && Array.isArray(info.list)
        ? objectsOf(info.list).map((json) => TuankeProjectModel.fromJson(json))
        : undefined,
  );
}

/** A private-lesson teacher's courses ("projects" of `info`). */
export function sijiaoProjects(
  branchid: string,
  teacherid: string,
): Promise<ApiResult<TuankeProjectModel[] | undefined>> {
  // Reads data although it is a POST, and the parameters travel in the body.
  return answerOf(
    HttpUtils.post('/sijiao/projectsdate', { data: { branchid, teacherid } }),
    (info) =>
      isJsonObject(info) && Array.isArray(info.projects)
        ? objectsOf(info.projects).map((json) => TuankeProjectModel.fromJson(json))
        : undefined,
  );
}

/** Class times of a bulk booking: `info` whatever the status, undefined when it is no list. */
async function classTimes(
  pending: ReturnType<typeof HttpUtils.get>,
): Promise<string[] | undefined> {
  // Awaiting the response directly skips answerOf, so a refused request that still carries a list
  // yields its times. With `info` as [{text: "09:00"}] the result is ["09:00"], with [] it is [],
  // and with an object or no response it is undefined.
  const info = (await pending)?.info;
  return Array.isArray(info) ? objectsOf(info).map((json) => textOf(json.text)) : undefined;
}

export function batchAppointTimes(query: {
  branchid: string;
  projectid: string;
  teacherid: string;
  startdate: string;
  enddate: string;
}): Promise<string[] | undefined> {
  // The times depend on all five values, so the caller must have branch, course, teacher and both
  // days before asking.
  return classTimes(HttpUtils.get('/tuancourse/getbatchappointcoursetime', { params: query }));
}

export function sijiaoBatchAppointTimes(projectid: string): Promise<string[] | undefined> {
  // Private lessons need just the course, so this can be asked before any day is chosen.
  return classTimes(HttpUtils.get('/sijiao/getbatchappointcoursetime', { params: { projectid } }));
}

export function userPackageList(
  userid: string,
  projectid: string,
): Promise<ApiResult<PackageModel[] | undefined>> {
  // The answer holds for one member and one course, so a list kept by the caller goes stale when
  // either changes.
  return answerOf(
    HttpUtils.get('/sijiao/userpackagelist', { params: { userid, projectid } }),
    listAnswer(PackageModel.fromJson),
  );
}

/** A bulk booking of group or boutique classes; its message is toasted whatever the status. */
export function batchAppoint(form: FormParams): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/tuancourse/batchappoint', { data: form }), noValue);
}

export function sijiaoBatchAppoint(form: FormParams): Promise<ApiResult<void>> {
  // The form is not interchangeable with the one for batchAppoint: BulkOrderController sends
  // start_date, end_date and marks here, but startdate, enddate and remark there.
  return answerOf(HttpUtils.post('/sijiao/batchappoint', { data: form }), noValue);
}
