import { ok, Refusal, type Area } from '../../api.ts';
import { placeOf } from '../../domain/bankeLessons.ts';
import { ID } from '../../domain/customers.ts';
import { plucked, prepared } from '../../domain/db.ts';

/** Revoking a class-course leave: the place is waiting again and the leave counts no more. */
export default function leave(area: Area): void {
  const { db } = area;

  area.post('/class/revocationleave', ({ session, params }) => {
    const idText = params.text('leaveid').trim();
    if (!ID.test(idText)) throw new Refusal('请假记录不存在');
    const placeId = plucked(
      db,
      "SELECT lesson_student_id FROM banke_leaves WHERE id = ? AND status = '1'",
    ).get(Number(idText));
    if (typeof placeId !== 'number') throw new Refusal('请假记录不存在');
    const place = placeOf(db, session, String(placeId), 0);
    return db.transaction(() => {
      const revoked = prepared(
        db,
        "UPDATE banke_leaves SET status = '0' WHERE id = ? AND status = '1'",
      ).run(Number(idText));
      if (revoked.changes !== 1) throw new Refusal('请假记录不存在');
      prepared(
        db,
        "UPDATE banke_lesson_students SET statusid = '0' WHERE id = ? AND statusid = '2'",
      ).run(place.id);
      prepared(
        db,
        `UPDATE class_enrolments SET qingjia_count = MAX(qingjia_count - 1, 0) WHERE id = ?`,
      ).run(place.enrolment_id);
      return ok('撤销请假成功');
    })();
  });
}
