/*
 * Checks the parsers of id lists, photo lists and search patterns directly, then prospect intake,
 * the customer lists and the masking of contact details through a test server's endpoints. The
 * later tests turn on who is asking: the same customer is requested with different sessions, and
 * both the fields shown and the rows a search finds must follow from what that caller may see. A
 * masked number keeps its first three and last four digits, so 13701001004 becomes 137****1004.
 * Refusals are told apart by their text.
 */
import { describe, expect, it } from 'vitest';
import { parseIdList, parsePhotoList } from '../../server/domain/customers.ts';
import { containsPattern } from '../../server/domain/db.ts';
import { list, useProspectStand } from '../server/prospectStand.ts';
import type { Row } from '../server/standIn.ts';

const stand = useProspectStand();
const {
  get,
  post,
  // Seller without 48 or 257.
  seller: zhao,
  sessions: { lin, desk, liu },
} = stand;

/**
 * Each call returns a fresh form with the overrides spread last, so tests can change single fields
 * without affecting one another.
 */
function intake(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    name: '新客户',
    tel: '13912345678',
    weixinid: '',
    sellerid: '106',
    comefrom: '大众点评',
    gender: '1',
    birth: '',
    tags: '1,2,4',
    marks: '',
    ...overrides,
  };
}

describe('composite texts', () => {
  // Empty text means an empty list, not an error, and a repeated id is kept once.
  it.each([
    ['', []],
    ['4,9,12', [4, 9, 12]],
    ['4,4', [4]],
  ])('reads the id list %j', (text, ids) => {
    expect(parseIdList(text)).toEqual(ids);
  });

  // One bad item refuses the whole list: a wrong separator, an empty item in the middle or at the
  // end, a sign, or other text. Nothing is skipped to save the rest.
  it.each(['4;9', '4,,9', '1 OR 1=1', '-1', '4,'])('refuses the id list %j', (text) => {
    expect(() => parseIdList(text)).toThrow();
  });

  it('reads photo entries and refuses what could leave the store', () => {
    // Entries are joined by a double underscore and have three parts split by colons. The second
    // entry's middle part is empty, which is allowed; only the paths come out.
    expect(parsePhotoList('callback/1/a.png:callback/1/a.png:0__callback/1/b.png::0')).toEqual([
      'callback/1/a.png',
      'callback/1/b.png',
    ]);
    // In turn: a path climbing upwards, a third part other than 0, a missing third part, an
    // absolute path, and four entries where two were accepted above.
    for (const bad of [
      '../x.png:n:0',
      'a.png:n:1',
      'a.png:n',
      '/etc/passwd:n:0',
      'a:b:0__c:d:0__e:f:0__g:h:0',
    ]) {
      expect(() => parsePhotoList(bad), bad).toThrow();
    }
  });

  it('escapes LIKE wildcards', () => {
    // Each of %, _ and \ gets a backslash before it, and the result is wrapped in % to match
    // anywhere. Source literals double their backslashes, so the input is really 50%_a\ and the
    // output %50\%\_a\\%.
    expect(containsPattern('50%_a\\')).toBe('%50\\%\\_a\\\\%');
  });
});

