/*
 * Drives the coupon grant form and its template picker as mounted screens, with the back end, the
 * toasts and the navigator replaced by fakes that record what reached them. A template record is
 * turned into the chosen coupon, the form derives its start and end day from that, and sending
 * posts the grant. The clock stands at 27 December 2026, so the expected dates cross into 2027.
 * The fakes are rebuilt before each case, and a case must register its answer with http.on before
 * the step that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import type { JsonObject } from '@/model/json';
import { chosenCouponOf, validDays } from '@/pages/fufeikehu/coupon/chosenCoupon';
import { dayAfter } from '@/utils/validityDays';
import { SelectCouponController } from '@/pages/fufeikehu/coupon/SelectCouponController';
import SelectCouponPage from '@/pages/fufeikehu/coupon/SelectCouponPage.vue';
import { SendCouponController } from '@/pages/fufeikehu/coupon/SendCouponController';
import SendCouponPage from '@/pages/fufeikehu/coupon/SendCouponPage.vue';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { openScreen } from './support';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

beforeEach(() => {
  // Faking Date alone leaves timers and promises real, so flushPromises still settles pending
  // work. Months count from 0, which makes 11 December; the afternoon hour shows that the form
  // works in whole days, since the expected bounds further down are midnights.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 27, 15, 30));
  http = fakeHttp();
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // Navigation resolves without leaving the mounted screen, so a case can read whether the screen
  // asked to open or close another one and still inspect its controller afterwards.
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
});
afterEach(() => {
  resetRegistry();
  vi.useRealTimers();
  // The spies of beforeEach are created anew for the next case, so recorded calls and one-time
  // picker answers do not leak from one case to another.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

async function open<T extends Controller>(
  type: new () => T,
  view: Component,
  name: string,
  args: JsonObject,
): Promise<T> {
  return (await openScreen(type, view, name, args)).c;
}

/**
 * A coupon row as the list request answers it, with numbers and strings mixed on purpose of the
 * conversion: ctid 1911 must come out as '1911' and days 7 as '7'. Fields in extra win because
 * they are spread last.
 */
const template = (extra: JsonObject = {}): JsonObject => ({
  ctid: 1911,
  coupon_name: '七天体验券',
  coupon_category: 1,
  days: 7,
  coupon_money: '30.00',
  usage_scenarios: ['通用', '办卡'],
  limit_amount: [],
  status: '1',
  ...extra,
});
const form = () =>
  open(SendCouponController, SendCouponPage, '/SEND_COUPON_STEP2', { userid: '1911' });
/**
 * Spying on an already spied method gives the same spy back, so a case may call this again to
 * queue its next one-time answer. Without a queued answer the real picker would run.
 */
const picker = () => vi.spyOn(DatePickerUtil, 'showDatePicker');

describe('the chosen template', () => {
  // Category 1 joins its usage list with a full-width comma, while category '2' yields a limit
  // list in place of usage. There the row with is_cheked '1' stays and the one with 0 is dropped.
  // A usage that is plain text gives '' and no error.
  it.each<[string, JsonObject, JsonObject]>([
    [
      'category 1 carries its usage',
      template(),
      {
        coupon_name: '七天体验券',
        coupon_money: '30.00',
        days: '7',
        usage: '通用，办卡',
        id: '1911',
      },
    ],
    [
      'another category its ticked limits',
      template({
        coupon_category: '2',
        limit_amount: [
          { type_nae: '办卡', limit_amount: '100', is_cheked: '1' },
          { type_nae: '课程包', limit_amount: '50', is_cheked: 0 },
        ],
      }),
      {
        coupon_name: '七天体验券',
        coupon_money: '30.00',
        days: '7',
        limit: [{ type_nae: '办卡', limit_amount: '100', is_cheked: '1' }],
        id: '1911',
      },
    ],
    [
      'a usage that is no list',
      template({ usage_scenarios: '通用' }),
      { coupon_name: '七天体验券', coupon_money: '30.00', days: '7', usage: '', id: '1911' },
    ],
  ])('%s', (_, record, chosen) => {
    expect(chosenCouponOf(record)).toEqual(chosen);
  });

  // Days that are not a positive whole number fall back to 1, so a coupon is valid for at least
  // its start day. '2.5' is not rounded to 2 or 3: it counts as 1 too.
  it.each<[string, number]>([
    ['7', 7],
    ['1', 1],
    ['', 1],
    ['2.5', 1],
    ['0', 1],
    ['-3', 1],
  ])('"days" %s counts as %i', (days, count) => {
    expect(validDays({ ...chosenCouponOf(template()), days })).toBe(count);
  });

  // The start day itself counts, so seven days are the start plus 6: 27 December plus 6 would be
  // the 33rd, which is 2 January.
  it('counts its days in local calendar days, across a year end', () => {
    expect(dayAfter(new Date(2026, 11, 27), 6)).toBe('2027-01-02');
  });
});

