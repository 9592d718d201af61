/*
 * Pins down how the single-card forms check their input, what they post and how they close. Each
 * test opens a controller with a card as its argument, calls its handlers or types into a mounted
 * view, and then compares the collected toasts, the recorded request and the arguments given to
 * navigator.back. A save that fails a check leaves one toast and sends nothing; one that succeeds
 * closes the route with a result for the page below. The forms differ in whether they trim a text
 * or send it as typed, so the inputs carry spaces on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { CustomerCardAppointedModel } from '@/model/CustomerCardAppointedModel';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import type { JsonObject } from '@/model/json';
import { MyUtil } from '@/utils/MyUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { CardOperationChongzhiController } from '@/pages/cardoperation/chongzhi/CardOperationChongzhiController';
import CardOperationChongzhiView from '@/pages/cardoperation/chongzhi/CardOperationChongzhiView.vue';
import { CardOperationKaikaController } from '@/pages/cardoperation/kaika/CardOperationKaikaController';
import { CardOperationGaikahaoController } from '@/pages/cardoperation/kahao/CardOperationGaikahaoController';
import { CardOperationChangeLeftnumController } from '@/pages/cardoperation/leftnum/CardOperationChangeLeftnumController';
import CardOperationChangeLeftnumView from '@/pages/cardoperation/leftnum/CardOperationChangeLeftnumView.vue';
import { CardOperationQingjiaController } from '@/pages/cardoperation/qingjia/CardOperationQingjiaController';
import { CardOperationYankaController } from '@/pages/cardoperation/yanka/CardOperationYankaController';
import CardOperationYankaView from '@/pages/cardoperation/yanka/CardOperationYankaView.vue';
import { CardOperationChangeYouxiaoqiController } from '@/pages/cardoperation/youxiaoqi/CardOperationChangeYouxiaoqiController';
import { CardOperationZengsongController } from '@/pages/cardoperation/zengsong/CardOperationZengsongController';
import CardOperationZengsongView from '@/pages/cardoperation/zengsong/CardOperationZengsongView.vue';
import { CardOperationGaizhuangtaiController } from '@/pages/cardoperation/zhuangtai/CardOperationGaizhuangtaiController';
import { opened } from './support';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;
let back: { mock: { calls: unknown[][] } };

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // Three pay ways are served so that the filters show: the recharge form keeps just id 2, while
  // the extension form keeps 2 and 14.
  http = fakeHttp({
    'GET /org/paymethod': {
      status: 0,
      info: [
        { id: 1, name: '会员卡余额' },
        { id: 2, name: '现金' },
        { id: 14, name: '扫码收款' },
      ],
    },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Shared by several tests as the route argument. Its unit 元 feeds the labels and its id '5'
 * returns in the requests.
 */
const card = CustomerCardModel.fromJson({
  cardid: '5',
  cardname: '储值卡',
  btypeid: '1',
  leftnum: '12',
  unit: '元',
  expirydate: '2026-12-31',
});

