import type { Params, Session } from '../request.ts';
import { ymd } from '../clock.ts';
import type { Db } from '../db/index.ts';
import { validityDaysLeftSql } from './cardDays.ts';
import { RUNS } from './cardLeaves.ts';
import { plucked, prepared } from './db.ts';
import { DAY } from './days.ts';
import { hundredthsSql } from './money.ts';
import { ENROLMENT_LEFT_HOURS } from './payingCustomers.ts';

/** A reminder detail asked for by an id that is none, or not the caller's. */
export const NOT_FOUND = '记录不存在';
export const RECORD_ID = /^\d{1,15}$/;

/** The window of a reminder list: today and the `days` after it, in the studio's days. */
export interface Window {
  today: string;
  until: string;
}

export function windowOf(now: Date, days: number): Window {
  return { today: ymd(now), until: ymd(new Date(now.getTime() + days * DAY)) };
}

/** The "days" of a reminder list: a whole number, 7 when absent. */
export function windowDays(params: Params, name = 'days'): number {
  return params.count(name, { min: 0, max: 99999, fallback: 7, message: '请输入正确的天数' });
}

/** The "MM-dd" of each of `count` days from `from`, in order: the birthdays a window holds. */
export function birthdayWindow(from: Date, count: number): string[] {
  return Array.from({ length: count }, (_, i) => ymd(new Date(from.getTime() + i * DAY)).slice(5));
}

/** The condition on a fixed column; the window's days are bound as parameters. */
export function inBirthdayWindow(
  column: 'birthday' | 's.birthday',
  window: readonly string[],
): string {
  return `substr(${column}, 6, 5) IN (${window.map(() => '?').join(', ')})`;
}

export interface Birthday {
  mobile: string;
  birthday: string;
  gender: string;
}

/**
 * The rows by how soon their birthday comes, keeping their order among the same day: a window
 * over the new year lists December before January, which the month and day alone would not.
 */
export function byBirthdayAhead<T extends Birthday>(window: readonly string[], rows: T[]): T[] {
  const ahead = (row: T) => window.indexOf(row.birthday.slice(5));
  return [...rows].sort((a, b) => ahead(a) - ahead(b));
}

/** How far off a birthday of the window is ("今天", "3天后") and the gender as a word. */
export function birthdayTexts(window: readonly string[], row: Birthday) {
  const ahead = window.indexOf(row.birthday.slice(5));
  return {
    birthday_text: ahead <= 0 ? '今天' : `${ahead}天后`,
    gender: row.gender === '0' ? '女' : '男',
  };
}

export type ExpiryKind = 'cards' | 'stops' | 'leaves' | 'banke';

/**
 * Each kind's rows ending in the window: id, the customer, the end day and the days left. The
 * stops and leaves are read first (CROSS JOIN): those ending in a window are few, cards many.
 */
const LISTS: Record<ExpiryKind, string> = {
  cards: `SELECT m.id, c.realname AS username, c.mobile, m.expirydate AS enddate,
                 c.seller_id, c.follower_id
            FROM member_cards m JOIN customers c ON c.id = m.customer_id
           WHERE m.org_id = @org AND m.branch_id = @branch AND m.is_deleted = 0
             AND m.cardstatus = '1' AND m.expirydate BETWEEN @today AND @until`,
  stops: `SELECT s.id, c.realname AS username, c.mobile, substr(s.planned_end, 1, 10) AS enddate,
                 c.seller_id, c.follower_id
            FROM card_stops s CROSS JOIN member_cards m ON m.id = s.card_id
            JOIN customers c ON c.id = m.customer_id
           WHERE m.org_id = @org AND m.branch_id = @branch AND m.is_deleted = 0
             AND s.state = '1' AND s.planned_end <> '' AND substr(s.planned_end, 1, 10) BETWEEN @today AND @until`,
  leaves: `SELECT l.id, c.realname AS username, c.mobile, l.enddate, c.seller_id, c.follower_id
             FROM card_leaves l CROSS JOIN member_cards m ON m.id = l.card_id
             JOIN customers c ON c.id = m.customer_id
            WHERE m.org_id = @org AND m.branch_id = @branch AND m.is_deleted = 0 AND ${RUNS}
              AND l.enddate BETWEEN @today AND @until`,
  banke: `SELECT e.id, c.realname AS username, c.mobile, e.expirydate AS enddate,
                 c.seller_id, c.follower_id
            FROM class_enrolments e JOIN customers c ON c.id = e.customer_id
           WHERE e.org_id = @org AND e.branch_id = @branch AND e.statusid = 0
             AND e.expirydate BETWEEN @today AND @until`,
};

