import { describe, expect, it } from 'vitest';
import { ymd } from '../../server/clock.ts';
import { DAY, parseDay } from '../../server/domain/days.ts';
import { useStandIn } from '../server/standIn.ts';

const stand = useStandIn({ frontDesk: '13800000130' });
const {
  get,
  post,
  manager,
  otherOrg,
  sessions: { frontDesk },
} = stand;

type Card = Record<string, unknown>;
/**
 * The defaults ask for every status on one page of 200 rows. `query` is spread last, so a test
 * names just the filter it is about and overrides that default.
 */
const listOf = async (query: Record<string, string>, headers = manager) => {
  const answer = await get(
    '/card/list',
    {
      cardstatus: '-1',
      duedays: '',
      page: '1',
      pagesize: '200',
      keywords: '',
      ...query,
    },
    headers,
  );
  // The second argument is the failure message, so a refused request shows the whole answer
  // instead of a bare 1 against 0.
  expect(answer.status, JSON.stringify(answer)).toBe(0);
  return answer.info as { total: number; list: Card[] };
};
/**
 * The endpoint wants the card number and its holder's number together; a pair that does not match
 * is refused, and this helper would then fail the test.
 */
const detailOf = async (cardid: string, userid: string) => {
  const answer = await get('/customer/cardinfo', { cardid, userid });
  expect(answer.status, JSON.stringify(answer)).toBe(0);
  return answer.info as Record<string, unknown> & { cardinfo: Card };
};

describe('card list', () => {
  it('filters by status, expiry and keywords, with wildcards taken literally', async () => {
    const all = await listOf({});
    // The equality needs all the listed cards to fit on the one page of 200 that the helper asks
    // for.
    expect(all.total).toBe(all.list.length);
    const normal = await listOf({ cardstatus: '1' });
    // `every` is true for an empty array, so the list must first be shown to hold something.
    expect(normal.list.length).toBeGreaterThan(0);
    expect(normal.list.every((card) => card.cardstatus === '1')).toBe(true);
    const named = await listOf({ keywords: '周旅程' });
    expect(named.list.map((card) => card.cardid)).toEqual(['1501']);
    // As an SQL LIKE wildcard a bare percent sign would match every card. A total of 0 shows that
    // it is searched for as an ordinary character.
    expect((await listOf({ keywords: '%' })).total).toBe(0);
    expect((await listOf({ keywords: '13701501004' })).list[0]?.cardname).toBe('待删次卡');
    const soon = await listOf({ duedays: '7' });
    expect(soon.list.every((card) => String(card.expirydate) !== '')).toBe(true);
  });

  it.each([
    ['cardstatus', '2 OR 1=1'],
    ['duedays', '8'],
    ['page', 'x'],
  ])('refuses %s = %s', async (key, value) => {
    // Sent directly and not through `listOf`, which would fail on the status 1 expected here.
    const answer = await get('/card/list', { [key]: value });
    expect(answer.status).toBe(1);
  });

  it('pages within bounds', async () => {
    const first = await listOf({ pagesize: '2' });
    const second = await listOf({ page: '2', pagesize: '2' });
    expect(first.list).toHaveLength(2);
    expect(second.list[0]?.cardid).not.toBe(first.list[0]?.cardid);
    // An oversized page is cut down and not refused: `listOf` requires status 0, and the answer
    // then holds 200 cards at most.
    expect((await listOf({ pagesize: '100000' })).list.length).toBeLessThanOrEqual(200);
  });
});

