/*
 * Drives the prospect, follow-up, deposit and trial-registration controllers directly: each test
 * opens one, fills its fields as typing would, awaits an action and then looks at the toasts, the
 * recorded requests and navigator.back. The toasts, gets and posts come from useCustomerScreens
 * and are shared by all the tests, and whole-list comparisons count on them being empty when a
 * test begins. Answers have to be registered with http.on before the action that asks for them.
 * Registering a path again replaces its answer for later requests, which is how one test goes from
 * a refusal to an acceptance.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { CustomerComefromModel } from '@/model/CustomerComefromModel';
import { SellerModel } from '@/model/SellerModel';
import { QiankeAddController } from '@/pages/qianke/add/QiankeAddController';
import { CustomerFollowAddController } from '@/pages/qianke/customer_follow/CustomerFollowAddController';
import { SelectRevisitController } from '@/pages/qianke/customer_follow/SelectRevisitController';
import { DeductDingjinController } from '@/pages/qianke/dingjin/DeductDingjinController';
import { ClassTime } from '@/pages/qianke/models';
import {
  ExperoenceRigisterController,
  lessonDay,
} from '@/pages/qianke/register/ExperoenceRigisterController';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { MyUtil } from '@/utils/MyUtil';
import type { HttpFake } from '../support/httpFake';
import { opened, useCustomerScreens } from './support';

/**
 * Filled by the callback handed to useCustomerScreens, so it is read inside test bodies and not
 * while the describe blocks are being set up.
 */
let http: HttpFake;
const { toasts, gets, posts } = useCustomerScreens((fake) => (http = fake));

describe('prospect intake', () => {
  it('sends the typed fields, the gender as an integer and nothing for unchosen choices', async () => {
    http.on('/marketingtuoke/createuser', { status: 0, info: '88' });
    http.on('/customer/getpotentiallist', { status: 0, info: { total: '0', list: [] } });
    // With onlyseave '1' an accepted save steps back, and the info of the answer, '88', is left in
    // userid.
    const c = opened(new QiankeAddController(), { onlyseave: '1' });
    c.name = ' 李 ';
    c.mobile = '139';
    await c.handleSave();
    // toEqual treats an undefined property like a missing one, so sellerid and comefrom pass
    // whether they are left out or sent as undefined. It is strict about types, so a gender of '1'
    // would fail, and the spaces around the name have to survive.
    expect(posts()[0]?.params).toEqual({
      name: ' 李 ',
      tel: '139',
      weixinid: '',
      sellerid: undefined,
      comefrom: undefined,
      gender: 1,
      birth: '',
      tags: '',
      marks: '',
    });
    expect(toasts).toEqual(['保存成功']);
    expect(c.userid).toBe('88');
    expect(navigator.back).toHaveBeenCalled();
  });

  it('sends the source by its name and keeps the form after a refusal', async () => {
    http.on('/marketingtuoke/createuser', { status: 1, info: '该手机号已存在' });
    const c = opened(new QiankeAddController());
    Object.assign(c, { name: '李', mobile: '139' });
    // The seller travels by id, the number 106 becoming '106', while the source travels by its
    // name and its id 3 is not what comefrom carries.
    c.seller = SellerModel.fromJson({ id: 106, realname: '林' });
    c.comefrom = CustomerComefromModel.fromJson({ id: 3, name: '抖音' });
    await c.handleSave();
    expect(posts()[0]?.params).toMatchObject({ sellerid: '106', comefrom: '抖音' });
    expect(navigator.back).not.toHaveBeenCalled();
    expect([c.name, c.mobile]).toEqual(['李', '139']);
  });

  // The name is checked before the phone: with both empty only the message about the name appears.
  it.each([
    ['', '', '请输入姓名'],
    ['', '139', '请输入姓名'],
    ['李', '', '请输入手机号'],
  ])('refuses name %j and phone %j', async (name, mobile, message) => {
    const c = opened(new QiankeAddController());
    Object.assign(c, { name, mobile });
    await c.handleSave();
    expect(toasts).toEqual([message]);
    expect(posts()).toEqual([]);
  });

  it('keeps at most three tags and clears them on an empty choice', async () => {
    http.on('/marketingtuoke/potential', {
      status: 0,
      info: [
        { id: 4, tag_name: 'A' },
        { id: 9, tag_name: 'B' },
        { id: 12, tag_name: 'C' },
        { id: 13, tag_name: 'D' },
      ],
    });
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomMultiSelectSheet');
    const c = opened(new QiankeAddController());
    // The sheet answers with row indexes, not ids. Indexes 0, 1 and 2 stand for the ids 4, 9 and
    // 12, joined by commas in tagIds, while the names are joined by slashes.
    sheet.mockResolvedValueOnce([0, 1, 2]);
    await c.handleSelectTags();
    expect([c.tagNames, c.tagIds]).toEqual(['A/B/C', '4,9,12']);
    // A fourth tag makes the whole choice fail instead of being cut to three, so the earlier ids
    // '4,9,12' stay.
    sheet.mockResolvedValueOnce([0, 1, 2, 3]);
    await c.handleSelectTags();
    expect(toasts).toEqual(['最多可选择三个标签']);
    expect(c.tagIds).toBe('4,9,12');
    expect(sheet).toHaveBeenLastCalledWith(expect.anything(), { ids: ['4', '9', '12'] });
    // An empty choice shows a message too, but unlike the choice of four it also empties the
    // names, the ids and the tag list.
    sheet.mockResolvedValueOnce([]);
    await c.handleSelectTags();
    expect(toasts.at(-1)).toBe('请选择客户标签');
    expect([c.tagNames, c.tagIds, c.tags]).toEqual(['', '', []]);
  });
});

