/*
 * Checks which query the coupon request sends and how the stored-value card answer is read, using
 * a fake HTTP layer in place of a server.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/model/json';
import { getCoupons, getStoredValueCards, type CouponUse } from '@/pages/cardoperation/api';
import { fakeHttp } from '../support/httpFake';

describe('card-operation requests shared with the card issue and class renewal', () => {
  it.each<[CouponUse, string | undefined]>([
    ['issue_card', undefined],
    ['renew_card', '7'],
    ['renew_course', '8'],
  ])('asks the coupons for %s with the member as given', async (use, userid) => {
    const http = fakeHttp();
    await getCoupons(userid, use);
    // toEqual treats an undefined userid like an absent one, so the first case accepts both.
    expect(http.calls).toEqual([
      { method: 'GET', path: '/coupon/list', params: { userid, use_type: use } },
    ]);
  });

  // Entries that are not objects are dropped and a numeric cardid becomes text. An empty list
  // stays a list, while an answer that is no array reads as undefined.
  it.each<[JsonValue, unknown]>([
    [[{ cardid: 5, cardname: '储值卡' }, 'x'], [{ cardid: '5', cardname: '储值卡' }]],
    [[], []],
    ['暂无', undefined],
    [{ list: [] }, undefined],
  ])('reads the stored-value cards of %j as %j', async (info, cards) => {
    fakeHttp({ '/card/customerchuzhicard': { status: 0, info } });
    expect(await getStoredValueCards('7')).toMatchObject({ ok: true, value: cards });
  });
});
