/*
 * Lists branches in two ranges: the first route gives the brand name and the branches
 * staffBranches finds for the caller, the second the organisation's full list. Both send the id
 * and the name under two keys each, with ids as text.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { staffBranches } from '../../domain/rights.ts';
import { ok } from '../../request.ts';

/** The organisation's branches: those the caller works in, and all of them. */
export default function branches(area: Area): void {
  area.get('/org/getchangeorglist', ({ db, session }) => {
    const brand = prepared(db, 'SELECT brandname FROM orgs WHERE id = ?').get(session.orgId) as
      { brandname: string } | undefined;
    return ok({
      brandname: brand?.brandname ?? '',
      branchList: staffBranches(db, session).map((b) => ({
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

  area.get('/org/orglist', ({ db, session }) => {
    // Filtered by organisation alone, so it includes branches the caller does not work in; phone
    // and logo are left out of this list.
    const rows = prepared(
      db,
      'SELECT id, branch_name, address FROM branches WHERE org_id = ? ORDER BY id',
    ).all(session.orgId) as { id: number; branch_name: string; address: string }[];
    return ok(
      rows.map((b) => ({
        id: String(b.id),
        branchid: String(b.id),
        branchname: b.branch_name,
        branch_name: b.branch_name,
        address: b.address,
      })),
    );
  });
}
