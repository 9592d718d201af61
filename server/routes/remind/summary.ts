import { ok, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { expiring, windowOf, type ExpiryKind } from '../../domain/reminders.ts';
import { branchParam } from '../../domain/rights.ts';

/** The window the expiry lists open with. */
const EXPIRY_DAYS = 7;
/** A times card with this many uses or fewer left is running out. */
const FEW_LEFT = 2;

/** The card reminders' counts: what ends within the expiry window, used-up and running-out cards. */
export default function summary(area: Area): void {
  const { db } = area;

  // Each count is the length of its list for the lists' own first window.
  area.get('/remind/index', ({ session, params, clock }) => {
    const branchId = branchParam(db, session, params);
    const window = windowOf(clock.now(), EXPIRY_DAYS);
    const count = (kind: ExpiryKind) => expiring(db, session, branchId, kind, window).length;
    return ok({
      cards_count: count('cards'),
      banke_count: count('banke'),
      tingka_count: count('stops'),
      leave_count: count('leaves'),
    });
  });

  area.get('/remind/yongwansummary', ({ session, params }) => {
    const branchId = branchParam(db, session, params);
    const row = prepared(
      db,
      `SELECT
         SUM(mc.cardstatus = '8') AS used_up,
         SUM(mc.cardstatus = '1' AND ct.btypeid = '2' AND CAST(mc.leftnum AS INTEGER) <= ?)
           AS few_left
         FROM member_cards mc JOIN card_types ct ON ct.id = mc.cardtype_id
        WHERE mc.org_id = ? AND mc.branch_id = ? AND mc.is_deleted = 0`,
    ).get(FEW_LEFT, session.orgId, branchId) as { used_up: number | null; few_left: number | null };
    return ok({ used_up: String(row.used_up ?? 0), few_left: String(row.few_left ?? 0) });
  });
}
