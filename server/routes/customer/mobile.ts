import type { Area } from '../../api.ts';
import { ID } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { inBranchScope } from '../../domain/rights.ts';
import { ok } from '../../request.ts';

/** What a member is found by: the whole number typed, or the id of one chosen in a list. */
const LOOKUPS = {
  mobile: { column: 'c.mobile', valid: /^\d{11}$/ },
  userid: { column: 'c.id', valid: ID },
} as const;

/** A member by mobile number or id: the name, seller and referee the card forms fill in. */
export default function mobile(area: Area): void {
  const { db } = area;

  area.get('/customer/getinfobymobile', ({ params, session }) => {
    const key = params.text('userid').trim() === '' ? 'mobile' : 'userid';
    const value = params.text(key).trim();
    const { column, valid } = LOOKUPS[key];
    const row = valid.test(value)
      ? (prepared(
          db,
          `SELECT c.id, c.realname, c.branch_id, c.seller_id, st.username AS seller,
                  r.referee_id, rc.realname AS referee
             FROM customers c LEFT JOIN staff st ON st.id = c.seller_id
             LEFT JOIN customer_referees r ON r.customer_id = c.id
             LEFT JOIN customers rc ON rc.id = r.referee_id
            WHERE c.org_id = ? AND ${column} = ? AND c.is_deleted = 0`,
        ).get(session.orgId, value) as
          | {
              id: number;
              realname: string;
              branch_id: number;
              seller_id: number | null;
              seller: string | null;
              referee_id: number | null;
              referee: string | null;
            }
          | undefined)
      : undefined;
    // Another branch's customer reads as no member, as an unknown number does.
    if (!row || !inBranchScope(db, session, row.branch_id)) return ok({});
    return ok({
      userid: String(row.id),
      realname: row.realname,
      sellerid: row.seller_id === null ? '' : String(row.seller_id),
      seller: row.seller ?? '',
      tuijian_userid: row.referee_id === null ? '' : String(row.referee_id),
      tuijian_realname: row.referee ?? '',
    });
  });
}