describe('card detail', () => {
  // The figures fit together: 2 sign-ins at an average of 60.00 make 120.00 used, and 1200.25 less
  // 120.00 leaves 1080.25. Money and counts are compared as text, so the two decimals are part of
  // what is checked.
  it('answers the card with exact money, bookings and sign-ins', async () => {
    const info = await detailOf('1502', '1502');
    expect(info.cardinfo).toMatchObject({
      cardid: '1502',
      btypeid: '2',
      all_money: '1200.25',
      cardconsume_agv_realmoney: '60.00',
      mobile: '13701501002',
      is_show_mobile: '1',
    });
    expect(info.corss_consume_config).toBe('2');
    expect(info.appoint_count).toBe('3');
    expect(info.consume_count).toBe('2');
    expect(info.use_money).toBe('120.00');
    expect(info.left_money).toBe('1080.25');
    expect(info.consume_list).toContainEqual(
      expect.objectContaining({ projectname: '私教减脂', ptype_name: '私教', ammount: '1' }),
    );
  });

  it('sums incomes exactly where floats would not', async () => {
    const info = await detailOf('1501', '1501');
    expect(info.cardinfo.all_money).toBe('1800.50');
    // The total of 1800.50 is spread over more than one income, so the entries are counted too; a
    // single entry would not exercise the summing.
    const money = await get('/card/getmoneylist', { cardid: '1501', userid: '1501' });
    expect((money.info as { list: unknown[] }).list).toHaveLength(2);
  });

  // Each row spoils one thing: the holder does not own the card, the session belongs to a
  // different organisation, or the card number does not exist.
  it.each([
    ['another holder', () => manager, '1501', '1502'],
    ['another organisation', () => otherOrg, '1501', '1501'],
    ['an unknown card', () => manager, '999999', '1501'],
  ])('refuses %s', async (_, who, cardid, userid) => {
    const headers = who();
    for (const path of ['/customer/cardinfo', '/card/supportbranches', '/card/cardoperatelogs']) {
      const answer = await get(path, { cardid, userid }, headers);
      // The same message is expected in all three cases and on all three paths, so the answer does
      // not tell a card that exists elsewhere from one that does not exist.
      expect(answer, path).toMatchObject({ status: 1, info: '会员卡不存在' });
    }
  });
});

