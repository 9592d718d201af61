/*
 * Warns about open bookings before a card is handed over, then runs the handover. The first route
 * answers with a status the client can act on, and the second passes applyTransfer as the step for
 * applyOrFile.
 */
import { ymd } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { ok } from '../../request.ts';
import { applyOrFile } from '../../domain/cardAudits.ts';
import { applyTransfer, transferable } from '../../domain/cardMoneyChanges.ts';
import { cardForWrite } from '../../domain/cardOperations.ts';
import { plucked } from '../../domain/db.ts';

/** Handing a card over to a new holder, found or registered by mobile number. */
export default function transfer(area: Area): void {
  const { db } = area;

  area.get('/card/guohuyanzheng', ({ params, session, clock }) => {
    const card = cardForWrite(db, session, params.required('cardid'));
    // The result is not used, so only a throw can stop the request here.
    transferable(card);
    const booked = plucked(
      db,
      `SELECT COUNT(*) FROM schedule_appoints a JOIN schedules s ON s.id = a.schedule_id
        WHERE a.card_id = ? AND a.status IN ('0', '1') AND s.course_date >= ?`,
    ).get(card.id, ymd(clock.now()));
    // Status 2 carries a question to confirm, and status 1 means there is nothing to ask.
    return ok(
      Number(booked) > 0
        ? {
            status: 2,
            info: `该卡有${String(booked)}个未签到的预约，过户后仍由该卡支付，确认过户吗？`,
          }
        : { status: 1, info: '' },
    );
  });

  area.post('/card/guohu', ({ params, session, clock }) => {
    return ok(applyOrFile(db, session, params, clock, { typeid: '10', step: applyTransfer }));
  });
}
