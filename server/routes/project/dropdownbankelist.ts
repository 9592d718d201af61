/*
 * Feeds a chooser with the enabled, undeleted class-course projects linked to the session's
 * branch, narrowed to the teaching mode given as type.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { CLASS_KIND, oneOf } from '../../domain/projects.ts';
import { ok } from '../../request.ts';

/** The class-course projects an enrolment can sell in the branch, of one teaching mode. */
export default function dropdownbankelist(area: Area): void {
  const { db } = area;

  area.get('/project/dropdownbankelist', ({ params, session }) => {
    const mode = oneOf(params, 'type', ['1', '2']);
    // EXISTS tests the branch link without joining it, so a project appears once however many link
    // rows it has. Equal order_index values fall back to id order.
    const rows = prepared(
      db,
      `SELECT p.id, p.project_name FROM projects p
        WHERE p.org_id = ? AND p.ptypeid = ? AND p.is_kind = 0 AND p.deleted = 0
          AND p.project_statusid = '1' AND p.teaching_mode = ?
          AND EXISTS (SELECT 1 FROM project_branches b
                       WHERE b.project_id = p.id AND b.branch_id = ?)
        ORDER BY p.order_index, p.id`,
    ).all(session.orgId, CLASS_KIND, mode, session.branchId) as {
      id: number;
      project_name: string;
    }[];
    return ok(rows.map((row) => ({ projectid: String(row.id), projectname: row.project_name })));
  });
}
