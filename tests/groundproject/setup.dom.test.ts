/*
 * Opens the project wizard, hub, list, slot, pricing, coach and rule controllers with route
 * arguments, then drives them through their methods and fields. Results are judged by three
 * traces: the texts handed to the toast spy, the parameters recorded by the fake HTTP layer, and
 * the calls on the navigator spies. Responses must be registered before the controller is opened
 * or the action runs, because opening already starts a load; flushPromises then lets that load
 * settle before fields are read. Toasts, HTTP fake and spies are rebuilt for every test, and the
 * registry is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import type { JsonObject } from '@/model/json';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { ProjectManagementController } from '@/pages/groundproject/hub/ProjectManagementController';
import { BookingProjectListController } from '@/pages/groundproject/list/BookingProjectListController';
import { GroundSetCoachController } from '@/pages/groundproject/rules/GroundSetCoachController';
import { GroundSetRulesController } from '@/pages/groundproject/rules/GroundSetRulesController';
import {
  SetConsumeCardController,
  tierProblem,
} from '@/pages/groundproject/rules/SetConsumeCardController';
import { AddServiceTimeController } from '@/pages/groundproject/service/AddServiceTimeController';
import { SetServicePriceController } from '@/pages/groundproject/service/SetServicePriceController';
import { AddProjectnewController } from '@/pages/groundproject/wizard/AddProjectnewController';
import { SelProBranchController } from '@/pages/groundproject/wizard/SelProBranchController';
import { opened, stored } from '../bankeproject/support';
import { fakeHttp, type HttpFake } from '../support/httpFake';

/**
 * Toast texts in the order they were raised, so comparing the whole array also proves that no
 * extra toast appeared.
 */
let toasts: string[];
/**
 * A test may call http.on for a route that already has a response; the later registration replaces
 * the earlier one.
 */
let http: HttpFake;

/**
 * Counts and flags are strings here, as the controllers receive them. The second tag does not
 * occur in the faked tag list and both branches start unticked; the wizard tests rely on both
 * facts.
 */
const INFO: JsonObject = {
  projectname: '篮球',
  icon: 'http://host/project/1/a.png',
  icon_name: 'project/1/a.png',
  order_by: '2',
  tags: '力量,旧标签',
  hours: '30',
  is_class: '1',
  is_booking: '1',
  is_support_appoint_nums: '0',
  price_model: '1',
  ground_num: '3',
  support_card_num: '0',
  class_num: '0',
  experience_num: '1',
  teacher_total: '2',
  support_branchs: [
    { branchid: '1', branchname: '总店', is_support: false },
    { branchid: '2', branchname: '东城店', is_support: false },
  ],
};

beforeEach(() => {
  toasts = [];
  // Collects the text instead of showing it; void discards the new length that push returns.
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // The navigation spies resolve at once, so a controller awaiting them carries on without a real
  // route change.
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'offNamed').mockResolvedValue(undefined);
  stored();
  http = fakeHttp({
    'GET /newground/taglist': {
      status: 0,
      info: [
        { tagid: '1', tag: '力量' },
        { tagid: '2', tag: '有氧' },
        { tagid: '3', tag: '放松' },
      ],
    },
    'GET /newground/projectinfo': { status: 0, info: INFO },
  });
});
afterEach(() => {
  resetRegistry();
  // Puts the real toast and navigator methods back. The next beforeEach spies on them afresh,
  // which keeps call counts such as toHaveBeenCalledOnce local to one test.
  vi.restoreAllMocks();
});

/**
 * Accepts create as text or number because the tests open the wizard with both '1' and 1. Callers
 * must await it, or they would read fields before the opening requests have answered.
 */
async function wizard(args: { create: string | number; projectid?: string }) {
  const c = opened(AddProjectnewController, '/add-project-new', args);
  await flushPromises();
  return c;
}

/**
 * Parameters of the calls to a path, in sending order. The path is given without the HTTP method,
 * unlike the keys used to register responses.
 */
const posted = (path: string) => http.callsTo(path).map((call) => call.params);