describe('card writes', () => {
  it('deletes only for managers; the card leaves the lists and keeps its history', async () => {
    const fields = { cardid: '1506', userid: '1504', is_delete_sellticheng: '0', remark: '' };
    // Both refusals come before the accepted deletion, since the card is gone afterwards. That the
    // same fields then succeed also shows that the refused calls left the card in place.
    expect((await post('/card/deletecard', fields, frontDesk)).status).toBe(1);
    // The flag takes '0' in the accepted call below; '2' is out of its range and refuses the whole
    // request.
    expect((await post('/card/deletecard', { ...fields, is_delete_sellticheng: '2' })).status).toBe(
      1,
    );
    expect(await post('/card/deletecard', fields)).toMatchObject({
      status: 0,
      info: '删除成功',
    });
    expect((await listOf({ keywords: '钱删除' })).total).toBe(0);
    expect((await get('/customer/cardinfo', { cardid: '1506', userid: '1504' })).status).toBe(1);
    const user = await get('/customer/getuserinfobyid', { userid: '1504' });
    // Card 1506 was the last one this customer had listed, so the list is empty once it is
    // deleted.
    expect((user.info as { card_list: unknown[] }).card_list).toEqual([]);
    // Neither the sessions' card search nor a booking finds it by its number any more.
    const search = await get('/tuancourse/search', { type: 'cardid', val: '1506' });
    // A search that finds nothing is still a successful request: status 0 with an empty object,
    // unlike the card detail, which answers 1.
    expect([search.status, search.info]).toEqual([0, {}]);
    // The counter-check: the same search still returns a card that was not deleted, so the empty
    // answer above comes from the deletion and not from a search that finds nothing at all.
    const history = await get('/tuancourse/search', { type: 'userid', val: '1502' });
    expect((history.info as { card_list: { cardid: string }[] }).card_list).toContainEqual(
      expect.objectContaining({ cardid: '1502' }),
    );
  });

  // Each row lays its overrides on an edit that is otherwise valid, so a refusal can only come
  // from the fields named. The last row is the accepted one: the amount may be empty and the
  // discount 0.
  it.each<[string, Record<string, string>, number]>([
    ['a branch of another organisation', { card_branchid: '4' }, 1],
    ['a float-looking amount', { cardconsume_agv_realmoney: '1e3' }, 1],
    ['a discount over 100', { premoney_card_discount: '101' }, 1],
    ['a discount that is no whole number', { premoney_card_discount: '8.5' }, 1],
    [
      'an empty amount and no discount',
      { cardconsume_agv_realmoney: '', premoney_card_discount: '0' },
      0,
    ],
  ])('edits the base info: %s', async (_, overrides, status) => {
    const answer = await post('/card/editcard', {
      userid: '1505',
      cardid: '1508',
      card_branchid: '1',
      cardconsume_agv_realmoney: '55.5',
      premoney_card_discount: '85',
      ...overrides,
    });
    expect(answer.status, JSON.stringify(answer)).toBe(status);
  });

  it('saves the branch and amounts as money text', async () => {
    const fields = {
      userid: '1505',
      cardid: '1507',
      card_branchid: '2',
      cardconsume_agv_realmoney: '12.5',
      premoney_card_discount: '85',
    };
    expect(await post('/card/editcard', fields)).toMatchObject({
      status: 0,
      info: '保存成功',
    });
    // Read back through the detail endpoint, so the check covers what was stored and not just the
    // answer to the edit. 12.5 comes back as 12.50, and the discount, sent as the whole number 85,
    // as 85.00.
    const card = (await detailOf('1507', '1505')).cardinfo;
    expect(card).toMatchObject({
      branchid: '2',
      cardconsume_agv_realmoney: '12.50',
      premoney_card_discount: '85.00',
    });
  });

  it('sets supported branches for managers only, within the organisation', async () => {
    const base = { cardid: '1508', userid: '1505' };
    // The front desk may read the branches; the flag of 0 tells its screen that it may not change
    // them, and the write that follows is refused to match.
    const branches = await get('/card/supportbranches', base, frontDesk);
    expect(branches.info).toMatchObject({ is_branch_update_auth: 0 });
    expect(
      (await post('/card/setsupportbranches', { ...base, support_branchids: '1' }, frontDesk))
        .status,
    ).toBe(1);
    // Branch numbers are joined by single underscores. The first value names branch 4 of another
    // organisation, the second uses a wrong separator, and the third leaves an empty number
    // between two underscores.
    for (const bad of ['1_4', '1;2', '1__2']) {
      const answer = await post('/card/setsupportbranches', {
        ...base,
        support_branchids: bad,
      });
      expect(answer.status, bad).toBe(1);
    }
    expect(
      (await post('/card/setsupportbranches', { ...base, support_branchids: '3_1' })).status,
    ).toBe(0);
    const after = await get('/card/supportbranches', base);
    const flags = (
      after.info as { support_branches: { id: string; is_support: number }[] }
    ).support_branches.map((b) => [b.id, b.is_support]);
    // The sent order 3, 1 does not matter: the answer runs by branch number and lists branch 2 as
    // well, flagged 0. Branch 4 is not among them.
    expect(flags).toEqual([
      ['1', 1],
      ['2', 0],
      ['3', 1],
    ]);
  });
});

