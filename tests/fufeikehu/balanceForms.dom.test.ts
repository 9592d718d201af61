/*
 * Exercises seven forms for a paying customer's enrolment or package against a fake HTTP layer:
 * hours, validity, renewal and teacher. A test registers answers, opens a form through `open`,
 * drives the controller's handlers directly and then checks the toasts, the parameters sent and
 * whether the page closed. Sheets and date pickers are replaced by scripted answers, so
 * `sheetRows` or `datesPicked` has to run before the handler that opens one. `http` and `toasts`
 * are shared by the whole file and renewed for each test. Where a successful save should refresh
 * the page below, that page's controller is registered before the form opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import type { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import type { RouteArgsMap } from '@/core/route';
import { AddHoursController } from '@/pages/fufeikehu/banke_detail/add_hours/AddHoursController';
import AddHoursView from '@/pages/fufeikehu/banke_detail/add_hours/AddHoursView.vue';
import { AddIndateController } from '@/pages/fufeikehu/banke_detail/add_indate/AddIndateController';
import AddIndateView from '@/pages/fufeikehu/banke_detail/add_indate/AddIndateView.vue';
import { BankeDetailController } from '@/pages/fufeikehu/banke_detail/BankeDetailController';
import { EditTeacherController } from '@/pages/fufeikehu/banke_detail/edit_teacher/EditTeacherController';
import EditTeacherView from '@/pages/fufeikehu/banke_detail/edit_teacher/EditTeacherView.vue';
import { ChangeIndateController } from '@/pages/fufeikehu/banke_detail/change_indate/ChangeIndateController';
import ChangeIndateView from '@/pages/fufeikehu/banke_detail/change_indate/ChangeIndateView.vue';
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
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import type { BottomSelectModel } from '@/widget/sheet/bottomSelect';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

/**
 * Both are reassigned before each test, so helpers and callbacks read them when they run and must
 * not keep an old reference.
 */
let http: HttpFake;
let toasts: string[];

