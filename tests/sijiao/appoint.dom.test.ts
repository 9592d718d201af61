/*
 * Mounts the book-and-consume page with a fake back end and follows a booking from the tabs
 * through finding a member to the request sent. `page` registers the page's controller and mounts
 * the view; after that `form` gives the booking controller, on which tests set choices directly or
 * call the handlers the screen would use. Requests, toasts and the registry are set up or cleared
 * for each test. Tests that need another answer replace it with `http.on` before the action that
 * asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import type { JsonValue } from '@/model/json';
import { SijiaoProjectModel } from '@/model/SijiaoProjectModel';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import * as dialogs from '@/widget/dialog';
import { ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { SijiaoAppointController } from '@/pages/sijiao/appoint_consume/appoint/SijiaoAppointController';
import SijiaoApponintConsumePage from '@/pages/sijiao/appoint_consume/SijiaoApponintConsumePage.vue';
import {
  maskMobile,
  SijiaoAppointConsumeController,
  tabsFor,
} from '@/pages/sijiao/appoint_consume/SijiaoAppointConsumeController';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

const SESSION = {
  scheduleid: '5',
  teacherid: '101',
  teachername: '刘教练',
  icon: '',
  datetime: '2024-03-05',
  week: '周二',
  coursetime: '09:00',
  course_end_time: '10:00',
};
const MEMBER = { userid: '7', realname: '孔私教', mobile: '13912350001' };
const CARDS = [
  { cardid: 'C001', cardname: '私教次卡' },
  { cardid: 'C002', cardname: '储值卡' },
];

/**
 * Keys not given read as an empty string, and stored lists are empty.
 */
function stored(values: Partial<Record<string, string>>): void {
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) => values[key] ?? '');
  vi.spyOn(StorageUtil, 'getList').mockResolvedValue([] as JsonValue[]);
}

/**
 * `rights` is the stored role string with comma-separated ids, `full` the back end's answer on
 * showing full mobile numbers. Both must be in place before the controller is created and the page
 * mounted.
 */
async function page(rights = '14,15', full = '0') {
  stored({ [StorageKeys.roleStr]: rights, [StorageKeys.isSignleBranch]: '0' });
  http.on('GET /teacher/isshowsecrettoteacher', { status: 0, info: full });
  // The owner carries the route's arguments, from which the controller can take the schedule id
  // without real navigation.
  Get.put(SijiaoAppointConsumeController, () => new SijiaoAppointConsumeController(), {
    owner: {
      info: { name: '/schedule-sijiao-appoint-consume', arguments: { scheduleid: '5' } },
      keys: new Set(),
    },
  });
  const view = mount(SijiaoApponintConsumePage);
  await flushPromises();
  return { view, page: Get.find(SijiaoAppointConsumeController) };
}

/**
 * Looks the controller up at each call, because a registry reset replaces it. It works only once
 * `page` has run.
 */
const form = () => Get.find(SijiaoAppointController);

/**
 * Search mode and text must be set before the button is pressed; the flush lets the answers arrive
 * before the caller looks at the form.
 */