describe('recharge form', () => {
  // The controller has to be opened before the view is mounted, and the flush lets the pay ways
  // arrive before a test picks one.
  const form = async () => {
    const c = opened(CardOperationChongzhiController, '/card-operation-chongzhi', card);
    const view = mount(CardOperationChongzhiView);
    await flushPromises();
    return { c, view };
  };

  it('shows the card and formats the amount', async () => {
    const { view } = await form();
    expect(view.text()).toContain('12元');
    const input = view.find('input');
    await input.setValue('.5');
    expect((input.element as HTMLInputElement).value).toBe('0.5');
    // Further decimals are cut, not rounded: 0.555 would round to 0.56 but reads 0.55.
    await input.setValue('0.555');
    expect((input.element as HTMLInputElement).value).toBe('0.55');
    await input.setValue('123456');
    // The whole part holds six digits at most, so the seventh is not taken and the field keeps
    // 123456.
    await input.setValue('1234567');
    expect((input.element as HTMLInputElement).value).toBe('123456');
  });

  it('never offers the stored-value and online pay ways', async () => {
    const { c } = await form();
    // Index 0 counts within the filtered list. With ids 1 and 14 left out, it lands on 现金, id 2.
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
    await c.handleSelectPayWay();
    expect(sheet.mock.calls[0]?.[0].map((item) => item.id)).toEqual(['2']);
    expect(c.payway.name).toBe('现金');
  });

  it('checks in order, sends the remark as typed, and closes with true only on success', async () => {
    const { c } = await form();
    await c.handleSave();
    // Zero passes as an amount because the check is for empty text; the spaces are trimmed before
    // sending, so the request carries '0'.
    c.amount = ' 0 ';
    await c.handleSave();
    c.payway = Object.assign(c.payway, { id: '2', name: '现金' });
    c.remark = '  ';
    await c.handleSave();
    expect(toasts).toEqual(['请填写充值金额', '请选择支付方式', '请填写备注']);
    expect(http.callsTo('/card/recharge')).toHaveLength(0);

    c.remark = ' 补 ';
    // No successful answer is set up for this route yet, so the form has to stay open. The attempt
    // is still recorded, which is why the request is read with at(-1) below.
    await c.handleSave();
    expect(back).not.toHaveBeenCalled();
    http.on('POST /card/recharge', { status: 0, info: '充值成功' });
    await c.handleSave();
    expect(http.callsTo('/card/recharge').at(-1)?.params).toEqual({
      cardid: '5',
      ammount: '0',
      paymethod: '2',
      remark: ' 补 ',
    });
    expect(toasts.at(-1)).toBe('充值成功');
    // The page below receives true as the result of this route, which tells it that something
    // changed.
    expect(back).toHaveBeenCalledWith('/card-operation-chongzhi', true);
  });
});

describe('card opening form', () => {
  const form = (list: JsonObject[]) =>
    opened(CardOperationKaikaController, '/card-operation-kaika', {
      card,
      list: list.map((json) => CustomerCardAppointedModel.fromJson(json)),
    });

  // Without bookings the limit is the end of today. With bookings the first entry decides, even
  // though the second one is from another year, and its hours are replaced by 23:59:59.
  it.each<[string, JsonObject[], string]>([
    ['no bookings', [], `${MyUtil.formatDate()} 23:59:59`],
    [
      'the first booking only',
      [{ course_time: '2030-01-05 10:00-11:00' }, { course_time: '2020-01-01 10:00-11:00' }],
      '2030-01-05 23:59:59',
    ],
  ])('bounds the picker by %s', async (_case, list, latest) => {
    const c = form(list);
    const picker = vi.spyOn(DatePickerUtil, 'showDatePicker').mockResolvedValue('2025-03-01');
    await c.handleSelectDate();
    // The start day keeps the text form with a space, while the limit is a Date. Swapping the
    // space for a T gives a form that is parsed as local time.
    expect(picker.mock.calls[0]?.[0]).toEqual({
      initialDate: latest,
      maximumDate: new Date(latest.replace(' ', 'T')),
    });
    expect(c.issuedate).toBe('2025-03-01');
  });

  it('sends an empty day when none was picked and closes with true on success', async () => {
    const c = form([]);
    // The day is optional here: nothing is toasted or held back, and the request goes out with an
    // empty issuedate.
    await c.handleSave();
    expect(http.callsTo('/card/opencard')[0]?.params).toEqual({ cardid: '5', issuedate: '' });
    expect(back).not.toHaveBeenCalled();
    http.on('POST /card/opencard', { status: 0, info: '开卡成功' });
    await c.handleSave();
    expect(back).toHaveBeenCalledWith('/card-operation-kaika', true);
  });
});

