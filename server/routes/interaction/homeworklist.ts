/*
 * Serves the homework of the session's branch: a paged list with hand-in counts, and one homework
 * with its files and the members who handed it in. Both queries reach the branch through the
 * lesson the homework belongs to, because the branch is filtered on the schedule row. In both, a
 * hand-in counts as evaluated once its teacher evaluation is not null.
 */
import type { Area } from '../../api.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import { homeworkFiles } from '../../domain/homework.ts';
import { ok, Refusal } from '../../request.ts';

/** The branch's homework, by assigner and title, and one homework with its hand-ins. */
export default function homeworklist(area: Area): void {
  const { db } = area;

  area.get('/interaction/homeworklist', ({ params, session }) => {
    // "0" is every assigner; an empty or missing one is refused, never read as every one.
    const employeeId = params.int('employeeid');
    const title = params.text('title');
    const { limit, offset } = params.page(10, 1000);
    // The counts are subqueries rather than joins, so each homework stays a single row and paging
    // by LIMIT remains correct. With 5 hand-ins of which 2 are evaluated, the answer shows "5" and
    // "2". The assigner id is bound twice: once to test for 0, once to compare.
    const rows = prepared(
      db,
      `SELECT h.id, h.title, e.username AS operator, s.course_date, s.starttime, s.endtime,
              (SELECT count(*) FROM homework_submissions u WHERE u.homework_id = h.id) AS submitted,
              (SELECT count(*) FROM homework_submissions u
                WHERE u.homework_id = h.id AND u.teacher_evaluation IS NOT NULL) AS reviewed
         FROM session_homeworks h
         JOIN schedules s ON s.id = h.schedule_id
         LEFT JOIN staff e ON e.id = h.employee_id
        WHERE h.org_id = ? AND s.branch_id = ? AND (? = 0 OR h.employee_id = ?)
          AND h.title LIKE ? ESCAPE '\\'
        ORDER BY h.createtime DESC, h.id DESC LIMIT ? OFFSET ?`,
    ).all(
      session.orgId,
      session.branchId,
      employeeId,
      employeeId,
      containsPattern(title),
      limit,
      offset,
    ) as {
      id: number;
      title: string;
      /**
       * Null when the assigner has no staff row, since that table is left-joined; the homework is
       * still listed, with an empty name.
       */
      operator: string | null;
      course_date: string;
      starttime: string;
      endtime: string;
      submitted: number;
      reviewed: number;
    }[];
    // The list puts the date in front of the lesson's times, while the detail route sends the date
    // as a field of its own.
    return ok({
      list: rows.map((row) => ({
        id: String(row.id),
        title: row.title,
        operator: row.operator ?? '',
        course_start_end: `${row.course_date} ${row.starttime}-${row.endtime}`,
        submit_total: String(row.submitted),
        evaluate_total: String(row.reviewed),
      })),
    });
  });

  area.get('/interaction/homeworkinfo', (ctx) => {
    const { params, session } = ctx;
    // Organisation and branch are part of the lookup, so a homework from elsewhere is refused with
    // the same message as an unknown id. The inner joins also require its lesson, project and
    // teacher to exist.
    const homework = prepared(
      db,
      `SELECT h.id, h.title, h.info, p.project_name, s.course_date, s.starttime, s.endtime,
              t.username AS teacher_name
         FROM session_homeworks h
         JOIN schedules s ON s.id = h.schedule_id
         JOIN projects p ON p.id = s.project_id
         JOIN staff t ON t.id = s.teacher_id
        WHERE h.id = ? AND h.org_id = ? AND s.branch_id = ?`,
    ).get(params.int('homeworkid', 0), session.orgId, session.branchId) as
      | {
          id: number;
          title: string;
          info: string;
          project_name: string;
          course_date: string;
          starttime: string;
          endtime: string;
          teacher_name: string;
        }
      | undefined;
    if (!homework) throw new Refusal('作业不存在');
    // The IS NOT NULL test comes back as 1 or 0, which the answer turns into status '2' for
    // evaluated and '1' for handed in only. Members without a hand-in are not listed.
    const users = prepared(
      db,
      `SELECT u.id, c.realname, u.teacher_evaluation IS NOT NULL AS reviewed
         FROM homework_submissions u JOIN customers c ON c.id = u.customer_id
        WHERE u.homework_id = ? ORDER BY u.id`,
    ).all(homework.id) as { id: number; realname: string; reviewed: number }[];
    // The file fields are merged into the homework's own object, so their keys sit beside the
    // title and info instead of under a nested key.
    return ok({
      homework_info: {
        id: String(homework.id),
        title: homework.title,
        project_name: homework.project_name,
        course_date: homework.course_date,
        course_start_end: `${homework.starttime}-${homework.endtime}`,
        teacher_name: homework.teacher_name,
        info: homework.info,
        ...homeworkFiles(ctx, homework.id),
      },
      comment_users: users.map((user) => ({
        user_homeworkid: String(user.id),
        realname: user.realname,
        homeowrk_status: user.reviewed ? '2' : '1',
      })),
    });
  });
}