async function search(view: Awaited<ReturnType<typeof page>>['view'], mode: string, text: string) {
  await view
    .findAll('.filter-search__mode')
    .find((m) => m.text() === mode)!
    .trigger('click');
  await view.find('.filter-search__field').setValue(text);
  await view.find('.filter-search__action').trigger('click');
  await flushPromises();
}

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // Default answers for a booking that succeeds at once.
  http = fakeHttp({
    'GET /sijiao/scheduleinfo': { status: 0, info: SESSION },
    'GET /sijiao/search': { status: 0, info: MEMBER },
    'GET /sijiao/getsupportprojectcards': { status: 0, info: CARDS },
    'GET /customer/getcustomerbyname': { status: 0, info: [{ ...MEMBER, branch_name: '总店' }] },
    'POST /sijiao/appoint': { status: 0, info: '预约成功', guid: '' },
  });
});
// Resetting the registry also ends the controllers' running work. Real timers come back here, so a
// test with fake ones cannot stall the next, and emptying the body removes what was attached
// outside the mounted view.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the tabs of the book-and-consume page', () => {
  // Id 14 brings 预约 and 15 brings 消费. Ids are compared whole, so '140' and '150' bring neither,
  // and the flag '1' gives 预约 without any id. The two lists of finished entries appear in each
  // row.
  it.each([
    [['3', '14', '15'], '0', ['预约', '消费', '已预约', '已消费']],
    [['15'], '0', ['消费', '已预约', '已消费']],
    [['140', '150'], '0', ['已预约', '已消费']],
    [[], '1', ['预约', '已预约', '已消费']],
  ])('ids %j with sj_actappoint %s give %j', (ids, flag, titles) => {
    expect(tabsFor(ids, flag).map((tab) => tab.title)).toEqual(titles);
  });

  it('shows the header once the session names the picture, with its time line', async () => {
    const { view } = await page();
    expect(view.find('[data-test="session-time"]').text()).toBe('2024-03-05 周二 09:00~10:00');
    http.on('GET /sijiao/scheduleinfo', { status: 0, info: { teachername: '刘教练' } });
    // Drops the first page's controllers, so the second mount loads the shorter session anew.
    resetRegistry();
    const bare = await page();
    expect(bare.view.find('.van-tabs').exists()).toBe(false);
  });

  // Keeps the first three and last five digits of an 11-digit mobile number: 139, 123 hidden,
  // 50001. The landline number with its hyphen stays as it is.
  it.each([
    ['13912350001', '139***50001'],
    ['0571-8800001', '0571-8800001'],
  ])('masks %s as %s', (mobile, shown) => expect(maskMobile(mobile)).toBe(shown));
});

describe('finding the member', () => {
  it('a mobile search shows the number in full, a card search masks it and picks the card', async () => {
    const { view } = await page();
    await search(view, '手机号', '13912350001');
    expect(view.find('[data-test="member-form"]').text()).toContain('13912350001');
    expect(form().chosenCard.cardid).toBeUndefined();
    // Searches for the second card on purpose: picking the first card of the list by default would
    // give C001 and fail.
    await search(view, '卡号', 'C002');
    expect(view.find('[data-test="member-form"]').text()).toContain('139***50001');
    expect(form().chosenPayWay.id).toBe('1');
    expect(form().chosenCard.cardid).toBe('C002');
  });

  // The flag '1' from the back end lifts the masking, here in the list of name matches, which also
  // shows the branch.
  it('shows full numbers when the back end allows them', async () => {
    const { view } = await page('14', '1');
    await search(view, '姓名', '孔');
    expect(view.find('[data-test="name-match"]').text()).toContain('13912350001');
    expect(view.find('[data-test="name-match"]').text()).toContain('总店');
  });

  it('a picked name loads the member with the first card; nobody found opens the dialog', async () => {
    const { view } = await page();
    await search(view, '姓名', '孔');
    expect(view.find('[data-test="name-match"]').text()).toContain('139***50001');
    await view.find('[data-test="name-match"]').trigger('click');
    await flushPromises();
    // A name says nothing about a card, so the first of the member's cards is chosen.
    expect(form().chosenCard.cardid).toBe('C001');
    expect(form().isShowNameList).toBe(false);
    http.on('GET /customer/getcustomerbyname', { status: 0, info: [] });
    const dialog = vi.spyOn(dialogs, 'showBaseDialog').mockResolvedValue(undefined);
    await search(view, '姓名', '无此人');
    expect(dialog.mock.calls[0]?.[2]).toBe('提示');
    // The member found by the earlier search must not remain after a search without a result.
    expect(form().memberFound).toBe(false);
  });

  // Time and card depend on the course, so choosing another course must clear them; otherwise a
  // booking could carry a card that the new course does not support.
  it('a new course clears the time, card and package and reloads the cards quietly', async () => {
    const { view } = await page();
    await search(view, '卡号', 'C001');
    form().chosenTime = '09:00-10:00';
    http.on('GET /sijiao/teachersupportprojects', {
      status: 0,
      info: [{ projectid: '103', projectname: '私教减脂' }],
    });
    // Answers the sheet with index 0, the only course offered.
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
    await form().handleSelectProject();
    expect([form().chosenTime, form().chosenCard.cardid]).toEqual(['', undefined]);
    // The card search has already asked for cards once, so the last call is the one made for the
    // new course.
    const last = http.callsTo('/sijiao/getsupportprojectcards').at(-1);
    expect(last?.params).toEqual({ userid: '7', projectid: '103' });
    const options = http.get.mock.calls.filter(
      ([path]) => path === '/sijiao/getsupportprojectcards',
    );
    // The reload runs in the background and must not raise a toast of its own.
    expect(options.at(-1)?.[1]?.toast).toBe(false);
  });

  // `as const` keeps the handler names as literal types, which the indexed call on the controller
  // needs.
  it.each([
    ['handleSelectTime', '请先选择课程'],
    ['handleSelectPackage', '请先选择课程'],
  ] as const)('%s before a course toasts %s', async (action, text) => {
    await page();
    await form()[action]();
    expect(toasts).toEqual([text]);
  });
});

