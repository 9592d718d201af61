import { argText } from '@/core/args';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { isJsonObject, type JsonObject } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { createActionGuard } from '@/utils/guards';

/** A teacher's sign-in to teach: who, which course, when, and an optional remark. */
export class TeacherSignSuccessController extends Controller {
  remark = '';
  kaoqinId = '';
  signInfo: JsonObject = {};
  /** An update slower than the button's own 2 seconds is still sent once. */
  private readonly saving = createActionGuard();

  override onInit(): void {
    this.kaoqinId = argText(this.args, 'kaoqin_id');
    void this.requestInfo();
  }

  async requestInfo(): Promise<void> {
    const answer = await HttpUtils.get('/teacher/kaoqininfo', {
      params: { kaoqin_id: this.kaoqinId },
    });
    if (this.closed || answer?.status !== 0 || !isJsonObject(answer.info)) return;
    this.signInfo = answer.info;
  }

  async handleSave(): Promise<void> {
    await this.saving.run(async () => {
      if (this.remark === '') {
        await navigator.back();
        return;
      }
      const answer = await HttpUtils.post('/teacher/updatekaoqin', {
        data: { sign_id: this.kaoqinId, remark: this.remark },
      });
      if (answer?.status === 0) await navigator.back();
    });
  }
}
