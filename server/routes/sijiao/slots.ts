import { fail, ok, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { privateSessionOf, requirePrivateRight } from '../../domain/privateLessons.ts';

/** Deleting private-lesson slots; a slot with sign-ins stays. */
export default function slots(area: Area): void {
  const { db } = area;

  area.post('/sijiao/delete', (ctx) => {
    requirePrivateRight(db, ctx.session, 'remove');
    const row = privateSessionOf(ctx);
    const consumed = prepared(
      db,
      "SELECT 1 FROM schedule_consumes WHERE schedule_id = ? AND status = '1'",
    ).get(row.id);
    if (consumed) return fail('该课程已有签到记录，不能删除');
    db.transaction(() => removeSlot(row.id))();
    return ok('删除成功');
  });

  /** A slot goes with its bookings, revoked sign-ins and teacher sign-ins. */
  function removeSlot(id: number): void {
    prepared(
      db,
      `DELETE FROM sijiao_appoint_times WHERE appoint_id IN
         (SELECT id FROM schedule_appoints WHERE schedule_id = ?)`,
    ).run(id);
    prepared(db, 'DELETE FROM schedule_consumes WHERE schedule_id = ?').run(id);
    prepared(db, 'DELETE FROM schedule_appoints WHERE schedule_id = ?').run(id);
    prepared(db, 'DELETE FROM teacher_signs WHERE schedule_id = ?').run(id);
    prepared(db, 'DELETE FROM schedules WHERE id = ?').run(id);
  }
}
