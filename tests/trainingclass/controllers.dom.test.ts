/*
 * Exercises the controllers of the training-class pages: enrolment, class form, packages,
 * introduction, scheduling, trial class and class detail. Common replies, storage, navigation and
 * messages are faked before each test, and a test replaces a reply with http.on when it needs
 * another. The usual path is to open a controller, let its first requests settle, set fields or
 * queue picker answers, await a handler, then check requests, messages and state. Some controllers
 * hand results to another one that is already open, so that one has to be created first. The
 * registry and the spies are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { HttpUtils } from '@/net/HttpUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { showBaseDialog } from '@/widget/dialog';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { ClassDetailManagementController } from '@/pages/trainingclass';
import { NewbaobanController } from '@/pages/trainingclass/baoban/NewbaobanController';
import { ClassCreateNewContrtoller } from '@/pages/trainingclass/form/ClassCreateNewContrtoller';
import { ClassIntroduceController } from '@/pages/trainingclass/introduce/ClassIntroduceController';
import { SetTaocanController } from '@/pages/trainingclass/settaocan/SetTaocanController';
import { CreateClassController } from '@/pages/trainingclass/schedule/CreateClassController';
import { CreateTrialClassController } from '@/pages/trainingclass/trial/TrialFormController';
import { opened } from '../banji/support';
import { fakeHttp, type HttpFake } from '../support/httpFake';

// Vitest hoists this above the imports, so the controllers receive the fake dialog. It answers
// undefined until a test sets a value.
vi.mock('@/widget/dialog', () => ({ showBaseDialog: vi.fn() }));

let http: HttpFake;
let toasts: string[];

// Storage answers '1' for any key, which is why requests carry branch '1'. Messages are collected
// in a fresh array, so a test can compare the complete list in order.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  http = fakeHttp({
    'GET /newground/projectlist': {
      status: 0,
      info: { list: [{ projectid: '2304', projectname: '网球' }] },
    },
    'GET /customer/getinfobymobile': {
      status: 0,
      info: { userid: '2720', realname: '网球会员' },
    },
    'GET /dingjin/userdingjininfo': { status: 0, info: { id: '1', leftammount: '200' } },
    'GET /coupon/list': {
      status: 0,
      info: [{ id: '9', coupon_money: '100.00', coupon_name: '报班券' }],
    },
    'GET /class/projectprices': {
      status: 0,
      info: [{ id: '1', course_hours: '30', price_offline: '1000.00' }],
    },
    'POST /class/applycourse': { status: 0, info: '2720' },
    'POST /class/createclass': { status: 0, info: '保存成功' },
  });
});
// Without the reset, a controller registered by one test could be found by the next; restoring the
// spies also discards picker answers that were queued but not used.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * Queues a single answer for the next selection sheet, so it must run before the handler that
 * opens it. The spy is returned for tests that look at the rows offered or check that no sheet
 * opened.
 */
const pickRow = (index: number | undefined) =>
  vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValueOnce(index);

