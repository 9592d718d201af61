/*
 * Serves the two steps of picking a link target: first the product types, then the products that
 * the chosen type offers in one branch.
 */
import type { Area } from '../../api.ts';
import { PRODUCT_TYPES, productType } from '../../domain/productLinks.ts';
import { branchParam } from '../../domain/rights.ts';
import { ok, Refusal } from '../../request.ts';

/** What a member-app picture can link to: the product types, and a type's products. */
export default function settingProduct(area: Area): void {
  area.post('/setting/producttype', () =>
    ok(PRODUCT_TYPES.map(({ typeid, typename }) => ({ typeid, typename }))),
  );

  area.post('/setting/productdropdown', ({ db, session, params }) => {
    const branchId = branchParam(db, session, params);
    const type = productType(params.text('typeid'));
    if (!type) throw new Refusal('产品类型不存在');
    // Each type brings its own products function, so a new type needs no extra case here.
    return ok(type.products(db, session.orgId, branchId));
  });
}
