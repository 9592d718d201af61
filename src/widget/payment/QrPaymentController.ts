import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { RouteName } from '@/core/route';
import { MyUtil } from '@/utils/MyUtil';
import { startPoll, type Poll } from '@/utils/poll';
import { ToastUtils } from '@/utils/ToastUtils';

export const PAYMENT_SECONDS = 180;

/**
 * What the answers still on their way count for once the time is up: even after the page has
 * gone (they were asked in time), until the page closes, or nothing (and the last tick asks
 * nothing).
 */
export type AfterTimeout = 'asked-in-time' | 'until-closed' | 'nothing';

/**
 * A payment at the online cashier: the QR code under a countdown, the order's status asked every
 * second, one success when paid, "支付已超时" and back when the time is up.
 */
export abstract class QrPaymentController<N extends RouteName, T> extends Controller<N> {
  countdown = PAYMENT_SECONDS;
  private poll: Poll | undefined;
  private timedOut = false;
  /** Paid, or closed: no request goes out any more. */
  private ended = false;
  private asking = false;

  protected readonly afterTimeout: AfterTimeout = 'until-closed';
  /** A tick waits for the request before it rather than asking again. */
  protected readonly oneRequestAtATime: boolean = false;

  /** The amount as the order's page passed it. */
  protected abstract get amount(): string;
  protected abstract askStatus(): PromiseLike<T>;
  protected abstract isPaid(answer: T): boolean;
  /** Once, for the first paid answer. */
  protected abstract onPaid(answer: T): void;

  /** The amount with two decimals. */
  get price(): string {
    return MyUtil.strByNum(MyUtil.doubleByStr(this.amount));
  }

  /** Whether an answer coming now still counts. */
  protected get answerCounts(): boolean {
    return !this.closed || (this.timedOut && this.afterTimeout === 'asked-in-time');
  }

  override onInit(): void {
    super.onInit();
    this.poll = startPoll<T | undefined>({
      ticks: PAYMENT_SECONDS,
      request: () => this.ask(),
      done: (answer) => answer !== undefined && this.isPaid(answer),
      onTick: (left) => (this.countdown = left),
      onDone: (answer) => {
        this.end();
        if (answer !== undefined) this.onPaid(answer);
      },
      onTimeout: () => {
        this.timedOut = true;
        if (this.afterTimeout === 'nothing') this.end();
        ToastUtils.show('支付已超时');
        void navigator.back();
      },
    });
  }

  override onClose(): void {
    if (!this.timedOut || this.afterTimeout !== 'asked-in-time') this.end();
    super.onClose();
  }

  private end(): void {
    this.ended = true;
    this.poll?.stop();
  }

  private async ask(): Promise<T | undefined> {
    if (this.ended || (this.oneRequestAtATime && this.asking)) return undefined;
    this.asking = true;
    try {
      return await this.askStatus();
    } finally {
      this.asking = false;
    }
  }
}
