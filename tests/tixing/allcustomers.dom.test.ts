/*
 * Tests the customer overview with its tabs, searches, paging and filter drawer, and the reminder
 * centre with its counters. A stubbed sign-in decides which tabs and filter groups exist; the
 * controller is then opened on a route and its first requests are allowed to settle. Later steps
 * change the controller and compare the most recent request to a path with the expected
 * parameters. Several cases hold an answer back or leave it out, to check that failed or late
 * replies do not damage what is already shown.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import type { JsonValue } from '@/model/json';
import { AllcustomersController } from '@/pages/tixing';
import { TixingIndexController } from '@/pages/tixing/index/TixingIndexController';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened } from '../support/opened';

let http: HttpFake;

/**
 * The role id text controls the tabs, and the role list is what the sales-only case varies. Call
 * it before opening a controller, which reads these values on start.
 */
function signedIn(roleStr: string, roles: JsonValue[] = [{ rolename: '店长' }]): void {
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
    key === 'role_str' ? roleStr : key === 'branchid' ? '1' : '',
  );
  vi.spyOn(StorageUtil, 'getList').mockResolvedValue(roles);
}

/**
 * Each id serves as both userid and name. The total is any JSON value because the server may send
 * it as text, as the paging case does with '7'.
 */
const page = (total: JsonValue, ...ids: string[]) => ({
  status: 0,
  info: { total, list: ids.map((userid) => ({ userid, realname: userid })) },
});

beforeEach(() => {
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  // The four customer lists answer with an empty page by default, so a test only needs to replace
  // the route it is about.
  http = fakeHttp({
    'GET /customer/getpaycustomerbycondition': page(0),
    'GET /customer/getpotentiallist': page(0),
    'GET /customer/getpubliclist': page(0),
    'GET /customer/getwaitcallbacklist': page(0),
  });
});
// Registered instances and spies are dropped after each test so that neither carries over to the
// next.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * Signs in, opens the page and waits for its first requests, so callers see a loaded controller.
 */
async function screen(roleStr: string, args: unknown = undefined) {
  signedIn(roleStr);
  const c = opened(AllcustomersController, '/all/customers', args);
  await flushPromises();
  return c;
}

describe('the all-customers tabs', () => {
  // Id 49 brings the paying tab and 48 the potential one; the other two are there for each of
  // these users. The shown kind is a fixed number, not a tab position: without either id the first
  // tab is kind '2'. The review redirect selects kind '3' wherever that tab stands.
  it.each([
    ['48,49', undefined, ['付费客户', '潜在客户', '公海客户', '待回访'], '0'],
    ['49', undefined, ['付费客户', '公海客户', '待回访'], '0'],
    ['48', undefined, ['潜在客户', '公海客户', '待回访'], '1'],
    ['', undefined, ['公海客户', '待回访'], '2'],
    ['48,49', { redirect: 'review' }, ['付费客户', '潜在客户', '公海客户', '待回访'], '3'],
    ['', { redirect: 'review' }, ['公海客户', '待回访'], '3'],
  ])('role_str %j, args %j: tabs %j, shown kind %s', async (roles, args, titles, kind) => {
    const c = await screen(roles, args);
    expect([c.tabTitles, c.shownKind]).toEqual([titles, kind]);
  });

  it('sends the paying defaults and no days key; a blank-edged search is trimmed', async () => {
    const c = await screen('49');
    // No noConsumeDays is expected here. A cleared filter holds '-1' for it inside the controller,
    // as the filter test further down shows.
    expect(http.callsTo('/customer/getpaycustomerbycondition')[0]?.params).toEqual({
      keywords: '',
      pay_type: '0',
      comefrom: '',
      seller_id: '0',
      org_customer_tagid: '',
      page: 1,
      pagesize: 10,
    });
    c.handleSearch('  王  ');
    // With role 49 position 1 is the public tab. A search belongs to the tab shown at the time,
    // and the two lists name it differently: keywords for paying customers, keyword for public
    // ones.
    c.selectTab(1);
    c.handleSearch(' 李 ');
    await flushPromises();
    expect(http.callsTo('/customer/getpaycustomerbycondition').at(-1)?.params).toMatchObject({
      keywords: '王',
      page: 1,
    });
    expect(http.callsTo('/customer/getpubliclist').at(-1)?.params).toMatchObject({
      keyword: '李',
      page: 1,
    });
  });

  it('asks for a failed page again rather than skipping it, and counts the shown tab', async () => {
    // Page 1 gives five of seven rows. The second request to this path, the first one for page 2,
    // gets no answer; the third gets the last two rows.
    http.on('GET /customer/getpubliclist', (call) => {
      if (call.params.page === 1) return page('7', 'a', 'b', 'c', 'd', 'e');
      return http.callsTo('/customer/getpubliclist').length === 2 ? undefined : page(7, 'f', 'g');
    });
    const c = await screen('');
    expect(c.totalText).toBe('7');
    // A failed load reports false and leaves the page number alone, so the next call asks for page
    // 2 again. The pages requested are therefore 1, 2, 2, and no row is lost.
    expect(await c.loadMore('2')).toBe(false);
    expect(await c.loadMore('2')).toBe(true);
    const pages = http.callsTo('/customer/getpubliclist').map((call) => call.params.page);
    expect([pages, c.gonghai.rows.map((row) => row.userid)]).toEqual([
      [1, 2, 2],
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
    ]);
  });

  it('keeps one loading flag per kind', async () => {
    let release: () => void = () => {};
    // This answer stays pending until release is called, which keeps the follow-up list loading
    // while the public list has already finished.
    http.on(
      'GET /customer/getwaitcallbacklist',
      () => new Promise((resolve) => (release = () => resolve(page(0)))),
    );
    const c = await screen('');
    expect([c.gonghai.loading, c.daihuifang.loading]).toEqual([false, true]);
    release();
  });
});

