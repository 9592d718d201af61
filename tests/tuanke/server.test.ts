/*
 * Runs the group-course endpoints of the test server through whole stories: booking, signing in,
 * cancelling, queueing and stopping a session. Requests go out as the admin unless other headers
 * are passed, and hooks under `/__test/` prepare states that the normal endpoints do not offer.
 * The cases share one server and its data, so their order matters: card balances, places and
 * bookings left by one case are the starting point of a later one. Session ids are fetched once,
 * before the first case, and looked up by title.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { login, postForm } from '../server/harness.ts';
import { useStandIn } from '../server/standIn.ts';

const stand = useStandIn({ admin: { mobile: '13800000001', orgid: '1' } }, { requestsBy: 'admin' });
const {
  get,
  post,
  manager,
  seller,
  sessions: { admin },
} = stand;
/**
 * Maps a session's title to its id. It is filled in `beforeAll`, so it may be read inside test
 * bodies but not in an `it.each` table, which is built earlier.
 */
let sessions: Record<string, string>;

type Row = Record<string, unknown>;

const hook = (name: string, fields: Record<string, string> = {}) =>
  postForm(stand.server, `/__test/${name}`, fields);

/**
 * Looks a member up by mobile number and takes the first card listed, so it suits members who hold
 * a card. Each call asks the server again, which lets a case read the current balance after a
 * charge.
 */
async function member(mobile: string) {
  const found = (await get('/tuancourse/search', { type: 'mobile', val: mobile })).info as {
    user_info: Row;
    card_list: Row[];
  };
  return { userid: String(found.user_info.userid), card: found.card_list[0] as Row };
}

const bookings = async (scheduleid: string) =>
  (await get('/tuancourse/appointlist', { scheduleid })).info as Row[];

beforeAll(async () => {
  sessions = (await hook('tuanke-sessions')).info as Record<string, string>;
});

