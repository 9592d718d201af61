/*
 * Sends a typed status name to the back end and, once it is created, refreshes the status picker
 * if that is open and goes back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createFollowStatus } from '@/pages/qianke/api';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { SelectRevisitController } from './SelectRevisitController';

/** Creates a follow-up status by name. */
export class AddRevisitController extends Controller {
  nameInput = '';
  private readonly saving = createActionGuard();

  async saveAction(): Promise<void> {
    await this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    if (this.nameInput === '') return ToastUtils.show('请输入回访时状态');
    const result = await createFollowStatus(this.nameInput);
    if (!result.entity) return;
    if (result.message !== '') ToastUtils.show(result.message);
    // The exact message text decides success here: any other wording is shown and leaves the form
    // open.
    if (result.message !== '创建成功') return;
    // Started before going back and not awaited.
    if (Get.isRegistered(SelectRevisitController)) void SelectRevisitController.to.loadData();
    void navigator.back();
  }
}
