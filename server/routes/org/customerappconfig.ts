import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { ok } from '../../request.ts';

/** What the organisation's member app is: 1 an H5 site, 2 or more a mini program. */
export default function customerAppConfig(area: Area): void {
  area.get('/org/getcustomerappconfig', ({ session }) => {
    const row = prepared(area.db, 'SELECT app_kind FROM customer_app_configs WHERE org_id = ?').get(
      session.orgId,
    ) as { app_kind: number } | undefined;
    return ok(row?.app_kind ?? 1);
  });
}
