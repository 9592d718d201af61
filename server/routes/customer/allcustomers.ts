import type { Area } from '../../api.ts';
import { ISSUE_RIGHT } from '../../domain/cardIssues.ts';
import { containsPattern, plucked, prepared } from '../../domain/db.ts';
import { branchParam, isAdmin, NO_RIGHT } from '../../domain/rights.ts';
import { ok, Refusal } from '../../request.ts';

/** The deposit form, which picks referees here too. */
const DEPOSIT_FORM_RIGHT = '249';

/**
 * A branch's customers by name or mobile, for the card issue's customer and referee choosers:
 * the full number, which the issue looks the member up by.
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
    const { limit, offset } = params.page(10, 200);
    const bind = {
      org: session.orgId,
      branch: branchId,
      like: keyword === '' ? '' : containsPattern(keyword),
    };
    const where = `org_id = @org AND branch_id = @branch AND is_deleted = 0
      AND (@like = '' OR realname LIKE @like ESCAPE '\\' OR mobile LIKE @like ESCAPE '\\')`;
    const count = plucked(db, `SELECT COUNT(*) FROM customers WHERE ${where}`).get(bind);
    const rows = prepared(
      db,
      `SELECT id, realname, mobile FROM customers WHERE ${where}
        ORDER BY id DESC LIMIT @limit OFFSET @offset`,
    ).all({ ...bind, limit, offset }) as { id: number; realname: string; mobile: string }[];
    return ok({
      list: rows.map((row) => ({
        userid: String(row.id),
        realname: row.realname,
        mobile: row.mobile,
      })),
      count: String(count),
    });
  });
}
