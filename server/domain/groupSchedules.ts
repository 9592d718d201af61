import { BAD_PARAMS, Refusal, type Context, type Params } from '../request.ts';
import { ymd } from '../clock.ts';
import { sessionRemoved } from './bookingPayments.ts';
import type { Db } from '../db/index.ts';
import { DAY, parseDay } from './days.ts';
import { plucked, prepared } from './db.ts';
import { TEXT_LIMITS } from './limits.ts';

/** Most days one request lays, copies or deletes: a year and a day. */
const MAX_RANGE_DAYS = 367;

const COLOUR = /^#[0-9A-Fa-f]{6}$/;
const TEXT_COLOURS = new Set(['', '#000000', '#FFFFFF']);

/** A course of the kind (group class unless named), offered in the branch; refused otherwise. */
export function groupProject(
  db: Db,
  orgId: number,
  branchId: number,
  projectId: number,
  ptypeid: '1' | '8' = '1',
): void {
  const found = prepared(
    db,
    `SELECT 1 FROM projects p JOIN project_branches b ON b.project_id = p.id AND b.branch_id = ?
      WHERE p.id = ? AND p.org_id = ? AND p.ptypeid = ? AND p.is_kind = 0
        AND p.project_statusid = '1'`,
  ).get(branchId, projectId, orgId, ptypeid);
  if (!found) throw new Refusal('请选择课程');
}

/** A teacher of the branch; refused otherwise. */
export function branchTeacher(db: Db, orgId: number, branchId: number, teacherId: number): void {
  const found = prepared(
    db,
    `SELECT 1 FROM staff s JOIN staff_branches b ON b.staff_id = s.id AND b.branch_id = ?
      WHERE s.id = ? AND s.org_id = ? AND s.is_active = 1`,
  ).get(branchId, teacherId, orgId);
  if (!found) throw new Refusal('请选择老师');
}

/** The classroom a form names: none when empty or "0", else one of the branch's. */
export function branchClassroom(db: Db, branchId: number, params: Params): number | null {
  const id = params.int('classroomid', 0);
  if (id === 0) return null;
  const found = prepared(
    db,
    "SELECT 1 FROM classrooms WHERE id = ? AND branch_id = ? AND status = '1'",
  ).get(id, branchId);
  if (!found) throw new Refusal('请选择教室');
  return id;
}

/** The assistants of "assistant_ids" (joined by ","), each one the branch may use. */
export function branchAssistants(db: Db, orgId: number, branchId: number, text: string): number[] {
  const ids = text.split(',').filter((id) => id !== '');
  if (ids.some((id) => !/^\d{1,9}$/.test(id)) || new Set(ids).size !== ids.length) {
    throw new Refusal(BAD_PARAMS);
  }
  const usable = prepared(
    db,
    `SELECT 1 FROM teacher_assistants a JOIN staff_branches b ON b.staff_id = a.staff_id
      WHERE a.staff_id = ? AND a.org_id = ? AND b.branch_id = ?`,
  );
  return ids.map((id) => {
    if (!usable.get(Number(id), orgId, branchId)) throw new Refusal('请选择助教');
    return Number(id);
  });
}

/** The colours of a schedule form: "#RRGGBB" (upper case) or none, black, white or none. */
export function scheduleColours(params: Params): { course: string; text: string } {
  const course = params.text('course_color').trim();
  const text = params.text('text_color').trim().toUpperCase();
  if ((course !== '' && !COLOUR.test(course)) || !TEXT_COLOURS.has(text)) {
    throw new Refusal('颜色格式不正确');
  }
  return { course: course.toUpperCase(), text };
}

/** The sizes of a schedule form, compared as integers. */
export function scheduleSizes(params: Params): { min: number; max: number; wait: number } {
  const min = params.count('min_num', { min: 0, max: 9999, message: '请输入上课最小人数' });
  if (min === 0) throw new Refusal('上课最小人数不能为0');
  const max = params.count('max_num', { min: 0, max: 9999, message: '请输入上课最大人数' });
  if (max < min) throw new Refusal('上课最大人数不能小于最小人数');
  const limited = params.flag('is_max_wait');
  const wait = limited
    ? params.count('max_wait', { min: 0, max: 9999, message: '请输入最大排队人数' })
    : 0;
  return { min, max, wait };
}

