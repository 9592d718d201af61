import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { resetPassword, sendResetCode } from '@/pages/shell/api';

export const SEND_LABEL = '获取验证码';
const COUNTDOWN_SECONDS = 60;

/**
 * The SMS code goes to the phone only: the server checks the code the user types when the new
 * password is saved, so nothing here keeps or compares a code.
 */
export class ForgetPasswordController extends Controller<'/forget-password'> {
  code = '';
  newPassword = '';
  seconds = COUNTDOWN_SECONDS;
  label = SEND_LABEL;
  single = false;
  orgid = '';
  orgname = '';
  mobile = '';
  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  private readonly sending = createActionGuard();
  /** A second tap while saving would spend the used-up code and toast a false refusal. */
  private readonly saving = createActionGuard();

  override onInit(): void {
    const { single, orgid, orgname, mobile } = this.args;
    this.single = single === true;
    this.orgid = orgid ?? '';
    this.orgname = orgname ?? '';
    this.mobile = mobile ?? '';
  }

  override onClose(): void {
    this.stopTimer();
  }

  async handleSendMessage(): Promise<void> {
    // A running countdown (also in the second before its first tick), or a request still on its
    // way, ignores the tap.
    if (this.label !== SEND_LABEL || this.timer !== undefined) return;
    await this.sending.run(async () => {
      const res = await sendResetCode(this.mobile, this.orgid);
      if (res.ok && !this.closed) this.startCountdownTimer();
    });
  }

  startCountdownTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.seconds > 0) {
        this.seconds -= 1;
        this.label = `${this.seconds}s`;
      } else {
        this.label = SEND_LABEL;
        this.seconds = COUNTDOWN_SECONDS;
        this.stopTimer();
      }
    }, 1000);
  }

  handleConfirm(): Promise<void> {
    return this.saving.run(() => this.confirm()).then(() => undefined);
  }

  private async confirm(): Promise<void> {
    const code = this.code.trim();
    const pwd = this.newPassword.trim();
    if (code === '') return ToastUtils.show('请输入验证码');
    if (pwd === '') return ToastUtils.show('请输入新密码');
    const res = await resetPassword({ mobile: this.mobile, pwd, orgid: this.orgid, code });
    if (!res.ok) return;
    ToastUtils.show(res.value);
    void navigator.offAllNamed('/login');
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
