import { BAD_PARAMS, Refusal, type Context, type Params } from '../request.ts';
import { ymd } from '../clock.ts';
import type { Db } from '../db/index.ts';
import { plucked, prepared } from './db.ts';
import { daysApart } from './days.ts';
import { inPeriod } from './financeLines.ts';
import { allMoneySql } from './payments.ts';
import { hundredthsSql, shortest, sumSql } from './money.ts';
import { drawnDownSql } from './cards.ts';
import { branchParam, requireRight } from './rights.ts';
import { LESSON_SIGN_INS, lessonIncomeSql, SIGN_IN_ARMS, type LessonSignIns } from './signIns.ts';
import { convertedUseSql, drawnUseSql, type CardUse } from './signInValue.ts';

/**
 * The figures of the data analysis, reckoned when they are asked for from a branch's sessions,
 * sign-ins and cards (never from stored totals), so that every list adds up to its heading.
 */

/** The analysis right (administrators hold it too). */
export const ANALYSIS = '187';

/** Project kinds in the order the screens list them, with their names. */
export const KINDS: readonly (readonly [ptypeid: string, name: string])[] = [
  ['1', '团课'],
  ['8', '精品课'],
  ['5', '私教'],
  ['6', '班课'],
];

export function kindName(ptypeid: string): string {
  return KINDS.find(([id]) => id === ptypeid)?.[1] ?? '班课';
}

/** What the analysis reads of a branch's sign-ins: days from `from` to `to` ("yyyy-MM-dd"), of one project kind or all. */
export interface Analysed {
  branchId: number;
  from: string;
  to: string;
  kind?: string;
}

/** The branch's lessons `s` from the day `first` to the day `last`, of the kind `kind` or all (''). */
const lessonsOf = (first: string, last: string, kind: string) =>
  `s.branch_id = @branch AND s.course_date BETWEEN ${first} AND ${last}
   AND (${kind} = '' OR s.ptypeid = ${kind})`;

/** The lessons of a read's period. */
const LESSONS = lessonsOf('@from', '@to', '@kind');

/** The parameters of a read, none after today: a period still to come has no income yet. */
function bound(ctx: Context, analysed: Analysed) {
  return {
    ...period(ctx, analysed.branchId, analysed.from, analysed.to),
    kind: analysed.kind ?? '',
  };
}

/** A branch's days from `from` to `to`, none after today. */
function period(ctx: Context, branchId: number, from: string, to: string) {
  const today = todayOf(ctx);
  return { branch: branchId, from, to: to < today ? to : today };
}

/**
 * A read of the branch's lessons of the period ("lesson"), with `columns` of each and its income
 * in hundredths ("cents"), worked out once: NULL for a lesson no one signed in to.
 */
const ofLessons = (columns: string, select: string) => `WITH lesson AS MATERIALIZED (
  SELECT ${columns}, ${lessonIncomeSql('s')} AS cents
    FROM schedules s WHERE ${LESSONS}) ${select}`;

/**
 * The groups of a period ("g"): a key ("grp"), its first and last day and its kind ('' for all),
 * each day or month of the period, or each kind over it.
 */
const GROUPS = {
  day: `WITH RECURSIVE d(day) AS (
    SELECT @from WHERE @from <= @to
    UNION ALL SELECT date(day, '+1 day') FROM d WHERE day < @to),
  g(grp, first, last, kind) AS (SELECT day, day, day, @kind FROM d)`,
  month: `WITH RECURSIVE m(first) AS (
    SELECT @from WHERE @from <= @to
    UNION ALL SELECT date(first, 'start of month', '+1 month') FROM m
     WHERE date(first, 'start of month', '+1 month') <= @to),
  g(grp, first, last, kind) AS (
    SELECT substr(first, 1, 7), first, min(date(first, 'start of month', '+1 month', '-1 day'), @to),
           @kind FROM m)`,
  kind: `WITH g(grp, first, last, kind) AS (
    SELECT column1, @from, @to, column1 FROM (VALUES ${KINDS.map(([id]) => `('${id}')`).join(', ')})
     WHERE @kind = '' OR column1 = @kind)`,
} as const;

/**
 * The income of the valid sign-ins of a branch's lessons by day, month or kind, the latest
 * first; a group is there when a sign-in is, whatever it is worth. Each group adds up its own
 * lessons, so that no step is taken for each sign-in beyond reading its worth, and a group of
 * one kind reads only the sign-ins of that kind's lessons.
 */
