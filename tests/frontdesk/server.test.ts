/*
 * Runs the front desk's server routes against seeded data: code look-up, ticket redemption,
 * spending by code and by hand, card search and beauty appointments. Small SQL helpers turn seeded
 * names and card numbers into ids, requests go through `get` and `post`, and the tables are read
 * directly to see what was really stored. Many refusal tests start from a valid request and change
 * one field, then compare the card's remainder before and after. Callers from another
 * organisation, another branch or without the right are played by passing their session headers.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from '../server/standIn.ts';

/**
 * Adds a session for a member of staff in the same organisation but in a different branch, which
 * the branch check of the look-up needs.
 */
const stand = useStandIn({ branchTwo: { mobile: '13800000008', orgid: '1' } });
const { get, post, infoOf, row, otherOrg } = stand;

/**
 * Returns text because the routes take ids as strings. A query that finds no row gives the text
 * 'undefined', which shows up later as a refused request rather than as an error here.
 */
const idOf = (sql: string, ...args: unknown[]) => String(row<{ id: number }>(sql, ...args)?.id);
const member = (name: string) => idOf('SELECT id FROM customers WHERE realname = ?', name);
const cardOf = (cardno: string) => idOf('SELECT id FROM member_cards WHERE cardno = ?', cardno);
/**
 * Keeps the remainder as stored text, so a test can tell '79.50' from '79.5'. It is undefined for
 * an unknown card number.
 */
const leftOf = (cardno: string) =>
  row<{ leftnum: string }>('SELECT leftnum FROM member_cards WHERE cardno = ?', cardno)?.leftnum;
/**
 * Takes the member's earliest booking among the sessions whose subtitle starts with 前台·, so
 * bookings in other sessions are left out.
 */
const bookingOf = (name: string) =>
  idOf(
    `SELECT a.id FROM schedule_appoints a JOIN schedules s ON s.id = a.schedule_id
      WHERE a.customer_id = ? AND s.subtitle LIKE '前台·%' ORDER BY a.id LIMIT 1`,
    Number(member(name)),
  );
/**
 * Whole seconds, not milliseconds: this is the unit the spending code's time is compared in.
 */
const now = () => String(Math.floor(Date.now() / 1000));
/**
 * The defaults describe a code of organisation 1. `query` can override them, and passing `headers`
 * makes another caller send the same code.
 */
const scan = (query: Record<string, string>, headers?: Record<string, string>) =>
  get('/qr/scan', { orgid: '1', is_edu_appoint: '0', ...query }, headers);

describe('the member code look-up', () => {
  it('answers a booking with its member, session and what it takes', async () => {
    const info = await infoOf<Record<string, Row>>(
      scan({ qr_type: 'schedule_appoint_consume', id: bookingOf('前台团课') }),
    );
    expect(info.user).toMatchObject({ realname: '前台团课', userid: member('前台团课') });
    expect(info.schedule).toMatchObject({ schedule_type: '1', projectname: '前台动感单车' });
    expect(info.appoint).toMatchObject({ type: '1', type_text: 'FD-前台团课', amount: '1次' });
    // A boutique booking signs in under the code's own kind number.
    const boutique = await infoOf<Record<string, Row>>(
      scan({ qr_type: 'schedule_appoint_consume', id: bookingOf('前台精品') }),
    );
    expect(boutique.schedule).toMatchObject({ schedule_type: '6' });
  });

  it('answers a ticket and both kinds of class-course place', async () => {
    const ticket = idOf("SELECT id FROM tickets WHERE ticket_number = 'TK20260001'");
    expect(await infoOf(scan({ qr_type: 'ticket_check', id: ticket }))).toMatchObject({
      realname: '前台门票',
      ticket_name: '游泳单次票',
      price: '30.00',
    });
    for (const booked of ['0', '1']) {
      // The same member holds one place of each kind, so the id has to be chosen by `is_appoint`
      // as well.
      const place = idOf(
        'SELECT id FROM banke_lesson_students WHERE customer_id = ? AND is_appoint = ?',
        Number(member('前台班课')),
        Number(booked),
      );
      const info = await infoOf<Record<string, Row>>(
        scan({ qr_type: 'banke', id: place, is_edu_appoint: booked }),
      );
      expect(info.schedule).toMatchObject({
        schedule_id: expect.any(String) as string,
        projectname: '前台少儿篮球',
      });
      // A place is found only under its own kind.
      const other = booked === '1' ? '0' : '1';
      expect((await scan({ qr_type: 'banke', id: place, is_edu_appoint: other })).status).toBe(1);
    }
  });

  it.each([
    ['another organisation named by the code', { orgid: '2' }, '二维码错误'],
    ['an unknown kind', { qr_type: 'userinfo' }, '二维码错误'],
    ['an id that is no number', { id: '1 OR 1' }, '二维码错误'],
  ])('refuses %s', async (_case, change, message) => {
    // The change is spread over a query that is otherwise valid, so each refusal comes from that
    // one value. The first case keeps the caller and changes only the organisation the code names.
    const answer = await scan({
      qr_type: 'schedule_appoint_consume',
      id: bookingOf('前台团课'),
      ...change,
    });
    expect(answer).toMatchObject({ status: 1, info: message });
  });

  it('never reaches a record of another organisation or of a branch the caller is not in', async () => {
    const id = bookingOf('前台团课');
    // The other organisation's manager sends its own "orgid": the record is not found there.
    const foreign = await scan({ qr_type: 'schedule_appoint_consume', id, orgid: '2' }, otherOrg);
    expect(foreign.status).toBe(1);
    // This caller belongs to the right organisation but to a different branch, and gets a message
    // that says so. The foreign caller above gets a refusal as well.
    const elsewhere = await scan(
      { qr_type: 'schedule_appoint_consume', id },
      stand.sessions.branchTwo,
    );
    expect(elsewhere).toMatchObject({ status: 1, info: '该二维码不属于当前门店' });
  });

  it('refuses a spending code 61 seconds old, by the server clock', async () => {
    const card = cardOf('FD0002');
    // Built from the same whole seconds as `now`, so the code is at least 61 seconds old when the
    // server reads its own clock. The identical card with a current time is accepted below, which
    // leaves the age as the reason.
    const old = String(Math.floor(Date.now() / 1000) - 61);
    expect(await scan({ qr_type: 'chuzhika_consume', id: card, time: old })).toMatchObject({
      status: 1,
      info: '二维码已过期，请稍后再试',
    });
    expect(
      await infoOf(scan({ qr_type: 'chuzhika_consume', id: card, time: now() })),
    ).toMatchObject({ btypeid: '2', unit: '次', realname: '前台刷卡' });
  });
});

