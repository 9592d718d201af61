/*
 * Looks up what a scanned code stands for and then performs the action of its kind, a course
 * sign-in, a ticket redemption or a class sign-in. requestinfo fills the maps and the dialog text
 * and then starts the countdown. A confirmed tap and the end of the countdown both lead to
 * runAction, which picks the handler by `type`. The handlers report through `isSuccess` and
 * `ttip`, from which statusLine is built, and once isSuccess has left "0" no further action runs.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { mapOf, textOf, type JsonObject } from '@/model/json';
import type { BaseEntity } from '@/net/BaseEntity';
import { emptyGuid, followQueued } from '@/pages/tuanke';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { showBasenewDialog } from '@/widget/dialog';
import { checkTicket, courseSign, lessonSign, scanInfo } from '../api';

export const COUNTDOWN_SECONDS = 8;

/** What each kind of code shows and does. */
export const KINDS = {
  schedule_appoint_consume: { title: '课程签到', operateText: '签到', pending: 'S后将自动签到' },
  ticket_check: { title: '门票核销', operateText: '核销', pending: 'S后将自动核销' },
  banke: { title: '签到', operateText: '签到', pending: 'S后将自动签到' },
} as const;
type Kind = keyof typeof KINDS;

/**
 * Object.hasOwn sees only the keys listed above; with `in`, an inherited name such as "toString"
 * would pass as a kind.
 */
const isKind = (type: string): type is Kind => Object.hasOwn(KINDS, type);

/**
 * The result of scanning a member's code: the look-up, then one action after a confirmation or
 * when the countdown ends. The countdown starts only once the look-up has shown what it redeems,
 * and every action shares one guard, so a tap and the countdown never both send.
 */
export class ScanSuccessController extends Controller<'/scan-success'> {
  isSigning = false;
  title = '';
  operateText = '';
  dialogtip = '';
  type = '';
  /**
   * Empty while no result is in, "0" for a failure that shows no text, otherwise the text to show.
   */
  ttip = '';
  isloading = true;
  /**
   * "0" while the action is open, "1" after success, "2" after failure.
   */
  isSuccess = '0';
  userMap: JsonObject = {};
  scheduleMap: JsonObject = {};
  appointMap: JsonObject = {};
  ticketMap: JsonObject = {};
  secondsLeft = COUNTDOWN_SECONDS;

  private readonly acting = createActionGuard();
  private countdownTimer: ReturnType<typeof setInterval> | undefined;

  override async onInit(): Promise<void> {
    this.type = this.args.type ?? '';
    if (isKind(this.type)) {
      this.title = KINDS[this.type].title;
      this.operateText = KINDS[this.type].operateText;
    }
    await this.requestinfo();
  }

  override onClose(): void {
    // Without this the interval would go on ticking after the screen has closed. Clearing is
    // harmless when no countdown was started.
    clearInterval(this.countdownTimer);
  }

  /** The status line: the countdown while open, then the result's text ("0": nothing). */
  get statusLine(): string {
    if (this.ttip === '0') return '';
    // While ttip is empty the countdown shows: type "banke" with secondsLeft 8 gives "8S后将自动签到".
    if (this.ttip !== '') return this.ttip;
    return isKind(this.type) ? `${this.secondsLeft}${KINDS[this.type].pending}` : '';
  }

  async requestinfo(): Promise<void> {
    const { type, id, orgid } = this.args;
    if (!type || !id || !orgid) {
      ToastUtils.show('二维码错误');
      this.leave();
      return;
    }
    const answer = await scanInfo(
      { qr_type: type, id, orgid, is_edu_appoint: this.args.is_edu_appoint ?? '' },
      () => !this.closed,
    );
    if (this.closed) return;
    if (!answer.ok) {
      this.leave();
      return;
    }
    const info = answer.value;
    // A ticket's answer is flat and kept whole; the other kinds nest the user and schedule, so the
    // name is read from a different place.
    if (this.type === 'ticket_check') {
      this.ticketMap = info;
      this.dialogtip = `确定要核销${textOf(info.realname)}的门票吗？`;
    } else {
      this.userMap = mapOf(info.user);
      this.scheduleMap = mapOf(info.schedule);
      if (this.type === 'schedule_appoint_consume') this.appointMap = mapOf(info.appoint);
      this.dialogtip = `确定要签到${textOf(this.userMap.realname)}的课程吗？`;
    }
    this.isloading = false;
    // A code of another kind still shows what was found, but gets no countdown, and runAction has
    // no handler for it.
    if (isKind(this.type)) this.startCountdown();
  }

