/*
 * Covers the per-course deduction page, the course-kind counts page and the quick-setting dialog,
 * with the back end, the toasts and the navigator replaced by fakes. The deductions() helper
 * registers the course list, opens the page with route arguments and waits for loading to end; the
 * tests then edit courses and compare the posted support_data string. The two pages are linked
 * through the shared registry, by which a save makes the counts reload, so the registry is emptied
 * after each test. The dialog is replaced where the page opens it and mounted for real in its own
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { applyFormatters, MoneyInputFormatter, textValue } from '@/extension';
import type { JsonObject } from '@/model/json';
import { ToastUtils } from '@/utils/ToastUtils';
import { CardTypeProjectsController } from '@/pages/cardtype/card_type_projects/CardTypeProjectsController';
import QuickSettingView from '@/pages/cardtype/card_type_projects/QuickSettingView.vue';
import { quickSettingCap } from '@/pages/cardtype/card_type_projects/quickSetting';
import { showQuickSetting } from '@/pages/cardtype/card_type_projects/showQuickSetting';
import { cardTypeSetProjectController } from '@/pages/cardtype/card_type_set_projects/cardTypeSetProjectController';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

// Vitest hoists this call above the imports, so the deductions controller receives the stub. Only
// the opening function is replaced; QuickSettingView and quickSettingCap come from their own
// modules and stay real.
vi.mock('@/pages/cardtype/card_type_projects/showQuickSetting', () => ({
  showQuickSetting: vi.fn(),
}));

let toasts: string[];
let http: HttpFake;

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  http = fakeHttp({ 'POST /cardtype/supportprojects': { status: 0, info: '保存成功' } });
});

const posted = () => http.calls.filter((call) => call.method === 'POST').map((call) => call.params);
afterEach(() => {
  // The registry outlives a single test, so a controller put there by one test would otherwise be
  // found by the next.
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * Without a price the key is left out altogether, which lets a test tell a course that has no
 * value from one whose value is ''.
 */
const course = (projectid: string, projectname: string, isSupport: number, price?: string) => ({
  projectid,
  projectname,
  is_support: isSupport,
  ...(price === undefined ? {} : { projectcardprice: price }),
});

/**
 * The answer is registered before onInit because loading begins there. Each call sets up a new
 * list and a new controller, so one test can use it twice.
 */