describe('redeeming a ticket', () => {
  it('redeems once; a second answers a refusal', async () => {
    const ticket = idOf("SELECT id FROM tickets WHERE ticket_number = 'TK20260001'");
    expect(await post('/ticket/checkticket', { id: ticket })).toMatchObject({
      status: 0,
      info: '核销成功',
    });
    // The second request is the same as the first, so the refusal comes from the state the first
    // one stored.
    expect(await post('/ticket/checkticket', { id: ticket })).toMatchObject({
      status: 1,
      info: '该门票已核销',
    });
    expect((await post('/ticket/checkticket', { id: ticket }, otherOrg)).status).toBe(1);
  });
});

describe('spending by card code', () => {
  // Fills in the rightful member and a current time, and `fields` overrides what a test is about.
  // `cardid` is the record's id here, although the answer gives the card number.
  const spend = (cardno: string, fields: Record<string, string>) =>
    post('/qr/chuzhikaconsume', {
      branchid: '1',
      userid: member('前台刷卡'),
      cardid: cardOf(cardno),
      consume_num: '',
      marks: '',
      times: now(),
      ...fields,
    });

  it('charges a times card exactly once per code, with its log line', async () => {
    // Taken once and sent twice, because the time is part of what identifies a code. The helper's
    // default would read the clock again and could produce a different code.
    const times = now();
    const first = await spend('FD0002', { consume_num: '2', times, marks: '前台' });
    expect(first).toMatchObject({ status: 0, info: { ammount: '2', cardid: 'FD0002' } });
    const again = await spend('FD0002', { consume_num: '2', times });
    expect(again.status).toBe(1);
    // Two units were taken from ten. A second charge would have left '6'.
    expect(leftOf('FD0002')).toBe('8');
    const log = row<{ type: string; detail: string }>(
      'SELECT type, detail FROM card_logs WHERE card_id = ? ORDER BY id DESC LIMIT 1',
      Number(cardOf('FD0002')),
    );
    expect(log?.type).toBe('消费');
    // The detail column holds JSON as text. The fallback '{}' lets a missing log row fail as a
    // comparison instead of as a parse error.
    expect(JSON.parse(log?.detail ?? '{}')).toMatchObject({ ammount: '2', ammountafter: '8' });
  });

  it('takes exact money from a stored-value card', async () => {
    expect((await spend('FD0001', { consume_num: '20.5' })).status).toBe(0);
    // 100.00 - 20.50 = 79.50, kept with two decimals.
    expect(leftOf('FD0001')).toBe('79.50');
  });

  it('uses a period card by date, with nothing to count', async () => {
    // The remainder is read first because it must stay as it is: a period card is limited by its
    // dates, so a use takes nothing off.
    const before = leftOf('FD0004');
    const answer = await spend('FD0004', {});
    expect(answer).toMatchObject({ status: 0, info: { ammount: '' } });
    expect(leftOf('FD0004')).toBe(before);
  });

  // The fields are functions because one of them looks a member up in the database, which must
  // wait until the test runs. The table itself is built during collection.
  it.each([
    ['an amount above the remainder', 'FD0003', () => ({ consume_num: '21' })],
    ['a zero amount', 'FD0003', () => ({ consume_num: '0' })],
    ['an amount that is no number', 'FD0003', () => ({ consume_num: '1e3' })],
    ['no amount for a counted card', 'FD0003', () => ({})],
    ['a code without its time', 'FD0003', () => ({ consume_num: '1', times: '' })],
    ['another member’s card', 'FD0003', () => ({ consume_num: '1', userid: member('前台团课') })],
    ['a card not yet opened', 'FD0009', () => ({ consume_num: '1' })],
  ])('refuses %s and charges nothing', async (_case, cardno, fields) => {
    // A refused status alone would not show that nothing was charged, so the stored remainder is
    // compared too.
    const before = leftOf(cardno);
    expect((await spend(cardno, fields())).status).toBe(1);
    expect(leftOf(cardno)).toBe(before);
  });
});

