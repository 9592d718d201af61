import type { Db } from '../db/index.ts';
import { drawnDownSql, isDrawnDown, type CardRow } from './cards.ts';
import { plucked } from './db.ts';
import { fixed2, hundredths, hundredthsSql } from './money.ts';

/**
 * A sign-in's value in money, worked out once when it is made and stored beside what it took:
 * the income every screen shows reads that, never the units.
 */

/** Units at a price per unit, both in hundredths, to the nearest hundredth. */
function priced(units: bigint, price: unknown): string {
  const cents = hundredths(typeof price === 'string' ? price : '') ?? 0n;
  return fixed2((units * cents + 50n) / 100n);
}

/**
 * What was taken from a card is worth as income: a stored-value card the amount, a times or
 * hours card its price per unit, a period card nothing (its income is its daily depreciation).
 */
export function cardValue(db: Db, card: Pick<CardRow, 'id' | 'btypeid'>, taken: bigint): string {
  if (card.btypeid === '1') return fixed2(taken);
  if (!isDrawnDown(card.btypeid)) return '0.00';
  const price = plucked(db, 'SELECT cardconsume_agv_realmoney FROM member_cards WHERE id = ?');
  return priced(taken, price.get(card.id));
}

/** Hours taken from a course package, at the package's price per hour. */
export function packageValue(db: Db, customerPackageId: number, hours: bigint): string {
  const price = plucked(db, 'SELECT unit_price FROM customer_packages WHERE id = ?');
  return priced(hours, price.get(customerPackageId));
}

/** Hours taken from a class enrolment, at its price per hour. */
export function enrolmentValue(db: Db, enrolmentId: number, hours: bigint): string {
  const price = plucked(db, 'SELECT unit_price FROM class_enrolments WHERE id = ?');
  return priced(hours, price.get(enrolmentId));
}

/** The value of a sign-in that took `taken` (in the card's unit) from the card of this row. */
export function cardTakenValue(db: Db, cardId: number, taken: string): string {
  const btypeid = plucked(
    db,
    'SELECT t.btypeid FROM member_cards m JOIN card_types t ON t.id = m.cardtype_id WHERE m.id = ?',
  ).get(cardId);
  const kind = typeof btypeid === 'string' ? btypeid : '';
  return cardValue(db, { id: cardId, btypeid: kind }, hundredths(taken) ?? 0n);
}

/** One use of a card, as the card's converted use counts it: the SQL of each of its columns. */
export interface CardUse {
  btypeid: string;
  /** The card's value per consumption. */
  perUse: string;
  /** People served: one use each. */
  uses: string;
  /** The value stored when it was made, or null where the use keeps only what it took. */
  income: string;
  /** What it took, in hundredths of the card's unit. */
  taken: string;
}

/** Hundredths (an integer expression) as money text with two decimals, as `fixed2` writes them. */
const fixed2Sql = (cents: string) =>
  `printf('%s%d.%02d', CASE WHEN ${cents} < 0 THEN '-' ELSE '' END, abs(${cents}) / 100,
          abs(${cents}) % 100)`;

/** Units (in hundredths) at a price per unit, to the nearest hundredth, as `priced` works it. */
const pricedSql = (units: string, price: string) =>
  fixed2Sql(`((${units}) * COALESCE(${hundredthsSql(price)}, 0) + 50) / 100`);

/**
 * The share of a stored-value, times or hours card's use, as SQL: what the use was worth, its
 * stored value first, so that a use that keeps one is read without the card's price.
 */
export const drawnUseSql = (use: Omit<CardUse, 'uses'>): string => `COALESCE(${use.income}, CASE
  WHEN ${use.btypeid} = '1' THEN ${fixed2Sql(use.taken)}
  ELSE ${pricedSql(use.taken, use.perUse)} END)`;

/**
 * A use's share of the card's converted use, as SQL: a period card's uses at its value per
 * consumption, whatever units were typed; any other card what the use was worth.
 */
export const convertedUseSql = (use: CardUse): string => `CASE
  WHEN NOT ${drawnDownSql(use.btypeid)}
    THEN ${pricedSql(`${use.uses} * 100`, use.perUse)}
  ELSE ${drawnUseSql(use)} END`;
