/*
 * Mounts the paying-customer detail over a fake HTTP layer and checks its tabs, header, list items
 * and actions. A test first sets the stored rights and roles with signedIn, then the answers with
 * answerAll, replaces single answers where it needs to, and last calls detail, which registers the
 * controller, mounts the view and waits for the first load. Answers and rights that shape that
 * load must therefore be in place before detail runs. Later steps call the controller and read the
 * recorded requests in http.calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import type { JsonObject, JsonValue } from '@/model/json';
import type { CustomerKind } from '@/pages/qianke';
import { FufeiKehuDetailController } from '@/pages/fufeikehu/FufeiKehuDetailController';
import FufeiKehuDetailView from '@/pages/fufeikehu/FufeiKehuDetailView.vue';
import { AllcustomersController } from '@/pages/tixing';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let http: HttpFake;

// Navigation is mocked here for the whole file, but storage is not: a test sets it through
// signedIn, since rights differ from case to case.
beforeEach(() => {
  http = fakeHttp();
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

function opened<T extends Controller>(type: new () => T, name: string, args: unknown): T {
  // Puts the controller into the registry with a route name and arguments as its owner, so it can
  // be opened with arguments without a real navigation.
  return Get.put(type, () => new type(), {
    owner: { info: { name, arguments: args }, keys: new Set() },
  });
}

/** The signed-in user: stored texts by key and the role list. */
function signedIn(stored: Partial<Record<string, string>>, roles: JsonValue[] = []): void {
  // A key missing from stored takes the fallback, so a test names just the keys it cares about.
  // Calling signedIn again replaces the earlier values, even for a controller that is already
  // open.
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) => stored[key] ?? '');
  vi.spyOn(StorageUtil, 'getList').mockResolvedValue(roles);
}
/**
 * This role alone brings the card tab, without the stored card right; the second row of the tab
 * table shows it.
 */
const admin = [{ roletype: '1' }];

const customer = (extra: JsonObject = {}) => ({
  status: 0,
  info: { userid: '7', realname: '付详情', mobile: '13700000007', earnest_money: 150, ...extra },
});
const list = (rows: JsonObject[]) => ({ status: 0, info: { list: rows } });

/**
 * Answers the requests of the first load. Rows given in extra go to the list with that path, and
 * the other lists come back empty. A later http.on for the same path replaces the answer, so
 * overrides have to follow this call.
 */
function answerAll(extra: Record<string, JsonObject[]> = {}): void {
  http.on('/cloudpan/serviceconfig', { status: 0, info: { is_contract: '1' } });
  http.on('/customer/getinfobyuserid', customer());
  for (const path of [
    '/customer/usercardlist',
    '/customer/userbankelist',
    '/customer/package',
    '/customer/getfollows',
  ]) {
    http.on(path, list(extra[path] ?? []));
  }
}

async function detail(args: unknown = { userid: '7', type: 0 }) {
  // The view is mounted without props, so the controller has to be registered beforehand. Flushing
  // afterwards lets the first load settle before the test looks at anything.
  const c = opened(FufeiKehuDetailController, '/customer-fufei-detail', args);
  const view = mount(FufeiKehuDetailView);
  await flushPromises();
  return { c, view };
}

