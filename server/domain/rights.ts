import type { Db } from '../db/index.ts';
import { BAD_PARAMS, ownEntry, Refusal, type Params, type Session } from '../request.ts';
import { plucked, prepared } from './db.ts';

export const NO_RIGHT = '您没有该操作权限';

/** Administrators: role types "1" and "2". */
export function isAdmin(session: Session): boolean {
  return session.roleTypes.has('1') || session.roleTypes.has('2');
}

export function isSeller(session: Session): boolean {
  return session.roleTypes.has('4') || session.roleTypes.has('7');
}

export function isTeacher(session: Session): boolean {
  return session.roleTypes.has('5');
}

/**
 * Who passes a screen's gate. `own`: the id alone, administrators included (a tile shown for
 * its id); `admin`: either administrator role type or the id; `realAdmin`: the system
 * administrator or the id; `staff`: every staff member, where the screens ask no right.
 */
export type Gate =
  { kind: 'own' | 'admin' | 'realAdmin'; id: string } | { kind: 'staff'; why: string };

export function passesGate(session: Session, gate: Gate): boolean {
  switch (gate.kind) {
    case 'staff':
      return true;
    case 'own':
      return session.rights.has(gate.id);
    case 'admin':
      return isAdmin(session) || session.rights.has(gate.id);
    case 'realAdmin':
      return isRealAdmin(session) || session.rights.has(gate.id);
  }
}

export function requireGate(session: Session, gate: Gate): void {
  if (!passesGate(session, gate)) throw new Refusal(NO_RIGHT);
}

/** The gate of most screens: administrators hold every right. */
export function hasRight(session: Session, id: string): boolean {
  return passesGate(session, { kind: 'admin', id });
}

export function requireRight(session: Session, id: string): void {
  requireGate(session, { kind: 'admin', id });
}

/** A hub's tile shows by its permission id alone, administrators included. */
export function requireTileRight(session: Session, id: string): void {
  requireGate(session, { kind: 'own', id });
}

/** A flag of a staff member's "teacher_authority" or "seller_authority"; a broken set grants nothing. */
function staffFlag(
  db: Db,
  staffId: number,
  column: 'teacher_authority' | 'seller_authority',
  flag: string,
): boolean {
  const text = plucked(db, `SELECT ${column} FROM staff WHERE id = ?`).get(staffId);
  try {
    const flags: unknown = JSON.parse(typeof text === 'string' ? text : '{}');
    if (flags === null || typeof flags !== 'object') return false;
    return String(ownEntry(flags as Record<string, unknown>, flag)) === '1';
  } catch {
    return false;
  }
}

export function teacherFlag(db: Db, staffId: number, flag: string): boolean {
  return staffFlag(db, staffId, 'teacher_authority', flag);
}

/** The seller right to edit customer information, granted at login, or an administrator. */
export function requireEditInfo(db: Db, session: Session): void {
  if (isAdmin(session)) return;
  if (!staffFlag(db, session.staffId, 'seller_authority', 'is_customer_info')) {
    throw new Refusal('您没有修改客户信息的权限');
  }
}

/** Rights by session kind: group classes ("1") and boutique classes ("8"). */
const KIND_RIGHTS = {
  appoint: { '1': '7', '8': '20' },
  consume: { '1': '8', '8': '21' },
  sign: { '1': '57', '8': '217' },
  batchSign: { '1': '58', '8': '218' },
  cancel: { '1': '36', '8': '36' },
  stop: { '1': '33', '8': '212' },
  remove: { '1': '34', '8': '213' },
  revokeConsume: { '1': '241', '8': '243' },
} as const;
export type ClassKind = '1' | '8';
export type ClassAction = keyof typeof KIND_RIGHTS;
/** Teacher flags that stand in for a right. */
const TEACHER_FLAGS: Partial<Record<ClassAction, string>> = {
  appoint: 'sj_actappoint',
  sign: 'sj_actsign',
  batchSign: 'sj_actsign',
  cancel: 'act_cancel_appoint',
};

export function requireClassRight(
  db: Db,
  session: Session,
  action: ClassAction,
  kind: ClassKind,
): void {
  if (hasRight(session, KIND_RIGHTS[action][kind])) return;
  // The flags are a teacher's: other roles do not gain rights from them.
  const flag = TEACHER_FLAGS[action];
  if (flag !== undefined && isTeacher(session) && teacherFlag(db, session.staffId, flag)) return;
  throw new Refusal(NO_RIGHT);
}

/** The boutique cancel right "215", or a teacher's own cancel flag. */
export function mayCancelBoutique(db: Db, session: Session): boolean {
  return (
    hasRight(session, '215') ||
    (isTeacher(session) && teacherFlag(db, session.staffId, 'act_cancel_appoint'))
  );
}

/** A staff member of an organisation. */
type Staff = Pick<Session, 'staffId' | 'orgId'>;