describe('booking and signing in', () => {
  it('books seats, frees none twice, and a sign-in charges the card', async () => {
    const scheduleid = sessions['演示·预约签到'] ?? '';
    const { userid, card } = await member('13912340001');
    const seats = (await get('/tuancourse/getscheduleseats', { scheduleid })).info as {
      seat_list: { seat: string; is_used: number }[][];
    };
    // Flattens the rows so that seats 3 and 7 are at index 2 and 6, matching the `seat_num` '3|7'
    // sent below.
    const flat = seats.seat_list.flat();
    const chosen = [flat[2]?.seat ?? '', flat[6]?.seat ?? ''];
    const base = {
      scheduleid,
      userid,
      cardid: String(card.cardid),
      pay_way: '1',
      appoint_num: '2',
      seat_num: '3|7',
      seat: chosen.join('|'),
    };
    // One seat for two people is refused. This comes before the valid booking, and the seat states
    // read afterwards show that just the two chosen seats were taken.
    expect((await post('/tuancourse/appoint', { ...base, seat: chosen[0] ?? '' })).info).toBe(
      '填写预约人数与选择座位数量不一致',
    );
    const booked = await post('/tuancourse/appoint', base);
    expect(booked).toMatchObject({ status: 0, info: '预约成功', guid: '' });

    const after = (await get('/tuancourse/getscheduleseats', { scheduleid })).info as {
      seat_list: { is_used: number }[][];
    };
    // Index 2 and 6 have turned to 0, taken, and the other six of the first eight seats are still
    // free.
    expect(
      after.seat_list
        .flat()
        .map((seat) => seat.is_used)
        .slice(0, 8),
    ).toEqual([1, 1, 0, 1, 1, 1, 0, 1]);

    const row = (await bookings(scheduleid)).find((item) => item.userid === userid) as Row;
    expect(row).toMatchObject({ status: '1', seat_num: '3、7' });
    const signed = await post('/tuancourse/datetoconsume', {
      appointid: String(row.id),
      userid,
    });
    expect(signed).toMatchObject({ status: 0, info: '签到成功' });
    // The booking is for two people, and the balance is read after the sign-in. The fixed 18 holds
    // as long as no earlier case charges this member's card.
    expect((await member('13912340001')).card.leftnum).toBe('18');
    const consumed = (await get('/tuancourse/consumelist', { scheduleid })).info as Row[];
    expect(consumed.map((item) => item.userid)).toContain(userid);
    // Signing the same booking in again is refused, so the card cannot be charged twice for it.
    expect(
      (await post('/tuancourse/datetoconsume', { appointid: String(row.id), userid })).info,
    ).toBe('该预约已签到');
  });

  it('books walk-ins with the pay way chosen and refuses card pay ways', async () => {
    const scheduleid = sessions['演示·散客'] ?? '';
    const seats = (await get('/tuancourse/getscheduleseats', { scheduleid })).info as {
      seat_list: { seat: string }[][];
    };
    const walkIn = {
      user_type: '1',
      scheduleid,
      appoint_num: '1',
      username: '散客甲',
      mobile: '13700001111',
      money: '30',
      seat: seats.seat_list[0]?.[0]?.seat ?? '',
    };
    // The two refused attempts come before the accepted one, as all three want the same seat. Each
    // changes one thing: first a card pay way, which a walk-in cannot use, then an empty seat.
    expect((await post('/tuancourse/appoint', { ...walkIn, pay_way: '1' })).info).toBe(
      '请选择支付方式',
    );
    expect((await post('/tuancourse/appoint', { ...walkIn, pay_way: '4', seat: '' })).info).toBe(
      '请选择席位',
    );
    expect((await post('/tuancourse/appoint', { ...walkIn, pay_way: '4' })).status).toBe(0);
    // A walk-in is found by name, having been booked without a member id: the `username` sent
    // comes back as `realname`, and the card id is empty.
    const row = (await bookings(scheduleid)).find((item) => item.realname === '散客甲');
    expect(row).toMatchObject({ status: '1', cardid: '' });
  });

  it.each([
    ['a cash booking without an amount', { pay_way: '2', money: '' }, '请输入金额'],
    ['a card of another member', { pay_way: '1', cardid: '1' }, '请选择会员卡'],
    [
      'more people than the card allows',
      { pay_way: '1', appoint_num: '4' },
      '该卡每次最多能预约消费3人',
    ],
    ['a course package the member lacks', { pay_way: '3' }, '请选择课程包'],
  ])('refuses %s', async (_, change, message) => {
    const { userid, card } = await member('13912340002');
    // `change` is spread last, so each case starts from a valid booking and spoils only the fields
    // it names. The session has a single place, which the next group needs, so these attempts must
    // be refused without using it.
    const answer = await post('/tuancourse/appoint', {
      scheduleid: sessions['演示·最后名额'] ?? '',
      userid,
      cardid: String(card.cardid),
      appoint_num: '1',
      money: '10',
      ...change,
    });
    expect(answer).toMatchObject({ status: 1, info: message });
  });
});

describe('the last place', () => {
  it('goes to one of two staff booking at once; the other is told why', async () => {
    const scheduleid = sessions['演示·最后名额'] ?? '';
    const [first, second] = await Promise.all([member('13912340004'), member('13912340005')]);
    // `who` carries the headers of the staff member sending the request, which lets two accounts
    // book at the same time.
    const book = (who: Record<string, string>, m: typeof first) =>
      post(
        '/tuancourse/appoint',
        {
          scheduleid,
          userid: m.userid,
          cardid: String(m.card.cardid),
          pay_way: '1',
          appoint_num: '1',
        },
        who,
      );
    // Both requests are sent before either is answered, so the check for a free place and the
    // booking itself have to hold together on the server.
    const answers = await Promise.all([book(admin, first), book(manager, second)]);
    // Either request may win, so the messages are sorted before comparing; the refusal sorts first
    // whoever sent it.
    expect(answers.map((a) => a.info).sort()).toEqual(['该课程预约人数已满', '预约成功']);
    expect((await bookings(scheduleid)).filter((row) => row.status === '1')).toHaveLength(1);
  });
});

