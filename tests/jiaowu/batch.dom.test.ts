/*
 * Tests the controller of the batch rule page without drawing the page. Opening it loads the trial
 * settings; the tests then set fields, confirm, and look at the request sent, the toasts and
 * whether the page went back. The toast and the navigator are replaced by spies, so toasts end up
 * in a list and no route changes. A test that needs other settings has to change the fake answer
 * before it opens the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { BatchEditRulesController } from '@/pages/jiaowu/tuanke/batch_rules/BatchEditRulesController';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened } from './support';

let toasts: string[];
let http: HttpFake;
let back: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  http = fakeHttp({
    'GET /setting/experience': {
      status: 0,
      info: { experience_course_type: '1_4', experience_pay_to_type: '1' },
    },
    'POST /project/setbatchrule': { status: 0, info: '操作成功' },
  });
});
// The registry is emptied so that the next test opens a new controller and does not get one with
// fields already filled.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * Waits for the settings request that opening the page starts. Before that, trialSupported and
 * trialCharged do not reflect the answer.
 */
async function batch(type: string) {
  const c = opened(BatchEditRulesController, '/BATCH_EDIT_PROJECT_RULES', { total: '7', type });
  await flushPromises();
  return c;
}

describe('batch rule editing', () => {
  it.each<[string, string, boolean]>([
    ['1_4', '1', true],
    ['1_4', '8', true],
    ['2_3', '1', false],
    ['2_3', '8', false],
  ])('trial codes %s for kind %s: supported %s', async (codes, type, supported) => {
    // The codes are a list joined by "_". Kind 8 is supported by "1_4" although 8 is not in it, so
    // it follows the same code as kind 1. Pay code "0" means that the trial is free.
    http.on('GET /setting/experience', {
      status: 0,
      info: { experience_course_type: codes, experience_pay_to_type: '0' },
    });
    const c = await batch(type);
    expect([c.trialSupported, c.trialCharged]).toEqual([supported, false]);
  });

  it('refuses at once with the defaults, and in order after', async () => {
    const c = await batch('1');
    // A step holds the message expected while its field is empty and the action that fills it. The
    // list is in the order of the checks, since confirming reports the first failure.
    const steps: [string, () => void][] = [
      [
        '请填写完整预约时间',
        () => (c.window = { ...c.window, mode1Days: '1', mode1Start: '8', mode1End: '20' }),
      ],
      ['请填写开课前几小时可以取消预约', () => (c.cancelHours = '2')],
      ['请填写开课前几小时截止预约', () => (c.deadline = '1')],
      ['请填写最多可体验次数', () => (c.trialCount = '2')],
      ['请填写体验费用', () => (c.trialFee = '9.9')],
    ];
    for (const [message, fill] of steps) {
      await c.confirmBtnDidClick();
      // Popping the toast leaves the list empty, so the next round cannot pass on an old message.
      // The last field is filled after the last confirm, which is why no request is sent.
      expect(toasts.pop()).toBe(message);
      fill();
    }
    expect(http.callsTo('/project/setbatchrule')).toEqual([]);
  });

  it('sends every field for "不支持", the cancellation as "0" when not allowed', async () => {
    const c = await batch('8');
    // Resolving with 0 picks the first row of the sheet, which is 不支持 and is sent as accept_date
    // "-1". The empty fields are then sent as they are, where they would otherwise be refused.
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
    await c.isSupportOnlineAppoint();
    c.cancel = '0';
    // The hours are filled in on purpose: with cancelling switched off, "0" must be sent and not
    // the 9 left in the field.
    c.cancelHours = '9';
    await c.confirmBtnDidClick();
    expect(http.callsTo('/project/setbatchrule')[0]?.params).toEqual({
      ptypeid: '8',
      accept_date: '-1',
      date_limit_mode: '1',
      time_before_date: '',
      time_start_hour: '',
      time_end_hour: '',
      time_cencle: '0',
      order_limit: '',
      experience: '1',
      experience_times: '',
      experienceprice: '',
    });
    expect(toasts).toEqual(['操作成功']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('sends mode 3 coded, and stays open on another answer without a second toast', async () => {
    http.on('POST /project/setbatchrule', { status: 1, info: '请填写开课前几小时截止预约' });
    const c = await batch('1');
    c.mode = '3';
    // Mode 3 has one number and shares the fields of the other modes. The days and the start hour
    // are sent as "-1" and the 48 hours go into time_end_hour.
    c.window = { ...c.window, mode3Hours: '48' };
    c.cancelHours = '2';
    c.deadline = '1';
    c.trial = false;
    await c.confirmBtnDidClick();
    expect(http.callsTo('/project/setbatchrule')[0]?.params).toMatchObject({
      time_before_date: '-1',
      time_start_hour: '-1',
      time_end_hour: '48',
      time_cencle: '2',
      experience: '0',
    });
    // The page adds no toast for a refusal, as the data layer is the one that reports it. A toast
    // here would show the message twice.
    expect(toasts).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  it('shows an accepted answer other than 操作成功 and stays open', async () => {
    http.on('POST /project/setbatchrule', { status: 0, info: '已提交，稍后生效' });
    const c = await batch('1');
    // With acceptId "0" the empty form passes the checks, so the request goes out without filling
    // anything in.
    c.acceptId = '0';
    await c.confirmBtnDidClick();
    expect(toasts).toEqual(['已提交，稍后生效']);
    // Status 0 alone does not close the page. It goes back on the exact text 操作成功, and another
    // accepted message is shown while the page stays open.
    expect(back).not.toHaveBeenCalled();
  });
});
