/*
 * Tests the screens reached from home: cashier desk, seller's month, collection code and records,
 * course fees, bookings of the day, the online-payment application and the in-app web page.
 * Controllers are mostly driven directly through opened(), and pages are mounted where the
 * rendered text or the life cycle matters. Requests, toasts and navigation go to fakes renewed
 * before each test, and storage knows nothing but the branch '60'. Tests about polling or
 * time-outs switch to fake timers before the code under test starts its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import * as overlay from '@/core/overlay';
import { resetRegistry } from '@/core/registry';
import type { StackEntry } from '@/core/navigator';
import { ENTRY_KEY } from '@/core/use';
import { HttpUtils } from '@/net/HttpUtils';
import * as capture from '@/utils/capture';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { MyUtil } from '@/utils/MyUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import * as picker from '@/widget/image/ImagePickerUtil';
import { PermissionKit } from '@/widget/permission/PermissionKit';
import { MyDatePicker, MyDatePickerModel } from '@/widget/picker/DatePickerUtil';
import {
  CashierDeskController,
  isCollectable,
} from '@/pages/home/cashierdesk/CashierDeskController';
import NewCashierPage from '@/pages/home/cashierdesk/NewCashierPage.vue';
import {
  dayRowTitle,
  monthRowTitle,
  monthTitle,
  orDash,
} from '@/pages/home/cashierdesk/cashierRecords';
import { monthRange, withKindName } from '@/pages/home/keshifei/keshifei';
import { OnlinepayController } from '@/pages/home/onlinepay/OnlinepayController';
import MonthDetailListPage from '@/pages/home/seller_task/MonthDetailListPage.vue';
import { SellerTaskController } from '@/pages/home/seller_task/SellerTaskController';
import { figureText } from '@/pages/home/today_course/AppointmentAndSignController';
import { AppointmentAndSignController } from '@/pages/home/today_course/AppointmentAndSignController';
import WebViewPage from '@/pages/home/webview/WebViewPage.vue';
import { opened } from '../cardoperation/support';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;
let opens: [string, unknown][];

beforeEach(() => {
  toasts = [];
  opens = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // Resolves at once, so code that waits for a screen to close carries on immediately.
  vi.spyOn(navigator, 'toNamed').mockImplementation(async (name: string, args?: unknown) => {
    opens.push([name, args]);
    return undefined as never;
  });
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
    key === StorageKeys.branchid ? '60' : '',
  );
  http = fakeHttp();
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('cashier desk', () => {
  /** A dialog that stays open until closed by the controller or by the test. */
  function fakeDialog() {
    // Empty until showOverlay is called, then replaced by the function that settles the promise of
    // that dialog.
    let closeIt: () => void = () => undefined;
    const close = vi.fn(() => closeIt());
    // result settles either through close, which the controller calls and the test counts, or
    // through dismiss, which stands for the user closing the dialog. Since dismiss bypasses the
    // spy, the two ways can be told apart.
    vi.spyOn(overlay, 'showOverlay').mockImplementation(() => {
      const result = new Promise<undefined>((done) => (closeIt = () => done(undefined)));
      return { result, close };
    });
    return { close, dismiss: () => closeIt() };
  }

  // An amount has to be a well-formed number above zero. Half-typed forms such as '.5' and '3.'
  // pass, while a lone point, a second point and any spelling of zero don't.
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['.', false],
    ['1.2.3', false],
    ['12.50', true],
    ['.5', true],
    ['3.', true],
  ])('takes "%s" as an amount: %s', (amount, collectable) => {
    expect(isCollectable(amount)).toBe(collectable);
  });

  it('asks for an amount and sends nothing without one', async () => {
    const c = opened(CashierDeskController, '/cashier-desk', undefined);
    c.amount = '0';
    await c.handleSave();
    expect(toasts).toEqual(['请输入收款金额']);
    // The amount is checked before anything is sent, so no order is created for '0'.
    expect(http.calls).toEqual([]);
  });

  it('polls while the dialog is open, then closes dialog and screen once on "1"', async () => {
    vi.useFakeTimers();
    const dialog = fakeDialog();
    const back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined as never);
    http.on('POST /cashier/huifupay', {
      status: 0,
      info: { order_sn: 'S1', qrcode_url: 'data:x' },
    });
    let paid = false;
    // The answer is worked out on each poll, so setting paid later changes what the next poll
    // receives.
    http.on('/order/getorderstatus', () => ({ status: 0, info: paid ? '1' : '0' }));
    const c = opened(CashierDeskController, '/cashier-desk', undefined);
    c.amount = '12.50';
    c.marks = '';
    // Not awaited here: the call lasts as long as the dialog is open, and the clock has to be
    // moved meanwhile.
    const saving = c.handleSave();
    await vi.advanceTimersByTimeAsync(3000);
    expect(http.callsTo('/cashier/huifupay')[0]?.params).toEqual({ amount: '12.50', marks: '' });
    // Three polls in 3000 ms, one a second.
    expect(http.callsTo('/order/getorderstatus').length).toBe(3);
    paid = true;
    // Leaves room for three more polls although the first of them already reports payment. The
    // single toast, close and back below show that the later ticks do nothing.
    await vi.advanceTimersByTimeAsync(3000);
    await saving;
    expect(toasts).toEqual(['收款成功']);
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
    // Compared again after another three seconds, which would reveal a timer that outlived the
    // dialog.
    const polls = http.callsTo('/order/getorderstatus').length;
    await vi.advanceTimersByTimeAsync(3000);
    expect(http.callsTo('/order/getorderstatus').length).toBe(polls);
  });

  // The paid status is the string '1'. The number 1 is polled for two seconds without closing the
  // screen or showing the success toast.
  it('stops polling when the dialog is closed, and a number 1 is not paid', async () => {
    vi.useFakeTimers();
    const dialog = fakeDialog();
    const back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined as never);
    http.on('POST /cashier/huifupay', { status: 0, info: { order_sn: 'S2', qrcode_url: '' } });
    http.on('/order/getorderstatus', { status: 0, info: 1 });
    const c = opened(CashierDeskController, '/cashier-desk', undefined);
    c.amount = '5';
    const saving = c.handleSave();
    await vi.advanceTimersByTimeAsync(2000);
    // Closed by the user: the polling has to end with the dialog, and neither the screen nor a
    // toast follows.
    dialog.dismiss();
    await saving;
    const polls = http.callsTo('/order/getorderstatus').length;
    await vi.advanceTimersByTimeAsync(3000);
    expect(http.callsTo('/order/getorderstatus').length).toBe(polls);
    expect(back).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe("the seller's month", () => {
  it('loads this month at once, reloads a chosen one, and opens the sales of a kind', async () => {
    // Echoes the requested month as a figure, so firstBuyFinishedMoney reveals which month the
    // shown data belongs to.
    http.on('/seller/getsellmonth', (call) => ({
      status: 0,
      info: {
        list: { first_buy_finished_money: `${String(call.params.month)}`, re_ticheng: '3.00' },
      },
    }));
    const c = opened(SellerTaskController, '/SELLER_TASK', undefined);
    await flushPromises();
    // The first seven characters of the formatted date, year and month as in 2024-03.
    const thisMonth = MyUtil.formatDate().slice(0, 7);
    expect(http.callsTo('/seller/getsellmonth')[0]?.params).toEqual({
      month: thisMonth,
      branchid: '60',
    });
    expect([c.firstBuyFinishedMoney, c.reTicheng]).toEqual([thisMonth, '3.00']);

    const pick = vi
      .spyOn(MyDatePicker, 'showDatePicker')
      .mockImplementation(async (picked) => (picked(new Date(2024, 2, 15)), undefined));
    await c.selectMonth();
    await flushPromises();
    const options = pick.mock.calls[0]?.[1];
    expect(options?.model).toBe(MyDatePickerModel.year_month);
    // The picker's upper bound is not later than now, so a future month can't be chosen.
    expect(options?.maxDate?.getTime()).toBeLessThanOrEqual(Date.now());
    expect(c.firstBuyFinishedMoney).toBe('2024-03');

    // A refusal carries a message, not the figures: they stay.
    http.on('/seller/getsellmonth', { status: 1, info: '请稍后再试' });
    await c.loadData();
    expect(c.firstBuyFinishedMoney).toBe('2024-03');
    c.showMonthTaskList(2);
    // The detail screen receives the chosen month, not the current one.
    expect(opens.at(-1)).toEqual(['/SELLER_MONTH_DETAIL', { type: 2, month: '2024-03' }]);
  });

  // Kind 1 has an empty list and shows the empty text; kind 2 has a row without its first two
  // fields, which appear as '--' while the amounts keep their labels.
  it.each([
    [1, [], '本月首购业绩提成', []],
    [
      2,
      [{ order_ammount: '10.00', ticheng_money: '1.00' }],
      '本月复购业绩提成',
      ['--', '--', '实付金额：10.00', '提成：1.00'],
    ],
  ])('the sales of kind %s', async (type, list, title, lines) => {
    http.on('/seller/getselldetail', { status: 0, info: { list } });
    const args = { type, month: '2024-03' };
    // Imitates the stack entry the navigator would provide. The page finds its type and month
    // through ENTRY_KEY, so without it there would be nothing to request.
    const entry = {
      owner: { info: { name: '/SELLER_MONTH_DETAIL', arguments: args }, keys: new Set() },
      arguments: args,
    };
    const page = mount(MonthDetailListPage, {
      global: {
        provide: { [ENTRY_KEY as symbol]: entry as unknown as StackEntry },
        stubs: { 'van-nav-bar': { props: ['title'], template: '<h1>{{ title }}</h1>' } },
      },
    });
    await flushPromises();
    // The route arguments are sent on as they are, joined by the branch from storage.
    expect(http.callsTo('/seller/getselldetail')[0]?.params).toEqual({ ...args, branchid: '60' });
    expect(page.find('h1').text()).toBe(title);
    expect(page.findAll('.month-detail__card p').map((line) => line.text())).toEqual(lines);
    expect(page.text().includes('暂无数据')).toBe(lines.length === 0);
    page.unmount();
  });
});

describe('saving the collection code', () => {
  it('saves once at a time, telling a second tap to wait, and leaves no overlay on a failure', async () => {
    vi.spyOn(PermissionKit, 'storage').mockResolvedValue(true);
    let finish: (saved: boolean) => void = () => undefined;
    const save = vi
      .spyOn(capture, 'captureAndSave')
      .mockImplementationOnce(() => new Promise((done) => (finish = done)))
      .mockRejectedValueOnce(new Error('canvas'));
    const page = mount(NewCashierPage, {
      global: { stubs: { 'van-nav-bar': true, 'van-icon': true } },
    });
    const button = page.find('.new-cashier__save');
    await button.trigger('click');
    await flushPromises();
    // A tap while the first capture is still pending: it must only produce the waiting toast, not
    // a second capture.
    await button.trigger('click');
    await flushPromises();
    expect(save).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['请稍后']);
    finish(true);
    await flushPromises();
    expect(toasts.at(-1)).toBe('图片保存成功，请前往相册查看');
    await button.trigger('click');
    await flushPromises();
    // The second call proves that the block on repeated taps is lifted once a save has finished.
    expect(save).toHaveBeenCalledTimes(2);
    // A rejected capture must also take the overlay down, otherwise it would stay over the page.
    expect(LoadingUtils.isShow).toBe(false);
    expect(toasts.at(-1)).toBe('图片保存失败, 请在应用管理中开启存储和相册权限再重试');
    page.unmount();
  });
});

