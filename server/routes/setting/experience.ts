import { ok, type Area } from '../../api.ts';
import { experienceSettings } from '../../domain/projects.ts';

/** The organisation's one settings record: trials and the schedules' clash checks. */
export default function experience(area: Area): void {
  area.get('/setting/experience', ({ session }) => ok(experienceSettings(area.db, session.orgId)));
}