export function incomeBy(
  ctx: Context,
  analysed: Analysed,
  group: keyof typeof GROUPS,
): Map<string, bigint> {
  const income = (arm: LessonSignIns) => `(SELECT SUM(${arm.cents})
       FROM schedules s CROSS JOIN ${arm.from}
      WHERE (g.kind = '' OR ${arm.of('g.kind')}) AND ${lessonsOf('g.first', 'g.last', 'g.kind')}
        AND ${arm.of('s.ptypeid')} AND ${arm.on('s')})`;
  const [sessions, places] = LESSON_SIGN_INS;
  const rows = prepared(
    ctx.db,
    `${GROUPS[group]}, sums AS MATERIALIZED (
       SELECT grp, ${income(sessions)} AS sessions, ${income(places)} AS places FROM g)
     SELECT grp, COALESCE(sessions, 0) + COALESCE(places, 0) AS cents FROM sums
      WHERE sessions IS NOT NULL OR places IS NOT NULL ORDER BY grp DESC`,
  ).all(bound(ctx, analysed)) as { grp: string; cents: number }[];
  return new Map(rows.map(({ grp, cents }) => [grp, BigInt(cents)]));
}

/** A lesson with valid sign-ins and their income. */
export interface LessonIncome {
  day: string;
  ptypeid: string;
  project_id: number;
  projectname: string;
  schedule_id: number;
  starttime: string;
  endtime: string;
  income: bigint;
}

/** The lessons of a branch with valid sign-ins, in the order of the day, with their income. */
export function lessonIncomes(ctx: Context, analysed: Analysed): LessonIncome[] {
  const rows = prepared(
    ctx.db,
    ofLessons(
      `s.id AS schedule_id, s.course_date AS day, s.starttime, s.endtime, s.ptypeid,
       s.project_id`,
      `SELECT g.*, p.project_name AS projectname
                 FROM lesson g JOIN projects p ON p.id = g.project_id
                WHERE g.cents IS NOT NULL
                ORDER BY g.day, g.starttime, g.schedule_id`,
    ),
  ).all(bound(ctx, analysed)) as (Omit<LessonIncome, 'income'> & { cents: number })[];
  return rows.map(({ cents, ...lesson }) => ({ ...lesson, income: BigInt(cents) }));
}

/** A lesson's length in hours, as hundredths: minutes from "HH:mm" to "HH:mm", none below 0. */
const minutesSql = (time: string) =>
  `(CAST(substr(${time}, 1, instr(${time}, ':') - 1) AS INTEGER) * 60
    + CAST(substr(${time}, instr(${time}, ':') + 1) AS INTEGER))`;
const LESSON_HOURS = `(max(0, ${minutesSql('s.endtime')} - ${minutesSql('s.starttime')}) * 100 + 30) / 60`;

/** A member's attendance: hours as hundredths, sign-ins and the days they fall on. */
export interface Attendance {
  customer_id: number;
  realname: string;
  hours: number;
  times: number;
  days: number;
}

/**
 * A page of the branch's members by hours attended, then by sign-ins, then by customer. Each
 * lesson's hours are worked out once; the page is found before the members' names are read.
 */
export function attendanceRanking(
  ctx: Context,
  analysed: Analysed,
  page: { limit: number; offset: number },
): Attendance[] {
  const signIns = LESSON_SIGN_INS.map(
    (arm) => `SELECT ${arm.customer} AS customer_id, s.day, s.hours
       FROM lesson s CROSS JOIN ${arm.from} WHERE ${arm.of('s.ptypeid')} AND ${arm.on('s')}`,
  ).join(' UNION ALL ');
  return prepared(
    ctx.db,
    `WITH lesson AS MATERIALIZED (
       SELECT s.id, s.ptypeid, s.course_date AS day, ${LESSON_HOURS} AS hours
         FROM schedules s WHERE ${LESSONS})
     SELECT r.customer_id, c.realname, r.hours, r.times, r.days
       FROM (SELECT customer_id, SUM(hours) AS hours, COUNT(*) AS times,
                    COUNT(DISTINCT day) AS days
               FROM (${signIns}) GROUP BY customer_id
              ORDER BY hours DESC, times DESC, customer_id LIMIT @limit OFFSET @offset) r
       JOIN customers c ON c.id = r.customer_id
      ORDER BY r.hours DESC, r.times DESC, r.customer_id`,
  ).all({ ...bound(ctx, analysed), ...page }) as Attendance[];
}

/** A consumption a card paid for: a lesson signed in with it, or a consumption at the desk. */
export interface CardConsumption {
  card_id: number;
  realname: string;
  projectname: string;
  /** The lesson's day and hours, or the moment of the desk consumption. */
  time: string;
  income: string;
}

