/*
 * Serves the goods of a branch's mall: a filtered list, the detail for the editor, the shelf state
 * and the save. A goods is either plain, with its own price and stock, or has variant rows in
 * goods_norm_rows, and priceAndStock hides that difference from the list and the detail. Saving
 * checks the form in goodsForm and the pictures and category in the route, then writes the goods,
 * its branches and its variants in one transaction. Amounts are held as two-decimal text and
 * compared as integer hundredths.
 */
import { ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal, type Params } from '../../request.ts';
import type { Db } from '../../db/index.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import { goodsOfBranch, liveCategory, NO_CATEGORY, type GoodsRow } from '../../domain/goods.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { fixed2, hundredths, shortest } from '../../domain/money.ts';
import { editorHtml } from '../../domain/richText.ts';
import { branchParam } from '../../domain/rights.ts';
import { isOwnKey, keyOfAddress, objectAddress } from '../../domain/storage.ts';

interface NormRow {
  id: number;
  attribute_value: string;
  price: string;
  consumption_points: string;
  stock_num: number;
}

/** One variant row of "norm_data" as the editor sends it. */
interface NormInput {
  attribute: string;
  price: string;
  stock: number;
  points: string;
}

/**
 * Matches the nine digits stockOf accepts, and also caps the display order in goodsForm.
 */
const MAX_STOCK = 999_999_999;
const MAX_BANNERS = 5;

/** Money or points as two-decimal text; refused with `message` unless exact and ≥ 0. */
function amountOf(text: string, message: string): string {
  const value = hundredths(text);
  // The pattern adds limits of its own: no sign, at most nine digits before the point and two
  // after it. "12.5" passes and comes back as "12.50", while "12.345" is refused.
  if (value === undefined || !/^\d{1,9}(\.\d{1,2})?$/.test(text.trim())) {
    throw new Refusal(message);
  }
  return fixed2(value);
}

function stockOf(text: string): number {
  const value = text.trim();
  // Digits alone are accepted, so a blank, a sign or a decimal point is refused before Number sees
  // the text.
  if (!/^\d{1,9}$/.test(value) || Number(value) > MAX_STOCK) throw new Refusal('库存须为整数');
  return Number(value);
}

/** "norm_data": rows at ",", four fields at "_", each attribute one of the branch's. */
function normsOf(db: Db, branchId: number, text: string): NormInput[] {
  // Blank text means no variants. It needs its own case because splitting "" would give one empty
  // row, which would be refused as malformed.
  if (text.trim() === '') return [];
  return text.split(',').map((row) => {
    // "M_12.5_30_0" becomes attribute "M", price "12.50", stock 30 and points "0.00". An attribute
    // name holding "_" or "," cannot be sent this way, as it would shift the fields.
    const fields = row.split('_');
    if (fields.length !== 4) throw new Refusal('规格数据格式不正确');
    const [attribute = '', price = '', stock = '', points = ''] = fields;
    // The attribute is looked up by name among those defined for this branch, so another branch's
    // attribute is refused.
    const known = prepared(
      db,
      'SELECT 1 FROM goods_norms WHERE branch_id = ? AND norms_name = ?',
    ).get(branchId, attribute);
    if (!known) throw new Refusal('规格属性不存在');
    return {
      attribute,
      price: amountOf(price, '规格价格格式不正确'),
      stock: stockOf(stock),
      points: amountOf(points, '规格积分格式不正确'),
    };
  });
}

/**
 * Any status other than "1" reads as off the shelf.
 */
const statusText = (status: string) => (status === '1' ? '已上架' : '已下架');

/**
 * Ordered by id, so variants come back in the order the save inserted them.
 */
function normsOfGoods(db: Db, goodsId: number): NormRow[] {
  return prepared(
    db,
    `SELECT id, attribute_value, price, consumption_points, stock_num FROM goods_norm_rows
       WHERE goods_id = ? ORDER BY id`,
  ).all(goodsId) as NormRow[];
}

/** Price and stock as the lists show them: a goods with rows lists the lowest and the sum. */
function priceAndStock(
  goods: GoodsRow,
  norms: readonly NormRow[],
): { price?: string; num: number } {
  // A goods marked as having variants but without any rows falls back to its own price and stock.
  // This also guards the reduce below, which has no starting value and would throw on an empty
  // list. A null price becomes undefined here.
  if (goods.is_norms !== '1' || norms.length === 0) {
    return { price: goods.price ?? undefined, num: goods.goods_num };
  }
  // Compared as integers, since as text "12.50" would sort before "9.90". Rows at 12.50 and 9.90
  // with stocks of 3 and 4 give price "9.90" and num 7.
  const prices = norms.map((row) => hundredths(row.price) ?? 0n);
  const lowest = prices.reduce((a, b) => (b < a ? b : a));
  return { price: fixed2(lowest), num: norms.reduce((sum, row) => sum + row.stock_num, 0) };
}

