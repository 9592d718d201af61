/*
 * Shows at which branches of the organisation a card may be used, and lets a card administrator
 * change that set. Reading lists every branch with a flag, so a client can draw the full choice,
 * while writing is left to applySupportBranches.
 */
import type { Area } from '../../api.ts';
import { applySupportBranches } from '../../domain/cardValidity.ts';
import { prepared } from '../../domain/db.ts';
import { cardParam, requireCardAdmin } from '../../domain/memberCards.ts';
import { isAdmin } from '../../domain/rights.ts';
import { ok } from '../../request.ts';

/** The branches of the organisation a card may be used at. */
export default function branches(area: Area): void {
  area.get('/card/supportbranches', ({ db, params, session }) => {
    const card = cardParam(db, session, params);
    // EXISTS gives 1 or 0 for each branch, so unsupported branches stay in the list with
    // is_support 0.
    const rows = prepared(
      db,
      `SELECT b.id, b.branch_name,
              EXISTS (SELECT 1 FROM card_support_branches s
                       WHERE s.card_id = ? AND s.branch_id = b.id) AS supported
         FROM branches b WHERE b.org_id = ? ORDER BY b.id`,
    ).all(card.id, session.orgId) as { id: number; branch_name: string; supported: number }[];
    return ok({
      is_branch_update_auth: isAdmin(session) ? 1 : 0,
      support_branches: rows.map((row) => ({
        id: String(row.id),
        branchname: row.branch_name,
        is_support: row.supported,
      })),
    });
  });

  area.post('/card/setsupportbranches', ({ db, params, session }) => {
    // Must come before the write; the flag in the read answer only informs the client.
    requireCardAdmin(session);
    return ok(applySupportBranches(db, session, params));
  });
}
