/*
 * Covers the rule form for group and boutique projects: how a stored rule becomes form fields, how
 * the form becomes a write request, and which inputs it refuses. `rule` lays a case's overrides
 * over `RULE`, opens the controller and waits for the read. A case then edits fields and calls
 * `handleConfirm`, and the outcome is read from the recorded post, the toasts and the `back` spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import {
  FREQUENCIES,
  TuankeSetRuleController,
} from '@/pages/jiaowu/tuanke/set_rule/TuankeSetRuleController';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened } from './support';

let toasts: string[];
let http: HttpFake;
let back: ReturnType<typeof vi.spyOn>;

/**
 * The base rule holds leftovers behind switches that are off: 5 cancel hours with cancelling not
 * allowed, and a 3-times trial in a store without trials. Its frequency limit is on with a maximum
 * of 0, which the form shows as blank.
 */
const RULE = {
  projectname: '杠铃操',
  is_payfor: '0',
  price: '0.00',
  accept_date: '1',
  date_limit_mode: 2,
  time_before_date: '-2',
  time_start_hour: '2',
  time_end_hour: '18',
  is_cancle_limit: '0',
  cancle_limit_hour: '5',
  order_limit: '1',
  is_limit_frequency: '1',
  limit_frequency: '0',
  is_support_experience: '0',
  experience: '1',
  experience_times: '3',
  experience_pay_to_type: '1',
  experienceprice: '9.9',
};

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  http = fakeHttp({
    'GET /project/projectrule': { status: 0, info: RULE },
    'POST /project/setrule': { status: 0, info: '设置成功' },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

async function rule(overrides: Record<string, string | number> = {}) {
  // Must come before the controller is opened, because opening it sends this request.
  http.on('GET /project/projectrule', { status: 0, info: { ...RULE, ...overrides } });
  const c = opened(TuankeSetRuleController, '/jiaowu-tuanke-set-rule', {
    projectid: '201',
    ptypeid: 1,
  });
  await flushPromises();
  return c;
}

describe('group and boutique project rules', () => {
  it('reads mode 2 from its own keys, and trials off where the store has none', async () => {
    const c = await rule();
    expect(http.callsTo('/project/projectrule')[0]?.params).toEqual({
      projectid: '201',
      ptypeid: 1,
    });
    // The mode arrives as a number and is kept as text. The days appear as '2' without a sign,
    // though the save sends '-2', and the hour 18 comes from `time_end_hour`.
    expect([c.dateLimitMode, c.window.mode2Days, c.window.mode2Hour]).toEqual(['2', '2', '18']);
    // The stored 5 hours and maximum of 0 are not shown, so saving cannot pass them on unnoticed.
    expect([c.cancelChoice, c.cancelHours, c.frequencyMax]).toEqual([0, '', '']);
    expect([c.isExperience, c.trialCount, c.trialFee]).toEqual([false, '', '']);
  });

  it('saves the sixteen fields with the write names', async () => {
    const c = await rule();
    // The base rule leaves the maximum blank, and with the limit on the form would refuse to save.
    c.frequencyMax = '3';
    c.wechat = true;
    c.price = '18';
    await c.handleConfirm();
    // Some names differ between reading and writing: `is_payfor` becomes `ispayfor`, and
    // `cancle_limit_hour` becomes `time_cancle`. Switched-off trials send 0 times and an empty
    // price.
    expect(http.callsTo('/project/setrule')[0]?.params).toEqual({
      projectid: '201',
      accept_date: '1',
      ispayfor: 1,
      price: '18',
      experience: 0,
      experience_times: 0,
      date_limit_mode: '2',
      time_before_date: '-2',
      time_start_hour: '2',
      time_end_hour: '18',
      is_cancle_limit: 0,
      time_cancle: '',
      order_limit: '1',
      is_limit_frequency: '1',
      limit_frequency: '3',
      experienceprice: '',
    });
    expect(toasts).toEqual(['设置成功']);
    // The `true` tells the page underneath that something changed; the project list reloads on it.
    expect(back).toHaveBeenCalledWith('/jiaowu-tuanke-set-rule', true);
  });

  it('shows an offline "-1" as "不限制" and saves it as "0" with an empty window', async () => {
    // The frequency limit is switched off as well, so its blank maximum does not block the save.
    const c = await rule({ accept_date: '-1', is_limit_frequency: '0' });
    expect(c.appointTime.text).toBe('不限制');
    await c.handleConfirm();
    // The window mode keeps its value, but the three window fields are emptied because without a
    // booking limit they have no meaning.
    expect(http.callsTo('/project/setrule')[0]?.params).toMatchObject({
      accept_date: '0',
      date_limit_mode: '2',
      time_before_date: '',
      time_start_hour: '',
      time_end_hour: '',
    });
  });

  it.each<[string, (c: TuankeSetRuleController) => void, string]>([
    [
      'an empty price',
      (c) => {
        c.wechat = true;
        c.price = '';
      },
      '请输入微信支付金额',
    ],
    [
      'a zero price',
      (c) => {
        c.wechat = true;
        c.price = '0.00';
      },
      '微信支付金额需要大于0',
    ],
    [
      'a mode-2 window without its hour',
      (c) => (c.window = { ...c.window, mode2Hour: '' }),
      '请正确输入 提前几天几点后可以预约',
    ],
    [
      'cancelling allowed without its hours',
      (c) => {
        c.cancelChoice = 1;
        c.frequencyMax = '2';
      },
      '请正确输入 开课前几小时可以取消预约',
    ],
    ['a weekly limit without its maximum', () => undefined, '请输入预约频次'],
    [
      'a monthly limit without its maximum',
      (c) => (c.frequency = FREQUENCIES[2]!),
      '请输入预约频次',
    ],
    [
      'a yearly limit of 0',
      (c) => {
        c.frequency = FREQUENCIES[3]!;
        c.frequencyMax = '0';
      },
      '预约频次不能为0',
    ],
  ])('refuses %s', async (_, act, message) => {
    // Each case starts from a rule with a blank maximum. The price and window cases still get
    // their own message, so those checks run before the frequency one.
    const c = await rule();
    act(c);
    await c.handleConfirm();
    expect(toasts).toEqual([message]);
    expect(http.callsTo('/project/setrule')).toEqual([]);
  });

  it('stays open after a refusal, which the data layer toasted', async () => {
    http.on('POST /project/setrule', { status: 1, info: '请正确输入预约时间' });
    const c = await rule();
    // A valid maximum lets the form pass its own checks, so the refusal comes from the server's
    // answer.
    c.frequencyMax = '1';
    await c.handleConfirm();
    expect(toasts).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });
});
