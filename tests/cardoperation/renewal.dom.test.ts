import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { CouponModel } from '@/model/CouponModel';
import { PaywayModel } from '@/model/PaywayModel';
import { RolesUtils } from '@/utils/RolesUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtilGround } from '@/widget/dialog/AlertDialogUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { CardOperationController } from '@/pages/cardoperation/operation/CardOperationController';
import { CardOperationShengjikaController } from '@/pages/cardoperation/shengjika/CardOperationShengjikaController';
import CardOperationShengjikaView from '@/pages/cardoperation/shengjika/CardOperationShengjikaView.vue';
import { CardOperationXukaController } from '@/pages/cardoperation/xuka/CardOperationXukaController';
import CardOperationXukaView from '@/pages/cardoperation/xuka/CardOperationXukaView.vue';
import { HFXKController } from '@/pages/cardoperation/xuka/HFXKController';
import HFXKPage from '@/pages/cardoperation/xuka/HFXKPage.vue';
import XukaSuccessPage from '@/pages/cardoperation/xuka/XukaSuccessPage.vue';
import { XukaSuccessController } from '@/pages/cardoperation/xuka/XukaSuccessController';
import { opened } from './support';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;
let pushed: { mock: { calls: unknown[][] } };
let sheet: ReturnType<typeof vi.fn>;

const cardJson = {
  cardid: '1611',
  cardname: '续卡次卡',
  btypeid: '2',
  typeid: '2',
  cardstatus: '1',
  leftnum: '12',
  unit: '次',
  expirydate: '2026-12-31',
  userid: '1611',
  realname: '钱续卡',
  mobile: '13701601011',
};
const card = CustomerCardModel.fromJson(cardJson);

