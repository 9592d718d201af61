/*
 * Covers the two forms that take a card away from its holder: transfer to another member and
 * refund. Both may involve a stored-value card, which is loaded from the back end, and both can
 * ask for a confirmation before the final request. The transfer adds a delayed member lookup by
 * phone number and a check request whose answer decides whether to post, to ask first or to stop.
 * Dialog and sheet answers are stubbed and changed midway, so the steps within a test build on
 * each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { CardOperationGuohuController } from '@/pages/cardoperation/guohu/CardOperationGuohuController';
import CardOperationGuohuView from '@/pages/cardoperation/guohu/CardOperationGuohuView.vue';
import { CardOperationTuikaController } from '@/pages/cardoperation/tuika/CardOperationTuikaController';
import CardOperationTuikaView from '@/pages/cardoperation/tuika/CardOperationTuikaView.vue';
import { opened } from './support';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;
let back: { mock: { calls: unknown[][] } };

const card = CustomerCardModel.fromJson({
  cardid: '7',
  cardname: '次卡',
  realname: '旧主',
  userid: '70',
  leftnum: '12',
  unit: '次',
});

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // One stored-value card has the numeric id 7, the same as the card opened though that one is
  // text, so matching must work across both types.
  http = fakeHttp({
    'GET /org/paymethod': {
      status: 0,
      info: [
        { id: 1, name: '会员卡余额' },
        { id: 2, name: '现金' },
      ],
    },
    'GET /card/customerchuzhicard': {
      status: 0,
      info: [
        { cardid: 7, cardname: '本卡' },
        { cardid: '8', cardname: '储值卡甲' },
      ],
    },
    'GET /seller/getlist': { status: 0, info: [{ id: 5, realname: '销售乙' }] },
  });
});
afterEach(() => {
  resetRegistry();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('transfer form', () => {
  const form = () => opened(CardOperationGuohuController, '/card-operation-guohu', card);
  const member = {
    status: 0,
    info: { userid: '9', realname: '新主', sellerid: 6, seller: '销售丙' },
  };

  it('looks the member up once, a second after the last of 11 characters', async () => {
    vi.useFakeTimers();
    http.on('GET /customer/getinfobymobile', member);
    const c = form();
    // A name typed by hand is put in first, to show that a member found replaces it.
    c.newName = '手填';
    // Ten characters start nothing; the eleventh starts the wait of one second, which is probed at
    // 999 ms and again 1 ms later.
    for (const text of ['1370160167', '13701601673']) c.handleMobileChange(text);
    await vi.advanceTimersByTimeAsync(999);
    expect(http.callsTo('/customer/getinfobymobile')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.callsTo('/customer/getinfobymobile').map((call) => call.params)).toEqual([
      { mobile: '13701601673' },
    ]);
    expect(c.newName).toBe('新主');
    expect([c.seller.id, c.seller.realname]).toEqual(['6', '销售丙']);

    // Back at ten characters there is nothing to look up, so the count stays at one even after a
    // full second.
    c.handleMobileChange('1370160167');
    await vi.advanceTimersByTimeAsync(1000);
    expect(http.callsTo('/customer/getinfobymobile')).toHaveLength(1);
  });

  it('drops an answer for a number no longer typed, and one of no member', async () => {
    vi.useFakeTimers();
    let answer: (value: typeof member) => void = () => undefined;
    http.on('GET /customer/getinfobymobile', () => new Promise((resolve) => (answer = resolve)));
    const c = form();
    c.handleMobileChange('13701601673');
    await vi.advanceTimersByTimeAsync(1000);
    // The number changes while the request is under way, so the answer belongs to a text no longer
    // in the field and must not fill in the name.
    c.handleMobileChange('1370160167');
    answer(member);
    await flushPromises();
    expect(c.newName).toBe('');

    // An empty map stands for no member found, and what was typed by hand has to survive it.
    http.on('GET /customer/getinfobymobile', { status: 0, info: {} });
    c.newName = '手填';
    c.handleMobileChange('13701601699');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.newName).toBe('手填');
  });

  it('checks in order, confirms a reservation, and sends the stored-value card only for pay way 1', async () => {
    const c = form();
    const view = mount(CardOperationGuohuView);
    expect(view.text()).toContain('旧主');
    // Index 0 is the pay way with id 1, the one that makes a stored-value card compulsory, hence
    // the fourth toast.
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
    await c.handleSave();
    c.newName = ' 新主 ';
    await c.handleSave();
    c.mobile = '13701601673';
    await c.handleSave();
    c.fee = '0';
    await c.handleSelectPayWay();
    await c.handleSave();
    expect(toasts).toEqual([
      '请填写新持卡人姓名',
      '请填写新持卡人手机号',
      '请填写手续费',
      '请选择储值卡',
    ]);
    await flushPromises();
    expect(view.text()).toContain('储值卡');

    sheet.mockResolvedValue(1);
    await c.selectCard();
    // The transfer offers the card being transferred as well, whereas the refund leaves it out.
    // Index 1 therefore means card 8.
    expect(sheet.mock.calls.at(-1)?.[0].map((item) => item.id)).toEqual(['7', '8']);
    await c.handleSave();
    expect(toasts.at(-1)).toBe('请填写备注');

    c.remark = ' 转 ';
    // Status 2 inside the info map asks for a confirmation and brings its text along. Declining it
    // ends the save before anything is posted.
    http.on('GET /card/guohuyanzheng', { status: 0, info: { status: 2, info: '有未签到的预约' } });
    const confirm = vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(false);
    await c.handleSave();
    expect(confirm).toHaveBeenCalledWith('有未签到的预约');
    expect(http.callsTo('/card/guohu')).toHaveLength(0);

    confirm.mockResolvedValue(true);
    http.on('POST /card/guohu', { status: 0, info: '过户成功' });
    await c.handleSave();
    expect(http.callsTo('/card/guohu')[0]?.params).toEqual({
      cardid: '7',
      new_mobile: '13701601673',
      new_username: '新主',
      ammount: '0',
      paymethod: '1',
      pay_cardid: '8',
      remark: '转',
      sellerid: '',
    });
    expect(back).toHaveBeenCalledWith('/card-operation-guohu', true);

    // Index 1 switches to 现金, id 2. Card 8 was chosen earlier, yet pay_cardid goes out empty
    // because it belongs to pay way 1.
    sheet.mockResolvedValue(1);
    await c.handleSelectPayWay();
    http.on('GET /card/guohuyanzheng', { status: 0, info: { status: 1, info: '' } });
    await c.handleSave();
    expect(http.callsTo('/card/guohu')[1]?.params).toMatchObject({
      paymethod: '2',
      pay_cardid: '',
    });
    // Still the two dialogs from before: status 1 lets the transfer through without asking.
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('sends nothing when the check is refused or answers no map', async () => {
    const c = Object.assign(form(), { newName: 'a', mobile: '1', fee: '1', remark: 'r' });
    // Two ways to fail the check: a refusal, and a successful answer whose info is plain text and
    // so holds no status to act on.
    for (const answer of [
      { status: 1, info: '不能过户' },
      { status: 0, info: '好' },
    ]) {
      http.on('GET /card/guohuyanzheng', answer);
      await c.handleSave();
    }
    expect(http.callsTo('/card/guohuyanzheng')).toHaveLength(2);
    expect(http.callsTo('/card/guohu')).toHaveLength(0);
  });

  it('picks a seller, and toasts an empty list', async () => {
    const c = form();
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
    await c.handleSelectSeller();
    expect(sheet.mock.calls[0]?.[1]).toMatchObject({ title: '请选择销售' });
    expect(c.seller.realname).toBe('销售乙');
    // With nothing to choose from, the form shows a toast in place of a sheet.
    http.on('GET /seller/getlist', { status: 0, info: [] });
    await c.handleSelectSeller();
    expect(toasts).toEqual(['暂无可选销售']);
  });
});

describe('refund form', () => {
  it('offers the other stored-value cards only, and hides the row without any', async () => {
    const c = opened(CardOperationTuikaController, '/card-operation-tuika', card);
    const view = mount(CardOperationTuikaView);
    await flushPromises();
    expect(view.text()).toContain('12次');
    // Card 7 is the one being refunded, so it can't receive its own money and drops out of the
    // list.
    expect(c.userCards.map((entry) => entry.cardid)).toEqual(['8']);
    expect(view.text()).toContain('返还至储值卡');

    // The first controller has to go before the form is opened again, so that the second one loads
    // the changed list.
    resetRegistry();
    http.on('GET /card/customerchuzhicard', {
      status: 0,
      info: [{ cardid: '7', cardname: '本卡' }],
    });
    opened(CardOperationTuikaController, '/card-operation-tuika', card);
    const alone = mount(CardOperationTuikaView);
    await flushPromises();
    expect(alone.text()).not.toContain('返还至储值卡');
  });

  it('asks for a remark, then confirms, and sends the trimmed amount and the return card', async () => {
    const c = opened(CardOperationTuikaController, '/card-operation-tuika', card);
    await flushPromises();
    // The dialog is declined at first, so the save with a valid remark gets as far as the question
    // and posts nothing.
    const confirm = vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(false);
    c.remark = '  ';
    await c.handleSave();
    expect(toasts).toEqual(['请输入备注']);
    expect(confirm).not.toHaveBeenCalled();
    c.remark = ' 不练了 ';
    await c.handleSave();
    expect(confirm).toHaveBeenCalledWith('确定退卡么？');
    expect(http.callsTo('/card/logoff')).toHaveLength(0);

    // Index 0 is card 8, since the refunded card is already filtered out.
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
    await c.selectCard();
    c.backMoney = ' 12.5 ';
    confirm.mockResolvedValue(true);
    // No success is set up for logoff yet, so the form stays open; the request checked below is
    // the last one, sent after the answer is in place.
    await c.handleSave();
    expect(back).not.toHaveBeenCalled();
    http.on('POST /card/logoff', { status: 0, info: '退卡成功' });
    await c.handleSave();
    expect(http.callsTo('/card/logoff').at(-1)?.params).toEqual({
      cardid: '7',
      back_money: '12.5',
      remark: '不练了',
      return_cardid: '8',
    });
    expect(back).toHaveBeenCalledWith('/card-operation-tuika', true);
  });
});
