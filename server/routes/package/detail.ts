/*
 * Looks up one package template within the caller's organisation and answers it with its courses
 * in their stored position. The id is tested as text before the query, so a malformed id, an
 * unknown one and one of another organisation end in the same refusal. Ids and days go out as
 * strings, while prices and hours pass through as the text they are stored as.
 */
import type { Area } from '../../api.ts';
import { ID } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { ok, Refusal } from '../../request.ts';

/** A course-package template: what a renewal or a purchase of it sells, and its courses. */
export default function detail(area: Area): void {
  area.get('/package/detail', ({ db, params, session }) => {
    const id = params.text('package_id').trim();
    // Number() runs just on text that passed ID; otherwise no query is made.
    const row = ID.test(id)
      ? (prepared(
          db,
          `SELECT id, package_name, is_share_course, package_days, course_total_count, price,
                  online_price
             FROM package_templates WHERE id = ? AND org_id = ?`,
        ).get(Number(id), session.orgId) as
          | {
              id: number;
              package_name: string;
              is_share_course: string;
              package_days: number;
              course_total_count: string;
              price: string;
              online_price: string;
            }
          | undefined)
      : undefined;
    if (!row) throw new Refusal('课程包不存在');
    // The inner join drops a course whose project row is gone; equal positions fall back to the
    // project id.
    const projects = prepared(
      db,
      `SELECT c.project_id, p.project_name, c.course_hours FROM package_template_courses c
         JOIN projects p ON p.id = c.project_id
        WHERE c.package_id = ? ORDER BY c.position, c.project_id`,
    ).all(row.id) as { project_id: number; project_name: string; course_hours: string }[];
    return ok({
      package_id: String(row.id),
      package_name: row.package_name,
      is_share_course: row.is_share_course,
      package_days: String(row.package_days),
      course_total_count: row.course_total_count,
      price: row.price,
      // The purchase reads the price under this name.
      store_price: row.price,
      online_price: row.online_price,
      projects: projects.map((course) => ({
        project_id: String(course.project_id),
        projectname: course.project_name,
        course_hours: course.course_hours,
      })),
    });
  });
}