describe('paying-customer detail: tabs', () => {
  // Columns: case, stored texts, roles, customer type, is_contract, expected tabs. The card tab
  // needs the stored right '1' or the administrator role, and the stored text 'null' does not
  // count as a right. The contract tab shows for type 0 with is_contract '1', but not for type 2
  // with the same setting.
  it.each<[string, Partial<Record<string, string>>, JsonValue[], number, string, string[]]>([
    [
      'card right, type 0, contracts',
      { check_user_card_rights: '1' },
      [],
      0,
      '1',
      ['会员卡', '课程包', '班课', '回访记录', '合同'],
    ],
    ['an administrator, type 2', {}, admin, 2, '1', ['会员卡', '课程包', '班课', '回访记录']],
    ['no card right, contracts off', {}, [], 0, '0', ['课程包', '班课', '回访记录']],
    [
      'no card right, type 0, contracts',
      { check_user_card_rights: 'null' },
      [],
      0,
      '1',
      ['课程包', '班课', '回访记录', '合同'],
    ],
  ])('%s', async (_case, stored, roles, type, contract, titles) => {
    signedIn(stored, roles);
    answerAll();
    http.on('/cloudpan/serviceconfig', { status: 0, info: { is_contract: contract } });
    const { c } = await detail({ userid: '7', type });
    expect(c.tabTitles).toEqual(titles);
    // The card list is requested just when its tab exists, so a user without the right causes no
    // request for it.
    expect(http.callsTo('/customer/usercardlist')).toHaveLength(titles[0] === '会员卡' ? 1 : 0);
  });

  it('loads everything but the contract tab when the service configuration fails', async () => {
    signedIn({}, admin);
    answerAll();
    // Without a configuration answer the contract tab is left out, but the rest of the load must
    // go on: loading ends and the customer's name shows.
    http.on('/cloudpan/serviceconfig', undefined);
    const { c, view } = await detail();
    expect(c.tabTitles).toEqual(['会员卡', '课程包', '班课', '回访记录']);
    expect(c.isLoading).toBe(false);
    expect(view.text()).toContain('付详情');
  });

  it('reloads only the list of a newly selected tab, in the order of the tabs', async () => {
    signedIn({}, admin);
    answerAll();
    const { c } = await detail();
    // Emptying the record in place hides the requests of the first load from the checks below.
    http.calls.length = 0;
    c.selectTab(2);
    // Selecting the tab that is already open sends nothing, so three selections give two requests.
    // The check follows without an await, so the requests must go out during selectTab itself.
    c.selectTab(2);
    c.selectTab(0);
    expect(http.calls.map((call) => call.path)).toEqual([
      '/customer/userbankelist',
      '/customer/usercardlist',
    ]);
    expect(http.calls[0]?.params).toEqual({ userid: '7', page: 1, pagesize: 1000 });
  });

  it('keeps only the newest answer of a list', async () => {
    signedIn({}, admin);
    answerAll();
    const { c } = await detail();
    // Will hold the resolver of the first request; the empty function just gives the variable a
    // value until then.
    let first: (value: FakeAnswer) => void = () => undefined;
    http.on('/customer/package', () => new Promise((resolve) => (first = resolve)));
    // Not awaited, because it hangs until first is called. The second load overtakes it with 新.
    const stale = c._packageList();
    http.on('/customer/package', list([{ course_package_name: '新' }]));
    await c._packageList();
    // The older answer arrives last. It has to be thrown away, or 旧 would overwrite the newer
    // rows.
    first(list([{ course_package_name: '旧' }]));
    await stale;
    expect(c.packageItems.map((p) => p.coursePackageName)).toEqual(['新']);
  });
});

