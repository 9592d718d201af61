/*
 * Drives the package and coupon screen controllers with a fake HTTP layer and checks the requests
 * they send, the state they expose and the toasts they show. Each test registers its answers,
 * opens a controller, lets pending promises settle and then calls the same handlers the page
 * would. Toasts, the fake and the stored values are shared variables that are rebuilt before each
 * test. The order matters: a controller may request data as soon as it is opened, so answers,
 * stored values and spies have to be in place first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { DiscountListController } from '@/pages/coupon/discount/DiscountListController';
import { YingxiaoDiscountCreateController } from '@/pages/coupon/discount/YingxiaoDiscountCreateController';
import { YingxiaoDiscountGrantController } from '@/pages/coupon/discount/YingxiaoDiscountGrantController';
import { CoursePackageListController } from '@/pages/coupon/package/CoursePackageListController';
import { CreateEditPackageController } from '@/pages/coupon/package/CreateEditPackageController';
import { PackageOrderDetailController } from '@/pages/coupon/package/PackageOrderDetailController';
import { PackageOrderListController } from '@/pages/coupon/package/PackageOrderListController';
import { SelectCoursesController } from '@/pages/coupon/package/SelectCoursesController';
import { HttpUtils } from '@/net/HttpUtils';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil, AlertDialogUtilTitle } from '@/widget/dialog/AlertDialogUtil';
import { FilterModel } from '@/widget/filter/filterModel';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { opened } from '../cardoperation/support';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;
let stored: Record<string, string>;

const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ ctid: String(from + i), statusid: '1', days: '30' }));

// The storage spy looks a key up in `stored` when it is called, so a test can still change a value
// before it opens a controller. A key that is absent reads as an empty string.
beforeEach(() => {
  toasts = [];
  stored = { branchid: '1', branchname: '总店', employeeid: '340', isnewground: '1' };
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  vi.spyOn(StorageUtil, 'getString').mockImplementation((key) =>
    Promise.resolve(stored[key] ?? ''),
  );
  http = fakeHttp();
});
// Without the registry reset, a controller opened by one test would still be registered when the
// next one opens its own.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * Builds one filter group with a single ticked option, the shape a confirmed filter sheet hands
 * back. The option's name is just its id.
 */
const checked = (title: string, id: string) =>
  FilterModel.fromJson({ title, items: [{ id, name: id, checked: true }] });

describe('course-package list', () => {
  it('asks page 1 with the filters, and a confirmed filter labels the tip and starts again', async () => {
    // Returning as many rows as were asked for means no page comes back short, so load-more has
    // reason to go on.
    http.on('GET /package/list', (call) => ({
      status: 0,
      info: {
        list: Array.from({ length: Number(call.params.pagesize) }, (_, i) => ({
          package_id: String(i),
        })),
      },
    }));
    const c = opened(CoursePackageListController, '/course-package-list', undefined);
    await flushPromises();
    expect(http.callsTo('/package/list')[0]?.params).toEqual({
      branchid: '1',
      status: '-1',
      keywords: '',
      is_page: 1,
      page: 1,
      pagesize: 10,
      pay_type: '0',
    });
    await c.loadMore();
    await c.loadMore();
    await c.requestList({ loading: false });
    // One page of 10 and two load-mores leave 30 rows on screen. The silent reload fetches them in
    // a single request, page 1 with size 30, so the list does not shrink.
    expect(http.callsTo('/package/list').at(-1)?.params).toMatchObject({ page: 1, pagesize: 30 });
    c.handleFilter();
    expect(c.filterList.flatMap((group) => group.items).some((item) => item.checked)).toBe(false);
    await c.handleFilterConfirm([checked('售卖方式', '2'), checked('课程包状态', '0')]);
    // A changed filter makes the rows already shown meaningless, so the size drops from 30 back to
    // 10.
    expect(http.callsTo('/package/list').at(-1)?.params).toMatchObject({
      pay_type: '2',
      status: '0',
      pagesize: 10,
    });
    // The ticked options are named "2" and "0", so these words have to come from the controller's
    // own mapping and not from the confirmed groups.
    expect(c.filterLabel).toBe('线上售卖、禁用');
    // Confirming with nothing ticked restores the unfiltered values, the same "0" and "-1" the
    // first request carried.
    await c.handleFilterConfirm([]);
    expect(c).toMatchObject({ isFilter: false, payType: '0', status: '-1' });
  });
});

