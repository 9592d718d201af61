/*
 * Builds the customer lists of the caller's current branch from optional filters. Prospects, the
 * public pool and due follow-ups each assemble conditions and pass them to listCustomers, which
 * adds the shared filters, pages, counts and formats. Paying customers have a query of their own,
 * as they need holdings and the last consumption. Throughout, SQL fragments and their values grow
 * in two parallel arrays, and the order of the values must match the order of the placeholders.
 */
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal, type Context, type Session } from '../../request.ts';
import { ymd } from '../../clock.ts';
import {
  AWAITING_FOLLOW_UP,
  CUSTOMER_SELECT,
  customerRecord,
  statusNames,
  type CustomerRow,
} from '../../domain/customers.ts';
import { DAY } from '../../domain/days.ts';
import { absentBefore, absentSinceSql, lastConsumedSql } from '../../domain/consumptions.ts';
import { among, containsPattern, pageTotal, plucked, prepared } from '../../domain/db.ts';
import { memberNumber, mobileMatch } from '../../domain/members.ts';
import {
  HOLDING_BADGES,
  HOLDING_COUNTS,
  payTypeHolding,
  type HoldingBadge,
} from '../../domain/payingCustomers.ts';

/** The four lists of the customer hub: prospects, the public pool, due follow-ups, payers. */
export default function lists(area: Area): void {
  const { db } = area;

  /** Narrows to customers whose name holds `keyword`, or whose number it matches. */
  const searchContact = (where: string[], args: unknown[], session: Session, keyword: string) => {
    // Without a keyword no condition is added and the arrays stay as they are.
    if (keyword === '') return;
    const mobile = mobileMatch(db, session, keyword, 'record');
    // The parentheses matter: the fragment is joined to others with AND, and a bare OR would let
    // rows past the organisation and branch conditions. The name pattern is pushed first because
    // its placeholder comes first.
    where.push(`(c.realname LIKE ? ESCAPE '\\' OR ${mobile.sql})`);
    args.push(containsPattern(keyword), ...mobile.args);
  };

  /** A page of the branch's customers; `where` holds fixed fragments, `args` their values. */
  const listCustomers = (ctx: Context, where: string[], args: unknown[], order: string) => {
    // The caller's arrays are extended in place, so each request must pass fresh ones.
    const { params, session } = ctx;
    searchContact(where, args, session, params.text('keyword').trim());
    const status = params.text('status').trim();
    if (status !== '') {
      where.push('c.preuser_status = ?');
      args.push(status);
    }
    // The organisation and branch conditions lead the clause, just as their values lead base.
    // Deleted customers are left out of both the page and the count.
    const clause = ['c.org_id = ?', 'c.branch_id = ?', 'c.is_deleted = 0', ...where].join(' AND ');
    const base = [session.orgId, session.branchId, ...args];
    const page = params.page(10, 100);
    const rows = prepared(
      db,
      `${CUSTOMER_SELECT} WHERE ${clause} ORDER BY ${order} LIMIT ? OFFSET ?`,
    ).all(...base, page.limit, page.offset) as CustomerRow[];
    // The count is passed as a function and runs only if pageTotal calls it. It repeats the joins
    // for f and src because the callers' conditions may name those aliases; as left joins on an
    // id, they drop no customers.
    const total = pageTotal(
      page,
      rows.length,
      () =>
        plucked(
          db,
          `SELECT COUNT(*) FROM customers c LEFT JOIN staff f ON f.id = c.follower_id
            LEFT JOIN customer_sources src ON src.id = c.source_id WHERE ${clause}`,
        ).get(...base) as number,
    );
    // The names are loaded once and shared by all rows of the page.
    const names = statusNames(db, session.orgId);
    return ok({
      total: String(total),
      list: rows.map((r) => customerRecord(db, session, r, names)),
    });
  };

  area.get('/customer/getpotentiallist', (ctx) => {
    const where = ["c.customer_status = '0'", 'c.is_public = 0'];
    const args: unknown[] = [];
    const source = ctx.params.text('comefirm').trim();
    if (source !== '') {
      where.push('src.name = ?');
      args.push(source);
    }
    const seller = ctx.params.text('sellerid').trim();
    if (seller !== '') {
      where.push('c.seller_id = ?');
      args.push(seller);
    }
    return listCustomers(ctx, where, args, 'c.id DESC');
  });

  area.get('/customer/getpubliclist', (ctx) => {
    const where = ['c.is_public = 1'];
    const args: unknown[] = [];
    const source = ctx.params.text('comefrom').trim();
    if (source !== '') {
      where.push('src.name = ?');
      args.push(source);
    }
    return listCustomers(ctx, where, args, 'c.jointime DESC, c.id DESC');
  });

  area.get('/customer/getwaitcallbacklist', (ctx) => {
    // The same rows as a range of the follow-up time (a NOT NULL text), so that the count too
    // reads the branch's follow-ups by their index and not every customer of the branch.
    const where = [AWAITING_FOLLOW_UP, "c.nexttime > ''"];
    const args: unknown[] = [];
    const days = ctx.params.text('days').trim();
    if (days !== '') {
      if (!/^\d{1,4}$/.test(days)) throw new Refusal(BAD_PARAMS);
      // Only the day part is compared, and overdue customers stay in. On 10 May, days "3" lists
      // follow-ups due up to and including 13 May, while "0" stops at today.
      where.push('substr(c.nexttime, 1, 10) <= ?');
      args.push(ymd(new Date(ctx.clock.now().getTime() + Number(days) * DAY)));
    }
    const follow = ctx.params.text('follow').trim();
    if (follow !== '') {
      where.push('f.username = ?');
      args.push(follow);
    }
    // The longest overdue come first.
    return listCustomers(ctx, where, args, 'c.nexttime ASC, c.id DESC');
  });

  area.get('/customer/getpaycustomerbycondition', ({ params, session, clock }) => {
    // These conditions may name only the alias c, since the count further down reads customers
    // without joins.
    const where = [
      'c.org_id = ?',
      'c.branch_id = ?',
      'c.is_deleted = 0',
      "c.customer_status = '1'",
    ];
    const args: unknown[] = [session.orgId, session.branchId];
    searchContact(where, args, session, params.text('keywords').trim());
    // Any other type ("0", "") lists every paying customer.
    const holding = payTypeHolding(params.text('pay_type').trim());
    if (holding !== undefined) where.push(holding);
    const source = params.text('comefrom').trim();
    if (source !== '') {
      // The source is matched through a subquery on its name because neither query here joins
      // customer_sources.
      where.push(
        'c.source_id = (SELECT id FROM customer_sources WHERE org_id = c.org_id AND name = ?)',
      );
      args.push(source);
    }
    const seller = params.text('seller_id').trim();
    // Both an empty value and "0" mean any seller.
    if (seller !== '' && seller !== '0') {
      where.push('c.seller_id = ?');
      args.push(seller);
    }
    const tags = params.text('org_customer_tagid').trim();
    if (tags !== '') {
      const ids = tags.split(',');
      // The list is limited to 50 ids of one to nine digits. An empty part, as in "3,,7", fails
      // the digit test and refuses the request.
      if (ids.length > 50 || !ids.every((id) => /^\d{1,9}$/.test(id)))
        throw new Refusal(BAD_PARAMS);
      // One placeholder is made per id, so "3,7" gives IN (?, ?) with two bound values. A customer
      // with either tag matches; having both is not required.
      where.push(
        among(
          'c.id',
          'customer_id',
          `customer_tag_links WHERE tag_id IN (${ids.map(() => '?').join(', ')})`,
        ),
      );
      args.push(...ids);
    }
    const idle = params.text('noConsumeDays').trim();
    // An empty value or "-1" turns the filter off, whereas "0" still applies it.
    if (idle !== '' && idle !== '-1') {
      if (!/^\d{1,4}$/.test(idle)) throw new Refusal(BAD_PARAMS);
      where.push(`${absentSinceSql('c')} < ?`);
      args.push(absentBefore(clock.now(), Number(idle)));
    }
    const clause = where.join(' AND ');
    const page = params.page(10, 100);
    // The first bound value is the organisation id in the WHERE clause, so the fragments in the
    // select list must bring no placeholders of their own; one there would shift all the values.
    const rows = prepared(
      db,
      `SELECT c.*, s.username AS sellername, ${lastConsumedSql('c')} AS last_consumed,
              ${HOLDING_COUNTS}
         FROM customers c LEFT JOIN staff s ON s.id = c.seller_id
        WHERE ${clause} ORDER BY c.id DESC LIMIT ? OFFSET ?`,
    ).all(...args, page.limit, page.offset) as (CustomerRow &
      Record<HoldingBadge, number> & { last_consumed: string | null })[];
    // The count uses the same clause and values as the page, without its limit and offset.
    const total = pageTotal(
      page,
      rows.length,
      () => plucked(db, `SELECT COUNT(*) FROM customers c WHERE ${clause}`).get(...args) as number,
    );
    // consume_time keeps the first ten characters of the last consumption, its day, and is empty
    // for a customer who has none. Badge counts are sent as text, 2 as "2".
    return ok({
      total: String(total),
      list: rows.map((r) => ({
        customer: {
          userid: String(r.id),
          username: r.realname,
          ...memberNumber(db, session, r),
          icon: r.icon,
          seller: r.sellername ?? '',
          consume_time: r.last_consumed?.slice(0, 10) ?? '',
        },
        // A badge's key only where the customer holds something of its kind.
        ...Object.fromEntries(
          HOLDING_BADGES.filter((badge) => r[badge] > 0).map((badge) => [badge, String(r[badge])]),
        ),
      })),
    });
  });
}
