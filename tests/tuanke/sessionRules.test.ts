/*
 * Checks session rules that depend on values alone: which tabs the kind and rights open, where a
 * scanned text leads, and how a countdown loses one second. These run as tables of input and
 * expected result. The Countdown class also keeps a timer, so its running case uses fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tabsFor } from '@/pages/tuanke/appoint_consume/TuankeAppointConsumeController';
import { scanTarget } from '@/pages/tuanke/detail/signIn';
import { Countdown, tick } from '@/pages/tuanke/detail/countdown';

describe('tabs of the book-and-consume page', () => {
  // The columns are the session kind, the role ids, the teacher flag and the expected titles. Ids
  // are compared whole: 17, 70 and 120 contain 7 and 20 but open nothing. The two lists of booked
  // and consumed rows remain in each case.
  it.each([
    ['a group class with ids 7 and 8', '1', '7,8', '0', ['预约', '消费', '已预约', '已消费']],
    ['a teacher allowed to book', '1', '3', '1', ['预约', '已预约', '已消费']],
    ['a boutique class with group ids only', '6', '7,8', '0', ['已预约', '已消费']],
    [
      'a boutique class with ids 20 and 21',
      '6',
      '20,21',
      '0',
      ['预约', '消费', '已预约', '已消费'],
    ],
    ['the sign-in right alone', '1', '8', '0', ['消费', '已预约', '已消费']],
    ['ids that only contain 7 and 20', '1', '17,70,120', '0', ['已预约', '已消费']],
    ['an unknown session kind', '', '7,8', '1', ['已预约', '已消费']],
  ])('%s', (_, kind, roles, teacherFlag, titles) => {
    expect(tabsFor(kind, roles.split(','), teacherFlag).map((tab) => tab.title)).toEqual(titles);
  });
});

describe('scanned codes on the session detail', () => {
  // A login code needs the quoted id after its prefix, so the bare "type:login" leads nowhere, as
  // do foreign links and empty text.
  it.each([
    ['type:login_"abc-123"', { kind: 'login', uuid: 'abc-123' }],
    ['type:login', undefined],
    ['x?type=teacher_sign&branch=1', { kind: 'teacherSign' }],
    ['https://example.test/other', undefined],
    ['', undefined],
  ])('%j leads to %j', (text, target) => {
    expect(scanTarget(text)).toEqual(target);
  });
});

describe('the countdown tick', () => {
  // The numbers are day, hour, minute and second. A zero borrows from the next larger unit, so one
  // hour becomes 59 minutes and 59 seconds, and all zeros stay zero rather than turn negative.
  it.each([
    [
      [0, 1, 0, 0],
      [0, 0, 59, 59],
    ],
    [
      [1, 0, 0, 0],
      [0, 23, 59, 59],
    ],
    [
      [0, 0, 2, 0],
      [0, 0, 1, 59],
    ],
    [
      [0, 0, 0, 5],
      [0, 0, 0, 4],
    ],
    [
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ],
  ])('%j ticks to %j', (from, to) => {
    expect(tick(from as [number, number, number, number])).toEqual(to);
  });
});

describe('the countdown of a session', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const shown = (c: Countdown) => [c.day, c.hour, c.minute, c.second];

  // The flag to keep old values matters for an unreadable start: kept values also return true,
  // although no timer runs. A start in the past resets to zero despite the flag.
  it.each([
    ['an unreadable start kept as it was', 'soon', true, true, [1, 2, 3, 4]],
    ['an unreadable start counted from zero', 'soon', false, false, [0, 0, 0, 0]],
    ['a past start', '2000-01-01 10:00', true, false, [0, 0, 0, 0]],
  ])('%s starts no timer', (_name, start, keep, counting, left) => {
    // Four different nonzero values make it visible whether start kept them or reset them.
    const countdown = Object.assign(new Countdown(), { day: 1, hour: 2, minute: 3, second: 4 });
    expect(countdown.start(start, false, keep)).toBe(counting);
    expect([countdown.timer, shown(countdown)]).toEqual([undefined, left]);
  });

  it('ticks down to a future start until it is stopped', async () => {
    vi.useFakeTimers();
    // Month 0 is January, so the clock stands two minutes before the start, in local time.
    vi.setSystemTime(new Date(2030, 0, 1, 9, 58, 0));
    const countdown = new Countdown();
    expect(countdown.start('2030-01-01 10:00', false)).toBe(true);
    expect(shown(countdown)).toEqual([0, 0, 2, 0]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown(countdown)).toEqual([0, 0, 1, 58]);
    // Stopping clears the timer but leaves the last value on display, so two more seconds change
    // nothing.
    countdown.stop();
    await vi.advanceTimersByTimeAsync(2000);
    expect([countdown.timer, shown(countdown)]).toEqual([undefined, [0, 0, 1, 58]]);
  });
});
