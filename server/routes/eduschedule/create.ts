/*
 * Lays a class-course schedule over a range of days and feeds the pick lists of its form. The
 * create route resolves each id against the caller's organisation and branch, checks days, times
 * and deduction, expands the range into single days, and only then writes. For each day it inserts
 * a schedules row, a banke_lessons row and one place per enrolled student, in a single
 * transaction. The remaining routes only read and send ids as text, with an empty string where an
 * optional one is absent.
 */
import type { Area } from '../../api.ts';
import { ok, Refusal, type Params, type Session } from '../../request.ts';
import { ymd, ymdhms } from '../../clock.ts';
import { BANKE_RIGHTS } from '../../domain/bankeLessons.ts';
import { DAY, parseDay } from '../../domain/days.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { ownCustomer } from '../../domain/customers.ts';
import { hundredths } from '../../domain/money.ts';
import { ENROLMENT_LEFT_HOURS } from '../../domain/payingCustomers.ts';
import { inBranchScope, requireRight } from '../../domain/rights.ts';
import { conflictRules, freeToLay } from '../../domain/scheduleConflicts.ts';
import { requireScheduleDay } from '../../domain/sessions.ts';
import { businessHoursOf } from '../../domain/store.ts';
import { isVenueProject } from '../../domain/trainingClasses.ts';
import { requireSetupRight, venueProject, VENUE_KIND } from '../../domain/venues.ts';

/** The longest range one request lays lessons over. */
const MAX_DAYS = 366;
const SUBTITLE = { max: 20, message: '副标题不能超过20个字' };

/**
 * The lesson's course: a class-course project of the organisation taught in the branch, or on a
 * ground schedule a venue project offered there (its writes take the venue setup's rights).
 */
function courseOf(db: Area['db'], session: Session, params: Params, ground: boolean): number {
  const id = params.int('projectid', 0);
  // The kind of project is looked up before the rights, because it decides which right is needed
  // and which ptypeid the query below must find. A venue project counts as one only on a ground
  // schedule; elsewhere it is searched for as '6' and refused.
  const venue = ground && isVenueProject(db, id);
  if (venue) {
    requireSetupRight(session);
    venueProject(db, session, String(id));
  } else {
    requireRight(session, BANKE_RIGHTS.manage);
  }
  const found = plucked(
    db,
    `SELECT p.id FROM projects p JOIN project_branches b ON b.project_id = p.id
      WHERE p.id = ? AND p.org_id = ? AND p.ptypeid = ? AND b.branch_id = ?`,
  ).get(id, session.orgId, venue ? VENUE_KIND : '6', session.branchId);
  if (found === undefined) throw new Refusal('请选择课程');
  return id;
}

/** A ground schedule's weekdays "1" (Monday) to "7" (Sunday) as the days' numbers 0–6. */
const groundWeekdays = (text: string): Set<string> =>
  new Set(
    text
      .split(',')
      .filter((day) => /^[1-7]$/.test(day))
      .map((day) => (day === '7' ? '0' : day)),
  );

/** A staff member of the organisation working in the branch, or null when none is sent. */
function staffOf(db: Area['db'], session: Session, text: string, message: string): number | null {
  // Blank gives null, so an optional assistant can be left out. Someone inactive or not assigned
  // to this branch is refused with the caller's message, which lets teacher and assistant fields
  // answer differently.
  if (text.trim() === '') return null;
  const found = plucked(
    db,
    `SELECT s.id FROM staff s JOIN staff_branches b ON b.staff_id = s.id
      WHERE s.id = ? AND s.org_id = ? AND b.branch_id = ? AND s.is_active = 1`,
  ).get(Number(text), session.orgId, session.branchId);
  if (typeof found !== 'number') throw new Refusal(message);
  return found;
}

/** The days of a range, or of its chosen weekdays ("0" Sunday to "6"). */
export function lessonDays(start: string, end: string, weekdays?: ReadonlySet<string>): string[] {
  const days: string[] = [];
  // Both ends are included. The loop moves one Date forward and compares days as text, which
  // follows date order. From 2024-05-06 to 2024-05-12 with weekdays '1' and '3' it gives
  // 2024-05-06 and 2024-05-08; an end before the start gives an empty list.
  for (let day = parseDay(start); ymd(day) <= end; day.setDate(day.getDate() + 1)) {
    if (!weekdays || weekdays.has(String(day.getDay()))) days.push(ymd(day));
  }
  return days;
}

