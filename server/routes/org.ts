/*
 * Answers two questions about the caller's organisation: its is_new_ground flag, and its brand
 * name with the branches the caller works in. Both read the database directly with the ids held in
 * the session and take no parameters.
 */
import { ok, type Area } from '../api.ts';

export default function org(area: Area): void {
  const { db } = area;

  area.get('/org/isnewground', ({ session }) => {
    const row = db.prepare('SELECT is_new_ground FROM orgs WHERE id = ?').get(session.orgId) as
      { is_new_ground: string } | undefined;
    return ok(row?.is_new_ground ?? '0');
  });

  area.get('/org/getchangeorglist', ({ session }) => {
    const brand = db.prepare('SELECT brandname FROM orgs WHERE id = ?').get(session.orgId) as
      { brandname: string } | undefined;
    // The join to staff_branches keeps the branches this staff member is assigned to, and the
    // org_id test drops those of another organisation.
    const branches = db
      .prepare(
        `SELECT b.id, b.branch_name, b.address, b.phone, b.logo FROM branches b
           JOIN staff_branches sb ON sb.branch_id = b.id
          WHERE sb.staff_id = ? AND b.org_id = ? ORDER BY b.id`,
      )
      .all(session.staffId, session.orgId) as {
      id: number;
      branch_name: string;
      address: string;
      phone: string;
      logo: string;
    }[];
    return ok({
      brandname: brand?.brandname ?? '',
      branchList: branches.map((b) => ({
        id: String(b.id),
        branchid: String(b.id),
        branchname: b.branch_name,
        branch_name: b.branch_name,
        address: b.address,
        phone: b.phone,
        logo: b.logo,
      })),
    });
  });
}
