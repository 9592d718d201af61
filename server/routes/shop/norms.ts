/*
 * Answers one GET with the branch's variant attributes in id order, narrowed by a trimmed keyword.
 */
import type { Area } from '../../api.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';
import { ok } from '../../request.ts';

/** The variant attributes a branch offers for goods rows. */
export default function norms(area: Area): void {
  const { db } = area;

  area.get('/shop/goodsnormslist', ({ params, session }) => {
    const branchId = branchParam(db, session, params);
    // The template literal turns the doubled backslash into one, so the SQL names a single
    // backslash as the escape character for the LIKE pattern.
    const rows = prepared(
      db,
      `SELECT id, norms_name FROM goods_norms WHERE branch_id = ? AND norms_name LIKE ? ESCAPE '\\'
         ORDER BY id`,
    ).all(branchId, containsPattern(params.text('keyword').trim())) as {
      id: number;
      norms_name: string;
    }[];
    return ok(rows.map((row) => ({ id: String(row.id), norms_name: row.norms_name })));
  });
}
