import { ok, type Area } from '../../api.ts';
import { ownCustomer } from '../../domain/customers.ts';
import { plucked, prepared } from '../../domain/db.ts';

/** What a customer paid, newest first. */
export default function payments(area: Area): void {
  area.get('/customer/getmoneylist', ({ db, params, session }) => {
    const row = ownCustomer(db, session, params.text('userid'));
    const { limit, offset } = params.page(10, 10000);
    const total = plucked(db, 'SELECT COUNT(*) FROM customer_payments WHERE customer_id = ?').get(
      row.id,
    );
    const rows = prepared(
      db,
      `SELECT * FROM customer_payments WHERE customer_id = ? ORDER BY createtime DESC, id DESC
        LIMIT ? OFFSET ?`,
    ).all(row.id, limit, offset) as {
      kind: string;
      item: string;
      pay_way: string;
      ammount: string;
      operator: string;
      createtime: string;
    }[];
    // Labels first, then the kind and amount, with the operator last, as the client lays out.
    return ok({
      total: String(total),
      list: rows.map((p) => ({
        缴费项目: p.item,
        缴费时间: p.createtime,
        支付方式: p.pay_way,
        type: p.kind,
        ammount: p.ammount,
        操作人: p.operator,
      })),
    });
  });
}
