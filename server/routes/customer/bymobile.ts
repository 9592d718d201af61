/*
 * Looks up one customer by exact mobile number and returns its id, name and seller. The query
 * narrows by organisation and skips deleted customers; the branch check then runs on the row
 * found, since it needs that row's branch_id.
 */
import { ok, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { inBranchScope } from '../../domain/rights.ts';

/** A member of the caller's branch scope by mobile number; false when there is none. */
export default function byMobile(area: Area): void {
  const { db } = area;

  area.get('/customer/getinfobymobile', ({ params, session }) => {
    const mobile = params.text('mobile').trim();
    // Anything but exactly eleven digits skips the query and ends as false. The left join keeps a
    // customer that has no seller.
    const row = /^\d{11}$/.test(mobile)
      ? (prepared(
          db,
          `SELECT c.id, c.branch_id, c.realname, c.seller_id, s.username AS seller
             FROM customers c LEFT JOIN staff s ON s.id = c.seller_id
            WHERE c.org_id = ? AND c.mobile = ? AND c.is_deleted = 0`,
        ).get(session.orgId, mobile) as
          | {
              id: number;
              branch_id: number;
              realname: string;
              seller_id: number | null;
              seller: string | null;
            }
          | undefined)
      : undefined;
    // A customer outside the caller's branches gets the same answer as an unknown number.
    if (!row || !inBranchScope(db, session, row.branch_id)) return ok(false);
    return ok({
      userid: String(row.id),
      realname: row.realname,
      sellerid: row.seller_id === null ? '' : String(row.seller_id),
      seller: row.seller ?? '',
    });
  });
}
