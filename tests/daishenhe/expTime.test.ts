/*
 * Checks the pure slot rules behind the time screen: whether a tap on a slot may change the picked
 * run, when a run ends, and which whole-hour slots the opening hours give. The cases need no
 * controller or server, since a grid is built from plain times. A refusal is the message to show,
 * and undefined means the tap is allowed.
 */
import { describe, expect, it } from 'vitest';
import { endOf, refusalOfTap, wholeHours, type Slot } from '@/pages/daishenhe/experience/expTime';

/** A grid of the times, the ones marked with "*" picked. */
const grid = (...times: string[]): Slot[] =>
  times.map((time, index) => ({
    time: time.replace('*', ''),
    status: time.endsWith('*'),
    index,
  }));
/**
 * The slot passed on is the object from the grid itself, so the time must occur in that grid.
 */
const tap = (slots: Slot[], time: string, half: boolean) =>
  refusalOfTap(
    slots,
    slots.find((slot) => slot.time === time)!,
    half,
  );

describe('picking a run of slots', () => {
  // Picks must form one unbroken run. With 09:00 picked on an hourly grid, 10:00 is one step away
  // and allowed, while 11:00 is two steps away. A picked slot may be dropped at either end;
  // dropping 10:00 from 09:00 to 11:00 would split the run.
  it.each([
    ['the first pick anywhere', grid('09:00', '11:00'), '11:00', false, undefined],
    ['a slot two hours away', grid('09:00*', '10:00', '11:00'), '11:00', false, '请选择相邻的时间'],
    ['the hour after the run', grid('09:00*', '10:00', '11:00'), '10:00', false, undefined],
    ['the hour before the run', grid('09:00', '10:00*'), '09:00', false, undefined],
    [
      'unpicking the middle',
      grid('09:00*', '10:00*', '11:00*'),
      '10:00',
      false,
      '请从首尾的时间开始取消',
    ],
    ['unpicking the first', grid('09:00*', '10:00*', '11:00*'), '09:00', false, undefined],
    ['unpicking the last', grid('09:00*', '10:00*', '11:00*'), '11:00', false, undefined],
    ['unpicking the only one', grid('09:00*'), '09:00', false, undefined],
    ['half hour before, same hour', grid('10:00', '10:30*'), '10:00', true, undefined],
    ['half hour after, next hour', grid('10:30*', '11:00'), '11:00', true, undefined],
    [
      'an hour before on a half-hour grid',
      grid('09:30', '10:30*'),
      '09:30',
      true,
      '请选择相邻的时间',
    ],
    // Compared as clock times: a slot the back end left out breaks the run.
    ['across a missing half hour', grid('09:00*', '10:00'), '10:00', true, '请选择相邻的时间'],
  ])('%s', (_, slots, time, half, refusal) => {
    expect(tap(slots, time, half)).toBe(refusal);
  });
});

describe('the end of a run and the whole hours', () => {
  // The input is the start of the last picked slot, so the end lies one step later: 10:30 plus 30
  // minutes crosses into 11:00.
  it.each([
    ['10:30', true, '11:00'],
    ['10:00', true, '10:30'],
    ['21:00', false, '22:00'],
    ['09:00', false, '10:00'],
  ])('a run ending with %s (half-hour %s) ends at %s', (time, half, end) => {
    expect(endOf(time, half)).toBe(end);
  });

  // The closing time is exclusive: 08:30 to 21:00 starts at 08:00 and ends with 20:00, thus 13
  // slots. A closing time of 24:00 is accepted and gives 23:00 as the last slot.
  it.each([
    ['08:30', '21:00', '08:00', '20:00', 13],
    ['06:00', '22:00', '06:00', '21:00', 16],
    ['00:00', '24:00', '00:00', '23:00', 24],
  ])('opening %s to %s gives %s to %s', (start, end, first, last, count) => {
    const slots = wholeHours(start, end);
    expect([slots[0]?.time, slots.at(-1)?.time, slots.length]).toEqual([first, last, count]);
    // Each slot's index equals its position in the list.
    expect(slots.map((slot) => slot.index)).toEqual(slots.map((_, index) => index));
  });

  it('makes no slots from missing hours', () => {
    expect(wholeHours('', '')).toEqual([]);
  });
});