describe('cancelling', () => {
  it('asks with its notice, deducts only where allowed and frees the booking', async () => {
    const scheduleid = sessions['演示·取消'] ?? '';
    const row = (await bookings(scheduleid))[0] as Row;
    const check = await post('/tuancourse/checkcancleappoint', {
      appointid: String(row.id),
    });
    expect(check.info).toBe('取消该预约可扣除会员卡次数，确认取消吗？');
    const fields = { appointid: String(row.id), userid: String(row.userid), marks: '生病' };
    // A deduction of 99 is more than the card holds, and the refusal must leave the booking as it
    // was, since the same booking is cancelled with a deduction of 1 right after.
    expect((await post('/tuancourse/cancelappoint', { ...fields, deduct_amount: '99' })).info).toBe(
      '扣除数量超过卡内剩余',
    );
    expect((await post('/tuancourse/cancelappoint', { ...fields, deduct_amount: '1' })).info).toBe(
      '取消预约成功',
    );
    // One unit was taken by the accepted cancellation and nothing by the refused one, which leaves
    // 19.
    expect((await member('13912340002')).card.leftnum).toBe('19');
    const cancelled = (await get('/tuancourse/cancellist', { scheduleid })).info as Row[];
    expect(cancelled[0]).toMatchObject({ username: '吴取消', marks: '生病' });
    // The booked list keeps the cancelled booking, so it can be booked again from there.
    const kept = (await bookings(scheduleid)).find((item) => item.id === row.id);
    expect(kept).toMatchObject({ status: '-1' });
    // Besides checking the rebooking, this puts the booking back to booked, which the cases below
    // need to find a row with status '1'.
    expect((await post('/tuancourse/changestatus', { ...fields, type: '1' })).info).toBe(
      '预约成功',
    );
  });

  it.each([
    ['a cancellation', '/tuancourse/cancelappoint', '/tuancourse/changestatus'],
    ['a no-show', '/tuancourse/breakappoint', '/tuancourse/revocationbreakappoint'],
  ])('does not take back %s once the member is booked anew', async (_, lapse, takeBack) => {
    const scheduleid = sessions['演示·取消'] ?? '';
    // The first case finds the booking restored by the test above. It leaves its own new booking
    // in place, which gives the second case a row with status '1' too.
    const row = (await bookings(scheduleid)).find((item) => item.status === '1') as Row;
    const fields = { appointid: String(row.id), userid: String(row.userid) };
    expect((await post(lapse, fields)).status).toBe(0);
    // Books the same member into the same session again, paying in cash, with the repeat-time
    // question skipped so the answer comes directly.
    const anew = await post('/tuancourse/appoint', {
      scheduleid,
      userid: String(row.userid),
      pay_way: '2',
      money: '10',
      appoint_num: '1',
      skip_check_repeattime: '1',
    });
    expect(anew.info).toBe('预约成功');
    // Taking back the old cancellation or no-show would give the member two live bookings in one
    // session, so it is refused.
    expect((await post(takeBack, { ...fields, type: '1' })).info).toBe('该会员已预约该课程');
    // Counts the member's rows in the states '0', '1' and '2'; the lapsed booking stays in the
    // list but falls outside them.
    const held = (await bookings(scheduleid)).filter(
      (item) => item.userid === row.userid && ['0', '1', '2'].includes(String(item.status)),
    );
    expect(held).toHaveLength(1);
  });

  it('a member signed in by the code can be revoked only with the right', async () => {
    const scheduleid = sessions['演示·扫码'] ?? '';
    const row = (await bookings(scheduleid))[0] as Row;
    // Signs the member in through a test hook, in place of scanning the code.
    expect((await hook('tuanke-sign', { appointid: String(row.id) })).info).toBe('签到成功');
    const consumed = (await get('/tuancourse/consumelist', { scheduleid })).info as Row[];
    const fields = { consumeid: String(consumed[0]?.consumeid), userid: String(row.userid) };
    // The booked row leads its status page to this sign-in.
    expect((await bookings(scheduleid))[0]?.consumeid).toBe(consumed[0]?.consumeid);
    // The refused attempts run before the allowed one, so the sign-in is still there for the admin
    // to revoke.
    expect((await post('/customer/repealconsume', fields, seller)).info).toBe('您没有该操作权限');
    // A seller's teacher flags grant nothing: only teachers act by them.
    expect(
      (
        await post(
          '/tuancourse/breakappoint',
          {
            appointid: String(row.id),
            userid: String(row.userid),
          },
          seller,
        )
      ).info,
    ).toBe('您没有该操作权限');
    expect((await post('/customer/repealconsume', fields)).info).toBe('撤销消费成功');
    // Revoking gives the charge back to the card and returns the booking to status '1', so it
    // could be signed in again.
    expect((await member('13912340003')).card.leftnum).toBe('20');
    expect((await bookings(scheduleid))[0]).toMatchObject({ status: '1' });
  });
});

