/*
 * Takes in a staff member's leave requests and lists them again, newest first. Both routes begin
 * with ownStaff and then use only the staff id of the session, so the id in the request can cause
 * a refusal but never selects another person. Times are checked and kept as text throughout, which
 * works because their fixed layout sorts in time order.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { HOLIDAY_STATUS_TEXT, sessionBranch } from '../../domain/attendance.ts';
import { isRealDate } from '../../domain/days.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { BAD_PARAMS, ok, Refusal, type Params, type Session } from '../../request.ts';

const TYPES = ['1', '2', '3', '4', '5', '6', '7', '8'] as const;

/** A request is always the caller's own: an "employeeid" of someone else is refused. */
function ownStaff(session: Session, params: Params): void {
  // A missing or blank id is accepted and means the caller.
  const text = params.text('employeeid').trim();
  if (text !== '' && text !== String(session.staffId)) throw new Refusal(BAD_PARAMS);
}

/** "yyyy-MM-dd HH:mm", a real moment; the text itself compares in time order. */
function minuteParam(params: Params, name: string, message: string): string {
  const value = params.text(name).trim();
  const match = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):[0-5]\d$/.exec(value);
  // The pattern limits hours and minutes but not the days of a month, so isRealDate has to reject
  // a date such as 2024-02-30.
  if (!match || !isRealDate(match[1] ?? '')) throw new Refusal(message);
  return value;
}

/** A staff member's own leave requests at the branch in use. */
export default function holiday(area: Area): void {
  const { db } = area;

  area.post('/employee/createholiday', ({ session, params, clock }) => {
    ownStaff(session, params);
    const start = minuteParam(params, 'startdate', '请选择开始时间');
    const end = minuteParam(params, 'enddate', '请选择结束时间');
    // Plain text comparison: "2024-05-01 09:00" sorts before "2024-05-01 18:00". Equal moments are
    // refused, so a leave has some length.
    if (start >= end) throw new Refusal('结束时间必须晚于开始时间');
    const type = params.choice('holiday_type', TYPES, { message: '请选择请假类型' });
    const reason = params.text('holiday_reason', { limit: TEXT_LIMITS.leaveReason });
    if (reason === '') throw new Refusal('请输入请假原因');
    // checkstatus is not set here, so a new request starts with the default of that column.
    prepared(
      db,
      `INSERT INTO employee_holidays
         (org_id, branch_id, staff_id, startdate, enddate, holiday_type, reason, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      session.orgId,
      session.branchId,
      session.staffId,
      start,
      end,
      type,
      reason,
      ymdhms(clock.now()),
    );
    return ok('提交成功，请等待审核');
  });

  area.get('/employee/holidaylist', ({ session, params }) => {
    ownStaff(session, params);
    const branchId = sessionBranch(session, params);
    const rows = prepared(
      db,
      `SELECT id, startdate, enddate, holiday_type, reason, checkstatus, createtime
         FROM employee_holidays WHERE org_id = ? AND branch_id = ? AND staff_id = ?
        ORDER BY createtime DESC, id DESC`,
    ).all(session.orgId, branchId, session.staffId) as {
      id: number;
      startdate: string;
      enddate: string;
      holiday_type: string;
      reason: string;
      checkstatus: string;
      createtime: string;
    }[];
    // The reply renames startdate, enddate and holiday_type to starttime, endtime and typeid. A
    // status without a known text gets an empty one.
    return ok({
      list: rows.map((row) => ({
        id: String(row.id),
        starttime: row.startdate,
        endtime: row.enddate,
        typeid: row.holiday_type,
        reason: row.reason,
        checkstatus: row.checkstatus,
        checkstatus_text: HOLIDAY_STATUS_TEXT[row.checkstatus] ?? '',
        createtime: row.createtime,
      })),
    });
  });
}
