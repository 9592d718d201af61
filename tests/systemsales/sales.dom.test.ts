/*
 * Checks the sales settings controllers: the hub's navigation, the commission rule form, and the
 * number forms for the common pool and the follow-up days. Toasts, closing and HTTP are faked
 * before each case, and the save paths answer success unless a case registers something else. The
 * commission form holds tiered rows and flat rates side by side: ruleType 2 sends the tiers, while
 * ruleType 1 sends flatType, where 3 is one set of rates for everybody and 1 is the per-seller
 * rule. The recorded requests then prove what was sent or held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { navigator } from '@/core/navigator';
import { CommonPoolController } from '@/pages/systemsales/xiaoshou/CommonPoolController';
import { NextReinterviewController } from '@/pages/systemsales/xiaoshou/NextReinterviewController';
import { SellerRoyaltyController } from '@/pages/systemsales/xiaoshou/SellerRoyaltyController';
import { SellerConfigController } from '@/pages/systemsales/xiaoshou/SellerConfigController';
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;
let back: Mock<() => void>;

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  back = vi.fn<() => void>();
  // Forwards without arguments, so the cases count how often a screen closed and ignore the route
  // it passed.
  vi.spyOn(navigator, 'back').mockImplementation(async () => void back());
  http = fakeHttp({
    'POST /setting/editsellerticheng': { status: 0, info: '操作成功' },
    'POST /setting/editsetseller': { status: 0, info: '操作成功' },
    'POST /setting/editsetcallbackconfig': { status: 0, info: '操作成功' },
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The cast lets a case answer with values outside the declared types, such as a type of 'x'.
 */
const rule = (info: unknown) =>
  http.on('POST /setting/sellerticheng', { status: 0, info } as never);
const sentRule = () => http.callsTo('/setting/editsellerticheng').map((call) => call.params);

/**
 * The answer has to be in place before loadData runs; the controller is returned with the rule
 * already applied.
 */
async function loaded(info: unknown): Promise<SellerRoyaltyController> {
  rule(info);
  const c = new SellerRoyaltyController();
  await c.loadData();
  return c;
}

describe('sales hub', () => {
  it('opens the three screens in order and nothing for another index', () => {
    const opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined as never);
    const c = new SellerConfigController();
    // Indexes 3 and -1 lie outside the list of screens, so five taps must open three routes.
    for (const index of [0, 1, 2, 3, -1]) c.handleTapAction(index);
    expect(opened.mock.calls.map(([route]) => route)).toEqual([
      '/SELLER_ROYALTY',
      '/COMMON_POOL_RULES',
      '/NEXT_REINTERVIEW_SETTING',
    ]);
  });
});