describe('follow-up form', () => {
  const today = MyUtil.formatDate(new Date());
  // Fills follower, status, date and content so that an override alone decides the outcome. The
  // overrides are assigned last and replace whole values, so a followStatus must be given with
  // both of its properties.
  const ready = (overrides: Partial<CustomerFollowAddController> = {}) => {
    const c = opened(new CustomerFollowAddController(), {
      userid: '7',
      username: '何',
      customerType: 0,
    });
    c.follower = SellerModel.fromJson({ id: 1, realname: '林会籍' });
    c.followStatus = { statusid: '1', status: '有意向' };
    c.followDate = today;
    c.marks = '聊了';
    return Object.assign(c, overrides);
  };

  // An empty date and a past date get different messages. The two rows about the content keep
  // today's date and still reach the last message, which shows that today itself is accepted.
  // Undefined content counts as empty.
  it.each([
    [{ follower: new SellerModel() }, '请选择回访人'],
    [{ followStatus: { statusid: '-1', status: '' } }, '请选择回访状态'],
    [{ followDate: '' }, '请选择下次回访日期'],
    [{ followDate: '2000-01-01' }, '下次回访日期不能小于当前日期'],
    [{ marks: '' }, '请输入回访内容'],
    [{ marks: undefined }, '请输入回访内容'],
  ])('refuses %j', async (overrides, message) => {
    await ready(overrides).addFollow();
    expect(toasts).toEqual([message]);
    expect(posts()).toEqual([]);
  });

  it('sends the follower by name and the photos as key:name:0, without a date for status 6', async () => {
    http.on('/customer/createcustomerfollow', { status: 0, info: '回访成功' });
    // The same empty date is refused for status 1 in the table above; status 6 lets it through and
    // next_time goes out as ''.
    const c = ready({ followStatus: { statusid: '6', status: '已成交' }, followDate: '' });
    // Each photo becomes its key, its name and 0 joined by colons, and photos are joined by two
    // underscores: ka:na:0__kb:nb:0. The url is not part of it.
    c.pics = [
      { key: 'ka', name: 'na', url: 'u1' },
      { key: 'kb', name: 'nb', url: 'u2' },
    ];
    await c.addFollow();
    expect(posts()[0]?.params).toEqual({
      userid: '7',
      marks: '聊了',
      follower: '林会籍',
      preuser_status: '6',
      next_time: '',
      pics: 'ka:na:0__kb:nb:0',
    });
    expect(toasts).toEqual(['回访成功']);
  });

  it('takes a suggested date only from an accepted answer', async () => {
    // The status list writes its choice into the form registered under this class, so the form
    // must be in the registry before a row is chosen. It is removed in the finally block, even
    // after a failed expectation, because the next test registers the same class.
    const form = Get.put(CustomerFollowAddController, () => ready({ followDate: '' }), {
      owner: null,
    });
    try {
      http.on('/customer/followstatusdownlist', {
        status: 0,
        info: [{ statusid: 1, status: '有意向' }],
      });
      const list = opened(new SelectRevisitController());
      // Opening the controller starts loading the statuses; row 0 does not exist until the answer
      // has been taken in.
      await vi.waitFor(() => expect(list.statusList).toHaveLength(1));
      // A refused date request still leaves the chosen status in the form, with the id 1 turned
      // into '1'. The date stays empty and the list stays open, so the refusal text never lands in
      // followDate.
      http.on('/customer/getcallbackdate', { status: 1, info: '回访状态不存在' });
      await list.didSelectRevisitType(0);
      expect(form.followStatus).toEqual({ statusid: '1', status: '有意向' });
      expect(form.followDate).toBe('');
      expect(navigator.back).not.toHaveBeenCalled();
      http.on('/customer/getcallbackdate', { status: 0, info: '2099-01-02' });
      await list.didSelectRevisitType(0);
      expect(form.followDate).toBe('2099-01-02');
      expect(navigator.back).toHaveBeenCalled();
    } finally {
      Get.delete(CustomerFollowAddController);
    }
  });

  it('closes the status list once for a double tap on a row', async () => {
    Get.put(CustomerFollowAddController, () => ready({ followDate: '' }), { owner: null });
    try {
      http.on('/customer/followstatusdownlist', {
        status: 0,
        info: [{ statusid: 1, status: '有意向' }],
      });
      http.on('/customer/getcallbackdate', { status: 0, info: '2099-01-02' });
      const list = opened(new SelectRevisitController());
      await vi.waitFor(() => expect(list.statusList).toHaveLength(1));
      // Both calls start before either is awaited, so the second arrives while the date request of
      // the first is pending. It must add neither a request nor a second step back, which would
      // leave the form as well.
      await Promise.all([list.didSelectRevisitType(0), list.didSelectRevisitType(0)]);
      expect(navigator.back).toHaveBeenCalledTimes(1);
      expect(gets().filter(({ path }) => path === '/customer/getcallbackdate')).toHaveLength(1);
    } finally {
      Get.delete(CustomerFollowAddController);
    }
  });
});

