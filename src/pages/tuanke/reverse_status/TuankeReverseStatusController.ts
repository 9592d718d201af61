import { markRaw, ref } from 'vue';
import { argText } from '@/core/args';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { isJsonObject, type JsonObject } from '@/model/json';
import type { BaseEntity } from '@/net/BaseEntity';
import { HttpUtils } from '@/net/HttpUtils';
import { AlertDialogUtil, ConfirmDialogSureUtil } from '@/utils/AlertDialogUtil';
import { createActionGuard } from '@/utils/guards';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { textOf } from '@/model/json';
import { TeacherAuthController } from '@/pages/timetable/TeacherAuthController';
import {
  cancelCourseContent,
  chexiaoxiaofeiContent,
} from '@/pages/timetable/widgets/bookingDialogs';
import { roleIdsOf } from '@/pages/tuanke/mobile';
import { emptyOrNullGuid, followQueued } from '@/pages/tuanke/queuedRequest';

const STATUS_TEXTS: Record<string, string> = {
  停课取消: '停课取消',
  预约成功: '已预约',
  爽约: '已爽约',
  排队: '候补中',
};

/** Rights by session kind: "1" group, "6" boutique. */
const RIGHTS: Record<string, { revoke: string; editNum: string }> = {
  '1': { revoke: '241', editNum: '253' },
  '6': { revoke: '243', editNum: '255' },
};

