import { isJsonObject, objectsOf, type JsonObject, type JsonValue } from '@/model/json';
import { ScheduleCommonModel } from '@/model/ScheduleCommonModel';
import { TeacherModel } from '@/model/TeacherModel';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import {
  ConsumeDetailModel,
  futureCourseMapOf,
  KaoqinInfoModel,
  PosterSettingsModel,
  PosterWeekModel,
  posterRowsOf,
  ProjectKindModel,
  TeacherAuthorityModel,
  type FutureCourseMap,
  type PosterRow,
} from './models';
import { ScheduleDayModel } from './widgets/ScheduleDayModel';

/** Each object of a list answer read by `read`; undefined when `info` is no list. */
const rowsOf =
  <T>(read: (json: JsonObject) => T) =>
  (info: JsonValue | undefined): T[] | undefined =>
    Array.isArray(info) ? objectsOf(info).map(read) : undefined;

/** An object answer read by `read`; undefined when `info` is no object. */
const objectOf =
  <T>(read: (json: JsonObject) => T) =>
  (info: JsonValue | undefined): T | undefined =>
    isJsonObject(info) ? read(info) : undefined;

// The day lists of the timetable, one path per course kind.

export type DayListParams = { course_date: string; date: string };

export type BeautyDayListParams = {
  branchid: string;
  startdate: string;
  page: number;
  pagesize: number;
};

export type DayList = Promise<ApiResult<ScheduleCommonModel[] | undefined>>;

function dayList(path: string, params: DayListParams | BeautyDayListParams, loading: boolean) {
  return answerOf(HttpUtils.get(path, { params, loading }), rowsOf(ScheduleCommonModel.fromJson));
}

export const getAllScheduleList = (params: DayListParams, loading: boolean): DayList =>
  dayList('/tuancourse/allschedulelist', params, loading);

export const getTuankeList = (params: DayListParams, loading: boolean): DayList =>
  dayList('/tuancourse/list', params, loading);

export const getJingpinList = (params: DayListParams, loading: boolean): DayList =>
  dayList('/jingpin/list', params, loading);

export const getSijiaoScheduleList = (params: DayListParams, loading: boolean): DayList =>
  dayList('/sijiao/schedulelist', params, loading);

export const getEduScheduleList = (params: DayListParams, loading: boolean): DayList =>
  dayList('/eduschedule/schedulelist', params, loading);

export const getMeiyeAppointList = (params: BeautyDayListParams, loading: boolean): DayList =>
  dayList('/meiye/appointlist', params, loading);

/** The week of `startdate` on a strip, its kind coded as the week request codes it. */
export function getWeeks(
  params: {
    schedule_type: number;
    startdate: string;
  },
  options: { loading?: boolean } = {},
): Promise<ApiResult<ScheduleDayModel[] | undefined>> {
  return answerOf(
    HttpUtils.get('/tuancourse/getweeks', { params, loading: options.loading }),
    rowsOf(ScheduleDayModel.fromJson),
  );
}

/** GET "/project/projectlist": the organisation's course kinds, the tabs of the timetable. */
export function getProjectKinds(): Promise<ApiResult<ProjectKindModel[] | undefined>> {
  return answerOf(
    HttpUtils.get('/project/projectlist', { loading: true }),
    rowsOf(ProjectKindModel.fromJson),
  );
}

/** What a teacher may do; asked quietly, a refusal shows nothing. */
export function getTeacherAuthority(
  empid: string,
): Promise<ApiResult<TeacherAuthorityModel | undefined>> {
  return answerOf(
    HttpUtils.get('/employee/teacherauthority', {
      params: { empid },
      loading: false,
      toast: false,
    }),
    objectOf(TeacherAuthorityModel.fromJson),
  );
}

/**
 * Whether teachers may see members' card balances: the answer's text "1", whatever its status
 * (read from `entity`); asked quietly.
 */
export function getIsTeacherSeeCardLeft(): Promise<ApiResult<void>> {
  return answerOf(
    HttpUtils.get('/tuancourse/getisteacherseecardleft', { loading: false, toast: false }),
    noValue,
  );
}

