import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from '../server/standIn.ts';

const stand = useStandIn({ branchTwo: { mobile: '13800000008', orgid: '1' } });
const { get, post, infoOf, row, otherOrg } = stand;

const idOf = (sql: string, ...args: unknown[]) => String(row<{ id: number }>(sql, ...args)?.id);
const member = (name: string) => idOf('SELECT id FROM customers WHERE realname = ?', name);
const cardOf = (cardno: string) => idOf('SELECT id FROM member_cards WHERE cardno = ?', cardno);
const leftOf = (cardno: string) =>
  row<{ leftnum: string }>('SELECT leftnum FROM member_cards WHERE cardno = ?', cardno)?.leftnum;
const bookingOf = (name: string) =>
  idOf(
    `SELECT a.id FROM schedule_appoints a JOIN schedules s ON s.id = a.schedule_id
      WHERE a.customer_id = ? AND s.subtitle LIKE '前台·%' ORDER BY a.id LIMIT 1`,
    Number(member(name)),
  );
const now = () => String(Math.floor(Date.now() / 1000));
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
    const elsewhere = await scan(
      { qr_type: 'schedule_appoint_consume', id },
      stand.sessions.branchTwo,
    );
    expect(elsewhere).toMatchObject({ status: 1, info: '该二维码不属于当前门店' });
  });

  it('refuses a spending code 61 seconds old, by the server clock', async () => {
    const card = cardOf('FD0002');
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
    expect(await post('/ticket/checkticket', { id: ticket })).toMatchObject({
      status: 1,
      info: '该门票已核销',
    });
    expect((await post('/ticket/checkticket', { id: ticket }, otherOrg)).status).toBe(1);
  });
});

describe('spending by card code', () => {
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
    const times = now();
    const first = await spend('FD0002', { consume_num: '2', times, marks: '前台' });
    expect(first).toMatchObject({ status: 0, info: { ammount: '2', cardid: 'FD0002' } });
    const again = await spend('FD0002', { consume_num: '2', times });
    expect(again.status).toBe(1);
    expect(leftOf('FD0002')).toBe('8');
    const log = row<{ type: string; detail: string }>(
      'SELECT type, detail FROM card_logs WHERE card_id = ? ORDER BY id DESC LIMIT 1',
      Number(cardOf('FD0002')),
    );
    expect(log?.type).toBe('消费');
    expect(JSON.parse(log?.detail ?? '{}')).toMatchObject({ ammount: '2', ammountafter: '8' });
  });

  it('takes exact money from a stored-value card', async () => {
    expect((await spend('FD0001', { consume_num: '20.5' })).status).toBe(0);
    expect(leftOf('FD0001')).toBe('79.50');
  });

  it('uses a period card by date, with nothing to count', async () => {
    const answer = await spend('FD0004', {});
    expect(answer).toMatchObject({ status: 0, info: { ammount: '' } });
    expect(leftOf('FD0004')).toBe('0');
  });

  it.each([
    ['an amount above the remainder', 'FD0003', () => ({ consume_num: '21' })],
    ['a zero amount', 'FD0003', () => ({ consume_num: '0' })],
    ['an amount that is no number', 'FD0003', () => ({ consume_num: '1e3' })],
    ['no amount for a counted card', 'FD0003', () => ({})],
    ['a code without its time', 'FD0003', () => ({ consume_num: '1', times: '' })],
    ['another member’s card', 'FD0003', () => ({ consume_num: '1', userid: member('前台团课') })],
    ['a card not yet opened', 'FD0009', () => ({ consume_num: '1' })],
  ])('refuses %s and charges nothing', async (_case, cardno, fields) => {
    const before = leftOf(cardno);
    expect((await spend(cardno, fields())).status).toBe(1);
    expect(leftOf(cardno)).toBe(before);
  });
});
