/*
 * Checks what the main tab page's controller does at start, which requests it sends in which
 * order, and how the venue flag decides whether the booking controller reads its data. Beside that
 * stand the update offer, the project filter, the branch switch and the service agreement text.
 * Tests prepare the controllers through stored values, which must be saved before `Get.put`
 * because the start work it sets off reads them. Storage is cleared before each test and the
 * registry after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { BranchModel } from '@/model/BranchModel';
import type { JsonObject, JsonValue } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { BookingController } from '@/pages/booking/BookingController';
import { BranchesController } from '@/pages/shell/branches/BranchesController';
import { HomeController } from '@/pages/home/HomeController';
import { getProjectList } from '@/pages/shell/api';
import { activeProjects, IndexController, updateOffer } from '@/pages/shell/index/IndexController';
import { serviceAgreement } from '@/pages/shell/login/agreement';
import { LatestVersionModel, ProjectKindModel } from '@/pages/shell/models';
import { locationSdk } from '@/platform/location';
import { StorageUtil } from '@/utils/StorageUtil';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;

beforeEach(() => {
  localStorage.clear();
  http = fakeHttp();
});
afterEach(() => {
  resetRegistry();
});

describe('update check', () => {
  // Both platforms get the same build and release flag, but only the `andriod` map has a download
  // url. The iOS offer takes its url from there as well, and gets an empty one when that map is
  // absent.
  const info = (build: JsonValue, release: JsonValue) => ({
    ios: { version_id: '2.1.0', build, is_release: release },
    andriod: { version_id: '2.1.0', build, is_release: release, download_url: 'https://d/x.apk' },
  });

  // An offer needs a build above the local one and a release flag of 1, each as number or text.
  // Build 101 is offered to 100 but not to 101 or 102. An empty local build, a dotted build such
  // as "1.0.1", another platform or a missing map for the platform gives no offer.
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
    const latest = LatestVersionModel.fromJson(answerInfo as JsonObject);
    expect(updateOffer(latest, platform, local)).toEqual(offer);
  });

  it('keeps only the projects whose status is the text "1", unchanged and in order', async () => {
    const kinds: JsonObject[] = [
      { ptypeid: '1', project_statusid: '1', extra: 'x' },
      { ptypeid: '5', project_statusid: 1 },
      { ptypeid: '6', project_statusid: '0' },
      { ptypeid: '8', project_statusid: '1' },
    ];
    // The status is compared without conversion, so the entry with the number 1 drops out along
    // with the "0". The `extra` member shows that a kept entry passes through whole.
    expect(activeProjects(kinds.map(ProjectKindModel.fromJson))).toEqual([
      { ptypeid: '1', project_statusid: '1', extra: 'x' },
      { ptypeid: '8', project_statusid: '1' },
    ]);
    // An accepted answer that is no list gives undefined, not an empty list, so "no usable answer"
    // stays distinct from "no projects".
    http.on('/project/projectlist', { status: 0, info: 'not a list' });
    expect(await getProjectList()).toMatchObject({ ok: true, value: undefined });
  });
});

describe('main tab page', () => {
  it.each([
    ['no token', '', ['/version/latestversion']],
    ['a token', 'tok', ['/version/latestversion', '/project/projectlist', '/org/isnewground']],
  ])('with %s asks for %j at start', async (_case, token, paths) => {
    // An empty text counts as no token, and then only the update check may go out.
    await StorageUtil.saveString('token', token);
    Get.put(IndexController, () => new IndexController(), { owner: null });
    await vi.waitFor(() => expect(http.get).toHaveBeenCalledTimes(paths.length));
    // The wait above ends as soon as the expected count is reached. The pause gives a surplus
    // request time to appear, and the comparison of the paths then catches it, along with a wrong
    // order.
    await new Promise((done) => setTimeout(done, 10));
    expect(http.calls.map((call) => call.path)).toEqual(paths);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
  ])('with "isAgree" %j gives the location service its consent: %s', async (isAgree, agreed) => {
    // `locationSdk` is shared by the whole module and isn't rebuilt between tests, so without this
    // line the consent given in the "1" row would still stand in the rows that expect false.
    locationSdk.privacyAgreed = false;
    await StorageUtil.saveString('isAgree', isAgree);
    Get.put(IndexController, () => new IndexController(), { owner: null });
    // The update check is started after the consent step.
    await vi.waitFor(() => expect(http.get).toHaveBeenCalled());
    expect(locationSdk.privacyAgreed).toBe(agreed);
  });

  it('replaces the stored venue flag by the one the back end answers, as text', async () => {
    await StorageUtil.saveString('isnewground', '1');
    await StorageUtil.saveString('token', 'tok');
    http.on('/org/isnewground', { status: 0, info: 0 });
    const c = Get.put(IndexController, () => new IndexController(), { owner: null });
    // The store holds "1" at first, so this passes only after the answer has replaced it. The
    // callback is async because the read is; `waitFor` tries again while its promise rejects. The
    // number 0 has to arrive as the text "0".
    await vi.waitFor(async () => expect(await StorageUtil.getString('isnewground')).toBe('0'));
    expect(c.isNewGround).toBe('0');
  });

  // Serves both as the filter and as the expected sequence: the projects are asked for before the
  // grid.
  const VENUE_READS = ['/newground/projectlist', '/newgroundschedule/list'];
  const venueReads = () => http.calls.filter((call) => VENUE_READS.includes(call.path));

  // Both the stored flag and the answered one can call for the reads, so the row with "1" in both
  // places checks that they still happen once. With nothing stored, the answer alone decides, and
  // no answer means no reads.
  it.each([
    ['stored "0", answered "0"', false, '0', '0'],
    ['not stored, answered "0"', false, '', '0'],
    ['not stored, no answer', false, '', undefined],
    ['stored "1", answered "1"', true, '1', '1'],
    ['not stored, answered "1"', true, '', '1'],
  ] as const)(
    "with the venue flag %s, reads the venue tab's projects and grid once: %s",
    async (_case, reads, stored, answered) => {
      await StorageUtil.saveString('token', 'tok');
      await StorageUtil.saveString('isnewground', stored);
      http.on(
        '/org/isnewground',
        answered === undefined ? undefined : { status: 0, info: answered },
      );
      http.on('/newground/projectlist', {
        status: 0,
        info: { list: [{ projectid: 1, projectname: '足球', statusid: '1', is_booking: '1' }] },
      });
      // The grid may be refused here, since the test looks only at which requests were sent.
      http.on('/newgroundschedule/list', { status: 1, info: '您没有该操作权限' });
      // As the main tab page registers them: the venue tab's controller first.
      Get.put(BookingController, () => new BookingController(), { owner: null });
      Get.put(IndexController, () => new IndexController(), { owner: null });
      await vi.waitFor(() => expect(http.callsTo('/org/isnewground')).toHaveLength(1));
      // The wait above ends once the flag request is sent, before its answer has been worked on.
      // Without this pause the rows that expect no reads would pass before a read could start.
      await new Promise((done) => setTimeout(done, 10));
      expect(venueReads().map((call) => call.path)).toEqual(reads ? VENUE_READS : []);
    },
  );

  it.each([
    ['1', 2, true],
    ['1', 1, false],
    ['0', 2, false],
  ])('venue flag %s, tab %i: reloads the venue grid: %s', (flag, index, reloads) => {
    // The tab controller is given no reference to this one and has to find it in the registry, so
    // the spy goes on the registered instance.
    const booking = Get.put(BookingController, () => new BookingController(), { owner: null });
    const refresh = vi.spyOn(booking, 'refresh');
    const c = new IndexController();
    c.isNewGround = flag;
    c.changeIndex(index);
    // Choosing the tab already shown reloads again, hence two refreshes and not one. Flag "1" and
    // tab 2 must come together; either alone reloads nothing.
    c.changeIndex(index);
    expect(c.currentIndex).toBe(index);
    expect(refresh).toHaveBeenCalledTimes(reloads ? 2 : 0);
  });
});

describe('branch switch', () => {
  it('marks the current branch by id (the last match wins) and leaves it unmarked when absent', async () => {
    await StorageUtil.saveString('branchid', '2');
    // Ids are compared as text, so the number 2 matches the stored "2". The second and third
    // entries both match, and the name shown is that of the third.
    http.on('/org/getchangeorglist', {
      status: 0,
      info: {
        brandname: 'Velmor健身',
        branchList: [
          { branchid: '1', branch_name: '总店' },
          { branchid: 2, branch_name: '东城店' },
          { branchid: '2', branch_name: '东城新店' },
        ],
      },
    });
    const c = new BranchesController();
    await c.requestOrgList();
    expect(c.orgList.map((b) => [b.id, b.branchname])).toEqual([
      ['1', '总店'],
      ['2', '东城店'],
      ['2', '东城新店'],
    ]);
    expect(c.branchName).toBe('东城新店');

    // No entry has id "9", so the second request must empty the name found by the first instead of
    // keeping it.
    await StorageUtil.saveString('branchid', '9');
    await c.requestOrgList();
    expect(c.branchName).toBe('');
  });

  it('stores the name then the id, forgets the home controller and rebuilds "/"', async () => {
    const order: string[] = [];
    // Taken before the spy replaces the method. Calling `StorageUtil.saveString` inside the mock
    // would call the mock again without end.
    const save = StorageUtil.saveString;
    vi.spyOn(StorageUtil, 'saveString').mockImplementation(async (key, value) => {
      order.push(`${key}=${value}`);
      await save(key, value);
    });
    const offAll = vi.spyOn(navigator, 'offAllNamed').mockImplementation(async () => {
      // The registry is asked at the moment of the route change, so "false" in the log proves that
      // the home controller was dropped before "/" is rebuilt, not afterwards.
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
    // The two calls above overlap; this one comes after both have finished. It must be ignored
    // too, so the guard stays closed once a branch has been switched.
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
    // The pattern wants digits, a dot and then something other than a digit, which keeps "1.总则"
    // but leaves out numbering such as "1.1". The comparison fixes the order of the twelve
    // headings as well as their text.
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
