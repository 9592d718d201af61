/*
 * Covers the two pages that follow a card issue: the success page, which loads the issue's detail
 * and leads on to the split, the customer or a new card, and the online payment page, which polls
 * the order until it is paid or times out. Logic objects are opened first and the views mounted
 * over them, while navigation, roles, toasts and HTTP are replaced. The issue form is opened as
 * well where a test must show that finishing clears it. Payment tests run on fake timers, so three
 * minutes pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { FakaLogic } from '@/pages/kaidan/faka/FakaLogic';
import { HFPaymentController } from '@/pages/kaidan/faka/HFPaymentController';
import HFPaymentPage from '@/pages/kaidan/faka/HFPaymentPage.vue';
import { FakaSuccessLogic } from '@/pages/kaidan/faka/faka_success/FakaSuccessLogic';
import FakaSuccessPage from '@/pages/kaidan/faka/faka_success/FakaSuccessPage.vue';
import { RolesUtils } from '@/utils/RolesUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { opened } from '../cardoperation/support';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;
let pushed: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;

const detail = {
  username: '孙发卡',
  cardid: 'VM88',
  mobile: '13701701001',
  cardname: '发卡二十次卡',
  opencard_way: '立即开卡',
  is_fenqi: 1,
  fenqi_money: '900',
  fenqi_times: '3',
  pay_money: '1200.00',
  payway: '现金',
  userid: '1701',
};

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  pushed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  vi.spyOn(RolesUtils, 'rightIds').mockResolvedValue([]);
  vi.spyOn(RolesUtils, 'isRealAdmin').mockResolvedValue(false);
  http = fakeHttp({ 'GET /card/getissueinfo': { status: 0, info: detail } });
});
// Fake timers would otherwise outlive the payment tests that switch them on, and unmounted markup
// could be found by a later test.
afterEach(() => {
  resetRegistry();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('card-issue success page', () => {
  // The audit type adds the pending note to the title. The instalment text combines the planned
  // total, 900, with the number of terms, 3.
  it.each([
    ['audit', '发卡成功(待审核)'],
    ['redirect', '发卡成功'],
  ])('titles a "%s" issue %s and shows the instalments', async (type, title) => {
    opened(FakaSuccessLogic, '/faka-success', { type, id: '9', keyid: '7' });
    const view = mount(FakaSuccessPage);
    await flushPromises();
    expect(view.find('.payment-success__title').text()).toBe(title);
    expect(view.text()).toContain('900元(3期)');
  });

  it('draws no rows while loading, a shut split after a refusal, and “继续发卡” closes', async () => {
    http.on('GET /card/getissueinfo', { status: 1, info: '发卡记录不存在' });
    opened(FakaSuccessLogic, '/faka-success', { type: 'issue', id: '9', keyid: '7' });
    const view = mount(FakaSuccessPage);
    // This must run before the flush: the detail request is still pending, and the panel may not
    // show empty rows in the meantime.
    expect(view.find('.payment-success__panel').exists()).toBe(false);
    await flushPromises();
    // A disabled attribute has an empty value when present, so the check is for being defined and
    // not for being truthy.
    expect(view.find('.payment-success__assign').attributes('disabled')).toBeDefined();
    await view.find('.payment-success__again').trigger('click');
    expect(back).toHaveBeenCalled();
  });

  it('opens the split with the amount paid, only once a detail has loaded', async () => {
    http.on('GET /card/getissueinfo', { status: 1, info: '发卡记录不存在' });
    const refused = opened(FakaSuccessLogic, '/faka-success', {
      type: 'issue',
      id: '9',
      keyid: '7',
    });
    await flushPromises();
    // Calling the method directly goes past the disabled button, which shows that the logic itself
    // also refuses without a detail.
    refused.jumpResignments();
    expect(pushed).not.toHaveBeenCalled();
    // Clearing the registry gives the second opening a new logic, which then loads the successful
    // detail instead of keeping the refused one.
    resetRegistry();
    http.on('GET /card/getissueinfo', { status: 0, info: { ...detail, is_fenqi: 0 } });
    const c = opened(FakaSuccessLogic, '/faka-success', { type: 'issue', id: '9', keyid: '7' });
    await flushPromises();
    expect(c.rows.map(([label]) => label)).not.toContain('分期总金额');
    c.jumpResignments();
    // The split gets the amount paid, 1200.00, as the order's money, since that is what
    // commissions are shared out from.
    expect(pushed).toHaveBeenCalledWith('/RESIGNMENTS_PAGE', {
      keyid: '7',
      money: '1200.00',
      type: 1,
    });
    c.handletodetail();
    expect(pushed).toHaveBeenLastCalledWith('/customer-fufei-detail', { userid: '1701', type: 0 });
  });

  it('“继续发卡” asks a new number, clears the form and closes', async () => {
    http.on('GET /card/issue', { status: 0, info: { default_cardid: '89' } });
    // The form stays open under the success page. It is not passed to the success logic, so its
    // changed fields are the proof that the two are connected.
    const form = opened(FakaLogic, '/faka', { mobile: '' });
    await flushPromises();
    form.marksController = '备注';
    const c = opened(FakaSuccessLogic, '/faka-success', { type: 'issue', id: '9', keyid: '7' });
    await flushPromises();
    c.handletofaka();
    await flushPromises();
    expect([form.cardidController, form.marksController]).toEqual(['89', '']);
    expect(back).toHaveBeenCalled();
  });
});

describe('online payment of an issue', () => {
  const args = {
    name: '吴扫码',
    cardid: 'VM90',
    cardname: '发卡二十次卡',
    price: 300,
    qrcode: 'data:,',
    order: 'S1',
    id: '9',
    type: 'redirect',
    keyid: '7',
  };

  it('counts down, polls once a second and opens one success page when paid, clearing the form', async () => {
    vi.useFakeTimers();
    let paid = false;
    // The reply is a function, so each poll reads the current value of paid. Unpaid comes as the
    // text 0 and paid as the number 1, so the page must accept a status of either kind.
    http.on('GET /order/getorderstatus', () => ({
      status: 0,
      info: { order_status: paid ? 1 : '0', id: '9' },
    }));
    const form = opened(FakaLogic, '/faka', { mobile: '' });
    // Advancing by zero lets the form's opening requests settle without moving the clock, where
    // flushPromises might wait for a timer that is frozen.
    await vi.advanceTimersByTimeAsync(0);
    form.marksController = '备注';
    opened(HFPaymentController, '/HFPAYMENT_VIEW', args);
    const view = mount(HFPaymentPage);
    expect(view.text()).toContain('支付倒计时180s');
    expect(view.text()).toContain('￥300.00');
    await vi.advanceTimersByTimeAsync(1000);
    expect(view.text()).toContain('支付倒计时179s');
    expect(http.callsTo('/order/getorderstatus')).toHaveLength(1);
    paid = true;
    // Three seconds pass but only one more request is made: the second poll sees the payment and
    // stops the polling, so the success page cannot open twice.
    await vi.advanceTimersByTimeAsync(3000);
    const successes = pushed.mock.calls.filter((call: unknown[]) => call[0] === '/faka-success');
    expect(successes).toEqual([['/faka-success', { type: 'redirect', id: '9', keyid: '7' }]]);
    expect(form.marksController).toBe('');
    expect(http.callsTo('/order/getorderstatus')).toHaveLength(2);
  });

  it('times out after 180 s and stops polling with the page', async () => {
    vi.useFakeTimers();
    http.on('GET /order/getorderstatus', { status: 0, info: { order_status: '0' } });
    opened(HFPaymentController, '/HFPAYMENT_VIEW', args);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(toasts).toEqual(['支付已超时']);
    expect(back).toHaveBeenCalledTimes(1);
    // One poll a second over 180 seconds makes 180 requests, and the timeout closes the page once
    // with a single message.
    expect(http.callsTo('/order/getorderstatus')).toHaveLength(180);
    resetRegistry();
    opened(HFPaymentController, '/HFPAYMENT_VIEW', args);
    // The controller is removed before its first second is over. The total staying at 180 after
    // five more seconds shows that neither this page nor the one that timed out is still polling.
    Get.delete(HFPaymentController);
    await vi.advanceTimersByTimeAsync(5000);
    expect(http.callsTo('/order/getorderstatus')).toHaveLength(180);
  });
});
