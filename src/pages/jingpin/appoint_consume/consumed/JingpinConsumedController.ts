import { Controller } from '@/core/controller';
import { TuankeConsumedModel } from '@/model/TuankeConsumedModel';
import { ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { chexiaoxiaofeiContent } from '@/pages/timetable';
import { repealConsume } from '@/pages/tuanke';
import { boutiqueConsumeList } from '../../api';
import { openPage } from '../JingpinAppointConsumeController';

/** The "已消费" tab: the session's sign-ins, each revocable with a reason. */
export class JingpinConsumedController extends Controller {
  readonly scheduleid = openPage()?.scheduleid ?? '';
  consumedList: TuankeConsumedModel[] = [];
  isLoading = true;
  /** One revocation at a time. */
  private readonly guard = createActionGuard();

  override onInit(): void {
    void this.requestList();
  }

  async requestList(): Promise<void> {
    this.isLoading = true;
    const answer = await boutiqueConsumeList(this.scheduleid, TuankeConsumedModel.fromJson);
    this.isLoading = false;
    if (this.closed || !answer.ok) return;
    this.consumedList = answer.value;
  }

  async handleConsumedChexiao(row: TuankeConsumedModel): Promise<void> {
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
      const answer = await repealConsume({
        consumeid: row.consumeid ?? '',
        userid: row.userid ?? '',
        remark: reason,
      });
      // A refusal has been toasted by the data layer: once, and the page stays.
      if (!answer.ok || answer.value === undefined) return;
      ToastUtils.show(answer.value);
      openPage()?.getBack();
    });
  }
}
