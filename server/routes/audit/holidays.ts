/*
 * Lets an approver list the pending staff leave requests of a branch, open one and decide it. Each
 * route checks the approver right before it reads anything. Detail and decision both load the
 * request through holidayOf, which holds the organisation and branch limits, and the decision
 * itself is written by decideHoliday.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { ALREADY_DECIDED, decisionOf, requireApprover } from '../../domain/approvals.ts';
import { decideHoliday, HOLIDAY_PENDING, HOLIDAY_TYPE_TEXT } from '../../domain/attendance.ts';
import { prepared } from '../../domain/db.ts';
import { branchParam, worksIn } from '../../domain/rights.ts';
import { ok, ownEntry, Refusal, type Session } from '../../request.ts';

interface HolidayRow {
  id: number;
  org_id: number;
  branch_id: number;
  startdate: string;
  enddate: string;
  holiday_type: string;
  reason: string;
  checkstatus: string;
  createtime: string;
  emp_name: string;
  /**
   * The employee's default branch, which may differ from the branch_id the request was filed
   * under. The left join makes it null when there is no such branch, and the detail then shows an
   * empty text.
   */
  emp_branch: string | null;
}

/**
 * Ends before any WHERE, so each caller adds its own condition.
 */
const SELECT = `SELECT h.*, s.username AS emp_name, b.branch_name AS emp_branch
  FROM employee_holidays h JOIN staff s ON s.id = h.staff_id
  LEFT JOIN branches b ON b.id = s.default_branch_id`;

/** Staff leave requests (the my tab's) waiting in a branch, their detail and their decision. */
export default function holidays(area: Area): void {
  const { db } = area;

  const holidayOf = (session: Session, id: number): HolidayRow => {
    // Looked up by id alone and checked afterwards; a missing request, another organisation and a
    // branch the approver does not work in all get the same answer.
    const row = prepared(db, `${SELECT} WHERE h.id = ?`).get(id) as HolidayRow | undefined;
    if (!row || row.org_id !== session.orgId || !worksIn(db, session, row.branch_id)) {
      throw new Refusal('审核记录不存在');
    }
    return row;
  };

  area.get('/audit/employeeholidayauditlist', ({ params, session }) => {
    requireApprover(session);
    const branchId = branchParam(db, session, params);
    const rows = prepared(
      db,
      `${SELECT} WHERE h.org_id = ? AND h.branch_id = ? AND h.checkstatus = ? ORDER BY h.id`,
    ).all(session.orgId, branchId, HOLIDAY_PENDING) as HolidayRow[];
    return ok(
      rows.map((row) => ({
        id: String(row.id),
        emp_name: row.emp_name,
        createtime: row.createtime,
      })),
    );
  });

  area.get('/audit/employeeholidayaudit', ({ params, session }) => {
    requireApprover(session);
    const row = holidayOf(session, params.int('id'));
    return ok({
      emp_name: row.emp_name,
      operator_branch_name: row.emp_branch ?? '',
      starttime: row.startdate,
      endtime: row.enddate,
      type: ownEntry(HOLIDAY_TYPE_TEXT, row.holiday_type) ?? '',
      createtime: row.createtime,
      reason: row.reason,
    });
  });

  area.post('/audit/employeeholidayaudit', ({ params, session, clock }) => {
    requireApprover(session);
    const row = holidayOf(session, params.int('id'));
    // Only a result of 1 counts as approval; any other value decisionOf returns is passed on as a
    // rejection.
    const approve = decisionOf(params, 'audit_status') === 1;
    const decided = decideHoliday(db, {
      orgId: session.orgId,
      id: row.id,
      approve,
      by: session.staffId,
      at: ymdhms(clock.now()),
    });
    // holidayOf does not look at checkstatus, so an already decided request gets this far and is
    // turned away by decideHoliday's result.
    if (!decided) throw new Refusal(ALREADY_DECIDED);
    return ok('操作成功');
  });
}
