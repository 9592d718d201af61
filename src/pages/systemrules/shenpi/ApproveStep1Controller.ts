import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { isJsonObject, textOf } from '@/model/json';
import { editAuditConfig } from '@/pages/systemrules/api';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { ApproveConfigController } from './ApproveConfigController';

/** The switch of one approval kind. */
export class ApproveStep1Controller extends Controller<'/system-approve-step1'> {
  isChecked = false;
  /** One request at a time: a tap while one is on its way does nothing. */
  readonly pending = createActionGuard();

  override onInit(): void {
    this.isChecked = textOf(this.args.status) === '1';
  }

  async handleSwitchAction(): Promise<void> {
    await this.pending.run(async () => {
      this.isChecked = !this.isChecked;
      const on = this.isChecked;
      const answer = await editAuditConfig(textOf(this.args.type), on ? '1' : '0');
      if (this.closed) return;
      const saved = answer.ok && answer.message === '保存成功';
      // A refusal or no answer saved nothing: the switch shows what is stored.
      if (!saved) this.isChecked = !on;
      if (answer.entity !== undefined) ToastUtils.show(answer.message);
      if (saved && Get.isRegistered(ApproveConfigController)) {
        void Get.find(ApproveConfigController).loadData();
      }
    });
  }

  handleStep2TapAction(): void {
    // The same entry goes on, as it came.
    const entry = this.route?.arguments;
    if (isJsonObject(entry)) void navigator.toNamed('/system-approve-step2', { ...entry });
  }
}
