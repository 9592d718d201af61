import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ymd } from '../../server/clock.ts';
import { useStandIn } from './standIn.ts';

/**
 * A card's state by the clock is settled for the cards a read shows, never for the whole
 * organisation: a leave running today holds the card read at "5", and a card of another member
 * in another branch keeps its stored state until a read shows it.
 */
const stand = useStandIn();
const { get, infoOf, row } = stand;

interface Card {
  id: number;
  cardno: string;
  customer_id: number;
}

// A normal card of a paying member of the branch, with no leave or stop of its own.
const FREE_CARD = `SELECT m.id, m.cardno, m.customer_id FROM member_cards m
  JOIN customers c ON c.id = m.customer_id AND c.customer_status = '1'
 WHERE m.org_id = 1 AND m.branch_id = ? AND m.cardstatus = '1' AND m.is_deleted = 0
   AND NOT EXISTS (SELECT 1 FROM card_leaves l WHERE l.card_id = m.id)
   AND NOT EXISTS (SELECT 1 FROM card_stops s WHERE s.card_id = m.id)
 ORDER BY m.id LIMIT 1`;

let shown: Card;
let elsewhere: Card;
const leaves: number[] = [];

beforeAll(() => {
  shown = row<Card>(FREE_CARD, 1)!;
  elsewhere = row<Card>(FREE_CARD, 2)!;
});

afterEach(() => {
  const { db } = stand.server;
  for (const id of leaves.splice(0)) db.prepare('DELETE FROM card_leaves WHERE id = ?').run(id);
  db.prepare("UPDATE member_cards SET cardstatus = '1' WHERE id IN (?, ?)").run(
    shown.id,
    elsewhere.id,
  );
});

function leaveToday(card: Card): void {
  const today = ymd(stand.server.clock.now());
  const added = stand.server.db
    .prepare(
      `INSERT INTO card_leaves (card_id, startdate, enddate, createtime)
       VALUES (?, ?, ?, ?)`,
    )
    .run(card.id, today, today, `${today} 00:00:00`);
  leaves.push(Number(added.lastInsertRowid));
}

const status = (card: Card) =>
  row<{ cardstatus: string }>('SELECT cardstatus FROM member_cards WHERE id = ?', card.id)
    ?.cardstatus;

const READS: Record<string, (card: Card) => Promise<unknown>> = {
  "member's cards": (card) =>
    infoOf(get('/customer/usercardlist', { userid: String(card.customer_id) })),
  'card detail': (card) =>
    infoOf(get('/customer/cardinfo', { userid: String(card.customer_id), cardid: card.cardno })),
  'card list': () => infoOf(get('/card/list')),
  'card hub': (card) =>
    infoOf(get('/card/getcardlistbyuserid', { userid: String(card.customer_id) })),
  'card search': (card) =>
    infoOf(get('/card/searchcard', { type: 'userid', val: String(card.customer_id) })),
};

describe('a read settles the cards it shows', () => {
  it.each(Object.keys(READS))('%s', async (read) => {
    leaveToday(shown);
    leaveToday(elsewhere);
    await READS[read]!(shown);
    expect({ shown: status(shown), elsewhere: status(elsewhere) }).toEqual({
      shown: '5',
      elsewhere: '1',
    });
  });
});
