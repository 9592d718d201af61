/*
 * Lays copies of existing class-course lessons on later days and deletes lessons that match a
 * filter. Both routes work on the caller's branch and on schedules of ptypeid '6', gather their
 * rows first and then write in one transaction, so a failure part-way leaves nothing behind.
 * Copying reduces each copy type to a source range and a single offset in days, which is then
 * added to each lesson's date. Deleting narrows in two steps, first in SQL and then by weekday and
 * sign-ins, and passes what remains to removeLesson.
 */
import type { Area } from '../../api.ts';
import { ymd, ymdhms } from '../../clock.ts';
import { hasSignIns, removeLesson } from '../../domain/bankeLessons.ts';
import { daysApart, parseDay } from '../../domain/days.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { conflictRules, freeToLay } from '../../domain/scheduleConflicts.ts';
import { requireScheduleDay } from '../../domain/sessions.ts';
import { ok, Refusal, type Params, type Session } from '../../request.ts';

/** The longest range one request copies or deletes over. */
const MAX_DAYS = 366;

/**
 * Moves by calendar days and lets Date roll over months: '2024-02-28' moved by 2 gives
 * '2024-03-01'.
 */
const shift = (date: string, days: number) => {
  const day = parseDay(date);
  day.setDate(day.getDate() + days);
  return ymd(day);
};
/**
 * getDay counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Monday 1 gives
 * 0, Wednesday 3 gives 2, and Sunday 0 gives 6, which puts Sunday at the end of its week.
 */
const mondayOf = (date: string) => shift(date, -((parseDay(date).getDay() + 6) % 7));

/** The class a request names, of the caller's branch; null when none is sent. */
function classParam(db: Area['db'], session: Session, params: Params): number | null {
  const text = params.text('class_id').trim();
  // Null means no class filter, which differs from a class that was sent but not found: that one
  // is refused, so a wrong id can't widen a copy or a deletion to the whole branch.
  if (text === '') return null;
  const found = plucked(
    db,
    'SELECT id FROM classes WHERE id = ? AND org_id = ? AND branch_id = ?',
  ).get(Number(text), session.orgId, session.branchId);
  if (typeof found !== 'number') throw new Refusal('班级不存在');
  return found;
}

/**
 * A source lesson joined with its banke_lessons row. The class and ground are null when that row
 * is absent, and consume_unitnum then holds the query's default '1'.
 */
interface LessonRow {
  id: number;
  project_id: number;
  teacher_id: number;
  assistant_id: number | null;
  classroom_id: number | null;
  course_date: string;
  starttime: string;
  endtime: string;
  subtitle: string;
  class_id: number | null;
  consume_unitnum: string;
  ground_id: number | null;
}

