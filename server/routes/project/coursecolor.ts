/*
 * Lists the organisation's course colours, putting "#" in front of the stored color_rgb, and
 * deletes one of them by id.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { ok, Refusal } from '../../request.ts';

/** The organisation's own course colours, as "#" and six digits. */
export default function courseColor(area: Area): void {
  area.get('/project/getcoursecolor', ({ session }) => {
    const rows = prepared(
      area.db,
      'SELECT id, color_name, color_rgb FROM course_colors WHERE org_id = ? ORDER BY id',
    ).all(session.orgId) as { id: number; color_name: string; color_rgb: string }[];
    return ok(
      rows.map((row) => ({
        id: String(row.id),
        color_name: row.color_name,
        color_rgb: `#${row.color_rgb}`,
      })),
    );
  });

  area.post('/project/deletecoursecolour', ({ db, session, params }) => {
    // The org_id condition confines the deletion to the caller's own colours. Another
    // organisation's id changes no row, just like an unknown one, and both get the same refusal.
    const removed = prepared(db, 'DELETE FROM course_colors WHERE id = ? AND org_id = ?').run(
      params.int('id'),
      session.orgId,
    );
    if (removed.changes === 0) throw new Refusal('颜色不存在');
    return ok('删除成功');
  });
}