describe('the all-customers filters', () => {
  // The drawer builds its seller, source and tag groups from these answers. Register them before
  // handleOpenFilter; the tag with statusid '0' is there to be left out.
  const lookups = () => {
    http.on('GET /seller/getlist', { status: 0, info: [{ id: 5, realname: '周销售' }] });
    http.on('GET /org/getcomefromlist', { status: 0, info: [{ id: 1, name: '地推' }] });
    http.on('POST /setting/taglist', {
      status: 0,
      info: {
        list: [
          { tag_id: 3, tag_name: '高意向' },
          { tag_id: 4, tag_name: '老客' },
          { tag_id: 5, tag_name: '停用标签', statusid: '0' },
        ],
      },
    });
  };

  // Ticks the items directly on the controller's own filterList, so the same list can be passed to
  // the confirm step. A name that is not offered throws at once instead of passing as an unticked
  // choice.
  function choose(c: AllcustomersController, picks: [string, string][]): void {
    for (const [title, name] of picks) {
      const item = c.filterList.find((g) => g.title === title)?.items.find((i) => i.name === name);
      if (!item) throw new Error(`${title} ${name}`);
      item.checked = true;
    }
  }

  it('writes the paying choices, names them in the banner and reopens them checked', async () => {
    lookups();
    const c = await screen('49');
    await c.handleOpenFilter();
    expect(c.filterList.map((g) => g.title)).toEqual([
      '类型',
      '销售',
      '未消费天数',
      '来源',
      '客户标签',
    ]);
    // A tag switched off in the settings is not offered.
    expect(c.filterList.find((g) => g.title === '客户标签')?.items.map((i) => i.name)).toEqual([
      '高意向',
      '老客',
    ]);
    choose(c, [
      ['类型', '持卡会员'],
      ['未消费天数', '7天'],
      ['客户标签', '高意向'],
      ['客户标签', '老客'],
      ['来源', '地推'],
    ]);
    c.handleFilterConfirm(c.filterList);
    await flushPromises();
    // Choices are translated one by one: '7天' becomes '7', the two tags become their ids joined as
    // '3,4', and the source goes by name. A seller group that was offered but left unticked sends
    // the empty text, whereas the default before filtering is '0'.
    expect(http.callsTo('/customer/getpaycustomerbycondition').at(-1)?.params).toMatchObject({
      pay_type: '1',
      noConsumeDays: '7',
      comefrom: '地推',
      seller_id: '',
      org_customer_tagid: '3,4',
      page: 1,
    });
    // The banner follows a fixed order, not the order of ticking: the source was chosen last but
    // stands before the tags. Groups are joined with '、' and tags with a comma.
    expect([c.fufeicondition, c.isFilter]).toEqual([
      '持卡会员、7天未消费、地推、高意向,老客',
      true,
    ]);
    await c.handleOpenFilter();
    const tags = c.filterList.find((g) => g.title === '客户标签')?.items.map((i) => i.checked);
    expect(tags).toEqual([true, true]);
    // Confirming with nothing ticked returns the days to '-1', empties the banner and switches the
    // filter flag off.
    c.filterList.forEach((g) => g.items.forEach((i) => (i.checked = false)));
    c.handleFilterConfirm(c.filterList);
    expect([c.fufeiParams.noConsumeDays, c.fufeicondition, c.isFilter]).toEqual(['-1', '', false]);
  });

  it('sends follow-up persons by name and sources by name under each tab’s key', async () => {
    lookups();
    // The redirect opens the follow-up tab first; position 0 is then the potential tab, since role
    // 48 has no paying one.
    const c = await screen('48', { redirect: 'review' });
    await c.handleOpenFilter();
    choose(c, [
      ['待回访', '近30天'],
      ['回访人', '周销售'],
    ]);
    c.handleFilterConfirm(c.filterList);
    c.selectTab(0);
    await c.handleOpenFilter();
    choose(c, [['来源', '地推']]);
    c.handleFilterConfirm(c.filterList);
    await flushPromises();
    expect(http.callsTo('/customer/getwaitcallbacklist').at(-1)?.params).toMatchObject({
      days: '30',
      follow: '周销售',
    });
    // The potential list takes the source under comefirm, while the paying list uses comefrom. The
    // keys belong to the requests and must not be unified.
    expect(http.callsTo('/customer/getpotentiallist').at(-1)?.params).toMatchObject({
      comefirm: '地推',
    });
    expect(c.daihuifangcondition).toBe('近30天、周销售');
  });

  it('hides the seller group from a user with the sales role only', async () => {
    lookups();
    // Signs in directly because screen() would replace the role list with its default.
    signedIn('49', [{ rolename: '会籍/销售' }]);
    const c = opened(AllcustomersController, '/all/customers', undefined);
    await flushPromises();
    await c.handleOpenFilter();
    expect(c.filterList.map((g) => g.title)).not.toContain('销售');
    c.handleFilterConfirm(c.filterList);
    // With no seller group on offer, confirming leaves seller_id at '0' instead of emptying it.
    expect(c.fufeiParams.seller_id).toBe('0');
  });

  it.each([
    ['refused', { status: 1, info: '无权限' }],
    ['unanswered', undefined],
  ])('keeps the drawer shut when the tag list is %s', async (_, tagAnswer) => {
    lookups();
    // Replaces the good tag answer from lookups(). The other two lookups succeed, yet one failure
    // is enough to leave the drawer shut and the list empty.
    http.on('POST /setting/taglist', tagAnswer);
    const c = await screen('49');
    await c.handleOpenFilter();
    expect([c.drawerOpen, c.filterList]).toEqual([false, []]);
  });
});

