import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';
import { ok } from '../../request.ts';

/** The course packages a branch sells. */
export default function packagelist(area: Area): void {
  const { db } = area;

  area.get('/package/packagelist', ({ params, session }) => {
    branchParam(db, session, params);
    const rows = prepared(
      db,
      'SELECT id, package_name, price FROM package_templates WHERE org_id = ? ORDER BY id',
    ).all(session.orgId) as { id: number; package_name: string; price: string }[];
    return ok(
      rows.map((row) => ({
        package_id: String(row.id),
        course_package_name: row.package_name,
        store_price: row.price,
      })),
    );
  });
}