describe('commission rule', () => {
  // Type '5' shows the tiered rule, while '3' and the unreadable 'x' show the flat side. In the
  // scope '0_0_3_0' a slot holds its own number when its kind is in force, so the third kind is
  // ticked, but under a flat rule the tier ticks stay empty.
  it.each([
    ['5', 2, [false, false, true, false]],
    ['3', 1, [false, false, false, false]],
    ['x', 1, [false, false, false, false]],
  ])('a loaded type %s shows rule %s', async (type, ruleType, tierSel) => {
    const c = await loaded({
      seller_ticheng_type: type,
      seller_scope: '0_0_3_0',
      ticheng_scope: [],
    });
    expect(c.ruleType).toBe(ruleType);
    expect(c.tierSel).toEqual(tierSel);
  });

  it('maps records by their label under both rules, the last flat rate winning', async () => {
    // The records come in a different order from the kinds and are placed by label: 发卡 is index 0,
    // 续卡 1 and 续班 3. The numeric end 5000 becomes text. The scope has 0 in the second slot, so the
    // 续卡 record is ignored and that kind shows one blank row.
    const tiered = await loaded({
      seller_ticheng_type: 2,
      seller_scope: '1_0_0_4',
      ticheng_scope: [
        { ticheng_type_text: '续班提成', start: '0', end: '100', ticheng_rate: '1' },
        { ticheng_type_text: '发卡提成', start: '0', end: 5000, ticheng_rate: 3 },
        { ticheng_type_text: '续卡提成', start: '0', end: '9', ticheng_rate: '9' },
      ],
    });
    expect(tiered.tierLists[0]).toEqual([{ min: '0', max: '5000', percent: '3' }]);
    expect(tiered.tierLists[1]).toEqual([{ min: '', max: '', percent: '' }]);
    expect(tiered.tierLists[3]).toEqual([{ min: '0', max: '100', percent: '1' }]);

    const flat = await loaded({
      seller_ticheng_type: '3',
      seller_scope: '0_0_0_4',
      ticheng_scope: [
        { ticheng_type_text: '续班提成', ticheng_rate: '2' },
        { ticheng_type_text: '续班提成', ticheng_rate: '2.5' },
      ],
    });
    expect([flat.ruleType, flat.flatType, flat.globalSel[3], flat.globalRates[3]]).toEqual([
      1,
      3,
      true,
      '2.5',
    ]);
  });

  it('adds a tier only when every row is complete and in order, bounds read as numbers', () => {
    const c = new SellerRoyaltyController();
    // This is the controller's own array. Tiers are added and removed in place, so the later
    // checks on rows see them.
    const rows = c.tierLists[0]!;
    // The kind is counted from 1, so 1 addresses tierLists[0]. The initial blank row is incomplete
    // and blocks the addition.
    c.addData(1);
    expect(toasts).toEqual(['请填写完整后继续添加']);
    // Compared as text, '1000' sorts before '900' and this interval would pass; as numbers it is
    // reversed and refused. The next pair, 900 to 1000, is the opposite case.
    rows[0] = { min: '1000', max: '900', percent: '2' };
    c.addData(1);
    expect(toasts.at(-1)).toBe('销售区间设置有误');
    rows[0] = { min: '900', max: '1000', percent: '2' };
    c.addData(1);
    // Equal bounds are a valid interval, so a third row is added.
    rows[1] = { min: '1000', max: '1000', percent: '3' };
    c.addData(1);
    expect(rows).toHaveLength(3);
    // An earlier incomplete row blocks as well.
    rows[0]!.percent = '';
    c.addData(1);
    expect(rows).toHaveLength(3);
    // The kind is counted from 1 but the row from 0, so this removes the third row. Kind 9 does
    // not exist, and the next call must change nothing.
    c.removeData(1, 2);
    c.removeData(9, 0);
    expect(rows).toHaveLength(2);
  });

  it('sends the tiered rule only, its kinds in order', async () => {
    const c = new SellerRoyaltyController();
    // A flat rate left over from the other rule. It must not appear in the tiered request, and it
    // must still be there after the save.
    c.globalRates[0] = '8';
    c.ruleType = 2;
    c.tierSel[0] = true;
    c.tierSel[3] = true;
    c.tierLists[0] = [
      { min: '0', max: '5000', percent: '3' },
      { min: '5000', max: '20000', percent: '4.5' },
    ];
    c.tierLists[3] = [{ min: '0', max: '20000', percent: '2' }];
    // Reversed and without a rate, but this kind is not ticked, so it does not stop the save and
    // goes out as an empty box.
    c.tierLists[1] = [{ min: '9', max: '1', percent: '' }];
    await c.saveAction();
    // A row is min_max_percent and rows are joined by '-', so two tiers read
    // '0_5000_3-5000_20000_4.5'. The scope '1_0_0_4' names the first and fourth kinds.
    expect(sentRule()).toEqual([
      {
        seller_ticheng_type: 2,
        seller_scope: '1_0_0_4',
        isuse: '0_5000_3-5000_20000_4.5',
        xuka: '',
        baoban: '',
        xuban: '0_20000_2',
      },
    ]);
    expect(toasts).toEqual(['操作成功']);
    expect(back).toHaveBeenCalledOnce();
    expect(c.globalRates[0]).toBe('8');
  });

  // Each setup starts from a new form with no kind ticked. Where a single kind is at fault, the
  // message starts with its label: index 2 is 报班提成 and index 1 is 续卡提成.
  it.each([
    ['nothing in force', () => {}, '请至少选择一种提成模式'],
    [
      'a kind in force without rows',
      (c: SellerRoyaltyController) => {
        c.tierSel[2] = true;
        c.tierLists[2] = [];
      },
      '报班提成填写不完整',
    ],
    [
      'a reversed interval',
      (c: SellerRoyaltyController) => {
        c.tierSel[1] = true;
        c.tierLists[1] = [{ min: '1000', max: '900', percent: '1' }];
      },
      '续卡提成销售区间设置有误',
    ],
  ])('a tiered save with %s sends nothing', async (_, arrange, message) => {
    const c = new SellerRoyaltyController();
    c.ruleType = 2;
    arrange(c);
    await c.saveAction();
    expect(toasts).toEqual([message]);
    expect(sentRule()).toEqual([]);
  });

  it('the global rule sends all four boxes with the scope of the kinds in force', async () => {
    const c = new SellerRoyaltyController();
    // Three saves follow, and just the last is sent: first no kind is ticked, then the fourth has
    // no rate. The rate '1' of the unticked first kind is sent too, since the scope tells the
    // server which boxes count.
    c.flatType = 3;
    await c.saveAction();
    c.globalSel[3] = true;
    await c.saveAction();
    c.globalRates = ['1', '', '', '2'];
    await c.saveAction();
    expect(toasts).toEqual(['请至少选择一种提成模式', '请填写续班提成', '操作成功']);
    expect(sentRule()).toEqual([
      {
        seller_ticheng_type: 3,
        seller_scope: '0_0_0_4',
        isuse: '1',
        xuka: '',
        baoban: '',
        xuban: '2',
      },
    ]);
  });

  it('the per-seller rule clears the global boxes only once stored', async () => {
    const c = new SellerRoyaltyController();
    c.globalSel[0] = true;
    c.globalRates[0] = '5';
    // A refused save must keep the entries, so the user can try again without typing them anew.
    http.on('POST /setting/editsellerticheng', { status: 1, info: '保存失败' });
    await c.saveAction();
    expect([c.globalSel[0], c.globalRates[0], back.mock.calls.length]).toEqual([true, '5', 0]);
    http.on('POST /setting/editsellerticheng', { status: 0, info: '操作成功' });
    await c.saveAction();
    // Index 1 is the accepted request. The boxes go out empty although the form still held '5' at
    // that moment; the form itself is cleared after the success answer.
    expect(sentRule()[1]).toEqual({
      seller_ticheng_type: 1,
      seller_scope: '',
      isuse: '',
      xuka: '',
      baoban: '',
      xuban: '',
    });
    expect([c.globalSel[0], c.globalRates[0]]).toEqual([false, '']);
  });
});

