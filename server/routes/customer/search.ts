/*
 * Finds at most 50 members of the caller's organisation whose name contains the text given, in id
 * order. The stored mobile number is not sent as it is: memberMobileFor decides for each row, from
 * the session, what the caller gets.
 */
import type { Area } from '../../api.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import { memberMobileFor, type NumberedCustomer } from '../../domain/members.ts';
import { ok } from '../../request.ts';

/** Members found by part of their name, with the number the caller may see. */
export default function search(area: Area): void {
  area.get('/customer/getcustomerbyname', ({ db, params, session }) => {
    const name = params.required('realname');
    // The ESCAPE character must be the one containsPattern uses to escape wildcards; the doubled
    // backslash in this template literal reaches SQL as a single one.
    const rows = prepared(
      db,
      `SELECT c.id, c.realname, c.mobile, c.seller_id, c.follower_id, b.branch_name FROM customers c
         JOIN branches b ON b.id = c.branch_id
        WHERE c.org_id = ? AND c.customer_status = '1' AND c.realname LIKE ? ESCAPE '\\'
        ORDER BY c.id LIMIT 50`,
    ).all(session.orgId, containsPattern(name)) as ({
      id: number;
      realname: string;
      branch_name: string;
    } & NumberedCustomer)[];
    return ok(
      rows.map((c) => ({
        userid: String(c.id),
        realname: c.realname,
        mobile: memberMobileFor(db, session, c),
        branch_name: c.branch_name,
      })),
    );
  });
}
