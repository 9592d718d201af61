/*
 * Answers one read route with a page of the packages a customer holds, highest id first. The
 * customer is resolved by ownCustomer before the query runs, and the query then filters by that
 * customer and the session's organisation. Name, icon and the shared-course mark are read from the
 * template at the time of the request, while the end time belongs to the customer's own package.
 */
import type { Area } from '../../api.ts';
import { ownCustomer } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { heldPackage } from '../../domain/payingCustomers.ts';
import { ok } from '../../request.ts';

interface PackageRow {
  id: number;
  package_id: number;
  package_name: string;
  package_icon: string;
  is_share_course: string;
  end_time: string;
}

/** A paying customer's course packages, those handed back gone. */
export default function customerPackage(area: Area): void {
  const { db } = area;

  area.get('/customer/package', ({ params, session }) => {
    const customer = ownCustomer(db, session, params.text('userid'));
    const { limit, offset } = params.page(10, 1000);
    // The inner join leaves out a package that has no template row. heldPackage is handed the
    // alias k, so renaming customer_packages here means changing that argument too.
    const rows = prepared(
      db,
      `SELECT k.id, k.package_id, t.package_name, t.package_icon, t.is_share_course, k.end_time
         FROM customer_packages k JOIN package_templates t ON t.id = k.package_id
        WHERE k.customer_id = ? AND k.org_id = ? AND ${heldPackage('k')}
        ORDER BY k.id DESC LIMIT ? OFFSET ?`,
    ).all(customer.id, session.orgId, limit, offset) as PackageRow[];
    return ok({
      list: rows.map((row) => ({
        customer_package_id: String(row.id),
        package_id: String(row.package_id),
        package_icon: row.package_icon,
        is_share_course: row.is_share_course,
        course_package_name: row.package_name,
        end_time: row.end_time,
      })),
    });
  });
}
