/*
 * Answers one GET with the organisation's two message balances and one page of its purchases. The
 * queries all take the organisation from the session, and numbers leave as strings.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { ok } from '../../request.ts';

/** The organisation's balances by kind and its message purchases, newest first, by page. */
export default function recharge(area: Area): void {
  area.get('/shotmsg/getrechargelist', ({ db, session, params }) => {
    const { limit, offset } = params.page(10, 50);
    const balance = prepared(
      db,
      'SELECT msgleft_vcode, msgleft FROM sms_balances WHERE org_id = ?',
    ).get(session.orgId) as { msgleft_vcode: number; msgleft: number } | undefined;
    // Counts all the organisation's purchases, not just those on the page, so a client can work
    // out how many pages there are.
    const total = (
      prepared(db, 'SELECT COUNT(*) AS n FROM sms_recharges WHERE org_id = ?').get(
        session.orgId,
      ) as { n: number }
    ).n;
    // The id settles the order of purchases with the same createtime; without it a row could show
    // on two pages or on none.
    const rows = prepared(
      db,
      `SELECT id, msg_type, count, createtime FROM sms_recharges WHERE org_id = ?
        ORDER BY createtime DESC, id DESC LIMIT ? OFFSET ?`,
    ).all(session.orgId, limit, offset) as {
      id: number;
      msg_type: string;
      count: number;
      createtime: string;
    }[];
    // An organisation without a balance row gets '0' for both balances.
    return ok({
      msgleft_vcode: String(balance?.msgleft_vcode ?? 0),
      msgleft: String(balance?.msgleft ?? 0),
      page: { total: String(total) },
      list: rows.map((row) => ({
        id: String(row.id),
        msg_type: row.msg_type,
        count: String(row.count),
        createtime: row.createtime,
      })),
    });
  });
}
