/*
 * Creates and updates group-class sessions and lists the courses they can be made from. The two
 * writing routes pass the request on with GROUP_MANAGE, so what is checked and answered is decided
 * in the shared schedule functions. The course list reads the database directly and is tied to the
 * caller's branch and organisation.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { createSchedules, GROUP_MANAGE, updateSchedule } from '../../domain/scheduleManage.ts';
import { ok } from '../../request.ts';

/** Group-class schedules: laid over a range of days, and one session edited. */
export default function scheduleEdit(area: Area): void {
  const { db } = area;

  area.post('/tuancourse/create', (ctx) => createSchedules(ctx, GROUP_MANAGE));

  area.post('/tuancourse/update', (ctx) => updateSchedule(ctx, GROUP_MANAGE));

  area.get('/tuancourse/getprojectlist', ({ session }) => {
    // A course is listed if it is linked to the caller's branch, is of kind '1', has is_kind 0 and
    // has status '1'. Courses with the same order_index are ordered by id, which keeps the list
    // stable between requests.
    const rows = prepared(
      db,
      `SELECT p.id, p.project_name FROM projects p
         JOIN project_branches b ON b.project_id = p.id AND b.branch_id = ?
        WHERE p.org_id = ? AND p.ptypeid = '1' AND p.is_kind = 0 AND p.project_statusid = '1'
        ORDER BY p.order_index, p.id`,
    ).all(session.branchId, session.orgId) as { id: number; project_name: string }[];
    return ok({
      list: rows.map((row) => ({ projectid: String(row.id), projectname: row.project_name })),
    });
  });

  // The group sessions of the management demo's branch, for the tests and journeys.
  area.testHook('tuankemanage-sessions', () =>
    ok(
      prepared(
        db,
        `SELECT id AS scheduleid, subtitle, course_date, starttime, status, max_num FROM schedules
          WHERE branch_id = 2 AND ptypeid = '1' ORDER BY course_date, starttime, id`,
      ).all(),
    ),
  );
}
