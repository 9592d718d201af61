/*
 * Turns the loosely typed JSON of staff answers into fixed shapes, chiefly of texts. Readers open
 * a body with mapOf, objectsOf or listOf and pass single values through textOf, so the screens get
 * one form whatever the back end sent. Flat records come from textsOf, which binds a list of keys
 * and gives back a reader; their types are derived from the same lists, so keys and types cannot
 * drift apart. Nothing here keeps state or sends a request.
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

/** A row of the staff list. */
export interface StaffRow {
  employeeid: string;
  emp_name: string;
  emp_icon: string;
  statusid: string;
  roles: string;
}

export interface StaffPage {
  /**
   * Read from the answer's own field and not counted from rows, so the two can differ.
   */
  total: number;
  rows: StaffRow[];
}

export function staffPageOf(info: JsonValue | undefined): StaffPage {
  const map = mapOf(info);
  // parseInt stops at the first character that is no digit, so "12" and "12.7" both give 12. A
  // text without a leading number gives NaN, which becomes 0 below.
  const total = Number.parseInt(textOf(map.total), 10);
  return {
    total: Number.isNaN(total) ? 0 : total,
    rows: objectsOf(map.list).map((row) => ({
      employeeid: textOf(row.employeeid),
      emp_name: textOf(row.emp_name),
      emp_icon: textOf(row.emp_icon),
      statusid: textOf(row.statusid),
      roles: textOf(row.roles),
    })),
  };
}

/** One staff member's header on the staff home. */
export interface StaffIndex {
  emp_name: string;
  emp_icon: string;
  mobile: string;
  /**
   * A list here, while StaffRow and StaffRecord hold the roles as one text. Entries that read as
   * empty are dropped.
   */
  roles: string[];
  /** Flags count only as the text "1". */
  isSeller: boolean;
  isTeacher: boolean;
  shareQr: string;
}

export function staffIndexOf(info: JsonValue | undefined): StaffIndex {
  const map = mapOf(info);
  // Looks at the raw value, before textOf could turn a number into text: "1" gives true and the
  // number 1 gives false.
  const flag = (value: JsonValue | undefined) => typeof value === 'string' && value === '1';
  return {
    emp_name: textOf(map.emp_name),
    emp_icon: textOf(map.emp_icon),
    mobile: textOf(map.mobile),
    roles: listOf(map.roles)
      .map(textOf)
      .filter((role) => role !== ''),
    isSeller: flag(map.is_seller),
    isTeacher: flag(map.is_teacher),
    shareQr: textOf(map.shareQr),
  };
}

/** A role offered for a staff member, with its tick. */
export interface RoleChoice {
  roleid: string;
  rolename: string;
  checked: boolean;
}

/**
 * Entries that are no objects are dropped first. The tick is compared raw, so a numeric 1 leaves
 * it off. The rows are new objects, and MySetRoleController changes checked on them in place.
 */
export function roleChoicesOf(info: JsonValue | undefined): RoleChoice[] {
  return listOf(info)
    .filter(isJsonObject)
    .map((role) => ({
      roleid: textOf(role.roleid),
      rolename: textOf(role.rolename),
      checked: role.is_checked === '1',
    }));
}

/**
 * "as const" keeps each key as a literal type; without it TeacherFlags would become a record with
 * any string as key.
 */
const TEACHER_FLAG_KEYS = [
  'allow_wx_login',
  'sj_actappoint',
  'act_cancel_appoint',
  'sj_actsign',
  'is_break_appoint',
  'look_usermobile',
  'is_course_schedule',
  'project_type',
] as const;
/**
 * sj_actappoint stands in both key lists, so a change of that name has to reach both.
 */
const PRIVATE_LESSON_KEYS = ['sijiao', 'sj_sch_course', 'sj_actappoint'] as const;