describe('course-package editor', () => {
  const info = {
    course_package_name: '分科组合包',
    summary: '每科',
    icon: 'http://storage/package/1/a.png',
    is_share_course: '0',
    package_days: '60',
    is_store: '1',
    store_price: '800.00',
    show_store_price: '900.00',
    is_online: '0',
    online_price: '',
    show_online_price: '',
    is_chuzhi_pay: '0',
    ini_show_sell_num: '-1',
    course_total_count: '10',
    projects: [
      { project_id: '3401', projectname: '单车', ptypeid: '1', course_hours: '10', unit_num: '1' },
    ],
    sort_num: '2',
  };

  // Opens the editor on package 3402. The `isCreate` argument carries the package id, and "0"
  // stands for a new package. The default answer can be replaced to test a load that fails.
  async function editor(answer: unknown = { status: 0, info }) {
    http.on('GET /package/info', answer as never);
    http.on('POST /package/create', { status: 0, info: '修改成功' });
    // The stored cover is fetched as bytes, which is what lets a save upload it again even if the
    // user never picked a new picture.
    vi.spyOn(HttpUtils, 'getImageUrlUint8List').mockResolvedValue(new Uint8Array([1, 2]));
    const c = opened(CreateEditPackageController, '/create-edit-package', { isCreate: '3402' });
    await flushPromises();
    return c;
  }

  it('loads, keeps the shared switch, sums exactly and uploads the cover at every save', async () => {
    const upload = vi.spyOn(HttpUtils, 'uploadImage').mockResolvedValue('package/1/new.png');
    const c = await editor();
    expect(c).toMatchObject({
      title: '编辑课程包',
      hasSoldCount: false,
      coverCount: 1,
      isShareCourse: false,
    });
    // A stored count of -1 means no sold count is set: the field shows 0 and the switch is off,
    // yet the save below still posts -1.
    expect(c.texts.soldCount).toBe('0');
    // The switch ignores the tap for an existing package; a new one starts with sharing on.
    c.handleShareCourse(true);
    expect(c.isShareCourse).toBe(false);
    c.appendCourses([
      { projectid: '3404', projectname: '班课', ptypeid: 6, course_hours: '', unit_num: '' },
    ]);
    const added = c.courses[1];
    // The total follows each edit: 10 + 2.5 = 12.5, and deleting the added row brings it back to
    // 10.0.
    if (added) c.handleChange('2.5', added);
    expect(c.texts.totalHours).toBe('12.5');
    c.handleTapDel(1);
    expect(c.texts.totalHours).toBe('10.0');
    await c.handleSure();
    expect(upload).toHaveBeenCalledWith(expect.any(Uint8Array), 'package', { loading: false });
    // The cover posted is the name the upload returned, not the URL that was loaded. The remaining
    // course came with `project_id`, and the deleted one leaves no trace in `project_data`.
    expect(http.callsTo('/package/create')[0]?.params).toMatchObject({
      package_id: 3402,
      cover_icon: 'package/1/new.png',
      ini_show_sell_num: -1,
      project_data: '3401_10_1',
      course_total_count: '10.0',
      is_share_course: 0,
      sort_num: '2',
    });
    expect(toasts).toEqual(['修改成功']);
  });

  it('posts nothing when the cover upload gives no name or the package did not load', async () => {
    // An empty name is how the upload reports failure here, and the save has to stop on it or the
    // package would be posted without its cover.
    vi.spyOn(HttpUtils, 'uploadImage').mockResolvedValue('');
    const c = await editor();
    await c.handleSure();
    expect(toasts).toEqual(['图片上传失败']);
    // The first editor has to leave the registry before a second one of the same class is opened.
    resetRegistry();
    const failed = await editor({ status: 1, info: '课程包不存在' });
    // After a failed load the form holds no package data, so saving it would overwrite the real
    // package with blanks. The last check covers both editors, since they share one fake.
    await failed.handleSure();
    expect(toasts.at(-1)).toBe('加载失败，请返回重试');
    expect(http.callsTo('/package/create')).toEqual([]);
  });

  it.each([
    [{}, '请输入课程包名称'],
    [{ name: 'a', summary: 'b' }, '请上传课程包封面图'],
  ])('checks a new package in order: %j gives %s', async (texts, toast) => {
    // With nothing typed the name is asked for first; once name and summary are filled, the
    // missing cover is the next thing reported.
    const c = opened(CreateEditPackageController, '/create-edit-package', { isCreate: '0' });
    await flushPromises();
    expect(c).toMatchObject({
      title: '新建课程包',
      isShareCourse: true,
      isStore: true,
      isOnline: true,
      isChuzhiPay: false,
      coverCount: 0,
    });
    Object.assign(c.texts, texts);
    await c.handleSure();
    expect(toasts).toEqual([toast]);
    // A new package has nothing to load and the check stops the save, so no request of any kind
    // goes out.
    expect(http.calls).toEqual([]);
  });
});

