/*
 * Offers two routes on a class session: a check that warns when a booking would queue or overfill
 * the class, and the booking itself. The booking reads its common fields first, then opens a
 * transaction that settles the customer and card, runs the clash checks, assigns place and seats,
 * and inserts. Doing this in one transaction keeps the place that was worked out in step with the
 * row that is stored.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import {
  bookingTerms,
  earnBookingPoints,
  keptValue,
  insertBooking,
  moneyParam,
  payingCard,
  peopleParam,
  requireInterval,
  requireNoPlace,
} from '../../domain/bookings.ts';
import { walkInCustomer } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { requireMember } from '../../domain/members.ts';
import { answerFirst, queueRefuses } from '../../domain/queue.ts';
import { requireClassRight } from '../../domain/rights.ts';
import {
  bookedPeople,
  placeFor,
  placement,
  seatsOf,
  sessionOf,
  type ClassSession,
} from '../../domain/sessions.ts';
import { fail, ok, Refusal, type Envelope } from '../../request.ts';

/** "1" member card, "2" cash, "3" course package, "4" WeChat, "5" Alipay. */
const PAY_WAYS = new Set(['1', '2', '3', '4', '5']);

/** Booking a member or a walk-in into a session, and the notice before a full one. */
export default function appoint(area: Area): void {
  const { db } = area;

  area.get('/tuancourse/appointnumchecktip', (ctx) => {
    const row = sessionOf(ctx, 'schedule_id');
    const people = peopleParam(ctx.params, 'appoint_num');
    const place = placement(db, row, people);
    // A booking the class has room for asks nothing; one it refuses says so when sent.
    if (!place || (place.status === '1' && !place.over)) return ok('');
    // Held at 0 for an overfilled class: with max_num 10 and 12 people booked, the notice says 0
    // left, not -2.
    const left = Math.max(row.max_num - bookedPeople(db, row.id), 0);
    return ok(
      place.status === '0'
        ? `当前课程剩余${left}个名额，继续预约将进入候补，是否继续？`
        : `当前课程剩余${left}个名额，预约人数已超出，是否继续？`,
    );
  });

  /** Same member, same day, overlapping times, in another session still on. */
  const overlaps = (row: ClassSession, customerId: number): boolean =>
    prepared(
      db,
      `SELECT 1 FROM schedule_appoints a JOIN schedules s ON s.id = a.schedule_id
        WHERE a.customer_id = ? AND a.status IN ('0', '1') AND s.id <> ?
          AND s.course_date = ? AND s.starttime < ? AND s.endtime > ?`,
    ).get(customerId, row.id, row.course_date, row.endtime, row.starttime) !== undefined;

  area.post('/tuancourse/appoint', (ctx) => {
    const { params, session } = ctx;
    const row = sessionOf(ctx);
    requireClassRight(db, session, 'appoint', row.ptypeid);
    if (row.status !== '0') return fail('该课程已停课');
    const walkIn = params.flag('user_type');
    const payWay = params.required('pay_way');
    // Walk-ins cannot pay by member card or course package, which leaves them '2', '4' and '5'.
    if (!PAY_WAYS.has(payWay) || (walkIn && ['1', '3'].includes(payWay))) {
      throw new Refusal('请选择支付方式');
    }
    const people = peopleParam(params, 'appoint_num');
    const money = moneyParam(params);
    const remark = params.text('mark', { limit: TEXT_LIMITS.bookingRemark });
    const now = ymdhms(ctx.clock.now());

    // A Refusal thrown inside rolls the work back, including a walk-in customer just created; a
    // returned envelope commits.
    return db.transaction((): Envelope => {
      let customerId: number;
      if (walkIn) {
        const name = params.required('username', '请输入姓名', TEXT_LIMITS.walkInName);
        const mobile = params.required('mobile', '请输入电话');
        if (!/^\d{5,20}$/.test(mobile)) throw new Refusal('请输入正确的电话');
        // A walk-in is kept as a prospect of the branch, found again by mobile number.
        customerId = walkInCustomer(db, {
          orgId: session.orgId,
          branchId: session.branchId,
          name,
          mobile,
          now: ctx.clock.now(),
        });
      } else {
        customerId = params.int('userid');
        requireMember(db, session.orgId, customerId);
      }
      // Walk-ins and cash bookings have to state an amount. A member paying another way may leave
      // it empty, and the session's price then stands in below.
      const card = payingCard(db, session.orgId, params, {
        payWay,
        branchId: row.branch_id,
        customerId,
        people,
        money,
        needsMoney: walkIn || payWay === '2',
      });
      // Members paying online pay the session's price.
      const paid = money === '' ? row.price : money;
      requireNoPlace(db, { scheduleId: row.id, customerId });
      // Status 206 is a question, not a refusal: sending the booking again with
      // skip_check_repeattime set passes this test. The comparison is strict, so a session ending
      // at 11:00 does not clash with one starting at 11:00.
      if (!walkIn && !params.flag('skip_check_repeattime') && overlaps(row, customerId)) {
        return { status: 206, info: '该会员在该时间段已有其他课程预约，是否继续预约？' };
      }
      requireInterval(db, {
        orgId: session.orgId,
        kind: row.ptypeid,
        customerId,
        date: row.course_date,
        start: row.starttime,
        end: row.endtime,
      });
      // The place decides between a seat and the queue: status '0' means waiting, with wait as the
      // position. Seats are worked out from that place, so this order matters.
      const place = placeFor(db, row, people);
      const seats = seatsOf(db, row, place, params.text('seat'), people);
      // Asked before the insert, so a booking the queue turns away leaves no row; the answer then
      // carries 0 in place of a booking id.
      if (queueRefuses(db, row.id)) return answerFirst(ctx, row.id, 0, '');
      const id = insertBooking(db, {
        orgId: session.orgId,
        scheduleId: row.id,
        customerId,
        cardId: card?.id ?? null,
        payWay,
        people,
        seats,
        status: place.status,
        wait: place.wait,
        terms: bookingTerms(card, row.price, people, paid, keptValue(db, card, row.id)),
        remark,
        staffId: session.staffId,
        at: now,
        walkIn,
      });
      // Needs the new booking's id, so it follows the insert; inside the transaction, a failure
      // here also undoes the booking.
      earnBookingPoints(db, session, id);
      // A waiting booking is told its position, so wait 3 gives '预约成功，候补第3位'.
      return answerFirst(
        ctx,
        row.id,
        id,
        place.status === '0' ? `预约成功，候补第${place.wait}位` : '预约成功',
      );
    })();
  });
}