describe('the wizard, step 1', () => {
  it('asks for the first missing field, in order, and sends nothing', async () => {
    const c = await wizard({ create: '1' });
    // Pairs each expected toast with the step that fills the field it asks for. The loop presses
    // the button before filling, so reaching the second toast proves that the first field was
    // accepted.
    const steps: [string, () => void][] = [
      ['请选择项目名称', () => (c.projectName = '足球')],
      ['请上传项目图片', () => (c.form.pictures = [{ type: '1', icon: 'x', icon_name: 'k' }])],
      ['请选择标签', () => (c.tagNames = '力量')],
      ['请输入排序', () => (c.order = ' ')],
    ];
    for (const [toast, fill] of steps) {
      await c.handleButton();
      expect(toasts.at(-1)).toBe(toast);
      fill();
    }
    expect(http.callsTo('/newground/createproject')).toEqual([]);
  });

  it('creates without a branch list and goes on with the new id', async () => {
    http.on('POST /newground/createproject', { status: 0, info: '77' });
    const c = await wizard({ create: 1 });
    Object.assign(c, { projectName: '足球', tagNames: '力量', order: '3' });
    // The preview address and the storage name differ on purpose: the request below must carry
    // icon_name as project_icon, not the blob address.
    c.form.pictures = [{ type: '1', icon: 'blob:x', icon_name: 'project/1/n.png' }];
    await c.handleButton();
    // toEqual rejects additional defined keys, so sending a branch list on creation would fail
    // here.
    expect(posted('/newground/createproject')[0]).toEqual({
      branchid: '7',
      project_name: '足球',
      project_icon: 'project/1/n.png',
      tags: '力量',
      orderby: '3',
      upload_from: 1,
    });
    // The bare '77' in the response's info has become the project id that later steps send.
    expect([c.projectId, c.stepIndex, c.btnText]).toEqual(['77', 1, '下一步，设置项目支持教培班']);
  });

  it('loads a project: unknown tags stay in the text only; an update sends every branch ticked', async () => {
    http.on('POST /newground/updateproject', { status: 0, info: '编辑成功' });
    // Needed before the button is pressed, since a successful update moves on to the grounds and
    // loads them.
    http.on('GET /newground/groundlist', {
      status: 0,
      info: { list: [{ ground_id: '12', ground_name: 'C', statusid: '1' }] },
    });
    const c = await wizard({ create: 0, projectid: '2302' });
    expect(c.btnText).toBe('下一步， 编辑项目场地');
    expect(c.tagNames).toBe('力量,旧标签');
    // '旧标签' has no entry in the faked tag list, so it cannot become a selected tag object. It
    // survives in tagNames, and the update below sends that text, so saving does not lose it.
    expect(c.tagList.map((t) => t.name)).toEqual(['力量']);
    expect(c.branchLabel).toBe('');
    await c.handleButton();
    // Neither branch in INFO is ticked, which makes cross_orgids an empty string.
    expect(posted('/newground/updateproject')[0]).toMatchObject({
      project_icon: 'project/1/a.png',
      tags: '力量,旧标签',
      cross_orgids: '',
    });
    expect(c.groundList).toEqual([{ ground_id: '12', ground_name: 'C', statusid: '1' }]);
  });

  it('keeps the previous tags when three are chosen', async () => {
    const c = await wizard({ create: '1' });
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomMultiSelectSheet');
    // The sheet resolves to indexes into the tag list. Three picks exceed the limit of two, so the
    // toast appears and tagNames keeps its former value, here empty.
    sheet.mockResolvedValueOnce([0, 1, 2]);
    await c.getTagList();
    expect([toasts, c.tagNames]).toEqual([['最多可选择两个标签'], '']);
    // Indexes 2 and 0 yield '力量,放松': the names follow the order of the tag list, not the order of
    // picking.
    sheet.mockResolvedValueOnce([2, 0]);
    await c.getTagList();
    expect(c.tagNames).toBe('力量,放松');
  });

  it('the branch picker works on copies written back only on "保存"', async () => {
    const c = await wizard({ create: 0, projectid: '2302' });
    const picker = opened(SelProBranchController, '/PRO_SEL_BRANCH', { list: c.supportBranchs });
    // The argument is a list index, so 1 means the branch with id '2'. The wizard's own entry must
    // stay unticked until the save.
    picker.toggle(1);
    expect(c.supportBranchs[1]?.is_support).toBe(false);
    // Nothing is handed back in the test, so the save itself has to write the ticks into the list
    // the wizard passed in; branchLabel then follows from them.
    picker.handleSave();
    expect([c.supportBranchs[1]?.is_support, c.branchLabel]).toEqual([true, '已设置']);
  });
});

