import type { Db } from '../db/index.ts';
import { isDrawnDown } from './cards.ts';
import { plucked, prepared } from './db.ts';
import { realDateSql } from './days.ts';

/** What the remainder of a card is read from. */
export interface RemainderCard {
  id: number;
  btypeid: string;
  leftnum: string;
  opencardtime: string;
  expirydate: string;
}

/**
 * The first day of the standing stop that holds card `card` on @today and will give its days back
 * when it ends (`endStop` moves the expiry by them), if one does. A leave, or a stop that does not
 * extend the card, moves no expiry, so its days run on.
 */
const heldSinceSql = (card: string) =>
  `(SELECT MIN(substr(starttime, 1, 10)) FROM card_stops
     WHERE card_id = ${card} AND state = '1' AND is_delaycard = 1
       AND substr(starttime, 1, 10) <= @today)`;

/**
 * A card's days of validity left on @today as SQL over its id, first day and expiry: from today,
 * or from its first day while that is still to come, to its expiry; none once it has expired. A
 * stop that extends the card holds the days still from its first day until it ends, when the
 * expiry moves on by the days it held. NULL while the card is not opened or has no expiry.
 */
export function validityDaysLeftSql(card: { id: string; first: string; last: string }): string {
  const [first, last] = [`substr(${card.first}, 1, 10)`, `substr(${card.last}, 1, 10)`];
  const from = `max(COALESCE(${heldSinceSql(card.id)}, @today), ${first})`;
  return `(CASE WHEN ${realDateSql(first)} AND ${realDateSql(last)}
    THEN max(0, CAST(julianday(${last}) - julianday(${from}) AS INTEGER)) END)`;
}

/** `validityDaysLeftSql` for one card; undefined while the card is not opened or has no expiry. */
export function validityDaysLeft(
  db: Db,
  card: Omit<RemainderCard, 'btypeid' | 'leftnum'>,
  today: string,
): string | undefined {
  const days = plucked(
    db,
    `SELECT ${validityDaysLeftSql({ id: '@id', first: '@first', last: '@last' })}`,
  ).get({ id: card.id, first: card.opencardtime, last: card.expirydate, today });
  return typeof days === 'number' ? String(days) : undefined;
}

/** The remainder of the card of that id, as `cardRemainder` gives it; undefined for none. */
export function remainderOfCard(db: Db, cardId: number | null, today: string): string | undefined {
  if (cardId === null) return undefined;
  const card = prepared(
    db,
    `SELECT m.id, t.btypeid, m.leftnum, m.opencardtime, m.expirydate
       FROM member_cards m JOIN card_types t ON t.id = m.cardtype_id WHERE m.id = ?`,
  ).get(cardId) as RemainderCard | undefined;
  return card && cardRemainder(db, card, today);
}

/** A booked card's columns as a list joins them, all null where the row has no card. */
export interface JoinedCard {
  card_id: number | null;
  btypeid: string | null;
  leftnum: string | null;
  opencardtime: string | null;
  expirydate: string | null;
}

/** The remainder of a list row's card, from the columns the list joined; undefined for none. */
export function joinedRemainder(db: Db, row: JoinedCard, today: string): string | undefined {
  if (row.card_id === null || row.btypeid === null) return undefined;
  return cardRemainder(
    db,
    {
      id: row.card_id,
      btypeid: row.btypeid,
      leftnum: row.leftnum ?? '',
      opencardtime: row.opencardtime ?? '',
      expirydate: row.expirydate ?? '',
    },
    today,
  );
}

/**
 * A card's remainder in its unit from its days of validity left: money, uses or hours as stored,
 * a period card's days of validity, or the days it was issued with while it has none.
 */
export function remainderWithDays(
  card: Pick<RemainderCard, 'btypeid' | 'leftnum'>,
  daysLeft: string | undefined,
): string {
  return isDrawnDown(card.btypeid) ? card.leftnum : (daysLeft ?? card.leftnum);
}

/** A card's remainder in its unit: money, uses or hours as stored, days for a period card. */
export function cardRemainder(db: Db, card: RemainderCard, today: string): string {
  return remainderWithDays(
    card,
    isDrawnDown(card.btypeid) ? undefined : validityDaysLeft(db, card, today),
  );
}