/** Whether the staff member works in a branch of their organisation. */
export function worksIn(db: Db, staff: Staff, branchId: number): boolean {
  return (
    prepared(
      db,
      `SELECT 1 FROM staff_branches sb JOIN branches b ON b.id = sb.branch_id
        WHERE sb.staff_id = ? AND sb.branch_id = ? AND b.org_id = ?`,
    ).get(staff.staffId, branchId, staff.orgId) !== undefined
  );
}

/**
 * The branch scope of a branch's records, read or written: the system administrator acts for
 * every branch of the organisation, other staff (a store manager included) for the branches they
 * work in, as the session and the branch chooser give them.
 */
export function inBranchScope(db: Db, session: Session, branchId: number): boolean {
  if (!isRealAdmin(session)) return worksIn(db, session, branchId);
  return (
    prepared(db, 'SELECT 1 FROM branches WHERE id = ? AND org_id = ?').get(
      branchId,
      session.orgId,
    ) !== undefined
  );
}

/** A branch choice naming every branch of the organisation. */
export const EVERY_BRANCH = '-1';

/**
 * The branches a caller may pick where a screen offers a list of them: the organisation's for
 * the system administrator, who alone may send `EVERY_BRANCH`, else the caller's own (a store
 * manager included), as the screens offer them.
 */
export function choosableBranches(db: Db, session: Session): number[] {
  if (!isRealAdmin(session)) return staffBranches(db, session).map((branch) => branch.id);
  return plucked(db, 'SELECT id FROM branches WHERE org_id = ? ORDER BY id').all(
    session.orgId,
  ) as number[];
}

/** The branch a request names (else the session's), refused unless the caller works in it. */
export function branchParam(
  db: Db,
  session: Session,
  params: Params,
  options: { name?: string; refusal?: string } = {},
): number {
  const branchId = params.int(options.name ?? 'branchid', session.branchId);
  if (!worksIn(db, session, branchId)) throw new Refusal(options.refusal ?? BAD_PARAMS);
  return branchId;
}

interface BranchRow {
  id: number;
  branch_name: string;
  address: string;
  phone: string;
  logo: string;
}

/** The branches a staff member works in. */
export function staffBranches(db: Db, staff: Staff): BranchRow[] {
  return prepared(
    db,
    `SELECT b.id, b.branch_name, b.address, b.phone, b.logo FROM branches b
       JOIN staff_branches sb ON sb.branch_id = b.id
      WHERE sb.staff_id = ? AND b.org_id = ? ORDER BY b.id`,
  ).all(staff.staffId, staff.orgId) as BranchRow[];
}

export function sellerFlag(db: Db, staffId: number, flag: string): boolean {
  return staffFlag(db, staffId, 'seller_authority', flag);
}

/** The right to manage staff. */
const STAFF_RIGHT = '193';

export function isRealAdmin(session: Session): boolean {
  return session.roleTypes.has('1');
}

/** Staff management: the right "193", or a system administrator. */
export function hasStaffRight(session: Session): boolean {
  return passesGate(session, { kind: 'realAdmin', id: STAFF_RIGHT });
}

export function requireStaffRight(session: Session): void {
  if (!hasStaffRight(session)) throw new Refusal(NO_RIGHT);
}

/**
 * Whether a staff member is one the caller may read and change: of the organisation for a
 * system administrator, else working in one of the caller's branches.
 */
export function staffInScope(db: Db, session: Session, staffId: number): boolean {
  if (isRealAdmin(session)) {
    return (
      prepared(db, 'SELECT 1 FROM staff WHERE id = ? AND org_id = ?').get(
        staffId,
        session.orgId,
      ) !== undefined
    );
  }
  return (
    prepared(
      db,
      `SELECT 1 FROM staff st JOIN staff_branches theirs ON theirs.staff_id = st.id
         JOIN staff_branches mine ON mine.branch_id = theirs.branch_id AND mine.staff_id = ?
        WHERE st.id = ? AND st.org_id = ? LIMIT 1`,
    ).get(session.staffId, staffId, session.orgId) !== undefined
  );
}

/** A staff member's id a request names ("empid" unless said otherwise), refused out of scope. */
export function staffParam(db: Db, session: Session, params: Params, name = 'empid'): number {
  requireStaffRight(session);
  const staffId = params.int(name);
  if (!staffInScope(db, session, staffId)) throw new Refusal('员工不存在');
  return staffId;
}

/** A staff member's teacher flags as stored; a broken set reads as none. */
export function teacherFlags(db: Db, staffId: number): Record<string, unknown> {
  const text = plucked(db, 'SELECT teacher_authority FROM staff WHERE id = ?').get(staffId);
  try {
    const flags: unknown = JSON.parse(typeof text === 'string' ? text : '{}');
    return flags !== null && typeof flags === 'object' && !Array.isArray(flags)
      ? (flags as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Changes some of a staff member's teacher flags, keeping the others. */
export function updateTeacherFlags(
  db: Db,
  staffId: number,
  changes: Record<string, unknown>,
): void {
  db.transaction(() => {
    const flags = { ...teacherFlags(db, staffId), ...changes };
    prepared(db, 'UPDATE staff SET teacher_authority = ? WHERE id = ?').run(
      JSON.stringify(flags),
      staffId,
    );
  })();
}
