/*
 * Shows one student's attendance record on a lesson and runs the actions on it: sign-in, leave,
 * truancy, cancelling a booking and the undos. init copies the route arguments, then
 * loadScheduleStudent fetches the record and derives the flags from it. The action handlers
 * collect a confirmation and any needed text, and most then hand their request to settle, which
 * posts, toasts and closes the screen; truancy closes its own dialog first. All posts share one
 * guard, and the sign-in and leave dialogs share the input refs, so each handler resets what it
 * uses before opening.
 */
import { h, markRaw, ref } from 'vue';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { textOf } from '@/model/json';
import type { ApiResult } from '@/net/api';
import { createActionGuard } from '@/utils/guards';
import { Rights } from '@/utils/rights';
import { RolesUtils } from '@/utils/RolesUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil, ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import { showTipDialog } from '@/widget/dialog';
import {
  chexiaoxiaofeiContent,
  ScheduleManageDialogModelNew,
  showScheduleManageDialogNew,
  TeacherAuthController,
} from '@/pages/timetable';
import { revokeClassLeave } from '@/pages/fufeikehu';
import * as api from '../api';
import { StudentRecordModel } from '../models';
import AttendanceInputs from './AttendanceInputs.vue';
import TruancyConfirm from './TruancyConfirm.vue';

/** A truancy may be revoked this long after it was recorded. */
const TRUANCY_REVOCABLE_SECONDS = 86400;

/** Titles by the status the detail passed; any other status is a truancy. */
const TITLES: Readonly<Record<string, string>> = {
  未签到: '上课学员',
  已签到: '签到信息',
  已请假: '请假信息',
};

/**
 * Object.hasOwn limits the lookup to the table's own keys, so a text such as 'toString' does not
 * find an inherited member. '已签到' gives '签到信息', while an empty status gives '旷课信息'.
 */
export function titleOf(statusTxt: string): string {
  return Object.hasOwn(TITLES, statusTxt) ? (TITLES[statusTxt] ?? '') : '旷课信息';
}

/** Whether a record is a truancy recorded less than a day before `nowSeconds`. */
export function truancyRevocable(record: StudentRecordModel, nowSeconds: number): boolean {
  const text = record.truantTime ?? '';
  // Only plain digits get through, so a missing or empty time is refused here instead of being
  // turned into a number below.
  if (record.statusid !== '9' || !/^\d+$/.test(text)) return false;
  // The limit itself is excluded: a truancy at 1000 is revocable at 87399 (86399 seconds later)
  // but no longer at 87400.
  return nowSeconds - Number(text) < TRUANCY_REVOCABLE_SECONDS;
}

/** One student's attendance on a class-course lesson. */
export class BankeReverseYuyueController extends Controller<'/schedule_banke_reverse_yuyue'> {
  /**
   * Turns true once the record request has answered, even with a failure, and is not set back: it
   * marks an answer received, not a request under way.
   */
  loading = false;
  statusTxt = '未签到';
  id = '';
  scheduleId = '';
  consumeid = '';
  studentInfo = new StudentRecordModel();
  isNonMember = false;
  canLeave = false;
  leaveid = '';
  canEditDeduction = false;
  canRepealTruancy = false;
  readonly teacherAuth: TeacherAuthController;
  /** The dialogs' inputs; the sign-in's remark survives a reopening after a missing deduction. */
  readonly inputs = markRaw({ deduction: ref(''), text: ref('') });
  /** One post per tap: a second one while one is on its way is not sent. */
  private readonly posting = createActionGuard();

  constructor() {
    super();
    this.teacherAuth = Get.put(TeacherAuthController, () => new TeacherAuthController());
  }

  /**
   * An absent argument counts as 0, a class member, for whom the sign-in asks for a deduction.
   */
  get isAppoint(): number {
    return this.args.is_appoint ?? 0;
  }

  get title(): string {
    return titleOf(this.statusTxt);
  }

  override onInit(): void {
    void this.init();
  }

  private async init(): Promise<void> {
    this.canEditDeduction = await RolesUtils.hasRight(Rights.banke.editDeduction);
    // The ids must be in place before the load below, which builds its request from this.id.
    this.id = this.args.id ?? '';
    this.scheduleId = this.args.scheduleId ?? '';
    this.statusTxt = this.args.statusTxt ?? '';
    this.consumeid = this.args.consumeid ?? '';
    void this.loadScheduleStudent();
  }

  async loadScheduleStudent(): Promise<void> {
    const answer = await api.studentRecord(this.id, this.isAppoint, this.args.user_id ?? '');
    if (this.closed) return;
    this.loading = true;
    if (!answer.ok) return;
    const record = answer.value;
    this.isNonMember = record.userType === 1;
    // Date.now() counts milliseconds, the record seconds. The flag is computed once per load and
    // does not change while the screen stays open.
    this.canRepealTruancy = truancyRevocable(record, Math.floor(Date.now() / 1000));
    this.leaveid = record.leaveid ?? '';
    this.canLeave = record.isLeave === '1';
    // The text 'null' is treated like a missing remark. The placeholder goes in before the record
    // is assigned, so studentInfo never holds the raw value.
    if (record.marks === undefined || record.marks === '' || record.marks === 'null') {
      record.marks = '--';
    }
    this.studentInfo = record;
  }

  private close(): void {
    if (!this.closed) void navigator.back();
  }

