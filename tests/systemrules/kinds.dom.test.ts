/*
 * Tests three settings areas on one faked data layer: editing a course kind, listing and deleting
 * timetable colours, and saving card-number prefixes per branch. Navigation back is stubbed, so a
 * call to it means that the page would close. The controllers compare the answer's text as well as
 * its status, and the text that closes a page differs: 操作成功 for a course kind, 保存成功 for prefixes.
 * Controllers registered for the reload checks have no owner and are taken out of the registry
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { CategoryConfigController } from '@/pages/systemrules/xiangmuleixing/CategoryConfigController';
import { CategoryEditController } from '@/pages/systemrules/xiangmuleixing/CategoryEditController';
import {
  needsBorder,
  ScheduleConfigController,
  swatchColor,
} from '@/pages/systemrules/paikeyanse/ScheduleConfigController';
import {
  packPrefixes,
  PrefixSettingController,
  SEPARATOR_TEXT,
} from '@/pages/systemrules/huiyuanka/PrefixSettingController';
import { ScheduleTabsController } from '@/pages/timetable';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  http = fakeHttp({
    'POST /setting/projectlist': {
      status: 0,
      info: [
        { ptypeid: '1', project_name: '团课', project_alias_name: '团课', project_statusid: 1 },
      ],
    },
    'POST /setting/updateproject': { status: 0, info: '操作成功' },
    'GET /project/getcoursecolor': {
      status: 0,
      info: [{ id: '7', color_name: '墨绿', color_rgb: '#2E8B57' }],
    },
    'POST /project/deletecoursecolour': { status: 0, info: '删除成功' },
    'GET /setting/editconfigcard': {
      status: 0,
      info: [
        { branchid: '12', branchname: '总店', card_start: 'VIP' },
        { branchid: '15', branchname: '东城店', card_start: '' },
      ],
    },
    'POST /setting/editconfigcard': { status: 0, info: '保存成功' },
  });
});
// A ScheduleTabsController left in the registry would still be found by the test that saves
// without one, so both registrations are removed before the spies are restored.
afterEach(() => {
  Get.delete(CategoryConfigController);
  Get.delete(ScheduleTabsController);
  vi.restoreAllMocks();
});

/**
 * Opens the editor as its route would: the record is the route argument, and it must be in place
 * before onInit reads it.
 */
function editor(record: Record<string, string | number>): CategoryEditController {
  const c = new CategoryEditController();
  c.route = { name: '/system-categoryconfig-edit', arguments: record };
  c.onInit();
  return c;
}

describe('course kinds', () => {
  // 1 opens the switch as a number or as text; the other values tested, 0 and '2', leave it off.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['2', false],
  ])('a status of %j opens the switch %s', (status, on) => {
    expect(editor({ project_name: '团课', project_statusid: status }).status).toBe(on);
  });

  it('saves all three fields, reloads the list and the timetable tabs when they are there', async () => {
    const list = Get.put(CategoryConfigController, () => new CategoryConfigController(), {
      owner: null,
    });
    // The real tabs controller is registered with a stubbed getProjects, so the save can find it
    // by its class while the reload is merely counted.
    const getProjects = vi.fn().mockResolvedValue(undefined);
    Get.put(
      ScheduleTabsController,
      () => Object.assign(new ScheduleTabsController(), { getProjects }),
      {
        owner: null,
      },
    );
    const c = editor({
      ptypeid: 1,
      project_name: '团课',
      project_alias_name: '团课',
      project_statusid: '1',
    });
    c.aliasName = '燃脂团课';
    await c.saveAction();
    // The id came in as the number 1 and leaves as text. The record's fields go out under other
    // names: project_alias_name as alias_name and project_statusid as status.
    expect(http.callsTo('/setting/updateproject')[0]?.params).toEqual({
      ptypeid: '1',
      alias_name: '燃脂团课',
      status: '1',
    });
    expect(toasts).toEqual(['操作成功']);
    expect(getProjects).toHaveBeenCalledTimes(1);
    expect(navigator.back).toHaveBeenCalledTimes(1);
    // The count covers the whole test, from registering the list controller to the reload after
    // the save.
    expect(http.callsTo('/setting/projectlist')).toHaveLength(2);
    expect(list.list).toHaveLength(1);
  });

  it('saves without a timetable tab registered', async () => {
    await editor({ ptypeid: '5', project_alias_name: '私教' }).saveAction();
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  // The last three columns are the answer text, the number of requests expected and the toasts. An
  // empty name is stopped before the request. An unexpected success text comes after it, shows no
  // toast and leaves the page open.
  it.each([
    ['an empty name', '', '操作成功', 0, ['请输入当前名称']],
    ['another success text', '私教', '保存成功', 1, []],
  ])('stays open on %s', async (_, name, info, sent, shown) => {
    http.on('POST /setting/updateproject', { status: 0, info });
    const c = editor({ ptypeid: '5' });
    c.aliasName = name;
    await c.saveAction();
    expect(http.callsTo('/setting/updateproject')).toHaveLength(sent);
    expect(toasts).toEqual(shown);
    expect(navigator.back).not.toHaveBeenCalled();
  });
});

