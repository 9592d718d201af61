/*
 * Drives the stop-card form through its controller, with toasts, navigation and HTTP replaced by
 * recorders, so an outcome is read from the controller's fields, the toast list or the request
 * sent. Each test opens a new controller for the same card, and the last one also mounts the view
 * on it. The first tests cover how start, end and days are worked out from one another; the last
 * follows repeated saves from the first missing field to the finished request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { CardOperationTingkaController } from '@/pages/cardoperation/tingka/CardOperationTingkaController';
import CardOperationTingkaView from '@/pages/cardoperation/tingka/CardOperationTingkaView.vue';
import { opened } from './support';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;
let back: { mock: { calls: unknown[][] } };

const card = CustomerCardModel.fromJson({ cardid: '9', cardname: '月卡', stopcard_nums: '2' });
const form = () => opened(CardOperationTingkaController, '/card-operation-tingka', card);

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // The stub keeps a save from really navigating and records the route name and result passed
  // back.
  back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  http = fakeHttp();
});
afterEach(() => {
  resetRegistry();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('stop form', () => {
  it('starts now on typed days and ends that many days later; clearing keeps both', () => {
    // Month index 4 is May. The clock stands at 10:07:30, and the expected texts show the seconds
    // dropped, not rounded.
    vi.useFakeTimers({ now: new Date(2026, 4, 1, 10, 7, 30) });
    const c = form();
    c.handleDaysChange('3');
    expect([c.start, c.end]).toEqual(['2026-05-01 10:07', '2026-05-04 10:07']);
    c.handleDaysChange('');
    expect([c.start, c.end]).toEqual(['2026-05-01 10:07', '2026-05-04 10:07']);
  });

  it('derives whole days from picked moments and keeps the start’s time', async () => {
    const c = form();
    const picker = vi
      .spyOn(DatePickerUtil, 'showDatePicker')
      .mockResolvedValue('2024-05-01 10:00:00');
    // The start must be set first, because the end picked next is measured from it. From 05-01
    // 10:00 to 05-04 09:30 is half an hour short of three days, so days becomes 2 and the end is
    // recomputed as 05-03 10:00, not kept as picked.
    await c.handleSelectStartDate();
    picker.mockResolvedValue('2024-05-04 09:30:00');
    await c.handleSelectEndDate();
    expect([c.days, c.end]).toEqual(['2', '2024-05-03 10:00']);
    expect(picker.mock.calls[1]?.[0]?.initialDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(picker.mock.calls[1]?.[0]?.isDateTime).toBe(true);

    // Both picks below land exactly on the opposite boundary. Equal moments are refused with a
    // toast, and start and end stay as they were.
    picker.mockResolvedValue('2024-05-03 10:00:00');
    await c.handleSelectStartDate();
    picker.mockResolvedValue('2024-05-01 10:00:00');
    await c.handleSelectEndDate();
    expect(toasts).toEqual(['开始日期必须早于结束日期', '结束日期必须晚于开始日期']);
    expect([c.start, c.end]).toEqual(['2024-05-01 10:00', '2024-05-03 10:00']);
  });

  it('opens the pickers no earlier than today', async () => {
    const c = form();
    const picker = vi.spyOn(DatePickerUtil, 'showDatePicker').mockResolvedValue(undefined);
    await c.handleSelectStartDate();
    const minimum = picker.mock.calls[0]?.[0]?.minimumDate;
    // The minimum is midnight, not the current moment, so an earlier hour of today can still be
    // picked.
    expect([minimum?.getHours(), minimum?.getMinutes(), minimum?.getDate()]).toEqual([
      0,
      0,
      new Date().getDate(),
    ]);
  });

  it('checks in order and sends an open-ended stop with an empty end and pay way', async () => {
    const c = form();
    const view = mount(CardOperationTingkaView);
    expect(view.text()).toContain('2次');
    // Each save stops at its first failed check, so four incomplete saves give four toasts in the
    // order start, end, fee, remark.
    await c.handleSave();
    c.start = '2026-05-01 10:00';
    await c.handleSave();
    // The switch's label names the end too; its own row goes with the switch.
    const endRows = () => view.text().split('停卡结束日期').length - 1;
    expect(endRows()).toBe(2);
    c.setEndDate = false;
    await flushPromises();
    expect(endRows()).toBe(1);
    c.fee = '  ';
    await c.handleSave();
    // A fee of zero counts as filled in, while blanks alone do not.
    c.fee = ' 0 ';
    c.remark = ' ';
    await c.handleSave();
    expect(toasts).toEqual([
      '请选择停卡开始日期',
      '请选择停卡结束日期',
      '请填写停卡费',
      '请填写备注',
    ]);
    c.remark = ' 出差 ';
    c.delayAfterStop = false;
    http.on('POST /card/stopcard', { status: 0, info: '停卡成功' });
    await c.handleSave();
    // Index 0 would expose a request sent by one of the refused saves. The fee goes out trimmed
    // but the remark keeps its blanks, and with the end switch off is_set_enddate is 2 and
    // end_date is empty.
    expect(http.callsTo('/card/stopcard')[0]?.params).toEqual({
      cardid: '9',
      is_set_enddate: 2,
      start_date: '2026-05-01 10:00',
      end_date: '',
      paymethod: '',
      handle_fee: '0',
      is_delaycard: 0,
      remark: ' 出差 ',
    });
    expect(back).toHaveBeenCalledWith('/card-operation-tingka', true);
  });
});
