import { markRaw, ref } from 'vue';
import { Controller } from '@/core/controller';
import { objectsOf } from '@/model/json';
import { TuankeAppointedModel } from '@/model/TuankeAppointedModel';
import { HttpUtils } from '@/net/HttpUtils';
import { AlertDialogUtil, ConfirmDialogSureUtil } from '@/utils/AlertDialogUtil';
import { createActionGuard, createLatestGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { cancelCourseContent } from '@/pages/timetable/widgets/bookingDialogs';
import { textOf } from '@/model/json';
import { roleIdsOf } from '@/pages/tuanke/mobile';
import { emptyGuid, followQueued } from '@/pages/tuanke/queuedRequest';
import { openPage } from '@/pages/tuanke/appoint_consume/TuankeAppointConsumeController';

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
    this.roleIds = roleIdsOf(await StorageUtil.getString(StorageKeys.roleStr));
    void this.requestList();
  }

  async requestList(): Promise<void> {
    this.isLoading = true;
    await this.reloads.run(
      () => HttpUtils.get('/tuancourse/appointlist', { params: { scheduleid: this.scheduleid } }),
      (answer) => {
        this.isLoading = false;
        if (this.closed || answer?.status !== 0) return;
        this.appointedList = objectsOf(answer.info).map((json) =>
          TuankeAppointedModel.fromJson(json),
        );
      },
    );
  }

  private fields(row: TuankeAppointedModel) {
    return { appointid: row.id ?? '', userid: row.userid ?? '' };
  }

  /** Confirms, posts, and on success toasts and reloads. */
  private confirmAndPost(
    message: string,
    path: string,
    data: Record<string, string | number>,
    done: string,
  ): Promise<void> {
    return this.run(async () => {
      if (!(await AlertDialogUtil.showMyAlertDialog(message))) return;
      const answer = await HttpUtils.post(path, { data });
      if (answer?.status !== 0) return;
      ToastUtils.show(done);
      void this.requestList();
    });
  }

  private async run(action: () => Promise<void>): Promise<void> {
    await this.guard.run(action);
  }

  handleShuangyue(row: TuankeAppointedModel): Promise<void> {
    return this.confirmAndPost(
      '确认要爽约吗',
      '/tuancourse/breakappoint',
      this.fields(row),
      '操作成功',
    );
  }

  handleCancelWaiting(row: TuankeAppointedModel): Promise<void> {
    return this.confirmAndPost(
      '确认取消排队吗',
      '/tuancourse/canclewait',
      this.fields(row),
      '操作成功',
    );
  }

  handleReAppoint(row: TuankeAppointedModel): Promise<void> {
    return this.confirmAndPost(
      '确认重新预约吗',
      '/tuancourse/changestatus',
      { ...this.fields(row), type: 1 },
      '预约成功',
    );
  }

  handleChexiaoshuangyue(row: TuankeAppointedModel): Promise<void> {
    return this.confirmAndPost(
      '确认撤销爽约吗',
      '/tuancourse/revocationbreakappoint',
      this.fields(row),
      '操作成功',
    );
  }

  handleSign(row: TuankeAppointedModel): Promise<void> {
    return this.run(async () => {
      if (!(await AlertDialogUtil.showMyAlertDialog('确认要签到吗？'))) return;
      const answer = await HttpUtils.post('/tuancourse/datetoconsume', { data: this.fields(row) });
      const signed = () => {
        ToastUtils.show('签到成功');
        void this.requestList();
        openPage()?.jumpTo(3);
      };
      await followQueued(answer, {
        on202: 'stop',
        isImmediate: emptyGuid,
        onImmediate: signed,
        onPollSuccess: signed,
      });
    });
  }

  handleCancel(row: TuankeAppointedModel): Promise<void> {
    return this.run(async () => {
      const check = await HttpUtils.post('/tuancourse/checkcancleappoint', {
        data: { appointid: row.id ?? '' },
      });
      if (check?.status !== 0) return;
      const notice = textOf(check.info);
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
      const answer = await HttpUtils.post('/tuancourse/cancelappoint', {
        data: {
          ...this.fields(row),
          ...(canDeduct ? { deduct_amount: this.inputs.deductController.value } : {}),
          marks: this.inputs.reasonController.value,
        },
      });
      if (answer?.status !== 0) return;
      ToastUtils.show('取消预约成功');
      void this.requestList();
    });
  }
}
