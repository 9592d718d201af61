/*
 * Drives the member-card screens and their controllers in a DOM, with the HTTP layer, toasts,
 * dialogs and navigation replaced by fakes. A test usually sets the answers first, then registers
 * the controller with `opened`, lets the pending promises finish and acts on the view or the
 * controller. It then judges the outcome by the requests sent, the toasts collected and the calls
 * to `navigator.back`. `toasts`, `http` and the controller registry are shared by the whole file,
 * so they are renewed or reset around each test. Several tests open two screens at once, because
 * saving on one has to reload the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { BranchModel } from '@/model/BranchModel';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import type { JsonObject, JsonValue } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil, ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import SearchView from '@/widget/search/SearchView.vue';
import { CardBaseInfoController } from '@/pages/membercard/card_base_info/CardBaseInfoController';
import { CardDetailController } from '@/pages/membercard/card_detail/CardDetailController';
import CardDetailView from '@/pages/membercard/card_detail/CardDetailView.vue';
import { CardListController } from '@/pages/membercard/card_list/CardListController';
import CardListView from '@/pages/membercard/card_list/CardListView.vue';
import { CardOperationDetailController } from '@/pages/membercard/card_operation_record/CardOperationDetailController';
import CardOperationDetailView from '@/pages/membercard/card_operation_record/CardOperationDetailView.vue';
import { ExtendLeaveController } from '@/pages/membercard/card_operation_record/ExtendLeaveController';
import { CardSupportBranchController } from '@/pages/membercard/card_support_branch/CardSupportBranchController';
import CardSupportBranchView from '@/pages/membercard/card_support_branch/CardSupportBranchView.vue';
import { fakeHttp, type HttpFake } from '../support/httpFake';

/**
 * Holds the toast texts in the order shown. The checks compare the whole list, so a surplus toast
 * fails a test too.
 */
let toasts: string[];
let http: HttpFake;

beforeEach(() => {
  toasts = [];
  // `void` discards the new length that `push` returns, so the mock gives back nothing.
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // Nothing really navigates back, so a test can tell that a screen wanted to close only from the
  // calls to this spy.
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  http = fakeHttp();
});
afterEach(() => {
  // Controllers live in a global registry. Without the reset, the next test could find the
  // controller of this one, with its old data and arguments.
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** Registers a screen's controller as its route would, with these arguments. */
function opened<T extends Controller>(type: new () => T, name: string, args: unknown): T {
  // The owner carries the route name and arguments and has a key set of its own, so two screens
  // opened in one test don't share it. `args` is not type-checked against the controller, so a
  // misspelt argument shows only when the test runs.
  return Get.put(type, () => new type(), {
    owner: { info: { name, arguments: args }, keys: new Set() },
  });
}

/**
 * Sets the two stored sources of rights: the text under `roleStr` and the list of roles. Other
 * text keys answer with an empty text, while the list is the same for any key. The tests call this
 * before opening the screen.
 */
function withRights(roleStr: string, roles: JsonValue[] = []): void {
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
    key === StorageKeys.roleStr ? roleStr : '',
  );
  vi.spyOn(StorageUtil, 'getList').mockResolvedValue(roles);
}

/**
 * Makes cards with consecutive ids: `cards(100, 2)` gives 100 and 101.
 */
const cards = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ cardid: String(from + i), userid: '1' }));

describe('search bar', () => {
  it('submits the text as typed, empty too, and keeps it over rebuilds', async () => {
    const view = mount(SearchView, { props: { hintText: '姓名、手机号' } });
    // Submitting before anything is typed must still emit an empty text, since that is how a
    // search is cleared.
    await view.find('form').trigger('submit');
    await view.find('input').setValue(' 张 ');
    // The changed hint forces a new render between typing and submitting, which must not reset the
    // input.
    await view.setProps({ hintText: '活动名称' });
    await view.find('form').trigger('submit');
    // The spaces around the name show that the text isn't trimmed.
    expect(view.emitted('submitted')).toEqual([[''], [' 张 ']]);
    expect((view.find('input').element as HTMLInputElement).value).toBe(' 张 ');
  });

  it('has no filter target while the filter is hidden', async () => {
    const view = mount(SearchView, { props: { hintText: 'x', showFilter: false } });
    expect(view.find('[aria-label="筛选"]').exists()).toBe(false);
    // A blank element is rendered in place of the hidden filter.
    expect(view.find('.search-view__blank').exists()).toBe(true);
  });
});

