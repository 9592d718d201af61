import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { CardTypeModel } from '@/model/CardTypeModel';
import { CouponModel } from '@/model/CouponModel';
import { PaywayModel } from '@/model/PaywayModel';
import { FakaLogic } from '@/pages/kaidan/faka/FakaLogic';
import FakaView from '@/pages/kaidan/faka/FakaView.vue';
import { RolesUtils } from '@/utils/RolesUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { opened } from '../cardoperation/support';
import { fakeHttp, type FakeAnswer, type HttpCall, type HttpFake } from '../support/httpFake';

const dialog = vi.hoisted(() => ({ answer: 1 as number | undefined, shown: 0 }));
vi.mock('@/widget/dialog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widget/dialog')>()),
  showBaseDialog: () => {
    dialog.shown += 1;
    return Promise.resolve(dialog.answer);
  },
}));

let toasts: string[];
let http: HttpFake;
let pushed: ReturnType<typeof vi.spyOn>;
let alert: ReturnType<typeof vi.spyOn>;

const member = {
  userid: '1701',
  realname: '孙发卡',
  sellerid: 5,
  seller: '赵会籍',
  tuijian_userid: '1702',
  tuijian_realname: '钱分期',
};

beforeEach(() => {
  dialog.answer = 1;
  dialog.shown = 0;
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  pushed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  alert = vi.spyOn(ConfirmDialogSureUtil, 'showMyAlertDialog').mockResolvedValue(true);
  vi.spyOn(RolesUtils, 'rightIds').mockResolvedValue(['247']);
  vi.spyOn(RolesUtils, 'isRealAdmin').mockResolvedValue(false);
  http = fakeHttp({
    'GET /customer/getinfobymobile': { status: 0, info: member },
    'POST /customer/repurchaseseller': { status: 0, info: [] },
    'GET /card/issue': {
      status: 0,
      info: { default_cardid: '88', issue_set_expire: '1', fenqi: '1', card_start_str: 'VM' },
    },
    'GET /card/consumebranches': {
      status: 0,
      info: [
        { branchid: '1', branchname: '总店' },
        { branchid: '2', branchname: '东城店' },
      ],
    },
    'GET /org/getcomefromlist': { status: 0, info: [{ id: 1, name: '地推' }] },
    'GET /coupon/list': { status: 0, info: [] },
    'GET /dingjin/userdingjininfo': { status: 0, info: false },
    'GET /card/issuecardtimeslimitcheck': { status: 0, info: { code: '0' } },
    'POST /card/issue': { status: 0, info: { type: 'issue', id: '9' }, keyid: '9' } as never,
  });
});
afterEach(() => {
  resetRegistry();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

async function form(mobile = '13701701001', userid = ''): Promise<FakaLogic> {
  const c = opened(FakaLogic, '/faka', { mobile, userid });
  await flushPromises();
  return c;
}

const timesType = CardTypeModel.fromJson({
  cardtypeid: '1701',
  cardtypename: '发卡二十次卡',
  ammount: '1000.00',
  btypeid: '2',
  timesnum: '20',
  daysnum: '365',
});

/** A form that passes every check: a times card, cash, every branch. */
async function filled(): Promise<FakaLogic> {
  const c = await form();
  c.cardType = timesType;
  c.payway = PaywayModel.fromJson({ id: '2', name: '现金' });
  return c;
}

describe('card-issue start-up and lookup', () => {
  it('looks the member up at once and fills the defaults, branches and referee', async () => {
    const c = await form();
    expect(c.nameController).toBe('孙发卡');
    expect(c.seller).toMatchObject({ id: '5', realname: '赵会籍' });
    expect(c.tuijian).toEqual({ id: '1702', text: '钱分期' });
    expect(c.cardidController).toBe('88');
    expect(c.cardStartStr).toBe('VM');
    expect(c.selectedBrancheString).toBe(2);
    expect(c.canSelectSeller).toBe(true);
    expect(c.showSeller).toBe(false);
    expect(http.callsTo('/customer/getinfobymobile')).toHaveLength(1);
  });

  it.each([
    [['251'], false, true],
    [['247'], true, true],
    [['247'], false, false],
  ])(
    'shows the seller row for ids %j and a real administrator %s: %s',
    async (ids, real, shown) => {
      vi.mocked(RolesUtils.rightIds).mockResolvedValue(ids);
      vi.mocked(RolesUtils.isRealAdmin).mockResolvedValue(real);
      expect((await form('')).showSeller).toBe(shown);
    },
  );

  it('asks 1 s after the last change of an 11-digit number, and drops a stale answer', async () => {
    vi.useFakeTimers();
    const c = await form('');
    c.mobileController = '1370170100';
    await vi.advanceTimersByTimeAsync(1500);
    expect(http.callsTo('/customer/getinfobymobile')).toHaveLength(0);
    let release: () => void = () => undefined;
    http.on(
      'GET /customer/getinfobymobile',
      () => new Promise((resolve) => (release = () => resolve({ status: 0, info: member }))),
    );
    c.mobileController = '13701701001';
    await vi.advanceTimersByTimeAsync(900);
    expect(http.callsTo('/customer/getinfobymobile')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(http.callsTo('/customer/getinfobymobile')).toHaveLength(1);
    c.mobileController = '1370170100';
    release();
    await flushPromises();
    expect(c.nameController).toBe('');
    expect(c.customer.userid).toBeUndefined();
  });

  it('drops the deposit and seller lock answered for a member the phone no longer holds', async () => {
    vi.useFakeTimers();
    const releases: (() => void)[] = [];
    const held = (first: FakeAnswer, other: FakeAnswer) => (call: HttpCall) =>
      call.params.userid === member.userid
        ? new Promise<FakeAnswer>((resolve) => releases.push(() => resolve(first)))
        : other;
    http.on(
      'GET /dingjin/userdingjininfo',
      held({ status: 0, info: { leftammount: '120.50' } }, { status: 0, info: false }),
    );
    http.on(
      'POST /customer/repurchaseseller',
      held({ status: 0, info: [{ sellerid: '5' }] }, { status: 0, info: [] }),
    );
    const c = await form('');
    c.mobileController = '13701701001';
    await vi.advanceTimersByTimeAsync(1000);
    http.on('GET /customer/getinfobymobile', {
      status: 0,
      info: { ...member, userid: '1703', realname: '李换号' },
    });
    c.mobileController = '13701701003';
    await vi.advanceTimersByTimeAsync(1000);
    releases.forEach((release) => release());
    await flushPromises();
    expect(c.customer.userid).toBe('1703');
    expect([c.isDingjin, c.dingjinController, c.canSelectSeller]).toEqual([false, '', true]);
  });

  it('looks a member chosen in the list up by id and issues to that id, the number as shown', async () => {
    http.on('GET /customer/getinfobymobile', (call) => ({
      status: 0,
      info: call.params.userid === member.userid ? member : {},
    }));
    const c = await form('');
    pushed.mockResolvedValueOnce({ userid: '1701', realname: '孙发卡', mobile: '137***01001' });
    await c.handleTapName();
    await flushPromises();
    expect(http.callsTo('/customer/getinfobymobile').map((call) => call.params)).toEqual([
      { userid: '1701' },
    ]);
    expect([c.customer.userid, c.seller.id, c.mobileController]).toEqual([
      '1701',
      '5',
      '137***01001',
    ]);
    const issue = async () => {
      c.cardidController = '88';
      c.cardType = timesType;
      c.payway = PaywayModel.fromJson({ id: '2', name: '现金' });
      await c.handleFaka();
    };
    await issue();
    // A number typed afterwards finds its member by that number again.
    http.on('GET /customer/getinfobymobile', { status: 0, info: member });
    c.mobileController = '13701701001';
    await c.requestUser();
    await issue();
    const posts = http.callsTo('/card/issue').filter((call) => call.method === 'POST');
    expect(posts.map((call) => [call.params.userid, call.params.mobile])).toEqual([
      ['1701', '137***01001'],
      [undefined, '13701701001'],
    ]);
  });

  it('keeps the member it holds when the list is confirmed with no row chosen', async () => {
    const c = await form('13701701001');
    expect(c.customer.userid).toBe('1701');
    pushed.mockResolvedValueOnce({});
    await c.handleTapName();
    await flushPromises();
    expect(http.callsTo('/customer/getinfobymobile').map((call) => call.params)).toEqual([
      { mobile: '13701701001' },
    ]);
    expect([c.customer.userid, c.mobileController]).toEqual(['1701', '13701701001']);
  });

  it('opens for the hub’s customer by id, the number as the hub had it', async () => {
    const c = await form('137****1001', '1701');
    expect(http.callsTo('/customer/getinfobymobile').map((call) => call.params)).toEqual([
      { userid: '1701' },
    ]);
    expect([c.customer.userid, c.nameController, c.mobileController]).toEqual([
      '1701',
      '孙发卡',
      '137****1001',
    ]);
  });

  it('takes an unknown number as a new member: seller free and empty, deposit cleared', async () => {
    http.on('GET /customer/getinfobymobile', { status: 0, info: {} });
    const c = await form('');
    c.nameController = '新会员';
    c.isDingjin = true;
    c.dingjinController = '50';
    c.mobileController = '13799999999';
    await c.requestUser();
    expect(c.userInfo).toBeNull();
    expect(c.canSelectSeller).toBe(true);
    expect(c.seller.id).toBeUndefined();
    expect(c.nameController).toBe('新会员');
    expect([c.isDingjin, c.dingjinController, c.dingjinMoney]).toEqual([false, '', '']);
  });

  it.each<[string, FakeAnswer]>([
    ['no deposit', { status: 0, info: false }],
    ['an empty answer', { status: 0 }],
    ['a refusal', { status: 1, info: '请求失败' }],
    ['no answer', undefined],
  ])(
    'drops the last member’s deposit, coupon and stored-value card for the next: %s',
    async (_case, deposit) => {
      http.on('GET /dingjin/userdingjininfo', { status: 0, info: { leftammount: '200.00' } });
      const c = await filled();
      c.coupon = CouponModel.fromJson({ id: '3', coupon_money: '100' });
      c.chuzhiCardList = [{ cardid: 'K1', cardname: '储值卡' }];
      c.chuzhiCardid = 'K1';
      const view = mount(FakaView);
      await flushPromises();
      expect(view.text()).toContain('实收￥700.00');
      http.on('GET /dingjin/userdingjininfo', deposit);
      http.on('GET /customer/getinfobymobile', {
        status: 0,
        info: { ...member, userid: '1704', realname: '周无定金' },
      });
      c.mobileController = '13701701004';
      await c.requestUser();
      await flushPromises();
      expect([c.isDingjin, c.dingjinController, c.dingjinLeft]).toEqual([false, '', 0]);
      expect([c.coupon.id, c.chuzhiCardid, c.chuzhiCardList]).toEqual([undefined, '', []]);
      expect(view.text()).not.toContain('定金（元）');
      expect(view.text()).toContain('实收￥1000.00');
    },
  );

  it('locks the seller for a member with a repurchase seller and proposes the whole deposit', async () => {
    http.on('POST /customer/repurchaseseller', { status: 0, info: [{ sellerid: '5' }] });
    http.on('GET /dingjin/userdingjininfo', { status: 0, info: { leftammount: '120.50' } });
    const c = await form();
    expect(c.canSelectSeller).toBe(false);
    expect([c.isDingjin, c.dingjinController, c.dingjinLeft]).toEqual([true, '120.50', 120.5]);
  });

  it('clears the stored-value card with the member, and the order fields but not the member', async () => {
    const c = await filled();
    c.chuzhiCardList = [{ cardid: 'K1', cardname: '储值卡' }];
    c.chuzhiCardid = 'K1';
    c.marksController = '备注';
    c.clearForm();
    expect(c.nameController).toBe('孙发卡');
    expect(c.selectedBranches).toHaveLength(2);
    expect([c.cardType.cardtypeid, c.payway.id, c.marksController]).toEqual([
      undefined,
      undefined,
      '',
    ]);
    expect(c.starttime).toBe(c.today);
    await c.requestUser();
    expect([c.chuzhiCardid, c.chuzhiCardList]).toEqual(['', []]);
  });
});

describe('card-issue amounts', () => {
  const coupon = (money: string) => CouponModel.fromJson({ id: '3', coupon_money: money });

  it.each([
    ['coupon and deposit', '100', '200', false, '', '700.00'],
    ['instalments on', '100', '200', true, '300', '400.00'],
    ['instalments off keep their total out', '100', '200', false, '300', '700.00'],
    ['a coupon above the price', '1200', '0', false, '', '0.00'],
    ['deductions above the price', '600', '500', false, '', '0.00'],
  ])('%s', async (_case, couponMoney, deposit, fenqi, fenqiMoney, received) => {
    const c = await filled();
    c.coupon = coupon(couponMoney);
    c.dingjinController = deposit;
    c.fenqiMoney = fenqiMoney;
    c.isFenqi = fenqi;
    expect(c.realMoneyController).toBe(received);
    expect(c.realMoney).toBe(received);
  });

  it('puts the times on the card and one use from the received amount, overwriting a typed one', async () => {
    const c = await filled();
    expect([c.cardLeftController, c.consumeAvgController]).toEqual(['20.00', '50.00']);
    c.realMoneyController = '700';
    expect(c.consumeAvgController).toBe('35.00');
    c.coupon = coupon('100');
    expect([c.realMoneyController, c.consumeAvgController]).toEqual(['900.00', '45.00']);
    c.realMoneyController = '';
    expect(c.consumeAvgController).toBe('45.00');
  });

  it('counts a period card’s days from its dates, else the type’s', async () => {
    const c = await form();
    c.cardType = CardTypeModel.fromJson({ ammount: '310', btypeid: '7', daysnum: '30' });
    expect(c.consumeAvgController).toBe('10.33');
    c.starttime = '2024-05-01';
    c.endtime = '2024-05-31';
    expect(c.consumeAvgController).toBe('10.00');
    c.endtime = '2024-04-01';
    expect(c.consumeAvgController).toBe('10.33');
  });

  it('takes a stored-value price as the quantity and one use as the received amount', async () => {
    const c = await form();
    c.cardType = CardTypeModel.fromJson({ ammount: '1000.00', btypeid: '1' });
    expect([c.cardLeftController, c.consumeAvgController]).toEqual(['1000.00', '1000.00']);
  });
});

describe('card-issue submission', () => {
  it.each<[string, (c: FakaLogic) => void, string]>([
    ['no phone', (c) => (c.mobileController = ''), '请输入手机号'],
    ['no name', (c) => (c.nameController = ''), '请输入姓名'],
    ['seller "0"', (c) => (c.seller.id = '0'), '请选择销售'],
    ['no number', (c) => (c.cardidController = ''), '请输入卡号'],
    ['no type', (c) => (c.cardType = new CardTypeModel()), '请选择卡种类'],
    ['no quantity', (c) => (c.cardLeftController = ''), '请输入数量'],
    ['zero quantity', (c) => (c.cardLeftController = '0'), '卡种类数量需要大于0'],
    ['overdue kind unset', (c) => (c.isYuqi = true), '请设置逾期自动开卡的类型'],
    ['no branch', (c) => (c.selectedBranches = []), '请选择可消费门店'],
    ['no pay way', (c) => (c.payway = new PaywayModel()), '请选择支付方式'],
    ['instalments without plan', (c) => (c.isFenqi = true), '请设置分期还款'],
    [
      'deposit over the balance',
      (c) => {
        c.isDingjin = true;
        c.dingjinLeft = 100;
        c.dingjinController = '100.01';
      },
      '定金超过使用上限',
    ],
    ['no received amount', (c) => (c.realMoneyController = ''), '请输入实收金额'],
  ])('refuses %s', async (_case, spoil, message) => {
    const c = await filled();
    spoil(c);
    await c.handleFaka();
    expect(toasts).toEqual([message]);
    expect(http.callsTo('/card/issue').filter((call) => call.method === 'POST')).toHaveLength(0);
  });

  it('posts one order for a double tap, with the prefix, branches, plan and the member’s fields', async () => {
    const c = await filled();
    c.isFenqi = true;
    c.fenqiList = [
      { index: 1, money: '300', date: '2030-01-01' },
      { index: 2, money: '200', date: '2030-02-01' },
    ];
    c.fenqiMoney = '500';
    c.chuzhiCardid = 'K1';
    await Promise.all([c.handleFaka(), c.handleFaka()]);
    const posts = http.callsTo('/card/issue').filter((call) => call.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(dialog.shown).toBe(1);
    expect(posts[0]?.params).toMatchObject({
      cardid: 'VM88',
      consume_orgids: '1_2',
      real_money: '500.00',
      is_fenqi: 1,
      fenqi_plan_times: 2,
      fenqi_plan: '1_300_2030-01-01:2_200_2030-02-01',
      pay_chuzhicardid: '',
      tuijian_userid: '1702',
      gender: '0',
    });
    expect(pushed).toHaveBeenCalledWith('/faka-success', { type: 'issue', id: '9', keyid: '9' });
    expect(c.cardType.cardtypeid).toBeUndefined();
  });

  it('posts nothing when the confirmation is cancelled', async () => {
    dialog.answer = 0;
    const c = await filled();
    await c.handleFaka();
    expect(http.callsTo('/card/issue').filter((call) => call.method === 'POST')).toHaveLength(0);
  });

  it('goes to the QR payment with the online cashier, without dialog, gender and birthday', async () => {
    http.on('POST /card/issue', {
      status: 0,
      info: { realname: '孙发卡', cardid: 'VM88', ammount: '1000.00', order_sn: 'S1', id: '9' },
      keyid: '9',
    } as never);
    const c = await filled();
    c.payway = PaywayModel.fromJson({ id: '14', name: 'Velmor收银' });
    await c.handleFaka();
    expect(dialog.shown).toBe(0);
    const post = http.callsTo('/card/issue').find((call) => call.method === 'POST');
    expect(post?.params).not.toHaveProperty('gender');
    expect(pushed).toHaveBeenCalledWith(
      '/HFPAYMENT_VIEW',
      expect.objectContaining({ order: 'S1', id: '9', type: 'redirect', keyid: '9' }),
    );
  });

  it('refuses a member at the limit, or lets a real administrator override it', async () => {
    http.on('GET /card/issuecardtimeslimitcheck', { status: 0, info: { code: '1' } });
    const c = await filled();
    await c.handleFaka();
    expect(alert).toHaveBeenCalledWith({ message: '购卡失败，您购买该卡种次数已达上限' });
    expect(http.callsTo('/card/issue').filter((call) => call.method === 'POST')).toHaveLength(0);
    vi.mocked(RolesUtils.isRealAdmin).mockResolvedValue(true);
    await c.handleFaka();
    expect(alert).toHaveBeenLastCalledWith({
      message: '该会员购买该卡种次数已达上限，您确定要发卡吗？',
    });
    expect(http.callsTo('/card/issue').filter((call) => call.method === 'POST')).toHaveLength(1);
  });

  it('sends an administrator’s override with the online cashier to the QR payment, not to success', async () => {
    http.on('GET /card/issuecardtimeslimitcheck', { status: 0, info: { code: '1' } });
    http.on('POST /card/issue', {
      status: 0,
      info: { realname: '孙发卡', cardid: 'VM88', ammount: '1000.00', order_sn: 'S2', id: '9' },
      keyid: '9',
    } as never);
    vi.mocked(RolesUtils.isRealAdmin).mockResolvedValue(true);
    const c = await filled();
    c.payway = PaywayModel.fromJson({ id: '14', name: 'Velmor收银' });
    await c.handleFaka();
    expect(pushed).toHaveBeenCalledWith(
      '/HFPAYMENT_VIEW',
      expect.objectContaining({ order: 'S2', type: 'redirect', keyid: '9' }),
    );
    expect(pushed).not.toHaveBeenCalledWith('/faka-success', expect.anything());
  });

  it('skips the limit check for a new member and sends the stored-value card only with way 1', async () => {
    http.on('GET /customer/getinfobymobile', { status: 0, info: {} });
    const c = await filled();
    c.nameController = '新会员';
    c.payway = PaywayModel.fromJson({ id: '1', name: '储值卡' });
    c.chuzhiCardid = 'K1';
    await c.handleFaka();
    expect(http.callsTo('/card/issuecardtimeslimitcheck')).toHaveLength(0);
    const post = http.callsTo('/card/issue').find((call) => call.method === 'POST');
    expect(post?.params).toMatchObject({ pay_chuzhicardid: 'K1' });
  });
});

describe('card-issue screen', () => {
  it('shows the rows of the card kind, the prefix and the pay way’s button', async () => {
    const c = await filled();
    const view = mount(FakaView);
    await flushPromises();
    expect(view.text()).toContain('卡剩余  (');
    expect(view.text()).toContain('已选择2个门店');
    expect(view.text()).toContain('VM');
    expect(view.text()).toContain('实收￥1000.00');
    expect(view.text()).toContain('确认发卡');
    expect(view.text()).not.toContain('消费折扣');
    c.payway = PaywayModel.fromJson({ id: '14', name: 'Velmor收银' });
    await flushPromises();
    expect(view.text()).toContain('前往付款');
    expect(view.text()).toContain('短信推送电子合同');
  });

  it('offers the online cashier first when online payment is on', async () => {
    http.on('GET /org/paymethod', { status: 0, info: [{ id: 2, name: '现金' }] });
    http.on('GET /org/onlinepayinfo', { status: 0, info: true });
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
    const c = await form();
    await c.handleSelectPayway();
    expect(sheet.mock.calls[0]?.[0].map((item) => item.text)).toEqual(['Velmor收银', '现金']);
    expect(c.isOnline).toBe(true);
  });
});

describe('card-issue field editors', () => {
  it('asks the end date for a chosen type and again for a new start date', async () => {
    http.on('GET /card/getissueexpirydate', (call) => ({
      status: 0,
      info: { expirydate: `end of ${String(call.params.startdate)}` },
    }));
    vi.spyOn(DatePickerUtil, 'showDatePicker').mockResolvedValue('2020-01-01');
    const c = await form();
    pushed.mockResolvedValueOnce({
      cardtypeid: '1705',
      ammount: '500.00',
      btypeid: '1',
      daysnum: '90',
      premoney_card_discount: '95.00',
    });
    await c.handleSelectCardtype();
    expect([c.unit, c.discountController, c.opencardDaysController]).toEqual(['元', '95', '90']);
    expect(c.endtime).toBe(`end of ${c.today}`);
    // Opening at once: no start before today.
    await c.handleSelectStarttime();
    expect(toasts).toEqual(['开卡时间不能小于当前时间']);
    c.opencardWay = c.opencardWayList[2] ?? c.opencardWay;
    await c.handleSelectStarttime();
    expect(c.starttime).toBe('2020-01-01');
    expect(c.endtime).toBe('end of 2020-01-01');
    expect(http.callsTo('/card/getissueexpirydate')).toHaveLength(2);
  });
});

describe('card-issue instalments', () => {
  it('proposes price − coupon − deposit, then the saved total, and keeps the plan it returns', async () => {
    const c = await form();
    await c.handleFenqiTotalMoney();
    expect(toasts).toEqual(['请选择卡种类']);
    c.cardType = timesType;
    c.coupon = CouponModel.fromJson({ id: '3', coupon_money: '100' });
    c.dingjinController = '200';
    const list = [{ index: 1, money: '700', date: '2030-01-01' }];
    pushed.mockResolvedValueOnce({ money: '700', list });
    await c.handleFenqiTotalMoney();
    expect(pushed).toHaveBeenLastCalledWith('/faka-fenqi', { money: '700.00', list: [] });
    c.isFenqi = true;
    expect([c.fenqiMoney, c.fenqiCount, c.realMoneyController]).toEqual(['700', 1, '0.00']);
    await c.handleFenqiTotalMoney();
    expect(pushed).toHaveBeenLastCalledWith('/faka-fenqi', { money: '700.00', list });
  });
});
