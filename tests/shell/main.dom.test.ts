import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { BranchModel } from '@/model/BranchModel';
import type { JsonValue } from '@/model/json';
import { BaseEntity } from '@/net/BaseEntity';
import { HttpUtils } from '@/net/HttpUtils';
import { BookingController } from '@/pages/booking/BookingController';
import { BranchesController } from '@/pages/shell/branches/BranchesController';
import { HomeController } from '@/pages/home/HomeController';
import { activeProjects, IndexController, updateOffer } from '@/pages/shell/index/IndexController';
import { serviceAgreement } from '@/pages/shell/login/agreement';
import { locationSdk } from '@/platform/location';
import { StorageUtil } from '@/utils/StorageUtil';

function answer(status: number, info: JsonValue): BaseEntity {
  return BaseEntity.fromJson({ status, info });
}

const get = vi.fn();

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(HttpUtils, 'get').mockImplementation(get);
});
afterEach(() => {
  resetRegistry();
  get.mockReset();
});

describe('update check', () => {
  const info = (build: JsonValue, release: JsonValue) => ({
    ios: { version_id: '2.1.0', build, is_release: release },
    andriod: { version_id: '2.1.0', build, is_release: release, download_url: 'https://d/x.apk' },
  });

  it.each([
    ['android', '100', info(101, 1), { version: '2.1.0', url: 'https://d/x.apk' }],
    ['ios', '100', info('101', '1'), { version: '2.1.0', url: 'https://d/x.apk' }],
    ['android', '100', info(101, '0'), undefined],
    ['android', '101', info(101, '1'), undefined],
    ['android', '102', info(101, '1'), undefined],
    ['android', '', info(101, '1'), undefined],
    ['android', '100', info('1.0.1', '1'), undefined],
    ['web', '100', info(101, '1'), undefined],
    [
      'ios',
      '100',
      { ios: { version_id: '2', build: 101, is_release: 1 } },
      { version: '2', url: '' },
    ],
    ['android', '100', { ios: { build: 101, is_release: 1 } }, undefined],
  ] as const)('%s build %j against %j', (platform, local, answerInfo, offer) => {
    expect(updateOffer(answerInfo, platform, local)).toEqual(offer);
  });

  it('keeps only the projects whose status is the text "1", unchanged and in order', () => {
    const kept = activeProjects([
      { ptypeid: '1', project_statusid: '1', extra: 'x' },
      { ptypeid: '5', project_statusid: 1 },
      { ptypeid: '6', project_statusid: '0' },
      { ptypeid: '8', project_statusid: '1' },
    ]);
    expect(kept).toEqual([
      { ptypeid: '1', project_statusid: '1', extra: 'x' },
      { ptypeid: '8', project_statusid: '1' },
    ]);
    expect(activeProjects('not a list')).toBeUndefined();
  });
});

describe('main tab page', () => {
  it.each([
    ['no token', '', ['/version/latestversion']],
    ['a token', 'tok', ['/version/latestversion', '/project/projectlist', '/org/isnewground']],
  ])('with %s asks for %j at start', async (_case, token, paths) => {
    await StorageUtil.saveString('token', token);
    get.mockResolvedValue(undefined);
    Get.put(IndexController, () => new IndexController(), { owner: null });
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(paths.length));
    await new Promise((done) => setTimeout(done, 10));
    expect(get.mock.calls.map(([path]) => path)).toEqual(paths);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
  ])('with "isAgree" %j gives the location service its consent: %s', async (isAgree, agreed) => {
    locationSdk.privacyAgreed = false;
    await StorageUtil.saveString('isAgree', isAgree);
    get.mockResolvedValue(undefined);
    Get.put(IndexController, () => new IndexController(), { owner: null });
    // The update check is started after the consent step.
    await vi.waitFor(() => expect(get).toHaveBeenCalled());
    expect(locationSdk.privacyAgreed).toBe(agreed);
  });

  it('replaces the stored venue flag by the one the back end answers, as text', async () => {
    await StorageUtil.saveString('isnewground', '1');
    await StorageUtil.saveString('token', 'tok');
    get.mockImplementation(async (path: string) =>
      path === '/org/isnewground' ? answer(0, 0) : undefined,
    );
    const c = Get.put(IndexController, () => new IndexController(), { owner: null });
    await vi.waitFor(async () => expect(await StorageUtil.getString('isnewground')).toBe('0'));
    expect(c.isNewGround).toBe('0');
  });

  it.each([
    ['1', 2, true],
    ['1', 1, false],
    ['0', 2, false],
  ])('venue flag %s, tab %i: reloads the venue grid: %s', (flag, index, reloads) => {
    const booking = Get.put(BookingController, () => new BookingController(), { owner: null });
    const refresh = vi.spyOn(booking, 'refresh');
    const c = new IndexController();
    c.isNewGround = flag;
    c.changeIndex(index);
    c.changeIndex(index);
    expect(c.currentIndex).toBe(index);
    expect(refresh).toHaveBeenCalledTimes(reloads ? 2 : 0);
  });
});

