/*
 * Opens the coupon list and coupon detail screens in a DOM over a fake HTTP layer and checks the
 * requests sent, the text shown, the toasts and the navigation. A test registers answers by method
 * and path, opens a screen through openScreen, then clicks the page or calls the controller it
 * gets back. The variables http and toasts are shared and made anew before a test runs. The list
 * screen asks for its rows while it opens, so its answer has to be registered first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import type { JsonObject } from '@/model/json';
import { CouponDetailController } from '@/pages/fufeikehu/coupon/CouponDetailController';
import CouponDetailPage from '@/pages/fufeikehu/coupon/CouponDetailPage.vue';
import { CouponListController } from '@/pages/fufeikehu/coupon/CouponListController';
import CouponListPage from '@/pages/fufeikehu/coupon/CouponListPage.vue';
import { couponCardOf } from '@/pages/fufeikehu/coupon/couponText';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtilGround, ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { openScreen } from './support';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

beforeEach(() => {
  http = fakeHttp();
  toasts = [];
  // push returns the new length, and void drops it so that the mock returns undefined. The texts
  // pile up in order, which lets a test compare the whole array.
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
});
// The tests search the text of the whole body, so markup left by an earlier test could satisfy a
// later toContain. The registry is reset for the same reason: controllers must not carry over.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * The spread comes last, so a field in extra replaces the default: coupon({ status: '已使用' }) keeps
 * id '31' and changes the status. It can override a key but not remove one.
 */
const coupon = (extra: JsonObject = {}): JsonObject => ({
  id: '31',
  coupon_name: '七天体验券',
  coupon_money: '30.00',
  usage_scenarios: ['办卡', '课程包'],
  starttime: '2026-12-01 00:00:00',
  endtime: '2026-12-07 23:59:59',
  status: '未使用',
  rule: '到店可用',
  ...extra,
});
const text = () => document.body.textContent ?? '';

describe('held coupons', () => {
  const list = () =>
    openScreen(CouponListController, CouponListPage, '/SEND_COUPON_KEHU', { id: '1911' });

  it('lists the coupons with their stamps, asking once for the first 1000', async () => {
    http.on('POST /coupon/usercouponlist', {
      status: 0,
      info: {
        list: [
          coupon(),
          coupon({ status: '已使用' }),
          coupon({ status: '已过期' }),
          coupon({ status: '冻结' }),
        ],
      },
    });
    await list();
    // Comparing the whole list of calls checks the count as well as the parameters: a request for
    // a second page would add an element and fail. The route argument id goes out as userid.
    expect(http.callsTo('/coupon/usercouponlist').map((c) => c.params)).toEqual([
      { userid: '1911', page: 1, pagesize: 1000 },
    ]);
    const stamps = [...document.querySelectorAll('.coupon-card')].map(
      (card) => card.querySelector('.coupon-card__stamp')?.className ?? 'none',
    );
    // Card order follows the answer. An unused coupon has no stamp, and a status outside the three
    // known ones, here 冻结, is stamped as expired.
    expect(stamps).toEqual([
      'none',
      expect.stringContaining('--used'),
      expect.stringContaining('--expired'),
      expect.stringContaining('--expired'),
    ]);
    // The usage array is joined with a full-width comma, and the times are cut to their dates, so
    // '2026-12-07 23:59:59' shows as 2026-12-07.
    expect(text()).toContain('使用范围: 办卡，课程包');
    expect(text()).toContain('有效期: 2026-12-01 至 2026-12-07');
  });

  it('without coupons shows "暂无数据" and still offers "发放优惠券"', async () => {
    http.on('POST /coupon/usercouponlist', { status: 0, info: { list: [] } });
    await list();
    expect(text()).toContain('暂无数据');
    expect(document.querySelector('.van-pull-refresh')).toBeNull();
    expect(text()).toContain('发放优惠券');
  });

  it('keeps its rows when a reload fails or holds no list, and ends the pull-down', async () => {
    http.on('POST /coupon/usercouponlist', { status: 0, info: { list: [coupon()] } });
    const { c } = await list();
    // Set by hand in place of the pull gesture. The load that follows gets no answer and still has
    // to clear the flag, or the spinner would keep turning.
    c.refreshing = true;
    http.on('POST /coupon/usercouponlist', undefined);
    await c.loadData();
    expect(c.refreshing).toBe(false);
    // Here info is a text instead of an object, so there is no list to read. The row from the
    // first load has to survive both reloads.
    http.on('POST /coupon/usercouponlist', { status: 0, info: '没有' });
    await c.loadData();
    expect(c.couponList).toHaveLength(1);
  });

  it('reloads after the detail and after the grant form close, however they close', async () => {
    http.on('POST /coupon/usercouponlist', { status: 0, info: { list: [coupon()] } });
    const { c } = await list();
    document.querySelector<HTMLElement>('.coupon-card')?.click();
    await flushPromises();
    expect(navigator.toNamed).toHaveBeenCalledWith('/COUPON_DETAIL', {
      item: coupon(),
      userid: '1911',
    });
    await c.sendCoupon();
    await flushPromises();
    expect(navigator.toNamed).toHaveBeenCalledWith('/SEND_COUPON_STEP2', { userid: '1911' });
    // Three requests: the first load, the one after the detail and the one after the grant form.
    // The mocked toNamed resolves at once with undefined, which acts like a screen closed without
    // a result.
    expect(http.callsTo('/coupon/usercouponlist')).toHaveLength(3);
  });

  it.each<[string, JsonObject, string]>([
    ['short dates', { starttime: '2026', endtime: '' }, '2026 至 '],
    ['a usage that is no list', { usage_scenarios: '办卡' }, ''],
    ['a number amount', { coupon_money: 30 }, '30'],
  ])('a card with %s still shows', (_, extra, part) => {
    // The card's values are joined so that a case need not say which field holds the expected
    // part. A start of '2026', shorter than a full date, comes through whole.
    const card = couponCardOf(coupon(extra));
    expect(Object.values(card).join('|')).toContain(part);
  });
});

