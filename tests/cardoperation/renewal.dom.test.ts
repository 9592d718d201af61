/*
 * Drives the card renewal form in a DOM against faked HTTP, navigation, bottom sheet and toasts.
 * It checks what the form proposes, which rows it shows, how it reckons the amount payable and
 * what a save sends. Each test opens a controller first and, where it needs the text on screen,
 * mounts the view afterwards, which then shows that controller's state. The fakes sit in module
 * variables that the tests share, so an answer that a test wants to change must be registered
 * before the step that asks for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { CouponModel } from '@/model/CouponModel';
import { PaywayModel } from '@/model/PaywayModel';
import { RolesUtils } from '@/utils/RolesUtils';
import { CardOperationController } from '@/pages/cardoperation/operation/CardOperationController';
import { CardOperationXukaController } from '@/pages/cardoperation/xuka/CardOperationXukaController';
import CardOperationXukaView from '@/pages/cardoperation/xuka/CardOperationXukaView.vue';
import {
  card,
  cardJson,
  opened,
  renewedArgs,
  useRenewalScreens,
  type RenewalFakes,
} from './support';
import type { HttpFake } from '../support/httpFake';

let http: HttpFake;
let pushed: RenewalFakes['pushed'];
let sheet: RenewalFakes['sheet'];
/**
 * The callback reassigns the three variables from the fakes it is given, and the parentheses turn
 * the destructuring into an expression. The toast array itself is a constant, so tests can compare
 * its whole content only because it starts empty for each of them.
 */
const toasts = useRenewalScreens((fakes) => ({ http, pushed, sheet } = fakes));

/**
 * Gives the arguments of the newest navigation, or undefined when nothing was pushed, since the
 * index is then -1.
 */
const lastPush = () => pushed.mock.calls[pushed.mock.calls.length - 1];

describe('renewal form', () => {
  // Opening starts the form's loads, and flushing lets their answers land. Without the wait a test
  // would write into fields that a late answer could still overwrite.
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
    // The first entry is the choice of no coupon, so the first real coupon sits at index 1. The
    // cashier test below relies on that position.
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
    // The controller was opened and then the view mounted, yet the deposit was asked for once:
    // mounting must not load the form a second time.
    expect(http.callsTo('/dingjin/userdingjininfo')).toHaveLength(1);
  });

  it('fills the member’s own seller for a reader who sees the card’s number masked', async () => {
    const member = { userid: '1611', realname: '钱续卡', sellerid: 5, seller: '赵会籍' };
    // Only a look-up by the member's id gets the member. A request that relied on the masked
    // number would receive an empty object, and the seller would stay unfilled.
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
    // Takes the titles from a fixed candidate list, so the result has the list's order and not the
    // screen's. The two extra titles in days belong to neither mode of these cards, and showing
    // one of them would break the equality. The match is by prefix because an item's text may go
    // on after its title.
    const effectRows = (list: string[]) =>
      [...now, ...auto, '续后剩余（天）', '执行时卡剩余增加（天）'].filter((title) =>
        list.some((text) => text.startsWith(title)),
      );
    expect(effectRows(titles())).toEqual(now);
    // The second mode is the automatic one. The fallback keeps the current mode if there is no
    // second, and the next expectation then fails.
    c.exeMode = c.exeModes[1] ?? c.exeMode;
    await flushPromises();
    expect(effectRows(titles())).toEqual(auto);
  });

  // Fee minus coupon minus deposit: 300 − 50 − 100 gives 150.00. A result below zero, 100 − 30 −
  // 100 = −30, is held at "0". A deposit of "." counts as nothing, while a blank fee gives an
  // empty text and not a zero.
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
    // Registers a new switch answer and clears the sheet's calls, so that the first call read back
    // belongs to this round. The result is undefined when no sheet was opened.
    const offered = async (answer: Parameters<HttpFake['on']>[1]) => {
      http.on('GET /org/onlinepayinfo', answer);
      sheet.mockClear();
      await c.handleSelectPayWay();
      const items = sheet.mock.calls[0]?.[0] as { text: string }[] | undefined;
      return items?.map((item) => item.text);
    };
    expect(await offered({ status: 0, info: true })).toEqual(['Velmor收银', '会员卡余额', '现金']);
    // Only a plain true counts. An object is truthy, but it must not bring the cashier in, even
    // with "1" inside it.
    expect(await offered({ status: 0, info: { is_online_pay: '1' } })).toEqual([
      '会员卡余额',
      '现金',
    ]);
    expect(await offered(undefined)).toBeUndefined();
  });

  // Each row gets past the checks before its own and fails there. Exactly one toast is expected,
  // so a save must stop at its first failure. The deposit of 150 fails against the 100.00 that is
  // left, and a remark of one space counts as empty.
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
    // The keyid stands beside info in the answer and the cast lets it through the fake's parameter
    // type. The success page needs it later.
    http.on('POST /card/renew', { status: 0, info: '续卡成功', keyid: '88' } as Parameters<
      HttpFake['on']
    >[1]);
    const hub = opened(CardOperationController, '/card-operation', { cardid: '1611' });
    // The hub is open under the form. Its reload is replaced by a stub, so the test counts the
    // call without loading a card.
    const reload = vi.spyOn(hub, 'requestCardInfo').mockResolvedValue(undefined);
    const c = await form();
    // The deposit "." is no number, so dingjin_num goes out empty below, although dingjin_id is
    // still sent.
    Object.assign(c, { payway: way('2', '现金'), remark: '续一年', depositInput: '.' });
    await c.handleSave();
    const [call] = http.callsTo('/card/renew');
    // Comparing entries checks the order of the fields too, and keeps the undefined couponid in
    // view. A toEqual on the plain object would ignore both.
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
    expect(lastPush()).toEqual(['/XUKA_SUCCESS', renewedArgs]);
    // The form lies under the success page: a second tap renews nothing.
    await c.handleSave();
    expect(http.callsTo('/card/renew')).toHaveLength(1);
  });

  it('opens the payment page for the online cashier, without a toast', async () => {
    // Here info is an object with an order instead of a text, and the save leads to the payment
    // page and shows no toast.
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
    // Index 1 picks the 50.00 coupon, so the form shows 300 − 50 − 100 = 150.00.
    sheet.mockResolvedValueOnce(1);
    await c.handleSelectCoupon();
    expect(c.realMoney).toBe('150.00');
    Object.assign(c, { payway: way('14', 'Velmor收银'), remark: '线上' });
    await c.handleSave();
    expect(http.callsTo('/card/renew')[0]?.params.couponid).toBe('31');
    expect(toasts).toEqual([]);
    // The price is the amount in the answer, while pay stays the full fee of 300 before coupon and
    // deposit. The new expiry date comes from the form, as the answer has none.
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
    // The rights must be set before the form opens. With "252" the seller row appears, but the
    // repurchase seller registered next locks it.
    vi.mocked(RolesUtils.rightIds).mockResolvedValue(['39', '252']);
    http.on('POST /customer/repurchaseseller', { status: 0, info: [{ sellerid: '103' }] });
    const c = await form();
    const view = mount(CardOperationXukaView);
    await flushPromises();
    expect(view.text()).toContain('销售');
    expect(c.sellerEditable).toBe(false);
    // Calls the handler directly, as a tap would. The locked state has to stop it before the
    // seller list is fetched.
    await c.handleSelectSeller();
    expect(http.callsTo('/seller/getlist')).toHaveLength(0);
  });
});
