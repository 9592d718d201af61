/*
 * Checks the list of customers who have not consumed for a while and the detail of their last
 * consumption. The two are joined by route arguments: the list passes a user id and the days in
 * its field, and the detail sends both on in its request. Navigation is recorded by a stub, which
 * shows what each tap opens or leaves unopened.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { NCDetailController } from '@/pages/tixing/longtimenoconsume/NCDetailController';
import { NoConsumeController } from '@/pages/tixing/longtimenoconsume/NoConsumeController';
import type { HttpFake } from '../support/httpFake';
import { useReminderScreens } from './reminderScreens';
import { opened } from '../support/opened';

let http: HttpFake;
useReminderScreens((fake) => (http = fake));

describe('the long-absence list', () => {
  it('asks for 30 days in one page, cuts names past eleven and passes the typed days on', async () => {
    http.on('GET /remind/noconsumelist', {
      status: 0,
      info: {
        list: [
          {
            userid: 1,
            realname: '一二三四五六七八九十甲',
            last_consume_time: '2026-11-01',
            days: 56,
          },
          { userid: 2, realname: '一二三四五六七八九十甲乙' },
        ],
      },
    });
    const c = opened(NoConsumeController, '/NO_CONSUME', undefined);
    await flushPromises();
    // The whole list is asked for as a single page, with page and size sent as strings.
    expect(http.callsTo('/remind/noconsumelist')[0]?.params).toEqual({
      branchid: '1',
      no_consume_days: '30',
      page: '1',
      pagesize: '99999',
    });
    // Eleven characters fit. The twelfth makes the name eleven characters plus three dots, a
    // longer limit and a longer ending than in the other reminder lists.
    expect(c.rows.map((row) => row.realname)).toEqual([
      '一二三四五六七八九十甲',
      '一二三四五六七八九十甲...',
    ]);
    // The 'x' is dropped, giving '60'. The list is not asked again, yet the jump carries '60'
    // rather than the 30 days it was loaded with.
    c.setDays('6x0');
    c.jumpDetail(c.rows[0]!);
    expect(http.callsTo('/remind/noconsumelist')).toHaveLength(1);
    expect(navigator.toNamed).toHaveBeenCalledWith('/NO_CONSUME_DETAIL', {
      userid: '1',
      days: '60',
    });
  });
});

describe('the last consumption', () => {
  it.each([
    ['card', true],
    ['cash', false],
  ])('paid by %s: the card opens only for a card', async (payWay, opens) => {
    // The card id is present in both cases, so it is the payment way that decides whether the card
    // opens.
    http.on('GET /remind/noconsumeinfo', {
      status: 0,
      info: { realname: '甲', pay_way: payWay, pay_way_text: 'x', cardid: 'C9' },
    });
    const c = opened(NCDetailController, '/NO_CONSUME_DETAIL', { userid: '7', days: '30' });
    await flushPromises();
    expect(http.callsTo('/remind/noconsumeinfo')[0]?.params).toEqual({ userid: '7', days: '30' });
    // The answer has no such field, and an absent value reads as '--'.
    expect(c.shown('expirydate')).toBe('--');
    c.showCardDetail();
    c.showMemberDetail();
    const calls = vi.mocked(navigator.toNamed).mock.calls;
    // Comparing the full list of calls also proves the absence: paying by cash leaves the member
    // page as the only navigation, paying by card puts the card before it.
    expect(calls).toEqual([
      ...(opens ? [['/card-detail', { cardid: 'C9', userid: '7', from: 'tixing' }]] : []),
      ['/customer-fufei-detail', { userid: '7', type: 0 }],
    ]);
  });
});
