/*
 * Lists the organisation's interaction switches and turns one of them on or off. Rows are updated
 * here but not created, so an organisation can switch just those it already has.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { ok, Refusal } from '../../request.ts';

/** The organisation's interaction switches. */
export default function interaction(area: Area): void {
  area.post('/setting/interactionlist', ({ db, session }) =>
    ok(
      (
        prepared(
          db,
          `SELECT id, interaction_name, interaction_desc, statusid FROM interaction_settings
            WHERE org_id = ? ORDER BY id`,
        ).all(session.orgId) as { id: number }[]
      ).map((row) => ({ ...row, id: String(row.id) })),
    ),
  );

  area.post('/setting/editinteraction', ({ db, session, params }) => {
    const status = params.choice('statusid', ['0', '1']);
    // Matching on org_id as well makes an id of another organisation change nothing, and it then
    // gets the same refusal as an unknown id.
    const changed = prepared(
      db,
      'UPDATE interaction_settings SET statusid = ? WHERE id = ? AND org_id = ?',
    ).run(status, params.int('id'), session.orgId);
    if (changed.changes === 0) throw new Refusal('该设置不存在');
    return ok('保存成功');
  });
}
