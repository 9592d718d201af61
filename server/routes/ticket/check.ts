import type { Area } from '../../api.ts';
import { ymd, ymdhms } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import { worksIn } from '../../domain/rights.ts';
import { ok, Refusal } from '../../request.ts';

/** Redeeming a member's ticket at the desk: once, in a branch the caller works in. */
export default function check(area: Area): void {
  const { db } = area;

  area.post('/ticket/checkticket', ({ params, session, clock }) => {
    const row = prepared(
      db,
      'SELECT id, branch_id, expiry, status FROM tickets WHERE id = ? AND org_id = ?',
    ).get(params.int('id', 0), session.orgId) as
      { id: number; branch_id: number; expiry: string; status: string } | undefined;
    if (!row) throw new Refusal('门票不存在');
    if (!worksIn(db, session, row.branch_id)) throw new Refusal('该二维码不属于当前门店');
    if (row.status !== '0') throw new Refusal('该门票已核销');
    const now = clock.now();
    if (row.expiry < ymd(now)) throw new Refusal('该门票已过期');
    // Claimed only from unused, so a second redemption racing this one changes nothing.
    const claimed = prepared(
      db,
      "UPDATE tickets SET status = '1', check_staff_id = ?, checktime = ? WHERE id = ? AND status = '0'",
    ).run(session.staffId, ymdhms(now), row.id);
    if (claimed.changes !== 1) throw new Refusal('该门票已核销');
    return ok('核销成功');
  });
}