describe('collection records', () => {
  // The row title pads the month to two digits, the page title leaves it as it came: '2024-3'
  // gives 03月 in one and 3月 in the other.
  it.each([
    ['2024-03', '2024年03月', '2024年03月收款记录'],
    ['2024-3', '2024年03月', '2024年3月收款记录'],
  ])('names the month %s', (month, row, title) => {
    expect(monthRowTitle(month)).toBe(row);
    expect(monthTitle(month)).toBe(title);
  });

  it('names days as they come and shows "--" for what is missing', () => {
    expect(dayRowTitle('2024-3-7')).toBe('2024年3月7日');
    // An empty string counts as missing, just like an absent field.
    expect([
      orDash({}, 'payer'),
      orDash({ mobile: '' }, 'mobile'),
      orDash({ remark: 'x' }, 'remark'),
    ]).toEqual(['--', '--', 'x']);
  });
});

describe('course fees', () => {
  // The last day follows the calendar: 29 in the leap year 2024, 28 in 2023, and December ends on
  // the 31st without slipping into the next year.
  it.each([
    ['2024-02', '2024-02-01', '2024-02-29'],
    ['2023-02', '2023-02-01', '2023-02-28'],
    ['2023-12', '2023-12-01', '2023-12-31'],
  ])('regenerates %s from its first to its last day', (month, start, end) => {
    expect(monthRange(month)).toEqual({ start, end });
  });

  // The id may be a string or a number, and for a known id it wins over the name that was sent:
  // '5' replaces 'x'. The unknown '9' keeps its own name.
  it('names the course kind by its id, and keeps the name of another', () => {
    expect(withKindName({ typeid: '5', typename: 'x' }).typename).toBe('私教');
    expect(withKindName({ typeid: 6 }).typename).toBe('班课');
    expect(withKindName({ typeid: '9', typename: '美业' }).typename).toBe('美业');
  });
});

