/*
 * Tests the card search tab and the card-operation hub that it opens, with faked HTTP, storage,
 * toasts and navigation. A search either shows a toast or pushes the hub with a member and a card
 * number; the hub then loads the card list and the chosen card and builds its tiles from the
 * stored rights. Storage has to be faked before a screen opens, because roles and rights decide
 * what appears. The hub tests also count requests, since the result with which a page closes
 * decides what is loaded again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { CustomerModel } from '@/model/CustomerModel';
import type { JsonObject, JsonValue } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { CardOperationController } from '@/pages/cardoperation/operation/CardOperationController';
import CardOperationView from '@/pages/cardoperation/operation/CardOperationView.vue';
import { CardOperationSearchController } from '@/pages/cardoperation/search/CardOperationSearchController';
import CardOperationSearchView from '@/pages/cardoperation/search/CardOperationSearchView.vue';
import { opened } from './support';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;
let opens: [string, unknown][];
let closing: unknown;

beforeEach(() => {
  toasts = [];
  opens = [];
  closing = undefined;
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // Records each navigation and resolves with the current value of closing, which plays the result
  // of the page opened. It is read at the time of the call, so a test can set it after the hub is
  // open.
  vi.spyOn(navigator, 'toNamed').mockImplementation(async (name: string, args?: unknown) => {
    opens.push([name, args]);
    return closing as never;
  });
  http = fakeHttp();
});
afterEach(() => {
  // Drops the registered controllers, so the next test does not find one with old state.
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Fakes the stored texts and the role list. A key that was not given reads as an empty text, and
 * the same roles come back for any list key.
 */
function stored(values: Partial<Record<string, string>>, roles: JsonValue[] = []): void {
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) => values[key] ?? '');
  vi.spyOn(StorageUtil, 'getList').mockResolvedValue(roles);
}

const ADMIN: JsonValue[] = [{ roletype: '2' }];
const member = { userid: '7', realname: '王会员', mobile: '13700000007' };

