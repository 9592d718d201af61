import { ok, type Area } from '../../api.ts';
import { experienceSettings } from '../../domain/projects.ts';

/** The organisation's trial settings. */
export default function experience(area: Area): void {
  area.get('/setting/experience', ({ session }) => ok(experienceSettings(area.db, session.orgId)));
}
