import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { ok } from '../../request.ts';

/** The organisation's branches a card or a course may be used in. */
export default function consumeBranches(area: Area): void {
  area.get('/card/consumebranches', ({ session }) => {
    const rows = prepared(
      area.db,
      'SELECT id, branch_name FROM branches WHERE org_id = ? ORDER BY id',
    ).all(session.orgId) as { id: number; branch_name: string }[];
    return ok(rows.map((row) => ({ id: String(row.id), branchname: row.branch_name })));
  });
}