  private leave(): void {
    if (this.route) void navigator.back();
  }

  private startCountdown(): void {
    this.countdownTimer = setInterval(() => {
      this.secondsLeft -= 1;
      // Starting from 8, the ticks give 7, 6 and so on; the eighth reaches 0, stops the timer and
      // acts, about eight seconds after the look-up.
      if (this.secondsLeft > 0) return;
      clearInterval(this.countdownTimer);
      if (this.isSuccess === '0') void this.runAction();
    }, 1000);
  }

  async handleoperate(): Promise<void> {
    // The countdown goes on behind the dialog. If it acts first, a later confirmation finds the
    // result in and runAction does nothing.
    if ((await showBasenewDialog(this.dialogtip)) === 1 && !this.closed) await this.runAction();
  }

  /** The action of the code's kind; one at a time, and none once the result is in. */
  runAction(): Promise<void> {
    return this.acting
      .run(async () => {
        // Tested inside the guard, so it sees the result of whichever action ran before. A failure
        // ("2") blocks a repeat just as a success does.
        if (this.isSuccess !== '0' || this.closed) return;
        if (this.type === 'schedule_appoint_consume') await this.handlesigin();
        else if (this.type === 'ticket_check') await this.handlesure();
        else if (this.type === 'banke') await this.bankeSign();
      })
      .then(() => undefined);
  }

  async handlesigin(): Promise<void> {
    if (this.isSigning) return;
    const pending = courseSign(
      textOf(this.scheduleMap.schedule_type),
      this.args.id ?? '',
      textOf(this.userMap.userid),
    );
    // courseSign can return nothing instead of a promise; no request is awaited then and isSuccess
    // stays "0".
    if (!pending) return;
    this.isSigning = true;
    const first = await pending;
    if (this.closed) return;
    // Only status 0 and 202 go on to followQueued. A missing answer or another status, say 500, is
    // a failure at once.
    if (!first || (first.status !== 0 && first.status !== 202)) {
      this.fail();
      this.isSigning = false;
      return;
    }
    // Takes over the first answer, which may be final or still queued. Both ways of succeeding end
    // in succeed, and from here setBusy keeps isSigning up to date.
    await followQueued(first, {
      setBusy: (busy) => (this.isSigning = busy),
      on202: 'stop',
      isImmediate: emptyGuid,
      onImmediate: (info) => this.succeed(info),
      onPollSuccess: (info) => this.succeed(info),
      isActive: () => !this.closed,
    });
  }

  private succeed(info: string): void {
    ToastUtils.show('签到成功');
    this.ttip = info;
    this.isSuccess = '1';
  }

  private fail(): void {
    // "0" blanks the status line, where an empty string would bring the countdown text back.
    this.ttip = '0';
    this.isSuccess = '2';
  }

  async handlesure(): Promise<void> {
    this.settle(await checkTicket(this.args.id ?? ''));
  }

  async bankeSign(): Promise<void> {
    const id = this.args.id ?? '';
    // Decides which sign-in lessonSign performs: "1" marks a booked lesson, anything else counts
    // as not booked.
    const booked = this.args.is_edu_appoint === '1';
    this.settle(await lessonSign(booked, id, textOf(this.scheduleMap.schedule_id)));
  }

  /** A redemption or class sign-in's answer; nothing once the screen has gone. */
  private settle(answer: { ok: boolean; message: string; entity: BaseEntity | undefined }): void {
    if (this.closed) return;
    if (!answer.ok) {
      this.fail();
      return;
    }
    ToastUtils.show(answer.message);
    this.ttip = answer.message;
    this.isSuccess = '1';
  }
}
