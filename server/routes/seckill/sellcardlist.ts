/*
 * Answers the search for card types that a flash sale can be set on. The branch from the request
 * and the caller's organisation both narrow the query, and the keyword matches within the name.
 */
import type { Area } from '../../api.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';
import { BAD_PARAMS, ok } from '../../request.ts';

/** The card types on sale at a branch, as a campaign's product picker lists them. */
export default function sellcardlist(area: Area): void {
  const { db } = area;

  area.get('/seckill/sellcardlist', ({ params, session }) => {
    const branchId = branchParam(db, session, params);
    const keyword = params.text('keyword', { limit: { max: 50, message: BAD_PARAMS } }).trim();
    const { limit, offset } = params.page(10000, 10000);
    // The join keeps just the card types linked to this branch. The doubled backslash reaches SQL
    // as a single one, the escape character for the pattern that containsPattern builds. Ties in
    // order_index fall back to the id, so pages keep a steady order.
    const rows = prepared(
      db,
      `SELECT t.id, t.cardtypename, t.ammount FROM card_types t
         JOIN card_type_branches b ON b.cardtype_id = t.id AND b.branch_id = ?
        WHERE t.org_id = ? AND t.statusid = '1' AND t.cardtypename LIKE ? ESCAPE '\\'
        ORDER BY t.order_index, t.id LIMIT ? OFFSET ?`,
    ).all(branchId, session.orgId, containsPattern(keyword), limit, offset) as {
      id: number;
      cardtypename: string;
      ammount: string;
    }[];
    return ok({
      list: rows.map((r) => ({
        cardtype_id: String(r.id),
        cardtype_name: r.cardtypename,
        price: r.ammount,
      })),
    });
  });
}
