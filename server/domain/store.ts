import type { Db } from '../db/index.ts';
import { Refusal, type Session } from '../request.ts';
import { prepared } from './db.ts';
import { inBranchScope, isAdmin, isSeller, NO_RIGHT } from './rights.ts';

/** The store profile's writers, as the My tab shows its entries: administrators and sellers. */
export function requireProfileWriter(session: Session): void {
  if (!isAdmin(session) && !isSeller(session)) throw new Refusal(NO_RIGHT);
}

/** Store holidays change what the automatic processing does: administrators only. */
export function requireHolidayWriter(session: Session): void {
  if (!isAdmin(session)) throw new Refusal(NO_RIGHT);
}

/** A branch id a request names, refused unless it lies in the caller's scope. */
export function scopedBranch(db: Db, session: Session, value: number): number {
  if (!inBranchScope(db, session, value)) throw new Refusal('门店不存在');
  return value;
}

/** Whether a branch is one of the caller's organisation. */
export function isOrgBranch(db: Db, session: Session, branchId: number): boolean {
  return (
    prepared(db, 'SELECT 1 FROM branches WHERE id = ? AND org_id = ?').get(
      branchId,
      session.orgId,
    ) !== undefined
  );
}

/** The 49 half hours "00:00" … "24:00" the store form offers. */
export const HALF_HOURS: readonly string[] = Array.from(
  { length: 49 },
  (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 === 0 ? '00' : '30'}`,
);

/** The saved business hours of a branch; a branch without a profile opens 06:00–22:00. */
export function businessHoursOf(db: Db, branchId: number): { start: string; end: string } {
  const row = prepared(
    db,
    'SELECT daily_starttime, daily_endtime FROM branch_profiles WHERE branch_id = ?',
  ).get(branchId) as { daily_starttime: string; daily_endtime: string } | undefined;
  return { start: row?.daily_starttime ?? '06:00', end: row?.daily_endtime ?? '22:00' };
}
