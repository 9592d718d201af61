import { Controller } from '@/core/controller';
import { argText } from '@/core/args';
import { navigator } from '@/core/navigator';
import { HttpUtils } from '@/net/HttpUtils';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { flagText } from '@/pages/shell/login/session';

/** Sets a new password for the number of the live session (the back end refuses any other). */
export class SetPasswordController extends Controller {
  password = '';
  /** A second tap while saving would post the password again. */
  private readonly saving = createActionGuard();

  async handleConfirm(): Promise<void> {
    await this.saving.run(() => this.confirm());
  }

  private async confirm(): Promise<void> {
    const pwd = this.password.trim();
    if (pwd === '') return ToastUtils.show('请输入密码');
    const res = await HttpUtils.post('/account/updatepwd', {
      data: { mobile: argText(this.args, 'phone'), pwd },
    });
    if (res?.status !== 0) return;
    ToastUtils.show(flagText(res.info));
    void navigator.offAllNamed('/login');
  }
}