describe('paying-customer detail: header and items', () => {
  // Numbers and numeric texts are both shown with two decimals, so '20.5' becomes 20.50. A text
  // that is no number counts as 0.00, and a deposit of 0.00 is not drawn at all.
  it.each<[JsonValue, string]>([
    [150, '150.00'],
    ['20.5', '20.50'],
    [0, '0.00'],
    ['abc', '0.00'],
  ])('shows the deposit %j as %s', async (money, shown) => {
    signedIn({});
    answerAll();
    http.on('/customer/getinfobyuserid', customer({ earnest_money: money }));
    const { c, view } = await detail();
    expect(c.earnestMoney).toBe(shown);
    expect(view.find('.fufei-detail__deposit').exists()).toBe(shown !== '0.00');
    if (shown !== '0.00') expect(view.find('.fufei-detail__deposit').text()).toBe(`${shown}  定金`);
  });

  it('takes no record from a message text and keeps the body empty', async () => {
    signedIn({});
    answerAll();
    http.on('/customer/getinfobyuserid', { status: 1, info: '客户不存在' });
    http.on('/customer/package', { status: 0, info: '没有' });
    const { c, view } = await detail();
    // Both answers carry a text where an object belongs. Without a customer record isLoading stays
    // true even after the requests have settled, and the header is not drawn.
    expect(c.isLoading).toBe(true);
    expect(c.packageItems).toEqual([]);
    expect(view.find('.customer-detail__header').exists()).toBe(false);
  });

  // The separator appears when source and seller are both there. A seller of '--' counts as none,
  // so neither its label nor the bar is shown.
  it.each<[JsonObject, string, boolean]>([
    [{ comefrom: '抖音', sellername: '赵会籍' }, '来源渠道抖音|所属销售赵会籍', true],
    [{ comefrom: '', sellername: '赵会籍' }, '所属销售赵会籍', false],
    [{ comefrom: '抖音', sellername: '--' }, '来源渠道抖音', false],
  ])('shows the source and seller of %j', async (fields, text, separator) => {
    signedIn({});
    answerAll();
    http.on('/customer/getinfobyuserid', customer(fields));
    const { view } = await detail();
    // White space is stripped so that line breaks in the template do not matter. If the third line
    // is missing, line is undefined and the comparison fails instead of throwing.
    const line = view.findAll('.customer-detail__line')[2]?.text().replace(/\s+/g, '');
    expect(line).toBe(text);
    expect(line?.includes('|')).toBe(separator);
  });

  // Taking 30 out of the comma-separated rights removes 开单; the other four options stay in the
  // same order.
  it.each([
    ['30,48', ['上课情况', '开单', '回访', '缴费记录', '体测']],
    ['48', ['上课情况', '回访', '缴费记录', '体测']],
  ])('shows the options for rights %s', async (roleStr, labels) => {
    signedIn({ [StorageKeys.roleStr]: roleStr });
    answerAll();
    const { view } = await detail();
    expect(view.findAll('.customer-detail__option').map((o) => o.text())).toEqual(labels);
  });

  it('shows each list item as its state says', async () => {
    signedIn({}, admin);
    answerAll({
      '/customer/usercardlist': [
        {
          cardid: '1',
          cardname: '十次卡',
          cardstatus: '1',
          leftnum: 10,
          unit: '次',
          status: '正常',
        },
        {
          cardid: '2',
          cardname: '待付卡',
          cardstatus: '10',
          leftnum: 0,
          unit: '次',
          status: '未付款',
        },
        { cardid: '3', cardname: '冻结卡', cardstatus: '3', status: '冻结' },
      ],
      '/customer/package': [
        { course_package_name: '共享包', is_share_course: '1', end_time: '2027-01-01' },
        { course_package_name: '分课包', is_share_course: '0', end_time: '2027-02-01' },
      ],
      '/customer/userbankelist': [
        { id: '1', projectname: '体能', statusid: 5, project_left: '8', status: '待分班' },
        { id: '2', projectname: '拳击', statusid: 2, project_left: '0', status: '已结课' },
      ],
      '/customer/getfollows': [
        { follower: '一二三四五六七八九十', recordtext: 'a', photos: [] },
        { follower: '一二三四五六七八九十壹', recordtext: 'b' },
      ],
    });
    const { view } = await detail();
    const cards = view.findAll('.fufei-detail__item').map((i) => i.text());
    // The first card joins leftnum and unit into 10次. The second, with cardstatus '10', shows 未支付
    // and not the 未付款 it received.
    expect(cards[0]).toContain('当前剩余 10次');
    expect(cards[1]).toContain('未支付');
    // The red texts are collected across cards and classes in page order. The normal card and the
    // class still waiting for its group add none.
    expect(view.findAll('.fufei-detail__red').map((r) => r.text())).toEqual([
      '未支付',
      '冻结',
      '已结课',
    ]);
    expect(view.text()).toContain('共享包（共享）');
    expect(view.text()).not.toContain('分课包（共享）');
    expect(view.text()).toContain('当前剩余 8 课时');
    expect(view.text()).toContain('已结课');
    // A follower's name of ten characters is shown whole. The second one has eleven and is cut to
    // the first ten plus three dots.
    expect(view.text()).toContain('回访人：一二三四五六七八九十');
    expect(view.text()).toContain('回访人：一二三四五六七八九十...');
  });

  it('shows each empty list with its own text', async () => {
    signedIn({}, admin);
    answerAll();
    http.on('/cloudpan/serviceconfig', { status: 0, info: { is_contract: '0' } });
    const { view } = await detail();
    // The four empty texts are found together, so the panels of unselected tabs are in the DOM
    // too. The contract tab is switched off to keep it out of this list.
    expect(view.findAll('.empty-view').map((e) => e.text())).toEqual([
      '暂无会员卡',
      '暂无课程包',
      '暂无班课',
      '暂无回访记录',
    ]);
  });
});

