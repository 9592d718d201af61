/*
 * Tests the controllers behind the automation switches and the two pages that hold their card
 * kinds and push flags: how they read values that arrive as numbers or text, and what they send
 * back. A test swaps a route with `http.on` where it needs another answer, drives a controller
 * directly without a page, then looks at its fields, the recorded requests and the toasts. Routes
 * are keyed with their method, while `callsTo` takes the bare path. Controllers that depend on
 * route arguments go through `opened`; the switch controller is built and loaded by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutomaticConfigController } from '@/pages/systemrules/zidonghua/AutomaticConfigController';
import { CommonCardConfigController } from '@/pages/systemrules/zidonghua/CommonCardConfigController';
import { CommonPushConfigController } from '@/pages/systemrules/zidonghua/CommonPushConfigController';
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;

/**
 * The number 1 stands among text flags: it has to count as on when read, and it goes back as the
 * text '1' in the push flag test.
 */
const SIGN_FLAGS = {
  consume: '0',
  sign_weichat_customer: 1,
  sign_dingyue_sm_customer: '0',
  banke_sign_customer_sm: '1',
};

// A new fake for each test keeps recorded calls and replaced routes from reaching the next one, so
// the request counts below cover a single test.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  http = fakeHttp({
    'POST /setting/autoconfig': {
      status: 0,
      info: [
        { task_typeid: 18, statusid: '1' },
        { task_typeid: '2', statusid: '1', exe_rule: '1_8', task_time: '30' },
        { task_typeid: '61', statusid: '1', exe_rule: '2_8' },
        { task_typeid: '3', statusid: '0' },
      ],
    },
    'POST /setting/setstopmsg': { status: 0, info: { cancle_course_customer_sm: '0' } },
    'POST /setting/setsignmsg': { status: 0, info: SIGN_FLAGS },
    'POST /setting/editautoconfig': { status: 0, info: '保存成功' },
    'POST /setting/editsetsignmsg': { status: 0, info: '保存成功' },
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The route has to be set before onInit runs, because the controllers take their starting values
 * from its arguments.
 */
function opened<C extends { route: unknown; onInit(): void }>(c: C, args: unknown): C {
  c.route = { name: '', arguments: args };
  c.onInit();
  return c;
}

describe('automation switches', () => {
  // Type 18 arrives as a number and the others as text, yet both forms are found. The '30' comes
  // from record '2'; record '61' has a rule but no task_time, which turns into the text 'null',
  // not an empty string.
  it('reads tasks by their text type; a record without minutes reads "null"', async () => {
    const c = new AutomaticConfigController();
    await c.loadData();
    expect([c.tuankeFtka, c.tuankeSignIn, c.tuankeTaskTime]).toEqual([true, true, '30']);
    expect([c.jingpinExeRule, c.jingpinTaskTime]).toEqual(['2_8', 'null']);
  });

  // The stop flag is '0', so the first row reads 未设置. In the sign-in flags sign_weichat_customer
  // is the number 1, which is enough for the group row as well as the class-course row.
  it('derives the push statuses, the shared WeChat flag setting both sign-in rows', async () => {
    const c = new AutomaticConfigController();
    await c.loadPushMsgStatus();
    expect([c.stopMsgStatus, c.signMsgStatus, c.bankeSignMsgStatus]).toEqual([
      '未设置',
      '已设置',
      '已设置',
    ]);
  });

  it('asks for the sign-in flags only once the stop flags answered', async () => {
    http.on('POST /setting/setstopmsg', undefined);
    await new AutomaticConfigController().loadPushMsgStatus();
    expect(http.callsTo('/setting/setsignmsg')).toHaveLength(0);
  });

  // The controller starts with the switch off. The posted '1' proves that the tap did try to turn
  // it on, so the final false is a rollback and not an ignored tap. The third case shows that
  // status 0 is not enough: the text has to be 保存成功.
  it.each([
    ['a refusal', { status: 1, info: '保存失败' }],
    ['no answer', undefined],
    ['a success of another text', { status: 0, info: '操作成功' }],
  ])('puts a stop switch back after %s', async (_, answer) => {
    http.on('POST /setting/editautoconfig', answer);
    const c = new AutomaticConfigController();
    await c.stopClassSwitchTapAction(1);
    expect(c.tuankeStopClass).toBe(false);
    expect(http.callsTo('/setting/editautoconfig')[0]?.params).toEqual({
      task_value: '1',
      type: 3,
    });
  });

  // After the load the sign-in and the no-show are both on, and the tap is refused before anything
  // changes, so the sign-in stays true.
  it('refuses the group sign-in beside its no-show and sends nothing', async () => {
    const c = new AutomaticConfigController();
    await c.loadData();
    await c.signInSwitchTapAction(1);
    expect(toasts).toEqual(['团课自动签到和自动爽约不可同时开启']);
    expect(c.tuankeSignIn).toBe(true);
    expect(http.callsTo('/setting/editautoconfig')).toHaveLength(0);
  });

  // The first tap changes the field locally; the second posts '0' for type 17. The fixture has no
  // record of type 17, so the reload that follows brings no rule back and the cleared one stays
  // empty.
  it('switches a sign-in on without a request and off with "0", clearing and reloading', async () => {
    const c = new AutomaticConfigController();
    await c.signInSwitchTapAction(3);
    expect(c.sijiaoSignIn).toBe(true);
    expect(http.callsTo('/setting/editautoconfig')).toHaveLength(0);
    c.sijiaoExeRule = '1_2';
    await c.signInSwitchTapAction(3);
    expect(http.callsTo('/setting/editautoconfig')[0]?.params).toEqual({
      task_value: '0',
      type: 17,
    });
    expect([c.sijiaoSignIn, c.sijiaoExeRule]).toEqual([false, '']);
    expect(http.callsTo('/setting/autoconfig')).toHaveLength(1);
  });

  // The route holds its answer until `answer` is called. The second tap is awaited before that, so
  // if it were not skipped it would wait for a reply that cannot come and the test would time out.
  it('sends one request per switch at a time', async () => {
    let answer: () => void = () => {};
    http.on(
      'POST /setting/editautoconfig',
      () => new Promise((resolve) => (answer = () => resolve({ status: 0, info: '保存成功' }))),
    );
    const c = new AutomaticConfigController();
    const first = c.failToKeepAppointmentSwitchTapAction(2);
    await c.failToKeepAppointmentSwitchTapAction(2);
    answer();
    await first;
    expect(http.callsTo('/setting/editautoconfig')).toHaveLength(1);
    expect(c.jingpinFtka).toBe(true);
  });
});

