import type { Area } from '../../api.ts';
import { ymd, ymdhms } from '../../clock.ts';
import { requireLeaveOpen, takeLeave } from '../../domain/bankeLessons.ts';
import { prepared } from '../../domain/db.ts';
import { ownEnrolment } from '../../domain/payingCustomers.ts';
import { ok, Refusal, type TextLimit } from '../../request.ts';

const REASON: TextLimit = { max: 300, message: '请假原因不能超过300字' };
const NOT_OPEN = '请假时间不可用，请刷新后重试';
/** More lessons than a term holds is no batch a screen sends. */
const MAX_LESSONS = 200;

interface SeatRow {
  id: number;
  schedule_id: number;
  enrolment_id: number | null;
  is_appoint: number;
  class_id: number;
  course_date: string;
  starttime: string;
}

/**
 * One student's leave for several coming lessons of their class at once: every lesson or none,
 * within the leaves the place allows, each with its leave record and a missed lesson waiting to
 * be made up.
 */
export default function batchLeave(area: Area): void {
  const { db } = area;

  area.post('/student/batchleave', ({ params, session, clock }) => {
    const ids = [...new Set(params.text('schedule_student_ids').split('_'))];
    if (ids.length > MAX_LESSONS || !ids.every((id) => /^\d{1,9}$/.test(id))) {
      throw new Refusal('请至少选择一个时间');
    }
    const remark = params.required('remark', '请输入请假原因', REASON);
    const seat = prepared(
      db,
      `SELECT p.id, p.schedule_id, p.enrolment_id, p.is_appoint, l.class_id, s.course_date, s.starttime
         FROM banke_lesson_students p
         JOIN schedules s ON s.id = p.schedule_id
         JOIN banke_lessons l ON l.schedule_id = s.id
        WHERE p.id = ? AND s.org_id = ? AND p.statusid = '0' AND s.status = '0'
          AND s.course_date >= ?`,
    );
    const today = ymd(clock.now());
    const seats = ids.map(
      (id) => seat.get(Number(id), session.orgId, today) as SeatRow | undefined,
    );
    const first = seats[0];
    if (!first || first.enrolment_id === null) throw new Refusal(NOT_OPEN);
    const place = ownEnrolment(db, session, String(first.enrolment_id), { write: true });
    // Only that student's coming lessons of the class they are in.
    const valid = (row: SeatRow | undefined): row is SeatRow =>
      row !== undefined && row.enrolment_id === place.id && row.class_id === place.class_id;
    if (!seats.every(valid)) throw new Refusal(NOT_OPEN);
    for (const row of seats) {
      requireLeaveOpen(db, session.orgId, `${row.course_date} ${row.starttime}`, clock.now());
    }
    const at = ymdhms(clock.now());
    db.transaction(() => {
      for (const row of seats) {
        if (!takeLeave(db, session, row, { mark: remark, at })) throw new Refusal(NOT_OPEN);
      }
    })();
    return ok('请假成功');
  });
}
