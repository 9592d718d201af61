/*
 * Drives the staff screens' controllers, and some of their views, against a faked HTTP layer,
 * checking the requests that go out and the text, rows and toasts that come back. A test registers
 * answers on the shared `http` fake, opens a controller on its route, flushes promises so that the
 * load settles, then acts and reads the recorded calls. Answers have to be registered before the
 * controller is opened, because opening starts the load; a route without an answer serves as a
 * failed load. Where a view is mounted, its controller is opened first. Controllers, spies and the
 * document body are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import type { JsonValue } from '@/model/json';
import { resetRegistry } from '@/core/registry';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { FilterModel } from '@/widget/filter/filterModel';
import { MyStaffInfoController } from '@/pages/staff/info/MyStaffInfoController';
import MystaffInfoView from '@/pages/staff/info/MystaffInfoView.vue';
import { MyStaffMageController } from '@/pages/staff/list/MyStaffMageController';
import MyStaffMafeView from '@/pages/staff/list/MyStaffMafeView.vue';
import { MySetQxController } from '@/pages/staff/jurisdiction/MySetQxController';
import { MyPersonalSetController } from '@/pages/staff/personal/MyPersonalSetController';
import { MyTeacherEstimateController } from '@/pages/staff/estimate/MyTeacherEstimateController';
import MyTeacherEstimateView from '@/pages/staff/estimate/MyTeacherEstimateView.vue';
import { MyAddTaskController } from '@/pages/staff/market/MyAddTaskController';
import { MySalesTaskController } from '@/pages/staff/market/MySalesTaskController';
import { MyTaskDetailController } from '@/pages/staff/market/MyTaskDetailController';
import { MySetPayController } from '@/pages/staff/pay/MySetPayController';
import { MyTeachingRecordsController } from '@/pages/staff/records/MyTeachingRecordsController';
import MyTeacherRecordsView from '@/pages/staff/records/MyTeacherRecordsView.vue';
import { MySetRoleController } from '@/pages/staff/role/MySetRoleController';
import YearMonthButton from '@/widget/picker/YearMonthButton.vue';
import { fakeHttp, type HttpCall, type HttpFake } from '../support/httpFake';
import { opened } from '../support/opened';

/**
 * Replaced before each test, so call counts and indexes such as `[0]` refer to the current test
 * alone.
 */
let http: HttpFake;

/**
 * Ids run on from `from`, and three of them carry a gap each: 1 has no name, 2 has status "0", 3
 * has no roles. Row 4 is the first complete one, and the view tests rely on these positions.
 */
const staffRows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    employeeid: String(from + i),
    emp_name: from + i === 1 ? '' : `员工${from + i}`,
    emp_icon: '',
    statusid: from + i === 2 ? '0' : '1',
    roles: from + i === 3 ? '' : '前台',
  }));
/** Pages of 20 out of `total` staff. */
const pages = (total: number) => (call: HttpCall) => {
  // With 25 staff, page 1 starts at 0 and gives ids 1 to 20; page 2 starts at 20 and gives the
  // remaining 5, ids 21 to 25.
  const start = (Number(call.params.page) - 1) * 20;
  // The lower bound covers a page past the end: page 3 of 25 would come to -15 and answers an
  // empty list instead.
  const count = Math.max(0, Math.min(20, total - start));
  return { status: 0, info: { total: String(total), list: staffRows(start + 1, count) } };
};

