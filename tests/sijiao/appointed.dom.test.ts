/*
 * Drives the booked tab of the private-session page: which row actions are offered for which
 * rights and booking states, and what cancelling, signing in, marking a no-show and re-booking
 * send. Each test goes through `list`, which fakes storage and the booked-list answer, registers
 * the page controller, mounts the tab and hands back view, page and tab controller. Requests end
 * up in `http` and toasts in `toasts`, both renewed before each test. Rights and rows have to be
 * passed to `list`, since loading is already over when it returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Get, resetRegistry } from '@/core/registry';
import type { JsonValue } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import {
  AlertDialogUtil,
  AlertDialogUtilGround,
  ConfirmDialogSureUtil,
} from '@/widget/dialog/AlertDialogUtil';
import { SijiaoAppointedController } from '@/pages/sijiao/appoint_consume/appointed/SijiaoAppointedController';
import SijiaoAppointedView from '@/pages/sijiao/appoint_consume/appointed/SijiaoAppointedView.vue';
import { SijiaoAppointConsumeController } from '@/pages/sijiao/appoint_consume/SijiaoAppointConsumeController';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

const row = (fields: Record<string, string>) => ({
  id: '5',
  userid: '9',
  realname: '孔私教',
  projectname: '私教减脂',
  course_text: '10:00',
  course_end_text: '11:00',
  unit: '次',
  status: '1',
  ...fields,
});

function stored(values: Partial<Record<string, string>>): void {
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) => values[key] ?? '');
  vi.spyOn(StorageUtil, 'getList').mockResolvedValue([] as JsonValue[]);
}

/**
 * `values` is spread after the default rights, so passing `roleStr` replaces the whole right
 * string instead of adding to it, while any other key leaves the four defaults in force.
 */
async function list(rows: JsonValue[], values: Partial<Record<string, string>> = {}) {
  stored({ [StorageKeys.roleStr]: '14,15,72,74', ...values });
  http.on('GET /sijiao/appointlist', { status: 0, info: rows });
  // The page controller goes in before the tab is mounted, with an owner that imitates the route
  // carrying `scheduleid`. The sign-in tests later read its `tabIndex`.
  const page = Get.put(SijiaoAppointConsumeController, () => new SijiaoAppointConsumeController(), {
    owner: {
      info: { name: '/schedule-sijiao-appoint-consume', arguments: { scheduleid: '5' } },
      keys: new Set(),
    },
  });
  await flushPromises();
  const view = mount(SijiaoAppointedView);
  await flushPromises();
  return { view, page, c: Get.find(SijiaoAppointedController) };
}

/**
 * One string per row, labels joined by commas: three buttons give '签到,爽约,取消', and a row without a
 * bar gives ''.
 */