/**
 * Goods of pay_to_type "3" match both filters, so they appear under either choice.
 */
const FILTERS: Readonly<Record<string, string>> = {
  '1': "g.pay_to_type IN ('1', '3')",
  '2': "g.pay_to_type IN ('2', '3')",
};

/** The mall's goods: list, detail, shelf state and the editor's save. */
export default function goods(area: Area): void {
  const { db } = area;

  area.get('/shop/goodslist', ({ params, session, req }) => {
    const branchId = branchParam(db, session, params);
    // Conditions and bound values grow side by side: each condition with a placeholder pushes its
    // value at the same moment, so the order of args follows the order of the question marks.
    const where = ['g.org_id = ?', 'g.branch_id = ?'];
    const args: (string | number)[] = [session.orgId, branchId];
    const payTo = params.choice('pay_to_type', ['0', '1', '2'], { fallback: '0' });
    // The pay filter binds nothing, as its values are written into the condition. The fallback "0"
    // is a false condition in SQL and would match no goods.
    if (payTo !== '0') where.push(FILTERS[payTo] ?? '0');
    // "0" or a missing status means no filter, so goods on and off the shelf are listed together.
    const status = params.choice('status', ['0', '1', '-1'], { fallback: '0' });
    if (status !== '0') {
      where.push('g.status = ?');
      args.push(status);
    }
    const category = params.int('categoryid', 0);
    if (category !== 0) {
      where.push('g.category_id = ?');
      args.push(category);
    }
    const keywords = params.text('keywords').trim();
    if (keywords !== '') {
      where.push("g.name LIKE ? ESCAPE '\\'");
      args.push(containsPattern(keywords));
    }
    // Limit and offset are bound last because their placeholders close the statement.
    const { limit, offset } = params.page(20, 2000);
    const rows = prepared(
      db,
      `SELECT g.* FROM goods g WHERE ${where.join(' AND ')}
         ORDER BY g.orderby, g.id DESC LIMIT ? OFFSET ?`,
    ).all(...args, limit, offset) as GoodsRow[];
    return ok({
      data_list: rows.map((row) => {
        // Runs one variant query for each goods on the page. A goods without a price is listed
        // with the price key left out, where the detail route answers "" instead.
        const { price, num } = priceAndStock(row, normsOfGoods(db, row.id));
        return {
          id: String(row.id),
          name: row.name,
          icon: objectAddress(req, row.icon_key),
          goods_num: String(num),
          ...(price === undefined ? {} : { price }),
          status: row.status,
          status_text: statusText(row.status),
        };
      }),
    });
  });

  area.get('/shop/goodsdetail', ({ params, session, req }) => {
    const branchId = branchParam(db, session, params);
    const row = goodsOfBranch(db, session, branchId, params.int('goods_id'));
    // The category may have been deleted since the goods was saved; category_name is then false,
    // while categoryid still carries the stored id.
    const category = liveCategory(db, session, branchId, row.category_id);
    const norms = normsOfGoods(db, row.id);
    const { price, num } = priceAndStock(row, norms);
    const stores = prepared(
      db,
      `SELECT b.id, b.branch_name FROM goods_branches gb JOIN branches b ON b.id = gb.branch_id
         WHERE gb.goods_id = ? ORDER BY b.id`,
    ).all(row.id) as { id: number; branch_name: string }[];
    // An empty banner_keys splits into one empty string, which is filtered out so that no address
    // is built for it. Points are shortened for display, while variant prices are sent as stored.
    return ok({
      id: String(row.id),
      name: row.name,
      categoryid: String(row.category_id),
      category_name: category ? category.category : false,
      goods_sn: row.goods_sn,
      icon: objectAddress(req, row.icon_key),
      banner: row.banner_keys
        .split(';')
        .filter((key) => key !== '')
        .map((key) => objectAddress(req, key)),
      branch_arr: stores.map((b) => ({ id: String(b.id), branch_name: b.branch_name })),
      pay_to_type: row.pay_to_type,
      pay_method: row.pay_method,
      money_points_type: row.money_points_type,
      consumption_points: shortest(hundredths(row.consumption_points) ?? 0n),
      is_norms: row.is_norms,
      price: price ?? '',
      goods_num: String(num),
      show_price: row.show_price,
      orderby: String(row.orderby),
      norms_arr: norms.map((n) => ({
        id: String(n.id),
        attribute_value: n.attribute_value,
        price: n.price,
        consumption_points: shortest(hundredths(n.consumption_points) ?? 0n),
        stock_num: String(n.stock_num),
      })),
      short_desc: row.short_desc,
      status: row.status,
    });
  });

  area.post('/shop/setstatus', ({ params, session }) => {
    const branchId = branchParam(db, session, params);
    const status = params.choice('status', ['1', '-1']);
    const ids = params.required('goods_ids').split(',');
    // A refusal inside the loop throws and rolls back the ids already updated. With "5,6,x", goods
    // 5 and 6 keep their old status.
    db.transaction(() => {
      for (const id of ids) {
        if (!/^\d+$/.test(id.trim())) throw new Refusal(BAD_PARAMS);
        // Called for its check that the goods belongs to the branch; the update that follows names
        // the row by id alone.
        goodsOfBranch(db, session, branchId, Number(id));
        prepared(db, 'UPDATE goods SET status = ? WHERE id = ?').run(status, Number(id));
      }
    })();
    return ok('操作成功');
  });

  area.post('/shop/creategoods', ({ params, session, req, clock }) => {
    const branchId = branchParam(db, session, params);
    const goodsId = params.int('goods_id', 0);
    // A goods_id of 0 or none means a new goods. An existing one is looked up in the branch first,
    // because the later update and deletes go by id alone.
    const existing = goodsId === 0 ? undefined : goodsOfBranch(db, session, branchId, goodsId);
    // All checks on the form, category and pictures come before the transaction, so a refusal here
    // leaves the stored goods untouched.
    const form = goodsForm(db, params, session.orgId, branchId);
    const categoryId = params.int('categoryid', 0);
    if (!liveCategory(db, session, branchId, categoryId)) throw new Refusal(NO_CATEGORY);

    // The detail route answers the icon as an address, so an editor that did not change it may
    // send that address back. If it equals the address of the stored key, the stored key is kept;
    // otherwise the text is taken as a newly uploaded key.
    const iconText = params.text('icon').trim();
    const storedIcon =
      existing && iconText === objectAddress(req, existing.icon_key)
        ? existing.icon_key
        : undefined;
    const icon = storedIcon ?? iconText;
    // A kept icon skips the ownership check, and a new one must be a "product" key of this
    // session. The message depends on what was sent: text that keyOfAddress recognises as an
    // address is a bad parameter, the rest gets the prompt to upload a picture.
    if (storedIcon === undefined && !isOwnKey(session, icon, 'product')) {
      throw new Refusal(keyOfAddress(req, iconText) ? BAD_PARAMS : '请上传商品列表图');
    }
    // Banners are sent as keys joined by ";" and, unlike the icon, are not matched against stored
    // addresses. An empty field still gives one entry, "", so the count does not catch it and the
    // key check has to.
    const banners = params
      .text('banner')
      .split(';')
      .map((key) => key.trim());
    if (
      banners.length < 1 ||
      banners.length > MAX_BANNERS ||
      banners.some((key) => !isOwnKey(session, key, 'product'))
    ) {
      throw new Refusal('请上传商品详情图');
    }

    const now = ymdhms(clock.now());
    // The goods row, its branches and its variants are written together, so a failure cannot leave
    // a goods without its variants.
    db.transaction(() => {
      // The order must match the column lists of both statements below, since values are bound by
      // position. The update adds the id at the end; the insert adds the organisation, the branch
      // and the creation time.
      const values = [
        form.name,
        categoryId,
        form.goodsSn,
        icon,
        banners.join(';'),
        form.payToType,
        form.payMethod,
        form.moneyPointsType,
        form.points,
        form.isNorms,
        form.price,
        form.goodsNum,
        form.showPrice,
        form.orderby,
        form.desc,
      ];
      // Holds the id the child rows are attached to: the given one on an update, the new row's on
      // an insert.
      let saved = goodsId;
      if (existing) {
        // Status, creation time, organisation and branch are not in this list, so editing a goods
        // leaves them as they are.
        prepared(
          db,
          `UPDATE goods SET name = ?, category_id = ?, goods_sn = ?, icon_key = ?, banner_keys = ?,
             pay_to_type = ?, pay_method = ?, money_points_type = ?, consumption_points = ?,
             is_norms = ?, price = ?, goods_num = ?, show_price = ?, orderby = ?, short_desc = ?
           WHERE id = ?`,
        ).run(...values, goodsId);
        // Branches and variants are replaced rather than compared, so variant rows get new ids on
        // every save. Deleting them also clears the old variants when a goods is changed to a
        // plain one.
        prepared(db, 'DELETE FROM goods_branches WHERE goods_id = ?').run(goodsId);
        prepared(db, 'DELETE FROM goods_norm_rows WHERE goods_id = ?').run(goodsId);
      } else {
        // A new goods starts on the shelf, with status "1". The generated id is turned into a
        // number for the inserts that follow.
        saved = Number(
          prepared(
            db,
            `INSERT INTO goods (name, category_id, goods_sn, icon_key, banner_keys, pay_to_type,
               pay_method, money_points_type, consumption_points, is_norms, price, goods_num,
               show_price, orderby, short_desc, org_id, branch_id, status, createtime)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '1', ?)`,
          ).run(...values, session.orgId, branchId, now).lastInsertRowid,
        );
      }
      for (const store of form.stores) {
        prepared(db, 'INSERT INTO goods_branches (goods_id, branch_id) VALUES (?, ?)').run(
          saved,
          store,
        );
      }
      // For a plain goods form.norms is empty, so nothing is inserted here.
      for (const norm of form.norms) {
        prepared(
          db,
          `INSERT INTO goods_norm_rows (goods_id, attribute_value, price, consumption_points,
             stock_num) VALUES (?, ?, ?, ?, ?)`,
        ).run(saved, norm.attribute, norm.price, norm.points, norm.stock);
      }
    })();
    return ok('操作成功');
  });
}