describe('card search', () => {
  // Mounts the search tab and then looks up its controller, which the view has registered by that
  // time. The flag is the stored single-branch setting.
  async function tab(roles: JsonValue[] = [], flag = '') {
    stored({ [StorageKeys.isSignleBranch]: flag }, roles);
    const view = mount(CardOperationSearchView);
    await flushPromises();
    return { view, c: Get.find(CardOperationSearchController) };
  }
  const modes = (view: Awaited<ReturnType<typeof tab>>['view']) =>
    view.findAll('.filter-search__mode');
  // Types a text and taps the search button as a user would, then waits for the answer to reach
  // the screen.
  const query = async (view: Awaited<ReturnType<typeof tab>>['view'], text: string) => {
    await view.find('input').setValue(text);
    await view.find('.filter-search__action').trigger('click');
    await flushPromises();
  };

  it('opens in name mode and sends a trimmed name; blanks never reach the back end', async () => {
    http.on('GET /customer/getcustomerbyname', { status: 0, info: [] });
    const { view } = await tab();
    expect(view.find('input').attributes('placeholder')).toBe('请输入姓名');
    await query(view, '   ');
    // Counts requests of every kind, so opening the tab must not send one either.
    expect(http.calls).toHaveLength(0);
    await query(view, ' 王 ');
    expect(http.callsTo('/customer/getcustomerbyname')[0]?.params).toEqual({
      is_page: 0,
      realname: '王',
    });
    // The first toast belongs to the blank query and the second to the empty result of the real
    // one.
    expect(toasts).toEqual(['请输入查询内容', '未查询到相关会员卡']);
  });

  it('empties the query on a change of mode and hides the name results', async () => {
    http.on('GET /customer/getcustomerbyname', {
      status: 0,
      info: [{ userid: '7', realname: '王会员', mobile: '137', branch_name: '一店' }],
    });
    // An administrator with the flag "0" sees both the batch entries and, once there are results,
    // the branch names.
    const { view, c } = await tab(ADMIN, '0');
    expect(view.text()).toContain('批量延卡');
    await query(view, '王');
    expect(c.showList).toBe(true);
    expect(view.text()).toContain('一店');
    expect(view.text()).not.toContain('批量延卡');
    // The change of mode also clears the input. The search tapped next therefore ends with the
    // toast for a blank query, though a name was typed before.
    await modes(view)[1]?.trigger('click');
    expect(c.showList).toBe(false);
    await view.find('.filter-search__action').trigger('click');
    expect(toasts).toEqual(['请输入查询内容']);
  });

  it('shows no batch entries to staff without an administrator role, nor branch lines in one branch', async () => {
    http.on('GET /customer/getcustomerbyname', {
      status: 0,
      info: [{ userid: '7', realname: '王会员', branch_name: '一店' }],
    });
    const { view } = await tab([{ roletype: '6' }], '1');
    expect(view.text()).not.toContain('批量赠送');
    await query(view, '王');
    expect(view.text()).not.toContain('一店');
  });

  // The columns are the case, the index of the mode button, the answer, the card number handed to
  // the hub and the toasts. An undefined number means that the hub must not open. A search by
  // mobile hands over an empty number, because it names no card, and the hub then shows the
  // member's first one.
  it.each<[string, number, JsonObject, string | undefined, string[]]>([
    [
      'a card number among the cards',
      2,
      { user_info: member, card_list: [{ cardid: '88' }] },
      '88',
      [],
    ],
    [
      'a card number not among them',
      2,
      { user_info: member, card_list: [{ cardid: '89' }] },
      undefined,
      ['无此会员卡或会员卡状态不可用'],
    ],
    ['no member', 2, { card_list: [] }, undefined, ['暂无相关信息']],
    ['a mobile with cards', 1, { user_info: member, card_list: [{ cardid: '89' }] }, '', []],
    [
      'a mobile without cards',
      1,
      { user_info: member, card_list: [] },
      undefined,
      ['未查询到相关会员卡'],
    ],
  ])('by %s', async (_case, button, info, cardid, expected) => {
    http.on('GET /card/searchcard', { status: 0, info });
    const { view } = await tab();
    await modes(view)[button]?.trigger('click');
    await query(view, ' 88 ');
    // Button 2 searches by card number and button 1 by mobile. The spaces around 88 are gone in
    // both.
    expect(http.callsTo('/card/searchcard')[0]?.params).toEqual({
      type: button === 2 ? 'cardid' : 'mobile',
      val: '88',
    });
    expect(toasts).toEqual(expected);
    if (cardid === undefined) {
      expect(opens).toEqual([]);
    } else {
      expect(opens[0]?.[0]).toBe('/card-operation');
      expect(opens[0]?.[1]).toMatchObject({ cardid, userInfo: { userid: '7' } });
    }
  });

  it('opens the hub from a name row only for a member with cards', async () => {
    // The id is a number here, while the request below carries it as a text.
    http.on('GET /customer/getcustomerbyname', { status: 0, info: [{ userid: 7 }] });
    const { view, c } = await tab();
    await query(view, '王');
    http.on('GET /customer/getuserinfobyid', {
      status: 0,
      info: { user_info: member, card_list: [] },
    });
    await view.find('.card-search__row').trigger('click');
    await flushPromises();
    expect(http.callsTo('/customer/getuserinfobyid')[0]?.params).toEqual({ userid: '7' });
    expect(toasts).toEqual(['未查询到相关会员卡']);
    // Replaces the earlier answer, so the same row now has a card. The handler is called with the
    // row's index 0, and since the first tap opened nothing, exactly one navigation is expected.
    http.on('GET /customer/getuserinfobyid', {
      status: 0,
      info: { user_info: member, card_list: [{ cardid: '1' }] },
    });
    await c.handleSingleJump(0);
    expect(opens).toEqual([['/card-operation', expect.objectContaining({ cardid: '' })]]);
  });
});