describe('the reminder centre', () => {
  const counts = {
    daoqi: 0,
    yongwan: 5,
    daihuankuan: 99,
    daihuifang: 100,
    shengri: 0,
    weixiaofei: 250,
  };
  // Each answer is counted in its own way: '2' and '1' add up to 3, cika_count gives 3, the
  // instalments have one row and the follow-ups two. Birthdays add customers and employees, so
  // three and two make 5, and the empty list gives 0.
  const answers = (birthdays: JsonValue[]) => ({
    'GET /remind/index': { status: 0, info: { cards_count: '2', banke_count: '1' } },
    'GET /remind/yongwansummary': { status: 0, info: { cika_count: 3 } },
    'GET /remind/fenqipaylist': { status: 0, info: [{}] },
    'GET /remind/waitcallbacklist': { status: 0, info: { list: [{}, {}] } },
    'GET /remind/customerbirthdaylist': { status: 0, info: birthdays },
    'GET /remind/employeebirthdaylist': { status: 0, info: [{}, {}] },
    'GET /remind/noconsumelist': { status: 0, info: { list: [] } },
  });

  it('shows the handed counts, then recounts in turn with the overlay on the last only', async () => {
    signedIn('');
    const c = opened(TixingIndexController, '/tixing-index', counts);
    // Counts handed over by the route are shown as text without any request.
    expect(c.items.map((t) => t.nums)).toEqual(['0', '5', '99', '100', '0', '250']);
    for (const [key, route] of Object.entries(answers([{}, {}, {}]))) http.on(key, route);
    // Tile 4 is the birthday one. Its tap resolves after the detail page was opened and the
    // recount has finished, so the new numbers can be read straight away.
    await c.handleTap(c.items[4]!);
    expect(navigator.toNamed).toHaveBeenCalledWith('/tixing-shengri-list');
    expect(c.items.map((t) => t.nums)).toEqual(['3', '3', '1', '2', '5', '0']);
    // Six tiles need seven requests, as birthdays take two. Only the last one asks for the loading
    // overlay.
    expect(http.get.mock.calls.map(([, options]) => options?.loading)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  it('keeps every count when a step fails, and lets only the newest refresh set them', async () => {
    signedIn('');
    const c = opened(TixingIndexController, '/tixing-index', counts);
    // No reminder route is answered yet, so the recount fails and the six handed counts stay as
    // they were.
    await c.requestData();
    expect(c.items.map((t) => t.nums)).toEqual(['0', '5', '99', '100', '0', '250']);
    let release: () => void = () => {};
    for (const [key, route] of Object.entries(answers([]))) http.on(key, route);
    http.on(
      'GET /remind/index',
      () => new Promise((resolve) => (release = () => resolve({ status: 0, info: { a: '40' } }))),
    );
    const older = c.requestData();
    // Lets the older refresh reach the held route first, so that release is set before the route
    // is replaced. The newer refresh then finishes with 1, and the older one's 40 arrives too late
    // to be used.
    await flushPromises();
    http.on('GET /remind/index', { status: 0, info: { a: '1' } });
    await c.requestData();
    release();
    await older;
    expect(c.items[0]?.nums).toBe('1');
  });
});