describe('the wizard, grounds and packages', () => {
  // Jumps straight to a step by setting the state earlier steps would have left, including the
  // project id. With appointNums '0', step 2 is followed by a step 3; with '1', step 2 is the
  // last.
  async function atStep(step: number, create = '1', appointNums = '0') {
    const c = await wizard({ create });
    Object.assign(c, { stepIndex: step, projectId: '77', isSupportAppointNums: appointNums });
    return c;
  }

  // Columns are the names entered, the joined string sent, and the refusal toast. Names are joined
  // with three underscores, so 'a___b' would read as two grounds; it breaks the general underscore
  // rule too, but the more specific message wins.
  it.each([
    [['A', 'B'], 'A___B', undefined],
    [['', 'a___b'], undefined, '请输入场地名称'],
    [['a___b'], undefined, '场地名称不能包含三个连续的下划线'],
    [['a__b'], undefined, '场地名称不能包含下划线或冒号'],
    [['a:b'], undefined, '场地名称不能包含下划线或冒号'],
    [[], undefined, '请添加项目场地'],
  ])('names %j send %s, else toast %s', async (names, sent, toast) => {
    http.on('POST /newground/createground', { status: 0, info: '创建成功' });
    const c = await atStep(1);
    c.groundList = names.map((ground_name) => ({ ground_name, statusid: '1', ground_id: '0' }));
    await c.handleButton();
    expect(posted('/newground/createground').map((p) => p.ground_name)).toEqual(
      sent === undefined ? [] : [sent],
    );
    // Rows without a toast of their own expect the server's success text; refused rows expect
    // exactly one message.
    expect(toasts).toEqual([toast ?? '创建成功']);
  });

  it('an edit sends ids and names and loads the packages, a blank one for none', async () => {
    http.on('POST /newground/updateground', { status: 0, info: '保存成功' });
    http.on('GET /newground/getprojectclass', { status: 0, info: [] });
    const c = await atStep(1, '0', '1');
    c.groundList = [{ ground_name: 'C', statusid: '1', ground_id: '12' }];
    // The added ground carries id '0' until the server knows it. The update therefore sends
    // '12:C_0:D', id and name split by a colon and grounds by an underscore, the very marks the
    // name check refuses.
    c.addGround();
    c.groundList[1]!.ground_name = 'D';
    await c.handleButton();
    expect(posted('/newground/updateground')[0]?.ground_str).toBe('12:C_0:D');
    // An empty package list from the server becomes one blank row, so there is something to fill
    // in.
    expect([c.classList, c.btnText, c.stepIndex]).toEqual([[{ times: '', price: '' }], '确定', 2]);
  });

  // Prices are compared as numbers, so '0.00' counts as zero, while an empty price gets its own
  // message. An empty list is refused as well.
  it.each([
    [[['0', '10']], '课时数需要大于0'],
    [[['1', '0.00']], '价格需要大于0'],
    [[['1', '']], '价格不能为空'],
    [[], '请设置报班套餐'],
  ])('packages %j are refused with %s', async (rows, toast) => {
    const c = await atStep(2);
    c.classList = rows.map(([times = '', price = '']) => ({ times, price }));
    await c.handleButton();
    expect(toasts).toEqual([toast]);
    expect(http.callsTo('/newground/setprojectclass')).toEqual([]);
  });

  it('sends packages in list order, none when classes are off, and adds only after a full one', async () => {
    http.on('POST /newground/setprojectclass', { status: 0, info: '设置成功' });
    const c = await atStep(2);
    c.classList = [{ times: '10', price: '600' }];
    // The first call puts a blank row at the front: index 0 is filled below and goes out ahead of
    // the older package, as '20:900_10:600'. The second call meets the still blank row, so it
    // toasts and adds nothing.
    c.addCLass();
    c.addCLass();
    expect(toasts).toEqual(['请填写完整后再继续添加']);
    Object.assign(c.classList[0]!, { times: '20', price: '900' });
    expect(c.btnText).toBe('下一步，设置空闲场地预订');
    await c.handleButton();
    expect(posted('/newground/setprojectclass')[0]).toMatchObject({
      is_class: 1,
      project_prices: '20:900_10:600',
    });
    expect([c.stepIndex, c.btnText]).toEqual([3, '确定']);
    // Returns to the package step with classes switched off. The blank row is then no reason to
    // refuse, and project_prices goes out empty.
    Object.assign(c, { stepIndex: 2, isClass: false });
    c.classList = [{ times: '', price: '' }];
    await c.handleButton();
    expect(posted('/newground/setprojectclass')[1]).toMatchObject({
      is_class: 0,
      project_prices: '',
    });
  });

  it('a three-step wizard ends by replacing itself with the hub', async () => {
    http.on('POST /newground/setprojectclass', { status: 0, info: '设置成功' });
    const c = await atStep(2, '1', '1');
    // No packages are entered in this test; with price model '2' the save goes through all the
    // same.
    c.priceModel = '2';
    await c.handleButton();
    expect(navigator.offNamed).toHaveBeenCalledWith('/project-management', { projectid: '77' });
    // Finishing also puts the step index back to 0, and the three titles show that the
    // spare-ground step is absent when isSupportAppointNums is '1'.
    expect(c.stepIndex).toBe(0);
    expect(c.stepTitles).toEqual(['创建项目', '创建场地', '设置教培班']);
  });

  it('a refused save stays on its step', async () => {
    // A non-zero status is a refusal, so the wizard must neither advance nor leave.
    http.on('POST /newground/setprojectclass', { status: 1, info: '参数错误' });
    const c = await atStep(2);
    c.priceModel = '2';
    await c.handleButton();
    expect(c.stepIndex).toBe(2);
  });
});

