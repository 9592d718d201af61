/*
 * Drives the sign-up event list, rule, editor and poster controllers directly, with no page
 * rendered, against a fake HTTP layer that records each call. A controller takes its input from
 * `route`, loads in `onInit` or `loadData`, and is judged by its own fields, the requests recorded
 * in `http`, the texts gathered in `toasts` and the spied navigator. `http` and `toasts` are
 * rebuilt before each test, and a test adds or replaces answers with `http.on`. Several tests hold
 * an answer back in a promise to fix the order in which overlapping calls finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import type { JsonObject } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { ActivityCreateController } from '@/pages/campaign/activity/ActivityCreateController';
import { ActivityListController } from '@/pages/campaign/activity/ActivityListController';
import { ActivityRuleSetController } from '@/pages/campaign/activity/ActivityRuleSetController';
import { PintTuanMubanController } from '@/pages/campaign/pintuan/haibao/PintTuanMubanController';
import { PintuanHaibaoController } from '@/pages/campaign/pintuan/haibao/PintuanHaibaoController';
import { newActivityRules } from '@/pages/campaign/shared/rules';
import * as capture from '@/utils/capture';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import { FilterModel } from '@/widget/filter/filterModel';
import * as picker from '@/widget/image/ImagePickerUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

/**
 * Row 0 has an empty time range and the others a "~" pair, so one list covers both cases. Ids
 * count from 100, so index 3 is event '103'.
 */
const rows = (count: number): JsonObject[] =>
  Array.from({ length: count }, (_, i) => ({
    id: String(100 + i),
    title: `报名${i}`,
    status: '1',
    start_end_time: i === 0 ? '' : '2030-01-01 10:00:00~2030-02-01 10:00:00',
  }));
const page = (list: JsonObject[]): FakeAnswer => ({ status: 0, info: { list } });

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // Every stored string reads as '1', whatever key is asked for.
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // The list answer ignores the page number: page 2 brings ten more full rows, and the list then
  // holds 20.
  http = fakeHttp({
    'GET /marketing/activitylist': page(rows(10)),
    'GET /marketing/setstatus': { status: 0, info: '操作成功' },
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the event list', () => {
  it('sends no branch, filters by being online, toggles by a GET keeping the pages', async () => {
    const c = new ActivityListController();
    c.onInit();
    // `onInit` starts the load without handing back a promise here, so the rows have to be polled
    // for.
    await vi.waitFor(() => expect(c.rows).toHaveLength(10));
    // An empty range leaves the time unset instead of giving an empty string, while
    // '…10:00:00~2030-02-01 10:00:00' is split at the "~" into start and end.
    expect(c.rows[0]?.start_time).toBeUndefined();
    expect(c.rows[1]?.end_time).toBe('2030-02-01 10:00:00');
    await c.loadMore();
    await c.updateStatus(c.rows[3] ?? {});
    // Row 3 had id '103' and status '1'; the toggle sends the opposite status, and both values go
    // out as numbers.
    expect(http.callsTo('/marketing/setstatus')[0]?.params).toEqual({
      activity_id: 103,
      status: 0,
    });
    c.handleFilter();
    const offline = (c.filterList[0] as FilterModel).items?.find((item) => item.id === '0');
    // Ticking the item with id '0' is what makes the fourth list request below carry isonline '0'.
    if (offline) offline.checked = true;
    await c.handleFilterConfirm(c.filterList);
    expect(c.tipText).toBe('当前为"已下线"的活动');
    // A filter with nothing ticked means no restriction, so isonline returns to '-1'.
    await c.handleFilterConfirm([FilterModel.fromJson({ title: '上下线状态', items: [] })]);
    const sent = http.callsTo('/marketing/activitylist').map(({ params }) => params);
    // The key itself must be absent; an empty branchid would fail this check too.
    expect(sent.every((params) => !('branchid' in params) && params.is_page === 1)).toBe(true);
    // In order: first load, second page, reload after the toggle, offline filter, cleared filter.
    // The reload asks for page 1 with 20 rows, 2 pages of 10 in one request, so the list keeps its
    // length. A filter change starts again at 10.
    expect(sent.map((p) => [p.isonline, p.page, p.pagesize])).toEqual([
      ['-1', 1, 10],
      ['-1', 2, 10],
      ['-1', 1, 20],
      ['0', 1, 10],
      ['-1', 1, 10],
    ]);
    expect([c.isFilter, c.emptyText, c.noMatchText]).toEqual([
      false,
      '还没添加报名活动噢',
      '没有查询到相关活动报名',
    ]);
    c.dispose();
  });
});

