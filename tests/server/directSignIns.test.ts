/*
 * Sends the same direct sign-in request several times and checks that the database shows the
 * effect of one. The cases cross the kind of session, the way of paying and the way of sending.
 * Each case creates its own member and session first, sends the identical request through the
 * stand, then reads the answers, the sign-ins, the payment lines and the card balance.
 */
import { describe, expect, it } from 'vitest';
import { bookableSession } from './bookingPayments.ts';
import { TIMES_CARD, today, useSaleStand } from './saleFixtures.ts';
import type { Answer } from './standIn.ts';

/**
 * A member signed straight in without a booking is signed in once per session, however often the
 * request comes: one sign-in, one payment line, the card charged once; the others are refused.
 */
const { stand, db, one, copy, member, card } = useSaleStand();
const {
  get,
  post,
  sessions: { admin },
} = stand;
const t = { db, copy };

/**
 * A query that finds no row or has no `n` column gives NaN, which fails the comparisons below
 * instead of passing as 0.
 */
const count = (sql: string, ...args: unknown[]) => Number(one(sql, ...args)?.n);

/**
 * The payment fields go in at preparation, so all sends of one case carry the same body. `kind` is
 * the text looked for in the payment lines afterwards.
 */
interface Signing {
  kind: string;
  /** Makes the session and answers the request that signs the member straight in. */
  prepare: (userid: string, payment: Record<string, string>) => Promise<() => Promise<Answer>>;
}

/**
 * The session is made once, outside the returned function. Making it inside would give each send a
 * session of its own, and nothing would count as repeated.
 */
const classSignIn =
  (ptypeid: string): Signing['prepare'] =>
  async (userid, payment) => {
    const scheduleid = bookableSession(t, ptypeid, today);
    const fields = { scheduleid, userid, user_num: '1', mark: '', ...payment };
    return () => post('/tuancourse/directconsume', fields, admin);
  };

const signings: [string, Signing][] = [
  ['a group class', { kind: '团课预约', prepare: classSignIn('1') }],
  ['a boutique class', { kind: '精品课预约', prepare: classSignIn('8') }],
  [
    'a private lesson',
    {
      kind: '私教预约',
      prepare: async (userid, payment) => {
        const scheduleid = bookableSession(t, '5', today);
        const projectid = String(
          one('SELECT project_id FROM schedules WHERE id = ?', scheduleid)?.project_id,
        );
        // A private lesson also needs a time. The list is asked for once, before the first send,
        // so that the repeats compete for the same time and not for the next free one.
        const times = (await get('/sijiao/appointimes', { scheduleid, projectid }, admin))
          .info as string[];
        const fields = { scheduleid, userid, projectid, time: times[0] ?? '', mark: '' };
        return () => post('/sijiao/directcousume', { ...fields, ...payment }, admin);
      },
    },
  ],
];

/** The pay way's fields for the member: cash, or a times card of theirs holding 20. */
const payments: [string, (customerId: number) => Record<string, string>][] = [
  ['in cash', () => ({ pay_way: '2', money: '15.15' })],
  [
    'by a times card of 20',
    (customerId) => ({ pay_way: '1', cardid: card(customerId, TIMES_CARD, { leftnum: '20' }) }),
  ],
];

/**
 * The first way waits for each answer, so the second request meets a finished sign-in. The other
 * starts all twenty before any answer is awaited, so they may overlap.
 */
const sendings: [string, (send: () => Promise<Answer>) => Promise<Answer[]>][] = [
  ['twice', async (send) => [await send(), await send()]],
  ['twenty times at once', (send) => Promise.all(Array.from({ length: 20 }, send))],
];

/**
 * Three sessions, two ways to pay and two ways to send give 12 cases.
 */
const cases = signings.flatMap(([where, signing]) =>
  payments.flatMap(([how, paying]) =>
    sendings.map(
      ([often, sendAll]) =>
        [`at ${where}, paid ${how}, sent ${often}`, signing, paying, sendAll] as const,
    ),
  ),
);

describe('a direct sign-in sent again', () => {
  it.each(cases)('%s signs in and charges once', async (_case, signing, paying, sendAll) => {
    const buyer = member();
    const fields = paying(buyer.id);
    const send = await signing.prepare(buyer.userid, fields);
    const answers = await sendAll(send);

    expect(answers.filter((answer) => answer.status === 0)).toEqual([
      { status: 0, info: '消费成功' },
    ]);
    // The slice serves only for its length: 20 answers must hold 19 refusals. Filtering by status
    // leaves open which of the parallel requests wins.
    expect(answers.filter((answer) => answer.status !== 0)).toEqual(
      answers.slice(1).map(() => ({ status: 1, info: '该会员已预约该课程' })),
    );
    const signedIn = count(
      "SELECT COUNT(*) AS n FROM schedule_consumes WHERE customer_id = ? AND status = '1'",
      buyer.id,
    );
    expect(signedIn).toBe(1);
    const lines = count(
      'SELECT COUNT(*) AS n FROM customer_payments WHERE customer_id = ? AND kind = ?',
      buyer.id,
      signing.kind,
    );
    // Cash writes one payment line of the session's kind. Paying by card writes none, as the
    // charge shows in the card's balance instead: 20 becomes 19.
    expect(lines).toBe(fields.pay_way === '2' ? 1 : 0);
    if (fields.cardid !== undefined) {
      expect(one('SELECT leftnum FROM member_cards WHERE id = ?', fields.cardid)?.leftnum).toBe(
        '19',
      );
    }
  });
});
