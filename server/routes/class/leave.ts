import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { placeOf, revokeLeave } from '../../domain/bankeLessons.ts';
import { customerInScope, ID } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { ok, Refusal } from '../../request.ts';

const NO_LEAVE = '请假记录不存在';

/**
 * Revoking a student's leave from a class-course lesson, from the class situation or the lesson's
 * attendance.
 */
export default function leave(area: Area): void {
  const { db } = area;

  area.post('/class/revocationleave', ({ params, session, clock }) => {
    const id = params.text('leaveid').trim();
    if (!ID.test(id)) throw new Refusal(NO_LEAVE);
    const row = prepared(
      db,
      `SELECT l.id, l.enrolment_id, l.lesson_student_id, e.customer_id FROM class_leaves l
         JOIN class_enrolments e ON e.id = l.enrolment_id
        WHERE l.id = ? AND e.org_id = ?`,
    ).get(Number(id), session.orgId) as
      | { id: number; enrolment_id: number; lesson_student_id: number | null; customer_id: number }
      | undefined;
    if (!row) throw new Refusal(NO_LEAVE);
    // A lesson's leave is the lesson's to revoke (its branch and rights); any other, the customer's.
    if (row.lesson_student_id === null) customerInScope(db, session, String(row.customer_id));
    else placeOf(db, session, String(row.lesson_student_id), 0);
    revokeLeave(db, session, row, ymdhms(clock.now()));
    return ok('撤销请假成功');
  });
}