describe('course picker', () => {
  it('pre-checks held courses by either key and appends only new ones in tab order', async () => {
    // Each course id is the ptypeid followed by 0, so ids 10, 80, 50 and 60 tell which tab a
    // course came from.
    http.on('GET /project/dropdowns', (call) => ({
      status: 0,
      info: [
        {
          projectid: `${String(call.params.ptypeid)}0`,
          projectname: `课${String(call.params.ptypeid)}`,
        },
      ],
    }));
    const editor = opened(CreateEditPackageController, '/create-edit-package', { isCreate: '0' });
    await flushPromises();
    // The held course uses `project_id` and a string type, while the dropdown answers with
    // `projectid`. Matching on one key only would leave it unticked and let it be added twice.
    editor.courses = [{ project_id: '50', projectname: '私教', ptypeid: '5' }];
    // The picker is given no reference to the editor, yet its result lands in `editor.courses`, so
    // the editor must already be open.
    const picker = opened(SelectCoursesController, '/select-course', undefined);
    await flushPromises();
    expect(http.callsTo('/project/dropdowns').map((call) => call.params.ptypeid)).toEqual([
      1, 8, 5, 6,
    ]);
    const [tuan, , sijiao, ban] = picker.tabs;
    expect(sijiao?.courses[0]?.is_checked).toBe('1');
    // The ptypeid 6 course is ticked before the ptypeid 1 course, but the result lists 10 before
    // 60: the order comes from the tabs, not the taps. The held 50 keeps its place in front.
    if (ban?.courses[0]) picker.handleToggle(ban.courses[0]);
    if (tuan?.courses[0]) picker.handleToggle(tuan.courses[0]);
    picker.handleSure();
    expect(
      editor.courses.map((entry) => [entry.project_id ?? entry.projectid, entry.ptypeid]),
    ).toEqual([
      ['50', '5'],
      ['10', 1],
      ['60', 6],
    ]);
  });
});

describe('package orders', () => {
  it('shows "退单" only once the detail says the order is paid, and reloads the list after it', async () => {
    http.on('GET /package/orderlist', { status: 0, info: { list: [] } });
    const list = opened(PackageOrderListController, '/package-order-list', { id: '3401' });
    await flushPromises();
    // Holding the resolver back lets the test look at the screen while the detail request is still
    // pending.
    let answer: (value: unknown) => void = () => undefined;
    http.on('GET /package/orderinfo', () => new Promise((done) => (answer = done as never)));
    const c = opened(PackageOrderDetailController, '/package-order-detail', {
      orderid: '7',
      pay_statusid: '0',
    });
    // The status passed in by the caller is "0", and no refund is offered until the server's own
    // detail says "1".
    expect(c.canCancel).toBe(false);
    answer({ status: 0, info: { pay_statusid: '1', username: '孙持卡', order_sn: 'KB1' } });
    await flushPromises();
    expect(c.canCancel).toBe(true);
    const dialog = vi.spyOn(AlertDialogUtilTitle, 'showMyAlertDialog').mockResolvedValue(true);
    http.on('POST /package/repealorder', { status: 0, info: '退单成功' });
    // Both calls start before either finishes, as a double tap would. Only the first may open the
    // dialog and post; a second post would ask for the same refund again.
    await Promise.all([c.handleCancelOrder(), c.handleCancelOrder()]);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog.mock.calls[0]?.[0].title).toBe('确定要撤销孙持卡的KB1订单吗？');
    expect(http.callsTo('/package/repealorder')).toHaveLength(1);
    // One request from opening the list and one after the refund; the list keeps its status filter
    // of "-3".
    expect(http.callsTo('/package/orderlist')).toHaveLength(2);
    expect(list.orderStatus).toBe('-3');
  });
});

