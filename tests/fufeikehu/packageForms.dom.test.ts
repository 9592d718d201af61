/*
 * Exercises three forms opened from a course package: renewing it, changing its validity and
 * editing its remaining hours. Each group registers its answers, opens the form through `open`
 * with route arguments, calls the controller's handlers and checks requests, toasts and
 * navigation. `packageBeneath` puts a detail controller in the registry, so a successful form can
 * be seen to reload the page it was opened from before going back. `http` is handed in by
 * `useBalanceForms`, and answers must be registered on it before the step that requests them.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import {
  EditLeftHoursController,
  leftHoursOf,
} from '@/pages/fufeikehu/package_detail/edit_left_hour/EditLeftHoursController';
import EditLeftHoursView from '@/pages/fufeikehu/package_detail/edit_left_hour/EditLeftHoursView.vue';
import { PackageDetailController } from '@/pages/fufeikehu/package_detail/PackageDetailController';
import { PackageIndateController } from '@/pages/fufeikehu/package_detail/package_indate/PackageIndateController';
import PackageIndateView from '@/pages/fufeikehu/package_detail/package_indate/PackageIndateView.vue';
import { PackageRenewController } from '@/pages/fufeikehu/package_detail/package_renew/PackageRenewController';
import PackageRenewView from '@/pages/fufeikehu/package_detail/package_renew/PackageRenewView.vue';
import { StorageUtil } from '@/utils/StorageUtil';
import type { FakeAnswer, HttpFake } from '../support/httpFake';
import { PAY_WAYS, datesPicked, open, sheetRows, useBalanceForms } from './support';

let http: HttpFake;
/**
 * The callback keeps the file's `http` pointing at the fake that the shared setup made, so the
 * answers registered below land on the one the forms talk to.
 */
const toasts = useBalanceForms((fake) => (http = fake));

/** The package detail beneath a form, watched for its reload. */
function packageBeneath() {
  // `getPackageInfo` is replaced with a stub, so a call to it can be counted without adding a
  // package request to the log.
  const detail = Get.put(PackageDetailController, () => new PackageDetailController(), {
    owner: null,
  });
  return vi.spyOn(detail, 'getPackageInfo').mockResolvedValue(undefined);
}