describe('card-operation hub', () => {
  // Builds a normal card of the times kind. The extra fields come last and so override the
  // defaults.
  const card = (cardid: string, extra: JsonObject = {}) => ({
    cardid,
    cardname: `卡${cardid}`,
    cardstatus: '1',
    btypeid: '2',
    status: '正常',
    leftnum: '5',
    unit: '次',
    opencardtime: '2026-01-01',
    expirydate: '2026-12-31',
    ...extra,
  });
  // Opens the hub for a member with the given cards and rights. The card answer is looked up by
  // the requested number on each call, so it follows a switch of card, and an unknown number gets
  // an empty object.
  const hub = async (cardid: string, list: JsonObject[], rights = '39,45') => {
    stored({ [StorageKeys.roleStr]: rights });
    http.on('GET /card/getcardlistbyuserid', { status: 0, info: list });
    http.on('GET /customer/cardinfo', (call) => ({
      status: 0,
      info: { cardinfo: list.find((entry) => entry.cardid === call.params.cardid) ?? {} },
    }));
    const c = opened(CardOperationController, '/card-operation', {
      userInfo: CustomerModel.fromJson(member),
      cardid,
    });
    const view = mount(CardOperationView);
    await flushPromises();
    return { view, c };
  };

  it('shows the first card for an empty number, else the named one', async () => {
    const list = [card('1'), card('2', { cardstatus: '6' })];
    const first = await hub('', list);
    expect(first.c.currentCard.cardid).toBe('1');
    expect(first.view.text()).toContain('2026-01-01~2026-12-31');
    first.view.unmount();
    // Without this the second hub could meet the controller of the first one, with its card still
    // chosen.
    resetRegistry();
    const named = await hub('2', list);
    expect(named.c.currentCard.cardid).toBe('2');
    // The card's status text still says normal, so the label shown has to come from cardstatus
    // "6".
    expect(named.view.text()).toContain('未开卡');
    expect(http.callsTo('/customer/cardinfo').at(-1)?.params).toEqual({ cardid: '2', userid: '7' });
  });

  it('hides the adjust section without 45 and lets only the newest card load land', async () => {
    const { view, c } = await hub('1', [card('1'), card('2')], '39');
    expect(view.text()).not.toContain('调整卡');
    expect(c.commonOperations.map((tile) => tile.name)).toEqual(['续卡']);
    // A placeholder until the request for card 1 arrives and puts its own release function here.
    let release: () => void = () => undefined;
    http.on('GET /customer/cardinfo', (call) =>
      call.params.cardid === '1'
        ? new Promise((done) => {
            release = () => done({ status: 0, info: { cardinfo: card('1') } });
          })
        : { status: 0, info: { cardinfo: card('2') } },
    );
    // The load of card 1 hangs while the number changes to 2 and that card loads. Card 1 is
    // answered last, and its late answer must not replace card 2.
    const slow = c.requestCardInfo();
    c.cardid = '2';
    await c.requestCardInfo();
    release();
    await slow;
    expect(c.currentCard.cardid).toBe('2');
  });

  it('switches cards with the sheet', async () => {
    const { c } = await hub('1', [card('1'), card('2')]);
    // The sheet resolves to a position in the list, so 1 means the second card. The second
    // argument checked below marks the card shown now.
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(1);
    await c.handleSelectCard();
    expect(sheet.mock.calls[0]?.[1]).toEqual({ id: '1' });
    expect(c.currentCard.cardid).toBe('2');
  });

  // Opening the hub accounts for one list load and one card load. A new number reloads just the
  // card, now as 9. A refund closing with true reloads both and falls back to the first card,
  // while false reloads nothing. The stop page reloads the card even without a result, but the
  // expiry page does not.
  it.each<[string, unknown, string, number, number]>([
    // tile, closing result, card shown after, card-list loads, card-info loads
    ['改卡号', '9', '9', 1, 2],
    ['退卡', true, '1', 2, 2],
    ['退卡', false, '2', 1, 1],
    ['停卡', undefined, '2', 1, 2],
    ['有效期', undefined, '2', 1, 1],
  ])('reloads after %s closing with %s', async (name, result, after, lists, infos) => {
    const list = [card('1'), card('2'), card('9')];
    const { c } = await hub('2', list, '42,43,45');
    closing = result;
    const tile = [...c.commonOperations, ...c.modifyOperations].find((t) => t.name === name);
    expect(tile).toBeDefined();
    if (tile) await c.handleOperation(tile);
    // The page receives the whole current card, which is the second in the list.
    expect(opens[0]?.[1]).toEqual(c.cardList[1]);
    expect(c.currentCard.cardid).toBe(after);
    expect(http.callsTo('/card/getcardlistbyuserid')).toHaveLength(lists);
    expect(http.callsTo('/customer/cardinfo')).toHaveLength(infos);
  });

  it('empties the summary and tiles when the member has no card left', async () => {
    const { c } = await hub('1', [card('1')], '43');
    closing = true;
    // Replaces the list after the hub has opened, as if the refund had taken the last card.
    http.on('GET /card/getcardlistbyuserid', { status: 0, info: [] });
    const tile = c.commonOperations.find((t) => t.name === '退卡');
    if (tile) await c.handleOperation(tile);
    expect(c.currentCard.cardid).toBeUndefined();
    expect(c.commonOperations).toEqual([]);
  });

  it('ends a stop after the confirmation and reloads', async () => {
    // The rights are empty, yet the first tile of a card with cardstatus "9" offers to end the
    // stop.
    const { c } = await hub('1', [card('1', { cardstatus: '9', stopcardid: '4' })], '');
    const confirm = vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(false);
    const tile = c.commonOperations[0];
    expect(tile?.name).toBe('结束停卡');
    if (!tile) return;
    // The confirmation is declined the first time, so no request may go out.
    await c.handleOperation(tile);
    expect(http.callsTo('/card/finishstopcard')).toHaveLength(0);
    confirm.mockResolvedValue(true);
    http.on('POST /card/finishstopcard', { status: 0, info: '结束停卡成功' });
    await c.handleOperation(tile);
    expect(confirm).toHaveBeenCalledWith('确认结束停卡吗？');
    expect(http.callsTo('/card/finishstopcard')[0]?.params).toEqual({
      stopcardid: '4',
      cardid: '1',
    });
    expect(toasts).toEqual(['结束停卡成功']);
    // One load from opening and one after the stop was ended; the declined attempt added none.
    expect(http.callsTo('/customer/cardinfo')).toHaveLength(2);
  });
});