describe('prospect intake and lists', () => {
  it('creates a prospect with its source by name and its tags, first on the prospect list', async () => {
    const created = await post('/marketingtuoke/createuser', intake(), lin);
    expect(created.status).toBe(0);
    // On success info is the new customer's id, turned into text because the list gives userid as
    // text.
    const id = String(created.info);
    const first = list(
      await get('/customer/getpotentiallist', { page: '1', pagesize: '5' }, lin),
    )[0];
    expect(first).toMatchObject({
      userid: id,
      realname: '新客户',
      comefrom: '大众点评',
      sellername: '林会籍',
    });
    const info = (await get('/customer/getinfobyuserid', { userid: id }, lin)).info as Row;
    // The answer includes tags the customer does not have, each with a checked flag, so only the
    // checked ones are compared with the '1,2,4' sent.
    const checked = (info.tags as Row[]).filter((t) => t.checked).map((t) => t.id);
    expect(checked).toEqual(['1', '2', '4']);
    // The intake's 1 is 女, read back as "0" female.
    expect(info.gender).toBe('0');
    expect(info).not.toHaveProperty('password');
  });

  // Four tags are one over the limit of three. '1;2' already fails as an id list, while '6' is
  // well formed and fails because no such tag exists.
  it.each([
    [{ tags: '1,2,3,4' }, '最多可选择三个标签'],
    [{ tags: '1;2' }, '参数错误'],
    [{ tags: '6' }, '标签不存在'],
    [{ comefrom: '不存在的来源' }, '来源不存在'],
    [{ sellerid: '7' }, '销售不存在'],
    [{ tel: '13701001001' }, '该手机号已存在'],
    [{ name: '' }, '请输入姓名'],
  ])('refuses an intake with %j', async (overrides, message) => {
    // The number differs from intake's default, so a customer created with that default cannot
    // cause the refusal. The overrides follow it, which lets the tel case put in a number already
    // taken.
    const answer = await post(
      '/marketingtuoke/createuser',
      intake({ tel: '13911110000', ...overrides }),
      lin,
    );
    expect(answer).toEqual({ status: 1, info: message });
  });

  it('needs right 48 to take in a prospect and 49 for the paying list', async () => {
    expect(
      (await post('/marketingtuoke/createuser', intake({ tel: '13922220000' }), zhao)).info,
    ).toBe('您没有该操作权限');
    expect((await get('/customer/getpaycustomerbycondition', {}, zhao)).status).toBe(1);
  });

  // Each customer is searched by name under several types and must appear under one alone: 付课时
  // under 2, 付课包 under 3. The type therefore narrows the search even when the name matches.
  it.each([
    ['1', '付课时', []],
    ['2', '付课时', ['付课时']],
    ['3', '付课时', []],
    ['2', '付课包', []],
    ['3', '付课包', ['付课包']],
  ])(
    'lists the paying type %s (card, class, package) searched for %s as %j',
    async (pay_type, keywords, names) => {
      const answer = await get('/customer/getpaycustomerbycondition', { pay_type, keywords });
      expect(list(answer).map((row) => (row.customer as Row).username)).toEqual(names);
    },
  );

  it('takes a search text literally', async () => {
    const all = await get('/customer/getpubliclist', {}, lin);
    // Shows that the list has entries, without which the zero totals below would prove nothing.
    expect(Number((all.info as { total: string }).total)).toBeGreaterThan(0);
    // Unescaped, % and _ would match nearly any text, and the third keyword would end a quoted SQL
    // string. Taken literally, none of them occurs in the list.
    for (const keyword of ['%', '_', "' OR '1'='1"]) {
      const answer = await get('/customer/getpubliclist', { keyword }, lin);
      expect((answer.info as { total: string }).total, keyword).toBe('0');
    }
  });

  // In 13701001004 the hidden part is 0100. For a caller who sees the mask, '01001004' reaches
  // into it and finds nothing, '1004' matches the visible end, and all eleven digits match as a
  // whole. The manager sees the number unmasked and finds it by '01001004' too.
  it.each([
    ['a prospect, the seller by hidden digits', '/customer/getpotentiallist', lin, '01001004', []],
    // The seller's own prospects show whole; the one shown as 137****1004 is not found.
    [
      'a prospect, the seller by the hidden middle four',
      '/customer/getpotentiallist',
      lin,
      '0100',
      ['13701001005', '13701001003', '13701001002', '13701001001'],
    ],
    [
      'a prospect, the seller by shown digits',
      '/customer/getpotentiallist',
      lin,
      '1004',
      ['137****1004'],
    ],
    // The number a caller gives whole is one the desk knows, masked or not.
    [
      'a prospect, the seller by the whole number',
      '/customer/getpotentiallist',
      lin,
      '13701001004',
      ['137****1004'],
    ],
    [
      'a prospect, the manager',
      '/customer/getpotentiallist',
      stand.manager,
      '01001004',
      ['13701001004'],
    ],
    [
      'a payer, the front desk by hidden digits',
      '/customer/getpaycustomerbycondition',
      desk,
      '01501005',
      [],
    ],
    [
      'a payer, the front desk by shown digits',
      '/customer/getpaycustomerbycondition',
      desk,
      '1005',
      // Five payers' numbers end in 1005.
      Array<string>(5).fill('137****1005'),
    ],
    [
      'a payer, the front desk by the whole number',
      '/customer/getpaycustomerbycondition',
      desk,
      '13701501005',
      ['137****1005'],
    ],
    [
      'a payer, the manager',
      '/customer/getpaycustomerbycondition',
      stand.manager,
      '01501005',
      ['13701501005'],
    ],
  ])('searches by mobile as the caller sees it: %s', async (_, path, who, keyword, mobiles) => {
    // The search text goes out under both parameter names, so one call serves the prospect and the
    // payer list.
    const rows = list(await get(path, { keyword, keywords: keyword }, who));
    // Payer rows nest the person under customer, while prospect rows are flat, hence the fallback.
    // The comparison includes the order of the rows.
    expect(rows.map((row) => ((row.customer as Row | undefined) ?? row).mobile)).toEqual(mobiles);
  });

  it.each([
    ['the manager sees it whole', () => stand.manager, '13812345678', '1'],
    ['a seller who does not sell to the member sees it masked', () => lin, '138****5678', '0'],
  ])('answers a member’s number by one rule everywhere: %s', async (_, who, mobile, flag) => {
    const userid = String(
      stand.row<{ id: number }>("SELECT id FROM customers WHERE mobile = '13812345678'")?.id,
    );
    // The path is passed as the assertion's message, so a refusal names the endpoint that gave it.
    const info = async (path: string, query: Record<string, string>) => {
      const answer = await get(path, query, who());
      expect(answer.status, path).toBe(0);
      return answer.info as Row;
    };
    const paying = await info('/customer/getpaycustomerbycondition', { keywords: '前台刷卡' });
    const search = await info('/card/searchcard', { type: 'userid', val: userid });
    // This endpoint answers with an array, which the helper's return type does not express; hence
    // the double cast.
    const cards = (await info('/card/getcardlistbyuserid', { userid })) as unknown as Row[];
    const answers: [string, Row | undefined][] = [
      ['paying list', (paying.list as { customer: Row }[])[0]?.customer],
      ['base information', await info('/customer/getinfobyuserid', { userid })],
      ['card hub', (await info('/customer/getuserinfobyid', { userid })).user_info as Row],
      ['card search', search.user_info as Row],
      ['card list', cards[0]],
    ];
    for (const [where, row] of answers) {
      // Number and flag are compared together, because a masked number marked as shown would be as
      // wrong as the reverse. A missing row yields two undefined values and fails under its label.
      expect({ mobile: row?.mobile, is_show_mobile: row?.is_show_mobile }, where).toEqual({
        mobile,
        is_show_mobile: flag,
      });
    }
  });

  it('gives a teacher denied members’ numbers a masked one, hidden, as any other staff', async () => {
    const userid = String(
      stand.row<{ id: number }>("SELECT id FROM customers WHERE mobile = '13812345678'")?.id,
    );
    // Masked, not empty: the base information form sends the hidden number back on a save.
    for (const [path, query, key] of [
      ['/customer/getinfobyuserid', { userid }, undefined],
      ['/card/searchcard', { type: 'userid', val: userid }, 'user_info'],
    ] as const) {
      const answer = await get(path, query, liu);
      expect(answer.status, path).toBe(0);
      const info = answer.info as Row;
      // The base information is the record itself, so it has no key; the card search nests the
      // record under user_info.
      const shown = (key ? info[key] : info) as Row;
      expect({ mobile: shown.mobile, is_show_mobile: shown.is_show_mobile }, path).toEqual({
        mobile: '138****5678',
        is_show_mobile: '0',
      });
    }
  });

  it('hides contact details from staff who are not the seller', async () => {
    const own = (await get('/customer/getinfobyuserid', { userid: '1003' }, lin)).info as Row;
    expect(own).toMatchObject({
      mobile: '13701001003',
      is_show_mobile: '1',
      weixinid: 'wx13701001003',
    });
    // The number comes back masked, but weixinid and address_tag come back empty: these have no
    // partly visible form.
    const other = (await get('/customer/getinfobyuserid', { userid: '1004' }, lin)).info as Row;
    expect(other).toMatchObject({
      mobile: '137****1004',
      is_show_mobile: '0',
      weixinid: '',
      address_tag: '',
    });
  });
});
