/*
 * Lists the session's bookings and runs the actions on a row. The page controller supplies the
 * session id, and requestList fills the rows through a guard that lets the newest answer win.
 * Break, rebook and revoke go through the base class's confirmAndPost, while signing and
 * cancelling have their own steps inside run. Signing moves the page to the consumed tab;
 * cancelling stays here and reloads.
 */
import { markRaw, ref } from 'vue';
import type { SijiaoAppointedModel } from '@/model/SijiaoAppointedModel';
import { AlertDialogUtil, ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import { createLatestGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { cancelCourseContent } from '@/pages/timetable';
import {
  BookedListController,
  checkCancelAppoint,
  emptyGuid,
  followQueued,
  revokeBreakAppoint,
} from '@/pages/tuanke';
import * as api from '../../api';
import { openPage } from '../SijiaoAppointConsumeController';

/** The 已预约 tab: the session's bookings and the actions their states allow. */
export class SijiaoAppointedController extends BookedListController {
  /**
   * Becomes true only on a successful answer without rows, so a pending or failed first request
   * does not pass for an empty list.
   */
  isEmpty = false;
  rows: SijiaoAppointedModel[] = [];
  /** The cancel dialog's inputs; kept raw so the dialog gets the refs themselves. */
  readonly inputs = markRaw({ deductController: ref(''), reasonController: ref('') });
  /** Reloads after several actions: only the newest answer fills the list. */
  private readonly reloads = createLatestGuard();

  /**
   * Looked up on each use, because the page fills sessionInfo after an asynchronous request. It is
   * an empty string once the page has closed.
   */
  get _scheduleid(): string {
    return openPage()?.sessionInfo.scheduleid ?? '';
  }

  async requestList(): Promise<void> {
    await this.reloads.run(
      () => api.appointedList(this._scheduleid),
      (answer) => {
        // A failed reload leaves the rows already on show in place.
        if (this.closed || !answer.ok) return;
        this.isEmpty = answer.value.length === 0;
        this.rows = answer.value;
      },
    );
  }

  handleShuangyue(row: SijiaoAppointedModel): Promise<void> {
    // The request is handed over as a function, so it has not started when the question is put.
    return this.confirmAndPost(
      '确认要爽约吗',
      () => api.breakAppoint(this.booking(row)),
      '操作成功',
    );
  }

  handleReAppoint(row: SijiaoAppointedModel): Promise<void> {
    return this.confirmAndPost('确认重新预约吗', () => api.changeStatus(row.id ?? ''), '预约成功');
  }

  handleChexiaoshuangyue(row: SijiaoAppointedModel): Promise<void> {
    return this.confirmAndPost(
      '确认撤销爽约吗',
      () => revokeBreakAppoint(this.booking(row)),
      '操作成功',
    );
  }

  handleSign(row: SijiaoAppointedModel): Promise<void> {
    return this.run(async () => {
      if (!(await AlertDialogUtil.showMyAlertDialog('确认要签到吗？'))) return;
      const answer = await api.sign(row.id ?? '');
      // The poll may outlive the tab and the page: a tab built afresh loads its own list, and a
      // closed page is left alone.
      const signed = () => {
        ToastUtils.show('签到成功');
        if (!this.closed) void this.requestList();
        const page = openPage();
        page?.jumpTo(page.positionOf('consumed'));
      };
      // One callback serves both an immediate answer and a finished poll, so the toast, reload and
      // jump are the same however the signing completes.
      await followQueued(answer.entity, {
        on202: 'stop',
        isImmediate: emptyGuid,
        onImmediate: signed,
        onPollSuccess: signed,
      });
    });
  }

  handleCancel(row: SijiaoAppointedModel): Promise<void> {
    return this.run(async () => {
      // The check comes before the dialog because its text becomes the title. An empty text falls
      // back to the plain question, and a failed check ends the cancellation.
      const check = await checkCancelAppoint(row.id ?? '');
      if (!check.ok || this.closed) return;
      const canDeduct = row.canDeduct === '1';
      // Nothing typed for an earlier booking carries over.
      this.inputs.deductController.value = '';
      this.inputs.reasonController.value = '';
      const confirmed = await ConfirmDialogSureUtil.showMyAlertDialogWithWidget({
        content: cancelCourseContent({
          hasDeduct: canDeduct,
          deductController: this.inputs.deductController,
          unit: row.unit ?? '',
          reasonController: this.inputs.reasonController,
        }),
        title: check.value === '' ? '确认取消预约吗' : check.value,
      });
      if (!confirmed) return;
      // The deduction is sent only when the row allows one (canDeduct is '1'); otherwise undefined
      // goes out instead of the input's empty text.
      const answer = await api.cancelAppoint(
        row.id ?? '',
        canDeduct ? this.inputs.deductController.value : undefined,
        this.inputs.reasonController.value,
      );
      if (!answer.ok || this.closed) return;
      ToastUtils.show('取消预约成功');
      void this.requestList();
    });
  }
}
