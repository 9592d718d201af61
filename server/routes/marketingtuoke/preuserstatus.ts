/*
 * Adds a follow-up status to the caller's organisation, unless that organisation already has one
 * of the same name.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { fail, ok } from '../../request.ts';

/** A new follow-up status of the organisation, due again in three days. */
export default function preuserStatus(area: Area): void {
  area.post('/marketingtuoke/createpreuserstatus', ({ db, params, session }) => {
    const name = params.required('preuser_status_name', '请输入回访时状态', TEXT_LIMITS.statusName);
    const exists = prepared(
      db,
      'SELECT 1 FROM follow_statuses WHERE org_id = ? AND status_name = ?',
    ).get(session.orgId, name);
    if (exists) return fail('该回访时状态已存在');
    // Ids count up within each organisation: its first status gets 1, and with a highest id of 4
    // the next gets 5.
    prepared(
      db,
      `INSERT INTO follow_statuses (org_id, id, status_name, next_days)
       VALUES (?, (SELECT COALESCE(MAX(id), 0) + 1 FROM follow_statuses WHERE org_id = ?), ?, 3)`,
    ).run(session.orgId, session.orgId, name);
    return ok('创建成功');
  });
}
