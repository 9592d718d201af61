/*
 * Checks the three typed passwords, sends the change and leaves the screen once it is accepted.
 * handleConfirm trims the texts, lets passwordProblem name the first problem and posts only when
 * there is none.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { modifyPassword } from '../api';

/** The first check that fails, in the screen's order; undefined when all pass. */
export function passwordProblem(old: string, next: string, confirm: string): string | undefined {
  if (old === '') return '请输入原密码';
  if (next === '') return '请输入新密码';
  if (confirm === '') return '请输入新密码';
  // Compared last, so an empty field is reported before a mismatch: "a", "b" and an empty
  // confirmation stop one line above.
  if (next !== confirm) return '两次输入的密码不一致';
  return undefined;
}

/** The own password's change; the session stays. Nothing typed is kept beyond this screen. */
export class MyModifyPasswordController extends Controller<'/my-modify-password'> {
  oldPwd = '';
  newPwd = '';
  confirmPwd = '';
  showOldPwd = false;
  showNewPwd = false;
  showConfirmPwd = false;

  handleChangeShowPwd(row: number): void {
    if (row === 1) this.showOldPwd = !this.showOldPwd;
    else if (row === 2) this.showNewPwd = !this.showNewPwd;
    else if (row === 3) this.showConfirmPwd = !this.showConfirmPwd;
  }

  async handleConfirm(): Promise<void> {
    // Works on trimmed copies, so blanks around a password are never sent, while the fields keep
    // what was typed. The cast is needed because map loses the fixed length of three.
    const [password, pwdNew, pwdConfirm] = [this.oldPwd, this.newPwd, this.confirmPwd].map((t) =>
      t.trim(),
    ) as [string, string, string];
    const problem = passwordProblem(password, pwdNew, pwdConfirm);
    if (problem) return ToastUtils.show(problem);
    const res = await modifyPassword({
      password,
      pwd_new: pwdNew,
      pwd_confirm: pwdConfirm,
    });
    if (this.closed || !res.ok) return;
    ToastUtils.show(res.message);
    await navigator.back();
  }
}
