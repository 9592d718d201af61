/*
 * Builds the demo database at two moments and recomputes what each card should hold from the
 * records around it. Card logs state balances, sign-ins draw on them, and stops and operations
 * move the expiry; the results are compared with the card's own row. Amounts are compared as
 * bigint hundredths, so no rounding enters, and moments are compared as text. The tests gather
 * faults in lists expected to be empty, and several also demand a minimum number of rows so that
 * an empty table cannot pass. One database copy serves all the tests of a moment, and they only
 * read it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../../server/db/index.ts';
import { addDays } from '../../server/domain/cardOperations.ts';
import { fixed2, hundredths } from '../../server/domain/money.ts';
import { demoMadeAt, firstOfNextMonth, rowsOf } from './demoChecks.ts';

// An undefined moment leaves the clock as it is. The other, half an hour into a month, catches
// records dated earlier the same day or month that would then lie ahead.
describe.each([
  ['now', undefined],
  ['at 00:30 on the first of a month', firstOfNextMonth],
])('the demo cards, made %s, are their own history', (_, madeAt) => {
  let db: Db;
  beforeAll(() => {
    db = demoMadeAt(madeAt);
  });
  afterAll(() => db.close());
  // The database is opened only in the hook above, so the helper is given a function that looks it
  // up at query time and not the value, which is still unset here.
  const rows = rowsOf(() => db);
  type Card = {
    id: number;
    btypeid: string;
    daysnum: string;
    leftnum: string;
    cardstatus: string;
    opencardtime: string;
    expirydate: string;
    createtime: string;
  };
  const cards = () =>
    rows<Card>(
      `SELECT m.id, t.btypeid, t.daysnum, m.leftnum, m.cardstatus, m.opencardtime, m.expirydate,
              m.createtime
         FROM member_cards m JOIN card_types t ON t.id = m.cardtype_id ORDER BY m.id`,
    );
  // Takes the last balance each card's log states and subtracts the sign-ins made after it. With
  // 500.00 logged and one later sign-in of 30.00, 50000n - 3000n gives 47000n, so the card must
  // hold 470.00.
  it('keeps every stored-value balance where its card log and sign-ins leave it', () => {
    type Line = { card_id: number; leftnum: string; detail: string; createtime: string };
    const lines = rows<Line>(
      `SELECT l.card_id, m.leftnum, l.detail, l.createtime FROM card_logs l
         JOIN member_cards m ON m.id = l.card_id JOIN card_types t ON t.id = m.cardtype_id
        WHERE t.btypeid = '1' ORDER BY l.card_id, l.createtime, l.id`,
    );
    // The balance a line leaves: an issue's remainder, a move of money's balance after.
    const after = (detail: Record<string, string>) => detail.ammountafter ?? detail.leftnum;
    // Lines arrive oldest first, so each set replaces an earlier one and the map ends with the
    // latest stated balance. A line that states none is passed over and leaves the earlier balance
    // standing.
    const last = new Map<number, Line & { balance: string }>();
    for (const line of lines) {
      const balance = after(JSON.parse(line.detail) as Record<string, string>);
      if (balance !== undefined) last.set(line.card_id, { ...line, balance });
    }
    // The comparison is strict: a sign-in in the same second as the log line counts as already
    // contained in its balance. Only sign-ins with status '1' draw on the card.
    const taken = (cardId: number, since: string) =>
      rows<{ ammount: string }>(
        `SELECT ammount FROM schedule_consumes WHERE card_id = ? AND status = '1' AND createtime > ?`,
        cardId,
        since,
      ).reduce((sum, row) => sum + (hundredths(row.ammount) ?? 0n), 0n);
    expect(last.size).toBeGreaterThan(0);
    const apart = [...last.values()].filter(
      (line) =>
        hundredths(line.leftnum) !==
        (hundredths(line.balance) ?? 0n) - taken(line.card_id, line.createtime),
    );
    expect(apart).toEqual([]);
  });

  // Widens the check to types '1', '2' and '3'. A card whose log states a remainder must match it
  // exactly after later sign-ins; one without such a line is only held to what its type grants.
  it('leaves every times, hours and stored-value card where its issue, log and sign-ins do', () => {
    type Card = { id: number; btypeid: string; leftnum: string; grant: string };
    // A positive unit_num wins over the column of the card's kind. A type '2' card with unit_num 0
    // and timesnum 10 is therefore granted 10.
    const cards = rows<Card>(
      `SELECT m.id, t.btypeid, m.leftnum,
              CASE WHEN CAST(t.unit_num AS REAL) > 0 THEN t.unit_num
                   WHEN t.btypeid = '1' THEN t.ammount WHEN t.btypeid = '2' THEN t.timesnum
                   WHEN t.btypeid = '3' THEN t.hoursnum ELSE '0' END AS grant
         FROM member_cards m JOIN card_types t ON t.id = m.cardtype_id
        WHERE t.btypeid IN ('1', '2', '3') ORDER BY m.id`,
    );
    // The remainder a log line leaves: an issue's, a move's, a renewal's, a gift's or a change's.
    const stated = (detail: Record<string, string>) =>
      detail.ammountafter ??
      detail.leftnum ??
      detail.cardleftafter ??
      detail.leftnumafter ??
      detail.leftafter ??
      detail.left;
    // Lines that state no remainder are dropped before the last is taken, so a later note without
    // one does not hide an earlier figure. With nothing left, pop gives undefined, which the loop
    // reads as not logged.
    const lastStated = (cardId: number) =>
      rows<{ detail: string; createtime: string }>(
        'SELECT detail, createtime FROM card_logs WHERE card_id = ? ORDER BY createtime, id',
        cardId,
      )
        .map((line) => ({
          left: stated(JSON.parse(line.detail) as Record<string, string>),
          at: line.createtime,
        }))
        .filter((line) => line.left !== undefined)
        .pop();
    type SignIn = { ammount: string; consume_num: string; people_num: number; createtime: string };
    const faults: string[] = [];
    for (const card of cards) {
      const signIns = rows<SignIn>(
        `SELECT ammount, consume_num, people_num, createtime FROM schedule_consumes
          WHERE card_id = ? AND status = '1'`,
        card.id,
      );
      // A sign-in takes from the card what its booking consumes for each person.
      const untaken = signIns.filter(
        (row) =>
          hundredths(row.ammount) !== (hundredths(row.consume_num) ?? 0n) * BigInt(row.people_num),
      );
      // For a consume_num of 1 and two people the sign-in must have taken 2.00, that is 200n. The
      // fault counts the sign-ins of the card that differ in either direction.
      if (untaken.length > 0) faults.push(`card ${card.id}: ${untaken.length} sign-ins took less`);
      const logged = lastStated(card.id);
      // Adds up what the card's sign-ins took after a given moment. The text comparison works
      // because the stored moments sort in time order.
      const drawn = (since: string) =>
        signIns
          .filter((row) => row.createtime > since)
          .reduce((sum, row) => sum + (hundredths(row.ammount) ?? 0n), 0n);
      const left = hundredths(card.leftnum) ?? 0n;
      if (logged !== undefined) {
        const expected = (hundredths(logged.left ?? '') ?? 0n) - drawn(logged.at);
        if (left !== expected)
          faults.push(`card ${card.id}: ${card.leftnum} left, logged ${expected}`);
        // The logged remainder has settled this card, so the looser comparison with the type's
        // grant is skipped.
        continue;
      }
      // Issued without a line of its own, a card held what is left and what its sign-ins took:
      // sign-ins draw on what its type grants, never beside it.
      const grant = hundredths(card.grant) ?? 0n;
      // With a grant of 10, 8 left and two sign-ins of 1 give 1000n, which just fits. If 9 were
      // left the sum would be 1100n, and the sign-ins would have drawn on nothing.
      const issued = left + drawn('');
      // A card without sign-ins, or whose type grants nothing, cannot be judged this way and
      // passes.
      if (signIns.length > 0 && grant > 0n && issued > grant) {
        faults.push(`card ${card.id}: ${card.leftnum} left after ${signIns.length} sign-ins`);
      }
    }
    expect(cards.length).toBeGreaterThan(100);
    expect(faults).toEqual([]);
  });

  // Replays each card's life from nothing: log lines, sign-ins and stops become events, are put in
  // time order and applied to one state. The state at the end must equal the remainder and expiry
  // on the card's row.
  it('leaves each card the remainder and expiry its issue, operations and uses add up to', () => {
    // An event changes the state it is given and returns a fault text, or undefined when it fits
    // the history. The order field decides between events at the same moment.
    type Event = { at: string; order: number; apply: (state: State) => string | undefined };
    // An undefined remainder means the card has not been issued yet, which is how operations or
    // sign-ins that come too early are found.
    type State = { left: bigint | undefined; expiry: string | undefined };
    const faults: string[] = [];
    for (const card of cards()) {
      // True for the kinds whose remainder sign-ins reduce. For other cards sign-ins are not
      // replayed, and a gift adds days to the expiry.
      const drawn = ['1', '2', '3'].includes(card.btypeid);
      const events: Event[] = [];
      const logs = rows<{ id: number; type: string; detail: string; createtime: string }>(
        'SELECT id, type, detail, createtime FROM card_logs WHERE card_id = ? ORDER BY id',
        card.id,
      );
      // A line that states the remainder before it must find the one the history left.
      const from = (state: State, before: string | undefined, after: string | undefined) => {
        // On a mismatch the new remainder is not taken over, so the state keeps the value the
        // earlier events gave it.
        if (before !== undefined && hundredths(before) !== state.left) {
          return `left ${String(state.left)} where the line read ${before}`;
        }
        if (after !== undefined) state.left = hundredths(after);
        return undefined;
      };
      for (const log of logs) {
        const line = JSON.parse(log.detail) as Record<string, string>;
        events.push({
          at: log.createtime,
          order: 0,
          apply: (state) => {
            // The issue starts the history. It sets both remainder and expiry, and a second one is
            // a fault because the remainder is already known.
            if (log.type === '发卡') {
              if (state.left !== undefined) return 'issued twice';
              state.left = hundredths(line.leftnum ?? '');
              state.expiry = line.expirydate;
              return undefined;
            }
            if (state.left === undefined) return `${log.type} before its issue`;
            // Lines with a money balance are recognised by this field and not by their type, so
            // the test must stand ahead of the type checks below.
            if (line.ammountbefore !== undefined) {
              return drawn ? from(state, line.ammountbefore, line.ammountafter) : undefined;
            }
            // A renewal or upgrade writes the new expiry outright and does not add to the old one.
            // It is set before the remainder is checked, so a wrong remainder does not cause an
            // expiry fault as well.
            if (log.type === '续卡' || log.type === '升级卡') {
              state.expiry = line.expirydate;
              return from(state, line.leftbefore, line.left);
            }
            if (log.type === '改剩余') return from(state, line.leftbefore, line.leftafter);
            if (log.type === '赠送') {
              // Here gift_num counts days: a gift of 10 moves an expiry of 2030-01-05 to
              // 2030-01-15. A card without an expiry has nothing to move.
              if (!drawn && state.expiry) {
                state.expiry = addDays(state.expiry, Number(line.gift_num));
              }
              state.left = hundredths(line.leftnumafter ?? '');
              return undefined;
            }
            if (log.type === '延卡') state.expiry = line.expireddaysafter;
            if (log.type === '开卡' && line.expirydate !== undefined)
              state.expiry = line.expirydate;
            // The field holds a start and an end joined by a tilde, and the part after it becomes
            // the expiry.
            if (log.type === '改有效期') state.expiry = line.newvalid?.split('~')[1];
            // Types not named above change neither the remainder nor the expiry.
            return undefined;
          },
        });
      }
      if (drawn) {
        // A sign-in's record is its ledger: it takes what it says from the card.
        const signIns = rows<{ ammount: string; createtime: string }>(
          `SELECT ammount, createtime FROM schedule_consumes WHERE card_id = ? AND status = '1'`,
          card.id,
        );
        // Their order of 1 places sign-ins after log lines of the same second, so a card issued
        // and used in that second is not reported as used before its issue.
        for (const signIn of signIns) {
          events.push({
            at: signIn.createtime,
            order: 1,
            apply: (state) => {
              if (state.left === undefined) return `used at ${signIn.createtime} before its issue`;
              state.left -= hundredths(signIn.ammount) ?? 0n;
              return undefined;
            },
          });
        }
      }
      // A stop that said so moves the expiry on by the whole days it held the card.
      const stops = rows<{ starttime: string; endtime: string }>(
        `SELECT starttime, endtime FROM card_stops
          WHERE card_id = ? AND state = '2' AND is_delaycard = 1`,
        card.id,
      );
      for (const stop of stops) {
        events.push({
          at: stop.endtime,
          order: 0,
          apply: (state) => {
            // Both moments are cut to their dates, so hours do not count: a stop from 1 March
            // 09:00 to 4 March 20:00 gives 3 days. One that ends the day it began gives 0 and
            // leaves the expiry alone.
            const days = Math.floor(
              (Date.parse(stop.endtime.slice(0, 10)) - Date.parse(stop.starttime.slice(0, 10))) /
                86_400_000,
            );
            if (state.expiry && days > 0) state.expiry = addDays(state.expiry, days);
            return undefined;
          },
        });
      }
      // The sort is stable, so log lines of the same second stay in the id order they were read
      // in. The replay depends on this, since each line may state the remainder its predecessor
      // left.
      events.sort((a, b) => a.at.localeCompare(b.at) || a.order - b.order);
      const state: State = { left: undefined, expiry: undefined };
      for (const event of events) {
        // A fault does not end the replay, so one card can report several.
        const fault = event.apply(state);
        if (fault) faults.push(`card ${card.id}: ${fault}`);
      }
      if (state.left === undefined) {
        // A card waiting for its payment holds what its issue wrote, untouched.
        const waiting =
          card.cardstatus === '10' &&
          events.length === 0 &&
          db.prepare("SELECT 1 FROM card_issues WHERE card_id = ? AND state = '0'").get(card.id) !==
            undefined;
        if (!waiting) faults.push(`card ${card.id}: no issue`);
        // Without a remainder there is nothing to compare or format below.
        continue;
      }
      if (state.left !== hundredths(card.leftnum)) {
        faults.push(`card ${card.id}: holds ${card.leftnum}, its history ${fixed2(state.left)}`);
      }
      if (state.expiry !== card.expirydate) {
        faults.push(`card ${card.id}: runs to ${card.expirydate}, its history ${state.expiry}`);
      }
    }
    expect(faults).toEqual([]);
  });

  // The first day counts as one of the type's days, hence the minus one: 30 days opened on
  // 2030-03-01 end on 2030-03-30. Cards with an operation or stop that can move the expiry are
  // left out, since the replay above covers them.
  it('runs a period card for its type’s days from its first day, unless an operation moved it', () => {
    const apart = rows<{ id: number }>(
      `SELECT m.id, m.opencardtime, m.expirydate, t.daysnum
         FROM member_cards m JOIN card_types t ON t.id = m.cardtype_id
        WHERE t.btypeid NOT IN ('1', '2', '3') AND CAST(t.daysnum AS INTEGER) > 0
          AND m.opencardtime <> ''
          AND NOT EXISTS (SELECT 1 FROM card_logs o WHERE o.card_id = m.id
                AND o.type IN ('开卡', '改有效期', '延卡', '续卡', '升级卡', '赠送'))
          AND NOT EXISTS (SELECT 1 FROM card_stops p WHERE p.card_id = m.id AND p.is_delaycard = 1)
          AND m.expirydate <> date(m.opencardtime, '+' || (CAST(t.daysnum AS INTEGER) - 1) || ' days')`,
    );
    expect(apart).toEqual([]);
  });

  it('books and uses every card within its validity', () => {
    // Each use: when it was made and the day of its lesson.
    const uses = rows<{ kind: string; id: number; card_id: number; made: string; day: string }>(
      `SELECT 'booking' AS kind, a.id, a.card_id, a.createtime AS made, s.course_date AS day
         FROM schedule_appoints a JOIN schedules s ON s.id = a.schedule_id
        WHERE a.card_id IS NOT NULL
       UNION ALL
       SELECT 'sign-in', x.id, x.card_id, x.createtime, s.course_date
         FROM schedule_consumes x JOIN schedules s ON s.id = x.schedule_id
        WHERE x.card_id IS NOT NULL
       UNION ALL
       SELECT 'class place', p.id, p.card_id, p.createtime, s.course_date
         FROM banke_lesson_students p JOIN schedules s ON s.id = p.schedule_id
        WHERE p.card_id IS NOT NULL
       UNION ALL
       SELECT 'beauty booking', id, card_id, createtime, appoint_date FROM beauty_appoints
        WHERE card_id IS NOT NULL
       UNION ALL
       SELECT 'venue order', id, card_id, createtime, date FROM ground_orders
        WHERE card_id IS NOT NULL`,
    );
    // Indexed once so that each use finds its card without another query.
    const byId = new Map(cards().map((card) => [card.id, card]));
    const outside = uses.flatMap((use) => {
      const card = byId.get(use.card_id);
      if (!card) return [`${use.kind} ${use.id}: no card`];
      // The moment of booking is held against the card's creation, while the day of the lesson is
      // held against its validity. Booking today for a day after the expiry is thus a fault. Both
      // end days are included, and an empty date sets no bound on its side.
      const issued = use.made >= card.createtime;
      const opened = card.opencardtime === '' || use.day >= card.opencardtime;
      const running = card.expirydate === '' || use.day <= card.expirydate;
      return issued && opened && running
        ? []
        : [
            `${use.kind} ${use.id} on ${use.day} by card ${card.id} of ${card.opencardtime}~${card.expirydate}`,
          ];
    });
    expect(uses.length).toBeGreaterThan(100);
    expect(outside).toEqual([]);
  });

  // The first query compares two truths, waiting for payment and having no settled issue, and
  // lists a card where they differ. Status '10' with a settled issue is listed, and so is any
  // other status without one.
  it('pays for every card sold, each sale’s line by that sale of its card, with its seller', () => {
    // A card sold and paid for has its issue settled; one waiting for its payment has none.
    const unsettled = rows<{ id: number; cardstatus: string }>(
      `SELECT m.id, m.cardstatus FROM member_cards m
        WHERE (m.cardstatus = '10') <> NOT EXISTS (SELECT 1 FROM card_issues i
                WHERE i.card_id = m.id AND i.state = '1')`,
    );
    // The card's other lines each pay for a log line of theirs: the ledger's table checks them.
    const SALES: Record<string, string> = { 发卡: 'card_issues', 续卡: 'card_renewals' };
    const lines = rows<{
      id: number;
      kind: string;
      card_id: number;
      seller_id: number | null;
      sale_id: number | null;
    }>(
      `SELECT id, kind, card_id, seller_id, sale_id FROM customer_payments
        WHERE card_id IS NOT NULL AND kind IN ('发卡', '续卡')`,
    );
    // The table name cannot be a bound parameter, so it comes from the constant map; the query
    // above limits the kinds to the two the map knows. A missing sale makes the first comparison
    // differ, so the seller is never read from undefined.
    const unbacked = lines.filter((line) => {
      const sale = db
        .prepare(`SELECT card_id, seller_id, state FROM ${SALES[line.kind] ?? ''} WHERE id = ?`)
        .get(line.sale_id) as
        { card_id: number; seller_id: number | null; state: string } | undefined;
      return (
        sale?.card_id !== line.card_id || sale.seller_id !== line.seller_id || sale.state === '0'
      );
    });
    expect(lines.length).toBeGreaterThan(100);
    // Compared as one object, so that a failure shows both lists at once.
    expect({ unsettled, unbacked }).toEqual({ unsettled: [], unbacked: [] });
  });
});
