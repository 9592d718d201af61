import { textOf, type JsonObject, type JsonValue } from '@/model/json';

/** One course of a package: loaded ones name it by "project_id", picked ones by "projectid". */
export type PackageCourse = JsonObject;

/** The course kinds a package holds, in the picker's tab order. */
export const COURSE_KINDS = [
  { title: '团课', ptypeid: 1 },
  { title: '精品课', ptypeid: 8 },
  { title: '私教', ptypeid: 5 },
  { title: '班课', ptypeid: 6 },
] as const;

const CLASS_COURSE = '6';

export function courseId(entry: PackageCourse): string {
  return entry.project_id !== undefined ? textOf(entry.project_id) : textOf(entry.projectid);
}

export function isClassCourse(entry: PackageCourse): boolean {
  return textOf(entry.ptypeid) === CLASS_COURSE;
}

/** A part of "project_data": a missing value is written "0", an empty text stays empty. */
function part(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '0' : textOf(value);
}

/**
 * "project_data": "id_hours_unit" of every course joined by ":"; undefined when a course that
 * is no class course has neither its hours nor its unit.
 */
export function projectData(entries: readonly PackageCourse[]): string | undefined {
  const parts: string[] = [];
  for (const entry of entries) {
    const hours = part(entry.course_hours);
    const unit = part(entry.unit_num);
    if (!isClassCourse(entry) && hours === '' && unit === '') return undefined;
    parts.push(`${courseId(entry)}_${hours}_${unit}`);
  }
  return parts.join(':');
}

const DECIMAL = /^(\d*)(?:\.(\d*))?$/;

/**
 * The total of the courses' own hours, summed exactly (never through floating point), written
 * with at least one decimal: 10 and 2.5 give "12.5", 2 and 1 give "3.0". Hours that are no
 * number add nothing.
 */
export function hoursTotal(entries: readonly PackageCourse[]): string {
  const values = entries
    .map((entry) => DECIMAL.exec(textOf(entry.course_hours).trim()))
    .filter((match): match is RegExpExecArray => match !== null && /\d/.test(match[0]));
  const scale = Math.max(1, ...values.map((match) => (match[2] ?? '').length));
  const total = values.reduce(
    (sum, match) => sum + BigInt((match[1] || '0') + (match[2] ?? '').padEnd(scale, '0')),
    0n,
  );
  const digits = total.toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, -scale);
  const fraction = digits.slice(-scale).replace(/0+$/, '') || '0';
  return `${whole}.${fraction}`;
}
