/*
 * Creates, edits, copies and deletes private-lesson slots of the caller's branch. Each of these
 * routes checks a right, turns the request into slots or days, runs its checks, and only then
 * writes, in one transaction. Creating and copying share clashes and insertSlot; deleting one slot
 * or a range shares hasSignIns and removeSlot. Where a clash or a booking needs the user's
 * consent, the answer carries a status of its own and the client repeats the request with a flag.
 * Days and times are compared as text, so they must keep a fixed width.
 */
import type { Area } from '../../api.ts';
import { ymd, ymdhms } from '../../clock.ts';
import { sessionRemoved, takerOf } from '../../domain/bookingPayments.ts';
import { DAY, isRealDate, parseDay, weekOf } from '../../domain/days.ts';
import { plucked, prepared } from '../../domain/db.ts';
import {
  privateSessionOf,
  requirePrivateRight,
  teacherDailyMax,
} from '../../domain/privateLessons.ts';
import { requireScheduleWindow } from '../../domain/privateRules.ts';
import { worksIn } from '../../domain/rights.ts';
import { requireScheduleDay } from '../../domain/sessions.ts';
import { BAD_PARAMS, fail, ok, Refusal, type Context, type TextLimit } from '../../request.ts';

/** The longest range one request may schedule, copy or delete. */
const MAX_DAYS = 366;
/**
 * Used when the request does not choose weekdays, so that the weekday filter keeps each day of the
 * range.
 */
const WEEKDAYS = ['1', '2', '3', '4', '5', '6', '7'];
const REMARKS: TextLimit = { max: 100, message: '备注不能超过100字' };

/**
 * The columns slotsOf selects: what a copy takes over from its source, plus the id that deleting
 * needs.
 */
interface SlotRow {
  id: number;
  teacher_id: number;
  /**
   * Null for a slot without a room; such a slot cannot clash over a room.
   */
  classroom_id: number | null;
  project_id: number;
  course_date: string;
  starttime: string;
  endtime: string;
  max_num: number;
}

/** Monday 1 to Sunday 7. */
const weekdayNumber = (date: string): string => String(((parseDay(date).getDay() + 6) % 7) + 1);

/** The days from `start` to `end`, refused when empty, reversed or too long. */
function daysOf(start: string, end: string): string[] {
  // Both dates are tested first, so the arithmetic below works on real days only.
  if (!isRealDate(start) || !isRealDate(end)) throw new Refusal('请选择日期');
  const from = parseDay(start).getTime();
  const to = parseDay(end).getTime();
  if (to < from) throw new Refusal('结束日期不能早于开始日期');
  // Both ends count: Monday to Wednesday lie 2 days apart, plus 1 makes 3, and a single day gives
  // 1. Rounding absorbs the hour a clock change adds or takes, as 47 hours / 24 = 1.96 becomes 2.
  // A count of 366 passes, 367 is refused.
  const count = Math.round((to - from) / DAY) + 1;
  if (count > MAX_DAYS) throw new Refusal(`日期范围不能超过${MAX_DAYS}天`);
  return Array.from({ length: count }, (_, i) => ymd(new Date(from + i * DAY)));
}

