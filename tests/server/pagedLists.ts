/** The table of every paged list of the stand-in, and the readers of the demo it takes its cases from. */
import type { Db } from '../../server/db/index.ts';
import { ymd } from '../../server/clock.ts';

export type Params = Record<string, string>;

export interface PagedList {
  path: string;
  /** The page size its screen asks for. */
  size: number;
  /** What the screen always sends. */
  params?: Params;
  /** The filters of the screen's drawer, one value each: every case is paged through. */
  filters?: Record<string, readonly string[]>;
  /** The record the list is of, read from the demo (a customer, a package…). */
  subject?: () => Params;
  /** The filter values read from the demo's records (sources, sellers, projects…). */
  seeded?: () => Record<string, readonly string[]>;
  /**
   * The answer's rows and total (dotted paths in its info; rows "" for an answer that is the
   * rows, total "" for none), and the row's own key: rows without one are told apart whole.
   */
  rows?: string;
  total?: string;
  id?: string;
  /** The name of the page size, and the largest the list answers in one page. */
  sizeName?: string;
  whole?: number;
  method?: 'get' | 'post';
  /** The login reading it, where the demo keeps its rows in another organisation. */
  as?: 'sms';
  /** The demo holds too few of its rows for any case to span the screen's pages. */
  short?: true;
}

export const at = (value: unknown, path: string): unknown =>
  path.split('.').reduce<unknown>((v, key) => (v as Record<string, unknown> | null)?.[key], value);

export const FOLLOW_STATES = ['0', '1', '2', '3', '4'];
/** Of the main branch's customers. */
export const OWN = 'customer_id IN (SELECT id FROM customers WHERE org_id = 1 AND branch_id = 1)';
const month = (back: number) => {
  const now = new Date();
  return ymd(new Date(now.getFullYear(), now.getMonth() - back, 1)).slice(0, 7);
};
export const THIS_MONTH = month(0);
export const LAST_MONTH = month(1);
export const MONTHS = [THIS_MONTH, LAST_MONTH];
export const CAMPAIGN_STATES = ['1', '2', '3'];
/** Lists a screen reads whole, in one page of thousands: paged small, so that they page at all. */
export const WHOLE = 2;

/** Readers of the demo database the lists are read over, asked when a case runs. */
export function demoReaders(db: () => Db) {
  const column = (sql: string, ...args: unknown[]): string[] =>
    db()
      .prepare(sql)
      .pluck()
      .all(...args)
      .map(String);
  const sources = () => column('SELECT name FROM customer_sources WHERE org_id = 1');
  const tags = () => column('SELECT id FROM customer_tags WHERE org_id = 1');
  const sellers = () => column('SELECT id FROM staff WHERE org_id = 1 AND is_seller = 1');
  const projects = (kinds: string) =>
    column(`SELECT id FROM projects WHERE org_id = 1 AND ptypeid IN (${kinds}) AND deleted = 0`);
  /** The key of `table` holding the most of its rows among `where`: the fullest list of its kind. */
  const fullest = (table: string, key: string, where = '1') =>
    column(`SELECT ${key} FROM ${table} WHERE ${where} GROUP BY ${key} ORDER BY COUNT(*) DESC, ${key}
             LIMIT 1`)[0] ?? '0';
  /** The first row of `sql`, its values as texts. */
  const firstRow = (sql: string, ...args: unknown[]): string[] =>
    (
      db()
        .prepare(sql)
        .raw()
        .get(...args) as unknown[] | undefined
    )?.map(String) ?? [];
  /** The campaign of `kind` with the most orders, and its branch. */
  const campaignOrders = (kind: string): Params => {
    const [activityid = '0', branchid = '1'] = firstRow(
      `SELECT campaign_id, branch_id FROM marketing_orders WHERE org_id = 1 AND kind = ?
        GROUP BY campaign_id, branch_id ORDER BY COUNT(*) DESC, campaign_id LIMIT 1`,
      kind,
    );
    return { activityid, branchid };
  };
  /** The main branch's session with the most `rows` (of `session`, a session's record). */
  const fullestSession = (rows: string, session: string): Params => {
    const [scheduleid = '0', typeid = '1'] = firstRow(
      `SELECT ${session}.schedule_id, ${session}.typeid FROM ${rows}
         JOIN schedules s ON s.id = ${session}.schedule_id AND s.branch_id = 1
        GROUP BY 1, 2 ORDER BY COUNT(*) DESC, 1 LIMIT 1`,
    );
    return { scheduleid, typeid };
  };
  /** A list of a customer's 上课情况, of the customer holding most of `table`'s rows. */
  const situation = (path: string, table: string, where = OWN): PagedList => ({
    path,
    size: WHOLE,
    subject: () => ({ userid: fullest(table, 'customer_id', where) }),
    filters: { startdate: MONTHS },
    total: '',
  });
  return {
    column,
    sources,
    tags,
    sellers,
    projects,
    fullest,
    campaignOrders,
    fullestSession,
    situation,
  };
}

export type Readers = ReturnType<typeof demoReaders>;
