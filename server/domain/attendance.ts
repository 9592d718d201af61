import type { Db } from '../db/index.ts';
import { BAD_PARAMS, Refusal, type Params, type Session } from '../request.ts';
import { prepared } from './db.ts';
import { FINANCE } from './finance.ts';
import { isAdmin, NO_RIGHT, worksIn } from './rights.ts';

/** A month as the attendance screens send it, "yyyy-MM" or "yyyy-M"; answered as "yyyy-MM". */
export function monthParam(params: Params, name = 'month'): string {
  const match = /^(\d{4})-(\d{1,2})$/.exec(params.text(name).trim());
  const month = Number(match?.[2] ?? 0);
  if (!match || month < 1 || month > 12) throw new Refusal('月份格式不正确');
  return `${match[1]}-${String(month).padStart(2, '0')}`;
}

/** The branch of an attendance request: the session's own; another one named is refused. */
export function sessionBranch(session: Session, params: Params): number {
  if (params.int('branchid', session.branchId) !== session.branchId) throw new Refusal(BAD_PARAMS);
  return session.branchId;
}

/** Others' attendance: administrators, finance staff (role type "3") or the finance right. */
export function readsOthersAttendance(session: Session): boolean {
  return isAdmin(session) || session.roleTypes.has('3') || session.rights.has(FINANCE);
}

export function requireAttendanceReader(session: Session): void {
  if (!readsOthersAttendance(session)) throw new Refusal(NO_RIGHT);
}

/**
 * The staff member whose records a request asks for ("employeeid"), in a branch the caller
 * works in: one's own always, another's only to an attendance reader and only of that branch.
 */
export function attendanceSubject(
  db: Db,
  session: Session,
  params: Params,
  branchId: number,
): number {
  const text = params.text('employeeid').trim();
  if (!/^\d{1,9}$/.test(text)) throw new Refusal(BAD_PARAMS);
  const staffId = Number(text);
  if (staffId === session.staffId) return staffId;
  requireAttendanceReader(session);
  if (!worksIn(db, { staffId, orgId: session.orgId }, branchId)) throw new Refusal('员工不存在');
  return staffId;
}

export const HOLIDAY_PENDING = '0';
/** A leave request's kind by its `holiday_type`, as the leave form offers them. */
export const HOLIDAY_TYPE_TEXT: Readonly<Record<string, string>> = {
  '1': '年假',
  '2': '事假',
  '3': '病假',
  '4': '调休假',
  '5': '婚假',
  '6': '产假',
  '7': '陪产假',
  '8': '其他',
};
export const HOLIDAY_STATUS_TEXT: Readonly<Record<string, string>> = {
  '0': '待审核',
  '1': '已通过',
  '2': '已拒绝',
};

/**
 * Decides a pending leave request once: one conditional update from pending, so a second
 * decision (or a race of two approvers) changes nothing. True when this call decided it.
 */
export function decideHoliday(
  db: Db,
  decision: { orgId: number; id: number; approve: boolean; by: number; at: string },
): boolean {
  const changed = prepared(
    db,
    `UPDATE employee_holidays SET checkstatus = ?, checked_by = ?, checktime = ?
      WHERE id = ? AND org_id = ? AND checkstatus = '0'`,
  ).run(
    decision.approve ? '1' : '2',
    decision.by,
    decision.at,
    decision.id,
    decision.orgId,
  ).changes;
  return changed === 1;
}

/** Pending leave requests of a branch, for the approvals' counter. */
export function pendingHolidays(db: Db, orgId: number, branchId: number): number {
  return (
    prepared(
      db,
      `SELECT COUNT(*) AS n FROM employee_holidays
        WHERE org_id = ? AND branch_id = ? AND checkstatus = '0'`,
    ).get(orgId, branchId) as { n: number }
  ).n;
}
