import { markRaw, ref } from 'vue';
import { Controller } from '@/core/controller';
import { TuankeAppointedModel } from '@/model/TuankeAppointedModel';
import type { ApiResult } from '@/net/api';
import { AlertDialogUtil, ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import { createActionGuard, createLatestGuard } from '@/utils/guards';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { cancelCourseContent } from '@/pages/timetable';
import * as api from '@/pages/tuanke/api';
import { emptyGuid, followQueued } from '@/pages/tuanke/queuedRequest';
import {
  openPage,
  rowTapsAccepted,
} from '@/pages/tuanke/appoint_consume/TuankeAppointConsumeController';

/** The "已预约" tab: every booking of the session, with the actions its state allows. */
export class TuankeAppointedController extends Controller {
  readonly scheduleid = openPage()?.scheduleid ?? '';
  isLoading = false;
  actCancelAppoint = '';
  sjActsign = '';
  appointedList: TuankeAppointedModel[] = [];
  roleIds: string[] = [];
  /** The cancel dialog's inputs; kept raw so the dialog gets the refs themselves. */
  readonly inputs = markRaw({ deductController: ref(''), reasonController: ref('') });
  /** One row action at a time: a second tap while one runs does nothing. */
  private readonly guard = createActionGuard();
  /** Reloads after several actions: only the newest answer fills the list. */
  private readonly reloads = createLatestGuard();

  override onInit(): void {
    void this.init();
  }

  private async init(): Promise<void> {
    this.actCancelAppoint = await StorageUtil.getString(StorageKeys.actCancelAppoint);
    this.sjActsign = await StorageUtil.getString(StorageKeys.sjActsign);
    this.roleIds = await RolesUtils.rightIds();
    void this.requestList();
  }

  async requestList(): Promise<void> {
    this.isLoading = true;
    await this.reloads.run(
      () => api.appointList(this.scheduleid, TuankeAppointedModel.fromJson),
      (answer) => {
        this.isLoading = false;
        if (this.closed || !answer.ok) return;
        this.appointedList = answer.value;
      },
    );
  }

  private booking(row: TuankeAppointedModel): api.BookingRef {
    return { appointid: row.id ?? '', userid: row.userid ?? '' };
  }

  /** Confirms, posts, and on success toasts and reloads. */
  private confirmAndPost(
    message: string,
    post: () => Promise<ApiResult<string>>,
    done: string,
  ): Promise<void> {
    return this.run(async () => {
      if (!(await AlertDialogUtil.showMyAlertDialog(message))) return;
      const answer = await post();
      if (!answer.ok) return;
      ToastUtils.show(done);
      void this.requestList();
    });
  }

  /** Runs a row action: one at a time, and none right after the page switched to this list. */
  private async run(action: () => Promise<void>): Promise<void> {
    if (!rowTapsAccepted()) return;
    await this.guard.run(action);
  }

  handleShuangyue(row: TuankeAppointedModel): Promise<void> {
    return this.confirmAndPost(
      '确认要爽约吗',
      () => api.breakAppoint(this.booking(row)),
      '操作成功',
    );
  }

  handleCancelWaiting(row: TuankeAppointedModel): Promise<void> {
    return this.confirmAndPost(
      '确认取消排队吗',
      () => api.cancelWait(this.booking(row)),
      '操作成功',
    );
  }

  handleReAppoint(row: TuankeAppointedModel): Promise<void> {
    return this.confirmAndPost(
      '确认重新预约吗',
      () => api.changeStatus(this.booking(row), 1),
      '预约成功',
    );
  }

  handleChexiaoshuangyue(row: TuankeAppointedModel): Promise<void> {
    return this.confirmAndPost(
      '确认撤销爽约吗',
      () => api.revokeBreakAppoint(this.booking(row)),
      '操作成功',
    );
  }

  handleSign(row: TuankeAppointedModel): Promise<void> {
    return this.run(async () => {
      if (!(await AlertDialogUtil.showMyAlertDialog('确认要签到吗？'))) return;
      const answer = await api.dateToConsume(this.booking(row));
      const signed = () => {
        ToastUtils.show('签到成功');
        void this.requestList();
        openPage()?.jumpTo(3);
      };
      await followQueued(answer.entity, {
        on202: 'stop',
        isImmediate: emptyGuid,
        onImmediate: signed,
        onPollSuccess: signed,
      });
    });
  }

  handleCancel(row: TuankeAppointedModel): Promise<void> {
    return this.run(async () => {
      const check = await api.checkCancelAppoint(row.id ?? '');
      if (!check.ok) return;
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
      const answer = await api.cancelAppoint(
        this.booking(row),
        canDeduct ? this.inputs.deductController.value : undefined,
        this.inputs.reasonController.value,
      );
      if (!answer.ok) return;
      ToastUtils.show('取消预约成功');
      void this.requestList();
    });
  }
}
