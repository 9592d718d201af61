/*
 * Covers the customer screens at controller level: the list hub with its tabs, search, paging and
 * filter drawer, the prospect rows, the prospect detail, and the event that makes open details
 * reload. Controllers run against a fake HTTP layer whose answers are set per path with `http.on`,
 * and the requests it records are the main evidence. Answers must be registered before the
 * controller opens or the action runs. The last part ties the screens together: a save emits
 * `customer-changed`, and a detail showing that customer asks for its data again.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { emitEvent, onEvent } from '@/core/events';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { CustomerModel } from '@/model/CustomerModel';
import type { JsonObject } from '@/model/json';
import { PaywayModel } from '@/model/PaywayModel';
import { SellerModel } from '@/model/SellerModel';
import { FufeiKehuDetailController } from '@/pages/fufeikehu/FufeiKehuDetailController';
import { CustomerBaseInfoController } from '@/pages/qianke/CustomerBaseInfoController';
import { CustomerFollowAddController } from '@/pages/qianke/customer_follow/CustomerFollowAddController';
import { FaceBindController } from '@/pages/qianke/FaceBindController';
import { twoDecimals } from '@/utils/money';
import { payFeeRows } from '@/pages/qianke/models';
import { QiankeDetailController } from '@/pages/qianke/QiankeDetailController';
import { QiankeKaifaController } from '@/pages/qianke/QiankeKaifaController';
import CustomerItem from '@/pages/qianke/widget/CustomerItem.vue';
import { ExperoenceRigisterController } from '@/pages/qianke/register/ExperoenceRigisterController';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { tapChip } from '@/widget/filter/filterModel';
import type { HttpFake } from '../support/httpFake';
import { opened, useCustomerScreens } from './support';

let http: HttpFake;
/**
 * The helper hands over its fake through this callback, so `http` is usable inside tests but not
 * while the tables are being built.
 */
const { gets } = useCustomerScreens((fake) => (http = fake));

describe('payment rows', () => {
  // `type` and `ammount` never become rows of their own: the type goes to the first row as its
  // kind, the amount to the last row with a ￥ in front. With a single row, both land on it, and
  // with no row at all the amount is dropped.
  it.each([
    [
      'the usual shape',
      { A: 'a', B: 'b', type: '办卡', ammount: '12.00', 操作人: '王' },
      [
        { label: 'A', value: 'a', kind: '办卡' },
        { label: 'B', value: 'b' },
        { label: '操作人', value: '王', amount: '￥12.00' },
      ],
    ],
    [
      'no kind',
      { A: 'a', ammount: '5', 操作人: '王' },
      [
        { label: 'A', value: 'a' },
        { label: '操作人', value: '王', amount: '￥5' },
      ],
    ],
    [
      'no amount',
      { A: 'a', type: '续卡', 操作人: '王' },
      [
        { label: 'A', value: 'a', kind: '续卡' },
        { label: '操作人', value: '王' },
      ],
    ],
    ['only the amount', { ammount: '1' }, []],
    [
      'no operator',
      { A: 'a', type: 'x', ammount: '3' },
      [{ label: 'A', value: 'a', kind: 'x', amount: '￥3' }],
    ],
  ])('lays out %s', (_, record, rows) => {
    expect(payFeeRows(record as JsonObject)).toEqual(rows);
  });
});

// Anything that is not a number counts as zero, so a balance is always printable: 'abc', null and
// '' all give 0.00, while '12.5' is padded to 12.50.
it.each([
  [100, '100.00'],
  ['12.5', '12.50'],
  [0, '0.00'],
  ['abc', '0.00'],
  [null, '0.00'],
  ['', '0.00'],
])('writes the balance %j as %j', (value, text) => {
  expect(twoDecimals(value)).toBe(text);
});

