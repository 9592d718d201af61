/*
 * Turns the analysis screens' queries into requests and their answers into typed rows of text. An
 * exported function sends its fields through `post` or `get` and hands the request, together with
 * a reader, to `answerOf`, which gives the caller an `ApiResult`. Most readers are built from a
 * list of keys, and a row holds exactly the keys listed. They differ in what they make of an
 * answer without a list: `rows` gives an empty array, `listed` gives undefined, so callers of the
 * latter have to check the value as well as `ok`.
 */
import { answerOf, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import { mapOf, objectsOf, textOf, type JsonObject, type JsonValue } from '@/model/json';

/** A row of texts: every key read as the answer wrote it ("" when absent). */
export type Row<K extends string> = Record<K, string>;

/**
 * Builds a reader for one list of keys; other members of the answer are dropped. The cast is
 * needed because `Object.fromEntries` types its result with plain string keys.
 */
function rowOf<K extends string>(keys: readonly K[]): (json: JsonObject) => Row<K> {
  return (json) => Object.fromEntries(keys.map((key) => [key, textOf(json[key])])) as Row<K>;
}

/**
 * These lists serve twice: at run time they tell `rowOf` what to copy, and at compile time the row
 * types are derived from them, so a key added here appears in both.
 */
const KIND_KEYS = ['type', 'money', 'project_ptypeid'] as const;
const PERIOD_KEYS = ['dtime', 'total_ammount'] as const;
const COURSE_KEYS = [
  'dtime',
  'projectname',
  'course_time',
  'ammount',
  'project_ptypeid',
  'projectid',
  'schedule_id',
] as const;

export type KindRow = Row<(typeof KIND_KEYS)[number]>;
export type PeriodRow = Row<(typeof PERIOD_KEYS)[number]>;
export type CourseRow = Row<(typeof COURSE_KEYS)[number]>;
/**
 * From here on the row types spell out their keys, while the matching key lists sit in the calls
 * further down; a new key has to be added in both places.
 */
export type MemberRankRow = Row<'realname' | 'consume_hour' | 'consume_times' | 'consume_days'>;
export type TeacherRow = Row<'teacherid' | 'teacher_name' | 'course_count'>;
export type ConsumeRow = Row<'realname' | 'consume_txt' | 'ammount_txt'>;
export type CardTypeRow = Row<'cardtype_name' | 'consumed_money' | 'cardtypeid'>;
export type CardUseRow = Row<'realname' | 'projectname' | 'time' | 'consume_agv_ammount'>;
export type LimitCardRow = Row<'realname' | 'cardtypename' | 'ammount'>;
export type DayRow = Row<'date' | 'sections_count'>;
export type LessonRow = Row<'projectname' | 'schedule_type_text' | 'coursetime'>;

/** A period's income: the kinds and the total, when the answer holds both. */
export interface KindFigures {
  list: KindRow[];
  total: string;
}

/**
 * Both members are required: a missing total makes the whole answer undefined even when the list
 * is good, so a caller gets no kinds without their total. Only undefined counts as missing here; a
 * null total goes on to `textOf`.
 */
function figuresOf(info: JsonValue | undefined): KindFigures | undefined {
  const map = mapOf(info);
  if (!Array.isArray(map.list) || map.total === undefined) return undefined;
  return { list: objectsOf(map.list).map(rowOf(KIND_KEYS)), total: textOf(map.total) };
}

/** Rows of a list (`info` itself, or its member `key`); undefined when it is no list. */
const listed =
  <K extends string>(keys: readonly K[], key?: string) =>
  (info: JsonValue | undefined): Row<K>[] | undefined => {
    const list = key === undefined ? info : mapOf(info)[key];
    // An empty array is still a list and gives [], which lets callers tell "nothing there" from an
    // answer of another shape.
    return Array.isArray(list) ? objectsOf(list).map(rowOf(keys)) : undefined;
  };

/** The same, an answer that is no list read as no rows. */
const rows =
  <K extends string>(keys: readonly K[], key?: string) =>
  (info: JsonValue | undefined): Row<K>[] =>
    listed(keys, key)(info) ?? [];

type Fields = Record<string, string | number>;
/**
 * `loading` defaults to true, so the functions below that take no such parameter always ask with
 * it on.
 */
const post = (path: string, data: Fields, loading = true) =>
  HttpUtils.post(path, { data, loading });
const get = (path: string, params: Fields, loading = true) =>
  HttpUtils.get(path, { params, loading });

export function consumeByDay(datetime: string, branchid: string) {
  return answerOf(post('/dataanalysis/getconsumebyday', { datetime, branchid }), figuresOf);
}

export function consumeByMonth(datetime: string, branchid: string) {
  return answerOf(post('/dataanalysis/getconsumebymonth', { datetime, branchid }), figuresOf);
}

export function monthList(datetime: string, branchid: string): Promise<ApiResult<PeriodRow[]>> {
  return answerOf(
    post('/dataanalysis/getconsumebymonthlist', { datetime, branchid }),
    rows(PERIOD_KEYS),
  );
}

export function dayList(datetime: string, branchid: string): Promise<ApiResult<PeriodRow[]>> {
  return answerOf(
    post('/dataanalysis/getconsumebydaylist', { branchid, datetime }),
    rows(PERIOD_KEYS),
  );
}

export function projectMonthList(
  datetime: string,
  project_ptypeid: string,
  branchid: string,
): Promise<ApiResult<PeriodRow[]>> {
  return answerOf(
    post('/dataanalysis/getconsumebydayprojectlistmonth', { datetime, project_ptypeid, branchid }),
    rows(PERIOD_KEYS),
  );
}

export function projectDayList(
  datetime: string,
  project_ptypeid: string,
  branchid: string,
): Promise<ApiResult<CourseRow[]>> {
  return answerOf(
    post('/dataanalysis/getconsumebydayprojectlistone', { datetime, project_ptypeid, branchid }),
    rows(COURSE_KEYS),
  );
}

export interface CourseGroup {
  project_ptypeid: string;
  type: string;
  list: CourseRow[];
}

/**
 * The groups are rebuilt by hand, since a group holds a list of courses besides its texts and
 * `rowOf` reads texts only.
 */
export function dayCourses(
  datetime: string,
  branchid: string,
): Promise<ApiResult<CourseGroup[] | undefined>> {
  return answerOf(
    post('/dataanalysis/getconsumebydayprojectlist', { branchid, datetime }),
    (info) => {
      const list = mapOf(info).list;
      if (!Array.isArray(list)) return undefined;
      return objectsOf(list).map((group) => ({
        project_ptypeid: textOf(group.project_ptypeid),
        type: textOf(group.type),
        list: objectsOf(group.list).map(rowOf(COURSE_KEYS)),
      }));
    },
  );
}

export function courseDetail(fields: {
  datetime: string;
  project_ptypeid: string;
  projectid: string;
  schedule_id: string;
  branchid: string;
}): Promise<ApiResult<ConsumeRow[] | undefined>> {
  return answerOf(
    post('/dataanalysis/getconsumebydayprojectdetaillist', fields),
    listed(['realname', 'consume_txt', 'ammount_txt'] as const),
  );
}

/**
 * `loading` stands apart from `fields`, because `fields` is sent whole as the request's data.
 */
export function signRanking(
  fields: {
    datetime: string;
    project_type: string;
    page: number;
    pagesize: number;
    branchid: string;
  },
  loading: boolean,
): Promise<ApiResult<MemberRankRow[] | undefined>> {
  return answerOf(
    post('/dataanalysis/signrankinglist', fields, loading),
    listed(['realname', 'consume_hour', 'consume_times', 'consume_days'] as const, 'list'),
  );
}

/**
 * An undefined value means that the answer was no list; the caller can then keep the rows it has
 * instead of showing none.
 */
export function teacherAnalysis(
  fields: { branchid: string; datetime: string; teacherid: string },
  loading: boolean,
): Promise<ApiResult<TeacherRow[] | undefined>> {
  return answerOf(
    post('/dataanalysis/coursescheduleanalysis', fields, loading),
    listed(['teacherid', 'teacher_name', 'course_count'] as const),
  );
}

export function teacherDays(fields: {
  branchid: string;
  datetime: string;
  teacherid: string;
}): Promise<ApiResult<DayRow[]>> {
  return answerOf(
    post('/dataanalysis/courseschedulesections', fields),
    rows(['date', 'sections_count'] as const, 'data'),
  );
}

export function teacherLessons(fields: {
  branchid: string;
  datetime: string;
  teacherid: string;
}): Promise<ApiResult<LessonRow[]>> {
  return answerOf(
    post('/dataanalysis/coursescheduledetail', fields),
    rows(['projectname', 'schedule_type_text', 'coursetime'] as const, 'list'),
  );
}

/** The day's period-card depreciation total as answered; undefined when the answer has none. */
export function limitCardTotal(
  branchid: string,
  datetime: string,
): Promise<ApiResult<string | undefined>> {
  return answerOf(post('/finance/getqixianzhehaoday', { branchid, datetime }), (info) => {
    // A total of 0 or "" is still a total: only undefined and null count as none, so this must not
    // become a plain truthiness test.
    const total = mapOf(info).total;
    return total === undefined || total === null ? undefined : textOf(total);
  });
}

export function limitCardList(
  datetime: string,
  branchid: string,
): Promise<ApiResult<LimitCardRow[]>> {
  return answerOf(
    post('/finance/getqixianzhehaodaylist', { datetime, branchid }),
    rows(['realname', 'cardtypename', 'ammount'] as const, 'list'),
  );
}

export interface CardFigures {
  createtime: string;
  chuzhi_sum: string;
  cika_sum: string;
  xiaoshi_sum: string;
}

export function cardConsumption(
  year: string,
  month: string,
  branchid: string,
): Promise<ApiResult<CardFigures | undefined>> {
  return answerOf(get('/finance/gethaoka', { year, month, branchid }), (info) => {
    const map = mapOf(info);
    // The presence of this one key decides whether there are figures at all, even if its value is
    // null. The other members may be absent and are then read by `textOf` like any missing text.
    if (!('chuzhi_sum' in map)) return undefined;
    return {
      createtime: textOf(map.createtime),
      chuzhi_sum: textOf(map.chuzhi_sum),
      cika_sum: textOf(map.cika_sum),
      xiaoshi_sum: textOf(map.xiaoshi_sum),
    };
  });
}

/**
 * Year and month travel as separate texts here, unlike the single `datetime` of the course
 * queries. An empty page gives [] and an unreadable one undefined, which lets a paging caller tell
 * the two apart.
 */
export function cardTypeMonthList(
  fields: {
    year: string;
    month: string;
    btypeid: string;
    branchid: string;
    page: number;
    pagesize: number;
  },
  loading: boolean,
): Promise<ApiResult<CardTypeRow[] | undefined>> {
  return answerOf(
    get('/finance/getcardtypemonthlist', fields, loading),
    listed(['cardtype_name', 'consumed_money', 'cardtypeid'] as const, 'list'),
  );
}

/**
 * Takes as `card_typeid` the value that a `CardTypeRow` carries as `cardtypeid`; the spellings
 * differ, so a row cannot simply be spread into the fields.
 */
export function cardTypeConsumeList(
  fields: {
    year: string;
    month: string;
    card_typeid: string;
    branchid: string;
    page: number;
    pagesize: number;
  },
  loading: boolean,
): Promise<ApiResult<CardUseRow[] | undefined>> {
  return answerOf(
    get('/finance/getcardtypeconsumelist', fields, loading),
    listed(['realname', 'projectname', 'time', 'consume_agv_ammount'] as const, 'list'),
  );
}
