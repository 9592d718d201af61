// The organisation's two scheduling rules, 排课时老师时间冲突检测 and 排课时教室使用冲突检测, read
// alike by every path that lays lessons: laying a range and copying a week or a day.
import type { Db } from '../db/index.ts';
import { Refusal } from '../request.ts';
import { prepared } from './db.ts';
import { ruleGroup } from './orgRules.ts';

/** The clashes an organisation checks when lessons are laid. */
export interface ConflictRules {
  teacher: boolean;
  classroom: boolean;
}

/** A lesson about to be laid: its teacher and room (null for none), its day and times. */
export interface LaidLesson {
  teacherId: number | null;
  classroomId: number | null;
  date: string;
  start: string;
  end: string;
}

export function conflictRules(db: Db, orgId: number): ConflictRules {
  const rules = ruleGroup(db, orgId, 'other');
  return {
    teacher: rules.teacher_schedule_conflict === '1',
    classroom: rules.classroom_schedule_conflict === '1',
  };
}

/** A running lesson of any kind at that day and time, of the same teacher (anywhere) or room. */
const busy = (db: Db, column: 'teacher_id' | 'classroom_id', id: number, lesson: LaidLesson) =>
  prepared(
    db,
    `SELECT 1 FROM schedules WHERE ${column} = ? AND course_date = ? AND status = '0'
        AND starttime < ? AND endtime > ? LIMIT 1`,
  ).get(id, lesson.date, lesson.end, lesson.start) !== undefined;

/**
 * Whether the lesson may be laid under the rules. A clash is refused with its message, or, where
 * the caller skips that kind of clash, answered false so that the lesson is left out. Called in
 * the transaction that lays the lessons, so a repeated request finds the first one's lesson.
 */
export function freeToLay(
  db: Db,
  rules: ConflictRules,
  lesson: LaidLesson,
  skip: Partial<ConflictRules> = {},
): boolean {
  if (
    rules.teacher &&
    lesson.teacherId !== null &&
    busy(db, 'teacher_id', lesson.teacherId, lesson)
  ) {
    if (skip.teacher) return false;
    throw new Refusal(`${lesson.date} ${lesson.start}老师课程时间冲突`);
  }
  if (
    rules.classroom &&
    lesson.classroomId !== null &&
    busy(db, 'classroom_id', lesson.classroomId, lesson)
  ) {
    if (skip.classroom) return false;
    throw new Refusal(`${lesson.date} ${lesson.start}教室时间冲突`);
  }
  return true;
}
