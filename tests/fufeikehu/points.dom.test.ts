import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { Controller } from '@/core/controller';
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
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

beforeEach(() => {
  http = fakeHttp();
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** A screen over its controller, registered under its route with `args`. */
async function open<T extends Controller>(
  type: new () => T,
  view: Component,
  name: string,
  args: JsonObject,
) {
  const c = Get.put(type, () => new type(), {
    owner: { info: { name, arguments: args }, keys: new Set() },
  });
  const wrapper = mount(view, { attachTo: document.body });
  await flushPromises();
  return { c, wrapper };
}

const text = () => document.body.textContent ?? '';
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
  return open(PointsDetailController, PointsDetailView, '/customer-points-detail', {
    userid: '1911',
    username: '付积分',
  });
}
const buttons = () =>
  [...document.querySelectorAll('.points-detail__button')].map((b) => b.textContent?.trim());

describe('points ledger', () => {
  it('asks for every store first and shows the total, the lines and both buttons', async () => {
    http.on('GET /points/userpoints', ledgerAnswer([line('+50'), line('-30')]));
    await ledger();
    expect(http.callsTo('/points/userpoints')[0]?.params).toEqual({
      userid: '1911',
      page: 1,
      pagesize: 1000,
      branchid: '-1',
    });
    expect(document.querySelector('.points-ledger__sum')?.textContent).toBe('80');
    expect([...document.querySelectorAll('.points-ledger__row')].map((r) => r.textContent)).toEqual(
      ['积分发放+502026-12-01 10:00:00', '积分发放-302026-12-01 10:00:00'],
    );
    expect(buttons()).toEqual(['积分兑换', '发放积分']);
    expect(document.querySelector('.points-detail__store')?.textContent?.trim()).toBe('全部门店');
  });

  it('without lines shows "暂无数据", no total and only "发放积分"', async () => {
    http.on('GET /points/userpoints', ledgerAnswer([], 0, '0'));
    await ledger();
    expect(text()).toContain('暂无数据');
    expect(document.querySelector('.points-ledger__total')).toBeNull();
    expect(buttons()).toEqual(['发放积分']);
  });

  it('shows no more rows than the count, nor than the lines received', async () => {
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
    http.on('GET /points/userpoints', { status: 1, info: '出错了' });
    await c.getPointsList();
    expect(c.ledger.lines).toHaveLength(1);
  });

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
    expect(vi.mocked(navigator.toNamed).mock.calls).toEqual([
      ['/POINTS_SELECT_BRANCH', { branchid: '-1' }],
      ['/integral/fafang', { username: '付积分', userid: '1911' }],
      ['/integal/duihuan', { username: '付积分', userid: '1911' }],
    ]);
  });

  it('keeps only the newest answer of overlapping loads', async () => {
    const { c } = await ledger();
    let release: (answer: FakeAnswer) => void = () => undefined;
    http.on('GET /points/userpoints', () => new Promise<FakeAnswer>((r) => (release = r)));
    const slow = c.getPointsList();
    http.on('GET /points/userpoints', ledgerAnswer([line('+2')]));
    c.chooseStore('2', '东城店');
    await flushPromises();
    release(ledgerAnswer([line('+1')]));
    await slow;
    expect(c.ledger.lines.map((l) => l.point)).toEqual(['+2']);
  });
});

describe('ledger store pick', () => {
  async function pick(branchid: string) {
    http.on('GET /org/getchangeorglist', stores);
    return open(PointsSelectBranchController, PointsSelectBranchPage, '/POINTS_SELECT_BRANCH', {
      branchid,
    });
  }
  const chosen = () =>
    [...document.querySelectorAll('.store-rows__card--chosen .store-rows__name')].map(
      (n) => n.textContent,
    );

  it.each<[string, string]>([
    ['-1', '全部门店'],
    ['2', '东城店'],
  ])('opened from filter %s marks %s', async (branchid, name) => {
    await pick(branchid);
    expect(chosen()).toEqual([name]);
  });

  it('a store, then every store, set the ledger filter, reload it and close', async () => {
    http.on('GET /points/userpoints', ledgerAnswer([line('+50')]));
    const { c: ledgerController } = await ledger();
    const { c } = await pick('-1');
    c.selectSignleBranch(1);
    await flushPromises();
    expect([ledgerController.branchid, ledgerController.branchName]).toEqual(['2', '东城店']);
    expect(http.callsTo('/points/userpoints').at(-1)?.params.branchid).toBe('2');
    expect(document.querySelector('.points-detail__store')?.textContent?.trim()).toBe('东城店');
    c.selectAllBranchs();
    await flushPromises();
    expect([ledgerController.branchid, ledgerController.branchName]).toEqual(['-1', '全部门店']);
    expect(http.callsTo('/points/userpoints').at(-1)?.params.branchid).toBe('-1');
    expect(navigator.back).toHaveBeenCalledTimes(2);
  });

  it('an empty store list shows only "暂无数据", without the all-stores row', async () => {
    http.on('GET /org/getchangeorglist', { status: 0, info: { branchList: [] } });
    await open(PointsSelectBranchController, PointsSelectBranchPage, '/POINTS_SELECT_BRANCH', {
      branchid: '-1',
    });
    expect(text()).toContain('暂无数据');
    expect(text()).not.toContain('全部门店');
  });
});

describe('points list page', () => {
  it.each<[string, FakeAnswer, string | undefined]>([
    ['blank until an answer', undefined, undefined],
    ['"暂无积分" for a count below 1', ledgerAnswer([], 0), '暂无积分'],
    ['the lines otherwise', ledgerAnswer([line('+5')]), '+5'],
  ])('%s', async (_, answer, shown) => {
    http.on('GET /points/userpoints', answer);
    await open(PointsListController, PointsListView, '/customer-points-list', { userid: '1911' });
    expect(http.callsTo('/points/userpoints')[0]?.params).toEqual({
      userid: '1911',
      page: 1,
      pagesize: 1000,
    });
    if (shown === undefined)
      expect(document.querySelector('.empty-view, .points-ledger')).toBeNull();
    else expect(text()).toContain(shown);
  });
});