describe('consuming a card’s project by hand', () => {
  // A function for the same reason as above: the query belongs inside a running test.
  const groupProject = () => idOf("SELECT id FROM projects WHERE project_name = '前台动感单车'");
  // This route names the card by its number, unlike the spending by code, which takes the record's
  // id. The defaults form a valid consumption of 2.
  const consume = (cardno: string, fields: Record<string, string> = {}) =>
    post('/card/consume', {
      branchid: '1',
      cardid: cardno,
      projectid: groupProject(),
      consume_num: '2',
      teacherid: '',
      remark: '',
      ...fields,
    });

  it('lists the projects the card takes, with what the course keeps for its type', async () => {
    const info = await infoOf<Record<string, Row[]>>(
      get('/card/getavailableprojects', { branchid: '1', cardid: 'FD0010' }),
    );
    // `projectcardprice` is the amount the course takes from this card type, and it comes as text.
    expect(info.tuan_projects).toContainEqual({
      projectid: groupProject(),
      projectname: '前台动感单车',
      projectcardprice: '2',
    });
    expect(info.sijiao_projects?.map((p) => p.projectname)).toContain('前台私教课');
    // The boutique course takes no card of this type.
    expect(info.jingpin_projects?.map((p) => p.projectname)).not.toContain('前台小班瑜伽');
  });

  it('tells when the remainder after a consumption no longer covers the booked classes', async () => {
    const check = (consume_num: string) =>
      infoOf(get('/card/consumeleft', { cardid: 'FD0010', consume_num }));
    // The count is the number of booked classes and stays 2. Only the verdict changes: after using
    // 1 the rest still covers them, after using 2 it does not.
    expect(await check('1')).toEqual({ statusid: 1, count: 2 });
    expect(await check('2')).toEqual({ statusid: 0, count: 2 });
  });

  it('deducts exactly, records the use with its value, and opens an unopened card', async () => {
    const before = leftOf('FD0001') ?? '';
    expect(await consume('FD0001', { consume_num: '12.34', remark: '补录' })).toMatchObject({
      status: 0,
    });
    // Subtracting decimals as floating-point numbers can be off by a tiny fraction, so the
    // difference is rounded to whole cents: 12.34 becomes 1234.
    expect(Math.round((Number(before) - Number(leftOf('FD0001'))) * 100)).toBe(1234);
    const use = row<{ ammount: string; income: string }>(
      'SELECT ammount, income FROM card_consumes WHERE card_id = ?',
      Number(cardOf('FD0001')),
    );
    // On a stored-value card the amount used is money already, so the recorded income equals it.
    expect(use).toEqual({ ammount: '12.34', income: '12.34' });
    // The same unopened card is refused when spent by code. Consumed by hand it is opened: its
    // status becomes '1', and 10 - 1 leaves '9'.
    expect((await consume('FD0009', { consume_num: '1' })).status).toBe(0);
    expect(
      row<{ cardstatus: string; leftnum: string }>(
        "SELECT cardstatus, leftnum FROM member_cards WHERE cardno = 'FD0009'",
      ),
    ).toEqual({ cardstatus: '1', leftnum: '9' });
  });

  // Each row replaces one field of the default consumption, which the next test shows to be
  // accepted for this card.
  it.each([
    ['an amount above the remainder', { consume_num: '99' }],
    ['three decimals', { consume_num: '0.125' }],
    ['a negative amount', { consume_num: '-1' }],
    ['a project the card does not take', { projectid: '1' }],
    ['a teacher of no branch of the caller', { teacherid: '6' }],
  ])('refuses %s and deducts nothing', async (_case, fields) => {
    const before = leftOf('FD0010');
    expect((await consume('FD0010', fields)).status).toBe(1);
    expect(leftOf('FD0010')).toBe(before);
  });

  it('needs the consumption right', async () => {
    // The default session consumes successfully first, so the seller's refusal below cannot come
    // from the card or the project.
    const answer = await consume('FD0010', {});
    expect(answer.status).toBe(0);
    const refused = await post(
      '/card/consume',
      { branchid: '1', cardid: 'FD0010', projectid: groupProject(), consume_num: '0' },
      stand.seller,
    );
    // Compares the message as well as the status, since a bare status 1 could stem from a
    // different check.
    expect(refused).toMatchObject({ status: 1, info: '您没有该操作权限' });
  });
});

