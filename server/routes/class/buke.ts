/*
 * Serves the missed lessons of the caller's branch and the make-up lessons arranged for them: a
 * list, the data for the arranging form, arranging, calling off and a detail view. The routes that
 * take an mcid resolve it through ownMissed first, which ties the record to the session's
 * organisation and branch; their later queries can then go by the record's id alone. Reads are
 * plain SQL here, while the two writes are left to arrangeMakeUp and callOffMakeUp after the
 * checks have passed. A refused check throws a Refusal, so nothing after it in the handler runs.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import type { Db } from '../../db/index.ts';
import { ownClass } from '../../domain/classes.ts';
import { customerInScope } from '../../domain/customers.ts';
import { containsPattern, plucked, prepared } from '../../domain/db.ts';
import { arrangeMakeUp, callOffMakeUp } from '../../domain/makeUps.ts';
import { branchParam } from '../../domain/rights.ts';
import { ok, Refusal, type Session } from '../../request.ts';

const MAX_PAGE_SIZE = 10000;
/**
 * One to nine digits, so a sign, a decimal point or an empty text fails, and the largest accepted
 * value, 999999999, converts to a number exactly.
 */
const ID = /^\d{1,9}$/;
/**
 * The statusid values the list can be filtered by. Records in '2' are the ones the other queries
 * count as made up.
 */
const STATES = ['0', '1', '2'];
const NO_RECORD = '补课记录不存在';

/**
 * The customer and the project come from the enrolment, not from the missed lesson itself.
 * enrolment_id is kept for the counts of the detail view.
 */
interface MissedRow {
  id: number;
  enrolment_id: number;
  customer_id: number;
  project_id: number;
  statusid: string;
}

/** A missed-lesson record of the caller's organisation and branch. */
function ownMissed(db: Db, session: Session, mcid: string): MissedRow {
  // Number ignores surrounding blanks just as the trimmed test does, so " 42 " looks up 42. A
  // malformed id skips the query and ends in the same refusal as an unknown id or one of another
  // branch.
  const row = ID.test(mcid.trim())
    ? (prepared(
        db,
        `SELECT m.id, m.enrolment_id, e.customer_id, e.project_id, m.statusid
           FROM class_missed_lessons m JOIN class_enrolments e ON e.id = m.enrolment_id
          WHERE m.id = ? AND m.org_id = ? AND m.branch_id = ?`,
      ).get(Number(mcid), session.orgId, session.branchId) as MissedRow | undefined)
    : undefined;
  if (!row) throw new Refusal(NO_RECORD);
  return row;
}

/** The future tab's lessons from the nearest, the past tab's from the latest. */
const ORDER: Record<string, string> = { '1': 'ASC', '2': 'DESC' };

