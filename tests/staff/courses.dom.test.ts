/*
 * Tests how a teacher's courses are listed by kind, how the fee rule of a kind is read and
 * changed, and what the fee editors post. The controllers are opened with route arguments, and
 * their opening requests are flushed before anything is checked. The fake HTTP layer starts
 * without answers, so each test that talks to the server states its own, before opening the
 * controller that needs them. Navigation and toasts are stubbed and serve as the visible results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import {
  MyBankeCouinfoController,
  MySijiaoCouinfoController,
  MyTuanCouinfoController,
} from '@/pages/staff/courses/courseFees';
import { MyTuanCourseController } from '@/pages/staff/courses/courseLists';
import { MyTeachCourseController } from '@/pages/staff/courses/MyTeachCourseController';
import TeachCourseList from '@/pages/staff/courses/TeachCourseList.vue';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened } from '../support/opened';

let http: HttpFake;
const listArgs = { empid: '7', project_alias_name: '团课' };
const feeArgs = { projectname: '班课', id: '30', coursename: '篮球', teacherid: '7', isture: '1' };
/**
 * is_support is left out altogether when no value is given, so rows without the field can be
 * tested beside rows that carry '0'.
 */
const course = (id: string, support?: string) => ({
  projectid: id,
  projectname: `课程${id}`,
  teacherid: '7',
  ...(support === undefined ? {} : { is_support: support }),
});

