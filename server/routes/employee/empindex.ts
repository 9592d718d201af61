/*
 * Builds the header of a staff home page from a single staff row. The roles are parsed out of
 * role_info and used twice, as names to show and as types that decide the seller and teacher
 * flags.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { staffParam } from '../../domain/rights.ts';
import { roleEntries, sellsBy, teachesBy } from '../../domain/staffRoles.ts';
import { ok } from '../../request.ts';

/** One staff member's header on the staff home: name, avatar, mobile, roles and flags. */
export default function empindex(area: Area): void {
  area.get('/employee/empindex', ({ db, params, session }) => {
    const staffId = staffParam(db, session, params);
    // The row is used without a test for undefined, so staffParam has to return the id of an
    // existing staff member.
    const row = prepared(
      db,
      'SELECT username, mobile, icon, role_info FROM staff WHERE id = ?',
    ).get(staffId) as { username: string; mobile: string; icon: string; role_info: string };
    const roles = roleEntries(row.role_info);
    const types = roles.map((role) => role.roletype);
    return ok({
      emp_name: row.username,
      emp_icon: row.icon,
      mobile: row.mobile,
      roles: roles.map((role) => role.rolename),
      is_seller: sellsBy(types) ? '1' : '0',
      is_teacher: teachesBy(types) ? '1' : '0',
      shareQr: '',
    });
  });
}
