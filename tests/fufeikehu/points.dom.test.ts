/*
 * Covers the points pages of a customer: the ledger with its store filter, the plain points list,
 * the issue form and the redeem form with its product picker. Tests open pages through
 * `openScreen` and call controller methods in place of taps, while stubs for navigation, toasts
 * and storage record or feed what passes between pages. Several pages work on a controller opened
 * earlier: the pickers write into the page that called them, and a successful issue or redemption
 * reloads the ledger. Such tests must open the lower page first, so that its controller is
 * registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import type { JsonObject } from '@/model/json';
import { PointsDetailController } from '@/pages/fufeikehu/points/PointsDetailController';
import PointsDetailView from '@/pages/fufeikehu/points/PointsDetailView.vue';
import { PointsListController } from '@/pages/fufeikehu/points/PointsListController';
import PointsListView from '@/pages/fufeikehu/points/PointsListView.vue';
import { shortStoreName } from '@/pages/fufeikehu/points/pointsModels';
import { PointsSelectBranchController } from '@/pages/fufeikehu/points/PointsSelectBranchController';
import PointsSelectBranchPage from '@/pages/fufeikehu/points/PointsSelectBranchPage.vue';
import { ExchangeGoodsController } from '@/pages/fufeikehu/points/ExchangeGoodsController';
import ExchangeGoodsView from '@/pages/fufeikehu/points/ExchangeGoodsView.vue';
import { IntegralBranchController } from '@/pages/fufeikehu/points/IntegralBranchController';
import IntegralBranchPage from '@/pages/fufeikehu/points/IntegralBranchPage.vue';
import { IntegralDuihuanController } from '@/pages/fufeikehu/points/IntegralDuihuanController';
import IntegralDuihuanView from '@/pages/fufeikehu/points/IntegralDuihuanView.vue';
import { IntegralFafangController } from '@/pages/fufeikehu/points/IntegralFafangController';
import IntegralFafangView from '@/pages/fufeikehu/points/IntegralFafangView.vue';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { openScreen } from './support';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

beforeEach(() => {
  http = fakeHttp();
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // The store logged in to is 总店 with id `1`; any other key reads as an empty string.
  const stored: Record<string, string> = { branchid: '1', branchname: '总店' };
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) => stored[key] ?? '');
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const text = () => document.body.textContent ?? '';
/**
 * `total` follows the number of lines unless a test sets it apart, which is how the row limit and
 * the empty states are checked.
 */
const ledgerAnswer = (
  lines: JsonObject[],
  total = lines.length,
  sum: string | number = '80',
): FakeAnswer => ({
  status: 0,
  info: { list: lines, sum, total },
});
const line = (point: string) => ({
  point_type: '积分发放',
  point,
  createtime: '2026-12-01 10:00:00',
});
/**
 * The store pickers address stores by their index in this list, so `selectSignleBranch(1)` means
 * 东城店 with id `2`.
 */
const stores: FakeAnswer = {
  status: 0,
  info: {
    branchList: [
      { branchid: '1', branch_name: '总店', address: '文三路' },
      { branchid: '2', branch_name: '东城店', address: '东城路' },
    ],
  },
};

async function ledger() {
  return openScreen(PointsDetailController, PointsDetailView, '/customer-points-detail', {
    userid: '1911',
    username: '付积分',
  });
}
/**
 * Reads the button labels in page order; the number of labels also tells which buttons are
 * present.
 */
const buttons = () =>
  [...document.querySelectorAll('.points-detail__button')].map((b) => b.textContent?.trim());

