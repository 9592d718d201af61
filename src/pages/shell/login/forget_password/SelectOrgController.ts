/*
 * Lets the user choose the organisation whose password is reset. Opening the page loads the
 * organisations of the number in the route arguments; choosing one records its id and name, and
 * the next step hands these to the reset form with the number.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { getMobileOrgList } from '@/pages/shell/api';
import type { LoginOrgModel } from '@/pages/shell/models';

export class SelectOrgController extends Controller<'/select-org'> {
  mobile = '';
  orgs: LoginOrgModel[] = [];
  loading = true;
  chosenId = '';
  chosenNumber = 0;
  chosenName = '';

  override onInit(): void {
    this.mobile = this.args.mobile ?? '';
    void this.getMobileOrgs();
  }

  /** An entry's "orgid" as the whole number its radio button stands for. */
  static idNumber(entry: LoginOrgModel): number {
    const id = Number.parseInt(entry.orgid ?? '', 10);
    return Number.isNaN(id) ? 0 : id;
  }

  async getMobileOrgs(): Promise<void> {
    const res = await getMobileOrgList(this.mobile);
    if (!res.ok || this.closed) return;
    this.orgs = res.value;
    this.loading = false;
  }

  choose(entry: LoginOrgModel): void {
    this.chosenNumber = SelectOrgController.idNumber(entry);
    // The id sent on is the parsed number as text, not the entry's own text: "007" goes on as "7".
    this.chosenId = String(this.chosenNumber);
    this.chosenName = entry.orgname ?? '';
  }

  nextStep(): void {
    if (this.chosenId === '') return ToastUtils.show('请选择门店');
    void navigator.toNamed('/forget-password', {
      orgid: this.chosenId,
      orgname: this.chosenName,
      mobile: this.mobile,
      single: false,
    });
  }
}
