/*
 * Stores a teacher's comment on one homework submission. The submission is found through its
 * homework and that homework's lesson, which tie it to the caller's organisation and branch, and a
 * conditional UPDATE then writes the comment and its time.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import { requireInteractionPackage } from '../../domain/homework.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { ok, Refusal } from '../../request.ts';

/** A teacher's review of one hand-in, given once. */
export default function review(area: Area): void {
  const { db } = area;

  area.post('/interaction/commenthomework', ({ params, session }) => {
    requireInteractionPackage(db, session);
    const comment = params.text('comment_info', { limit: TEXT_LIMITS.homeworkComment });
    // An empty comment must not get through: any value other than NULL marks the submission as
    // reviewed and would block a real review later.
    if (comment === '') throw new Refusal('请输入老师评语');
    const found = prepared(
      db,
      `SELECT u.id, u.teacher_evaluation FROM homework_submissions u
         JOIN session_homeworks h ON h.id = u.homework_id
         JOIN schedules s ON s.id = h.schedule_id
        WHERE u.id = ? AND h.org_id = ? AND s.branch_id = ?`,
    ).get(params.int('user_homeworkid', 0), session.orgId, session.branchId) as
      { id: number; teacher_evaluation: string | null } | undefined;
    if (!found) throw new Refusal('作业不存在');
    // Only an unreviewed hand-in takes the review, so two at once cannot both land.
    const changed = prepared(
      db,
      `UPDATE homework_submissions SET teacher_evaluation = ?, evaluate_time = ?
        WHERE id = ? AND teacher_evaluation IS NULL`,
    ).run(comment, ymdhms(area.clock.now()), found.id).changes;
    // The submission was found just above, so no changed row means that it already holds a review.
    if (changed === 0) throw new Refusal('该作业已点评');
    return ok('点评成功');
  });
}
