/*
 * Finds a course's sessions with one teacher over a range of days, and books a member over such a
 * range. Both routes settle the branch first and then the course, whose kind limits the bulk
 * functions to that kind. Bad input is thrown as a Refusal, so the code after each check can rely
 * on the values.
 */
import type { Area } from '../../api.ts';
import { bookRange, bulkTimes } from '../../domain/bulkBookings.ts';
import { prepared } from '../../domain/db.ts';
import { daysBetween } from '../../domain/groupSchedules.ts';
import { branchParam, requireClassRight, type ClassKind } from '../../domain/rights.ts';
import { ok, Refusal, type Context } from '../../request.ts';

/** The group or boutique course a bulk booking names, of the organisation. */
function classCourse(ctx: Context): { id: number; kind: ClassKind } {
  // An id of another organisation, a kind other than '1' or '8', or a non-zero is_kind finds no
  // row and is refused like a course that was not chosen.
  const row = prepared(
    ctx.db,
    `SELECT id, ptypeid FROM projects
      WHERE id = ? AND org_id = ? AND is_kind = 0 AND ptypeid IN ('1', '8')`,
  ).get(ctx.params.int('projectid', 0), ctx.session.orgId) as
    { id: number; ptypeid: ClassKind } | undefined;
  if (!row) throw new Refusal('请选择课程');
  return { id: row.id, kind: row.ptypeid };
}

/** One member booked into a group or boutique course's sessions over a range of days. */
export default function batchAppoint(area: Area): void {
  const { db } = area;

  area.get('/tuancourse/getbatchappointcoursetime', (ctx) => {
    const { params, session } = ctx;
    const branchId = branchParam(db, session, params);
    const course = classCourse(ctx);
    const start = params.date('startdate', { message: '请选择开始日期' });
    const end = params.date('enddate', { message: '请选择结束日期' });
    // Called for its check alone: the number of days is dropped, and a start after the end is
    // refused with this message.
    daysBetween(start, end, '开始日期不能晚于结束日期');
    const teacherId = params.int('teacherid', 0);
    // 0 is the default given for a missing teacher, so it counts as "none chosen".
    if (teacherId === 0) throw new Refusal('请选择老师');
    return ok(
      bulkTimes(ctx, {
        branchId,
        projectId: course.id,
        kinds: [course.kind],
        teacherId,
        start,
        end,
      }),
    );
  });

  area.post('/tuancourse/batchappoint', (ctx) => {
    const branchId = branchParam(db, ctx.session, ctx.params);
    const course = classCourse(ctx);
    // The right depends on the course's kind, so classCourse must have run before this.
    requireClassRight(db, ctx.session, 'appoint', course.kind);
    // The dates and the remark are handed over as parameter names, not values; nothing in this
    // handler parses them.
    return ok(
      bookRange(ctx, {
        branchId,
        projectId: course.id,
        kinds: [course.kind],
        keys: { remark: 'remark', start: 'startdate', end: 'enddate' },
      }),
    );
  });
}