/**
 * Where an arm of the card uses finds its rows: the SQL of its card and branch, and of the day
 * ("yyyy-MM-dd") or the moment ("yyyy-MM-dd HH:mm:ss") it counts on.
 */
type UseColumns = { card: string; branch: string } & ({ day: string } | { moment: string });

/** The condition a read puts on each arm of the card uses, so each arm is read by its index. */
type UseFilter = (use: UseColumns) => string;

/** The uses of one card (@card). */
const ofCard: UseFilter = (use) => `${use.card} = @card`;

/** The uses in a branch (@branch) from the day @from to the day @to. */
const inBranchPeriod: UseFilter = (use) =>
  `${use.branch} = @branch AND ${
    'day' in use ? `${use.day} BETWEEN @from AND @to` : inPeriod(use.moment, '@from', '@to')
  }`;

/**
 * One arm of the card uses: what it is worth ("value": the SQL of its holder, its stored income
 * or NULL, the people it served and what it took), what it shows ("detail": item, time, desk,
 * seq, member, with the join they need), and where it reads its rows. The joined project or
 * ground is a required reference of every row, so a read of values alone leaves the join out
 * without losing a row.
 */
interface UseArm {
  value: { customer: string; income: string; uses: string; taken: string };
  detail: string;
  join: string;
  from: string;
  where: string;
  columns: UseColumns;
}

/**
 * The card's sign-ins, each arm of them on its own so that a read takes only the columns it
 * needs from the lesson's index; then its consumptions at the desk, its beauty check-outs, its
 * venue orders and its code spends. Code spends lead their join, so a period reaches them by
 * their time, not through every card of the branch.
 */
const USE_ARMS: readonly UseArm[] = [
  ...SIGN_IN_ARMS.map((arm) => ({
    value: { customer: 'x.customer_id', income: 'x.income', uses: 'x.people_num', taken: '0' },
    detail: `p.project_name AS item,
       x.course_date || ' ' || x.starttime || '-' || x.endtime AS time, 0 AS desk,
       x.schedule_id AS seq, x.customer_id AS member`,
    join: 'JOIN projects p ON p.id = x.project_id',
    from: `(${arm}) x`,
    where: 'x.card_id IS NOT NULL',
    columns: { card: 'x.card_id', branch: 'x.branch_id', day: 'x.course_date' },
  })),
  {
    value: { customer: 'k.customer_id', income: 'k.income', uses: '1', taken: '0' },
    detail: 'p.project_name, substr(k.createtime, 1, 16), 1, k.id, 0',
    join: 'JOIN projects p ON p.id = k.project_id',
    from: 'card_consumes k',
    where: '1',
    columns: { card: 'k.card_id', branch: 'k.branch_id', moment: 'k.createtime' },
  },
  {
    value: { customer: 'b.customer_id', income: 'b.income', uses: '1', taken: '0' },
    detail: "p.project_name, b.appoint_date || ' ' || b.appoint_time, 2, b.id, 0",
    join: 'JOIN projects p ON p.id = b.project_id',
    from: 'beauty_appoints b',
    where: "b.status = '2' AND b.pay_method = '1' AND b.card_id IS NOT NULL",
    columns: { card: 'b.card_id', branch: 'b.branch_id', day: 'b.appoint_date' },
  },
  {
    value: { customer: 'o.customer_id', income: 'NULL', uses: '1', taken: 'o.card_amount' },
    detail: 'g.ground_name, substr(o.checkout_time, 1, 16), 3, o.id, 0',
    join: 'JOIN grounds g ON g.id = o.ground_id',
    from: 'ground_orders o',
    where: "o.statusid = '2' AND o.pay_method = '1' AND o.card_id IS NOT NULL",
    columns: { card: 'o.card_id', branch: 'o.branch_id', moment: 'o.checkout_time' },
  },
  {
    value: { customer: 'c.customer_id', income: 'q.income', uses: '1', taken: '0' },
    detail: "'扫码消费', substr(q.createtime, 1, 16), 4, q.rowid, 0",
    join: '',
    from: 'card_code_spends q CROSS JOIN member_cards c ON c.id = q.card_id',
    where: '1',
    columns: { card: 'q.card_id', branch: 'c.branch_id', moment: 'q.createtime' },
  },
];

/**
 * The uses of one arm that `filter` picks, as `select` over the arm's rows, their card ("m") and
 * its type ("t"). Each arm is a join of its own, which SQLite reads as one walk, where a union
 * joined to the cards is read row by row.
 */
