/*
 * Reads and replaces the coaches of a venue project together with their fees. Both routes go
 * through coachesOf, which lists a branch's active teachers: the read route shows them, and the
 * write route uses the same list to decide which ids it accepts and which old rows it deletes.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';
import { busyCoaches } from '../../domain/trialAudits.ts';
import { amountItem, idOf, requireSetupRight, venueProject } from '../../domain/venues.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';

interface CoachRow {
  id: number;
  username: string;
  /**
   * Null means the teacher has no row for this project; the read route reports that as status '0'
   * with an empty fee.
   */
  fee: string | null;
}

/** The coaches of a venue project: the branch's teachers, with the fee per hour of those set. */
export default function teachers(area: Area): void {
  const { db } = area;

  // The fee is a subquery, so teachers not yet set for the project stay in the result with null.
  // Arguments bind in the order the placeholders stand in the SQL: project, branch, organisation.
  const coachesOf = (projectId: number, branchId: number, orgId: number) =>
    prepared(
      db,
      `SELECT s.id, s.username,
              (SELECT fee FROM project_teachers pt
                WHERE pt.project_id = ? AND pt.staff_id = s.id) AS fee
         FROM staff s JOIN staff_branches sb ON sb.staff_id = s.id AND sb.branch_id = ?
        WHERE s.org_id = ? AND s.is_teacher = 1 AND s.is_active = 1
        ORDER BY s.id`,
    ).all(projectId, branchId, orgId) as CoachRow[];

  // With "start_date" and "time_str", coaches allotted a trial at one of those times are left out.
  area.get('/newground/getprojectteacher', ({ session, params }) => {
    const project = venueProject(db, session, params.text('projectid'));
    const branchId = branchParam(db, session, params);
    const busy = busyCoaches(db, branchId, params.text('start_date'), params.text('time_str'));
    const rows = coachesOf(project.id, branchId, session.orgId);
    return ok(
      rows
        .filter((row) => !busy.has(row.id))
        .map((row) => ({
          id: String(row.id),
          teachername: row.username,
          statusid: row.fee === null ? '0' : '1',
          fee: row.fee ?? '',
        })),
    );
  });

  // "id_fee" joined by ","; replaces the project's coaches of the caller's branch.
  area.post('/newground/setprojectteacher', ({ session, params }) => {
    requireSetupRight(session);
    const project = venueProject(db, session, params.text('projectid'));
    // Takes the branch from the session, whereas the read route takes it from the request.
    const offered = coachesOf(project.id, session.branchId, session.orgId);
    const text = params.text('teacherid_str').trim();
    if (text === '') throw new Refusal('请至少设置一个教练');
    const entries = text.split(',').map((item) => {
      // "5_80" means coach 5 with fee 80; a third part, as in "5_80_1", is refused. An id that
      // doesn't parse to a number matches no offered coach and is refused the same way.
      const [idText = '', fee = '', ...rest] = item.split('_');
      const id = idOf(idText);
      if (rest.length > 0 || !offered.some((coach) => coach.id === id)) {
        throw new Refusal(BAD_PARAMS);
      }
      if (fee === '') throw new Refusal('请设置教练的课时费');
      return { id, fee: amountItem(fee, '教练费用格式不正确') };
    });
    // A coach named twice would have two fees, so the whole request is refused.
    if (new Set(entries.map((e) => e.id)).size !== entries.length) throw new Refusal(BAD_PARAMS);
    db.transaction(() => {
      const remove = prepared(
        db,
        'DELETE FROM project_teachers WHERE project_id = ? AND staff_id = ?',
      );
      // Deletes just the coaches on offer in this branch, so rows of teachers who work only in
      // other branches survive. It must run before the inserts, or it would remove the new rows.
      // The fee is kept per project and coach, so for someone who works in two branches the new
      // fee counts in both.
      for (const coach of offered) remove.run(project.id, coach.id);
      const add = prepared(
        db,
        'INSERT INTO project_teachers (project_id, staff_id, fee) VALUES (?, ?, ?)',
      );
      for (const entry of entries) add.run(project.id, entry.id, entry.fee);
    })();
    return ok('操作成功');
  });
}
