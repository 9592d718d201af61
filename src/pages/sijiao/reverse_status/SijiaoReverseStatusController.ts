import { markRaw, ref } from 'vue';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { ApiResult } from '@/net/api';
import { AlertDialogUtil, ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import { createActionGuard } from '@/utils/guards';
import { Rights } from '@/utils/rights';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import {
  cancelCourseContent,
  chexiaoxiaofeiContent,
  TeacherAuthController,
} from '@/pages/timetable';
import { emptyGuid, followQueued } from '@/pages/tuanke';
import { getAppointInfo, getConsumeInfo } from '../api';
import * as api from '../api';
import { SijiaoAppointInfoModel } from '../models';

/** One member's private-lesson booking or consumption, and what may be done with it. */
export class SijiaoReverseStatusController extends Controller<'/schedule_sijiao_reverse_status'> {
  id = '';
  consumeid = '';
  userid = '';
  yuyueDetail = new SijiaoAppointInfoModel();
  /** "1" booked, "-1" cancelled, "0" waiting; anything else consumed or closed. */
  status = '1';
  isSigning = false;
  isTeacher = false;
  lookUserMobile = '';
  canChexiao = false;
  canEditConsume = false;
  canDeduct = false;
  /** The rights have been read: until then the phone row stays hidden. */
  rightsLoaded = false;
  readonly inputs = markRaw({ deductController: ref(''), marksController: ref('') });
  readonly teacherAuth: TeacherAuthController;
  /** One action at a time: a second tap while one runs posts nothing. */
  private readonly guard = createActionGuard();

  constructor() {
    super();
    this.teacherAuth = Get.put(TeacherAuthController, () => new TeacherAuthController());
  }

  get yuyue(): SijiaoAppointInfoModel {
    return this.yuyueDetail;
  }

  override onInit(): void {
    void this.init();
  }

  private async init(): Promise<void> {
    this.id = this.args.id ?? '';
    this.consumeid = this.args.consumeid ?? '';
    this.userid = this.args.userid ?? '';
    if (this.id !== '') void this.loadYuyueDetail();
    if (this.consumeid !== '') void this.loadXiaofeiDetail();
    this.isTeacher = await RolesUtils.isTeacher();
    this.lookUserMobile = await StorageUtil.getString(StorageKeys.lookUsermobile);
    const ids = await RolesUtils.rightIds();
    this.canChexiao = ids.includes(Rights.sijiao.revokeConsume);
    this.canEditConsume = ids.includes(Rights.sijiao.editConsumeNum);
    this.rightsLoaded = true;
  }

  get showMobile(): boolean {
    return this.rightsLoaded && !(this.isTeacher && this.lookUserMobile === '0');
  }

  async loadYuyueDetail(): Promise<void> {
    const answer = await getAppointInfo(this.id);
    const detail = answer.ok ? answer.value : undefined;
    if (this.closed || !detail) return;
    this.yuyueDetail = detail;
    this.status = detail.status ?? '';
    this.canDeduct = detail.canDeduct === '1';
  }

  async loadXiaofeiDetail(): Promise<void> {
    const answer = await getConsumeInfo(this.consumeid);
    const detail = answer.ok ? answer.value : undefined;
    if (this.closed || !detail) return;
    this.yuyueDetail = detail;
    this.status = '2';
  }

  private get booking(): api.BookingRef {
    return { appointid: this.id, userid: this.userid };
  }

  private close(): void {
    if (!this.closed) void navigator.back();
  }

  /** A success is toasted and closes the page (with `success`, only on that text). */
  private settle(answer: ApiResult<string>, success?: string): void {
    if (!answer.ok || this.closed) return;
    if (answer.value !== '') ToastUtils.show(answer.value);
    if (success === undefined || answer.value === success) this.close();
  }

  private async act(action: () => Promise<void>): Promise<void> {
    await this.guard.run(action);
  }

  private postOnce(post: () => Promise<ApiResult<string>>, success?: string): Promise<void> {
    return this.act(async () => this.settle(await post(), success));
  }

  async handleQiandao(): Promise<void> {
    if (this.isSigning) return;
    const name = this.yuyueDetail.realname ?? '';
    if (!(await AlertDialogUtil.showMyAlertDialog(`确认签到${name}已预约的课程吗？`))) return;
    if (this.isSigning || this.closed) return;
    this.isSigning = true;
    const answer = await api.sign(this.id);
    const done = (info: string) => {
      if (this.closed) return;
      this.isSigning = false;
      ToastUtils.show(info);
      this.close();
    };
    await followQueued(answer.entity, {
      setBusy: (busy) => {
        if (!this.closed) this.isSigning = busy;
      },
      on202: 'notice',
      isImmediate: emptyGuid,
      onImmediate: done,
      onPollSuccess: done,
      isActive: () => !this.closed,
    });
  }

  handleShuangYue(): Promise<void> {
    return this.postOnce(() => api.breakAppoint(this.booking));
  }

  handleReYuyue(): Promise<void> {
    return this.postOnce(() => api.changeStatus(this.id));
  }

  handleChexiaoHoubu(): Promise<void> {
    return this.postOnce(() => api.cancelWait(this.booking), '取消排队成功');
  }

  handleCancel(): Promise<void> {
    return this.act(async () => {
      const check = await api.checkCancelAppoint(this.id);
      if (!check.ok || this.closed) return;
      const name = this.yuyueDetail.realname ?? '';
      // Each opening starts empty: nothing typed for an earlier try is sent unseen.
      this.inputs.deductController.value = '';
      this.inputs.marksController.value = '';
      const confirmed = await ConfirmDialogSureUtil.showMyAlertDialogWithWidget({
        content: cancelCourseContent({
          hasDeduct: this.canDeduct,
          deductController: this.inputs.deductController,
          unit: this.yuyueDetail.unit ?? '',
          reasonController: this.inputs.marksController,
        }),
        title: check.value === '' ? `确认取消${name}已预约的课程吗？` : check.value,
      });
      if (!confirmed) return;
      const answer = await api.cancelAppoint(
        this.id,
        this.canDeduct ? this.inputs.deductController.value : undefined,
        this.inputs.marksController.value,
      );
      this.settle(answer);
    });
  }

  handleChexiao(): Promise<void> {
    return this.act(async () => {
      let reason = '';
      const confirmed = await ConfirmDialogSureUtil.showMyAlertDialogWithWidget({
        content: chexiaoxiaofeiContent({
          name: this.yuyueDetail.realname ?? '',
          amount: this.yuyueDetail.ammount,
          onChanged: (text) => (reason = text),
        }),
        title: '撤销消费确认',
      });
      if (!confirmed) return;
      if (reason === '') return ToastUtils.show('请输入撤销原因');
      const answer = await api.repealConsume({
        consumeid: this.consumeid,
        userid: this.userid,
        remark: reason,
      });
      this.settle(answer);
    });
  }
}
