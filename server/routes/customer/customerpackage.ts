/*
 * Edits the validity dates of a customer's course package and lists the courses in it with their
 * remaining hours. Both handlers find the package through ownPackage, and the edit asks for write
 * access.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { HOURS_REMARK, ownPackage } from '../../domain/payingCustomers.ts';
import { ok, Refusal } from '../../request.ts';

/** A customer's course package: its validity, and its courses as the hours form edits them. */
export default function customerpackage(area: Area): void {
  const { db } = area;

  area.post('/customer/changecustomerpackage', ({ params, session }) => {
    const row = ownPackage(db, session, params.text('customer_package_id'), { write: true });
    const start = params.date('startdate', { message: '请选择开始有效期' });
    const end = params.date('enddate', { message: '请选择结束有效期' });
    // The dates are compared as text. Equal dates pass, which gives a package valid for one day.
    if (end < start) throw new Refusal('结束有效期不能早于开始有效期');
    params.text('remark', { limit: HOURS_REMARK });
    prepared(db, 'UPDATE customer_packages SET start_time = ?, end_time = ? WHERE id = ?').run(
      start,
      end,
      row.id,
    );
    return ok('修改成功');
  });

  area.get('/customer/customerpackageprojects', ({ params, session }) => {
    const row = ownPackage(db, session, params.text('customer_package_id'));
    // The id sent out is that of the package's course row, not of the project, so two rows for one
    // project stay apart. Ordering by it keeps the list stable between calls.
    return ok(
      (
        prepared(
          db,
          `SELECT c.id, p.project_name, c.left_course_hours
             FROM customer_package_courses c JOIN projects p ON p.id = c.project_id
            WHERE c.customer_package_id = ? ORDER BY c.id`,
        ).all(row.id) as { id: number; project_name: string; left_course_hours: string }[]
      ).map((c) => ({
        id: String(c.id),
        projectname: c.project_name,
        left_course_hours: c.left_course_hours,
      })),
    );
  });
}
