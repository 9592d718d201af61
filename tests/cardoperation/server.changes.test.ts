/*
 * Drives the card-operation endpoints with form posts and checks both the answer and the card as
 * it reads back afterwards. The cases cover recharging, opening, changing, extending, and the
 * batch gift and extension run by administrators. A refusal answers status 1 with a message, and a
 * success answers status 0, so most tests try the bad forms first and then send one good form. The
 * cards are addressed by fixed seeded numbers, which is why some tests compare with a value read
 * beforehand or put a card back as it was.
 */
import { describe, expect, it } from 'vitest';
import { useCardOperationStand, type Card } from '../server/cardOperationStand.ts';
import { login } from '../server/harness.ts';

const { stand, get, post, otherOrg, frontDesk, cardInfo } = useCardOperationStand();

describe('recharge', () => {
  // Returns the whole card record despite its name; callers pick leftnum and all_money from it.
  const balance = async () => {
    const answer = await get('/customer/cardinfo', { cardid: '1602', userid: '1601' });
    return (answer.info as { cardinfo: Card }).cardinfo;
  };
  // A form that succeeds as it stands. `extra` is spread last, so a case replaces just the field
  // it wants to break. The spaces around the remark are deliberate input: padded text is accepted,
  // while a remark of spaces alone is refused below.
  const fields = (extra: Record<string, string>) => ({
    cardid: '1602',
    ammount: '100.05',
    paymethod: '2',
    remark: ' 前台 ',
    ...extra,
  });

  // Each row breaks one field of the valid form, so the message shows which rule fired. '0' is a
  // readable amount that fails the range rule, while '1e3', which Number() would read as 1000,
  // gets the message for an amount not filled in.
  it.each<[string, Record<string, string>, string]>([
    ['a non-positive amount', { ammount: '0' }, '充值金额必须大于0'],
    ['a float-breaking amount', { ammount: '1e3' }, '请填写充值金额'],
    ['the stored-value pay way', { paymethod: '1' }, '请选择支付方式'],
    ['the online cashier', { paymethod: '14' }, '请选择支付方式'],
    ['a blank remark', { remark: '  ' }, '请填写备注'],
    ['a times card', { cardid: '1601' }, '该卡不是储值卡'],
  ])('refuses %s', async (_case, extra, message) => {
    expect(await post('/card/recharge', fields(extra), frontDesk)).toEqual({
      status: 1,
      info: message,
    });
  });

  it('needs 38 itself and adds the amount exactly, with its income and log', async () => {
    // Read ahead of the two refused posts, so a refusal that still moved money would show: one
    // leaked top-up would end at 700.10 instead of 600.05.
    const before = await balance();
    const cardsOnly = (await login(stand.server, '13800000131')).headers;
    for (const headers of [cardsOnly, otherOrg]) {
      // The message is left open because the two callers may be turned away for different reasons:
      // one lacks the right, the other belongs to another organisation.
      expect((await post('/card/recharge', fields({}), headers)).status).not.toBe(0);
    }
    expect(await post('/card/recharge', fields({}), frontDesk)).toEqual({
      status: 0,
      info: '充值成功',
    });
    const after = await balance();
    expect(before.leftnum).toBe('500.00');
    // 500.00 + 100.05 = 600.05, compared as text so that a rounding error or a lost trailing digit
    // fails.
    expect(after.leftnum).toBe('600.05');
    // What it was sold for, and the top-up.
    expect(after.all_money).toBe('600.05');
    const logs = await get('/card/cardoperatelogs', { cardid: '1602', userid: '1601' });
    // Searches the serialised log, so the test does not depend on the shape of an entry; it shows
    // that the top-up is mentioned somewhere in the card's log.
    expect(JSON.stringify(logs.info)).toContain('充值');
  });
});

