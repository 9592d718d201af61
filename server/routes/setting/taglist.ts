import { ok, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';

/** The organisation's tags of one kind; customers' tags are the only kind kept. */
export default function taglist(area: Area): void {
  area.post('/setting/taglist', ({ db, params, session }) => {
    branchParam(db, session, params);
    params.choice('tagtype', ['customer'], { fallback: 'customer' });
    const list = prepared(
      db,
      'SELECT id AS tag_id, tag_name FROM customer_tags WHERE org_id = ? ORDER BY id',
    ).all(session.orgId);
    return ok({ list });
  });
}