describe('granting a coupon', () => {
  // All three actions run into the same check, hence three equal toasts, and they stop before the
  // picker or the network is touched.
  it('before a template is chosen, dates and the grant ask for it and open nothing', async () => {
    const c = await form();
    const dates = picker();
    await c.selectStartTime();
    await c.selectEndTime();
    await c.sendCoupon();
    expect(toasts).toEqual(['请选择优惠券名称', '请选择优惠券名称', '请选择优惠券名称']);
    expect(dates).not.toHaveBeenCalled();
    expect(http.calls).toEqual([]);
  });

  it('a chosen template sets today and its whole length; a new start resets the end', async () => {
    const c = await form();
    c.getInfo(chosenCouponOf(template()));
    await flushPromises();
    expect([c.startdate, c.enddate]).toEqual(['2026-12-27', '2027-01-02']);
    expect(document.body.textContent).toContain('通用，办卡');
    const dates = picker().mockResolvedValueOnce('2026-12-30');
    await c.selectEndTime();
    // The end can be picked from the start day up to the last valid day, both at local midnight,
    // and the picker opens on the current end. A time of day left in either bound would fail this
    // comparison.
    expect(dates.mock.calls[0]?.[0]).toEqual({
      minimumDate: new Date(2026, 11, 27),
      initialDate: '2027-01-02',
      maximumDate: new Date(2027, 0, 2),
    });
    expect(c.enddate).toBe('2026-12-30');
    // Moving the start discards the shortened end of 30 December and applies the full length
    // again: 10 January plus 6 days is the 16th.
    dates.mockResolvedValueOnce('2027-01-10');
    await c.selectStartTime();
    expect([c.startdate, c.enddate]).toEqual(['2027-01-10', '2027-01-16']);
  });

  // With one day the end equals the start, so moving the start to 5 January moves the end there as
  // well. The mocked picker ignores its bounds and can return 1 January, which exercises the
  // form's own check. Cancelling resolves to undefined and must leave the start alone.
  it('an end before the start is refused and the end kept; a cancelled picker changes nothing', async () => {
    const c = await form();
    c.getInfo(chosenCouponOf(template({ days: 1 })));
    expect([c.startdate, c.enddate]).toEqual(['2026-12-27', '2026-12-27']);
    picker().mockResolvedValueOnce('2027-01-05');
    await c.selectStartTime();
    picker().mockResolvedValueOnce('2027-01-01');
    await c.selectEndTime();
    expect(toasts).toEqual(['结束有效期不能早于开始有效期']);
    expect(c.enddate).toBe('2027-01-05');
    picker().mockResolvedValueOnce(undefined);
    await c.selectStartTime();
    expect(c.startdate).toBe('2027-01-05');
  });

  // Closing needs both status 0 and the exact success text. Other wording with status 0 is still
  // shown but keeps the form open, and the refusal or the missing answer adds no toast through
  // ToastUtils.show.
  it.each<[string, FakeAnswer, string[], boolean]>([
    ['its exact success', { status: 0, info: '优惠券发放成功' }, ['优惠券发放成功'], true],
    ['other wording', { status: 0, info: '操作成功' }, ['操作成功'], false],
    ['a refusal with the success text', { status: 1, info: '优惠券发放成功' }, [], false],
    ['no answer', undefined, [], false],
  ])('a grant answered with %s closes only on success', async (_, answer, toasted, closes) => {
    const c = await form();
    c.getInfo(chosenCouponOf(template()));
    c.remark = '新客';
    http.on('POST /coupon/giveusercoupon', answer);
    await c.sendCoupon();
    expect(http.callsTo('/coupon/giveusercoupon').map((call) => call.params)).toEqual([
      {
        coupon_typeid: '1911',
        userid: '1911',
        startdate: '2026-12-27',
        enddate: '2027-01-02',
        remark: '新客',
      },
    ]);
    expect(toasts).toEqual(toasted);
    expect(vi.mocked(navigator.back).mock.calls.length > 0).toBe(closes);
    // Whatever the answer, the entered dates remain, so a failed grant can be sent again without
    // filling in the form anew.
    expect(c.startdate).toBe('2026-12-27');
  });

  it('a quick double tap on "立即发放" sends once', async () => {
    const c = await form();
    c.getInfo(chosenCouponOf(template()));
    let release: (answer: FakeAnswer) => void = () => undefined;
    // The answer hangs on a promise that the case settles by hand. Both clicks therefore fall
    // while the first request is unanswered, which is the moment a second one could slip out.
    http.on('POST /coupon/giveusercoupon', () => new Promise<FakeAnswer>((r) => (release = r)));
    // If the selector matched nothing, the optional clicks would do nothing and the count of one
    // below would fail, so a renamed button class cannot pass unnoticed.
    const button = document.querySelector<HTMLButtonElement>('.form-bottom-button__button');
    button?.click();
    button?.click();
    release({ status: 0, info: '优惠券发放成功' });
    await flushPromises();
    expect(http.callsTo('/coupon/giveusercoupon')).toHaveLength(1);
  });

  it('opens the picker for category 1', async () => {
    const c = await form();
    c.selectCoupon();
    expect(navigator.toNamed).toHaveBeenCalledWith('/SELECT_COUPON', { type: 1 });
  });
});