describe('card kinds of a sign-in', () => {
  // Of the saved 8, 2 and 9 two kinds end up selected, as 9 matches no kind in the list. A
  // task_time of 'null' counts as not set and blocks the save, while '0' is a valid time.
  it('opens from the saved rule and sends the kinds in list order', async () => {
    const c = opened(new CommonCardConfigController(), {
      type: 2,
      exe_rule: '8_2_9',
      task_time: 'null',
    });
    expect(c.signInCardKinds.filter((k) => k.selected).map((k) => k.title)).toEqual([
      '次卡',
      '周卡',
    ]);
    await c.savaAction();
    expect(toasts).toEqual(['请设置时间']);
    c.taskTime = '0';
    // The arguments are list positions: 1 deselects kind 2 and 0 selects kind 1. With 8 still
    // selected the value is '1_8', whatever the order of the taps.
    c.handleCardSelectAction(1);
    c.handleCardSelectAction(0);
    await c.savaAction();
    expect(http.callsTo('/setting/editautoconfig')[0]?.params).toEqual({
      task_value: '1_8',
      type: 2,
      task_time: '0',
    });
  });

  it('asks no minutes of private lessons but at least one kind', async () => {
    const c = opened(new CommonCardConfigController(), { type: 17, exe_rule: '', task_time: '' });
    await c.savaAction();
    expect(toasts).toEqual(['请至少选择一个卡种']);
    c.handleCardSelectAction(2);
    await c.savaAction();
    expect(http.callsTo('/setting/editautoconfig')[0]?.params).toMatchObject({
      task_value: '3',
      task_time: '',
    });
  });
});

describe('push flags', () => {
  // The argument is the number 6 itself, not a map. Deselecting the first option turns
  // banke_sign_customer_sm to '0'; consume and sign_dingyue_sm_customer have no option here but
  // must still be in the request.
  it('reads the bare number and sends back the flags it does not show', async () => {
    const c = opened(new CommonPushConfigController(), 6);
    await c.loadData();
    expect(c.titleString).toBe('班课自动签到');
    expect(c.pushOptions.map((o) => o.selected)).toEqual([true, true]);
    c.handleInfoSelectAction(0);
    await c.savaAction();
    expect(http.callsTo('/setting/editsetsignmsg')[0]?.params).toEqual({
      consume: '0',
      banke_sign_customer_sm: '0',
      sign_weichat_customer: '1',
      sign_dingyue_sm_customer: '0',
    });
  });

  // Without loaded flags a save could not return the hidden ones, so it is dropped. The argument 7
  // gives neither a title nor options.
  it('sends nothing until the flags were loaded, and shows nothing for another argument', async () => {
    http.on('POST /setting/setsignmsg', undefined);
    const c = opened(new CommonPushConfigController(), 3);
    await c.loadData();
    await c.savaAction();
    expect(http.callsTo('/setting/editsetsignmsg')).toHaveLength(0);
    const other = opened(new CommonPushConfigController(), 7);
    expect([other.titleString, other.pushOptions]).toEqual([undefined, []]);
  });
});