describe('renewing a package', () => {
  // The two courses hold 2 and 3 hours, which add up to the package's 5; `share` decides whether
  // these per-course hours are shown.
  const packageAnswer = (share: string): FakeAnswer => ({
    status: 0,
    info: {
      package_info: {
        package_id: '3',
        package_name: '体验课包',
        price: '100.00',
        left_course_hours: '5',
        is_share_course: share,
      },
      package_projects: [
        { id: '1', project_name: '体能', left_course_hours: '2' },
        { id: '2', project_name: '拳击', left_course_hours: '3' },
      ],
    },
  });
  // Registers both answers that the renewal form needs: the customer's package with 5 hours left,
  // and the package template with 7 days and 10 hours. The differing totals let a test tell which
  // source a number came from.
  const renew = async (share = '1') => {
    http.on('GET /customer/packageinfo', packageAnswer(share));
    http.on('GET /package/detail', {
      status: 0,
      info: { package_days: '7', course_total_count: '10' },
    });
    return open(
      PackageRenewController,
      '/package/renew',
      { userid: '7', customerpackageid: '31', packageid: '3' },
      PackageRenewView,
    );
  };

  // Both kinds end with the template's 7 days and the package's 5 hours. Kind `1` lists bare
  // course names because the hours are shared, while kind `0` puts each course's own hours after
  // its name.
  it.each([
    ['1', ['体能', '拳击', '有效期7天', '共5课时']],
    ['0', ['体能', '2课时', '拳击', '3课时', '有效期7天', '共5课时']],
  ])('shows a package of kind %s with its template', async (share, texts) => {
    const { wrapper } = await renew(share);
    const shown = wrapper.findAll('.renew__course span').map((span) => span.text());
    expect(shown).toEqual(texts);
    // The template is looked up by the package id `3`, not by the customer's package id `31`.
    expect(http.callsTo('/package/detail')[0]?.params).toEqual({ package_id: '3' });
  });

  it('offers every pay way but the stored-value card', async () => {
    http.on('GET /org/paymethod', PAY_WAYS);
    const { c } = await renew();
    // `sheetRows` must be set up before the handler runs: it records the rows offered and picks
    // the one named here.
    const rows = sheetRows('微信');
    await c.handleSelectPayWay();
    expect(rows.texts).toEqual(['现金', '微信']);
    expect(c.payWay.id).toBe('3');
  });

  // The two empty cases differ. A list holding just the stored-value card becomes empty by
  // filtering and gives no toast, while a list that arrives empty is reported with 暂无支付方式.
  it.each<[string, FakeAnswer, string[]]>([
    ['only the stored-value card', { status: 0, info: [{ id: 1, name: '会员卡余额' }] }, []],
    ['no pay way', { status: 0, info: [] }, ['暂无支付方式']],
  ])('opens no sheet with %s', async (_, answer, toasted) => {
    http.on('GET /org/paymethod', answer);
    const { c } = await renew();
    const rows = sheetRows('会员卡余额');
    await c.handleSelectPayWay();
    expect(toasts).toEqual(toasted);
    // The sheet shows nothing for an empty list.
    expect(rows.texts).toEqual([]);
    expect(c.payWay.id).toBeUndefined();
  });

  it('checks the pay way, then the amount', async () => {
    http.on('GET /org/paymethod', PAY_WAYS);
    const { c } = await renew();
    // An amount is present but no pay way, so the first toast is about the pay way. Afterwards the
    // pay way is chosen and the amount cleared, which brings up the second toast and proves the
    // order of the checks.
    c.payMoney = '0';
    await c.handleSure();
    c.payMoney = '';
    sheetRows('现金');
    await c.handleSelectPayWay();
    await c.handleSure();
    expect(toasts).toEqual(['请选择支付方式', '请输入实收金额']);
    expect(http.callsTo('/customer/packagerenew')).toHaveLength(0);
  });

  // Registers the answers by hand instead of through `renew`, leaving the template out. Pay way
  // and amount are both filled in, so the missing template is what holds the request back.
  it('sells nothing before the template has answered', async () => {
    http.on('GET /customer/packageinfo', packageAnswer('1'));
    http.on('GET /org/paymethod', PAY_WAYS);
    const { c } = await open(
      PackageRenewController,
      '/package/renew',
      { userid: '7', customerpackageid: '31', packageid: '3' },
      PackageRenewView,
    );
    sheetRows('现金');
    await c.handleSelectPayWay();
    c.payMoney = '100';
    await c.handleSure();
    expect(http.callsTo('/customer/packagerenew')).toHaveLength(0);
  });

  it("renews once per tap with the template's hours, then reloads the package and closes", async () => {
    // Every storage key reads as `2` here; it comes back as `branchid` in the request below.
    vi.spyOn(StorageUtil, 'getString').mockResolvedValue('2');
    const reload = packageBeneath();
    http.on('GET /org/paymethod', PAY_WAYS);
    let answer: (value: FakeAnswer) => void = () => undefined;
    // The answer is held until `answer` is called. Both taps are started without awaiting, since
    // awaiting the first would block on this promise.
    http.on('POST /customer/packagerenew', () => new Promise((r) => (answer = r)));
    const { c } = await renew();
    sheetRows('现金');
    await c.handleSelectPayWay();
    c.payMoney = '100.00';
    void c.handleSure();
    void c.handleSure();
    await flushPromises();
    // `course_total` is the template's 10, not the 5 hours left on the package. The list has one
    // entry although `handleSure` ran twice.
    expect(http.callsTo('/customer/packagerenew').map((call) => call.params)).toEqual([
      {
        branchid: '2',
        packageid: '3',
        customer_package_id: '31',
        userid: '7',
        course_total: '10',
        pay_money: '100.00',
        pay_way: '2',
      },
    ]);
    answer({ status: 0, info: '续费成功' });
    await flushPromises();
    expect(toasts).toEqual(['续费成功']);
    // The detail beneath is reloaded once and the form closes once, although there were two taps.
    expect(reload).toHaveBeenCalledOnce();
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('keeps its input when the renewal is refused', async () => {
    http.on('GET /org/paymethod', PAY_WAYS);
    http.on('POST /customer/packagerenew', { status: 1, info: '课程包课时已变更，请重新打开' });
    const { c } = await renew();
    sheetRows('现金');
    await c.handleSelectPayWay();
    c.payMoney = '100';
    await c.handleSure();
    expect(navigator.back).not.toHaveBeenCalled();
    // The chosen pay way and the typed amount survive the refusal, so the user can try again
    // without filling in the form anew.
    expect([c.payWay.id, c.payMoney]).toEqual(['2', '100']);
  });

  it('shows nothing while the package is missing', async () => {
    http.on('GET /customer/packageinfo', { status: 1, info: '课程包不存在' });
    const { wrapper } = await open(
      PackageRenewController,
      '/package/renew',
      { userid: '7', customerpackageid: '31', packageid: '3' },
      PackageRenewView,
    );
    expect(wrapper.find('.renew').exists()).toBe(false);
  });
});

describe("a package's validity", () => {
  // The current period goes in through the route arguments; the form does not take it over as the
  // new period, as the first test shows.
  const form = () =>
    open(
      PackageIndateController,
      '/package/indate',
      {
        userid: '7',
        packageid: '3',
        customerpackageid: '31',
        startdate: '2024-01-01',
        enddate: '2024-12-31',
        packagename: '体验课包',
      },
      PackageIndateView,
    );

  it('shows the current period and starts the new one empty', async () => {
    const { c, wrapper } = await form();
    expect(wrapper.text()).toContain('2024-01-01 至 2024-12-31');
    await c.handleSure();
    // The dates are handed out in order, one per pick: 2024-03-01 as the start, then 2024-02-28 as
    // the end. The end falls before the start, and its toast comes from picking it, without
    // another `handleSure`.
    datesPicked('2024-03-01', '2024-02-28');
    await c.handleSelectStartDate();
    await c.handleSure();
    await c.handleSelectEenDate();
    expect(toasts).toEqual([
      '请选择开始有效期',
      '请选择结束有效期',
      '结束有效期不能早于开始有效期',
    ]);
    expect(http.calls.filter((call) => call.method === 'POST')).toHaveLength(0);
  });

  it('sends the period with its remark, toasts the answer and reloads the package', async () => {
    const reload = packageBeneath();
    http.on('POST /customer/changecustomerpackage', { status: 0, info: '修改成功' });
    const { c } = await form();
    // Start and end on the same day are accepted, so a period may last a single day.
    datesPicked('2024-03-01', '2024-03-01');
    await c.handleSelectStartDate();
    await c.handleSelectEenDate();
    await c.handleSure();
    expect(http.callsTo('/customer/changecustomerpackage')[0]?.params).toEqual({
      customer_package_id: '31',
      startdate: '2024-03-01',
      enddate: '2024-03-01',
      remark: '',
    });
    expect(toasts).toEqual(['修改成功']);
    expect(reload).toHaveBeenCalledOnce();
    expect(navigator.back).toHaveBeenCalledOnce();
  });
});

describe("editing a package's remaining hours", () => {
  // Kind `0` is a package whose courses keep separate hours, the case in which the form sends one
  // entry per course.
  const PACKAGE: FakeAnswer = {
    status: 0,
    info: { package_info: { package_name: '私教组合课包', is_share_course: '0' } },
  };
  // The form loads the package and its courses in two requests. Taking both answers as parameters
  // lets a test fail either one while the other succeeds.
  const form = async (courses: FakeAnswer, pack: FakeAnswer = PACKAGE) => {
    http.on('GET /customer/packageinfo', pack);
    http.on('GET /customer/customerpackageprojects', courses);
    return open(
      EditLeftHoursController,
      '/edit/left/hours',
      { userid: '7', packageid: '3', customerpackageid: '31' },
      EditLeftHoursView,
    );
  };
  // Ids arrive as numbers and hours as strings or numbers, so the tests also cover turning both
  // into text. The last course has zero hours, which counts as a value and not as missing input.
  const COURSES: FakeAnswer = {
    status: 0,
    info: [
      { id: 31, projectname: '体能', left_course_hours: '5' },
      { id: 32, projectname: '拳击', left_course_hours: 3.5 },
      { id: 33, projectname: '瑜伽', left_course_hours: '0' },
    ],
  };

  // The hours travel as one string: `id:hours` per course, joined with `_`. Courses 31 with 5
  // hours and 32 with 3.5 give `31:5_32:3.5`, and no courses give an empty string.
  it.each<[string, { id: string; leftCourseHours?: string }[], string]>([
    [
      'two courses',
      [
        { id: '31', leftCourseHours: '5' },
        { id: '32', leftCourseHours: '3.5' },
      ],
      '31:5_32:3.5',
    ],
    ['one course', [{ id: '31', leftCourseHours: '7.25' }], '31:7.25'],
    ['none', [], ''],
  ])('joins %s', (_, courses, joined) => {
    expect(
      leftHoursOf(courses.map((c) => ({ projectname: '', leftCourseHours: undefined, ...c }))),
    ).toBe(joined);
  });

  it('shows every course with its hours and sends them all as loaded', async () => {
    const reload = packageBeneath();
    http.on('POST /customer/changepackagehours', { status: 0, info: '修改成功' });
    const { c, wrapper } = await form(COURSES);
    const inputs = wrapper.findAll('input');
    expect(inputs.map((input) => input.element.value)).toEqual(['5', '3.5', '0']);
    // Changes the first course from 5 to 7.25. The other two go out as loaded, including `33:0`,
    // because the request carries the complete list and not just the edited rows.
    await inputs[0]?.setValue('7.25');
    await c.handleSure();
    expect(http.callsTo('/customer/changepackagehours')[0]?.params).toMatchObject({
      customer_package_id: '31',
      is_share_course: '0',
      left_hours: '31:7.25_32:3.5_33:0',
    });
    expect(toasts).toEqual(['修改成功']);
    expect(reload).toHaveBeenCalledOnce();
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it.each<[string, FakeAnswer]>([
    ['a cleared course', COURSES],
    ['a course without hours', { status: 0, info: [{ id: 31, projectname: '体能' }] }],
  ])('asks for the hours of %s', async (name, courses) => {
    const { c } = await form(courses);
    // Clears the second course, by its index 1. The other case needs no step, as its hours are
    // absent from the answer; both end in the same toast and send nothing.
    if (name === 'a cleared course') c.handleSubmit('', 1);
    await c.handleSure();
    expect(toasts).toEqual(['请输入课时数']);
    expect(http.callsTo('/customer/changepackagehours')).toHaveLength(0);
  });

  // Either failed load is enough to block sending. No input toast appears, so the missing data is
  // not mistaken for a course without hours.
  it.each<[string, FakeAnswer, FakeAnswer]>([
    ['the package', COURSES, { status: 1, info: '课程包不存在' }],
    ['the courses', { status: 1, info: '课程包不存在' }, PACKAGE],
  ])('sends nothing while %s failed to load', async (_, courses, pack) => {
    const { c } = await form(courses, pack);
    await c.handleSure();
    expect(http.callsTo('/customer/changepackagehours')).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('shows a blank body without the package', async () => {
    const { wrapper } = await form(COURSES, { status: 1, info: '课程包不存在' });
    expect(wrapper.find('.left-hours').exists()).toBe(false);
  });
});