export interface ExpiryRow {
  id: number;
  username: string;
  mobile: string;
  seller_id: number | null;
  follower_id: number | null;
  enddate: string;
  days: string;
}

/** Whole days from `today` to `day`. */
export function daysLeft(today: string, day: string): string {
  const ms = Date.parse(`${day}T00:00:00Z`) - Date.parse(`${today}T00:00:00Z`);
  return Number.isFinite(ms) ? String(Math.round(ms / DAY)) : '';
}

const windowParams = (session: Session, branchId: number, window: Window) => ({
  org: session.orgId,
  branch: branchId,
  today: window.today,
  until: window.until,
});

/** The rows of a kind ending in the window, soonest first. */
export function expiring(
  db: Db,
  session: Session,
  branchId: number,
  kind: ExpiryKind,
  window: Window,
): ExpiryRow[] {
  // By the end day (the fourth column), then the id.
  const rows = prepared(db, `${LISTS[kind]} ORDER BY 4, 1`).all(
    windowParams(session, branchId, window),
  ) as Omit<ExpiryRow, 'days'>[];
  return rows.map((row) => ({ ...row, days: daysLeft(window.today, row.enddate) }));
}

/** How many rows of a kind end in the window, as `expiring` lists them. */
export function expiringCount(
  db: Db,
  session: Session,
  branchId: number,
  kind: ExpiryKind,
  window: Window,
): number {
  return plucked(db, `SELECT COUNT(*) FROM (${LISTS[kind]})`).get(
    windowParams(session, branchId, window),
  ) as number;
}

/** The card kinds of the used-up lists: "4" stands for every period kind. */
export type UsedUpKind = '1' | '2' | '3' | '4';
export const USED_UP_KINDS: readonly UsedUpKind[] = ['1', '2', '3', '4'];

/** The thresholds the used-up lists open with, in each kind's unit; the hub counts by them. */
export const USED_UP_PRESETS: Readonly<Record<UsedUpKind, number>> = {
  '1': 200,
  '2': 5,
  '3': 5,
  '4': 15,
};
export const BANKE_HOURS_PRESET = 5;

export interface UsedUpRow {
  id: number;
  realname: string;
  cardid: string;
  leftnum: string;
  mobile: string;
  seller_id: number | null;
  follower_id: number | null;
  expirydate: string;
  /** The first day, on cards of the kinds that count what is stored. */
  opencardtime?: string;
  seller_name: string;
}

/** A period card's days of validity left. */
const DAYS_LEFT = validityDaysLeftSql({
  id: 'm.id',
  first: 'm.opencardtime',
  last: 'm.expirydate',
});

/** What a card of the kind has left in its unit: days of validity for period cards. */
const leftOf = (kind: UsedUpKind) => (kind === '4' ? DAYS_LEFT : 'm.leftnum');

/**
 * A card of the kind with less than `threshold` (SQL) units left: money, uses or hours as stored
 * (exactly), days of validity for period cards, which count only while they still run. A CASE,
 * so a card of another kind is not reckoned.
 */
const runsOut = (kind: UsedUpKind, threshold: string) =>
  kind === '4'
    ? `CASE WHEN t.btypeid IN ('4', '5', '6', '7', '8') AND m.expirydate >= @today
         -- Days are counted from today at the latest, or from a first day still to come.
         AND (m.expirydate < date(@today, '+' || ${threshold} || ' days')
           OR substr(m.opencardtime, 1, 10) > @today)
       THEN ${DAYS_LEFT} < ${threshold} ELSE 0 END`
    : `CASE WHEN t.btypeid = '${kind}'
       THEN ${hundredthsSql('m.leftnum')} < ${threshold} * 100 ELSE 0 END`;

/**
 * The branch's cards of the kind with less than `threshold` (SQL) left, as their "id" and
 * "customer_id". Each walk names its index (left to itself the planner walks every card of the
 * branch), which holds every column the exact rule reads, so the cards are reckoned from the index
 * alone: a money, uses or hours card found by its remainder read as a number (the value the exact
 * reading gives wherever it gives one), a period card by its last day or by a first day still to
 * come, once even where both find it.
 */
