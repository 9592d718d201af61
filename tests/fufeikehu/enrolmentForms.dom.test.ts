/*
 * Opens four forms for a customer's class enrolment (shared hours, a longer validity, a new
 * validity period, another teacher) and checks their validation, requests and closing. The action
 * sheets and date pickers are scripted: sheetRows and datesPicked set the next choices and have to
 * be called before the tap that uses them. A successful save reloads the enrolment controller
 * beneath, where there is one, and closes the form; a refused one keeps it open. The fake HTTP
 * layer and the toasts come from useBalanceForms and are shared by the tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { AddHoursController } from '@/pages/fufeikehu/banke_detail/add_hours/AddHoursController';
import AddHoursView from '@/pages/fufeikehu/banke_detail/add_hours/AddHoursView.vue';
import { AddIndateController } from '@/pages/fufeikehu/banke_detail/add_indate/AddIndateController';
import AddIndateView from '@/pages/fufeikehu/banke_detail/add_indate/AddIndateView.vue';
import { BankeDetailController } from '@/pages/fufeikehu/banke_detail/BankeDetailController';
import { EditTeacherController } from '@/pages/fufeikehu/banke_detail/edit_teacher/EditTeacherController';
import EditTeacherView from '@/pages/fufeikehu/banke_detail/edit_teacher/EditTeacherView.vue';
import { ChangeIndateController } from '@/pages/fufeikehu/banke_detail/change_indate/ChangeIndateController';
import ChangeIndateView from '@/pages/fufeikehu/banke_detail/change_indate/ChangeIndateView.vue';
import { StorageUtil } from '@/utils/StorageUtil';
import type { FakeAnswer, HttpFake } from '../support/httpFake';
import { PAY_WAYS, datesPicked, open, sheetRows, useBalanceForms } from './support';

let http: HttpFake;
/**
 * The callback passes the fake into http, while toasts stays one and the same array for the whole
 * file. Tests read it but must not replace it.
 */
const toasts = useBalanceForms((fake) => (http = fake));

/** The enrolment detail beneath a form, watched for its reload. */
function enrolmentBeneath() {
  const detail = Get.put(BankeDetailController, () => new BankeDetailController(), {
    owner: null,
  });
  // The reload is replaced so that it sends no requests of its own; the tests count its calls.
  // This has to run before the form saves, or the save finds no enrolment to reload.
  return vi.spyOn(detail, 'getRequestList').mockResolvedValue(undefined);
}

describe('adjusting shared class hours', () => {
  // project_left is shown as the remaining hours, and student_class_id goes out as
  // share_coursehour_id.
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
    // The remaining hours belong to the change section, so their absence shows that the form
    // opened on the renewal.
    expect(wrapper.text()).not.toContain('当前剩余课时');
  });

  it('checks the renewal field by field, then the change alone', async () => {
    const { c } = await form();
    await c.handleSure();
    c.renewHours = '5';
    await c.handleSure();
    c.fee = '0';
    await c.handleSure();
    // Each save stops at the first missing field, so the toasts give the order of the checks:
    // hours, fee, pay way. A fee of '0' counts as filled in.
    expect(toasts).toEqual(['请输入续课时数', '请输入费用', '请选择支付方式']);
    // Picks the row that the next sheet returns, so it has to come before handleSelectType.
    sheetRows('修改课时');
    await c.handleSelectType();
    await c.handleSure();
    expect(toasts.at(-1)).toBe('请输入修改后剩余课时数');
    // Failed checks stop before the network: nothing has been requested so far, not even the pay
    // ways.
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
    // The controller has changed, but Vue updates the DOM later, so the text is read after a
    // flush.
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
    // One entry for each opening of the sheet. Nothing is chosen the first time; the second time
    // the earlier pick is marked by its id '1'.
    expect(rows.marked).toEqual([undefined, '1']);
    expect(c.payWay.name).toBe('会员卡余额');
  });

  it('toasts an empty pay-way list and opens no sheet', async () => {
    http.on('GET /org/paymethod', { status: 0, info: [] });
    const { c } = await form();
    const rows = sheetRows();
    await c.handleSelectPayWay();
    expect(toasts).toEqual(['暂无支付方式']);
    // An opened sheet would have left an entry here, so the empty array shows that none appeared.
    expect(rows.marked).toEqual([]);
  });

  it('renews once per tap until the answer, then reloads the enrolment and closes', async () => {
    const reload = enrolmentBeneath();
    http.on('GET /org/paymethod', PAY_WAYS);
    let answer: (value: FakeAnswer) => void = () => undefined;
    // The request hangs until the test calls answer, which keeps the form in its sending state for
    // the second tap.
    http.on('POST /customer/sharecoursehourrenew', () => new Promise((r) => (answer = r)));
    const { c } = await form();
    sheetRows('现金');
    await c.handleSelectPayWay();
    Object.assign(c, { renewHours: '5', fee: '100.00' });
    // Neither call is awaited, since both could wait for an answer that comes further down. The
    // second has to be dropped while the first is pending, or the customer would be charged for
    // two renewals.
    void c.handleSure();
    void c.handleSure();
    await flushPromises();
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
    // Only now may the form toast, reload the enrolment and close.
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
    // The remark typed in the renewal section must not leak into a change, so the request below
    // goes out without 不发.
    Object.assign(c, { newHours: '7.25', renewRemark: '不发' });
    await c.handleSure();
    expect(http.callsTo('/customer/sharecoursehourchange')[0]?.params).toEqual({
      share_coursehour_id: '9',
      share_course_hours: '7.25',
      remark: '',
    });
    // Status 1 leaves the form open with the typed hours, so the user can correct and send again.
    expect(navigator.back).not.toHaveBeenCalled();
    expect(c.newHours).toBe('7.25');
  });
});

