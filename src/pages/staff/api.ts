/*
 * Wraps the staff, teacher and seller requests of the back end as typed functions. A request goes
 * through answerOf, which pairs it with a reader from the models and yields an ApiResult the
 * caller must test before using its value. Reads send their arguments as params and writes send
 * theirs as data; several addresses serve both, told apart by GET and POST alone. Writes use
 * noValue where only success matters and textOf where the server's message is shown. The image
 * upload stands apart: it answers undefined instead of a failed ApiResult.
 */
import { answerOf, noValue, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import { textOf } from '@/model/json';
import {
  choicesOf,
  courseFeeOf,
  sijiaoFeeOf,
  studentsOf,
  figuresMapOf,
  sellPerformanceOf,
  teamMembersOf,
  type SellPerformance,
  type TeamMember,
  type Student,
  teachCoursesOf,
  type CourseFee,
  type FeeKey,
  type SijiaoFee,
  type TeachCourse,
  evaluationsOf,
  monthPaysOf,
  paySettingsOf,
  privateLessonFlagsOf,
  roleChoicesOf,
  salesTaskOf,
  salesTasksOf,
  staffRecordOf,
  staffIndexOf,
  staffPageOf,
  teacherFlagsOf,
  teachingRecordsOf,
  type Choice,
  type Evaluation,
  type MonthPay,
  type PaySettings,
  type PrivateLessonFlags,
  type RoleChoice,
  type SalesTask,
  type SalesTasks,
  type StaffIndex,
  type StaffPage,
  type StaffRecord,
  type TeacherFlags,
  type TeachingRecords,
} from './models';

/** The list's query, in the order the back end reads it; no page size: the back end's applies. */
export type StaffQuery = {
  branchid: string;
  /**
   * The literal type leaves no other value, so a list request cannot be built without it.
   */
  is_page: 1;
  statusid: string;
  roleid: string;
  keywords: string;
  page: number;
};

/**
 * loading sits beside params, so it is an option of the request and not part of the query.
 */
export function getStaffList(params: StaffQuery, loading: boolean): Promise<ApiResult<StaffPage>> {
  return answerOf(HttpUtils.get('/employee/list', { params, loading }), staffPageOf);
}

export function getStaffIndex(empid: string): Promise<ApiResult<StaffIndex>> {
  return answerOf(HttpUtils.get('/employee/empindex', { params: { empid } }), staffIndexOf);
}

/**
 * Roles as they stand for one staff member, read as RoleChoice; getRoleList takes no staff id and
 * answers plain Choice entries.
 */
export function getStaffRoles(empid: string): Promise<ApiResult<RoleChoice[]>> {
  return answerOf(HttpUtils.get('/employee/getemproles', { params: { empid } }), roleChoicesOf);
}

/** "roles": the chosen role ids joined by ","; the empty text for none. */
export function setStaffRoles(empid: string, roles: string): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/employee/setroles', { data: { empid, roles } }), noValue);
}

export function getTeacherFlags(empid: string): Promise<ApiResult<TeacherFlags>> {
  return answerOf(
    HttpUtils.get('/employee/teacherauthority', { params: { empid } }),
    teacherFlagsOf,
  );
}

/** The form in the order the back end reads it; every flag sent, shown or not. */
export type TeacherFlagsForm = {
  empid: string;
  /**
   * The flags travel as text, and none is optional, so the compiler refuses a form that leaves one
   * out.
   */
  allow_login: string;
  cancel_appoint: string;
  allow_sign: string;
  look_mobile: string;
  is_course_schedule: string;
  project_type: string;
  sj_actappoint: string;
  is_break_appoint: string;
};

/**
 * The answer carries success or failure only; a caller that wants the stored flags has to read
 * them again with getTeacherFlags.
 */
export function saveTeacherFlags(data: TeacherFlagsForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/employee/teacherauthority', { data }), noValue);
}

export function getPrivateLessonFlags(empid: string): Promise<ApiResult<PrivateLessonFlags>> {
  return answerOf(
    HttpUtils.get('/employee/teachersjset', { params: { empid } }),
    privateLessonFlagsOf,
  );
}

export type PrivateLessonForm = {
  /**
   * All three flags go out together, so changing one means sending the current values of the other
   * two as well.
   */
  empid: string;
  is_sj: string;
  is_schedule: string;
  is_appoint: string;
};

export function savePrivateLessonFlags(data: PrivateLessonForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/employee/teachersjset', { data }), noValue);
}

/**
 * The argument's name is also the query key through the shorthand. This address takes employeeid
 * where many others take empid, so renaming the argument would change the request.
 */
export function getStaffRecord(employeeid: string): Promise<ApiResult<StaffRecord>> {
  return answerOf(HttpUtils.get('/employee/info', { params: { employeeid } }), staffRecordOf);
}

/**
 * choicesOf is given the names of the id and label fields and returns the reader. That is how
 * departments, roles and teacher tags, each with its own field names, all end up as Choice.
 */