const armUses = (arm: UseArm, filter: UseFilter, select: string, detail: boolean) =>
  `SELECT ${select} FROM ${arm.from} JOIN member_cards m ON m.id = ${arm.columns.card}
     JOIN card_types t ON t.id = m.cardtype_id ${detail ? arm.join : ''}
    WHERE ${arm.where} AND ${filter(arm.columns)}`;

/** An arm's use as the card's converted use counts it, over the rows of `armUses`. */
const useOf = ({ value }: UseArm): CardUse => ({
  btypeid: 't.btypeid',
  perUse: 'm.cardconsume_agv_realmoney',
  ...value,
});

/**
 * Everything a card paid for that `filter` picks, each valued as its share of the card's
 * converted use ("income", by `worth`: `drawnUseSql` where only drawn-down cards are picked)
 * and with the card's type; with `detail`, also what it paid for ("item"), when ("time") and the
 * order it is listed in ("desk", "seq", "member").
 */
const cardUses = (filter: UseFilter, worth: (use: CardUse) => string, detail: boolean) =>
  USE_ARMS.map((arm) =>
    armUses(
      arm,
      filter,
      `${arm.columns.card} AS card_id, ${arm.value.customer} AS customer_id,
       ${detail ? `${arm.detail},` : ''} t.btypeid, t.id AS cardtype_id, t.cardtypename,
       ${worth(useOf(arm))} AS income`,
      detail,
    ),
  ).join('\nUNION ALL\n');

/** A card consumption with the card's type. */
export interface TypedCardConsumption extends CardConsumption {
  btypeid: string;
  cardtype_id: number;
  cardtypename: string;
}

/** The uses in a branch from @from to @to, none after today, by cards of drawn-down kinds. */
const drawnInPeriod: UseFilter = (use) => `${inBranchPeriod(use)} AND ${drawnDownSql('t.btypeid')}`;

/**
 * What a branch's members consumed from `from` to `to`, none after today, with the stored-value,
 * times and hours cards of one card type.
 */
export function cardConsumptions(
  ctx: Context,
  branchId: number,
  from: string,
  to: string,
  cardTypeId: number,
): TypedCardConsumption[] {
  return prepared(
    ctx.db,
    `SELECT u.card_id, c.realname, u.item AS projectname, u.time, u.btypeid, u.cardtype_id,
            u.cardtypename, u.income
       FROM (${cardUses(drawnInPeriod, drawnUseSql, true)}) u
       JOIN customers c ON c.id = u.customer_id
      WHERE u.cardtype_id = @type
      ORDER BY u.time, u.desk, u.seq, u.member`,
  ).all({ ...period(ctx, branchId, from, to), type: cardTypeId }) as TypedCardConsumption[];
}

/** A card type's consumptions added up, in hundredths. */
export interface CardTypeUse {
  btypeid: string;
  cardtype_id: number;
  cardtypename: string;
  cents: bigint;
}

/**
 * What a branch's members consumed from `from` to `to`, none after today, with stored-value,
 * times and hours cards, by card type: the types with a use.
 */
export function cardTypeUses(
  ctx: Context,
  branchId: number,
  from: string,
  to: string,
): CardTypeUse[] {
  // Each arm counts its uses of one card and worth first, so that each card is looked up once,
  // then of one type and worth, so that each worth is read as money once.
  const counted = USE_ARMS.map((arm) => {
    const worth = drawnUseSql({ ...useOf(arm), income: 'u.income', taken: 'u.taken' });
    return `SELECT t.btypeid, t.id AS cardtype_id, t.cardtypename, ${worth} AS worth, SUM(u.n) AS n
      FROM (SELECT ${arm.columns.card} AS card_id, ${arm.value.income} AS income,
                   ${arm.value.taken} AS taken, COUNT(*) AS n
              FROM ${arm.from} WHERE ${arm.where} AND ${inBranchPeriod(arm.columns)}
             GROUP BY 1, 2, 3) u
      JOIN member_cards m ON m.id = u.card_id JOIN card_types t ON t.id = m.cardtype_id
     WHERE ${drawnDownSql('t.btypeid')} GROUP BY t.id, worth`;
  });
  const rows = prepared(
    ctx.db,
    `SELECT btypeid, cardtype_id, cardtypename, ${sumSql(`${hundredthsSql('worth')} * n`)} AS cents
       FROM (${counted.join('\nUNION ALL\n')})
      GROUP BY cardtype_id ORDER BY cardtype_id`,
  ).all(period(ctx, branchId, from, to)) as (Omit<CardTypeUse, 'cents'> & { cents: number })[];
  return rows.map(({ cents, ...type }) => ({ ...type, cents: BigInt(cents) }));
}