describe('the event rules', () => {
  it('keeps hidden texts, highlights no type while none is chosen, flips a tick', async () => {
    const c = new ActivityRuleSetController();
    c.route = {
      name: '/activity-rule',
      arguments: { ...newActivityRules(), isLimitNum: true, limitNum: '20', sendMsgToOrg: 1 },
    };
    c.onInit();
    const sheet = vi
      .spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet')
      .mockResolvedValue(undefined);
    await c.handleSelectCustomerType();
    // With no customer type chosen the sheet receives id '3', the same value `saveRule` hands back
    // as userType 3, and the name stays empty. The sheet resolves to undefined, which stands for
    // closing it without a pick.
    expect(sheet.mock.calls[0]?.[1]).toEqual({ id: '3' });
    expect(c.record.userTypeName).toBe('');
    c.record.isLimitNum = false;
    // Index 1 is the tick behind sendMsgToOrg, which goes from 1 to 0 in the saved result.
    c.flipCheck(1);
    c.saveRule();
    // Switching the limit off keeps its text '20', so switching it on again would not lose the
    // number.
    expect(navigator.back).toHaveBeenCalledWith(
      '/activity-rule',
      expect.objectContaining({ isLimitNum: false, limitNum: '20', sendMsgToOrg: 0, userType: 3 }),
    );
  });
});

/**
 * A form that passes every check; each refusal case then spoils part of it. Start, end and closing
 * time are equal on purpose: the bounds are inclusive, and the free event below saves with these
 * very times. `Object.assign` changes the controller it is given and returns that same object.
 */
const filled = (c: ActivityCreateController) =>
  Object.assign(c, {
    titleText: '瑜伽',
    startTime: '2030-01-01 10:00:00',
    endTime: '2030-01-01 10:00:00',
    address: '一楼',
    closeTime: '2030-01-01 10:00:00',
    chargeWay: '1',
    price: '50',
    chuzhikaConsumeNum: '30',
    cardConsumeNum: '2',
    introduce: '介绍',
    rulesText: '规则',
    rules: { ...newActivityRules(), userType: -1, userTypeName: '所有客户' },
  });

/**
 * Id '0' means a new event and loads nothing; another id, such as '9' below, makes `onInit` fetch
 * the detail. The route must be set before `onInit` runs.
 */
const editor = (activityId = '0') => {
  const c = new ActivityCreateController();
  c.route = { name: '/activity-create', arguments: { activityId } };
  c.onInit();
  return c;
};

