/*
 * Drives the order list and order detail controllers through their public methods and checks the
 * requests they send, the toasts they show and the navigation they ask for. Each test gets a fresh
 * fake back end and stubbed navigation, then opens a controller, waits for its first load and acts
 * on it. The detail tests also cover the path back to the list: an action on an order makes an
 * open list controller load again. Two plain functions, for the offered actions and for shortened
 * names, are checked directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtilmTitle } from '@/widget/dialog/AlertDialogUtil';
import type { FilterModel } from '@/widget/filter/filterModel';
import { OrderControlController } from '@/pages/mall/order/OrderControlController';
import { orderActions, OrderDetailController } from '@/pages/mall/order/OrderDetailController';
import { shortName } from '@/pages/mall/models';
import { opened, stored } from '../bankeproject/support';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;
/**
 * A zero timeout fires after the pending promise callbacks, so loads that opening a controller
 * starts without awaiting have landed by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  stored();
  // The online list echoes the requested paystatus as the order id, so a row shows which tab's
  // request filled it.
  http = fakeHttp({
    'GET /order/onlinelist': (call) => ({
      status: 0,
      info: { list: [{ orderid: String(call.params.paystatus), name: 'g' }] },
    }),
    'GET /order/storelist': { status: 0, info: { list: [{ id: '5', good_name: 'g' }] } },
    'GET /shop/categorys': { status: 0, info: [{ id: '3', category: 'c3' }] },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * Parameters come in call order, so at(-1) is the newest request.
 */
const sent = (path: string) => http.callsTo(path).map((call) => call.params);

describe('order list', () => {
  it('asks each tab whole with its kind’s codes; switching kind keeps category and search', async () => {
    const c = opened(OrderControlController, '/ORDER_CTL', undefined);
    await settle();
    expect(sent('/order/onlinelist')).toEqual(
      [-3, 1, 2, -1].map((paystatus) => ({
        branchid: '7',
        keywords: '',
        paystatus,
        page: 1,
        pagesize: 99999,
        pay_method: '-1',
        categoryid: '0',
      })),
    );
    expect(sent('/order/storelist')).toEqual([]);
    // The third tab asks with code 2, and its row carries that code back as "2".
    expect(c.rowsOf(2)[0]?.orderid).toBe('2');

    const [category, pay] = c.filterList as [FilterModel, FilterModel];
    category.items[0]!.checked = true;
    pay.items[1]!.checked = true;
    await c.handleFilterConfirm(c.filterList);
    expect(sent('/order/onlinelist').at(-1)).toMatchObject({ categoryid: '3', pay_method: '14' });
    expect(c.isFilter).toBe(true);
    await c.onSearch('138');
    // The tab is set first to show that switching kind leaves it alone; the argument 2 below is
    // the kind, not the tab.
    c.tab = 2;
    await c.changeIndex(2);
    await settle();
    // Category 3 and the search 138 carry over, but the ticked method 14 belongs to the online
    // kind, so payway is back at "-1".
    expect(
      sent('/order/storelist').map((q) => [q.paystatus, q.payway, q.categoryid, q.keywords]),
    ).toEqual([-3, 0, 1, -2].map((code) => [code, '-1', '3', '138']));
    expect(c.tab).toBe(2);
    expect(c.filterList[1]?.items.map((item) => item.name)).toEqual(['储值卡', '非储值卡']);

    // Nothing ticked: the method goes out as "-1" and the dot clears.
    await c.handleFilterConfirm(
      c.filterList.map((group) => {
        // Unticks through allItems rather than items, so entries of a folded group are covered
        // too.
        for (const item of group.allItems) item.checked = false;
        return group;
      }),
    );
    expect(sent('/order/storelist').at(-1)).toMatchObject({ payway: '-1', categoryid: '0' });
    expect(c.isFilter).toBe(false);
    c.jumpToDetail(c.rowsOf(0)[0] ?? {});
    expect(navigator.toNamed).toHaveBeenCalledWith('/ORDER_DETAIL', {
      item: { id: '5', good_name: 'g' },
      type: 2,
    });
  });

  it('applies only the newest answer of a tab', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    http.on('GET /order/onlinelist', async (call) => {
      calls += 1;
      // Opening sends four requests, one per tab, and these wait for release(); the search's
      // requests come later and are answered at once.
      if (calls <= 4) await held;
      return {
        status: 0,
        info: { list: [{ orderid: `${calls}:${String(call.params.keywords)}` }] },
      };
    });
    const c = opened(OrderControlController, '/ORDER_CTL', undefined);
    await c.onSearch('new');
    release();
    await settle();
    // Only the keyword tells old from new: calls is read after the wait, so a held answer shows a
    // later count too.
    expect(c.rowsOf(0)[0]?.orderid).toMatch(/:new$/);
  });
});