  /** Posts once at a time; on status 0 toasts the message and closes the screen. */
  private async settle(post: () => Promise<ApiResult<string>>, success?: string): Promise<void> {
    const answer = await this.posting.run(post);
    if (!answer?.ok || this.closed) return;
    ToastUtils.show(answer.value);
    // Without an expected text any successful answer closes the screen. With one, as in
    // cancelAppoint, the message is toasted but the screen closes only if it equals that text
    // exactly.
    if (success === undefined || answer.value === success) this.close();
  }

  /** The sign-in question; after a missing deduction it opens again with the remark kept. */
  async handleQiandao(): Promise<void> {
    // markRaw keeps Vue from unwrapping these refs when the controller is reached through a
    // reactive proxy, so .value works here.
    const { deduction, text } = this.inputs;
    // Both inputs are set before the loop, not inside it, so a reopened dialog still shows what
    // was typed.
    deduction.value = this.studentInfo.consumeUnit ?? '';
    text.value = '';
    const member = this.isAppoint === 0;
    for (;;) {
      // The dialog gets the refs themselves, not their values, so its edits are visible here after
      // it closes. A booked student gets no deduction input.
      const content = () =>
        h(AttendanceInputs, {
          deduction: member ? deduction : undefined,
          editDeduction: this.canEditDeduction,
          text,
          hint: '请填写签到备注(100字符)',
        });
      const confirmed = await ConfirmDialogSureUtil.showMyAlertDialogWithWidget({
        content,
        title: '签到确认',
      });
      if (!confirmed || this.closed) return;
      // Only a member can be sent back to the dialog; a booked student's first confirmation leaves
      // the loop.
      if (member && deduction.value === '') {
        ToastUtils.show('请输入实际扣费');
        continue;
      }
      break;
    }
    if (member) {
      await this.settle(() =>
        api.memberSign({
          scheduleid: this.scheduleId,
          id: this.id,
          deduction: deduction.value,
          remark: text.value,
        }),
      );
    } else {
      // A booking is identified by its id alone, so neither the lesson's id nor a deduction is
      // sent.
      await this.settle(() => api.bookedSign(this.id, text.value));
    }
  }

  async handleKuangke(): Promise<void> {
    const dialog = showTipDialog(
      () =>
        h(TruancyConfirm, {
          name: this.studentInfo.username ?? '',
          // dialog is read only when a button is pressed, after showTipDialog has returned;
          // reading it while the content is being built could reach the constant before it is set.
          onClose: () => dialog.close(),
          onSure: () => void this.truant(() => dialog.close()),
        }),
      '旷课确认',
    );
    await dialog.result;
  }

  private async truant(closeDialog: () => void): Promise<void> {
    const answer = await this.posting.run(() => api.truant(this.id));
    // A failed post leaves the dialog open, so the truancy can be confirmed again.
    if (!answer?.ok || this.closed) return;
    closeDialog();
    this.close();
  }

  async handleQingjia(): Promise<void> {
    const { text } = this.inputs;
    text.value = '';
    const content = () =>
      h(AttendanceInputs, {
        line: `课程时间: ${this.studentInfo.coursetime ?? ''}`,
        text,
        hint: '请填写请假原因(100字符)',
      });
    const confirmed = await ConfirmDialogSureUtil.showMyAlertDialogWithWidget({
      content,
      title: '请假确认',
    });
    if (!confirmed || this.closed) return;
    // Unlike the sign-in, an empty reason ends the attempt; the next tap opens a fresh dialog.
    if (text.value === '') {
      ToastUtils.show('请输入请假原因');
      return;
    }
    await this.settle(() => api.leave(this.id, text.value));
  }

  async cancelAppoint(): Promise<void> {
    const name = this.studentInfo.username ?? '';
    if (!(await AlertDialogUtil.showMyAlertDialog(`确认取消${name}已预约的课程吗？`))) return;
    await this.settle(() => api.cancelAppoint(this.id), '取消成功');
  }

  showMoreMenu(): void {
    const rows = [Object.assign(new ScheduleManageDialogModelNew(), { text: '撤销旷课' })];
    const sheet = showScheduleManageDialogNew(rows, () => {
      sheet.close();
      void this.cancelTruancy();
    });
  }

  cancelTruancy(): Promise<void> {
    return this.settle(() => api.repealTruant(this.id), '撤销旷课成功');
  }

  async handleChexiao(): Promise<void> {
    let reason = '';
    // A walk-in's consumption is an amount of money, a member's a number of lesson units: '2'
    // reads '2元' or '2课时'.
    const unit = this.isNonMember ? '元' : '课时';
    const confirmed = await ConfirmDialogSureUtil.showMyAlertDialogWithWidget({
      content: chexiaoxiaofeiContent({
        name: this.studentInfo.username ?? '',
        amount: `${this.studentInfo.consumeUnit ?? ''}${unit}`,
        // The reason lives in this call only, so every opening starts empty.
        onChanged: (text) => (reason = text),
      }),
      title: '撤销消费确认',
    });
    if (!confirmed || this.closed) return;
    if (reason === '') {
      ToastUtils.show('请输入撤销原因');
      return;
    }
    await this.settle(() => api.deleteConsume(this.consumeid, reason));
  }

  async handleCancelLeave(): Promise<void> {
    if (!(await AlertDialogUtil.showMyAlertDialog('是否撤销请假?'))) return;
    await this.settle(async () => {
      const answer = await revokeClassLeave(this.leaveid);
      // revokeClassLeave answers with an entity, while settle toasts value; a success is therefore
      // given the text of entity.info as its value, and a failure passes unchanged.
      return answer.ok ? { ...answer, value: textOf(answer.entity.info) } : answer;
    });
  }

  jumpCustomer(): void {
    void navigator.toNamed('/customer-fufei-detail', { userid: this.args.user_id ?? '', type: 0 });
  }
}
