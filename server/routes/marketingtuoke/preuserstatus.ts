import { fail, ok, Refusal, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';

/** A new follow-up status of the organisation, due again in three days. */
export default function preuserStatus(area: Area): void {
  area.post('/marketingtuoke/createpreuserstatus', ({ db, params, session }) => {
    const name = params.required('preuser_status_name', '请输入回访时状态');
    if ([...name].length > 20) throw new Refusal('状态名称过长');
    const exists = prepared(
      db,
      'SELECT 1 FROM follow_statuses WHERE org_id = ? AND status_name = ?',
    ).get(session.orgId, name);
    if (exists) return fail('该回访时状态已存在');
    prepared(
      db,
      `INSERT INTO follow_statuses (org_id, id, status_name, next_days)
       VALUES (?, (SELECT COALESCE(MAX(id), 0) + 1 FROM follow_statuses WHERE org_id = ?), ?, 3)`,
    ).run(session.orgId, session.orgId, name);
    return ok('创建成功');
  });
}