describe('deposit deduction', () => {
  // The balance is an upper bound that may be reached: 100 from 100.00 is posted, 100.01 is
  // refused. Without a balance nothing is posted and no message is shown. The posted amount is the
  // typed text, '100' and not '100.00'.
  it.each([
    ['', '100.00', ['请输入扣除金额'], false],
    ['100.01', '100.00', ['可扣除定金不足'], false],
    ['5', '', [], false],
    ['100', '100.00', ['扣除成功'], true],
    ['0', '100.00', ['扣除成功'], true],
  ])('deducts %j from a balance of %j', async (typed, balance, shown, sent) => {
    http.on('/customer/deductearnestmoney', { status: 0, info: '扣除成功' });
    const c = opened(new DeductDingjinController(), { amount: balance, userid: '1001' });
    c.amountInput = typed;
    await c.confirmAction();
    expect(toasts).toEqual(shown);
    expect(posts().map(({ params }) => params.amount)).toEqual(sent ? [typed] : []);
  });

  it('posts once for two quick taps', async () => {
    http.on('/customer/deductearnestmoney', { status: 0, info: '扣除成功' });
    const c = opened(new DeductDingjinController(), { amount: '100.00', userid: '1001' });
    c.amountInput = '30';
    // The second call has to be stopped while the first is still running, since both are made
    // before any answer is handled.
    await Promise.all([c.confirmAction(), c.confirmAction()]);
    expect(posts()).toHaveLength(1);
  });

  it('stays open on any other message', async () => {
    // The status is 0 here as well, so an accepted status alone must not close the screen; the
    // message counts, and the typed amount is kept for another try.
    http.on('/customer/deductearnestmoney', { status: 0, info: '请稍后再试' });
    const c = opened(new DeductDingjinController(), { amount: '100.00', userid: '1001' });
    c.amountInput = '10';
    await c.confirmAction();
    expect(navigator.back).not.toHaveBeenCalled();
    expect(c.amountInput).toBe('10');
  });
});

