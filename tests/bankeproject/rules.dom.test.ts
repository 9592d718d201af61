/*
 * Drives the page controllers for one project's leave and trial rules and for the batch form that
 * changes them for many projects, with HTTP answered by a fake. A case opens a controller through
 * `opened`, waits for the load to settle, edits fields as a user would, then checks the toasts,
 * the recorded request parameters and the navigation back. The toast list, the HTTP fake and the
 * back spy are module variables rebuilt before each test. A case that needs a different answer
 * replaces it before the controller is opened, because the load starts from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import type { JsonObject } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { BaseEntity } from '@/net/BaseEntity';
import { ToastUtils } from '@/utils/ToastUtils';
import { BatchEditBkRulesController } from '@/pages/bankeproject/batch_rules/BatchEditBkRulesController';
import BatchEditBkRulesPage from '@/pages/bankeproject/batch_rules/BatchEditBkRulesPage.vue';
import { bankeRuleOf } from '@/pages/bankeproject/models';
import { BankeProSetRuleController } from '@/pages/bankeproject/set_rule/BankeProSetRuleController';
import BankeSetRuleView from '@/pages/bankeproject/set_rule/BankeSetRuleView.vue';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened } from './support';

let toasts: string[];
let http: HttpFake;
let back: ReturnType<typeof vi.spyOn>;

/**
 * The mix of numbers and text matters, since the readers under test tell `1` from `'1'`. The month
 * limits are filled although `set_leave_month` is '0', which lets a test see that they are dropped
 * on load.
 */
const RULE: JsonObject = {
  projectname: '围棋班',
  is_leave: '1',
  leave_max_times: 3,
  set_leave_month: '0',
  leave_month: '2',
  leave_month_times: '1',
  leave_kou_course: '1.0',
  is_support_experience: 1,
  experience: '1',
  experience_times: '2',
  experienceprice: '19.90',
  experience_pay_to_type: '1',
};

beforeEach(() => {
  toasts = [];
  // `void` discards the new length that `push` returns, so the stub returns nothing.
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  http = fakeHttp({
    'GET /project/getbankerule': { status: 0, info: RULE },
    'POST /project/setbankerule': { status: 0, info: '操作成功' },
    'GET /setting/experience': {
      status: 0,
      info: { experience_course_type: '1_3', experience_pay_to_type: '1' },
    },
    'POST /project/setbankerulebatch': { status: 0, info: '操作成功' },
  });
});
// The views are attached to document.body and not unmounted by the tests, so their markup is
// emptied here. Otherwise the next test would start with the old page still in the document.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Registers the controller before mounting, because the view gets no props and has to find it by
 * itself. The flush lets the load finish; `view` is undefined unless it was asked for.
 */
async function rule(withView = false) {
  const c = opened(BankeProSetRuleController, '/jiaowu-banke-project-rule', { projectid: '254' });
  const view = withView ? mount(BankeSetRuleView, { attachTo: document.body }) : undefined;
  await flushPromises();
  return { c, view };
}

describe('reading a rule', () => {
  // Only the text '1.0' selects option 1. Both '1' and the number 1 fall back to 0, so the match
  // is on the exact text and not on the numeric value.
  it.each<[unknown, 0 | 1]>([
    ['1.0', 1],
    ['1', 0],
    [1, 0],
    ['0', 0],
  ])('"leave_kou_course" %o selects option %s', (value, option) => {
    expect(bankeRuleOf({ ...RULE, leave_kou_course: value as string }).kouCourse).toBe(option);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', false],
    [0, false],
  ])('"is_support_experience" %o offers trials: %s', (value, offered) => {
    // The flag has to be the number 1, and the cast lets the text '1' through to show it is not
    // enough. When trials are not offered, the '2' held in RULE is blanked rather than kept.
    const read = bankeRuleOf({ ...RULE, is_support_experience: value as number });
    expect(read.isSupportExperience).toBe(offered);
    expect(read.experienceTimes).toBe(offered ? '2' : '');
  });

  it('opens with leave on, the count shown and the window unticked', async () => {
    const { c, view } = await rule(true);
    // The number 3 becomes the text '3' for the input field, while the loaded month '2' reads as
    // empty because the window is off.
    expect([c.isLeave, c.leaveMaxTimes, c.isLeaveMonth, c.leaveMonth]).toEqual([1, '3', false, '']);
    expect(view?.text()).toContain('围棋班');
    expect(view?.text()).toContain('学员最多可请假(次)');
    expect(view?.text()).toContain('体验设置');
  });

  it('keeps the defaults when the load fails', async () => {
    // An undefined answer makes the load fail, so what is read next are the controller's initial
    // values.
    http.on('GET /project/getbankerule', undefined);
    const { c, view } = await rule(true);
    expect([c.isLeave, c.isExperience, c.isPayExperience]).toEqual([0, false, true]);
    expect(view?.text()).not.toContain('体验设置');
  });
});

