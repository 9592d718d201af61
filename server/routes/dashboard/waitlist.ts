/*
 * Lists the pending card operations of one branch, with a total equal to the length of the list.
 * Each row from pendingCardAudits becomes an entry, to which the member's name, the submitter's
 * username and the type are added by separate lookups. A lookup that finds nothing leaves its key
 * out of the entry instead of sending null.
 */
import type { Area } from '../../api.ts';
import { ok, ownEntry } from '../../request.ts';
import {
  CARD_AUDIT_TYPES,
  pendingCardAudits,
  type PendingCardAudit,
} from '../../domain/cardAudits.ts';
import { plucked } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';
import type { Db } from '../../db/index.ts';

/** The member a waiting card operation is for: the card's holder, or the issued card's. */
function memberName(db: Db, row: PendingCardAudit): string | undefined {
  // The request is stored as JSON text and read as unknown; a null or a value that is not an
  // object gives no name.
  const request: unknown = JSON.parse(row.request);
  if (!request || typeof request !== 'object') return undefined;
  const { cardid, issue_id: issueId } = request as Record<string, unknown>;
  // A text cardid wins over issue_id. Both queries also match the row's org_id, so a card or issue
  // of another organisation gives no name.
  const name =
    typeof cardid === 'string'
      ? plucked(
          db,
          `SELECT c.realname FROM member_cards m JOIN customers c ON c.id = m.customer_id
            WHERE m.cardno = ? AND m.org_id = ?`,
        ).get(cardid, row.org_id)
      : typeof issueId === 'string'
        ? plucked(
            db,
            `SELECT c.realname FROM card_issues i JOIN customers c ON c.id = i.customer_id
              WHERE i.id = ? AND i.org_id = ?`,
          ).get(Number(issueId), row.org_id)
        : undefined;
  return typeof name === 'string' ? name : undefined;
}

/** The card operations of a branch waiting for approval, oldest first. */
export default function waitList(area: Area): void {
  const { db } = area;

  area.get('/dashboard/waitlist', ({ params, session }) => {
    const branchId = branchParam(db, session, params);
    // A null id skips the query.
    const operator = (id: number | null) =>
      id === null ? undefined : plucked(db, 'SELECT username FROM staff WHERE id = ?').get(id);
    const list = pendingCardAudits(db, session.orgId, branchId).map((row) => {
      const entry: Record<string, unknown> = {
        id: row.id,
        typeid: row.typeid,
        createdate: row.createtime,
      };
      const name = memberName(db, row);
      if (name !== undefined) entry._realname = name;
      const submitter = operator(row.submitter_id);
      if (typeof submitter === 'string') entry._operator = submitter;
      const type = ownEntry(CARD_AUDIT_TYPES, row.typeid);
      if (type !== undefined) entry.type = type;
      return entry;
    });
    return ok({ list, total: list.length });
  });
}