describe('paying-customer detail: actions', () => {
  it('opens a class enrolment, except for venue organisations', async () => {
    signedIn({});
    answerAll({ '/customer/userbankelist': [{ id: '31', projectname: '体能', userid: '7' }] });
    const { c } = await detail();
    await c.bankeDetail(0);
    // The class id and name come from the tapped row, while username comes from the loaded
    // customer record.
    expect(navigator.toNamed).toHaveBeenCalledWith('/banke/detail', {
      classid: '31',
      name: '体能',
      userid: '7',
      username: '付详情',
    });
    vi.mocked(navigator.toNamed).mockClear();
    // The flag changes after the screen has opened and still takes effect, so bankeDetail has to
    // look it up at the tap. Reading it once at opening would break this.
    signedIn({ [StorageKeys.isnewground]: '1' });
    await c.bankeDetail(0);
    expect(navigator.toNamed).not.toHaveBeenCalled();
  });

  // The mocked toNamed resolves at once, like a screen that has closed again. Each row lists what
  // must be reloaded then: the card detail refreshes the customer and four lists, the others a
  // single path. The order of the paths is checked too.
  it.each<[string, (c: FufeiKehuDetailController) => Promise<void>, string[]]>([
    [
      'the card detail',
      (c) => c.cardDetailInfo('5'),
      [
        '/customer/getinfobyuserid',
        '/customer/usercardlist',
        '/customer/userbankelist',
        '/customer/package',
        '/customer/getfollows',
      ],
    ],
    ['the deposits', (c) => c.jumpToDetail(), ['/customer/getinfobyuserid']],
    ['the base information', (c) => c.customerDetailInfo(), ['/customer/getinfobyuserid']],
    [
      'a course package',
      (c) => c.handleTapPackageDetail({ customerPackageId: '4' }),
      ['/customer/package'],
    ],
  ])('reloads after %s closes', async (_case, act, paths) => {
    signedIn({}, admin);
    answerAll();
    const { c } = await detail();
    http.calls.length = 0;
    await act(c);
    await flushPromises();
    expect(http.calls.map((call) => call.path)).toEqual(paths);
  });

  // The type the detail was opened with decides which list of the all-customers screen is
  // refilled, and through which path.
  it.each<[number, CustomerKind, string]>([
    [0, '0', '/customer/getpaycustomerbycondition'],
    [2, '2', '/customer/getpubliclist'],
    [3, '3', '/customer/getwaitcallbacklist'],
  ])(
    'type %i: the back arrow refills the list it came from, then closes',
    async (type, kind, path) => {
      signedIn({});
      answerAll();
      const all = opened(AllcustomersController, '/all-customers', undefined);
      const old = { old: 1 };
      // One old row is put in beforehand so that refilling can be told from appending.
      all.pagingOf(kind).rows = [old] as never[];
      http.on(path, { status: 0, info: { total: 1, list: [{ userid: '9' }] } });
      const { c } = await detail({ userid: '7', type });
      // The screen's own first load is not the detail's.
      const before = http.callsTo(path).length;
      await c.getBack();
      expect(http.callsTo(path)).toHaveLength(before + 1);
      const rows: unknown[] = all.pagingOf(kind).rows;
      // One row that is not the old object means the rows were replaced. Appending would give two.
      expect([rows.length, rows.includes(old)]).toEqual([1, false]);
      expect(navigator.back).toHaveBeenCalledTimes(1);
    },
  );

  it('closes from the back arrow without the all-customers screen', async () => {
    signedIn({});
    answerAll();
    const { c } = await detail({ userid: '7', type: 1 });
    // No all-customers controller is registered here, so there is nothing to refill and the screen
    // must still close. Two taps at once close it a single time; a second back would leave the
    // screen beneath as well.
    await Promise.all([c.getBack(), c.getBack()]);
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });
});