/** Creating, editing, copying and deleting private-lesson slots; a slot with sign-ins stays. */
export default function slots(area: Area): void {
  const { db } = area;

  /** A teacher of the caller's branch, or a refusal. */
  function branchTeacher(ctx: Context, name = 'teacherid'): number {
    const id = ctx.params.int(name, 0);
    const teacher = prepared(db, 'SELECT id FROM staff WHERE id = ? AND org_id = ?').get(
      id,
      ctx.session.orgId,
    );
    // Finding the person in the organisation is not enough: worksIn also ties them to the
    // session's branch, so a colleague from another branch is refused.
    if (!teacher || !worksIn(db, { staffId: id, orgId: ctx.session.orgId }, ctx.session.branchId)) {
      throw new Refusal('请选择老师');
    }
    return id;
  }

  /** A classroom of the caller's branch, or null when none is sent. */
  function branchRoom(ctx: Context): number | null {
    // Sending no room is valid and stored as null. A room that is sent but not found in the branch
    // is refused rather than dropped.
    if (ctx.params.text('classroomid').trim() === '') return null;
    const id = plucked(db, 'SELECT id FROM classrooms WHERE id = ? AND branch_id = ?').get(
      ctx.params.int('classroomid'),
      ctx.session.branchId,
    );
    if (typeof id !== 'number') throw new Refusal('请选择教室');
    return id;
  }

  // Reads the slots between the first and the last of the days, then keeps those on a listed day.
  // The list therefore has to be in ascending order and not empty. Without a teacher id the bound
  // null switches the teacher filter off.
  const slotsOf = (branchId: number, days: string[], teacherId: number | undefined) =>
    prepared(
      db,
      `SELECT id, teacher_id, classroom_id, project_id, course_date, starttime, endtime, max_num
         FROM schedules
        WHERE branch_id = ? AND ptypeid = '5' AND course_date >= ? AND course_date <= ?
          AND (? IS NULL OR teacher_id = ?)
        ORDER BY course_date, starttime, id`,
    )
      .all(branchId, days[0], days[days.length - 1], teacherId ?? null, teacherId ?? null)
      .filter((row) => days.includes((row as SlotRow).course_date)) as SlotRow[];

  /** What another session of the teacher, or in the room, holds at that time on that day. */
  function clashes(
    branchId: number,
    slot: { teacher: number; room: number | null; date: string; start: string; end: string },
    checkRoom: boolean,
    except = 0,
  ): boolean {
    // A stored 10:00-11:00 clashes with 10:30-11:30 (10:00 < 11:30 and 11:00 > 10:30) but not with
    // 11:00-12:00, so slots may touch. Only slots in status '0' count. The room counts only when
    // checkRoom is set, and a null room matches nothing, since equality with NULL is not true in
    // SQL. The except id keeps an edited slot from clashing with itself.
    return (
      prepared(
        db,
        `SELECT 1 FROM schedules
          WHERE branch_id = ? AND course_date = ? AND starttime < ? AND endtime > ? AND id <> ?
            AND status = '0' AND (teacher_id = ? OR (? = 1 AND classroom_id = ?))`,
      ).get(
        branchId,
        slot.date,
        slot.end,
        slot.start,
        except,
        slot.teacher,
        checkRoom ? 1 : 0,
        slot.room,
      ) !== undefined
    );
  }

  // Stores one running slot and gives its id. Organisation and branch come from the session, not
  // from the slot, so a copy lands in the caller's branch too. It checks nothing: callers have to
  // test clashes and the schedule window beforehand and wrap the inserts in a transaction.
  const insertSlot = (
    ctx: Context,
    slot: {
      teacher: number;
      room: number | null;
      project: number;
      date: string;
      start: string;
      end: string;
      max: number;
    },
  ): number =>
    Number(
      prepared(
        db,
        `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, classroom_id,
           course_date, starttime, endtime, max_num, min_num, status, course_color, createtime)
         VALUES (?, ?, '5', ?, ?, ?, ?, ?, ?, ?, 1, '0', '#FFFFFF', ?)`,
      ).run(
        ctx.session.orgId,
        ctx.session.branchId,
        slot.project,
        slot.teacher,
        slot.room,
        slot.date,
        slot.start,
        slot.end,
        slot.max,
        ymdhms(ctx.clock.now()),
      ).lastInsertRowid,
    );

  /** The organisation's private-lesson course the new slots carry. */
  const privateProject = (orgId: number): number => {
    // With several such courses the lowest id is taken, so new slots get the same one each time.
    // Copies do not come here; they keep their source's course.
    const id = plucked(
      db,
      "SELECT id FROM projects WHERE org_id = ? AND ptypeid = '5' AND is_kind = 0 ORDER BY id",
    ).get(orgId);
    if (typeof id !== 'number') throw new Refusal('暂无私教课程');
    return id;
  };

  area.get('/sijiao/sjteachers', ({ session, params }) => {
    const branchId = params.int('branchid', session.branchId);
    // The request may name another branch, but only one the caller works in.
    if (!worksIn(db, session, branchId)) throw new Refusal(BAD_PARAMS);
    // Someone counts as a teacher by the is_teacher flag or by the role text in role_info. instr
    // compares plain text and does not read JSON, so the text has to be stored without a space
    // after the colon.
    const rows = prepared(
      db,
      `SELECT s.id, s.username FROM staff s
         JOIN staff_branches b ON b.staff_id = s.id AND b.branch_id = ?
        WHERE s.org_id = ? AND s.is_active = 1
          AND (s.is_teacher = 1 OR instr(s.role_info, '"roletype":"5"') > 0)
        ORDER BY s.id`,
    ).all(branchId, session.orgId) as { id: number; username: string }[];
    return ok(
      rows.map((row) => {
        // Looked up for each teacher; undefined is sent as flag '0' with an empty number.
        const max = teacherDailyMax(db, row.id);
        return {
          id: String(row.id),
          teachername: row.username,
          sjdaily_consume_limit: max === undefined ? '0' : '1',
          sjdaily_consume_limit_num: max === undefined ? '' : String(max),
        };
      }),
    );
  });

  area.post('/sijiao/createeditschedules', (ctx) => {
    const { params } = ctx;
    // A non-empty scheduleid makes this an edit, which also decides the right that is needed.
    const editing = params.text('scheduleid').trim() !== '';
    requirePrivateRight(db, ctx.session, editing ? 'edit' : 'schedule');
    const teacher = branchTeacher(ctx);
    const room = branchRoom(ctx);
    const start = params.time('starthour', { message: '请选择上课开始时间' });
    const end = params.time('endhour', { message: '请选择上课结束时间' });
    // Compared as text, which is correct for zero-padded times such as '09:00' and '10:00'. A slot
    // therefore cannot run past midnight or have zero length.
    if (end <= start) throw new Refusal('上课结束时间必须晚于开始时间');
    const max = params.count('sj_appoint_maxnum', {
      min: 1,
      max: 100,
      message: '请输入单节最大可约人数',
    });
    const checkRoom = params.flag('classroom_conflict');
    const sure = params.flag('is_sure');
    // Edits leave here with the shared fields already checked; the dates, weekdays and
    // ignore_conflict below concern new slots only.
    if (editing) return editSlot(ctx, { teacher, room, start, end, max, checkRoom, sure });
    // The weekdays are matched as text against weekdayNumber: '1,3' keeps Mondays and Wednesdays,
    // and the entries must carry no spaces.
    const weeks = params.flag('is_week') ? params.text('week_str').split(',') : WEEKDAYS;
    const days = daysOf(params.text('startdate').trim(), params.text('enddate').trim()).filter(
      (day) => weeks.includes(weekdayNumber(day)),
    );
    const skip = params.flag('ignore_conflict');
    const wanted = days.map((date) => ({ teacher, room, date, start, end }));
    // Testing against stored slots is enough, because the wanted slots each lie on a different day
    // and cannot clash with one another.
    const clashing = wanted.filter((slot) => clashes(ctx.session.branchId, slot, checkRoom));
    // With neither flag set, a clash ends the request before anything is stored and names the days
    // concerned.
    if (clashing.length > 0 && !skip && !sure) {
      return {
        status: 401,
        info: `以下日期存在排课冲突：${clashing.map((slot) => slot.date).join('、')}，是否继续排课？`,
      };
    }
    // With five wanted days and two clashing, ignore_conflict stores three slots and is_sure alone
    // stores all five. If both are sent, ignore_conflict wins.
    const made = skip ? wanted.filter((slot) => !clashing.includes(slot)) : wanted;
    // Empty when no day of the range falls on a chosen weekday, or when each one clashes and is
    // skipped.
    if (made.length === 0) return fail('所选日期内没有可排的课');
    const today = ymd(ctx.clock.now());
    // The slots keep the ascending order of daysOf, so the first is the earliest day. The fallback
    // to today does not come into play, as an empty list was turned away above.
    requireScheduleDay(db, ctx.session.orgId, made[0]?.date ?? today, today);
    for (const slot of made) requireScheduleWindow(db, ctx.session.orgId, slot, today);
    const project = privateProject(ctx.session.orgId);
    // The slots are stored together or not at all.
    db.transaction(() => {
      for (const slot of made) insertSlot(ctx, { ...slot, project, max });
    })();
    return ok(`保存成功，共排课${made.length}节`);
  });

  // Changes one slot in place. The date stays, as it is taken from the stored row and not from the
  // request. Bookings and clashes are asked about one after the other: 202 until is_sure_update is
  // sent, then 401 until is_sure is.
  function editSlot(
    ctx: Context,
    change: {
      teacher: number;
      room: number | null;
      start: string;
      end: string;
      max: number;
      checkRoom: boolean;
      sure: boolean;
    },
  ) {
    const row = privateSessionOf(ctx);
    const remarks = ctx.params.text('remarks', { limit: REMARKS }).trim();
    // Whatever is not '-1' counts as '0', so an edit of a stopped slot that sends no status asks
    // to resume it and needs the stop right.
    const status = ctx.params.text('status') === '-1' ? '-1' : '0';
    // Stopping or resuming through the editor needs the stop right, as the menu's 停课 does.
    if (status !== row.status) requirePrivateRight(db, ctx.session, 'stop');
    const booked = plucked(
      db,
      "SELECT COUNT(*) FROM schedule_appoints WHERE schedule_id = ? AND status IN ('0', '1', '2', '3')",
    ).get(row.id);
    if (Number(booked) > 0 && !ctx.params.flag('is_sure_update')) {
      return { status: 202, info: '当前课程已有学员预约' };
    }
    const signed = prepared(
      db,
      "SELECT 1 FROM schedule_consumes WHERE schedule_id = ? AND status = '1'",
    ).get(row.id);
    // A slot with a valid sign-in keeps its teacher and times; its room, maximum, remark and
    // status can still change.
    const moved =
      change.teacher !== row.teacher_id ||
      change.start !== row.starttime ||
      change.end !== row.endtime;
    if (signed && moved) return fail('该课程已有签到记录，不能修改老师和时间');
    const slot = { ...change, date: row.course_date };
    // An edit that keeps the times, such as a new room or remark, skips the window test.
    if (change.start !== row.starttime || change.end !== row.endtime) {
      requireScheduleWindow(db, ctx.session.orgId, slot, ymd(ctx.clock.now()));
    }
    // The slot's own id is left out of the search; otherwise a running slot that keeps its teacher
    // and time would clash with itself.
    if (!change.sure && clashes(ctx.session.branchId, slot, change.checkRoom, row.id)) {
      return { status: 401, info: '该时间段存在排课冲突，是否继续排课？' };
    }
    db.transaction(() => {
      prepared(
        db,
        `UPDATE schedules SET teacher_id = ?, classroom_id = ?, starttime = ?, endtime = ?,
           max_num = ?, status = ? WHERE id = ?`,
      ).run(change.teacher, change.room, change.start, change.end, change.max, status, row.id);
      // Remarks have a table of their own with one row per slot, which the conflict clause relies
      // on. An empty remark overwrites the earlier one and leaves the row in place.
      prepared(
        db,
        `INSERT INTO sijiao_slot_notes (schedule_id, remarks) VALUES (?, ?)
         ON CONFLICT (schedule_id) DO UPDATE SET remarks = excluded.remarks`,
      ).run(row.id, remarks);
    })();
    return ok('保存成功');
  }

  area.post('/sijiao/copy', (ctx) => {
    requirePrivateRight(db, ctx.session, 'schedule');
    const { params } = ctx;
    const type = params.text('type');
    const today = ymd(ctx.clock.now());
    // The two lists are matched by position: the first source day is copied to the first target
    // day, and so on.
    let from: string[];
    let to: string[];
    if (type === '3') {
      // Type '3' works out both weeks from today and reads no dates from the request.
      from = weekOf(today);
      to = weekOf(ymd(new Date(parseDay(today).getTime() + 7 * DAY)));
    } else if (type === '2' || type === '1') {
      const start = params.text('startdate').trim();
      const end = params.text('enddate').trim();
      if (!isRealDate(start) || !isRealDate(end)) throw new Refusal('请选择日期');
      if (end <= start) throw new Refusal('复制到的日期必须晚于原始日期');
      // Type '2' widens each date to its week, type '1' copies a single day.
      from = type === '2' ? weekOf(start) : [start];
      to = type === '2' ? weekOf(end) : [end];
      // A Tuesday and the Thursday after it pass the date test above yet widen to the same week,
      // which would copy the week onto itself.
      if (type === '2' && from[0] === to[0]) throw new Refusal('不能复制到同一周');
    } else {
      throw new Refusal('请选择复制方式');
    }
    requireScheduleDay(db, ctx.session.orgId, to[0] ?? today, today);
    // Without a teacher the copy covers the slots of all teachers in the branch.
    const teacherId =
      params.text('teacherid').trim() === '' ? undefined : branchTeacher(ctx, 'teacherid');
    const checkRoom = params.flag('classroom_conflict');
    const sources = slotsOf(ctx.session.branchId, from, teacherId);
    if (sources.length === 0) return fail('所选日期没有可复制的排课');
    // A slot on the third day of the source has index 2 and lands on the third target day. slotsOf
    // returns only slots on the source days, so indexOf does not give -1.
    const copies = sources
      .map((source) => ({
        teacher: source.teacher_id,
        room: source.classroom_id,
        project: source.project_id,
        date: to[from.indexOf(source.course_date)] ?? '',
        start: source.starttime,
        end: source.endtime,
        max: source.max_num,
      }))
      // A copy that the teacher (or the room, when checked) is not free for is left out.
      .filter((copy) => !clashes(ctx.session.branchId, copy, checkRoom));
    if (copies.length === 0) return fail('复制到的日期已有相同时间的排课');
    // Stricter than the clash filter: a clash merely drops that copy, while a copy refused here
    // stops the whole request before anything is stored.
    for (const copy of copies) requireScheduleWindow(db, ctx.session.orgId, copy, today);
    db.transaction(() => {
      for (const copy of copies) insertSlot(ctx, copy);
    })();
    return ok(`课表复制成功，共复制${copies.length}节`);
  });

  area.post('/sijiao/delete', (ctx) => {
    const { params } = ctx;
    // One slot needs the delete right; a range is scheduling work.
    if (params.text('scheduleid').trim() !== '') {
      requirePrivateRight(db, ctx.session, 'remove');
      const row = privateSessionOf(ctx);
      // A single slot with sign-ins is reported as a failure, whereas the range below passes over
      // such slots.
      if (hasSignIns(row.id)) return fail('该课程已有签到记录，不能删除');
      db.transaction(() => removeSlot(row.id, takerOf(ctx)))();
      return ok('删除成功');
    }
    requirePrivateRight(db, ctx.session, 'schedule');
    // Bounds the range before anything is looked up, so one request cannot delete beyond MAX_DAYS
    // days.
    const days = daysOf(params.text('startdate').trim(), params.text('enddate').trim());
    const teacherId =
      params.text('teacherid').trim() === '' ? undefined : branchTeacher(ctx, 'teacherid');
    // Slots with sign-ins always stay; their other bookings stay with them.
    const doomed = slotsOf(ctx.session.branchId, days, teacherId).filter(
      (row) => !hasSignIns(row.id),
    );
    if (doomed.length === 0) return fail('所选范围内没有可删除的排课');
    db.transaction(() => {
      // Taken once, so that the slots removed together carry the same staff member and time.
      const by = takerOf(ctx);
      for (const row of doomed) removeSlot(row.id, by);
    })();
    return ok(`已删除${doomed.length}节排课`);
  });

  // Only sign-ins in status '1' hold a slot back; revoked ones do not. The routes above can use
  // this constant because their handlers run only after the setup has finished.
  const hasSignIns = (id: number): boolean =>
    prepared(db, "SELECT 1 FROM schedule_consumes WHERE schedule_id = ? AND status = '1'").get(
      id,
    ) !== undefined;

  /** A slot goes with its bookings, revoked sign-ins, teacher sign-ins and remark. */
  function removeSlot(id: number, by: { staffId: number; at: string }): void {
    // Comes before the deletes, while the slot's bookings are still stored. The function opens no
    // transaction itself, so callers have to wrap it, or a failure halfway would leave the slot
    // partly removed.
    sessionRemoved(db, id, by);
    // This delete and the next find their rows through schedule_appoints, so they have to run
    // before the bookings go; afterwards the subquery would be empty and the rows would stay
    // behind.
    prepared(
      db,
      `DELETE FROM sijiao_teacher_appoint_signs WHERE appoint_id IN
         (SELECT id FROM schedule_appoints WHERE schedule_id = ?)`,
    ).run(id);
    prepared(
      db,
      `DELETE FROM sijiao_appoint_times WHERE appoint_id IN
         (SELECT id FROM schedule_appoints WHERE schedule_id = ?)`,
    ).run(id);
    prepared(db, 'DELETE FROM schedule_consumes WHERE schedule_id = ?').run(id);
    prepared(db, 'DELETE FROM schedule_appoints WHERE schedule_id = ?').run(id);
    prepared(db, 'DELETE FROM teacher_signs WHERE schedule_id = ?').run(id);
    prepared(db, 'DELETE FROM sijiao_slot_notes WHERE schedule_id = ?').run(id);
    // The slot itself goes last, once the rows deleted above no longer point to it.
    prepared(db, 'DELETE FROM schedules WHERE id = ?').run(id);
  }
}
