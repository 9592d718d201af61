import type { Area } from '../../api.ts';
import { analysedBranch, kindName, monthParam, monthRange } from '../../domain/analysis.ts';
import { prepared } from '../../domain/db.ts';
import { worksIn } from '../../domain/rights.ts';
import { BAD_PARAMS, ok, Refusal, type Context } from '../../request.ts';

interface Lesson {
  teacher_id: number;
  teacher_name: string;
  course_date: string;
  starttime: string;
  endtime: string;
  ptypeid: string;
  projectname: string;
}

/** "teacherid": empty or "0" for every teacher, else one of the branch's staff. */
function teacherParam(ctx: Context, branchId: number, required: boolean): number | undefined {
  const text = ctx.params.text('teacherid').trim();
  if (!required && (text === '' || text === '0')) return undefined;
  const id = ctx.params.int('teacherid');
  if (!worksIn(ctx.db, { staffId: id, orgId: ctx.session.orgId }, branchId)) {
    throw new Refusal(BAD_PARAMS);
  }
  return id;
}

/** The running lessons of a branch between two days, by teacher and time. */
function lessons(ctx: Context, branchId: number, from: string, to: string, teacher?: number) {
  const rows = prepared(
    ctx.db,
    `SELECT s.teacher_id, t.username AS teacher_name, s.course_date, s.starttime, s.endtime,
            s.ptypeid, p.project_name AS projectname
       FROM schedules s
       JOIN staff t ON t.id = s.teacher_id
       JOIN projects p ON p.id = s.project_id
      WHERE s.branch_id = ? AND s.status = '0' AND s.course_date BETWEEN ? AND ?
      ORDER BY s.course_date, s.starttime, s.id`,
  ).all(branchId, from, to) as Lesson[];
  return teacher === undefined ? rows : rows.filter((row) => row.teacher_id === teacher);
}

/** Counts by a key, in the order the keys first appear. */
function countBy<T>(rows: readonly T[], key: (row: T) => string): Map<string, [T, number]> {
  const counts = new Map<string, [T, number]>();
  for (const row of rows) {
    const name = key(row);
    const [first, count] = counts.get(name) ?? [row, 0];
    counts.set(name, [first, count + 1]);
  }
  return counts;
}

/** The teachers' lessons of a month, a teacher's days, and a day's lessons. */
export default function schedule(area: Area): void {
  area.post('/dataanalysis/coursescheduleanalysis', (ctx) => {
    const branchId = analysedBranch(ctx);
    const teacher = teacherParam(ctx, branchId, false);
    const [from, to] = monthRange(monthParam(ctx.params));
    const counts = countBy(lessons(ctx, branchId, from, to, teacher), (row) =>
      String(row.teacher_id),
    );
    return ok(
      [...counts.values()]
        .sort(([a, x], [b, y]) => y - x || a.teacher_id - b.teacher_id)
        .map(([row, count]) => ({
          teacherid: String(row.teacher_id),
          teacher_name: row.teacher_name,
          course_count: String(count),
        })),
    );
  });

  area.post('/dataanalysis/courseschedulesections', (ctx) => {
    const branchId = analysedBranch(ctx);
    const teacher = teacherParam(ctx, branchId, true);
    const [from, to] = monthRange(monthParam(ctx.params));
    const counts = countBy(lessons(ctx, branchId, from, to, teacher), (row) => row.course_date);
    return ok({
      data: [...counts.entries()].map(([date, [, count]]) => ({
        date,
        sections_count: String(count),
      })),
    });
  });

  area.post('/dataanalysis/coursescheduledetail', (ctx) => {
    const branchId = analysedBranch(ctx);
    const teacher = teacherParam(ctx, branchId, true);
    const day = ctx.params.date('datetime');
    return ok({
      list: lessons(ctx, branchId, day, day, teacher).map((row) => ({
        projectname: row.projectname,
        schedule_type_text: kindName(row.ptypeid),
        coursetime: `${row.course_date} ${row.starttime}-${row.endtime}`,
      })),
    });
  });
}
