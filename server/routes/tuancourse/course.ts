/*
 * Deletes a session with its rows, or switches it between running and stopped, where status '0' is
 * running and any other value counts as stopped. Each route loads the session first, because the
 * right to check depends on its kind. Running it again changes nothing but the status, so bookings
 * cancelled by the stop are not brought back here.
 */
import type { Area } from '../../api.ts';
import { sessionRemoved, takerOf } from '../../domain/bookingPayments.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { requireClassRight } from '../../domain/rights.ts';
import { sessionOf, stopSession } from '../../domain/sessions.ts';
import { fail, ok } from '../../request.ts';

/** Deleting a session, stopping it (its bookings cancelled) and running it again. */
export default function course(area: Area): void {
  const { db } = area;

  area.post('/tuancourse/deletecourse', (ctx) => {
    const row = sessionOf(ctx);
    requireClassRight(db, ctx.session, 'remove', row.ptypeid);
    // Just consumes with status '1' block the deletion; rows with another status are deleted along
    // with the session.
    const consumed = prepared(
      db,
      "SELECT 1 FROM schedule_consumes WHERE schedule_id = ? AND status = '1'",
    ).get(row.id);
    if (consumed) return fail('该课程已有签到记录，不能删除');
    // All or nothing, so a failure cannot leave a session stripped of half its rows.
    // sessionRemoved goes first, while the bookings and consumes still exist, and the schedules
    // row goes last, after the rows that point to it.
    db.transaction(() => {
      sessionRemoved(db, row.id, takerOf(ctx));
      prepared(db, 'DELETE FROM schedule_consumes WHERE schedule_id = ?').run(row.id);
      prepared(db, 'DELETE FROM schedule_appoints WHERE schedule_id = ?').run(row.id);
      prepared(db, 'DELETE FROM teacher_signs WHERE schedule_id = ?').run(row.id);
      prepared(db, 'DELETE FROM schedules WHERE id = ?').run(row.id);
    })();
    return ok('删除成功');
  });

  area.post('/tuancourse/stopcourse', (ctx) => {
    const row = sessionOf(ctx);
    requireClassRight(db, ctx.session, 'stop', row.ptypeid);
    if (row.status !== '0') return fail('该课程已停课');
    // Counts queued and booked alike; signed-in and no-show bookings are left out.
    const booked = Number(
      plucked(
        db,
        "SELECT COUNT(*) FROM schedule_appoints WHERE schedule_id = ? AND status IN ('0', '1')",
      ).get(row.id),
    );
    // With 3 such bookings the first request changes nothing and returns status 202 with the
    // question; repeated with is_sure_stop set, it goes through. Without bookings the question is
    // skipped.
    if (booked > 0 && !ctx.params.flag('is_sure_stop')) {
      return { status: 202, info: `该课程已有${booked}人预约，停课将取消这些预约，确定停课吗？` };
    }
    stopSession(db, row.id, takerOf(ctx));
    return ok('停课成功');
  });

  area.post('/tuancourse/fuke', (ctx) => {
    const row = sessionOf(ctx);
    requireClassRight(db, ctx.session, 'stop', row.ptypeid);
    if (row.status === '0') return fail('该课程未停课');
    prepared(db, "UPDATE schedules SET status = '0' WHERE id = ?").run(row.id);
    return ok('复课成功');
  });
}
