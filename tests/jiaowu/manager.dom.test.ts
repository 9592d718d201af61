/*
 * Drives the private-lesson project manager and its rule form through their controllers, without
 * mounting a view. The HTTP fake answers the routes from a default table, and a case overrides an
 * answer with `http.on` before it opens the controller. Results are read from three places: the
 * controller's fields, the posts the fake recorded, and the `toasts` and `back` spies. All three
 * are rebuilt before each case, so counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { onEvent } from '@/core/events';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { isPositivePrice } from '@/pages/jiaowu/ruleWindow';
import { ProjectManagerController } from '@/pages/jiaowu/sijiao/project_manager/ProjectManagerController';
import { SijiaoSetRuleController } from '@/pages/jiaowu/sijiao/set_rule/SijiaoSetRuleController';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened } from './support';

let toasts: string[];
let http: HttpFake;
let back: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toasts = [];
  // Toasts are collected as text instead of being shown, so a case can check both their wording
  // and that none appeared.
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // Default answers describe an enabled project and a paid rule. The trial fields are filled in
  // although `is_support_experience` is '0', which the rule form has to respect.
  http = fakeHttp({
    'GET /project/getsijiaoinfo': {
      status: 0,
      info: { projectname: '私教拉伸', appoint_count: '4', icon: '', statusid: '1' },
    },
    'POST /project/setstatus': { status: 0, info: '操作成功' },
    'POST /project/setnewsjstatus': { status: 0, info: '课程已禁用' },
    'GET /project/getsijaorule': {
      status: 0,
      info: {
        is_payfor: '1',
        price: '300.00',
        is_support_experience: '0',
        experience: '1',
        experience_times: '2',
        experience_pay_to_type: '1',
        experienceprice: '99.00',
      },
    },
    'POST /project/setsijiaorule': { status: 0, info: '设置成功' },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * Opens the manager with blank picture, project name and count, then waits, so the fields a case
 * reads come from the info request.
 */
const manager = async () => {
  const c = opened(ProjectManagerController, '/jiaowu-sijiao-project-manager', {
    projectid: '9',
    name: '一对一',
    icon: '',
    projectname: '',
    appointCount: '',
  });
  await flushPromises();
  return c;
};

describe('private-lesson project manager', () => {
  it.each<[string, number, number, boolean, string[]]>([
    ['both accepted', 0, 0, false, ['课程已禁用']],
    ['the second refused', 0, 1, true, []],
    ['the first refused', 1, 0, true, []],
  ])(
    'the switch moves only when both posts are accepted: %s',
    async (_, first, second, on, shown) => {
      http.on('POST /project/setstatus', { status: first, info: first ? '没有权限' : '操作成功' });
      http.on('POST /project/setnewsjstatus', {
        status: second,
        info: second ? '失败' : '课程已禁用',
      });
      const c = await manager();
      // Confirms the switch starts on, from `statusid` '1'; otherwise a final `false` would prove
      // nothing.
      expect(c.status).toBe(true);
      await c.handleChangestatus(false);
      expect(c.status).toBe(on);
      expect(toasts).toEqual(shown);
      // The posts run in sequence: a refused first post means the second is not sent, and the
      // switch stays on.
      expect(http.callsTo('/project/setnewsjstatus')).toHaveLength(first ? 0 : 1);
      if (!first)
        expect(http.callsTo('/project/setnewsjstatus')[0]?.params).toEqual({
          projectid: '9',
          status: 0,
        });
    },
  );

  it.each([
    ['删除成功', 1],
    ['项目已有排课', 0],
  ])('a deletion answered "%s"', async (info, done) => {
    // A private-lesson project is deleted through the group-project route. `done` serves as flag
    // and as expected count: 1 gives status 0, 0 gives status 1.
    http.on('POST /project/deletetuanproject', { status: done ? 0 : 1, info });
    // Answers the confirmation with yes; the deletion waits for that answer.
    vi.spyOn(ConfirmDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    const changed = vi.fn();
    const stop = onEvent('jiaowu-sijiao-projects-changed', changed);
    const c = await manager();
    await c.deleteProject();
    stop();
    // Leaving the page and announcing the change go together: both happen once on success and
    // neither on a refusal.
    expect([back.mock.calls.length, changed.mock.calls.length]).toEqual([done, done]);
  });
});

describe('private-lesson project rules', () => {
  const rules = async () => {
    const c = opened(SijiaoSetRuleController, '/jiaowu-sijiao-set-rule', {
      projectid: '9',
      projectname: '私教拉伸',
    });
    await flushPromises();
    return c;
  };

  // Three outcomes are kept apart: `true` above zero, `false` for a well-formed zero such as
  // '0.00', and `undefined` for text that is no number, such as '1..2'.
  it.each<[string, boolean | undefined]>([
    ['0', false],
    ['0.00', false],
    ['.', undefined],
    ['1..2', undefined],
    ['0.5', true],
  ])('reads the price %s', (text, positive) => expect(isPositivePrice(text)).toBe(positive));

  it('hides trials the store does not offer, and sends the trial fee under its write key', async () => {
    const c = await rules();
    // The stored trial is on, with 2 times at 99.00, but the store does not support trials, so the
    // form shows it off and blank.
    expect([c.trial, c.trialTimes, c.trialFee]).toEqual([false, '', '']);
    c.trialFee = '5';
    await c.handleConfirm();
    // The fee is read as `experienceprice` but written as `experience_price`. Blank trial times
    // are sent as 0, and the switches go out as numbers although they arrive as text.
    expect(http.callsTo('/project/setsijiaorule')[0]?.params).toEqual({
      projectid: '9',
      is_payfor: 1,
      price: '300.00',
      experience: 0,
      experience_times: 0,
      experience_price: '5',
    });
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', '请输入微信支付金额'],
    ['0', '微信支付金额需要大于0'],
    ['1..', '微信支付金额需要大于0'],
  ])('refuses the price "%s"', async (price, message) => {
    const c = await rules();
    c.price = price;
    await c.handleConfirm();
    // A malformed '1..' gets the same message as a zero; only blank text is asked for as missing.
    // In each case the form stops before posting.
    expect(toasts).toEqual([message]);
    expect(http.callsTo('/project/setsijiaorule')).toEqual([]);
  });
});
