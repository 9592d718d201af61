import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { updatePassword } from '@/pages/shell/api';

/** Sets a new password for the number of the live session (the back end refuses any other). */
export class SetPasswordController extends Controller<'/set-password'> {
  password = '';
  /** A second tap while saving would post the password again. */
  private readonly saving = createActionGuard();

  async handleConfirm(): Promise<void> {
    await this.saving.run(() => this.confirm());
  }

  private async confirm(): Promise<void> {
    const pwd = this.password.trim();
    if (pwd === '') return ToastUtils.show('请输入密码');
    const res = await updatePassword(this.args.phone ?? '', pwd);
    if (!res.ok) return;
    ToastUtils.show(res.value);
    void navigator.offAllNamed('/login');
  }
}