describe('points ledger', () => {
  it('asks for every store first and shows the total, the lines and both buttons', async () => {
    http.on('GET /points/userpoints', ledgerAnswer([line('+50'), line('-30')]));
    await ledger();
    // Without a chosen store the ledger asks with `branchid` `-1`, the value that stands for 全部门店
    // here, and not with the store logged in to.
    expect(http.callsTo('/points/userpoints')[0]?.params).toEqual({
      userid: '1911',
      page: 1,
      pagesize: 1000,
      branchid: '-1',
    });
    expect(document.querySelector('.points-ledger__sum')?.textContent).toBe('80');
    // `textContent` joins the parts of a row without spaces, which is why type, points and time
    // run together in the expected strings.
    expect([...document.querySelectorAll('.points-ledger__row')].map((r) => r.textContent)).toEqual(
      ['积分发放+502026-12-01 10:00:00', '积分发放-302026-12-01 10:00:00'],
    );
    expect(buttons()).toEqual(['积分兑换', '发放积分']);
    expect(document.querySelector('.points-detail__store')?.textContent?.trim()).toBe('全部门店');
  });

  it('without lines shows "暂无数据", no total and only "发放积分"', async () => {
    // The total row and the 积分兑换 button both disappear when there are no lines, even though the
    // answer still carries a sum.
    http.on('GET /points/userpoints', ledgerAnswer([], 0, '0'));
    await ledger();
    expect(text()).toContain('暂无数据');
    expect(document.querySelector('.points-ledger__total')).toBeNull();
    expect(buttons()).toEqual(['发放积分']);
  });

  it('shows no more rows than the count, nor than the lines received', async () => {
    // The rows shown are the smaller of count and lines: three lines with count 2 give two rows,
    // and below, one line with count 1500 gives one.
    http.on('GET /points/userpoints', ledgerAnswer([line('+1'), line('+2'), line('+3')], 2));
    const { c } = await ledger();
    expect(document.querySelectorAll('.points-ledger__row')).toHaveLength(2);
    http.on('GET /points/userpoints', ledgerAnswer([line('+1')], 1500));
    await c.getPointsList();
    await flushPromises();
    expect(document.querySelectorAll('.points-ledger__row')).toHaveLength(1);
  });

  it('a refused reload keeps the ledger as it was', async () => {
    http.on('GET /points/userpoints', ledgerAnswer([line('+50')]));
    const { c } = await ledger();
    // Registering the same route again replaces the earlier answer, so the second load is refused
    // while the line from the first must remain.
    http.on('GET /points/userpoints', { status: 1, info: '出错了' });
    await c.getPointsList();
    expect(c.ledger.lines).toHaveLength(1);
  });

  // Six characters fit unchanged. With seven, the first six are kept and `...` follows, so 总店东城七号店
  // loses its last character.
  it.each<[string, string]>([
    ['总店东城六店', '总店东城六店'],
    ['总店东城七号店', '总店东城七号...'],
  ])('shows the store %s as %s', (name, shown) => {
    expect(shortStoreName(name)).toBe(shown);
  });

  it('opens the store pick, the issue and the redeem forms with its arguments', async () => {
    const { c } = await ledger();
    c.selectBranch();
    c.handleFafang();
    c.handleDuihuan();
    // Comparing the full call list checks the order as well, and shows that the filter is passed
    // to the store pick while both forms get the customer's name and id.
    expect(vi.mocked(navigator.toNamed).mock.calls).toEqual([
      ['/POINTS_SELECT_BRANCH', { branchid: '-1' }],
      ['/integral/fafang', { username: '付积分', userid: '1911' }],
      ['/integal/duihuan', { username: '付积分', userid: '1911' }],
    ]);
  });

  // The older load is held open while choosing a store starts a newer one that answers with `+2`.
  // When the older one is released afterwards with `+1`, its lines must be dropped, or the ledger
  // would show data for a filter no longer chosen.
  it('keeps only the newest answer of overlapping loads', async () => {
    const { c } = await ledger();
    let release: (answer: FakeAnswer) => void = () => undefined;
    http.on('GET /points/userpoints', () => new Promise<FakeAnswer>((r) => (release = r)));
    const slow = c.getPointsList();
    http.on('GET /points/userpoints', ledgerAnswer([line('+2')]));
    c.chooseStore('2', '东城店');
    await flushPromises();
    release(ledgerAnswer([line('+1')]));
    // Waits until the stale answer has been handled; checking earlier would pass even if it
    // overwrote the newer lines.
    await slow;
    expect(c.ledger.lines.map((l) => l.point)).toEqual(['+2']);
  });
});

