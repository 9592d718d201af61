import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { ok } from '../../request.ts';

/** The organisation's cloud-drive package: which one, and how its videos are stored. */
export default function yunpan(area: Area): void {
  const { db } = area;

  area.get('/org/getyunpanpackage', ({ session }) => {
    const row = prepared(
      db,
      'SELECT yunpan_package_typeid, video_storage_type FROM home_org_settings WHERE org_id = ?',
    ).get(session.orgId) as
      { yunpan_package_typeid: string; video_storage_type: string } | undefined;
    // No package: the answer names none, and the app stores nothing.
    if (!row || row.yunpan_package_typeid === '') return ok({ yunpan_package_typeid: null });
    return ok(row);
  });
}