describe('the event editor', () => {
  // Each row holds a name, the overriding fields and the expected toast. Times compare to the
  // second: a start at 10:00:30 is refused against a closing time of 10:00:00, and the end moves
  // to the next day so that only this rule fails. Both card amounts are checked although no row
  // ticks them, because a new event starts with both ticked. Charge way '2' still counts as
  // charged and needs a price.
  it.each([
    [
      'a closing time a minute after the end',
      { closeTime: '2030-01-01 10:01:00' },
      '报名截止时间不能大于结束时间',
    ],
    [
      'a start after the closing time',
      { startTime: '2030-01-01 10:00:30', endTime: '2030-01-02 10:00:00' },
      '报名截止时间不能小于开始时间',
    ],
    ['no charge way', { chargeWay: '-1' }, '请选择收费方式'],
    ['a price of 0.00', { price: '0.00' }, '在线支付价格需要大于0'],
    ['a ticked stored-value amount of 0', { chuzhikaConsumeNum: '0' }, '储值卡扣费金额需要大于0'],
    ['no times count', { cardConsumeNum: '' }, '请输入次卡扣除次数'],
    ['an older charge way with no price', { chargeWay: '2', price: '' }, '请输入在线支付价格'],
    [
      'a minimum above the maximum',
      {
        rules: {
          ...newActivityRules(),
          userType: -1,
          isSignUpLimit: true,
          signUpMin: '5',
          signUpMax: '2',
        },
      },
      '最少人数不能大于最多人数',
    ],
    ['no customer type', { rules: newActivityRules() }, '请选择可参与客户'],
    ['no rule text', { rulesText: '' }, '请输入活动规则'],
  ])('refuses %s', async (_, fields, message) => {
    const c = filled(editor());
    Object.assign(c, fields);
    await c.saveActivity();
    // Exactly one toast: checking stops at the first rule that fails, before any request is made.
    expect(toasts).toEqual([message]);
    expect(http.calls).toEqual([]);
  });

  it('a free event skips the price checks and still sends the charge and card fields, 25 keys', async () => {
    const c = filled(editor());
    // An empty price and a stored-value amount of '0' would both be refused on a charged event;
    // charge way '0' lets them through and they are sent as they are.
    Object.assign(c, { chargeWay: '0', price: '', chuzhikaConsumeNum: '0', isCika: false });
    http.on('POST /marketing/createactivity', { status: 0, info: '添加成功' });
    await c.saveActivity();
    const sent = http.callsTo('/marketing/createactivity')[0]?.params ?? {};
    expect(Object.keys(sent)).toHaveLength(25);
    // Object keys keep their insertion order, so this pins the order of the first six fields as
    // well as their names.
    expect(Object.keys(sent).slice(0, 6)).toEqual([
      'activity_id',
      'title',
      'startdate',
      'enddate',
      'branchid',
      'closedate',
    ]);
    expect(sent).toMatchObject({
      activity_id: '0',
      charge: '',
      is_support_cika: 0,
      is_support_chuzhika: 1,
      chuzhika_consume_num: '0',
      banner: '',
      share_title: '瑜伽',
    });
    expect(toasts).toEqual(['添加成功']);
  });

  it('loads an older charge way as charged, re-uploads the loaded cover, stops on an unnamed upload', async () => {
    // The stored-value amount '30' comes with its support flag at '0', so the editor must show it
    // as empty. Introduction and rules arrive as fragments and are joined, '规' and '则' giving
    // '规则'.
    http.on('GET /marketing/activitydetail', {
      status: 0,
      info: {
        title: '老活动',
        starttime: '2030-01-01 10:00:00',
        endtime: '2030-02-01 10:00:00',
        signendtime: '2030-01-20 10:00:00',
        address: '馆',
        charge_way: '2',
        charge: '50.00',
        is_support_chuzhika: '0',
        chuzhika_consume_num: '30',
        is_support_cika: '1',
        card_consume_num: '2',
        joinable_customer_status: '0',
        icon: 'http://x/a.png',
        desc: ['介', '绍'],
        activity_rule: ['规', '则'],
      },
    });
    vi.spyOn(HttpUtils, 'getImageUrlUint8List').mockResolvedValue(new Uint8Array([1]));
    // An empty name counts as a failed upload even though the call itself resolved.
    const upload = vi.spyOn(HttpUtils, 'uploadImage').mockResolvedValue('');
    const c = editor('9');
    // The joined rule text serves as the sign that the detail has been applied.
    await vi.waitFor(() => expect(c.rulesText).toBe('规则'));
    expect([c.pageTitle, c.chargeWayName, c.isCharged, c.chuzhikaConsumeNum]).toEqual([
      '编辑活动报名',
      '会员卡支付',
      true,
      '',
    ]);
    expect(c.rules.userTypeName).toBe('潜在客户');
    await c.saveActivity();
    expect(upload).toHaveBeenCalledWith(expect.any(Uint8Array), 'bargain', { loading: false });
    expect(toasts).toEqual(['活动图上传失败，请重新保存']);
    expect(http.callsTo('/marketing/updateactivity')).toEqual([]);

    // The same controller saves again, so the failed attempt must have released the
    // one-save-at-a-time guard. This time the returned name becomes the banner.
    upload.mockResolvedValue('bargain/1/new.png');
    http.on('POST /marketing/updateactivity', { status: 1, info: '不行' });
    await c.saveActivity();
    expect(http.callsTo('/marketing/updateactivity')[0]?.params).toMatchObject({
      activity_id: '9',
      charge_way: '2',
      banner: 'bargain/1/new.png',
      'introduce_content[0]': '介绍',
    });
    // A refusal by the server keeps the user on the editor with the form intact.
    expect(navigator.back).not.toHaveBeenCalled();
  });

  it('one save at a time from the first check to the answer', async () => {
    const c = filled(editor());
    let answer!: (value: FakeAnswer) => void;
    // `answer` is only assigned once the request is made, so the test must see the call recorded
    // before it may use it.
    http.on('POST /marketing/createactivity', () => new Promise((done) => (answer = done)));
    const first = c.saveActivity();
    await vi.waitFor(() => expect(http.callsTo('/marketing/createactivity')).toHaveLength(1));
    // This call has to return without waiting for the first save. If it queued behind it, the test
    // would hang here, since the answer is given on the next line.
    await c.saveActivity();
    answer({ status: 0, info: '添加成功' });
    await first;
    expect(http.callsTo('/marketing/createactivity')).toHaveLength(1);
  });

  it('the rule screen closed without a result keeps the rules', async () => {
    const c = filled(editor());
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await c.setRule();
    // A reset to the default rules would show as userType 3.
    expect(c.rules.userType).toBe(-1);
  });
});

