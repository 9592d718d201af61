/*
 * Exercises the campaign lists, rule forms, editors and share settings as bare controllers, with
 * HTTP faked and toasts, storage and navigation stubbed. A test sets the route, calls `onInit`,
 * waits for the state it needs, acts, and then compares the requests sent and the texts shown.
 * Promises that the test settles by hand hold a request or an image open, to show what a
 * controller does while it waits. `http` and `toasts` are rebuilt before each test, so the
 * expected toast lists are complete for that test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitEvent } from '@/core/events';
import { navigator } from '@/core/navigator';
import type { JsonObject } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { BargainCreateController } from '@/pages/campaign/bargain/BargainCreateController';
import { BargainListController } from '@/pages/campaign/bargain/BargainListController';
import { PintuanCreateController } from '@/pages/campaign/pintuan/PintuanCreateController';
import { PintuanListController } from '@/pages/campaign/pintuan/PintuanListController';
import { SeckillCreateController } from '@/pages/campaign/seckill/SeckillCreateController';
import { SeckillListController } from '@/pages/campaign/seckill/SeckillListController';
import {
  BargainRulesController,
  PintuanRulesController,
} from '@/pages/campaign/shared/CampaignRulesController';
import { newRules } from '@/pages/campaign/shared/rules';
import { YingxiaoShareController } from '@/pages/yingxiao/YingxiaoShareController';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { FilterModel } from '@/widget/filter/filterModel';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

/**
 * One row shape serves both list kinds: flash sales read `id` and `status`, group buys
 * `groupon_id` and `pin_status`. Ids count up from 100, and `extra` is spread last so that it can
 * override any field.
 */
const rows = (count: number, extra: (i: number) => JsonObject = () => ({})): JsonObject[] =>
  Array.from({ length: count }, (_, i) => ({
    id: String(100 + i),
    groupon_id: String(100 + i),
    seckill_title: `秒杀${i}`,
    start_end_time: '2030-01-01 10:00:00至2030-02-01 10:00:00',
    status: '1',
    pin_status: '1',
    start_text: '进行中',
    ...extra(i),
  }));
const page = (list: JsonObject[]): FakeAnswer => ({ status: 0, info: { list } });