describe('customer list hub', () => {
  const page = { status: 0, info: { total: '1', list: [{ userid: '1', realname: 'A' }] } };
  // An empty but successful page, which the hub must treat differently from a list that has rows.
  const empty = { status: 0, info: { total: '0', list: [] } };

  // Opens the hub with the given rights and returns once the tabs exist and no list is loading.
  // The first tab's request is therefore already recorded when a test starts, and the counts below
  // include it.
  async function hub(roles: string): Promise<QiankeKaifaController> {
    // Every stored string reads as the rights list, whichever key is asked for.
    vi.spyOn(StorageUtil, 'getString').mockResolvedValue(roles);
    http.on('/seller/getlist', { status: 0, info: [{ id: 5, realname: '赵' }] });
    http.on('/org/getcomefromlist', { status: 0, info: [{ id: 1, name: '抖音' }] });
    const c = opened(new QiankeKaifaController());
    await vi.waitFor(() => expect(c.tabTitles.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(c.isListDataLoading).toBe(false));
    return c;
  }
  const requested = (path: string) =>
    gets()
      .filter((call) => call.path === path)
      .map((call) => call.params);

  // Right 49 adds the paying tab and 48 the prospects tab; the other two show even without rights.
  // The order of the tabs does not follow the order of the rights, as '49,48' shows.
  it.each([
    ['', ['公海客户', '待回访']],
    ['48', ['潜在客户', '公海客户', '待回访']],
    ['49,48', ['付费客户', '潜在客户', '公海客户', '待回访']],
  ])('shows the tabs of rights %j', async (roles, titles) => {
    const c = await hub(roles);
    expect(c.tabTitles).toEqual(titles);
    // 待回访 is never the first tab here, so opening the hub must not ask for its list.
    expect(requested('/customer/getwaitcallbacklist')).toEqual([]);
  });

  it('searches under "keywords" on the paying tab and "keyword" elsewhere', async () => {
    http.on('/customer/getpaycustomerbycondition', page);
    http.on('/customer/getpotentiallist', page);
    const c = await hub('49,48');
    c.handleSearch('  张三 ');
    // The tab changes while the paying search is still running, so each search must stay with the
    // tab it was made on.
    c.selectTab(1);
    c.handleSearch(' 李 ');
    await vi.waitFor(() => expect(c.isListDataLoading).toBe(false));
    // The last request is the one to check, since opening the hub already sent one without a
    // keyword. The spaces around the name are trimmed.
    expect(requested('/customer/getpaycustomerbycondition').at(-1)).toMatchObject({
      keywords: '张三',
      page: 1,
    });
    expect(requested('/customer/getpotentiallist').at(-1)).toMatchObject({
      keyword: '李',
      page: 1,
    });
  });

  it('asks for a tab again only while its list is empty', async () => {
    http.on('/customer/getpubliclist', page);
    http.on('/customer/getwaitcallbacklist', empty);
    const c = await hub('');
    c.selectTab(1);
    await vi.waitFor(() => expect(c.isListDataLoading).toBe(false));
    c.selectTab(0);
    c.selectTab(1);
    await vi.waitFor(() => expect(c.isListDataLoading).toBe(false));
    c.selectTab(0);
    // The follow-up tab was chosen twice and was empty both times, so it asked twice. The public
    // pool got its row when the hub opened, and coming back to it asked for nothing more.
    expect(requested('/customer/getwaitcallbacklist')).toHaveLength(2);
    expect(requested('/customer/getpubliclist')).toHaveLength(1);
  });

  it('confirms the paying drawer and shows the applied choices when reopened', async () => {
    http.on('/customer/getpaycustomerbycondition', page);
    const c = await hub('49');
    await c.handleOpenFilter();
    expect(c.filterList.map((g) => g.title)).toEqual(['类型', '销售', '未消费天数', '来源']);
    // Confirming untouched groups writes the "no choice" values: -1 for the days without spending,
    // '' for the others.
    c.handleFilterConfirm(c.filterList);
    expect(c.fufeiParams).toMatchObject({
      pay_type: '',
      noConsumeDays: '-1',
      seller_id: '',
      comefrom: '',
    });
    await c.handleOpenFilter();
    // The fourth group is 来源, and its only chip comes from the 抖音 entry that `hub` registers.
    const source = c.filterList[3];
    const chip = source?.items[0];
    if (!source || !chip) throw new Error('no source group');
    tapChip(source, chip);
    c.handleFilterConfirm(c.filterList);
    // The source is sent by its name, not by its id 1.
    expect(c.fufeiParams.comefrom).toBe('抖音');
    await c.handleOpenFilter();
    // The drawer is filled anew on opening, so the tick has to come from the applied parameters.
    expect(c.filterList[3]?.items.map((i) => i.checked)).toEqual([true]);
  });

  it('opens no drawer of a tab left while its lookups load', async () => {
    http.on('/customer/getpotentiallist', page);
    http.on('/customer/getpubliclist', page);
    const c = await hub('48');
    // Deliberately not awaited: the tab changes while the lookups are on their way.
    const opening = c.handleOpenFilter();
    c.selectTab(1);
    await opening;
    // Opening now would show the prospects' filters over the public pool. The next call opens the
    // drawer with the groups of the tab in view.
    expect(c.drawerOpen).toBe(false);
    await c.handleOpenFilter();
    expect(c.filterList.map((g) => g.title)).toEqual(['状态', '来源']);
  });

  it('asks for a failed page again, its query left on the page last shown', async () => {
    const rows = (...ids: string[]) => ({
      status: 0,
      info: { total: '7', list: ids.map((userid) => ({ userid, realname: userid })) },
    });
    // The first request for page 2 gets no answer and the repeat gets two rows. The fake records a
    // call before answering it, so the failing one is number 2: page 1, then page 2.
    http.on('/customer/getpubliclist', (call) => {
      if (call.params.page === 1) return rows('a', 'b', 'c', 'd', 'e');
      return requested('/customer/getpubliclist').length === 2 ? undefined : rows('f', 'g');
    });
    const c = await hub('');
    expect(await c.loadMore('2')).toBe(false);
    // The page must fall back to 1 after the failure. Left at 2, the next call would ask for page
    // 3 and the rows f and g would be skipped.
    expect(c.gonghaiParams.page).toBe(1);
    expect(await c.loadMore('2')).toBe(true);
    // Requested pages 1, 2, 2, with the query ending on 2 and seven rows, none missing or doubled.
    expect([
      requested('/customer/getpubliclist').map((query) => query.page),
      c.gonghaiParams.page,
      c.gonghai.rows.map((row) => row.userid),
    ]).toEqual([[1, 2, 2], 2, ['a', 'b', 'c', 'd', 'e', 'f', 'g']]);
  });

  it('opens no drawer when a lookup is refused', async () => {
    http.on('/customer/getpotentiallist', page);
    const c = await hub('48');
    // A refusal is an answer with a non-zero status, and it keeps the drawer shut.
    http.on('/seller/getlist', { status: 1, info: '您没有该操作权限' });
    await c.handleOpenFilter();
    expect(c.drawerOpen).toBe(false);
    // No answer at all is treated more mildly than a refusal: the drawer opens, only without a
    // seller group.
    http.on('/seller/getlist', undefined);
    await c.handleOpenFilter();
    expect(c.drawerOpen).toBe(true);
    expect(c.filterList.map((g) => g.title)).toEqual(['状态', '来源']);
  });
});

describe('prospect rows', () => {
  // Fills the fields of all three row kinds, so a line from the wrong kind would show up as a
  // wrong text and not as a blank.
  const model = CustomerModel.fromJson({
    userid: '7',
    realname: '周新客',
    mobile: '13800000000',
    preuser_status: '2',
    preuser_txt: '有意向',
    sellername: '赵会籍',
    nexttime_text: '明天',
    comefrom: '抖音',
    jointime_text: '昨天',
    follower: '何前台',
  });

  // Tab 1 shows the seller and the next call, tab 2 the source and the entry into the pool. Tab 3
  // puts the next call at the top right and moves the status to the last line.
  it.each([
    ['1', '有意向', ['13800000000', '所属销售 赵会籍', '下次回访 明天']],
    ['2', '有意向', ['13800000000', '来源 抖音', '进入公海 昨天']],
    ['3', '明天', ['13800000000', '回访人 何前台', '上次状态 有意向']],
  ] as const)(
    'a row of tab %s shows its lines and opens the detail of its kind',
    async (type, trailing, lines) => {
      // The row is mounted without its hub, so the controller is registered by hand and removed
      // again at the end, leaving the next case a fresh one.
      Get.put(QiankeKaifaController, () => new QiankeKaifaController(), { owner: null });
      const view = mount(CustomerItem, { props: { model, type } });
      expect(view.find('.customer-card__top').text()).toBe(`周新客${trailing}`);
      const texts = view.find('.customer-card__texts').element.children;
      // Skips the first child and collapses the white space that the template leaves between label
      // and value.
      expect(
        [...texts].slice(1).map((line) => line.textContent?.replace(/\s+/g, ' ').trim()),
      ).toEqual(lines);
      // The status keeps its colour, at the end of the top line or in the last line.
      expect(view.findAll('span[style]').map((span) => span.text())).toEqual(['有意向']);
      await view.find('.customer-card').trigger('click');
      // The tab arrives as text but is passed on as a number.
      expect(navigator.toNamed).toHaveBeenCalledWith('/customer-fufei-detail', {
        userid: '7',
        type: Number(type),
      });
      view.unmount();
      Get.delete(QiankeKaifaController);
    },
  );
});

describe('prospect detail', () => {
  // Opens a prospect as a seller who is no admin and waits for the loaded record. The deposit 'x'
  // is not a number on purpose.
  async function detail(mobile: string): Promise<QiankeDetailController> {
    vi.spyOn(StorageUtil, 'getString').mockResolvedValue('257');
    vi.spyOn(RolesUtils, 'isAdmin').mockResolvedValue(false);
    vi.spyOn(RolesUtils, 'isSeller').mockResolvedValue(true);
    http.on('/customer/getinfobyuserid', {
      status: 0,
      info: { userid: '1', realname: 'A', mobile, earnest_money: 'x' },
    });
    const c = opened(new QiankeDetailController(), { userid: '1', isFromGonghai: true });
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    return c;
  }

  // A number masked with asterisks cannot be dialled, so only the full one opens a `tel:` address.
  it.each([
    ['13900000001', ['tel:13900000001']],
    ['139****0001', []],
    ['', []],
  ])('dials %j as %j', async (mobile, dialled) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const c = await detail(mobile);
    c.handleTapPhone();
    expect(open.mock.calls.map(([address]) => address)).toEqual(dialled);
    expect(c.earnestMoney).toBe('0.00');
  });

  it('leaves once for a double tap on the back arrow', async () => {
    const c = await detail('13900000001');
    // Both calls start before either has finished, as in a real double tap; awaiting them in turn
    // would not test the guard.
    await Promise.all([c.getBack(), c.getBack()]);
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });
});

