/*
 * Reads organisation settings, branches and staff for the session's organisation, writing nothing.
 * Both branch lists go through branchRecord, so they have the same shape.
 */
import { ok, Refusal, BAD_PARAMS, type Area } from '../api.ts';

interface BranchRow {
  id: number;
  branch_name: string;
  address: string;
}

/**
 * The id and the name are each given under two keys, with ids as text.
 */
function branchRecord(b: BranchRow) {
  return {
    id: String(b.id),
    branchid: String(b.id),
    branchname: b.branch_name,
    branch_name: b.branch_name,
    address: b.address,
  };
}

/** The organisation and employee lookups the card-type editor offers its branches from. */
export default function cardtypeOrg(area: Area): void {
  const { db } = area;

  // Online payment: false while closed, otherwise what the member app pays through.
  area.get('/org/onlinepayinfo', ({ session }) => {
    const row = db
      .prepare('SELECT online_pay FROM cardtype_org_settings WHERE org_id = ?')
      .get(session.orgId) as { online_pay: number } | undefined;
    // An organisation without a settings row counts as closed, and the answer is then a bare
    // false.
    return ok(row?.online_pay === 1 ? { is_online_pay: '1', pay_way: '14' } : false);
  });

  area.get('/org/orglist', ({ session }) => {
    const rows = db
      .prepare('SELECT id, branch_name, address FROM branches WHERE org_id = ? ORDER BY id')
      .all(session.orgId) as BranchRow[];
    return ok(rows.map(branchRecord));
  });

  area.get('/employee/info', ({ params, session }) => {
    const id = params.text('employeeid').trim();
    // This also refuses an empty id, and nine digits stay exact as a number.
    if (!/^\d{1,9}$/.test(id)) throw new Refusal(BAD_PARAMS);
    const staff = db
      .prepare(
        'SELECT id, username, mobile FROM staff WHERE id = ? AND org_id = ? AND is_active = 1',
      )
      .get(Number(id), session.orgId) as
      { id: number; username: string; mobile: string } | undefined;
    // An unknown id, an inactive employee and another organisation's employee get the same answer.
    if (!staff) throw new Refusal('员工不存在');
    // The organisation is checked on the branch too, so a link to a branch elsewhere is not
    // listed.
    const branches = db
      .prepare(
        `SELECT b.id, b.branch_name, b.address FROM branches b
           JOIN staff_branches sb ON sb.branch_id = b.id
          WHERE sb.staff_id = ? AND b.org_id = ? ORDER BY b.id`,
      )
      .all(staff.id, session.orgId) as BranchRow[];
    return ok({
      employeeid: String(staff.id),
      realname: staff.username,
      mobile: staff.mobile,
      support_branches: branches.map(branchRecord),
    });
  });
}