async function deductions(btypeid: string, list: JsonObject[], deductDays = '0') {
  http.on('GET /cardtype/supportprojects', {
    status: 0,
    info: { is_deduct_daysnum: deductDays, list },
  });
  const c = new CardTypeProjectsController();
  c.route = {
    name: '/card-type-projects',
    arguments: { cardtypeid: '9', btypeid, ptypeid: '1', project_name: '团课', name: '卡' },
  };
  c.onInit();
  // Saving while the page still loads posts nothing, so the helper returns only once loading has
  // ended.
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

describe('per-course deductions', () => {
  // The string holds id:value pairs joined by underscores, for chosen courses only, so course 13
  // never appears despite its value of 7. Kind 7 without day deduction sends 1 for each chosen
  // course whatever its value; with day deduction the values go out as they are, and an empty one
  // gives '15:'.
  it.each([
    ['a stored-value card', '1', '0', '12:2_15:1.5'],
    ['a period card without day deduction', '7', '0', '12:1_15:1'],
    ['a period card with day deduction and an empty value', '7', '1', '12:2_15:'],
  ])('encodes the chosen courses of %s', async (_case, btypeid, deductDays, encoded) => {
    const price = btypeid === '1' ? '1.5' : '';
    const c = await deductions(
      btypeid,
      [course('12', '瑜伽', 1, '2'), course('13', '单车', 0, '7'), course('15', '拳击', 1, price)],
      deductDays,
    );
    await c.handleSave();
    expect(posted()).toEqual([{ cardtypeid: '9', ptypeid: '1', support_data: encoded }]);
  });

  it('names the first chosen course without a value and posts nothing', async () => {
    const c = await deductions('2', [
      course('12', '瑜伽', 1, '2'),
      course('15', '拳击', 1),
      course('16', '单车', 1),
    ]);
    await c.handleSave();
    // Courses 15 and 16 both lack a value, yet a single toast names the first in list order.
    expect(toasts).toEqual(['请输入拳击每次上课扣除数量']);
    expect(posted()).toEqual([]);
  });

  it('does not save before the courses have arrived', async () => {
    // This promise never settles, which holds the controller in its loading state for the whole
    // test.
    http.on('GET /cardtype/supportprojects', () => new Promise<FakeAnswer>(() => {}));
    const c = new CardTypeProjectsController();
    c.route = { name: '', arguments: { btypeid: '7' } };
    c.onInit();
    await c.handleSave();
    expect(posted()).toEqual([]);
  });

  it('follows select-all both ways and marks an empty list as all chosen', async () => {
    const c = await deductions('1', [course('12', 'A', 0), course('15', 'B', 1)]);
    expect(c.isAllChecked).toBe(false);
    // One of two courses is chosen at first. Ticking the other must turn select-all on and
    // unticking either must turn it off, so the flag follows the rows and not just its own
    // checkbox.
    c.handleCheck(c.projectList[0]!, true);
    expect(c.isAllChecked).toBe(true);
    c.handleCheck(c.projectList[1]!, false);
    expect(c.isAllChecked).toBe(false);
    c.handleCheckAll(true);
    expect(c.projectList.map((p) => p.isSupport)).toEqual([1, 1]);
    // With no rows there is no unchosen course, so the flag is true.
    expect((await deductions('1', [])).isAllChecked).toBe(true);
  });

  it('gives the quick value to chosen courses and clears the others', async () => {
    // The stub confirms '3' at once, in place of a user typing into the dialog.
    vi.mocked(showQuickSetting).mockImplementation(async (_kind, onConfirm) => onConfirm('3'));
    const c = await deductions('3', [
      course('12', 'A', 1, '1'),
      course('13', 'B', 0, '5'),
      course('15', 'C', 1),
    ]);
    await c.handleQuickSetting();
    // Course 13 is not chosen, so its value of 5 is emptied rather than kept.
    expect(c.projectList.map((p) => p.projectcardprice)).toEqual(['3', '', '3']);
  });

  it('reloads the course-kind counts after a save and closes', async () => {
    // Has to be registered before the save, which finds the counts page through the registry and
    // not through a reference.
    const kinds = Get.put(cardTypeSetProjectController, () => new cardTypeSetProjectController(), {
      owner: null,
    });
    // Stubbed so that the reload sends no request, since no answer for the counts is set up here.
    const counts = vi.spyOn(kinds, 'getTotal').mockResolvedValue(undefined);
    const c = await deductions('7', [course('12', 'A', 1)]);
    await c.handleSave();
    expect(counts).toHaveBeenCalled();
    expect(toasts).toEqual(['保存成功']);
    expect(navigator.back).toHaveBeenCalled();
  });
});

describe('course-kind counts', () => {
  it('shows the counts under the back end keys and names the kinds by numeric id', async () => {
    // Two entries carry id 5, one as a string and one as a number; the name expected below is the
    // numeric one's.
    http.on('GET /project/projectlist', {
      status: 0,
      info: [
        { ptypeid: 1, project_alias_name: '团课' },
        { ptypeid: '5', project_alias_name: '文字私教' },
        { ptypeid: 5, project_alias_name: '私教' },
      ],
    });
    // The keys follow the back end's spelling, so sijao_total feeds the field sijiaoTotal. Counts
    // arrive as numbers or as strings.
    http.on('GET /cardtype/getsupportprojecttotal', {
      status: 0,
      info: { tuanke_total: 2, sijao_total: 0, jingpin_total: '1', banke_total: 0 },
    });
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const c = new cardTypeSetProjectController();
    c.route = { name: '', arguments: { cardtypeid: '9', btypeid: '2', name: '次卡' } };
    c.onInit();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // The names come from a separate request from the counts, so the end of loading alone does not
    // guarantee them.
    await vi.waitFor(() => expect(c.sijiaoName).toBe('私教'));
    expect(c.stateText({ ptypeid: '1', name: 'tuankeName', total: 'tuankeTotal' })).toBe(
      '已设置2个',
    );
    expect(c.stateText({ ptypeid: '5', name: 'sijiaoName', total: 'sijiaoTotal' })).toBe('去设置');
    // The list above names no kind 8, so the page is opened with an empty project_name instead of
    // being refused.
    await c.handleOpen({ ptypeid: '8', name: 'jingpinName', total: 'jingpinTotal' });
    expect(toNamed).toHaveBeenCalledWith('/card-type-projects', {
      cardtypeid: '9',
      btypeid: '2',
      name: '次卡',
      ptypeid: '8',
      project_name: '',
    });
  });

  it('opens one course kind per tap until its page closes', async () => {
    let close: (result: undefined) => void = () => {};
    const toNamed = vi
      .spyOn(navigator, 'toNamed')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const c = new cardTypeSetProjectController();
    c.route = { name: '', arguments: { cardtypeid: '9' } };
    const first = c.handleOpen({ ptypeid: '1', name: 'tuankeName', total: 'tuankeTotal' });
    // Tapped while the first page is still open, so it is dropped rather than queued: after the
    // close only a new tap opens kind 8.
    void c.handleOpen({ ptypeid: '8', name: 'jingpinName', total: 'jingpinTotal' });
    expect(toNamed).toHaveBeenCalledTimes(1);
    close(undefined);
    await first;
    void c.handleOpen({ ptypeid: '8', name: 'jingpinName', total: 'jingpinTotal' });
    expect(toNamed).toHaveBeenCalledTimes(2);
  });

  it('keeps the counts of the latest reload when an older answer comes after it', async () => {
    // Holds one resolver per counts request in the order sent, which lets the test answer them in
    // reverse.
    const answers: ((total: number) => void)[] = [];
    http.on('GET /project/projectlist', { status: 0, info: [] });
    http.on(
      'GET /cardtype/getsupportprojecttotal',
      () =>
        new Promise<FakeAnswer>((resolve) =>
          answers.push((total) =>
            resolve({
              status: 0,
              info: { tuanke_total: total, sijao_total: 0, jingpin_total: 0, banke_total: 0 },
            }),
          ),
        ),
    );
    const c = new cardTypeSetProjectController();
    c.route = { name: '', arguments: { cardtypeid: '9' } };
    const first = c.getTotal();
    const second = c.getTotal();
    answers[1]!(2);
    await second;
    // The older request is answered last, and its promise is awaited so that the late answer has
    // been handled before the check. Without a guard on the latest call the count would end as
    // '1'.
    answers[0]!(1);
    await first;
    expect(c.tuankeTotal).toBe('2');
  });
});

describe('quick-setting dialog', () => {
  // Order matters: the pattern filter runs first and the cap then sees its result.
  const formatters = [new MoneyInputFormatter(/^[0-9.]+$/), quickSettingCap];
  // Each row is the text before, the text after typing, and the text kept. 12345678 becomes
  // 10000000, 9999999 is below that and stays, and a text with a decimal point is expected back as
  // typed.
  it.each([
    ['1234567', '12345678', '10000000'],
    ['999999', '9999999', '9999999'],
    ['1', '1.5', '1.5'],
    ['2000000', '20000000.5', '20000000.5'],
  ])('turns %s then %s into %s', (before, typed, kept) => {
    expect(applyFormatters(formatters, textValue(before), textValue(typed)).text).toBe(kept);
  });

  // A given right text wins over the kind. Without one, kind 2 falls back to its own unit and kind
  // 4 shows none.
  it.each([
    ['4', '', ''],
    ['2', '', '次'],
    ['4', '元/时段', '元/时段'],
  ])('shows the unit for kind %s with right text "%s"', (btypeid, rightContent, unit) => {
    const view = mount(QuickSettingView, { props: { visible: true, btypeid, rightContent } });
    expect(view.find('.quick-setting__unit').text()).toBe(unit);
    view.unmount();
  });

  it('confirms the trimmed text, also an empty one, and cancels with nothing', async () => {
    const view = mount(QuickSettingView, { props: { visible: true, btypeid: '1' } });
    await view.find('input').setValue(' ');
    // Relies on the button order: cancel first, confirm second.
    const [, confirm] = view.findAll('button');
    await confirm?.trigger('click');
    // Confirming an empty text emits '' while cancelling emits undefined, so a caller must compare
    // with undefined; a truthiness test would take an empty confirmation for a cancel.
    expect(view.emitted('close')).toEqual([['']]);
    await view.findAll('button')[0]?.trigger('click');
    expect(view.emitted('close')?.[1]).toEqual([undefined]);
    view.unmount();
  });
});