describe('setting a rule', () => {
  it('validates in order', async () => {
    const { c } = await rule();
    c.leaveMaxTimes = '';
    c.isLeaveMonth = true;
    c.leaveMonth = '2';
    c.experienceTimes = '';
    c.experienceprice = '';
    // Each step pairs the message expected now with the edit that clears it, so the loop also
    // proves the order of the checks. An edit may set up the next failure: '0' trials passes the
    // empty check and trips the zero check, then '0.5' passes both.
    const steps: [string, () => void][] = [
      ['请输入学员最多请假次数', () => (c.leaveMaxTimes = '3')],
      ['请填写请假限制', () => (c.leaveMonthTimes = '1')],
      ['请输入体验次数', () => (c.experienceTimes = '0')],
      ['体验次数不能为0', () => (c.experienceTimes = '0.5')],
      ['请输入体验费用', () => (c.experienceprice = '0')],
      ['体验费用不能为0', () => (c.experienceprice = '9.9')],
    ];
    for (const [message, fill] of steps) {
      await c.setRule();
      // `pop` removes the message as it reads it. A second toast from the same call would stay
      // behind and break the final comparison with the success text alone.
      expect(toasts.pop()).toBe(message);
      fill();
    }
    expect(http.callsTo('/project/setbankerule').filter((x) => x.method === 'POST')).toEqual([]);
    await c.setRule();
    expect(http.callsTo('/project/setbankerule')[0]?.params).toEqual({
      projectid: '254',
      experience: 1,
      experience_times: '0.5',
      experienceprice: '9.9',
      is_leave: 1,
      leave_max_times: '3',
      set_leave_month: '1',
      leave_month: '2',
      leave_month_times: '1',
      leave_kou_course: 1,
    });
    expect(toasts).toEqual(['操作成功']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('with leave off sends the limits as they stand and an empty deduction; no trials → zeros', async () => {
    // The window is ticked here so that the month '2' survives the load and can be seen in the
    // request even with leave off. Only the deduction is blanked.
    http.on('GET /project/getbankerule', {
      status: 0,
      info: { ...RULE, is_support_experience: 0, set_leave_month: '1' },
    });
    const { c } = await rule();
    c.isLeave = 0;
    await c.setRule();
    expect(http.callsTo('/project/setbankerule')[0]?.params).toMatchObject({
      experience: 0,
      experience_times: 0,
      experienceprice: 0,
      is_leave: 0,
      leave_max_times: '3',
      set_leave_month: '1',
      leave_month: '2',
      leave_kou_course: '',
    });
  });

  it('free trials show "免费" and pass without a fee', async () => {
    // The same empty fee is stopped with a message when trials are charged, so a request going out
    // shows that the fee check is skipped for pay type '0'.
    http.on('GET /project/getbankerule', {
      status: 0,
      info: { ...RULE, experience_pay_to_type: '0', experienceprice: '' },
    });
    const { c, view } = await rule(true);
    expect(view?.text()).toContain('免费');
    await c.setRule();
    expect(http.callsTo('/project/setbankerule')).toHaveLength(1);
  });

  it('a refusal is toasted once, by the data layer, and the page stays', async () => {
    // HttpUtils itself is replaced, so no toast of its own can appear for the refusal. An empty
    // list therefore shows that the controller adds none.
    vi.spyOn(HttpUtils, 'get').mockResolvedValue(BaseEntity.fromJson({ status: 0, info: RULE }));
    vi.spyOn(HttpUtils, 'post').mockResolvedValue(
      BaseEntity.fromJson({ status: 1, info: '该课程暂不支持体验' }),
    );
    const { c } = await rule();
    await c.setRule();
    expect(toasts).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('batch rules', () => {
  async function batch(totalNum = '12', withView = false) {
    const c = opened(BatchEditBkRulesController, '/BATCH_EDIT_BK_RULES', { totalNum });
    const view = withView ? mount(BatchEditBkRulesPage, { attachTo: document.body }) : undefined;
    await flushPromises();
    return { c, view };
  }

  it.each([
    ['12', '*注意：此处修改对12个课程规则生效，请谨慎操作'],
    ['', '*注意：此处修改对个课程规则生效，请谨慎操作'],
  ])('warns with the count %o', async (total, warning) => {
    const { view } = await batch(total, true);
    expect(view?.text()).toContain(warning);
    expect(view?.text()).toContain('学员最多可请假');
    expect(view?.text()).toContain('天');
  });

  // The codes are joined by "_" and trials depend on 3 being among them: '1_2_4' lacks it, so
  // trials are off. Charging follows the pay type alone and stays on in that same row.
  it.each<[string, string, boolean, boolean]>([
    ['1_3', '1', true, true],
    ['3', '0', true, false],
    ['1_2_4', '1', false, true],
  ])('"%s" and pay "%s": trials %s, charged %s', async (codes, pay, offered, charged) => {
    http.on('GET /setting/experience', {
      status: 0,
      info: { experience_course_type: codes, experience_pay_to_type: pay },
    });
    const { c } = await batch();
    expect([c.isSupportExperience, c.isPayExperience]).toEqual([offered, charged]);
  });

  it('starts from the defaults and validates in order, the window even with leave off', async () => {
    const { c } = await batch();
    expect([c.isSupportLeave, c.isLeaveMonth, c.kouCourse, c.isExperience]).toEqual([
      true,
      false,
      0,
      true,
    ]);
    // The batch form reads no project's rule, so nothing existing is shown before it is
    // overwritten.
    expect(http.callsTo('/project/getbankerule')).toEqual([]);
    c.isLeaveMonth = true;
    // The first edit turns leave off instead of giving a number. The maximum is then no longer
    // asked for, yet the next message shows that the ticked window is still checked.
    const steps: [string, () => void][] = [
      ['请输入最大请假天数', () => (c.isSupportLeave = false)],
      ['请输入范围月内的可请假天数', () => ((c.leaveMonth = '1'), (c.leaveMonthTimes = '2'))],
      ['请输入最大可体验次数', () => (c.experienceTimes = '3')],
      ['请输入体验费用', () => (c.experienceprice = '10')],
    ];
    for (const [message, fill] of steps) {
      await c.confirmBtnDidClick();
      expect(toasts.pop()).toBe(message);
      fill();
    }
    await c.confirmBtnDidClick();
    // With leave off the deduction goes out as 0 here, whereas the form for one project sends an
    // empty text.
    expect(http.callsTo('/project/setbankerulebatch')[0]?.params).toEqual({
      is_leave: '0',
      leave_max_times: '',
      set_leave_month: '1',
      leave_month: '1',
      leave_month_times: '2',
      leave_kou_course: 0,
      experience_pay_to_type: '-1',
      status: '-2',
      is_support_experience: '1',
      experience: '1',
      experience_times: '3',
      experienceprice: '10',
    });
    expect(toasts).toEqual(['操作成功']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('without the settings sends no trials and shows the note', async () => {
    // Without the settings trials count as not offered, so the maximum leave is the one value left
    // to fill before the request goes out.
    http.on('GET /setting/experience', undefined);
    const { c, view } = await batch('3', true);
    expect(view?.text()).toContain('温馨提示：该课程暂不支持申请体验课');
    c.leaveMaxTimes = '5';
    await c.confirmBtnDidClick();
    expect(http.callsTo('/project/setbankerulebatch')[0]?.params).toMatchObject({
      is_support_experience: '0',
      experience: '0',
    });
  });

  it('stays open on anything but "操作成功"', async () => {
    http.on('POST /project/setbankerulebatch', { status: 1, info: '参数错误' });
    const { c } = await batch();
    // Every checked field is filled so that the request is really sent and the refusal is what
    // keeps the page open, not a validation message.
    c.leaveMaxTimes = '5';
    c.experienceTimes = '1';
    c.experienceprice = '1';
    await c.confirmBtnDidClick();
    expect(toasts).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });
});
