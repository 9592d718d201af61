import { argText } from '@/core/args';
import { Controller, type ControllerClass } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { HttpUtils } from '@/net/HttpUtils';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { SijiaoReverseStatusController } from '@/pages/sijiao/reverse_status/SijiaoReverseStatusController';
import { TuankeReverseStatusController } from '@/pages/tuanke/reverse_status/TuankeReverseStatusController';

function registered<T extends Controller>(type: ControllerClass<T>): T | undefined {
  return Get.isRegistered(type) ? Get.find(type) : undefined;
}

/** Corrects how much one booking consumes; the booking status page beneath reloads after. */
export class EditNumController extends Controller {
  consumeNum = '';
  unit = '';
  private readonly saving = createActionGuard();

  override onInit(): void {
    this.unit = argText(this.args, 'unit');
  }

  async saveAction(): Promise<void> {
    await this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    if (this.consumeNum.trim() === '') {
      ToastUtils.show('请输入消费数量');
      return;
    }
    const answer = await HttpUtils.post('/tuancourse/editappointconsumenum', {
      data: {
        appointid: argText(this.args, 'id'),
        consume_num: this.consumeNum,
        userid: argText(this.args, 'userid'),
      },
    });
    if (!answer) return;
    const info = typeof answer.info === 'string' ? answer.info : '';
    if (answer.status !== 0) return;
    ToastUtils.show(info);
    if (info !== '修改成功') return;
    // The status page beneath reloads; the save stands even when it has gone meanwhile.
    const page =
      argText(this.args, 'from') === 'tuanke'
        ? registered(TuankeReverseStatusController)
        : registered(SijiaoReverseStatusController);
    void page?.loadYuyueDetail();
    await navigator.back();
  }
}
