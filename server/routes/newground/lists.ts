/*
 * Answers two read-only lists: the projects a branch offers and the grounds of a branch. Both
 * build their filters into a single SQL statement, in which a special value such as branch 0,
 * project 0 or status '-1' turns a filter off or widens it. Search text goes through
 * containsPattern and is matched with an ESCAPE clause, and flags and numbers are sent as strings.
 */
import type { Area } from '../../api.ts';
import { ok } from '../../request.ts';
import { firstIcon } from '../../domain/projects.ts';
import { among, containsPattern, plucked, prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';
import { VENUE_KIND, venueProject } from '../../domain/venues.ts';

interface ProjectRow {
  id: number;
  project_name: string;
  project_statusid: string;
  is_class: string;
  is_booking: string;
  is_support_appoint_nums: string;
  /**
   * Counts the project's grounds in all branches and of either status, even when the list is
   * narrowed to one branch.
   */
  ground_total: number;
}

/** The venue mode's projects (venue projects of the branch) and its grounds. */
export default function lists(area: Area): void {
  const { db } = area;

  area.get('/newground/projectlist', ({ session, params, req }) => {
    // Without a branch: every branch the caller works in.
    const branchId = params.text('branchid').trim() === '' ? 0 : branchParam(db, session, params);
    const venue = plucked(db, 'SELECT is_new_ground FROM orgs WHERE id = ?').get(session.orgId);
    const query = {
      org: session.orgId,
      kind: VENUE_KIND,
      venue: venue === '1' ? 1 : 0,
      branch: branchId,
      staff: session.staffId,
      name: containsPattern(params.text('project_name').trim()),
    };
    // Used by both the count and the page query, so the total and the rows follow the same filter.
    // Branch 0 switches the inner condition to the branches in staff_branches for the caller. The
    // doubled backslash in this template string reaches SQL as a single one.
    const where = `FROM projects p
      WHERE p.org_id = @org AND p.ptypeid = @kind AND @venue = 1 AND p.deleted = 0
        AND p.project_statusid = '1' AND p.project_name LIKE @name ESCAPE '\\'
        AND ${among(
          'p.id',
          'project_id',
          `project_branches WHERE branch_id = @branch OR (@branch = 0 AND branch_id IN
             (SELECT branch_id FROM staff_branches WHERE staff_id = @staff))`,
        )}`;
    // Counted before paging, so a page of 20 out of 45 projects still reports 45.
    const total = Number(plucked(db, `SELECT COUNT(*) ${where}`).get(query));
    // Paging happens only when "ispage" is "1". Otherwise the limit is -1, which SQLite reads as
    // no limit, so one statement serves both cases.
    const { limit, offset } =
      params.text('ispage').trim() === '1'
        ? params.page(20, 1000, 'page_size')
        : { limit: -1, offset: 0 };
    const rows = prepared(
      db,
      `SELECT p.id, p.project_name, p.project_statusid, p.is_class, p.is_booking, p.is_support_appoint_nums,
              (SELECT COUNT(*) FROM grounds g WHERE g.project_id = p.id) AS ground_total
         ${where} ORDER BY p.order_index, p.id LIMIT @limit OFFSET @offset`,
    ).all({ ...query, limit, offset }) as ProjectRow[];
    // Both icon fields are filled with the same first picture of the project.
    return ok({
      total: String(total),
      list: rows.map((r) => ({
        projectid: String(r.id),
        projectname: r.project_name,
        statusid: r.project_statusid,
        icon: firstIcon(db, req, r.id),
        icon_pc_selected: firstIcon(db, req, r.id),
        ground_total: String(r.ground_total),
        is_class: r.is_class,
        is_booking: r.is_booking,
        is_support_appoint_nums: r.is_support_appoint_nums,
      })),
    });
  });

  area.get('/newground/groundlist', ({ session, params }) => {
    const branchId = branchParam(db, session, params);
    // Without a project: the grounds of every project of the branch.
    const projectId =
      params.text('projectid').trim() === ''
        ? 0
        : venueProject(db, session, params.text('projectid')).id;
    // "statusid" -1 lists open and closed grounds alike.
    const status = params.text('statusid');
    // Placeholders are matched by position. The project id and the status are each bound twice,
    // once to test for the value that turns the filter off and once to compare, so a change to the
    // WHERE clause needs the same change in the argument order.
    const rows = prepared(
      db,
      `SELECT g.id, g.ground_name, g.statusid,
              EXISTS (SELECT 1 FROM ground_cancel_rules r WHERE r.ground_id = g.id) AS cancel_rule,
              EXISTS (SELECT 1 FROM ground_service_times t WHERE t.ground_id = g.id) AS service_time
         FROM grounds g
        WHERE g.org_id = ? AND g.branch_id = ? AND (? = 0 OR g.project_id = ?)
          AND (? = '-1' OR g.statusid = ?)
          AND g.ground_name LIKE ? ESCAPE '\\' ORDER BY g.id`,
    ).all(
      session.orgId,
      branchId,
      projectId,
      projectId,
      status,
      status,
      containsPattern(params.text('ground_name')),
    ) as {
      id: number;
      ground_name: string;
      statusid: string;
      /**
       * EXISTS yields 1 or 0; 1 means the ground has at least one rule row. service_time works the
       * same way, and both become '1' or '0' in the answer.
       */
      cancel_rule: number;
      service_time: number;
    }[];
    return ok({
      list: rows.map((r) => ({
        ground_id: String(r.id),
        ground_name: r.ground_name,
        statusid: r.statusid,
        is_set_cancel_rule: r.cancel_rule === 1 ? '1' : '0',
        is_set_servicetime: r.service_time === 1 ? '1' : '0',
      })),
    });
  });
}
