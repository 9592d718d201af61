import { ok, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';
import { slotTimes } from '../../domain/trialAudits.ts';

/** The coaches of the branch free at a venue time: none already allotted a trial at it. */
export default function teachers(area: Area): void {
  const { db } = area;

  area.get('/newground/getprojectteacher', ({ params, session }) => {
    const branchId = branchParam(db, session, params);
    const date = params.text('start_date').trim() === '' ? '' : params.date('start_date');
    const times = new Set(slotTimes(params.text('time_str')));
    const rows = prepared(
      db,
      `SELECT s.id, s.username FROM staff s JOIN staff_branches sb ON sb.staff_id = s.id
        WHERE s.org_id = ? AND sb.branch_id = ? AND s.is_teacher = 1 AND s.is_active = 1
        ORDER BY s.id`,
    ).all(session.orgId, branchId) as { id: number; username: string }[];
    const busy = new Set<number>();
    if (date !== '' && times.size > 0) {
      const held = prepared(
        db,
        `SELECT teacher_id, experience_time FROM trial_bookings
          WHERE branch_id = ? AND audit_status = '2' AND experience_date = ? AND teacher_id IS NOT NULL`,
      ).all(branchId, date) as { teacher_id: number; experience_time: string }[];
      for (const trial of held) {
        if (trial.experience_time.split('_').some((time) => times.has(time)))
          busy.add(trial.teacher_id);
      }
    }
    return ok(
      rows
        .filter((row) => !busy.has(row.id))
        .map((row) => ({ id: String(row.id), teachername: row.username })),
    );
  });
}
