import type { Area } from '../../api.ts';
import { ok, Refusal } from '../../request.ts';
import { ymd } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import { parseDay } from '../../domain/days.ts';
import { lessonFees, type HeldLesson } from '../../domain/courseFees.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import { SIGN_INS } from '../../domain/signIns.ts';

interface Lesson extends HeldLesson {
  project_name: string;
  course_date: string;
  starttime: string;
  endtime: string;
}

/**
 * Recomputes a month's course fees in the caller's branch: each lesson held with at least one
 * sign-in earns what the teacher's terms for the course give, the month replaced whole in one
 * transaction.
 */
export default function resetCourseFee(area: Area): void {
  const { db } = area;

  area.post('/finance/resetcoursefee', ({ session, params }) => {
    const start = params.date('start');
    const end = params.date('end');
    const month = start.slice(0, 7);
    // The month is replaced whole, so the range must be all of it: a shorter one would drop
    // the fees of the days it leaves out.
    const first = parseDay(start);
    const last = ymd(new Date(first.getFullYear(), first.getMonth() + 1, 0));
    if (!start.endsWith('-01') || end !== last) throw new Refusal('请选择一个月份');
    const lessons = prepared(
      db,
      `SELECT s.id, s.ptypeid, s.project_id, p.project_name, s.course_date, s.starttime, s.endtime,
              s.teacher_id, t.teacher_fee
         FROM schedules s
         JOIN projects p ON p.id = s.project_id
         JOIN staff t ON t.id = s.teacher_id
        WHERE s.org_id = ? AND s.branch_id = ? AND s.course_date BETWEEN ? AND ?
          AND s.status = '0'
          AND s.id IN (SELECT x.schedule_id FROM (${SIGN_INS}) x)
        ORDER BY s.course_date, s.starttime, s.id`,
    ).all(session.orgId, session.branchId, start, end) as Lesson[];
    let total = 0n;
    db.transaction(() => {
      const fees = lessonFees(db, lessons);
      prepared(db, 'DELETE FROM course_fees WHERE branch_id = ? AND month = ?').run(
        session.branchId,
        month,
      );
      const insert = prepared(
        db,
        `INSERT INTO course_fees (org_id, branch_id, teacher_id, schedule_id, month, typeid,
           projectname, coursetime_text, fee) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      lessons.forEach((lesson, i) => {
        const cents = hundredths(fees[i] ?? '0') ?? 0n;
        total += cents;
        insert.run(
          session.orgId,
          session.branchId,
          lesson.teacher_id,
          lesson.id,
          month,
          lesson.ptypeid,
          lesson.project_name,
          `${lesson.course_date} ${lesson.starttime}-${lesson.endtime}`,
          fixed2(cents),
        );
      });
    })();
    return ok(`已重新生成${month}的课时费，共${lessons.length}节，合计${fixed2(total)}元`);
  });
}
