/*
 * Shows and replaces the teachers of a private-lesson project with their fees. Both routes start
 * from teachersOf, which lists the organisation's active teachers; the write also uses that list
 * to decide which ids it accepts. A teacher belongs to the project by having a row in
 * project_teachers, and there is no separate flag for it.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { moneyText, ownProject, PRIVATE_KIND, requireKindRight } from '../../domain/projects.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';

interface TeacherRow {
  id: number;
  username: string;
  fee: string | null;
}

/** The teachers of a private-lesson project and their fee per lesson. */
export default function teachers(area: Area): void {
  const { db } = area;
  // A teacher without a row for this project still appears, with a null fee. The placeholders take
  // the project first and the organisation second, the reverse of the function's arguments.
  const teachersOf = (orgId: number, projectId: number) =>
    prepared(
      db,
      `SELECT s.id, s.username,
              (SELECT fee FROM project_teachers pt
                WHERE pt.project_id = ? AND pt.staff_id = s.id) AS fee
         FROM staff s WHERE s.org_id = ? AND s.is_teacher = 1 AND s.is_active = 1
        ORDER BY s.id`,
    ).all(projectId, orgId) as TeacherRow[];

  area.get('/project/getsijiaoteacher', ({ params, session }) => {
    const row = ownProject(db, session, params.text('projectid'), [PRIVATE_KIND]);
    // A null fee means the teacher is not assigned: is_support is 0 and the fee key is left out
    // altogether.
    return ok(
      teachersOf(session.orgId, row.id).map((t) => ({
        id: String(t.id),
        teachername: t.username,
        is_support: t.fee === null ? 0 : 1,
        ...(t.fee === null ? {} : { fee: t.fee }),
      })),
    );
  });

  area.post('/project/setsijiaoteacher', ({ params, session }) => {
    const row = ownProject(db, session, params.text('projectid'), [PRIVATE_KIND]);
    requireKindRight(session, PRIVATE_KIND);
    const offered = teachersOf(session.orgId, row.id);
    const text = params.text('support_teacher_fee').trim();
    // '3_80,5_100' assigns teacher 3 at 80 and teacher 5 at 100; empty text assigns nobody.
    const entries =
      text === ''
        ? []
        : text.split(',').map((piece) => {
            const [id, fee, ...rest] = piece.split('_');
            const teacher = offered.find((t) => String(t.id) === id);
            if (!teacher || fee === undefined || rest.length > 0) throw new Refusal(BAD_PARAMS);
            // Called only to refuse a bad fee. What gets stored is the trimmed text as sent, not
            // the value moneyText returns.
            moneyText(fee, '单课时费格式不正确');
            return { id: teacher.id, fee: fee.trim() };
          });
    if (new Set(entries.map((e) => e.id)).size !== entries.length) throw new Refusal(BAD_PARAMS);
    db.transaction(() => {
      // Removes all of the project's rows, including those of staff no longer offered, so the
      // submitted list becomes the complete one.
      prepared(db, 'DELETE FROM project_teachers WHERE project_id = ?').run(row.id);
      const add = prepared(
        db,
        'INSERT INTO project_teachers (project_id, staff_id, fee) VALUES (?, ?, ?)',
      );
      for (const entry of entries) add.run(row.id, entry.id, entry.fee);
    })();
    return ok('保存成功');
  });
}
