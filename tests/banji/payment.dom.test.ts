/*
 * Follows a renewal from the payment page to its result page under fake timers. While the payment
 * page is open, a tick each second lowers the countdown from 180 and asks for the order status,
 * and the page is left in one of three ways: paid, timed out or closed. The tests move the clock
 * with seconds() and then count status requests, toasts and navigations. The result page is tested
 * by itself with the same arguments the payment page hands over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { HFXBController } from '@/pages/banji/banji/xuban/HFXBController';
import HFXBPage from '@/pages/banji/banji/xuban/HFXBPage.vue';
import { XubanSuccessController } from '@/pages/banji/banji/xuban/XubanSuccessController';
import XubanSuccessPage from '@/pages/banji/banji/xuban/XubanSuccessPage.vue';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened } from './support';

let http: HttpFake;
let toasts: string[];

/**
 * Exactly what the payment page must pass on. The call is compared with this object, so an extra
 * field such as price or qrcode would fail the test.
 */
const RESULT = {
  keyid: '92',
  userid: '2601',
  name: '班正常',
  mobile: '13702601001',
  course: '少儿体能',
  class: '启航班',
  expirydate: '2026-12-31',
  left: '12.50',
  pay: '100',
  payway: 'Velmor收银',
};
/**
 * The payment page gets the result fields along with its own. price (88) is the amount it
 * displays, while pay (100) is carried through to the result untouched.
 */
const ARGS = {
  ...RESULT,
  project_name: '少儿体能',
  class_name: '启航班',
  course_hour: '2.5',
  realname: '班正常',
  price: '88',
  qrcode: 'data:image/png;base64,AA',
  order: '2026122700001',
};
const unpaid = { status: 0, info: { order_status: '0' } };

beforeEach(() => {
  // Must come before a controller is opened, or its ticks would run on the real clock and
  // seconds() would not move them.
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  http = fakeHttp({ 'GET /order/getorderstatus': unpaid });
});
afterEach(() => {
  resetRegistry();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const statusCalls = () => http.callsTo('/order/getorderstatus');
/**
 * Goes one second at a time and lets promises settle on the way, so an answered status request is
 * finished before the next tick. Otherwise ticks would find the last request still open and the
 * counts would come out lower.
 */
async function seconds(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await vi.advanceTimersByTimeAsync(1000);
  }
}

describe('renewal payment page', () => {
  it('counts down, shows the price with two decimals, and asks quietly every second', async () => {
    opened(HFXBController, '/XBPAYMENT_VIEW', ARGS);
    const view = mount(HFXBPage, { attachTo: document.body });
    await flushPromises();
    expect(view.text()).toContain('支付倒计时180s');
    expect(view.text().match(/￥88\.00/g)).toHaveLength(2);
    expect(view.text()).toContain('课时数2.5');
    await seconds(1);
    expect(view.text()).toContain('支付倒计时179s');
    expect(statusCalls()).toHaveLength(1);
    expect(statusCalls()[0]?.params).toEqual({ order_sn: '2026122700001' });
    expect(http.get.mock.calls[0]?.[1]).toMatchObject({ loading: false });
  });

  it('opens the result once when paid, and asks no more', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    opened(HFXBController, '/XBPAYMENT_VIEW', ARGS);
    await seconds(9);
    // Nine unpaid answers come first, then the tenth reports the number 1, where the unpaid answer
    // uses a string. Five more seconds prove that the ticking has stopped.
    http.on('GET /order/getorderstatus', { status: 0, info: { order_status: 1 } });
    await seconds(1);
    const asked = statusCalls().length;
    await seconds(5);
    expect(statusCalls()).toHaveLength(asked);
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledWith('/XUBAN_SUCCESS', RESULT);
  });

  it('keeps one status request in flight at a time, and a late answer after closing counts not', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    // Starts as a no-op so that the variable has a value before the handler below stores the real
    // resolver in it.
    let answer: (value: { status: number; info: { order_status: string } }) => void = () =>
      undefined;
    http.on('GET /order/getorderstatus', () => new Promise((done) => (answer = done)));
    const c = opened(HFXBController, '/XBPAYMENT_VIEW', ARGS);
    // Five ticks pass but the first request stays unanswered, so the later ticks send nothing.
    await seconds(5);
    expect(statusCalls()).toHaveLength(1);
    // Clearing the registry closes the controller while its request is still open. The paid answer
    // that arrives afterwards must not open the result page.
    resetRegistry();
    expect(c.closed).toBe(true);
    answer({ status: 0, info: { order_status: '1' } });
    await seconds(3);
    expect(toNamed).not.toHaveBeenCalled();
    expect(statusCalls()).toHaveLength(1);
  });

  it('times out after 180 seconds without asking on the last one, and goes back', async () => {
    const back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    opened(HFXBController, '/XBPAYMENT_VIEW', ARGS);
    // Ticks 1 to 179 each ask once. Tick 180 brings the countdown to 0 and times out before
    // asking, so the paid answer set just before it is not fetched.
    await seconds(179);
    expect(statusCalls()).toHaveLength(179);
    http.on('GET /order/getorderstatus', { status: 0, info: { order_status: '1' } });
    await seconds(1);
    expect(statusCalls()).toHaveLength(179);
    expect(toasts).toEqual(['支付已超时']);
    expect(back).toHaveBeenCalledTimes(1);
    await seconds(3);
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('renewal result page', () => {
  it('shows the renewal and leads on to the sellers split and the customer', async () => {
    // The stub keeps this page mounted after the first click, so the second button can still be
    // found and clicked.
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const c = opened(XubanSuccessController, '/XUBAN_SUCCESS', RESULT);
    const view = mount(XubanSuccessPage, { attachTo: document.body });
    await flushPromises();
    expect(view.text()).toContain('续班成功');
    expect(view.text()).toContain('12.50课时');
    expect(c.rows.map(([label]) => label)).toEqual([
      '学员姓名',
      '手机号',
      '课程',
      '班级',
      '续后有效期',
      '续后剩余',
      '本次支付',
      '收款方式',
    ]);
    await view.find('.payment-success__assign').trigger('click');
    await view.find('.payment-success__customer').trigger('click');
    // The split gets the paid amount '100' as money together with keyid, and the customer page
    // gets the userid, all unchanged from the arguments.
    expect(toNamed.mock.calls).toEqual([
      ['/RESIGNMENTS_PAGE', { keyid: '92', money: '100', type: 4 }],
      ['/customer-fufei-detail', { userid: '2601', type: 0 }],
    ]);
  });
});
