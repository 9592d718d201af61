/*
 * Sends a corrected consumption amount for one booking, then refreshes the page beneath and goes
 * back. `saveAction` passes through a guard into `save`, which reads the typed `consumeNum` and
 * takes the booking and member ids from the route arguments.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { SijiaoReverseStatusController } from '@/pages/sijiao';
import { TuankeReverseStatusController } from '@/pages/tuanke';
import { editAppointConsumeNum } from '../api';

/** Corrects how much one booking consumes; the booking status page beneath reloads after. */
export class EditNumController extends Controller<'/EDIT_NUM'> {
  consumeNum = '';
  unit = '';
  private readonly saving = createActionGuard();

  override onInit(): void {
    this.unit = this.args.unit ?? '';
  }

  async saveAction(): Promise<void> {
    await this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    if (this.consumeNum.trim() === '') {
      ToastUtils.show('请输入消费数量');
      return;
    }
    const result = await editAppointConsumeNum({
      appointid: this.args.id ?? '',
      consume_num: this.consumeNum,
      userid: this.args.userid ?? '',
    });
    if (!result.ok) return;
    ToastUtils.show(result.message);
    // An `ok` answer can still carry another message. Only this exact text counts as saved, so any
    // other is shown and the page stays open.
    if (result.message !== '修改成功') return;
    // The status page beneath reloads; the save stands even when it has gone meanwhile.
    const page =
      this.args.from === 'tuanke'
        ? Get.ifRegistered(TuankeReverseStatusController)
        : Get.ifRegistered(SijiaoReverseStatusController);
    // The reload is not awaited, so going back does not wait for it.
    void page?.loadYuyueDetail();
    await navigator.back();
  }
}