describe('queued answers', () => {
  it('answers a ticket whose result shows after the set number of polls', async () => {
    const scheduleid = sessions['演示·排队'] ?? '';
    // Makes the next booking for this session answer with a ticket, and its result appear after
    // two polls.
    await hook('tuanke-queue', { polls: '2', times: '1', scheduleid });
    const { userid, card } = await member('13912340003');
    const first = await post('/tuancourse/appoint', {
      scheduleid,
      userid,
      cardid: String(card.cardid),
      pay_way: '1',
      appoint_num: '1',
    });
    // A ticket is a text of 36 hexadecimal digits and dashes; in the direct booking above `guid`
    // was empty.
    expect(first.guid).toMatch(/^[0-9a-f-]{36}$/);
    const polls: unknown[] = [];
    // Polls one after another, since the server counts them: the first two get the waiting text
    // and the third the result.
    for (let i = 0; i < 3; i++) {
      polls.push((await get('/tuancourse/getinfobyguid', { guid: first.guid ?? '' })).info);
    }
    expect(polls.slice(0, 2)).toEqual(['正在处理，请稍候', '正在处理，请稍候']);
    expect(polls[2]).toMatchObject({ info: '预约成功' });
    // The id must be above zero, because the client reads an `appointid` of 0 as a refusal.
    expect(Number((polls[2] as Row).appointid)).toBeGreaterThan(0);
  });
});

describe('stopping a session', () => {
  it('asks first while bookings exist, then cancels them', async () => {
    const scheduleid = sessions['演示·最后名额'] ?? '';
    // The question depends on a live booking, which the last-place case left in this session. Run
    // alone, this case would lack that booking.
    const ask = await post('/tuancourse/stopcourse', { scheduleid, is_sure_stop: '0' });
    expect(ask.status).toBe(202);
    const stop = await post('/tuancourse/stopcourse', { scheduleid, is_sure_stop: '1' });
    expect(stop.info).toBe('停课成功');
    // Comparing sets checks every row at once, and also that there is at least one, since an empty
    // list would give an empty set.
    expect(new Set((await bookings(scheduleid)).map((row) => row.status))).toEqual(new Set(['-1']));
    expect((await post('/tuancourse/fuke', { scheduleid })).info).toBe('复课成功');
  });
});

describe('member search by name', () => {
  // '%' and '_' are wildcards in an SQL LIKE pattern. Passed on unescaped, they would match
  // members; here they must count as ordinary characters and find nobody.
  it.each([
    ['周预约', ['周预约']],
    ['%', []],
    ['_', []],
  ])('"%s" finds %j', async (realname, names) => {
    const rows = (await get('/customer/getcustomerbyname', { is_page: '0', realname }))
      .info as Row[];
    expect(rows.map((row) => row.realname)).toEqual(names);
  });
});

describe('member numbers in the member search', () => {
  // A teacher of the organisation, which shows teachers masked numbers.
  it.each([
    ['a name search', 'name', '139***40001'],
    ['a search by member id', 'userid', '139***40001'],
    ['a search by card number', 'cardid', '139***40001'],
    ['a search by the number itself', 'mobile', '13912340001'],
  ])('answers a teacher %s with the number they may see', async (_case, by, mobile) => {
    const teacher = (await login(stand.server, '13800000008', '1')).headers;
    // Looked up as the admin, not the teacher, to get the member and card ids that the teacher's
    // searches use.
    const { userid, card } = await member('13912340001');
    // Picks the search value by kind. 'name' has no entry and gives an empty text, which is not
    // used, because the name search goes to another endpoint.
    const val = { userid, cardid: String(card.cardid), mobile: '13912340001' }[by] ?? '';
    // The name search returns a list of members and the other searches a single `user_info`, so
    // both are reduced to one row before the number is compared.
    const found =
      by === 'name'
        ? (
            (
              await get(
                '/customer/getcustomerbyname',
                {
                  is_page: '0',
                  realname: '周预约',
                },
                teacher,
              )
            ).info as Row[]
          )[0]
        : ((await get('/tuancourse/search', { type: by, val }, teacher)).info as { user_info: Row })
            .user_info;
    // The mask hides the three digits after the first three. A search by the full number gets it
    // back unmasked, as the teacher already typed it.
    expect(found?.mobile).toBe(mobile);
  });
});
