/*
 * Follows a follow-up reminder from the list, through its detail, to the follow-up form, and
 * checks the period drawer and the load states of the list. The list hands its row to the detail
 * as route arguments, and the detail adds the user id from its own request before it opens the
 * form. Navigation is a stub, so the tests open the second controller themselves with the
 * arguments the first one passed.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { TixingDaihuifangListController } from '@/pages/tixing';
import { TixingDaihuifangDetailController } from '@/pages/tixing/daihuifang/TixingDaihuifangDetailController';
import type { HttpFake } from '../support/httpFake';
import { useReminderScreens } from './reminderScreens';
import { opened } from '../support/opened';

let http: HttpFake;
useReminderScreens((fake) => (http = fake));

/**
 * Called without names it gives a successful empty list, which is a different case from a path
 * with no answer registered, where the load fails.
 */
const due = (...names: string[]) => ({
  status: 0,
  info: {
    list: names.map((realname, i) => ({ id: String(i + 1), realname, nexttime: '2027-01-02' })),
  },
});

describe('the follow-up-due list', () => {
  it('cuts names past nine characters and hands the cut name to the follow-up form', async () => {
    // Ten characters and nine, one on each side of the limit: the first is cut, the second stays
    // whole.
    http.on('GET /remind/waitcallbacklist', due('一二三四五六七八九十', '一二三四五六七八九'));
    const c = opened(TixingDaihuifangListController, '/tixing-daihuifang-list', undefined);
    await flushPromises();
    expect(http.callsTo('/remind/waitcallbacklist')[0]?.params).toEqual({
      branchid: '1',
      days: '7',
    });
    expect(c.list.map((row) => row.realname)).toEqual([
      '一二三四五六七八九..',
      '一二三四五六七八九',
    ]);
    c.jumpDetail(c.list[0]!);
    expect(navigator.toNamed).toHaveBeenCalledWith('/tixing-daihuifang-detail', {
      id: '1',
      name: '一二三四五六七八九..',
    });

    // The answer's name differs from the route's on purpose of the check below: the form must get
    // the name from the route, and only the user id, turned into a string, from the answer.
    http.on('GET /remind/waitcallbackinfo', { status: 0, info: { userid: 41030, realname: 'x' } });
    const detail = opened(TixingDaihuifangDetailController, '/tixing-daihuifang-detail', {
      id: '1',
      name: '一二三四五六七八九..',
    });
    await flushPromises();
    detail.huifang();
    // The jump from the list was recorded on the same stub, so only the last call is compared.
    expect(navigator.toNamed).toHaveBeenLastCalledWith('/customer-add-follow', {
      username: '一二三四五六七八九..',
      userid: '41030',
      customerType: '3',
    });
  });

  it('checks no period at first, then the confirmed one; nothing checked changes nothing', async () => {
    http.on('GET /remind/waitcallbacklist', due());
    const c = opened(TixingDaihuifangListController, '/tixing-daihuifang-list', undefined);
    await flushPromises();
    // An empty answer counts as loaded.
    expect([c.loaded, c.failed]).toEqual([true, false]);
    c.handleFilter();
    // The list starts with 7 days, but the drawer does not mark that period as checked.
    expect(c.filterList[0]?.items.some((item) => item.checked)).toBe(false);
    // Unlike the trial list's drawer, this one treats a confirmation without a choice as no
    // confirmation: it stays open and the period remains 7 days.
    c.handleFilterConfirm(c.filterList);
    expect([c.drawerOpen, c.days, c.periodName]).toEqual([true, '7', '近7天']);
    // The third item is the 30-day period; confirming it closes the drawer, changes the days and
    // the name, and asks again.
    c.filterList[0]!.items[2]!.checked = true;
    c.handleFilterConfirm(c.filterList);
    await flushPromises();
    expect([c.drawerOpen, c.days, c.periodName, c.activityStatus]).toEqual([
      false,
      '30',
      '近30天',
      '30',
    ]);
    expect(http.callsTo('/remind/waitcallbacklist').at(-1)?.params.days).toBe('30');
    c.handleFilter();
    // The confirmed period is now the one checked item of five.
    expect(c.filterList[0]?.items.map((item) => item.checked)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
  });

  it('shows the failure, not "暂无数据", when the first load fails, and a retry fills it', async () => {
    const c = opened(TixingDaihuifangListController, '/tixing-daihuifang-list', undefined);
    await flushPromises();
    // With `loaded` still false, the page can tell a failure from a list that is truly empty.
    expect([c.loaded, c.failed]).toEqual([false, true]);
    http.on('GET /remind/waitcallbacklist', due('甲'));
    await c.requestData();
    expect([c.loaded, c.failed, c.list.length]).toEqual([true, false, 1]);
  });

  it('offers no follow-up before the detail has loaded', () => {
    const detail = opened(TixingDaihuifangDetailController, '/tixing-daihuifang-detail', {
      id: '1',
      name: 'a',
    });
    // Called without flushing promises first, so no detail can have arrived and there is no user
    // id to pass on.
    detail.huifang();
    expect(navigator.toNamed).not.toHaveBeenCalled();
  });
});