describe('the project list', () => {
  it('refreshes every page shown from page 1, and shows the empty text after rows', async () => {
    const rows = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ projectid: String(i + 1), projectname: `场馆${i}` }));
    // Serves 45 rows in pages of whatever size is asked. Page 2 of size 20 ends at row 40 and
    // drops the first 20; page 1 of size 40 returns the same 40 rows in one answer.
    http.on('GET /newground/projectlist', (call) => {
      const size = Number(call.params.page_size);
      const page = Number(call.params.page);
      const end = Math.min(45, page * size);
      return { status: 0, info: { total: '45', list: rows(end).slice((page - 1) * size) } };
    });
    const c = opened(BookingProjectListController, '/booking-list', undefined);
    await flushPromises();
    await c.loadMore();
    expect([c.loading, c.rows.length]).toEqual([false, 40]);
    // Two pages of 20 are on show, so the refresh asks once for page 1 with size 40 instead of
    // repeating both requests.
    await c.requesrList();
    const asked = http
      .callsTo('/newground/projectlist')
      .map((call) => [call.params.page, call.params.page_size]);
    expect(asked).toEqual([
      [1, 20],
      [2, 20],
      [1, 40],
    ]);
    // An empty answer must replace the 40 rows already held, not leave them standing.
    http.on('GET /newground/projectlist', { status: 0, info: { total: '0', list: [] } });
    await c.requesrList();
    expect(c.rows).toEqual([]);
  });
});

describe('the hub', () => {
  // Zero and an empty string both read as not set up, though the wording differs by entry. The
  // const assertion keeps the getter names literal, so c[getter] type-checks.
  it.each([
    ['ground_num', '0', 'groundText', '去设置'],
    ['ground_num', '3', 'groundText', '3个'],
    ['ground_num', '', 'groundText', '去设置'],
    ['support_card_num', '4', 'cardText', '已设置4个'],
    ['teacher_total', '0', 'coachText', '未设置'],
    ['teacher_total', '2', 'coachText', '已设置2位教练'],
    ['experience_num', '0', 'trialText', '去创建'],
    ['experience_num', '1', 'trialText', '已创建1个'],
  ] as const)('%s %s reads %s "%s"', async (key, value, getter, text) => {
    http.on('GET /newground/projectinfo', { status: 0, info: { ...INFO, [key]: value } });
    const c = opened(ProjectManagementController, '/project-management', { projectid: '2302' });
    await flushPromises();
    expect(c[getter]).toBe(text);
  });

  it('hands the grounds its unit and no appoint flag when it has none', async () => {
    // Removes the key altogether instead of blanking it; the duration handed to the grounds page
    // then falls back to '60'.
    const noHours = Object.fromEntries(Object.entries(INFO).filter(([key]) => key !== 'hours'));
    http.on('GET /newground/projectinfo', { status: 0, info: noHours });
    const c = opened(ProjectManagementController, '/project-management', { projectid: '2302' });
    await flushPromises();
    expect(c.appBarTitle).toBe('篮球项目管理');
    c.handleTapsite();
    expect(navigator.toNamed).toHaveBeenCalledWith('/project-site', {
      projectid: '2302',
      projectname: '篮球',
      duration: '60',
    });
  });
});

