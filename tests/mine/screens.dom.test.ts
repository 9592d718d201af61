/*
 * Exercises the personal area's screens, controllers and small rule functions with storage,
 * navigation, toasts and HTTP replaced by fakes. Before each test the shared toasts, store and
 * http are rebuilt; a test then adjusts store or adds routes, opens a controller or mounts a view,
 * and flushes promises so that the first load is done. Outcomes are read from the recorded
 * requests, the collected toasts, the navigator spies and the controller's fields. Anything a
 * controller reads on opening must therefore be in place before it is opened.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { config } from '@/config';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import * as scanner from '@/platform/scanner';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import * as dialogs from '@/widget/dialog/AlertDialogUtil';
import * as location from '@/widget/location/LocationUtil';
import { PermissionKit } from '@/widget/permission/PermissionKit';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { AddRecordController, backFillProblem } from '@/pages/mine/attendance/AddRecordController';
import { ClassSignController, signTarget } from '@/pages/mine/attendance/ClassSignController';
import { StaffClackController } from '@/pages/mine/attendance/StaffClackController';
import { groupByDay } from '@/pages/mine/dayGroups';
import { MyDuanXinController } from '@/pages/mine/duanxin/MyDuanXinController';
import MyDuanxinView from '@/pages/mine/duanxin/MyDuanxinView.vue';
import { MyKaoqinFromController, leaveProblem } from '@/pages/mine/kaoqin/MyKaoqinFromController';
import { MyKefuController } from '@/pages/mine/kefu/MyKefuController';
import { MyController } from '@/pages/mine/my/MyController';
import MyView from '@/pages/mine/my/MyView.vue';
import {
  MyModifyPasswordController,
  passwordProblem,
} from '@/pages/mine/password/MyModifyPasswordController';
import { branchSummary } from '@/pages/mine/personal/PersonalInfoController';
import { reportMonth } from '@/pages/mine/reports/reportKinds';
import StaffCheckingDetailView from '@/pages/mine/reports/StaffCheckingDetailView.vue';
import TeacherCheckingDetailView from '@/pages/mine/reports/TeacherCheckingDetailView.vue';
import TeacherCheckingMemberView from '@/pages/mine/reports/TeacherCheckingMemberView.vue';
import { ENTRY_KEY } from '@/core/use';
import type { StackEntry } from '@/core/navigator';
import { isConsolePhrase } from '@/pages/mine/setting/consolePhrase';
import { DELETION_SIGNED_OUT, MySettingController } from '@/pages/mine/setting/MySettingController';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened } from '../support/opened';

let http: HttpFake;
let toasts: string[];
let store: Record<string, string>;

beforeEach(() => {
  // A fresh array for each test; the toast stub below pushes to whatever the variable holds at
  // that moment, so texts from an earlier test cannot leak into a toEqual check.
  toasts = [];
  store = { employeeid: '7', branchid: '430' };
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // The stub looks the key up when it is called, so a test may change store after this point and
  // the next read sees it. An absent key reads as an empty string.
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) => store[key] ?? '');
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // These are the answers the my tab needs to load. A test adds a route with http.on, and a second
  // http.on for the same route replaces the first answer.
  http = fakeHttp({
    'GET /employee/info': { status: 0, info: { emp_name: '沈全能', emp_icon: '', roles: '店长' } },
    'GET /sms/balanceandleftmsg': { status: 0, info: { leftmsg: 0 } },
    'GET /org/getinfo': { status: 0, info: { expirydate: '2027-12-31' } },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const roles = (...types: string[]) => JSON.stringify(types.map((roletype) => ({ roletype })));

describe('the my tab', () => {
  // Both entries must be stored before mounting, since the menus are built from them during the
  // load. The roles are a JSON array of objects with a roletype, while the rights are plain
  // comma-separated ids.
  async function tab(roleTypes: string[], rights: string) {
    store.roles = roles(...roleTypes);
    store.role_str = rights;
    const view = mount(MyView);
    await flushPromises();
    return { view, c: Get.find(MyController) };
  }
  const titles = (c: MyController) => [
    c.storeMenu.map((e) => e.title),
    c.workMenu.map((e) => e.title),
    c.serviceMenu.map((e) => e.title),
  ];

  // Each row gives roles, rights, then the expected store and work menus. 签到打卡 and 员工请假 appear in
  // every row, even without roles. Role 5 with an empty rights string still gets 上课记录, whereas the
  // row with role 7 gets 业绩提成 but not 上课记录. The service menu is the same throughout, so it is
  // written once in the check.
  it.each([
    [[], '1,2', [[], ['签到打卡', '员工请假']]],
    [
      ['1', '5', '4'],
      '3,193,54',
      [
        ['门店信息', '门店放假', '门店公告', '员工管理'],
        ['签到打卡', '上课记录', '业绩提成', '员工请假'],
      ],
    ],
    [
      ['7'],
      '1930,19',
      [
        ['门店信息', '门店公告'],
        ['签到打卡', '业绩提成', '员工请假'],
      ],
    ],
    [['5'], '', [[], ['签到打卡', '上课记录', '员工请假']]],
  ])('roles %j with rights %j', async (types, rights, [store1, work]) => {
    const { c } = await tab(types, rights);
    expect(titles(c)).toEqual([store1, work, ['联系客服', '意见反馈', '设置']]);
  });

  it('shows the count 0 with its unit, and reloads only the profile after the personal page', async () => {
    const { view, c } = await tab(['0'], '');
    expect(view.find('[data-test="my-sms"]').text()).toContain('0条');
    expect(view.text()).toContain('2027-12-31');
    // Remembering the count separates the requests of the first load from those sent afterwards.
    // The stubbed navigation resolves at once, as if the personal page had been closed, and the
    // reload follows from that.
    const before = http.calls.length;
    await c.handleTapPersonalInfo();
    expect(http.calls.slice(before).map((call) => call.path)).toEqual(['/employee/info']);
    c.handleTapOperation({ image: '', title: '设置' });
    // This tap must add no route, which is why the list below names just the personal page and the
    // settings.
    c.handleTapOperation({ image: '', title: '门店信息' });
    expect(vi.mocked(navigator.toNamed).mock.calls.map(([name]) => name)).toEqual([
      '/my-personal-info',
      '/my-setting',
    ]);
  });
});

describe('personal pages', () => {
  const stores = (n: number) => Array.from({ length: n }, (_, i) => ({ branchname: `店${i + 1}` }));
  // Three names are the limit: with 3 stores the text is complete and more is false, with 4 the
  // first three are followed by "..." and more is true. No stores give an empty text rather than a
  // placeholder.
  it.each([
    [0, '', false],
    [3, '店1/店2/店3', false],
    [4, '店1/店2/店3...', true],
  ])('%i stores read %j', (count, text, more) => {
    expect(branchSummary(stores(count))).toEqual({ text, more });
  });

  // The checks run in a fixed order and the first problem wins, so three empty fields report the
  // old password. An empty confirmation gets the same message as an empty new password, not the
  // mismatch message; undefined means the form may be sent.
  it.each([
    ['', '', '', '请输入原密码'],
    ['a', '', 'x', '请输入新密码'],
    ['a', 'b', '', '请输入新密码'],
    ['a', 'b', 'c', '两次输入的密码不一致'],
    ['a', 'b', 'b', undefined],
  ])('password checks %j %j %j', (old, next, confirm, problem) => {
    expect(passwordProblem(old, next, confirm)).toBe(problem);
  });

  it('sends the trimmed passwords, and stays open when refused', async () => {
    http.on('POST /employee/modifypwd', { status: 1, info: '原密码不正确' });
    const c = opened(MyModifyPasswordController, '/my-modify-password', undefined);
    // As typed, the new password "new1  " and its confirmation "new1" differ. The request goes out
    // all the same, which shows that the blanks are cut before the two are compared. Status 1 is a
    // refusal, so the page must not close.
    Object.assign(c, { oldPwd: 'old ', newPwd: 'new1  ', confirmPwd: 'new1' });
    await c.handleConfirm();
    expect(http.callsTo('/employee/modifypwd')[0]?.params).toEqual({
      password: 'old',
      pwd_new: 'new1',
      pwd_confirm: 'new1',
    });
    expect(navigator.back).not.toHaveBeenCalled();
  });
});

describe('settings and the about page', () => {
  it('offers deletion to the configured number only, and signs out with a truthful toast', async () => {
    const mutable = config as { accountDeletionMobile: string };
    const before = mutable.accountDeletionMobile;
    mutable.accountDeletionMobile = '13800004301';
    // The config object is shared by the whole module graph, so the number is put back in finally;
    // a failed expectation would otherwise leave the changed value to the tests that follow.
    try {
      // One trailing blank is enough to hide the deletion entry, because the stored number is
      // compared as it stands.
      store.user_mobile = '13800004301 ';
      const other = opened(MySettingController, '/my-setting', undefined);
      await flushPromises();
      expect(other.showsDeletion).toBe(false);
      resetRegistry();
      store.user_mobile = '13800004301';
      const c = opened(MySettingController, '/my-setting', undefined);
      await flushPromises();
      expect(c.showsDeletion).toBe(true);
      vi.spyOn(dialogs.ConfirmDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
      const end = vi.spyOn(StorageUtil, 'endSession').mockResolvedValue();
      const off = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined);
      // endSession must be handed this value, so the agreement flag outlives the sign-out. It has
      // to be in store before the account is deleted, because it is read during that call.
      store.isAgree = '1';
      await c.handleDeleteAccount();
      expect(toasts).toEqual([DELETION_SIGNED_OUT]);
      expect(end).toHaveBeenCalledWith({ isAgree: '1' });
      expect(off).toHaveBeenCalledWith('/login');
    } finally {
      mutable.accountDeletionMobile = before;
    }
  });

  it("shows the package's version on the web", async () => {
    // The path is relative to the working directory, so the tests have to be started from the
    // project root.
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    const c = opened(MySettingController, '/my-setting', undefined);
    await flushPromises();
    expect(version).toMatch(/^\d+\.\d+\.\d+/);
    expect(c.appVersion).toBe(version);
  });

  // The answer offers build 99, yet the web version still reports that it is up to date: the entry
  // for another platform must not count here.
  it('finds no newer build on the web', async () => {
    http.on('GET /version/latestversion', {
      status: 0,
      info: { andriod: { build: '99', is_release: '1', version_id: '9.9' } },
    });
    const c = opened(MySettingController, '/my-setting', undefined);
    await flushPromises();
    await c.handleCheckVersionAction();
    expect(toasts).toEqual(['已是最新版本']);
  });

  // The phrase has to match exactly; a single trailing blank makes it wrong, as no trimming is
  // done.
  it.each([
    ['打开请求控制台', true],
    ['打开请求控制台 ', false],
    ['', false],
  ])('the pass phrase %j counts: %s', async (text, right) => {
    expect(await isConsolePhrase(text)).toBe(right);
  });

  it('dials the support number without the first three characters', async () => {
    // The prefix 电话： is exactly three characters, the full-width colon included, so cutting three
    // leaves 4008001234 for the tel: link. The cut goes by position, so a number sent without such
    // a prefix would lose its first three digits.
    http.on('GET /dashboard/service', { status: 0, info: { tel: '电话：4008001234' } });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const c = opened(MyKefuController, '/my-kefu', undefined);
    await flushPromises();
    c.handleTapPhone();
    expect(open).toHaveBeenCalledWith('tel:4008001234', '_self');
  });
});

describe('the SMS records', () => {
  it('pages to the back end’s total, and a failed page is asked for again', async () => {
    let failNext = false;
    http.on('GET /shotmsg/getrechargelist', (call) => {
      // Returning undefined makes this one request fail, and the flag clears itself so that the
      // next request for the same page succeeds. The call is still recorded, which is how page 2
      // shows up twice below.
      if (failNext) {
        failNext = false;
        return undefined;
      }
      const page = Number(call.params.page);
      const count = page < 3 ? 10 : 5;
      return {
        status: 0,
        info: {
          msgleft_vcode: '5',
          msgleft: '6',
          page: { total: '25' },
          list: Array.from({ length: count }, (_, i) => ({ msg_type: '', count: String(i) })),
        },
      };
    });
    const c = opened(MyDuanXinController, '/my-duanxin', undefined);
    await flushPromises();
    failNext = true;
    await c.handleLoadMore();
    await c.handleLoadMore();
    await c.handleLoadMore();
    // Page 1 loads on opening, page 2 fails, is asked for again, and page 3 follows. A failed load
    // must not advance the page number, or ten records would be skipped. The rows add up to 10 +
    // 10 + 5 = 25, which equals the total, so hasMore turns false.
    expect(http.callsTo('/shotmsg/getrechargelist').map((call) => call.params.page)).toEqual([
      1, 2, 2, 3,
    ]);
    expect(c.rechargeRecords).toHaveLength(25);
    expect(c.records.hasMore).toBe(false);
    expect(c.rechargeRecords[0]?.msgType).toBe('--');
    expect([c.msgLeftVcode, c.msgLeft]).toEqual(['5', '6']);
  });

  it('shows 0 条 in both halves before the first answer', () => {
    // Promises are deliberately not flushed here: the text is read straight after mounting, before
    // an answer can arrive.
    const view = mount(MyDuanxinView);
    expect(view.find('[data-test="sms-vcode"]').text()).toBe('0条');
    expect(view.find('[data-test="sms-notice"]').text()).toBe('0条');
  });
});

describe('clock-in and class sign-in', () => {
  const code = (times: string) => `https://m.example/?orgid=43&type=employee_sign&times=${times}`;

  it('posts the scanned code’s times, unplaced without the limit, and reloads the last time', async () => {
    vi.spyOn(PermissionKit, 'camera').mockResolvedValue(true);
    vi.spyOn(scanner, 'scanCode').mockResolvedValue(code('T1'));
    http.on('POST /qr/employeesign', { status: 0, info: '打卡成功 09:00' });
    http.on('GET /qr/employeesign', { status: 0, info: { last_sign_time: '2026-01-01 09:00:00' } });
    const c = opened(StaffClackController, '/my/staff/clack', undefined);
    await flushPromises();
    await c.handleTapScan();
    expect(
      http.callsTo('/qr/employeesign').filter((call) => call.method === 'POST')[0]?.params,
    ).toEqual({
      branchid: '430',
      times: 'T1',
      latCurrent: '',
      lngCurrent: '',
    });
    expect(toasts).toEqual(['打卡成功 09:00']);
    expect(c.lastSignTime).toBe('2026-01-01 09:00:00');
  });

  it('sends nothing and says so when the limit asks for a place that cannot be had', async () => {
    // With the limit on, a position is required. Camera and scan both succeed, so the missing
    // position is the one thing that can stop the post.
    store[StorageKeys.employeeScanLimit] = '1';
    vi.spyOn(PermissionKit, 'camera').mockResolvedValue(true);
    vi.spyOn(scanner, 'scanCode').mockResolvedValue(code('T2'));
    vi.spyOn(location, 'locateOnce').mockResolvedValue(undefined);
    const c = opened(StaffClackController, '/my/staff/clack', undefined);
    await flushPromises();
    await c.handleTapScan();
    expect(http.callsTo('/qr/employeesign').filter((call) => call.method === 'POST')).toEqual([]);
    expect(toasts).toEqual(['定位获取失败，请开启定位后重试']);
  });

  // The second code holds both type:login and type=employee_sign; the login has to be recognised
  // first, or scanning it would clock the user in. An empty text stands for a cancelled scan. An
  // undefined route means that toNamed was not called at all, as the optional chaining then gives
  // undefined.
  it.each([
    ['a console-login code opens its screen', 'x"type:login"_abc"_1', '/SCAN_LOGIN'],
    [
      'a login code that names a clock-in is a login',
      'type:login_u1_?a=1&type=employee_sign&times=2',
      '/SCAN_LOGIN',
    ],
    ['a member code does nothing', 'https://m.example/?orgid=1&type=userinfo&id=9', undefined],
    ['a cancelled scan does nothing', '', undefined],
  ])('%s', async (_, text, route) => {
    vi.spyOn(PermissionKit, 'camera').mockResolvedValue(true);
    vi.spyOn(scanner, 'scanCode').mockResolvedValue(text);
    const c = opened(StaffClackController, '/my/staff/clack', undefined);
    await flushPromises();
    await c.handleTapScan();
    expect(vi.mocked(navigator.toNamed).mock.calls[0]?.[0]).toBe(route);
    expect(http.calls.filter((call) => call.method === 'POST')).toEqual([]);
  });

  // The first two codes carry the same parameters in a different order, and just the first is
  // accepted: the match relies on orgid, branchid and type following one another, not on parsed
  // parameters. The third is a clock-in code, which must not sign a class.
  it.each([
    ['https://m.example/?orgid=43&branchid=430&type=teacher_sign', 1],
    ['https://m.example/?type=teacher_sign&orgid=43&branchid=430', 0],
    [code('T3'), 0],
  ])('the class sign-in takes %j as a teacher code: %i', async (text, posts) => {
    http.on('GET /teacher/teachercourselist', { status: 0, info: { list: [{ id: '9' }] } });
    http.on('POST /qr/teahcersign', { status: 0, info: '1' });
    vi.spyOn(PermissionKit, 'camera').mockResolvedValue(true);
    vi.spyOn(scanner, 'scanCode').mockResolvedValue(text);
    const c = opened(ClassSignController, '/class-sign', undefined);
    await flushPromises();
    await c.handleSign(c.courseList[0]!);
    expect(http.callsTo('/qr/teahcersign')).toHaveLength(posts);
  });

  // The booking is passed on for schedule type 5, the private lesson. For type 1 it becomes "0"
  // even though the entry has an appointid of 88.
  it.each([
    [{ id: '1', schedule_type: '5', appointid: '88', is_banke: '0' }, '88'],
    [{ id: '2', schedule_type: '1', appointid: '88', is_banke: '0' }, '0'],
  ])('a class %j names the booking %j', (entry, appointid) => {
    expect(signTarget(entry).appointid).toBe(appointid);
  });

  it('signs the private lesson by its teacher and booking, toasts and reloads', async () => {
    http.on('GET /teacher/teachercourselist', {
      status: 0,
      info: { list: [{ id: '9', schedule_type: '5', appointid: '88', is_banke: '0' }] },
    });
    http.on('POST /qr/teahcersign', { status: 0, info: '签到成功' });
    vi.spyOn(PermissionKit, 'camera').mockResolvedValue(true);
    vi.spyOn(scanner, 'scanCode').mockResolvedValue(
      'https://m.example/?orgid=43&branchid=430&type=teacher_sign',
    );
    const c = opened(ClassSignController, '/class-sign', undefined);
    await flushPromises();
    expect(c.courseCount).toBe('1');
    await c.handleSign(c.courseList[0]!);
    // The teacher is the employeeid 7 from store and schedule_id is the id of the list entry. The
    // list is asked for twice in total, once on opening and once after the successful sign-in.
    expect(http.callsTo('/qr/teahcersign')[0]?.params).toMatchObject({
      teacherid: '7',
      schedule_id: '9',
      appointid: '88',
    });
    expect(toasts).toEqual(['签到成功']);
    expect(http.callsTo('/teacher/teachercourselist')).toHaveLength(2);
  });
});

describe('back-fill, reports and leave', () => {
  // Staff, time and remark are checked in that order. A remark of two blanks passes, since just
  // the empty string counts as missing; trimming here would turn away what the server accepts.
  it.each([
    [{}, '', '', '请选择员工'],
    [{ roleid: '1', rolename: '林' }, '', '', '请选择签到时间'],
    [{ roleid: '1', rolename: '林' }, '2026-01-01 09:00:00', '', '请输入备注'],
    [{ roleid: '1', rolename: '林' }, '2026-01-01 09:00:00', '  ', undefined],
  ])('back-fill checks %j', (staff, time, remark, problem) => {
    expect(backFillProblem(staff, time, remark)).toBe(problem);
  });

  it('opens the time wheel at now with the latest moment an hour ahead, and says when no staff is there', async () => {
    http.on('GET /employee/list', { status: 0, info: { list: [] } });
    const picker = vi
      .spyOn(DatePickerUtil, 'showDatePicker')
      .mockResolvedValue('2026-01-01 09:00:00');
    const c = opened(AddRecordController, '/add-record', undefined);
    await flushPromises();
    expect(toasts).toEqual(['暂无可选员工']);
    // Taken before the call, so the controller's own reading of the clock is never earlier and the
    // bound of one hour holds however slowly the test runs.
    const before = Date.now();
    await c.handleSelectTime();
    const options = picker.mock.calls[0]?.[0];
    expect(options?.initialDate).toBeUndefined();
    expect(options?.maximumDate!.getTime()).toBeGreaterThanOrEqual(before + 3600_000);
    expect(c.signTime).toBe('2026-01-01 09:00:00');
  });

  // The month is sent without a leading zero, whether it arrives as a number or a string: "03"
  // becomes 3, and 12 stays as it is.
  it.each([
    [2026, 3, '2026-3'],
    [2026, '03', '2026-3'],
    ['2025', 12, '2025-12'],
  ])('the report month of %j and %j is %j', (year, month, text) => {
    expect(reportMonth(year, month)).toBe(text);
  });

  /** A report screen mounted as its route would show it, with these arguments. */
  function report(view: object, name: string, args: object) {
    // The screen reads its arguments from the injected stack entry. The cast hides that just name,
    // arguments and owner are filled in, so a screen that starts to use another field of the entry
    // would find it undefined here.
    const entry = {
      name,
      arguments: args,
      owner: { info: { name, arguments: args }, keys: new Set<string>() },
    } as unknown as StackEntry;
    return mount(view, { global: { provide: { [ENTRY_KEY as symbol]: entry } } });
  }

  it.each([
    [TeacherCheckingDetailView, '/teacher/kaoqinlist', '暂无考勤记录'],
    [StaffCheckingDetailView, '/employee/employeeattendance', '暂无考勤数据'],
  ])(
    'a detail titles the member and month, asks for them, and says when empty',
    async (view, path, empty) => {
      http.on(`GET ${path}`, { status: 0, info: { list: [] } });
      // The id and month are numbers and the year is a string on purpose: the request must carry
      // "4303" and "2026-3" all the same, while the title joins the name and the bare month.
      const page = report(view, '/x', { name: '许老师', id: 4303, month: 3, year: '2026' });
      await flushPromises();
      expect(page.find('.van-nav-bar__title').text()).toBe('许老师3月考勤');
      expect(http.callsTo(path)[0]?.params).toEqual({
        branchid: '430',
        employeeid: '4303',
        month: '2026-3',
      });
      expect(page.text()).toContain(empty);
    },
  );

  it('a refused member list leaves the body blank; an empty one shows no placeholder', async () => {
    http.on('GET /employee/monthkaoqinemployees', { status: 1, info: '您没有该操作权限' });
    const refused = report(TeacherCheckingMemberView, '/x', { month: '12', year: '2026' });
    await flushPromises();
    expect(refused.find('.van-nav-bar__title').text()).toBe('12月考勤');
    expect(http.callsTo('/employee/monthkaoqinemployees')[0]?.params).toMatchObject({
      kaoqin_type: '1',
      month: '2026-12',
    });
    expect(refused.find('.checking-member__list').exists()).toBe(false);
    // The first screen's controller is dropped before the second mount, so the empty list is
    // loaded afresh instead of being judged on the state of the refused one.
    resetRegistry();
    http.on('GET /employee/monthkaoqinemployees', { status: 0, info: [] });
    const empty = report(TeacherCheckingMemberView, '/x', { month: 1, year: '2026' });
    await flushPromises();
    expect(empty.text()).not.toContain('暂无');
  });

  // Days keep the order in which they first occur and are not sorted, so 3 comes before 1. Record
  // c joins a although b lies between them, so equal days need not be adjacent.
  it('gathers records by the day each first occurs', () => {
    const groups = groupByDay(
      [
        { date: '3', n: 'a' },
        { date: '1', n: 'b' },
        { date: '3', n: 'c' },
      ],
      'date',
    );
    expect(groups.map((g) => [g.date, g.children.map((r) => r.n)])).toEqual([
      ['3', ['a', 'c']],
      ['1', ['b']],
    ]);
  });

  it('keeps the start before the end, to the minute', async () => {
    const picker = vi.spyOn(DatePickerUtil, 'showDatePicker');
    const c = opened(MyKaoqinFromController, '/my-kaoqin/form', undefined);
    // Both pickers answer 09:00 at first. An equal start is refused and leaves startTime empty;
    // one minute earlier is accepted. The picker's seconds are dropped when the value is stored,
    // and added again as :00 when the wheel is reopened.
    picker.mockResolvedValue('2026-05-01 09:00:00');
    await c.handleSelectEndDate();
    await c.handleSelectStartDate();
    expect(toasts).toEqual(['开始时间必须早于结束时间']);
    expect(c.startTime).toBe('');
    picker.mockResolvedValue('2026-05-01 08:59:00');
    await c.handleSelectStartDate();
    expect([c.startTime, c.endTime]).toEqual(['2026-05-01 08:59', '2026-05-01 09:00']);
    // Unset, the wheel opens at the present minute; set, at the chosen one.
    expect(picker.mock.calls[0]?.[0]?.initialDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    await c.handleSelectEndDate();
    expect(picker.mock.calls.at(-1)?.[0]?.initialDate).toBe('2026-05-01 09:00:00');
  });

  it('submits, switches to the records and names each record’s type', async () => {
    http.on('POST /employee/createholiday', { status: 0, info: '提交成功，请等待审核' });
    http.on('GET /employee/holidaylist', {
      status: 0,
      info: { list: [{ typeid: '3', checkstatus_text: '待审核' }, { typeid: 2 }] },
    });
    // The sheet answers a position counted from 0, while the types count from 1, so position 2 is
    // sent as holiday_type "3".
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(2);
    const c = opened(MyKaoqinFromController, '/my-kaoqin/form', undefined);
    Object.assign(c, { startTime: '2026-05-01 08:00', endTime: '2026-05-01 09:00', reason: ' ' });
    // Times and reason are already filled in, so the missing type is what is reported. The reason
    // is a single blank, which counts as given and is sent untrimmed.
    expect(leaveProblem(c.startTime, c.endTime, c.chosenType, c.reason)).toBe('请选择请假类型');
    await c.handleSelectType();
    await c.handleSubmit();
    await flushPromises();
    expect(http.callsTo('/employee/createholiday')[0]?.params).toMatchObject({
      holiday_type: '3',
      holiday_reason: ' ',
    });
    expect(c.tabIndex).toBe(1);
    // The first typeid is the string "3" and the second the number 2; both have to find their
    // name.
    expect(c.records.map((r) => r.type)).toEqual(['病假', '事假']);
  });
});