/** The value of all a card paid for, in hundredths: its converted use. */
export function cardUse(db: Db, cardId: number): bigint {
  const cents = plucked(
    db,
    `SELECT ${sumSql(hundredthsSql('income'))} FROM (${cardUses(ofCard, convertedUseSql, false)})`,
  ).get({ card: cardId }) as number;
  return BigInt(cents);
}

/** An exact amount as a JSON number ("88" → 88, "12.5" → 12.5): hundredths fit a double. */
export function amountNumber(value: bigint): number {
  return Number(shortest(value));
}

/** The first and last day of a month "yyyy-MM". */
export function monthRange(month: string): [string, string] {
  const last = new Date(Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5, 7)), 0));
  return [`${month}-01`, `${month}-${String(last.getUTCDate()).padStart(2, '0')}`];
}

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

/** The request's session with the analysis right and the branch it analyses. */
export function analysedBranch(ctx: Context): number {
  requireRight(ctx.session, ANALYSIS);
  return branchParam(ctx.db, ctx.session, ctx.params);
}

/** "yyyy-MM" of a parameter that holds a month, or a day in it ("yyyy-MM-dd"). */
export function monthParam(params: Params, name = 'datetime'): string {
  const value = params.text(name).trim();
  if (MONTH.test(value)) return value;
  return params.date(name).slice(0, 7);
}

/** "year" (four digits) and "month" (01 to 12) as "yyyy-MM". */
export function yearMonthParams(params: Params): string {
  const month = `${params.text('year').trim()}-${params.text('month').trim()}`;
  if (!MONTH.test(month)) throw new Refusal(BAD_PARAMS);
  return month;
}

/** A project kind the analysis lists: 1, 5, 6 or 8. */
export function kindParam(params: Params, name = 'project_ptypeid'): string {
  const value = params.text(name).trim();
  if (!KINDS.some(([id]) => id === value)) throw new Refusal(BAD_PARAMS);
  return value;
}

/** Today by the stand-in's clock. */
export function todayOf(ctx: Context): string {
  return ymd(ctx.clock.now());
}

export interface Depreciation {
  realname: string;
  cardtypename: string;
  /** Hundredths. */
  amount: bigint;
}

/** The row of a period card its share of a day is reckoned from. */
interface PeriodCard {
  opencardtime: string;
  expirydate: string;
  price: number;
}

/**
 * The period cards (kinds 4 to 8) of a branch (@branch) in force on a day (@day), with `select`,
 * what each ran from and to and its real income ("price"), as the card screens show it. Refunded,
 * stopped, unpaid and deleted cards and cards on leave earn nothing. The period types lead, so
 * the cards are reached by type and last day from their index, not through every card.
 */
const periodCards = (select: string, join = '') => `SELECT ${select} m.opencardtime,
       m.expirydate, ${allMoneySql('m.id')} AS price
  FROM card_types t CROSS JOIN member_cards m ON m.cardtype_id = t.id ${join}
 WHERE t.btypeid IN ('4', '5', '6', '7', '8') AND m.branch_id = @branch AND m.is_deleted = 0
   AND m.cardstatus NOT IN ('4', '5', '9', '10')
   AND m.opencardtime <> '' AND m.opencardtime <= @day AND m.expirydate >= @day`;

/**
 * A card's share of a day: its real income over its days of validity, both ends counted, half-up
 * to the cent.
 */
function dayShare(card: PeriodCard): bigint {
  const days = BigInt(daysApart(card.opencardtime, card.expirydate) + 1);
  return (BigInt(card.price) * 2n + days) / (days * 2n);
}

/** The day's share of every period card of the branch in force that day, by card. */
export function depreciations(db: Db, branchId: number, day: string): Depreciation[] {
  const cards = prepared(
    db,
    `${periodCards('c.realname, t.cardtypename,', 'JOIN customers c ON c.id = m.customer_id')}
      ORDER BY m.id`,
  ).all({ branch: branchId, day }) as (PeriodCard & Omit<Depreciation, 'amount'>)[];
  return cards.map((card) => ({
    realname: card.realname,
    cardtypename: card.cardtypename,
    amount: dayShare(card),
  }));
}

/** The day's share of the branch's period cards in force that day, added up. */
export function depreciationTotal(db: Db, branchId: number, day: string): bigint {
  const cards = prepared(db, periodCards('')).all({ branch: branchId, day }) as PeriodCard[];
  return cards.reduce((sum, card) => sum + dayShare(card), 0n);
}
