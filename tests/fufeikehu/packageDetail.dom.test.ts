/*
 * Drives the course-package detail page against a faked HTTP layer and checks what it shows, which
 * operations it offers and what the tapped ones send. `detail` registers the package answer, puts
 * the controller and mounts the view; `pick` then stands in for the bottom sheet, so that
 * `handleMore` runs the chosen entry at once. Because the dialog stub confirms straight away, a
 * single `handleMore` goes from the menu to the request. `http` and `toasts` are renewed before
 * every test and the registry is reset after it, so no test leans on another's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import type { JsonObject } from '@/model/json';
import {
  PackageDetailController,
  packageOperationsOf,
} from '@/pages/fufeikehu/package_detail/PackageDetailController';
import PackageDetailView from '@/pages/fufeikehu/package_detail/PackageDetailView.vue';
import { ToastUtils } from '@/utils/ToastUtils';
import * as dialogs from '@/widget/dialog';
import * as sheets from '@/widget/sheet/myBottomSheet';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

beforeEach(() => {
  http = fakeHttp();
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  // Confirms as soon as the dialog would open and ignores what `onConfirm` returns. A request
  // started there can still be pending when the caller goes on, which the double tap further down
  // relies on.
  vi.spyOn(dialogs, 'showBaseDialog').mockImplementation(async (_content, onConfirm) => {
    onConfirm?.();
    return 1;
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * `info` is spread after the defaults, so a test overrides single fields, such as
 * `is_share_course: '0'`, and keeps the rest.
 */
const answer = (info: JsonObject = {}, projects: JsonObject[] = []) => ({
  status: 0,
  info: {
    package_info: {
      package_id: '3',
      package_name: '体能包',
      startdate: '2026-01-01',
      enddate: '2026-12-31',
      price: '2000.00',
      pay_time: '2026-01-01 10:00',
      unit_price: 50,
      is_share_course: '1',
      left_course_hours: '30',
      ...info,
    },
    package_projects: projects,
  },
});

/**
 * The answer has to be in place before the controller and the view exist, since opening the page
 * triggers the load; `flushPromises` then lets that load reach the DOM. The route arguments carry
 * the ids `8` and `7` that later requests are checked for.
 */
async function detail(info: JsonObject = {}, projects: JsonObject[] = []) {
  http.on('GET /customer/packageinfo', answer(info, projects));
  const c = Get.put(PackageDetailController, () => new PackageDetailController(), {
    owner: {
      info: { name: '/package/detail', arguments: { customer_package_id: '8', userid: '7' } },
      keys: new Set(),
    },
  });
  const view = mount(PackageDetailView);
  await flushPromises();
  return { c, view };
}

/**
 * Replaces the sheet with one that records the titles and awaits the tap on the entry called
 * `text`. The returned array is filled when the sheet opens, so read it afterwards; without `text`
 * no entry matches and nothing is tapped.
 */
function pick(text?: string): string[] {
  const seen: string[] = [];
  vi.spyOn(sheets, 'showMyBottomSheet').mockImplementation(async (actions) => {
    for (const action of actions) seen.push(action.title);
    await actions.find((a) => a.title === text)?.onTap?.(() => undefined);
  });
  return seen;
}

