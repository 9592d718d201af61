/*
 * Checks how raw student rows become what the session detail shows: counts, labels and colours by
 * status, the balance text of a card, and the masked phone number. The functions are called
 * directly with small rows, without a controller or a back end.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/model/json';
import {
  GREY_COLOR,
  SIGNED_COLOR,
  labelBookedRows,
  shengyu,
} from '@/pages/tuanke/detail/studentRows';
import { maskMobile } from '@/pages/tuanke/mobile';
import { TuankeStudentModel } from '@/pages/tuanke/models';

describe('booked rows of the session detail', () => {
  it('counts every status, lists only waiting, booked and signed rows', () => {
    const list: JsonObject[] = [
      { id: '1', status: '0' },
      { id: '2', status: '1' },
      { id: '3', status: '2' },
      { id: '4', status: '3' },
      { id: '5', status: '4', status_txt: '已评价' },
    ];
    const result = labelBookedRows(list.map(TuankeStudentModel.fromJson));
    // The counts cover more than the lists: ids 4 and 5 are missing from rows, yet four bookings
    // and two sign-ins are counted while signed holds only id 3.
    expect(result).toMatchObject({ waitCount: 1, appointCount: 4, signCount: 2 });
    expect(result.rows.map((row) => [row.id, row.statusTxt, row.statusColor])).toEqual([
      ['1', '候补中', GREY_COLOR],
      ['2', '已预约', undefined],
      ['3', '已签到', SIGNED_COLOR],
    ]);
    expect(result.signed.map((row) => row.id)).toEqual(['3']);
  });

  // A period card leaves out the remaining count but keeps the space before the days. A balance of
  // "--" or a missing card kind yields an empty text, even when leftnum is 3.
  it.each([
    ['a times card', { btypeid: '2', leftnum: 8, left_time: '20' }, '剩余8 20天后到期'],
    ['a period card', { btypeid: '5', leftnum: 8, left_time: '20' }, ' 20天后到期'],
    ['no balance', { btypeid: '2', leftnum: '--' }, ''],
    ['no card kind', { leftnum: '3' }, ''],
  ])('shows the balance of %s', (_, row, text) => {
    expect(shengyu(TuankeStudentModel.fromJson(row))).toBe(text);
  });
});

describe('masked mobile numbers', () => {
  // The first three and the last five digits stay visible. Eleven digits alone are not enough: a
  // number starting with 12 passes unchanged, like a landline with a hyphen.
  it.each([
    ['13912345678', '139***45678'],
    ['12345678901', '12345678901'],
    ['0571-8800', '0571-8800'],
  ])('%s shows as %s', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });
});