// `leaveOf` takes the highest leave id of a card, so it finds the intended leave only while that
// is the last one inserted for the card. It queries anew at each call.
describe('operation log and leaves', () => {
  // The leave card's standing leave, and the year card's leave to come.
  const leaveOf = (cardId: number) =>
    String(
      stand.server.db
        .prepare('SELECT MAX(id) FROM card_leaves WHERE card_id = ?')
        .pluck()
        .get(cardId),
    );
  it('lists the log and answers each kind of detail', async () => {
    const logs = await get('/card/cardoperatelogs', { cardid: '1504', userid: '1503' });
    const records = logs.info as Record<string, string>[];
    // The card's history, newest first, each line written by its step.
    expect(records.map((r) => r.type)).toEqual([
      '请假',
      '赠送',
      '延卡',
      '停卡',
      '续卡',
      '过户',
      '发卡',
    ]);
    // The entry is found by its word because its id is not fixed here. Detail code 3 belongs to
    // this word, so the same id asked for with code 2 is refused below.
    const renewal = records.find((r) => r.type === '续卡');
    const detail = await get('/card/cardlogdetail', { type: '3', id: renewal?.id ?? '' });
    expect(detail.info).toMatchObject({ cardid: '1504', operator: '王管理', handle_fee: '499.00' });
    // A code that does not match the entry's word finds nothing.
    expect((await get('/card/cardlogdetail', { type: '2', id: renewal?.id ?? '' })).status).toBe(1);
    // Code 17 takes the id of a row in `card_leaves`, not the id of a log entry as code 3 does.
    const leave = await get('/card/cardlogdetail', { type: '17', id: leaveOf(1504) });
    expect(leave.info).toMatchObject({ statusid: '请假中', cardid: '1504' });
    expect(leave.info).not.toHaveProperty('audit_operator');
  });

  it('extends and revokes only with the leave right; ending is open to staff', async () => {
    // The leave is read first because the extension has to repeat its start date, and because its
    // present end date is needed for the refused case that extends by nothing.
    const leave = (await get('/card/cardlogdetail', { type: '17', id: leaveOf(1505) })).info as {
      startdate: string;
      enddate: string;
    };
    const prolong = {
      cardid: '1505',
      start_date: leave.startdate,
      end_date: '2098-01-01',
      leaveid: leaveOf(1505),
    };
    expect((await post('/card/leaveprolong', prolong, frontDesk)).status).toBe(1);
    // Three requests differ from the valid one in a single field: an end date equal to the present
    // one, a 30th of February, and a card that the leave does not belong to.
    expect((await post('/card/leaveprolong', { ...prolong, end_date: leave.enddate })).status).toBe(
      1,
    );
    expect((await post('/card/leaveprolong', { ...prolong, end_date: '2098-02-30' })).status).toBe(
      1,
    );
    expect((await post('/card/leaveprolong', { ...prolong, cardid: '1504' })).status).toBe(1);
    expect(await post('/card/leaveprolong', prolong)).toMatchObject({
      status: 0,
      info: '延长请假成功',
    });
    expect(
      (await get('/card/cardlogdetail', { type: '17', id: leaveOf(1505) })).info,
    ).toMatchObject({
      enddate: '2098-01-01',
    });
    expect((await post('/card/cancleleave', { leaveid: leaveOf(1505) }, frontDesk)).status).toBe(1);
    // Both sessions that may not act come before the front desk ends the leave; afterwards there
    // would be no running leave left to refuse them.
    expect((await post('/card/stopleave', { leaveid: leaveOf(1504) }, otherOrg)).status).toBe(1);
    expect(await post('/card/stopleave', { leaveid: leaveOf(1504) }, frontDesk)).toMatchObject({
      status: 0,
      info: '结束请假成功',
    });
    // Ending the leave under way puts the card back to status 1, in use.
    expect((await detailOf('1504', '1503')).cardinfo.cardstatus).toBe('1');
    // A leave that has ended can still be cancelled, but just once: the repeat below is refused.
    expect(await post('/card/cancleleave', { leaveid: leaveOf(1504) })).toMatchObject({
      status: 0,
      info: '操作成功',
    });
    expect((await post('/card/cancleleave', { leaveid: leaveOf(1504) })).status).toBe(1);
  });
});

describe('two leaves of one card', () => {
  const statusOf = (id: number) =>
    stand.server.db.prepare('SELECT cardstatus FROM member_cards WHERE id = ?').get(id) as {
      cardstatus: string;
    };

  it('keeps them apart and the card on leave while one of them runs', async () => {
    // Days are counted from the server's own clock, so that leaves set up here begin and end on
    // the days the server reckons with.
    const day = (offset: number) =>
      ymd(new Date(stand.server.clock.now().getTime() + offset * DAY));
    const leave = stand.server.db.prepare(
      `INSERT INTO card_leaves (id, card_id, startdate, enddate, state, createtime)
       VALUES (?, 1503, ?, ?, '1', ?)`,
    );
    // The first leave covers today, from yesterday to three days ahead. The second lies wholly in
    // the future, from day 10 to day 20.
    leave.run(1601, day(-1), day(3), `${day(-2)} 10:00:00`);
    leave.run(1602, day(10), day(20), `${day(-2)} 10:00:00`);
    // Rows inserted directly do not touch the card, so its on-leave status 5 has to be set by hand
    // to match the running leave.
    stand.server.db.prepare("UPDATE member_cards SET cardstatus = '5' WHERE id = 1503").run();
    // Moving the end from day 3 to day 12 would run into the second leave, which starts on day 10.
    expect(
      await post('/card/leaveprolong', {
        cardid: '1503',
        start_date: day(-1),
        end_date: day(12),
        leaveid: '1601',
      }),
    ).toMatchObject({ status: 1, info: '该时间段已有请假' });
    // Cancelling the future leave must not release the card, since the first still covers today.
    // Only when that one ends as well does the status return to 1.
    expect((await post('/card/cancleleave', { leaveid: '1602' })).status).toBe(0);
    expect(statusOf(1503).cardstatus).toBe('5');
    expect((await post('/card/stopleave', { leaveid: '1601' })).status).toBe(0);
    expect(statusOf(1503).cardstatus).toBe('1');
  });
});