describe('common pool and follow-up days', () => {
  it('shows a stored 0 as empty, saves under the pool keys and closes on "操作成功"', async () => {
    // Two keys differ between loading and saving: the loaded names ending in _up_days are sent
    // back without that ending. The number 0 is shown as an empty field and is then saved as empty
    // text.
    http.on('POST /setting/setseller', {
      status: 0,
      info: {
        max_pre_customer_oneday: 0,
        min_pre_customer_follow_up_days: 7,
        min_customer_follow: '30',
        pre_customer_no_issue_up_days: '15',
      },
    });
    const c = new CommonPoolController();
    await c.loadData();
    expect(c.form.values).toEqual(['', '7', '30', '15']);
    await c.saveAction();
    expect(http.callsTo('/setting/editsetseller')[0]?.params).toEqual({
      max_pre_customer_oneday: '',
      min_pre_customer_follow: '7',
      min_customer_follow: '30',
      pre_customer_no_issue: '15',
    });
    expect([toasts, back.mock.calls.length]).toEqual([['操作成功'], 1]);
  });

  it('a refused load changes nothing; all empty sends nothing; another text stays silent', async () => {
    http.on('POST /setting/setcallbackconfig', { status: 1, info: '加载失败' });
    const c = new NextReinterviewController();
    await c.loadData();
    expect(c.form.values).toEqual(['', '', '', '', '', '']);
    await c.saveAction();
    expect(toasts).toEqual(['请至少输入一项']);
    // Index 3 belongs to visited_store_days. One filled field is enough to save, and the others
    // are sent as empty text.
    c.form.values[3] = '5';
    http.on('POST /setting/editsetcallbackconfig', { status: 0, info: '保存成功' });
    await c.saveAction();
    expect(http.callsTo('/setting/editsetcallbackconfig')[0]?.params).toMatchObject({
      visited_store_days: '5',
      no_intention_days: '',
    });
    // The only toast is the earlier one about empty input. An answer other than '操作成功' neither
    // shows a message nor closes the screen, even with status 0.
    expect([toasts.length, back.mock.calls.length]).toEqual([1, 0]);
  });
});