export function getDepartments(branchid: string): Promise<ApiResult<Choice[]>> {
  return answerOf(
    HttpUtils.get('/employee/departmentlist', { params: { branchid } }),
    choicesOf('department_id', 'dept_name'),
  );
}

export function getRoleList(): Promise<ApiResult<Choice[]>> {
  return answerOf(HttpUtils.get('/employee/getrolelist'), choicesOf('roleid', 'rolename'));
}

export function getTeacherTags(): Promise<ApiResult<Choice[]>> {
  return answerOf(HttpUtils.get('/teacher/teachertags'), choicesOf('tagid', 'tag'));
}

/** The add form, in the order the back end reads it. */
export type CreateStaffForm = {
  /**
   * Several names differ from the edit form for the same thing: username here is emp_name there,
   * and password is pwd. The two forms therefore cannot stand in for each other.
   */
  branchid: string;
  icon: string;
  username: string;
  gender: string;
  birthday: string;
  mobile: string;
  password: string;
  departmentid: string;
  support_orgs: string;
  /**
   * Roles go along only on creation; for an existing staff member they are changed through
   * setStaffRoles.
   */
  roleids: string;
  statusid: number;
};

export function createStaff(data: CreateStaffForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/employee/create', { data }), noValue);
}

/** The edit form; "pwd" only when a new password was typed, no roles. */
export type UpdateStaffForm = {
  employeeid: string;
  icon: string;
  emp_name: string;
  gender: string;
  birthday: string;
  mobile: string;
  pwd?: string;
  support_orgs: string;
  branchid: string;
  departmentid: string;
  /**
   * This and the teacher fields below are required by the type, so a form for someone who does not
   * teach must still give them a text.
   */
  is_teacher: string;
  teacher_tags: string;
  teacher_orderby: string;
  teacher_summary: string;
  teacher_info: string;
  certificate_photots: string;
  /**
   * A number in both forms, whereas the list query sends statusid as text.
   */
  statusid: number;
};

export function updateStaff(data: UpdateStaffForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/employee/updateemployee', { data }), noValue);
}

export function getSalesTasks(empid: string, year: string): Promise<ApiResult<SalesTasks>> {
  return answerOf(HttpUtils.get('/seller/selltask', { params: { empid, year } }), salesTasksOf);
}

/**
 * A new task is placed by staff member, year and month. Editing names only the taskid and the two
 * amounts, so it cannot move a task to another month or person.
 */
export type NewTaskForm = {
  empid: string;
  year: string;
  month: string;
  first_buy: string;
  re_buy: string;
};

export function createSalesTask(data: NewTaskForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/seller/createtask', { data }), noValue);
}

/**
 * Shares its address with editSalesTask: GET reads the task, POST stores it.
 */
export function getSalesTask(taskid: string): Promise<ApiResult<SalesTask>> {
  return answerOf(HttpUtils.get('/seller/edittask', { params: { taskid } }), salesTaskOf);
}

export function editSalesTask(data: {
  taskid: string;
  first_buy: string;
  re_buy: string;
}): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/seller/edittask', { data }), noValue);
}

export function deleteSalesTask(taskid: string): Promise<ApiResult<void>> {
  // The id travels in the body, not in the query, although it is the only argument.
  return answerOf(HttpUtils.post('/seller/deletetask', { data: { taskid } }), noValue);
}

export function getEvaluations(empid: string): Promise<ApiResult<Evaluation[]>> {
  return answerOf(HttpUtils.get('/teacher/evaluations', { params: { empid } }), evaluationsOf);
}

export function getMonthPays(employeeid: string, year: string): Promise<ApiResult<MonthPay[]>> {
  return answerOf(
    HttpUtils.get('/employee/monthsalary', { params: { employeeid, year } }),
    monthPaysOf,
  );
}

export function getPaySettings(empid: string): Promise<ApiResult<PaySettings>> {
  return answerOf(HttpUtils.get('/employee/salaryset', { params: { empid } }), paySettingsOf);
}

/**
 * Every field is required, so saving one pay setting means sending the others along with it.
 */
export type PaySettingsForm = {
  empid: string;
  wage: string;
  is_seller: string;
  issue_ticheng: string;
  renew_ticheng: string;
  baoban_ticheng: string;
  xuban_ticheng: string;
};

export function savePaySettings(data: PaySettingsForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/employee/salaryset', { data }), noValue);
}

/**
 * The date is passed on unchanged, so the caller is responsible for the form the back end expects.
 */
export function getTeachingRecords(
  employeeid: string,
  date: string,
): Promise<ApiResult<TeachingRecords>> {
  return answerOf(
    HttpUtils.get('/teacher/teachlist', { params: { employeeid, date } }),
    teachingRecordsOf,
  );
}

/** The path words of the kinds with a fee form: group class, boutique class, class course. */
export type FeeKind = 'tuan' | 'jing' | 'banke';
/**
 * The addresses follow no common pattern ("teachestuanlist" but "teachbankelist"), so they are
 * spelled out instead of being built from the kind.
 */