describe("an enrolment's validity", () => {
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
    // The dates are handed out one by one, and undefined is a dismissed picker. With a current end
    // of 2024-06-30, the 29th is refused, the 30th is taken because equal days are allowed, and
    // the dismissal keeps the 30th.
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
    // An end of '--' counts as no date. In this form dates.start holds the current end of the
    // validity, not the day the enrolment began.
    expect(c.dates.start).toBe('');
    // The first date is used up by the first tap although no end is set, so the picker opens
    // before the check. The next two then land as start 2024-06-30 and end 2024-07-01.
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
    // jointime is the startdate the form was opened with; the date shown as the current end is not
    // sent.
    expect(http.callsTo('/student/expiry')[0]?.params).toEqual({
      student_class_id: '31',
      jointime: '2024-01-01',
      endtime: '2024-08-31',
      remark: '续两月',
    });
    // The one toast is the earlier validation message. Success closes this form silently, unlike
    // the form for a new period.
    expect(toasts).toEqual(['请选择续后有效期']);
    expect(reload).toHaveBeenCalledOnce();
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('gives a new period in order, with its own toasts', async () => {
    const { c } = await change();
    await c.handleSure();
    // Traced in order: 03-01 as end is refused for lack of a start, 03-01 is taken as start, 02-28
    // as end is too early, 03-01 as end is taken, and 03-02 as start is refused because it lies
    // after the end. Both dates stay on 03-01.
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
    http.on('POST /student/expiry', { status: 0, info: '修改成功' });
    await c.handleSure();
    // The same parameters twice: the refusal left the chosen dates in place, so the second save
    // needs no new picks.
    expect(http.callsTo('/student/expiry').map((call) => call.params)).toEqual([
      { student_class_id: '31', jointime: '2024-02-01', endtime: '2024-12-31', remark: '' },
      { student_class_id: '31', jointime: '2024-02-01', endtime: '2024-12-31', remark: '' },
    ]);
    // The text of the refusal does not reach the toasts here; just the successful answer does.
    expect(toasts).toEqual(['修改成功']);
    expect(reload).toHaveBeenCalledOnce();
    expect(navigator.back).toHaveBeenCalledOnce();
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
  // Rows come in different shapes: the id may be in teacher_assistantid or id, the name in
  // teachername or realname. The last row has no id, so it can be shown but not saved.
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
    // Called without a row, this makes the next sheet close without a choice. The teacher picked
    // before, 102, has to remain.
    sheetRows();
    await c.handleSelectTeacher();
    expect(rows.texts).toEqual(['刘教练', '王教练', '无编号']);
    expect(c.teacher.id).toBe('102');
    // Two taps give two requests, so the list is not kept between taps. branchid is the stored
    // text '2'.
    expect(http.callsTo('/teacher/dropdownlist').map((call) => call.params)).toEqual([
      { branchid: '2' },
      { branchid: '2' },
    ]);
  });

  // With an empty list the tap toasts and the save toasts again. A teacher without an id can be
  // picked without complaint, and the save is what refuses it.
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
    // This is the teacher the enrolment already has. The form does not compare the two, so the
    // request goes out with id 101 all the same.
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
