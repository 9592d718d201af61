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
import { TeacherAuthController } from '@/pages/timetable';
import { cancelCourseContent, chexiaoxiaofeiContent } from '@/pages/timetable';
import * as api from '@/pages/tuanke/api';
import { BookingDetailModel } from '@/pages/tuanke/models';
import { emptyOrNullGuid, followQueued } from '@/pages/tuanke/queuedRequest';

/** Rights by session kind: "1" group, "6" boutique. */
const RIGHTS: ReadonlyMap<string, { revoke: string; editNum: string }> = new Map([
  ['1', { revoke: Rights.tuanke.groupRevokeConsume, editNum: Rights.tuanke.groupEditConsumeNum }],
  [
    '6',
    {
      revoke: Rights.tuanke.boutiqueRevokeConsume,
      editNum: Rights.tuanke.boutiqueEditConsumeNum,
    },
  ],
]);

/** One member's booking or consumption, and what may be done with it. */
export class TuankeReverseStatusController extends Controller<'/schedule_tuanke_reverse_status'> {
  id = '';
  consumeid = '';
  userid = '';
  isSigning = false;
  detail = new BookingDetailModel();
  private shownStatus: string | undefined = '1';
  isTeacher = false;
  lookUserMobile = '';
  canEditNum = false;
  canRevokeConsume = false;
  /** The rights have been read: until then the phone row stays hidden. */
  rightsLoaded = false;
  readonly inputs = markRaw({ deductController: ref(''), reasonController: ref('') });
  canDeduct = false;
  readonly teacherAuth: TeacherAuthController;
  /** One action at a time: a second tap while one runs posts nothing. */
  private readonly guard = createActionGuard();

  constructor() {
    super();
    this.teacherAuth = Get.put(TeacherAuthController, () => new TeacherAuthController());
  }

  get status(): string | undefined {
    return this.shownStatus;
  }

  set status(value: string | undefined) {
    this.shownStatus = value;
  }

  get scheduleType(): string {
    return this.args.scheduleType ?? '';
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
    const rights = RIGHTS.get(this.scheduleType);
    if (rights && ids.includes(rights.revoke)) this.canRevokeConsume = true;
    if (rights && ids.includes(rights.editNum)) this.canEditNum = true;
    this.rightsLoaded = true;
  }

  get showMobile(): boolean {
    return this.rightsLoaded && !(this.isTeacher && this.lookUserMobile === '0');
  }

  async loadYuyueDetail(): Promise<void> {
    const answer = await api.appointInfo(this.id);
    const detail = answer.ok ? answer.value : undefined;
    if (this.closed || !detail) return;
    this.detail = detail;
    this.status = detail.status ?? '';
    this.canDeduct = detail.canDeduct === '1';
  }

  async loadXiaofeiDetail(): Promise<void> {
    const answer = await api.consumeInfo(this.consumeid);
    const detail = answer.ok ? answer.value : undefined;
    if (this.closed || !detail) return;
    this.detail = detail;
    // A consumption has no booking status: the consumption layout shows.
    this.status = undefined;
  }

  private get booking(): api.BookingRef {
    return { appointid: this.id, userid: this.userid };
  }

  private close(): void {
    if (!this.closed) void navigator.back();
  }

  /**
   * Toasts the answer's message; the page closes only when the back end did it, and, with a
   * `success` text, only on that text.
   */
  private settle(answer: ApiResult<string | undefined>, success?: string): void {
    if (!answer.ok || this.closed) return;
    const info = answer.value ?? '';
    if (info !== '') ToastUtils.show(info);
    if (success === undefined || info === success) this.close();
  }

  async handleQiandao(): Promise<void> {
    if (this.isSigning) return;
    const name = this.detail.realname ?? '';
    if (!(await AlertDialogUtil.showMyAlertDialog(`确认签到${name}预约的课程吗？`))) {
      return;
    }
    if (this.isSigning) return;
    this.isSigning = true;
    const answer = await api.dateToConsume(this.booking);
    await followQueued(answer.entity, {
      setBusy: (busy) => (this.isSigning = busy),
      on202: 'notice',
      isImmediate: emptyOrNullGuid,
      onImmediate: (info) => {
        this.isSigning = false;
        ToastUtils.show(info);
        this.close();
      },
      onPollSuccess: (info) => {
        ToastUtils.show(info);
        this.close();
      },
    });
  }

  handleCancel(): Promise<void> {
    return this.act(() => this.cancel());
  }

  private async cancel(): Promise<void> {
    const check = await api.checkCancelAppoint(this.id);
    if (!check.ok || this.closed) return;
    const notice = check.value;
    const name = this.detail.realname ?? '';
    // Each opening starts empty: nothing typed for an earlier try is sent unseen.
    this.inputs.deductController.value = '';
    this.inputs.reasonController.value = '';
    const confirmed = await ConfirmDialogSureUtil.showMyAlertDialogWithWidget({
      content: cancelCourseContent({
        hasDeduct: this.canDeduct,
        deductController: this.inputs.deductController,
        unit: this.detail.unit ?? '',
        reasonController: this.inputs.reasonController,
      }),
      title: notice === '' ? `确认取消${name}已预约的课程吗？` : notice,
    });
    if (!confirmed) return;
    const answer = await api.cancelAppoint(
      this.booking,
      this.canDeduct ? this.inputs.deductController.value : undefined,
      this.inputs.reasonController.value,
    );
    this.settle(answer);
  }

  /** Posts once at a time and settles the answer. */
  private postOnce(post: () => Promise<ApiResult<string>>, success?: string) {
    return this.act(async () => this.settle(await post(), success));
  }

  private async act(action: () => Promise<void>): Promise<void> {
    await this.guard.run(action);
  }

  handleShuangYue(): Promise<void> {
    return this.postOnce(() => api.breakAppoint(this.booking));
  }

  handleReYuyue(): Promise<void> {
    return this.postOnce(() => api.changeStatus(this.booking, 1));
  }

  handleChexiaoShuangyue(): Promise<void> {
    return this.postOnce(() => api.revokeBreakAppoint(this.booking), '撤销爽约成功');
  }

  handleChexiaoHoubu(): Promise<void> {
    return this.postOnce(() => api.jingpinCancelWait(this.booking), '取消排队成功');
  }

  handleHoubuZhuanYuyue(): Promise<void> {
    return this.postOnce(() => api.changeStatus(this.booking, 0));
  }

  handleChexiao(): Promise<void> {
    return this.act(() => this.chexiao());
  }

  private async chexiao(): Promise<void> {
    let reason = '';
    const confirmed = await ConfirmDialogSureUtil.showMyAlertDialogWithWidget({
      content: chexiaoxiaofeiContent({
        name: this.detail.realname ?? '',
        amount: this.detail.ammount,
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
  }
}
