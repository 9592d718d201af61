import type { Area } from '../../api.ts';
import { ownCustomer } from '../../domain/customers.ts';
import { customerPayments } from '../../domain/payments.ts';
import { ok } from '../../request.ts';

/** What a customer paid and was handed back, newest first. */
export default function payments(area: Area): void {
  area.get('/customer/getmoneylist', ({ db, params, session }) => {
    const row = ownCustomer(db, session, params.text('userid'));
    const { total, rows } = customerPayments(db, row.id, params.page(10, 10000));
    // Labels first, then the kind and amount, with the operator last, as the client lays out. A
    // refund's amount is what went back: the client reads it by "is_refund", kept by every kind.
    return ok({
      total: String(total),
      list: rows.map((p) => ({
        缴费项目: p.item,
        缴费时间: p.createtime,
        支付方式: p.pay_way,
        ...(p.seller === null ? {} : { 销售: p.seller }),
        type: p.kind,
        ammount: p.ammount,
        is_refund: String(p.is_refund),
        操作人: p.operator,
      })),
    });
  });
}
