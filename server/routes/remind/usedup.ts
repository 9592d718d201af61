/*
 * Registers three GET handlers that list cards and class-course enrolments close to running out
 * and answer one enrolment in detail. The two lists fix the branch with branchParam, pass the
 * caller's threshold to the reminder functions and reshape the rows they return, with ids as text.
 * The detail handler goes the other way round: it reads the row by id within the organisation and
 * then tests that row's branch with inBranchScope. The current day comes from the request's clock.
 */
import type { Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import { epochSeconds, isRealDate } from '../../domain/days.ts';
import { prepared } from '../../domain/db.ts';
import { memberMobileFor, numberShown } from '../../domain/members.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import { ENROLMENT_LEFT_HOURS } from '../../domain/payingCustomers.ts';
import {
  daysLeft,
  expiring,
  fewHours,
  NOT_FOUND,
  RECORD_ID,
  runningOut,
  USED_UP_KINDS,
  windowOf,
} from '../../domain/reminders.ts';
import { branchParam, inBranchScope } from '../../domain/rights.ts';
import { ok, Refusal } from '../../request.ts';

/** A threshold of the used-up lists: a whole number of the kind's unit. */
const THRESHOLD = { min: 0, max: 99999 } as const;

/** The midnight that starts a day, as Unix seconds in text; '' for no day. */
const dayStartSeconds = (day: string) => (isRealDate(day) ? epochSeconds(day, '00:00') : '');

/** Cards and class-course enrolments running out, and one enrolment in detail. */
export default function usedup(area: Area): void {
  const { db } = area;

  area.get('/remind/cardyongwanlist', ({ session, params, clock }) => {
    const branchId = branchParam(db, session, params);
    const kind = params.choice('btypeid', USED_UP_KINDS);
    // The same range serves every kind; the kind decides the unit that the number is read in.
    const left = params.count('left', { ...THRESHOLD, message: '请输入正确的数值' });
    return ok(
      runningOut(db, session, { branchId, kind, threshold: left, today: ymd(clock.now()) }).map(
        (row) => ({
          ...numberShown(db, session, row),
          id: String(row.id),
        }),
      ),
    );
  });

  // "typeid" 1: fewer than "num" lesson hours left; 2: ending within "num" days.
  area.get('/remind/bankeremindlist', ({ session, params, clock }) => {
    const branchId = branchParam(db, session, params);
    const byHours = params.choice('typeid', ['1', '2']) === '1';
    const num = params.count('num', { ...THRESHOLD, message: '请输入正确的数值' });
    // The shared mapping below reads id, realname, enddate and left from either source. The
    // expiring rows call two of these username and days, so they are renamed here first.
    const rows = byHours
      ? fewHours(db, session, branchId, num)
      : expiring(db, session, branchId, 'banke', windowOf(clock.now(), num)).map((row) => ({
          id: row.id,
          realname: row.username,
          mobile: row.mobile,
          enddate: row.enddate,
          left: row.days,
        }));
    return ok(
      rows.map((row) => ({
        id: String(row.id),
        realname: row.realname,
        endtime: dayStartSeconds(row.enddate),
        left: row.left,
      })),
    );
  });

  area.get('/remind/bankeremindinfo', ({ session, params, clock }) => {
    const id = params.text('id').trim();
    // A malformed id, an id of another organisation and a branch out of the caller's scope give
    // the same refusal, so the answer does not tell them apart. The test also has to come before
    // Number(id) reaches the query.
    if (!RECORD_ID.test(id)) throw new Refusal(NOT_FOUND);
    const row = prepared(
      db,
      `SELECT e.branch_id, c.realname AS username, c.mobile, c.seller_id, c.follower_id,
              p.project_name AS projectname,
              COALESCE(k.class_name, '') AS class_name,
              ${ENROLMENT_LEFT_HOURS} AS left_hours, e.expirydate AS enddate
         FROM class_enrolments e JOIN customers c ON c.id = e.customer_id
         JOIN projects p ON p.id = e.project_id
         LEFT JOIN classes k ON k.id = e.class_id
        WHERE e.id = ? AND e.org_id = ?`,
    ).get(Number(id), session.orgId) as
      | {
          branch_id: number;
          username: string;
          mobile: string;
          seller_id: number | null;
          follower_id: number | null;
          projectname: string;
          class_name: string;
          left_hours: string;
          enddate: string;
        }
      | undefined;
    if (!row || !inBranchScope(db, session, row.branch_id)) throw new Refusal(NOT_FOUND);
    // The remaining hours are formatted from a bigint of hundredths, which avoids floating-point
    // rounding; text that hundredths gives no value for counts as 0n.
    return ok({
      username: row.username,
      mobile: memberMobileFor(db, session, row),
      projectname: row.projectname,
      class_name: row.class_name,
      project_left: fixed2(hundredths(row.left_hours) ?? 0n),
      enddate: row.enddate,
      days: daysLeft(ymd(clock.now()), row.enddate),
    });
  });
}
