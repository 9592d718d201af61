/*
 * Lays, edits, copies and deletes a branch's lesson sessions, and fills the editor of a single
 * one. Each writing operation takes a kind record, which supplies the right to check first and the
 * `ptypeid` that keeps its queries to that kind. Input is then read and refused early, and the
 * writes run in one transaction, so a `Refusal` thrown inside undoes what was already written.
 * Create and update share one form reader and one ordered column list, while a copy duplicates
 * stored rows in SQL. A session's main columns lie in `schedules`, and its marks, remarks and full
 * assistant list in `schedule_notes`.
 */
import { BAD_PARAMS, ok, Refusal, type Context, type Envelope } from '../request.ts';
import { ymd, ymdhms } from '../clock.ts';
import type { Db } from '../db/index.ts';
import { takerOf } from './bookingPayments.ts';
import { daysApart, parseDay, weekOf, weekdayOf } from './days.ts';
import { plucked, prepared } from './db.ts';
import {
  branchAssistants,
  branchClassroom,
  branchTeacher,
  classTimes,
  daysBetween,
  groupProject,
  groupSchedule,
  hasSignIns,
  removeSession,
  scheduleColours,
  scheduleSizes,
  scheduleTexts,
  shiftDay,
} from './groupSchedules.ts';
import { requireClassRight, requireRight } from './rights.ts';
import { conflictRules, freeToLay } from './scheduleConflicts.ts';
import { bookedPeople, requireScheduleDay, signedPeople, type ClassSession } from './sessions.ts';

/** What tells one kind's schedule management from another's: its sessions and its rights. */
export interface ScheduleManageKind {
  /**
   * Stored on every session laid here and matched by the copy and delete queries, so a batch of
   * one kind leaves the other kind's sessions alone.
   */
  ptypeid: '1' | '8';
  /** Laying, copying and deleting in batches. */
  manageRight: string;
  /** Saving one session. */
  editRight: string;
}

export const GROUP_MANAGE: ScheduleManageKind = { ptypeid: '1', manageRight: '6', editRight: '32' };
export const BOUTIQUE_MANAGE: ScheduleManageKind = {
  ptypeid: '8',
  manageRight: '19',
  editRight: '211',
};

/**
 * Also the answer when a week is copied and both days lie in the same week, as the offset between
 * the two week starts is then 0.
 */
const LATER = '复制到的日期必须晚于原始日期';

/** What the create and update forms share, checked before anything is written. */
function scheduleForm(ctx: Context, kind: ScheduleManageKind) {
  const { db, params, session } = ctx;
  const projectId = params.int('projectid', 0);
  // The result is not used; the call stands here so that the project is looked up under this kind
  // before anything is written.
  groupProject(db, session.orgId, session.branchId, projectId, kind.ptypeid);
  const teacherId = params.int('teacherid', 0);
  branchTeacher(db, session.orgId, session.branchId, teacherId);
  const times = classTimes(params);
  const sizes = scheduleSizes(params);
  const assistants = branchAssistants(
    db,
    session.orgId,
    session.branchId,
    params.text('assistant_ids'),
  );
  // Any status but "-1" becomes "0", a missing one included, so an update of a stopped session
  // that sends no status counts as resuming it and asks for the stop right.
  return {
    projectId,
    teacherId,
    classroomId: branchClassroom(db, session.branchId, params),
    ...times,
    ...sizes,
    assistants,
    ...scheduleTexts(params),
    colours: scheduleColours(params),
    status: params.text('status') === '-1' ? '-1' : '0',
  };
}

/**
 * An upsert, because a session may have no notes row yet. The whole assistant list is kept here
 * joined by commas, while `formColumns` puts just the first assistant into the session's own row.
 */
const saveNotes = (db: Db, id: number, form: ReturnType<typeof scheduleForm>) =>
  prepared(
    db,
    `INSERT INTO schedule_notes (schedule_id, marks, remarks, assistant_ids) VALUES (?, ?, ?, ?)
     ON CONFLICT (schedule_id) DO UPDATE
       SET marks = excluded.marks, remarks = excluded.remarks,
           assistant_ids = excluded.assistant_ids`,
  ).run(id, form.marks, form.remarks, form.assistants.join(','));

/** The form's columns of a session, in the order the create and the update name them. */
const formColumns = (form: ReturnType<typeof scheduleForm>) => [
  form.projectId,
  form.teacherId,
  form.assistants[0] ?? null,
  form.classroomId,
  form.start,
  form.end,
  form.subtitle,
  form.min,
  form.max,
  form.wait,
  form.status,
  form.colours.course,
  form.colours.text,
];