const bars = (view: Awaited<ReturnType<typeof list>>['view']) =>
  view.findAll('[data-test="booked-row"]').map((r) =>
    r
      .findAll('.booked-row__bar span')
      .map((b) => b.text())
      .join(','),
  );

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  http = fakeHttp({
    'GET /sijiao/scheduleinfo': { status: 0, info: { scheduleid: '5', icon: '' } },
    'GET /teacher/isshowsecrettoteacher': { status: 0, info: '0' },
    'POST /sijiao/sign': { status: 0, info: '签到成功', guid: '' },
    'POST /tuancourse/checkcancleappoint': { status: 0, info: '' },
    'POST /sijiao/cancelappoint': { status: 0, info: '取消预约成功' },
  });
});
afterEach(() => {
  // The registry and the document body outlive a test, so controllers and markup left there would
  // reach the next one. Real timers return because the queued sign-in tests install fake ones.
  resetRegistry();
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the booked list', () => {
  it('shows the empty view for an empty answer and nothing for a failed one', async () => {
    const empty = await list([]);
    expect(empty.view.text()).toContain('暂无已预约学员');
    resetRegistry();
    // An undefined answer plays the failed request. The tab is mounted without a page controller
    // this time and has to stay blank rather than claim that nobody has booked.
    http.on('GET /sijiao/appointlist', undefined);
    stored({});
    const view = mount(SijiaoAppointedView);
    await flushPromises();
    expect(view.text()).toBe('');
  });

  // Flags stored under their own keys add to the right string: '14' alone gives just 爽约, '14' with
  // `actCancelAppoint` set to '1' gives 爽约 and 取消. In the last case a flag works with no rights at
  // all.
  it.each([
    [{ [StorageKeys.roleStr]: '14,72,74' }, '签到,爽约,取消'],
    [{ [StorageKeys.roleStr]: '14', [StorageKeys.actCancelAppoint]: '1' }, '爽约,取消'],
    [{ [StorageKeys.roleStr]: '14' }, '爽约'],
    [{ [StorageKeys.roleStr]: '', [StorageKeys.sjActsign]: '1' }, '签到,爽约'],
  ])('a booked row with %j offers %s', async (values, buttons) => {
    const { view } = await list([row({})], values);
    expect(bars(view)).toEqual([buttons]);
  });

  it('offers the actions of each state, and none for signed or waiting rows', async () => {
    const { view } = await list([
      row({ status: '-1' }),
      row({ status: '3' }),
      row({ status: '2' }),
      row({ status: '0' }),
    ]);
    expect(bars(view)).toEqual(['重新预约', '撤销爽约', '', '']);
    // `bars` yields '' for an absent bar and for an empty one alike, so the element count is what
    // proves that signed and waiting rows have no bar.
    expect(view.findAll('.booked-row__bar')).toHaveLength(2);
  });

  it('shows the card rows of a card booking and the package of a package one', async () => {
    const { view } = await list([
      row({ cardid: 'C001', cardname: '私教次卡', customer_package_id: '3', package_name: '课包' }),
      row({ customer_package_id: '3', package_name: '课包' }),
    ]);
    const texts = view.findAll('[data-test="booked-row"]').map((r) => r.text());
    expect(texts[0]).toContain('卡号C001');
    expect(texts[0]).not.toContain('课程包');
    expect(texts[1]).toContain('课程包课包');
    expect(texts[0]).toContain('上课时间10:00 ~ 11:00');
  });
});