const cardInfo = { status: 0, info: { cardinfo: { cardid: '1611', leftnum: 32, unit: '次' } } };

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  pushed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  sheet = vi.fn().mockResolvedValue(undefined);
  vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockImplementation(
    sheet as unknown as typeof BottomSelectSheet.showBottomSingleSelectSheet,
  );
  vi.spyOn(RolesUtils, 'rightIds').mockResolvedValue(['39']);
  vi.spyOn(RolesUtils, 'isRealAdmin').mockResolvedValue(false);
  http = fakeHttp({
    'GET /card/getrenewcardinfo': {
      status: 0,
      info: { renewcard_expirydate: '2027-12-31', renewcard_leftnum: 32, renewcard_price: '300' },
    },
    'GET /customer/getinfobymobile': {
      status: 0,
      info: { userid: '1611', realname: '钱续卡', sellerid: 5, seller: '赵会籍' },
    },
    'POST /customer/repurchaseseller': { status: 0, info: [] },
    'GET /coupon/list': {
      status: 0,
      info: [{ id: '31', coupon_name: '新人立减券', coupon_money: '50.00' }],
    },
    'GET /dingjin/userdingjininfo': { status: 0, info: { id: 1611, leftammount: '100.00' } },
    'GET /org/paymethod': {
      status: 0,
      info: [
        { id: 1, name: '会员卡余额' },
        { id: 2, name: '现金' },
      ],
    },
    'GET /org/onlinepayinfo': { status: 0, info: true },
    'GET /card/customerchuzhicard': {
      status: 0,
      info: [{ cardid: '1612', cardname: '续卡储值卡' }],
    },
    'GET /customer/cardinfo': cardInfo,
  });
});
afterEach(() => {
  resetRegistry();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const lastPush = () => pushed.mock.calls[pushed.mock.calls.length - 1];

describe('renewal form', () => {
  const form = async () => {
    const c = opened(CardOperationXukaController, '/card-operation-xuka', card);
    await flushPromises();
    return c;
  };
  const way = (id: string, name: string) => PaywayModel.fromJson({ id, name });

  it('starts from the proposal, the coupons and the whole deposit', async () => {
    const c = await form();
    const view = mount(CardOperationXukaView);
    await flushPromises();
    expect(c.newExpirydate).toBe('2027-12-31');
    expect(c.remainingAfter).toBe('32');
    expect(c.couponList.map((coupon) => coupon.couponName)).toEqual(['不使用优惠券', '新人立减券']);
    expect(c.depositShown).toBe(true);
    expect(c.depositInput).toBe('100.00');
    expect(view.text()).toContain('12次');
    expect(view.text()).toContain('续后剩余（次）');
    expect(view.text()).toContain('实收￥200.00');
    expect(view.text()).toContain('确认续卡');
    // No "252" and no real administrator: no seller row, the member's own seller is kept.
    expect(view.text()).not.toContain('销售');
    expect(c.seller.id).toBe('5');
    expect(http.callsTo('/dingjin/userdingjininfo')).toHaveLength(1);
  });

  it('fills the member’s own seller for a reader who sees the card’s number masked', async () => {
    const member = { userid: '1611', realname: '钱续卡', sellerid: 5, seller: '赵会籍' };
    http.on('GET /customer/getinfobymobile', (call) => ({
      status: 0,
      info: call.params.userid === member.userid ? member : {},
    }));
    const masked = CustomerCardModel.fromJson({ ...cardJson, mobile: '137****1011' });
    const c = opened(CardOperationXukaController, '/card-operation-xuka', masked);
    await flushPromises();
    expect([c.seller.id, c.seller.realname]).toEqual(['5', '赵会籍']);
  });

  it.each([
    [
      'a times card',
      '2',
      '次',
      ['续后有效期', '续后剩余（次）'],
      [
        '当卡到期或剩余不足多少（次）时执行',
        '执行时卡剩余增加（次）',
        '执行时卡有效期增加天数（天）',
      ],
    ],
    [
      'a period card',
      '7',
      '天',
      ['续后有效期'],
      ['当卡到期或剩余不足多少（天）时执行', '执行时卡有效期增加天数（天）'],
    ],
  ])('shows the rows of each effect mode for %s', async (_, btypeid, unit, now, auto) => {
    const c = opened(
      CardOperationXukaController,
      '/card-operation-xuka',
      CustomerCardModel.fromJson({ ...cardJson, btypeid, unit }),
    );
    const view = mount(CardOperationXukaView);
    await flushPromises();
    const titles = () => view.findAll('.form-item').map((item) => item.text());
    const effectRows = (list: string[]) =>
      [...now, ...auto, '续后剩余（天）', '执行时卡剩余增加（天）'].filter((title) =>
        list.some((text) => text.startsWith(title)),
      );
    expect(effectRows(titles())).toEqual(now);
    c.exeMode = c.exeModes[1] ?? c.exeMode;
    await flushPromises();
    expect(effectRows(titles())).toEqual(auto);
  });

  it.each([
    ['fee, coupon and deposit', '300', '50.00', '100', '150.00'],
    ['no coupon', '300', undefined, '', '300.00'],
    ['below nothing', '100', '30', '100', '0'],
    ['a deposit that is no number', '100.5', undefined, '.', '100.50'],
    ['no fee', ' ', '50.00', '100', ''],
  ])('reckons the amount payable: %s', async (_, fee, couponMoney, deposit, payable) => {
    const c = await form();
    c.fee = fee;
    c.depositInput = deposit;
    if (couponMoney) c.coupon = CouponModel.fromJson({ id: '9', coupon_money: couponMoney });
    expect(c.realMoney).toBe(payable);
  });

  it('puts the online cashier first only when the switch answers true', async () => {
    const c = await form();
    const offered = async (answer: Parameters<HttpFake['on']>[1]) => {
      http.on('GET /org/onlinepayinfo', answer);
      sheet.mockClear();
      await c.handleSelectPayWay();
      const items = sheet.mock.calls[0]?.[0] as { text: string }[] | undefined;
      return items?.map((item) => item.text);
    };
    expect(await offered({ status: 0, info: true })).toEqual(['Velmor收银', '会员卡余额', '现金']);
    expect(await offered({ status: 0, info: { is_online_pay: '1' } })).toEqual([
      '会员卡余额',
      '现金',
    ]);
    expect(await offered(undefined)).toBeUndefined();
  });

  it.each([
    ['the fee', { fee: '' }, '请填写续卡费用'],
    ['a deposit above what is left', { depositInput: '150' }, '定金超过使用上限'],
    ['the pay way', {}, '请选择支付方式'],
    ['the stored-value card', { payway: way('1', '会员卡余额') }, '请选择储值卡号'],
    ['the remark', { payway: way('2', '现金'), remark: ' ' }, '请填写备注'],
  ])('stops at %s', async (_, fields, toast) => {
    const c = await form();
    Object.assign(c, fields);
    await c.handleSave();
    expect(toasts).toEqual([toast]);
    expect(http.callsTo('/card/renew')).toHaveLength(0);
  });

  it('sends the fifteen fields, reloads the hub, opens the success page, and renews once', async () => {
    http.on('POST /card/renew', { status: 0, info: '续卡成功', keyid: '88' } as Parameters<
      HttpFake['on']
    >[1]);
    const hub = opened(CardOperationController, '/card-operation', { cardid: '1611' });
    const reload = vi.spyOn(hub, 'requestCardInfo').mockResolvedValue(undefined);
    const c = await form();
    Object.assign(c, { payway: way('2', '现金'), remark: '续一年', depositInput: '.' });
    await c.handleSave();
    const [call] = http.callsTo('/card/renew');
    expect(Object.entries(call?.params ?? {})).toEqual([
      ['cardid', '1611'],
      ['exe_model', '1'],
      ['new_expirydate', '2027-12-31'],
      ['new_cardleft', '32'],
      ['couponid', undefined],
      ['handle_fee', '300'],
      ['pay_method', '2'],
      ['sellerid', '5'],
      ['remark', '续一年'],
      ['renew_add_left', ''],
      ['renew_adddays', ''],
      ['min_value', ''],
      ['cardid_chuzhi', ''],
      ['dingjin_id', '1611'],
      ['dingjin_num', ''],
    ]);
    expect(toasts).toEqual(['续卡成功']);
    expect(reload).toHaveBeenCalledOnce();
    expect(lastPush()).toEqual([
      '/XUKA_SUCCESS',
      {
        keyid: '88',
        userid: '1611',
        name: '钱续卡',
        mobile: '13701601011',
        cardid: '1611',
        cardtype: '续卡次卡',
        expirydate: '2027-12-31',
        left: '32次',
        pay: '300',
        payway: '现金',
      },
    ]);
    // The form lies under the success page: a second tap renews nothing.
    await c.handleSave();
    expect(http.callsTo('/card/renew')).toHaveLength(1);
  });

  it('opens the payment page for the online cashier, without a toast', async () => {
    http.on('POST /card/renew', {
      status: 0,
      info: {
        realname: '钱续卡',
        cardid: '1611',
        cardname: '续卡次卡',
        ammount: '150.00',
        qr_url: 'data:image/png;base64,AA==',
        order_sn: '20261227000000001',
      },
    });
    const c = await form();
    sheet.mockResolvedValueOnce(1);
    await c.handleSelectCoupon();
    expect(c.realMoney).toBe('150.00');
    Object.assign(c, { payway: way('14', 'Velmor收银'), remark: '线上' });
    await c.handleSave();
    expect(http.callsTo('/card/renew')[0]?.params.couponid).toBe('31');
    expect(toasts).toEqual([]);
    expect(lastPush()).toEqual([
      '/XKPAYMENT_VIEW',
      {
        name: '钱续卡',
        cardid: '1611',
        userid: '1611',
        mobile: '13701601011',
        cardname: '续卡次卡',
        price: '150.00',
        qrcode: 'data:image/png;base64,AA==',
        order: '20261227000000001',
        newExpirydate: '2027-12-31',
        pay: '300',
      },
    ]);
  });

  it('lets only a seller row holder change the seller, and only without a repurchase seller', async () => {
    vi.mocked(RolesUtils.rightIds).mockResolvedValue(['39', '252']);
    http.on('POST /customer/repurchaseseller', { status: 0, info: [{ sellerid: '103' }] });
    const c = await form();
    const view = mount(CardOperationXukaView);
    await flushPromises();
    expect(view.text()).toContain('销售');
    expect(c.sellerEditable).toBe(false);
    await c.handleSelectSeller();
    expect(http.callsTo('/seller/getlist')).toHaveLength(0);
  });
});

describe('renewal payment page', () => {
  const args = {
    name: '孙线上',
    cardid: '1614',
    userid: '1614',
    mobile: '13701601014',
    cardname: '线上续卡次卡',
    price: '300',
    qrcode: 'data:image/png;base64,AA==',
    order: 'SN1',
    newExpirydate: '2027-12-31',
    pay: '300',
  };
  beforeEach(() => vi.useFakeTimers());

  it('counts down, and one paid answer loads the card once and opens one success page', async () => {
    const answers: ((paid: boolean) => void)[] = [];
    http.on(
      'GET /order/getorderstatus',
      () =>
        new Promise((resolve) =>
          answers.push((paid) =>
            resolve({ status: 0, info: { order_status: paid ? 1 : '0' }, keyid: '77' } as never),
          ),
        ),
    );
    opened(HFXKController, '/XKPAYMENT_VIEW', args);
    const view = mount(HFXKPage);
    expect(view.text()).toContain('支付倒计时180s');
    expect(view.text()).toContain('￥300.00');
    await vi.advanceTimersByTimeAsync(2000);
    expect(view.text()).toContain('支付倒计时178s');
    expect(http.callsTo('/order/getorderstatus').map((call) => call.params)).toEqual([
      { order_sn: 'SN1' },
      { order_sn: 'SN1' },
    ]);
    answers[1]?.(true);
    answers[0]?.(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(http.callsTo('/order/getorderstatus')).toHaveLength(2);
    expect(http.callsTo('/customer/cardinfo')).toHaveLength(1);
    expect(pushed.mock.calls).toEqual([
      [
        '/XUKA_SUCCESS',
        expect.objectContaining({ keyid: '77', left: '32次', payway: 'Velmor收银', pay: '300' }),
      ],
    ]);
  });

  it('closes with "支付已超时" after 180 seconds unpaid', async () => {
    http.on('GET /order/getorderstatus', { status: 0, info: { order_status: '0' } });
    opened(HFXKController, '/XKPAYMENT_VIEW', args);
    await vi.advanceTimersByTimeAsync(179_000);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts).toEqual(['支付已超时']);
    expect(navigator.back).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(http.callsTo('/order/getorderstatus')).toHaveLength(180);
  });

  it('still opens the success page for a payment asked about on the last tick', async () => {
    let last: ((paid: boolean) => void) | undefined;
    http.on(
      'GET /order/getorderstatus',
      () =>
        new Promise((resolve) => {
          last = (paid) => resolve({ status: 0, info: { order_status: paid ? '1' : '0' } });
        }),
    );
    const c = opened(HFXKController, '/XKPAYMENT_VIEW', args);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(toasts).toEqual(['支付已超时']);
    // The page closes on the time-out; the answer of its last poll comes after.
    c.closed = true;
    c.onClose();
    last?.(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(pushed.mock.calls).toEqual([
      ['/XUKA_SUCCESS', expect.objectContaining({ cardid: '1614', payway: 'Velmor收银' })],
    ]);
  });

  it('stops polling when the page closes', async () => {
    http.on('GET /order/getorderstatus', { status: 0, info: { order_status: '1' } });
    const c = opened(HFXKController, '/XKPAYMENT_VIEW', args);
    c.closed = true;
    c.onClose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(http.callsTo('/order/getorderstatus')).toHaveLength(0);
    expect(pushed.mock.calls).toEqual([]);
  });
});

describe('renewal success page', () => {
  it('shows the renewal and leads to the commission split and the customer', async () => {
    opened(XukaSuccessController, '/XUKA_SUCCESS', {
      keyid: '88',
      userid: '1611',
      name: '钱续卡',
      mobile: '13701601011',
      cardid: '1611',
      cardtype: '续卡次卡',
      expirydate: '2027-12-31',
      left: '32次',
      pay: '300',
      payway: '现金',
    });
    const view = mount(XukaSuccessPage);
    const rows = view.findAll('.faka-success-cell').map((row) => row.text());
    expect(rows).toEqual([
      '学员姓名钱续卡',
      '手机号13701601011',
      '卡号1611',
      '卡种续卡次卡',
      '续后有效期2027-12-31',
      '续后剩余32次',
      '本次支付300元',
      '收款方式现金',
    ]);
    await view.find('.payment-success__assign').trigger('click');
    await view.find('.payment-success__customer').trigger('click');
    expect(pushed.mock.calls).toEqual([
      ['/RESIGNMENTS_PAGE', { keyid: '88', money: '300', type: 2 }],
      ['/customer-fufei-detail', { userid: '1611', type: 0 }],
    ]);
  });
});

describe('card upgrade form', () => {
  const types = {
    status: 0,
    info: {
      list: [
        { cardtypeid: '2', cardtypename: '次卡', btypeid: '2', timesnum: '20' },
        { cardtypeid: '7', cardtypename: '月卡', btypeid: '7', timesnum: '' },
      ],
    },
  };
  const form = async (from = card) => {
    http.on('GET /cardtype/getlist', types);
    const c = opened(CardOperationShengjikaController, '/card-operation-shengji', from);
    await flushPromises();
    return c;
  };
  const filled = async (check: string) => {
    http.on('POST /card/improvecardcheck', { status: 0, info: check });
    http.on('POST /card/improvecard', { status: 0, info: '变更成功' });
    const c = await form();
    sheet.mockResolvedValueOnce(0);
    await c.handleSelectCardType();
    Object.assign(c, {
      newExpirydate: '2027-06-30',
      fee: '100',
      payway: PaywayModel.fromJson({ id: '2', name: '现金' }),
      remark: '换卡',
    });
    return c;
  };

  it('labels the balance by the new type and swaps the expiry for days on an unopened card', async () => {
    const view = async (cardstatus: string) => {
      resetRegistry();
      const c = await form(CustomerCardModel.fromJson({ ...cardJson, cardstatus }));
      const page = mount(CardOperationShengjikaView);
      sheet.mockResolvedValueOnce(0);
      await c.handleSelectCardType();
      await flushPromises();
      return page.findAll('.form-left-title').map((title) => title.text());
    };
    expect(await view('1')).toEqual(expect.arrayContaining(['新有效期', '升级后剩余（次）']));
    expect(await view('1')).not.toContain('有效期（天）');
    expect(await view('6')).toEqual(expect.arrayContaining(['有效期（天）']));
    expect(await view('6')).not.toContain('新有效期');
  });

  it('takes the days of an unopened card as digits without a leading zero', async () => {
    const c = await form(CustomerCardModel.fromJson({ ...cardJson, cardstatus: '6' }));
    const input = mount(CardOperationShengjikaView).find('input');
    for (const [typed, shown] of [
      ['30', '30'],
      ['030', '30'],
      ['3a', '30'],
    ]) {
      await input.setValue(typed);
      expect((input.element as HTMLInputElement).value).toBe(shown);
    }
    expect(c.days).toBe('30');
  });

  it('asks for every type on sale and presets the balance from the picked type', async () => {
    const c = await form();
    sheet.mockResolvedValueOnce(0);
    await c.handleSelectCardType();
    expect(http.callsTo('/cardtype/getlist')[0]?.params).toEqual({
      statusid: 1,
      page: 1,
      pagesize: 10000,
    });
    expect(c.remainingAfter).toBe('20');
    sheet.mockResolvedValueOnce(1);
    await c.handleSelectCardType();
    expect(c.remainingAfter).toBe('');
    expect(c.countable).toBe(false);
  });

  it('never offers the online cashier', async () => {
    http.on('GET /org/paymethod', {
      status: 0,
      info: [
        { id: 2, name: '现金' },
        { id: 14, name: '扫码收款' },
      ],
    });
    const c = await form();
    await c.handleSelectPayWay();
    expect((sheet.mock.calls[0]?.[0] as { text: string }[]).map((item) => item.text)).toEqual([
      '现金',
    ]);
  });

  it('saves at once when the booking check answers "0", with the thirteen fields', async () => {
    const c = await filled('0');
    await c.handleSave();
    expect(Object.entries(http.callsTo('/card/improvecard')[0]?.params ?? {})).toEqual([
      ['cardid', '1611'],
      ['origin_cardtypeid', '2'],
      ['new_cardtypeid', '2'],
      ['new_expirydate', '2027-06-30'],
      ['new_cardleft', '20'],
      ['couponid', undefined],
      ['handle_fee', '100'],
      ['pay_method', '2'],
      ['sellerid', '5'],
      ['marks', '换卡'],
      ['is_delete_leave', '1'],
      ['pay_cardid', ''],
      ['opencard_days', ''],
    ]);
    expect(toasts).toEqual(['变更成功']);
    expect(navigator.back).toHaveBeenCalledWith('/card-operation-shengji', true);
  });

  it.each([
    [
      '1',
      '该卡有已约未签到课程，升级后卡种不支持消费已约未签到课程。确定取消预约这些课程并升级卡吗？',
    ],
    ['2', expect.stringContaining('升级后卡种与升级前卡种不属于同一类型')],
  ])('asks before cancelling bookings (check %s); "取消" sends nothing', async (check, message) => {
    const dialog = vi.spyOn(AlertDialogUtilGround, 'showMyAlertDialog').mockResolvedValue(false);
    const c = await filled(check);
    await c.handleSave();
    expect(dialog).toHaveBeenCalledWith({ title: '提示', message });
    expect(http.callsTo('/card/improvecard')).toHaveLength(0);
    dialog.mockResolvedValue(true);
    await c.handleSave();
    expect(http.callsTo('/card/improvecard')).toHaveLength(1);
  });

  it.each([
    ['the new type', false, {}, '请选择新卡种类'],
    ['the expiry', true, { newExpirydate: '' }, '请选择新有效期'],
    ['the fee', true, { fee: ' ' }, '请填写升级费'],
    ['the remark', true, { remark: '' }, '请填写备注'],
  ])('stops at %s', async (_, picked, fields, toast) => {
    const c = picked ? await filled('0') : await form();
    Object.assign(c, fields);
    await c.handleSave();
    expect(toasts).toEqual([toast]);
    expect(http.callsTo('/card/improvecardcheck')).toHaveLength(0);
  });

  it('asks an unopened card for its days and sends them in place of an expiry', async () => {
    http.on('POST /card/improvecardcheck', { status: 0, info: 0 });
    const c = await form(CustomerCardModel.fromJson({ ...cardJson, cardid: '9', cardstatus: '6' }));
    sheet.mockResolvedValueOnce(1);
    await c.handleSelectCardType();
    Object.assign(c, { fee: '1', payway: PaywayModel.fromJson({ id: '2' }), remark: 'x' });
    await c.handleSave();
    expect(toasts).toEqual(['请输入有效期天数']);
    c.days = '30';
    await c.handleSave();
    expect(http.callsTo('/card/improvecard')[0]?.params).toMatchObject({
      new_expirydate: '',
      opencard_days: '30',
    });
  });
});