describe('card list', () => {
  it('reloads every page loaded in one request and keeps the list on a failed load-more', async () => {
    // The ids start at the page number times 100, so the pages don't overlap: page 1 starts at 100
    // and page 2 at 200. The total of 45 is above the 30 cards loaded later, so there is more to
    // fetch when the failing load-more comes.
    http.on('GET /card/list', (call) => ({
      status: 0,
      info: {
        total: 45,
        list: cards(Number(call.params.page) * 100, Number(call.params.pagesize)),
      },
    }));
    const c = opened(CardListController, '', undefined);
    // Opening the controller starts the first load. It has to finish before more is loaded, so
    // that the three pages of ten add up to 30.
    await flushPromises();
    await c.handleLoadMore();
    await c.handleLoadMore();
    expect(c.cards).toHaveLength(30);
    // Takes the answer away, so the next request fails.
    http.on('GET /card/list', undefined);
    await c.handleLoadMore();
    expect(c.cards).toHaveLength(30);
    http.on('GET /card/list', { status: 0, info: { total: 30, list: cards(1, 30) } });
    await c.requestData({ loading: false });
    const reload = http.callsTo('/card/list').at(-1);
    // One request replaces the three pages already shown. The size is 30 and not 40, so the failed
    // load-more was not counted as a page.
    expect(reload?.params).toMatchObject({ page: 1, pagesize: 30 });
  });

  it('searches on submit only and sends the filter in force', async () => {
    http.on('GET /card/list', { status: 0, info: { total: 0, list: [] } });
    // The view is mounted without `opened`, and the controller is then found in the registry.
    const view = mount(CardListView);
    const c = Get.find(CardListController);
    await flushPromises();
    expect(view.text()).toContain('暂无会员卡');
    expect(view.text()).not.toContain('共有');
    await view.find('input').setValue('138');
    // Still just the first load, so typing alone sends nothing.
    expect(http.callsTo('/card/list')).toHaveLength(1);
    await view.find('form').trigger('submit');
    c.handleTapFilter(undefined);
    const status = c.filterList.find((group) => group.title === '状态');
    expect(status?.items.map((item) => item.id)).not.toContain('2');
    const expiry = c.filterList.find((group) => group.title === '卡到期');
    const soon = expiry?.items.find((item) => item.id === '30');
    // If the entry were missing, the test would not stop here, but the third request would then go
    // out with an empty `duedays` and fail the comparison below.
    if (soon) soon.checked = true;
    await c.handleFilterConfirm(c.filterList);
    // One request each for opening, submitting and confirming the filter. The third still carries
    // the keyword, so a filter doesn't drop the search, and each one starts again at page 1.
    expect(http.callsTo('/card/list').map((call) => call.params)).toEqual([
      { cardstatus: '-1', duedays: '', page: 1, pagesize: 10, keywords: '' },
      { cardstatus: '-1', duedays: '', page: 1, pagesize: 10, keywords: '138' },
      { cardstatus: '-1', duedays: '30', page: 1, pagesize: 10, keywords: '138' },
    ]);
  });
});

