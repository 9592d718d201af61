/*
 * Pins down how the member-card client talks to the server and how it reads what comes back. The
 * first group fixes path, method and parameters of the requests, down to the order of their
 * members. The second feeds raw answers through `fakeHttp` and checks the models built from them,
 * mainly that numbers turn into text and that missing parts get a usable default. The rest covers
 * the pure helpers behind the base-info inputs and the operation log, which need no request.
 */
import { describe, expect, it } from 'vitest';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import type { JsonObject } from '@/model/json';
import { parseJson } from '@/model/parseJson';
import {
  deleteCard,
  editCard,
  getCardDetail,
  getCardList,
  getMemberCards,
  getOperationRecords,
  getSupportBranches,
  prolongLeave,
  setSupportBranches,
} from '@/pages/membercard/api';
import { discountText, isDiscount } from '@/pages/membercard/card_base_info/CardBaseInfoController';
import { operationCode } from '@/pages/membercard/card_operation_record/CardOperationRecordController';
import { operationLines } from '@/pages/membercard/card_operation_record/operationLines';
import { fakeHttp } from '../support/httpFake';

describe('member-card requests on the wire', () => {
  // The calls are wrapped in functions because the table is built while the tests are collected,
  // before any fake is in place. The last column is the complete second argument of the HTTP call,
  // so `params`, `data` and `loading` belong to what is checked.
  it.each<[string, () => Promise<unknown>, 'get' | 'post', string, object]>([
    [
      'a reload of three pages without the overlay',
      () =>
        getCardList(
          { cardstatus: '-1', duedays: '', page: 1, pagesize: 30, keywords: ' 张 ' },
          false,
        ),
      'get',
      '/card/list',
      {
        params: { cardstatus: '-1', duedays: '', page: 1, pagesize: 30, keywords: ' 张 ' },
        loading: false,
      },
    ],
    [
      'the detail by card and holder',
      () => getCardDetail('88', '7'),
      'get',
      '/customer/cardinfo',
      { params: { cardid: '88', userid: '7' } },
    ],
    [
      'the supported branches',
      () => getSupportBranches('88', '7'),
      'get',
      '/card/supportbranches',
      { params: { cardid: '88', userid: '7' } },
    ],
    [
      'the new set of branches',
      () => setSupportBranches('7', '88', '3_7_12'),
      'post',
      '/card/setsupportbranches',
      { data: { userid: '7', cardid: '88', support_branchids: '3_7_12' } },
    ],
    [
      'a deletion without the commission',
      () => deleteCard({ cardid: '88', userid: '7', is_delete_sellticheng: 0, remark: '' }),
      'post',
      '/card/deletecard',
      { data: { cardid: '88', userid: '7', is_delete_sellticheng: 0, remark: '' } },
    ],
    [
      'the base info',
      () =>
        editCard({
          userid: '7',
          cardid: '88',
          card_branchid: '2',
          cardconsume_agv_realmoney: '',
          premoney_card_discount: '0',
        }),
      'post',
      '/card/editcard',
      {
        data: {
          userid: '7',
          cardid: '88',
          card_branchid: '2',
          cardconsume_agv_realmoney: '',
          premoney_card_discount: '0',
        },
      },
    ],
    [
      'a longer leave',
      () =>
        prolongLeave({
          cardid: '88',
          start_date: '2026-12-01',
          end_date: '2027-01-09',
          leaveid: '5',
        }),
      'post',
      '/card/leaveprolong',
      {
        data: { cardid: '88', start_date: '2026-12-01', end_date: '2027-01-09', leaveid: '5' },
      },
    ],
  ])('asks for %s', async (_case, call, method, path, options) => {
    // The fake has to be installed before the call, which otherwise would not reach the spy.
    const http = fakeHttp();
    await call();
    const spy = http[method];
    // This compares by value and does not notice the order of members, so the serialised texts are
    // compared as well. Reordering the members of a case above, or of the request itself, makes
    // the second check fail.
    expect(spy).toHaveBeenCalledWith(path, options);
    // The members go out in the order they are given here.
    expect(JSON.stringify(spy.mock.calls[0]?.[1])).toBe(JSON.stringify(options));
  });
});

