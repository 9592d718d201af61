import { WHITE, type PosterCell, type PosterCourseModel } from '../models';

/** What the picture's view reads of the controller that opens it and passes itself. */
export interface KebiaoPicture {
  readonly screenWidth: number;
  readonly gridCellWidth: number;
  readonly dayBlockWidth: number;
  readonly morningLabelHeight: number;
  readonly afternoonLabelHeight: number;
  readonly cellAspectRatio: number;
  readonly weekDates: readonly string[];
  readonly displayType: string;
  readonly dayColumns: readonly (readonly PosterCourseModel[])[];
  readonly cells: readonly PosterCell[];
  readonly morningRows: number;
  readonly afternoonRows: number;
  readonly branchName: string;
  readonly address: string;
  readonly qrBase64: string;
  readonly backgroundColor: number;
  readonly onBackgroundColor: string;
  readonly tipText: string;
  readonly loading: boolean;
  savePicture(element: HTMLElement): Promise<void>;
}

const BLACK_TEXT_BACKGROUND = 0xfff8f9fc;

/** A row's start time lies before noon. */
export function isMorning(time: string): boolean {
  return Number.parseInt(time.split(':')[0] ?? '', 10) < 12;
}

/** "12月01日" → "12-01". */
export function weekDateOf(text: string): string {
  return text.replaceAll('月', '-').replaceAll('日', '');
}

/** The block colour of a course as 0xAARRGGBB: white when unset or not hexadecimal. */
export function courseColorOf(text: string): number {
  const hex = text.replace(/#/g, '');
  if (text === '' || text.toLowerCase() === '#ffffff' || !/^[0-9a-fA-F]{1,6}$/.test(hex)) {
    return WHITE;
  }
  return (0xff000000 | Number.parseInt(hex, 16)) >>> 0;
}

/** The background of the poster from "bg_color": only six hexadecimal digits change it. */
export function backgroundOf(text: string): number | undefined {
  const hex = text.replace(/#/g, '');
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return undefined;
  return (0xff000000 | Number.parseInt(hex, 16)) >>> 0;
}

export function isBlackTextBackground(color: number): boolean {
  return color === BLACK_TEXT_BACKGROUND;
}

/** The tip under the timetable, as plain text with the editor's paragraphs as line breaks. */
export function tipTextOf(html: string): string {
  return html
    .replaceAll('<p>', '')
    .replaceAll('</p>', '\n')
    .replaceAll('<span style="font-size: 12px;">', '')
    .replaceAll('</span>', '')
    .replaceAll('<span class="ql-cursor">', '');
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The QR image as bare Base64, or '' when the answer holds anything but Base64 image data. */
export function qrBase64Of(text: string): string {
  const bare = text
    .replace('data:image/jpeg;base64,', '')
    .replace('data:image/png;base64,', '')
    .replace(/\s/g, '');
  return BASE64.test(bare) ? bare : '';
}

/** The text colour of a course block, as #RRGGBB. */
export function checkColor(cell: PosterCourseModel): string {
  if (cell.scheduleType === '5') return '#000000';
  const textColor = cell.textColor ?? '';
  if (textColor !== '') return textColor;
  return cell.courseColor === WHITE ? '#000000' : '#FFFFFF';
}

/** The day columns: each course record under the first week date its "coursesdate" names. */
export function groupByDay(
  cells: readonly PosterCell[],
  weekDates: readonly string[],
): PosterCourseModel[][] {
  const columns: PosterCourseModel[][] = Array.from({ length: 7 }, () => []);
  for (const cell of cells) {
    if (cell === '') continue;
    const day = (cell.coursesdate ?? '').slice(5, 10);
    const index = weekDates.slice(0, 7).indexOf(day);
    if (index >= 0) columns[index]!.push(cell);
  }
  return columns;
}

/** The height of the morning or afternoon label: its rows and the gaps of 5 between them. */
export function labelHeight(rows: number, cellWidth: number, aspectRatio: number): number {
  return rows * (cellWidth / aspectRatio) + (rows * 5 - 5);
}

/** The stars of a course: undefined for no star row, else how many are filled. */
export function filledStars(level: string | undefined): number | undefined {
  const text = level ?? '';
  if (text === '' || text === '-1') return undefined;
  const count = Number.parseInt(text, 10);
  return Number.isNaN(count) ? undefined : Math.min(Math.max(count, 0), 5);
}
