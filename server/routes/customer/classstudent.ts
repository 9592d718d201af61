/*
 * Serves the detail of one class enrolment and two edits to it, the leave allowance and the unit
 * price. The handlers resolve the enrolment through ownEnrolment first and then work from the row
 * it returns; the two edits ask for it with write set. Both edits parse the new number before
 * reaching the UPDATE.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { CLASS_TYPES, ownEnrolment } from '../../domain/payingCustomers.ts';
import { ok, ownEntry } from '../../request.ts';

/** One class-course enrolment of a paying customer: its record, leave allowance and conversion. */
export default function classstudent(area: Area): void {
  const { db } = area;

  area.get('/customer/classstudentinfo', ({ params, session }) => {
    const row = ownEnrolment(db, session, params.text('class_student_id'), {
      userid: params.text('userid'),
    });
    // An enrolment outside a share pool needs no query and gets an empty list. Within a pool,
    // DISTINCT names a project once however many enrolments point at it: three enrolments over two
    // projects give two names, the enrolment's own project among them.
    const shared =
      row.share_pool_id === null
        ? []
        : (prepared(
            db,
            `SELECT DISTINCT p.project_name FROM class_enrolments e
               JOIN projects p ON p.id = e.project_id
              WHERE e.share_pool_id = ? ORDER BY p.project_name`,
          ).all(row.share_pool_id) as { project_name: string }[]);
    // Ids leave as text, and a missing class or share pool becomes "0" rather than null.
    return ok({
      class_typeid: row.class_typeid,
      class_type: ownEntry(CLASS_TYPES, row.class_typeid) ?? '',
      project_name: row.project_name,
      class_id: String(row.class_id ?? 0),
      class_name: row.class_name ?? '',
      consume_num: row.consume_num,
      project_left: row.left_hours,
      tingke_count: row.tingke_count,
      qingjia_count: row.qingjia_count,
      leave_max_times: row.leave_max_times,
      unit_price: row.unit_price,
      startdate: row.startdate,
      enddate: row.expirydate,
      teacher_name: row.teacher_name ?? '',
      share_coursehour_id: String(row.share_pool_id ?? 0),
      share_course_projects: shared.map((p) => ({ projectname: p.project_name })),
    });
  });

  area.post('/customer/changeclassleavecount', ({ params, session }) => {
    const row = ownEnrolment(db, session, params.text('class_student_id'), { write: true });
    const count = params.decimal('leave_count', { message: '请假次数格式不正确' });
    // The id comes from the resolved row, not from the request text, so the write hits the
    // enrolment that was checked.
    prepared(db, 'UPDATE class_enrolments SET leave_max_times = ? WHERE id = ?').run(count, row.id);
    return ok('修改成功');
  });

  area.post('/customer/changeclasszhesuan', ({ params, session }) => {
    const row = ownEnrolment(db, session, params.text('class_student_id'), { write: true });
    const price = params.money('unit_price');
    prepared(db, 'UPDATE class_enrolments SET unit_price = ? WHERE id = ?').run(price, row.id);
    return ok('修改成功');
  });
}
