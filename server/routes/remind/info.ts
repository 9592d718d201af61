/*
 * Answers the details behind three reminder lists: long absence, a due instalment and a planned
 * follow-up. The two customer routes get their row from customerInScope, while the instalment
 * route checks the ids and the branch itself. In all three the number goes through
 * memberMobileFor, and missing values become empty texts, so the answer keeps the same keys.
 */
import type { Area } from '../../api.ts';
import { ok, Refusal } from '../../request.ts';
import { ymd } from '../../clock.ts';
import { customerInScope, statusNames } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { memberMobileFor } from '../../domain/members.ts';
import { lastConsumption } from '../../domain/consumptions.ts';
import { NOT_FOUND, RECORD_ID } from '../../domain/reminders.ts';
import { inBranchScope } from '../../domain/rights.ts';

/** The read-only details of the reminder lists, each only for a record of the caller's branches. */
export default function info(area: Area): void {
  const { db } = area;

  area.get('/remind/noconsumeinfo', ({ session, params, clock }) => {
    // The row is used with no test for a missing one, so this route counts on customerInScope to
    // refuse by itself.
    const row = customerInScope(db, session, params.text('userid'));
    // A customer may have no consumption to show. Each field taken from it then becomes an empty
    // text, and the name and number are still answered.
    const last = lastConsumption(db, row.id, ymd(clock.now()));
    return ok({
      userid: String(row.id),
      realname: row.realname,
      mobile: memberMobileFor(db, session, row),
      last_consume_time: last?.at ?? '',
      project_name: last?.project_name ?? '',
      pay_way: last?.pay_way ?? '',
      pay_way_text: last?.pay_way_text ?? '',
      left: last?.left ?? '',
      expirydate: last?.expirydate ?? '',
      cardid: last?.cardid ?? '',
    });
  });

  // One instalment of a done card issue, by the issue and the plan line together.
  area.get('/remind/fenqipayinfo', ({ session, params }) => {
    const issueId = params.text('cfq_id').trim();
    const planId = params.text('fenqi_plan_id').trim();
    // Both ids are tested before Number is applied, so neither reaches the query as NaN.
    if (!RECORD_ID.test(issueId) || !RECORD_ID.test(planId)) throw new Refusal(NOT_FOUND);
    const row = prepared(
      db,
      `SELECT i.branch_id, c.realname, c.mobile, c.seller_id, c.follower_id, f.money, f.idx AS fenqi_index, f.date AS pre_date
         FROM card_issue_instalments f
         JOIN card_issues i ON i.id = f.issue_id
         JOIN customers c ON c.id = i.customer_id
        WHERE f.id = ? AND i.id = ? AND i.org_id = ? AND i.state = '1'`,
    ).get(Number(planId), Number(issueId), session.orgId) as
      | {
          branch_id: number;
          realname: string;
          mobile: string;
          seller_id: number | null;
          follower_id: number | null;
          money: string;
          fenqi_index: number;
          pre_date: string;
        }
      | undefined;
    // A record outside the caller's branches is refused in the same words as one that does not
    // exist.
    if (!row || !inBranchScope(db, session, row.branch_id)) throw new Refusal(NOT_FOUND);
    return ok({
      realname: row.realname,
      mobile: memberMobileFor(db, session, row),
      money: row.money,
      fenqi_index: String(row.fenqi_index),
      pre_date: row.pre_date,
    });
  });

  area.get('/remind/waitcallbackinfo', ({ session, params }) => {
    const row = customerInScope(db, session, params.text('id'));
    const names = statusNames(db, session.orgId);
    // A status with no name in the organisation's table is answered as its raw code. The follower
    // and seller names may be null and then become empty texts.
    return ok({
      userid: String(row.id),
      nexttime: row.nexttime,
      realname: row.realname,
      mobile: memberMobileFor(db, session, row),
      preuser_status: names.get(row.preuser_status) ?? row.preuser_status,
      follower: row.followername ?? '',
      seller: row.sellername ?? '',
    });
  });
}