describe('coupon list', () => {
  it('asks every page with "coupon_category" and the typed keyword', async () => {
    http.on('GET /coupon/getlist', (call) => ({
      status: 0,
      info: { list: rows(Number(call.params.pagesize)) },
    }));
    const c = opened(DiscountListController, '/discount_list', undefined);
    await flushPromises();
    c.onSearchChanged('体验');
    // Typing only stores the keyword. The next request carries it, here page 2.
    expect(http.callsTo('/coupon/getlist')).toHaveLength(1);
    await c.loadMore();
    expect(http.callsTo('/coupon/getlist')[1]?.params).toEqual({
      is_page: 1,
      page: 2,
      pagesize: 10,
      coupon_category: '1',
      status: '-2',
      keyword: '体验',
    });
    // Unlike the package list, where nothing starts ticked, this filter opens with the "全部" option
    // ticked.
    c.handleFilter();
    expect(c.filterList[0]?.items.find((item) => item.checked)?.name).toBe('全部');
  });

  it('asks before deleting and changes a row only when the switch went through', async () => {
    http.on('GET /coupon/getlist', { status: 0, info: { list: rows(2) } });
    const c = opened(DiscountListController, '/discount_list', undefined);
    await flushPromises();
    const ask = vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(false);
    const row = c.rows[0];
    if (!row) throw new Error('no row');
    await c.delete(row);
    expect(ask).toHaveBeenCalledWith('确定要删除该优惠券吗？');
    expect(http.callsTo('/coupon/updatecouponstatus')).toEqual([]);
    // From here a list request never settles, so a reload cannot replace the row being checked.
    // The call below is not awaited, because it could hang on such a reload.
    http.on('GET /coupon/getlist', () => new Promise(() => undefined));
    http.on('POST /coupon/updatecouponstatus', { status: 1, info: '操作失败' });
    void c.onUpdatecouponstatus(row);
    await flushPromises();
    // The request asked for "0", but the server refused it, so the row must still show "1".
    expect(row.statusid).toBe('1');
    expect(toasts).toEqual(['操作失败']);
    expect(http.callsTo('/coupon/updatecouponstatus')[0]?.params).toEqual({
      ctid: '1',
      statusid: '0',
    });
  });
});

describe('coupon editor', () => {
  it('drops a loaded ticket scope outside venues and checks a threshold coupon', async () => {
    // Has to be set before opening, because the controller decides from it whether the ticket
    // scope exists.
    stored.isnewground = '0';
    http.on('GET /coupon/getinfo', {
      status: 0,
      info: {
        coupon_name: '满减',
        coupon_money: '50',
        coupon_category: '2',
        days: '30',
        rule: '规则',
        usage_scenarios: [
          { type_nae: '商品', is_cheked: '1', limit_amount: '300' },
          { type_nae: '门票', is_cheked: '1', limit_amount: '200' },
          { type_nae: '续卡', is_cheked: '0', limit_amount: '' },
        ],
      },
    });
    http.on('POST /coupon/update', { status: 0, info: '修改成功' });
    const c = opened(YingxiaoDiscountCreateController, '/discount_create', {
      type: 'edit',
      id: '3401',
    });
    expect(c.isLoading).toBe(true);
    await flushPromises();
    // The ticket scope arrives ticked with a threshold of 200 and is still dropped. Kept, it would
    // be posted although the user has no row to untick it on.
    expect(
      c.rangeItems.filter((item) => item.isChosen).map((item) => [item.text, item.limit]),
    ).toEqual([['商品', '300']]);
    // Row 2 is the renewal scope. Ticking it without an amount blocks the save, since each ticked
    // scope of a category 2 coupon needs its own threshold.
    c.handleRangeCheck(2);
    await c.handleCreate();
    expect(toasts).toEqual(['请输入满减金额']);
    const renew = c.rangeItems[2];
    if (renew) renew.limit = '50';
    await c.handleCreate();
    expect(http.callsTo('/coupon/update')[0]?.params).toMatchObject({
      ctid: '3401',
      usage_scenarios: 'goods:renew_card',
      limit_amount: 'goods:300,renew_card:50',
      coupon_category: 2,
      rule: '规则',
    });
  });

  it('checks the face value first, then the name, then the validity', async () => {
    const c = opened(YingxiaoDiscountCreateController, '/discount_create', { type: 'create' });
    await flushPromises();
    // Each pass saves first and fills one field afterwards, so every toast names the first field
    // still missing at that moment. The validity filled in last is never saved.
    for (const [field, value] of [
      ['money', '1'],
      ['name', 'a'],
      ['validity', '3'],
    ] as const) {
      await c.handleCreate();
      c[field] = value;
    }
    expect(toasts).toEqual(['请输入优惠券面值', '请输入优惠券名称', '请输入优惠券有效期']);
  });
});

