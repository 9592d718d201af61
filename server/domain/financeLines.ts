import type { Session } from '../request.ts';
import type { Db } from '../db/index.ts';
import { prepared } from './db.ts';
import { signedHundredths, signedHundredthsSql, sumSql } from './money.ts';

/**
 * How the finance reports read a kind: one statement of its lines in a period, which the list
 * shows row by row and the overview and the month summary add up in SQL, so a report, its
 * overview figure and the months' totals are always the same rows.
 */

export interface FinanceScope {
  orgId: number;
  branchId: number;
  /** Who reads: the customers' numbers on the rows are as the caller may see them. */
  session: Session;
}

/** A period of whole days, "yyyy-MM-dd"; an end before the start holds no day. */
export interface Period {
  start: string;
  end: string;
}

/** One report line: when it counts, its exact amount and the texts its card shows. */
export interface Entry {
  at: string;
  cents: bigint;
  row: Record<string, string | null>;
}

/**
 * The days of a period on a time column ("yyyy-MM-dd…"), as a range an index serves; its two
 * arguments (`first` and `last`, positional unless named) are the period's first and last day.
 */
export const inPeriod = (column: string, first = '?', last = '?'): string =>
  `${column} >= ${first} AND ${column} < date(${last}, '+1 day')`;

export const periodArgs = (period: Period): [string, string] => [period.start, period.end];

/** A kind's lines of a period as one statement, with "at" and "ammount" columns. */
export interface Query {
  sql: string;
  args: readonly unknown[];
  /** The list's order, SQL appended to the statement when its lines are listed, not added up. */
  order?: string;
}

/** A kind's count and exact amount in a group of its lines. */
export interface Total {
  count: number;
  cents: bigint;
}

/** By month ("yyyy-MM"), or all in one group (''). */
export type Grouping = 'month' | 'period';

export interface Kind {
  type: string;
  /** The overview's key stem ("card" → "card_income_bill", "card_total_money"). */
  stem: string;
  /** Kinds listed as orders count in "_order_times", the others in "_income_bill". */
  countSuffix: '_income_bill' | '_order_times';
  income: boolean;
  read: (db: Db, scope: FinanceScope, period: Period) => Entry[];
  totals: (db: Db, scope: FinanceScope, period: Period, grouping: Grouping) => Map<string, Total>;
}

/** What a kind read in SQL is: its statement, and its rows as report lines. */
export interface Source<T> {
  query: (db: Db, scope: FinanceScope, period: Period) => Query;
  lines: (db: Db, scope: FinanceScope, rows: T[]) => Entry[];
  /** SQL of what makes one report line of several rows (a venue order's check-out). */
  lineKey?: string;
}

export type KindOf = Pick<Kind, 'read' | 'totals'>;

const groupOf = (grouping: Grouping, at: string) =>
  grouping === 'month' ? `substr(${at}, 1, 7)` : "''";

/** A kind read in SQL: its list from the rows, its totals added up by SQL itself. */
export function fromSource<T>(source: Source<T>): KindOf {
  return {
    read: (db, scope, period) => {
      const query = source.query(db, scope, period);
      const sql = query.order === undefined ? query.sql : `${query.sql} ORDER BY ${query.order}`;
      return source.lines(db, scope, prepared(db, sql).all(...query.args) as T[]);
    },
    totals: (db, scope, period, grouping) => {
      const query = source.query(db, scope, period);
      const rows = prepared(
        db,
        `SELECT ${groupOf(grouping, 'q.at')} AS grp,
                COUNT(${source.lineKey === undefined ? '*' : `DISTINCT ${source.lineKey}`}) AS n,
                ${sumSql(signedHundredthsSql('q.ammount'))} AS cents
           FROM (${query.sql}) q GROUP BY grp`,
      ).all(...query.args) as { grp: string; n: number; cents: number }[];
      return new Map(rows.map((row) => [row.grp, { count: row.n, cents: BigInt(row.cents) }]));
    },
  };
}

/** Rows as report lines; a lowered real income is a negative line, and counts as one. */
export function entries<T extends { at: string; ammount: string }>(
  rows: T[],
  shape: (row: T) => Record<string, string | null>,
): Entry[] {
  return rows.map((row) => ({
    at: row.at,
    cents: signedHundredths(row.ammount) ?? 0n,
    row: shape(row),
  }));
}
