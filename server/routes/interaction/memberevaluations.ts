/*
 * Lists what members wrote about the branch's lessons in one month, and lets staff change whether
 * an evaluation is shown or mark it deleted. Both POST routes first require the interaction
 * package, then turn the sent id into a checked one through ownEvaluation, so their UPDATE can go
 * by id alone. Deleting only sets is_deleted; the list and the lookup both filter on it, so a
 * deleted row can no longer be reached through these routes.
 */
import type { Area } from '../../api.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import { requireInteractionPackage, SCHEDULE_TYPE } from '../../domain/homework.ts';
import { ok, Refusal, type Context } from '../../request.ts';

/** "yyyy-MM". */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

interface EvaluationRow {
  id: number;
  userid: number;
  schedule_id: number;
  ptypeid: string;
  projectname: string;
  teachername: string;
  course_date: string;
  starttime: string;
  endtime: string;
  realname: string;
  is_show: string;
  createtime: string;
}

/** A member's evaluation not deleted, of a lesson of the caller's branch. */
function ownEvaluation(ctx: Context, name: string): number {
  // The evaluation row is matched on organisation, but the branch is taken from its lesson, hence
  // the join. A row of another branch and a deleted one get the same refusal as an unknown id.
  const id = prepared(
    ctx.db,
    `SELECT e.id FROM session_evaluations e JOIN schedules s ON s.id = e.schedule_id
      WHERE e.id = ? AND e.org_id = ? AND s.branch_id = ? AND e.is_deleted = 0`,
  ).get(ctx.params.int(name, 0), ctx.session.orgId, ctx.session.branchId) as
    { id: number } | undefined;
  if (!id) throw new Refusal('评价不存在');
  return id.id;
}

/** What members wrote about the branch's lessons in a month, by day; shown or hidden, deleted. */
export default function memberevaluations(area: Area): void {
  const { db } = area;

  area.get('/interaction/studentevaluteteacherlist', ({ params, session }) => {
    const month = params.text('month');
    // The month is compared with the first seven characters of createtime, so "2024-5" or
    // "2024-13" is refused here instead of quietly matching nothing.
    if (!MONTH.test(month)) throw new Refusal('参数错误');
    const keywords = params.text('keywords').trim();
    // Empty keywords switch the name filter off through the `? = ''` test, which is why they are
    // bound once as they are and twice as a pattern.
    const rows = prepared(
      db,
      `SELECT e.id, e.customer_id AS userid, s.id AS schedule_id, s.ptypeid,
              p.project_name AS projectname, t.username AS teachername, s.course_date,
              s.starttime, s.endtime, c.realname, e.is_show, e.createtime
         FROM session_evaluations e
         JOIN schedules s ON s.id = e.schedule_id
         JOIN projects p ON p.id = s.project_id
         JOIN staff t ON t.id = s.teacher_id
         JOIN customers c ON c.id = e.customer_id
        WHERE e.org_id = ? AND s.branch_id = ? AND e.is_deleted = 0
          AND substr(e.createtime, 1, 7) = ?
          AND (? = '' OR c.realname LIKE ? ESCAPE '\\' OR t.username LIKE ? ESCAPE '\\')
        ORDER BY e.createtime DESC, e.id DESC`,
    ).all(
      session.orgId,
      session.branchId,
      month,
      keywords,
      containsPattern(keywords),
      containsPattern(keywords),
    ) as EvaluationRow[];
    // A month without rows answers with an empty array, any other month with an object keyed by
    // day.
    if (rows.length === 0) return ok({ list: [] });
    const days: Record<string, unknown[]> = {};
    for (const row of rows) {
      const scheduleType = SCHEDULE_TYPE[row.ptypeid] ?? '4';
      // The day is that of writing, not of the lesson. Rows come newest first, so days and their
      // entries keep that order.
      (days[row.createtime.slice(0, 10)] ??= []).push({
        id: String(row.id),
        userid: String(row.userid),
        schedule_id: String(row.schedule_id),
        // Class-course lessons are named by their own id as well.
        ...(row.ptypeid === '6' && { edu_schedule_id: String(row.schedule_id) }),
        schedule_type: scheduleType,
        projectname: row.projectname,
        teachername: row.teachername,
        time_txt: `${row.course_date} ${row.starttime}-${row.endtime}`,
        realname: row.realname,
        is_show: row.is_show,
      });
    }
    return ok({ list: days });
  });

  area.post('/interaction/updatestatusid', (ctx) => {
    requireInteractionPackage(db, ctx.session);
    const id = ownEvaluation(ctx, 'id');
    const statusid = ctx.params.choice('statusid', ['0', '1']);
    prepared(db, 'UPDATE session_evaluations SET is_show = ? WHERE id = ?').run(statusid, id);
    return ok('操作成功');
  });

  area.post('/interaction/deleteuserevaluateteacher', (ctx) => {
    requireInteractionPackage(db, ctx.session);
    const id = ownEvaluation(ctx, 'evaluateid');
    prepared(db, 'UPDATE session_evaluations SET is_deleted = 1 WHERE id = ?').run(id);
    return ok('删除成功');
  });
}
