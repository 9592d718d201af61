import type { Area } from '../../api.ts';
import { plucked } from '../../domain/db.ts';
import { ok } from '../../request.ts';

/** The organisation's own name of a course kind ("团课" unless it chose another). */
export default function alias(area: Area): void {
  area.get('/project/projectaliasname', ({ db, params, session }) => {
    const name = plucked(
      db,
      `SELECT project_alias_name FROM projects
        WHERE org_id = ? AND ptypeid = ? AND is_kind = 1 ORDER BY id LIMIT 1`,
    ).get(session.orgId, params.required('ptypeid')) as string | undefined;
    return ok(name ?? '');
  });
}
