import { homeworkReached } from './homework.ts';
import { BAD_PARAMS, fail, ok, Refusal, type Context, type Envelope } from '../request.ts';
import { ymd, ymdhms } from '../clock.ts';
import { joinedRemainder } from './cardDays.ts';
import { earnBookingPoints, requireNoPlace, signIn, type AppointRow } from './bookings.ts';
import { placeGivenUp, placeHeldAgain, takerOf } from './bookingPayments.ts';
import { deduct, deductionLine, isDrawnDown, memberCard } from './cards.ts';
import { prepared } from './db.ts';
import { TEXT_LIMITS } from './limits.ts';
import { exactDecimal, hundredths } from './money.ts';
import { takeBackPoints } from './points.ts';
import { answerFirst, queueRefuses } from './queue.ts';
import { placement, renumberWaiting, takenSeats, type ClassSession } from './sessions.ts';

// What a group or boutique session's booked and consumed lists show and do; the paths check
// their own rights before they call these.

export type BookingListRow = AppointRow & {
  realname: string;
  user_icon: string;
  cardno: string | null;
  cardname: string | null;
  leftnum: string | null;
  expirydate: string | null;
  opencardtime: string | null;
  btypeid: string | null;
  consumeid: number | null;
};

/** Every booking of a session, the booked first, then the waiting list and the cancelled. */
export function bookingList(ctx: Context, row: ClassSession): Envelope {
  const { db } = ctx;
  const today = ymd(ctx.clock.now());
  const rows = prepared(
    db,
    `SELECT a.*, c.realname, c.icon AS user_icon, m.cardno, m.cardname, m.leftnum,
            m.expirydate, m.opencardtime, t.btypeid,
            (SELECT k.id FROM schedule_consumes k
              WHERE k.appoint_id = a.id AND k.status = '1' ORDER BY k.id LIMIT 1) AS consumeid
       FROM schedule_appoints a
       JOIN customers c ON c.id = a.customer_id
       LEFT JOIN member_cards m ON m.id = a.card_id
       LEFT JOIN card_types t ON t.id = m.cardtype_id
      WHERE a.schedule_id = ?
      ORDER BY CASE a.status WHEN '0' THEN 1 WHEN '-1' THEN 2 ELSE 0 END, a.wait_position, a.id`,
  ).all(row.id) as BookingListRow[];
  return ok(
    rows.map((a) => {
      const left = joinedRemainder(db, a, today);
      return {
        id: String(a.id),
        userid: String(a.customer_id),
        // A signed-in booking leads its status page to the sign-in, which can be revoked there.
        consumeid: a.consumeid === null ? '' : String(a.consumeid),
        status: a.status,
        realname: a.realname,
        user_icon: a.user_icon,
        cardid: a.cardno ?? '',
        cardname: a.cardname ?? '',
        customer_package_id: a.customer_package_id === null ? '' : String(a.customer_package_id),
        package_name: '',
        createtime: a.createtime,
        is_publish_homework: homeworkReached(db, row.id, a.customer_id),
        seat_num: a.seat_num === '' ? '--' : a.seat_num.split(',').join('、'),
        wait_position: String(a.wait_position),
        can_deduct: a.can_deduct,
        unit: a.unit,
        btypeid: a.btypeid ?? '',
        leftnum: left ?? '--',
        // A period card's remainder is its days of validity.
        left_time: a.btypeid !== null && !isDrawnDown(a.btypeid) ? (left ?? '') : '',
        status_txt: a.status === '4' ? '已评价' : '',
      };
    }),
  );
}

export const CONSUME_ROWS = `SELECT k.id, k.appoint_id, k.customer_id, k.card_id, k.customer_package_id,
        k.ammount, k.unit, k.people_num, k.createtime, k.revoke_reason, c.realname, c.mobile,
        c.seller_id, c.follower_id, c.icon AS user_icon, m.cardno, m.cardname, pt.package_name
   FROM schedule_consumes k
   JOIN customers c ON c.id = k.customer_id
   LEFT JOIN member_cards m ON m.id = k.card_id
   LEFT JOIN customer_packages cp ON cp.id = k.customer_package_id
   LEFT JOIN package_templates pt ON pt.id = cp.package_id`;

export interface ConsumeRow {
  id: number;
  appoint_id: number | null;
  customer_id: number;
  card_id: number | null;
  cardno: string | null;
  customer_package_id: number | null;
  ammount: string;
  unit: string;
  people_num: number;
  createtime: string;
  realname: string;
  mobile: string;
  seller_id: number | null;
  follower_id: number | null;
  user_icon: string;
  cardname: string | null;
  package_name: string | null;
}

/** The valid sign-ins of a session. */
export function consumeList(ctx: Context, row: ClassSession): Envelope {
  const { db } = ctx;
  const rows = prepared(
    db,
    `${CONSUME_ROWS} WHERE k.schedule_id = ? AND k.status = '1' ORDER BY k.id`,
  ).all(row.id) as ConsumeRow[];
  return ok(
    rows.map((k) => ({
      consumeid: String(k.id),
      id: k.appoint_id === null ? '' : String(k.appoint_id),
      userid: String(k.customer_id),
      realname: k.realname,
      user_icon: k.user_icon,
      cardid: k.cardno ?? '',
      cardname: k.cardname ?? '',
      customer_package_id: k.customer_package_id === null ? '' : String(k.customer_package_id),
      package_name: k.package_name ?? '',
      ammount: k.ammount,
      createtime: k.createtime,
    })),
  );
}

