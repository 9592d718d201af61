import type { Area } from '../../api.ts';
import { customerInScope } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { isSeller } from '../../domain/rights.ts';
import { fail, ok, Refusal } from '../../request.ts';

/** A seller claims a customer of the public pool. */
export default function seller(area: Area): void {
  area.post('/customer/setseller', ({ db, params, session }) => {
    // The claimant is the signed-in seller, whatever the form names.
    if (!isSeller(session)) throw new Refusal('只有销售可以领取客户');
    const row = customerInScope(db, session, params.text('userid'));
    const claimed = prepared(
      db,
      `UPDATE customers SET seller_id = ?, follower_id = ?, is_public = 0
        WHERE id = ? AND is_public = 1`,
    ).run(session.staffId, session.staffId, row.id);
    return claimed.changes === 1 ? ok('操作成功') : fail('该客户已被领取');
  });
}
