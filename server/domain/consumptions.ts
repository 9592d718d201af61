import { ymd } from '../clock.ts';
import type { Db } from '../db/index.ts';
import { remainderOfCard } from './cardDays.ts';
import { prepared } from './db.ts';
import { DAY } from './days.ts';
import { ENROLMENT_LEFT_HOURS, heldEnrolment, heldPackage } from './payingCustomers.ts';
import { lastSignInsSql, SIGN_INS } from './signIns.ts';

/**
 * Every valid consumption of the members: their sign-ins of every kind and what a card paid at
 * the desk, each with its course and what paid for it (a card, a package, class hours or a money
 * pay way).
 */
const CONSUMPTIONS = `
SELECT x.customer_id, x.createtime AS at, x.project_id, x.card_id, x.customer_package_id,
       x.enrolment_id,
       CASE WHEN x.pay_way IN ('1', '3', '') THEN NULL ELSE x.pay_way END AS money_way, x.org_id
  FROM (${SIGN_INS}) x
UNION ALL
SELECT customer_id, createtime, project_id, card_id, NULL, NULL, NULL, org_id FROM card_consumes`;

/** The latest of moments, each SQL that may be NULL: NULL where every one is. */
const latestSql = (moments: readonly string[]): string =>
  `(SELECT MAX(at) FROM (${moments
    .map((moment, at) => `SELECT ${moment}${at === 0 ? ' AS at' : ''}`)
    .join('\n  UNION ALL ')}))`;

/** A member's last use of a card at the desk, `customer` the SQL of their id. */
const lastCardUseSql = (customer: string): string =>
  `(SELECT MAX(u.createtime) FROM card_consumes u WHERE u.customer_id = ${customer})`;

/** A member's last consumption, `c` the alias of their customers row: a sign-in or a desk use. */
export const lastConsumedSql = (c: string): string => {
  const signed = lastSignInsSql(`${c}.id`);
  return latestSql([signed.session, signed.place, lastCardUseSql(`${c}.id`)]);
};

/**
 * The day a member's absence runs from, `c` the alias of their customers row and `last` the SQL
 * of their last consumption: its day, or for a member who never consumed, the day they first held
 * something to consume with (an open card, a course package or a class enrolment). Every screen
 * that shows a last consumption or filters on days without one reads this and `lastConsumedSql`,
 * each found per member through their indexes, for the members a read asks about only.
 */
export const absentSinceSql = (c: string, last = lastConsumedSql(c)): string =>
  `substr(COALESCE(${last}, (
  SELECT MIN(held) FROM (
    SELECT mc.createtime AS held FROM member_cards mc
     WHERE mc.customer_id = ${c}.id AND mc.cardstatus = '1' AND mc.is_deleted = 0
    UNION ALL
    SELECT cp.createtime FROM customer_packages cp
     WHERE cp.customer_id = ${c}.id AND ${heldPackage('cp')}
    UNION ALL
    SELECT ce.createtime FROM class_enrolments ce
     WHERE ce.customer_id = ${c}.id AND ${heldEnrolment('ce')}))), 1, 10)`;

/**
 * The members of `members` (SQL selecting their customers' "id") absent since before a day, as
 * the table "absent" of a WITH clause: each member's "id", "last_consumed" and "since". The day is
 * given twice, as the two parameters after those of `members`. Each member's last consumption and
 * day are worked out once, and the last session sign-in first: it leaves out most who came since,
 * and only the others are looked up for their other consumptions and what they held.
 */
export const absentMembersSql = (members: string): string => {
  const signed = lastSignInsSql('g.id');
  return `WITH
  signed AS MATERIALIZED (SELECT x.id, ${lastSignInsSql('x.id').session} AS at FROM (${members}) x),
  consumed AS MATERIALIZED (
    SELECT g.id, ${latestSql(['g.at', signed.place, lastCardUseSql('g.id')])} AS last_consumed
      FROM signed g WHERE g.at IS NULL OR g.at < ?),
  dated AS MATERIALIZED (
    SELECT u.id, u.last_consumed, ${absentSinceSql('u', 'u.last_consumed')} AS since
      FROM consumed u),
  absent AS (SELECT id, last_consumed, since FROM dated WHERE since < ?)`;
};