describe('status and number forms', () => {
  // The form knows two choices, so a card on leave, status 5, opens as 冻结 just like status 3.
  it.each<[string, string, string]>([
    ['a normal card', '1', '正常'],
    ['a frozen card', '3', '冻结'],
    ['a card on leave', '5', '冻结'],
  ])('opens %s with its status', (_case, cardstatus, text) => {
    const c = opened(
      CardOperationGaizhuangtaiController,
      '/card-operation-gaizhuangtai',
      CustomerCardModel.fromJson({ cardid: '5', cardstatus }),
    );
    expect(c.selectedStatus.text).toBe(text);
  });

  it('offers 正常 and 冻结, requires a remark and sends it as typed', async () => {
    const c = opened(
      CardOperationGaizhuangtaiController,
      '/card-operation-gaizhuangtai',
      CustomerCardModel.fromJson({ cardid: '5', cardstatus: '1' }),
    );
    // Index 1 stands for 冻结, which is posted as card_statusid '3', the status id and not the
    // position.
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(1);
    await c.handleSelectStatus();
    expect(sheet.mock.calls[0]?.[0].map((item) => item.text)).toEqual(['正常', '冻结']);
    c.remark = '  ';
    await c.handleSave();
    expect(toasts).toEqual(['请填写备注']);
    c.remark = ' 冻 ';
    http.on('POST /card/changecard', { status: 0, info: '修改状态成功' });
    await c.handleSave();
    expect(http.callsTo('/card/changecard')[0]?.params).toEqual({
      cardid: '5',
      type: 2,
      card_statusid: '3',
      remark: ' 冻 ',
    });
    expect(back).toHaveBeenCalledWith('/card-operation-gaizhuangtai', true);
  });

  // Unlike the other forms that post to changecard, this one closes with the trimmed number
  // instead of true, so the page below can go on with the card under its new id.
  it('sends the new number trimmed and closes with it', async () => {
    const c = opened(CardOperationGaikahaoController, '/card-operation-gaikahao', card);
    // Spaces alone count as empty here, because the number is trimmed before the check as well as
    // before sending.
    c.newCardid = '   ';
    await c.handleSave();
    expect(toasts).toEqual(['请填写新卡号']);
    c.newCardid = ' A9 ';
    await c.handleSave();
    expect(back).not.toHaveBeenCalled();
    http.on('POST /card/changecard', { status: 0, info: '修改卡号成功' });
    await c.handleSave();
    expect(http.callsTo('/card/changecard').at(-1)?.params).toEqual({
      cardid: '5',
      type: 1,
      new_cardid: 'A9',
    });
    expect(back).toHaveBeenCalledWith('/card-operation-gaikahao', 'A9');
  });
});

describe('remainder form', () => {
  it('labels by the unit, formats the amount and sends it as typed, empty too', async () => {
    const c = opened(
      CardOperationChangeLeftnumController,
      '/card-operation-change-leftnum',
      CustomerCardModel.fromJson({ cardid: '5', leftnum: '12', unit: '次' }),
    );
    const view = mount(CardOperationChangeLeftnumView);
    expect(view.text()).toContain('12次');
    expect(view.text()).toContain('修改后剩余（次）');
    const input = view.find('input');
    await input.setValue('3.456');
    expect((input.element as HTMLInputElement).value).toBe('3.45');
    // An emptied amount isn't held back: the next save complains about the remark alone, and
    // new_leftnum is later sent as ''.
    await input.setValue('');
    await c.handleSave();
    expect(toasts).toEqual(['请填写备注']);
    // The surrounding spaces are there to show that the remark is sent untouched, although one
    // made of spaces alone would be refused by the sibling forms.
    c.remark = ' 盘点 ';
    http.on('POST /card/changecard', { status: 0, info: '修改剩余成功' });
    await c.handleSave();
    expect(http.callsTo('/card/changecard')[0]?.params).toEqual({
      cardid: '5',
      type: 4,
      new_leftnum: '',
      remark: ' 盘点 ',
    });
    expect(back).toHaveBeenCalledWith('/card-operation-change-leftnum', true);
  });
});

