/*
 * Checks the class renewal form from its money arithmetic up to the order it sends. A fake HTTP
 * layer answers by method and path, while toasts, option sheets and navigation are spied on, so a
 * test drives the controller's handlers and then reads its fields and the recorded calls. The
 * helpers build on each other: form opens the controller and waits for its first loads, and filled
 * completes it until handelrenew would send. An answer changed with http.on applies from the next
 * request on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { PaywayModel } from '@/model/PaywayModel';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { BanjiInfoController } from '@/pages/banji/banji/BanjiInfoController';
import { XubanController } from '@/pages/banji/banji/xuban/XubanController';
import XubanView from '@/pages/banji/banji/xuban/XubanView.vue';
import { amountToPay, hoursAfter } from '@/pages/banji/banji/xuban/renewMoney';
import { pricePerHour } from '@/utils/pricePerHour';
import { ClassDetailManagementController } from '@/pages/trainingclass';
import type { JsonValue } from '@/model/json';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';
import { opened } from './support';

let http: HttpFake;
let toasts: string[];

/**
 * The id 31 is sent back as student_class_id, while classid and userid merely share the value
 * 2601. The controller turns the number 10 in project_left into the text '10'.
 */
const RECORD = {
  id: 31,
  userid: 2601,
  username: '班正常',
  icon: '',
  mobile: '13702601001',
  projectname: '少儿体能',
  classname: '启航班',
  classid: 2601,
  project_left: 10,
  unit_price: 35.5,
  enddate: '2026-12-31',
};
/** An answer carrying the order's key, as the renewal's does. */
const keyed = (answer: { status: number; info: JsonValue; keyid: string }) => answer as FakeAnswer;
const COUPONS = [
  { id: '7', coupon_name: '立减20', coupon_money: '20.00' },
  { id: '8', coupon_name: '立减150', coupon_money: '150.00' },
];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  http = fakeHttp({
    'GET /student/studentclassinfo': { status: 0, info: RECORD },
    'GET /coupon/list': { status: 0, info: COUPONS },
    'GET /card/customerchuzhicard': { status: 0, info: [] },
    'POST /customer/repurchaseseller': { status: 0, info: [] },
    'GET /customer/getinfobymobile': { status: 0, info: { sellerid: 5, seller: '赵会籍' } },
    'GET /org/paymethod': {
      status: 0,
      info: [
        { id: 1, name: '储值卡扣费' },
        { id: 2, name: '现金' },
      ],
    },
    'GET /org/onlinepayinfo': { status: 0, info: true },
    'POST /student/renew': keyed({ status: 0, info: '续班成功', keyid: '91' }),
  });
});
// Without this clean-up the next test could meet the controller, the spies or the mounted markup
// of the one before.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * isground decides which page a settled renewal refreshes: 0 the class detail, 1 the venue class.
 * The flush lets the chain of first requests finish, since coupons and cards need the userid from
 * the record.
 */
async function form(isground = 0) {
  const c = opened(XubanController, '/jiaowu-banji-xuban', { id: '31', isground });
  await flushPromises();
  return c;
}
const sheet = () => vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet');
/**
 * Answers the sheet once with the position of the named entry among the items really offered, so a
 * test need not know their order. A name not offered gives -1, as findIndex does.
 */
async function choosePayway(c: XubanController, name: string): Promise<void> {
  const pick = sheet().mockImplementationOnce(async (items) =>
    items.findIndex((item) => item.text === name),
  );
  await c.handleSelectPayWay();
  pick.mockRestore();
}
/**
 * The validity date and the seller are not set here: they come from the first loads, so form must
 * have finished.
 */
async function filled(c: XubanController): Promise<void> {
  c.handleHours('2.5');
  c.handleFee('100');
  await choosePayway(c, '现金');
  c.remarks = '续两节半';
}