describe('ledger store pick', () => {
  async function pick(branchid: string) {
    http.on('GET /org/getchangeorglist', stores);
    return openScreen(
      PointsSelectBranchController,
      PointsSelectBranchPage,
      '/POINTS_SELECT_BRANCH',
      {
        branchid,
      },
    );
  }
  // Returns every marked name, so a comparison with a one-element list also proves that no second
  // row is marked.
  const chosen = () =>
    [...document.querySelectorAll('.store-rows__card--chosen .store-rows__name')].map(
      (n) => n.textContent,
    );

  // The filter value `-1` matches no store in the list and marks the 全部门店 row instead.
  it.each<[string, string]>([
    ['-1', '全部门店'],
    ['2', '东城店'],
  ])('opened from filter %s marks %s', async (branchid, name) => {
    await pick(branchid);
    expect(chosen()).toEqual([name]);
  });

  it('a store, then every store, set the ledger filter, reload it and close', async () => {
    http.on('GET /points/userpoints', ledgerAnswer([line('+50')]));
    // The ledger is opened before the picker because the picker sets the filter on the registered
    // ledger controller.
    const { c: ledgerController } = await ledger();
    const { c } = await pick('-1');
    // The index counts stores alone, without the 全部门店 row on top, so 1 is 东城店.
    c.selectSignleBranch(1);
    await flushPromises();
    expect([ledgerController.branchid, ledgerController.branchName]).toEqual(['2', '东城店']);
    expect(http.callsTo('/points/userpoints').at(-1)?.params.branchid).toBe('2');
    expect(document.querySelector('.points-detail__store')?.textContent?.trim()).toBe('东城店');
    c.selectAllBranchs();
    await flushPromises();
    expect([ledgerController.branchid, ledgerController.branchName]).toEqual(['-1', '全部门店']);
    expect(http.callsTo('/points/userpoints').at(-1)?.params.branchid).toBe('-1');
    // One step back for each of the two choices; the stub does not really close the page, which
    // lets the same picker be used twice.
    expect(navigator.back).toHaveBeenCalledTimes(2);
  });

  // The 全部门店 row belongs to a filled list, so an empty one leaves nothing to choose.
  it('an empty store list shows only "暂无数据", without the all-stores row', async () => {
    http.on('GET /org/getchangeorglist', { status: 0, info: { branchList: [] } });
    await openScreen(
      PointsSelectBranchController,
      PointsSelectBranchPage,
      '/POINTS_SELECT_BRANCH',
      {
        branchid: '-1',
      },
    );
    expect(text()).toContain('暂无数据');
    expect(text()).not.toContain('全部门店');
  });
});

describe('points list page', () => {
  // Three states are kept apart: nothing rendered before an answer, 暂无积分 for a count of zero, and
  // the lines. The first differs from the second, so a slow load does not look like an empty
  // ledger.
  it.each<[string, FakeAnswer, string | undefined]>([
    ['blank until an answer', undefined, undefined],
    ['"暂无积分" for a count below 1', ledgerAnswer([], 0), '暂无积分'],
    ['the lines otherwise', ledgerAnswer([line('+5')]), '+5'],
  ])('%s', async (_, answer, shown) => {
    http.on('GET /points/userpoints', answer);
    await openScreen(PointsListController, PointsListView, '/customer-points-list', {
      userid: '1911',
    });
    // Unlike the ledger, this page sends no `branchid` at all.
    expect(http.callsTo('/points/userpoints')[0]?.params).toEqual({
      userid: '1911',
      page: 1,
      pagesize: 1000,
    });
    // Looks for both the empty view and the ledger, since either one would mean that the page
    // treated the missing answer as a result.
    if (shown === undefined)
      expect(document.querySelector('.empty-view, .points-ledger')).toBeNull();
    else expect(text()).toContain(shown);
  });
});

