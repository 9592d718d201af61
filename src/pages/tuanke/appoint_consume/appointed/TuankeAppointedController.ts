/*
 * Connects the shared booked list to the group session's back-end calls and adds its cancellation.
 * The base class does the loading, confirming and posting through the object passed to super.
 * Cancelling has its own path: the back end is asked first, a dialog then collects the deduction
 * and the reason, and only after that is the cancellation sent and the list reloaded.
 */
import { markRaw, ref } from 'vue';
import { TuankeAppointedModel } from '@/model/TuankeAppointedModel';
import { ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { cancelCourseContent } from '@/pages/timetable';
import * as api from '@/pages/tuanke/api';
import {
  openPage,
  rowTapsAccepted,
} from '@/pages/tuanke/appoint_consume/TuankeAppointConsumeController';
import { AppointedListController } from './AppointedListController';

/** The group session's "已预约" tab; cancelling asks for a deduction and a reason. */
export class TuankeAppointedController extends AppointedListController {
  /** The cancel dialog's inputs; kept raw so the dialog gets the refs themselves. */
  readonly inputs = markRaw({ deductController: ref(''), reasonController: ref('') });

  constructor() {
    super({
      // Looked up at each call, so a page closed in the meantime gives undefined instead of a
      // stale object.
      page: () => openPage(),
      list: (scheduleid) => api.appointList(scheduleid, TuankeAppointedModel.fromJson),
      breakAppoint: (booking) => api.breakAppoint(booking),
      cancelWait: (booking) => api.cancelWait(booking),
      reAppoint: (booking) => api.changeStatus(booking, 1),
      revokeBreakAppoint: (booking) => api.revokeBreakAppoint(booking),
      sign: (booking) => api.dateToConsume(booking),
      acceptsRowTaps: () => rowTapsAccepted(),
    });
  }

  handleCancel(row: TuankeAppointedModel): Promise<void> {
    // The whole flow, dialog included, runs as one guarded row action, so other row actions do
    // nothing until it ends.
    return this.run(async () => {
      const check = await api.checkCancelAppoint(row.id ?? '');
      if (!check.ok) return;
      // A passed check may still carry text, which then replaces the standard question as the
      // dialog's title.
      const notice = check.value;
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
        title: notice === '' ? '确认取消预约吗' : notice,
      });
      if (!confirmed) return;
      // The flag that shows the deduction field also decides whether its value is sent; a row
      // whose canDeduct is not '1' sends undefined.
      const answer = await api.cancelAppoint(
        this.booking(row),
        canDeduct ? this.inputs.deductController.value : undefined,
        this.inputs.reasonController.value,
      );
      if (!answer.ok) return;
      ToastUtils.show('取消预约成功');
      // Not awaited, so the next row action need not wait for the reload.
      void this.requestList();
    });
  }
}
