import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { isJsonObject } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { flagText } from '@/pages/shell/login/session';

export class InputMobileController extends Controller {
  mobile = '';

  async selectOrg(): Promise<void> {
    const mobile = this.mobile;
    if (mobile === '') return ToastUtils.show('请输入手机号');
    const res = await HttpUtils.get('/account/mobileorglist', { params: { mobile } });
    if (res?.status !== 0) return;
    const list = Array.isArray(res.info) ? res.info : [];
    const only = list.length === 1 ? list[0] : undefined;
    if (isJsonObject(only)) {
      void navigator.toNamed('/forget-password', {
        orgid: flagText(only.orgid ?? ''),
        orgname: flagText(only.orgname ?? ''),
        mobile,
        single: true,
      });
    } else {
      void navigator.toNamed('/select-org', { mobile });
    }
  }
}