describe('issuing points', () => {
  const form = () =>
    openScreen(IntegralFafangController, IntegralFafangView, '/integral/fafang', {
      userid: '1911',
      username: '付积分',
    });

  it('starts at the store logged in to and opens the pick with it', async () => {
    const { c } = await form();
    expect(text()).toContain('付积分');
    expect(text()).toContain('总店');
    // The pick gets the current store, so that it can mark it when it opens.
    c.selectBranch();
    expect(navigator.toNamed).toHaveBeenCalledWith('/INTEGRAL_SELECT_BRANCH', {
      branch_name: '总店',
      branchid: '1',
    });
  });

  // The checks run in order, points before remark, and look for empty input. That is why `0`
  // points and a remark of two spaces go through, and the remark is sent with its spaces
  // untouched.
  it.each<[string, string, string, string | undefined]>([
    ['nothing filled', '', '', '请输入积分数'],
    ['no remark', '10', '', '请填写备注'],
    ['points and a remark of spaces', '0', '  ', undefined],
  ])('%s', async (_, points, remark, toast) => {
    const { c } = await form();
    c.points = points;
    c.remark = remark;
    await c.handleSure();
    // A case either expects a toast and no request, or the request itself; the last case has no
    // toast and takes the second branch.
    if (toast) {
      expect(toasts).toEqual([toast]);
      expect(http.callsTo('/points/changepoint')).toEqual([]);
    } else {
      expect(http.callsTo('/points/changepoint').map((call) => call.params)).toEqual([
        { userid: '1911', change_point: '0', branchid: '1', marks: '  ', type: '1' },
      ]);
    }
  });

  it('keeps the typed points to digits, one point and two decimals', async () => {
    await form();
    const input = document.querySelector<HTMLInputElement>('.form-trailing-input__field');
    // Typed one character at a time: a third decimal, a second point and a letter.
    for (const key of '12.555.a') {
      if (!input) break;
      // Each key is added to what the field holds after the previous one was filtered. `12.55` is
      // reached after five keys; the third `5`, the second point and the letter each leave it
      // unchanged.
      input.value += key;
      input.dispatchEvent(new Event('input'));
      // Lets the filtered value be written back to the field before the next key is added.
      await flushPromises();
    }
    expect(Get.find(IntegralFafangController).points).toBe('12.55');
  });

  it('a picked store is sent; success reloads the ledger with its filter and closes', async () => {
    http.on('GET /points/userpoints', ledgerAnswer([line('+50')]));
    const { c: ledgerController } = await ledger();
    // Sets the ledger's filter to store `2`, so that the reload after issuing can be checked for
    // keeping it.
    ledgerController.chooseStore('2', '东城店');
    await flushPromises();
    const { c } = await form();
    http.on('GET /org/getchangeorglist', stores);
    const { c: pick } = await openScreen(
      IntegralBranchController,
      IntegralBranchPage,
      '/INTEGRAL_SELECT_BRANCH',
      {
        branch_name: '总店',
        branchid: '1',
      },
    );
    expect(document.querySelector('.store-rows__card--chosen .store-rows__name')?.textContent).toBe(
      '总店',
    );
    // Points are issued at one particular store, so this picker has no all-stores row, unlike the
    // one for the ledger filter.
    expect(text()).not.toContain('全部门店');
    pick.selectSignleBranch(1);
    // The picker writes the choice straight into the issue form's controller; the form itself
    // makes no request for it.
    expect([c.branchid, c.branchName]).toEqual(['2', '东城店']);
    // Two ledger loads so far: opening it and choosing the store. Picking a store for the issue
    // form has not added a third.
    const reloads = http.callsTo('/points/userpoints').length;
    expect(reloads).toBe(2);
    c.points = '10';
    c.remark = '活动';
    http.on('POST /points/changepoint', { status: 0, info: '积分发放成功' });
    await c.handleSure();
    expect(http.callsTo('/points/changepoint')[0]?.params).toMatchObject({ branchid: '2' });
    expect(toasts).toEqual(['积分发放成功']);
    expect(http.callsTo('/points/userpoints').at(-1)?.params.branchid).toBe('2');
    // The first step back is the picker's, the second the issue form's after its success.
    expect(navigator.back).toHaveBeenCalledTimes(2);
  });

  it('a refusal keeps the form open as entered', async () => {
    const { c } = await form();
    c.points = '10';
    c.remark = '活动';
    http.on('POST /points/changepoint', { status: 1, info: '积分数不正确' });
    await c.handleSure();
    expect(navigator.back).not.toHaveBeenCalled();
    // No toast is recorded by this test's stub for the refusal, and both inputs stay as typed.
    expect([c.points, c.remark, toasts]).toEqual(['10', '活动', []]);
  });
});

