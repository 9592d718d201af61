import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { ok } from '../../request.ts';

export default function projectList(area: Area): void {
  // The organisation's project kinds (group class, private lesson, ...), not its course projects.
  area.get('/project/projectlist', ({ db, session }) => {
    const rows = prepared(
      db,
      `SELECT id, project_name, project_alias_name, ptypeid, project_statusid FROM projects
        WHERE org_id = ? AND is_kind = 1 ORDER BY id`,
    ).all(session.orgId) as {
      id: number;
      project_name: string;
      project_alias_name: string;
      ptypeid: string;
      project_statusid: string;
    }[];
    // The kind travels as a number: screens that tell the kinds apart match the number only.
    return ok(
      rows.map((row) => ({
        ...row,
        id: String(row.id),
        projectid: String(row.id),
        ptypeid: Number(row.ptypeid),
      })),
    );
  });
}