/** Missed lessons and their make-up lessons. */
export default function buke(area: Area): void {
  const { db } = area;

  area.get('/class/classbukelist', ({ params, session }) => {
    const status = params.text('statusid', { fallback: '0' });
    if (!STATES.includes(status)) throw new Refusal('参数错误');
    // A name of blanks only becomes '' here, which switches the name condition of the query off.
    const name = params.text('name').trim();
    const { limit, offset } = params.page(10, MAX_PAGE_SIZE);
    // The teacher shown is the make-up lesson's if there is one, else the missed lesson's, else
    // ''. The LEFT JOINs keep records that have no make-up lesson, class or teacher yet; inner
    // joins would drop them from the list. In the template literal '\\' reaches SQL as one
    // backslash, the escape character of the LIKE pattern.
    const rows = prepared(
      db,
      `SELECT m.id AS mcid, c.icon, c.realname, p.project_name AS projectname,
              s.course_date || ' ' || s.starttime AS leave_time,
              COALESCE(bt.username, t.username, '') AS teachername, k.class_name
         FROM class_missed_lessons m
         JOIN class_enrolments e ON e.id = m.enrolment_id
         JOIN customers c ON c.id = e.customer_id
         JOIN projects p ON p.id = e.project_id
         JOIN schedules s ON s.id = m.schedule_id
         LEFT JOIN staff t ON t.id = s.teacher_id
         LEFT JOIN schedules b ON b.id = m.buke_schedule_id
         LEFT JOIN staff bt ON bt.id = b.teacher_id
         LEFT JOIN classes k ON k.id = e.class_id
        WHERE m.org_id = ? AND m.branch_id = ? AND m.statusid = ?
          AND (? = '' OR c.realname LIKE ? ESCAPE '\\')
        ORDER BY m.id DESC
        LIMIT ? OFFSET ?`,
    ).all(session.orgId, session.branchId, status, name, containsPattern(name), limit, offset);
    return ok({ missed_course_list: rows });
  });

  area.post('/class/canclebuke', ({ params, session }) => {
    const record = ownMissed(db, session, params.text('mcid'));
    // The result is not used: only a throw from this call stops the request, so it has to come
    // before the write.
    customerInScope(db, session, String(record.customer_id));
    // Only an arranged lesson not yet made up goes back, once.
    if (!callOffMakeUp(db, record.id)) throw new Refusal('该补课不可取消');
    return ok('取消成功');
  });

  area.get('/class/addbuke', ({ params, session }) => {
    const record = ownMissed(db, session, params.text('mcid'));
    // Filtering by id is enough, because ownMissed has already matched organisation and branch.
    // The teacher here is that of the missed lesson.
    const info = prepared(
      db,
      `SELECT c.realname AS username, p.project_name AS projectname,
              COALESCE(t.username, '') AS teachername,
              s.course_date || ' ' || s.starttime AS leave_time
         FROM class_missed_lessons m
         JOIN class_enrolments e ON e.id = m.enrolment_id
         JOIN customers c ON c.id = e.customer_id
         JOIN projects p ON p.id = e.project_id
         JOIN schedules s ON s.id = m.schedule_id
         LEFT JOIN staff t ON t.id = s.teacher_id
        WHERE m.id = ?`,
    ).get(record.id) as Record<string, string>;
    // Counted over all enrolments of the customer in the project: one made-up lesson in a first
    // enrolment and two in a second give 3. The detail view counts within a single enrolment
    // instead.
    const bukeTimes = plucked(
      db,
      `SELECT COUNT(*) FROM class_missed_lessons m JOIN class_enrolments e ON e.id = m.enrolment_id
        WHERE e.customer_id = ? AND e.project_id = ? AND m.statusid = '2'`,
    ).get(record.customer_id, record.project_id) as number;
    // Offers only classes of the missed lesson's own project with statusid '1'. The POST route
    // checks both conditions again, as the class_id it gets need not come from this list.
    const classList = prepared(
      db,
      `SELECT id AS class_id, class_name FROM classes
        WHERE org_id = ? AND branch_id = ? AND project_id = ? AND statusid = '1' AND deleted = 0
        ORDER BY order_by, id`,
    ).all(session.orgId, session.branchId, record.project_id);
    return ok({ buke_info: { ...info, buke_times: bukeTimes }, class_list: classList });
  });

  area.post('/class/addbuke', ({ params, session, clock }) => {
    const record = ownMissed(db, session, params.text('mcid'));
    customerInScope(db, session, String(record.customer_id));
    const branchId = branchParam(db, session, params, { name: 'buke_branchid' });
    const target = ownClass(db, session, params.text('class_id'));
    // A make-up stays within the project of the missed lesson, so a class of another project is
    // refused even when the caller may use it.
    if (target.project_id !== record.project_id || target.statusid !== '1') {
      throw new Refusal('请选择补课班级');
    }
    // The lesson must belong to the chosen class, still have status '0' and differ from the missed
    // one: if lesson 40 was missed, sending 40 finds no row. A missing approve_scheduleid is
    // looked up as 0.
    const lesson = plucked(
      db,
      `SELECT s.id FROM schedules s JOIN banke_lessons l ON l.schedule_id = s.id
        WHERE s.id = ? AND l.class_id = ? AND s.status = '0'
          AND s.id <> (SELECT schedule_id FROM class_missed_lessons WHERE id = ?)`,
    ).get(params.int('approve_scheduleid', 0), target.id, record.id) as number | undefined;
    if (lesson === undefined) throw new Refusal('请选择补课时间');
    arrangeMakeUp(db, record, {
      scheduleId: lesson,
      classId: target.id,
      branchId,
      at: ymdhms(clock.now()),
    });
    return ok('安排成功');
  });

  area.get('/class/getclassschedules', ({ params, session }) => {
    const klass = ownClass(db, session, params.text('classid'));
    const start = params.date('startdate');
    const dateType = params.text('date_type', { fallback: '1' });
    const order = ORDER[dateType];
    if (order === undefined) throw new Refusal('参数错误');
    // The start day itself belongs to date_type '1': with a start on the 10th, a lesson on the
    // 10th is listed under '1' and one on the 9th under '2'. Only the days change direction;
    // within a day the lessons run from the earliest in both cases. dateType and start are bound
    // twice because each half of the condition has its own placeholders.
    const rows = prepared(
      db,
      `SELECT s.id AS edu_schedule_id,
              s.course_date || ' ' || s.starttime || '-' || s.endtime AS coursetime,
              COALESCE(t.icon, '') AS teacher_icon, COALESCE(t.username, '') AS teacher_name,
              COALESCE(r.roomname, '') AS roomname
         FROM schedules s JOIN banke_lessons l ON l.schedule_id = s.id
         LEFT JOIN staff t ON t.id = s.teacher_id
         LEFT JOIN classrooms r ON r.id = s.classroom_id
        WHERE l.class_id = ? AND s.status = '0'
          AND ((? = '1' AND s.course_date >= ?) OR (? = '2' AND s.course_date < ?))
        ORDER BY s.course_date ${order}, s.starttime`,
    ).all(klass.id, dateType, start, dateType, start);
    return ok(rows);
  });

  area.get('/class/classbukedetail', ({ params, session }) => {
    const record = ownMissed(db, session, params.text('mcid'));
    // Until a make-up is arranged its joins can find nothing. Joining text with NULL gives NULL in
    // SQL, so the whole buke_time then falls back to '' rather than to a stray '-'.
    const row = prepared(
      db,
      `SELECT c.realname AS username, p.project_name AS buke_class,
              s.course_date || ' ' || s.starttime AS leave_time,
              COALESCE(br.branch_name, '') AS branch_name,
              COALESCE(bk.class_name, '') AS projectname,
              COALESCE(b.course_date || ' ' || b.starttime || '-' || b.endtime, '') AS buke_time,
              COALESCE(bt.username, '') AS buke_teacher
         FROM class_missed_lessons m
         JOIN class_enrolments e ON e.id = m.enrolment_id
         JOIN customers c ON c.id = e.customer_id
         JOIN projects p ON p.id = e.project_id
         JOIN schedules s ON s.id = m.schedule_id
         LEFT JOIN branches br ON br.id = m.buke_branch_id
         LEFT JOIN classes bk ON bk.id = m.buke_class_id
         LEFT JOIN schedules b ON b.id = m.buke_schedule_id
         LEFT JOIN staff bt ON bt.id = b.teacher_id
        WHERE m.id = ?`,
    ).get(record.id) as Record<string, string>;
    // The comparison counts as 1 or 0 in the sum, so records in '0', '1' and '2' give 3 leaves and
    // 1 made up.
    const counts = prepared(
      db,
      `SELECT COUNT(*) AS leaves, COALESCE(SUM(statusid = '2'), 0) AS made_up
         FROM class_missed_lessons WHERE enrolment_id = ?`,
    ).get(record.enrolment_id) as { leaves: number; made_up: number };
    return ok({ ...row, leveal_count: counts.leaves, buke_count: counts.made_up });
  });
}
