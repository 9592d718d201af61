import { ok, type Area } from '../../api.ts';
import { experienceSettings } from '../../domain/projects.ts';

/** The organisation's scheduling rules: whether teachers' and classrooms' clashes are checked. */
export default function ruleConfig(area: Area): void {
  area.post('/setting/ruleconfig', ({ db, session }) => {
    const { teacher_schedule_conflict, classroom_schedule_conflict } = experienceSettings(
      db,
      session.orgId,
    );
    return ok({ other: { teacher_schedule_conflict, classroom_schedule_conflict } });
  });
}