describe('card detail', () => {
  // `card` is spread over the defaults inside `cardinfo`, while `top` adds fields beside it.
  // Without an override the card is of type 2, the times card of the cases below.
  const detail = (card: JsonObject, top: JsonObject = {}) =>
    http.on('GET /customer/cardinfo', {
      status: 0,
      info: { cardinfo: { cardid: '8', btypeid: '2', ...card }, use_money: '12.00', ...top },
    });

  // The two booleans say whether the converted consumption and the branches are shown. The
  // stored-value card hides both, although its organisation has the same setting, sent here as a
  // number instead of text.
  it.each<[string, JsonObject, JsonObject, boolean, boolean]>([
    ['a times card in a cross-branch organisation', {}, { corss_consume_config: '2' }, true, true],
    ['a stored-value card', { btypeid: '1' }, { corss_consume_config: 2 }, false, false],
  ])('shows %s', async (_case, card, top, converted, branches) => {
    detail(card, top);
    const view = mount(CardDetailView);
    opened(CardDetailController, '/card-detail', {});
    await flushPromises();
    // Comparing the result of `includes` with the flag lets one line check both presence and
    // absence.
    expect(view.text().includes('已消费折算')).toBe(converted);
    expect(view.text().includes('可消费门店')).toBe(branches);
  });

  it('keeps the body empty until the detail answers', async () => {
    // No answer is set for the detail request, so the body must not appear with empty fields in
    // the meantime.
    const view = mount(CardDetailView);
    await flushPromises();
    expect(view.find('.card-face').exists()).toBe(false);
  });

  it('deletes once with the tick as left and reloads the list it came from', async () => {
    detail({});
    http.on('POST /card/deletecard', { status: 0, info: '删除成功' });
    http.on('GET /card/list', { status: 0, info: { total: 0, list: [] } });
    // The list is opened first because the detail, opened with `from: 'cardList'`, has to find it
    // for the reload.
    const list = opened(CardListController, '', undefined);
    await flushPromises();
    const c = opened(CardDetailController, '/card-detail', {
      cardid: '8',
      userid: '7',
      from: 'cardList',
    });
    await flushPromises();
    // The first dialog is declined, and the check further down shows that nothing was sent. From
    // then on the dialog is confirmed.
    const confirm = vi.spyOn(ConfirmDialogUtil, 'showMyAlertDialog').mockResolvedValueOnce(false);
    c.deleteRemark = '录错了';
    c.deleteCommission = false;
    await c.deleteCard();
    expect(http.callsTo('/card/deletecard')).toHaveLength(0);
    confirm.mockResolvedValue(true);
    // Both calls start before either has finished, like a double tap. Only one may reach the
    // server.
    await Promise.all([c.deleteCard(), c.deleteCard()]);
    // The tick that was switched off goes out as the number 0, and the remark survives the
    // declined attempt.
    expect(http.callsTo('/card/deletecard').map((call) => call.params)).toEqual([
      { cardid: '8', userid: '7', is_delete_sellticheng: 0, remark: '录错了' },
    ]);
    expect(toasts).toEqual(['删除成功']);
    await flushPromises();
    expect(http.callsTo('/card/list').at(-1)?.params).toMatchObject({ page: 1 });
    // Deleting closes the detail and must leave the list below it open.
    expect(list.closed).toBe(false);
  });

  it('stays open with its data when the deletion is refused', async () => {
    detail({ cardname: '月卡' });
    http.on('POST /card/deletecard', { status: 1, info: '您没有该操作权限' });
    vi.spyOn(ConfirmDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    const c = opened(CardDetailController, '/card-detail', { cardid: '8', userid: '7' });
    await flushPromises();
    await c.deleteCard();
    expect(navigator.back).not.toHaveBeenCalled();
    expect(c.cardInfo.cardname).toBe('月卡');
    // The tick was not touched in this test, so it is still at its default, which includes the
    // commission.
    expect(c.deleteCommission).toBe(true);
  });

  it('opens the hub only for a member with cards', async () => {
    detail({});
    http.on('GET /customer/getuserinfobyid', {
      status: 0,
      info: { user_info: { userid: '7' }, card_list: [] },
    });
    // Replaces the real navigation, so the check below can show that no screen was opened.
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const c = opened(CardDetailController, '/card-detail', { cardid: '8', userid: '7' });
    await c.jumpToCardOperate();
    expect(toasts).toEqual(['未查询到相关会员卡']);
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('base info save', () => {
  // Opens the screen with the given card, applies the edit and saves. It returns the bodies of all
  // posts, so an empty array means that the save was stopped before sending. The fixed `branchid`
  // is what arrives as `card_branchid`.
  const save = async (
    card: JsonObject,
    edit: (c: CardBaseInfoController) => void,
    from?: string,
  ) => {
    http.on('POST /card/editcard', { status: 0, info: '保存成功' });
    const c = opened(CardBaseInfoController, '/card-base-info', {
      cardInfo: CustomerCardModel.fromJson({ cardid: '8', branchid: '1', ...card }),
      userid: '7',
      from,
    });
    edit(c);
    await c.handleSave();
    return http.callsTo('/card/editcard').map((call) => call.params);
  };

  // A last column of undefined means that nothing may be sent. The stored `0.00` opens as an empty
  // input and goes out as `0`. The times card does not show its discount, so 85.50 goes back as
  // stored, although the input check for a visible discount takes only whole numbers.
  it.each<[string, JsonObject, (c: CardBaseInfoController) => void, JsonObject | undefined]>([
    [
      'an empty discount as "0"',
      { btypeid: '1' },
      () => undefined,
      { premoney_card_discount: '0' },
    ],
    [
      'a stored "0.00" as "0"',
      { btypeid: '1', premoney_card_discount: '0.00' },
      () => undefined,
      { premoney_card_discount: '0' },
    ],
    [
      '"085" as typed',
      { btypeid: '1' },
      (c) => (c.discount = '085'),
      { premoney_card_discount: '085' },
    ],
    ['nothing for 101', { btypeid: '1' }, (c) => (c.discount = '101'), undefined],
    [
      'the hidden discount of a times card unchanged',
      { btypeid: '2', premoney_card_discount: '85.50', cardconsume_agv_realmoney: '60.00' },
      () => undefined,
      { premoney_card_discount: '85.50', cardconsume_agv_realmoney: '60.00' },
    ],
  ])('sends %s', async (_case, card, edit, sent) => {
    const posts = await save(card, edit);
    // The array demands exactly one post, while `objectContaining` leaves its other fields open.
    if (sent) expect(posts).toEqual([expect.objectContaining({ card_branchid: '1', ...sent })]);
    else {
      expect(posts).toEqual([]);
      expect(toasts).toEqual(['消费折扣只能输入1-100之间的正整数']);
    }
  });

  it('reloads the detail below unless opened from the finance reports', async () => {
    http.on('GET /customer/cardinfo', { status: 0, info: { cardinfo: {} } });
    opened(CardDetailController, '/card-detail', { cardid: '8', userid: '7' });
    await flushPromises();
    await save({ btypeid: '2' }, () => undefined, 'caiwu');
    // One request from opening the detail and none from the save, since it came from `caiwu`.
    expect(http.callsTo('/customer/cardinfo')).toHaveLength(1);
    // Removes the first detail and base-info controllers, so the second half starts with new ones.
    // The fake keeps its calls, though, and the count goes on from 1.
    resetRegistry();
    opened(CardDetailController, '/card-detail', { cardid: '8', userid: '7' });
    await flushPromises();
    await save({ btypeid: '2' }, () => undefined);
    // The one call from before, one for the detail opened again and one for the reload after this
    // save.
    expect(http.callsTo('/customer/cardinfo')).toHaveLength(3);
    expect(toasts.at(-1)).toBe('保存成功');
  });
});

describe('supported branches', () => {
  // A function and not a constant, so each case gets models of its own that earlier clicks have
  // not changed.
  const branches = () =>
    [
      { id: '3', is_support: 1 },
      { id: '7', is_support: 0 },
      { id: '12', is_support: 1 },
    ].map((json) => BranchModel.fromJson(json));

  // Only the number 1 grants the right; the text `1` does not.
  it.each<[JsonValue | undefined, boolean]>([
    [1, true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('takes the edit right %j as %s and sends the ticks in list order', async (right, edits) => {
    http.on('POST /card/setsupportbranches', { status: 0, info: '设置成功' });
    const list = branches();
    opened(CardSupportBranchController, '/card-support-branch', {
      branchList: list,
      cardid: '8',
      userid: '7',
      hasEditRight: right,
    });
    const view = mount(CardSupportBranchView);
    const boxes = view.findAll('[role="checkbox"]');
    // The first click takes the tick off branch 3 and the second one sets it on branch 7. With the
    // right, 3 and 12 become `7_12`; without it the clicks have no effect and `3_12` is sent. The
    // ids follow the list and not the order of the clicks.
    await boxes[0]?.trigger('click');
    await boxes[1]?.trigger('click');
    await Get.find(CardSupportBranchController).handleSave();
    expect(http.callsTo('/card/setsupportbranches')[0]?.params).toEqual({
      userid: '7',
      cardid: '8',
      support_branchids: edits ? '7_12' : '3_12',
    });
    expect(toasts).toEqual(['设置成功']);
  });
});

describe('operation log detail', () => {
  // `statusid` holds the status as text, not as a number, and the buttons depend on it.
  const leave = (statusid: string) =>
    http.on('GET /card/cardlogdetail', {
      status: 0,
      info: { cardid: '8', startdate: '2026-12-01', enddate: '2026-12-09', statusid },
    });

  // The columns are the status, the stored rights, the roles and the buttons expected. `37,2400`
  // contains the digits of 240 only as part of a longer number, and this leave gets neither 延长请假
  // nor 撤销请假. In the last case the text is empty and the role alone brings the button.
  it.each<[string, string, JsonValue[], string[]]>([
    ['请假中', '240', [], ['延长请假', '结束请假', '撤销请假']],
    ['即将请假', '37,2400', [], ['结束请假']],
    ['已结束', '37', [], []],
    ['已结束', '', [{ roletype: '2' }], ['撤销请假']],
  ])('offers on a leave %s with the rights "%s" %j: %j', async (status, rights, roles, buttons) => {
    withRights(rights, roles);
    leave(status);
    opened(CardOperationDetailController, '/card-operation-record-detail', { type: 17, id: '5' });
    const view = mount(CardOperationDetailView);
    await flushPromises();
    // The answer changes the state, and Vue renders that change only on its next tick.
    await nextTick();
    // The texts are compared in order. A bar that isn't rendered gives an empty array as well, so
    // the case without buttons passes with or without one.
    expect(view.findAll('.operation-detail__bar button').map((b) => b.text())).toEqual(buttons);
  });

  it('shows no bar before the first answer', async () => {
    withRights('240');
    // This promise never settles, which keeps the screen in the state before its first answer.
    http.on('GET /card/cardlogdetail', () => new Promise(() => undefined));
    opened(CardOperationDetailController, '/card-operation-record-detail', { type: 17, id: '5' });
    const view = mount(CardOperationDetailView);
    await flushPromises();
    expect(view.find('.operation-detail__bar').exists()).toBe(false);
  });

  it('closes only after a successful revocation; a refusal leaves it as it was', async () => {
    withRights('240');
    leave('请假中');
    vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    // The refusal comes first. It must leave the same controller usable, as the second attempt
    // goes through it without opening the screen again.
    http.on('POST /card/cancleleave', { status: 1, info: '该请假已撤销' });
    const c = opened(CardOperationDetailController, '/card-operation-record-detail', {
      type: 17,
      id: '5',
    });
    await flushPromises();
    await c.cancelLeave();
    expect(navigator.back).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    http.on('POST /card/cancleleave', { status: 0, info: '操作成功' });
    await c.cancelLeave();
    // The `leaveid` sent is the `id` from the route arguments.
    expect(http.callsTo('/card/cancleleave').at(-1)?.params).toEqual({ leaveid: '5' });
    expect(toasts).toEqual(['操作成功']);
    // Counts both attempts, so the single call belongs to the successful one.
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });
});

describe('leave extension', () => {
  it('refuses an unchanged end and sends a later one', async () => {
    // The dialog is confirmed throughout, so it is the unchanged date that stops the first attempt
    // and not a declined question.
    vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    http.on('POST /card/leaveprolong', { status: 0, info: '延长请假成功' });
    const c = opened(ExtendLeaveController, '/EXTEND_LEAVE', {
      start_date: '2026-12-01',
      end_date: '2026-12-09 00:00:00',
      id: '5',
      cardID: '8',
    });
    // The time is cut off on opening. Otherwise an untouched date would differ from the stored
    // text and count as changed.
    expect(c.endDate).toBe('2026-12-09');
    await c.confirmAction();
    expect(toasts).toEqual(['结束日期未改变']);
    expect(http.callsTo('/card/leaveprolong')).toHaveLength(0);
    c.endDate = '2026-12-20';
    await c.confirmAction();
    // The names change on the way out: `id` is sent as `leaveid` and `cardID` as `cardid`. The
    // start date goes along unchanged.
    expect(http.callsTo('/card/leaveprolong')[0]?.params).toEqual({
      cardid: '8',
      start_date: '2026-12-01',
      end_date: '2026-12-20',
      leaveid: '5',
    });
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });
});
