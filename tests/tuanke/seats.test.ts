/*
 * Checks the seat picker's rules on plain data: numbering, restoring an earlier choice, ticking
 * within a limit and handing over the result. A grid from the back end is turned into a flat list
 * by `seatsOf` and `buildSeats`, and `toggleSeat` then changes that list in place. It returns a
 * message only when the limit refuses a tick, so the cases check both its return value and the
 * seats.
 */
import { describe, expect, it } from 'vitest';
import {
  SEAT_COUNT_TEXT,
  buildSeats,
  chosenSeats,
  seatAt,
  seatsOf,
  toggleSeat,
} from '@/pages/tuanke/appoint_consume/appoint/SeatModel';
import type { JsonValue } from '@/model/json';

/** 3 rows of 4; seat "s6" cannot be taken. */
const grid: JsonValue[] = [0, 1, 2].map((r) =>
  [1, 2, 3, 4].map((c) => {
    // Counts on across rows: row 1, column 2 gives 1 * 4 + 2 = 6, the one seat with `is_used` 0,
    // which means taken.
    const n = r * 4 + c;
    return { seat: `s${n}`, is_used: n === 6 ? 0 : 1 };
  }),
);

describe('seat picker rules', () => {
  it('numbers every seat row by row and places it by row and column', () => {
    const seats = buildSeats(seatsOf(grid), '');
    expect(seats.slice(0, 4).map((s) => s.seatNo)).toEqual(['1', '2', '3', '4']);
    expect(seats.slice(8).map((s) => s.seatNo)).toEqual(['9', '10', '11', '12']);
    // Row and column count from zero and the last argument is the row width: 2 * 4 + 1 is index 9,
    // which holds 's10'.
    expect(seatAt(seats, 2, 1, 4)?.seat).toBe('s10');
  });

  it.each([
    ['the earlier choice of free seats', 's3|s7', ['s3', 's7']],
    ['not a seat the back end now reports taken', 's6|s7', ['s7']],
    ['nothing for an empty choice', '', []],
  ])('ticks %s', (_, earlier, ticked) => {
    const seats = buildSeats(seatsOf(grid), earlier);
    expect(seats.filter((s) => s.selected).map((s) => s.seat)).toEqual(ticked);
  });

  it('refuses a third seat for two people, unticks a ticked one, ignores a taken one', () => {
    const seats = buildSeats(seatsOf(grid), '');
    expect(toggleSeat(seats, 2, 2)).toBeUndefined();
    // Ticks index 6, the second of two allowed seats, so the next free seat has to be refused.
    expect(toggleSeat(seats, 6, 2)).toBeUndefined();
    expect(seats[6]?.selected).toBe(true);
    expect(toggleSeat(seats, 0, 2)).toBe(SEAT_COUNT_TEXT);
    expect(seats[0]?.selected).toBe(false);
    // Unticking works even with the limit reached, and like a successful tick it returns no
    // message.
    expect(toggleSeat(seats, 2, 2)).toBeUndefined();
    expect(seats[2]?.selected).toBe(false);
    const taken = buildSeats(seatsOf(grid), '');
    toggleSeat(taken, 5, 2);
    expect(taken[5]?.selected).toBe(false);
  });

  it('hands over numbers and identifiers in grid order, or two empty texts', () => {
    const seats = buildSeats(seatsOf(grid), '');
    // Ticked in reverse on purpose: the result lists '3' before '7' because it follows the grid,
    // not the order of taps.
    toggleSeat(seats, 6, 2);
    toggleSeat(seats, 2, 2);
    expect(chosenSeats(seats)).toEqual({ numbers: '3|7', ids: 's3|s7' });
    expect(chosenSeats(buildSeats(seatsOf(grid), ''))).toEqual({ numbers: '', ids: '' });
  });

  it('lets a seat of unknown state be ticked but never from the earlier choice', () => {
    // A state of 2 and a missing state are both unknown. Restoring needs a seat known to be free,
    // while a tap is refused only for one known to be taken.
    const seats = buildSeats(seatsOf([[{ seat: 'x', is_used: 2 }, { seat: 'y' }]]), 'x|y');
    expect(seats.map((s) => s.selected)).toEqual([false, false]);
    expect(toggleSeat(seats, 1, 1)).toBeUndefined();
    expect(seats[1]?.selected).toBe(true);
  });
});
