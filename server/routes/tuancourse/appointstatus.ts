/*
 * Moves a booking between its states: each class route resolves the booking, checks a right for
 * its kind and leaves the change itself to a domain function. Taking back a no-show and checking a
 * cancellation first ask whether the request names a private booking, and if so pass it on whole.
 * Cancelling takes two requests, one that returns the question to put to the user and one that
 * acts, and both apply the same right.
 */
import type { Area } from '../../api.ts';
import { appointOf, cancelWaiting } from '../../domain/bookings.ts';
import { cancelBooking, markNoShow, rebook, revokeNoShow } from '../../domain/classBookings.ts';
import {
  checkCancelPrivate,
  namesPrivateAppoint,
  revokeBreakPrivate,
} from '../../domain/privateBookings.ts';
import { mayCancelBoutique, requireClassRight } from '../../domain/rights.ts';
import type { ClassSession } from '../../domain/sessions.ts';
import { fail, ok, type Context } from '../../request.ts';

/** A booking's state: no-show and back, off the waiting list, booked again, cancelled. */
export default function appointStatus(area: Area): void {
  const { db } = area;

  // A boutique booking is also cancelled by the boutique cancel right.
  const requireCancelRight = (ctx: Context, row: ClassSession): void => {
    // For kind '8' either right is enough: without the boutique right, control falls through to
    // the ordinary cancel right.
    if (row.ptypeid === '8' && mayCancelBoutique(db, ctx.session)) return;
    requireClassRight(db, ctx.session, 'cancel', row.ptypeid);
  };

  area.post('/tuancourse/breakappoint', (ctx) => {
    const { appoint, row } = appointOf(ctx);
    requireClassRight(db, ctx.session, 'sign', row.ptypeid);
    return markNoShow(ctx, appoint);
  });

  area.post('/tuancourse/revocationbreakappoint', (ctx) => {
    // Has to come before appointOf and the class right, neither of which is applied here to a
    // private booking.
    if (namesPrivateAppoint(ctx)) return revokeBreakPrivate(ctx);
    const { appoint, row } = appointOf(ctx);
    requireClassRight(db, ctx.session, 'sign', row.ptypeid);
    return revokeNoShow(ctx, appoint);
  });

  area.post('/tuancourse/canclewait', cancelWaiting);

  area.post('/tuancourse/changestatus', (ctx) => {
    const { appoint, row } = appointOf(ctx);
    requireClassRight(db, ctx.session, 'appoint', row.ptypeid);
    return rebook(ctx, appoint, row);
  });

  area.post('/tuancourse/checkcancleappoint', (ctx) => {
    if (namesPrivateAppoint(ctx)) return checkCancelPrivate(ctx);
    const { appoint, row } = appointOf(ctx, false);
    requireCancelRight(ctx, row);
    // Booked ('1') and queued ('0') pass; signed in, no-show and already cancelled are refused.
    if (appoint.status !== '1' && appoint.status !== '0') return fail('该预约不能取消');
    // The question names an amount when the unit is 元 and a count for any other unit. The empty
    // text further down means there is no deduction to ask about.
    if (appoint.can_deduct === '1') {
      return ok(`取消该预约可扣除会员卡${appoint.unit === '元' ? '金额' : '次数'}，确认取消吗？`);
    }
    return ok('');
  });

  area.post('/tuancourse/cancelappoint', (ctx) => {
    const { appoint, row } = appointOf(ctx);
    requireCancelRight(ctx, row);
    return cancelBooking(ctx, appoint, row);
  });
}
