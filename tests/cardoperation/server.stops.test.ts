/*
 * Checks, against one running test server, how a member card passes between normal (status 1),
 * leave (5) and stop (9). Requests go through get and post with a set of staff headers, and the
 * outcome is read back from the card detail, the member's card list or the database. The cases
 * share that server and its data and run in order: a leave or stop entered by one case is what a
 * later one builds on. Time is moved through the test clock route and put back in a finally block.
 */
import { describe, expect, it } from 'vitest';
import { useCardOperationStand, type Card } from '../server/cardOperationStand.ts';
import { postForm } from '../server/harness.ts';

const { stand, get, post, otherOrg, frontDesk, cardInfo } = useCardOperationStand();

describe('ending a stop', () => {
  const status = async () => {
    const answer = await get('/customer/cardinfo', { cardid: '1603', userid: '1602' });
    return (answer.info as { cardinfo: Card }).cardinfo.cardstatus;
  };

  it('refuses another stop id and a card that is not stopped, then ends once', async () => {
    // Card 1603 is stopped, so this refusal comes from the stop id alone.
    const wrong = await post(
      '/card/finishstopcard',
      {
        cardid: '1603',
        stopcardid: '77',
      },
      frontDesk,
    );
    expect(wrong).toEqual({ status: 1, info: '停卡记录不存在' });
    const notStopped = await post('/card/finishstopcard', { cardid: '1601' }, frontDesk);
    expect(notStopped).toEqual({ status: 1, info: '该卡未停卡' });
    const foreign = await post('/card/finishstopcard', { cardid: '1603' }, otherOrg);
    expect(foreign.status).toBe(1);
    // Still 9 after three refusals: none of them ended the stop on its way to failing.
    expect(await status()).toBe('9');

    // An empty stop id counts as none given, and the card's standing stop is ended.
    const done = await post('/card/finishstopcard', { cardid: '1603', stopcardid: '' }, frontDesk);
    expect(done).toEqual({ status: 0, info: '结束停卡成功' });
    expect(await status()).toBe('1');
    const again = await post('/card/finishstopcard', { cardid: '1603' }, frontDesk);
    expect(again.status).toBe(1);
    const logs = await get('/card/cardoperatelogs', { cardid: '1603', userid: '1602' });
    expect(JSON.stringify(logs.info)).toContain('停卡');
  });
});

