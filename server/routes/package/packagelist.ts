/*
 * Resolves the branch from the session and parameters, has the domain module pick that branch's
 * packages within the caller's organisation, and renames the row fields for the client, sending
 * the id as text.
 */
import type { Area } from '../../api.ts';
import { deskPackages } from '../../domain/packagePurchases.ts';
import { branchParam } from '../../domain/rights.ts';
import { ok } from '../../request.ts';

/** The course packages a branch sells at its desk. */
export default function packagelist(area: Area): void {
  const { db } = area;

  area.get('/package/packagelist', ({ params, session }) => {
    const branchId = branchParam(db, session, params);
    return ok(
      deskPackages(db, { orgId: session.orgId, branchId }).map((row) => ({
        package_id: String(row.id),
        course_package_name: row.package_name,
        store_price: row.price,
      })),
    );
  });
}
