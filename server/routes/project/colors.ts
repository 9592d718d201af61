/*
 * Lists the organisation's course colours in id order, sending each name and color_rgb exactly as
 * they are stored.
 */
import { ok, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';

/** The course colours the organisation added. */
export default function colors(area: Area): void {
  area.get('/project/getcoursecolor', ({ db, session }) =>
    ok(
      prepared(
        db,
        'SELECT color_name, color_rgb FROM course_colors WHERE org_id = ? ORDER BY id',
      ).all(session.orgId),
    ),
  );
}