/** Flags as the texts the back end sends (a number in its text form). */
function textsOf<K extends string>(keys: readonly K[]) {
  // Reads the bound keys and drops the rest: with the keys is_support and fee, a body of
  // is_support "1", fee "80" and another key gives just the first two.
  return (info: JsonValue | undefined): Record<K, string> => {
    const map = mapOf(info);
    // Object.fromEntries forgets which keys went in, so the cast restores them. It holds because
    // the entries are built from the keys themselves.
    return Object.fromEntries(keys.map((key) => [key, textOf(map[key])])) as Record<K, string>;
  };
}

export type TeacherFlags = Record<(typeof TEACHER_FLAG_KEYS)[number], string>;
export const teacherFlagsOf = textsOf(TEACHER_FLAG_KEYS);

export type PrivateLessonFlags = Record<(typeof PRIVATE_LESSON_KEYS)[number], string>;
export const privateLessonFlagsOf = textsOf(PRIVATE_LESSON_KEYS);

/** A staff member's record as the editor loads it. */
/** A certificate photo: its stored object name and its address. */
export interface CertPhoto {
  filename: string;
  url: string;
}

export interface StaffRecord {
  emp_name: string;
  emp_icon: string;
  mobile: string;
  /**
   * Undefined when the answer lacks the key, which keeps "not sent" apart from "sent but empty".
   */
  gender_id: string | undefined;
  birthday: string;
  statusid: string;
  is_teacher: string;
  department_name: string;
  departmentid: string;
  teacher_orderby: string;
  teacher_summary: string;
  teacher_info: string;
  cert_photos: CertPhoto[];
  /**
   * Left as raw objects, so whoever reads a field has to convert it.
   */
  support_branches: JsonObject[];
  support_orgs: string;
  teacher_tag_str: string[];
  branch_name: string;
  branchid: string;
  roles: string;
}

/**
 * Photos are rebuilt with their two known fields. Tags that read as empty are dropped, so a tag's
 * position here need not match its position in the answer.
 */
export function staffRecordOf(info: JsonValue | undefined): StaffRecord {
  const map = mapOf(info);
  // The answer spells these keys "brithday", and the reads must match. A missing year gives an
  // empty birthday; otherwise the parts are joined without padding, so "1990", "5" and "3" give
  // "1990-5-3".
  const year = map.brithday_year;
  return {
    emp_name: textOf(map.emp_name),
    emp_icon: textOf(map.emp_icon),
    mobile: textOf(map.mobile),
    gender_id: 'gender_id' in map ? textOf(map.gender_id) : undefined,
    birthday:
      year === undefined
        ? ''
        : `${textOf(year)}-${textOf(map.brithday_month)}-${textOf(map.brithday_day)}`,
    statusid: textOf(map.statusid),
    is_teacher: textOf(map.is_teacher),
    department_name: textOf(map.department_name),
    departmentid: textOf(map.departmentid),
    teacher_orderby: textOf(map.teacher_orderby),
    teacher_summary: textOf(map.teacher_summary),
    teacher_info: textOf(map.teacher_info),
    cert_photos: objectsOf(map.cert_photos).map((photo) => ({
      filename: textOf(photo.filename),
      url: textOf(photo.url),
    })),
    support_branches: objectsOf(map.support_branches),
    support_orgs: textOf(map.support_orgs),
    teacher_tag_str: listOf(map.teacher_tag_str)
      .map(textOf)
      .filter((tag) => tag !== ''),
    branch_name: textOf(map.branch_name),
    branchid: textOf(map.branchid),
    roles: textOf(map.roles),
  };
}

/** An id and a name: departments, roles and tags as their pickers list them. */
export interface Choice {
  id: string;
  name: string;
}

/**
 * The first call names the two keys and the second reads a body: with 'roleid' and 'rolename', a
 * row of roleid "3" and rolename "A" becomes id "3" and name "A".
 */
export const choicesOf =
  (idKey: string, nameKey: string) =>
  (info: JsonValue | undefined): Choice[] =>
    objectsOf(info).map((row) => ({ id: textOf(row[idKey]), name: textOf(row[nameKey]) }));

