import { cssColor } from '@/theme/colors';
import { isCountableKind } from '@/pages/cardtype';
import type { TuankeStudentModel } from '@/pages/tuanke/models';

/** Grey body text of the plain dialogs. */
export const GREY_TEXT = { margin: '0', padding: '15px 20px', fontSize: '14px', color: '#999999' };

export const SIGNED_COLOR = 0xff2de13e;
export const GREY_COLOR = 0xff999999;
export const CANCELLED_COLOR = 0xff333333;

/** A student row: the member as answered, with the labels the detail adds. */
export type StudentRow = TuankeStudentModel & { shengyu?: string; statusColor?: number };

/** "剩余<n>" for stored-value, times and hours cards, then " <d>天后到期" when the card expires. */
export function shengyu(row: TuankeStudentModel): string {
  const leftnum = row.leftnum ?? '';
  const leftTime = row.leftTime ?? '';
  let text = '';
  if (leftnum !== '' && leftnum !== '--' && isCountableKind(row.btypeid)) {
    text = `剩余${leftnum}`;
  }
  if (leftTime !== '') text += ` ${leftTime}天后到期`;
  return text;
}

export interface BookedRows {
  rows: StudentRow[];
  signed: StudentRow[];
  waitCount: number;
  appointCount: number;
  signCount: number;
}

/** Labels the booked list, counts it, and keeps the rows of the statuses that are listed. */
export function labelBookedRows(list: readonly TuankeStudentModel[]): BookedRows {
  const out: BookedRows = { rows: [], signed: [], waitCount: 0, appointCount: 0, signCount: 0 };
  for (const source of list) {
    const row: StudentRow = { ...source, shengyu: shengyu(source) };
    const status = row.status ?? '';
    if (status === '1') {
      row.statusTxt = '已预约';
      out.appointCount += 1;
    } else if (status === '3') {
      row.statusTxt = '已爽约';
      row.statusColor = GREY_COLOR;
      out.appointCount += 1;
    } else if (status === '2') {
      row.statusTxt = '已签到';
      row.statusColor = SIGNED_COLOR;
      out.signCount += 1;
      out.appointCount += 1;
      out.signed.push(row);
    } else if (status === '0') {
      row.statusTxt = '候补中';
      row.statusColor = GREY_COLOR;
      out.waitCount += 1;
    }
    // Evaluated records count as signed in.
    if (row.statusTxt === '已评价') {
      row.statusTxt = '已签到';
      row.statusColor = SIGNED_COLOR;
      out.signCount += 1;
      out.appointCount += 1;
    }
    if (status === '0' || status === '1' || status === '2') out.rows.push(row);
  }
  return out;
}

export function labelCancelledRows(list: readonly TuankeStudentModel[]): StudentRow[] {
  return list.map((row) => ({ ...row, statusTxt: '已取消', statusColor: CANCELLED_COLOR }));
}

export function labelConsumedRows(list: readonly TuankeStudentModel[]): StudentRow[] {
  return list.map((row) => ({ ...row, statusTxt: '已签到', statusColor: SIGNED_COLOR }));
}

/** A text worth showing: not missing, empty, "--" or "null". */
export function shown(value: string | undefined): boolean {
  return value !== undefined && value !== '' && value !== '--' && value !== 'null';
}

/** What a session's student list shows of every row. */
export interface SessionStudent {
  statusTxt?: string | undefined;
  statusColor?: number | undefined;
  waitPosition?: string | undefined;
}

/** A row's label colour; rows without one use the screen's blue. */
export function statusColor(value: number | undefined): string {
  return value === undefined ? '#2592FF' : cssColor(value);
}