describe('slots', () => {
  it('adds on every weekday by default and asks the hours at the unit', async () => {
    http.on('GET /org/businesshours', { status: 0, info: ['08:00', '08:30', '09:00'] });
    http.on('POST /ground/createservicetime', { status: 0, info: '添加成功' });
    const c = opened(AddServiceTimeController, '/add-service-time', {
      groundname: 'C',
      ground_id: '12',
      duration: '30',
    });
    await flushPromises();
    expect([c.businessHours, c.selectedWeeksString]).toEqual([
      '08:00~09:00',
      '周一/周二/周三/周四/周五/周六/周日',
    ]);
    // The unit of 30 minutes is converted to seconds: 30 × 60 = 1800, sent as a number.
    expect(http.callsTo('/org/businesshours')[0]?.params.scale_seconds).toBe(1800);
    // Both calls are refused: the last remaining range cannot be deleted, and another cannot be
    // added while the present one has no start time.
    c.handleDel(0);
    c.handleAdd();
    expect(toasts).toEqual(['添加服务时段至少为一条', '请选择开始时间']);
    Object.assign(c.ranges[0]!, { start_time: '08:00', end_time: '09:00' });
    c.handleAdd();
    Object.assign(c.ranges[1]!, { start_time: '09:00', end_time: '08:30' });
    await c.handleSave();
    // Weekdays are joined by underscores. Within service_time an underscore links start and end,
    // and a comma separates ranges.
    expect(posted('/ground/createservicetime')[0]).toEqual({
      week: '1_2_3_4_5_6_7',
      ground_id: '12',
      service_time: '08:00_09:00,09:00_08:30',
    });
  });

  it('sets a batch price on the checked slots with the first slot ground', async () => {
    // The answer groups slots by weekday with Sunday first. The controller must flatten them from
    // Monday on, giving ids 1, 2, 3, and not follow the key order.
    http.on('GET /ground/servicetimelist', {
      status: 0,
      info: {
        周日: [{ id: '3', ground_id: '12', week_str: '周日', cash_price: '1.00' }],
        周一: [
          { id: '1', ground_id: '12', week_str: '周一', cash_price: '1.00' },
          { id: '2', ground_id: '12', week_str: '周一', cash_price: '1.00' },
        ],
      },
    });
    const c = opened(SetServicePriceController, '/set-service-price', { groundid: '12' });
    await flushPromises();
    expect(c.slots.map((s) => s.id)).toEqual(['1', '2', '3']);
    // No slot is ticked, so pricing and deleting both stop with a toast of their own.
    await c.handleSet();
    await c.handleDel();
    expect(toasts).toEqual(['请选择要设置的服务时段', '请选择要删除的服务时段']);
  });
});

