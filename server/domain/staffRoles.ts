import type { Db } from '../db/index.ts';
import { Refusal, type Session } from '../request.ts';
import { prepared } from './db.ts';
import { isRealAdmin } from './rights.ts';

const ADMIN_TYPE = '1';
export const LAST_ADMIN = '至少保留一名系统管理员';
export const NOT_GRANTABLE = '不能授予超出自己权限的角色';

export interface OrgRole {
  role_type: string;
  role_name: string;
  permission_ids: string;
}

export function orgRoles(db: Db, orgId: number): OrgRole[] {
  return prepared(
    db,
    `SELECT role_type, role_name, permission_ids FROM staff_roles WHERE org_id = ?
      ORDER BY CAST(role_type AS INTEGER)`,
  ).all(orgId) as OrgRole[];
}

interface RoleEntry {
  roletype: string;
  rolename: string;
}

/** The role entries of a staff row's "role_info"; a broken text holds none. */
export function roleEntries(roleInfo: string): RoleEntry[] {
  try {
    const roles: unknown = JSON.parse(roleInfo);
    if (!Array.isArray(roles)) return [];
    return roles.flatMap((role: unknown) => {
      const { roletype, rolename } = (role ?? {}) as Record<string, unknown>;
      return typeof roletype === 'string'
        ? [{ roletype, rolename: typeof rolename === 'string' ? rolename : '' }]
        : [];
    });
  } catch {
    return [];
  }
}

export const sellsBy = (types: readonly string[]) => types.includes('4') || types.includes('7');
export const teachesBy = (types: readonly string[]) => types.includes('5');

/** A staff member's role types. */
export function staffRoleTypes(db: Db, staffId: number): string[] {
  const row = prepared(db, 'SELECT role_info FROM staff WHERE id = ?').get(staffId) as
    { role_info: string } | undefined;
  return roleEntries(row?.role_info ?? '[]').map((role) => role.roletype);
}

/** Whether another active system administrator of the organisation is left. */
function otherAdminLeft(db: Db, orgId: number, staffId: number): boolean {
  return (
    prepared(
      db,
      `SELECT 1 FROM staff st, json_each(st.role_info) r
        WHERE st.org_id = ? AND st.id <> ? AND st.is_active = 1
          AND json_extract(r.value, '$.roletype') = ? LIMIT 1`,
    ).get(orgId, staffId, ADMIN_TYPE) !== undefined
  );
}

/** Refuses leaving the organisation without an active system administrator. */
export function keepLastAdmin(db: Db, orgId: number, staffId: number): void {
  if (staffRoleTypes(db, staffId).includes(ADMIN_TYPE) && !otherAdminLeft(db, orgId, staffId)) {
    throw new Refusal(LAST_ADMIN);
  }
}

/**
 * The role types chosen for a staff member, checked against what the caller may grant: only the
 * organisation's roles, each newly given one within the caller's own rights, and the system
 * administrator given or taken only by a system administrator.
 */
export function grantableTypes(
  db: Db,
  session: Session,
  before: readonly string[],
  chosen: readonly string[],
): string[] {
  const roles = new Map(orgRoles(db, session.orgId).map((role) => [role.role_type, role]));
  const types = [...new Set(chosen)];
  if (types.some((type) => !roles.has(type))) throw new Refusal('角色不存在');
  const adminChanged = before.includes(ADMIN_TYPE) !== types.includes(ADMIN_TYPE);
  if (adminChanged && !isRealAdmin(session)) throw new Refusal(NOT_GRANTABLE);
  for (const type of types) {
    if (before.includes(type) || isRealAdmin(session)) continue;
    const ids = (roles.get(type)?.permission_ids ?? '').split(',').filter((id) => id !== '');
    if (!ids.every((id) => session.rights.has(id))) throw new Refusal(NOT_GRANTABLE);
  }
  return [...roles.keys()].filter((type) => types.includes(type));
}

/**
 * Writes a staff member's roles and the rights they grant together, in one transaction with the
 * last-administrator check; the next request of that staff member reads them.
 */
export function writeRoles(db: Db, orgId: number, staffId: number, types: readonly string[]): void {
  db.transaction(() => {
    if (!types.includes(ADMIN_TYPE)) keepLastAdmin(db, orgId, staffId);
    const roles = orgRoles(db, orgId).filter((role) => types.includes(role.role_type));
    const rights = [
      ...new Set(roles.flatMap((role) => role.permission_ids.split(',').filter(Boolean))),
    ].sort((a, b) => Number(a) - Number(b));
    prepared(
      db,
      `UPDATE staff SET role_str = ?, role_info = ?, is_teacher = ?, is_seller = ?
        WHERE id = ? AND org_id = ?`,
    ).run(
      rights.join(','),
      JSON.stringify(roles.map((role) => ({ roletype: role.role_type, rolename: role.role_name }))),
      teachesBy(types) ? 1 : 0,
      sellsBy(types) ? 1 : 0,
      staffId,
      orgId,
    );
  })();
}
