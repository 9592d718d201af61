/*
 * Tests booking one member into many sessions at once, from loading the choices through the member
 * search to the final request. The controller is registered with route arguments and starts
 * loading by itself, so tests flush promises before using it. Fakes for the back end, storage and
 * toasts are set up before each test, and the registry is emptied afterwards. The member search
 * feeds the cards, and course and pay way then depend on each other, so the order of the calls
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { BulkOrderController } from '@/pages/tuankemanage/bulkorder/BulkOrderController';
import BulkOrderView from '@/pages/tuankemanage/bulkorder/BulkOrderView.vue';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;

/**
 * Name and card are derived from the userid, so a test can tell which answer won: member 8 brings
 * card C8.
 */
const lookup = (userid: string, mobile: string) => ({
  status: 0,
  info: {
    user_info: { userid, realname: `会员${userid}`, mobile },
    card_list: [{ cardid: `C${userid}`, cardname: `次卡${userid}` }],
  },
});

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // Gives branch 2 and "0" for the single-branch key; other keys read as E9. The branch returns as
  // branchid in the requests.
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
    key === StorageKeys.branchid ? '2' : key === StorageKeys.isSignleBranch ? '0' : 'E9',
  );
  http = fakeHttp({
    'GET /teacher/dropdownlist': { status: 0, info: [{ id: '102', teachername: '周老师' }] },
    'GET /tuancourse/getprojectlist': {
      status: 0,
      info: { list: [{ projectid: '102', projectname: '流瑜伽' }] },
    },
    'GET /teacher/isshowsecrettoteacher': { status: 0, info: '0' },
    'GET /tuancourse/search': (call) =>
      call.params.type === 'cardid' ? lookup('7', '13912350001') : lookup('8', '13912350002'),
    'POST /tuancourse/batchappoint': { status: 0, info: '批量预约成功1节' },
  });
});
afterEach(() => {
  // Without this, the next test could find the controller registered by the previous one, with its
  // old member and choices.
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Registers a controller as if a route had opened it, with the arguments under owner.info. It
 * returns while loading is still under way.
 */
function opened<T extends Controller>(type: new () => T, name: string, args: unknown): T {
  return Get.put(type, () => new type(), {
    owner: { info: { name, arguments: args }, keys: new Set() },
  });
}

describe('bulk booking', () => {
  // The session kind picks the endpoints for teachers and courses, and kind 5 loads teachers
  // alone. The comparison covers the order too, with the number permission requested last.
  it.each([
    ['1', ['/teacher/dropdownlist', '/tuancourse/getprojectlist']],
    ['8', ['/teacher/dropdownlist', '/jingpin/getprojectlist']],
    ['5', ['/sijiao/sjteachers']],
  ])('kind %s loads %o, then the number permission', async (ptypeid, paths) => {
    opened(BulkOrderController, '/bulk/order', { ptypeid });
    await flushPromises();
    expect(http.calls.map((call) => call.path)).toEqual([
      ...paths,
      '/teacher/isshowsecrettoteacher',
    ]);
    // Only the teacher list of kind 5 is checked for its parameter, the branch taken from storage.
    if (ptypeid === '5') expect(http.calls[0]?.params).toEqual({ branchid: '2' });
  });

  it('masks a number found by card, shows one typed in full, and a permission shows all', async () => {
    const c = opened(BulkOrderController, '/bulk/order', { ptypeid: '1' });
    await flushPromises();
    // Search 0 goes by card and hits member 7 in the fake, whose number is masked. Search 1 goes
    // by a number the user has typed in full, so hiding it would protect nothing.
    await c.handleSearch(0, 'C7');
    expect([c.hasCustomer, c.name, c.shownMobile]).toEqual([true, '会员7', '139***50001']);
    await c.handleSearch(1, '13912350002');
    expect(c.shownMobile).toBe('13912350002');
    http.on('GET /teacher/isshowsecrettoteacher', { status: 0, info: '1' });
    // The permission was already read as "0" on opening, so it has to be asked for again before
    // the changed answer takes effect.
    await c.checkPrivicy();
    await c.handleSearch(0, 'C7');
    expect(c.shownMobile).toBe('13912350001');
  });

  it('keeps only the newest pick from the name list', async () => {
    http.on('GET /customer/getcustomerbyname', {
      status: 0,
      info: [
        { userid: '7', realname: '钱批量', mobile: '13912350001', branch_name: '东城店' },
        { userid: '8', realname: '钱二', mobile: '13912350002', branch_name: '总店' },
      ],
    });
    // Collects one resolver per lookup in the order of the requests, so the test can answer them
    // in a different order.
    const answers: ((answer: FakeAnswer) => void)[] = [];
    http.on('GET /tuancourse/search', () => new Promise((resolve) => answers.push(resolve)));
    const c = opened(BulkOrderController, '/bulk/order', { ptypeid: '1' });
    await flushPromises();
    const view = mount(BulkOrderView);
    // The spaces around the name must be gone from the request below.
    await c.handleSearch(2, ' 钱 ');
    expect(http.callsTo('/customer/getcustomerbyname')[0]?.params).toEqual({
      is_page: 0,
      realname: '钱',
    });
    await flushPromises();
    expect(view.text()).toContain('东城店');
    expect(view.text()).toContain('139***50001');
    const first = c.handleSingleJump(0);
    const second = c.handleSingleJump(1);
    // The later pick is answered first and the earlier one afterwards. If the controller simply
    // stored each answer on arrival, member 7 would overwrite member 8.
    answers[1]?.(lookup('8', '13912350002'));
    answers[0]?.(lookup('7', '13912350001'));
    await Promise.all([first, second]);
    expect([c.customer.userid, c.cardList[0]?.cardid]).toEqual(['8', 'C8']);
    expect(c.isShowNameList).toBe(false);
  });

  it('checks the form in order and sends only the chosen pay way', async () => {
    const c = opened(BulkOrderController, '/bulk/order', { ptypeid: '1' });
    await flushPromises();
    await c.handleSearch(0, 'C7');
    // Each step fills one field and names the message for the next one still missing. The
    // functions run later, inside the loop, and read the lists only then.
    const steps: [() => void, string][] = [
      [() => (c.project = c.projectList[0] ?? c.project), '请选择老师'],
      [() => (c.teacher = c.teacherList[0] ?? c.teacher), '请选择开始日期'],
      [() => (c.startDate = '2027-03-01'), '请选择结束日期'],
      [() => (c.endDate = '2027-03-07'), '请选择上课时间'],
      [() => (c.time = '10:00-11:00'), '请选择会员卡'],
    ];
    // Called before a step has run, which gives the first toast, the one asking for a course.
    await c.handleSure();
    for (const [step, message] of steps) {
      step();
      await c.handleSure();
      expect(toasts[toasts.length - 1]).toBe(message);
    }
    expect(toasts[0]).toBe('请选择课程');
    c.card = c.cardList[0] ?? c.card;
    // All seven weekdays are selected at first. Keeping ids 1 and 3 gives the week_list "1_3".
    c.weeks = c.weeks.filter((day) => ['1', '3'].includes(day.id ?? ''));
    await c.handleSure();
    // Comparing entries instead of an object also fixes the order of the keys. The unused package
    // id must be sent as null and the empty remark as an empty string.
    expect(Object.entries(http.callsTo('/tuancourse/batchappoint')[0]?.params ?? {})).toEqual([
      ['pay_way', '1'],
      ['branchid', '2'],
      ['cardid', 'C7'],
      ['customer_package_id', null],
      ['userid', '7'],
      ['projectid', '102'],
      ['teacherid', '102'],
      ['startdate', '2027-03-01'],
      ['enddate', '2027-03-07'],
      ['time', '10:00-11:00'],
      ['remark', ''],
      ['week_list', '1_3'],
    ]);
    expect(toasts[toasts.length - 1]).toBe('批量预约成功1节');
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('clears the packages with another course or member, and starts the weekdays on Sunday', async () => {
    http.on('GET /sijiao/userpackagelist', {
      status: 0,
      info: [{ package_id: '3', course_package_name: '瑜伽包', customer_package_id: '30' }],
    });
    const c = opened(BulkOrderController, '/bulk/order', { ptypeid: '1' });
    await flushPromises();
    // Sunday has id 0 and comes first, so the texts and the ids have to run in the same order.
    expect(c.selectedWeeksString).toBe('周日/周一/周二/周三/周四/周五/周六');
    expect(c.selectedWeeksidString).toBe('0_1_2_3_4_5_6');
    await c.handleSearch(0, 'C7');
    // Position 1 is the pay way by package. Packages depend on the course, so without one the
    // choice ends in a toast.
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(1);
    await c.handleSelectPayway();
    expect(toasts).toEqual(['请选择课程']);
    // The same stub serves both sheets: position 0 picks the course, then position 1 picks the
    // package way, which now loads one package.
    sheet.mockResolvedValue(0);
    await c.handleSelectProject();
    sheet.mockResolvedValue(1);
    await c.handleSelectPayway();
    expect(c.packageList).toHaveLength(1);
    // Even a search that finds the same member again empties the packages and returns the pay way
    // to "1", so a package cannot stay attached to an earlier search.
    await c.handleSearch(0, 'C7');
    expect([c.packageList, c.payway]).toEqual([[], '1']);
  });
});