describe('branch switch', () => {
  it('marks the current branch by id (the last match wins) and leaves it unmarked when absent', async () => {
    await StorageUtil.saveString('branchid', '2');
    get.mockResolvedValue(
      answer(0, {
        brandname: 'Velmor健身',
        branchList: [
          { branchid: '1', branch_name: '总店' },
          { branchid: 2, branch_name: '东城店' },
          { branchid: '2', branch_name: '东城新店' },
        ],
      }),
    );
    const c = new BranchesController();
    await c.requestOrgList();
    expect(c.orgList.map((b) => [b.id, b.branchname])).toEqual([
      ['1', '总店'],
      ['2', '东城店'],
      ['2', '东城新店'],
    ]);
    expect(c.branchName).toBe('东城新店');

    await StorageUtil.saveString('branchid', '9');
    await c.requestOrgList();
    expect(c.branchName).toBe('');
  });

  it('stores the name then the id, forgets the home controller and rebuilds "/"', async () => {
    const order: string[] = [];
    const save = StorageUtil.saveString;
    vi.spyOn(StorageUtil, 'saveString').mockImplementation(async (key, value) => {
      order.push(`${key}=${value}`);
      await save(key, value);
    });
    const offAll = vi.spyOn(navigator, 'offAllNamed').mockImplementation(async () => {
      order.push(`home registered: ${Get.isRegistered(HomeController)}`);
      return undefined;
    });
    Get.put(HomeController, () => new HomeController(), { owner: null });
    const reset = vi.spyOn(HttpUtils, 'resetPendingCount');
    const branch = BranchModel.fromJson({ id: '3', branchname: '西城店' });
    const other = BranchModel.fromJson({ id: '2', branchname: '东城店' });
    const c = new BranchesController();
    // A second tap, on the same row or another, switches nothing more.
    await Promise.all([c.handleSelectBranch(branch), c.handleSelectBranch(other)]);
    await c.handleSelectBranch(other);
    expect(order).toEqual(['branchname=西城店', 'branchid=3', 'home registered: false']);
    expect(reset).toHaveBeenCalled();
    expect(offAll.mock.calls).toEqual([['/']]);
  });
});

describe('service agreement', () => {
  it('reads its paragraphs from the asset, with the operating company filled in', () => {
    const paragraphs = serviceAgreement(undefined, '示例科技有限公司');
    expect(paragraphs).toHaveLength(122);
    expect(paragraphs[0]).toContain('示例科技有限公司');
    expect(paragraphs.some((p) => p.includes('{{company}}'))).toBe(false);
    expect(paragraphs.filter((p) => /^\d+\.[^\d]/.test(p))).toEqual([
      '1.总则',
      '2.账户',
      '3.系统服务使用守则',
      '4.您的权利和义务',
      '5.Velmor的权利和义务',
      '6.隐私及其他个人信息的保护',
      '7.系统中断或故障',
      '8.责任范围及责任限制',
      '9.完整协议',
      '10.商标、知识产权的保护',
      '11.通知送达',
      '12.法律适用与管辖',
    ]);
  });
});