describe('the enrolment form', () => {
  // Opens the form from a class, which fixes class and project. The mobile is blank, so no member
  // is looked up until a test assigns one.
  async function fromClass() {
    const c = opened(NewbaobanController, '/new-bao-ban', {
      classid: '2701',
      classname: '网球周末班',
      projectid: '2304',
      projectname: '网球',
      mobile: '',
    });
    await flushPromises();
    return c;
  }

  it('looks up at exactly 11 digits and fills deposit, coupon, received and per hour', async () => {
    const c = await fromClass();
    // Assigning the field is what triggers the lookup. Ten digits send nothing; the eleventh does,
    // and the reply fills name and deposit.
    c.mobileController = '1370270102';
    await flushPromises();
    expect(http.callsTo('/customer/getinfobymobile')).toHaveLength(0);
    c.mobileController = '13702701020';
    await flushPromises();
    expect(c.nameController).toBe('网球会员');
    expect(c.dingjinController).toBe('200');
    pickRow(0);
    await c.handleSelectKeshishu();
    expect(http.callsTo('/class/projectprices')[0]?.params).toMatchObject({ classid: '2701' });
    // The package price less the prefilled deposit: 1000.00 - 200 = 800.00.
    expect(c.shishouController).toBe('800.00');
    // The reply holds a single coupon, yet it is picked with index 1, so the sheet has one entry
    // ahead of the coupons.
    pickRow(1);
    await c.handleSelectCoupon();
    // The coupon takes off another 100.00, leaving 700.00, and spread over 30 hours that is 23.33
    // each.
    expect([c.shishouController, c.unitPriceController]).toEqual(['700.00', '23.33']);
    // The deposit limit is enforced on submit: 250 exceeds the 200 the member has left. The pay
    // way is set first so that its own check does not stop the submit.
    c.dingjinController = '250';
    c.payway.id = '5';
    await c.handleBaoban();
    expect(toasts).toContain('定金超过使用上限');
    c.dingjinController = '2000';
    // 1000 - 100 - 2000 would be negative; the received amount stops at zero.
    expect(c.shishouController).toBe('0.00');
  });

  it('a member with no deposit left and no coupon gets neither row filled', async () => {
    http.on('GET /dingjin/userdingjininfo', { status: 0, info: { id: '1', leftammount: '0.00' } });
    http.on('GET /coupon/list', { status: 0, info: [] });
    const c = await fromClass();
    c.mobileController = '13702701020';
    await flushPromises();
    // A balance of '0.00' counts as no deposit, and the field stays blank instead of showing a
    // zero.
    expect([c.hasDingjin, c.dingjinController, c.noCoupon]).toEqual([false, '', true]);
    const sheet = pickRow(0);
    await c.handleSelectCoupon();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('posts once confirmed, clears the member but keeps a locked class and its project', async () => {
    // The value 1 stands for the confirming button; the enrolment is posted after that answer.
    vi.mocked(showBaseDialog).mockResolvedValue(1);
    const c = await fromClass();
    c.mobileController = '13702701020';
    await flushPromises();
    pickRow(0);
    await c.handleSelectKeshishu();
    c.payway.id = '5';
    c.payway.name = '现金';
    await c.handleBaoban();
    const [post] = http.callsTo('/class/applycourse');
    expect(post?.params).toMatchObject({
      classid: '2701',
      hours: '30',
      fee: '800.00',
      cardid: '',
      is_use_dingjin: '1',
      dingjin_num: '200',
    });
    // The matcher rejects an argument with any real keyid, while a missing, null or undefined one
    // passes.
    expect(navigator.toNamed).toHaveBeenCalledWith(
      '/baoban-success',
      expect.not.objectContaining({ keyid: expect.anything() }),
    );
    expect([c.mobileController, c.dingjinController, c.customer.userid]).toEqual([
      '',
      '',
      undefined,
    ]);
    // Class and project came with the route, so they outlive the clearing and the next member can
    // be enrolled in the same class.
    expect([c.project.projectid, c.classModel.class_id]).toEqual(['2304', '2701']);
  });

  it('refuses in order: mobile, name, project, hours, pay way, card', async () => {
    const c = opened(NewbaobanController, '/new-bao-ban', {});
    await flushPromises();
    // Each entry pairs the expected message with the change that satisfies that check, so the next
    // round reaches the following one. Pay way '1' without a chosen card leads to the last
    // message, and nothing is fixed after it.
    const steps: [string, () => void][] = [
      ['请输入手机号', () => (c.mobileController = '13700000000')],
      ['请输入姓名', () => (c.nameController = '新人')],
      ['请选择报班课程', () => (c.project.projectid = '2304')],
      ['请选择课时数', () => (c.priceModel.id = '1')],
      ['请选择支付方式', () => (c.payway.id = '1')],
      ['请切换支付方式', () => undefined],
    ];
    // There is no flush between rounds on purpose of the order: the eleven-digit mobile starts a
    // member lookup, and a reply that filled the name before the name check would skip the second
    // message.
    for (const [message, fix] of steps) {
      toasts.length = 0;
      await c.handleBaoban();
      expect(toasts).toEqual([message]);
      fix();
    }
  });

  it('takes an expiry day only on or after the join day, and only with one', async () => {
    const c = await fromClass();
    c.jointime = '2027-03-10';
    // The answers are used in turn: a day before joining is refused, the joining day itself is
    // accepted, and a dismissed picker keeps the accepted day. With the join day cleared, the
    // April date is not taken.
    vi.spyOn(DatePickerUtil, 'showDatePicker')
      .mockResolvedValueOnce('2027-03-09')
      .mockResolvedValueOnce('2027-03-10')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce('2027-04-01');
    await c.handleSelectExpiryday();
    expect([c.expiryday, toasts]).toEqual(['', ['到期日期不能小于入班日期']]);
    await c.handleSelectExpiryday();
    await c.handleSelectExpiryday();
    expect(c.expiryday).toBe('2027-03-10');
    c.jointime = '';
    await c.handleSelectExpiryday();
    expect([c.expiryday, toasts]).toEqual([
      '2027-03-10',
      ['到期日期不能小于入班日期', '请选择入班日期'],
    ]);
  });
});

describe('the class form', () => {
  const openForm = (priceModel: string) =>
    opened(ClassCreateNewContrtoller, '/new-create-edit-class', {
      projectid: '2304',
      projectname: '网球',
      id: 'null',
      priceModel,
    });

  it('stops a save whose cover upload was refused, with a message and nothing posted', async () => {
    // A refused grant uploads nothing and names no object.
    vi.spyOn(HttpUtils, 'uploadImage').mockResolvedValue('');
    // The remaining fields are all valid, so the empty object name from the upload is what stops
    // the save.
    const c = openForm('1');
    c.coverImage = new Uint8Array([1, 2, 3]);
    c.classNameInput = '网球班';
    c.maxStudentInput = '20';
    c.startDate = '2027-01-01';
    c.endDate = '2027-02-01';
    await c.createClass();
    expect(toasts).toEqual(['封面图上传失败']);
    expect(http.callsTo('/class/createclass')).toHaveLength(0);
  });

  it('asks for packages only of a project priced per class; a same-day close is refused', async () => {
    const c = openForm('2');
    // These serve the three handleDate calls below: a close with no opening yet, the opening, then
    // a close on that same day, which is refused because it has to be later.
    vi.spyOn(DatePickerUtil, 'showDatePicker')
      .mockResolvedValueOnce('2027-01-02')
      .mockResolvedValueOnce('2027-01-01')
      .mockResolvedValueOnce('2027-01-01');
    // A close picked before any opening is refused and stays empty.
    await c.handleDate('end');
    expect(c.endDate).toBe('');
    await c.handleDate('start');
    await c.handleDate('end');
    expect(c.endDate).toBe('');
    c.coverImage = new Uint8Array([1]);
    // Spaces alone count as no name.
    c.classNameInput = '  ';
    await c.createClass();
    c.classNameInput = '网球班';
    c.maxStudentInput = '20';
    // Set directly, one day after the opening, so that the dates pass and the save gets as far as
    // the missing packages.
    c.endDate = '2027-01-02';
    await c.createClass();
    expect(toasts).toEqual([
      '请选择开班日期',
      '结班日期不能小于开班日期',
      '请输入班级名称',
      '请设置报班套餐',
    ]);
  });

  it("offers the branch's teachers and keeps the one picked; none is said", async () => {
    const c = openForm('1');
    http.on('GET /teacher/dropdownlist', {
      status: 0,
      info: [
        { id: '101', teachername: '王教练' },
        { id: '102', teachername: '李教练' },
      ],
    });
    const sheet = pickRow(1);
    await c.handleSelectTeacher();
    expect(http.callsTo('/teacher/dropdownlist')[0]?.params).toEqual({ branchid: '1' });
    // The first argument of the sheet call is its list of rows, in the order the server sent the
    // teachers.
    expect(sheet.mock.calls[0]?.[0].map((row) => row.text)).toEqual(['王教练', '李教练']);
    expect([c.teacher.id, c.teacher.teachername]).toEqual(['102', '李教练']);
    // An empty reply produces a message and leaves the earlier choice in place.
    http.on('GET /teacher/dropdownlist', { status: 0, info: [] });
    await c.handleSelectTeacher();
    expect(toasts).toEqual(['暂无可选老师']);
    expect(c.teacher.id).toBe('102');
  });
});

describe('the packages editor', () => {
  it('edits a copy and hands it back only on a valid save', async () => {
    // The form has to be open before the editor, because a valid save writes the packages into it.
    const form = opened(ClassCreateNewContrtoller, '/new-create-edit-class', { id: 'null' });
    const rows = [{ times: '10', price: '1000' }];
    form.packageList = rows;
    const c = opened(SetTaocanController, '/jiaowu/booking/classmangement/settaocan', {
      list: rows,
    });
    // The first call adds a blank second row, since the existing one is complete; the second call
    // is refused because that blank row is not filled in.
    c.addCLass();
    c.addCLass();
    expect(toasts).toEqual(['请填写完整后再继续添加']);
    c.packageList[1]!.price = '1800';
    c.handleSave();
    expect(toasts.at(-1)).toBe('请输入课时数');
    // A refused save must leave the form as it was, even though the editor already holds a second
    // row with a price.
    expect(form.packageList).toEqual([{ times: '10', price: '1000' }]);
    c.packageList[1]!.times = '20';
    c.handleSave();
    expect([form.packageCount, form.packageSummary]).toEqual(['2', '共2个报班套餐']);
    // The array passed in still has its one row, so the save replaced the form's list and did not
    // alter the shared one.
    expect(rows).toEqual([{ times: '10', price: '1000' }]);
  });
});

describe('the introduction editor', () => {
  // An empty introduction is saved as an empty paragraph followed by the marker text. An image
  // after the marker is kept as it is, while the image tag inside the paragraph of the last case
  // is dropped and its text 乙 stays.
  it.each([
    ['', '<p></p>qpfzll201128'],
    [
      '<p>甲</p>qpfzll201128<img src="https://x.test/a.png">',
      '<p>甲</p>qpfzll201128<img src="https://x.test/a.png">',
    ],
    ['<p><img src=x onerror=alert(1)>乙</p>qpfzll201128', '<p>乙</p>qpfzll201128'],
  ])('opens %j and saves it as %j', (introduce, saved) => {
    // Spying on an already spied method returns the same spy, so the faked resolution from the
    // setup still applies.
    const back = vi.spyOn(navigator, 'back');
    const c = opened(ClassIntroduceController, '/jiaowu/booking/classmanagement/classintroduce', {
      introduce,
    });
    c.onInit();
    c.onSave();
    expect(back).toHaveBeenCalledWith('/jiaowu/booking/classmanagement/classintroduce', saved);
  });
});

describe('the lesson scheduling', () => {
  it('sends the weekdays whatever the switch, as ground schedule', async () => {
    http.on('GET /class/detail', {
      status: 0,
      info: { class_info: { class_id: '2701', projectid: '2304', teacherid: '101' } },
    });
    http.on('POST /eduschedule/create', { status: 0, info: '成功排课3节' });
    // Registered before the scheduling page opens, so that a successful save can find the class
    // detail and refresh it. Its refresh is stubbed, which keeps the detail's own requests out of
    // this test.
    const detail = Get.put(
      ClassDetailManagementController,
      () => new ClassDetailManagementController(),
    );
    const refresh = vi.spyOn(detail, 'refresh').mockResolvedValue();
    const c = opened(CreateClassController, '/new-create-class', { id: '2701' });
    await flushPromises();
    // The sheet answers with zero-based positions, while the request counts weekdays from 1: 0, 2
    // and 4 become '1,3,5'.
    vi.spyOn(BottomSelectSheet, 'showBottomMultiSelectSheet').mockResolvedValueOnce([0, 2, 4]);
    await c.handleSelectWeeks();
    expect(c.selectedWeeksString).toBe('周一/周三/周五');
    await c.handleSave();
    // The route passed just the class id; the project sent here comes from the class detail reply.
    expect(http.callsTo('/eduschedule/create')[0]?.params).toMatchObject({
      weeks: '1,3,5',
      is_ground_schedule: 1,
      projectid: '2304',
      class_id: '2701',
    });
    expect(toasts).toEqual(['成功排课3节']);
    expect(refresh).toHaveBeenCalled();
  });
});

describe('the trial-class form', () => {
  it('stops without an end date with a message, after the upload', async () => {
    // The upload succeeds and everything but the end date is filled in, so the message can come
    // from that one gap.
    vi.spyOn(HttpUtils, 'uploadImage').mockResolvedValue('experience/1/a.png');
    const c = opened(CreateTrialClassController, '/new-create-trial', { projectid: '2304' });
    c.onInit();
    c.name = '体验';
    c.coverImage = new Uint8Array([1]);
    c.money = '9.9';
    c.startDate = '2027-01-01';
    await c.handleSave();
    expect(toasts).toEqual(['请选择结束日期']);
    expect(http.callsTo('/newground/createexperience')).toHaveLength(0);
  });
});

describe('the class detail', () => {
  it('loads its four parts in turn past a failure; refresh goes back to the first tab, filter kept', async () => {
    // The first part is refused on purpose: the other three must still be requested, in this
    // order.
    http.on('GET /class/detail', { status: 1, info: '班级不存在' });
    http.on('GET /class/classstudents', {
      status: 0,
      info: {
        nomal_count: 2,
        tingke_count: 1,
        list: [{ id: '1', username: '甲', status: '正常' }],
      },
    });
    http.on('GET /class/chubanlist', { status: 0, info: { list: [] } });
    http.on('GET /class/teacherevaluation', { status: 0, info: { list: [] } });
    const c = opened(ClassDetailManagementController, '/class-detail-management', {
      id: '2701',
      projectid: '2304',
      projectname: '网球',
      kebao: '17',
    });
    await flushPromises();
    expect(http.calls.map((call) => call.path)).toEqual([
      '/class/detail',
      '/class/classstudents',
      '/class/chubanlist',
      '/class/teacherevaluation',
    ]);
    // The flag `loading` is true here although all four parts have been answered, so it cannot be
    // read as a request in progress. The numeric counts are held as text.
    expect([c.loading, c.normalCount, c.tingkeCount, c.erevshowEmpty]).toEqual([
      true,
      '2',
      '1',
      true,
    ]);
    c.handleOnlyReading(true);
    // Moves off the first tab so that the return to 0 is visible. The reading filter is what puts
    // statusid '1' into the students request after the refresh.
    c.handleTabChange(2);
    await c.refresh();
    expect(c.tabIndex).toBe(0);
    expect(http.callsTo('/class/classstudents').at(-1)?.params).toMatchObject({ statusid: '1' });
  });

  // The entry sends the opposite of the current status, as a number: '1' gives 0, '0' gives 1, and
  // a class without a status is treated like '0'.
  it.each([
    ['1', 0],
    ['0', 1],
    [undefined, 1],
  ])('with status %s, the status entry sends %i', async (statusid, sent) => {
    http.on('GET /class/detail', {
      status: 0,
      info: {
        class_info: statusid === undefined ? { class_id: '2701' } : { class_id: '2701', statusid },
      },
    });
    http.on('POST /class/setstatus', { status: 0, info: '操作成功' });
    const c = opened(ClassDetailManagementController, '/class-detail-management', { id: '2701' });
    await flushPromises();
    await c.handleStatus();
    expect(http.callsTo('/class/setstatus')[0]?.params).toEqual({
      class_id: '2701',
      statusid: sent,
    });
    expect(toasts).toEqual(['操作成功']);
  });
});
