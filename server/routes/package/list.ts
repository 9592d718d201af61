/*
 * Lists the packages of one branch, newest id first, with a name search and filters for status and
 * way of sale. Packages tied to no branch are listed for whichever branch is asked for. The
 * filters sit in one fixed statement, where a neutral value switches each of them off, so the SQL
 * text does not change with the request.
 */
import type { Area } from '../../api.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';
import { objectAddress } from '../../domain/storage.ts';
import { BAD_PARAMS, ok } from '../../request.ts';

interface PackageRow {
  id: number;
  package_name: string;
  package_icon: string;
  status: string;
  is_store: string;
  price: string;
  is_online: string;
  online_price: string;
}

/** The branch's course-package catalogue, searched by name and filtered by sale and status. */
export default function list(area: Area): void {
  const { db } = area;

  area.get('/package/list', ({ params, session, req }) => {
    const branchId = branchParam(db, session, params);
    // "-1" switches the status filter off.
    const status = params.choice('status', ['-1', '1', '0'], { fallback: '-1' });
    // "0" lists all packages, "1" those sold in store, "2" those sold online; a package sold both
    // ways appears under either.
    const payType = params.choice('pay_type', ['0', '1', '2'], { fallback: '0' });
    const keywords = params.text('keywords', { limit: { max: 50, message: BAD_PARAMS } }).trim();
    const { limit, offset } = params.page(10, 200);
    // The arguments repeat because the placeholders do: the status is bound twice and the pay type
    // three times, in the order of the text.
    const rows = prepared(
      db,
      `SELECT id, package_name, package_icon, status, is_store, price, is_online, online_price
         FROM package_templates
        WHERE org_id = ? AND (branch_id IS NULL OR branch_id = ?)
          AND (? = '-1' OR status = ?)
          AND (? = '0' OR (? = '1' AND is_store = '1') OR (? = '2' AND is_online = '1'))
          AND package_name LIKE ? ESCAPE '\\'
        ORDER BY id DESC LIMIT ? OFFSET ?`,
    ).all(
      session.orgId,
      branchId,
      status,
      status,
      payType,
      payType,
      payType,
      containsPattern(keywords),
      limit,
      offset,
    ) as PackageRow[];
    return ok({
      list: rows.map((row) => ({
        package_id: String(row.id),
        course_package_name: row.package_name,
        // No cover: the client shows its default picture.
        ...(row.package_icon === '' ? {} : { icon: objectAddress(req, row.package_icon) }),
        status: row.status,
        is_store: row.is_store,
        store_price: row.price,
        is_online: row.is_online,
        online_price: row.online_price,
      })),
    });
  });
}