/** One member's booking or consumption, and what may be done with it. */
export class TuankeReverseStatusController extends Controller {
  id = '';
  consumeid = '';
  userid = '';
  isSigning = false;
  detail: JsonObject = {};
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
    return argText(this.args, 'scheduleType');
  }

  override onInit(): void {
    void this.init();
  }

  private async init(): Promise<void> {
    this.id = argText(this.args, 'id');
    this.consumeid = argText(this.args, 'consumeid');
    this.userid = argText(this.args, 'userid');
    if (this.id !== '') void this.loadYuyueDetail();
    if (this.consumeid !== '') void this.loadXiaofeiDetail();
    this.isTeacher = await RolesUtils.isTeacher();
    this.lookUserMobile = await StorageUtil.getString(StorageKeys.lookUsermobile);
    const ids = roleIdsOf(await StorageUtil.getString(StorageKeys.roleStr));
    const rights = RIGHTS[this.scheduleType];
    if (rights && ids.includes(rights.revoke)) this.canRevokeConsume = true;
    if (rights && ids.includes(rights.editNum)) this.canEditNum = true;
    this.rightsLoaded = true;
  }

  get showMobile(): boolean {
    return this.rightsLoaded && !(this.isTeacher && this.lookUserMobile === '0');
  }

  async loadYuyueDetail(): Promise<void> {
    const answer = await HttpUtils.get('/tuancourse/getappointinfo', {
      params: { appointid: this.id },
    });
    if (this.closed || answer?.status !== 0 || !isJsonObject(answer.info)) return;
    const info: JsonObject = { ...answer.info };
    info.ammount = `${textOf(info.consume_num)}${textOf(info.unit)}`;
    const label = STATUS_TEXTS[textOf(info.status_text)];
    if (label !== undefined) info.status_txt = label;
    this.detail = info;
    this.status = textOf(info.status);
    this.canDeduct = textOf(info.can_deduct) === '1';
  }

  async loadXiaofeiDetail(): Promise<void> {
    const answer = await HttpUtils.get('/tuancourse/getconsumeinfo', {
      params: { consumeid: this.consumeid },
    });
    if (this.closed || answer?.status !== 0 || !isJsonObject(answer.info)) return;
    const info: JsonObject = { ...answer.info };
    info.status_txt = '已消费';
    info.ammount = `${textOf(info.ammount)}${textOf(info.unit)}`;
    this.detail = info;
    // A consumption has no booking status: the consumption layout shows.
    this.status = undefined;
  }

  private get fields() {
    return { appointid: this.id, userid: this.userid };
  }

  private close(): void {
    if (!this.closed) void navigator.back();
  }

  /** Toasts the answer's message; the page closes only when the back end did it. */
  private settle(answer: BaseEntity | undefined, success?: string): void {
    if (!answer || this.closed) return;
    const info = textOf(answer.info);
    if (answer.status !== 0) return;
    if (info !== '') ToastUtils.show(info);
    if (success === undefined || info === success) this.close();
  }

  async handleQiandao(): Promise<void> {
    if (this.isSigning) return;
    const name = textOf(this.detail.realname);
    if (!(await AlertDialogUtil.showMyAlertDialog(`确认签到${name}预约的课程吗？`))) {
      return;
    }
    if (this.isSigning) return;
    this.isSigning = true;
    const answer = await HttpUtils.post('/tuancourse/datetoconsume', { data: this.fields });
    await followQueued(answer, {
      setBusy: (busy) => (this.isSigning = busy),
      on202: 'notice',
      isImmediate: emptyOrNullGuid,
      onImmediate: (first) => {
        this.isSigning = false;
        ToastUtils.show(textOf(first.info));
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
    const check = await HttpUtils.post('/tuancourse/checkcancleappoint', {
      data: { appointid: this.id },
    });
    if (check?.status !== 0 || this.closed) return;
    const notice = textOf(check.info);
    const name = textOf(this.detail.realname);
    // Each opening starts empty: nothing typed for an earlier try is sent unseen.
    this.inputs.deductController.value = '';
    this.inputs.reasonController.value = '';
    const confirmed = await ConfirmDialogSureUtil.showMyAlertDialogWithWidget({
      content: cancelCourseContent({
        hasDeduct: this.canDeduct,
        deductController: this.inputs.deductController,
        unit: textOf(this.detail.unit),
        reasonController: this.inputs.reasonController,
      }),
      title: notice === '' ? `确认取消${name}已预约的课程吗？` : notice,
    });
    if (!confirmed) return;
    const answer = await HttpUtils.post('/tuancourse/cancelappoint', {
      data: {
        ...this.fields,
        ...(this.canDeduct ? { deduct_amount: this.inputs.deductController.value } : {}),
        marks: this.inputs.reasonController.value,
      },
    });
    this.settle(answer);
  }

  /** Posts `data` to `path` once at a time and settles the answer. */
  private postOnce(path: string, data: Record<string, string | number>, success?: string) {
    return this.act(async () => this.settle(await HttpUtils.post(path, { data }), success));
  }

  private async act(action: () => Promise<void>): Promise<void> {
    await this.guard.run(action);
  }

  handleShuangYue(): Promise<void> {
    return this.postOnce('/tuancourse/breakappoint', this.fields);
  }

  handleReYuyue(): Promise<void> {
    return this.postOnce('/tuancourse/changestatus', { ...this.fields, type: 1 });
  }

  handleChexiaoShuangyue(): Promise<void> {
    return this.postOnce('/tuancourse/revocationbreakappoint', this.fields, '撤销爽约成功');
  }

  handleChexiaoHoubu(): Promise<void> {
    return this.postOnce('/jingpin/canclewait', this.fields, '取消排队成功');
  }

  handleHoubuZhuanYuyue(): Promise<void> {
    return this.postOnce('/tuancourse/changestatus', { ...this.fields, type: 0 });
  }

  handleChexiao(): Promise<void> {
    return this.act(() => this.chexiao());
  }

  private async chexiao(): Promise<void> {
    let reason = '';
    const confirmed = await ConfirmDialogSureUtil.showMyAlertDialogWithWidget({
      content: chexiaoxiaofeiContent({
        name: textOf(this.detail.realname),
        amount: textOf(this.detail.ammount),
        onChanged: (text) => (reason = text),
      }),
      title: '撤销消费确认',
    });
    if (!confirmed) return;
    if (reason === '') return ToastUtils.show('请输入撤销原因');
    const answer = await HttpUtils.post('/customer/repealconsume', {
      data: { consumeid: this.consumeid, userid: this.userid, remark: reason },
    });
    this.settle(answer);
  }
}
