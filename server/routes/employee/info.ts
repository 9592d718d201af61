import { BAD_PARAMS, ok, Refusal, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { staffBranches } from '../../domain/rights.ts';

/** An employee of the organisation and the branches they work in. */
export default function info(area: Area): void {
  area.get('/employee/info', ({ db, params, session }) => {
    const id = params.text('employeeid').trim();
    if (!/^\d{1,9}$/.test(id)) throw new Refusal(BAD_PARAMS);
    const staff = prepared(
      db,
      'SELECT id, username, mobile FROM staff WHERE id = ? AND org_id = ? AND is_active = 1',
    ).get(Number(id), session.orgId) as
      { id: number; username: string; mobile: string } | undefined;
    if (!staff) throw new Refusal('员工不存在');
    return ok({
      employeeid: String(staff.id),
      realname: staff.username,
      mobile: staff.mobile,
      support_branches: staffBranches(db, { staffId: staff.id, orgId: session.orgId }).map((b) => ({
        id: String(b.id),
        branchid: String(b.id),
        branchname: b.branch_name,
        branch_name: b.branch_name,
        address: b.address,
      })),
    });
  });
}
