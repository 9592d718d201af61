import { ymdhms } from '../../clock.ts';

/**
 * A seeded moment of something done, at the latest the moment the demo is made: "today at 08:00"
 * built at 05:00 is 05:00. `at` is "yyyy-MM-dd HH:mm" or "yyyy-MM-dd HH:mm:ss"; the answer keeps
 * its form.
 */
export function doneBy(now: number, at: string): string {
  const made = ymdhms(new Date(now)).slice(0, at.length);
  return at > made ? made : at;
}
