/*
 * Serves bulk booking of private lessons: the courses of a branch, the class times of one course,
 * and the booking over a date range. The last two resolve the course through privateCourse first,
 * so bulkTimes and bookRange are given only a project id found in that branch and organisation.
 * Kind '5' is fixed in the queries and calls.
 */
import type { Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import { bookRange, bulkTimes } from '../../domain/bulkBookings.ts';
import { prepared } from '../../domain/db.ts';
import { shiftDay } from '../../domain/groupSchedules.ts';
import { branchParam, isTeacher, requireRight, teacherFlag } from '../../domain/rights.ts';
import { ok, Refusal, type Context } from '../../request.ts';

/** The private-lesson booking right, or a teacher's own booking flag. */
const BOOK_RIGHT = '14';
/** How far ahead the class times of a private course are looked up. */
const TIMES_AHEAD_DAYS = 366;

/** A private-lesson course offered in a branch. */
function privateCourse(ctx: Context, branchId: number): number {
  // The join ties the course to the branch and the WHERE clause to the organisation, so an id
  // belonging elsewhere finds nothing and ends in the refusal below.
  const found = prepared(
    ctx.db,
    `SELECT p.id FROM projects p JOIN project_branches b ON b.project_id = p.id AND b.branch_id = ?
      WHERE p.id = ? AND p.org_id = ? AND p.ptypeid = '5' AND p.is_kind = 0`,
  ).get(branchId, ctx.params.int('projectid', 0), ctx.session.orgId) as { id: number } | undefined;
  if (!found) throw new Refusal('请选择课程');
  return found.id;
}

/** Private-lesson teachers and courses, and one member booked into a course's lessons in bulk. */
export default function batchAppoint(area: Area): void {
  const { db } = area;

  area.post('/sijiao/projectsdate', ({ params, session }) => {
    const branchId = branchParam(db, session, params);
    // DISTINCT keeps a course to one entry even if project_branches links it to the branch twice.
    const rows = prepared(
      db,
      `SELECT DISTINCT p.id, p.project_name FROM projects p
         JOIN project_branches b ON b.project_id = p.id AND b.branch_id = ?
        WHERE p.org_id = ? AND p.ptypeid = '5' AND p.is_kind = 0 AND p.project_statusid = '1'
        ORDER BY p.id`,
    ).all(branchId, session.orgId) as { id: number; project_name: string }[];
    return ok({
      projects: rows.map((row) => ({ projectid: String(row.id), projectname: row.project_name })),
    });
  });

  area.get('/sijiao/getbatchappointcoursetime', (ctx) => {
    const today = ymd(ctx.clock.now());
    // The look-up uses the session's own branch; no branch parameter is read.
    const branchId = ctx.session.branchId;
    return ok(
      bulkTimes(ctx, {
        branchId,
        projectId: privateCourse(ctx, branchId),
        kinds: ['5'],
        start: today,
        end: shiftDay(today, TIMES_AHEAD_DAYS),
      }),
    );
  });

  area.post('/sijiao/batchappoint', (ctx) => {
    const { session } = ctx;
    const branchId = branchParam(db, session, ctx.params);
    // A teacher whose 'sj_actappoint' flag is set needs no further right. Everyone else, a teacher
    // without the flag included, must hold BOOK_RIGHT.
    if (!(isTeacher(session) && teacherFlag(db, session.staffId, 'sj_actappoint'))) {
      requireRight(session, BOOK_RIGHT);
    }
    return ok(
      bookRange(ctx, {
        branchId,
        projectId: privateCourse(ctx, branchId),
        kinds: ['5'],
        keys: { remark: 'marks', start: 'start_date', end: 'end_date' },
      }),
    );
  });
}
