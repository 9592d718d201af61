/*
 * Plugs the boutique endpoints into a shared list of bookings and adds a cancel flow of its own.
 * Cancelling runs check, question, request and reload in that order, and a failed check, a refusal
 * or a closed list ends it early.
 */
import { TuankeAppointedModel } from '@/model/TuankeAppointedModel';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import {
  AppointedListController,
  checkCancelAppoint,
  jingpinCancelWait,
  revokeBreakAppoint,
} from '@/pages/tuanke';
import * as api from '../../api';
import { openPage } from '../JingpinAppointConsumeController';

/** The boutique session's "已预约" tab; no row pause, and a closed list hears no answer. */
export class JingpinAppointedController extends AppointedListController {
  constructor() {
    super({
      page: () => openPage(),
      list: (scheduleid) => api.boutiqueAppointList(scheduleid, TuankeAppointedModel.fromJson),
      breakAppoint: (booking) => api.boutiqueBreakAppoint(booking),
      cancelWait: (booking) => jingpinCancelWait(booking),
      reAppoint: (booking) => api.boutiqueChangeStatus(booking),
      revokeBreakAppoint: (booking) => revokeBreakAppoint(booking),
      sign: (booking) => api.boutiqueDateToConsume(booking),
      acceptsRowTaps: () => true,
    });
  }

  /** Asks the check's own question, or the plain one; no deduction, no reason. */
  handleCancel(row: TuankeAppointedModel): Promise<void> {
    return this.run(async () => {
      const check = await checkCancelAppoint(row.id ?? '');
      if (!check.ok || this.closed) return;
      // The check's text doubles as the question: '' falls back to the plain wording, while any
      // other text is shown as it came.
      const question = check.value === '' ? '确认取消预约吗' : check.value;
      if (!(await AlertDialogUtil.showMyAlertDialog(question))) return;
      const answer = await api.boutiqueCancelAppoint(this.booking(row));
      // The list reloads only after a successful cancel; closing it meanwhile skips the toast and
      // reload, not the request already sent.
      if (!answer.ok || this.closed) return;
      ToastUtils.show('取消预约成功');
      void this.requestList();
    });
  }
}
