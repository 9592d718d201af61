/*
 * Lists the session organisation's projects rows in id order. The numeric id leaves as text, under
 * both id and projectid; the other columns pass through unchanged.
 */
import { ok, type Area } from '../api.ts';

export default function project(area: Area): void {
  area.get('/project/projectlist', ({ session }) => {
    const rows = area.db
      .prepare(
        'SELECT id, project_name, ptypeid, project_statusid FROM projects WHERE org_id = ? ORDER BY id',
      )
      .all(session.orgId) as {
      id: number;
      project_name: string;
      ptypeid: string;
      project_statusid: string;
    }[];
    return ok(rows.map((row) => ({ ...row, id: String(row.id), projectid: String(row.id) })));
  });
}