/** Lays a kind's sessions over a range of days, or its chosen weekdays, in one transaction. */
export function createSchedules(ctx: Context, kind: ScheduleManageKind): Envelope {
  const { db, params, session } = ctx;
  requireRight(session, kind.manageRight);
  const form = scheduleForm(ctx, kind);
  const start = params.date('startdate', { message: '请选择排课开始日期' });
  const end = params.date('enddate', { message: '请选择排课结束日期' });
  const range = daysBetween(start, end, '排课开始日期不能晚于排课结束日期');
  // The start asked for is what gets checked, even if the weekday choice makes the first lesson
  // laid a later day; the other days of the range come after it.
  requireScheduleDay(db, session.orgId, start, ymd(ctx.clock.now()));
  // "week_str" days run 1 (Monday) to 7 (Sunday); they count only with "is_week" 1.
  const weekdays = new Set(
    params
      .text('week_str')
      .split('_')
      .filter((day) => day !== ''),
  );
  // Checked whether or not "is_week" is set, so a malformed "week_str" is refused even for a plain
  // range.
  if ([...weekdays].some((day) => !/^[1-7]$/.test(day))) throw new Refusal('请选择周几');
  // `getDay()` gives 0 for Sunday, which `|| 7` turns into 7. A range from Monday to Sunday with
  // "1_3_7" keeps three days: Monday, Wednesday and Sunday.
  const days = params.flag('is_week')
    ? range.filter((day) => weekdays.has(String(parseDay(day).getDay() || 7)))
    : range;
  // Reached when the range holds none of the chosen weekdays, or when "is_week" is set with no
  // weekday chosen.
  if (days.length === 0) throw new Refusal('所选日期内没有可排课的日期');
  const now = ymdhms(ctx.clock.now());
  // The first five placeholders are bound one by one in the loop and the other thirteen come from
  // `formColumns`, so a column added to the form must take the same place in this list, in that
  // array and in the update.
  const insert = prepared(
    db,
    `INSERT INTO schedules (org_id, branch_id, ptypeid, course_date, createtime, project_id,
       teacher_id, assistant_id, classroom_id, starttime, endtime, subtitle, min_num, max_num,
       wait_max, status, course_color, text_color)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const rules = conflictRules(db, session.orgId);
  db.transaction(() => {
    for (const day of days) {
      const lesson = {
        teacherId: form.teacherId,
        classroomId: form.classroomId,
        date: day,
        start: form.start,
        end: form.end,
      };
      // The result can be ignored: with no `skip` given, a clash throws instead of answering
      // false. One clashing day therefore undoes the whole range, days already laid included.
      freeToLay(db, rules, lesson);
      const id = Number(
        insert.run(session.orgId, session.branchId, kind.ptypeid, day, now, ...formColumns(form))
          .lastInsertRowid,
      );
      saveNotes(db, id, form);
    }
  })();
  return ok(`排课成功，共${days.length}节课`);
}

/** Saves one session of the kind, never below the places already booked. */
export function updateSchedule(ctx: Context, kind: ScheduleManageKind): Envelope {
  const { db } = ctx;
  requireRight(ctx.session, kind.editRight);
  const row = groupSchedule(ctx, 'scheduleid', kind.ptypeid);
  const form = scheduleForm(ctx, kind);
  // Stopping or resuming through the editor needs the stop right, as the menu's 停课 does.
  if (form.status !== row.status) requireClassRight(db, ctx.session, 'stop', kind.ptypeid);
  db.transaction(() => {
    // Read inside the transaction, so that no booking slips in between check and write.
    if (form.max < bookedPeople(db, row.id)) {
      // An equal number passes: with 8 people booked, a maximum of 8 is saved and 7 is refused.
      throw new Refusal('上课最大人数不能小于已预约人数');
    }
    // The course date is not among the columns, so an edit can change a session's times but leaves
    // it on its day.
    prepared(
      db,
      `UPDATE schedules SET project_id = ?, teacher_id = ?, assistant_id = ?, classroom_id = ?,
         starttime = ?, endtime = ?, subtitle = ?, min_num = ?, max_num = ?, wait_max = ?,
         status = ?, course_color = ?, text_color = ?
       WHERE id = ?`,
    ).run(...formColumns(form), row.id);
    saveNotes(db, row.id, form);
  })();
  return ok('保存成功');
}

/**
 * What placing and clash checking a copy need; the remaining columns are copied inside SQL by the
 * row's id.
 */
interface SourceRow {
  id: number;
  teacher_id: number;
  /**
   * Null for a session without a room, which the classroom check then passes over.
   */
  classroom_id: number | null;
  course_date: string;
  starttime: string;
  endtime: string;
}

/** Copies the branch's sessions of the kind, of a week or a day, to a later one. */
export function copySchedules(ctx: Context, kind: ScheduleManageKind): Envelope {
  const { db, params, session } = ctx;
  requireRight(session, kind.manageRight);
  const type = params.text('copy_type');
  let source: string[];
  let offset: number;
  // Type 1 copies the current week to the next, type 2 one chosen week to another, and type 3 a
  // single day.
  if (type === '1') {
    source = weekOf(ymd(ctx.clock.now()));
    offset = 7;
  } else if (type === '2' || type === '3') {
    const from = params.date('startdate', { message: '请选择原始日期' });
    const to = params.date('copy_to_date', { message: '请选择复制到的日期' });
    source = type === '2' ? weekOf(from) : [from];
    // A week's target is moved to the first day of its week, so that each lesson keeps its
    // weekday. Copying from a Wednesday to the Tuesday six days later still gives an offset of 7.
    const target = type === '2' ? (weekOf(to)[0] ?? to) : to;
    offset = daysApart(source[0] ?? from, target);
    if (offset <= 0) throw new Refusal(LATER);
  } else {
    throw new Refusal(BAD_PARAMS);
  }
  // Checks the first day copied to; the rest of the copied days follow it.
  requireScheduleDay(db, session.orgId, shiftDay(source[0] ?? '', offset), ymd(ctx.clock.now()));
  // For this and the project, 0 means no filter, which the query's `? = 0 OR` tests turn into
  // every teacher or every project.
  const teacherId = params.int('teacherid', 0);
  const projectId = params.int('projectid', 0);
  const rules = conflictRules(db, session.orgId);
  // These flags do not switch the checks off: a clashing lesson is left out of the copy, where
  // without the flag it would refuse the whole copy.
  const skip = {
    teacher: params.flag('is_skip_teacher_check'),
    classroom: params.flag('is_skip_classroom_check'),
  };
  const now = ymdhms(ctx.clock.now());

  const copied = db.transaction((): number => {
    // All source rows are read before the first insert. Their order matters, since `freeToLay`
    // also sees the copies made so far: of two running lessons that overlap with the same teacher,
    // the earlier is copied and the later one clashes.
    const rows = prepared(
      db,
      `SELECT id, teacher_id, classroom_id, course_date, starttime, endtime FROM schedules
        WHERE org_id = ? AND branch_id = ? AND ptypeid = ? AND course_date BETWEEN ? AND ?
          AND (? = 0 OR teacher_id = ?) AND (? = 0 OR project_id = ?)
        ORDER BY course_date, starttime, id`,
    ).all(
      session.orgId,
      session.branchId,
      kind.ptypeid,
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
      const lesson = {
        teacherId: row.teacher_id,
        classroomId: row.classroom_id,
        date,
        start: row.starttime,
        end: row.endtime,
      };
      if (!freeToLay(db, rules, lesson, skip)) continue;
      // Copies the session itself with a new day and creation time, its status included, but none
      // of its bookings. A column missing from these two lists would not carry over to the copy.
      const id = prepared(
        db,
        `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id,
           assistant_id, classroom_id, course_date, starttime, endtime, subtitle, max_num,
           min_num, wait_max, is_position, seat_count, status, difficulty_level,
           course_color, text_color, createtime, seat_columns, price)
         SELECT org_id, branch_id, ptypeid, project_id, teacher_id, assistant_id, classroom_id,
           ?, starttime, endtime, subtitle, max_num, min_num, wait_max, is_position, seat_count,
           status, difficulty_level, course_color, text_color, ?, seat_columns, price
           FROM schedules WHERE id = ?`,
      ).run(date, now, row.id).lastInsertRowid;
      // Inserts nothing when the source has no notes row, which the editor's LEFT JOIN allows for.
      prepared(
        db,
        `INSERT INTO schedule_notes (schedule_id, marks, remarks, assistant_ids)
         SELECT ?, marks, remarks, assistant_ids FROM schedule_notes WHERE schedule_id = ?`,
      ).run(id, row.id);
      count++;
    }
    // Covers both an empty source and one whose lessons were all skipped for clashes.
    if (count === 0) throw new Refusal('没有可复制的课程');
    return count;
  })();
  return ok(`课表复制成功，共${copied}节课`);
}

/** Deletes the branch's sessions of the kind of one course and teacher between two days. */
export function deleteSchedules(ctx: Context, kind: ScheduleManageKind): Envelope {
  const { db, params, session } = ctx;
  requireRight(session, kind.manageRight);
  const start = params.date('starttime', { message: '请选择开始日期' });
  const end = params.date('endtime', { message: '请选择结束日期' });
  // Called for its refusal of a reversed range; the list of days is not needed, as the query takes
  // both ends inclusively.
  daysBetween(start, end, '结束日期不能小于开始日期');
  const projectId = params.int('projectid', 0);
  // Unlike in the copy, 0 does not stand for all: a deletion must name both its course and its
  // teacher.
  if (projectId === 0) throw new Refusal('请选择课程');
  const teacherId = params.int('teacherid', 0);
  if (teacherId === 0) throw new Refusal('请选择老师');

  // Finding the sessions, testing for sign-ins and removing them share one transaction, so no
  // sign-in can come between the test and the removal.
  const { removed, kept } = db.transaction(() => {
    const ids = plucked(
      db,
      `SELECT id FROM schedules
        WHERE org_id = ? AND branch_id = ? AND ptypeid = ? AND project_id = ?
          AND teacher_id = ? AND course_date BETWEEN ? AND ? ORDER BY id`,
    ).all(
      session.orgId,
      session.branchId,
      kind.ptypeid,
      projectId,
      teacherId,
      start,
      end,
    ) as number[];
    if (ids.length === 0) throw new Refusal('没有可删除的课程');
    // Sessions members signed in to stay, with their bookings and sign-ins.
    const deletable = ids.filter((id) => !hasSignIns(db, id));
    if (deletable.length === 0) throw new Refusal('所选课程均已有会员签到，不能删除');
    const by = takerOf(ctx);
    for (const id of deletable) removeSession(db, id, by);
    return { removed: deletable.length, kept: ids.length - deletable.length };
  })();
  // With 5 sessions found and 2 of them signed in to, the message reports 3 deleted and 2 kept.
  return ok(
    kept > 0 ? `已删除${removed}节课，${kept}节课已有会员签到未删除` : `已删除${removed}节课`,
  );
}

/** What a session's editor fills its form with. */
export function scheduleEditInfo(db: Db, row: ClassSession): Envelope {
  // Reads the columns the form needs beyond those taken from `row`. The LEFT JOIN still gives a
  // result for a session without notes, with the three notes columns null.
  const edit = prepared(
    db,
    `SELECT s.classroom_id, s.min_num, s.max_num, s.wait_max, s.course_color, s.text_color,
            n.marks, n.remarks, n.assistant_ids
       FROM schedules s LEFT JOIN schedule_notes n ON n.schedule_id = s.id WHERE s.id = ?`,
  ).get(row.id) as {
    classroom_id: number | null;
    min_num: number;
    max_num: number;
    wait_max: number;
    course_color: string;
    text_color: string;
    marks: string | null;
    remarks: string | null;
    assistant_ids: string | null;
  };
  // Numeric ids and counts go out as text. Where no assistant list is stored, the session's single
  // assistant fills in for it. `date_num` is the same booked count that `updateSchedule` holds the
  // maximum against.
  return ok({
    projectid: String(row.project_id),
    subtitle: row.subtitle,
    teacherid: String(row.teacher_id),
    classroomid: edit.classroom_id === null ? '' : String(edit.classroom_id),
    roomname: row.roomname ?? '',
    minstudent: String(edit.min_num),
    maxstudent: String(edit.max_num),
    waitappoint_maxnum: String(edit.wait_max),
    marks: edit.marks ?? '',
    remarks: edit.remarks ?? '',
    assistant_ids:
      edit.assistant_ids ?? (row.assistant_id === null ? '' : String(row.assistant_id)),
    course_color: edit.course_color,
    text_color: edit.text_color,
    status: row.status,
    date_num: String(bookedPeople(db, row.id)),
    consume_num: String(signedPeople(db, row.id)),
    scheduleid: String(row.id),
    projectname: row.projectname,
    teachername: row.teachername,
    teacher_icon: row.teacher_icon,
    date_txt: row.course_date,
    week: weekdayOf(row.course_date),
    starttime: row.starttime,
    endtime: row.endtime,
    is_position: row.is_position,
    price: row.price,
  });
}
