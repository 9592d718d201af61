import { Refusal, type Session } from '../api.ts';
import type { Db } from '../db/index.ts';
import { customerInScope } from './customers.ts';
import { plucked, prepared } from './db.ts';
import { CARD_SELECT, cardJson, NO_CARD, type MemberCardRow } from './memberCards.ts';

/** A member's listed cards, oldest first, as the card screens read them. */
export function holderCards(db: Db, session: Session, customerId: number) {
  const rows = prepared(
    db,
    `${CARD_SELECT} WHERE m.customer_id = ? AND m.org_id = ? AND m.is_deleted = 0 ORDER BY m.id`,
  ).all(customerId, session.orgId) as MemberCardRow[];
  return rows.map((row) => cardJson(db, session, row));
}

/**
 * A listed card of the organisation by its number, for a write: its holder must be a customer
 * of the caller's branch scope.
 */
export function cardForWrite(db: Db, session: Session, cardno: string): MemberCardRow {
  const card = prepared(
    db,
    `${CARD_SELECT} WHERE m.cardno = ? AND m.org_id = ? AND m.is_deleted = 0`,
  ).get(cardno, session.orgId) as MemberCardRow | undefined;
  if (!card) throw new Refusal(NO_CARD);
  customerInScope(db, session, String(card.customer_id));
  return card;
}

/** One line of a card's operation log, booked to the session's staff member. */
export function writeCardLog(
  db: Db,
  session: Session,
  cardId: number,
  type: string,
  detail: Record<string, string>,
  createtime: string,
): void {
  const operator = plucked(db, 'SELECT username FROM staff WHERE id = ?').get(session.staffId);
  prepared(
    db,
    `INSERT INTO card_logs (card_id, type, detail, operator, createtime)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(
    cardId,
    type,
    JSON.stringify(detail),
    typeof operator === 'string' ? operator : '',
    createtime,
  );
}
