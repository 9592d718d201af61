/*
 * Loads the base wage and four rates as editable texts and posts them back together. A successful
 * load clears loading, and until then handleSave returns at once. A seller must fill in the wage
 * and all four rates, while the checks are skipped for others. After a successful save the pay
 * list, if registered, starts reloading without being waited for, and the screen goes back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { getPaySettings, savePaySettings } from '../api';
import { MyAllPayController } from './MyAllPayController';

/** The rows after the base salary: a seller's commission rates. */
export const RATE_ROWS = [
  ['发卡提成', 'issue'],
  ['续卡提成', 'renew'],
  ['报班提成', 'baoban'],
  ['续班提成', 'xuban'],
] as const;
/**
 * The union of the rows' second entries. A row with a new key makes the compiler ask for its place
 * in the rates record.
 */
type Rate = (typeof RATE_ROWS)[number][1];

/** A staff member's base salary and, for a seller, the commission rates. */
export class MySetPayController extends Controller<'/my-set-pay'> {
  /** Until a load succeeds nothing is saved: a save would post an empty wage. */
  loading = true;
  wage = '';
  rates: Record<Rate, string> = { issue: '', renew: '', baoban: '', xuban: '' };
  isSeller = '';
  tichengType = '';

  override async onInit(): Promise<void> {
    this.isSeller = this.args.is_seller ?? '';
    super.onInit();
    const answer = await getPaySettings(this.args.empid ?? '');
    if (this.closed || !answer.ok) return;
    const info = answer.value;
    this.wage = info.salary;
    this.rates = {
      issue: info.salary_tichengrate,
      renew: info.salary_renewcard_tichengrate,
      baoban: info.salary_baoban_ticheng,
      xuban: info.salary_xuban_ticheng,
    };
    this.tichengType = info.seller_ticheng_type;
    this.loading = false;
  }

  async handleSave(): Promise<void> {
    if (this.loading) return;
    if (this.isSeller === '1') {
      if (this.wage === '') return ToastUtils.show('请输入底薪');
      // Searches in the table's order, so the first empty rate is named: with renew and xuban both
      // empty, the message asks for renew.
      const missing = RATE_ROWS.find(([, key]) => this.rates[key] === '');
      if (missing) return ToastUtils.show(`请输入${missing[0]}`);
    }
    const answer = await savePaySettings({
      empid: this.args.empid ?? '',
      wage: this.wage,
      is_seller: this.args.is_seller ?? '',
      issue_ticheng: this.rates.issue,
      renew_ticheng: this.rates.renew,
      baoban_ticheng: this.rates.baoban,
      xuban_ticheng: this.rates.xuban,
    });
    if (this.closed || !answer.ok) return;
    ToastUtils.show('保存成功');
    void MyAllPayController.to?.fetchListData();
    await navigator.back();
  }
}
