import { ok, type Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import { DAY } from '../../domain/days.ts';
import { branchParam } from '../../domain/rights.ts';

/** A card expiring within this many days counts as expiring. */
const EXPIRING_DAYS = 30;
/** A times card with this many uses or fewer left is running out. */
const FEW_LEFT = 2;

/** The card reminders' counts: expiring and expired cards, used-up and running-out ones. */
export default function summary(area: Area): void {
  const { db } = area;

  area.get('/remind/index', ({ session, params, clock }) => {
    const branchId = branchParam(db, session, params);
    const today = ymd(clock.now());
    const until = ymd(new Date(clock.now().getTime() + EXPIRING_DAYS * DAY));
    const row = prepared(
      db,
      `SELECT
         SUM(cardstatus = '1' AND expirydate <> '' AND expirydate BETWEEN ? AND ?) AS expiring,
         SUM(cardstatus = '7') AS expired
         FROM member_cards WHERE org_id = ? AND branch_id = ? AND is_deleted = 0`,
    ).get(today, until, session.orgId, branchId) as {
      expiring: number | null;
      expired: number | null;
    };
    return ok({ expiring: String(row.expiring ?? 0), expired: String(row.expired ?? 0) });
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