beforeEach(() => {
  http = fakeHttp();
  toasts = [];
  // Keeps the texts in the order shown, so one `toEqual` checks content, order and count together.
  // `void` drops the number that `push` returns.
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // Closing a form becomes a recorded call, which lets a test tell "saved and closed" from "stayed
  // open" without any navigation taking place.
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
});
afterEach(() => {
  // The registry, the spies and the document body all outlive a single test, so each is reset
  // here. A controller or a scripted sheet left behind could otherwise answer in the next test.
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** A form's controller on its route with `args`, and its view mounted over it. */
async function open<T extends Controller, R extends keyof RouteArgsMap>(
  Type: new () => T,
  name: R,
  args: RouteArgsMap[R],
  view: Component,
) {
  // The controller has to be registered before the mount, because `mount(view)` passes no props
  // and the view must find its controller by itself. The owner carries the route name and
  // arguments the form reads its ids from.
  const c = Get.put(Type, () => new Type(), {
    owner: { info: { name, arguments: args }, keys: new Set() },
  });
  const wrapper = mount(view);
  // Lets requests started on opening settle and the view render again, so callers begin from the
  // loaded state. Answers needed for loading must therefore be registered before `open` is called.
  await flushPromises();
  return { c, wrapper };
}

/** The sheet's rows as offered, answering with the row whose text is `pick`. */
function sheetRows(pick?: string): { texts: string[]; marked: (string | undefined)[] } {
  // The record is handed back empty and filled when a sheet opens. `texts` holds the latest
  // opening, while `marked` grows by one entry per opening, even when no row is marked, so its
  // length counts the openings.
  const seen = { texts: [] as string[], marked: [] as (string | undefined)[] };
  // Calling the helper again in one test replaces the scripted answer; the earlier record then
  // keeps what it last saw.
  vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockImplementation(
    async (items: BottomSelectModel[], options = {}) => {
      seen.texts = items.map((item) => item.text ?? '');
      seen.marked.push(options.id);
      const index = items.findIndex((item) => item.text === pick);
      // The sheet answers with a row index, and 0 is a valid pick, hence the test for a negative
      // number. Without `pick`, no row that has a text matches, and the undefined result stands
      // for a dismissed sheet.
      return index < 0 ? undefined : index;
    },
  );
  return seen;
}

/** The enrolment detail beneath a form, watched for its reload. */
function enrolmentBeneath() {
  // Registered without an owner, as no route is needed for it. Replacing the reload method means
  // the refresh can be counted and sends no request that would mix into `http.calls`.
  const detail = Get.put(BankeDetailController, () => new BankeDetailController(), {
    owner: null,
  });
  return vi.spyOn(detail, 'getRequestList').mockResolvedValue(undefined);
}

/** The package detail beneath a form, watched for its reload. */
function packageBeneath() {
  // Works as for the enrolment, but the package page refreshes through `getPackageInfo`, so the
  // two helpers can't stand in for each other.
  const detail = Get.put(PackageDetailController, () => new PackageDetailController(), {
    owner: null,
  });
  return vi.spyOn(detail, 'getPackageInfo').mockResolvedValue(undefined);
}

/**
 * The ids are numbers here while the tests expect strings such as '2' in the controller and the
 * request, so the conversion is covered too. The stored-value card comes first, which makes a list
 * without it shift every index by one.
 */
const PAY_WAYS: FakeAnswer = {
  status: 0,
  info: [
    { id: 1, name: '会员卡余额' },
    { id: 2, name: '现金' },
    { id: 3, name: '微信' },
  ],
};

describe('adjusting shared class hours', () => {
  // `student_class_id` leaves the form as `share_coursehour_id`, and `project_left` supplies the
  // remaining hours shown in the change section.
  const args = {
    classname: '体能二班',
    project_left: '12',
    userid: '7',
    student_class_id: '9',
    username: '付',
  };
  const form = () => open(AddHoursController, '/add/hours', args, AddHoursView);

  it('opens on the renewal with no pay way chosen', async () => {
    const { wrapper } = await form();
    expect(wrapper.text()).toContain('续课时');
    expect(wrapper.text()).toContain('续课时数');
    // The remaining-hours label belongs to the change section, so its absence shows that the form
    // starts in the renewal section.
    expect(wrapper.text()).not.toContain('当前剩余课时');
  });

  it('checks the renewal field by field, then the change alone', async () => {
    const { c } = await form();
    await c.handleSure();
    c.renewHours = '5';
    await c.handleSure();
    // A fee of '0' counts as entered: the third tap moves on to the missing pay way instead of
    // asking for the fee again.
    c.fee = '0';
    await c.handleSure();
    expect(toasts).toEqual(['请输入续课时数', '请输入费用', '请选择支付方式']);
    sheetRows('修改课时');
    await c.handleSelectType();
    await c.handleSure();
    expect(toasts.at(-1)).toBe('请输入修改后剩余课时数');
    // Covers opening the form as well as the four failed saves: none of them may reach the
    // network.
    expect(http.calls).toHaveLength(0);
    // Each section kept its inputs.
    sheetRows('续课时');
    await c.handleSelectType();
    expect([c.renewHours, c.fee]).toEqual(['5', '0']);
  });

  it('shows the remaining hours in the change section', async () => {
    const { c, wrapper } = await form();
    sheetRows('修改课时');
    await c.handleSelectType();
    // The handler changes controller state, and Vue renders that change later, so the text can be
    // read only after the flush.
    await flushPromises();
    expect(wrapper.text()).toContain('当前剩余课时12课时');
  });

  it('offers every pay way and marks the chosen one', async () => {
    http.on('GET /org/paymethod', PAY_WAYS);
    const { c } = await form();
    const rows = sheetRows('会员卡余额');
    await c.handleSelectPayWay();
    await c.handleSelectPayWay();
    expect(rows.texts).toEqual(['会员卡余额', '现金', '微信']);
    // The first opening has nothing to mark. The second marks the pay way picked in the first, as
    // the string '1' although the answer held the number 1.
    expect(rows.marked).toEqual([undefined, '1']);
    expect(c.payWay.name).toBe('会员卡余额');
  });

  it('toasts an empty pay-way list and opens no sheet', async () => {
    http.on('GET /org/paymethod', { status: 0, info: [] });
    const { c } = await form();
    const rows = sheetRows();
    await c.handleSelectPayWay();
    expect(toasts).toEqual(['暂无支付方式']);
    // `marked` is checked because `texts` would also be empty if a sheet had opened with no rows.
    expect(rows.marked).toEqual([]);
  });

  it('renews once per tap until the answer, then reloads the enrolment and closes', async () => {
    const reload = enrolmentBeneath();
    http.on('GET /org/paymethod', PAY_WAYS);
    // Takes the promise's resolver once the POST handler runs, which leaves the request pending
    // until the test answers it. The initial function does nothing, so `answer` is useful only
    // after the request has gone out.
    let answer: (value: FakeAnswer) => void = () => undefined;
    http.on('POST /customer/sharecoursehourrenew', () => new Promise((r) => (answer = r)));
    const { c } = await form();
    sheetRows('现金');
    await c.handleSelectPayWay();
    Object.assign(c, { renewHours: '5', fee: '100.00' });
    // Neither tap is awaited: the first can't finish before `answer` is called further down, and
    // the second has to arrive while the first is still pending.
    void c.handleSure();
    void c.handleSure();
    await flushPromises();
    // Comparing the whole list proves that the second tap sent nothing. `pay_way` is '2', the id
    // of the row picked by its text, and an untouched remark goes out as an empty string.
    expect(http.callsTo('/customer/sharecoursehourrenew').map((call) => call.params)).toEqual([
      {
        userid: '7',
        share_coursehour_id: '9',
        renew_hours: '5',
        renew_fee: '100.00',
        pay_way: '2',
        marks: '',
      },
    ]);
    answer({ status: 0, info: '续课时成功' });
    await flushPromises();
    expect(toasts).toEqual(['续课时成功']);
    expect(reload).toHaveBeenCalledOnce();
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('sends a change with its own remark and stays open when refused', async () => {
    http.on('POST /customer/sharecoursehourchange', { status: 1, info: '参数错误' });
    const { c } = await form();
    sheetRows('修改课时');
    await c.handleSelectType();
    // The renewal remark is filled on purpose while the change section is active. The empty
    // `remark` in the request shows that the two sections don't share one field.
    Object.assign(c, { newHours: '7.25', renewRemark: '不发' });
    await c.handleSure();
    expect(http.callsTo('/customer/sharecoursehourchange')[0]?.params).toEqual({
      share_coursehour_id: '9',
      share_course_hours: '7.25',
      remark: '',
    });
    expect(navigator.back).not.toHaveBeenCalled();
    // A refusal must leave the typed hours in place so that the user can correct them and try
    // again.
    expect(c.newHours).toBe('7.25');
  });
});

/** The date sheet answers these days in turn (undefined: cancelled). */
function datesPicked(...days: (string | undefined)[]) {
  // The days form one queue, used up in the order the date sheets open, whichever handler opens
  // them. Once it is empty the spy falls through to the real picker, so a test needs one entry per
  // opening, with undefined for a cancelled one.
  const spy = vi.spyOn(DatePickerUtil, 'showDatePicker');
  for (const day of days) spy.mockResolvedValueOnce(day);
}

describe("an enrolment's validity", () => {
  // In this form `dates.start` is the enrolment's current end and `dates.end` the new one. An
  // `enddate` of '--' means that there is no current end, and `dates.start` is then empty.
  const indate = (enddate = '2024-06-30') =>
    open(
      AddIndateController,
      '/add/indate',
      {
        username: '付',
        classname: '一班',
        startdate: '2024-01-01',
        enddate,
        student_class_id: '31',
        userid: '7',
      },
      AddIndateView,
    );
  // Here `dates.start` and `dates.end` are a whole new period and both begin empty, unlike in the
  // extension form, though both forms post to the same path.
  const change = () =>
    open(
      ChangeIndateController,
      '/change/indate',
      {
        username: '付',
        classname: '一班',
        startdate: '2024-01-01',
        enddate: '2024-06-30',
        student_class_id: '31',
      },
      ChangeIndateView,
    );

  it('extends from the current end: an earlier new end is refused, the same day taken', async () => {
    const { c, wrapper } = await indate();
    expect(wrapper.text()).toContain('2024-06-30');
    // With a current end of 2024-06-30, the day before is refused and leaves the field empty, the
    // same day is accepted, and the cancelled third opening keeps that value without a toast.
    datesPicked('2024-06-29', '2024-06-30', undefined);
    await c.handleSelectEenDate();
    expect([toasts, c.dates.end]).toEqual([['续后有效期不能早于续前有效期'], '']);
    await c.handleSelectEenDate();
    await c.handleSelectEenDate();
    expect(c.dates.end).toBe('2024-06-30');
    expect(toasts).toHaveLength(1);
  });

  it('asks for the end before the extension when the enrolment has none', async () => {
    const { c } = await indate('--');
    expect(c.dates.start).toBe('');
    // The first day is used up although no current end exists: the sheet opens, and the pick is
    // then refused. That is why the start receives 2024-06-30 and the last tap 2024-07-01.
    datesPicked('2024-07-01', '2024-06-30', '2024-07-01');
    await c.handleSelectEenDate();
    expect(toasts).toEqual(['请先选择续前有效期']);
    await c.handleSelectStartDate();
    await c.handleSelectEenDate();
    expect([c.dates.start, c.dates.end]).toEqual(['2024-06-30', '2024-07-01']);
  });

  it('sends the start as received and closes without a toast', async () => {
    const reload = enrolmentBeneath();
    http.on('POST /student/expiry', { status: 0, info: '修改成功' });
    const { c } = await indate();
    await c.handleSure();
    expect(toasts).toEqual(['请选择续后有效期']);
    datesPicked('2024-08-31');
    await c.handleSelectEenDate();
    c.remark = '续两月';
    await c.handleSure();
    // `jointime` is the start date from the route, not the current end that the form calls its
    // start. Mixing them up would move the beginning of the enrolment to 2024-06-30.
    expect(http.callsTo('/student/expiry')[0]?.params).toEqual({
      student_class_id: '31',
      jointime: '2024-01-01',
      endtime: '2024-08-31',
      remark: '续两月',
    });
    // The list still holds just the earlier prompt: unlike the change form, this one closes
    // without showing the server's message.
    expect(toasts).toEqual(['请选择续后有效期']);
    expect(reload).toHaveBeenCalledOnce();
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('gives a new period in order, with its own toasts', async () => {
    const { c } = await change();
    await c.handleSure();
    // In turn: an end before any start is refused, the start becomes 03-01, the end 02-28 is too
    // early, the end 03-01 is taken because equal days are allowed, and the start 03-02 is refused
    // as later than the end. A refused pick leaves the former value, so both stay at 03-01.
    datesPicked('2024-03-01', '2024-03-01', '2024-02-28', '2024-03-01', '2024-03-02');
    await c.handleSelectEenDate();
    await c.handleSelectStartDate();
    await c.handleSure();
    await c.handleSelectEenDate();
    await c.handleSelectEenDate();
    await c.handleSelectStartDate();
    expect(toasts).toEqual([
      '请输入开始有效期',
      '请先选择开始有效期',
      '请输入结束有效期',
      '结束有效期不能早于开始有效期',
      '开始有效期不能晚于结束有效期',
    ]);
    expect([c.dates.start, c.dates.end]).toEqual(['2024-03-01', '2024-03-01']);
  });

  it('sends the new period without a remark, toasts the answer and stays when refused', async () => {
    const reload = enrolmentBeneath();
    const { c } = await change();
    datesPicked('2024-02-01', '2024-12-31');
    await c.handleSelectStartDate();
    await c.handleSelectEenDate();
    http.on('POST /student/expiry', { status: 1, info: '暂未分班，不支持续期' });
    await c.handleSure();
    expect(navigator.back).not.toHaveBeenCalled();
    // Registering the path again makes the second save succeed. The two identical requests show
    // that the refusal kept the chosen period.
    http.on('POST /student/expiry', { status: 0, info: '修改成功' });
    await c.handleSure();
    expect(http.callsTo('/student/expiry').map((call) => call.params)).toEqual([
      { student_class_id: '31', jointime: '2024-02-01', endtime: '2024-12-31', remark: '' },
      { student_class_id: '31', jointime: '2024-02-01', endtime: '2024-12-31', remark: '' },
    ]);
    expect(toasts).toEqual(['修改成功']);
    expect(reload).toHaveBeenCalledOnce();
    expect(navigator.back).toHaveBeenCalledOnce();
  });
});

describe('renewing a package', () => {
  // Only the share flag varies between cases. The package's 5 remaining hours are the sum of its
  // courses' 2 and 3, and differ from the template's total of 10, so a mix-up of the two sources
  // shows.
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
  // Registers the package and its template before opening, since the form loads both at that
  // point.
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

  // Kind '0' lists hours beside each course, while kind '1' gives names alone. The 7 days come
  // from the template, but the total of 5 comes from the package.
  it.each([
    ['1', ['体能', '拳击', '有效期7天', '共5课时']],
    ['0', ['体能', '2课时', '拳击', '3课时', '有效期7天', '共5课时']],
  ])('shows a package of kind %s with its template', async (share, texts) => {
    const { wrapper } = await renew(share);
    const shown = wrapper.findAll('.renew__course span').map((span) => span.text());
    expect(shown).toEqual(texts);
    expect(http.callsTo('/package/detail')[0]?.params).toEqual({ package_id: '3' });
  });

  it('offers every pay way but the stored-value card', async () => {
    http.on('GET /org/paymethod', PAY_WAYS);
    const { c } = await renew();
    const rows = sheetRows('微信');
    await c.handleSelectPayWay();
    expect(rows.texts).toEqual(['现金', '微信']);
    // The picked row has index 1 in the sheet but 2 in the server's list. Getting '3' proves that
    // the index is applied to the filtered list; the full list would give '2'.
    expect(c.payWay.id).toBe('3');
  });

  // The toast depends on the server's list before filtering. With the card alone the list isn't
  // empty, so nothing is said even though no row remains to offer.
  it.each<[string, FakeAnswer, string[]]>([
    ['only the stored-value card', { status: 0, info: [{ id: 1, name: '会员卡余额' }] }, []],
    ['no pay way', { status: 0, info: [] }, ['暂无支付方式']],
  ])('opens no sheet with %s', async (_, answer, toasted) => {
    http.on('GET /org/paymethod', answer);
    const { c } = await renew();
    // The card itself is the scripted pick, so if it were offered it would be chosen and the id
    // check below would fail.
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
    // An amount is present on the first tap and cleared for the second, so each tap has exactly
    // one thing missing and each toast has one cause.
    c.payMoney = '0';
    await c.handleSure();
    c.payMoney = '';
    sheetRows('现金');
    await c.handleSelectPayWay();
    await c.handleSure();
    expect(toasts).toEqual(['请选择支付方式', '请输入实收金额']);
    expect(http.callsTo('/customer/packagerenew')).toHaveLength(0);
  });

  it('sells nothing before the template has answered', async () => {
    // Opens the form without `renew`, which would register the template's answer. Pay way and
    // amount are filled in below, leaving the unknown course total as the reason that nothing is
    // sent.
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
    // Answers '2' for any key read from storage, which is where the `branchid` in the request
    // comes from.
    vi.spyOn(StorageUtil, 'getString').mockResolvedValue('2');
    const reload = packageBeneath();
    http.on('GET /org/paymethod', PAY_WAYS);
    let answer: (value: FakeAnswer) => void = () => undefined;
    http.on('POST /customer/packagerenew', () => new Promise((r) => (answer = r)));
    const { c } = await renew();
    sheetRows('现金');
    await c.handleSelectPayWay();
    c.payMoney = '100.00';
    void c.handleSure();
    void c.handleSure();
    await flushPromises();
    // `course_total` is the template's 10, not the 5 hours left in the package, because a renewal
    // sells the template's full content again.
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
    // The view renders its `.renew` element only once package data is there, so a refused load
    // leaves no form to fill in.
    expect(wrapper.find('.renew').exists()).toBe(false);
  });
});

describe("a package's validity", () => {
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

  // The route's dates are for display. The first save still asks for a start, so an untouched form
  // can't send the old period back.
  it('shows the current period and starts the new one empty', async () => {
    const { c, wrapper } = await form();
    expect(wrapper.text()).toContain('2024-01-01 至 2024-12-31');
    await c.handleSure();
    datesPicked('2024-03-01', '2024-02-28');
    await c.handleSelectStartDate();
    await c.handleSure();
    await c.handleSelectEenDate();
    expect(toasts).toEqual([
      '请选择开始有效期',
      '请选择结束有效期',
      '结束有效期不能早于开始有效期',
    ]);
    // Counts POSTs alone, so a request that merely reads would not fail the check.
    expect(http.calls.filter((call) => call.method === 'POST')).toHaveLength(0);
  });

  it('sends the period with its remark, toasts the answer and reloads the package', async () => {
    const reload = packageBeneath();
    http.on('POST /customer/changecustomerpackage', { status: 0, info: '修改成功' });
    const { c } = await form();
    // A period of one day is valid: start and end may be equal.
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
  const PACKAGE: FakeAnswer = {
    status: 0,
    info: { package_info: { package_name: '私教组合课包', is_share_course: '0' } },
  };
  // The courses come first and the package has a default, so most tests pass the courses alone.
  // The save needs both answers: the share flag from the package and the hours from the courses.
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
  // Hours arrive as strings and as a number, and one course has '0', which is a real value to show
  // and send, not a missing one. Course id 31 equals the customer package id by coincidence;
  // inside `left_hours` it means the course.
  const COURSES: FakeAnswer = {
    status: 0,
    info: [
      { id: 31, projectname: '体能', left_course_hours: '5' },
      { id: 32, projectname: '拳击', left_course_hours: 3.5 },
      { id: 33, projectname: '瑜伽', left_course_hours: '0' },
    ],
  };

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
    // The defaults stand before the spread so that hours given by a case override them.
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
    // Types through the input rather than the controller, so the view's binding is covered. The
    // two untouched courses must still be sent, as the request carries the full list.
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
    // Index 1 is the second course. One empty entry blocks the whole save, even though the other
    // two courses have hours.
    if (name === 'a cleared course') c.handleSubmit('', 1);
    await c.handleSure();
    expect(toasts).toEqual(['请输入课时数']);
    expect(http.callsTo('/customer/changepackagehours')).toHaveLength(0);
  });

  // Each row gives the courses before the package, in the order `form` takes them. Whichever one
  // failed, a tap on save stops without a toast of its own.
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

describe("changing an enrolment's teacher", () => {
  const form = () =>
    open(
      EditTeacherController,
      '/edit/teacher',
      { username: '付', classname: '一班', teachername: '刘教练', student_class_id: '5' },
      EditTeacherView,
    );
  // The rows name their fields in two ways, `teacher_assistantid` with `teachername` and `id` with
  // `realname`, and both must give an id and a text. The third has no id, so it can be listed but
  // not saved.
  const TEACHERS: FakeAnswer = {
    status: 0,
    info: [
      { teacher_assistantid: '101', teachername: '刘教练' },
      { id: '102', realname: '王教练' },
      { teachername: '无编号' },
    ],
  };

  it("asks the store's teachers on every tap and keeps the pick when dismissed", async () => {
    vi.spyOn(StorageUtil, 'getString').mockResolvedValue('2');
    http.on('GET /teacher/dropdownlist', TEACHERS);
    const { c, wrapper } = await form();
    expect(wrapper.text()).toContain('刘教练');
    const rows = sheetRows('王教练');
    await c.handleSelectTeacher();
    // Replaces the pick with a dismissal for the second tap. The teacher must stay '102', and
    // `rows` still holds what the first opening offered.
    sheetRows();
    await c.handleSelectTeacher();
    expect(rows.texts).toEqual(['刘教练', '王教练', '无编号']);
    expect(c.teacher.id).toBe('102');
    // Two taps give two requests, so the list isn't kept from one opening to the next.
    expect(http.callsTo('/teacher/dropdownlist').map((call) => call.params)).toEqual([
      { branchid: '2' },
      { branchid: '2' },
    ]);
  });

  // An empty list brings two toasts, one from the tap and one from the save. The teacher without
  // an id can be picked, yet the save treats it as no choice, because it goes by the id and not
  // the name.
  it.each<[string, FakeAnswer, string | undefined, string[]]>([
    [
      'no teacher in the store',
      { status: 0, info: [] },
      undefined,
      ['暂无可选老师', '请选择续后老师'],
    ],
    ['a teacher without an id', TEACHERS, '无编号', ['请选择续后老师']],
  ])('sends nothing with %s', async (_, answer, pick, toasted) => {
    http.on('GET /teacher/dropdownlist', answer);
    const { c } = await form();
    sheetRows(pick);
    await c.handleSelectTeacher();
    await c.handleSure();
    expect(toasts).toEqual(toasted);
    expect(http.callsTo('/customer/editclassteacher')).toHaveLength(0);
  });

  it('saves the current teacher too, toasts and reloads the enrolment', async () => {
    const reload = enrolmentBeneath();
    http.on('GET /teacher/dropdownlist', TEACHERS);
    http.on('POST /customer/editclassteacher', { status: 0, info: '修改成功' });
    const { c } = await form();
    // This is the teacher the enrolment already has. Choosing the same one again is still sent,
    // with the route's `student_class_id` going out as `class_id`.
    sheetRows('刘教练');
    await c.handleSelectTeacher();
    await c.handleSure();
    expect(http.callsTo('/customer/editclassteacher')[0]?.params).toEqual({
      class_id: '5',
      teacher_id: '101',
    });
    expect(toasts).toEqual(['修改成功']);
    expect(reload).toHaveBeenCalledOnce();
    expect(navigator.back).toHaveBeenCalledOnce();
  });
});