beforeEach(() => {
  toasts = [];
  // `void` drops the new length that `push` returns, since `show` is replaced by a function
  // without a result.
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // The method is part of the key because some paths answer both GET and POST. Ten rows make a
  // full page, which leaves the lists a reason to ask for a second one.
  http = fakeHttp({
    'GET /seckill/list': page(rows(10)),
    'GET /groupon/grouponlist': page(rows(10)),
    'GET /marketing/bargainlist': page([]),
    'POST /seckill/setstatus': { status: 0, info: '操作成功' },
    'POST /groupon/setstatus': { status: 0, info: '操作成功' },
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reduces the calls of a list to page, page size and state, so that a reload shows up as one short
 * row.
 */
const listQueries = (path: string) =>
  http.callsTo(path).map(({ params }) => [params.page, params.pagesize, params.status]);

describe('campaign lists', () => {
  it('a flash-sale toggle reloads every page shown; a group-buy one goes back to one page', async () => {
    const seckill = new SeckillListController();
    seckill.onInit();
    await vi.waitFor(() => expect(seckill.rows).toHaveLength(10));
    await seckill.loadMore();
    // The row is online with status '1', so the toggle sends 0, and the id text '100' goes out as
    // a number. With two pages shown, the reload asks once for page 1 with 20 rows instead of
    // sending two requests.
    await seckill.updateStatus(seckill.rows[0] ?? {});
    expect(http.callsTo('/seckill/setstatus')[0]?.params).toEqual({ seckill_id: 100, status: 0 });
    expect(listQueries('/seckill/list')).toEqual([
      [1, 10, '-1'],
      [2, 10, '-1'],
      [1, 20, '-1'],
    ]);
    expect(toasts).toEqual(['操作成功']);
    // The row came with both times in one text joined by '至', and the list must have cut the start
    // out of it.
    expect(seckill.rows[0]?.start_time).toBe('2030-01-01 10:00:00');

    const pintuan = new PintuanListController();
    pintuan.onInit();
    await vi.waitFor(() => expect(pintuan.rows).toHaveLength(10));
    await pintuan.loadMore();
    // The given row is not taken from the list: the toggle needs only its id and state. Afterwards
    // the list asks for page 1 with 10 rows although two pages were loaded.
    await pintuan.updateStatus({ groupon_id: '7', pin_status: '5' });
    // Any row not online goes online.
    expect(http.callsTo('/groupon/setstatus')[0]?.params).toEqual({ groupon_id: 7, status: 1 });
    expect(listQueries('/groupon/grouponlist').at(-1)).toEqual([1, 10, '-1']);
    seckill.dispose();
  });

  it('one toggle at a time, none for a row whose id is no integer', async () => {
    const c = new SeckillListController();
    // `answer` gets its value only when the fake is asked, so the first toggle must have sent its
    // request before the test settles it further down.
    let answer!: (value: FakeAnswer) => void;
    http.on('POST /seckill/setstatus', () => new Promise((done) => (answer = done)));
    const first = c.updateStatus({ id: '5', status: '0' });
    // The first toggle is still unanswered, so this one must return without a request. The later
    // refusal of the first brings no toast either.
    await c.updateStatus({ id: '6', status: '0' });
    await c.updateStatus({ id: 'x', status: '0' });
    answer({ status: 1, info: '不行' });
    await first;
    expect(http.callsTo('/seckill/setstatus')).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('the state filter shows its tip and reloads one page; none ticked is all states', async () => {
    const c = new BargainListController();
    c.onInit();
    await vi.waitFor(() => expect(http.callsTo('/marketing/bargainlist')).toHaveLength(1));
    // Empty with no filter counts as having nothing. Once a filter is set, the same empty list no
    // longer does, as the second expectation shows.
    expect(c.hasNothing).toBe(true);
    c.handleFilter();
    // `handleFilter` has to run first, because it fills `filterList`. The state is chosen by
    // ticking an item in that model, just as the filter panel would, and then handing the model
    // back.
    const group = c.filterList[0] as FilterModel;
    const ended = group.items?.find((item) => item.id === '3');
    if (ended) ended.checked = true;
    await c.handleFilterConfirm(c.filterList);
    expect([c.status, c.isFilter, c.tipText, c.hasNothing]).toEqual([
      '3',
      true,
      '当前为"已结束"的活动',
      false,
    ]);
    // A group without items stands for nothing ticked: the state falls back to '-1' and the tip is
    // emptied. All three requests, the opening and two confirms, carry -2 as `isonline`, so the
    // chosen state does not travel in that field.
    await c.handleFilterConfirm([FilterModel.fromJson({ title: '活动状态', items: [] })]);
    expect([c.status, c.isFilter, c.filterTip]).toEqual(['-1', false, '']);
    c.dispose();
    expect(http.callsTo('/marketing/bargainlist').map((call) => call.params.isonline)).toEqual([
      -2, -2, -2,
    ]);
  });

  it('a saved share reloads the open list of its kind only, and the lookup answers undefined when closed', async () => {
    // The lookup is read before a controller is opened and has to answer undefined instead of
    // making one.
    expect(SeckillListController.to).toBeUndefined();
    const c = new SeckillListController();
    c.onInit();
    await vi.waitFor(() => expect(c.rows).toHaveLength(10));
    await c.loadMore();
    // The bargain event must pass without effect. Two pages were loaded, so the flash-sale event
    // brings the third request, and it goes back to page 1 with 10 rows.
    emitEvent('campaign-share-saved', { activityType: 'bargain', activityid: '1' });
    emitEvent('campaign-share-saved', { activityType: 'seckill', activityid: '1' });
    await vi.waitFor(() => expect(http.callsTo('/seckill/list')).toHaveLength(3));
    expect(listQueries('/seckill/list').at(-1)).toEqual([1, 10, '-1']);
    c.dispose();
  });
});

describe('rule forms', () => {
  // The arguments have to be on the route before `onInit` runs, because the form takes its
  // starting record from there.
  const open = <T extends BargainRulesController | PintuanRulesController>(c: T, args: object) => {
    c.route = { name: 'rules', arguments: args };
    c.onInit();
    return c;
  };

  // '05' is refused although it would parse as 5: the text must be a positive integer without a
  // leading zero. A refusal shows the message and leaves the form open, so `back` is not called.
  it.each([
    ['0', false],
    ['05', false],
    ['', false],
    ['24', true],
  ])('the group-buy form with a group time of "%s" closes: %s', (time, closes) => {
    const c = open(new PintuanRulesController(), {
      ...newRules(),
      isBuyCounts: false,
      isSetTime: true,
      successTime: time,
    });
    c.saveRules();
    expect(vi.mocked(navigator.back).mock.calls.length).toBe(closes ? 1 : 0);
    expect(toasts).toEqual(closes ? [] : ['成团时间只能输入大于0整数']);
  });

  it('a bargain form hands back its record, the unseen flag as received, a check flipped to 1', () => {
    const c = open(new BargainRulesController(), {
      ...newRules(),
      isSetPetcard: true,
      stockNum: '12',
      msgToOrg: 5,
    });
    // The received 5 is neither 0 nor 1. It counts as unticked, so the flip gives 1 and not 0.
    c.flipCheck('msgToOrg');
    // With the stock switch off, the text '12' is still handed back. `saveRules` does not tidy
    // fields whose switch is off.
    c.record.isSetStock = false;
    c.saveRules();
    expect(navigator.back).toHaveBeenCalledWith('/bargain-rule', {
      ...newRules(),
      isSetPetcard: true,
      stockNum: '12',
      msgToOrg: 1,
    });
  });
});

describe('the bargain editor', () => {
  // Id 0 opens the editor for a new bargain. The save test below shows that such a bargain goes
  // out with an empty `bargainid`, not with 0.
  const editor = () => {
    const c = new BargainCreateController();
    c.route = { name: '/bargain-create', arguments: { bargainid: 0 } };
    c.onInit();
    return c;
  };

  it('a kind switch drops the product; a goods pick clears only the floor price', async () => {
    const c = editor();
    vi.spyOn(navigator, 'toNamed').mockResolvedValue({ name: '月卡', id: '7', price: '499' });
    await c.handleSelectGoods();
    // Sets the prices directly, as if typed, so that it can be seen which of them the next step
    // clears.
    Object.assign(c, { floorPrice: '1', minCut: '2', maxCut: '3' });
    c.selectKind('1');
    expect([c.productName, c.cardtypeId, c.regularPrice, c.floorPrice, c.minCut]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    // The method is already spied on, so this only changes what it resolves to. The same page
    // result now stands for goods, whose id must land in `goodsId`.
    vi.spyOn(navigator, 'toNamed').mockResolvedValue({ name: '蛋白粉', id: '1', price: '199' });
    Object.assign(c, { floorPrice: '1', minCut: '2', maxCut: '3' });
    await c.handleSelectGoods();
    expect([c.goodsId, c.regularPrice, c.floorPrice, c.minCut, c.maxCut]).toEqual([
      '1',
      '199',
      '',
      '2',
      '3',
    ]);
  });

  it('an end before the start is refused, one before any start dropped', async () => {
    const c = editor();
    // The module is loaded once and shared, so a spy on this object is also seen by the
    // controller.
    const { DatePickerUtil } = await import('@/widget/picker/DatePickerUtil');
    const picker = vi.spyOn(DatePickerUtil, 'showDatePicker');
    // No start has been picked yet, so the end is dropped without a message. The message comes
    // only when there is a start to compare with.
    picker.mockResolvedValueOnce('2030-01-01 10:00:00');
    await c.handleSelectEndTime();
    expect([c.endTime, toasts]).toEqual(['', []]);
    picker.mockResolvedValueOnce('2030-02-01 10:00:00');
    await c.handleSelectStartTime();
    picker.mockResolvedValueOnce('2030-01-01 10:00:00');
    await c.handleSelectEndTime();
    expect([c.endTime, toasts]).toEqual(['', ['结束时间不能小于开始时间']]);
    // An end equal to the start is accepted: only an earlier one is refused.
    picker.mockResolvedValueOnce('2030-02-01 10:00:00');
    await c.handleSelectEndTime();
    expect(c.endTime).toBe('2030-02-01 10:00:00');
  });

  it('a cover upload without a name stops the save; a named one saves the 26 keys in order', async () => {
    const c = editor();
    Object.assign(c, { titleText: '砍', floorPrice: '9', cover: new Uint8Array([1]) });
    // The upload resolves but gives an empty name. That has to count as a failure, or the bargain
    // would be stored without its picture.
    const upload = vi.spyOn(HttpUtils, 'uploadImage').mockResolvedValue('');
    await c.handleSave();
    expect(upload).toHaveBeenCalledWith(expect.any(Uint8Array), 'bargain', { loading: false });
    expect(http.callsTo('/marketing/addbargain')).toEqual([]);
    expect(toasts).toEqual(['活动图上传失败，请重新保存']);

    upload.mockResolvedValue('bargain/1/new.png');
    http.on('POST /marketing/addbargain', { status: 0, info: '添加成功' });
    // The same editor saves again after the failure, which shows that a stopped save does not
    // leave it locked.
    await c.handleSave();
    const sent = http.callsTo('/marketing/addbargain')[0]?.params ?? {};
    expect(Object.keys(sent)).toHaveLength(26);
    // Only the first three keys are checked by position, together with the total count of 26. The
    // values after them are checked regardless of order.
    expect(Object.keys(sent).slice(0, 3)).toEqual(['bargainid', 'title', 'start_date']);
    expect(sent).toMatchObject({ bargainid: '', banner: 'bargain/1/new.png', status: 0 });
    expect(sent).toMatchObject({ joinable_customer_status: 2, is_limit: 0, pay_sendmsg: 0 });
    expect(navigator.back).toHaveBeenCalled();
  });
});

describe('a stored bargain or flash sale', () => {
  // The three products as the server describes them. The parts that do not apply are empty texts
  // instead of objects, so the loader must not read fields from them blindly.
  const card = { cardtype_name: '月卡', cardtypeid: '7', package_info: '', goods_info: '' };
  const pack = {
    cardtype_name: '',
    package_info: { course_package_name: '燃脂课包', online_price: '300.00', package_id: '34' },
    goods_info: '',
  };
  const goods = { cardtype_name: '', package_info: '', goods_info: { name: '蛋白粉', id: '1' } };
  // [kind, detail, product name, card type id, package id, goods id]
  const cases: [string, JsonObject, string, string, string, string][] = [
    ['0', card, '月卡', '7', '', ''],
    ['2', pack, '燃脂课包', '', '34', ''],
    ['1', goods, '蛋白粉', '', '', '1'],
  ];

  it.each(cases)('of kind %s loads its product and price', async (type, product, ...ids) => {
    vi.spyOn(HttpUtils, 'getImageUrlUint8List').mockResolvedValue(new Uint8Array());
    // The bargain detail answers the number 0 for no card type.
    const bargainCard = product.cardtype_name === '' ? 0 : (product.cardtype_name ?? '');
    http.on('GET /marketing/bargaindetail', {
      status: 0,
      info: { ...product, cardtype_name: bargainCard, product_type: type, price: '199.00' },
    });
    http.on('GET /seckill/getinfo', {
      status: 0,
      info: { ...product, product_type: type, original_price: '199.00', seckell_price: '99' },
    });
    const bargain = new BargainCreateController();
    bargain.route = { name: '/bargain-create', arguments: { bargainid: 5 } };
    bargain.onInit();
    const seckill = new SeckillCreateController();
    seckill.route = { name: '/seckill-create', arguments: { seckillid: 6 } };
    seckill.onInit();
    await vi.waitFor(() => expect([bargain.isLoading, seckill.isLoading]).toEqual([false, false]));
    // Both editors have to end with the same fields although their answers name the price
    // differently, `price` and `original_price`. The package's own 300.00 must not replace the
    // stored 199.00.
    for (const c of [bargain, seckill]) {
      expect([c.productType, c.productName, c.cardtypeId, c.packageId, c.goodsId]).toEqual([
        type,
        ...ids,
      ]);
      expect(c.regularPrice).toBe('199.00');
    }
    expect(seckill.seckillPrice).toBe('99');
  });
});

describe('the group-buy editor', () => {
  // A stored group buy of goods with two tiers. Introduction and rules come as lists of pieces,
  // and ids and flags come as texts.
  const info = {
    pin_title: '团',
    branchid: '1',
    branchname: '总店',
    starttime: '2030-01-01 10:00:00',
    endtime: '2030-02-01 10:00:00',
    product_type: '1',
    goods_info: { name: '蛋白粉', id: '1' },
    original_price: '199.00',
    type_list: [
      { groupon_typeid: '11', success_usercount: '2', price: '99.00' },
      { groupon_typeid: '12', success_usercount: '3', price: '89.00' },
    ],
    is_set_max_time: '1',
    max_time: '24',
    joinable_customer_status: '1',
    groupon_icon: 'http://x/a.png',
    groupon_detail: ['介', '绍'],
    groupon_rules: ['规则'],
  };

  it('waits for the load and its cover, keeps the goods, sends tier 1 first', async () => {
    // The executor of the mocked promise runs at once, so `cover` can be called later. Until then
    // the picture counts as still loading.
    let cover!: (bytes: Uint8Array) => void;
    vi.spyOn(HttpUtils, 'getImageUrlUint8List').mockReturnValue(
      new Promise((done) => (cover = done)),
    );
    vi.spyOn(HttpUtils, 'uploadImage').mockResolvedValue('pintuan/1/new.png');
    http.on('GET /groupon/getinfo', { status: 0, info });
    http.on('POST /groupon/update', { status: 0, info: '修改成功' });
    const c = new PintuanCreateController();
    c.route = { name: '/pintuan-create', arguments: { pintuanId: 9 } };
    c.onInit();
    // The save is started while the load is still under way and is not awaited yet. Two loaded
    // groups show that the details have arrived, and still no update may go out before the cover
    // bytes are there.
    const saving = c.savePintuan();
    await vi.waitFor(() => expect(c.groups).toHaveLength(2));
    expect(http.callsTo('/groupon/update')).toEqual([]);
    cover(new Uint8Array([1]));
    await saving;
    expect(toasts).toEqual(['修改成功']);
    expect(c.rules.customerTypeName).toBe('付费客户');
    // The view lists the last tier first, while the request keeps the stored order. A tier is
    // written as id, count and price, so the first one becomes '11_2_99.00'.
    expect(c.tiersShown.map(({ index }) => index)).toEqual([1, 0]);
    // The goods id '1' is sent under all three id keys, and the two pieces of the introduction are
    // joined into one text.
    expect(http.callsTo('/groupon/update')[0]?.params).toMatchObject({
      groupon_id: 9,
      cardtypeid: '1',
      package_id: '1',
      goodsid: '1',
      groupon_type_strs: '11_2_99.00,12_3_89.00',
      'groupon_detail[0]': '介绍',
      share_icon: 'pintuan/1/new.png',
    });
  });

  it.each([
    ['an empty tier', { success_usercount: '', price: '' }],
    ['a zero count', { success_usercount: '0', price: '9' }],
    ['a zero price', { success_usercount: '2', price: '0.00' }],
  ])('refuses %s before anything is uploaded', async (_, tier) => {
    const upload = vi.spyOn(HttpUtils, 'uploadImage');
    const c = new PintuanCreateController();
    c.onInit();
    // Fills the other fields so that the tier is what stops the save. The times are mere letters,
    // which is enough to get as far as the tier message.
    Object.assign(c, {
      branchId: '1',
      titleText: '团',
      startTime: 'a',
      endTime: 'b',
      pickedId: '7',
      introduce: 'x',
      rulesText: 'y',
    });
    // A single tier is enough to refuse the save. '0.00' is not empty, so the price has to be
    // judged as a number, and the refusal must come before the upload so that no picture is stored
    // for nothing.
    c.groups = [{ ...tier, groupon_typeid: '0' }];
    await c.savePintuan();
    expect(toasts).toEqual(['请填写每个阶梯的成团人数和成团价格']);
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('the share settings', () => {
  it('stay inert until loaded, and an upload without a name saves nothing', async () => {
    // Holds the load open, so that the first save meets a page that is not loaded. It must do
    // nothing, not even show a message about missing fields.
    let config!: (answer: FakeAnswer) => void;
    http.on('GET /marketing/shareconfig', () => new Promise((done) => (config = done)));
    vi.spyOn(HttpUtils, 'getImageUrlUint8List').mockResolvedValue(new Uint8Array([1]));
    const upload = vi.spyOn(HttpUtils, 'uploadImage').mockResolvedValue('');
    const c = new YingxiaoShareController();
    c.route = {
      name: '/yingxiao-share',
      arguments: { activityid: '3', activity_type: 'activity' },
    };
    c.onInit();
    await c.handleSave();
    expect(toasts).toEqual([]);
    config({ status: 0, info: { share_title: '标', share_description: '述', id: '4', icon: 'u' } });
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    await c.handleSave();
    // The folder is 'bargain' although the activity is of another type.
    expect(upload).toHaveBeenCalledWith(expect.any(Uint8Array), 'bargain', { loading: false });
    // Load and save share one path, so the calls are filtered by method. Otherwise the load itself
    // would be counted.
    expect(http.callsTo('/marketing/shareconfig').filter((call) => call.method === 'POST')).toEqual(
      [],
    );
    expect(toasts).toEqual(['分享图片上传失败，请重新保存']);
  });

  it('an empty answer is no config: the save sends empty ids and says it was saved', async () => {
    // The answer is an empty list where a map is expected. The page still has to become ready,
    // with no stored id.
    http.on('GET /marketing/shareconfig', { status: 0, info: [] });
    http.on('POST /marketing/shareconfig', { status: 0, info: '设置成功' });
    vi.spyOn(HttpUtils, 'uploadImage').mockResolvedValue('seckill/1/x.png');
    const heard: string[] = [];
    const { onEvent } = await import('@/core/events');
    // Listens as an open campaign list would. `onEvent` returns the function that ends the
    // subscription, and it is called before the checks so that a failing one leaves no listener
    // behind.
    const stop = onEvent(
      'campaign-share-saved',
      ({ activityType }) => void heard.push(activityType),
    );
    const c = new YingxiaoShareController();
    c.route = { name: '/yingxiao-share', arguments: { activityid: '3', activity_type: 'seckill' } };
    c.onInit();
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    c.handleDeleteImage();
    // A title of spaces is neither refused nor trimmed: the request below carries the three spaces
    // as they are.
    c.shareTitle = '   ';
    // The picture is set after the old one is deleted, so the save has bytes to upload and sends
    // the name that comes back.
    c.picture = new Uint8Array([1]);
    await c.handleSave();
    stop();
    expect(http.callsTo('/marketing/shareconfig').at(-1)?.params).toEqual({
      activityid: '3',
      share_title: '   ',
      share_icon: 'seckill/1/x.png',
      share_desc: '',
      activity_type: 'seckill',
      share_config_id: '',
    });
    expect(heard).toEqual(['seckill']);
    expect(navigator.back).toHaveBeenCalled();
  });
});
