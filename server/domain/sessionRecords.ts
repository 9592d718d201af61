/*
 * Looks up one scheduled session inside the caller's organisation and branch, then formats its
 * date and times as a single label from the row that lookup returns.
 */
import { Refusal, type Context } from '../request.ts';
import { weekdayOf } from './days.ts';
import { prepared } from './db.ts';

/** A session of the caller's branch whose interaction records a request reads. */
export interface RecordSession {
  id: number;
  projectname: string;
  teachername: string;
  teacher_icon: string;
  course_date: string;
  starttime: string;
  endtime: string;
}

export function recordSession(ctx: Context, id: number): RecordSession {
  // Both joins are inner, so a session whose project or teacher row is gone yields no row either.
  const row = prepared(
    ctx.db,
    `SELECT s.id, p.project_name AS projectname, t.username AS teachername,
            t.icon AS teacher_icon, s.course_date, s.starttime, s.endtime
       FROM schedules s JOIN projects p ON p.id = s.project_id JOIN staff t ON t.id = s.teacher_id
      WHERE s.id = ? AND s.org_id = ? AND s.branch_id = ?`,
  ).get(id, ctx.session.orgId, ctx.session.branchId) as RecordSession | undefined;
  // An id from another branch or organisation gets the same refusal as one that does not exist.
  if (!row) throw new Refusal('课程不存在');
  return row;
}

/** "yyyy-MM-dd 周一 HH:mm~HH:mm". */
export function courseTime(row: RecordSession): string {
  return `${row.course_date} ${weekdayOf(row.course_date)} ${row.starttime}~${row.endtime}`;
}