/** A month's sales task of a seller. */
export interface SalesTask {
  id: string;
  month: string;
  first_buy_task_money: string;
  re_buy_task_money: string;
}

export interface SalesTasks {
  isDirector: boolean;
  individual: SalesTask[];
  memberTasks: JsonObject[];
}

/**
 * Shared by the year's list and the single task, so both read a task alike.
 */
const taskOf = (row: JsonObject): SalesTask => ({
  id: textOf(row.id),
  month: textOf(row.month),
  first_buy_task_money: textOf(row.first_buy_task_money),
  re_buy_task_money: textOf(row.re_buy_task_money),
});

/**
 * The director flag counts just as the text "1". Individual rows become SalesTask, while member
 * rows stay raw.
 */
export function salesTasksOf(info: JsonValue | undefined): SalesTasks {
  const map = mapOf(info);
  return {
    isDirector: map.is_director === '1',
    individual: objectsOf(map.individual_list).map(taskOf),
    memberTasks: objectsOf(map.member_tasks),
  };
}

/**
 * Here the body is the task itself and not a list of tasks.
 */
export const salesTaskOf = (info: JsonValue | undefined): SalesTask => taskOf(mapOf(info));

/** A member's words about a teacher. */
export interface Evaluation {
  icon: string;
  realname: string;
  content: string;
  createtime: string;
}

export function evaluationsOf(info: JsonValue | undefined): Evaluation[] {
  return objectsOf(info).map((row) => ({
    icon: textOf(row.icon),
    realname: textOf(row.realname),
    content: textOf(row.content),
    createtime: textOf(row.createtime),
  }));
}

/** One month's pay, as the back end sends its texts. */
export interface MonthPay {
  month: string;
  salary_base: string;
  salary_ticheng: string;
  salary_other: string;
  salary_total: string;
}

/**
 * Rows keep the answer's order. The amounts stay texts, so adding them needs a conversion first.
 */
export function monthPaysOf(info: JsonValue | undefined): MonthPay[] {
  return objectsOf(info).map((row) => ({
    month: textOf(row.month),
    salary_base: textOf(row.salary_base),
    salary_ticheng: textOf(row.salary_ticheng),
    salary_other: textOf(row.salary_other),
    salary_total: textOf(row.salary_total),
  }));
}

const PAY_KEYS = [
  'salary',
  'salary_tichengrate',
  'salary_renewcard_tichengrate',
  'salary_baoban_ticheng',
  'salary_xuban_ticheng',
  'seller_ticheng_type',
] as const;
export type PaySettings = Record<(typeof PAY_KEYS)[number], string>;
export const paySettingsOf = textsOf(PAY_KEYS);

const FIGURE_KEYS = ['schedule_num', 'teach_num', 'num', 'date_num', 'consume_num'] as const;
export type KindFigures = Record<(typeof FIGURE_KEYS)[number], string>;
const figuresOf = textsOf(FIGURE_KEYS);

/** A teacher's month by course kind. */
export interface TeachingRecords {
  tuan: KindFigures;
  sj: KindFigures;
  jingpin: KindFigures;
  edu: KindFigures;
}

/**
 * Each kind is read by the same keys, so a kind the answer leaves out still gets its figures
 * object and the screen need not test for undefined.
 */
export function teachingRecordsOf(info: JsonValue | undefined): TeachingRecords {
  const map = mapOf(info);
  return {
    tuan: figuresOf(map.tuan),
    sj: figuresOf(map.sj),
    jingpin: figuresOf(map.jingpin),
    edu: figuresOf(map.edu),
  };
}

/** A course of one kind and whether the teacher teaches it ("is_support" "0": not). */
export interface TeachCourse {
  projectid: string;
  projectname: string;
  is_support: string;
  teacherid: string;
}

export function teachCoursesOf(info: JsonValue | undefined): TeachCourse[] {
  return objectsOf(info).map((row) => ({
    projectid: textOf(row.projectid),
    projectname: textOf(row.projectname),
    is_support: textOf(row.is_support),
    teacherid: textOf(row.teacherid),
  }));
}

