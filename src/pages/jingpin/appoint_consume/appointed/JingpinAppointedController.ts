import { Controller } from '@/core/controller';
import { TuankeAppointedModel } from '@/model/TuankeAppointedModel';
import type { ApiResult } from '@/net/api';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { createActionGuard, createLatestGuard } from '@/utils/guards';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import {
  checkCancelAppoint,
  emptyGuid,
  followQueued,
  jingpinCancelWait,
  revokeBreakAppoint,
  type BookingRef,
} from '@/pages/tuanke';
import * as api from '../../api';
import { openPage } from '../JingpinAppointConsumeController';

/** The "已预约" tab: every booking of the session, with the actions its state allows. */
export class JingpinAppointedController extends Controller {
  readonly scheduleid = openPage()?.scheduleid ?? '';
  isLoading = false;
  actCancelAppoint = '';
  sjActsign = '';
  appointedList: TuankeAppointedModel[] = [];
  roleIds: string[] = [];
  /** One row action at a time: the 2 s rule misses slow answers. */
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
      () => api.boutiqueAppointList(this.scheduleid, TuankeAppointedModel.fromJson),
      (answer) => {
        this.isLoading = false;
        if (this.closed || !answer.ok) return;
        this.appointedList = answer.value;
      },
    );
  }

  private booking(row: TuankeAppointedModel): BookingRef {
    return { appointid: row.id ?? '', userid: row.userid ?? '' };
  }

  /** Confirms, posts, and on success toasts and reloads. */
  private confirmAndPost(
    message: string,
    post: () => Promise<ApiResult<string>>,
    done: string,
  ): Promise<void> {
    return this.guard.run(async () => {
      if (!(await AlertDialogUtil.showMyAlertDialog(message))) return;
      const answer = await post();
      if (!answer.ok || this.closed) return;
      ToastUtils.show(done);
      void this.requestList();
    });
  }

  handleShuangyue(row: TuankeAppointedModel): Promise<void> {
    return this.confirmAndPost(
      '确认要爽约吗',
      () => api.boutiqueBreakAppoint(this.booking(row)),
      '操作成功',
    );
  }

  handleCancelWaiting(row: TuankeAppointedModel): Promise<void> {
    return this.confirmAndPost(
      '确认取消排队吗',
      () => jingpinCancelWait(this.booking(row)),
      '操作成功',
    );
  }

  handleReAppoint(row: TuankeAppointedModel): Promise<void> {
    return this.confirmAndPost(
      '确认重新预约吗',
      () => api.boutiqueChangeStatus(this.booking(row)),
      '预约成功',
    );
  }

  handleChexiaoshuangyue(row: TuankeAppointedModel): Promise<void> {
    return this.confirmAndPost(
      '确认撤销爽约吗',
      () => revokeBreakAppoint(this.booking(row)),
      '操作成功',
    );
  }

  /** Asks the check's own question, or the plain one; no deduction, no reason. */
  handleCancel(row: TuankeAppointedModel): Promise<void> {
    return this.guard.run(async () => {
      const check = await checkCancelAppoint(row.id ?? '');
      if (!check.ok || this.closed) return;
      const question = check.value === '' ? '确认取消预约吗' : check.value;
      if (!(await AlertDialogUtil.showMyAlertDialog(question))) return;
      const answer = await api.boutiqueCancelAppoint(this.booking(row));
      if (!answer.ok || this.closed) return;
      ToastUtils.show('取消预约成功');
      void this.requestList();
    });
  }

  handleSign(row: TuankeAppointedModel): Promise<void> {
    return this.guard.run(async () => {
      if (!(await AlertDialogUtil.showMyAlertDialog('确认要签到吗？'))) return;
      const answer = await api.boutiqueDateToConsume(this.booking(row));
      // A closed page hears nothing more, the answer at once or the poll's.
      const active = () => !this.closed && openPage() !== undefined;
      const signed = () => {
        if (!active()) return;
        ToastUtils.show('签到成功');
        void this.requestList();
        openPage()?.jumpTo(3);
      };
      await followQueued(answer.entity, {
        on202: 'stop',
        isImmediate: emptyGuid,
        onImmediate: signed,
        onPollSuccess: signed,
        isActive: active,
      });
    });
  }
}