describe('coupon grant', () => {
  // Runs a whole grant and returns the controller with the posted parameters, which are undefined
  // if nothing was sent. The branch sources all name the same two branches, so a different
  // `branchid` can only come from the role.
  async function grant(admin: boolean) {
    vi.spyOn(RolesUtils, 'isRealAdmin').mockResolvedValue(admin);
    http.on('GET /org/getchangeorglist', {
      status: 0,
      info: { branchList: [{ branchid: '1' }, { branchid: '2' }] },
    });
    http.on('GET /org/orglist', {
      status: 0,
      info: [
        { id: '1', branchname: '总店' },
        { id: '2', branchname: '东城店' },
      ],
    });
    http.on('GET /employee/info', {
      status: 0,
      info: {
        support_branches: [
          { branchid: '1', branch_name: '总店' },
          { branchid: '2', branch_name: '东城店' },
        ],
      },
    });
    http.on('POST /coupon/grant', { status: 0, info: '发放成功3张' });
    const c = opened(YingxiaoDiscountGrantController, '/discount_grant', {
      ctid: '5',
      validity: '30',
    });
    await flushPromises();
    // The sheet answers with row indexes, not ids; 0 and 1 cover both branches.
    vi.spyOn(BottomSelectSheet, 'showBottomMultiSelectSheet').mockResolvedValue([0, 1]);
    await c.handleTapBranch();
    // Ticking customer rows 0 and 2 together goes out as the single value 3.
    c.handleCustomerCheck(0);
    c.handleCustomerCheck(2);
    await c.handleGrant();
    return { c, params: http.callsTo('/coupon/grant')[0]?.params };
  }

  it.each([
    [true, '-1'],
    [false, '1_2'],
  ])('an administrator %s ticking every branch sends %s', async (admin, branchid) => {
    // The label is the same for both roles, but only an administrator may send "-1" for the
    // organisation. Anyone else sends the ids joined with underscores, because the server refuses
    // "-1" from them.
    const { c, params } = await grant(admin);
    expect(c.branchText).toBe('已选择全部门店');
    expect(params).toMatchObject({ ctid: '5', branchid, limit_user_type: 3 });
    // The toast is the screen's own text; the count in the server's answer is not shown.
    expect(toasts).toEqual(['发放成功']);
  });

  it('ends the window validity − 1 days after its start, a bad validity counting as 1', async () => {
    const { c, params } = await grant(true);
    const start = new Date(`${c.startDate}T00:00:00`);
    const end = new Date(`${c.endDate}T00:00:00`);
    // Start and end day both count, so 30 days of validity end 29 days after the start. Rounding
    // absorbs the hour that a daylight-saving change can add or remove between two local
    // midnights.
    expect(Math.round((end.getTime() - start.getTime()) / 86_400_000)).toBe(29);
    expect(params?.start_date).toBe(c.startDate);
    resetRegistry();
    const one = opened(YingxiaoDiscountGrantController, '/discount_grant', {
      ctid: '5',
      validity: 'x',
    });
    await flushPromises();
    // Text that is no number counts as 1 day, and 1 − 1 = 0 puts the end on the start day.
    expect(one.endDate).toBe(one.startDate);
  });
});