/**
 * Two of the three names contain 运动, which the search test filters by. `point_num` comes as text
 * in two products and as a number in the other.
 */
const products: FakeAnswer = {
  status: 0,
  info: [
    { id: '1', name: '运动水杯', point_num: '60' },
    { id: '2', name: '瑜伽垫', point_num: 500 },
    { id: '3', name: '运动毛巾', point_num: '20' },
  ],
};
/**
 * An empty `id` opens the picker with no product ticked; otherwise the product with that id starts
 * ticked.
 */
const goods = (id = '') => {
  http.on('GET /pointexchange/list', products);
  return openScreen(ExchangeGoodsController, ExchangeGoodsView, '/exchange/goods', { id });
};
/**
 * A row is ticked when its `status` is `'1'`; reading `shownProducts` limits this to the rows left
 * by the search.
 */
const ticked = (c: ExchangeGoodsController) =>
  c.shownProducts.filter((p) => p.status === '1').map((p) => p.name);

describe('the exchange product picker', () => {
  it('loads the products of the store logged in to, ticking the one opened with', async () => {
    const { c } = await goods('2');
    expect(http.callsTo('/pointexchange/list')[0]?.params).toEqual({ branchid: '1', keyword: '' });
    expect(ticked(c)).toEqual(['瑜伽垫']);
    expect(text()).toContain('500积分');
  });

  it('ticks one row at a time, unticks the ticked one, and returns the pick or {}', async () => {
    const { c } = await goods();
    expect(ticked(c)).toEqual([]);
    // The first argument is the new mark, the second the row. Ticking row 0 and then row 2 must
    // leave just row 2 ticked, so the earlier mark has to be removed.
    c.handleRadio('1', 0);
    c.handleRadio('1', 2);
    expect(ticked(c)).toEqual(['运动毛巾']);
    c.handleSure();
    expect(navigator.back).toHaveBeenLastCalledWith('/exchange/goods', {
      id: '3',
      name: '运动毛巾',
      point_num: '20',
      status: '1',
    });
    // `undefined` takes the mark off. With nothing ticked, the picker returns `{}`, which the
    // redeem form can tell apart from leaving the picker without a result.
    c.handleRadio(undefined, 2);
    expect(c.shownProducts[2]?.status).toBeUndefined();
    c.handleSure();
    expect(navigator.back).toHaveBeenLastCalledWith('/exchange/goods', {});
  });

  it('searches the loaded list by name, putting the marks back to the product opened with', async () => {
    const { c } = await goods('1');
    // Row 1 is 瑜伽垫, which the search for 运动 hides. The mark then returns to the product with id
    // `1` that the picker was opened with, so a tick made before a search is not kept.
    c.handleRadio('1', 1);
    c.onSearch('运动');
    expect(c.shownProducts.map((p) => p.name)).toEqual(['运动水杯', '运动毛巾']);
    expect(ticked(c)).toEqual(['运动水杯']);
    // Still the single load from opening: the search works on the list already received.
    expect(http.callsTo('/pointexchange/list')).toHaveLength(1);
    c.onSearch('没有');
    await flushPromises();
    expect(text()).toContain('暂无可兑换物品');
    // An empty search result takes the search field away together with the rows.
    expect(document.querySelector('.search-view')).toBeNull();
  });

  it('a failed list shows "暂无可兑换物品"', async () => {
    http.on('GET /pointexchange/list', { status: 1, info: '出错了' });
    await openScreen(ExchangeGoodsController, ExchangeGoodsView, '/exchange/goods', { id: '' });
    expect(text()).toContain('暂无可兑换物品');
  });
});

