/*
 * Loads one customer's deposit balance and ledger when the screen opens, and hands the balance to
 * the deduction screen. Both fields come from a single answer, so they change together. The
 * deduction screen runs the same load again after a successful deduction.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { FormValue } from '@/net/form';
import { requestDeposits } from '@/pages/qianke/api';
import type { DepositEntry } from '@/pages/qianke/models';
import { twoDecimals } from '@/utils/money';

/** A customer's deposit balance and its ledger. */
export class CustomerDingjinController extends Controller<'/customer_dingjin_view'> {
  static get to(): CustomerDingjinController {
    return Get.find(CustomerDingjinController);
  }

  dingjinList: DepositEntry[] = [];
  dingjin = '';

  override onInit(): void {
    void this.loadData();
  }

  private get userid(): FormValue {
    return this.args.userid;
  }

  async loadData(): Promise<void> {
    const result = await requestDeposits(this.userid);
    const deposits = result.ok ? result.value : undefined;
    // A refused answer, or one that arrives after closing, leaves the shown balance and list as
    // they were.
    if (!deposits || this.closed) return;
    this.dingjin = twoDecimals(deposits.dingjin);
    this.dingjinList = deposits.list ?? [];
  }

  deductDingjin(): void {
    // Before the first load the balance is still '', which the deduction screen cannot parse, so
    // it sends nothing.
    void navigator.toNamed('/DEDUCT_DINGJIN', { amount: this.dingjin, userid: this.userid });
  }
}
