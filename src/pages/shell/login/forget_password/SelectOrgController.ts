import { Controller } from '@/core/controller';
import { argText } from '@/core/args';
import { navigator } from '@/core/navigator';
import { objectsOf, type JsonObject } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { flagText } from '@/pages/shell/login/session';

export class SelectOrgController extends Controller {
  mobile = '';
  orgs: JsonObject[] = [];
  loading = true;
  chosenId = '';
  chosenNumber = 0;
  chosenName = '';

  override onInit(): void {
    this.mobile = argText(this.args, 'mobile');
    void this.getMobileOrgs();
  }

  /** An entry's "orgid" as the whole number its radio button stands for. */
  static idNumber(entry: JsonObject): number {
    const id = Number.parseInt(flagText(entry.orgid ?? ''), 10);
    return Number.isNaN(id) ? 0 : id;
  }

  async getMobileOrgs(): Promise<void> {
    const res = await HttpUtils.get('/account/mobileorglist', { params: { mobile: this.mobile } });
    if (res?.status !== 0 || this.closed) return;
    this.orgs = objectsOf(res.info);
    this.loading = false;
  }

  choose(entry: JsonObject): void {
    this.chosenNumber = SelectOrgController.idNumber(entry);
    this.chosenId = String(this.chosenNumber);
    this.chosenName = flagText(entry.orgname ?? '');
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
