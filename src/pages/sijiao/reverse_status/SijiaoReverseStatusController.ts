/*
 * Shows and changes one private-lesson record, which is either a booking or a consumption. Both
 * loaders fill the same detail model, so the page reads one shape, and status tells the two apart.
 * The base class drives the shared flow through the getters and hooks overridden here, and lends
 * postOnce and cancelWith to the actions. Signing in has its own path: confirm, post, follow a
 * possibly queued answer, then report and close.
 */
import { markRaw, ref } from 'vue';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { Rights } from '@/utils/rights';
import { ToastUtils } from '@/utils/ToastUtils';
import {
  appointInfo,
  BookingStatusController,
  consumeInfo,
  emptyGuid,
  followQueued,
  jingpinCancelWait,
  repealConsume,
  type BookingStatusArgs,
} from '@/pages/tuanke';
import * as api from '../api';
import { SijiaoAppointInfoModel } from '../models';

/** One member's private-lesson booking or consumption, and what may be done with it. */
export class SijiaoReverseStatusController extends BookingStatusController<'/schedule_sijiao_reverse_status'> {
  /**
   * Starts as an empty model, so the getters have something to return before the first answer
   * arrives.
   */
  yuyueDetail = new SijiaoAppointInfoModel();
  /** "1" booked, "-1" cancelled, "0" waiting; anything else consumed or closed. */
  status = '1';
  canChexiao = false;
  canEditConsume = false;
  /**
   * markRaw stops Vue from making this object reactive and unwrapping its refs; cancelWith must
   * receive the refs themselves, not their current text.
   */
  readonly inputs = markRaw({ deductController: ref(''), marksController: ref('') });

  get yuyue(): SijiaoAppointInfoModel {
    return this.yuyueDetail;
  }

  protected get openArgs(): BookingStatusArgs {
    return this.args;
  }

  protected get record(): SijiaoAppointInfoModel {
    return this.yuyueDetail;
  }

  protected readRights(ids: readonly string[]): void {
    this.canChexiao = ids.includes(Rights.sijiao.revokeConsume);
    this.canEditConsume = ids.includes(Rights.sijiao.editConsumeNum);
  }

  protected postRepeal(repeal: { consumeid: string; userid: string; remark: string }) {
    return repealConsume(repeal);
  }

  async loadYuyueDetail(): Promise<void> {
    const answer = await appointInfo(this.id, SijiaoAppointInfoModel.fromAppoint);
    const detail = answer.ok ? answer.value : undefined;
    // A failed or empty answer, or a closed page, leaves the former record and status in place.
    if (this.closed || !detail) return;
    this.yuyueDetail = detail;
    // A missing status becomes the empty text, so the initial "1" cannot make the record pass for
    // a booked one.
    this.status = detail.status ?? '';
    this.canDeduct = detail.canDeduct === '1';
  }

  async loadXiaofeiDetail(): Promise<void> {
    const answer = await consumeInfo(this.consumeid, SijiaoAppointInfoModel.fromConsume);
    const detail = answer.ok ? answer.value : undefined;
    if (this.closed || !detail) return;
    this.yuyueDetail = detail;
    // A consumption takes no status from the answer; "2" lies outside the booking codes "1", "-1"
    // and "0".
    this.status = '2';
  }

  async handleQiandao(): Promise<void> {
    if (this.isSigning) return;
    const name = this.yuyueDetail.realname ?? '';
    if (!(await AlertDialogUtil.showMyAlertDialog(`确认签到${name}已预约的课程吗？`))) return;
    // Checked again because two taps can both pass the first check while their dialogs are open.
    // Nothing is awaited between this check and setting the flag, so only one of them posts.
    if (this.isSigning || this.closed) return;
    this.isSigning = true;
    const answer = await api.sign(this.id);
    // Shared by the immediate and the polled ending, so both clear the flag, show the message and
    // close the page in the same order.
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

  /**
   * The request is handed over as a function, so postOnce decides whether and when it is sent; the
   * two actions below work alike.
   */
  handleShuangYue(): Promise<void> {
    return this.postOnce(() => api.breakAppoint(this.booking));
  }

  handleReYuyue(): Promise<void> {
    return this.postOnce(() => api.changeStatus(this.id));
  }

  handleChexiaoHoubu(): Promise<void> {
    return this.postOnce(() => jingpinCancelWait(this.booking), '取消排队成功');
  }

  handleCancel(): Promise<void> {
    const { deductController: deduct, marksController: reason } = this.inputs;
    // cancelWith reads the two refs and passes their values to the callback, which only adds this
    // booking's id.
    return this.cancelWith({ deduct, reason }, (deductAmount, marks) =>
      api.cancelAppoint(this.id, deductAmount, marks),
    );
  }
}