describe('renewal amounts', () => {
  it.each([
    ['2.5', '10', '12.50'],
    ['', '10', ''],
    ['0.1', '0.2', '0.30'],
  ])('hours %s on %s leave %s', (hours, left, after) => {
    // The sum is given with two decimals, so 0.1 and 0.2 make 0.30 and not a long binary fraction.
    // Empty hours give an empty text rather than the old balance.
    expect(hoursAfter(hours, left)).toBe(after);
  });

  it.each([
    ['100', undefined, '100'],
    ['100', '20.00', '80.00'],
    ['100', '150.00', '0'],
    ['', '20.00', ''],
  ])('amount %s with coupon %s pays %s', (fee, coupon, paid) => {
    // Without a coupon the fee passes through as typed, '100' and not '100.00'. A coupon worth
    // more than the fee, 150.00 on 100, stops at '0' instead of going negative.
    expect(amountToPay(fee, coupon)).toBe(paid);
  });

  it.each([
    ['100', '3', '33.33'],
    ['0.05', '2', '0.03'],
    ['100', '0', ''],
    ['', '3', ''],
    ['100', '', ''],
  ])('%s over %s hours is %s an hour', (fee, hours, price) => {
    // Half a cent rounds up: 0.05 over 2 hours is 0.025 and becomes 0.03. Zero or empty hours give
    // an empty text, so no division by zero reaches the page.
    expect(pricePerHour(fee, hours)).toBe(price);
  });
});

describe('renewal form', () => {
  it('asks coupons and cards after the record, and fills the seller and validity', async () => {
    const c = await form();
    const paths = http.calls.map((call) => call.path);
    expect(paths[0]).toBe('/student/studentclassinfo');
    expect(http.callsTo('/coupon/list')[0]?.params).toEqual({
      userid: '2601',
      use_type: 'renew_course',
    });
    expect(http.callsTo('/card/customerchuzhicard')[0]?.params).toEqual({ userid: '2601' });
    expect(c.renewExpirydate).toBe('2026-12-31');
    expect(c.seller.realname).toBe('赵会籍');
    expect(c.canSelectSeller).toBe(true);
    expect(c.studentInfo.project_left).toBe('10');
  });

  it('labels the course row by the kind of class, and shows no coupon row without coupons', async () => {
    http.on('GET /coupon/list', { status: 0, info: [] });
    opened(XubanController, '/jiaowu-banji-xuban', { id: '31', isground: 1 });
    const view = mount(XubanView, { attachTo: document.body });
    await flushPromises();
    expect(view.text()).toContain('项目名称');
    expect(view.text()).toContain('暂无优惠券');
    expect(view.text()).toContain('当前剩余10课时');
  });

  it('a coupon takes its amount off and the hour price follows', async () => {
    const c = await form();
    c.handleHours('3');
    c.handleFee('100');
    expect([c.actualFee, c.hourPrice]).toEqual(['100', '33.33']);
    // Index 0 is the 20.00 coupon. It turns 100 into 80.00, and 80.00 over 3 hours is 26.67, so
    // the hour price follows what is paid and not the fee typed.
    sheet().mockResolvedValueOnce(0);
    await c.handleSelectCoupon();
    expect([c.couponMoney, c.actualFee, c.hourPrice]).toEqual(['20.00', '80.00', '26.67']);
    c.handleHours('');
    expect([c.leftAfterRenew, c.hourPrice]).toEqual(['', '']);
  });

  it('offers the online cashier first and no card pay way without cards', async () => {
    const c = await form();
    const pick = sheet().mockResolvedValueOnce(0);
    await c.handleSelectPayWay();
    // The stored-value card is dropped from the pay method list because the member has no cards,
    // and the cashier, which comes from its own request, is put ahead of what is left.
    expect(pick.mock.calls[0]?.[0].map((item) => item.text)).toEqual(['Velmor收银', '现金']);
    expect(c.isOnline).toBe(true);
  });

  it('offers no sheet without an answer on the cashier, and nothing of it when it is off', async () => {
    http.on('GET /org/onlinepayinfo', undefined);
    const c = await form();
    const pick = sheet();
    await c.handleSelectPayWay();
    expect(pick).not.toHaveBeenCalled();
    // The form stays open while the answers change. checkUserCZK loads the cards again, whereas
    // handleSelectPayWay asks for the cashier's state itself, so the second choice sees false
    // without a reload.
    http.on('GET /org/onlinepayinfo', { status: 0, info: false });
    http.on('GET /card/customerchuzhicard', {
      status: 0,
      info: [{ cardid: 2601, cardname: '班储值卡' }],
    });
    await c.checkUserCZK();
    pick.mockResolvedValueOnce(0);
    await c.handleSelectPayWay();
    expect(pick.mock.calls[0]?.[0].map((item) => item.text)).toEqual(['储值卡扣费', '现金']);
    expect(c.showsCard).toBe(true);
  });

  it.each([
    [(c: XubanController) => c.handleHours(''), '请填写续班课时'],
    [(c: XubanController) => (c.renewExpirydate = ' '), '请选择有效期'],
    [(c: XubanController) => c.handleFee(''), '请填写续班金额'],
    [(c: XubanController) => (c.payway = new PaywayModel()), '请选择支付方式'],
    [(c: XubanController) => (c.remarks = '   '), '请填写备注'],
  ])('checks the form in order (%#): %s', async (spoil, message) => {
    // Each case starts from a form ready to send and spoils one field, so the single toast must
    // name that field. Blanks alone count as empty for the date and the remarks.
    const c = await form();
    await filled(c);
    spoil(c);
    await c.handelrenew();
    expect(toasts).toEqual([message]);
    expect(http.callsTo('/student/renew')).toHaveLength(0);
  });
});

