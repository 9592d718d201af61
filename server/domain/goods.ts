import type { Db } from '../db/index.ts';
import { Refusal, type Session } from '../request.ts';
import { prepared } from './db.ts';

/** The mall's right: every path of the goods, categories and mall orders asks for it. */
export const MALL_RIGHT = '158';

export const NO_GOODS = '商品不存在';
export const NO_CATEGORY = '请选择商品分类';

export interface GoodsRow {
  id: number;
  branch_id: number;
  name: string;
  category_id: number;
  goods_sn: string;
  icon_key: string;
  banner_keys: string;
  pay_to_type: string;
  pay_method: string;
  money_points_type: string;
  consumption_points: string;
  is_norms: string;
  price: string | null;
  goods_num: number;
  show_price: string;
  orderby: number;
  short_desc: string;
  status: string;
}

/** A goods of the caller's organisation in `branchId`; refused otherwise. */
export function goodsOfBranch(db: Db, session: Session, branchId: number, id: number): GoodsRow {
  const row = prepared(db, 'SELECT * FROM goods WHERE id = ? AND org_id = ? AND branch_id = ?').get(
    id,
    session.orgId,
    branchId,
  ) as GoodsRow | undefined;
  if (!row) throw new Refusal(NO_GOODS);
  return row;
}

/** A live category of the branch, or undefined. */
export function liveCategory(
  db: Db,
  session: Session,
  branchId: number,
  id: number,
): { id: number; category: string } | undefined {
  return prepared(
    db,
    `SELECT id, category FROM goods_categories
       WHERE id = ? AND org_id = ? AND branch_id = ? AND is_deleted = 0`,
  ).get(id, session.orgId, branchId) as { id: number; category: string } | undefined;
}
