import type { JsonObject, JsonValue } from '@/model/json';
import { cssColor } from '@/theme/colors';
import { textOf } from '@/model/json';

/** Grey body text of the plain dialogs. */
export const GREY_TEXT = { margin: '0', padding: '15px 20px', fontSize: '14px', color: '#999999' };

export const SIGNED_COLOR = 0xff2de13e;
export const GREY_COLOR = 0xff999999;
export const CANCELLED_COLOR = 0xff333333;

/** A student row: the back end's map with the labels the detail adds. */
export type StudentRow = JsonObject;

/** "剩余<n>" for stored-value, times and hours cards, then " <d>天后到期" when the card expires. */
export function shengyu(row: StudentRow): string {
  const btypeid = textOf(row.btypeid);
  const leftnum = textOf(row.leftnum);
  const leftTime = textOf(row.left_time);
  let text = '';
  if (btypeid !== '' && leftnum !== '' && leftnum !== '--' && Number.parseInt(btypeid, 10) <= 3) {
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
export function labelBookedRows(list: readonly StudentRow[]): BookedRows {
  const out: BookedRows = { rows: [], signed: [], waitCount: 0, appointCount: 0, signCount: 0 };
  for (const source of list) {
    const row: StudentRow = { ...source, shengyu: shengyu(source) };
    const status = textOf(row.status);
    if (status === '1') {
      row.status_txt = '已预约';
      out.appointCount += 1;
    } else if (status === '3') {
      row.status_txt = '已爽约';
      row.status_color = GREY_COLOR;
      out.appointCount += 1;
    } else if (status === '2') {
      row.status_txt = '已签到';
      row.status_color = SIGNED_COLOR;
      out.signCount += 1;
      out.appointCount += 1;
      out.signed.push(row);
    } else if (status === '0') {
      row.status_txt = '候补中';
      row.status_color = GREY_COLOR;
      out.waitCount += 1;
    }
    // Evaluated records count as signed in.
    if (textOf(row.status_txt) === '已评价') {
      row.status_txt = '已签到';
      row.status_color = SIGNED_COLOR;
      out.signCount += 1;
      out.appointCount += 1;
    }
    if (status === '0' || status === '1' || status === '2') out.rows.push(row);
  }
  return out;
}

export function labelCancelledRows(list: readonly StudentRow[]): StudentRow[] {
  return list.map((row) => ({
    ...row,
    realname: row.username ?? null,
    user_icon: row.icon ?? null,
    id: row.appointid ?? null,
    status_txt: '已取消',
    status_color: CANCELLED_COLOR,
  }));
}

export function labelConsumedRows(list: readonly StudentRow[]): StudentRow[] {
  return list.map((row) => ({ ...row, status_txt: '已签到', status_color: SIGNED_COLOR }));
}

/** A text worth showing: not missing, empty, "--" or "null". */
export function shown(value: JsonValue | undefined): boolean {
  const text = textOf(value);
  return text !== '' && text !== '--' && text !== 'null';
}

/** A row's label colour; rows without one use the screen's blue. */
export function statusColor(value: JsonValue | undefined): string {
  return typeof value === 'number' ? cssColor(value) : '#2592FF';
}