describe('the card search of the desk', () => {
  it('finds a member by id, with each card’s validity as text', async () => {
    const info = await infoOf<{ user_info: Row; card_list: Row[] }>(
      get('/card/searchcard', { type: 'userid', val: member('前台刷卡') }),
    );
    expect(info.user_info).toMatchObject({ realname: '前台刷卡', mobile: '13812345678' });
    // This card has not been opened, so it has no running period, while FD0002 shows two ISO dates
    // joined by 至.
    const unopened = info.card_list.find((card) => card.cardid === 'FD0009');
    expect(info.card_list.find((card) => card.cardid === 'FD0002')?.date_text).toMatch(
      /^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/,
    );
    expect(unopened?.date_text).toBe('');
  });
});

describe('beauty appointments', () => {
  // Picks the member's earliest appointment, so the result stays fixed if the member has several.
  const beautyOf = (name: string) =>
    idOf(
      `SELECT b.id FROM beauty_appoints b JOIN customers c ON c.id = b.customer_id
        WHERE c.realname = ? ORDER BY b.id LIMIT 1`,
      name,
    );
  // Builds the date from local parts, because `toISOString` gives the UTC day, which differs from
  // the local one for some hours. Months count from zero, hence the + 1, and March 5 becomes 03-05
  // through the padding.
  const today = () => {
    const at = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  };

  it('lists the day with the card line of a card appointment only', async () => {
    const rows = await infoOf<Row[]>(
      get('/meiye/appointlist', { branchid: '2', startdate: today() }),
    );
    const byCard = rows.find((r) => r.realname === '前台美妆');
    expect(byCard).toMatchObject({ pay_method: '1', cardid: 'FD-美妆', leftnum: '10' });
    // A money appointment must lack the key altogether, not carry it with a blank value.
    expect(rows.find((r) => r.realname === '前台门票')).not.toHaveProperty('cardid');
  });

  it('checks a card appointment out once, with its own stored amount and card', async () => {
    const id = beautyOf('前台美妆');
    const info = await infoOf<Row>(get('/meiye/appointinfo', { m_appointid: id }));
    expect(info).toMatchObject({ appoint_status: '1', realpay_amount: '1', consume_unit: '次' });
    // What the client sends of the amount and card is not what is charged.
    const forged = { m_appointid: id, realpay_amount: '9', pay_method: '1', cardid: 'FD0002' };
    expect(await post('/meiye/consume', forged)).toMatchObject({ status: 0, info: '操作成功' });
    // 10 - 1 = 9 uses the stored amount. The submitted 9 would have left '1'.
    expect(leftOf('FD-美妆')).toBe('9');
    expect((await post('/meiye/consume', forged)).status).toBe(1);
    expect(leftOf('FD-美妆')).toBe('9');
    // A checked-out appointment can no longer be cancelled either.
    expect((await post('/meiye/cancle', { m_appointid: id })).status).toBe(1);
  });

  it('assigns only a teacher of the branch, and cancels a booked appointment once', async () => {
    const id = beautyOf('前台门票');
    // Teacher 5 and a blank choice are refused before the accepted teacher 4 is set, so the name
    // read back below can only come from the last request.
    expect((await post('/meiye/setteacherid', { m_appointid: id, teacherid: '5' })).status).toBe(1);
    expect((await post('/meiye/setteacherid', { m_appointid: id, teacherid: '' })).status).toBe(1);
    expect((await post('/meiye/setteacherid', { m_appointid: id, teacherid: '4' })).status).toBe(0);
    const info = await infoOf<Row>(get('/meiye/appointinfo', { m_appointid: id }));
    // With `pay_method` '0' the amount is money with two decimals, whereas the card appointment
    // above counts units.
    expect(info).toMatchObject({
      teacher_name: '李店长',
      pay_method: '0',
      realpay_amount: '88.00',
    });
    expect((await post('/meiye/cancle', { m_appointid: id })).status).toBe(0);
    // The first cancellation changed the state, so repeating it is refused, as with the checkout.
    expect((await post('/meiye/cancle', { m_appointid: id })).status).toBe(1);
    expect((await get('/meiye/appointinfo', { m_appointid: id }, otherOrg)).status).toBe(1);
  });
});