beforeEach(() => {
  // Whatever key is read from storage, the answer is "120"; that is the `branchid` the list
  // request is expected to carry.
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('120');
  // Only the staff list is answered by default. Tests of other screens add their own routes, and
  // several leave the load unanswered on purpose.
  http = fakeHttp({ 'GET /employee/list': pages(25) });
});
afterEach(() => {
  // Controllers are dropped along with the spies, so the next test opens new ones instead of
  // meeting the state of an earlier screen.
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Undefined when no list request was made, which then fails the matcher on `params` rather than
 * throwing here.
 */
const lastList = () => http.callsTo('/employee/list').at(-1);

/**
 * Returns the controller with page 1 already loaded, so callers can count or compare later
 * requests from a settled state.
 */
async function staffList() {
  const c = opened(MyStaffMageController, '/my_staff_mage', undefined);
  await flushPromises();
  return c;
}

describe('staff list', () => {
  it('asks page 1 with every parameter and no page size, the overlay on page 1 only', async () => {
    const c = await staffList();
    expect(lastList()?.params).toEqual({
      branchid: '120',
      is_page: 1,
      statusid: '-1',
      roleid: '-1',
      keywords: '',
      page: 1,
    });
    // The second argument of `http.get` holds the request options; the overlay flag is there and
    // not among the query parameters.
    expect(http.get.mock.calls.at(-1)?.[1]).toMatchObject({ loading: true });
    expect(c.canLoadMore).toBe(true);
    await c.handleLoadMore();
    expect(lastList()?.params.page).toBe(2);
    expect(http.get.mock.calls.at(-1)?.[1]).toMatchObject({ loading: false });
    // 20 rows from page 1 plus 5 from page 2 reach the total of 25, which is what turns
    // `canLoadMore` off.
    expect(c.rows).toHaveLength(25);
    expect(c.canLoadMore).toBe(false);
  });

  it('keeps the page and rows after a failed load-more, and the keywords for later loads', async () => {
    const c = await staffList();
    // Registering undefined makes the next request fail, standing for a load-more that gets no
    // usable answer.
    http.on('GET /employee/list', undefined);
    await c.handleLoadMore();
    expect(c.rows).toHaveLength(20);
    http.on('GET /employee/list', pages(25));
    // A search starts again at page 1, and the load-more after it has to repeat the keywords, or
    // page 2 would come from an unfiltered list.
    await c.handleSearch('138');
    expect(lastList()?.params).toMatchObject({ keywords: '138', page: 1 });
    await c.handleLoadMore();
    expect(lastList()?.params).toMatchObject({ keywords: '138', page: 2 });
    await c.handleSearch('');
    expect(lastList()?.params).toMatchObject({ keywords: '', page: 1 });
  });

  // Plays the filter drawer: opens it, copies the groups with at most the given item ticked in
  // each, and confirms the copies. An empty id matches no item, so that group is left unticked.
  const confirm = async (c: MyStaffMageController, status: string, role: string) => {
    c.handleFilter();
    const groups = c.filterGroups.map((group) =>
      FilterModel.fromJson({
        title: group.title,
        items: group.items.map((item) => ({
          id: item.id,
          name: item.name,
          checked: item.id === (group.title === '员工状态' ? status : role),
        })),
      }),
    );
    await c.handleFilterConfirm(groups);
  };

  // Columns are the ticked status and role, the expected summary, and the two ids sent. An
  // unticked group is sent as "-1" and adds nothing to the summary. The role named "老师、教练" itself
  // contains the separator, so the first summary is one status and one role.
  it.each([
    ['1', '5', '正常、老师、教练', '1', '5'],
    ['', '2', '店长', '-1', '2'],
    ['0', '', '禁用', '0', '-1'],
  ])('filters status %j and role %j as "%s"', async (status, role, summary, statusid, roleid) => {
    const c = await staffList();
    await confirm(c, status, role);
    expect(c.isFiltered).toBe(true);
    expect(c.tips).toBe(`当前为"${summary}"的员工`);
    expect(lastList()?.params).toMatchObject({ statusid, roleid, page: 1 });
    // The drawer reopens on the choice in force.
    c.handleFilter();
    // Ids are gathered group by group, status before role, which is the order the expectation
    // below is written in.
    const ticked = c.filterGroups.flatMap((g) => g.items.filter((i) => i.checked).map((i) => i.id));
    // `filter(Boolean)` drops the empty id of an unticked group but keeps status "0", since a
    // non-empty string is truthy.
    expect(ticked).toEqual([status, role].filter(Boolean));
  });

  it('hides the tip once both groups are unticked', async () => {
    const c = await staffList();
    // A filter is put in force first, so the second confirm has something to clear and the
    // assertions do not merely see the initial state.
    await confirm(c, '1', '');
    await confirm(c, '', '');
    expect(c.isFiltered).toBe(false);
    expect(c.filterSummary).toBe('');
    expect(lastList()?.params).toMatchObject({ statusid: '-1', roleid: '-1' });
  });

  it('shows "--" for no name, "禁用" for any status but "1", no tag without roles', async () => {
    opened(MyStaffMageController, '/my_staff_mage', undefined);
    const view = mount(MyStaffMafeView);
    await flushPromises();
    expect(view.text()).toContain('共25名员工');
    const cards = view.findAll('[data-test="staff-row"]');
    // Cards follow the order of `staffRows`: index 0 is the nameless id 1, index 1 the status "0"
    // of id 2, index 2 the id 3 without roles.
    expect(cards[0]?.text()).toContain('--');
    expect(cards[1]?.text()).toContain('禁用');
    expect(cards[0]?.text()).toContain('正常');
    expect(cards[2]?.find('.staff-list__roles').exists()).toBe(false);
    // Stubbed so that the tap only records the route and its arguments and does not leave the
    // page.
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await cards[3]?.trigger('click');
    expect(toNamed).toHaveBeenCalledWith('/my_staff_info', { empid: '4', roles: '前台' });
  });

  it('shows "暂无员工" without rows', async () => {
    // Replaces the default 25 staff before the controller opens, since the first load starts with
    // it.
    http.on('GET /employee/list', { status: 0, info: { total: '0', list: [] } });
    opened(MyStaffMageController, '/my_staff_mage', undefined);
    const view = mount(MyStaffMafeView);
    await flushPromises();
    expect(view.text()).toContain('暂无员工');
    expect(view.text()).toContain('共0名员工');
  });
});

describe('staff home', () => {
  // Builds a home answer with the two flags left as raw JSON, so a row of the table can send a
  // number as well as a text.
  const index = (is_seller: JsonValue, is_teacher: JsonValue) => ({
    status: 0,
    info: {
      emp_name: '钱教练',
      emp_icon: '',
      mobile: '138',
      roles: ['会籍、销售'],
      is_seller,
      is_teacher,
    },
  });

  // The menu depends on the exact type of the seller flag: text "1" adds "销售设置", while the number
  // 1 in the third row does not. The teacher entries come as a block when the teacher flag is "1",
  // and the labels are compared in order.
  it.each([
    ['0', '0', ['薪资', '角色设置']],
    ['1', '0', ['薪资', '销售设置', '角色设置']],
    [
      1,
      '1',
      [
        '薪资',
        '可授课程',
        '授课记录',
        '学员评价',
        '老师端权限设置',
        '私教设置',
        '名下学员',
        '角色设置',
      ],
    ],
    [
      '1',
      '1',
      [
        '薪资',
        '销售设置',
        '可授课程',
        '授课记录',
        '学员评价',
        '老师端权限设置',
        '私教设置',
        '名下学员',
        '角色设置',
      ],
    ],
  ])('seller %j, teacher %j: %j', async (seller, teacher, labels) => {
    http.on('GET /employee/empindex', index(seller, teacher));
    const c = opened(MyStaffInfoController, '/my_staff_info', { empid: '1203' });
    await flushPromises();
    expect(http.callsTo('/employee/empindex')[0]?.params).toEqual({ empid: '1203' });
    expect(c.menuItems.map((entry) => entry.role)).toEqual(labels);
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    // "薪资" comes first in all four cases, so index 0 is the pay entry whatever the flags are.
    c.handleTapItem(c.menuItems[0]!);
    // The flag is passed on as text by the same strict rule: the number 1 becomes "0" and only the
    // text "1" stays "1".
    expect(toNamed).toHaveBeenCalledWith('/my-all-pay', {
      empid: '1203',
      is_seller: seller === '1' ? '1' : '0',
    });
  });

  it('opens the editor from the header and refreshes the list on the app-bar back', async () => {
    http.on('GET /employee/empindex', index('0', '0'));
    // The list controller is opened before the home screen and stays registered, so the back
    // button has a list to refresh.
    const list = await staffList();
    opened(MyStaffInfoController, '/my_staff_info', { empid: '7' });
    const view = mount(MystaffInfoView);
    await flushPromises();
    expect(view.text()).toContain('会籍、销售');
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await view.find('[data-test="staff-header"]').trigger('click');
    expect(toNamed).toHaveBeenCalledWith('/my-editadd-staff', { staffid: '123', empid: '7' });
    vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
    // Counted just before the tap, so the list's own first load is not mistaken for the refresh.
    const before = http.callsTo('/employee/list').length;
    await view.find('.van-nav-bar__left').trigger('click');
    await flushPromises();
    expect(http.callsTo('/employee/list')).toHaveLength(before + 1);
    // Still 20 and not 40: the refresh replaces the rows with page 1 instead of appending it.
    expect(list.rows).toHaveLength(20);
  });
});

describe('staff roles', () => {
  // The second role is marked with the number 1 and is expected to load unticked; only the text
  // "1" counts as ticked.
  const roles = [
    { roleid: '0', rolename: '前台', is_checked: '1' },
    { roleid: '4', rolename: '会籍、销售', is_checked: 1 },
    { roleid: '5', rolename: '老师、教练', is_checked: '0' },
  ];

  it('sends the ticked ids in list order, none as the empty text', async () => {
    http.on('GET /employee/getemproles', { status: 0, info: roles });
    http.on('POST /employee/setroles', { status: 0, info: '设置成功' });
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
    const c = opened(MySetRoleController, '/my_set_role', { empid: '9' });
    await flushPromises();
    expect(c.roles.map((role) => role.checked)).toEqual([true, false, false]);
    // Role "5" is ticked before role "4", yet the ids are expected as "4,5": they are collected by
    // walking the list, not in the order of the taps.
    c.toggle(c.roles[0]!, false);
    c.toggle(c.roles[2]!, true);
    c.toggle(c.roles[1]!, true);
    await c.handleSure();
    expect(http.callsTo('/employee/setroles')[0]?.params).toEqual({ empid: '9', roles: '4,5' });
    expect(toast).toHaveBeenCalledWith('设置成功');
    // Unticking everything is a valid choice and is still sent, with `roles` empty. This differs
    // from the next test, where there is no list to choose from.
    for (const role of c.roles) c.toggle(role, false);
    await c.handleSure();
    expect(http.callsTo('/employee/setroles')[1]?.params).toEqual({ empid: '9', roles: '' });
  });

  it('sends nothing when no roles were loaded', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    // No answer is registered for the roles, so the list stays empty and saving stops at the
    // toast. Sending an empty text here would look like a request to remove every role.
    const c = opened(MySetRoleController, '/my_set_role', { empid: '9' });
    await flushPromises();
    await c.handleSure();
    expect(toast).toHaveBeenCalledWith('请选择角色');
    expect(http.callsTo('/employee/setroles')).toHaveLength(0);
  });
});

describe('teacher-app permissions and private-lesson settings', () => {
  // These are the keys of the loaded record; four of them are saved under other names, for example
  // `act_cancel_appoint` as `cancel_appoint`. The values are mixed on purpose: a flag of "3" is
  // saved as "0", the number 1 as "1", and the kinds "8_1" go back as "1_8".
  const loaded = {
    allow_wx_login: '1',
    sj_actappoint: '1',
    act_cancel_appoint: '0',
    sj_actsign: '3',
    is_break_appoint: '1',
    look_usermobile: 1,
    is_course_schedule: '1',
    project_type: '8_1',
  };

  beforeEach(() => {
    // The spy replaces the method on `ToastUtils` itself, so the tests below can assert on
    // `ToastUtils.show` directly.
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  });

  it('sends every flag under its own key, hidden rows included, kinds only while scheduling', async () => {
    http.on('GET /employee/teacherauthority', { status: 0, info: loaded });
    http.on('POST /employee/teacherauthority', { status: 0, info: '设置好了' });
    const c = opened(MySetQxController, '/my-set-jurisdiction', { empid: '5' });
    await flushPromises();
    expect([c.groupClass, c.boutiqueClass]).toEqual([true, true]);
    c.mobileLogin = false;
    await c.handleSave();
    // Load and save share one path, so the save is the last call there, not the first. The exact
    // match also catches a flag that is missing or added.
    expect(http.callsTo('/employee/teacherauthority').at(-1)?.params).toEqual({
      empid: '5',
      allow_login: '0',
      cancel_appoint: '0',
      allow_sign: '0',
      look_mobile: '1',
      is_course_schedule: '1',
      project_type: '1_8',
      sj_actappoint: '1',
      is_break_appoint: '1',
    });
    expect(ToastUtils.show).toHaveBeenCalledWith('设置好了');
    // Only the switch is turned off; the ticked kinds are not touched, and `project_type` must
    // still go out empty.
    c.scheduling = false;
    await c.handleSave();
    expect(http.callsTo('/employee/teacherauthority').at(-1)?.params).toMatchObject({
      is_course_schedule: '0',
      project_type: '',
    });
  });

  it.each([
    [
      'teacher-app permissions',
      MySetQxController,
      '/my-set-jurisdiction',
      '/employee/teacherauthority',
    ],
    [
      'private-lesson settings',
      MyPersonalSetController,
      '/my-personal-set',
      '/employee/teachersjset',
    ],
  ] as const)('%s save nothing before a load succeeded', async (_, type, route, path) => {
    // The two controller types are narrowed to the one method used here, so a single body can
    // serve both rows of the table.
    const c: { handleSave(): Promise<void> } = opened<MySetQxController | MyPersonalSetController>(
      type,
      route,
      { empid: '5' },
    );
    await flushPromises();
    await c.handleSave();
    // Filtered by method because the failed load is a GET on the same path and would otherwise be
    // counted.
    expect(http.calls.filter((call) => call.method === 'POST' && call.path === path)).toHaveLength(
      0,
    );
  });

  it('shows "1"/"2" on the private-lesson screen and sends "1"/"0"', async () => {
    http.on('GET /employee/teachersjset', {
      status: 0,
      info: { sijiao: '1', sj_sch_course: '0', sj_actappoint: '1' },
    });
    http.on('POST /employee/teachersjset', { status: 0, info: '操作成功' });
    const c = opened(MyPersonalSetController, '/my-personal-set', { empid: '5' });
    await flushPromises();
    // The screen holds "1" for on and "2" for off, so a loaded "0" shows as "2".
    expect([c.scheduling, c.order]).toEqual(['2', '1']);
    // `order` is switched to "2" and `scheduling` still has its loaded "2"; both are translated
    // back and sent as "0".
    c.order = '2';
    c.issupport = false;
    await c.handleSave();
    expect(http.callsTo('/employee/teachersjset').at(-1)?.params).toEqual({
      empid: '5',
      is_sj: '0',
      is_schedule: '0',
      is_appoint: '0',
    });
    // The server answered "操作成功", so the toast is the screen's own text here, unlike the
    // permissions screen, which shows the server's.
    expect(ToastUtils.show).toHaveBeenCalledWith('保存成功');
  });
});

describe('sales tasks', () => {
  beforeEach(() => {
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  });

  it('validates a new task in order, "0" included, and reloads the list after the save', async () => {
    http.on('GET /seller/selltask', {
      status: 0,
      info: { is_director: '0', individual_list: [], member_tasks: [] },
    });
    http.on('POST /seller/createtask', { status: 0, info: '保存成功' });
    // Opened first and left registered, because the add screen's save is expected to make this
    // list load again.
    const list = opened(MySalesTaskController, '/my-sales-task', { empid: '5', empname: '钱' });
    await flushPromises();
    expect(list.noData).toBe(true);
    const c = opened(MyAddTaskController, '/my-add-task', { empid: '5' });
    // The steps build on each other: nothing filled, then the month, then a first price of "0".
    // Each toast names the next gap, which shows the order of the checks and that "0" counts as
    // filled in.
    for (const [fill, toast] of [
      [() => undefined, '请选择月份'],
      [() => (c.monthId = '3'), '请输入首购价格'],
      [() => (c.firstBuy = '0'), '请输入复购价格'],
    ] as const) {
      fill();
      await c.handleSave();
      expect(ToastUtils.show).toHaveBeenLastCalledWith(toast);
    }
    c.reBuy = '500';
    await c.handleSave();
    expect(http.callsTo('/seller/createtask')[0]?.params).toEqual({
      empid: '5',
      year: String(new Date().getFullYear()),
      month: '3',
      first_buy: '0',
      re_buy: '500',
    });
    // One request from opening the list and one from the successful save; the three refused saves
    // added none.
    expect(http.callsTo('/seller/selltask')).toHaveLength(2);
  });

  // Editing is stricter than adding: a price of "0" is refused like an empty one, and the first
  // price is checked before the second.
  it.each([
    ['', '1', '首购输入框不能为空'],
    ['0', '1', '首购输入框不能为空'],
    ['1', '0', '复购输入框不能为空'],
  ])('refuses an edit of %j / %j', async (first, re, toast) => {
    const c = opened(MyTaskDetailController, '/my-task-detail', {
      empid: '5',
      empname: '钱',
      month: '3',
      taskid: '9',
    });
    await flushPromises();
    // Set after the load has settled, so that nothing it does can overwrite the values under test.
    c.firstBuy = first;
    c.reBuy = re;
    await c.handleSave();
    expect(ToastUtils.show).toHaveBeenLastCalledWith(toast);
    expect(http.calls.filter((call) => call.method === 'POST')).toHaveLength(0);
  });

  it('asks and deletes a task once for taps while the confirmation is open', async () => {
    // Collects the resolver of each dialog that is opened, which keeps the confirmation pending
    // until the test answers it.
    const asked: ((sure: boolean) => void)[] = [];
    const confirm = vi
      .spyOn(AlertDialogUtil, 'showMyAlertDialog')
      .mockImplementation(() => new Promise((resolve) => void asked.push(resolve)));
    http.on('POST /seller/deletetask', { status: 0, info: '删除成功' });
    const c = opened(MyTaskDetailController, '/my-task-detail', { empid: '5', taskid: '9' });
    await flushPromises();
    // Not awaited yet: the promise cannot settle before the dialog is answered, so waiting here
    // would hang the test.
    const first = c.handleDeleteSchedule();
    void c.handleDeleteSchedule();
    // Answers every dialog that was opened, so a second tap that got through would show up as a
    // second delete as well.
    asked.forEach((answer) => answer(true));
    await first;
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(http.callsTo('/seller/deletetask')).toHaveLength(1);
    expect(ToastUtils.show).toHaveBeenLastCalledWith('删除成功');
  });

  it.each([
    ['month', '2026-03'],
    ['year', '2026'],
    ['yearLabel', '2026年'],
    ['monthLabel', '2026年03月'],
  ] as const)('the period button shows the %s form', (variant, text) => {
    // Months count from 0 in a JavaScript date, so 2 is March; the day is not part of the four
    // forms.
    const view = mount(YearMonthButton, { props: { date: new Date(2026, 2, 9), variant } });
    expect(view.text()).toBe(text);
  });
});

describe('evaluations', () => {
  it('titles with the name and shows "暂无评价" only after an empty answer', async () => {
    opened(MyTeacherEstimateController, '/my-teacher-estimate', { teachname: '', empid: '5' });
    // Nothing answers this load, so the title appears without a name and the empty text has to
    // stay away: a failure is not the same as having no evaluations.
    const failed = mount(MyTeacherEstimateView);
    await flushPromises();
    expect(failed.text()).toContain('老师的评价');
    expect(failed.text()).not.toContain('暂无评价');
    failed.unmount();
    // The first controller has to go before the same type is opened with other arguments.
    resetRegistry();
    http.on('GET /teacher/evaluations', { status: 0, info: [] });
    opened(MyTeacherEstimateController, '/my-teacher-estimate', { teachname: '郑', empid: '5' });
    const empty = mount(MyTeacherEstimateView);
    await flushPromises();
    expect(empty.text()).toContain('郑老师的评价');
    expect(empty.text()).toContain('暂无评价');
  });
});

describe('pay settings', () => {
  // The renewal rate is the one empty field, so it is the gap a seller's save must report. The
  // type arrives as the number 1 and is held as the text "1".
  const settings = {
    salary: '3000.00',
    salary_tichengrate: '5.00',
    salary_renewcard_tichengrate: '',
    salary_baoban_ticheng: '1.00',
    salary_xuban_ticheng: '1.00',
    seller_ticheng_type: 1,
  };
  beforeEach(() => {
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
    // The save is answered from the start, so an empty list of posts means that the controller
    // held back. The outer `beforeEach` has already created `http` by now.
    http.on('POST /employee/salaryset', { status: 0, info: '保存成功' });
  });
  // Loading and saving use one path, so the saves are picked out by method.
  const posts = () => http.calls.filter((call) => call.method === 'POST');

  it('saves nothing before a load, and a seller’s first empty row is the one reported', async () => {
    const c = opened(MySetPayController, '/my-set-pay', { empid: '5', is_seller: '1' });
    await flushPromises();
    await c.handleSave();
    expect(posts()).toHaveLength(0);
    resetRegistry();
    http.on('GET /employee/salaryset', { status: 0, info: settings });
    const loaded = opened(MySetPayController, '/my-set-pay', { empid: '5', is_seller: '1' });
    await flushPromises();
    expect(loaded.tichengType).toBe('1');
    await loaded.handleSave();
    expect(ToastUtils.show).toHaveBeenLastCalledWith('请输入续卡提成');
    loaded.rates.renew = '2';
    await loaded.handleSave();
    // Amounts go back as the texts they were loaded as, such as "3000.00", with only the edited
    // rate changed, and under other key names than those of the load.
    expect(posts()[0]?.params).toEqual({
      empid: '5',
      wage: '3000.00',
      is_seller: '1',
      issue_ticheng: '5.00',
      renew_ticheng: '2',
      baoban_ticheng: '1.00',
      xuban_ticheng: '1.00',
    });
  });

  it('checks nothing for a non-seller', async () => {
    // Both the wage and the renewal rate are empty here; a seller would be stopped, a non-seller's
    // form is posted with the gaps.
    http.on('GET /employee/salaryset', { status: 0, info: { ...settings, salary: '' } });
    const c = opened(MySetPayController, '/my-set-pay', { empid: '5', is_seller: '0' });
    await flushPromises();
    await c.handleSave();
    expect(posts()[0]?.params).toMatchObject({ wage: '', renew_ticheng: '' });
  });
});

describe('teaching records', () => {
  it('asks "yyyy-MM", shows "--" for an empty figure and no bookings for class courses', async () => {
    // An empty text and a number 0 stand side by side because they must differ: the first shows as
    // "--", the second as 0.
    const figures = { schedule_num: '', teach_num: 0, num: '3', date_num: '4', consume_num: '5' };
    http.on('GET /teacher/teachlist', {
      status: 0,
      info: { tuan: figures, sj: figures, jingpin: figures, edu: figures },
    });
    opened(MyTeachingRecordsController, '/my-teaching-recrods', { teachname: '郑', empid: '7' });
    const view = mount(MyTeacherRecordsView);
    await flushPromises();
    // `getMonth` counts from 0, hence the added 1; padding gives two digits, so March becomes
    // "03".
    const month = `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}`;
    expect(http.callsTo('/teacher/teachlist')[0]?.params).toEqual({ employeeid: '7', date: month });
    expect(view.text()).toContain('郑老师授课记录');
    const tuan = view.find('[data-test="tuan"]').text();
    expect(tuan).toContain('排课（节）--');
    expect(tuan).toContain('授课（节）0');
    expect(tuan).toContain('预约（人次）4');
    // This course kind gets the same figures, `date_num` included, so the missing bookings come
    // from the view and not from the data.
    expect(view.find('[data-test="edu"]').text()).not.toContain('预约');
  });
});
