/*
 * Lists the staff of one branch in two ways from one query: page by page for those who manage
 * staff, or all at once, cut down to ids and names for callers with no staff right. The handler
 * settles the mode and the branch first, then builds one FROM and WHERE text that the row query
 * and the count share. The total therefore covers all matches, not just the rows of the page.
 */
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import {
  hasStaffRight,
  isAdmin,
  isRealAdmin,
  requireStaffRight,
  worksIn,
} from '../../domain/rights.ts';
import { roleEntries } from '../../domain/staffRoles.ts';

const PAGE_SIZE = 20;
const ROLE_TYPES = ['-1', '0', '1', '2', '3', '4', '5', '6', '7'] as const;

interface StaffRow {
  id: number;
  username: string;
  mobile: string;
  icon: string;
  is_active: number;
  role_info: string;
}

/** The staff of a branch, paged, by status, role and a name or mobile search. */
export default function list(area: Area): void {
  area.get('/employee/list', ({ db, params, session }) => {
    const paged = params.choice('is_page', ['0', '1'], { fallback: '1' }) === '1';
    // Managing staff pages through them; the whole list of active staff (a back-filled
    // clock-in's choice, the homework assigners) is a choice for anyone of the branch, who
    // sees names only.
    if (paged) requireStaffRight(session);
    // A paged request has already passed the right check above, so names alone are sent just for
    // the unpaged list, and only when the caller is neither an administrator nor a staff manager.
    const namesOnly = !paged && !isAdmin(session) && !hasStaffRight(session);
    const branchId = params.int('branchid', session.branchId);
    const inOrg = prepared(db, 'SELECT 1 FROM branches WHERE id = ? AND org_id = ?').get(
      branchId,
      session.orgId,
    );
    // A real administrator may list any branch of the organisation; everyone else needs to work in
    // the branch asked for.
    const allowed = isRealAdmin(session) ? inOrg !== undefined : worksIn(db, session, branchId);
    if (!allowed) throw new Refusal(BAD_PARAMS);
    const status = params.choice('statusid', ['-1', '0', '1'], { fallback: '-1' });
    const role = params.choice('roleid', ROLE_TYPES, { fallback: '-1' });
    const keywords = params.text('keywords', { limit: TEXT_LIMITS.staffSearch }).trim();
    // Each filter has a value that turns it off: '-1' for status and role, '' for the search.
    // Status and role are therefore bound twice, once for that test and once for the comparison,
    // and args must keep the order of the question marks, starting with the branch in the join.
    const where = `FROM staff st JOIN staff_branches sb ON sb.staff_id = st.id AND sb.branch_id = ?
      WHERE st.org_id = ? AND (? = '-1' OR st.is_active = CAST(? AS INTEGER))
        AND (? = '-1' OR EXISTS (SELECT 1 FROM json_each(st.role_info) r
                                  WHERE json_extract(r.value, '$.roletype') = ?))
        AND (? = '' OR st.username LIKE ? ESCAPE '\\' OR st.mobile LIKE ? ESCAPE '\\')`;
    const pattern = containsPattern(keywords);
    const args = [branchId, session.orgId, status, status, role, role, keywords, pattern, pattern];
    // SQLite takes a negative LIMIT as no limit, so -1 with offset 0 returns every match through
    // the same statement.
    const { limit, offset } = paged ? params.page(PAGE_SIZE, PAGE_SIZE) : { limit: -1, offset: 0 };
    const rows = prepared(
      db,
      `SELECT st.id, st.username, st.mobile, st.icon, st.is_active, st.role_info ${where}
        ORDER BY st.is_active DESC, st.id LIMIT ? OFFSET ?`,
    ).all(...args, limit, offset) as StaffRow[];
    const total = prepared(db, `SELECT COUNT(*) AS n ${where}`).get(...args) as { n: number };
    if (namesOnly) {
      return ok({
        total: String(total.n),
        list: rows.map((row) => ({ employeeid: String(row.id), emp_name: row.username })),
      });
    }
    return ok({
      total: String(total.n),
      list: rows.map((row) => ({
        employeeid: String(row.id),
        id: String(row.id),
        emp_name: row.username,
        realname: row.username,
        mobile: row.mobile,
        emp_icon: row.icon,
        statusid: String(row.is_active),
        roles: roleEntries(row.role_info)
          .map((entry) => entry.rolename)
          .join('、'),
      })),
    });
  });
}
