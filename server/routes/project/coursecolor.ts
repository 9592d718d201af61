import { ok, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';

/** The organisation's own course colours, as "#" and six digits. */
export default function courseColor(area: Area): void {
  area.get('/project/getcoursecolor', ({ session }) => {
    const rows = prepared(
      area.db,
      'SELECT color_name, color_rgb FROM course_colors WHERE org_id = ? ORDER BY id',
    ).all(session.orgId) as { color_name: string; color_rgb: string }[];
    return ok(rows.map((row) => ({ color_name: row.color_name, color_rgb: `#${row.color_rgb}` })));
  });
}
