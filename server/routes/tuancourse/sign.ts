/*
 * Signs members in from an existing booking, without one, or for a whole session at once. The
 * direct way first writes a booking and then signs it in like any other, both in one transaction.
 * The batch signs bookings one after another without a transaction around them, so a refused
 * member does not undo those before. In all routes the class right is checked after the session is
 * loaded, because it depends on the kind.
 */
import type { Area } from '../../api.ts';
import { ymd, ymdhms } from '../../clock.ts';
import {
  appointOf,
  bookingTerms,
  keptValue,
  classAppoint,
  insertBooking,
  moneyParam,
  payingCard,
  peopleParam,
  requireNoPlace,
  signIn,
  type AppointRow,
} from '../../domain/bookings.ts';
import { batchSignSummary } from '../../domain/cards.ts';
import { signBooking } from '../../domain/classBookings.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { requireMember } from '../../domain/members.ts';
import { requireClassRight } from '../../domain/rights.ts';
import { requireSignDay, sessionOf } from '../../domain/sessions.ts';
import { fail, ok, Refusal } from '../../request.ts';

/** Signing members in: a booking, straight in without one, or every booking at once. */
export default function sign(area: Area): void {
  const { db } = area;

  area.post('/tuancourse/datetoconsume', (ctx) => {
    const { appoint, row } = appointOf(ctx);
    requireClassRight(db, ctx.session, 'sign', row.ptypeid);
    return signBooking(ctx, appoint, row);
  });

  area.post('/tuancourse/directconsume', (ctx) => {
    const { params, session } = ctx;
    const row = sessionOf(ctx);
    requireClassRight(db, session, 'consume', row.ptypeid);
    if (row.status !== '0') return fail('该课程已停课');
    const payWay = params.required('pay_way');
    if (!['1', '2', '3'].includes(payWay)) throw new Refusal('请选择支付方式');
    const people = peopleParam(params, 'user_num');
    const money = moneyParam(params);
    const remark = params.text('mark', { limit: TEXT_LIMITS.consumeRemark });
    const customerId = params.int('userid');
    requireMember(db, session.orgId, customerId);
    // Way '2' is the one that requires an amount. The result may be empty, in which case the
    // booking is stored with a null card. It runs ahead of the transaction, so a refusal here
    // comes before any booking is written.
    const card = payingCard(db, session.orgId, params, {
      payWay,
      branchId: row.branch_id,
      customerId,
      people,
      money,
      needsMoney: payWay === '2',
    });
    // Read once, so that the booking and its sign-in carry the same moment.
    const now = ctx.clock.now();
    // If the sign-in is refused, the new booking is rolled back with it and no unsigned booking
    // stays behind. The check for an existing place sits inside too, next to the insert it guards.
    // In the terms, canDeduct follows the spread and therefore overrides the value from
    // bookingTerms.
    db.transaction(() => {
      requireNoPlace(db, { scheduleId: row.id, customerId });
      const id = insertBooking(db, {
        orgId: session.orgId,
        scheduleId: row.id,
        customerId,
        cardId: card?.id ?? null,
        payWay,
        people,
        seats: '',
        status: '1',
        wait: 0,
        terms: {
          ...bookingTerms(card, row.price, people, money, keptValue(db, card, row.id)),
          canDeduct: '0',
        },
        remark,
        staffId: session.staffId,
        at: ymdhms(now),
        walkIn: false,
      });
      // signIn works on a full booking row, so the one just inserted is read back by its id.
      signIn(db, classAppoint(db, id, session.orgId) as AppointRow, session.staffId, now);
    })();
    return ok('消费成功');
  });

  area.post('/tuancourse/batchsign', (ctx) => {
    const row = sessionOf(ctx);
    requireClassRight(db, ctx.session, 'batchSign', row.ptypeid);
    // Queued and already signed-in bookings are left out. The rows are all loaded before the loop
    // starts, so the changes made by signing do not disturb it.
    const booked = prepared(
      db,
      "SELECT * FROM schedule_appoints WHERE schedule_id = ? AND status = '1'",
    ).all(row.id) as AppointRow[];
    if (booked.length === 0) return fail('没有可签到的会员');
    // A day the rules keep closed refuses the batch as a whole, not each member.
    requireSignDay(db, row.id, ymd(ctx.clock.now()));
    let signedCount = 0;
    const failed: Refusal[] = [];
    // Each booking has its own try: with 5 booked and 2 refused, signedCount ends at 3 and failed
    // holds the 2 refusals for the summary.
    for (const appoint of booked) {
      try {
        signIn(db, appoint, ctx.session.staffId, ctx.clock.now());
        signedCount += 1;
      } catch (error) {
        // Anything but a Refusal is an unexpected error and ends the batch; sign-ins already made
        // are not undone here.
        if (!(error instanceof Refusal)) throw error;
        failed.push(error);
      }
    }
    return ok(batchSignSummary(signedCount, failed));
  });

  // Test mode: a member signing in by the session's code; a booking by id, or the first booked.
  area.testHook('tuanke-sign', ({ params, clock }) => {
    const appoint = (
      params.has('appointid')
        ? prepared(db, 'SELECT * FROM schedule_appoints WHERE id = ?').get(params.int('appointid'))
        : prepared(
            db,
            `SELECT * FROM schedule_appoints WHERE schedule_id = ? AND status = '1'
              ORDER BY id LIMIT 1`,
          ).get(params.int('scheduleid'))
    ) as AppointRow | undefined;
    // The lookup by appointid does not filter on status, so it is tested here for both ways of
    // finding the booking.
    if (!appoint || appoint.status !== '1') return fail('该预约不能签到');
    const teacher = plucked(db, 'SELECT teacher_id FROM schedules WHERE id = ?').get(
      appoint.schedule_id,
    ) as number;
    // The hook reads no staff session, so the session's own teacher is passed where the other
    // routes pass the staff id.
    signIn(db, appoint, teacher, clock.now());
    return ok('签到成功');
  });
}