/** The editor's fields other than the pictures and the category, checked. */
function goodsForm(db: Db, params: Params, orgId: number, branchId: number) {
  const name = params.required('name', '请输入商品名称', TEXT_LIMITS.goodsName);
  const goodsSn = params.text('goods_sn', { limit: TEXT_LIMITS.goodsSn }).trim();
  // The Set drops repeated ids, so "3_5_3" inserts branches 3 and 5 once each.
  const stores = [...new Set(params.required('branchids', '请选择可售门店').split('_'))].map(
    (id) => {
      // Text that is not all digits becomes NaN, which equals no branch id, so it gets the same
      // refusal as a branch of another organisation.
      const store = /^\d+$/.test(id) ? Number(id) : NaN;
      const known = prepared(db, 'SELECT 1 FROM branches WHERE id = ? AND org_id = ?').get(
        store,
        orgId,
      );
      if (!known) throw new Refusal('请选择可售门店');
      return store;
    },
  );
  const payToType = params.choice('pay_to_type', ['1', '2', '3']);
  const payMethod = params.choice('pay_method', ['1', '2']);
  const isNorms = params.choice('is_norms', ['0', '1']);
  const moneyPointsType = params.choice('money_points_type', ['1', '2']);
  // norm_data is ignored for a plain goods, even when it was sent.
  const norms = isNorms === '1' ? normsOf(db, branchId, params.text('norm_data')) : [];
  if (isNorms === '1' && norms.length === 0) throw new Refusal('请设置规格属性');
  const withRows = isNorms === '1';
  // With variants the goods row stores a null price and a stock of 0, because priceAndStock takes
  // both from the rows.
  const price = withRows ? null : amountOf(params.text('price'), '请输入售价');
  const goodsNum = withRows ? 0 : stockOf(params.text('goods_num'));
  // Points are read only for a plain goods with money_points_type "2". In the other cases the
  // goods row stores "0.00", and variants carry points of their own.
  const points =
    !withRows && moneyPointsType === '2'
      ? amountOf(params.text('consumption_points'), '请输入支付积分')
      : '0.00';
  // With variants a blank show_price is taken as 0 and stored as "0.00". For a plain goods the
  // field must be filled, since amountOf refuses a blank.
  const showPrice = withRows
    ? amountOf(params.text('show_price') || '0', '请输入划线价')
    : amountOf(params.text('show_price'), '请输入划线价');
  const orderby = params.count('orderby', { min: 0, max: MAX_STOCK, message: '请输入显示排序' });
  // The emptiness check looks at what editorHtml returns, not at the text sent, so a description
  // that comes out empty is refused too.
  const desc = editorHtml(params.text('desc'));
  if (desc === '') throw new Refusal('请设置商品介绍');
  return {
    name,
    goodsSn,
    stores,
    payToType,
    payMethod,
    isNorms,
    moneyPointsType,
    norms,
    price,
    goodsNum,
    points,
    showPrice,
    orderby,
    desc,
  };
}
