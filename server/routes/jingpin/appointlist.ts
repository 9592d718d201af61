import type { Area } from '../../api.ts';
import { appointOf } from '../../domain/bookings.ts';
import {
  bookingList,
  cancelBooking,
  consumeList,
  markNoShow,
  rebook,
  signBooking,
} from '../../domain/classBookings.ts';
import { mayCancelBoutique, NO_RIGHT, requireClassRight } from '../../domain/rights.ts';
import { sessionOf, type ClassSession } from '../../domain/sessions.ts';
import { Refusal, type Context } from '../../request.ts';

/** A boutique session's booked and consumed lists and the row actions, on the class rules. */
export default function appointList(area: Area): void {
  const { db } = area;

  const boutique = (row: ClassSession): ClassSession => {
    if (row.ptypeid !== '8') throw new Refusal('课程不存在');
    return row;
  };
  const booking = (ctx: Context) => {
    const found = appointOf(ctx);
    boutique(found.row);
    return found;
  };

  area.get('/jingpin/appointlist', (ctx) => bookingList(ctx, boutique(sessionOf(ctx))));
  area.get('/jingpin/consumelist', (ctx) => consumeList(ctx, boutique(sessionOf(ctx))));

  // Sign-in and no-show: "217" or the teacher's sign-in flag.
  area.post('/jingpin/datetoconsume', (ctx) => {
    const { appoint, row } = booking(ctx);
    requireClassRight(db, ctx.session, 'sign', '8');
    return signBooking(ctx, appoint, row);
  });
  area.post('/jingpin/breakappoint', (ctx) => {
    const { appoint } = booking(ctx);
    requireClassRight(db, ctx.session, 'sign', '8');
    return markNoShow(ctx, appoint);
  });

  // Booking again: "20" or the teacher's booking flag.
  area.post('/jingpin/changestatus', (ctx) => {
    const { appoint, row } = booking(ctx);
    requireClassRight(db, ctx.session, 'appoint', '8');
    return rebook(ctx, appoint, row);
  });

  // Cancelling: "215" or the teacher's cancel flag; no deduction, no reason.
  area.post('/jingpin/cancelappoint', (ctx) => {
    const { appoint, row } = booking(ctx);
    if (!mayCancelBoutique(db, ctx.session)) throw new Refusal(NO_RIGHT);
    return cancelBooking(ctx, appoint, row, true);
  });
}
