/*
 * Exercises the consumption form and the consumed list of the private-session page, both mounted
 * inside the whole page and not on their own. `page` fakes the rights, registers the page
 * controller and mounts the view, after which the controller of each tab can be fetched from the
 * registry. A consumption runs from member search through project, time and pay way to one
 * request, and then moves the page to 已消费; a revocation starts from a consumed row and closes the
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import type { JsonValue } from '@/model/json';
import { PackageModel } from '@/model/PackageModel';
import { SijiaoProjectModel } from '@/model/SijiaoProjectModel';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import * as dialogs from '@/widget/dialog';
import { ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import { SijiaoConsumeController } from '@/pages/sijiao/appoint_consume/consume/SijiaoConsumeController';
import { SijiaoConsumedController } from '@/pages/sijiao/appoint_consume/consumed/SijiaoConsumedController';
import SijiaoApponintConsumePage from '@/pages/sijiao/appoint_consume/SijiaoApponintConsumePage.vue';
import { SijiaoAppointConsumeController } from '@/pages/sijiao/appoint_consume/SijiaoAppointConsumeController';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

const MEMBER = { userid: '7', realname: '姜消费', mobile: '13912350008' };

/**
 * `rights` is the stored right string, and other keys read as ''. The fake has to be in place
 * before the controller is created, because the rights are read while the page loads.
 */
async function page(rights = '15') {
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
    key === StorageKeys.roleStr ? rights : '',
  );
  vi.spyOn(StorageUtil, 'getList').mockResolvedValue([] as JsonValue[]);
  Get.put(SijiaoAppointConsumeController, () => new SijiaoAppointConsumeController(), {
    owner: {
      info: { name: '/schedule-sijiao-appoint-consume', arguments: { scheduleid: '5' } },
      keys: new Set(),
    },
  });
  const view = mount(SijiaoApponintConsumePage);
  await flushPromises();
  return { view, page: Get.find(SijiaoAppointConsumeController) };
}

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue();
  http = fakeHttp({
    'GET /sijiao/scheduleinfo': {
      status: 0,
      info: { scheduleid: '5', teacherid: '101', icon: '' },
    },
    'GET /teacher/isshowsecrettoteacher': { status: 0, info: '0' },
    'GET /sijiao/search': { status: 0, info: MEMBER },
    'GET /sijiao/getsupportprojectcards': {
      status: 0,
      info: [{ cardid: 'C9', cardname: '私教次卡' }],
    },
    'POST /sijiao/directcousume': { status: 0, info: '消费成功' },
    'GET /sijiao/consumelist': { status: 0, info: [] },
  });
});
afterEach(() => {
  // Controllers stay registered between tests unless dropped here, and a later `Get.find` could
  // then return one with an old member or old rows.
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the consumption form', () => {
  it('a card search picks the searched card; a mobile search that finds nobody keeps the form', async () => {
    await page();
    const c = Get.find(SijiaoConsumeController);
    await c.handleSearch(0, 'C9');
    expect([c.memberFound, c.chosenPayWay.id, c.chosenCard.cardid]).toEqual([true, '1', 'C9']);
    http.on('GET /sijiao/search', { status: 0, info: [] });
    // The spy works on the namespace import, which is why `dialogs` is imported as a whole. A
    // search without a result opens a dialog here instead of a toast, and the member C9 belongs to
    // stays on the form.
    const dialog = vi.spyOn(dialogs, 'showBaseDialog').mockResolvedValue(undefined);
    await c.handleSearch(1, '13900000000');
    expect(dialog).toHaveBeenCalledOnce();
    expect(c.memberFound).toBe(true);
  });

  it('sends only the chosen pay way and then shows 已消费', async () => {
    const { page: p } = await page('14,15');
    const c = Get.find(SijiaoConsumeController);
    await c.handleSearch(0, 'C9');
    c.chosenProject = SijiaoProjectModel.fromJson({ projectid: '103' });
    c.chosenTime = '17:00-18:00';
    // The package is chosen but never paid with. It has to stay out of both requests, the card one
    // and the cash one.
    c.chosenPackage = PackageModel.fromJson({ package_id: '1', customer_package_id: '3' });
    await c.handleAppoint();
    c.chosenPayWay = c.payWays[2]!;
    c.amountText = '200';
    await c.handleAppoint();
    const sent = http.callsTo('/sijiao/directcousume').map((call) => call.params ?? {});
    // Compared whole, so a stray `package_id` or `money` in the card payment would fail. `mobile`
    // and `username` come from the member the search returned.
    expect(sent[0]).toEqual({
      userid: '7',
      scheduleid: '5',
      projectid: '103',
      time: '17:00-18:00',
      mobile: '13912350008',
      username: '姜消费',
      pay_way: '1',
      cardid: 'C9',
      mark: '',
    });
    expect(sent[1]).toMatchObject({ pay_way: '2', money: '200' });
    expect(sent[1]).not.toHaveProperty('package_id');
    expect(toasts).toEqual(['消费成功', '消费成功']);
    expect(p.tabTitles[p.tabIndex]).toBe('已消费');
  });

  // The form checks course, then time, then what the pay way needs, and stops at the first gap
  // with a single toast. The third case has course and time filled and picks the second pay way,
  // which asks for a package.
  it.each([
    [{}, '请选择课程'],
    [{ project: true }, '请选择上课时间'],
    [{ project: true, time: true, pay: 1 }, '请选择课程包'],
  ])('with %j toasts %s and sends nothing', async (state, text) => {
    await page();
    const c = Get.find(SijiaoConsumeController);
    if ('project' in state) c.chosenProject = SijiaoProjectModel.fromJson({ projectid: '103' });
    if ('time' in state) c.chosenTime = '17:00-18:00';
    if ('pay' in state) c.chosenPayWay = c.payWays[state.pay]!;
    await c.handleAppoint();
    expect(toasts).toEqual([text]);
    expect(http.callsTo('/sijiao/directcousume')).toHaveLength(0);
  });
});

