import type { IncomingHttpHeaders } from 'node:http';
import type { Clock } from './clock.ts';
import { digest, newToken } from './crypto.ts';
import type { Db } from './db/index.ts';
import { prepared } from './domain/db.ts';
import { worksIn } from './domain/rights.ts';
import type { Session } from './request.ts';

function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  return typeof value === 'string' ? value : '';
}

/** A staff member as a session reads them. */
export interface StaffRow {
  staff_id: number;
  org_id: number;
  mobile: string;
  role_str: string;
  role_info: string;
}

function roleTypes(roleInfo: string): Set<string> {
  try {
    const roles: unknown = JSON.parse(roleInfo);
    if (!Array.isArray(roles)) return new Set();
    return new Set(
      roles.flatMap((role: unknown) => {
        const type = (role as { roletype?: unknown } | null)?.roletype;
        return typeof type === 'string' ? [type] : [];
      }),
    );
  } catch {
    return new Set();
  }
}

/**
 * The live session named by the "token" and "sign" headers, provided the "orgid" and
 * "branchid" headers name the session's organisation and a branch the staff member works in.
 */
export function readSession(
  db: Db,
  clock: Clock,
  headers: IncomingHttpHeaders,
): Session | undefined {
  const token = header(headers, 'token');
  const sign = header(headers, 'sign');
  if (!token || !sign) return undefined;
  const row = prepared(
    db,
    `SELECT s.staff_id, s.org_id, st.mobile, st.role_str, st.role_info
       FROM sessions s JOIN staff st ON st.id = s.staff_id
      WHERE s.token_hash = ? AND s.sign_hash = ? AND s.expires_at > ? AND st.is_active = 1`,
  ).get(digest(token), digest(sign), clock.now().getTime()) as StaffRow | undefined;
  if (!row) return undefined;
  const orgId = Number(header(headers, 'orgid'));
  const branchId = Number(header(headers, 'branchid'));
  if (orgId !== row.org_id) return undefined;
  if (!worksIn(db, { staffId: row.staff_id, orgId }, branchId)) return undefined;
  return staffSession(row, branchId);
}

/** The staff member's session at a branch of their organisation, with their rights and roles. */
export function staffSession(staff: StaffRow, branchId: number): Session {
  return {
    staffId: staff.staff_id,
    orgId: staff.org_id,
    branchId,
    mobile: staff.mobile,
    rights: new Set(staff.role_str.split(',').filter((id) => id !== '')),
    roleTypes: roleTypes(staff.role_info),
  };
}

/** Starts a session for a staff member; returns the token and sign the client keeps. */
export function startSession(
  db: Db,
  clock: Clock,
  staffId: number,
  orgId: number,
  hours: number,
): { token: string; sign: string } {
  const token = newToken();
  const sign = newToken();
  const now = clock.now().getTime();
  prepared(db, 'DELETE FROM sessions WHERE expires_at <= ?').run(now);
  prepared(
    db,
    'INSERT INTO sessions (token_hash, sign_hash, staff_id, org_id, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(digest(token), digest(sign), staffId, orgId, now + hours * 3600_000);
  return { token, sign };
}

/**
 * A password change: the staff member's new hash, and every other session and login ticket of
 * theirs ended; the session the request came with (when it is theirs) stays.
 */
export function changePassword(
  db: Db,
  staffId: number,
  passwordHash: string,
  headers: IncomingHttpHeaders,
): void {
  db.transaction(() => {
    prepared(db, 'UPDATE staff SET password_hash = ? WHERE id = ?').run(passwordHash, staffId);
    prepared(db, 'DELETE FROM sessions WHERE staff_id = ? AND token_hash != ?').run(
      staffId,
      digest(header(headers, 'token')),
    );
    prepared(db, 'DELETE FROM login_tickets WHERE staff_id = ?').run(staffId);
  })();
}
