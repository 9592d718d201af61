import { ymd, ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, ownEntry, Refusal } from '../../request.ts';
import { settleByClock } from '../../domain/cardOperations.ts';
import { containsPattern, pageTotal, plucked, prepared } from '../../domain/db.ts';
import { DAY } from '../../domain/days.ts';
import {
  CARD_SELECT,
  CARD_STATUSES,
  cardsJson,
  type MemberCardRow,
} from '../../domain/memberCards.ts';
import { mobileMatch } from '../../domain/members.ts';

/** The expiry windows the list filters by, in days. */
const DUE_DAYS = new Set(['7', '15', '30', '90', '180']);

/** Conditions of the list on the card's own columns; each binds its parameters in order. */
const CARD_WHERE = `WHERE m.org_id = ? AND m.branch_id = ? AND m.is_deleted = 0
   AND (? = '-1' OR m.cardstatus = ?)
   AND (? = '' OR (m.expirydate >= ? AND m.expirydate <= ?))`;

/** The keywords' condition: the holder's name, the number as the caller sees it, the card number. */
const keywordsOf = (mobile: string) =>
  ` AND (c.realname LIKE ? ESCAPE '\\' OR ${mobile} OR m.cardno LIKE ? ESCAPE '\\')`;

/** The members' cards of the session's branch, newest first, by status, expiry and keywords. */
export default function list(area: Area): void {
  area.get('/card/list', ({ db, params, session, clock }) => {
    const status = params.text('cardstatus', { fallback: '-1' });
    if (status !== '-1' && ownEntry(CARD_STATUSES, status) === undefined)
      throw new Refusal(BAD_PARAMS);
    const due = params.text('duedays');
    if (due !== '' && !DUE_DAYS.has(due)) throw new Refusal(BAD_PARAMS);
    const keywords = params.text('keywords').trim();
    const page = params.page(10, 200);
    // The list filters by status, so stops and leaves the clock has reached count first.
    settleByClock(db, session.orgId, { branch: session.branchId }, ymdhms(clock.now()));
    const now = clock.now().getTime();
    const today = ymd(new Date(now));
    const last = due === '' ? '' : ymd(new Date(now + Number(due) * DAY));
    const bound: unknown[] = [session.orgId, session.branchId, status, status, due, today, last];
    let where = CARD_WHERE;
    // Only a search reads the holders, so the cards alone are walked without one.
    let walked = 'member_cards m';
    if (keywords !== '') {
      const pattern = containsPattern(keywords);
      const mobile = mobileMatch(db, session, keywords, 'record');
      where += keywordsOf(mobile.sql);
      bound.push(pattern, ...mobile.args, pattern);
      walked += ' JOIN customers c ON c.id = m.customer_id';
    }
    // The page is found on the cards (and holders) alone; the rest is joined for its rows only.
    const rows = prepared(
      db,
      `${CARD_SELECT} WHERE m.id IN (SELECT m.id FROM ${walked} ${where}
         ORDER BY m.id DESC LIMIT ? OFFSET ?) ORDER BY m.id DESC`,
    ).all(...bound, page.limit, page.offset) as MemberCardRow[];
    const total = pageTotal(
      page,
      rows.length,
      () => plucked(db, `SELECT COUNT(*) FROM ${walked} ${where}`).get(...bound) as number,
    );
    return ok({ total, list: cardsJson(db, session, rows, today) });
  });
}