describe('opening a card', () => {
  // Formats a day relative to now from local calendar fields. toISOString would give the UTC day,
  // which differs from the local one for part of the day. Months count from 0, hence the + 1, and
  // padding turns 2026-1-5 into 2026-01-05.
  const day = (offset: number) => {
    const date = new Date(Date.now() + offset * 24 * 60 * 60 * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  };

  it('takes a real day no later than today, once, from any staff with the card in scope', async () => {
    // The refusals have to come before the successful call, because once card 1604 is open each
    // further attempt is refused for that reason alone.
    const open = (headers: Record<string, string>, issuedate: string, cardid = '1604') =>
      post('/card/opencard', { cardid, issuedate }, headers);
    expect(await open(frontDesk, '')).toEqual({ status: 1, info: '请选择开卡日期' });
    // Well-formed text for a day that does not exist gets the same answer as an empty date, so
    // matching the pattern is not enough; Date would roll it over into March.
    expect(await open(frontDesk, '2026-02-30')).toEqual({ status: 1, info: '请选择开卡日期' });
    expect((await open(frontDesk, day(3))).status).toBe(1);
    expect((await open(otherOrg, day(-1))).status).toBe(1);
    // The date is a valid one here, so the card's being open already is what refuses it.
    expect(await open(frontDesk, day(-1), '1601')).toEqual({ status: 1, info: '该卡已开卡' });
    const cardsOnly = (await login(stand.server, '13800000131')).headers;
    // The same login is refused a recharge above and a card change below, yet it may open a card.
    expect(await open(cardsOnly, day(-1))).toEqual({ status: 0, info: '开卡成功' });
    const card = await get('/customer/cardinfo', { cardid: '1604', userid: '1604' });
    expect((card.info as { cardinfo: Card }).cardinfo).toMatchObject({
      cardstatus: '1',
      opencardtime: day(-1),
    });
    expect(await open(frontDesk, day(-1))).toEqual({ status: 1, info: '该卡已开卡' });
  });
});

describe('card changes', () => {
  // One endpoint serves several operations, chosen by the `type` field: in this file '1'
  // renumbers, '2' sets the status, '4' the remainder, '5' gives a gift and '6' sets the validity.
  const change = (headers: Record<string, string>, fields: Record<string, string>) =>
    post('/card/changecard', fields, headers);
  // A refused look-up becomes undefined instead of failing, which lets the renumbering test assert
  // that the old number no longer finds a card.
  const cardOf = async (cardid: string, userid: string) => {
    const answer = await get('/customer/cardinfo', { cardid, userid });
    return answer.status === 0 ? (answer.info as { cardinfo: Card }).cardinfo : undefined;
  };

  it('needs 45 itself and refuses unknown types and statuses', async () => {
    const cardsOnly = (await login(stand.server, '13800000131')).headers;
    const freeze = { cardid: '1601', type: '2', card_statusid: '3', remark: '挂起' };
    expect((await change(cardsOnly, freeze)).info).toBe('您没有该操作权限');
    expect((await change(frontDesk, { ...freeze, type: '3' })).status).toBe(1);
    expect((await change(frontDesk, { ...freeze, card_statusid: '4' })).status).toBe(1);
    expect(await change(frontDesk, { ...freeze, remark: ' ' })).toEqual({
      status: 1,
      info: '请填写备注',
    });
    // Checked after all four refusals: had any of them been carried out, the card would no longer
    // read as status 1.
    expect(await cardOf('1601', '1601')).toMatchObject({ cardstatus: '1' });
  });

  it('freezes and unfreezes a card', async () => {
    // The order matters: '3' first makes a real change, and '1' then restores the card for the
    // tests that use it later.
    for (const status of ['3', '1']) {
      const fields = { cardid: '1601', type: '2', card_statusid: status, remark: ' 说明 ' };
      expect((await change(frontDesk, fields)).status).toBe(0);
      expect(await cardOf('1601', '1601')).toMatchObject({ cardstatus: status });
    }
  });

  it('renumbers a card to a number free in the organisation', async () => {
    const renumber = (cardid: string, number: string) =>
      change(frontDesk, { cardid, type: '1', new_cardid: number });
    expect(await renumber('1601', '1602')).toEqual({ status: 1, info: '该卡号已存在' });
    expect(await renumber('1601', ' ')).toEqual({ status: 1, info: '请填写新卡号' });
    // 31 characters are too many for a card number.
    expect((await renumber('1601', 'x'.repeat(31))).status).toBe(1);
    expect(await renumber('1601', 'VIP1601')).toEqual({ status: 0, info: '修改卡号成功' });
    expect(await cardOf('VIP1601', '1601')).toMatchObject({ cardid: 'VIP1601' });
    expect(await cardOf('1601', '1601')).toBeUndefined();
    // Gives the card its old number back, since later tests address it as 1601. It also shows that
    // a number released by renumbering can be taken again, unlike the number of a deleted card in
    // the next test.
    expect((await renumber('VIP1601', '1601')).status).toBe(0);
  });

  it('refuses the number of a deleted card, which stays taken', async () => {
    const removal = { cardid: '1604', userid: '1604', is_delete_sellticheng: '0', remark: '' };
    expect((await post('/card/deletecard', removal)).status).toBe(0);
    const renumber = { cardid: '1601', type: '1', new_cardid: '1604' };
    // The message is the one given for a live card's number, so the uniqueness check has to count
    // deleted cards as well.
    expect(await change(frontDesk, renumber)).toEqual({ status: 1, info: '该卡号已存在' });
  });
});

describe('remainder change', () => {
  const setLeft = (cardid: string, value: string) =>
    post('/card/changecard', { cardid, type: '4', new_leftnum: value, remark: '盘点' }, frontDesk);
  // The member is fixed to 1601, so this reads cards 1601 and 1602 but is not meant for 1603,
  // which is read under member 1602 elsewhere.
  const leftOf = async (cardid: string) => {
    const answer = await get('/customer/cardinfo', { cardid, userid: '1601' });
    return (answer.info as { cardinfo: Card }).cardinfo.leftnum;
  };

  // The empty text and '1e2' matter most: Number() would turn them into 0 and 100, silently
  // emptying or refilling the card.
  it.each([['-1'], [''], ['1.234'], ['1e2'], ['abc']])('refuses %j', async (value) => {
    expect((await setLeft('1601', value)).status).toBe(1);
  });

  it('sets a countable card’s remainder exactly, in its unit', async () => {
    expect((await setLeft('1601', '7.50')).status).toBe(0);
    // The same endpoint reads back in the card's own format: '7.50' becomes '7.5' on the times
    // card, while '0' becomes '0.00' on the stored-value card. Zero is a valid remainder.
    expect(await leftOf('1601')).toBe('7.5');
    expect((await setLeft('1602', '0')).status).toBe(0);
    expect(await leftOf('1602')).toBe('0.00');
    const period = await post(
      '/card/changecard',
      {
        cardid: '1603',
        type: '4',
        new_leftnum: '3',
        remark: '盘点',
      },
      frontDesk,
    );
    // A period card's remainder is its days of validity, so it cannot be set here; the gift below
    // changes it together with the expiry.
    expect(period).toEqual({ status: 1, info: '该卡没有可修改的剩余' });
  });
});

describe('validity change', () => {
  const setValidity = (fields: Record<string, string>) =>
    post(
      '/card/changecard',
      {
        cardid: '1601',
        type: '6',
        new_startdate: '2026-01-01',
        new_enddate: '2026-12-31',
        remark: '调整',
        ...fields,
      },
      frontDesk,
    );

  // The third row ends one day before the default start of 2026-01-01, the closest case that
  // breaks the order rule.
  it.each<[Record<string, string>, string]>([
    [{ new_startdate: '' }, '请选择开始日期'],
    [{ new_enddate: '2026-02-30' }, '请选择结束日期'],
    [{ new_enddate: '2025-12-31' }, '结束日期不能早于开始日期'],
    [{ remark: ' ' }, '请填写备注'],
  ])('refuses %j', async (fields, message) => {
    expect(await setValidity(fields)).toEqual({ status: 1, info: message });
  });

  it('sets both days', async () => {
    expect((await setValidity({})).status).toBe(0);
    const answer = await get('/customer/cardinfo', { cardid: '1601', userid: '1601' });
    // The new start date reads back as the card's opening date.
    expect((answer.info as { cardinfo: Card }).cardinfo).toMatchObject({
      opencardtime: '2026-01-01',
      expirydate: '2026-12-31',
    });
  });
});

describe('gift', () => {
  const give = (headers: Record<string, string>, cardid: string, gift: string) =>
    post('/card/changecard', { cardid, type: '5', gift_num: gift, remark: '活动' }, headers);
  const cardOf = async (cardid: string, userid: string) => {
    const answer = await get('/customer/cardinfo', { cardid, userid });
    return (answer.info as { cardinfo: Card }).cardinfo;
  };

  it.each([['0'], ['-2'], ['0.001'], ['']])('refuses %j', async (gift) => {
    expect((await give(frontDesk, '1602', gift)).status).toBe(1);
  });

  it('adds exactly; a period card gets whole days on its remainder and validity', async () => {
    const before = await cardOf('1602', '1601');
    expect((await give(frontDesk, '1602', '0.10')).status).toBe(0);
    const after = await cardOf('1602', '1601');
    // Compares the difference, 0.10 being 10 hundredths, so earlier changes to card 1602's balance
    // do not matter.
    expect(hundredthsOf(String(after.leftnum)) - hundredthsOf(String(before.leftnum))).toBe(10);

    const period = await cardOf('1603', '1602');
    // Refused before the valid gift, and `period` was read earlier still, so any part of the 1.5
    // days that got through would upset the sums below.
    expect(await give(frontDesk, '1603', '1.5')).toEqual({ status: 1, info: '赠送天数须为整数' });
    expect((await give(frontDesk, '1603', '3')).status).toBe(0);
    const given = await cardOf('1603', '1602');
    expect(given.leftnum).toBe(String(Number(period.leftnum) + 3));
    const shift = Date.parse(String(given.expirydate)) - Date.parse(String(period.expirydate));
    // Date-only text is parsed as UTC midnight, so three days are exactly 259,200,000 ms whatever
    // the local clock does.
    expect(shift).toBe(3 * 24 * 60 * 60 * 1000);
  });
});

/** A money text as whole hundredths, for comparing two balances exactly. */
function hundredthsOf(text: string): number {
  // Works on the digits to avoid float subtraction: '500.5' splits into 500 and '5', padded to
  // '50', giving 50050, and '7' has no part and gives 700. Expects a non-negative amount with at
  // most two decimals.
  const [whole = '0', part = ''] = text.split('.');
  return Number(whole) * 100 + Number(part.padEnd(2, '0'));
}

describe('extension', () => {
  const extend = (fields: Record<string, string>) =>
    post(
      '/card/delaycard',
      {
        cardid: '1601',
        delay_date: '2099-01-31',
        delay_days: '',
        delaycard_type: '2',
        fee: '10.10',
        marks: '补偿',
        pay_method: '2',
        ...fields,
      },
      frontDesk,
    );

  // The first row empties delay_date while delay_days is already blank, so neither way of naming
  // the new expiry is left.
  it.each<[Record<string, string>, string]>([
    [{ delay_date: '' }, '请填写延卡天数或新有效期'],
    [{ delay_date: '2000-01-01' }, '新有效期须晚于当前有效期'],
    [{ fee: '' }, '请填写延卡费用'],
    [{ pay_method: '1' }, '请选择支付方式'],
    [{ marks: ' ' }, '请填写备注'],
  ])('refuses %j', async (fields, message) => {
    expect(await extend(fields)).toEqual({ status: 1, info: message });
  });

  it('moves the expiry and books the fee exactly', async () => {
    const before = await get('/customer/cardinfo', { cardid: '1601', userid: '1601' });
    const money = (before.info as { cardinfo: Card }).cardinfo.all_money;
    expect(await extend({})).toEqual({ status: 0, info: '延卡成功' });
    const after = await get('/customer/cardinfo', { cardid: '1601', userid: '1601' });
    const card = (after.info as { cardinfo: Card }).cardinfo;
    expect(card.expirydate).toBe('2099-01-31');
    // The fee of 10.10 must raise the card's money total by 1010 hundredths.
    expect(hundredthsOf(String(card.all_money)) - hundredthsOf(String(money))).toBe(1010);
  });
});

describe('batch gift and extension', () => {
  // The blank remark here and the blank marks below are accepted, unlike in the single-card forms.
  const gift = { gift_num: '2', cardtypeid: '1670', extend_branchid: '1', remark: '' };
  const extend = {
    days: '30',
    cardtypeid: '1670',
    extend_branchid: '1',
    card_status: '1_7',
    marks: '',
  };

  it('are for administrators on their own branches', async () => {
    expect((await post('/card/batchgivecard', gift, frontDesk)).status).toBe(1);
    expect((await post('/card/extendallcard', extend, frontDesk)).status).toBe(1);
    expect((await post('/card/extendallcard', { ...extend, extend_branchid: '4' })).status).toBe(1);
    expect((await post('/card/extendallcard', { ...extend, card_status: '1_9' })).status).toBe(1);
    // A type with no card to give to is refused rather than reported as a success for zero cards.
    expect((await post('/card/batchgivecard', { ...gift, cardtypeid: '1671' })).info).toBe(
      '没有可赠送的会员卡',
    );
  });

  it('gives the normal cards of the type, whole days to period cards', async () => {
    const before = await cardInfo('1675', '1672');
    const expired = await cardInfo('1676', '1672');
    const answer = await post('/card/batchgivecard', gift);
    expect(answer).toEqual({ status: 0, info: '批量赠送成功，共1张卡' });
    const after = await cardInfo('1675', '1672');
    // A period card's balance is its days of validity: the two days given move its expiry on.
    expect(after?.leftnum).toBe(String(Number(before?.leftnum) + 2));
    expect(after?.expirydate).not.toBe(before?.expirydate);
    // The expired card is of the same member but stays out of the gift, with its expiry compared
    // to the value read before the post.
    expect(await cardInfo('1676', '1672')).toMatchObject({
      leftnum: '0',
      expirydate: expired?.expirydate,
    });
  });

  it('extends each matching card once by a task that reports done', async () => {
    const expiries = async () =>
      Promise.all(
        ['1675', '1676', '1677'].map(async (id) => (await cardInfo(id, '1672'))?.expirydate),
      );
    const [normal, expired, stopped] = await expiries();
    const answer = await post('/card/extendallcard', extend);
    expect(answer.status).toBe(0);
    // The extension answers with a task id instead of a message, and the first status query must
    // already report '1'.
    const status = await get('/card/getbatchdelaystatus', { taskid: String(answer.info) });
    expect(status.info).toBe('1');
    expect(
      (await get('/card/getbatchdelaystatus', { taskid: String(answer.info) }, otherOrg)).status,
    ).toBe(1);
    const days = (from: string | undefined, to: string | undefined) =>
      Math.round((Date.parse(String(to)) - Date.parse(String(from))) / 86400000);
    const [normal2, expired2, stopped2] = await expiries();
    expect(days(String(normal), String(normal2))).toBe(30);
    // The expired card also moves by 30 days counted from its own old expiry, not from today. A
    // second pass over the same card would show as 60.
    expect(days(String(expired), String(expired2))).toBe(30);
    expect(stopped2).toBe(stopped);
    expect((await cardInfo('1676', '1672'))?.cardstatus).toBe('1');
  });
});

describe('card kinds', () => {
  it('lists the kinds and every kind’s card types for "0"', async () => {
    const kinds = await get('/cardtype/getbtypes', {});
    expect((kinds.info as Card[]).map((kind) => kind.btypeid)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
    ]);
    const every = await get('/cardtype/getlist', { btypeid: '0', pagesize: '100' });
    const all = await get('/cardtype/getlist', { pagesize: '100' });
    // Both requests use the same page size, so equal answers mean "0" filters nothing out.
    expect(every.info).toEqual(all.info);
  });
});
