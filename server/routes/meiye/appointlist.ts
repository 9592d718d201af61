/*
 * Lists one branch's beauty appointments for one day in time order, without the cancelled ones.
 * The branch comes from branchParam, paging is done in SQL, and rows paid by card gain four fields
 * about the card. A day without appointments answers an empty array.
 */
import type { Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import { joinedRemainder } from '../../domain/cardDays.ts';
import { prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';
import { ok } from '../../request.ts';

/** Beauty appointments of a branch on a day, a page at a time. */
export default function appointList(area: Area): void {
  area.get('/meiye/appointlist', (ctx) => {
    const { db } = ctx;
    const branchId = branchParam(db, ctx.session, ctx.params);
    const date = ctx.params.date('startdate');
    const { limit, offset } = ctx.params.page(20, 99999);
    // The id breaks ties between equal times, so a page boundary falling among them neither
    // repeats nor skips a row. The left joins keep appointments that have no card.
    const rows = prepared(
      db,
      `SELECT b.id, b.appoint_date, b.appoint_time, b.status, c.id AS userid, c.realname,
              c.icon AS user_icon, p.project_name, b.pay_method, b.card_id, m.cardname,
              m.cardno, m.leftnum, m.opencardtime, m.expirydate, t.btypeid
         FROM beauty_appoints b
         JOIN customers c ON c.id = b.customer_id
         JOIN projects p ON p.id = b.project_id
         LEFT JOIN member_cards m ON m.id = b.card_id
         LEFT JOIN card_types t ON t.id = m.cardtype_id
        WHERE b.branch_id = ? AND b.appoint_date = ? AND b.status <> '-1'
        ORDER BY b.appoint_time, b.id LIMIT ? OFFSET ?`,
    ).all(branchId, date, limit, offset) as {
      /**
       * The cast is not checked at run time, so these fields must follow the SELECT list and its
       * aliases.
       */
      id: number;
      appoint_date: string;
      appoint_time: string;
      status: string;
      userid: number;
      realname: string;
      user_icon: string;
      project_name: string;
      pay_method: string;
      card_id: number | null;
      cardname: string | null;
      cardno: string | null;
      /**
       * Not sent as read: joinedRemainder works the answer's leftnum out from the row as of the
       * current day, even when another day is listed.
       */
      leftnum: string | null;
      opencardtime: string | null;
      expirydate: string | null;
      btypeid: string | null;
    }[];
    // For other pay methods the four card fields are absent, not empty.
    return ok(
      rows.map((row) => ({
        m_appointid: String(row.id),
        userid: String(row.userid),
        realname: row.realname,
        user_icon: row.user_icon,
        projectname: row.project_name,
        appoint_status: row.status,
        status: row.status,
        appoint_time_str: `${row.appoint_date} ${row.appoint_time}`,
        pay_method: row.pay_method,
        // The card's line, for an appointment paid by card.
        ...(row.pay_method === '1'
          ? {
              card_name: row.cardname ?? '',
              cardid: row.cardno ?? '',
              leftnum: joinedRemainder(db, row, ymd(ctx.clock.now())) ?? '',
              left_time: row.expirydate ?? '',
            }
          : {}),
      })),
    );
  });
}
