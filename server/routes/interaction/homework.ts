/*
 * Serves three reads on a session's homework: the paged list of hand-ins, the task as it was set,
 * and one hand-in with its files. The list starts from a session id, while the other two start
 * from a homework or hand-in id, check the organisation in the query and then resolve the session
 * behind it. Ids are sent as text.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { hostAddress } from '../../domain/homework.ts';
import { courseTime, recordSession } from '../../domain/sessionRecords.ts';
import { ok, Refusal } from '../../request.ts';

/** A session's homework: who handed it in, what was set, and one member's hand-in. */
export default function homework(area: Area): void {
  const { db } = area;

  area.get('/interaction/usersubmitlist', (ctx) => {
    const row = recordSession(ctx, ctx.params.int('scheduleid', 0));
    const typeid = ctx.params.int('typeid', 1);
    const { limit, offset } = ctx.params.page(20, 10000);
    // A session may have several homeworks of a type; the one with the lowest id is used.
    const set = prepared(
      db,
      'SELECT id FROM session_homeworks WHERE schedule_id = ? AND typeid = ? ORDER BY id LIMIT 1',
    ).get(row.id, typeid) as { id: number } | undefined;
    // When no homework was set there is nothing to list, so the query is skipped and the answer
    // carries id '0' with an empty list.
    const list = set
      ? (prepared(
          db,
          `SELECT h.id AS user_homeworkid, c.id AS userid, c.realname, h.createtime
             FROM homework_submissions h JOIN customers c ON c.id = h.customer_id
            WHERE h.homework_id = ? ORDER BY h.id LIMIT ? OFFSET ?`,
        ).all(set.id, limit, offset) as Record<string, unknown>[])
      : [];
    // The spread comes first so that the text forms of both ids replace the numbers from the
    // query.
    return ok({
      homework_id: set ? String(set.id) : '0',
      list: list.map((entry) => ({
        ...entry,
        user_homeworkid: String(entry.user_homeworkid),
        userid: String(entry.userid),
      })),
    });
  });

  area.get('/interaction/gethomeworkinfo', (ctx) => {
    // A homework of another organisation is answered exactly like one that does not exist.
    const set = prepared(
      db,
      `SELECT schedule_id, title, info, is_limit_submit_time, limit_submit_time
         FROM session_homeworks WHERE id = ? AND org_id = ?`,
    ).get(ctx.params.int('homeworkid', 0), ctx.session.orgId) as
      | {
          schedule_id: number;
          title: string;
          info: string;
          is_limit_submit_time: string;
          limit_submit_time: string;
        }
      | undefined;
    if (!set) throw new Refusal('作业不存在');
    // The session supplies the project name and course time, and a refusal from this call ends the
    // request.
    const row = recordSession(ctx, set.schedule_id);
    return ok({
      project_name: row.projectname,
      course_time: courseTime(row),
      is_limit_submit_time: set.is_limit_submit_time,
      limit_submit_time: set.limit_submit_time,
      title: set.title,
      info: set.info,
    });
  });

  area.get('/interaction/userhomeworkinfo', (ctx) => {
    // The organisation is checked on the homework, which the hand-in is joined to; the same join
    // yields the session id needed next.
    const found = prepared(
      db,
      `SELECT h.id, h.content, h.createtime, h.teacher_evaluation, c.realname, s.schedule_id
         FROM homework_submissions h
         JOIN customers c ON c.id = h.customer_id
         JOIN session_homeworks s ON s.id = h.homework_id
        WHERE h.id = ? AND s.org_id = ?`,
    ).get(ctx.params.int('user_homeworkid', 0), ctx.session.orgId) as
      | {
          id: number;
          content: string;
          createtime: string;
          teacher_evaluation: string | null;
          realname: string;
          schedule_id: number;
        }
      | undefined;
    if (!found) throw new Refusal('作业不存在');
    // The returned row is not used. The call matters because a refusal of the session stops the
    // request before the files are read.
    recordSession(ctx, found.schedule_id);
    const files = prepared(
      db,
      'SELECT kind, file_name, url FROM homework_submission_files WHERE submission_id = ? ORDER BY id',
    ).all(found.id) as { kind: string; file_name: string | null; url: string }[];
    // Splits the one file query by kind, keeping id order within each. The name key is left out,
    // not sent as null, when a file has no name.
    const of = (kind: string) =>
      files
        .filter((file) => file.kind === kind)
        .map((file) => ({
          ...(file.file_name === null ? {} : { file_name: file.file_name }),
          url: hostAddress(ctx, file.url),
        }));
    // The hand-in's text is sent twice, as content and as user_submit_content. The teacher's
    // evaluation stays null until there is one.
    return ok({
      user_homeworkid: String(found.id),
      realname: found.realname,
      content: found.content,
      createtime: found.createtime,
      user_submit_content: found.content,
      teacher_evaluation: found.teacher_evaluation,
      user_submit_pics: of('pic'),
      user_submit_video: of('video'),
      user_submit_file: of('file'),
    });
  });
}
