/*
 * Adds a named customer source to the organisation unless it already has one of that name.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { fail, ok } from '../../request.ts';

/** A new customer source of the organisation. */
export default function comefrom(area: Area): void {
  area.post('/setting/createcomefrom', ({ db, params, session }) => {
    const name = params.required('name', '请输入标签', TEXT_LIMITS.sourceName);
    const exists = prepared(db, 'SELECT 1 FROM customer_sources WHERE org_id = ? AND name = ?').get(
      session.orgId,
      name,
    );
    // fail hands back an answer and does not throw, so the return is what keeps the insert below
    // from running.
    if (exists) return fail('该来源已存在');
    prepared(db, 'INSERT INTO customer_sources (org_id, name) VALUES (?, ?)').run(
      session.orgId,
      name,
    );
    return ok('创建成功');
  });
}
