import type { Area } from '../../api.ts';
import { ISSUE_RIGHT } from '../../domain/cardIssues.ts';
import { containsPattern, pageTotal, plucked, prepared } from '../../domain/db.ts';
import { memberMobileFor, mobileMatch, type NumberedCustomer } from '../../domain/members.ts';
import { branchParam, isAdmin, NO_RIGHT } from '../../domain/rights.ts';
import { ok, Refusal } from '../../request.ts';

/** The deposit form, which picks referees here too. */
const DEPOSIT_FORM_RIGHT = '249';

/**
 * A branch's customers by name or mobile, for the card issue's customer and referee choosers,
 * each with its number as the caller may see it: the issue takes the chosen customer by id.
 */
export default function allcustomers(area: Area): void {
  const { db } = area;

  area.get('/customer/allcustomers', ({ params, session }) => {
    if (
      !isAdmin(session) &&
      !session.rights.has(ISSUE_RIGHT) &&
      !session.rights.has(DEPOSIT_FORM_RIGHT)
    ) {
      throw new Refusal(NO_RIGHT);
    }
    const branchId = branchParam(db, session, params);
    const keyword = params.text('keyword').trim();
    const page = params.page(10, 200);
    let where = 'c.org_id = ? AND c.branch_id = ? AND c.is_deleted = 0';
    const args: unknown[] = [session.orgId, branchId];
    // Without a keyword the count reads the branch's customers alone, on the narrowest index.
    if (keyword !== '') {
      const mobile = mobileMatch(db, session, keyword, 'row');
      where += ` AND (c.realname LIKE ? ESCAPE '\\' OR ${mobile.sql})`;
      args.push(containsPattern(keyword), ...mobile.args);
    }
    const rows = prepared(
      db,
      `SELECT c.id, c.realname, c.mobile, c.seller_id, c.follower_id FROM customers c
        WHERE ${where} ORDER BY c.id DESC LIMIT ? OFFSET ?`,
    ).all(...args, page.limit, page.offset) as (NumberedCustomer & {
      id: number;
      realname: string;
    })[];
    const count = pageTotal(
      page,
      rows.length,
      () => plucked(db, `SELECT COUNT(*) FROM customers c WHERE ${where}`).get(...args) as number,
    );
    return ok({
      list: rows.map((row) => ({
        userid: String(row.id),
        realname: row.realname,
        mobile: memberMobileFor(db, session, row),
      })),
      count: String(count),
    });
  });
}
