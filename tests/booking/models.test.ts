/*
 * Pins the booking pages' pure functions with literal inputs and results; nothing is mounted or
 * requested. Schedule rows become grid cells with a label and colour, prices become fee and rental
 * texts, and records become the short period and the undo question. The exact texts matter,
 * including the number of decimals and double spaces, because they are compared character by
 * character.
 */
import { describe, expect, it } from 'vitest';
import {
  cellLook,
  gridDayOf,
  groundFee,
  rentLabel,
  timesText,
  type RentItem,
} from '@/pages/booking/models';
import { repealMessage } from '@/pages/booking/bookStatus/OrderBookController';
import { seatConfig, sortText } from '@/pages/booking/classroom/ClassroomCreateController';
import { shortTime } from '@/pages/booking/orderSuccess/OrderSuccessController';

describe('grid cells', () => {
  // Status 0 reads 已占用 unless a project text takes its place, and status 2 puts the user's name
  // before 已预订. A status without a look, such as 7, gives undefined rather than a default.
  it.each([
    [0, '', '', { statusname: '已占用', color: 0xffe9ebec }],
    [0, '包场', '', { statusname: '包场', color: 0xff1494f2 }],
    [1, '', '', { statusname: '待预订', color: 0xff60b23d }],
    [2, '', '张三', { statusname: '张三已预订', color: 0xff1494f2 }],
    [3, '', '', { statusname: '已结账', color: 0xffe6640e }],
    [7, '', '', undefined],
  ])('status %i (%j, %j) reads %j', (status, project, user, look) => {
    expect(cellLook(status, project, user)).toEqual(look);
  });

  it('reads rows in order, statuses as numbers or texts, and the grounds of the first row', () => {
    const ground = (id: number) => ({ ground_id: id, ground_name: `场${id}` });
    // Each array element holds one time as its key, so the order of the rows comes from the array.
    // Numeric ground ids come out as text.
    const day = gridDayOf([
      {
        '09:00': [
          { statusid: '1', ground_info: ground(1) },
          { statusid: 2, username: '李', ground_info: ground(2) },
        ],
      },
      {
        '10:00': [
          { statusid: 3, ground_info: ground(1) },
          { statusid: 0, ground_info: ground(2) },
        ],
      },
    ]);
    expect(day.rowTitles).toEqual(['09:00', '10:00']);
    expect(day.grounds).toEqual([
      { ground_id: '1', ground_name: '场1' },
      { ground_id: '2', ground_name: '场2' },
    ]);
    expect(day.rows.map((row) => row.map((cell) => cell.statusname))).toEqual([
      ['待预订', '李已预订'],
      ['已结账', '已占用'],
    ]);
    expect(gridDayOf([])).toEqual({ rowTitles: [], rows: [], grounds: [] });
  });
});

describe('money texts', () => {
  // The fee is price × slots × people × the slot's share of an hour: 50 × 3 × 2 × 1800/3600 =
  // 150.0. In floating point 0.1 × 3 is 0.30000000000000004, so the '0.3' row demands rounding. An
  // empty price stays empty instead of turning into zero.
  it.each([
    ['50', 3, 2, 3600, '300.0'],
    ['50', 3, 2, 1800, '150.0'],
    ['100', 2, 2, 1800, '200.0'],
    ['40', 2, 3, 3600, '240.0'],
    ['0.1', 3, 1, 3600, '0.3'],
    ['', 1, 1, 3600, ''],
  ])('the fee of %s × %i slots × %i people at %i s is %j', (price, slots, people, scale, fee) => {
    expect(groundFee(price, slots, people, scale)).toBe(fee);
  });

  it('prefills fees with two decimals and sums the ticked rentals exactly', () => {
    expect(timesText('80', 3)).toBe('240.00');
    expect(timesText('0.1', 3)).toBe('0.30');
    const item = (billing: string, price: string, ec: string, check: boolean): RentItem => ({
      goods_id: price,
      goods_name: '',
      price,
      billing_method: billing,
      check,
      ec,
    });
    // Billing method '1' counts the entered `ec` and '2' the price: 30.00 + 5 = 35.0. Items not
    // ticked are left out, which gives 不租用 when none remain.
    expect(rentLabel([item('1', '10', '30.00', true), item('2', '5', '', true)])).toBe(
      '2件  35.0元',
    );
    expect(rentLabel([item('1', '10', '30.00', false)])).toBe('不租用');
  });
});

describe('record texts', () => {
  it('shortens the booked period to the date and the period', () => {
    // Dropping the weekday leaves the spaces on both its sides, hence two in the result. A text
    // without a date passes unchanged.
    expect(shortTime('2026-01-05 周一 09:00~11:00')).toBe('2026-01-05  09:00~11:00');
    expect(shortTime('09:00~11:00')).toBe('09:00~11:00');
  });

  // For '1' the question is fixed and needs no other field; for '0' it is built from the name, the
  // amount and the time with date and weekday removed.
  it.each([
    [{ pay_method: '1' }, '撤销结账后，会员卡消费数量将原路退回。确定进行撤销操作吗？'],
    [
      {
        pay_method: '0',
        realname: '王五',
        time: '2026-01-05 周一 09:00~10:00',
        consume_realnum: '40.0',
      },
      '王五-09:00~10:00共消费40.0元，确定要进行撤销吗？',
    ],
  ])('asks the undo of %j as %j', (record, message) => {
    expect(repealMessage(record)).toBe(message);
  });
});

describe('classrooms', () => {
  it('lists every seat row by row and takes "05" as "0"', () => {
    // Entries read row-column with the suffix _1, and the column runs fastest. 15 × 15 gives 225
    // of them, ending at 15-15.
    expect(seatConfig('2', '3')).toBe('1-1_1,1-2_1,1-3_1,2-1_1,2-2_1,2-3_1');
    const all = seatConfig('15', '15').split(',');
    expect(all).toHaveLength(225);
    expect(all.at(-1)).toBe('15-15_1');
    expect(['05', '50', '0'].map(sortText)).toEqual(['0', '50', '0']);
  });
});
