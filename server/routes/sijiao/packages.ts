/*
 * Answers one GET with the member's packages that have not ended and that cover the asked course.
 * customerInScope resolves the member first, and the query then relies on that id alone.
 */
import { ok, type Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import { customerInScope } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';

/** A member's course packages that still run and hold the course. */
export default function packages(area: Area): void {
  area.get('/sijiao/userpackagelist', ({ db, params, session, clock }) => {
    const customer = customerInScope(db, session, params.text('userid'));
    // A package ending today still counts. A shared template fits whatever the course; otherwise
    // the member's package must list the course itself.
    const rows = prepared(
      db,
      `SELECT k.id, k.package_id, t.package_name FROM customer_packages k
         JOIN package_templates t ON t.id = k.package_id
        WHERE k.customer_id = ? AND k.end_time >= ?
          AND (t.is_share_course = '1' OR EXISTS (SELECT 1 FROM customer_package_courses c
                WHERE c.customer_package_id = k.id AND c.project_id = ?))
        ORDER BY k.id`,
    ).all(customer.id, ymd(clock.now()), params.int('projectid', 0)) as {
      id: number;
      package_id: number;
      package_name: string;
    }[];
    // package_id is the template's id, customer_package_id that of the package this member holds;
    // two packages from one template differ only in the latter.
    return ok(
      rows.map((row) => ({
        package_id: String(row.package_id),
        course_package_name: row.package_name,
        customer_package_id: String(row.id),
      })),
    );
  });
}
