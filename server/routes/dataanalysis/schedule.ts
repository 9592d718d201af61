import type { Area } from '../../api.ts';
import { analysedBranch, kindName, monthParam, monthRange } from '../../domain/analysis.ts';
import { prepared } from '../../domain/db.ts';
import { worksIn } from '../../domain/rights.ts';
import { BAD_PARAMS, ok, Refusal, type Context } from '../../request.ts';

interface Lesson {
  course_date: string;
  starttime: string;
  endtime: string;
  ptypeid: string;
  projectname: string;
}

/** "teacherid": empty or "0" for every teacher, else one of the branch's staff. */
function teacherParam(ctx: Context, branchId: number, required: boolean): number | null {
  const text = ctx.params.text('teacherid').trim();
  if (!required && (text === '' || text === '0')) return null;
  const id = ctx.params.int('teacherid');
  if (!worksIn(ctx.db, { staffId: id, orgId: ctx.session.orgId }, branchId)) {
    throw new Refusal(BAD_PARAMS);
  }
  return id;
}

/**
 * Where the running lessons ("s") of a branch between two days (@branch, @from, @to) are read,
 * of one teacher (@teacher) or of all (NULL). A lesson's teacher and project are required
 * references, so a count joins neither and names its teachers once counted.
 */
const lessonsOf = (join = '') => `FROM schedules s ${join}
 WHERE s.branch_id = @branch AND s.status = '0' AND s.course_date BETWEEN @from AND @to
   AND (@teacher IS NULL OR s.teacher_id = @teacher)`;

type Period = { branch: number; from: string; to: string; teacher: number | null };

/** The lessons by time. */
function lessons(ctx: Context, period: Period): Lesson[] {
  return prepared(
    ctx.db,
    `SELECT s.course_date, s.starttime, s.endtime, s.ptypeid, p.project_name AS projectname
       ${lessonsOf('JOIN projects p ON p.id = s.project_id')}
      ORDER BY s.course_date, s.starttime, s.id`,
  ).all(period) as Lesson[];
}

/** The teachers' lessons of a month, a teacher's days, and a day's lessons. */
export default function schedule(area: Area): void {
  area.post('/dataanalysis/coursescheduleanalysis', (ctx) => {
    const branchId = analysedBranch(ctx);
    const teacher = teacherParam(ctx, branchId, false);
    const [from, to] = monthRange(monthParam(ctx.params));
    const rows = prepared(
      ctx.db,
      `SELECT g.teacher_id AS teacherid, t.username AS teacher_name, g.count
         FROM (SELECT s.teacher_id, COUNT(*) AS count ${lessonsOf()} GROUP BY s.teacher_id) g
         JOIN staff t ON t.id = g.teacher_id
        ORDER BY g.count DESC, g.teacher_id`,
    ).all({ branch: branchId, from, to, teacher }) as {
      teacherid: number;
      teacher_name: string;
      count: number;
    }[];
    return ok(
      rows.map((row) => ({
        teacherid: String(row.teacherid),
        teacher_name: row.teacher_name,
        course_count: String(row.count),
      })),
    );
  });

  area.post('/dataanalysis/courseschedulesections', (ctx) => {
    const branchId = analysedBranch(ctx);
    const teacher = teacherParam(ctx, branchId, true);
    const [from, to] = monthRange(monthParam(ctx.params));
    const days = prepared(
      ctx.db,
      `SELECT s.course_date AS date, COUNT(*) AS count ${lessonsOf()}
        GROUP BY s.course_date ORDER BY s.course_date`,
    ).all({ branch: branchId, from, to, teacher }) as {
      date: string;
      count: number;
    }[];
    return ok({
      data: days.map((day) => ({ date: day.date, sections_count: String(day.count) })),
    });
  });

  area.post('/dataanalysis/coursescheduledetail', (ctx) => {
    const branchId = analysedBranch(ctx);
    const teacher = teacherParam(ctx, branchId, true);
    const day = ctx.params.date('datetime');
    return ok({
      list: lessons(ctx, { branch: branchId, from: day, to: day, teacher }).map((row) => ({
        projectname: row.projectname,
        schedule_type_text: kindName(row.ptypeid),
        coursetime: `${row.course_date} ${row.starttime}-${row.endtime}`,
      })),
    });
  });
}