describe('member-card answers', () => {
  it('reads a detail with its lists, amounts as text and a missing card as an empty one', async () => {
    // Amounts arrive both as numbers and as text and are all read as text: 120.5 becomes `120.5`,
    // while `3.00` keeps its zeros. The misspelt `corss_consume_config` and `ammount` are the
    // names on the wire and must stay as they are.
    fakeHttp({
      '/customer/cardinfo': {
        status: 0,
        info: parseJson(
          '{"corss_consume_config":"2","use_money":120.5,"left_money":"3.00","appoint_count":2,' +
            '"appoint_list":[{"projectname":"单车"}],"consume_list":[{"ammount":"1"}, 3]}',
        ),
      },
    });
    const result = await getCardDetail('1', '1');
    // The value can be read only from a successful result. A failed one gives undefined here,
    // which the checks below reject.
    const detail = result.ok ? result.value : undefined;
    expect(detail).toMatchObject({
      corssConsumeConfig: '2',
      useMoney: '120.5',
      leftMoney: '3.00',
      appointCount: '2',
    });
    // The answer has no `cardinfo`, yet the detail still holds a model, so a screen can read its
    // fields without a null check.
    expect(detail?.cardinfo).toBeInstanceOf(CustomerCardModel);
    expect(detail?.appointList.map((row) => row.projectname)).toEqual(['单车']);
    // The second entry sent is the bare number 3. Entries that aren't objects are dropped, which
    // leaves one.
    expect(detail?.consumeList).toHaveLength(1);
  });

  // A missing list counts the same as an empty one.
  it.each<[string, JsonObject, boolean]>([
    ['with cards', { user_info: { userid: '7' }, card_list: [{ cardid: '1' }] }, true],
    ['without cards', { user_info: { userid: '7' }, card_list: [] }, false],
    ['with no list', { user_info: { userid: '7' } }, false],
  ])('reads a member %s', async (_case, info, hasCards) => {
    fakeHttp({ '/customer/getuserinfobyid': { status: 0, info } });
    const result = await getMemberCards('7');
    // On a failed result the expression is `false`, which does not match the object, so the
    // failure is not hidden.
    expect(result.ok && result.value).toMatchObject({ hasCards, user: { userid: '7' } });
  });

  it('keeps the edit right of the branches unchanged', async () => {
    fakeHttp({
      '/card/supportbranches': {
        status: 0,
        info: { is_branch_update_auth: '1', support_branches: [{ id: 3, is_support: '1' }] },
      },
    });
    const result = await getSupportBranches('1', '1');
    // The two flags are treated differently: `is_support` is turned from `'1'` into the number 1,
    // while the edit right stays the text it was. That matters because the branch screen accepts
    // only the number 1 as a right.
    expect(result.ok && result.value).toMatchObject({
      isBranchUpdateAuth: '1',
      branches: [{ id: '3', isSupport: 1 }],
    });
  });

  it('keeps the lines of a log record in the order sent, without its kind and id', async () => {
    // The labels are data from the server, so their order is the display order. Five members give
    // three lines, because `type` and `id` become fields of the record. 12.5 turns into text and
    // null into an empty one.
    fakeHttp({
      '/card/cardoperatelogs': {
        status: 0,
        info: [{ 时间: '2026-12-01', type: '续卡', 金额: 12.5, id: 9, 备注: null }],
      },
    });
    const result = await getOperationRecords('1', '1');
    const record = result.ok ? result.value[0] : undefined;
    expect(record?.lines).toEqual([
      ['时间', '2026-12-01'],
      ['金额', '12.5'],
      ['备注', ''],
    ]);
    expect([record?.type, record?.id]).toEqual(['续卡', '9']);
  });
});

describe('base-info inputs', () => {
  // A whole number loses its `.00`, a fraction keeps both decimals, and zero or a missing value
  // opens as an empty input.
  it.each([
    ['85.00', '85'],
    ['100.00', '100'],
    ['85.50', '85.50'],
    ['0.00', ''],
    ['0', ''],
    [undefined, ''],
  ])('opens the stored discount %s as "%s"', (stored, shown) => {
    expect(discountText(stored)).toBe(shown);
  });

  // Only whole numbers from 1 to 100 pass. Leading zeros are allowed as long as the value isn't
  // zero, so `085` is taken and `000` is not.
  it.each([
    ['1', true],
    ['100', true],
    ['085', true],
    ['0', false],
    ['000', false],
    ['101', false],
    ['85.50', false],
  ])('takes the discount %s: %s', (text, accepted) => {
    expect(isDiscount(text)).toBe(accepted);
  });
});

describe('operation log', () => {
  // The kind has to match exactly: `请假` gives 17, but the same text with a trailing space gives no
  // code, as does a kind without one.
  it.each([
    ['发卡', 1],
    ['冻结', 13],
    ['请假', 17],
    ['补卡', undefined],
    ['请假 ', undefined],
  ])('opens the kind %s with the code %s', (type, code) => {
    expect(operationCode(type)).toBe(code);
  });

  // These cases compare the complete list, so a missing or additional line fails, as does a
  // changed order. Code 13 shows `--` where the auditor is missing, and code 6 gives no lines at
  // all.
  it.each<[string, JsonObject, [string, string][]]>([
    [
      '13',
      { cardid: '8', cardname: '月卡', operator: '王', createtime: 't', remarks: 'r' },
      [
        ['卡号', '8'],
        ['卡名称', '月卡'],
        ['提交人', '王'],
        ['冻结时间', 't'],
        ['审核人', '--'],
        ['备注', 'r'],
      ],
    ],
    ['6', { cardid: '8' }, []],
  ])('builds the lines of code %s', (code, info, lines) => {
    expect(operationLines(code, info)).toEqual(lines);
  });

  // These cases check one line each and leave the others open. For code 4 the line joins each
  // amount with its own unit: 10 and 次, then 5 and 天, give `10次/5天`. `yanka` is given once as text
  // and once as a number. Spellings such as `cardleftberore` are the keys of the log record.
  it.each<[string, JsonObject, string, string]>([
    [
      '4',
      { oldLeft: 10, old_unit: '次', newleft: '5', new_unit: '天' },
      '升级前/后剩余',
      '10次/5天',
    ],
    ['5', { yanka: '1' }, '是否延卡', '延卡'],
    ['5', { yanka: 0 }, '是否延卡', '不延卡'],
    ['2', { ammountbefore: '3.00' }, '充值前金额', '3.00'],
    ['3', { cardleftberore: '2' }, '续前剩余', '2'],
    ['15', { gift_num: '3', unit: '天', leftnumafter: '33' }, '赠送后剩余', '33天'],
    [
      '17',
      { startdate: '2026-12-01', enddate: '2026-12-09' },
      '请假时间',
      '2026-12-01至2026-12-09',
    ],
    ['17', { audit_operator: '李' }, '审核人', '李'],
  ])('code %s shows %j on the line %s as %s', (code, info, label, value) => {
    // `toContainEqual` compares by value, which is needed because the label and value pair is a
    // new array.
    expect(operationLines(code, info)).toContainEqual([label, value]);
  });
});
