/*
 * Lists the organisation's roles, marks those a staff member holds, and replaces that member's
 * roles. The reads and the save work with role types rather than row ids, so a roleid sent out
 * here can come back unchanged in the list that is saved.
 */
import type { Area } from '../../api.ts';
import { requireStaffRight, staffParam } from '../../domain/rights.ts';
import { grantableTypes, orgRoles, staffRoleTypes, writeRoles } from '../../domain/staffRoles.ts';
import { ok, Refusal } from '../../request.ts';

/** The organisation's roles, and one staff member's roles set by those who may grant them. */
export default function roles(area: Area): void {
  area.get('/employee/getrolelist', ({ db, session }) => {
    requireStaffRight(session);
    return ok(
      orgRoles(db, session.orgId).map((role) => ({
        roleid: role.role_type,
        rolename: role.role_name,
      })),
    );
  });

  area.get('/employee/getemproles', ({ db, params, session }) => {
    const staffId = staffParam(db, session, params);
    const held = staffRoleTypes(db, staffId);
    return ok(
      orgRoles(db, session.orgId).map((role) => ({
        roleid: role.role_type,
        rolename: role.role_name,
        is_checked: held.includes(role.role_type) ? '1' : '0',
      })),
    );
  });

  area.post('/employee/setroles', ({ db, params, session }) => {
    const staffId = staffParam(db, session, params);
    const text = params.text('roles');
    // Empty text, or numbers of one or two digits parted by single commas: "3,12" passes, while
    // "3," and "123" are refused.
    if (!/^(\d{1,2}(,\d{1,2})*)?$/.test(text)) throw new Refusal('角色不存在');
    const chosen = text === '' ? [] : text.split(',');
    // The roles already held go in beside the chosen ones, and what is written is the result of
    // this call, not the caller's raw list.
    const types = grantableTypes(db, session, staffRoleTypes(db, staffId), chosen);
    writeRoles(db, session.orgId, staffId, types);
    return ok('设置成功');
  });
}
