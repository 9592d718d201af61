/*
 * Holds the demo database to two rules of order and evidence. Each rule is a query for the rows
 * that break it, turned into readable text, so the passing result is an empty list and a failing
 * run prints the offending rows. Both tests only read, through one shared copy of the database
 * made when the module loads.
 */
import { describe, expect, it } from 'vitest';
import { ymd } from '../../server/clock.ts';
import { demoCopy, rowsOf } from './demoChecks.ts';

// One copy of the demo database, read by every rule below.
const db = demoCopy();
const rows = rowsOf(() => db);

describe('the demo’s customers and card states come before and from their records', () => {
  it('creates each customer before any card, payment, deposit, booking, sign-in or place of theirs', () => {
    const records: [what: string, sql: string][] = [
      ['card', 'SELECT id, customer_id, createtime FROM member_cards'],
      ['payment line', 'SELECT id, customer_id, createtime FROM customer_payments'],
      ['deposit line', 'SELECT id, customer_id, createtime FROM deposit_ledger'],
      ['booking', 'SELECT id, customer_id, createtime FROM schedule_appoints'],
      ['sign-in', 'SELECT id, customer_id, createtime FROM schedule_consumes'],
      ['enrolment', 'SELECT id, customer_id, createtime FROM class_enrolments'],
      ['package', 'SELECT id, customer_id, createtime FROM customer_packages'],
    ];
    // The times compare as text. A join time is matched against the first ten characters of a
    // record's time, its day, so a card sold on the day its customer joined passes, as does a
    // record made in the same second as the customer.
    const faults = records.flatMap(([what, sql]) =>
      rows<{ id: number; customer: number; createtime: string; joined: string; created: string }>(
        `SELECT r.id, r.customer_id AS customer, r.createtime, c.jointime AS joined, c.createtime AS created
           FROM (${sql}) r JOIN customers c ON c.id = r.customer_id
          WHERE c.createtime > r.createtime OR c.jointime > substr(r.createtime, 1, 10)`,
      ).map(
        (r) =>
          `${what} ${String(r.id)} at ${r.createtime}, customer ${String(r.customer)} ${r.created} (${r.joined})`,
      ),
    );
    expect(faults).toEqual([]);
  });

  it('backs every card state with its record', () => {
    // Only conditions 5 and 7 read this day. A leave covers both its first and last day, while an
    // expiry must lie strictly before today: a card expiring today may not read 7 yet.
    const today = ymd(new Date());
    // The record each state stands on, as a condition on the card `m` (its kind `t.btypeid`).
    const backing: Record<string, string> = {
      '2': `EXISTS (SELECT 1 FROM card_logs g WHERE g.card_id = m.id AND g.type = '改状态'
              AND json_extract(g.detail, '$.status') = '挂失')`,
      '3': "EXISTS (SELECT 1 FROM card_logs g WHERE g.card_id = m.id AND g.type = '冻结')",
      '5': `EXISTS (SELECT 1 FROM card_leaves l WHERE l.card_id = m.id AND l.state = '1'
              AND l.startdate <= @today AND l.enddate >= @today)`,
      '7': "m.expirydate != '' AND m.expirydate < @today",
      '8': "t.btypeid IN ('1', '2', '3') AND CAST(m.leftnum AS REAL) = 0",
      '9': "EXISTS (SELECT 1 FROM card_stops s WHERE s.card_id = m.id AND s.state = '1')",
    };
    // Each condition is pasted into the query under NOT, so it may use only the aliases `m` and
    // `t` and the two bound names.
    const faults = Object.entries(backing).flatMap(([status, holds]) =>
      rows<{ id: number }>(
        `SELECT m.id FROM member_cards m JOIN card_types t ON t.id = m.cardtype_id
          WHERE m.is_deleted = 0 AND m.cardstatus = @status AND NOT (${holds})`,
        { status, today },
      ).map((card) => `card ${String(card.id)} reads ${status}`),
    );
    expect(faults).toEqual([]);
  });
});