export function getKaoqinInfo(kaoqinId: string): Promise<ApiResult<KaoqinInfoModel | undefined>> {
  return answerOf(
    HttpUtils.get('/teacher/kaoqininfo', { params: { kaoqin_id: kaoqinId } }),
    objectOf(KaoqinInfoModel.fromJson),
  );
}

/** Adds a remark to a teacher's attendance record. */
export function updateKaoqin(params: {
  sign_id: string;
  remark: string;
}): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/teacher/updatekaoqin', { data: params }), noValue);
}

/** Corrects how much one booking consumes; success is the message "修改成功". */
export function editAppointConsumeNum(params: {
  appointid: string;
  consume_num: string;
  userid: string;
}): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/tuancourse/editappointconsumenum', { data: params }), noValue);
}

/** What each member consumed in one session. */
export function getConsumeDetailList(params: {
  datetime: string;
  project_ptypeid: string;
  projectid: string;
  schedule_id: string;
  branchid: string;
}): Promise<ApiResult<ConsumeDetailModel[] | undefined>> {
  return answerOf(
    HttpUtils.post('/dataanalysis/getconsumebydayprojectdetaillist', { data: params }),
    rowsOf(ConsumeDetailModel.fromJson),
  );
}

/** The branch's classrooms on one day: the sessions by room id; undefined without that map. */
export function getFutureClassroom(params: {
  branchid: string;
  change_date: string;
}): Promise<ApiResult<FutureCourseMap | undefined>> {
  return answerOf(HttpUtils.get('/tuancourse/futureclassroom', { params }), (info) =>
    isJsonObject(info) && isJsonObject(info.courses) ? futureCourseMapOf(info.courses) : undefined,
  );
}

/**
 * One teacher's month ("yyyy-MM"): a list whose first entry holds the sessions by date
 * ("yyyy-MM-dd …"); an entry that is no map reads as a map of nothing.
 */
export function getFutureTeacher(params: {
  branchid: string;
  time: string;
  teacherid: string;
}): Promise<ApiResult<FutureCourseMap[] | undefined>> {
  return answerOf(HttpUtils.get('/tuancourse/futureteacher', { params }), (info) =>
    Array.isArray(info)
      ? info.map((entry) => (isJsonObject(entry) ? futureCourseMapOf(entry) : {}))
      : undefined,
  );
}

/** The teachers to choose from: the session branch's, or those of `branchid`. */
export function getTeacherDropdownList(
  branchid?: string,
): Promise<ApiResult<TeacherModel[] | undefined>> {
  const request =
    branchid === undefined
      ? HttpUtils.get('/teacher/dropdownlist')
      : HttpUtils.get('/teacher/dropdownlist', { params: { branchid } });
  return answerOf(request, rowsOf(TeacherModel.fromJson));
}

/** The week of a timetable picture of every kind but class courses. */
export function getPosterScheduleList(params: {
  branchid: string;
  schedule_type: string;
  date: string;
}): Promise<ApiResult<PosterWeekModel | undefined>> {
  return answerOf(
    HttpUtils.get('/downschedule/getschedulelist', { params, loading: false }),
    objectOf(PosterWeekModel.fromJson),
  );
}

/** The week of the class courses' timetable picture; an answer of anything else has no rows. */
export function getPosterEduScheduleList(params: {
  branchid: string;
  date: string;
}): Promise<ApiResult<PosterRow[]>> {
  return answerOf(
    HttpUtils.get('/downschedule/eduschedulelist', { params, loading: false }),
    (info) => (isJsonObject(info) ? posterRowsOf(info) : []),
  );
}

/** How the branch's timetable picture of a kind looks. */
export function getPosterSettings(params: {
  branchid: string;
  schedule_type: string;
}): Promise<ApiResult<PosterSettingsModel | undefined>> {
  return answerOf(
    HttpUtils.get('/downschedule/downscheduleinfo', { params }),
    objectOf(PosterSettingsModel.fromJson),
  );
}
