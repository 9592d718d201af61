import { fail, ok, Refusal, type Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { ownCustomer } from '../../domain/customers.ts';
import { deductDeposit, toCents } from '../../domain/deposits.ts';
import { branchParam } from '../../domain/rights.ts';

/** Deducting from a customer's deposit. */
export default function earnestMoney(area: Area): void {
  area.post('/customer/deductearnestmoney', ({ db, params, session, clock }) => {
    const row = ownCustomer(db, session, params.text('userid'));
    const branchId = branchParam(db, session, params, { refusal: '门店不存在' });
    const cents = toCents(params.text('amount'));
    if (cents <= 0) throw new Refusal('请输入正确的扣除金额');
    const deducted = deductDeposit(db, {
      customerId: row.id,
      branchId,
      cents,
      remarks: params.text('remarks').trim(),
      staffId: session.staffId,
      at: ymdhms(clock.now()),
    });
    return deducted ? ok('扣除成功') : fail('可扣除定金不足');
  });
}
