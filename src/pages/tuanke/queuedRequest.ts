import { textOf } from '@/model/json';
import type { BaseEntity } from '@/net/BaseEntity';
import { AlertDialogUtilGround, ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { infoByGuid } from './api';
import { QueuedResultModel } from './models';

export const POLL_TICKS = 5;
export const POLL_PERIOD_MS = 1000;
export const DELAY_TEXT = '预约有延迟,请稍后查看结果';

/** What one poll found: a settled result ends the poll; undefined asks again on the next tick. */
export interface PollOutcome {
  booked: boolean;
  text: string;
}

/** How the result of a queued request is asked for: ticks, the one ask, the text when none came. */
export interface QueuedPoll {
  ticks: number;
  ask: (guid: string) => Promise<PollOutcome | undefined>;
  timeoutText: string;
  /** The handle of the queued request in the first answer; its `guid` unless said otherwise. */
  guidOf?: (first: BaseEntity) => string;
}

/** The sessions' poll: "/tuancourse/getinfobyguid", whose map decides whatever the status. */
const SESSION_POLL: QueuedPoll = {
  ticks: POLL_TICKS,
  timeoutText: DELAY_TEXT,
  ask: async (guid) => {
    const answer = await infoByGuid(guid);
    const result = QueuedResultModel.fromInfo(answer.entity?.info);
    return result && { booked: result.booked, text: result.info ?? '' };
  },
};

/** How a booking or sign-in reacts to the first answer and to its queued result. */
export interface QueuedCaller {
  /** The poll of the queued result; the sessions' one when absent. */
  poll?: QueuedPoll;
  /** The caller's busy flag, when it has one. */
  setBusy?: (busy: boolean) => void;
  /** Status 206 (member booking only): the repeat-time question was confirmed. */
  onRepeatConfirmed?: () => void;
  /**
   * Status 202: "stop" shows the notice and ends; "notice" shows it, then goes on as status 0.
   * Absent: 202 counts as 0.
   */
  on202?: 'stop' | 'notice';
  /** True when the ticket means the result is already there. */
  isImmediate: (guid: string | undefined) => boolean;
  /** The result came with the first answer; `info` is its text. */
  onImmediate: (info: string) => void;
  /** The queued work succeeded; `info` is the result's text. */
  onPollSuccess: (info: string) => void;
  /** The immediate result was handled or a poll started (the repeat-time flag resets then). */
  onSettled?: () => void;
  /** False once the caller's screen has closed: a poll then ends there, without a word. */
  isActive?: () => boolean;
}

export const emptyGuid = (guid: string | undefined): boolean => guid === '';
export const emptyOrNullGuid = (guid: string | undefined): boolean =>
  guid === undefined || guid === '' || guid === 'null';

/** Follows a booking or sign-in answer to its result; the poll outlives the screen. */
export async function followQueued(
  first: BaseEntity | undefined,
  caller: QueuedCaller,
): Promise<void> {
  const clear = () => caller.setBusy?.(false);
  if (!first) return clear();
  if (first.status === 206 && caller.onRepeatConfirmed) {
    clear();
    const info = typeof first.info === 'string' ? first.info : '';
    if (await ConfirmDialogSureUtil.showMyAlertDialog({ message: info }))
      caller.onRepeatConfirmed();
    return;
  }
  if (first.status !== 0 && first.status !== 202) return clear();
  if (first.status === 202 && caller.on202) {
    clear();
    const info = typeof first.info === 'string' ? first.info : '';
    await AlertDialogUtilGround.showMyAlertDialog({
      message: info,
      title: '提示',
      showCancel: false,
    });
    if (caller.on202 === 'stop') return;
  }
  caller.onSettled?.();
  if (caller.isImmediate(first.guid)) {
    caller.onImmediate(textOf(first.info));
    return;
  }
  await pollResult(first, caller);
}

/** Asks for the queued result once a second, a bounded number of times. */
function pollResult(first: BaseEntity, caller: QueuedCaller): Promise<void> {
  const poll = caller.poll ?? SESSION_POLL;
  const guid = poll.guidOf ? poll.guidOf(first) : (first.guid ?? '');
  // A first answer without a usable text or map has nothing to follow.
  const sends = !(first.info === '' || Array.isArray(first.info));
  return new Promise((resolve) => {
    let left = poll.ticks;
    let done = false;
    const finish = (action: () => void) => {
      if (done) return;
      done = true;
      clearInterval(timer);
      caller.setBusy?.(false);
      // A screen closed meanwhile hears nothing more.
      if (caller.isActive?.() !== false) action();
      resolve();
    };
    const ask = async (): Promise<void> => {
      const result = await poll.ask(guid);
      if (!result) return;
      if (result.booked) finish(() => caller.onPollSuccess(result.text));
      else finish(() => ToastUtils.show(result.text));
    };
    const timer = setInterval(() => {
      if (caller.isActive?.() === false) {
        done = true;
        clearInterval(timer);
        resolve();
        return;
      }
      left -= 1;
      const last = left <= 0;
      if (last) clearInterval(timer);
      const sent = sends ? ask() : Promise.resolve();
      if (last) void sent.then(() => finish(() => ToastUtils.show(poll.timeoutText)));
    }, POLL_PERIOD_MS);
  });
}