describe('the poster templates', () => {
  const themes = (ids: string[]): FakeAnswer => ({
    status: 0,
    info: { theme_list: ids.map((id) => ({ theme_id: id, theme_text: `主题${id}` })) },
  });
  // Thumbnail and original get different names, so a mix-up of the two would show in the poster's
  // image.
  const templates = (name: string): FakeAnswer => ({
    status: 0,
    info: { list: [{ poster_tmpl_img: `${name}-thumb`, poster_tmpl_original_img: name }] },
  });
  const muban = (type = '4') => {
    const c = new PintTuanMubanController();
    c.route = { name: '/pintuan-muban', arguments: { type, id: '7' } };
    return c;
  };

  it('a refused theme answer is none; a shorter theme list falls back to its first theme', async () => {
    http.on('GET /postertemplate/templateconfig', { status: 1, info: '出错了' });
    const c = muban();
    await c.loadData();
    // A status other than 0 leaves the themes empty, and with no theme there is nothing to ask
    // templates for.
    expect([c.themes, http.callsTo('/postertemplate/getlist')]).toEqual([[], []]);
    http.on('GET /postertemplate/templateconfig', themes(['1', '2', '3']));
    http.on('GET /postertemplate/getlist', templates('a'));
    await c.loadData();
    // Index 2 picks theme '3'. The next answer has a single theme, so index 2 would point past its
    // end and the selection returns to 0.
    await c.handleLeftTapAction(2);
    http.on('GET /postertemplate/templateconfig', themes(['5']));
    await c.selectTab(3);
    expect(c.selectedTheme).toBe(0);
    // theme_type is the tab index plus one: the first tab sends 1 and `selectTab(3)` sends 4.
    expect(http.callsTo('/postertemplate/getlist').map(({ params }) => params)).toEqual([
      expect.objectContaining({ theme_id: '1', theme_type: 1, activity_typeid: '4' }),
      expect.objectContaining({ theme_id: '3', theme_type: 1 }),
      expect.objectContaining({ theme_id: '5', theme_type: 4 }),
    ]);
  });

  it('only the newest template load applies', async () => {
    http.on('GET /postertemplate/templateconfig', themes(['1', '2']));
    const answers: ((value: FakeAnswer) => void)[] = [];
    // Each template request stays open and its resolver is kept, so the test decides which one
    // finishes first.
    http.on('GET /postertemplate/getlist', () => new Promise((done) => answers.push(done)));
    const c = muban();
    const first = c.loadData();
    // The first request must be out before the tap, so that `answers[0]` belongs to the older
    // load.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const second = c.handleLeftTapAction(1);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.(templates('new'));
    await second;
    // The older answer arrives last; if arrival order decided, 'old' would overwrite the newer
    // list.
    answers[0]?.(templates('old'));
    await first;
    expect(c.templates.map((t) => t.poster_tmpl_original_img)).toEqual(['new']);
  });

  it('a template opens the poster once with the detail and the app kind; no detail, no dialog', async () => {
    http.on('GET /postertemplate/templateconfig', themes(['1']));
    http.on('GET /postertemplate/getlist', templates('full'));
    http.on('GET /marketing/activitydetail', undefined);
    const dialog = vi.spyOn(ConfirmDialogSureUtil, 'showMyAlertDialog').mockResolvedValue(true);
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const c = muban();
    await c.loadData();
    await c.handleSelect(0);
    // Without a detail the tap ends early: no dialog and no lookup of the app kind.
    expect([dialog.mock.calls, http.callsTo('/org/getcustomerappconfig')]).toEqual([[], []]);
    http.on('GET /marketing/activitydetail', { status: 0, info: { title: '报名' } });
    http.on('GET /org/getcustomerappconfig', { status: 0, info: 2 });
    // Both taps start before either has an answer, so the guard must be set before the first
    // await.
    await Promise.all([c.handleSelect(0), c.handleSelect(0)]);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog.mock.calls[0]?.[0]).toMatchObject({ confirmString: '生成小程序海报' });
    // The app kind 2 travels on as `type`, and the image is the original 'full', not 'full-thumb'.
    expect(open).toHaveBeenCalledWith('/pintuan-haibao-create', {
      event: '4',
      type: 2,
      info: { title: '报名' },
      imgURL: 'full',
    });
  });
});