describe('the booked list actions', () => {
  it('cancels with empty inputs each time and a deduction only where one is allowed', async () => {
    const { c } = await list([row({})]);
    const seen: string[][] = [];
    const dialog = vi
      .spyOn(ConfirmDialogSureUtil, 'showMyAlertDialogWithWidget')
      .mockImplementation(async () => {
        // Records what the inputs hold as the dialog opens, then types into them. The second
        // opening would record '1' and '改期' if the first values were left behind.
        seen.push([c.inputs.deductController.value, c.inputs.reasonController.value]);
        c.inputs.deductController.value = '1';
        c.inputs.reasonController.value = '改期';
        return true;
      });
    await c.handleCancel(c.rows[0]!);
    // A deduction is allowed from here on. '1' is typed both times, yet the first request has to
    // go out without `deduct_amount`.
    c.rows[0]!.canDeduct = '1';
    await c.handleCancel(c.rows[0]!);
    expect(dialog.mock.calls[0]?.[0].title).toBe('确认取消预约吗');
    expect(seen).toEqual([
      ['', ''],
      ['', ''],
    ]);
    expect(http.callsTo('/sijiao/cancelappoint').map((call) => call.params)).toEqual([
      { appointid: '5', marks: '改期' },
      { appointid: '5', deduct_amount: '1', marks: '改期' },
    ]);
    expect(toasts).toEqual(['取消预约成功', '取消预约成功']);
  });

  it('signs in once however often tapped, reloads and shows 已消费', async () => {
    const { c, page } = await list([row({})]);
    let confirm: (value: boolean) => void = () => {};
    vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockImplementation(
      () => new Promise((resolve) => (confirm = resolve)),
    );
    const loads = http.callsTo('/sijiao/appointlist').length;
    const first = c.handleSign(c.rows[0]!);
    // Awaited while the first dialog is still unanswered, so it has to return without asking. A
    // second dialog would overwrite `confirm`, and this await would never end.
    await c.handleSign(c.rows[0]!);
    confirm(true);
    await first;
    await flushPromises();
    expect(http.callsTo('/sijiao/sign')).toHaveLength(1);
    expect(toasts).toEqual(['签到成功']);
    expect(http.callsTo('/sijiao/appointlist').length).toBe(loads + 1);
    expect(page.tabTitles[page.tabIndex]).toBe('已消费');
  });

  it('a 202 sign-in shows the notice and does not reload', async () => {
    const { c } = await list([row({})]);
    vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    const notice = vi.spyOn(AlertDialogUtilGround, 'showMyAlertDialog').mockResolvedValue(true);
    http.on('POST /sijiao/sign', { status: 202, info: '未到签到时间' });
    const loads = http.callsTo('/sijiao/appointlist').length;
    await c.handleSign(c.rows[0]!);
    expect(notice.mock.calls[0]?.[0]).toEqual({
      message: '未到签到时间',
      title: '提示',
      showCancel: false,
    });
    expect(http.callsTo('/sijiao/appointlist').length).toBe(loads);
  });

  it('a queued sign-in ends at the poll that answers a booking id', async () => {
    vi.useFakeTimers();
    const { c } = await list([row({})]);
    vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    http.on('POST /sijiao/sign', { status: 0, info: '正在处理', guid: 'g' });
    let polls = 0;
    // `++polls < 3` holds for polls 1 and 2, which come back unanswered and must not end the wait;
    // poll 3 carries `appointid` 12 and settles the sign-in.
    http.on('GET /tuancourse/getinfobyguid', () =>
      ++polls < 3 ? undefined : { status: 0, info: { appointid: 12, info: '签到成功' } },
    );
    const signing = c.handleSign(c.rows[0]!);
    await vi.advanceTimersByTimeAsync(5500);
    await signing;
    expect(polls).toBe(3);
    expect(toasts).toEqual(['签到成功']);
  });

  it('a queued sign-in settled after the tab was left still shows 已消费 of the open page', async () => {
    vi.useFakeTimers();
    const { c, page } = await list([row({})]);
    vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    http.on('POST /sijiao/sign', { status: 0, info: '正在处理', guid: 'g' });
    http.on('GET /tuancourse/getinfobyguid', { status: 0, info: { appointid: 12, info: '好' } });
    const signing = c.handleSign(c.rows[0]!);
    // Flushes pending promise work without moving the clock, so the tab is closed while the
    // sign-in is still waiting for its poll.
    await vi.advanceTimersByTimeAsync(0);
    // Leaving the tab closes its controller; the page stays open.
    Get.delete(SijiaoAppointedController);
    // Counted after the controller is gone: the settled sign-in still toasts and moves the page to
    // 已消费, but the closed tab must not reload its list.
    const loads = http.callsTo('/sijiao/appointlist').length;
    await vi.advanceTimersByTimeAsync(1500);
    await signing;
    expect(toasts).toEqual(['签到成功']);
    expect(page.tabTitles[page.tabIndex]).toBe('已消费');
    expect(http.callsTo('/sijiao/appointlist').length).toBe(loads);
  });

  // `as const` keeps the method names literal, which lets `c[action]` type-check. Parameters are
  // compared whole, so a `userid` sent along with 重新预约 would fail.
  it.each([
    ['handleShuangyue', '确认要爽约吗', '/sijiao/breakappoint', { appointid: '5', userid: '9' }],
    ['handleReAppoint', '确认重新预约吗', '/sijiao/changestatus', { appointid: '5' }],
    [
      'handleChexiaoshuangyue',
      '确认撤销爽约吗',
      '/tuancourse/revocationbreakappoint',
      { appointid: '5', userid: '9' },
    ],
  ] as const)('%s asks %s and posts %s', async (action, question, path, params) => {
    const { c } = await list([row({})]);
    const ask = vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    http.on(`POST ${path}`, { status: 0, info: '成功' });
    await c[action](c.rows[0]!);
    expect(ask).toHaveBeenCalledWith(question);
    expect(http.callsTo(path).map((call) => call.params)).toEqual([params]);
  });
});
