/*
 * Gives a lesson to its editor and takes the edited version back. The read joins the names the
 * editor shows to the ids it will send on saving. The save checks every reference and value before
 * it opens a transaction, so a refusal leaves the lesson as it was. Teacher, assistant, classroom
 * and ground must belong to the caller's organisation and to the lesson's own branch. The data is
 * split over schedules and banke_lessons, which are written together.
 */
import type { Area } from '../../api.ts';
import { BANKE_RIGHTS, lessonOf, lessonStatus } from '../../domain/bankeLessons.ts';
import { weekdayOf } from '../../domain/days.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { hundredths } from '../../domain/money.ts';
import { requireTileRight } from '../../domain/rights.ts';
import { ok, Refusal } from '../../request.ts';

const SUBTITLE = { max: 20, message: '副标题不能超过20个字' };

/** One class-course lesson as its editor reads it, and its update. */
export default function update(area: Area): void {
  const { db } = area;

  /** A staff member of the caller's organisation and branch by the id sent; null when none. */
  const staffIn = (branchId: number, orgId: number, text: string, message: string) => {
    if (text.trim() === '') return null;
    // The join on staff_branches ties the person to the given branch, so an active colleague who
    // works only elsewhere is refused like an unknown id, with the message the caller passed in.
    const found = plucked(
      db,
      `SELECT s.id FROM staff s JOIN staff_branches b ON b.staff_id = s.id
        WHERE s.id = ? AND s.org_id = ? AND b.branch_id = ? AND s.is_active = 1`,
    ).get(Number(text), orgId, branchId);
    if (typeof found !== 'number') throw new Refusal(message);
    return found;
  };

  area.get('/eduschedule/update', ({ session, params }) => {
    const row = lessonOf(db, session, params.text('edu_schedule_id'));
    const names = prepared(
      db,
      `SELECT p.project_name, t.username AS teacher_name, a.username AS second_teacher,
              r.roomname, k.class_name, g.ground_name
         FROM projects p JOIN staff t ON t.id = ? LEFT JOIN staff a ON a.id = ?
         LEFT JOIN classrooms r ON r.id = ? LEFT JOIN classes k ON k.id = ?
         LEFT JOIN banke_lessons l ON l.schedule_id = ? LEFT JOIN grounds g ON g.id = l.ground_id
        WHERE p.id = ?`,
    ).get(
      row.teacher_id,
      row.assistant_id,
      row.classroom_id,
      row.class_id,
      row.id,
      row.project_id,
    ) as {
      project_name: string;
      teacher_name: string;
      second_teacher: string | null;
      roomname: string | null;
      class_name: string | null;
      ground_name: string | null;
    };
    // The query above returns only the ground's name, so its id is read here. A missing row gives
    // undefined and an unset ground gives null; the typeof test in the reply drops both.
    const groundId = plucked(db, 'SELECT ground_id FROM banke_lessons WHERE schedule_id = ?').get(
      row.id,
    );
    // Assistant, classroom and ground are left out as whole keys when the lesson has none, while a
    // missing class is sent as empty text.
    return ok({
      edu_schedule_id: String(row.id),
      status: lessonStatus(row.status),
      subtitle: row.subtitle,
      consume_unitnum: row.consume_unitnum,
      teacherid: String(row.teacher_id),
      teacher_name: names.teacher_name,
      ...(row.assistant_id === null
        ? {}
        : { second_teacherid: String(row.assistant_id), second_teacher: names.second_teacher }),
      ...(row.classroom_id === null
        ? {}
        : { classroomid: String(row.classroom_id), roomname: names.roomname }),
      projectname: names.project_name,
      class_name: names.class_name ?? '',
      datetime: row.course_date,
      week: weekdayOf(row.course_date),
      coursetime: row.starttime,
      course_end_time: row.endtime,
      ...(typeof groundId === 'number'
        ? { ground_id: String(groundId), ground_name: names.ground_name ?? '' }
        : {}),
    });
  });

  area.post('/eduschedule/update', ({ session, params }) => {
    const row = lessonOf(db, session, params.text('edu_schedule_id'), { write: true });
    // The branch is taken from the lesson, not from the session.
    const teacherId = staffIn(
      row.branch_id,
      session.orgId,
      params.required('teacherid', '请选择老师'),
      '请选择老师',
    );
    const assistantId = staffIn(
      row.branch_id,
      session.orgId,
      params.text('second_teacherid'),
      '辅导老师不存在',
    );
    const roomText = params.text('classroomid').trim();
    let roomId: number | null = null;
    // Blank and '0' both mean no classroom. The id then stays null, and the update below clears
    // the room stored before.
    if (roomText !== '' && roomText !== '0') {
      const found = plucked(
        db,
        'SELECT id FROM classrooms WHERE id = ? AND org_id = ? AND branch_id = ?',
      ).get(Number(roomText), session.orgId, row.branch_id);
      if (typeof found !== 'number') throw new Refusal('教室不存在');
      roomId = found;
    }
    const groundText = params.text('ground_id').trim();
    let groundId: number | null = null;
    // Blank and '0' leave this null as well, but here null keeps the stored ground, as the upsert
    // below shows.
    if (groundText !== '' && groundText !== '0') {
      const found = plucked(
        db,
        'SELECT id FROM grounds WHERE id = ? AND org_id = ? AND branch_id = ?',
      ).get(Number(groundText), session.orgId, row.branch_id);
      if (typeof found !== 'number') throw new Refusal('场地不存在');
      groundId = found;
    }
    const subtitle = params.text('subtitle', { limit: SUBTITLE }).trim();
    const date = params.date('startdate', { message: '请选择课程日期' });
    const start = params.time('starthour', { message: '请选择上课开始时间' });
    const end = params.time('endhour', { message: '请选择上课结束时间' });
    // Equal times are refused too, so a lesson cannot have zero length.
    if (end <= start) throw new Refusal('上课结束时间必须晚于上课开始时间');
    const consume = params.decimal('consume_unitnum', { message: '每节消耗学时必须大于0' });
    // Tested as whole hundredths, which avoids rounding: '0.50' is 50n and passes, '0.00' is 0n
    // and is refused. A value that gives null is treated as zero.
    if ((hundredths(consume) ?? 0n) <= 0n) throw new Refusal('每节消耗学时必须大于0');
    // The request marks a stopped lesson with '-2' while the table stores '-1'. Any other value, a
    // missing one included, becomes '0', so leaving it out on a stopped lesson counts as a resume
    // and needs the stop right.
    const status = params.text('status') === '-2' ? '-1' : '0';
    // The editor only carries the lesson's state through: a change of it is a stop or a resume.
    if (status !== row.status) requireTileRight(session, BANKE_RIGHTS.stop);
    // Both writes succeed or neither does; otherwise a failed second write would leave new times
    // beside the old hours per lesson.
    db.transaction(() => {
      prepared(
        db,
        `UPDATE schedules SET teacher_id = ?, assistant_id = ?, classroom_id = ?, subtitle = ?,
           course_date = ?, starttime = ?, endtime = ?, status = ? WHERE id = ?`,
      ).run(teacherId, assistantId, roomId, subtitle, date, start, end, status, row.id);
      // The row may not exist yet, so this inserts or updates. On a conflict class_id is left
      // alone and COALESCE keeps the ground: with ground 7 stored and none sent, it stays 7.
      prepared(
        db,
        `INSERT INTO banke_lessons (schedule_id, class_id, consume_unitnum, ground_id)
         VALUES (?, ?, ?, ?)
         ON CONFLICT (schedule_id) DO UPDATE SET consume_unitnum = excluded.consume_unitnum,
           ground_id = COALESCE(excluded.ground_id, banke_lessons.ground_id)`,
      ).run(row.id, row.class_id, consume, groundId);
    })();
    return ok('修改成功');
  });
}