describe('leave', () => {
  const day = (offset: number) => {
    // Built from local date parts, since toISOString would give the UTC day, which differs near
    // midnight. Offset 3 on 30 January gives 2 February, padded to 02-02.
    const date = new Date(Date.now() + offset * 24 * 60 * 60 * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  };
  const leave = (start: string, end: string, reason = ' 出差') =>
    post('/card/leave', { cardid: '1602', start_date: start, end_date: end, reason }, frontDesk);

  it('refuses bad days, an end before the start, no reason and an overlap', async () => {
    expect((await leave('', day(3))).info).toBe('请选择开始日期');
    expect((await leave(day(3), day(2))).info).toBe('结束日期不能早于开始日期');
    expect((await leave(day(3), day(4), '')).info).toBe('请输入请假原因');
    expect((await leave(day(10), day(12))).status).toBe(0);
    // Both ends belong to a leave: day 12 closes the one just stored and opens this one, so they
    // overlap.
    expect(await leave(day(12), day(14))).toEqual({ status: 1, info: '该时间段已有请假' });
    const card = await get('/customer/cardinfo', { cardid: '1602', userid: '1601' });
    expect((card.info as { cardinfo: Card }).cardinfo.cardstatus).toBe('1');
  });

  it('holds the card at 5 while a leave runs, then refuses another', async () => {
    // Starting today, the leave holds the card at once; it fits beside the stored days 10 to 12.
    expect(await leave(day(0), day(2))).toEqual({ status: 0, info: '请假成功' });
    const card = await get('/customer/cardinfo', { cardid: '1602', userid: '1601' });
    expect((card.info as { cardinfo: Card }).cardinfo.cardstatus).toBe('5');
    // Days 20 and 21 clash with no stored leave, so the refusal rests on the status 5.
    expect((await leave(day(20), day(21))).info).toBe('该卡当前状态不能请假');
  });

  it('gives the card back when its leave is over and holds it again when the next begins', async () => {
    // Each call counts from the real time, not from the last setting: at(3) followed by at(4.5)
    // means day 4.5, not 7.5.
    const at = async (days: number) => {
      await postForm(stand.server, '/__test/clock', {
        now: new Date(Date.now() + days * 86400000).toISOString(),
      });
      const cards = await get('/card/getcardlistbyuserid', { userid: '1601' });
      return (cards.info as Card[]).find((card) => card.cardid === '1602')?.cardstatus;
    };
    // The card detail and the member-card list, read first, see the clock as the hub does.
    const seenElsewhere = async (days: number) => {
      await postForm(stand.server, '/__test/clock', {
        now: new Date(Date.now() + days * 86400000).toISOString(),
      });
      const detail = await get('/customer/cardinfo', { cardid: '1602', userid: '1601' });
      return (detail.info as { cardinfo: Card }).cardinfo.cardstatus;
    };
    try {
      // The leave from today to day 2, entered above, is over.
      expect(await at(3)).toBe('1');
      expect((await leave(day(4), day(5))).info).toBe('请假成功');
      // Half days keep clear of the edges whatever the hour: 4.5 days on falls on day 4 or 5, both
      // in the leave, and 6.5 falls on day 6 or 7, after it and before day 10.
      expect(await seenElsewhere(4.5)).toBe('5');
      expect(await at(4.5)).toBe('5');
      expect(await seenElsewhere(6.5)).toBe('1');
      expect(await at(6.5)).toBe('1');
    } finally {
      // In finally, so that a failed expectation does not leave later cases at a moved time.
      await postForm(stand.server, '/__test/clock', { now: '' });
    }
  });

  it('ends the running leave of a card set back to normal, and leaves a stopped card to its stop', async () => {
    const status = async (userid: string, cardid: string) => {
      const cards = await get('/card/getcardlistbyuserid', { userid });
      return (cards.info as Card[]).find((card) => card.cardid === cardid)?.cardstatus;
    };
    // At the real date the leave from today to day 2 is running again, so the status follows the
    // clock rather than a one-time change.
    expect(await status('1601', '1602')).toBe('5');
    const normal = { cardid: '1602', type: '2', card_statusid: '1', remark: '提前回来' };
    expect((await post('/card/changecard', normal, frontDesk)).status).toBe(0);
    expect(await status('1601', '1602')).toBe('1');
    // Setting the status to normal ends a leave but not a stop, which has to go through
    // finishstopcard.
    const stopped = { ...normal, cardid: '1677' };
    expect(await post('/card/changecard', stopped, frontDesk)).toEqual({
      status: 1,
      info: '该卡已停卡，请先结束停卡',
    });
    expect(await status('1672', '1677')).toBe('9');
  });
});

describe('stop', () => {
  // Defaults for a stop with an end date. is_set_enddate 1 needs end_date, while 2 is accepted
  // with it empty.
  const fields = {
    cardid: '1670',
    is_set_enddate: '1',
    start_date: '',
    end_date: '',
    paymethod: '',
    handle_fee: '0',
    is_delaycard: '1',
    remark: '出差',
  };
  // Local midnight, so at(0) has already come and a stop starting there takes effect at once.
  const at = (offset: number) => {
    const day = new Date(Date.now() + offset * 86400000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 00:00`;
  };

  it('refuses a start before today, an end not after it and a stopped card', async () => {
    // Each entry replaces fields of the form: a start yesterday, an end equal to its start, a
    // missing end, a day that does not exist and a blank fee.
    for (const bad of [
      { start_date: at(-1), end_date: at(2) },
      { start_date: at(0), end_date: at(0) },
      { start_date: at(0), end_date: '' },
      { start_date: '2026-02-30 10:00', is_set_enddate: '2' },
      { start_date: at(0), end_date: at(2), handle_fee: ' ' },
    ]) {
      expect((await post('/card/stopcard', { ...fields, ...bad }, frontDesk)).status).toBe(1);
    }
    // No end is asked for and the start is today, leaving the status 9 of card 1677 as the reason
    // to refuse.
    const stopped = { ...fields, cardid: '1677', start_date: at(0), is_set_enddate: '2' };
    expect((await post('/card/stopcard', stopped, frontDesk)).status).toBe(1);
  });

  it.each([
    [{ is_set_enddate: 'abc' }],
    [{ is_set_enddate: '' }],
    [{ is_delaycard: '2' }],
    [{ start_date: [at(0)] }],
  ])('refuses %o rather than reading it as a setting, and stores no stop', async (bad) => {
    // Counted in the table itself, because an error answer alone would not show that no row was
    // written.
    const stops = () => stand.server.db.prepare('SELECT COUNT(*) FROM card_stops').pluck().get();
    const before = stops();
    const form = { ...fields, start_date: at(0), is_set_enddate: '2', ...bad };
    // A list goes as the client's repeated name would: "start_date[]".
    const sent = Object.fromEntries(
      Object.entries(form).map(([key, value]) =>
        Array.isArray(value) ? [`${key}[]`, String(value[0])] : [key, value],
      ),
    );
    expect(await post('/card/stopcard', sent, frontDesk)).toEqual({ status: 1, info: '参数错误' });
    expect(stops()).toBe(before);
  });

  it('stops the card from its start, once, and the end moves the expiry on', async () => {
    const before = await cardInfo('1670', '1670');
    const answer = await post(
      '/card/stopcard',
      {
        ...fields,
        start_date: at(0),
        end_date: at(3),
      },
      frontDesk,
    );
    expect(answer).toEqual({ status: 0, info: '停卡成功' });
    const stopped = await cardInfo('1670', '1670');
    expect(stopped?.cardstatus).toBe('9');
    expect(stopped?.stopcard_nums).toBe('1');
    // This form would pass on a card without a stop, as the next case shows with the same fields.
    const second = { ...fields, start_date: at(0), is_set_enddate: '2' };
    expect((await post('/card/stopcard', second, frontDesk)).status).toBe(1);
    expect(await post('/card/finishstopcard', { cardid: '1670' }, frontDesk)).toEqual({
      status: 0,
      info: '结束停卡成功',
    });
    const after = await cardInfo('1670', '1670');
    expect(after?.cardstatus).toBe('1');
    // Ended the same day it started: no whole day to add.
    expect(after?.expirydate).toBe(before?.expirydate);
  });
  it('names its standing stop in the detail, and ends by that name only', async () => {
    const named = async () => (await cardInfo('1670', '1670'))?.stopcardid;
    expect(await named()).toBe('');
    const stopping = { ...fields, start_date: at(0), is_set_enddate: '2' };
    expect((await post('/card/stopcard', stopping, frontDesk)).status).toBe(0);
    const standing = stand.server.db
      .prepare("SELECT id FROM card_stops WHERE card_id = 1670 AND state = '1'")
      .pluck()
      .get();
    expect(await named()).toBe(String(standing));
    const listed = (await get('/card/getcardlistbyuserid', { userid: '1670' })).info as Card[];
    expect(listed[0]?.stopcardid).toBe(String(standing));
    const end = (stopcardid: string) =>
      post('/card/finishstopcard', { cardid: '1670', stopcardid }, frontDesk);
    // The number just below the standing id must not end it, and the status read next confirms
    // that.
    expect(await end(String(Number(standing) - 1))).toEqual({
      status: 1,
      info: '停卡记录不存在',
    });
    expect((await cardInfo('1670', '1670'))?.cardstatus).toBe('9');
    expect(await end(String(standing))).toEqual({ status: 0, info: '结束停卡成功' });
    expect(await named()).toBe('');
  });

  it('waits for a later start, then stops, and ends by itself with the days stopped added', async () => {
    const base = Date.now();
    const local = (ms: number) => {
      const day = new Date(ms);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${pad(day.getHours())}:${pad(day.getMinutes())}`;
    };
    const clock = (ms: number | undefined) =>
      postForm(stand.server, '/__test/clock', {
        now: ms === undefined ? '' : new Date(ms).toISOString(),
      });
    const status = async () => {
      const cards = await get('/card/getcardlistbyuserid', { userid: '1670' });
      return (cards.info as Card[])[0];
    };
    const before = await status();
    const answer = await post(
      '/card/stopcard',
      {
        ...fields,
        start_date: local(base + 86400000),
        end_date: local(base + 3 * 86400000),
      },
      frontDesk,
    );
    expect(answer.status).toBe(0);
    try {
      expect((await status())?.cardstatus).toBe('1');
      // The form's times are cut to the minute; two minutes past the start is clearly inside the
      // stop.
      await clock(base + 86400000 + 120000);
      expect((await status())?.cardstatus).toBe('9');
      await clock(base + 3 * 86400000 + 120000);
      const after = await status();
      expect(after?.cardstatus).toBe('1');
      const moved = Date.parse(String(after?.expirydate)) - Date.parse(String(before?.expirydate));
      // Stopped from day 1 to day 3, so 3 − 1 = 2 days are added to the expiry, without a call to
      // finishstopcard.
      expect(Math.round(moved / 86400000)).toBe(2);
    } finally {
      await clock(undefined);
    }
  });
});
