import type { Area } from '../../api.ts';
import { weekOf } from '../../domain/days.ts';
import { plucked } from '../../domain/db.ts';
import { ok, ownEntry } from '../../request.ts';

/** The kind of a session as the timetable tabs code it, from the week request's code. */
const WEEK_KINDS: Readonly<Record<string, string>> = { '1': '1', '5': '5', '6': '8', '-1': '6' };

/** The week strip: which days of the week have sessions of a kind. */
export default function weeks(area: Area): void {
  area.get('/tuancourse/getweeks', (ctx) => {
    const kind = ownEntry(WEEK_KINDS, ctx.params.text('schedule_type', { fallback: '1' })) ?? '1';
    const days = weekOf(ctx.params.date('startdate'));
    const count = plucked(
      ctx.db,
      'SELECT COUNT(*) FROM schedules WHERE branch_id = ? AND ptypeid = ? AND course_date = ?',
    );
    return ok(
      days.map((date) => ({
        date,
        is_has_schedule: Number(count.get(ctx.session.branchId, kind, date)) > 0 ? 1 : 0,
      })),
    );
  });
}
