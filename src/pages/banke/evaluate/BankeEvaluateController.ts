/*
 * Takes one free-text evaluation of a student and posts it with the lesson's and the student's
 * ids. onInit copies both models from the route arguments, using empty ones where an argument is
 * absent, so handleSave can read the ids without further checks.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { BankeStudentModel } from '@/model/BankeStudentModel';
import { ScheduleBankeModel } from '@/model/ScheduleBankeModel';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import * as api from '../api';

/** One free-text evaluation of a student's lesson. */
export class BankeEvaluateController extends Controller<'/schedule-banke-evaluate'> {
  scheduleInfo = new ScheduleBankeModel();
  userInfo = new BankeStudentModel();
  content = '';
  /** One submission at a time. */
  private readonly posting = createActionGuard();

  override onInit(): void {
    this.scheduleInfo = this.args.scheduleInfo ?? new ScheduleBankeModel();
    this.userInfo = this.args.userInfo ?? new BankeStudentModel();
  }

  async handleSave(): Promise<void> {
    // The trim serves this test only; the text is sent as typed.
    if (this.content.trim() === '') {
      ToastUtils.show('请输入评价内容');
      return;
    }
    const answer = await this.posting.run(() =>
      api.evaluate({
        info: this.content,
        scheduleId: this.scheduleInfo.eduScheduleId ?? '',
        userid: this.userInfo.userId ?? '',
        id: this.userInfo.id ?? '',
      }),
    );
    if (!answer?.ok || this.closed) return;
    ToastUtils.show(answer.value);
    // The true is the route's result: BankeManagerController.handleEvaluate waits for it and
    // reloads its students on exactly that value.
    void navigator.back('/schedule-banke-evaluate', true);
  }
}
