import type { FutureCourseMap, FutureCourseModel } from '../models';

/** The fields of a course giving its clock times ("HH:mm"). */
type ClockField = 'courseStartdate' | 'courseEnddate' | 'coursetimeText' | 'courseEndText';

/** How the two grids differ: which texts give a course's times, and one colour. */
export interface GridVariant {
  startKey: ClockField;
  endKey: ClockField;
  boutiqueColor: string;
}

export const CLASSROOM_VARIANT: GridVariant = {
  startKey: 'courseStartdate',
  endKey: 'courseEnddate',
  boutiqueColor: 'C548FA',
};

export const TEACHER_VARIANT: GridVariant = {
  startKey: 'coursetimeText',
  endKey: 'courseEndText',
  boutiqueColor: 'FF8800',
};

/** A piece of a cell, top to bottom: empty space or a course block of a height. */
export type CellPiece =
  { kind: 'gap'; height: number } | { kind: 'block'; height: number; record: FutureCourseModel };

const CLOCK = /^\d{2}:\d{2}/;
const SECONDS = /^\s*-?\d+(\.\d*)?\s*$/;

/** A course's duration in seconds, from its start and end instants; undefined when unreadable. */
function durationOf(record: FutureCourseModel): number | undefined {
  const start = record.coursetime ?? '';
  const end = record.courseEndTime ?? '';
  if (!SECONDS.test(start) || !SECONDS.test(end)) return undefined;
  return Math.trunc(Number(end)) - Math.trunc(Number(start));
}

const hourOf = (clock: string) => clock.slice(0, 2);
const minutesOf = (clock: string) => Number.parseInt(clock.slice(3, 5), 10);

/**
 * The pieces of one hour cell for one column's course list. Each course adds at most one block;
 * a gap before a course starting within the hour is measured from the previous block, and is
 * dropped when the previous course ends where this one starts. A course whose times cannot be
 * read adds nothing.
 */
export function layoutCell(
  courses: readonly FutureCourseModel[],
  label: string,
  rowHeight: number,
  variant: GridVariant,
): CellPiece[] {
  const pieces: CellPiece[] = [];
  courses.forEach((record, index) => {
    const start = record[variant.startKey] ?? '';
    const end = record[variant.endKey] ?? '';
    const duration = durationOf(record);
    if (duration === undefined || !CLOCK.test(start) || !CLOCK.test(end)) return;
    const block = (height: number) => pieces.push({ kind: 'block', height, record });

    if (hourOf(start) === hourOf(label)) {
      if (start === label) {
        block(duration >= 3600 ? rowHeight - 0.2 : (duration / 3600) * rowHeight);
        return;
      }
      const minutes = minutesOf(start);
      const previous = courses[index - 1];
      const adjoins = previous !== undefined && previous.courseEnddate === record.courseStartdate;
      if (duration < (60 - minutes) * 60) {
        block((duration / 3600) * rowHeight);
        return;
      }
      const gap = adjoins ? 0 : (minutes / 60) * rowHeight;
      if (gap > 0) pieces.push({ kind: 'gap', height: gap });
      block(((60 - minutes) / 60) * rowHeight - 0.1);
      return;
    }
    if (hourOf(end) === hourOf(label)) {
      if (end !== label) block((minutesOf(end) / 60) * rowHeight);
      return;
    }
    const labelHour = Number(hourOf(label));
    if (labelHour < Number(hourOf(end)) && Number(hourOf(start)) < labelHour) {
      block(rowHeight - 0.2);
    }
  });
  return pieces;
}

/** The course lists of a column, in the course map's order. */
export function coursesOfColumn(
  courseMap: FutureCourseMap,
  belongs: (key: string) => boolean,
): FutureCourseModel[][] {
  return Object.entries(courseMap)
    .filter(([key]) => belongs(key))
    .map(([, list]) => list);
}

/** The block colour of a course, as six hexadecimal digits. */
export function blockColor(scheduleType: string | undefined, variant: GridVariant): string {
  switch (scheduleType) {
    case '1':
      return '39ABFF';
    case '6':
      return variant.boutiqueColor;
    case '5':
      return 'FF6B6B';
    default:
      return '0DD78D';
  }
}

/** The legend over the grid, in the order of the colour table. */
export function legend(variant: GridVariant): { label: string; color: string }[] {
  return [
    { label: '团课', color: blockColor('1', variant) },
    { label: '精品课', color: blockColor('6', variant) },
    { label: '私教', color: blockColor('5', variant) },
    { label: '班课', color: blockColor('', variant) },
  ];
}

/** One column of a grid: the key its courses are filed under and its header text. */
export interface GridColumn {
  key: string;
  title: string;
}

/** What the course dialog shows. */
export interface CourseTip {
  title: string;
  rows: [label: string, value: string][];
}

/** Everything the two pages' grids do differently. */
export interface GridKind {
  variant: GridVariant;
  cornerText: string;
  /** Design units. */
  columnWidth: number;
  headerHeight: number;
  /** Lines of the header text; undefined for no limit. */
  headerLines: number | undefined;
  /** Whether a course-map key files its courses under a column. */
  matches(key: string, column: GridColumn): boolean;
  tip(record: FutureCourseModel, teacherName: string): CourseTip;
}

const times = (record: FutureCourseModel, variant: GridVariant) =>
  `${record[variant.startKey] ?? ''} ~ ${record[variant.endKey] ?? ''}`;

export const CLASSROOM_GRID: GridKind = {
  variant: CLASSROOM_VARIANT,
  cornerText: '时间/教室',
  columnWidth: 150,
  headerHeight: 70,
  headerLines: 2,
  matches: (key, column) => key === column.key,
  tip: (record) => ({
    title: record.roomname ?? '',
    rows: [
      ['占用时间', times(record, CLASSROOM_VARIANT)],
      ['老师', record.realname ?? ''],
      ['课程', record.projectname ?? ''],
    ],
  }),
};

export const TEACHER_GRID: GridKind = {
  variant: TEACHER_VARIANT,
  cornerText: '时间/日期',
  columnWidth: 120,
  headerHeight: 50,
  headerLines: undefined,
  matches: (key, column) => key.slice(5, 10) === column.key,
  tip: (record, teacherName) => ({
    title: teacherName,
    rows: [
      ['排课时间', times(record, TEACHER_VARIANT)],
      ['课程', record.projectname ?? ''],
    ],
  }),
};
