import { textOf, type JsonObject, type JsonValue } from '@/model/json';
import type { ApiResult } from '@/net/api';
import { getStaffAttendance, getTeacherAttendance, type MonthQuery } from '../api';

/** One of the two report chains: the teachers' class sign-ins or the staff's clock-ins. */
export interface ReportKind {
  title: string;
  member: '/teacher-checking-member' | '/staff-checking-member';
  detail: '/teacher-checking-detail' | '/staff-checking-detail';
  kaoqinType: '1' | '2';
  records: (query: MonthQuery) => Promise<ApiResult<JsonObject[]>>;
  emptyText: string;
  /** The detail lists class sign-ins (else clock-ins). */
  classSignIns: boolean;
}

export const TEACHER_REPORT: ReportKind = {
  title: '老师考勤',
  member: '/teacher-checking-member',
  detail: '/teacher-checking-detail',
  kaoqinType: '1',
  records: getTeacherAttendance,
  emptyText: '暂无考勤记录',
  classSignIns: true,
};

export const STAFF_REPORT: ReportKind = {
  title: '员工考勤',
  member: '/staff-checking-member',
  detail: '/staff-checking-detail',
  kaoqinType: '2',
  records: getStaffAttendance,
  emptyText: '暂无考勤数据',
  classSignIns: false,
};

/** The month a number (or a text of digits) names, without a leading zero. */
export function monthText(month: JsonValue | undefined): string {
  const text = textOf(month ?? null);
  return /^\d+$/.test(text) ? String(Number(text)) : text;
}

/** The reports' month parameter: the year, "-" and the month without a leading zero. */
export function reportMonth(year: JsonValue | undefined, month: JsonValue | undefined): string {
  return `${textOf(year ?? null)}-${monthText(month)}`;
}
