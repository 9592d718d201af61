import { ok, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';

/** The organisation's scheduling rules. */
export default function ruleConfig(area: Area): void {
  area.post('/setting/ruleconfig', ({ db, session }) => {
    const row = prepared(
      db,
      `SELECT teacher_schedule_conflict, classroom_schedule_conflict
         FROM schedule_rule_settings WHERE org_id = ?`,
    ).get(session.orgId) as
      { teacher_schedule_conflict: string; classroom_schedule_conflict: string } | undefined;
    return ok({
      other: row ?? { teacher_schedule_conflict: '0', classroom_schedule_conflict: '0' },
    });
  });
}
