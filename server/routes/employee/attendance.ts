/*
 * Records clock-ins that an administrator fills in afterwards and reads them back by month. All
 * routes settle the branch through sessionBranch and bind the organisation from the session in
 * their queries. A back-filled row stores the moment it stands for in createtime, the column the
 * monthly list filters and sorts on, so it appears in the month it was made for and not the one it
 * was typed in.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import {
  attendanceSubject,
  monthParam,
  requireAttendanceReader,
  sessionBranch,
} from '../../domain/attendance.ts';
import { isRealDate } from '../../domain/days.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { isAdmin, NO_RIGHT, worksIn } from '../../domain/rights.ts';
import { ok, Refusal } from '../../request.ts';

/** A back-filled clock-in may be at most this far ahead of the server's clock. */
const AHEAD_MS = 3600_000;
const SIGN_TYPE_TEXT: Readonly<Record<string, string>> = { '1': '扫码打卡', '2': '补录' };

/** "yyyy-MM-dd HH:mm:00" (seconds optional) as a local moment; undefined when not a real one. */
function momentOfText(text: string): Date | undefined {
  const match = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/.exec(text);
  // The pattern accepts a day such as 2024-02-30, which Date would silently roll over into March,
  // so the calendar check has to come first.
  if (!match || !isRealDate(match[1] ?? '')) return undefined;
  const [year, month, day] = (match[1] ?? '').split('-').map(Number);
  // Date counts months from 0, so "05" becomes 4. Seconds left out count as 0.
  return new Date(
    year ?? 0,
    (month ?? 1) - 1,
    day ?? 1,
    Number(match[2]),
    Number(match[3]),
    Number(match[4] ?? 0),
  );
}

/** Staff clock-ins: back-filled ones, a staff member's month, and the staff of a month. */
export default function attendance(area: Area): void {
  const { db } = area;

  area.post('/employee/attendancebulu', ({ session, params, clock }) => {
    if (!isAdmin(session)) throw new Refusal(NO_RIGHT);
    const branchId = sessionBranch(session, params);
    const staffId = params.int('employeeid');
    const active = prepared(
      db,
      'SELECT 1 FROM staff WHERE id = ? AND org_id = ? AND is_active = 1',
    ).get(staffId, session.orgId);
    // Two conditions are needed: the query proves an active member of this organisation, and
    // worksIn ties that person to the branch. Both failures give the same answer.
    if (!active || !worksIn(db, { staffId, orgId: session.orgId }, branchId)) {
      throw new Refusal('员工不存在');
    }
    const at = momentOfText(params.text('time').trim());
    if (!at) throw new Refusal('请选择签到时间');
    // A time exactly one hour ahead still passes. There is no limit on how far back it may lie.
    if (at.getTime() > clock.now().getTime() + AHEAD_MS) {
      throw new Refusal('签到时间不能晚于当前时间1小时');
    }
    const remark = params.text('remark', { limit: TEXT_LIMITS.backFillRemark });
    if (remark === '') throw new Refusal('请输入备注');
    // The sign type '2' marks the row as back-filled, and recorded_by keeps who entered it apart
    // from staff_id, whose clock-in it is.
    prepared(
      db,
      `INSERT INTO employee_signs
         (org_id, branch_id, staff_id, times, createtime, sign_type, remarks, recorded_by)
       VALUES (?, ?, ?, '', ?, '2', ?, ?)`,
    ).run(session.orgId, branchId, staffId, ymdhms(at), remark, session.staffId);
    return ok('补录成功');
  });

  area.get('/employee/employeeattendance', ({ session, params }) => {
    const branchId = sessionBranch(session, params);
    const staffId = attendanceSubject(db, session, params, branchId);
    const month = monthParam(params);
    // The first seven characters of createtime are its year and month, so "2024-05-31 18:00:00" is
    // found under "2024-05". Rows with equal times fall back to the higher id first.
    const rows = prepared(
      db,
      `SELECT id, createtime, sign_type, remarks FROM employee_signs
        WHERE org_id = ? AND branch_id = ? AND staff_id = ? AND substr(createtime, 1, 7) = ?
        ORDER BY createtime DESC, id DESC`,
    ).all(session.orgId, branchId, staffId, month) as {
      id: number;
      createtime: string;
      sign_type: string;
      remarks: string;
    }[];
    return ok({
      list: rows.map((row) => ({
        id: String(row.id),
        sign_time: row.createtime,
        sign_type: row.sign_type,
        sign_type_text: SIGN_TYPE_TEXT[row.sign_type] ?? '',
        remarks: row.remarks,
      })),
    });
  });

  // The staff of a branch for a month's report: teachers ("kaoqin_type" 1) or everyone (2).
  area.get('/employee/monthkaoqinemployees', ({ session, params }) => {
    requireAttendanceReader(session);
    const branchId = sessionBranch(session, params);
    const kind = params.choice('kaoqin_type', ['1', '2']);
    // The result is dropped: the month does not narrow the list, which holds the staff who are
    // active now.
    monthParam(params);
    // Kind '2' makes the OR true for everyone; with '1' only rows with is_teacher = 1 remain.
    const rows = prepared(
      db,
      `SELECT st.id, st.username, st.icon FROM staff st
         JOIN staff_branches sb ON sb.staff_id = st.id AND sb.branch_id = ?
        WHERE st.org_id = ? AND st.is_active = 1 AND (? = '2' OR st.is_teacher = 1)
        ORDER BY st.id`,
    ).all(branchId, session.orgId, kind) as { id: number; username: string; icon: string }[];
    return ok(
      rows.map((row) => ({
        employeeid: String(row.id),
        emp_name: row.username,
        emp_icon: row.icon,
      })),
    );
  });
}
