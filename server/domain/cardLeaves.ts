// A card's leaves: the one rule of a leave's state on a day, read by every answer that shows it,
// and the card's hold while a leave runs.
import type { Db } from '../db/index.ts';
import { Refusal, type Session } from '../request.ts';
import { seesCustomer } from './customers.ts';
import { plucked, prepared } from './db.ts';

export interface LeaveRow {
  id: number;
  card_id: number;
  customer_id: number;
  startdate: string;
  enddate: string;
  state: string;
  mark: string;
  audit_operator: string;
  createtime: string;
}

/** Stored "state": standing (to come or under way by its days), ended early, revoked. */
const STANDING = '1';
const ENDED = '2';
const REVOKED = '3';

export type LeaveState = 'coming' | 'running' | 'over' | 'revoked';

/** The texts of a leave's state, alike on the card's log and the member's records. */
const LEAVE_TEXTS: Readonly<Record<LeaveState, string>> = {
  coming: '即将请假',
  running: '请假中',
  over: '已结束',
  revoked: '已撤销',
};

type Span = Pick<LeaveRow, 'startdate' | 'enddate' | 'state'>;

/** A leave's state on `today` ("yyyy-MM-dd"). */
export function leaveState(leave: Span, today: string): LeaveState {
  if (leave.state === REVOKED) return 'revoked';
  if (leave.state === ENDED || leave.enddate < today) return 'over';
  return leave.startdate > today ? 'coming' : 'running';
}

/** The status text of a leave on `today`. */
export function leaveStatus(leave: Span, today: string): string {
  return LEAVE_TEXTS[leaveState(leave, today)];
}

/** The same rule in SQL: leave `l` runs on @today. */
export const RUNS = `l.state = '${STANDING}' AND l.startdate <= @today AND l.enddate >= @today`;
const CARD_ON_LEAVE = (card: string) =>
  `EXISTS (SELECT 1 FROM card_leaves l WHERE l.card_id = ${card} AND ${RUNS})`;

export const NO_LEAVE = '请假记录不存在';

/**
 * A leave of a listed card of the caller's organisation, whose holder the caller may read
 * (`seesCustomer`); any other answers as unknown. A write finds it by `leaveForWrite`.
 */
export function ownedLeave(db: Db, session: Session, leaveId: number): LeaveRow {
  const leave = prepared(
    db,
    `SELECT l.id, l.card_id, m.customer_id, l.startdate, l.enddate, l.state, l.mark,
            l.audit_operator, l.createtime
       FROM card_leaves l JOIN member_cards m ON m.id = l.card_id
      WHERE l.id = ? AND m.org_id = ? AND m.is_deleted = 0`,
  ).get(leaveId, session.orgId) as LeaveRow | undefined;
  if (!leave || !seesCustomer(db, session, leave.customer_id)) throw new Refusal(NO_LEAVE);
  return leave;
}

/**
 * A leave that is over or revoked gives its card back to normal use, unless another standing
 * leave of the card runs on `today`.
 */
export function endLeaveOnCard(db: Db, cardId: number, today: string): void {
  prepared(
    db,
    `UPDATE member_cards SET cardstatus = '1'
      WHERE id = @card AND cardstatus = '5' AND NOT ${CARD_ON_LEAVE('@card')}`,
  ).run({ card: cardId, today });
}

/**
 * A standing leave of the card that shares a day with `startdate`–`enddate`, other than the leave
 * `except` (the one being changed; 0 for a new leave).
 */
export function overlapsLeave(
  db: Db,
  cardId: number,
  span: { startdate: string; enddate: string },
  except = 0,
): boolean {
  const other = plucked(
    db,
    `SELECT id FROM card_leaves
      WHERE card_id = ? AND id <> ? AND state = '${STANDING}' AND startdate <= ? AND enddate >= ?`,
  ).get(cardId, except, span.enddate, span.startdate);
  return other !== undefined;
}

/**
 * The cards a request shows or changes, whose state by the clock is settled before it reads
 * them: one card by its number, a member's cards, or a branch's.
 */
export type CardScope = { cardno: string } | { customer: number } | { branch: number };

/** The condition that card `m` (an alias or the table's name) is in `scope`, bound as @scope. */
export function inCardScope(m: string, scope: CardScope): { sql: string; scope: string | number } {
  if ('cardno' in scope) return { sql: `${m}.cardno = @scope`, scope: scope.cardno };
  if ('customer' in scope) return { sql: `${m}.customer_id = @scope`, scope: scope.customer };
  return { sql: `${m}.branch_id = @scope`, scope: scope.branch };
}

/**
 * Leaves follow the clock as stops do: a normal card is held at "5" while one of its leaves
 * runs, and is normal again once its leaves are over. A "5" no leave of the card set stays.
 * Only the cards in `scope` are settled, found from the leaves that stand today and the cards
 * held at "5", so the cost follows those, not the organisation's cards.
 */
export function settleLeaves(db: Db, orgId: number, scope: CardScope, today: string): void {
  const { sql: inScope, scope: value } = inCardScope('member_cards', scope);
  const bind = { org: orgId, today, scope: value };
  db.transaction(() => {
    // Found from the leaves running today (CROSS JOIN), which are few, not from the scope's cards.
    prepared(
      db,
      `UPDATE member_cards SET cardstatus = '5'
        WHERE id IN (SELECT m.id FROM card_leaves l CROSS JOIN member_cards m ON m.id = l.card_id
                      WHERE ${RUNS} AND m.org_id = @org AND ${inCardScope('m', scope).sql}
                        AND m.cardstatus = '1')`,
    ).run(bind);
    prepared(
      db,
      `UPDATE member_cards SET cardstatus = '1'
        WHERE org_id = @org AND ${inScope} AND cardstatus = '5'
          AND NOT ${CARD_ON_LEAVE('member_cards.id')}
          AND EXISTS (SELECT 1 FROM card_leaves l WHERE l.card_id = member_cards.id
                        AND l.state = '${STANDING}' AND l.enddate < @today)`,
    ).run(bind);
  })();
}

/** A card set back to normal by hand: a leave running today no longer holds it. */
export function endRunningLeaves(db: Db, cardId: number, today: string): void {
  prepared(
    db,
    `UPDATE card_leaves AS l SET state = '${ENDED}', enddate = @today
      WHERE l.card_id = @card AND ${RUNS}`,
  ).run({ card: cardId, today });
}
