/*
 * Checks the card-type requests in both directions. The first group calls each function against an
 * HTTP fake and compares method, path and options with what should go out, down to member order.
 * The second group feeds the fake loosely typed answers and checks the values the functions and
 * models turn them into, including text where a number is expected and answers of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/model/json';
import {
  getCardTypeInfo,
  getCardTypeList,
  getOnlinePayInfo,
  getSupportProjects,
  saveSupportProjects,
} from '@/pages/cardtype/api';
import { CourseKindModel } from '@/pages/cardtype/models';
import { fakeHttp } from '../support/httpFake';

describe('card-type requests on the wire', () => {
  // Each row holds a title, the call to make, the method, the path and the exact options. The
  // method also selects which spy of the fake is inspected.
  it.each<[string, () => Promise<unknown>, 'get' | 'post', string, object]>([
    [
      'a later catalogue page, without the overlay',
      () =>
        getCardTypeList(
          {
            statusid: '-1',
            btypeid: '2',
            page: 3,
            pagesize: 10,
            sellWay: '0',
            keywords: ' 瑜伽 ',
          },
          false,
        ),
      'get',
      '/cardtype/getlist',
      {
        params: {
          statusid: '-1',
          btypeid: '2',
          page: 3,
          pagesize: 10,
          sell_way: '0',
          keywords: ' 瑜伽 ',
        },
        loading: false,
      },
    ],
    [
      'the record, under the underscored id',
      () => getCardTypeInfo('5'),
      'get',
      '/cardtype/getinfo',
      { params: { cardtype_id: '5' } },
    ],
    [
      'the courses of a kind, in one page',
      () => getSupportProjects({ cardtypeid: '9', ptypeid: '5' }),
      'get',
      '/cardtype/supportprojects',
      { params: { ptypeid: '5', cardtypeid: '9', page: 1, pagesize: 10000 } },
    ],
    [
      'the chosen courses',
      () => saveSupportProjects({ cardtypeid: '9', ptypeid: '5' }, '12:2_15:1'),
      'post',
      '/cardtype/supportprojects',
      { data: { cardtypeid: '9', ptypeid: '5', support_data: '12:2_15:1' } },
    ],
  ])('asks for %s', async (_case, call, method, path, options) => {
    const http = fakeHttp();
    await call();
    const spy = http[method];
    // The count matters because the next check would also pass if the right request were merely
    // one of several.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(path, options);
    // The members go out in the order they are given here.
    expect(JSON.stringify(spy.mock.calls[0]?.[1])).toBe(JSON.stringify(options));
  });
});

describe('card-type answers', () => {
  // Numeric text is converted, so '12' becomes 12, while unreadable text and null fall back to 0
  // and do not fail the answer.
  it.each<[JsonValue, number]>([
    [45, 45],
    ['12', 12],
    ['x', 0],
    [null, 0],
  ])('reads the catalogue total %j as %i', async (total, count) => {
    fakeHttp({ '/cardtype/getlist': { status: 0, info: { list: [{ cardtypeid: '1' }], total } } });
    const query = { statusid: '', btypeid: '', page: 1, pagesize: 10, sellWay: '', keywords: '' };
    const result = await getCardTypeList(query, true);
    // A failed result makes the expression false, which cannot match the expected object, so
    // success is tested along with the content.
    expect(result.ok && result.value).toMatchObject({ total: count, rows: [{ cardtypeid: '1' }] });
  });

  it('reads a catalogue answer without a map as no page', async () => {
    fakeHttp({ '/cardtype/getlist': { status: 0, info: '无数据' } });
    const query = { statusid: '', btypeid: '', page: 1, pagesize: 10, sellWay: '', keywords: '' };
    const result = await getCardTypeList(query, true);
    // The request itself succeeded, so the result is ok but its value is undefined. Callers have
    // to tell this apart from a page with no rows.
    expect(result).toMatchObject({ ok: true, value: undefined });
  });

  // Of these answers only a literal false closes online payment; an object or an absent info
  // leaves it open.
  it.each<[JsonValue | undefined, boolean]>([
    [false, false],
    [{ is_online_pay: '1' }, true],
    [undefined, true],
  ])('takes online payment %j as open: %s', async (info, open) => {
    fakeHttp({ '/org/onlinepayinfo': { status: 0, info } });
    expect(await getOnlinePayInfo()).toMatchObject({ ok: true, value: open });
  });

  it('keeps only the checked branches of a record and its points as text', async () => {
    fakeHttp({
      '/cardtype/getinfo': {
        status: 0,
        info: {
          btypeid: '2',
          premoney_card_discount: 80,
          point_rules_config: { point_rule_type: 1 },
          point_rules_info: { issue_point: 2, renew_point: '1.5' },
          branch_list: [
            { id: '1', checkstatus: 1 },
            { id: '2', checkstatus: 0 },
            { id: '3', checkstatus: '1' },
          ],
        },
      },
    });
    const result = await getCardTypeInfo('5');
    const record = result.ok ? result.value : undefined;
    // The status may be a number or text: 1 and '1' both count as checked, and 0 drops the branch.
    expect(record?.branches.map((branch) => branch.id)).toEqual(['1', '3']);
    expect([record?.discount, record?.pointRuleType, record?.card.btypeid]).toEqual([
      '80',
      '1',
      '2',
    ]);
    // Points become text whether they came as 2 or '1.5', and appoint_point, absent from the
    // answer, reads as an empty string instead of undefined.
    expect(record?.points).toMatchObject({
      issue_point: '2',
      renew_point: '1.5',
      appoint_point: '',
    });
  });

  it('names course kinds by numeric id only', () => {
    const kinds = [
      { ptypeid: 1, project_alias_name: '团课' },
      { ptypeid: '5', project_alias_name: '私教' },
    ].map((json) => CourseKindModel.fromJson(json));
    // The text '5' is not converted. That kind keeps its place in the list, but without an id.
    expect(kinds.map((kind) => kind.ptypeid)).toEqual([1, undefined]);
  });
});
