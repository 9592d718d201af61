/*
 * Answers the lookups behind a trial booking, and none of the queries here writes. One path lists
 * a branch's courses for a ptypeid and then the sessions of the chosen course; the other lists the
 * teachers, the private courses within a teacher's reach, and the days on offer. No handler keeps
 * state for the next: the caller sends back ids it was given earlier, and they are read afresh
 * from the parameters.
 */
import type { Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import { ID } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';
import { courseProject, PRIVATE_KIND, privateDays } from '../../domain/trials.ts';
import { ok, Refusal, type Context } from '../../request.ts';

/** What a trial lesson can be booked for: courses, teachers, days and session times. */
export default function course(area: Area): void {
  const { db } = area;
  // Shared by the handlers that take a branch, so that they refuse with the same message.
  const branchOf = (ctx: Context) =>
    branchParam(db, ctx.session, ctx.params, { refusal: '门店不存在' });

  area.get('/experience/getcourse', (ctx) => {
    const branch = branchOf(ctx);
    const ptypeid = ctx.params.text('ptypeid').trim();
    // The join keeps the courses linked to this branch, so an open course of the organisation that
    // is not offered here stays out. A ptypeid that matches nothing gives an empty list, not a
    // refusal.
    const rows = prepared(
      db,
      `SELECT p.id, p.project_name FROM projects p
         JOIN project_branches pb ON pb.project_id = p.id AND pb.branch_id = ?
        WHERE p.org_id = ? AND p.is_kind = 0 AND p.project_statusid = '1' AND p.ptypeid = ?
        ORDER BY p.order_index, p.id`,
    ).all(branch, ctx.session.orgId, ptypeid) as { id: number; project_name: string }[];
    return ok(rows.map((r) => ({ projectid: String(r.id), projectname: r.project_name })));
  });

  area.get('/experience/getsupportexperiencesjteacher', (ctx) => {
    const branch = branchOf(ctx);
    const rows = prepared(
      db,
      `SELECT st.id, st.username FROM staff st
         JOIN staff_branches sb ON sb.staff_id = st.id AND sb.branch_id = ?
        WHERE st.org_id = ? AND st.is_active = 1 AND st.is_teacher = 1 ORDER BY st.id`,
    ).all(branch, ctx.session.orgId) as { id: number; username: string }[];
    return ok(rows.map((r) => ({ id: String(r.id), realname: r.username })));
  });

  area.get('/experience/getsupportexperiencesjproject', ({ params, session }) => {
    const teacher = params.text('teacherid').trim();
    // Tested before the query turns the text into a number with Number.
    if (!ID.test(teacher)) throw new Refusal('请选择上课老师');
    // EXISTS lists a course once however many branches it shares with the teacher; a plain join
    // would repeat a course for a teacher who works in two of its branches.
    const rows = prepared(
      db,
      `SELECT p.id, p.project_name FROM projects p
        WHERE p.org_id = ? AND p.is_kind = 0 AND p.project_statusid = '1' AND p.ptypeid = ?
          AND EXISTS (SELECT 1 FROM project_branches pb JOIN staff_branches sb
                        ON sb.branch_id = pb.branch_id
                       WHERE pb.project_id = p.id AND sb.staff_id = ?)
        ORDER BY p.order_index, p.id`,
    ).all(session.orgId, PRIVATE_KIND, Number(teacher)) as { id: number; project_name: string }[];
    return ok(rows.map((r) => ({ projectid: String(r.id), projectname: r.project_name })));
  });

  area.get('/experience/getsjexperiencecourselist', (ctx) => {
    // The days come from the clock alone, so the branch, course and teacher are checked but do not
    // narrow the answer.
    branchOf(ctx);
    courseProject(db, ctx.session, ctx.params.text('projectid'), PRIVATE_KIND);
    if (!ID.test(ctx.params.text('teacherid').trim())) throw new Refusal('请选择上课老师');
    return ok(privateDays(ctx.clock.now()));
  });

  area.get('/experience/getcourseschedule', (ctx) => {
    const branch = branchOf(ctx);
    const project = courseProject(db, ctx.session, ctx.params.text('projectid'));
    // The comparison is by text against the bare day. A start text such as "2024-05-10 09:00"
    // sorts after "2024-05-10", so a session stays listed for the whole of its day, even once it
    // has begun.
    const rows = prepared(
      db,
      `SELECT id, start_text FROM trial_schedules
        WHERE project_id = ? AND branch_id = ? AND start_text >= ? ORDER BY start_text`,
    ).all(project.id, branch, ymd(ctx.clock.now())) as { id: number; start_text: string }[];
    return ok({
      coursetimelist: rows.map((r) => ({ id: String(r.id), coursetime: r.start_text })),
    });
  });
}
