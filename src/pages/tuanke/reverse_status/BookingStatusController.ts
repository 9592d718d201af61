import type { Ref } from 'vue';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { RouteName } from '@/core/route';
import type { ApiResult } from '@/net/api';
import { ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import { createActionGuard } from '@/utils/guards';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import {
  cancelCourseContent,
  chexiaoxiaofeiContent,
  TeacherAuthController,
} from '@/pages/timetable';
import { checkCancelAppoint, type BookingRef } from '@/pages/tuanke/api';

/** The arguments a booking status page is opened with. */
export interface BookingStatusArgs {
  readonly id?: string;
  readonly consumeid?: string;
  readonly userid?: string;
}

/** What the page shows of the booking or consumption it loaded. */
export interface BookingStatusRecord {
  realname?: string;
  ammount: string;
  unit?: string;
}

/**
 * One member's booking or consumption, whichever lesson kind: what loads it, the phone row's
 * rule, and how every action posts and closes the page.
 */
export abstract class BookingStatusController<N extends RouteName> extends Controller<N> {
  id = '';
  consumeid = '';
  userid = '';
  isSigning = false;
  isTeacher = false;
  lookUserMobile = '';
  canDeduct = false;
  /** The rights have been read: until then the phone row stays hidden. */
  rightsLoaded = false;
  readonly teacherAuth: TeacherAuthController;
  /** One action at a time: a second tap while one runs posts nothing. */
  private readonly guard = createActionGuard();

  constructor() {
    super();
    this.teacherAuth = Get.put(TeacherAuthController, () => new TeacherAuthController());
  }

  /** The route's arguments, read by the page of each lesson kind. */
  protected abstract get openArgs(): BookingStatusArgs;
  /** The loaded booking or consumption. */
  protected abstract get record(): BookingStatusRecord;
  abstract loadYuyueDetail(): Promise<void>;
  abstract loadXiaofeiDetail(): Promise<void>;
  /** Takes the rights the page's actions depend on from the user's permission ids. */
  protected abstract readRights(ids: readonly string[]): void;
  protected abstract postRepeal(repeal: {
    consumeid: string;
    userid: string;
    remark: string;
  }): Promise<ApiResult<string | undefined>>;

  override onInit(): void {
    void this.init();
  }

  private async init(): Promise<void> {
    this.id = this.openArgs.id ?? '';
    this.consumeid = this.openArgs.consumeid ?? '';
    this.userid = this.openArgs.userid ?? '';
    if (this.id !== '') void this.loadYuyueDetail();
    if (this.consumeid !== '') void this.loadXiaofeiDetail();
    this.isTeacher = await RolesUtils.isTeacher();
    this.lookUserMobile = await StorageUtil.getString(StorageKeys.lookUsermobile);
    this.readRights(await RolesUtils.rightIds());
    this.rightsLoaded = true;
  }

  get showMobile(): boolean {
    return this.rightsLoaded && !(this.isTeacher && this.lookUserMobile === '0');
  }

  protected get booking(): BookingRef {
    return { appointid: this.id, userid: this.userid };
  }

  protected close(): void {
    if (!this.closed) void navigator.back();
  }

  /**
   * Toasts the answer's message; the page closes only when the back end did it, and, with a
   * `success` text, only on that text.
   */
  protected settle(answer: ApiResult<string | undefined>, success?: string): void {
    if (!answer.ok || this.closed) return;
    const info = answer.value ?? '';
    if (info !== '') ToastUtils.show(info);
    if (success === undefined || info === success) this.close();
  }

  protected async act(action: () => Promise<void>): Promise<void> {
    await this.guard.run(action);
  }

  /** Posts once at a time and settles the answer. */
  protected postOnce(post: () => Promise<ApiResult<string>>, success?: string): Promise<void> {
    return this.act(async () => this.settle(await post(), success));
  }

  /** Asks with the back end's notice, or the plain question, and posts the cancellation. */
  protected cancelWith(
    inputs: { deduct: Ref<string>; reason: Ref<string> },
    post: (deduct: string | undefined, reason: string) => Promise<ApiResult<string>>,
  ): Promise<void> {
    return this.act(async () => {
      const check = await checkCancelAppoint(this.id);
      if (!check.ok || this.closed) return;
      const name = this.record.realname ?? '';
      // Each opening starts empty: nothing typed for an earlier try is sent unseen.
      inputs.deduct.value = '';
      inputs.reason.value = '';
      const confirmed = await ConfirmDialogSureUtil.showMyAlertDialogWithWidget({
        content: cancelCourseContent({
          hasDeduct: this.canDeduct,
          deductController: inputs.deduct,
          unit: this.record.unit ?? '',
          reasonController: inputs.reason,
        }),
        title: check.value === '' ? `确认取消${name}已预约的课程吗？` : check.value,
      });
      if (!confirmed) return;
      this.settle(
        await post(this.canDeduct ? inputs.deduct.value : undefined, inputs.reason.value),
      );
    });
  }

  handleChexiao(): Promise<void> {
    return this.act(async () => {
      let reason = '';
      const confirmed = await ConfirmDialogSureUtil.showMyAlertDialogWithWidget({
        content: chexiaoxiaofeiContent({
          name: this.record.realname ?? '',
          amount: this.record.ammount,
          onChanged: (text) => (reason = text),
        }),
        title: '撤销消费确认',
      });
      if (!confirmed) return;
      if (reason === '') return ToastUtils.show('请输入撤销原因');
      const answer = await this.postRepeal({
        consumeid: this.consumeid,
        userid: this.userid,
        remark: reason,
      });
      this.settle(answer);
    });
  }
}
