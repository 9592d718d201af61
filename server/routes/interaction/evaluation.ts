import { ok, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { courseTime, recordSession } from '../../domain/sessionRecords.ts';

/** The teacher's remarks on a session's members, and one member's evaluation of it. */
export default function evaluation(area: Area): void {
  const { db } = area;

  area.get('/interaction/teacherevaluauser', (ctx) => {
    const row = recordSession(ctx, ctx.params.int('scheduleid', 0));
    const { limit, offset } = ctx.params.page(20, 10000);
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
    const given = prepared(
      db,
      `SELECT content, teacher_score, project_score, service_score FROM session_evaluations
        WHERE schedule_id = ? AND project_type = ? AND customer_id = ?`,
    ).get(row.id, ctx.params.text('project_type'), ctx.params.int('userid', 0)) as
      | { content: string; teacher_score: number; project_score: number; service_score: number }
      | undefined;
    return ok({
      course_info: {
        teacher_name: row.teachername,
        project_name: row.projectname,
        course_time: courseTime(row),
        teacher_icon: row.teacher_icon,
      },
      pingjia_teacher_info: given
        ? {
            content: given.content,
            photos: [],
            teacher_score: String(given.teacher_score),
            project_score: String(given.project_score),
            service_score: String(given.service_score),
          }
        : { content: '', photos: [] },
    });
  });
}
