/*
 * Lists the classes of one project in the current branch that are not deleted and have statusid
 * '1'. The project is resolved through ownProject first, limited to CLASS_KIND, and the query
 * relies on its id.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { CLASS_KIND, ownProject } from '../../domain/projects.ts';
import { ok } from '../../request.ts';

/** The classes of a project in the branch that a student can be placed in now. */
export default function dropdownclasslist(area: Area): void {
  const { db } = area;

  area.get('/class/dropdownclasslist', ({ params, session }) => {
    const project = ownProject(db, session, params.text('projectid'), [CLASS_KIND]);
    const rows = prepared(
      db,
      `SELECT id, class_name, enddate FROM classes
        WHERE org_id = ? AND branch_id = ? AND project_id = ? AND deleted = 0 AND statusid = '1'
        ORDER BY order_by, id`,
    ).all(session.orgId, session.branchId, project.id) as {
      id: number;
      class_name: string;
      enddate: string;
    }[];
    // Ids go out as text. endtime is '' for a class saved without a closing date.
    return ok(
      rows.map((row) => ({
        class_id: String(row.id),
        class_name: row.class_name,
        endtime: row.enddate,
      })),
    );
  });
}
