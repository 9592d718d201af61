/*
 * Drives the project form's controller against faked HTTP answers, with the view mounted where
 * rendered text matters. A test opens the form through `form`, changes controller state or
 * replaces an answer, then calls `saveProject` or a handler. What happened is read from the
 * recorded requests, the collected toasts and the spied `navigator`. These three are renewed
 * before each test, and the registry, spies and page body are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { BankeProjectCreateController } from '@/pages/bankeproject/create/BankeProjectCreateController';
import BankeProjectCreateView from '@/pages/bankeproject/create/BankeProjectCreateView.vue';
import { BankeProjectsController } from '@/pages/bankeproject/projects/BankeProjectsController';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened, stored } from './support';

let toasts: string[];
let http: HttpFake;
let back: ReturnType<typeof vi.spyOn>;

/**
 * The keys differ between reading and saving: `is_sell_online` is read here, while the save sends
 * `is_selling_online`. The colour carries two "#", and branch 13 is not supported, so the branch
 * count and the joined ids must differ from the plain list.
 */
const LOADED = {
  projectname: '少儿编程',
  teaching_mode: '2',
  is_selling_offline: '1',
  is_sell_online: '0',
  statusid: '0',
  is_support_moneycard: '1',
  color: '##239BF4',
  text_color: '#FFFFFF',
  point_rule_type: '1',
  rmb_eq_points: '1',
  sign_points: '5',
  student_evaluate_points: '2.5',
  support_branchs: [
    { branchid: '11', branchname: '总店', is_support: true },
    { branchid: '12', branchname: '东城店', is_support: true },
    { branchid: '13', branchname: '西城店', is_support: false },
    { branchid: '15', branchname: '南城店', is_support: true },
  ],
  projectPrices: [
    {
      course_hours: '10',
      price_offline: '800.00',
      price_renew_offline: '700.00',
      price_online: '',
      price_renew_online: '',
      course_period: '3',
    },
  ],
  xueqiPrices: [
    {
      xueqi_days: '90',
      price_offline: '2400.00',
      price_renew_offline: '2200.00',
      price_online: '',
      price_renew_online: '',
    },
  ],
  orderby: 3,
  icon_list: [
    { icon: 'http://x/a.png', icon_name: 'project/1/a.png', type: '2' },
    { icon: 'http://x/b.png', icon_name: 'project/1/b.png', type: '2' },
  ],
  summary: '一句话',
};

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // Stubbed so that closing the form can be counted without navigating.
  back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // `/project/createbanke` is answered twice: GET gives the point setting for a new project, POST
  // creates it.
  http = fakeHttp({
    'GET /project/bankeproject': { status: 0, info: LOADED },
    'GET /project/createbanke': { status: 0, info: { point_rule_type: '1' } },
    'POST /project/createbanke': { status: 0, info: '创建成功' },
    'POST /project/updatebanke': { status: 0, info: '保存成功' },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  // Views are attached to the body and not unmounted by the tests, so their markup would otherwise
  // still be there for the next one.
  document.body.innerHTML = '';
});

/**
 * Opens the form for `projectid`, where "0" means a new project, and `single` "1" makes the
 * organisation a single-branch one. `view` is undefined unless `withView` is set.
 */
async function form(projectid: string, single = '', withView = false) {
  stored(single);
  const c = opened(BankeProjectCreateController, '/jiaowu-banke-project-create', {
    projectid,
    name: '少儿班',
  });
  const view = withView ? mount(BankeProjectCreateView, { attachTo: document.body }) : undefined;
  // Opening starts the load; without this wait the tests would see the fields before the answer
  // arrived.
  await flushPromises();
  return { c, view };
}

/**
 * The create path is also read with GET, so the method has to be checked. Without a save the
 * result is undefined.
 */
const saved = (path: string) => http.callsTo(path).find((call) => call.method === 'POST')?.params;

