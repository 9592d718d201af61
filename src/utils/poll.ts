/**
 * Asking for a result on a countdown (an order's payment): one request every tick, sent whether
 * or not the earlier ones have answered, until an answer says done or the ticks run out.
 */
export interface PollOptions<T> {
  /** How many ticks to ask for; the payment pages count 180 seconds. */
  ticks: number;
  /** Milliseconds between ticks. */
  period?: number;
  request: () => PromiseLike<T>;
  /** Whether an answer is the result waited for. */
  done: (answer: T) => boolean;
  /** Every tick, with the ticks left, before its request goes out. */
  onTick?: (left: number) => void;
  /** Once, for the first answer that is done; no tick follows. */
  onDone: (answer: T) => void;
  /**
   * When the last tick has come, before its request goes out. Answers to requests already sent
   * still count: they were asked in time.
   */
  onTimeout: () => void;
}

export interface Poll {
  /** No tick follows, and no answer still on its way counts (the screen closed). */
  stop(): void;
}

export function startPoll<T>(options: PollOptions<T>): Poll {
  let left = options.ticks;
  let settled = false;
  let dropped = false;
  const timer = setInterval(tick, options.period ?? 1000);

  function tick(): void {
    left -= 1;
    options.onTick?.(left);
    if (left <= 0) {
      clearInterval(timer);
      options.onTimeout();
    }
    Promise.resolve(options.request()).then(answered, () => undefined);
  }

  function answered(answer: T): void {
    // One result only: answers of polls that were under way when it came are dropped.
    if (settled || dropped || !options.done(answer)) return;
    settled = true;
    clearInterval(timer);
    options.onDone(answer);
  }

  return {
    stop() {
      dropped = true;
      clearInterval(timer);
    },
  };
}
