import { ok, type Area } from '../../api.ts';
import type { AppointRow } from '../../domain/bookings.ts';
import { isDrawnDown } from '../../domain/cards.ts';
import { prepared } from '../../domain/db.ts';
import { sessionOf } from '../../domain/sessions.ts';

type BookingListRow = AppointRow & {
  realname: string;
  user_icon: string;
  cardno: string | null;
  cardname: string | null;
  leftnum: string | null;
  expirydate: string | null;
  btypeid: string | null;
};

/** The booked (and waiting) and the cancelled students of a session. */
export default function students(area: Area): void {
  const { db } = area;

  area.get('/tuancourse/appointlist', (ctx) => {
    const row = sessionOf(ctx);
    const today = new Date(ctx.clock.now().toDateString()).getTime();
    const rows = prepared(
      db,
      `SELECT a.*, c.realname, c.icon AS user_icon, m.cardno, m.cardname, m.leftnum, m.expirydate,
              t.btypeid
         FROM schedule_appoints a
         JOIN customers c ON c.id = a.customer_id
         LEFT JOIN member_cards m ON m.id = a.card_id
         LEFT JOIN card_types t ON t.id = m.cardtype_id
        WHERE a.schedule_id = ?
        ORDER BY CASE a.status WHEN '0' THEN 1 WHEN '-1' THEN 2 ELSE 0 END, a.wait_position, a.id`,
    ).all(row.id) as BookingListRow[];
    return ok(
      rows.map((a) => {
        const expiry = a.expirydate ? new Date(`${a.expirydate}T00:00:00`).getTime() : 0;
        const isPeriod = a.btypeid !== null && !isDrawnDown(a.btypeid);
        return {
          id: String(a.id),
          userid: String(a.customer_id),
          status: a.status,
          realname: a.realname,
          user_icon: a.user_icon,
          cardid: a.cardno ?? '',
          cardname: a.cardname ?? '',
          customer_package_id: a.customer_package_id === null ? '' : String(a.customer_package_id),
          package_name: '',
          createtime: a.createtime,
          seat_num: a.seat_num === '' ? '--' : a.seat_num.split(',').join('、'),
          wait_position: String(a.wait_position),
          can_deduct: a.can_deduct,
          unit: a.unit,
          btypeid: a.btypeid ?? '',
          leftnum: a.leftnum ?? '--',
          left_time:
            isPeriod && expiry > 0
              ? String(Math.max(Math.round((expiry - today) / 86400000), 0))
              : '',
          status_txt: a.status === '4' ? '已评价' : '',
        };
      }),
    );
  });

  area.get('/tuancourse/cancellist', (ctx) => {
    const row = sessionOf(ctx);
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
