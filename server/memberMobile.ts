import type { Session } from './api.ts';
import type { Db } from './db/index.ts';

/** The 4th to 6th digits of a mobile number hidden, as the staff forms show it. */
function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}***${mobile.slice(6)}` : '***';
}

function lookUserMobile(db: Db, staffId: number): boolean {
  const row = db.prepare('SELECT teacher_authority FROM staff WHERE id = ?').get(staffId) as
    { teacher_authority: string } | undefined;
  try {
    const flags: unknown = JSON.parse(row?.teacher_authority ?? '{}');
    return (
      flags !== null &&
      typeof flags === 'object' &&
      String((flags as Record<string, unknown>).look_usermobile) === '1'
    );
  } catch {
    // A broken flag set grants nothing.
    return false;
  }
}

/**
 * A member's number on a booking or sign-in as this staff member may see it: teachers without
 * "look_usermobile" get none (the screens hide the row), other teachers who are not managers a
 * masked one unless the organisation shows numbers to teachers.
 */
export function memberMobileFor(db: Db, session: Session, mobile: string): string {
  if (!session.roleTypes.has('5')) return mobile;
  if (!lookUserMobile(db, session.staffId)) return '';
  if (session.roleTypes.has('1') || session.roleTypes.has('2')) return mobile;
  const setting = db
    .prepare('SELECT show_secret_to_teacher FROM schedule_settings WHERE org_id = ?')
    .get(session.orgId) as { show_secret_to_teacher: string } | undefined;
  return setting?.show_secret_to_teacher === '1' ? mobile : maskMobile(mobile);
}
