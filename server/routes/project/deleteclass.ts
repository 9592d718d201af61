import type { Area } from '../../api.ts';
import { ownClass, requireClassWrite, studentCount } from '../../domain/classes.ts';
import { prepared } from '../../domain/db.ts';
import { ok, Refusal } from '../../request.ts';

/** Deleting a class of the current branch; its records stay for the exits and lessons naming it. */
export default function deleteClass(area: Area): void {
  const { db } = area;

  area.post('/project/deleteclass', ({ params, session }) => {
    requireClassWrite(session);
    const own = ownClass(db, session, params.text('classid'));
    db.transaction(() => {
      // Checked inside the write, so a student placed meanwhile still blocks it.
      if (studentCount(db, own.id) > 0) throw new Refusal('该班级还有学员，不能删除');
      prepared(db, 'UPDATE classes SET deleted = 1 WHERE id = ?').run(own.id);
    })();
    return ok('删除成功');
  });
}