const COURSE_LISTS = {
  tuan: '/teacher/teachestuanlist',
  jing: '/teacher/teachesjinglist',
  banke: '/teacher/teachbankelist',
  sj: '/teacher/teachsjlist',
} as const;

/**
 * Takes "sj" besides the fee kinds: private lessons share the list reader, but their fee has its
 * own pair of calls, which is why FeeKind leaves them out.
 */
export function getTeachCourses(
  kind: FeeKind | 'sj',
  empid: string,
): Promise<ApiResult<TeachCourse[]>> {
  return answerOf(HttpUtils.get(COURSE_LISTS[kind], { params: { empid } }), teachCoursesOf);
}

/** "course_fee_type": 1 group class, 2 boutique class, 3 class course. */
export function getFeeRule(teacherid: string, course_fee_type: number): Promise<ApiResult<string>> {
  // The rule belongs to a teacher and a type of course, not to one course; no projectid is sent.
  return answerOf(
    HttpUtils.get('/teacher/coursefeerule', { params: { teacherid, course_fee_type } }),
    textOf,
  );
}

/** Answers the server's message. */
export function setFeeRule(data: {
  teacherid: string;
  course_fee_type: number;
  course_fee_rule: string;
}): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/teacher/coursefeerule', { data }), textOf);
}

/**
 * The kind becomes part of the address: "tuan" gives /teacher/teachtuaninfo here and
 * /teacher/saveteachtuan on saving. A word added to FeeKind therefore needs both addresses, and an
 * entry in COURSE_LISTS too.
 */
export function getCourseFee(
  kind: FeeKind,
  teacherid: string,
  projectid: string,
): Promise<ApiResult<CourseFee>> {
  return answerOf(
    HttpUtils.get(`/teacher/teach${kind}info`, { params: { teacherid, projectid } }),
    courseFeeOf,
  );
}

/**
 * The fee fields are optional because the kinds do not all send the same ones;
 * voluntary_courses_price, for example, goes out for class courses only.
 */
export type CourseFeeForm = {
  teacherid: string;
  projectid: string;
  is_support: string;
  course_fee_rule: string;
} & Partial<Record<FeeKey, string>>;

/** Answers the server's message. */
export function saveCourseFee(kind: FeeKind, data: CourseFeeForm): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post(`/teacher/saveteach${kind}`, { data }), textOf);
}

/**
 * Takes the course first and the teacher second, the reverse of getCourseFee. Both are plain
 * strings, so the compiler would not notice a swap.
 */
export function getSijiaoFee(projectid: string, teacherid: string): Promise<ApiResult<SijiaoFee>> {
  return answerOf(
    HttpUtils.get('/teacher/teachsjinfo', { params: { projectid, teacherid } }),
    sijiaoFeeOf,
  );
}

/** Answers the server's message. */
export function saveSijiaoFee(data: {
  /**
   * A private lesson has a single fee, so no rule and no fee map are sent.
   */
  teacherid: string;
  projectid: string;
  is_support: string;
  fee: string;
}): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/teacher/saveteachsj', { data }), textOf);
}

/** All of a teacher's students in one page. */
export function getStudents(empid: string): Promise<ApiResult<Student[]>> {
  // No second page is requested; the large page size is what makes one request enough.
  return answerOf(
    HttpUtils.get('/teacher/getcustomersbyteacherid', {
      params: { empid, page: 1, pagesize: 10000 },
    }),
    studentsOf,
  );
}

export function getSellPerformance(
  empid: string,
  year: string,
): Promise<ApiResult<SellPerformance>> {
  return answerOf(
    HttpUtils.get('/seller/performance', { params: { empid, year } }),
    sellPerformanceOf,
  );
}

/** The team's year; nothing shows it yet. */
export function getTeamPerformance(empid: string, year: string): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.get('/seller/teamperformance', { params: { empid, year } }), noValue);
}

/**
 * The figures come as an open map, so the type accepts any key. A caller should allow for a key
 * the answer did not contain.
 */
export function getMonthPerformance(id: string): Promise<ApiResult<Record<string, string>>> {
  return answerOf(HttpUtils.get('/seller/monthperformanceinfo', { params: { id } }), figuresMapOf);
}

/**
 * Sent whole as the query of both calls below, so its field names are the query keys and a new
 * field would reach both requests.
 */
export type TeamMonth = { empid: string; year: string; month: string };

export function getTeamMonthPerformance(params: TeamMonth): Promise<ApiResult<TeamMember[]>> {
  return answerOf(HttpUtils.get('/seller/teamperformanceinfo', { params }), teamMembersOf);
}

/** The team's tasks of a month; nothing of the answer is kept. */
export function getTeamMonthTask(params: TeamMonth): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.get('/seller/teammonthtask', { params }), noValue);
}

/** A staff photo or certificate to storage: its address and object name, from one upload. */
export function uploadStaffImage(
  bytes: Uint8Array,
): Promise<{ url: string; name: string } | undefined> {
  // Undefined is the only sign of an upload without a result, so callers test for it instead of
  // reading ok.
  return HttpUtils.uploadImageEntry(bytes, 'employee');
}