describe('timetable colours', () => {
  // A colour needs # and six hex digits and then keeps its letter case. Five digits, an empty text
  // or letters beyond F fall back to '#cccccc'.
  it.each([
    ['#39ABFF', '#39ABFF'],
    ['#ffffff', '#ffffff'],
    ['#12345', '#cccccc'],
    ['', '#cccccc'],
    ['#GGGGGG', '#cccccc'],
  ])('draws %j as %s', (rgb, css) => {
    expect(swatchColor(rgb)).toBe(css);
  });

  // White gets a border when written wholly in lower or upper case; the mixed '#FfFfFf' does not
  // match.
  it.each([
    ['#ffffff', true],
    ['#FFFFFF', true],
    ['#FfFfFf', false],
    ['#FFFFFE', false],
  ])('%s has a border: %s', (rgb, border) => {
    expect(needsBorder(rgb)).toBe(border);
  });

  // The first dialog is declined and must cause no request; the second is confirmed. The two list
  // requests are the load at the start and the reload after the deletion, so the declined attempt
  // adds none.
  it('deletes only after the confirmation, then reloads', async () => {
    const confirm = vi.spyOn(ConfirmDialogUtil, 'showMyAlertDialog');
    const c = new ScheduleConfigController();
    await c.getColorList();
    confirm.mockResolvedValueOnce(false);
    await c.deleteColorAction(0);
    expect(http.callsTo('/project/deletecoursecolour')).toHaveLength(0);
    confirm.mockResolvedValueOnce(true);
    await c.deleteColorAction(0);
    expect(confirm.mock.calls[0]?.[0]).toEqual({
      title: '删除确认',
      message: '确定要删除墨绿吗？',
    });
    expect(http.callsTo('/project/deletecoursecolour')[0]?.params).toEqual({ id: '7' });
    expect(toasts).toEqual(['删除成功']);
    expect(http.callsTo('/project/getcoursecolor')).toHaveLength(2);
  });

  // Covers both waiting phases of one deletion. The dialog and the delete request are held open by
  // collecting their resolvers, and a further tap is made during each phase.
  it('asks and deletes once for taps while the confirmation is open or the deletion on its way', async () => {
    const asked: ((sure: boolean) => void)[] = [];
    const confirm = vi
      .spyOn(ConfirmDialogUtil, 'showMyAlertDialog')
      .mockImplementation(() => new Promise((resolve) => void asked.push(resolve)));
    const deletions: (() => void)[] = [];
    http.on(
      'POST /project/deletecoursecolour',
      () =>
        new Promise(
          (resolve) => void deletions.push(() => resolve({ status: 0, info: '删除成功' })),
        ),
    );
    const c = new ScheduleConfigController();
    await c.getColorList();
    const first = c.deleteColorAction(0);
    void c.deleteColorAction(0);
    asked.forEach((answer) => answer(true));
    // The confirmed run needs this turn to get from the dialog to the delete request. Without it
    // `deletions` could still be empty when it is looped over, and `first` would not settle.
    await flushPromises();
    void c.deleteColorAction(0);
    deletions.forEach((answer) => answer());
    await first;
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(http.callsTo('/project/deletecoursecolour')).toHaveLength(1);
  });
});

describe('card-number prefixes', () => {
  // An entry is its branch id, '$&$' and the text; entries are joined by ',&,'. A branch with an
  // empty prefix keeps its place, as in '15$&$', and an empty list packs to an empty string.
  it.each([
    [[], ''],
    [[{ branchid: '12', branchname: '', text: 'VIP' }], '12$&$VIP'],
    [
      [
        { branchid: '12', branchname: '', text: 'VIP' },
        { branchid: '15', branchname: '', text: '' },
      ],
      '12$&$VIP,&,15$&$',
    ],
  ])('packs %j as %j', (list, packed) => {
    expect(packPrefixes(list)).toBe(packed);
  });

  // The spaces around DC must survive, as the prefix is not trimmed.
  it('sends the prefixes as typed and closes on "保存成功"', async () => {
    const c = new PrefixSettingController();
    await c.loadData();
    const second = c.prefixList[1];
    if (second) second.text = ' DC ';
    await c.saveCardPrefix();
    // Loading and saving share one path with different methods, and `callsTo` counts both: index 0
    // is the GET, index 1 the POST.
    expect(http.callsTo('/setting/editconfigcard')[1]?.params).toEqual({
      card_start: '12$&$VIP,&,15$&$ DC ',
    });
    expect(toasts).toEqual(['保存成功']);
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  // A typed separator would make the packed text impossible to split correctly, so the save stops
  // with a toast. The one request counted is the load.
  it.each(['A,&,B', 'A$&$B'])('refuses a prefix holding a separator: %s', async (text) => {
    const c = new PrefixSettingController();
    await c.loadData();
    const first = c.prefixList[0];
    if (first) first.text = text;
    await c.saveCardPrefix();
    expect(toasts).toEqual([SEPARATOR_TEXT]);
    expect(http.callsTo('/setting/editconfigcard')).toHaveLength(1);
  });

  // Status 0 with a text other than 保存成功 is shown to the user but does not close the page.
  it('toasts another answer text and stays', async () => {
    http.on('POST /setting/editconfigcard', { status: 0, info: '已保存' });
    const c = new PrefixSettingController();
    await c.loadData();
    await c.saveCardPrefix();
    expect(toasts).toEqual(['已保存']);
    expect(navigator.back).not.toHaveBeenCalled();
  });
});