const runningOutCards = (kind: UsedUpKind, threshold: string) => {
  const exact = `m.org_id = @org AND m.is_deleted = 0 AND ${runsOut(kind, threshold)}`;
  const walk = (index: string) => `SELECT m.id, m.customer_id
      FROM member_cards m INDEXED BY ${index} JOIN card_types t ON t.id = m.cardtype_id
     WHERE m.branch_id = @branch AND m.cardstatus IN ('1', '8') AND ${exact}`;
  return kind === '4'
    ? `${walk('member_cards_last_day')}
          AND m.expirydate >= @today AND m.expirydate < date(@today, '+' || ${threshold} || ' days')
       UNION
       ${walk('member_cards_first_day')} AND substr(m.opencardtime, 1, 10) > @today`
    : `${walk('member_cards_left')}
          AND m.cardtype_id IN (SELECT id FROM card_types WHERE btypeid = '${kind}')
          AND CAST(m.leftnum AS REAL) < ${threshold}`;
};

/** A used-up list asked for: a branch's cards of a kind under a threshold on a day. */
export interface UsedUpQuery {
  branchId: number;
  kind: UsedUpKind;
  threshold: number;
  today: string;
}

/** The cards running out, by card. */
export function runningOut(db: Db, session: Session, query: UsedUpQuery): UsedUpRow[] {
  const rows = prepared(
    db,
    `SELECT m.id, c.realname, m.cardno AS cardid, ${leftOf(query.kind)} AS leftnum, c.mobile,
            m.expirydate, m.opencardtime, COALESCE(s.username, '') AS seller_name, c.seller_id,
            c.follower_id
       FROM member_cards m JOIN card_types t ON t.id = m.cardtype_id
       JOIN customers c ON c.id = m.customer_id LEFT JOIN staff s ON s.id = c.seller_id
      WHERE m.id IN (SELECT id FROM (${runningOutCards(query.kind, '@threshold')}))
      ORDER BY m.id`,
  ).all({
    org: session.orgId,
    branch: query.branchId,
    threshold: query.threshold,
    today: query.today,
  }) as (Omit<UsedUpRow, 'leftnum'> & { leftnum: string | number })[];
  return rows.map((row) => {
    const shown: UsedUpRow = { ...row, leftnum: String(row.leftnum) };
    // A period card's first day is read for its days only.
    if (query.kind === '4') delete shown.opencardtime;
    return shown;
  });
}

/**
 * How many cards of each kind are running out under its preset, as `runningOut` lists them: every
 * card has its holder (a foreign key), so the cards are counted without reading the holders.
 */
export function runningOutCounts(
  db: Db,
  session: Session,
  branchId: number,
  today: string,
): Record<UsedUpKind, number> {
  const counts = prepared(
    db,
    `SELECT ${USED_UP_KINDS.map(
      (kind) => `(SELECT COUNT(*) FROM (${runningOutCards(kind, `@preset${kind}`)})) AS "${kind}"`,
    ).join(', ')}`,
  ).get({
    org: session.orgId,
    branch: branchId,
    today,
    ...Object.fromEntries(USED_UP_KINDS.map((kind) => [`preset${kind}`, USED_UP_PRESETS[kind]])),
  }) as Record<UsedUpKind, number>;
  return counts;
}

export interface BankeRow {
  id: number;
  realname: string;
  mobile: string;
  enddate: string;
  left: string;
}

/**
 * The branch's studying class-course enrolments with fewer than @threshold lesson hours left;
 * their hours are read once, and compared exactly.
 */
const FEW_HOURS = `WITH e AS MATERIALIZED (
       SELECT e.id, e.customer_id, e.expirydate, ${ENROLMENT_LEFT_HOURS} AS left_hours
         FROM class_enrolments e
        WHERE e.org_id = @org AND e.branch_id = @branch AND e.statusid = 0)
     SELECT e.id, c.realname, c.mobile, e.expirydate AS enddate, e.left_hours AS "left"
       FROM e JOIN customers c ON c.id = e.customer_id
      WHERE ${hundredthsSql('e.left_hours')} < @threshold * 100`;

const fewHoursParams = (session: Session, branchId: number, threshold: number) => ({
  org: session.orgId,
  branch: branchId,
  threshold,
});

/** The enrolments with few hours left, by enrolment. */
export function fewHours(
  db: Db,
  session: Session,
  branchId: number,
  threshold: number,
): BankeRow[] {
  return prepared(db, `${FEW_HOURS} ORDER BY e.id`).all(
    fewHoursParams(session, branchId, threshold),
  ) as BankeRow[];
}

/** How many enrolments have few hours left, as `fewHours` lists them. */
export function fewHoursCount(
  db: Db,
  session: Session,
  branchId: number,
  threshold: number,
): number {
  return plucked(db, `SELECT COUNT(*) FROM (${FEW_HOURS})`).get(
    fewHoursParams(session, branchId, threshold),
  ) as number;
}
