/*
 * Takes an amount off a customer's deposit at a chosen branch. The customer, branch and amount are
 * settled first; deductDeposit then does the work and reports whether it could.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { deductDeposit, depositCustomer } from '../../domain/deposits.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { hundredths } from '../../domain/money.ts';
import { branchParam } from '../../domain/rights.ts';
import { fail, ok, Refusal } from '../../request.ts';

/** Deducting from a customer's deposit. */
export default function earnestMoney(area: Area): void {
  area.post('/customer/deductearnestmoney', ({ db, params, session, clock }) => {
    const row = depositCustomer(db, session, params.text('userid'));
    const branchId = branchParam(db, session, params, { refusal: '门店不存在' });
    // The amount becomes bigint cents, so "12.50" is 1250n. An unparsable value falls to 0n and is
    // refused with zero and negative amounts by the next check.
    const cents = hundredths(params.money('amount')) ?? 0n;
    if (cents <= 0n) throw new Refusal('请输入正确的扣除金额');
    const remarks = params.text('remarks', { limit: TEXT_LIMITS.depositRemarks }).trim();
    const deducted = deductDeposit(db, session, {
      customerId: row.id,
      branchId,
      cents,
      remarks,
      at: ymdhms(clock.now()),
    });
    return deducted ? ok('扣除成功') : fail('可扣除定金不足');
  });
}