describe('card projects', () => {
  it('answers the sections of a period card', async () => {
    const answer = await get('/card/supportprojects', { cardid: '1503', userid: '1502' });
    expect(answer.info).toMatchObject({ cardname: '记录月卡', unit: '天', btypeid: '7' });
    const info = answer.info as Record<string, { projectname: string }[]>;
    expect(info.tuan_support_projects?.map((p) => p.projectname)).toContain('动感单车');
    // A section without projects is an empty array and not a missing key, so a reader can loop
    // over it without a check.
    expect(info.sj_support_projects).toEqual([]);
  });
});

describe('log details of the card operations', () => {
  it('answers what each operation stored under the keys the detail reads', async () => {
    const card = { cardid: '1508' };
    const day = (offset: number) =>
      ymd(new Date(stand.server.clock.now().getTime() + offset * DAY));
    // The expiry has to be read before the delay moves it. Ten days added to it give the new date,
    // which is why the log detail must report 10 days.
    const expiry = String((await detailOf('1508', '1505')).cardinfo.expirydate);
    const later = ymd(new Date(parseDay(expiry).getTime() + 10 * DAY));
    // The awaits inside the array run one after another in the order written. Logging the card off
    // stands last, since it ends the card that the other operations work on.
    const done = [
      await post(
        '/card/delaycard',
        {
          ...card,
          delay_date: later,
          fee: '0',
          pay_method: '2',
          marks: '补偿',
        },
        frontDesk,
      ),
      await post(
        '/card/changecard',
        {
          ...card,
          type: '5',
          gift_num: '3',
          remark: '回馈',
        },
        frontDesk,
      ),
      await post(
        '/card/stopcard',
        {
          ...card,
          start_date: `${day(1)} 09:00`,
          is_set_enddate: '1',
          end_date: `${day(8)} 09:00`,
          handle_fee: '0',
          is_delaycard: '1',
          remark: '出差',
        },
        frontDesk,
      ),
      await post('/card/logoff', { ...card, back_money: '0', remark: '搬家' }, frontDesk),
    ];
    expect(done.map((answer) => answer.status)).toEqual([0, 0, 0, 0]);
    const logs = (await get('/card/cardoperatelogs', { ...card, userid: '1505' })).info as Record<
      string,
      string
    >[];
    // Takes the word the log shows and the numeric code its detail is asked by; the two must
    // belong together. A missing entry gives an empty id, and the comparison then fails.
    const detail = async (type: string, code: string) => {
      const id = logs.find((record) => record.type === type)?.id ?? '';
      return (await get('/card/cardlogdetail', { type: code, id })).info;
    };
    expect(await detail('延卡', '8')).toMatchObject({ days: '10', expireddaysafter: later });
    expect(await detail('赠送', '15')).toMatchObject({ gift_num: '3', unit: '次', marks: '回馈' });
    // From day 1 to day 8 at the same hour makes 7 days. `yanka` answers the `is_delaycard` that
    // was sent, and the remark comes back as `remarks` here but as `marks` for the gift and the
    // log-off.
    expect(await detail('停卡', '5')).toMatchObject({
      days: '7',
      startstopcarddate: `${day(1)} 09:00`,
      yanka: '1',
      remarks: '出差',
    });
    expect(await detail('退卡', '9')).toMatchObject({ back_money: '0.00', marks: '搬家' });
  });
});
