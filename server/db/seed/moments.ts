import { ymdhms } from '../../clock.ts';
import { plucked } from '../../domain/db.ts';
import type { Db } from '../index.ts';

/**
 * A seeded moment of something done, at the latest the moment the demo is made: "today at 08:00"
 * built at 05:00 is 05:00. `at` is "yyyy-MM-dd HH:mm" or "yyyy-MM-dd HH:mm:ss"; the answer keeps
 * its form.
 */
export function doneBy(now: number, at: string): string {
  const made = ymdhms(new Date(now)).slice(0, at.length);
  return at > made ? made : at;
}

/**
 * When a seeded booking of a lesson on `date` ("yyyy-MM-dd") was made: the evening before, or the
 * moment the demo is made for a lesson still further ahead. Always before the lesson begins.
 */
export function bookedBefore(now: number, date: string): string {
  const evening = new Date(`${date}T20:00:00`);
  evening.setDate(evening.getDate() - 1);
  return doneBy(now, ymdhms(evening));
}

/** When a seeded sign-in at the lesson `scheduleId` was made: half a minute after it began. */
export function signedAt(db: Db, scheduleId: number): string {
  const began: unknown = plucked(
    db,
    "SELECT course_date || ' ' || starttime FROM schedules WHERE id = ?",
  ).get(scheduleId);
  if (typeof began !== 'string') throw new Error(`lesson ${String(scheduleId)} is not seeded`);
  return `${began}:30`;
}