/** Laying a class-course schedule, and the lists its form picks from. */
export default function create(area: Area): void {
  const { db } = area;

  area.post('/eduschedule/create', ({ session, params, clock }) => {
    const onGround = params.flag('is_ground_schedule');
    // Settled before the other fields, since the rights are checked in there and the class and
    // ground lookups depend on the course.
    const projectId = courseOf(db, session, params, onGround);
    const teacherId = staffOf(
      db,
      session,
      params.required('teacherid', '请选择老师'),
      '请选择老师',
    );
    const assistantId = staffOf(db, session, params.text('second_teacherid'), '辅导老师不存在');
    const classText = params.text('class_id').trim();
    let classId: number | null = null;
    if (classText !== '') {
      // The class must belong to the chosen course as well as the branch, because its students are
      // put on the lessons and the lessons' hours are charged to their enrolments.
      const found = plucked(
        db,
        'SELECT id FROM classes WHERE id = ? AND org_id = ? AND branch_id = ? AND project_id = ?',
      ).get(Number(classText), session.orgId, session.branchId, projectId);
      if (typeof found !== 'number') throw new Refusal('班级不存在');
      classId = found;
    }
    const roomText = params.text('classroomid').trim();
    let roomId: number | null = null;
    // Both blank and '0' mean no classroom and store null.
    if (roomText !== '' && roomText !== '0') {
      const found = plucked(
        db,
        'SELECT id FROM classrooms WHERE id = ? AND org_id = ? AND branch_id = ?',
      ).get(Number(roomText), session.orgId, session.branchId);
      if (typeof found !== 'number') throw new Refusal('教室不存在');
      roomId = found;
    }
    let groundId: number | null = null;
    if (onGround) {
      const groundText = params.required('ground_id', '请选择授课场地').trim();
      const venue = isVenueProject(db, projectId);
      // A venue project's lessons take a ground of that project.
      if (groundText !== '0' || venue) {
        // The first of the last two values is a switch: 0 accepts any ground of the branch, 1 also
        // demands that the ground belongs to the project. A '0' sent for a course that is not a
        // venue project skips this lookup and leaves the ground null.
        const found = plucked(
          db,
          `SELECT id FROM grounds WHERE id = ? AND org_id = ? AND branch_id = ?
             AND (? = 0 OR project_id = ?)`,
        ).get(Number(groundText), session.orgId, session.branchId, venue ? 1 : 0, projectId);
        if (typeof found !== 'number') throw new Refusal('场地不存在');
        groundId = found;
      }
    }
    const subtitle = params.text('subtitle', { limit: SUBTITLE }).trim();
    const start = params.date('startdate', { message: '请选择排课开始日期' });
    const end = params.date('enddate', { message: '请选择排课结束日期' });
    if (end < start) throw new Refusal('排课结束日期不能早于排课开始日期');
    // Only the first day needs to be checked against today, as the later ones follow it.
    requireScheduleDay(db, session.orgId, start, ymd(clock.now()));
    const startTime = params.time('starthour', { message: '请选择上课开始时间' });
    const endTime = params.time('endhour', { message: '请选择上课结束时间' });
    // Times are compared as text, here and against the business hours, so this relies on their
    // having a fixed width: '09:00' sorts before '10:00', but '9:00' would not.
    if (endTime <= startTime) throw new Refusal('上课结束时间必须晚于上课开始时间');
    if (onGround) {
      // Business hours bind ground schedules only. A lesson may start exactly at opening and end
      // exactly at closing.
      const hours = businessHoursOf(db, session.branchId);
      if (startTime < hours.start || endTime > hours.end) {
        throw new Refusal('上课时间须在营业时间内');
      }
    }
    const consume = params.decimal('consume_unitnum', { message: '每节消耗学时必须大于0' });
    // Zero is refused along with negatives, and an amount that can't be turned into hundredths
    // falls back to zero and so is refused too.
    if ((hundredths(consume) ?? 0n) <= 0n) throw new Refusal('每节消耗学时必须大于0');
    // The training classes' form sends its weekdays 1–7 always, without "is_week".
    const weekdays =
      onGround && !params.has('is_week')
        ? groundWeekdays(params.text('weeks'))
        : params.flag('is_week')
          ? new Set(
              params
                .text('weeks')
                .split(',')
                .filter((day) => /^[0-6]$/.test(day)),
            )
          : undefined;
    // An undefined set means each day of the range. An empty one means that weekdays were asked
    // for but none of the values was valid, and this catches both the 0–6 and the 1–7 form.
    if (weekdays?.size === 0) throw new Refusal('请选择周几');
    // The quotient is the distance between the days, so one is added to count both ends. The test
    // stands before lessonDays, which would otherwise walk through a range of any length.
    if ((parseDay(end).getTime() - parseDay(start).getTime()) / DAY + 1 > MAX_DAYS) {
      throw new Refusal(`排课日期范围不能超过${MAX_DAYS}天`);
    }
    const days = lessonDays(start, end, weekdays);
    // A valid range can still hold none of the chosen weekdays, such as Monday to Wednesday with
    // only '5' chosen.
    if (days.length === 0) throw new Refusal('所选日期内没有可排的课程');
    // Read once, so the same students go on each lesson of the request. Without a class the
    // lessons start empty.
    const students =
      classId === null
        ? []
        : (prepared(
            db,
            `SELECT id, customer_id FROM class_enrolments
              WHERE class_id = ? AND statusid = 0 ORDER BY id`,
          ).all(classId) as { id: number; customer_id: number }[]);
    const at = ymdhms(clock.now());
    const rules = conflictRules(db, session.orgId);
    // A clash on any day throws out of the transaction and takes the earlier days with it, so the
    // request lays the full list or nothing. The three statements are prepared once and reused for
    // each day.
    db.transaction(() => {
      // The row gets ptypeid '6' even for a venue project, which keeps the lesson visible to the
      // copy and delete routes, as they select on that value.
      const lesson = prepared(
        db,
        `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, assistant_id,
           classroom_id, course_date, starttime, endtime, subtitle, status, createtime)
         VALUES (?, ?, '6', ?, ?, ?, ?, ?, ?, ?, ?, '0', ?)`,
      );
      const meta = prepared(
        db,
        `INSERT INTO banke_lessons (schedule_id, class_id, consume_unitnum, ground_id)
         VALUES (?, ?, ?, ?)`,
      );
      const place = prepared(
        db,
        `INSERT INTO banke_lesson_students (schedule_id, customer_id, enrolment_id, createtime)
         VALUES (?, ?, ?, ?)`,
      );
      for (const day of days) {
        const laid = { teacherId, classroomId: roomId, date: day, start: startTime, end: endTime };
        // Called before the day's own insert, so the lesson can't clash with itself.
        freeToLay(db, rules, laid);
        const id = Number(
          lesson.run(
            session.orgId,
            session.branchId,
            projectId,
            teacherId,
            assistantId,
            roomId,
            day,
            startTime,
            endTime,
            subtitle,
            at,
          ).lastInsertRowid,
        );
        // The new schedule id ties the three tables together, so the schedules row has to be
        // inserted first. With 10 days and 8 students this makes 10 lessons and 80 places.
        meta.run(id, classId, consume, groundId);
        for (const s of students) place.run(id, s.customer_id, s.id, at);
      }
    })();
    return ok(`成功排课${days.length}节`);
  });

  // The type is bound twice: an empty one turns the teaching_mode filter off, otherwise only
  // projects of that mode are listed.
  area.get('/eduschedule/classprojects', ({ session, params }) => {
    const rows = prepared(
      db,
      `SELECT p.id, p.project_name FROM projects p JOIN project_branches b ON b.project_id = p.id
        WHERE p.org_id = ? AND b.branch_id = ? AND p.ptypeid = '6' AND p.project_statusid = '1'
          AND (? = '' OR p.teaching_mode = ?) ORDER BY p.order_index, p.id`,
    ).all(session.orgId, session.branchId, params.text('type'), params.text('type')) as {
      id: number;
      project_name: string;
    }[];
    return ok(rows.map((r) => ({ projectid: String(r.id), projectname: r.project_name })));
  });

  area.get('/eduschedule/classlist', ({ session, params }) => {
    // Without a course, the classes of every course.
    const projectId = params.text('projectid').trim() === '' ? null : params.int('projectid');
    const rows = prepared(
      db,
      `SELECT id, class_name FROM classes WHERE org_id = ? AND branch_id = ?
          AND (? IS NULL OR project_id = ?) ORDER BY id`,
    ).all(session.orgId, session.branchId, projectId, projectId) as {
      id: number;
      class_name: string;
    }[];
    return ok(rows.map((r) => ({ class_id: String(r.id), class_name: r.class_name })));
  });

  area.get('/eduschedule/getclassteacher', ({ session, params }) => {
    // The inner join yields no row when the class has no teacher, so that case and an unknown
    // class share one refusal. The branch is selected only for the scope check and isn't sent.
    const row = prepared(
      db,
      `SELECT t.id, t.username, k.branch_id FROM classes k JOIN staff t ON t.id = k.teacher_id
        WHERE k.id = ? AND k.org_id = ?`,
    ).get(params.int('class_id', 0), session.orgId) as
      { id: number; username: string; branch_id: number } | undefined;
    // A class of a branch out of the caller's scope answers as one without a teacher.
    if (!row || !inBranchScope(db, session, row.branch_id)) throw new Refusal('该班级没有老师');
    return ok({ teacherid: String(row.id), teachername: row.username });
  });

  area.get('/eduschedule/oneclassstudents', ({ session }) => {
    // DISTINCT is needed because a customer with two matching enrolments would otherwise be listed
    // twice.
    const rows = prepared(
      db,
      `SELECT DISTINCT c.id, c.realname FROM class_enrolments e
         JOIN customers c ON c.id = e.customer_id
        WHERE e.org_id = ? AND e.branch_id = ? AND e.class_typeid = '1' AND e.statusid = 0
        ORDER BY c.id`,
    ).all(session.orgId, session.branchId) as { id: number; realname: string }[];
    return ok(rows.map((r) => ({ userid: String(r.id), realname: r.realname })));
  });

  area.get('/eduschedule/studentapplyprojects', ({ session, params }) => {
    // The customer is resolved through the session first, as the query below filters by customer
    // id alone and has no organisation condition of its own.
    const customer = ownCustomer(db, session, params.required('userid'));
    // One row per enrolment, so a course can appear more than once with different hours left. The
    // left joins keep enrolments that have no class yet, or whose class has no teacher.
    // ENROLMENT_LEFT_HOURS is spliced in as SQL text, so check it before renaming the alias e.
    const rows = prepared(
      db,
      `SELECT e.project_id, p.project_name, ${ENROLMENT_LEFT_HOURS} AS left_hours, e.class_id,
              k.class_name,
              t.id AS teacher_id, t.username AS teacher_name
         FROM class_enrolments e JOIN projects p ON p.id = e.project_id
         LEFT JOIN classes k ON k.id = e.class_id LEFT JOIN staff t ON t.id = k.teacher_id
        WHERE e.customer_id = ? AND e.class_typeid = '1' AND e.statusid = 0 ORDER BY e.id`,
    ).all(customer.id) as {
      project_id: number;
      project_name: string;
      left_hours: string;
      class_id: number | null;
      class_name: string | null;
      teacher_id: number | null;
      teacher_name: string | null;
    }[];
    return ok(
      rows.map((r) => ({
        projectid: String(r.project_id),
        projectname: r.project_name,
        project_left: r.left_hours,
        class_id: r.class_id === null ? '' : String(r.class_id),
        class_name: r.class_name ?? '',
        teacherid: r.teacher_id === null ? '' : String(r.teacher_id),
        teachername: r.teacher_name ?? '',
      })),
    );
  });
}
