import { beforeAll, describe, expect, it } from 'vitest';
import { day, issue, useSaleStand } from './saleFixtures.ts';
import type { Row } from './standIn.ts';

/**
 * Leaves to come, under way and over by their days, each side of today (one starting tomorrow,
 * one today, one ending today, one yesterday), one ended early and one revoked, each on a card of
 * its own entered through the leave form, read by every answer that shows a leave.
 */
const { stand, cardType, issueNumber, member } = useSaleStand();
const { get, post, infoOf } = stand;
const { admin } = stand.sessions;

type State =
  | 'coming'
  | 'startingTomorrow'
  | 'running'
  | 'startingToday'
  | 'endingToday'
  | 'endedYesterday'
  | 'over'
  | 'endedEarly'
  | 'revoked';
const SPANS: Record<State, [number, number]> = {
  coming: [3, 12],
  startingTomorrow: [1, 4],
  running: [-2, 5],
  startingToday: [0, 4],
  endingToday: [-3, 0],
  endedYesterday: [-4, -1],
  over: [-20, -10],
  endedEarly: [-1, 6],
  revoked: [-1, 6],
};

interface Made {
  userid: string;
  cardid: string;
  leaveid: string;
}
const made = {} as Record<State, Made>;

beforeAll(async () => {
  const type = cardType('300.00');
  for (const state of Object.keys(SPANS) as State[]) {
    const buyer = member();
    const cardid = await issueNumber();
    await infoOf(post('/card/issue', issue(buyer, { cardid, cardtypeid: type }), admin));
    const [from, to] = SPANS[state];
    await infoOf(
      post(
        '/card/leave',
        { cardid, start_date: day(from), end_date: day(to), reason: '出差' },
        admin,
      ),
    );
    const logs = await infoOf<Row[]>(
      get('/card/cardoperatelogs', { cardid, userid: buyer.userid }, admin),
    );
    const leaveid = String(logs.find((row) => row.type === '请假')?.id);
    made[state] = { userid: buyer.userid, cardid, leaveid };
  }
  await infoOf(post('/card/stopleave', { leaveid: made.endedEarly.leaveid }, admin));
  await infoOf(post('/card/cancleleave', { leaveid: made.revoked.leaveid }, admin));
});

/** What each answer shows of a leave: its state, or the card's status while it stands. */
const READERS: Record<string, (leave: Made) => Promise<unknown>> = {
  '操作记录 detail': async ({ leaveid }) =>
    (await infoOf<Row>(get('/card/cardlogdetail', { type: '17', id: leaveid }, admin))).statusid,
  请假记录: async ({ userid, leaveid }) => {
    const { list } = await infoOf<{ list: Row[] }>(
      get('/customer/leavelist', { userid, page: '1', pagesize: '10000' }, admin),
    );
    return list.find((row) => row.leave_type === 'card' && row.id === leaveid)?.status_name;
  },
  'card detail': async ({ userid, cardid }) =>
    ((await infoOf<Row>(get('/customer/cardinfo', { userid, cardid }, admin))).cardinfo as Row)
      .cardstatus_text,
  "member's cards": async ({ userid }) =>
    (await infoOf<{ list: Row[] }>(get('/customer/usercardlist', { userid }, admin))).list[0]
      ?.status,
  'card hub': async ({ userid }) =>
    (await infoOf<Row[]>(get('/card/getcardlistbyuserid', { userid }, admin)))[0]?.status,
  'leaves ending soon': async ({ leaveid }) => {
    const rows = await infoOf<Row[]>(
      get('/remind/leaveexpirelist', { branchid: '1', days: '30' }, admin),
    );
    return rows.some((row) => String(row.id) === leaveid) ? 'listed' : 'not listed';
  },
};

/** Every reader of a leave's state reads its text; the card's status and the reminder follow it. */
const shows = (leave: string, card: string, soon: 'listed' | 'not listed') => ({
  '操作记录 detail': leave,
  请假记录: leave,
  'card detail': card,
  "member's cards": card,
  'card hub': card,
  'leaves ending soon': soon,
});

const SHOWN: Record<State, Record<keyof typeof READERS, string>> = {
  // The card is not on leave yet: no leave of it ends.
  coming: shows('即将请假', '正常', 'not listed'),
  startingTomorrow: shows('即将请假', '正常', 'not listed'),
  running: shows('请假中', '请假', 'listed'),
  startingToday: shows('请假中', '请假', 'listed'),
  endingToday: shows('请假中', '请假', 'listed'),
  endedYesterday: shows('已结束', '正常', 'not listed'),
  over: shows('已结束', '正常', 'not listed'),
  endedEarly: shows('已结束', '正常', 'not listed'),
  revoked: shows('已撤销', '正常', 'not listed'),
};

describe("a leave's state, read alike by every answer that shows it", () => {
  it.each(Object.keys(SHOWN) as State[])('a leave %s', async (state) => {
    const shown: Record<string, unknown> = {};
    for (const [reader, read] of Object.entries(READERS)) shown[reader] = await read(made[state]);
    expect(shown).toEqual(SHOWN[state]);
  });
});