describe('submitting the booking', () => {
  // Leaves the form ready to send. Course and time are assigned directly, because
  // `handleSelectProject` would clear the card that the search has picked.
  async function ready() {
    const loaded = await page();
    await search(loaded.view, '卡号', 'C001');
    form().chosenProject = SijiaoProjectModel.fromJson({
      projectid: '103',
      projectname: '私教减脂',
    });
    form().chosenTime = '09:00-10:00';
    return loaded;
  }

  // No member is searched, so each call stops at the first thing missing: course, then time, then
  // card. Each attempt gives one toast.
  it('checks course, time and card in order and sends nothing until they are there', async () => {
    await page();
    const c = form();
    await c.handleAppoint();
    c.chosenProject = SijiaoProjectModel.fromJson({ projectid: '103' });
    await c.handleAppoint();
    c.chosenTime = '09:00-10:00';
    await c.handleAppoint();
    expect(toasts).toEqual(['请选择课程', '请选择上课时间', '暂无支持该课程的会员卡']);
    expect(http.callsTo('/sijiao/appoint')).toHaveLength(0);
  });

  it('sends the fields of the chosen pay way only, then shows 已预约', async () => {
    const loaded = await ready();
    await form().handleAppoint();
    // Sends a second booking from the same form, now paid by the second way. The card chosen
    // before is still there but must not be sent along.
    form().chosenPayWay = form().memberPayWays[1]!;
    form().amountText = '80';
    await form().handleAppoint();
    const sent = http.callsTo('/sijiao/appoint').map((call) => call.params ?? {});
    expect(sent[0]).toMatchObject({ pay_way: '1', cardid: 'C001', skip_check_repeattime: '0' });
    expect(sent[0]).not.toHaveProperty('money');
    expect(sent[0]).not.toHaveProperty('customer_package_id');
    expect(sent[1]).toMatchObject({ pay_way: '2', money: '80' });
    expect(sent[1]).not.toHaveProperty('cardid');
    expect(toasts).toEqual(['预约成功', '预约成功']);
    expect(loaded.page.tabTitles[loaded.page.tabIndex]).toBe('已预约');
  });

  it('after 206 and 确认 sends again with skip_check_repeattime 1, then 0 again', async () => {
    await ready();
    // Answers by the flag: 206 while the repeat check is on, success once it is skipped.
    http.on('POST /sijiao/appoint', (call) =>
      call.params?.skip_check_repeattime === '1'
        ? { status: 0, info: '预约成功', guid: '' }
        : { status: 206, info: '该会员在此时间段已有预约' },
    );
    vi.spyOn(ConfirmDialogSureUtil, 'showMyAlertDialog').mockResolvedValue(true);
    await form().handleAppoint();
    await flushPromises();
    const flags = http.callsTo('/sijiao/appoint').map((call) => call.params?.skip_check_repeattime);
    expect(flags).toEqual(['0', '1']);
    // The skip holds for one repeat only; left at '1', the next booking would pass over the check
    // for a clash.
    expect(form().repeatCheckSkip).toBe('0');
  });

  it('a queued booking reads 预约中 until its result, and one tap sends one booking', async () => {
    vi.useFakeTimers();
    const loaded = await ready();
    http.on('POST /sijiao/appoint', { status: 0, info: '正在处理', guid: 'g1' });
    let polls = 0;
    // The first two polls say that the booking is still in progress, with a plain text; the third
    // brings an object with the result.
    http.on('GET /tuancourse/getinfobyguid', () =>
      ++polls < 3
        ? { status: 0, info: '正在处理' }
        : { status: 0, info: { appointid: 12, info: '预约成功' } },
    );
    // Not awaited on purpose: the second call comes while the first is still running and must
    // return without sending anything.
    const first = form().handleAppoint();
    await form().handleAppoint();
    expect(loaded.view.text()).toContain('预约中');
    // Long enough for the three polls; the next test shows that 1100 ms brings just one.
    await vi.advanceTimersByTimeAsync(3100);
    await first;
    expect(http.callsTo('/sijiao/appoint')).toHaveLength(1);
    expect(toasts).toEqual(['预约成功']);
    expect(form().submitting).toBe(false);
  });

  it('closing the page ends the polling of a queued booking, without a word', async () => {
    vi.useFakeTimers();
    await ready();
    http.on('POST /sijiao/appoint', { status: 0, info: '正在处理', guid: 'g1' });
    http.on('GET /tuancourse/getinfobyguid', { status: 0, info: '正在处理' });
    const booking = form().handleAppoint();
    await vi.advanceTimersByTimeAsync(1100);
    // Stands for closing the page: the controllers are disposed of while the booking is still
    // being polled.
    resetRegistry();
    await vi.advanceTimersByTimeAsync(6000);
    // The pending call must still settle after the page is gone; otherwise the test would hang
    // here.
    await booking;
    expect(http.callsTo('/tuancourse/getinfobyguid')).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  // Course and time are filled in, so the three refusals concern the guest's own fields, in the
  // order name, phone, amount.
  it('a walk-in needs name, phone and amount, and pays the way chosen', async () => {
    await page();
    const c = form();
    c.curTab = '1';
    c.chosenProject = SijiaoProjectModel.fromJson({ projectid: '103' });
    c.chosenTime = '09:00-10:00';
    await c.handleAppoint();
    c.guestForm.name = '路人甲';
    await c.handleAppoint();
    c.guestForm.mobile = '13700001111';
    await c.handleAppoint();
    expect(toasts).toEqual(['请输入姓名', '请输入电话', '请输入金额']);
    c.guestForm.money = '50';
    // Set after the tab, because switching to the guest tab chooses the pay way itself.
    c.chosenPayWay = c.guestPayWays[1]!;
    await c.handleAppoint();
    // The first request recorded is the complete one, so the refused attempts sent nothing. The
    // exact match also rules out a card or the repeat flag for a guest.
    expect(http.callsTo('/sijiao/appoint')[0]?.params).toEqual({
      user_type: 1,
      scheduleid: '5',
      projectid: '103',
      time: '09:00-10:00',
      mobile: '13700001111',
      username: '路人甲',
      pay_way: '4',
      money: '50',
      mark: '',
    });
  });

  // The pay way is read directly after the tab is set, so it must change at once and not on the
  // next render.
  it('switching to 非会员 makes 现金 the pay way and back makes 会员卡', async () => {
    await page();
    form().curTab = '1';
    expect(form().chosenPayWay.text).toBe('现金');
    form().curTab = '0';
    expect(form().chosenPayWay.text).toBe('会员卡');
  });
});

it('the card row opens the card list with the cards and the chosen one', async () => {
  const { view } = await page();
  await search(view, '卡号', 'C001');
  // The card list page hands back the index of the chosen card; 1 stands for C002, while the
  // search had picked C001.
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(1 as never);
  await form().handleSelectCard();
  expect(form().chosenCard.cardid).toBe('C002');
});