/** The first day a member must have been absent since to count as absent more than `days`. */
export function absentBefore(now: Date, days: number): string {
  return ymd(new Date(now.getTime() - days * DAY));
}

export interface LastConsumption {
  at: string;
  project_name: string;
  /** "card", "package" (a package's or a class enrolment's hours) or "cash" (a money pay way). */
  pay_way: 'card' | 'package' | 'cash';
  pay_way_text: string;
  /** What paid for it holds now: being the last consumption, nothing has drawn on it since. */
  left: string;
  expirydate: string;
  cardid: string;
}

interface ConsumptionRow {
  at: string;
  project_id: number;
  project_name: string | null;
  card_id: number | null;
  customer_package_id: number | null;
  enrolment_id: number | null;
  money_way: string | null;
  org_id: number;
}

type Payer = Pick<LastConsumption, 'pay_way_text' | 'left' | 'expirydate' | 'cardid'>;

const payerOf = (db: Db, sql: string, args: unknown[]): Payer => {
  const row = prepared(db, sql).get(...args) as Partial<Payer> | undefined;
  return {
    pay_way_text: row?.pay_way_text ?? '',
    left: row?.left ?? '',
    expirydate: row?.expirydate ?? '',
    cardid: row?.cardid ?? '',
  };
};

// The card's remainder is read by the card rule, a period card's days computed.
const CARD_PAYER = `SELECT cardname AS pay_way_text, expirydate, cardno AS cardid
  FROM member_cards WHERE id = ?`;
// A package shared by its courses keeps one balance; any other, one per course.
const PACKAGE_PAYER = `SELECT t.package_name AS pay_way_text, k.end_time AS expirydate,
       CASE WHEN t.is_share_course = '1' THEN k.left_course_hours
            ELSE (SELECT pc.left_course_hours FROM customer_package_courses pc
                   WHERE pc.customer_package_id = k.id AND pc.project_id = ?) END AS "left"
  FROM customer_packages k JOIN package_templates t ON t.id = k.package_id
 WHERE k.id = ?`;
const ENROLMENT_PAYER = `SELECT g.class_name AS pay_way_text, ${ENROLMENT_LEFT_HOURS} AS "left",
       e.expirydate
  FROM class_enrolments e LEFT JOIN classes g ON g.id = e.class_id WHERE e.id = ?`;
const PAY_WAY_PAYER =
  'SELECT name AS pay_way_text FROM pay_ways WHERE org_id = ? AND CAST(id AS TEXT) = ?';

/**
 * A member's latest consumption with what paid for it, its remainder as on `today`, or undefined
 * where there is none.
 */
export function lastConsumption(
  db: Db,
  customerId: number,
  today: string,
): LastConsumption | undefined {
  const last = prepared(
    db,
    `SELECT x.*, p.project_name FROM (${CONSUMPTIONS}) x
       LEFT JOIN projects p ON p.id = x.project_id
      WHERE x.customer_id = ? ORDER BY x.at DESC LIMIT 1`,
  ).get(customerId) as ConsumptionRow | undefined;
  if (!last) return undefined;
  const [payWay, sql, args]: [LastConsumption['pay_way'], string, unknown[]] =
    last.card_id !== null
      ? ['card', CARD_PAYER, [last.card_id]]
      : last.customer_package_id !== null
        ? ['package', PACKAGE_PAYER, [last.project_id, last.customer_package_id]]
        : last.enrolment_id !== null
          ? ['package', ENROLMENT_PAYER, [last.enrolment_id]]
          : ['cash', PAY_WAY_PAYER, [last.org_id, last.money_way ?? '']];
  return {
    at: last.at,
    project_name: last.project_name ?? '',
    pay_way: payWay,
    ...payerOf(db, sql, args),
    ...(last.card_id !== null ? { left: remainderOfCard(db, last.card_id, today) ?? '' } : {}),
  };
}
