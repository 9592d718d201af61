/*
 * Registers the POST routes that act on private bookings. Signing loads a booking with its slot,
 * checks the right and both states, and hands over to signPrivate; direct consumption creates a
 * booking and signs it in at once. Both turn away a slot whose status is not '0'. Breaking,
 * cancelling and booking again go straight to imported handlers.
 */
import type { Area } from '../../api.ts';
import { ymd, ymdhms } from '../../clock.ts';
import { moneyParam, requireNoPlace } from '../../domain/bookings.ts';
import { customerInScope } from '../../domain/customers.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { breakPrivate, cancelPrivate, rebookPrivate } from '../../domain/privateBookings.ts';
import {
  privateAppoint,
  privateAppointOf,
  privateSessionOf,
  insertPrivateBooking,
  privatePayment,
  requirePrivateRight,
  signPrivate,
  teachesCourse,
} from '../../domain/privateLessons.ts';
import { lessonTimeOf } from '../../domain/privateRules.ts';
import { answerFirst } from '../../domain/queue.ts';
import { fail, ok, Refusal } from '../../request.ts';

/** Signing a private booking in, no-shows, cancelling, booking again and direct consumption. */
export default function appoints(area: Area): void {
  const { db } = area;

  area.post('/sijiao/sign', (ctx) => {
    const { appoint, row } = privateAppointOf(ctx, false);
    requirePrivateRight(db, ctx.session, 'sign');
    if (row.status !== '0') return fail('该课程已停课');
    // Only a booking in status '1' gets as far as signPrivate.
    if (appoint.status !== '1') return fail('该预约不能签到');
    signPrivate(db, appoint, ctx.session.staffId, ctx.clock.now());
    return answerFirst(ctx, row.id, appoint.id, '签到成功');
  });

  area.post('/sijiao/breakappoint', breakPrivate);
  area.post('/sijiao/cancelappoint', cancelPrivate);
  area.post('/sijiao/changestatus', rebookPrivate);

  area.post('/sijiao/directcousume', (ctx) => {
    const { params, session } = ctx;
    const row = privateSessionOf(ctx);
    requirePrivateRight(db, session, 'consume');
    if (row.status !== '0') throw new Refusal('该课程已停课');
    const customer = customerInScope(db, session, params.required('userid'));
    const projectId = teachesCourse(db, row, params.text('projectid'));
    const [start, end] = lessonTimeOf(db, row, projectId, params.text('time'));
    const payWay = params.required('pay_way');
    if (!['1', '2', '3'].includes(payWay)) throw new Refusal('请选择支付方式');
    // One reading of the clock serves the payment, the booking's timestamp and the sign-in, so
    // they cannot fall on different days around midnight.
    const now = ctx.clock.now();
    const payment = privatePayment(ctx, customer.id, projectId, payWay, ymd(now));
    // An amount is read for pay way '2' only; '1' and '3' store an empty string.
    const money = payWay === '2' ? moneyParam(params) : '';
    const remark = params.text('mark', { limit: TEXT_LIMITS.bookingRemark }).trim();
    // Booking and sign-in stand or fall together: a Refusal thrown in here rolls back the booking
    // already inserted.
    db.transaction(() => {
      requireNoPlace(db, { scheduleId: row.id, customerId: customer.id });
      const appointId = insertPrivateBooking(db, {
        row,
        customerId: customer.id,
        projectId,
        start,
        end,
        payWay,
        ...payment,
        money,
        remark,
        staffId: session.staffId,
        at: ymdhms(now),
        walkIn: false,
      });
      // The new booking is read back because signPrivate takes a loaded booking, not an id.
      const appoint = privateAppoint(db, appointId, session.orgId);
      if (!appoint) throw new Refusal('预约不存在');
      signPrivate(db, appoint, session.staffId, now);
    })();
    return ok('消费成功');
  });
}