describe('cancellation tiers', () => {
  it('checks every start before any end', () => {
    // The first tier lacks its end and the second its start. A check going tier by tier would
    // report the end first; the expected message shows that all starts are examined beforehand. A
    // start of '0' counts as filled in.
    const tiers = [
      { start_time: '0', end_time: '', deduct: '1' },
      { start_time: '', end_time: '2', deduct: '1' },
    ];
    expect(tierProblem(tiers)).toBe('请输入入场前多少小时');
    expect(tierProblem([{ start_time: '0', end_time: '2', deduct: '' }])).toBe('请输入扣除百分比');
  });

  it('opens with one blank tier, and saves an empty rule once every tier is gone', async () => {
    http.on('GET /ground/cancelrulelist', { status: 0, info: [] });
    http.on('POST /ground/setcancelrule', { status: 0, info: '设置成功' });
    const c = opened(SetConsumeCardController, '/set-consume-card', {
      groundname: 'C',
      groundid: '12',
    });
    await flushPromises();
    expect(c.tiers).toEqual([{ start_time: '', end_time: '', deduct: '' }]);
    // Unlike slot ranges, the last tier may be deleted; saving then sends an empty
    // cancel_rule_str.
    c.handleDel(0);
    await c.handleSave();
    expect(posted('/ground/setcancelrule')[0]).toEqual({ ground_id: '12', cancel_rule_str: '' });
  });
});

describe('coaches and leave rules', () => {
  it('loads coaches ticked as they serve, without ticking "全选", and saves the ticked ones', async () => {
    // statusid comes once as text and once as a number, and both must tick the row.
    http.on('GET /newground/getprojectteacher', {
      status: 0,
      info: [
        { id: '7', teachername: '甲', statusid: '1', fee: '80' },
        { id: '9', teachername: '乙', statusid: 1, fee: '100' },
      ],
    });
    http.on('POST /newground/setprojectteacher', { status: 0, info: '保存好了' });
    const c = opened(GroundSetCoachController, '/GROUND_COACH', { projectid: '2301' });
    await flushPromises();
    // allChecked stays false although both rows are ticked: loading does not derive it from the
    // rows.
    expect([c.rows.rows.map((r) => r.checked), c.rows.allChecked]).toEqual([[true, true], false]);
    // Three saves follow: with nobody ticked, with a ticked coach whose fee is blank, and with two
    // complete rows. The third reaches the server, as id and fee joined by an underscore, and
    // leaves the screen, hence a single back call.
    c.rows.toggleAll(false);
    await c.saveAction();
    c.rows.toggle(0, true);
    c.rows.setValue(0, '');
    await c.saveAction();
    c.rows.setValue(0, '80');
    c.rows.toggle(1, true);
    await c.saveAction();
    expect(toasts).toEqual(['请至少设置一个教练', '请设置教练的课时费', '保存好了']);
    expect(posted('/newground/setprojectteacher')[0]?.teacherid_str).toBe('7_80,9_100');
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('saves a leave rule only after a good load, and toasts a refusal once', async () => {
    http.on('GET /project/getbankerule', { status: 1, info: '项目不存在' });
    http.on('POST /project/setbankerule', { status: 1, info: '请填写请假限制' });
    const refused = opened(GroundSetRulesController, '/GROUND_RULES', { projectid: '1' });
    await flushPromises();
    // The load was refused, so saving must send nothing; otherwise unloaded defaults could
    // overwrite the stored rule.
    await refused.saveAction();
    expect(http.callsTo('/project/setbankerule')).toEqual([]);

    // Lets the same controller be opened again with fresh state, now against a successful load.
    resetRegistry();
    http.on('GET /project/getbankerule', {
      status: 0,
      info: { is_leave: '0', set_leave_month: '1', leave_month: '2', leave_month_times: '1.5' },
    });
    const c = opened(GroundSetRulesController, '/GROUND_RULES', { projectid: '1' });
    await flushPromises();
    // With is_leave '0' the stored monthly limit is not taken over, even though the answer has
    // set_leave_month '1' and leave_month '2'.
    expect([c.isLeave, c.window, c.months]).toEqual([false, false, '']);
    Object.assign(c, { window: true, months: '3', monthTimes: '1.5', maxTimes: '9' });
    await c.saveAction();
    // The '9' entered as maxTimes is not sent: leave_max_times goes out blank, while the monthly
    // values go out as entered.
    expect(posted('/project/setbankerule')[0]).toEqual({
      projectid: '1',
      is_leave: '0',
      leave_max_times: '',
      set_leave_month: '1',
      leave_month: '3',
      leave_month_times: '1.5',
    });
    // The data layer toasts the refusal; the screen adds nothing and stays.
    expect(toasts).toEqual([]);
    expect(navigator.back).not.toHaveBeenCalled();
  });
});