describe('held coupon detail', () => {
  const detail = (extra: JsonObject = {}) =>
    openScreen(CouponDetailController, CouponDetailPage, '/COUPON_DETAIL', {
      item: coupon(extra),
      userid: '1911',
    });
  const bar = () =>
    [...document.querySelectorAll('.coupon-detail__button')].map((b) => b.textContent?.trim());

  // Buttons are compared in page order. The unlisted status 冻结 gets the same two buttons as an
  // unused coupon here, although its card in the list carries the expired stamp.
  it.each<[string, string[]]>([
    ['未使用', ['删除', '使用']],
    ['已过期', ['删除']],
    ['已使用', []],
    ['冻结', ['删除', '使用']],
  ])('a coupon "%s" offers %j', async (status, buttons) => {
    await detail({ status });
    expect(bar()).toEqual(buttons);
  });

  // A rule that is present but empty hides the heading, while a missing rule key still shows it.
  // The last case filters the entries because coupon() cannot leave a key out.
  it.each<[string, JsonObject, boolean]>([
    ['a rule', coupon(), true],
    ['an empty rule', coupon({ rule: '' }), false],
    [
      'no rule at all',
      Object.fromEntries(Object.entries(coupon()).filter(([k]) => k !== 'rule')),
      true,
    ],
  ])('with %s shows the rule heading or not', async (_, item, heading) => {
    await openScreen(CouponDetailController, CouponDetailPage, '/COUPON_DETAIL', {
      item,
      userid: '1911',
    });
    expect(text().includes('使用规则')).toBe(heading);
  });

  // Columns: case, method called, change_status sent, answer, toasts, whether the screen closes.
  // Status 0 toasts the info, but closing also needs the exact success text: 操作成功 is toasted and
  // the screen stays open. With status 1 even the exact text does neither.
  it.each<[string, 'useAction' | 'deleteAction', string, FakeAnswer, string[], boolean]>([
    ['a use', 'useAction', '1', { status: 0, info: '优惠券使用成功' }, ['优惠券使用成功'], true],
    [
      'a deletion',
      'deleteAction',
      '-1',
      { status: 0, info: '优惠券删除成功' },
      ['优惠券删除成功'],
      true,
    ],
    ['other wording', 'useAction', '1', { status: 0, info: '操作成功' }, ['操作成功'], false],
    [
      'a refusal with the success text',
      'deleteAction',
      '-1',
      { status: 1, info: '优惠券删除成功' },
      [],
      false,
    ],
    ['no answer', 'useAction', '1', undefined, [], false],
  ])('%s closes only on its exact success', async (_, action, status, answer, toasted, closes) => {
    const { c } = await detail();
    // Using and deleting ask through two different dialogs. Both are confirmed here so that one
    // test body serves either action.
    vi.spyOn(AlertDialogUtilGround, 'showMyAlertDialog').mockResolvedValue(true);
    vi.spyOn(ConfirmDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    http.on('POST /coupon/changeusercouponstatus', answer);
    await c[action]();
    expect(http.callsTo('/coupon/changeusercouponstatus').map((call) => call.params)).toEqual([
      { userid: '1911', user_couponid: '31', change_status: status },
    ]);
    expect(toasts).toEqual(toasted);
    expect(vi.mocked(navigator.back).mock.calls.length > 0).toBe(closes);
  });

  it('asks first with the right dialogs; cancelling sends nothing; a double tap sends once', async () => {
    const { c } = await detail();
    const ground = vi.spyOn(AlertDialogUtilGround, 'showMyAlertDialog').mockResolvedValue(false);
    const confirm = vi.spyOn(ConfirmDialogUtil, 'showMyAlertDialog').mockResolvedValue(false);
    await c.useAction();
    await c.deleteAction();
    expect(ground).toHaveBeenCalledWith({ message: '确定使用该优惠券吗?', title: '提示' });
    expect(confirm).toHaveBeenCalledWith({ message: '确定要删除该优惠券吗?', title: '删除确认' });
    expect(http.callsTo('/coupon/changeusercouponstatus')).toEqual([]);
    ground.mockResolvedValue(true);
    http.on('POST /coupon/changeusercouponstatus', { status: 0, info: '优惠券使用成功' });
    // Both calls start before either is awaited, so the second meets the first still under way and
    // has to be dropped. Awaiting them in turn would not test this.
    await Promise.all([c.useAction(), c.useAction()]);
    expect(http.callsTo('/coupon/changeusercouponstatus')).toHaveLength(1);
  });
});
