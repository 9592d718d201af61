import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { ok } from '../../request.ts';

/** The organisation's messages left, the two kinds together. */
export default function balance(area: Area): void {
  area.get('/sms/balanceandleftmsg', ({ db, session }) => {
    const row = prepared(
      db,
      'SELECT msgleft_vcode, msgleft FROM sms_balances WHERE org_id = ?',
    ).get(session.orgId) as { msgleft_vcode: number; msgleft: number } | undefined;
    return ok({ leftmsg: (row?.msgleft_vcode ?? 0) + (row?.msgleft ?? 0) });
  });
}