/** Copying class-course lessons to other days, and deleting them in batches. */
export default function batch(area: Area): void {
  const { db } = area;

  area.post('/eduschedule/copy', ({ session, params, clock }) => {
    const classId = classParam(db, session, params);
    const kind = params.text('copy_type');
    // The source range and how far its lessons move.
    let from: string;
    let to: string;
    let offset: number;
    // Type '0' takes the Monday-to-Sunday week around the day sent and moves it one week on.
    if (kind === '0') {
      from = mondayOf(params.date('copy_next_day'));
      to = shift(from, 6);
      offset = 7;
    } else if (kind === '1' || kind === '2') {
      const source = params.date('start_time', { message: '请选择原始日期' });
      const target = params.date('to_time', { message: '请选择复制到的日期' });
      if (target <= source) throw new Refusal('复制到的日期必须晚于原始日期');
      // Type '1' moves a whole week, measured from Monday to Monday so that weekdays are kept.
      // Source 2024-05-08 and target 2024-05-20 give 2024-05-06 as start and an offset of 14. A
      // target of 2024-05-10 is later than the source but in the same week, so the offset is 0 and
      // must be refused here.
      if (kind === '1') {
        from = mondayOf(source);
        to = shift(from, 6);
        offset = daysApart(from, mondayOf(target));
        if (offset === 0) throw new Refusal('复制到的日期必须晚于原始日期');
      } else {
        from = source;
        to = source;
        offset = daysApart(source, target);
      }
    } else {
      throw new Refusal('请选择复制方式');
    }
    // Checked once, for the first day of the target range; a week copy is therefore judged by its
    // target Monday.
    requireScheduleDay(db, session.orgId, shift(from, offset), ymd(clock.now()));
    // The class is bound twice: a null switches the filter off, otherwise it is compared. With a
    // class given, schedules without a banke_lessons row drop out.
    const lessons = prepared(
      db,
      `SELECT s.id, s.project_id, s.teacher_id, s.assistant_id, s.classroom_id, s.course_date,
              s.starttime, s.endtime, s.subtitle, l.class_id,
              COALESCE(l.consume_unitnum, '1') AS consume_unitnum, l.ground_id
         FROM schedules s LEFT JOIN banke_lessons l ON l.schedule_id = s.id
        WHERE s.org_id = ? AND s.branch_id = ? AND s.ptypeid = '6'
          AND s.course_date BETWEEN ? AND ? AND (? IS NULL OR l.class_id = ?)
        ORDER BY s.course_date, s.starttime, s.id`,
    ).all(session.orgId, session.branchId, from, to, classId, classId) as LessonRow[];
    const at = ymdhms(clock.now());
    const rules = conflictRules(db, session.orgId);
    const copied = db.transaction(() => {
      let count = 0;
      for (const lesson of lessons) {
        const date = shift(lesson.course_date, offset);
        // A lesson the target day already holds is not laid twice.
        const exists = plucked(
          db,
          `SELECT 1 FROM schedules s LEFT JOIN banke_lessons l ON l.schedule_id = s.id
            WHERE s.branch_id = ? AND s.ptypeid = '6' AND s.project_id = ? AND s.course_date = ?
              AND s.starttime = ? AND s.teacher_id = ? AND s.subtitle = ? AND l.class_id IS ?`,
        ).get(
          session.branchId,
          lesson.project_id,
          date,
          lesson.starttime,
          lesson.teacher_id,
          lesson.subtitle,
          lesson.class_id,
        );
        if (exists !== undefined) continue;
        // The copy screen offers no skip: a clash refuses the whole copy.
        freeToLay(db, rules, {
          teacherId: lesson.teacher_id,
          classroomId: lesson.classroom_id,
          date,
          start: lesson.starttime,
          end: lesson.endtime,
        });
        // The copy's students are the class's enrolments with statusid 0 at this moment, not those
        // on the source lesson. Attendance and booked places are not carried over.
        const students =
          lesson.class_id === null
            ? []
            : (prepared(
                db,
                'SELECT id, customer_id FROM class_enrolments WHERE class_id = ? AND statusid = 0',
              ).all(lesson.class_id) as { id: number; customer_id: number }[]);
        const id = Number(
          prepared(
            db,
            `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id,
               assistant_id, classroom_id, course_date, starttime, endtime, subtitle, status,
               createtime) VALUES (?, ?, '6', ?, ?, ?, ?, ?, ?, ?, ?, '0', ?)`,
          ).run(
            session.orgId,
            session.branchId,
            lesson.project_id,
            lesson.teacher_id,
            lesson.assistant_id,
            lesson.classroom_id,
            date,
            lesson.starttime,
            lesson.endtime,
            lesson.subtitle,
            at,
          ).lastInsertRowid,
        );
        prepared(
          db,
          `INSERT INTO banke_lessons (schedule_id, class_id, consume_unitnum, ground_id)
           VALUES (?, ?, ?, ?)`,
        ).run(id, lesson.class_id, lesson.consume_unitnum, lesson.ground_id);
        for (const s of students) {
          prepared(
            db,
            `INSERT INTO banke_lesson_students (schedule_id, customer_id, enrolment_id, createtime)
             VALUES (?, ?, ?, ?)`,
          ).run(id, s.customer_id, s.id, at);
        }
        count += 1;
      }
      return count;
    })();
    // Zero covers both an empty source range and one whose lessons were already on their target
    // days.
    if (copied === 0) throw new Refusal('没有可复制的课程');
    return ok(`成功复制${copied}节课程`);
  });

  area.post('/eduschedule/delete', ({ session, params, clock }) => {
    const projectText = params.text('projectid').trim();
    // The blank test comes first because a missing course means no filter, whereas a sent one goes
    // through the number parsing.
    const projectId = projectText === '' ? null : params.int('projectid');
    const classId = classParam(db, session, params);
    const start = params.date('start_date', { message: '请选择开始日期' });
    const end = params.date('end_date', { message: '请选择结束日期' });
    if (end < start) throw new Refusal('结束日期不能小于开始日期');
    // Both ends count: 2024-01-01 to 2024-12-31 is 365 days apart, so 366 days, and passes; one
    // day more is refused.
    if (daysApart(start, end) + 1 > MAX_DAYS) throw new Refusal(`日期范围不能超过${MAX_DAYS}天`);
    // Undefined means that weekdays don't matter, while an empty set means that the filter is on
    // with nothing usable chosen. The latter is refused below, as it could match no lesson.
    const weekdays = params.flag('is_check_week')
      ? new Set(
          params
            .text('week_str')
            .split(',')
            .filter((day) => /^[0-6]$/.test(day)),
        )
      : undefined;
    if (weekdays?.size === 0) throw new Refusal('请选择周几');
    const startTime = params.text('starttime').trim();
    const at = startTime === '' ? null : params.time('starttime');
    // "skip" 0: the filter is on, and lessons with leave are kept as well as those with sign-ins.
    const keepLeave = params.text('skip') === '0';
    const candidates = prepared(
      db,
      `SELECT s.id, s.course_date FROM schedules s LEFT JOIN banke_lessons l ON l.schedule_id = s.id
        WHERE s.org_id = ? AND s.branch_id = ? AND s.ptypeid = '6'
          AND s.course_date BETWEEN ? AND ?
          AND (? IS NULL OR s.project_id = ?) AND (? IS NULL OR l.class_id = ?)
          AND (? IS NULL OR s.starttime = ?)
          AND (? = 0 OR NOT EXISTS (SELECT 1 FROM banke_lesson_students p
                WHERE p.schedule_id = s.id AND p.statusid = '2'))`,
    ).all(
      session.orgId,
      session.branchId,
      start,
      end,
      projectId,
      projectId,
      classId,
      classId,
      at,
      at,
      keepLeave ? 1 : 0,
    ) as { id: number; course_date: string }[];
    // Weekdays are matched as text '0' (Sunday) to '6', the form the request sends. Lessons with
    // sign-ins drop out whatever "skip" says, and silently: the answer counts only what was
    // deleted.
    const chosen = candidates.filter(
      (row) =>
        (!weekdays || weekdays.has(String(parseDay(row.course_date).getDay()))) &&
        !hasSignIns(db, row.id),
    );
    if (chosen.length === 0) throw new Refusal('没有可删除的排课');
    db.transaction(() => {
      // One author and one time are shared by the batch, so its removals are recorded alike.
      const by = { staffId: session.staffId, at: ymdhms(clock.now()) };
      for (const { id } of chosen) removeLesson(db, id, by);
    })();
    return ok(`成功删除${chosen.length}节排课`);
  });
}