describe('redeeming points', () => {
  const form = () =>
    openScreen(IntegralDuihuanController, IntegralDuihuanView, '/integal/duihuan', {
      userid: '1911',
      username: '付积分',
    });
  // Sets what the next `toNamed` call resolves to, for one call. It must run before
  // `handleChange`, which waits for that result; the cast satisfies the type of the stub.
  const pick = (result: JsonObject | undefined) =>
    vi.mocked(navigator.toNamed).mockResolvedValueOnce(result as never);

  it('takes the pick, keeps it when the picker is left, and clears it on {}', async () => {
    const { c } = await form();
    pick({ id: '1', name: '运动水杯', point_num: '60', status: '1' });
    await c.handleChange();
    await flushPromises();
    expect(navigator.toNamed).toHaveBeenLastCalledWith('/exchange/goods', { id: '' });
    expect(text()).toContain('运动水杯');
    expect(text()).toContain('60积分');
    // `undefined` means the picker was left without confirming, so the product stays. The call
    // after it still passes id `1`, which shows that the pick was stored.
    pick(undefined);
    await c.handleChange();
    expect(navigator.toNamed).toHaveBeenLastCalledWith('/exchange/goods', { id: '1' });
    expect(c.product.name).toBe('运动水杯');
    // An empty object is a confirmed choice of nothing: it clears the product, the price line goes
    // and 请选择 comes back.
    pick({});
    await c.handleChange();
    await flushPromises();
    expect(text()).not.toContain('兑换价');
    expect(text()).toContain('请选择');
  });

  // The form itself insists on the remark alone. Without a product the request leaves `product_id`
  // out, and the answer from the server decides.
  it('asks only for the remark, and sends no product id when none is chosen', async () => {
    const { c } = await form();
    await c.handleSure();
    expect(toasts).toEqual(['请填写备注']);
    c.remark = '兑换';
    http.on('POST /pointexchange/exchangeproduct', { status: 1, info: '请选择兑换物品' });
    await c.handleSure();
    expect(http.callsTo('/pointexchange/exchangeproduct').map((call) => call.params)).toEqual([
      { userid: '1911', remark: '兑换' },
    ]);
    expect(navigator.back).not.toHaveBeenCalled();
  });

  it('a redemption toasts its success, reloads the ledger and closes', async () => {
    http.on('GET /points/userpoints', ledgerAnswer([line('+50')]));
    // Opening the ledger counts as its first load and registers the controller that the redemption
    // reloads.
    await ledger();
    const { c } = await form();
    // Sets the product directly instead of going through the picker, so `toNamed` needs no
    // prepared result.
    c.product = { id: '1', name: '运动水杯', point_num: '60' };
    c.remark = '兑换';
    http.on('POST /pointexchange/exchangeproduct', { status: 0, info: '积分兑换成功' });
    await c.handleSure();
    expect(http.callsTo('/pointexchange/exchangeproduct')[0]?.params).toEqual({
      userid: '1911',
      product_id: '1',
      remark: '兑换',
    });
    expect(toasts).toEqual(['积分兑换成功']);
    // One load from opening the ledger and one from the reload after the redemption.
    expect(http.callsTo('/points/userpoints')).toHaveLength(2);
    expect(navigator.back).toHaveBeenCalledOnce();
  });
});