describe('trial registration', () => {
  const kinds = [
    { ptypeid: '1', project_alias_name: '团课' },
    { ptypeid: '5', project_alias_name: '私教' },
  ];
  // Prepares the answer for a single sheet, so it is called right before each action that opens
  // one. The index points into the rows that sheet offers.
  const pickIndex = (index: number) =>
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValueOnce(index);

  it('clears what depends on a changed choice and asks for times of day only for private lessons', async () => {
    http.on('/project/projectlist', { status: 0, info: kinds });
    http.on('/experience/getcourse', {
      status: 0,
      info: [{ projectid: '101', projectname: '单车' }],
    });
    http.on('/experience/userexperiencetimes', {
      status: 0,
      info: { experience_times: '1', left_times: '2' },
    });
    http.on('/experience/getcourseschedule', {
      status: 0,
      info: { coursetimelist: [{ id: '9', coursetime: '2099-01-01 10:00' }] },
    });
    const c = opened(new ExperoenceRigisterController(), {
      userid: '1',
      username: 'A',
      mobile: '1',
    });
    // The kinds are loaded on opening, and a kind can be picked by index only once both are there.
    await vi.waitFor(() => expect(c.courseKinds).toHaveLength(2));
    // The picks go from kind to course to time, because changing the kind empties the two after
    // it.
    pickIndex(0);
    await c.handleCourseType();
    pickIndex(0);
    await c.handleCoursename();
    pickIndex(0);
    await c.handleTapTime();
    expect(c.classTime.text).toBe('2099-01-01 10:00');
    // For the group kind the time came from the course schedule, so the request for times of day
    // must not have been made.
    expect(gets().map(({ path }) => path)).not.toContain('/sijiao/getappointtimes');

    // Going from group to private lessons drops the course 101, the time 9, the loaded times and
    // the experience counts, so nothing picked for the old kind can be sent with the new one.
    pickIndex(1);
    await c.handleCourseType();
    expect([c.course.id, c.classTime.id, c.classTimes, c.experienceInfo]).toEqual([
      undefined,
      undefined,
      [],
      {},
    ]);
  });

  // Seconds are accepted as text or as a number. The inputs are built from local dates, so the
  // expected days hold in whatever time zone the tests run; 23:30 on 31 December has to stay on
  // that local day. Month numbers start at 0, so 0 is January. Text that is no number, an empty
  // value and null all give ''.
  it.each([
    [String(new Date(2026, 0, 2).getTime() / 1000), '2026-01-02'],
    [new Date(2026, 11, 31, 23, 30).getTime() / 1000, '2026-12-31'],
    ['abc', ''],
    ['', ''],
    [null, ''],
  ])('shows the private-lesson date %j as %j', (coursetime, day) => {
    expect(lessonDay(ClassTime.fromJson({ coursetime }).coursetime)).toBe(day);
  });

  // The number of people must be a whole number from 1 up, written without a leading zero. Kind,
  // course, time and amount are filled in so that the people field is what causes the refusal.
  it.each(['1.5', '0', '01'])('refuses %j people', async (people) => {
    const c = opened(new ExperoenceRigisterController());
    Object.assign(c.courseKind, { id: '1', text: '团课' });
    Object.assign(c.course, { id: '101', text: '单车' });
    Object.assign(c.classTime, { id: '9', text: 't' });
    c.peopleInput = people;
    c.amountInput = '0';
    await c.handleSure();
    expect(toasts).toEqual(['请输入正确的人数']);
    expect(posts()).toEqual([]);
  });
});