describe('validity form', () => {
  it('checks the days first, then sends the remark trimmed', async () => {
    const c = opened(
      CardOperationChangeYouxiaoqiController,
      '/card-operation-change-youxiaoqi',
      card,
    );
    // Nothing is picked yet, so this save stops at the start day; the one after the first picker
    // stops at the end day, and the third at the blank remark.
    await c.handleSave();
    const picker = vi.spyOn(DatePickerUtil, 'showDatePicker').mockResolvedValue('2026-05-01');
    await c.handleSelectStartDate();
    // With no day picked before, the picker gets an empty initial date and no upper limit.
    expect(picker).toHaveBeenLastCalledWith({ initialDate: '' });
    await c.handleSave();
    // This end day lies before the start day, and the request below carries both exactly as
    // picked.
    picker.mockResolvedValue('2026-04-01');
    await c.handleSelectEndDate();
    c.remark = '  ';
    await c.handleSave();
    expect(toasts).toEqual(['请选择开始日期', '请选择结束日期', '请填写备注']);
    // In contrast to the remainder and gift forms, this remark loses its spaces on the way out.
    c.remark = ' 补录 ';
    http.on('POST /card/changecard', { status: 0, info: '修改有效期成功' });
    await c.handleSave();
    expect(http.callsTo('/card/changecard')[0]?.params).toEqual({
      cardid: '5',
      type: 6,
      new_startdate: '2026-05-01',
      new_enddate: '2026-04-01',
      remark: '补录',
    });
    expect(back).toHaveBeenCalledWith('/card-operation-change-youxiaoqi', true);
  });
});

describe('gift form', () => {
  it('labels by the unit, checks amount then remark, and sends both as typed', async () => {
    const c = opened(CardOperationZengsongController, '/card-operation-zengsong', card);
    const view = mount(CardOperationZengsongView);
    expect(view.text()).toContain('赠送（元）');
    await c.handleSave();
    // '0' gets past the amount check, which looks for empty text, so the second save reaches the
    // remark and stops at its single space.
    c.giftNum = '0';
    c.remark = ' ';
    await c.handleSave();
    expect(toasts).toEqual(['请填写赠送数量', '请填写备注']);
    c.remark = ' 活动 ';
    http.on('POST /card/changecard', { status: 0, info: '赠送成功' });
    await c.handleSave();
    expect(http.callsTo('/card/changecard')[0]?.params).toEqual({
      cardid: '5',
      type: 5,
      gift_num: '0',
      remark: ' 活动 ',
    });
    expect(back).toHaveBeenCalledWith('/card-operation-zengsong', true);
  });
});

describe('leave form', () => {
  it('requires a reason as typed only and sends empty days to the back end', async () => {
    const c = opened(CardOperationQingjiaController, '/card-operation-qingjia', card);
    await c.handleSave();
    expect(toasts).toEqual(['请输入请假原因']);
    // A single space is enough as a reason, since the check doesn't trim, and it is posted as that
    // space. The days left empty are posted too, for the back end to judge.
    c.reason = ' ';
    http.on('POST /card/leave', { status: 0, info: '请假成功' });
    await c.handleSave();
    expect(http.callsTo('/card/leave')[0]?.params).toEqual({
      cardid: '5',
      start_date: '',
      end_date: '',
      reason: ' ',
    });
    expect(back).toHaveBeenCalledWith('/card-operation-qingjia', true);
  });

  it('reopens a picker at the day picked before', async () => {
    const c = opened(CardOperationQingjiaController, '/card-operation-qingjia', card);
    const picker = vi.spyOn(DatePickerUtil, 'showDatePicker').mockResolvedValue('2026-07-01');
    await c.handleSelectEndDate();
    // The second opening starts from the day the first one returned; the list of calls below shows
    // '' and then 2026-07-01.
    await c.handleSelectEndDate();
    expect(picker.mock.calls.map((call) => call[0])).toEqual([
      { initialDate: '' },
      { initialDate: '2026-07-01' },
    ]);
  });
});

