import { ok, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';

/** Whether schedules check teachers' and classrooms' clashes ("1") or not ("0"). */
export default function experience(area: Area): void {
  area.get('/setting/experience', ({ db, session }) => {
    const row = prepared(
      db,
      `SELECT teacher_schedule_conflict, classroom_schedule_conflict
         FROM schedule_conflict_rules WHERE org_id = ?`,
    ).get(session.orgId) as
      { teacher_schedule_conflict: string; classroom_schedule_conflict: string } | undefined;
    return ok({
      teacher_schedule_conflict: row?.teacher_schedule_conflict ?? '0',
      classroom_schedule_conflict: row?.classroom_schedule_conflict ?? '0',
    });
  });
}