describe('course-package detail', () => {
  it.each([
    ['0', ['续费', '修改有效期', '修改折算', '修改课时']],
    ['1', ['续费', '修改有效期', '修改折算', '修改课程剩余', '赠送课时']],
    [undefined, []],
  ])('offers the operations of kind %j', (kind, texts) => {
    expect(packageOperationsOf(kind).map((o) => o.text)).toEqual(texts);
  });

  it('shows a shared package with its balance and the conversion amount sent as a number', async () => {
    // Two prices are told apart here: the package's `unit_price` 50 shows as 每课时折算50, the course's
    // `unit_price` 1 as 每次上课扣除1课时.
    const { view } = await detail({}, [{ project_name: '体能', unit_price: 1 }]);
    expect(view.text()).toContain('2026-01-01 至 2026-12-31');
    expect(view.text()).toContain('每课时折算50');
    expect(view.text()).toContain('每次上课扣除1课时');
    expect(view.find('.package-detail__shared-left').text()).toBe('剩余30课时');
  });

  it('shows the balances of the courses of a package that is not shared', async () => {
    const { view } = await detail({ is_share_course: '0' }, [
      { project_name: '私教', ini_hours: 10, unit_price: 1.5, left_course_hours: 4.5 },
    ]);
    expect(view.findAll('.package-detail__small span').map((s) => s.text())).toEqual([
      '初始课时 10',
      '每次上课扣除1.5',
      '剩余4.5',
    ]);
    expect(view.find('.package-detail__shared-left').exists()).toBe(false);
  });

  it('shows only the basic card without courses, and nothing before a load', async () => {
    const { view } = await detail();
    expect(view.findAll('.package-detail__card')).toHaveLength(1);
    http.on('GET /customer/packageinfo', { status: 1, info: '课程包不存在' });
    const seen = pick();
    // This second controller meets the refused answer with no package loaded: `isLoading` stays
    // true and `handleMore` opens no sheet, so `seen` stays empty.
    const c = new PackageDetailController();
    await c.getPackageInfo();
    await c.handleMore();
    expect(c.isLoading).toBe(true);
    expect(seen).toEqual([]);
  });

  it.each<[string, string, JsonObject]>([
    ['续费', '/package/renew', { userid: '7', packageid: '3', customerpackageid: '8' }],
    [
      '修改有效期',
      '/package/indate',
      {
        userid: '7',
        packageid: '3',
        customerpackageid: '8',
        startdate: '2026-01-01',
        enddate: '2026-12-31',
        packagename: '体能包',
      },
    ],
  ])('%s opens its form', async (entry, route, args) => {
    const { c } = await detail();
    pick(entry);
    await c.handleMore();
    expect(navigator.toNamed).toHaveBeenCalledWith(route, args);
  });

  it.each<[string, string, keyof PackageDetailController, string, string, JsonObject]>([
    [
      '修改折算',
      '请输入折算金额',
      'unitPrice',
      '60',
      '/customer/changepackageunitprice',
      { customer_package_id: '8', unit_price: '60' },
    ],
    [
      '赠送课时',
      '请输入赠送课时',
      'giftHours',
      '2',
      '/customer/giftpackagecoursehours',
      { userid: '7', customer_package_id: '8', hours: '2', remark: '' },
    ],
    [
      '修改课程剩余',
      '请输入修改后剩余课时数',
      'leftHours',
      '12.5',
      '/customer/changepackagehours',
      { customer_package_id: '8', is_share_course: '1', left_hours: '12.5', remark: '' },
    ],
  ])(
    '%s: refuses an empty input, sends once, keeps the text and reloads',
    async (entry, empty, field, typed, path, fields) => {
      const { c } = await detail();
      pick(entry);
      // The field is still empty here, so the confirmed dialog ends in a toast and no request.
      await c.handleMore();
      expect(toasts).toEqual([empty]);
      expect(http.callsTo(path)).toHaveLength(0);
      let done: (value: FakeAnswer) => void = () => undefined;
      // Holds the answer back until `done` is called, which keeps the first request open while the
      // second tap arrives. That tap adds no call, so the list below has one entry.
      http.on(`POST ${path}`, () => new Promise((resolve) => (done = resolve)));
      (c as unknown as Record<string, string>)[field] = typed;
      await c.handleMore();
      await c.handleMore();
      expect(http.callsTo(path).map((call) => call.params)).toEqual([fields]);
      // Empties the log in place so that the count below covers just the reload that follows the
      // success.
      http.calls.length = 0;
      done({ status: 0, info: '修改成功' });
      await flushPromises();
      expect(toasts).toEqual([empty, '修改成功']);
      expect(http.callsTo('/customer/packageinfo')).toHaveLength(1);
      expect(c[field]).toBe(typed);
    },
  );

  it('keeps the package after a refused change', async () => {
    const { c } = await detail();
    http.on('POST /customer/giftpackagecoursehours', { status: 1, info: '请输入赠送课时' });
    c.giftHours = '0';
    http.calls.length = 0;
    await c.sendGift();
    expect(http.callsTo('/customer/packageinfo')).toHaveLength(0);
  });
});
