import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { getKaoqinInfo, updateKaoqin } from '../api';
import { KaoqinInfoModel } from '../models';

/** A teacher's sign-in to teach: who, which course, when, and an optional remark. */
export class TeacherSignSuccessController extends Controller<'/schedule/teacher/sign/success'> {
  remark = '';
  kaoqinId = '';
  signInfo = new KaoqinInfoModel();
  /** An update slower than the button's own 2 seconds is still sent once. */
  private readonly saving = createActionGuard();

  override onInit(): void {
    this.kaoqinId = this.args.kaoqin_id ?? '';
    void this.requestInfo();
  }

  async requestInfo(): Promise<void> {
    const result = await getKaoqinInfo(this.kaoqinId);
    if (this.closed || !result.ok || !result.value) return;
    this.signInfo = result.value;
  }

  async handleSave(): Promise<void> {
    await this.saving.run(async () => {
      if (this.remark === '') {
        await navigator.back();
        return;
      }
      const result = await updateKaoqin({ sign_id: this.kaoqinId, remark: this.remark });
      if (result.ok) await navigator.back();
    });
  }
}