describe('the coupon picker', () => {
  const list = (rows: JsonObject[]): FakeAnswer => ({ status: 0, info: { list: rows } });
  const pickerPage = () =>
    open(SelectCouponController, SelectCouponPage, '/SELECT_COUPON', { type: 1 });

  // The rows arrive with status '1', but in the controller's list the same field holds the
  // selection mark, so it has to be overwritten with false. Left as it came, every row would look
  // ticked.
  it('lists the online templates of its category, all unmarked', async () => {
    http.on(
      'GET /coupon/getlist',
      list([template(), template({ ctid: 2, coupon_name: '续课券' })]),
    );
    const c = await pickerPage();
    expect(http.callsTo('/coupon/getlist')[0]?.params).toEqual({
      is_page: 1,
      page: 1,
      pagesize: 9999,
      status: 1,
      keyword: '',
      coupon_category: 1,
    });
    expect(c.couponList.map((t) => t.status)).toEqual([false, false]);
    expect(document.body.textContent).toContain('续课券');
  });

  it('"确定" without a mark asks for one; a mark hands the template to the form and closes', async () => {
    // The form has to be open before the picker, since the picker hands the chosen template to
    // that live form controller.
    const sendForm = await form();
    http.on(
      'GET /coupon/getlist',
      list([template(), template({ ctid: 2, coupon_name: '续课券' })]),
    );
    const c = await pickerPage();
    c.didSelectCoupon();
    expect(toasts).toEqual(['请选择优惠券']);
    expect(navigator.back).not.toHaveBeenCalled();
    // The mark is single: choosing row 1 clears row 0. Choosing row 1 again keeps it marked and
    // does not toggle it off.
    c.handleCouponSelect(0);
    c.handleCouponSelect(1);
    c.handleCouponSelect(1);
    expect(c.couponList.map((t) => t.status)).toEqual([false, true]);
    c.didSelectCoupon();
    expect(sendForm.coupon.coupon_name).toBe('续课券');
    expect(sendForm.coupon.id).toBe('2');
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('a search asks the back end with its keyword, and every row comes back unmarked', async () => {
    http.on('GET /coupon/getlist', list([template()]));
    const c = await pickerPage();
    c.handleCouponSelect(0);
    c.onSearch('体验');
    await flushPromises();
    expect(http.callsTo('/coupon/getlist').at(-1)?.params.keyword).toBe('体验');
    expect(c.couponList.map((t) => t.status)).toEqual([false]);
    // A refused search leaves the previous list standing, so the one row from the search before is
    // still there.
    http.on('GET /coupon/getlist', { status: 1, info: '出错了' });
    c.onSearch('x');
    await flushPromises();
    expect(c.couponList).toHaveLength(1);
  });
});