describe('class-course project form', () => {
  it('loads a project: misspelt keys read, "#" stripped once and added on save', async () => {
    const { c, view } = await form('251', '', true);
    expect(c.title).toBe('编辑少儿班项目');
    // The switches arrive as text and are held as numbers. "##239BF4" ends up as "239BF4" in
    // `colorValue` and with a single "#" in `color`, the form that is saved.
    expect([c.isOnline, c.isDiannei, c.status, c.colorValue, c.color]).toEqual([
      0,
      1,
      0,
      '239BF4',
      '#239BF4',
    ]);
    // Four branches are loaded, but 13 is not supported, which leaves three.
    expect(c.supportBranchText).toBe('已设置3家门店');
    expect([c.keshiTaocanText, c.xueqiTaocanText]).toEqual(['已设置', '已设置']);
    expect(view?.text()).toContain('状态');
    expect(view?.text()).toContain('积分设置');
    await c.saveProject();
    // Comparing the key array pins the order as well as the names, so a field that is added,
    // renamed or moved fails here.
    expect(Object.keys(saved('/project/updatebanke') ?? {})).toEqual([
      'projectid',
      'project_name',
      'icon',
      'icon_osspath',
      'summary',
      'teaching_mode',
      'is_selling_online',
      'is_selling_offline',
      'project_prices',
      'orderby',
      'statusid',
      'color',
      'is_point_rule_type',
      'rmb_eq_points',
      'sign_points',
      'student_evaluate_points',
      'text_color',
      'cross_orgids',
      'is_support_moneycard',
      'xueqi_prices',
    ]);
    // Unset online prices keep their places between the colons: 10 hours, 800.00, 700.00, two
    // empty slots, then 3 gives "10:800.00:700.00:::3". The icons go out as their `icon_name`
    // paths joined by a comma while `icon` stays empty, and the supported branches 11, 12 and 15
    // are joined by "_".
    expect(saved('/project/updatebanke')).toMatchObject({
      projectid: '251',
      icon: '',
      icon_osspath: 'project/1/a.png,project/1/b.png',
      is_selling_online: 0,
      is_selling_offline: 1,
      project_prices: '10:800.00:700.00:::3',
      xueqi_prices: '90:2400.00:2200.00::',
      orderby: '3',
      statusid: 0,
      color: '#239BF4',
      is_point_rule_type: '1',
      sign_points: '5',
      cross_orgids: '11_12_15',
      is_support_moneycard: '1',
    });
  });

  it.each([
    ['no answer', undefined],
    ['a refusal', { status: 1, info: '项目不存在' }],
  ])('keeps the body empty after %s', async (_, answer) => {
    // Has to be replaced before the form opens, because opening already sends the request.
    http.on('GET /project/bankeproject', answer);
    const { c, view } = await form('251', '', true);
    expect(c.isLoading).toBe(true);
    expect(view?.text()).not.toContain('项目名称');
    // Nothing was loaded, so the name is still empty and the first check ends the save. An
    // existing project is therefore not overwritten with blank fields.
    await c.saveProject();
    expect(toasts).toEqual(['请输入项目名称']);
    expect(http.callsTo('/project/updatebanke')).toEqual([]);
  });

  it('a new project reads the point setting, has no status row and creates', async () => {
    const { c, view } = await form('0', '', true);
    expect(c.title).toBe('新建少儿班项目');
    // Id "0" has no project to load; the point setting "1" comes from the GET on the create path
    // instead.
    expect(http.callsTo('/project/bankeproject')).toEqual([]);
    expect(c.isPointRule).toBe(true);
    expect(view?.text()).not.toContain('状态');
    c.form.name = '小班课';
    c.teachType = '1';
    c.supportBranchList = [
      { branchid: '1', branchname: '总店', is_support: true },
      { branchid: '2', branchname: '东城店', is_support: true },
    ];
    // Set along with the rows because the branch check goes by this text: in the validation test
    // below, the text alone gets past it.
    c.supportBranchText = '已设置2家门店';
    c.keshiTaocanList = [
      {
        keshi: '10',
        inStoreBaoban: '800',
        inStoreXuban: '700',
        onLineBaoban: '750',
        onLineXuban: '650',
        month: '3',
      },
      {
        keshi: '20',
        inStoreBaoban: '900',
        inStoreXuban: '850',
        onLineBaoban: '880',
        onLineXuban: '820',
        month: '6',
      },
    ];
    await c.saveProject();
    // Each package is its hours, in-store new and renewal price, online new and renewal price,
    // then months; two packages are joined by "_". With no term package the text is empty, not
    // absent. The rule type also goes out empty, although `isPointRule` is true.
    expect(saved('/project/createbanke')).toMatchObject({
      projectid: '0',
      project_prices: '10:800:700:750:650:3_20:900:850:880:820:6',
      xueqi_prices: '',
      is_point_rule_type: '',
      cross_orgids: '1_2',
    });
  });

  it('validates in order, each toast ending the save', async () => {
    const { c } = await form('0');
    // Each entry pairs the toast expected next with the change that satisfies just that check. A
    // save therefore stops one check further on each round, and a changed order of checks would
    // show the wrong message.
    const steps: [string, () => void][] = [
      ['请输入项目名称', () => (c.form.name = '班')],
      ['请选择授课方式', () => (c.teachType = '2')],
      ['请选择支持门店', () => (c.supportBranchText = '已设置1家门店')],
      ['课时套餐和学期套餐必须选择一种', () => (c.xueqiTaocanList = [{ days: '30' }])],
    ];
    for (const [message, fill] of steps) {
      await c.saveProject();
      expect(toasts.pop()).toBe(message);
      fill();
    }
    // The last fill is not followed by a save, so no POST is expected. The filter is needed
    // because loading the form already made a GET on this path.
    expect(http.callsTo('/project/createbanke').filter((call) => call.method === 'POST')).toEqual(
      [],
    );
  });

  it('a single-branch organisation hides the branches and sends "0"', async () => {
    const { c, view } = await form('251', '1', true);
    expect(view?.text()).not.toContain('支持门店');
    await c.saveProject();
    // The loaded project still supports branches 11, 12 and 15; the single-branch setting
    // overrides them.
    expect(saved('/project/updatebanke')?.cross_orgids).toBe('0');
  });

  it('closes only on status 0, resets the list, and keeps one save in flight', async () => {
    // The list has to be open before the form saves, since a successful save resets it.
    // `resetAndReload` is stubbed so that the call is counted without sending a list request.
    const list = opened(BankeProjectsController, '/jiaowu-banke-projects', {
      name: '班',
      ptypeid: 6,
    });
    await flushPromises();
    const reset = vi.spyOn(list, 'resetAndReload').mockResolvedValue(undefined);
    const { c } = await form('251');
    // A refusal leaves the form open, and its text does not reach `ToastUtils.show`: the toasts
    // checked at the end hold only the success message.
    http.on('POST /project/updatebanke', { status: 1, info: '套餐格式不正确' });
    await c.saveProject();
    expect(back).not.toHaveBeenCalled();
    // Starts as an empty function so that it can be called before the type checker knows of the
    // assignment, which happens when the request is made.
    let release: () => void = () => undefined;
    http.on(
      'POST /project/updatebanke',
      () => new Promise((resolve) => (release = () => resolve({ status: 0, info: '保存成功' }))),
    );
    // Not awaited, so this save is still waiting for its answer when the second one is tried. The
    // second must return without a request; if it sent one, it would wait for an answer too.
    const first = c.saveProject();
    await c.saveProject();
    release();
    await first;
    // Two requests are the refused save and the held one; a third would mean that the save in
    // flight did not block the other.
    expect(http.callsTo('/project/updatebanke')).toHaveLength(2);
    expect(toasts).toEqual(['保存成功']);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('opens the package pages with copies, or toasts when both channels are off', async () => {
    const { c } = await form('251');
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    c.handlePackages('keshi');
    const args = toNamed.mock.calls[0]?.[1] as {
      list: object[];
      diannei: boolean;
      online: boolean;
    };
    expect(toNamed.mock.calls[0]?.[0]).toBe('/KESHI_TAOCAN');
    expect([args.diannei, args.online]).toEqual([true, false]);
    expect(args.list).toEqual(c.keshiTaocanList);
    // Equal content but another object: edits on the package page must not reach the form before
    // they are saved there.
    expect(args.list[0]).not.toBe(c.keshiTaocanList[0]);
    // The loaded project is already off for online sale, so switching the store off leaves no
    // channel. The handler then toasts instead of opening a page, and the `toNamed` count stays at
    // one.
    c.isDiannei = 0;
    c.handlePackages('xueqi');
    expect(toasts).toEqual(['店内售卖和线上售卖至少开启一个']);
    expect(toNamed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, '#000000'],
    [2, '#FFFFFF'],
  ])('the colour page returning text_color %s saves %s', async (code, text) => {
    const { c } = await form('251');
    vi.spyOn(navigator, 'toNamed').mockResolvedValue({ curColor: 'FF0000', text_color: code });
    // The page hands back "FF0000" without a "#", and the form puts one in front; the code 1 or 2
    // is turned into a text colour.
    await c.handleSelectColor();
    expect([c.color, c.textColor]).toEqual(['#FF0000', text]);
  });

  it('picks the teaching mode from the sheet', async () => {
    const { c } = await form('0');
    // The answer 1 leads to mode "2", so the sheet gives a position counted from zero and not the
    // mode itself.
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(1);
    await c.handleTeachType();
    expect([c.teachType, c.teachTypeText]).toEqual(['2', '一对一']);
  });
});
