/*
 * Answers what is about to end, as three lists and three single records. The lists share one
 * handler factory that differs by kind; the single records share one lookup that differs by
 * parameter name and SQL. Both send customers through numberShown before answering. Each detail
 * query must therefore select the columns that the shared lookup relies on.
 */
import type { Area } from '../../api.ts';
import { ok, Refusal, type Context } from '../../request.ts';
import { prepared } from '../../domain/db.ts';
import { numberShown, type NumberedCustomer } from '../../domain/members.ts';
import {
  daysLeft,
  expiring,
  NOT_FOUND,
  RECORD_ID,
  windowDays,
  windowOf,
  type ExpiryKind,
} from '../../domain/reminders.ts';
import { branchParam, inBranchScope } from '../../domain/rights.ts';
import { ymd } from '../../clock.ts';

/** The cards, pauses and leaves that end within a window, and one of each in detail. */
export default function expiry(area: Area): void {
  const { db } = area;

  // The kind is fixed when the route is registered, and the returned function serves the requests.
  // The window is worked out anew on each request from the clock and the requested days.
  const list = (kind: ExpiryKind) => (ctx: Context) => {
    const { session, params, clock } = ctx;
    const branchId = branchParam(db, session, params);
    const rows = expiring(db, session, branchId, kind, windowOf(clock.now(), windowDays(params)));
    return ok(rows.map((row) => numberShown(db, session, row)));
  };
  area.get('/remind/cardexpirelist', list('cards'));
  area.get('/remind/stopcardexpirelist', list('stops'));
  area.get('/remind/leaveexpirelist', list('leaves'));

  /** One record by its id, only of the organisation and a branch of the caller. */
  const detail = (ctx: Context, name: string, sql: string) => {
    // The SQL takes the record id first and the organisation second. It must select branch_id for
    // the scope check and enddate for the day count, besides the customer columns numberShown is
    // given.
    const { session, params, clock } = ctx;
    const id = params.text(name).trim();
    // A malformed id, a missing record and one outside the caller's branches all give the same
    // refusal, so the answer does not reveal which it was.
    if (!RECORD_ID.test(id)) throw new Refusal(NOT_FOUND);
    const row = prepared(db, sql).get(Number(id), session.orgId) as
      | ({ branch_id: number; enddate: string } & NumberedCustomer & Record<string, unknown>)
      | undefined;
    if (!row || !inBranchScope(db, session, row.branch_id)) throw new Refusal(NOT_FOUND);
    const shown: Record<string, unknown> = numberShown(db, session, row);
    // The branch was needed only for the scope check and is not part of the answer; enddate stays
    // in it.
    delete shown.branch_id;
    return {
      ...shown,
      days: daysLeft(ymd(clock.now()), row.enddate),
    };
  };

  // The expiry date is selected twice: under the name the answer uses, and as enddate for the day
  // count.
  area.get('/remind/cardexpireinfo', (ctx) =>
    ok(
      detail(
        ctx,
        'id',
        `SELECT m.id, m.branch_id, c.realname, c.mobile, c.seller_id, c.follower_id,
                m.cardno AS cardid,
                t.cardtypename, m.expirydate, m.expirydate AS enddate
           FROM member_cards m JOIN customers c ON c.id = m.customer_id
           JOIN card_types t ON t.id = m.cardtype_id
          WHERE m.id = ? AND m.org_id = ? AND m.is_deleted = 0`,
      ),
    ),
  );
  // The stored times are cut to their first ten characters, so "YYYY-MM-DD 08:00:00" becomes the
  // bare date that daysLeft is given. The cast makes is_yanka text.
  area.get('/remind/stopcardinfo', (ctx) =>
    ok(
      detail(
        ctx,
        'stopcard_id',
        `SELECT s.id, m.branch_id, c.realname AS username, c.mobile, c.seller_id, c.follower_id,
                m.cardno AS cardid,
                t.cardtypename, substr(s.starttime, 1, 10) AS tingka_startdate,
                substr(s.planned_end, 1, 10) AS tingka_enddate,
                substr(s.planned_end, 1, 10) AS enddate, CAST(s.is_delaycard AS TEXT) AS is_yanka
           FROM card_stops s JOIN member_cards m ON m.id = s.card_id
           JOIN customers c ON c.id = m.customer_id JOIN card_types t ON t.id = m.cardtype_id
          WHERE s.id = ? AND m.org_id = ? AND m.is_deleted = 0`,
      ),
    ),
  );
  // A leave is placed by its card: organisation, branch and deletion are all read from
  // member_cards. The card type is named cardtype_name here, unlike in the other two details.
  area.get('/remind/leaveinfo', (ctx) =>
    ok(
      detail(
        ctx,
        'leaveid',
        `SELECT l.id, m.branch_id, c.realname AS username, c.mobile, c.seller_id, c.follower_id,
                m.cardno AS cardid,
                t.cardtypename AS cardtype_name, l.startdate, l.enddate
           FROM card_leaves l JOIN member_cards m ON m.id = l.card_id
           JOIN customers c ON c.id = m.customer_id JOIN card_types t ON t.id = m.cardtype_id
          WHERE l.id = ? AND m.org_id = ? AND m.is_deleted = 0`,
      ),
    ),
  );
}