describe('the consumed list', () => {
  // Row 1 has a card and a package, row 2 just a package, row 3 neither. The card takes
  // precedence, so row 1 must not print its package.
  const consumed: Record<string, string>[] = [
    { consumeid: '1', userid: '7', realname: '甲', cardid: 'C9', customer_package_id: '3' },
    { consumeid: '2', userid: '8', realname: '乙', customer_package_id: '3', package_name: '课包' },
    { consumeid: '3', userid: '9', realname: '丙', ammount: '50.00元' },
  ];

  async function consumedTab(rows: JsonValue[]) {
    http.on('GET /sijiao/consumelist', { status: 0, info: rows });
    const loaded = await page();
    // The tab is looked up by its key, so the helper does not depend on a fixed tab order. The
    // list answer is registered before the page is built, and the flush lets the newly shown tab
    // load it.
    loaded.page.jumpTo(loaded.page.positionOf('consumed'));
    await flushPromises();
    return { ...loaded, c: Get.find(SijiaoConsumedController) };
  }

  it('shows the empty view, or a card per consumption with its payment', async () => {
    const empty = await consumedTab([]);
    expect(empty.view.text()).toContain('暂无消费学员');
    // Drops the controllers of the first page, so the second half does not read the empty list
    // they loaded.
    resetRegistry();
    const { view } = await consumedTab(consumed);
    const rows = view.findAll('[data-test="consumed-row"]').map((row) => row.text());
    expect(rows[0]).toContain('卡号C9');
    expect(rows[0]).not.toContain('课程包');
    expect(rows[1]).toContain('课程包课包');
    expect(rows[2]).not.toContain('卡号');
    expect(rows[2]).not.toContain('课程包');
  });

  it('revokes with the reason typed, even empty, and closes the page only on success', async () => {
    const { c } = await consumedTab(consumed);
    vi.spyOn(ConfirmDialogSureUtil, 'showMyAlertDialogWithWidget').mockResolvedValue(true);
    // A refusal keeps the page open, and the controller adds no toast for it: at the end `toasts`
    // holds just the success text.
    http.on('POST /customer/repealconsume', { status: 1, info: '您没有该操作权限' });
    await c.handleConsumedChexiao(c.consumedList[2]!);
    expect(navigator.back).not.toHaveBeenCalled();
    http.on('POST /customer/repealconsume', { status: 0, info: '撤销消费成功' });
    await c.handleConsumedChexiao(c.consumedList[2]!);
    // Index 1 is the accepted second attempt. The dialog was confirmed without typing, and the
    // empty reason still goes out as `remark`.
    expect(http.callsTo('/customer/repealconsume')[1]?.params).toEqual({
      consumeid: '3',
      userid: '9',
      remark: '',
    });
    expect(toasts).toEqual(['撤销消费成功']);
    expect(navigator.back).toHaveBeenCalledOnce();
  });
});
