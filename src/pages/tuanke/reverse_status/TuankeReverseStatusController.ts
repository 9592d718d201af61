/*
 * Drives the page of one member's booking or consumption: it loads the record, keeps the status
 * that the page shows, notes which rights apply and posts the actions on the booking. Two loaders
 * fill the same detail; the booking loader sets a text as status and the consumption loader clears
 * it, which tells the two layouts apart. Sign-in asks for confirmation and then follows a queued
 * request, while the other actions hand their request to the inherited cancelWith or postOnce.
 */
import { markRaw, ref } from 'vue';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { Rights } from '@/utils/rights';
import { ToastUtils } from '@/utils/ToastUtils';
import * as api from '@/pages/tuanke/api';
import { BookingDetailModel } from '@/pages/tuanke/models';
import { emptyOrNullGuid, followQueued } from '@/pages/tuanke/queuedRequest';
import { BookingStatusController, type BookingStatusArgs } from './BookingStatusController';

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
export class TuankeReverseStatusController extends BookingStatusController<'/schedule_tuanke_reverse_status'> {
  detail = new BookingDetailModel();
  private shownStatus: string | undefined = '1';
  canEditNum = false;
  canRevokeConsume = false;
  /**
   * A reactive wrapper would unwrap the two refs on access, so cancelWith would receive plain
   * strings. markRaw keeps them as refs.
   */
  readonly inputs = markRaw({ deductController: ref(''), reasonController: ref('') });

  get status(): string | undefined {
    return this.shownStatus;
  }

  set status(value: string | undefined) {
    this.shownStatus = value;
  }

  get scheduleType(): string {
    return this.args.scheduleType ?? '';
  }

  protected get openArgs(): BookingStatusArgs {
    return this.args;
  }

  protected get record(): BookingDetailModel {
    return this.detail;
  }

  /**
   * Flags are only switched on here. A scheduleType other than "1" or "6" has no entry in RIGHTS
   * and leaves both flags as they were.
   */
  protected readRights(ids: readonly string[]): void {
    const rights = RIGHTS.get(this.scheduleType);
    if (rights && ids.includes(rights.revoke)) this.canRevokeConsume = true;
    if (rights && ids.includes(rights.editNum)) this.canEditNum = true;
  }

  protected postRepeal(repeal: { consumeid: string; userid: string; remark: string }) {
    return api.repealConsume(repeal);
  }

  async loadYuyueDetail(): Promise<void> {
    const answer = await api.appointInfo(this.id, BookingDetailModel.fromAppoint);
    const detail = answer.ok ? answer.value : undefined;
    if (this.closed || !detail) return;
    this.detail = detail;
    // A missing status becomes an empty text and not undefined, because undefined stands for the
    // consumption layout.
    this.status = detail.status ?? '';
    this.canDeduct = detail.canDeduct === '1';
  }

  async loadXiaofeiDetail(): Promise<void> {
    const answer = await api.consumeInfo(this.consumeid, BookingDetailModel.fromConsume);
    const detail = answer.ok ? answer.value : undefined;
    if (this.closed || !detail) return;
    this.detail = detail;
    // A consumption has no booking status: the consumption layout shows.
    this.status = undefined;
  }

  async handleQiandao(): Promise<void> {
    if (this.isSigning) return;
    const name = this.detail.realname ?? '';
    if (!(await AlertDialogUtil.showMyAlertDialog(`确认签到${name}预约的课程吗？`))) {
      return;
    }
    // The dialog is awaited before the flag is set, so a second tap may have opened a second
    // dialog. Checking again lets just one of two confirmations post, as nothing is awaited
    // between this check and the assignment.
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
    const { deductController: deduct, reasonController: reason } = this.inputs;
    return this.cancelWith({ deduct, reason }, (deductAmount, remark) =>
      api.cancelAppoint(this.booking, deductAmount, remark),
    );
  }

  handleShuangYue(): Promise<void> {
    return this.postOnce(() => api.breakAppoint(this.booking));
  }

  /**
   * Shares changeStatus with handleHoubuZhuanYuyue; the last argument, 1 here and 0 there, is the
   * whole difference between the two requests.
   */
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
}
