import { BAD_PARAMS, ok, Refusal, type Area } from '../../api.ts';
import { ymd, ymdhms } from '../../clock.ts';
import { DAY, parseDay, weekOf } from '../../domain/days.ts';
import { prepared } from '../../domain/db.ts';
import { shiftDay } from '../../domain/groupSchedules.ts';
import { requireRight } from '../../domain/rights.ts';

const MANAGE_RIGHT = '6';
const LATER = '复制到的日期必须晚于原始日期';

interface SourceRow {
  id: number;
  teacher_id: number;
  classroom_id: number | null;
  course_date: string;
  starttime: string;
  endtime: string;
}

/** Copies the branch's group-class sessions of a week or a day to a later one. */
export default function scheduleCopy(area: Area): void {
  const { db } = area;

  const daysApart = (from: string, to: string) =>
    Math.round((parseDay(to).getTime() - parseDay(from).getTime()) / DAY);

  /** A running session at that date and time, of the same teacher (anywhere) or room. */
  const clash = (column: 'teacher_id' | 'classroom_id', id: number, date: string, row: SourceRow) =>
    prepared(
      db,
      `SELECT 1 FROM schedules WHERE ${column} = ? AND course_date = ? AND status = '0'
          AND starttime < ? AND endtime > ? LIMIT 1`,
    ).get(id, date, row.endtime, row.starttime) !== undefined;

  area.post('/tuancourse/copyschedule', (ctx) => {
    const { params, session } = ctx;
    requireRight(session, MANAGE_RIGHT);
    const type = params.text('copy_type');
    let source: string[];
    let offset: number;
    if (type === '1') {
      source = weekOf(ymd(ctx.clock.now()));
      offset = 7;
    } else if (type === '2' || type === '3') {
      const from = params.date('startdate', { message: '请选择原始日期' });
      const to = params.date('copy_to_date', { message: '请选择复制到的日期' });
      source = type === '2' ? weekOf(from) : [from];
      const target = type === '2' ? (weekOf(to)[0] ?? to) : to;
      offset = daysApart(source[0] ?? from, target);
      if (offset <= 0) throw new Refusal(LATER);
    } else {
      throw new Refusal(BAD_PARAMS);
    }
    const teacherId = params.int('teacherid', 0);
    const projectId = params.int('projectid', 0);
    const rules = prepared(
      db,
      `SELECT teacher_schedule_conflict AS teacher, classroom_schedule_conflict AS room
         FROM experience_settings WHERE org_id = ?`,
    ).get(session.orgId) as { teacher: string; room: string } | undefined;
    const skipTeacher = params.text('is_skip_teacher_check') === '1';
    const skipRoom = params.text('is_skip_classroom_check') === '1';
    const now = ymdhms(ctx.clock.now());

    const copied = db.transaction((): number => {
      const rows = prepared(
        db,
        `SELECT id, teacher_id, classroom_id, course_date, starttime, endtime FROM schedules
          WHERE org_id = ? AND branch_id = ? AND ptypeid = '1' AND course_date BETWEEN ? AND ?
            AND (? = 0 OR teacher_id = ?) AND (? = 0 OR project_id = ?)
          ORDER BY course_date, starttime, id`,
      ).all(
        session.orgId,
        session.branchId,
        source[0],
        source[source.length - 1],
        teacherId,
        teacherId,
        projectId,
        projectId,
      ) as SourceRow[];
      let count = 0;
      for (const row of rows) {
        const date = shiftDay(row.course_date, offset);
        if (rules?.teacher === '1' && clash('teacher_id', row.teacher_id, date, row)) {
          if (skipTeacher) continue;
          throw new Refusal(`${date} ${row.starttime}老师课程时间冲突`);
        }
        if (
          rules?.room === '1' &&
          row.classroom_id !== null &&
          clash('classroom_id', row.classroom_id, date, row)
        ) {
          if (skipRoom) continue;
          throw new Refusal(`${date} ${row.starttime}教室时间冲突`);
        }
        const id = prepared(
          db,
          `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id,
             assistant_id, classroom_id, course_date, starttime, endtime, subtitle, max_num,
             min_num, wait_max, is_position, seat_count, yingdao, status, difficulty_level,
             course_color, text_color, createtime, seat_columns, price)
           SELECT org_id, branch_id, ptypeid, project_id, teacher_id, assistant_id, classroom_id,
             ?, starttime, endtime, subtitle, max_num, min_num, wait_max, is_position, seat_count,
             yingdao, status, difficulty_level, course_color, text_color, ?, seat_columns, price
             FROM schedules WHERE id = ?`,
        ).run(date, now, row.id).lastInsertRowid;
        prepared(
          db,
          `INSERT INTO schedule_notes (schedule_id, marks, remarks, assistant_ids)
           SELECT ?, marks, remarks, assistant_ids FROM schedule_notes WHERE schedule_id = ?`,
        ).run(id, row.id);
        count++;
      }
      if (count === 0) throw new Refusal('没有可复制的课程');
      return count;
    })();
    return ok(`课表复制成功，共${copied}节课`);
  });
}