describe('bookings and sign-ins of the day', () => {
  // The kind changes the wording, not the figures: 12 and 9 come from date_num and consume_num
  // each time, whether number or string.
  it.each([
    ['6', '应到12人   已签到9人'],
    ['10', '12人预约   9人消费'],
    ['1', '12人预约   9人签到'],
  ])('writes the figures of kind %s', (kind, text) => {
    expect(figureText(kind, { date_num: 12, consume_num: '9' })).toBe(text);
  });

  it('opens the detail of its kind and reloads when it closes; another kind opens nothing', async () => {
    http.on('/tuancourse/todayscheduleappointconsumedata', { status: 0, info: { data_list: [] } });
    const c = opened(AppointmentAndSignController, '/APT_AND_SING', { date: '2024-05-01' });
    await flushPromises();
    const loads = () => http.callsTo('/tuancourse/todayscheduleappointconsumedata').length;
    expect(loads()).toBe(1);
    await c.showCourseDetail({ scheduleid: 7, status: '0' }, '6');
    // The numeric scheduleid 7 is turned into a string for the route arguments.
    expect(opens).toEqual([['/schedule_banke_detial', { scheduleid: '7', status: '0' }]]);
    // The navigation mock resolves at once, so the return from the detail screen triggers the
    // second load straight away.
    expect(loads()).toBe(2);
    await c.showCourseDetail({ scheduleid: 8 }, '3');
    expect(opens).toHaveLength(1);
    // With kind '3' no screen was opened, so there is no return to reload after.
    expect(loads()).toBe(2);
  });
});