/** Start and end of a class, the end after the start. */
export function classTimes(params: Params): { start: string; end: string } {
  const start = params.time('starttime', { message: '请选择上课开始时间' });
  const end = params.time('endtime', { message: '请选择上课结束时间' });
  if (end <= start) throw new Refusal('上课结束时间必须晚于开始时间');
  return { start, end };
}

/** The editor's texts: the sub-title, the booking notes and the remarks. */
export function scheduleTexts(params: Params): {
  subtitle: string;
  marks: string;
  remarks: string;
} {
  return {
    subtitle: params.text('sub_title', { limit: TEXT_LIMITS.scheduleSubtitle }).trim(),
    marks: params.text('mark', { limit: TEXT_LIMITS.scheduleMarks }),
    remarks: params.text('remarks', { limit: TEXT_LIMITS.scheduleRemarks }),
  };
}

/** The days from `start` to `end`, both included; an empty or reversed range refuses. */
export function daysBetween(start: string, end: string, reversed: string): string[] {
  const first = parseDay(start).getTime();
  const last = parseDay(end).getTime();
  if (last < first) throw new Refusal(reversed);
  // Noon steps keep daylight-saving shifts from skipping a day.
  const count = Math.round((last - first) / DAY) + 1;
  if (count > MAX_RANGE_DAYS) throw new Refusal('日期范围不能超过一年');
  return Array.from({ length: count }, (_, i) => ymd(new Date(first + i * DAY + DAY / 2)));
}

/** The day `days` after `date`. */
export function shiftDay(date: string, days: number): string {
  return ymd(new Date(parseDay(date).getTime() + days * DAY + DAY / 2));
}

/** A session of the caller's branch, for its editor. */
export interface GroupScheduleRow {
  id: number;
  project_id: number;
  teacher_id: number;
  classroom_id: number | null;
  course_date: string;
  starttime: string;
  endtime: string;
  status: string;
}

export function groupSchedule(
  ctx: Context,
  name: string,
  ptypeid: '1' | '8' = '1',
): GroupScheduleRow {
  const row = prepared(
    ctx.db,
    `SELECT id, project_id, teacher_id, classroom_id, course_date, starttime, endtime, status
       FROM schedules WHERE id = ? AND org_id = ? AND branch_id = ? AND ptypeid = ?`,
  ).get(ctx.params.int(name), ctx.session.orgId, ctx.session.branchId, ptypeid) as
    GroupScheduleRow | undefined;
  if (!row) throw new Refusal('课程不存在');
  return row;
}

/** Whether a session has a valid sign-in: such a session is never deleted. */
export function hasSignIns(db: Db, scheduleId: number): boolean {
  return (
    plucked(
      db,
      "SELECT 1 FROM schedule_consumes WHERE schedule_id = ? AND status = '1' LIMIT 1",
    ).get(scheduleId) !== undefined
  );
}

/** Deletes a session without sign-ins, with its bookings and what hangs on it, their money handed back. */
export function removeSession(
  db: Db,
  scheduleId: number,
  by: { staffId: number; at: string },
): void {
  sessionRemoved(db, scheduleId, by);
  for (const sql of [
    'DELETE FROM schedule_consumes WHERE schedule_id = ?',
    'DELETE FROM schedule_appoints WHERE schedule_id = ?',
    'DELETE FROM teacher_signs WHERE schedule_id = ?',
    'DELETE FROM schedule_notes WHERE schedule_id = ?',
    'DELETE FROM teach_contents WHERE schedule_id = ?',
    `DELETE FROM homework_submissions
      WHERE homework_id IN (SELECT id FROM session_homeworks WHERE schedule_id = ?)`,
    'DELETE FROM session_homeworks WHERE schedule_id = ?',
    'DELETE FROM after_class_remarks WHERE schedule_id = ?',
    'DELETE FROM session_evaluations WHERE schedule_id = ?',
    'DELETE FROM schedules WHERE id = ?',
  ]) {
    prepared(db, sql).run(scheduleId);
  }
}
