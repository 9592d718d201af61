/*
 * Checks the two pages that follow a renewal: the online payment page, which counts down and polls
 * its order, and the success page with its two onward links. The payment tests run on fake timers
 * and hold back or release the poll answers by hand, so they can place an answer before, at or
 * after the time-out. Whatever the order of those answers, a paid order must lead to one success
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { HFXKController } from '@/pages/cardoperation/xuka/HFXKController';
import HFXKPage from '@/pages/cardoperation/xuka/HFXKPage.vue';
import XukaSuccessPage from '@/pages/cardoperation/xuka/XukaSuccessPage.vue';
import { XukaSuccessController } from '@/pages/cardoperation/xuka/XukaSuccessController';
import { opened, renewedArgs, useRenewalScreens, type RenewalFakes } from './support';
import type { HttpFake } from '../support/httpFake';

let http: HttpFake;
let pushed: RenewalFakes['pushed'];
const toasts = useRenewalScreens((fakes) => ({ http, pushed } = fakes));

describe('renewal payment page', () => {
  const args = {
    name: '孙线上',
    cardid: '1614',
    userid: '1614',
    mobile: '13701601014',
    cardname: '线上续卡次卡',
    price: '300',
    qrcode: 'data:image/png;base64,AA==',
    order: 'SN1',
    newExpirydate: '2027-12-31',
    pay: '300',
  };
  // The fake clock must be in place before a test opens the page, or the countdown would start on
  // the real one.
  beforeEach(() => vi.useFakeTimers());

  it('counts down, and one paid answer loads the card once and opens one success page', async () => {
    // Collects one release function for each poll, in the order in which the polls were sent.
    const answers: ((paid: boolean) => void)[] = [];
    // No poll is answered until the test releases it. Paid is the number 1 here and the text "1"
    // further down, and both have to count as paid.
    http.on(
      'GET /order/getorderstatus',
      () =>
        new Promise((resolve) =>
          answers.push((paid) =>
            resolve({ status: 0, info: { order_status: paid ? 1 : '0' }, keyid: '77' } as never),
          ),
        ),
    );
    opened(HFXKController, '/XKPAYMENT_VIEW', args);
    const view = mount(HFXKPage);
    expect(view.text()).toContain('支付倒计时180s');
    expect(view.text()).toContain('￥300.00');
    // One poll goes out each second, so two seconds give two requests and 180 − 2 = 178 on screen.
    await vi.advanceTimersByTimeAsync(2000);
    expect(view.text()).toContain('支付倒计时178s');
    expect(http.callsTo('/order/getorderstatus').map((call) => call.params)).toEqual([
      { order_sn: 'SN1' },
      { order_sn: 'SN1' },
    ]);
    // The second poll is answered first and the first one after it, both as paid. Only one of them
    // may load the card and open the page.
    answers[1]?.(true);
    answers[0]?.(true);
    await vi.advanceTimersByTimeAsync(3000);
    // Three more seconds add no request, so polling ended with the payment.
    expect(http.callsTo('/order/getorderstatus')).toHaveLength(2);
    expect(http.callsTo('/customer/cardinfo')).toHaveLength(1);
    // The keyid comes from the poll answer. The count with its unit comes from the card load, as
    // the page's own arguments hold none.
    expect(pushed.mock.calls).toEqual([
      [
        '/XUKA_SUCCESS',
        expect.objectContaining({ keyid: '77', left: '32次', payway: 'Velmor收银', pay: '300' }),
      ],
    ]);
  });

  it('closes with "支付已超时" after 180 seconds unpaid', async () => {
    http.on('GET /order/getorderstatus', { status: 0, info: { order_status: '0' } });
    opened(HFXKController, '/XKPAYMENT_VIEW', args);
    // One second short of the limit there is no toast yet, so the time-out falls on the 180th
    // tick.
    await vi.advanceTimersByTimeAsync(179_000);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts).toEqual(['支付已超时']);
    expect(navigator.back).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(10_000);
    // The last tick still asks about the order, which makes 180 polls, and the ten seconds after
    // it add none.
    expect(http.callsTo('/order/getorderstatus')).toHaveLength(180);
  });

  it('still opens the success page for a payment asked about on the last tick', async () => {
    let last: ((paid: boolean) => void) | undefined;
    http.on(
      'GET /order/getorderstatus',
      () =>
        new Promise((resolve) => {
          // Each poll overwrites the variable, so after 180 seconds it answers the last one. The
          // earlier polls stay pending.
          last = (paid) => resolve({ status: 0, info: { order_status: paid ? '1' : '0' } });
        }),
    );
    const c = opened(HFXKController, '/XKPAYMENT_VIEW', args);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(toasts).toEqual(['支付已超时']);
    // The page closes on the time-out; the answer of its last poll comes after.
    c.closed = true;
    c.onClose();
    last?.(true);
    // Advances no time but lets the pending promises run, so the card load and the push can
    // finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(pushed.mock.calls).toEqual([
      ['/XUKA_SUCCESS', expect.objectContaining({ cardid: '1614', payway: 'Velmor收银' })],
    ]);
  });

  it('stops polling when the page closes', async () => {
    // Every poll would be answered as paid, so a single one sent after closing would show up as a
    // push.
    http.on('GET /order/getorderstatus', { status: 0, info: { order_status: '1' } });
    const c = opened(HFXKController, '/XKPAYMENT_VIEW', args);
    c.closed = true;
    c.onClose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(http.callsTo('/order/getorderstatus')).toHaveLength(0);
    expect(pushed.mock.calls).toEqual([]);
  });
});

describe('renewal success page', () => {
  it('shows the renewal and leads to the commission split and the customer', async () => {
    opened(XukaSuccessController, '/XUKA_SUCCESS', renewedArgs);
    const view = mount(XukaSuccessPage);
    // The text of a row is its title and value joined without a space.
    const rows = view.findAll('.faka-success-cell').map((row) => row.text());
    expect(rows).toEqual([
      '学员姓名钱续卡',
      '手机号13701601011',
      '卡号1611',
      '卡种续卡次卡',
      '续后有效期2027-12-31',
      '续后剩余32次',
      '本次支付300元',
      '收款方式现金',
    ]);
    await view.find('.payment-success__assign').trigger('click');
    await view.find('.payment-success__customer').trigger('click');
    expect(pushed.mock.calls).toEqual([
      ['/RESIGNMENTS_PAGE', { keyid: '88', money: '300', type: 2 }],
      ['/customer-fufei-detail', { userid: '1611', type: 0 }],
    ]);
  });
});
