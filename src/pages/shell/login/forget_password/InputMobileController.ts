/*
 * Starts a password reset from a typed mobile number: it looks up the organisations of that number
 * and goes straight to the reset form when there is exactly one.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { getMobileOrgList } from '@/pages/shell/api';

export class InputMobileController extends Controller {
  mobile = '';

  async selectOrg(): Promise<void> {
    const mobile = this.mobile;
    if (mobile === '') return ToastUtils.show('请输入手机号');
    const res = await getMobileOrgList(mobile);
    if (!res.ok) return;
    const only = res.value.length === 1 ? res.value[0] : undefined;
    if (only) {
      void navigator.toNamed('/forget-password', {
        orgid: only.orgid ?? '',
        orgname: only.orgname ?? '',
        mobile,
        single: true,
      });
    } else {
      // Several matches and an empty list both come here.
      void navigator.toNamed('/select-org', { mobile });
    }
  }
}
