/*
 * Keeps the goods categories of a branch: a full list, a searchable page, and routes to add,
 * rename and delete. Each route first settles the branch through branchParam and then works within
 * it. Deleting sets is_deleted and keeps the row, so both lists filter on that flag, and rename
 * and delete look the category up with liveCategory before writing.
 */
import type { Area } from '../../api.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import { liveCategory } from '../../domain/goods.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { branchParam } from '../../domain/rights.ts';
import { ok, Refusal } from '../../request.ts';

interface CategoryRow {
  id: number;
  category: string;
}

const NO_SUCH = '该分类不存在';

/** The mall's goods categories of a branch: all of them, a page, and their writes. */
export default function categories(area: Area): void {
  const { db } = area;
  // Ids are sent as strings, and both list routes share this shape.
  const listed = (rows: readonly CategoryRow[]) =>
    rows.map((row) => ({ id: String(row.id), category: row.category }));

  area.get('/shop/categorys', ({ params, session }) => {
    const branchId = branchParam(db, session, params);
    const rows = prepared(
      db,
      `SELECT id, category FROM goods_categories
         WHERE org_id = ? AND branch_id = ? AND is_deleted = 0 ORDER BY id`,
    ).all(session.orgId, branchId) as CategoryRow[];
    return ok(listed(rows));
  });

  area.get('/shop/categorylist', ({ params, session }) => {
    const branchId = branchParam(db, session, params);
    const { limit, offset } = params.page(20, 2000);
    // The ESCAPE clause goes with containsPattern, which builds the LIKE pattern from the keyword.
    // Ordering by id keeps the pages stable from one request to the next.
    const rows = prepared(
      db,
      `SELECT id, category FROM goods_categories
         WHERE org_id = ? AND branch_id = ? AND is_deleted = 0 AND category LIKE ? ESCAPE '\\'
         ORDER BY id LIMIT ? OFFSET ?`,
    ).all(
      session.orgId,
      branchId,
      containsPattern(params.text('keyworlds').trim()),
      limit,
      offset,
    ) as CategoryRow[];
    return ok({ list: listed(rows) });
  });

  area.post('/shop/setcategory', ({ params, session }) => {
    const branchId = branchParam(db, session, params);
    // The name is checked for presence and length, not for being unique in the branch.
    const name = params.required('category', '请输入商品类别', TEXT_LIMITS.goodsCategory);
    prepared(db, 'INSERT INTO goods_categories (org_id, branch_id, category) VALUES (?, ?, ?)').run(
      session.orgId,
      branchId,
      name,
    );
    return ok('操作成功');
  });

  area.post('/shop/editcategory', ({ params, session }) => {
    const branchId = branchParam(db, session, params);
    const id = params.int('categoryid', 0);
    const name = params.required('categoryname', '请输入商品类别', TEXT_LIMITS.goodsCategory);
    // The update below names the row by id alone, so this lookup is what ties the category to the
    // session and the branch. It must stay ahead of the write.
    if (!liveCategory(db, session, branchId, id)) throw new Refusal(NO_SUCH);
    prepared(db, 'UPDATE goods_categories SET category = ? WHERE id = ?').run(name, id);
    return ok('修改成功');
  });

  area.post('/shop/categorydelete', ({ params, session }) => {
    const branchId = branchParam(db, session, params);
    const id = params.int('category_id', 0);
    if (!liveCategory(db, session, branchId, id)) throw new Refusal(NO_SUCH);
    // The row stays, so goods that still carry this category_id keep pointing at an existing row.
    prepared(db, 'UPDATE goods_categories SET is_deleted = 1 WHERE id = ?').run(id);
    return ok('删除成功');
  });
}
