/*
 * Serves two reads about a session: the remarks written on its members, and the evaluation one
 * member gave. Both resolve the session through recordSession first and use the row it returns for
 * their queries. The second answers even when no evaluation exists, with the course data filled
 * and the evaluation part left out or empty.
 */
import type { Area } from '../../api.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { hostAddress } from '../../domain/homework.ts';
import { courseTime, recordSession } from '../../domain/sessionRecords.ts';
import { ok } from '../../request.ts';

/** The teacher's remarks on a session's members, and one member's evaluation of it. */
export default function evaluation(area: Area): void {
  const { db } = area;

  area.get('/interaction/teacherevaluauser', (ctx) => {
    const row = recordSession(ctx, ctx.params.int('scheduleid', 0));
    const { limit, offset } = ctx.params.page(20, 10000);
    // The inner join drops remarks whose customer row is gone. Ordering by remark id keeps the
    // pages from overlapping.
    const list = prepared(
      db,
      `SELECT c.icon AS customer_icon, c.realname, r.content FROM after_class_remarks r
         JOIN customers c ON c.id = r.customer_id
        WHERE r.schedule_id = ? AND r.typeid = ? ORDER BY r.id LIMIT ? OFFSET ?`,
    ).all(row.id, ctx.params.int('typeid', 1), limit, offset);
    return ok({ list });
  });

  area.get('/interaction/studentevaluateteacherinfo', (ctx) => {
    const row = recordSession(ctx, ctx.params.int('schedule_id', 0));
    // Session, project type and member together identify the evaluation, and deleted ones are
    // skipped. A missing project type or user is not refused by a check here; it goes into the
    // lookup as a value.
    const given = prepared(
      db,
      `SELECT id, content, teacher_score, project_score, service_score, is_show
         FROM session_evaluations
        WHERE schedule_id = ? AND project_type = ? AND customer_id = ? AND is_deleted = 0`,
    ).get(row.id, ctx.params.text('project_type'), ctx.params.int('userid', 0)) as
      | {
          id: number;
          content: string;
          teacher_score: number;
          project_score: number;
          service_score: number;
          is_show: string;
        }
      | undefined;
    // Photos hang on the evaluation's id, so without an evaluation no query runs and the list is
    // empty.
    const photos = given
      ? (plucked(
          db,
          'SELECT url FROM session_evaluation_photos WHERE evaluation_id = ? ORDER BY id',
        ).all(given.id) as string[])
      : [];
    // Stays undefined when nothing was given. The scores are spread only where an evaluation
    // exists, so an answer without one has no score keys at all rather than zeros.
    const scores = given && {
      teacher_score: String(given.teacher_score),
      project_score: String(given.project_score),
      service_score: String(given.service_score),
    };
    // The evaluation itself comes first: the hub's detail reads the first value.
    return ok({
      ...(given && {
        evaluate_info: {
          id: String(given.id),
          teacher_icon: row.teacher_icon,
          teacher_name: row.teachername,
          ...scores,
          content: given.content,
          photos: photos.map((path) => ({ icon_url: hostAddress(ctx, path) })),
          is_show: given.is_show,
        },
      }),
      course_info: {
        teacher_name: row.teachername,
        project_name: row.projectname,
        course_time: courseTime(row),
        teacher_icon: row.teacher_icon,
      },
      pingjia_teacher_info: given
        ? { content: given.content, photos: [], ...scores }
        : { content: '', photos: [] },
    });
  });
}
