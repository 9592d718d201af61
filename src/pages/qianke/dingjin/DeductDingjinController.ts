/*
 * Checks a typed amount against the balance passed in the route arguments, sends the deduction,
 * then refreshes the deposit screen and goes back. The whole sequence, reload included, runs
 * inside the guard.
 */
import Decimal from 'decimal.js';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { deductDeposit } from '@/pages/qianke/api';
import { createActionGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { CustomerDingjinController } from './CustomerDingjinController';

/**
 * Decimal throws on text that is no number but accepts "Infinity" and "NaN"; both cases come out
 * as undefined.
 */
function decimalOf(text: string): Decimal | undefined {
  try {
    const value = new Decimal(text.trim());
    return value.isFinite() ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Takes an amount off a customer's deposit. */
export class DeductDingjinController extends Controller<'/DEDUCT_DINGJIN'> {
  amountInput = '';
  remarks = '';
  private readonly sending = createActionGuard();

  /** One deduction at a time: a second tap while one is on its way does nothing. */
  async confirmAction(): Promise<void> {
    await this.sending.run(() => this.confirm());
  }

  private async confirm(): Promise<void> {
    if (this.amountInput === '') return ToastUtils.show('请输入扣除金额');
    const balance = decimalOf(this.args.amount ?? '');
    // The ledger had not loaded its balance: nothing to check against.
    if (!balance) return;
    const amount = decimalOf(this.amountInput);
    // The full balance may be taken: with "100.00" left, "100" passes and "100.01" stops here.
    if (amount && amount.greaterThan(balance)) return ToastUtils.show('可扣除定金不足');
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const result = await deductDeposit({
      branchid,
      userid: this.args.userid,
      amount: this.amountInput,
      remarks: this.remarks,
    });
    if (!result.entity) return;
    if (result.message !== '') ToastUtils.show(result.message);
    // Success is told by this exact text; any other message leaves the form open with its input.
    if (result.message !== '扣除成功') return;
    // The reload is awaited, so the form closes only once it has finished.
    if (Get.isRegistered(CustomerDingjinController)) await CustomerDingjinController.to.loadData();
    void navigator.back();
  }
}
