/*
 * Exercises a countdown that sends a request on each one-second tick while earlier ones may still
 * be unanswered. The poll helper starts it with five ticks and records the callbacks in seen, and
 * pendingRequests leaves the answers to the test. Tests advance the fake clock to send requests,
 * answer them by index, then advance again, if only by 0 ms, so that the promise callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startPoll, type PollOptions } from '@/utils/poll';

/** Requests answered by hand, in any order. */
function pendingRequests() {
  // Holds one resolver per request in sending order, so index 0 answers the request of the first
  // tick.
  const answers: ((paid: boolean) => void)[] = [];
  return {
    request: () => new Promise<boolean>((resolve) => answers.push(resolve)),
    answer: (index: number, paid: boolean) => answers[index]?.(paid),
    // A getter, so that reading sent later gives the current count rather than the one at
    // creation.
    get sent() {
      return answers.length;
    },
  };
}

/**
 * Overrides are spread last and win over the defaults. A test that replaces request bypasses the
 * hand-answered list, whose sent count then stays at 0.
 */
function poll(overrides: Partial<PollOptions<boolean>> = {}) {
  const requests = pendingRequests();
  const seen = { ticks: [] as number[], done: 0, timeouts: 0 };
  const handle = startPoll<boolean>({
    ticks: 5,
    request: requests.request,
    done: (paid) => paid,
    onTick: (left) => seen.ticks.push(left),
    onDone: () => void seen.done++,
    onTimeout: () => void seen.timeouts++,
    ...overrides,
  });
  return { requests, seen, handle };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('poll on a countdown', () => {
  it('asks once a tick without waiting for answers, and times out on the last tick', async () => {
    const { requests, seen } = poll();
    // Nothing is sent at the start: the first request waits for the full first second, and that
    // tick reports 4 left, not 5.
    await vi.advanceTimersByTimeAsync(999);
    expect(requests.sent).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.ticks).toEqual([4]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(seen.ticks).toEqual([4, 3, 2, 1, 0]);
    // The tick that reports 0 still sends its request, making five, and the timeout comes on that
    // same tick.
    expect(requests.sent).toBe(5);
    expect(seen.timeouts).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests.sent).toBe(5);
    expect(seen.timeouts).toBe(1);
  });

  it('settles once on the first paid answer, whatever else is under way', async () => {
    const { requests, seen } = poll();
    await vi.advanceTimersByTimeAsync(3000);
    // An unpaid answer settles nothing; the third request's paid answer does, after which the
    // first one's late true is ignored and no fourth request goes out.
    requests.answer(1, false);
    requests.answer(2, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.done).toBe(1);
    requests.answer(0, true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen.done).toBe(1);
    expect(requests.sent).toBe(3);
    expect(seen.timeouts).toBe(0);
  });

  it('still counts an answer asked in time that comes after the time ran out', async () => {
    const { requests, seen } = poll();
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen.timeouts).toBe(1);
    // Index 4 is the request sent on the last tick. Running out of time ends the asking, not the
    // listening, so onTimeout and onDone can both be called in one run.
    requests.answer(4, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.done).toBe(1);
  });

  it('drops every answer still on its way once stopped', async () => {
    const { requests, seen, handle } = poll();
    await vi.advanceTimersByTimeAsync(2000);
    // Unlike a timeout, stop also silences requests already sent: both are answered as paid, yet
    // done stays 0.
    handle.stop();
    requests.answer(0, true);
    requests.answer(1, true);
    await vi.advanceTimersByTimeAsync(10000);
    expect(seen).toEqual({ ticks: [4, 3], done: 0, timeouts: 0 });
    expect(requests.sent).toBe(2);
  });

  it('keeps polling past a failed request', async () => {
    let calls = 0;
    const { seen } = poll({
      // The first call rejects at 1000 ms and the second resolves true at 2000 ms, so a rejection
      // must neither end the countdown nor escape it.
      request: () => (++calls === 1 ? Promise.reject(new Error('down')) : Promise.resolve(true)),
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.done).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.done).toBe(1);
  });
});
