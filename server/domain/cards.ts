import { ownEntry } from '../api.ts';
import type { Db } from '../db/index.ts';
import { plucked, prepared } from './db.ts';
import { fixed2, hundredths, shortest } from './money.ts';

/** Card kinds by "btypeid": stored value, times, hours, then the period cards "4" to "8". */
export const CARD_KINDS: Readonly<Record<string, { btypename: string; unit: string }>> = {
  '1': { btypename: '储值卡', unit: '元' },
  '2': { btypename: '次卡', unit: '次' },
  '3': { btypename: '小时卡', unit: '小时' },
  '4': { btypename: '年卡', unit: '天' },
  '5': { btypename: '半年卡', unit: '天' },
  '6': { btypename: '季卡', unit: '天' },
  '7': { btypename: '月卡', unit: '天' },
  '8': { btypename: '周卡', unit: '天' },
};

/** Kinds whose remainder a sign-in draws down; period cards only run out by date. */
export const DRAWN_KINDS: readonly string[] = ['1', '2', '3'];

export function isDrawnDown(btypeid: string): boolean {
  return DRAWN_KINDS.includes(btypeid);
}

/** The unit a booking by a card of this kind counts in. */
export function unitOf(btypeid: string): string {
  return ownEntry(CARD_KINDS, btypeid)?.unit ?? '天';
}

/** An amount in a card's terms: money with two decimals, counts as short as they go. */
export function amountText(btypeid: string, value: bigint): string {
  return btypeid === '1' ? fixed2(value) : shortest(value);
}

export interface CardRow {
  id: number;
  customer_id: number;
  cardname: string;
  cardstatus: string;
  leftnum: string;
  card_maxappoint: number;
  expirydate: string;
  btypeid: string;
}

/** A member card of the organisation, with its kind. */
export function memberCard(db: Db, cardId: number, orgId: number): CardRow | undefined {
  return prepared(
    db,
    `SELECT m.id, m.customer_id, m.cardname, m.cardstatus, m.leftnum, m.card_maxappoint,
            m.expirydate, t.btypeid
       FROM member_cards m JOIN card_types t ON t.id = m.cardtype_id
      WHERE m.id = ? AND m.org_id = ?`,
  ).get(cardId, orgId) as CardRow | undefined;
}

/**
 * Moves a card's remainder by `delta` hundredths in one transaction; refuses (false, nothing
 * changed) what would leave it below zero. The remainder is a decimal text, so the update is
 * made only against the very text read, and nothing else can come between.
 */
function move(db: Db, card: Pick<CardRow, 'id' | 'btypeid'>, delta: bigint): boolean {
  return db.transaction(() => {
    const text = plucked(db, 'SELECT leftnum FROM member_cards WHERE id = ?').get(card.id);
    const before = typeof text === 'string' ? text : '';
    // An unreadable remainder holds nothing.
    const after = (hundredths(before) ?? 0n) + delta;
    if (after < 0n) return false;
    const changed = prepared(
      db,
      'UPDATE member_cards SET leftnum = ? WHERE id = ? AND leftnum = ?',
    ).run(amountText(card.btypeid, after), card.id, before);
    return changed.changes === 1;
  })();
}

/** What a sign-in takes from the card: nothing from period cards; false when it falls short. */
export function charge(db: Db, card: Pick<CardRow, 'id' | 'btypeid'>, amount: bigint): boolean {
  return !isDrawnDown(card.btypeid) || move(db, card, -amount);
}

/** Gives a revoked sign-in's charge back (period cards were never charged). */
export function refund(db: Db, card: Pick<CardRow, 'id' | 'btypeid'>, amount: bigint): void {
  if (isDrawnDown(card.btypeid)) move(db, card, amount);
}

/** Takes a cancellation's deduction from the card; false when it exceeds the remainder. */
export function deduct(db: Db, card: Pick<CardRow, 'id' | 'btypeid'>, amount: bigint): boolean {
  return move(db, card, -amount);
}
