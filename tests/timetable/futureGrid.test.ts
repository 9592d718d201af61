/*
 * Checks how courses are laid into one-hour grid cells and how their blocks are coloured. A raw
 * record goes through `FutureCourseModel.fromJson`, `layoutCell` returns the pieces for one hour
 * label, and `shape` reduces these to pairs that compare exactly. Everything under test takes its
 * input as arguments, so no request, storage or page is set up.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/model/json';
import { FutureCourseModel } from '@/pages/timetable/models';
import {
  CLASSROOM_VARIANT,
  TEACHER_VARIANT,
  blockColor,
  layoutCell,
  type CellPiece,
} from '@/pages/timetable/future/futureGrid';

/**
 * Height of one hour cell, so that one minute equals one unit and the expected heights can be read
 * as minutes.
 */
const H = 60;

/**
 * Gives each time twice, as clock text and as seconds since midnight in a string: "08:30" becomes
 * "30600". `extra` is spread last, so a case can overwrite one key with a bad value.
 */
function course(start: string, end: string, extra: JsonObject = {}): JsonObject {
  const seconds = (clock: string) =>
    String(Number(clock.slice(0, 2)) * 3600 + Number(clock.slice(3, 5)) * 60);
  return {
    course_startdate: start,
    course_enddate: end,
    coursetime: seconds(start),
    course_end_time: seconds(end),
    ...extra,
  };
}

/** Pieces as [kind, height] pairs, heights rounded to hundredths. */
function shape(pieces: CellPiece[]): [string, number][] {
  return pieces.map((piece) => [piece.kind, Math.round(piece.height * 100) / 100]);
}

describe('future grid cell layout', () => {
  // A block that runs to the end of its hour is a little short: 0.2 for a full hour, 0.1 when it
  // starts later. For 08:30 to 10:15 that gives a gap of 30 and a block of 29.9, then 59.8, then a
  // plain 15 for the last quarter.
  it.each<[string, JsonObject[], string, [string, number][]]>([
    ['a whole hour fills its cell', [course('08:00', '09:00')], '08:00', [['block', H - 0.2]]],
    ['a whole hour leaves the next cell empty', [course('08:00', '09:00')], '09:00', []],
    ['half an hour on the hour', [course('08:00', '08:30')], '08:00', [['block', H / 2]]],
    [
      'a start within the hour leaves a gap',
      [course('08:30', '10:15')],
      '08:00',
      [
        ['gap', H / 2],
        ['block', H / 2 - 0.1],
      ],
    ],
    ['an hour in the middle is full', [course('08:30', '10:15')], '09:00', [['block', H - 0.2]]],
    ['the last hour holds the rest', [course('08:30', '10:15')], '10:00', [['block', H / 4]]],
    [
      'a course ending within its start hour sits at the top',
      [course('08:10', '08:40')],
      '08:00',
      [['block', H / 2]],
    ],
    [
      'adjoining courses share the cell without a gap',
      [course('08:00', '08:30'), course('08:30', '09:00')],
      '08:00',
      [
        ['block', H / 2],
        ['block', H / 2 - 0.1],
      ],
    ],
    [
      'a later course after a gap keeps its gap from the block before',
      [course('08:00', '08:15'), course('08:30', '09:00')],
      '08:00',
      [
        ['block', H / 4],
        ['gap', H / 2],
        ['block', H / 2 - 0.1],
      ],
    ],
    [
      'a course whose start is not a number of seconds is left out',
      [course('08:00', '09:00', { coursetime: 'abc' }), course('08:00', '08:30')],
      '08:00',
      [['block', H / 2]],
    ],
    [
      'a course without times is left out',
      [{ coursetime: '0', course_end_time: '3600' }],
      '08:00',
      [],
    ],
  ])('%s', (_, courses, label, expected) => {
    // `fromJson` is passed unbound, so it has to work without `this`.
    const records = courses.map(FutureCourseModel.fromJson);
    expect(shape(layoutCell(records, label, H, CLASSROOM_VARIANT))).toEqual(expected);
  });

  // The clock texts sit under other keys here, and the seconds count from 0 instead of 08:00, yet
  // both blocks land in the 08:00 cell.
  it('teacher rows read their own time keys and compare the shared adjacency keys', () => {
    const first = {
      coursetime_text: '08:00',
      course_end_text: '08:30',
      coursetime: '0',
      course_end_time: '1800',
    };
    const second = {
      coursetime_text: '08:30',
      course_end_text: '09:00',
      coursetime: '1800',
      course_end_time: '3600',
    };
    // Neither record has the classroom keys, so they compare equal and the second gets no gap.
    const records = [first, second].map(FutureCourseModel.fromJson);
    expect(shape(layoutCell(records, '08:00', H, TEACHER_VARIANT))).toEqual([
      ['block', H / 2],
      ['block', H / 2 - 0.1],
    ]);
  });

  // The number 1 and the text "1" must give the same colour, while kind "6" changes colour with
  // the variant.
  it.each([
    [1, CLASSROOM_VARIANT, '39ABFF'],
    ['1', CLASSROOM_VARIANT, '39ABFF'],
    ['6', CLASSROOM_VARIANT, 'C548FA'],
    ['6', TEACHER_VARIANT, 'FF8800'],
    ['5', TEACHER_VARIANT, 'FF6B6B'],
    [10, CLASSROOM_VARIANT, '0DD78D'],
  ])('schedule_type %j colours a block %s', (type, variant, color) => {
    const record = FutureCourseModel.fromJson({ schedule_type: type });
    expect(blockColor(record.scheduleType, variant)).toBe(color);
  });
});
