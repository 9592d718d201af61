import { ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { ok, Refusal } from '../../request.ts';
import {
  customerInScope,
  customerOfMobile,
  sellerOf,
  sourceNamed,
} from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { addDeposit } from '../../domain/deposits.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { hundredths } from '../../domain/money.ts';
import { payWayName } from '../../domain/payingCustomers.ts';
import { buyerId } from '../../domain/saleCharges.ts';

const MOBILE = /^\d{11}$/;

/** Taking a deposit from a known customer or a new one; `info` is the customer's id. */
export default function recharge(area: Area): void {
  const { db } = area;

  area.post('/dingjin/recharge', ({ params, session, clock }) => {
    // A customer the form was opened for comes by id, its number as shown (maybe masked).
    const userid = params.text('userid').trim();
    const mobile = userid === '' ? params.text('mobile').trim() : '';
    if (mobile !== '' && !MOBILE.test(mobile)) throw new Refusal('手机号格式不正确');
    const name = params.required('username', '请输入姓名', TEXT_LIMITS.walkInName).trim();
    const cents = hundredths(params.money('money')) ?? 0n;
    if (cents <= 0n) throw new Refusal('金额格式不正确');
    const payway = payWayName(db, session, params.text('payway'));
    const remarks = params.text('remarks', { limit: TEXT_LIMITS.orderMarks }).trim();
    const sellerId = sellerOf(db, session, params.text('sellerid'));
    const sourceId = sourceNamed(db, session, params.text('comefrom'));
    const numbered = mobile === '' ? undefined : customerOfMobile(db, session.orgId, mobile);
    const knownId = userid === '' ? numbered?.id : userid;
    // A known customer is one of the caller's branches; a new one is made below.
    const known = knownId === undefined ? undefined : customerInScope(db, session, String(knownId));
    const now = clock.now();
    const at = ymdhms(now);
    const customerId = db.transaction(() => {
      const id = buyerId(db, session, known, { mobile, name, now });
      if (!known) {
        prepared(db, 'UPDATE customers SET seller_id = ?, source_id = ? WHERE id = ?').run(
          sellerId,
          sourceId,
          id,
        );
      }
      addDeposit(db, session, {
        customerId: id,
        branchId: session.branchId,
        cents,
        payWay: payway,
        remarks,
        sellerId,
        at,
      });
      return id;
    })();
    return ok(String(customerId));
  });
}