describe('order detail', () => {
  // The last column separates undefined, for cancelled and returned orders, from an empty list,
  // for an empty status.
  it.each<[string, 1 | 2, string, string[] | undefined]>([
    ['已支付', 1, '--', ['退单', '设置发货']],
    ['已支付', 1, '2026-12-27 10:00:00', ['退单']],
    ['已支付', 2, '--', ['退单']],
    ['未支付', 2, '--', ['取消']],
    ['已取消', 1, '--', undefined],
    ['已退单', 2, '--', undefined],
    ['', 1, '--', []],
  ])('%s of kind %i (delivery %s) offers %j', (status, kind, delivery, actions) => {
    expect(orderActions(status, kind, delivery)).toEqual(actions);
  });

  it('loads by kind, ships nothing while the number is empty, and keeps the number', async () => {
    http.on('GET /order/onlinedetail', {
      status: 0,
      info: {
        orderid: '2',
        pay_status_text: '已支付',
        delivery_time: '--',
        realname: '甲',
        name: '杯',
      },
    });
    http.on('POST /order/setmailingstatus', { status: 1, info: '订单状态已变更' });
    const ask = vi.spyOn(AlertDialogUtilmTitle, 'showMyAlertDialog').mockResolvedValue(true);
    const c = opened(OrderDetailController, '/ORDER_DETAIL', { item: { orderid: '2' }, type: 1 });
    await settle();
    expect(sent('/order/onlinedetail')).toEqual([{ orderid: '2' }]);
    // The number is still empty: the dialog is confirmed, yet nothing is posted and the page stays
    // open.
    await c.setDeliver();
    expect(sent('/order/setmailingstatus')).toEqual([]);
    expect(navigator.back).not.toHaveBeenCalled();
    // Two spaces count as a number and go out untrimmed.
    c.mailingNumber = '  ';
    await c.setDeliver();
    expect(sent('/order/setmailingstatus')).toEqual([
      { orderid: '2', mailing_status: '1', mailing_number: '  ' },
    ]);
    // The answer has status 1, yet its text is shown and the page goes back once.
    expect(toasts).toEqual(['订单状态已变更']);
    expect(navigator.back).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('cancels an in-store order by id and reloads the in-store lists', async () => {
    http.on('GET /order/storedetail', { status: 0, info: { id: '6', pay_status_text: '未支付' } });
    http.on('POST /order/cancelgoods', { status: 0, info: '取消成功' });
    vi.spyOn(AlertDialogUtilmTitle, 'showMyAlertDialog').mockResolvedValue(true);
    opened(OrderControlController, '/ORDER_CTL', undefined);
    await settle();
    const c = opened(OrderDetailController, '/ORDER_DETAIL', { item: { id: '6' }, type: 2 });
    await settle();
    await c.cancelAction();
    expect(sent('/order/cancelgoods')).toEqual([{ id: '6' }]);
    // The list was opened on the online kind, which accounts for the four online requests; the
    // four in-store ones come from the cancellation.
    expect(sent('/order/storelist')).toHaveLength(4);
    expect(sent('/order/onlinelist')).toHaveLength(4);
    expect(toasts).toEqual(['取消成功']);
  });

  it('cuts buyer names after six characters', () => {
    // Six characters stay whole; a seventh is replaced by three dots.
    expect([shortName('欧阳娜娜小朋'), shortName('欧阳娜娜小朋友')]).toEqual([
      '欧阳娜娜小朋',
      '欧阳娜娜小朋...',
    ]);
  });
});