function setStatus(ctx: Context, appoint: AppointRow, status: string): void {
  prepared(
    ctx.db,
    'UPDATE schedule_appoints SET status = ?, wait_position = 0, updatetime = ? WHERE id = ?',
  ).run(status, ymdhms(ctx.clock.now()), appoint.id);
}

/** A booked member who did not come. */
export function markNoShow(ctx: Context, appoint: AppointRow): Envelope {
  if (appoint.status !== '1') return fail('该预约不能标记爽约');
  setStatus(ctx, appoint, '3');
  return ok('操作成功');
}

/** A lapsed booking taken up again is refused when the member was booked anew since. */
function requireNotBookedAnew(ctx: Context, appoint: AppointRow): void {
  requireNoPlace(ctx.db, {
    scheduleId: appoint.schedule_id,
    customerId: appoint.customer_id,
    except: appoint.id,
  });
}

/** A no-show taken back: booked again, unless the member was booked anew since. */
export function revokeNoShow(ctx: Context, appoint: AppointRow): Envelope {
  if (appoint.status !== '3') return fail('该预约不是爽约状态');
  requireNotBookedAnew(ctx, appoint);
  setStatus(ctx, appoint, '1');
  return ok('撤销爽约成功');
}

/**
 * A cancelled booking ("type" 1) or one on the waiting list ("type" 0) booked again, unless the
 * member was booked anew since.
 */
export function rebook(ctx: Context, appoint: AppointRow, row: ClassSession): Envelope {
  const { db } = ctx;
  const type = ctx.params.text('type');
  const from = type === '1' ? '-1' : type === '0' ? '0' : undefined;
  if (from === undefined) throw new Refusal(BAD_PARAMS);
  if (appoint.status !== from) return fail('该预约状态已变化，请刷新');
  if (row.status !== '0') return fail('该课程已停课');
  return db.transaction((): Envelope => {
    requireNotBookedAnew(ctx, appoint);
    // A full class takes it only where staff bookings of a full class are taken directly.
    if (placement(db, row, appoint.people_num)?.status !== '1') {
      return fail('该课程预约人数已满');
    }
    if (appoint.seat_num !== '') {
      const seats = takenSeats(db, row.id);
      if (appoint.seat_num.split(',').some((seat) => seats.has(seat))) {
        prepared(db, "UPDATE schedule_appoints SET seat_num = '' WHERE id = ?").run(appoint.id);
      }
    }
    setStatus(ctx, appoint, '1');
    // A cancelled place paid in money is paid again; a waiting one still holds its money.
    placeHeldAgain(db, { appointId: appoint.id }, appoint.ammount, takerOf(ctx));
    earnBookingPoints(db, ctx.session, appoint.id);
    renumberWaiting(db, row.id);
    return ok('预约成功');
  })();
}

/**
 * Cancels a booking or a waiting place; a deduction, when sent, comes off the card exactly. A
 * path that `asksNothing` takes neither a deduction nor a reason.
 */
export function cancelBooking(
  ctx: Context,
  appoint: AppointRow,
  row: ClassSession,
  asksNothing = false,
): Envelope {
  const { db } = ctx;
  if (appoint.status !== '1' && appoint.status !== '0') return fail('该预约不能取消');
  const deductText = asksNothing ? '' : ctx.params.text('deduct_amount').trim();
  const reason = asksNothing
    ? ''
    : ctx.params.text('marks', { limit: TEXT_LIMITS.cancelReason }).trim();
  return db.transaction((): Envelope => {
    const deduction = exactDecimal(deductText);
    if (deductText !== '') {
      if (appoint.can_deduct !== '1' || appoint.card_id === null) return fail('该预约不能扣除');
      if (deduction === undefined) return fail('扣除数量格式不正确');
      const card = memberCard(db, appoint.card_id, ctx.session.orgId);
      const line = deductionLine(ctx.session, ymdhms(ctx.clock.now()));
      if (!card || !deduct(db, card, hundredths(deduction) ?? 0n, line)) {
        return fail('扣除数量超过卡内剩余');
      }
    }
    const at = ymdhms(ctx.clock.now());
    const moved = prepared(
      db,
      `UPDATE schedule_appoints SET status = '-1', wait_position = 0, cancel_time = ?,
         cancel_reason = ?, deduct_num = ? WHERE id = ? AND status IN ('0', '1')`,
    ).run(at, reason, deduction ?? '0', appoint.id);
    if (moved.changes !== 1) throw new Refusal('该预约不能取消');
    takeBackPoints(
      db,
      { staffId: ctx.session.staffId, at },
      {
        act: 'schedule_appoints',
        id: appoint.id,
      },
    );
    // Money goes back whole: the deduction is taken from cards only.
    placeGivenUp(
      db,
      { appointId: appoint.id },
      { staffId: ctx.session.staffId, at, remarks: '取消预约' },
    );
    if (appoint.status === '0') renumberWaiting(db, row.id);
    return ok('取消预约成功');
  })();
}

/** Signs a booked member in, or queues the sign-in when the queue is switched on. */
export function signBooking(ctx: Context, appoint: AppointRow, row: ClassSession): Envelope {
  if (appoint.status === '2') return fail('该预约已签到');
  if (appoint.status !== '1') return fail('该预约不能签到');
  if (queueRefuses(ctx.db, row.id)) return answerFirst(ctx, row.id, 0, '');
  signIn(ctx.db, appoint, ctx.session.staffId, ctx.clock.now());
  return answerFirst(ctx, row.id, appoint.id, '签到成功');
}