describe('the poster', () => {
  const poster = (event: string, info: JsonObject, type = 1) => {
    const c = new PintuanHaibaoController();
    c.route = { name: '/pintuan-haibao-create', arguments: { event, type, info, imgURL: 'img' } };
    c.onInit();
    return c;
  };

  // The keys are read exactly as spelled here, 'seckell_price' included. Kind '4' has no original
  // price even when a price of '6' is present, and an unknown kind leaves all three texts empty.
  it.each([
    ['1', { title: 'a', min_price: '1', price: '9' }, ['a', '1', '9']],
    ['2', { pin_title: 'b', min_price: '2', original_price: '8' }, ['b', '2', '8']],
    ['3', { seckill_title: 'c', seckell_price: '3', original_price: '7' }, ['c', '3', '7']],
    ['4', { title: 'd', charge: '4', price: '6' }, ['d', '4', '']],
    ['9', { title: 'e' }, ['', '', '']],
  ])('kind %s takes its own keys', (event, info, texts) => {
    const c = poster(event, info);
    expect([c.name, c.price, c.originalPrice]).toEqual(texts);
  });

  it('cuts the times to their days, keeps short ones, picks the code by the app kind', () => {
    // Only the first ten characters of a time are kept: '2024-05-01 10:00:00' becomes
    // '2024-05-01', while the seven characters of '2024-05' stay whole. Kind 2 shows the
    // xiaochengxu_qr code and kind 1 the weiguanwang_qr one.
    const c = poster(
      '4',
      {
        starttime: '2024-05-01 10:00:00',
        endtime: '2024-05',
        xiaochengxu_qr: 'mp',
        weiguanwang_qr: 'h5',
      },
      2,
    );
    expect([c.period, c.qrCode, c.address]).toEqual(['2024-05-01 至 2024-05', 'mp', '']);
    expect(poster('4', { weiguanwang_qr: 'h5' }, 1).qrCode).toBe('h5');
  });

  it('a failed capture toasts and removes the overlay; a tap during a save is refused', async () => {
    vi.spyOn(picker, 'askPhotoAccess').mockResolvedValue(true);
    let finish!: (saved: boolean) => void;
    // The promise is built right here, so `finish` is set at once; the save then stays open until
    // the test calls it.
    vi.spyOn(capture, 'captureAndSave').mockReturnValueOnce(new Promise((done) => (finish = done)));
    const c = poster('4', {});
    const element = document.createElement('div');
    const saving = c.save(element);
    // The visible overlay shows that the first save is under way, which the second tap needs in
    // order to be refused.
    await vi.waitFor(() => expect(LoadingUtils.isShow).toBe(true));
    await c.save(element);
    expect(toasts).toEqual(['请稍后']);
    finish(false);
    await saving;
    expect(LoadingUtils.isShow).toBe(false);
    // Only the last toast is compared, because the refused tap has already added '请稍后'.
    expect(toasts.at(-1)).toBe('图片保存失败, 请在应用管理中开启存储和相册权限再重试');
  });
});