describe('renewal sent', () => {
  it('settles at once: toasts, reloads the class detail, opens the result, then stays off', async () => {
    const detail = opened(BanjiInfoController, '/jiaowu-banji-detail', { banjiId: '1', kebao: '' });
    await flushPromises();
    // Spied after the detail has finished its first load, so the one call counted below is the
    // renewal's.
    const reload = vi.spyOn(detail, 'getClassStulist').mockResolvedValue(undefined);
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const c = await form();
    await filled(c);
    // Both calls start before either answer arrives, like a double tap; one request must come of
    // them.
    await Promise.all([c.handelrenew(), c.handelrenew()]);
    expect(http.callsTo('/student/renew')).toHaveLength(1);
    expect(http.callsTo('/student/renew')[0]?.params).toEqual({
      student_class_id: '31',
      classid: '2601',
      renew_hours: '2.5',
      renew_expirydate: '2026-12-31',
      renew_fee: '100',
      payway: '2',
      sellerid: '5',
      remarks: '续两节半',
      cardid: '',
    });
    expect(toasts).toEqual(['续班成功']);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledWith('/XUBAN_SUCCESS', {
      keyid: '91',
      userid: '2601',
      name: '班正常',
      mobile: '13702601001',
      course: '少儿体能',
      class: '启航班',
      expirydate: '2026-12-31',
      left: '12.50',
      pay: '100',
      payway: '现金',
    });
    expect(c.renewed).toBe(true);
    // A settled renewal leaves renewed true, and that blocks a second order from the same form.
    await c.handelrenew();
    expect(http.callsTo('/student/renew')).toHaveLength(1);
  });

  it('from a venue class refreshes its detail instead', async () => {
    const venue = opened(ClassDetailManagementController, '/class-detail-management', undefined);
    const refresh = vi.spyOn(venue, 'refresh');
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const c = await form(1);
    await filled(c);
    await c.handelrenew();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('online: opens the payment page with the order, without a toast, and may be tried again', async () => {
    http.on(
      'POST /student/renew',
      keyed({
        status: 0,
        keyid: '92',
        info: {
          project_name: '少儿体能',
          class_name: '启航班',
          course_hour: '2.5',
          realname: '班正常',
          ammount: '80.00',
          qr_url: 'data:image/png;base64,AA',
          order_sn: '2026122700001',
        },
      }),
    );
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const c = await form();
    await filled(c);
    // Queued after filled, because filled opens a sheet of its own for the pay way and would use
    // up this answer.
    sheet().mockResolvedValueOnce(0);
    await c.handleSelectCoupon();
    await choosePayway(c, 'Velmor收银');
    await c.handelrenew();
    expect(http.callsTo('/student/renew')[0]?.params).toMatchObject({
      couponsid: '7',
      payway: '14',
    });
    // The answer's info is an order object and not a message, so there is nothing to toast, and
    // renewed stays false while the payment is open.
    expect(toasts).toEqual([]);
    expect(toNamed).toHaveBeenCalledWith(
      '/XBPAYMENT_VIEW',
      expect.objectContaining({
        keyid: '92',
        payway: 'Velmor收银',
        price: '80.00',
        qrcode: 'data:image/png;base64,AA',
        order: '2026122700001',
        course_hour: '2.5',
      }),
    );
    expect(c.renewed).toBe(false);
  });

  it('a refusal keeps every input', async () => {
    http.on('POST /student/renew', { status: 1, info: '储值卡余额不足' });
    const toNamed = vi.spyOn(navigator, 'toNamed');
    const c = await form();
    await filled(c);
    await c.handelrenew();
    expect(toNamed).not.toHaveBeenCalled();
    expect([c.renewHours, c.renewFee, c.remarks, c.renewed]).toEqual([
      '2.5',
      '100',
      '续两节半',
      false,
    ]);
  });
});
