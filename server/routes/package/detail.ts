import { ok, Refusal, type Area } from '../../api.ts';
import { ID } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';

/** A course-package template: what a renewal of it sells. */
export default function detail(area: Area): void {
  area.get('/package/detail', ({ db, params, session }) => {
    const id = params.text('package_id').trim();
    const row = ID.test(id)
      ? (prepared(
          db,
          `SELECT id, package_name, is_share_course, package_days, course_total_count, price
             FROM package_templates WHERE id = ? AND org_id = ?`,
        ).get(Number(id), session.orgId) as
          | {
              id: number;
              package_name: string;
              is_share_course: string;
              package_days: number;
              course_total_count: string;
              price: string;
            }
          | undefined)
      : undefined;
    if (!row) throw new Refusal('课程包不存在');
    return ok({
      package_id: String(row.id),
      package_name: row.package_name,
      is_share_course: row.is_share_course,
      package_days: String(row.package_days),
      course_total_count: row.course_total_count,
      price: row.price,
    });
  });
}