describe('a saved change of a customer', () => {
  it.each([
    [
      'the prospect detail',
      () => opened(new QiankeDetailController(), { userid: '7', isFromGonghai: false }),
      // Loaded only by a reload, not when the screen starts.
      '/customer/invitelist',
    ],
    [
      'the paying-customer detail',
      () => opened(new FufeiKehuDetailController(), { userid: '7', type: 0 }),
      '/customer/getinfobyuserid',
    ],
  ])('reloads %s of that customer only', (_, open, path) => {
    const c = open();
    try {
      // An event about customer 8 reaches a screen showing customer 7 and must cause no request.
      emitEvent('customer-changed', { userid: '8' });
      expect(http.callsTo(path)).toHaveLength(0);
      emitEvent('customer-changed', { userid: '7' });
      // Checked without waiting, so the reload has to send its request while the event is being
      // delivered.
      expect(http.callsTo(path)).toHaveLength(1);
    } finally {
      // Disposed even when a check fails, so that this screen does not go on reacting to events
      // from later cases.
      c.dispose();
    }
  });

  // Returns the save as a function, to be run only once the listener is in place. A status, a
  // follower and some text are filled in first, as on the form.
  const follow = (customerType: number | string) => async () => {
    http.on('/customer/createcustomerfollow', { status: 0, info: '回访成功' });
    const c = opened(new CustomerFollowAddController(), {
      userid: '7',
      username: '何',
      customerType,
    });
    c.follower = SellerModel.fromJson({ id: 1, realname: '林会籍' });
    c.followStatus = { statusid: '6', status: '已成交' };
    c.marks = '聊了';
    await c.addFollow();
  };

  // The last column lists the customer ids heard. A follow-up on a prospect (0) or a paying
  // customer (1) announces the change, one made from a reminder ('3') does not.
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'the base information',
      async () => {
        http.on('/customer/getinfobyuserid', {
          status: 0,
          info: { userid: '7', realname: '何', mobile: '139' },
        });
        http.on('/customer/edit', { status: 0, info: '修改成功' });
        const c = opened(new CustomerBaseInfoController(), { userid: '7', from: 'qianke' });
        // Saving before the record has loaded would send a form without the customer's data.
        await vi.waitFor(() => expect(c.loaded).toBe(true));
        await c.saveCustomerInfo();
      },
      ['7'],
    ],
    [
      'the face binding',
      async () => {
        http.on('/customer/setcustomericon', { status: 0, info: '操作成功' });
        const c = opened(new FaceBindController(), { userid: '7', icon: '', from: 'qianke' });
        c.faceUrl = 'face.png';
        await c.toggleAvatar(true);
      },
      ['7'],
    ],
    ["a prospect's follow-up", follow(0), ['7']],
    ["a paying customer's follow-up", follow(1), ['7']],
    ["a reminder's follow-up", follow('3'), []],
    [
      'the trial registration',
      async () => {
        http.on('/experience/appoint', { status: 0, info: '登记成功' });
        const c = opened(new ExperoenceRigisterController(), {
          userid: '7',
          username: '何',
          mobile: '1',
        });
        // The choices are filled in place, keeping the controller's own objects instead of
        // replacing them.
        Object.assign(c.courseKind, { id: '1', text: '团课' });
        Object.assign(c.course, { id: '101', text: '单车' });
        Object.assign(c.classTime, { id: '9', text: 't' });
        c.peopleInput = '1';
        c.amountInput = '0';
        c.payway = PaywayModel.fromJson({ id: 2, name: '现金' });
        await c.handleSure();
      },
      ['7'],
    ],
  ])('%s tells the screens of that customer', async (_, save, told) => {
    // Stubbed because a successful save may leave the screen, and there is no page stack here to
    // go back through.
    vi.spyOn(navigator, 'until').mockResolvedValue();
    const heard: string[] = [];
    // Listens before the save runs, since an event emitted earlier would be missed, and stops even
    // if the save throws.
    const stop = onEvent('customer-changed', ({ userid }) => heard.push(userid));
    try {
      await save();
    } finally {
      stop();
    }
    // Compares the whole list, so a second event for the same save fails as surely as a missing
    // one.
    expect(heard).toEqual(told);
  });
});
