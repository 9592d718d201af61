import { Controller } from '@/core/controller';
import { TuankeConsumedModel } from '@/model/TuankeConsumedModel';
import { ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { chexiaoxiaofeiContent } from '@/pages/timetable';
import * as api from '@/pages/tuanke/api';
import {
  openPage,
  rowTapsAccepted,
} from '@/pages/tuanke/appoint_consume/TuankeAppointConsumeController';

/** The "已消费" tab: the session's sign-ins, each revocable with a reason. */
export class TuankeConsumedController extends Controller {
  readonly scheduleid = openPage()?.scheduleid ?? '';
  consumedList: TuankeConsumedModel[] = [];
  isLoading = true;
  /** One revocation at a time: a second tap while one runs does nothing. */
  private readonly guard = createActionGuard();

  override onInit(): void {
    void this.requestList();
  }

  async requestList(): Promise<void> {
    this.isLoading = true;
    const answer = await api.consumeList(this.scheduleid, TuankeConsumedModel.fromJson);
    this.isLoading = false;
    if (this.closed || !answer.ok) return;
    this.consumedList = answer.value;
  }

  async handleConsumedChexiao(row: TuankeConsumedModel): Promise<void> {
    // A tap right after the page switched here was meant for the form before.
    if (!rowTapsAccepted()) return;
    await this.guard.run(async () => {
      let reason = '';
      const confirmed = await ConfirmDialogSureUtil.showMyAlertDialogWithWidget({
        content: chexiaoxiaofeiContent({
          name: row.realname ?? '',
          amount: row.ammount ?? '',
          onChanged: (text) => (reason = text),
        }),
        title: '撤销消费确认',
      });
      if (!confirmed) return;
      const answer = await api.repealConsume({
        consumeid: row.consumeid ?? '',
        userid: row.userid ?? '',
        remark: reason,
      });
      // A refusal has been toasted already; the page closes only once the revocation is done.
      if (!answer.ok || answer.value === undefined) return;
      ToastUtils.show(answer.value);
      openPage()?.getBack();
    });
  }
}
