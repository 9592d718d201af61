/*
 * Prepares member rows for the lists of the session detail by writing a label, and in some cases a
 * colour, onto them. The labelling functions change the row objects they are given and return new
 * arrays around those same objects, in the same order.
 */
import type { SijiaoStudentModel } from '../models';

export const SIGNED_COLOR = 0xff2de13e;
export const WAITING_COLOR = 0xff999999;
export const CANCELLED_COLOR = 0xff333333;

export interface BookedRows {
  rows: SijiaoStudentModel[];
  signed: SijiaoStudentModel[];
  waitingCount: number;
  signedCount: number;
}

/** Labels and counts the booked list; no-shows are neither listed nor counted. */
export function labelBookedRows(list: readonly SijiaoStudentModel[]): BookedRows {
  const out: BookedRows = { rows: [], signed: [], waitingCount: 0, signedCount: 0 };
  for (const row of list) {
    const status = row.status ?? '';
    // No colour is set here, so the row keeps the default one.
    if (status === '1') {
      row.statusTxt = '已预约';
    } else if (status === '2') {
      row.statusTxt = '已签到';
      row.statusColor = SIGNED_COLOR;
      out.signedCount += 1;
      out.signed.push(row);
    } else if (status === '0') {
      row.statusTxt = '候补中';
      row.statusColor = WAITING_COLOR;
      out.waitingCount += 1;
    } else {
      // Rows with statuses '1', '2', '0' and '3' come out as three rows, one signed and one
      // waiting: '3' is dropped here, and '1' is listed but raises neither count.
      continue;
    }
    out.rows.push(row);
  }
  return out;
}

export function labelCancelledRows(list: readonly SijiaoStudentModel[]): SijiaoStudentModel[] {
  for (const row of list) {
    row.statusTxt = '已取消';
    row.statusColor = CANCELLED_COLOR;
  }
  return [...list];
}

export function labelConsumedRows(list: readonly SijiaoStudentModel[]): SijiaoStudentModel[] {
  // Same label as a signed booking, but without its colour.
  for (const row of list) row.statusTxt = '已签到';
  return [...list];
}

/** A name of more than six characters is cut to six and "...". */
export function shortName(name: string): string {
  // Splits by code point, so a character stored as a surrogate pair is not cut in half. Six
  // characters pass unchanged; "abcdefg" becomes "abcdef...".
  const chars = Array.from(name);
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : name;
}
