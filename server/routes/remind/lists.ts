/*
 * Builds the reminder lists of one branch, which branchParam settles first in every route. The
 * instalment and follow-up lists compare stored dates with a span starting today; the two birthday
 * lists work from a list of days; the absence list looks backwards and is the only one paged.
 * Customer numbers pass through numberShown or memberMobileFor before they are answered.
 */
import type { Area } from '../../api.ts';
import { ok, type Params } from '../../request.ts';
import { ymd } from '../../clock.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { DAY } from '../../domain/days.ts';
import { memberMobileFor, numberShown, type NumberedCustomer } from '../../domain/members.ts';
import { absentBefore, absentMembersSql } from '../../domain/consumptions.ts';
import {
  birthdayTexts,
  birthdayWindow,
  byBirthdayAhead,
  daysLeft,
  inBirthdayWindow,
  type Birthday,
} from '../../domain/reminders.ts';
import { branchParam } from '../../domain/rights.ts';

/**
 * How far ahead the four forward-looking lists reach, a week unless the request says otherwise.
 * The absence list has its own parameter and limits.
 */
const days = (params: Params) => params.count('days', { min: 1, max: 366, fallback: 7 });

/** The reminder lists: instalments due, follow-ups due, birthdays and long absence. */
export default function lists(area: Area): void {
  const { db } = area;

  area.get('/remind/fenqipaylist', ({ session, params, clock }) => {
    const branchId = branchParam(db, session, params);
    const today = ymd(clock.now());
    // BETWEEN includes both ends, so 7 days covers eight dates: today and the seven after it. DAY
    // is added to a time in milliseconds.
    const until = ymd(new Date(clock.now().getTime() + days(params) * DAY));
    // The instalments due in the window come first (CROSS JOIN): few, where the issues are many.
    const rows = prepared(
      db,
      `SELECT f.id, i.card_id AS cardid, mc.cardname, c.id AS userid, c.realname, c.mobile,
              c.seller_id, c.follower_id, f.money AS ammount, f.money, f.date AS due_date, i.id AS cfq_id, f.id AS plan_id
         FROM card_issue_instalments f
         CROSS JOIN card_issues i ON i.id = f.issue_id
         JOIN member_cards mc ON mc.id = i.card_id
         JOIN customers c ON c.id = i.customer_id
        WHERE i.org_id = ? AND i.branch_id = ? AND i.state = '1' AND f.date BETWEEN ? AND ?
        ORDER BY f.date, f.id`,
    ).all(session.orgId, branchId, today, until) as NumberedCustomer[];
    return ok(rows.map((row) => numberShown(db, session, row)));
  });

  area.get('/remind/waitcallbacklist', ({ session, params, clock }) => {
    const branchId = branchParam(db, session, params);
    const today = ymd(clock.now());
    const until = ymd(new Date(clock.now().getTime() + days(params) * DAY));
    // Only the date part of nexttime is compared. As text, a date followed by "18:30" sorts after
    // the bare date, so without the cut the appointments of the last day would drop out. The order
    // still uses the full text, which puts earlier times first within a day.
    const rows = prepared(
      db,
      `SELECT id, id AS userid, realname, mobile, seller_id, follower_id, nexttime FROM customers
        WHERE org_id = ? AND branch_id = ? AND is_deleted = 0 AND nexttime <> ''
          AND substr(nexttime, 1, 10) BETWEEN ? AND ?
        ORDER BY nexttime, id`,
    ).all(session.orgId, branchId, today, until) as NumberedCustomer[];
    const list = rows.map((row) => numberShown(db, session, row));
    // This list is not paged, so its length is the total.
    return ok({ list, total: list.length });
  });

  area.get('/remind/customerbirthdaylist', ({ session, params, clock }) => {
    const branchId = branchParam(db, session, params);
    // This one list shapes the SQL condition, supplies its bound values, sorts the rows and words
    // the texts. All four uses must share it: a list of another length would not fit the
    // placeholders.
    const list = birthdayWindow(clock.now(), days(params));
    // "+id": the few birthdays of the window come by their day's index and are sorted after,
    // rather than every member of the branch walked in id order.
    const rows = prepared(
      db,
      `SELECT id AS userid, realname, mobile, seller_id, follower_id, birthday, gender FROM customers
        WHERE org_id = ? AND branch_id = ? AND is_deleted = 0 AND customer_status = '1'
          AND birthday <> '' AND ${inBirthdayWindow('birthday', list)}
        ORDER BY +id`,
    ).all(session.orgId, branchId, ...list) as (Birthday & NumberedCustomer)[];
    // The query's id order is only a starting point; byBirthdayAhead decides the final one. The
    // birthday texts are spread last, so they replace columns of the same name.
    return ok(
      byBirthdayAhead(list, rows).map((row) => ({
        ...numberShown(db, session, row),
        ...birthdayTexts(list, row),
      })),
    );
  });

  area.get('/remind/employeebirthdaylist', ({ session, params, clock }) => {
    const branchId = branchParam(db, session, params);
    const list = birthdayWindow(clock.now(), days(params));
    // Staff belong to a branch through staff_branches, so someone who works in several appears in
    // the list of each. Inactive staff and those without a birthday are left out.
    const rows = prepared(
      db,
      `SELECT s.id AS employeeid, s.username, s.username AS emp_name, s.mobile, s.birthday,
              s.gender FROM staff s
         JOIN staff_branches sb ON sb.staff_id = s.id
        WHERE s.org_id = ? AND sb.branch_id = ? AND s.is_active = 1 AND s.birthday <> ''
          AND ${inBirthdayWindow('s.birthday', list)}
        ORDER BY s.id`,
    ).all(session.orgId, branchId, ...list) as Birthday[];
    return ok(byBirthdayAhead(list, rows).map((row) => ({ ...row, ...birthdayTexts(list, row) })));
  });

  area.get('/remind/noconsumelist', ({ session, params, clock }) => {
    const branchId = branchParam(db, session, params);
    const quiet = params.count('no_consume_days', { min: 1, max: 3660, fallback: 30 });
    const { limit, offset } = params.page(20, 99999);
    const today = ymd(clock.now());
    const since = absentBefore(clock.now(), quiet);
    // The condition carries two placeholders, organisation and branch, in the order in which args
    // supplies them.
    const members = `SELECT c.id FROM customers c
        WHERE c.org_id = ? AND c.branch_id = ? AND c.is_deleted = 0 AND c.customer_status = '1'`;
    // The values follow the order of the placeholders in the combined SQL: the member condition's
    // two, then the cut-off date twice. The page query and the count query both use this array, so
    // a change to the SQL must keep them in step.
    const args = [session.orgId, branchId, since, since];
    // The window count is taken before LIMIT, so every row carries the full total. With 45 absent
    // members and a limit of 20, offset 40 returns 5 rows that each say 45. Offset 60 returns
    // none, so the count is queried separately; no rows at offset 0 simply means 0.
    const rows = prepared(
      db,
      `${absentMembersSql(members)}
       SELECT c.id AS userid, c.realname, c.mobile, c.seller_id, c.follower_id, a.last_consumed,
              a.since, COUNT(*) OVER () AS total
         FROM absent a JOIN customers c ON c.id = a.id ORDER BY a.id LIMIT ? OFFSET ?`,
    ).all(...args, limit, offset) as {
      userid: number;
      realname: string;
      mobile: string;
      seller_id: number | null;
      follower_id: number | null;
      last_consumed: string | null;
      since: string;
      total: number;
    }[];
    // A page past the end has no row to carry the count.
    const total =
      rows[0]?.total ??
      (offset === 0
        ? 0
        : (plucked(db, `${absentMembersSql(members)} SELECT COUNT(*) FROM absent`).get(
            ...args,
          ) as number));
    // The days run from a.since to today, so a member with no last consumption still gets a count,
    // beside an empty last_consume_time.
    const list = rows.map((row) => ({
      userid: row.userid,
      realname: row.realname,
      mobile: memberMobileFor(db, session, row),
      last_consume_time: row.last_consumed?.slice(0, 10) ?? '',
      days: daysLeft(row.since, today),
    }));
    return ok({ list, total });
  });
}
