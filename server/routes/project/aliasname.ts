/*
 * Answers with the alias on the organisation's kind row for the requested ptypeid. The lowest id
 * wins among several; no row or a null alias gives empty text.
 */
import { ok, type Area } from '../../api.ts';
import { plucked } from '../../domain/db.ts';

/** The organisation's own name for a project kind ("私教"). */
export default function aliasName(area: Area): void {
  area.get('/project/projectaliasname', ({ db, session, params }) => {
    const name = plucked(
      db,
      `SELECT project_alias_name FROM projects
        WHERE org_id = ? AND ptypeid = ? AND is_kind = 1 ORDER BY id`,
    ).get(session.orgId, params.text('ptypeid'));
    return ok(typeof name === 'string' ? name : '');
  });
}
