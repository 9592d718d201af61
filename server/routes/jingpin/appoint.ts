/*
 * Books a member into a boutique session, or puts them on its waiting list when placeFor says so.
 * The session, the right to book and the form are checked first; the member, card, place and seats
 * are then settled inside one transaction that ends with the insert and the points. The order
 * matters there, since each step feeds the next: the member picks the card, the place shapes the
 * seats, and all of them go into the booking.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import {
  bookingTerms,
  earnBookingPoints,
  insertBooking,
  keptValue,
  moneyParam,
  payingCard,
  peopleParam,
  requireInterval,
  requireNoPlace,
} from '../../domain/bookings.ts';
import { customerInScope } from '../../domain/customers.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { answerFirst, queueRefuses } from '../../domain/queue.ts';
import { requireClassRight } from '../../domain/rights.ts';
import { placeFor, seatsOf, sessionOf } from '../../domain/sessions.ts';
import { fail, Refusal, type Envelope } from '../../request.ts';

/** "1" member card, "2" cash, "3" course package: a boutique booking knows no other. */
const PAY_WAYS = new Set(['1', '2', '3']);

/** A member booked into a boutique session, on the group classes' booking engine. */
export default function appoint(area: Area): void {
  const { db } = area;

  area.post('/jingpin/appoint', (ctx) => {
    const { params, session } = ctx;
    const row = sessionOf(ctx);
    if (row.ptypeid !== '8') throw new Refusal('课程不存在');
    requireClassRight(db, session, 'appoint', '8');
    if (row.status !== '0') return fail('该课程已停课');
    const payWay = params.required('pay_way');
    if (!PAY_WAYS.has(payWay)) throw new Refusal('请选择支付方式');
    const people = peopleParam(params, 'appoint_num');
    const money = moneyParam(params);
    const remark = params.text('mark', { limit: TEXT_LIMITS.bookingRemark });
    const now = ymdhms(ctx.clock.now());

    // Finding the place and taking it share one transaction, so the place that placeFor found
    // still holds when insertBooking writes it.
    return db.transaction((): Envelope => {
      // Name and number are the member's own, whatever the form sent.
      const member = customerInScope(db, session, params.required('userid'));
      // An amount is demanded only for '2', cash. The result may be empty, which is why the
      // booking stores a null cardId in that case.
      const card = payingCard(db, session.orgId, params, {
        payWay,
        branchId: row.branch_id,
        customerId: member.id,
        people,
        money,
        needsMoney: payWay === '2',
      });
      requireNoPlace(db, { scheduleId: row.id, customerId: member.id });
      requireInterval(db, {
        orgId: session.orgId,
        kind: '8',
        customerId: member.id,
        date: row.course_date,
        start: row.starttime,
        end: row.endtime,
      });
      const place = placeFor(db, row, people);
      const seats = seatsOf(db, row, place, params.text('seat'), people);
      // Leaves before insertBooking, with 0 standing in for the booking id.
      if (queueRefuses(db, row.id)) return answerFirst(ctx, row.id, 0, '');
      // When no amount was sent, the session's own price goes into the terms in its place.
      const id = insertBooking(db, {
        orgId: session.orgId,
        scheduleId: row.id,
        customerId: member.id,
        cardId: card?.id ?? null,
        payWay,
        people,
        seats,
        status: place.status,
        wait: place.wait,
        terms: bookingTerms(
          card,
          row.price,
          people,
          money === '' ? row.price : money,
          keptValue(db, card, row.id),
        ),
        remark,
        staffId: session.staffId,
        at: now,
        walkIn: false,
      });
      earnBookingPoints(db, session, id);
      // Status '0' means the member is waiting, so the text then gives their position in the
      // queue.
      return answerFirst(
        ctx,
        row.id,
        id,
        place.status === '0' ? `预约成功，候补第${place.wait}位` : '预约成功',
      );
    })();
  });
}