describe('extension form', () => {
  const form = (expirydate: string) =>
    opened(
      CardOperationYankaController,
      '/card-operation-yanka',
      CustomerCardModel.fromJson({ cardid: '5', expirydate }),
    );

  // 2024 is a leap year: 29 days after 31 January is 29 February, and the thirtieth is 1 March. No
  // days at all give no date rather than the old expiry.
  it.each<[string, string, string]>([
    ['2024-01-31', '30', '2024-03-01'],
    ['2024-01-31', '', ''],
  ])('from %s by %j days reads %j', (expiry, days, expected) => {
    const c = form(expiry);
    // A first value makes sure there is a computed date, so the row with empty days proves that it
    // is cleared again.
    c.handleYankaDaysChange('1');
    c.handleYankaDaysChange(days);
    expect(c.computedExpiry).toBe(expected);
  });

  it('keeps the result for a card without a date', () => {
    // There is no date to count from, so the result stays empty while the days typed are still
    // kept for the request.
    const c = form('');
    c.handleYankaDaysChange('5');
    expect(c.computedExpiry).toBe('');
    expect(c.days).toBe('5');
  });

  it('checks fee, pay way and remark, then sends the date of the mode in force', async () => {
    const c = form('2024-01-31');
    c.handleYankaDaysChange('30');
    await c.handleSave();
    c.fee = ' 0 ';
    await c.handleSave();
    // The stub answers 1 to every sheet from here on: first pay way 14, the second in the list,
    // and later the second extension mode.
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(1);
    await c.handleSelectPayWay();
    expect(sheet.mock.calls[0]?.[0].map((item) => item.id)).toEqual(['2', '14']);
    c.remark = ' ';
    await c.handleSave();
    expect(toasts).toEqual(['请填写延卡费用', '请选择支付方式', '请填写备注']);
    // Switching the mode makes the picked end day the one that is sent, in place of the 2024-03-01
    // computed from the days. The days stay in the request as '30', with delaycard_type '2'
    // telling which mode applies.
    await c.handleSelectYankaType();
    vi.spyOn(DatePickerUtil, 'showDatePicker').mockResolvedValue('2024-06-30');
    await c.handleSelectEndDate();
    c.remark = ' 补 ';
    http.on('POST /card/delaycard', { status: 0, info: '延卡成功' });
    await c.handleSave();
    expect(http.callsTo('/card/delaycard')[0]?.params).toEqual({
      cardid: '5',
      delay_date: '2024-06-30',
      delay_days: '30',
      delaycard_type: '2',
      fee: '0',
      marks: ' 补 ',
      pay_method: '14',
    });
    expect(back).toHaveBeenCalledWith('/card-operation-yanka', true);
  });
});

describe('extension form screen', () => {
  it('shows the computed expiry as days are typed, digits only', async () => {
    opened(
      CardOperationYankaController,
      '/card-operation-yanka',
      CustomerCardModel.fromJson({ cardid: '5', expirydate: '2024-01-31' }),
    );
    const view = mount(CardOperationYankaView);
    // The days field is the first input on the screen, so its place in the view matters to this
    // test.
    const days = view.findAll('input')[0];
    await days?.setValue('3a0');
    await days?.setValue('30');
    expect((days?.element as HTMLInputElement).value).toBe('30');
    expect(view.text()).toContain('2024-03-01');
  });
});

describe('every card form', () => {
  // The gift form stands in for the whole family here: one save at a time, and no toast or closing
  // once the screen is gone.
  it('saves once at a time and closes only while open', async () => {
    const c = opened(CardOperationZengsongController, '/card-operation-zengsong', card);
    c.giftNum = '1';
    c.remark = '活动';
    let answer: (value: { status: number; info: string }) => void = () => undefined;
    // The answer is held back until the test releases it, and every new request replaces the
    // function that does so.
    http.on('POST /card/changecard', () => new Promise((resolve) => (answer = resolve)));
    const first = c.handleSave();
    // The first save is still waiting, so this one returns without sending.
    await c.handleSave();
    expect(http.callsTo('/card/changecard')).toHaveLength(1);
    answer({ status: 0, info: '赠送成功' });
    await first;
    expect(back).toHaveBeenCalledTimes(1);

    const late = c.handleSave();
    c.closed = true;
    // Nothing is awaited since the second save began, so its request must already have gone out;
    // otherwise this would settle the first promise again and late would never finish.
    answer({ status: 0, info: '赠送成功' });
    await late;
    // The late save did reach the back end, but its success is dropped: one toast and one closing
    // remain from the first save.
    expect(http.callsTo('/card/changecard')).toHaveLength(2);
    expect(back).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['赠送成功']);
  });
});