/**
 * A key added here widens FeeKey and CourseFee.fees and is read by courseFeeOf with no further
 * change.
 */
export const FEE_KEYS = [
  'voluntary_courses_num',
  'voluntary_courses_price',
  'base_course_fee',
  'base_student_num',
  'increase_money',
  'consume_avg_money_rate',
] as const;
export type FeeKey = (typeof FEE_KEYS)[number];

/** A teacher's fee terms for one course; a term the back end leaves out (or null) reads empty. */
export interface CourseFee {
  course_fee_rule: string;
  is_choose: string;
  fees: Record<FeeKey, string>;
}

/**
 * In the answer the fee terms lie beside the rule, so the same map is read again and the terms are
 * gathered under fees.
 */
export function courseFeeOf(info: JsonValue | undefined): CourseFee {
  const map = mapOf(info);
  return {
    course_fee_rule: textOf(map.course_fee_rule),
    is_choose: textOf(map.is_choose),
    fees: textsOf(FEE_KEYS)(map),
  };
}

const SIJIAO_FEE_KEYS = ['is_support', 'fee'] as const;
export type SijiaoFee = Record<(typeof SIJIAO_FEE_KEYS)[number], string>;
export const sijiaoFeeOf = textsOf(SIJIAO_FEE_KEYS);

const STUDENT_KEYS = ['icon', 'realname', 'userid'] as const;
export type Student = Record<(typeof STUDENT_KEYS)[number], string>;
const studentOf = textsOf(STUDENT_KEYS);

/**
 * The rows sit under "list" here, while evaluationsOf takes the body itself as the list.
 */
export function studentsOf(info: JsonValue | undefined): Student[] {
  return objectsOf(mapOf(info).list).map(studentOf);
}

/** One kind of sale of a year: "sell_typeid" 1 card issue, 2 renewal, 3 enrolment, 4 class renewal. */
export interface SaleSummary {
  /**
   * Kept as received, not as text: a strict comparison with "1" would miss a numeric 1.
   */
  sell_typeid: JsonValue | undefined;
  type_count: string;
  realpay_money: string;
  ticheng_money: string;
}

export interface MonthFinished {
  id: string;
  month: string;
  finished_money: string;
}

export interface SellPerformance {
  summary: SaleSummary[];
  months: MonthFinished[];
}

/**
 * The key finished_money has two meanings in this answer: at the top it holds the list of months,
 * and inside each row it is that month's amount.
 */
export function sellPerformanceOf(info: JsonValue | undefined): SellPerformance {
  const map = mapOf(info);
  return {
    summary: objectsOf(map.performance_summary).map((row) => ({
      sell_typeid: row.sell_typeid,
      type_count: textOf(row.type_count),
      realpay_money: textOf(row.realpay_money),
      ticheng_money: textOf(row.ticheng_money),
    })),
    months: objectsOf(map.finished_money).map((row) => ({
      id: textOf(row.id),
      month: textOf(row.month),
      finished_money: textOf(row.finished_money),
    })),
  };
}

/** A month's figures by key, as sent; a key the answer lacks stays absent. */
export function figuresMapOf(info: JsonValue | undefined): Record<string, string> {
  // Takes whatever keys come, unlike textsOf. The declared type promises a string for each key,
  // yet reading an absent one gives undefined at run time.
  return Object.fromEntries(
    Object.entries(mapOf(info)).map(([key, value]) => [key, textOf(value)]),
  );
}

const MEMBER_KEYS = ['emp_name', 'task_money', 'finished_money', 'percent'] as const;
export type TeamMember = Record<(typeof MEMBER_KEYS)[number], string>;
const memberOf = textsOf(MEMBER_KEYS);
/**
 * map also passes an index and the array, which memberOf ignores because it takes one parameter.
 */
export const teamMembersOf = (info: JsonValue | undefined): TeamMember[] =>
  objectsOf(info).map(memberOf);