describe('online-payment application', () => {
  function filled(): OnlinepayController {
    const c = opened(OnlinepayController, '/online-pay-introduce', undefined);
    // A single space is enough for check() to take a row as filled in, which lets the tests get
    // past the text rows.
    for (const key of Object.keys(c.rows) as (keyof typeof c.rows)[]) c.rows[key] = ' ';
    return c;
  }

  // Only the first problem is reported. Each step below removes exactly the one just named, which
  // uncovers the next until check() returns undefined.
  it('checks the rows in order, then the photos, then the box', async () => {
    const c = opened(OnlinepayController, '/online-pay-introduce', undefined);
    await c.handleSave();
    expect(toasts).toEqual(['请输入营业执照名称']);
    const full = filled();
    expect(full.check()).toBe('请上传合同照片');
    full.contractList.push({ filename: 'employee/1/a.png', url: 'u' });
    expect(full.check()).toBe('请勾选我已确认填写信息无误');
    full.isConfirmed = true;
    expect(full.check()).toBeUndefined();
  });

  it('uploads each photo once, with the address and name of that upload', async () => {
    vi.spyOn(picker, 'askPhotoAccess').mockResolvedValue(true);
    vi.spyOn(picker, 'pickImage').mockResolvedValue(new File([''], 'a.png'));
    vi.spyOn(picker, 'scaledImageAddress').mockResolvedValue('blob:x');
    // Replaces the answer from beforeEach: the screen opened on the way to the upload now returns
    // bytes instead of undefined.
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(new Uint8Array([1]) as never);
    const upload = vi
      .spyOn(HttpUtils, 'uploadImageEntry')
      .mockResolvedValueOnce({ url: 'https://s/employee/1/a.png', name: 'employee/1/a.png' })
      .mockResolvedValueOnce(undefined);
    const c = opened(OnlinepayController, '/online-pay-introduce', undefined);
    await c.handleChoosePic();
    expect(upload).toHaveBeenCalledTimes(1);
    // Both fields come from the same upload result, its name becoming filename. Neither the picked
    // file's own name nor the blob address is kept.
    expect(c.contractList).toEqual([
      { filename: 'employee/1/a.png', url: 'https://s/employee/1/a.png' },
    ]);
    // The second upload yields undefined. The photo stored before stays, nothing is added, and the
    // user is told to try again.
    await c.handleChoosePic();
    expect(c.contractList).toHaveLength(1);
    expect(toasts).toEqual(['图片上传失败，请重试']);
  });

  it('sends the names in order, "weixinid" empty, then empties the form', async () => {
    const back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined as never);
    http.on('POST /org/onlinepayment', { status: 0, info: '提交成功' });
    const c = filled();
    c.rows.id_expirydate = '20010406-20220519';
    c.contractList.push(
      { filename: 'A', url: 'a' },
      { filename: 'B', url: 'b' },
      { filename: 'C', url: 'c' },
    );
    // Index 1 is B, so the remaining names are joined in their order as 'A,C'.
    c.handleDeleteImage(1);
    c.isConfirmed = true;
    await c.handleSave();
    const params = http.callsTo('/org/onlinepayment')[0]?.params ?? {};
    expect(params.contract).toBe('A,C');
    expect(params.weixinid).toBe('');
    expect(params.id_expirydate).toBe('20010406-20220519');
    // An array comparison also fixes the order in which the fields are sent, not just their names.
    expect(Object.keys(params)).toEqual([
      'business_license',
      'legal_person_name',
      'legal_person_idcard',
      'bank_card',
      'id_expirydate',
      'bank_name',
      'open_account_name',
      'mobile',
      'contract',
      'remarks',
      'weixinid',
    ]);
    expect(toasts).toEqual(['提交成功']);
    // Photos and the confirmation are cleared after a successful submission, so the same form
    // can't go out again unchanged.
    expect(c.contractList).toEqual([]);
    expect(c.isConfirmed).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('the in-app web page', () => {
  // Mounting shows the overlay. If the page goes away before the frame has loaded, unmounting has
  // to dismiss it, as no load event will follow.
  it('takes the overlay down when the page closes before loading', async () => {
    const show = vi.spyOn(LoadingUtils, 'show').mockResolvedValue(undefined);
    const dismiss = vi.spyOn(LoadingUtils, 'dismiss').mockResolvedValue(undefined);
    const page = mount(WebViewPage, { global: { stubs: { 'van-nav-bar': true } } });
    expect(show).toHaveBeenCalledTimes(1);
    page.unmount();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('takes the overlay down once on load, and after the time-out when nothing loads', async () => {
    vi.useFakeTimers();
    vi.spyOn(LoadingUtils, 'show').mockResolvedValue(undefined);
    const dismiss = vi.spyOn(LoadingUtils, 'dismiss').mockResolvedValue(undefined);
    const loaded = mount(WebViewPage, { global: { stubs: { 'van-nav-bar': true } } });
    await loaded.find('iframe').trigger('load');
    // The load event has already dismissed the overlay, so unmounting must not do it again. A
    // second dismissal could remove an overlay shown by someone else.
    loaded.unmount();
    expect(dismiss).toHaveBeenCalledTimes(1);
    const stuck = mount(WebViewPage, { global: { stubs: { 'van-nav-bar': true } } });
    // No load event is fired here, so the overlay comes down through the time-out, within 15
    // seconds.
    await vi.advanceTimersByTimeAsync(15000);
    expect(dismiss).toHaveBeenCalledTimes(2);
    stuck.unmount();
    // Still two, one per page: the time-out counts as the dismissal and unmounting adds none.
    expect(dismiss).toHaveBeenCalledTimes(2);
  });
});