beforeEach(() => {
  http = fakeHttp();
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('teachable course kinds', () => {
  it('lists the stored kinds in order; only kinds 1, 5, 6 and 8 lead on', async () => {
    // The order 1, 8, 5, 6, 10 is not sorted, so a list that sorted the kinds itself would fail
    // the comparison of the routes.
    vi.spyOn(StorageUtil, 'getList').mockResolvedValue(
      [1, 8, 5, 6, 10].map((ptypeid) => ({ ptypeid, project_alias_name: `类${ptypeid}` })),
    );
    const c = opened(MyTeachCourseController, '/my_teach_course', { empid: '7' });
    await flushPromises();
    expect(c.list).toHaveLength(5);
    // All five are tapped but four routes are expected, so kind 10 is shown and its tap has no
    // effect. The route depends on ptypeid, while the name is passed along unchanged.
    for (const kind of c.list) c.handleTapItem(kind);
    expect(vi.mocked(navigator.toNamed).mock.calls).toEqual([
      ['/my-tuan-course', { empid: '7', project_alias_name: '类1' }],
      ['/my-jingpin-course', { empid: '7', project_alias_name: '类8' }],
      ['/my-sijiao-course', { empid: '7', project_alias_name: '类5' }],
      ['/my-banke-course', { empid: '7', project_alias_name: '类6' }],
    ]);
  });
});

describe('teachable courses of a kind', () => {
  it('reads no rule without rows and shows the empty text with the kind', async () => {
    http.on('GET /teacher/teachestuanlist', { status: 0, info: [] });
    const view = mount(TeachCourseList, {
      props: { type: MyTuanCourseController },
      global: { provide: {} },
      attachTo: document.body,
    });
    await flushPromises();
    expect(view.text()).toContain('暂无可授');
    // With no rows the rule must not be requested at all, which is why this test gives no answer
    // for it.
    expect(http.callsTo('/teacher/coursefeerule')).toHaveLength(0);
  });

  // Rule '9' stands for a value the page does not know. It reads like '3', so that text is the
  // fallback and not tied to one value.
  it.each([
    ['2', '按实际上课人数计算'],
    ['3', '按学员实际消费金额计算'],
    ['9', '按学员实际消费金额计算'],
  ])('reads rule %j as %j, from the first row’s teacher', async (rule, text) => {
    http.on('GET /teacher/teachestuanlist', { status: 0, info: [course('1'), course('2', '0')] });
    http.on('GET /teacher/coursefeerule', { status: 0, info: rule });
    const c = opened(MyTuanCourseController, '/my-tuan-course', listArgs);
    await flushPromises();
    expect(c.ruleText).toBe(text);
    expect(http.callsTo('/teacher/coursefeerule')[0]?.params).toEqual({
      teacherid: '7',
      course_fee_type: 1,
    });
  });

  it('posts the chosen rule even when it is the current one, nothing when dismissed', async () => {
    http.on('GET /teacher/teachestuanlist', { status: 0, info: [course('1')] });
    http.on('GET /teacher/coursefeerule', { status: 0, info: '2' });
    http.on('POST /teacher/coursefeerule', { status: 0, info: '设置成功' });
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet');
    const c = opened(MyTuanCourseController, '/my-tuan-course', listArgs);
    await flushPromises();
    // A dismissed sheet gives undefined, which must be told apart from position 0, a real choice.
    sheet.mockResolvedValueOnce(undefined);
    await c.handleChangetitle();
    // The rule in force is passed to the sheet as its current choice, so the text '2' from the
    // server has to arrive as the id.
    expect(sheet.mock.calls[0]?.[1]).toEqual({ id: '2' });
    // Position 1 stands for rule '2', the one already in force. It is posted all the same, so
    // there is no shortcut for an unchanged choice.
    sheet.mockResolvedValueOnce(1);
    await c.handleChangetitle();
    // Reading and setting the rule share one path, so the requests are separated by method.
    // Selecting by path alone would count the first read as well.
    const posts = http.calls.filter((call) => call.method === 'POST');
    expect(posts.map((call) => call.params)).toEqual([
      { teacherid: '7', course_fee_type: 1, course_fee_rule: '2' },
    ]);
    expect(ToastUtils.show).toHaveBeenLastCalledWith('设置成功');
    // Changing the rule does not load the courses again, so the single request is the one from
    // opening.
    expect(http.callsTo('/teacher/teachestuanlist')).toHaveLength(1);
  });
});

describe('course fee editors', () => {
  // Builds the answer of a fee editor from the rule and the stored amounts. Amounts not passed are
  // missing from the answer, just as for a course whose fees were never filled in.
  const detail = (rule: string, fees: Record<string, string> = {}) => ({
    status: 0,
    info: { course_fee_rule: rule, is_choose: '1', ...fees },
  });

  it('under the fixed rule posts the head counts as "0" and the rate as it stands', async () => {
    // The stored head counts are 8 and 3 and must still go out as '0', because the fixed rule does
    // not use them. The rate of 12 is not used either but is sent back unchanged, so the two kinds
    // of unused field are treated differently.
    http.on(
      'GET /teacher/teachtuaninfo',
      detail('1', { base_student_num: '8', increase_money: '3', consume_avg_money_rate: '12' }),
    );
    http.on('POST /teacher/saveteachtuan', { status: 0, info: '保存成功' });
    // The list is opened as well, because a successful save reloads it through its own controller.
    const list = opened(MyTuanCourseController, '/my-tuan-course', listArgs);
    const c = opened(MyTuanCouinfoController, '/my-tuan-couinfo', feeArgs);
    await flushPromises();
    // Placed after the flush, so the load made while opening is not counted and a recorded call
    // can only come from the save.
    const reloads = vi.spyOn(list, 'fetchListData').mockResolvedValue(undefined);
    c.fees.voluntary_courses_num = '4';
    c.fees.base_course_fee = '60';
    await c.handleSave();
    const post = http.callsTo('/teacher/saveteachtuan')[0]?.params ?? {};
    // Comparing the entries as an array checks the order of the fields too, which a comparison of
    // objects would ignore.
    expect(Object.entries(post)).toEqual([
      ['teacherid', '7'],
      ['projectid', '30'],
      ['is_support', '1'],
      ['course_fee_rule', '1'],
      ['voluntary_courses_num', '4'],
      ['base_course_fee', '60'],
      ['base_student_num', '0'],
      ['increase_money', '0'],
      ['consume_avg_money_rate', '12'],
    ]);
    expect(reloads).toHaveBeenCalled();
    expect(navigator.back).toHaveBeenCalled();
  });

  it('checks hidden fields with the support off, in order', async () => {
    http.on('GET /teacher/teachtuaninfo', detail('2'));
    const c = opened(MyTuanCouinfoController, '/my-tuan-couinfo', feeArgs);
    await flushPromises();
    // With the support switched off the fields are hidden, yet the checks still apply to them, so
    // the save is refused in the same way.
    c.support = false;
    // The values add up from round to round, so each save gets one check further than the last.
    // Changing the order of the rows would break the expected toasts.
    for (const [fill, toast] of [
      [() => undefined, '请输入每月义务授课节数'],
      [() => (c.fees.voluntary_courses_num = '4'), '请输入基本课时费'],
      [() => (c.fees.base_course_fee = '60'), '请输入每节课超几位学员上课'],
      [() => (c.fees.base_student_num = '10'), '请输入每位学员增加课时费'],
    ] as const) {
      fill();
      await c.handleSave();
      expect(ToastUtils.show).toHaveBeenLastCalledWith(toast);
    }
    // Even the last round lacks one amount, so no save may have been sent.
    expect(http.calls.filter((call) => call.method === 'POST')).toHaveLength(0);
  });

  it('lets a class course under rule "3" go without its price, sent as "0"', async () => {
    http.on('GET /teacher/teachbankeinfo', detail('3', { consume_avg_money_rate: '20' }));
    http.on('POST /teacher/saveteachbanke', { status: 0, info: '保存成功' });
    const c = opened(MyBankeCouinfoController, '/my-banke-couinfo', feeArgs);
    await flushPromises();
    c.fees.voluntary_courses_num = '2';
    c.fees.base_course_fee = '50';
    await c.handleSave();
    const post = http.callsTo('/teacher/saveteachbanke')[0]?.params ?? {};
    // The class form has ten fields, one more than the nine of the group form above, as it also
    // holds voluntary_courses_price.
    expect(Object.keys(post)).toHaveLength(10);
    // The price was never entered and is sent as '0' instead of stopping the save. The rate was
    // not typed either and comes from the loaded answer.
    expect(post).toMatchObject({ voluntary_courses_price: '0', consume_avg_money_rate: '20' });
  });

  it('sends a private lesson’s fee as "0" once it is not taught', async () => {
    http.on('GET /teacher/teachsjinfo', { status: 0, info: { is_support: '1', fee: '80.00' } });
    http.on('POST /teacher/saveteachsj', { status: 0, info: '保存成功' });
    const c = opened(MySijiaoCouinfoController, '/my-sijiao-couinfo', feeArgs);
    await flushPromises();
    // The loaded fee of 80.00 stays out of the request once the support is off, and is_support
    // turns into '0' with it.
    c.support = false;
    await c.handleSave();
    expect(http.callsTo('/teacher/saveteachsj')[0]?.params).toEqual({
      teacherid: '7',
      projectid: '30',
      is_support: '0',
      fee: '0',
    });
  });
});
