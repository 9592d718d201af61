/*
 * Opens the instalment-plan logic with a total and starting rows and calls its handlers directly,
 * without rendering a page. Toasts and the navigator's back call are spied on, so a refusal is
 * read from the toast text and an accepted save from the arguments given to back. The bottom sheet
 * and date picker are mocked to answer at once, which leaves the rules on dates, amounts and sums
 * as the thing under test. Registry and mocks are reset after each test so that the next one opens
 * a fresh logic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { FakaFenqiLogic, FenqiModel } from '@/pages/kaidan/faka/faka_fenqi/FakaFenqiLogic';
import { MyUtil } from '@/utils/MyUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { opened } from '../cardoperation/support';

let toasts: string[];
let back: ReturnType<typeof vi.spyOn>;
/**
 * Both days come from the clock at load time, so the boundary cases keep their meaning on whatever
 * day the tests run.
 */
const today = MyUtil.formatDate(new Date());
const yesterday = MyUtil.formatDate(new Date(Date.now() - 86_400_000));

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

function page(money: string, list: { index: number; money: string; date: string }[] = []) {
  return opened(FakaFenqiLogic, '/faka-fenqi', { money, list });
}

describe('instalment plan', () => {
  it('starts from the form’s plan and replaces it by a new count, emptied', async () => {
    const c = page('900.00', [
      { index: 1, money: '300', date: '2030-01-01' },
      { index: 2, money: '600', date: '2030-02-01' },
    ]);
    expect(c.fenqiModelList.map((item) => [item.indexDes, item.money])).toEqual([
      ['第一期', '300'],
      ['第二期', '600'],
    ]);
    // The sheet resolves to a zero-based index, not a count: 2 is the third choice and gives three
    // rows, while two existing rows are passed in as current 1.
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(2);
    await c.handleChooseQishu();
    expect(sheet.mock.calls[0]?.[1]).toEqual({ current: 1 });
    expect(c.fenqiModelList.map((item) => [item.indexDes, item.money, item.date])).toEqual([
      ['第一期', '', ''],
      ['第二期', '', ''],
      ['第三期', '', ''],
    ]);
  });

  it.each([
    ['yesterday', 0, yesterday, '还款日期不能小于当前日期'],
    ['the first after the second', 0, '2030-08-02', '第一期的还款日期不能大于第二期的还款日期'],
    ['the second before the first', 1, '2030-07-31', '第一期的还款日期不能大于第二期的还款日期'],
    ['the same day as the next', 0, '2030-08-01', ''],
    ['today', 0, today, ''],
  ])('dates: %s', async (_case, at, day, message) => {
    // The row being edited starts without a date and its neighbour holds 2030-08-01, so a refused
    // day shows up as a date that is still empty.
    const c = page('100', [
      { index: 1, money: '', date: at === 1 ? '2030-08-01' : '' },
      { index: 2, money: '', date: at === 0 ? '2030-08-01' : '' },
    ]);
    vi.spyOn(DatePickerUtil, 'showDatePicker').mockResolvedValue(day);
    const item = c.fenqiModelList[at] as FenqiModel;
    await c.handleChooseDate(item);
    expect(toasts).toEqual(message === '' ? [] : [message]);
    expect(item.date).toBe(message === '' ? day : '');
  });

  // A blank total counts as missing, and rows are checked one by one: the first row's missing date
  // is reported before the second row's missing amount. Sums are compared to the cent, so 50 +
  // 49.99 = 99.99 fails against 100, while 33.33 + 33.33 + 33.34 passes.
  it.each<[string, string, [string, string][], string]>([
    ['no total', ' ', [], '请输入分期金额'],
    ['no amount', '100', [['', '2030-01-01']], '请输入第一期还款金额'],
    [
      'a date missing before the next amount',
      '100',
      [
        ['50', ''],
        ['', ''],
      ],
      '请选择第一期还款日期',
    ],
    ['eleven digits', '100', [['12345678901', '2030-01-01']], '请输入有效的第一期还款金额'],
    [
      'a sum short of the total',
      '100',
      [
        ['50', '2030-01-01'],
        ['49.99', '2030-02-01'],
      ],
      '还款金额之和应等于分期金额',
    ],
    [
      'thirds',
      '100',
      [
        ['33.33', '2030-01-01'],
        ['33.33', '2030-02-01'],
        ['33.34', '2030-03-01'],
      ],
      '',
    ],
    ['an amount ending in a point', '12', [['12.', '2030-01-01']], ''],
    ['no instalments and a zero total', '0', [], ''],
  ])('saving: %s', (_case, total, rows, message) => {
    const c = page(total);
    // The constructor takes the date before the money, the reverse of the pairs in the table.
    c.fenqiModelList = rows.map(([money, date], i) => new FenqiModel(i + 1, date, money));
    c.handleSave();
    expect(toasts).toEqual(message === '' ? [] : [message]);
    if (message === '') {
      // Amounts travel back as typed: "12." satisfies a total of 12 but is not rewritten.
      expect(back).toHaveBeenCalledWith('/faka-fenqi', {
        money: total,
        list: rows.map(([money, date], i) => ({ index: i + 1, money, date })),
      });
    } else {
      expect(back).not.toHaveBeenCalled();
    }
  });
});
