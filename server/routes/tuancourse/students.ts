/*
 * Answers two GET lists for one session. Both resolve it through sessionOf first; the first hands
 * it on to bookingList, while the second runs its own query and reshapes the rows into the reply.
 */
import type { Area } from '../../api.ts';
import { bookingList } from '../../domain/classBookings.ts';
import { prepared } from '../../domain/db.ts';
import { sessionOf } from '../../domain/sessions.ts';
import { ok } from '../../request.ts';

/** The booked (and waiting) and the cancelled students of a session. */
export default function students(area: Area): void {
  const { db } = area;

  area.get('/tuancourse/appointlist', (ctx) => bookingList(ctx, sessionOf(ctx)));

  area.get('/tuancourse/cancellist', (ctx) => {
    const row = sessionOf(ctx);
    // The customer join is inner and the card join is left, so a cancelled booking made without a
    // card stays in the list with '' for cardid and cardname. The cardid sent is the card's
    // cardno, not the card_id of the booking.
    const rows = prepared(
      db,
      `SELECT a.id, a.customer_id, a.card_id, a.cancel_time, a.cancel_reason, c.realname,
              c.icon, m.cardno, m.cardname
         FROM schedule_appoints a
         JOIN customers c ON c.id = a.customer_id
         LEFT JOIN member_cards m ON m.id = a.card_id
        WHERE a.schedule_id = ? AND a.status = '-1' ORDER BY a.id`,
    ).all(row.id) as {
      id: number;
      customer_id: number;
      card_id: number | null;
      cardno: string | null;
      cancel_time: string;
      cancel_reason: string;
      realname: string;
      icon: string;
      cardname: string | null;
    }[];
    return ok(
      rows.map((a) => ({
        appointid: String(a.id),
        userid: String(a.customer_id),
        username: a.realname,
        icon: a.icon,
        cardid: a.cardno ?? '',
        cardname: a.cardname ?? '',
        cancel_time: a.cancel_time,
        marks: a.cancel_reason,
      })),
    );
  });
}
