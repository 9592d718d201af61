import type { Db } from '../db/index.ts';
import { prepared } from './db.ts';

/** A product a member-app picture can link to. */
export interface LinkProduct {
  id: string;
  name: string;
}

interface ProductType {
  typeid: string;
  typename: string;
  /** The products of the type a branch offers; a type may offer none. */
  products(db: Db, orgId: number, branchId: number): LinkProduct[];
}

const projectsOfKind =
  (ptypeid: string) =>
  (db: Db, orgId: number): LinkProduct[] =>
    prepared(
      db,
      `SELECT CAST(id AS TEXT) AS id, project_name AS name FROM projects
        WHERE org_id = ? AND ptypeid = ? AND is_kind = 0 AND deleted = 0
          AND project_statusid = '1' ORDER BY id`,
    ).all(orgId, ptypeid) as LinkProduct[];

/** The product types of the member app's links, in the order the picker lists them. */
export const PRODUCT_TYPES: readonly ProductType[] = [
  {
    typeid: '1',
    typename: '会员卡',
    products: (db, orgId) =>
      prepared(
        db,
        `SELECT CAST(id AS TEXT) AS id, cardtypename AS name FROM card_types
          WHERE org_id = ? AND statusid = '1' ORDER BY order_index, id`,
      ).all(orgId) as LinkProduct[],
  },
  {
    typeid: '2',
    typename: '课程包',
    products: (db, orgId, branchId) =>
      prepared(
        db,
        `SELECT CAST(id AS TEXT) AS id, package_name AS name FROM package_templates
          WHERE org_id = ? AND (branch_id IS NULL OR branch_id = ?) AND status = '1' ORDER BY id`,
      ).all(orgId, branchId) as LinkProduct[],
  },
  { typeid: '3', typename: '团课', products: projectsOfKind('1') },
  { typeid: '4', typename: '精品课', products: projectsOfKind('8') },
  { typeid: '5', typename: '私教', products: projectsOfKind('5') },
  { typeid: '6', typename: '班课', products: projectsOfKind('6') },
  // Sign-up campaigns are not linked from the member app's pictures yet.
  { typeid: '7', typename: '活动报名', products: () => [] },
];

export function productType(typeid: string): ProductType | undefined {
  return PRODUCT_TYPES.find((type) => type.typeid === typeid);
}

/** The linked product, or undefined when the branch offers no such product of that type. */
export function linkedProduct(
  db: Db,
  orgId: number,
  branchId: number,
  typeid: string,
  productid: string,
): LinkProduct | undefined {
  return productType(typeid)
    ?.products(db, orgId, branchId)
    .find((product) => product.id === productid);
}
