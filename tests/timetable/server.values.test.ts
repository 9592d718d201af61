/*
 * Checks the figures worked out from bookings and sign-ins: people booked, people signed in, and
 * the money value of what was consumed. The cases make members with cards, insert sessions on
 * fixtureDay and then either go through the sign-in endpoints or write consumption rows directly.
 * The same figures are read back from several paths, which have to agree. Each counting case has
 * its own session, so its sums hold only its own rows. The last block changes the consumption
 * number of a seeded booking.
 */
import { describe, expect, it } from 'vitest';
import { ymd } from '../../server/clock.ts';
import { useStandIn } from '../server/standIn.ts';
import { sessionFixtures } from '../server/sessionFixtures.ts';

const stand = useStandIn({ admin: { mobile: '13800000001', orgid: '1' } }, { requestsBy: 'admin' });
const { get, post, seller } = stand;
const { insert, fixtureDay, addSession, fixtureProject } = sessionFixtures(stand);

type Row = Record<string, unknown>;

describe('the counts and consumed value of a session', () => {
  // Numbers the members made here, so that each has a name and a mobile number of its own.
  let customers = 0;
  /** A member of branch 1 holding a card of the kind "btypeid". */
  function holder(btypeid: string, leftnum = '10'): { customer: number; card: number } {
    // The order of the fields matters: realname raises the counter and mobile, evaluated after it,
    // uses the new value, so the first member is 计数1 with a number ending in 0001.
    const customer = insert('customers', {
      org_id: 1,
      branch_id: 1,
      realname: `计数${(customers += 1)}`,
      mobile: `1396666${String(customers).padStart(4, '0')}`,
      customer_status: '1',
      jointime: '2030-01-01',
      createtime: '2030-01-01 00:00:00',
    });
    // Takes the lowest id, so the choice stays the same when the organisation has several card
    // types of one kind.
    const cardType = stand.server.db
      .prepare('SELECT id FROM card_types WHERE org_id = 1 AND btypeid = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(btypeid) as number;
    const card = insert('member_cards', {
      org_id: 1,
      branch_id: 1,
      customer_id: customer,
      cardtype_id: cardType,
      cardname: `计数卡${btypeid}`,
      leftnum,
      card_maxappoint: 5,
      createtime: '2030-01-01 00:00:00',
    });
    return { customer, card };
  }
  // Writes the booking straight into the table, without the booking endpoint and its checks.
  // consume_num stays '1' however many people come, so the two numbers can be told apart.
  const book = (scheduleId: number, who: { customer: number; card: number }, people: number) =>
    insert('schedule_appoints', {
      org_id: 1,
      schedule_id: scheduleId,
      customer_id: who.customer,
      card_id: who.card,
      people_num: people,
      consume_num: '1',
      unit: '次',
      createtime: '2030-01-01 00:00:00',
    });
  const detail = async (scheduleId: number) =>
    (
      (await get('/tuancourse/newscheduleinfo', { scheduleid: String(scheduleId) })).info as {
        course_info: Row;
      }
    ).course_info;

  // Counts are of people, not of rows: two bookings for 2 and 4 people make 6 booked, and the one
  // sign-in of the pair makes 2. The detail answers these as text, the day lists as numbers.
  it('reads the same people booked and signed in on the day lists and the detail', async () => {
    const scheduleId = addSession({ starttime: '12:00', endtime: '13:00' });
    const pair = holder('2');
    const pairBooking = book(scheduleId, pair, 2);
    book(scheduleId, holder('2'), 4);
    const signed = await post('/tuancourse/datetoconsume', {
      appointid: String(pairBooking),
      userid: String(pair.customer),
    });
    expect(signed.info).toBe('签到成功');

    expect(await detail(scheduleId)).toMatchObject({ date_num: '6', consume_num: '2' });
    // The path is passed to expect as the message, so a failure tells which of the two lists
    // disagrees.
    for (const path of ['/tuancourse/list', '/tuancourse/allschedulelist']) {
      const rows = (await get(path, { course_date: fixtureDay })).info as Row[];
      expect(
        rows.find((row) => row.scheduleid === String(scheduleId)),
        path,
      ).toMatchObject({
        date_num: 6,
        consume_num: 2,
      });
    }
  });

  // Five people sign in to one session of 45.00, four by card and one in cash. The detail's total
  // is 45.00 + 30.00 + 12.50 = 87.50: the period card adds nothing and the 20.00 in cash is left
  // out.
  it('values each kind of sign-in in money once, read the same on every path', async () => {
    const db = stand.server.db;
    const scheduleId = addSession({ starttime: '16:00', endtime: '17:00', price: '45.00' });
    // Name, card kind, the card's price per unit, its value, the card's converted use.
    const cards = [
      ['储值', '1', '0.00', '45.00', '45.00'],
      ['次卡', '2', '30.00', '30.00', '30.00'],
      ['小时', '3', '12.50', '12.50', '12.50'],
      ['期限', '7', '99.00', '0.00', '99.00'],
    ] as const;
    // Keeps each card with its converted use, for the check of the card records at the end.
    const held: { card: number; customer: number; value: string }[] = [];
    // The gap skips the fourth column, the value of the sign-in; the loop needs the fifth, the
    // card's converted use. They differ only for the period card: 0.00 against 99.00.
    for (const [name, btypeid, price, , value] of cards) {
      // The stored-value card holds money and needs at least the 45.00 of the session; the other
      // kinds hold units, of which each sign-in takes one.
      const who = holder(btypeid, btypeid === '1' ? '100.00' : '30');
      db.prepare('UPDATE customers SET realname = ? WHERE id = ?').run(name, who.customer);
      db.prepare('UPDATE member_cards SET cardconsume_agv_realmoney = ? WHERE id = ?').run(
        price,
        who.card,
      );
      const answer = await post('/tuancourse/directconsume', {
        scheduleid: String(scheduleId),
        userid: String(who.customer),
        user_num: '1',
        pay_way: '1',
        cardid: String(who.card),
      });
      expect(answer.info, name).toBe('消费成功');
      held.push({ ...who, value });
    }
    // This member holds a card as well, but the request names none and pays with pay_way '2', so
    // the value is the money handed over.
    const cash = holder('2');
    db.prepare("UPDATE customers SET realname = '现金' WHERE id = ?").run(cash.customer);
    const paid = await post('/tuancourse/directconsume', {
      scheduleid: String(scheduleId),
      userid: String(cash.customer),
      user_num: '1',
      pay_way: '2',
      money: '20',
    });
    expect(paid.info).toBe('消费成功');

    // What each took stays in its own unit; the money column holds its value.
    expect(
      db
        .prepare('SELECT ammount, income FROM schedule_consumes WHERE schedule_id = ? ORDER BY id')
        .all(scheduleId),
    ).toEqual([
      { ammount: '45.00', income: '45.00' },
      { ammount: '1', income: '30.00' },
      { ammount: '1', income: '12.50' },
      { ammount: '1', income: '0.00' },
      { ammount: '20.00', income: '20.00' },
    ]);
    const analysis = (
      await post('/dataanalysis/getconsumebydayprojectdetaillist', {
        datetime: '',
        project_ptypeid: '',
        projectid: String(fixtureProject()),
        schedule_id: String(scheduleId),
        branchid: '1',
      })
    ).info as Row[];
    // Rows come in the order of the sign-ins. The pattern takes the fourth column this time, so
    // the period card is expected at ¥0.00.
    expect(analysis.map((row) => [row.realname, row.ammount_txt])).toEqual([
      ...cards.map(([name, , , value]) => [name, `¥${value}`]),
      ['现金', '¥20.00'],
    ]);
    // The detail's "耗课(不含期限卡)": the stored-value, times and hours cards' values.
    expect((await detail(scheduleId)).consume_total).toBe('87.50');
    // Every card was used once, so its use_money is the amount of that single sign-in, and the
    // period card shows 99.00 here although it added nothing to the session's value.
    for (const { card, customer, value } of held) {
      const record = await get('/customer/cardinfo', {
        cardid: String(card),
        userid: String(customer),
      });
      expect((record.info as Row).use_money).toBe(value);
    }
  });

  it('leaves sign-ins by period cards out of the consumed value', async () => {
    const scheduleId = addSession({ starttime: '14:00', endtime: '15:00' });
    // Four sign-ins at 45: a times card, a stored-value card, a half-year card and a week card.
    for (const btypeid of ['2', '1', '5', '8']) {
      const { customer, card } = holder(btypeid);
      insert('schedule_consumes', {
        org_id: 1,
        schedule_id: scheduleId,
        customer_id: customer,
        card_id: card,
        income: '45.00',
        createtime: '2030-01-01 00:00:00',
      });
    }
    // All four sign-ins count as people, but only the times card and the stored-value card count
    // as money: 2 × 45.00 = 90.00.
    expect(await detail(scheduleId)).toMatchObject({ consume_num: '4', consume_total: '90.00' });
  });

  it('counts what course packages consumed too, but not money paid at the lesson', async () => {
    const scheduleId = addSession({ starttime: '15:00', endtime: '16:00' });
    const pkg = stand.server.db.prepare('SELECT id FROM customer_packages LIMIT 1').pluck().get();
    // The given fields come last and override the defaults. The default member is made on every
    // call, even when customer_id is given, so each call adds one more customer.
    const sign = (row: Record<string, string | number | null>) =>
      insert('schedule_consumes', {
        org_id: 1,
        schedule_id: scheduleId,
        customer_id: holder('2').customer,
        createtime: '2030-01-01 00:00:00',
        ...row,
      });
    const times = holder('2');
    sign({ customer_id: times.customer, card_id: times.card, income: '45.00' });
    sign({ customer_package_id: pkg as number, pay_way: '3', income: '20.00' });
    sign({ pay_way: '2', income: '10.00' });
    // The card's 45.00 and the package's 20.00 make 65.00; the 10.00 paid at the lesson stays out,
    // though its sign-in is among the 3 counted.
    expect(await detail(scheduleId)).toMatchObject({ consume_num: '3', consume_total: '65.00' });
  });
});

describe('consumption of a booking', () => {
  // Finds a booking with status '1' in tomorrow's 09:00 session, which the seed must provide. The
  // holder's id is returned with it, because the edit endpoint checks that the two belong
  // together.
  async function bookedRow(): Promise<{ id: string; userid: string }> {
    const day = ymd(new Date(Date.now() + 24 * 60 * 60 * 1000));
    const rows = (await get('/tuancourse/list', { course_date: day })).info as Row[];
    const morning = rows.find((row) => row.course_time_start === '09:00');
    const found = stand.server.db
      .prepare(
        "SELECT id, customer_id FROM schedule_appoints WHERE schedule_id = ? AND status = '1' LIMIT 1",
      )
      .get(Number(morning?.scheduleid)) as { id: number; customer_id: number };
    return { id: String(found.id), userid: String(found.customer_id) };
  }

  // An empty value has its own message, apart from a malformed one. Three decimals are refused,
  // while the 2.5 of the next case is accepted.
  it.each([
    ['', '请输入消费数量'],
    ['abc', '消费数量格式不正确'],
    ['1.234', '消费数量格式不正确'],
  ])('refuses consume_num %j', async (value, message) => {
    const { id, userid } = await bookedRow();
    const answer = await post('/tuancourse/editappointconsumenum', {
      appointid: id,
      consume_num: value,
      userid,
    });
    expect(answer).toEqual({ status: 1, info: message });
  });

  it('needs the right, the booking holder and saves the number', async () => {
    const { id, userid } = await bookedRow();
    const fields = { appointid: id, consume_num: '2.5', userid };
    // The fields are the ones that succeed below, so only the seller's missing right can cause
    // this refusal. The next request has the right but names another holder, and is told that the
    // booking does not exist.
    expect((await post('/tuancourse/editappointconsumenum', fields, seller)).status).toBe(1);
    expect(
      (await post('/tuancourse/editappointconsumenum', { ...fields, userid: '999' })).info,
    ).toBe('预约不存在');
    expect(await post('/tuancourse/editappointconsumenum', fields)).toEqual({
      status: 0,
      info: '修改成功',
    });
    const detail = await get('/tuancourse/getappointinfo', { appointid: id });
    // Status is still '1': changing the number does not sign the member in or cancel the booking.
    expect(detail.info).toMatchObject({ consume_num: '2.5', status: '1' });
  });
});
