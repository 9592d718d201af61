import { ymdhms } from '../clock.ts';
import { fail, ok, Refusal, type Context, type Envelope } from '../request.ts';
import { placeGivenUp, placeHeldAgain, takerOf } from './bookingPayments.ts';
import { earnBookingPoints, requireInterval, requireNoPlace } from './bookings.ts';
import { deduct, deductionLine, memberCard } from './cards.ts';
import { plucked, prepared } from './db.ts';
import { TEXT_LIMITS } from './limits.ts';
import { exactDecimal, hundredths } from './money.ts';
import { takeBackPoints } from './points.ts';
import {
  privateAppointOf,
  requirePlace,
  type PrivateAppoint,
  requirePrivateRight,
  revokePrivate,
} from './privateLessons.ts';
import { requireBookingWindow, requireCancelWindow } from './privateRules.ts';

/**
 * The writes on one private booking. The group-class paths the private screens share
 * ("/tuancourse/checkcancleappoint" and the like) hand private bookings to these.
 */

const MOVED = '该预约状态已变化，请刷新';

/** Whether the booking a request names is a private one. */
export function namesPrivateAppoint(ctx: Context, name = 'appointid'): boolean {
  return (
    plucked(
      ctx.db,
      `SELECT 1 FROM schedule_appoints a JOIN schedules s ON s.id = a.schedule_id
        WHERE a.id = ? AND a.org_id = ? AND s.ptypeid = '5'`,
    ).get(ctx.params.int(name), ctx.session.orgId) !== undefined
  );
}

/** Whether the sign-in a request names is one of a private lesson. */
export function namesPrivateConsume(ctx: Context): boolean {
  return (
    plucked(
      ctx.db,
      `SELECT 1 FROM schedule_consumes k JOIN schedules s ON s.id = k.schedule_id
        WHERE k.id = ? AND k.org_id = ? AND s.ptypeid = '5'`,
    ).get(ctx.params.int('consumeid'), ctx.session.orgId) !== undefined
  );
}

/** Moves a booking from one status to another, once: a second request finds it moved. */
function moveStatus(ctx: Context, id: number, from: string, to: string): boolean {
  return (
    prepared(
      ctx.db,
      `UPDATE schedule_appoints SET status = ?, wait_position = 0, updatetime = ?
        WHERE id = ? AND status = ?`,
    ).run(to, ymdhms(ctx.clock.now()), id, from).changes === 1
  );
}

export function breakPrivate(ctx: Context): Envelope {
  const { appoint } = privateAppointOf(ctx, true);
  requirePrivateRight(ctx.db, ctx.session, 'sign');
  if (!moveStatus(ctx, appoint.id, '1', '3')) return fail('该预约不能标记爽约');
  return ok('操作成功');
}

/** The person's place at the booking's lesson time, taken up again unless booked anew since. */
function requireNotBookedAnew(ctx: Context, appoint: PrivateAppoint): void {
  requireNoPlace(ctx.db, {
    scheduleId: appoint.schedule_id,
    customerId: appoint.customer_id,
    except: appoint.id,
    lesson: { start: appoint.lesson_start, end: appoint.lesson_end },
  });
}

export function revokeBreakPrivate(ctx: Context): Envelope {
  const { appoint } = privateAppointOf(ctx, true);
  requirePrivateRight(ctx.db, ctx.session, 'sign');
  return ctx.db.transaction((): Envelope => {
    requireNotBookedAnew(ctx, appoint);
    if (!moveStatus(ctx, appoint.id, '3', '1')) return fail('该预约不是爽约状态');
    return ok('撤销爽约成功');
  })();
}

export function checkCancelPrivate(ctx: Context): Envelope {
  const { appoint, row } = privateAppointOf(ctx, false);
  requirePrivateRight(ctx.db, ctx.session, 'cancel');
  if (appoint.status !== '1' && appoint.status !== '0') return fail('该预约不能取消');
  requireCancelWindow(ctx.db, row, appoint.lesson_start, ctx.clock.now());
  if (appoint.can_deduct === '1') {
    return ok(`取消该预约可扣除会员卡${appoint.unit === '元' ? '金额' : '次数'}，确认取消吗？`);
  }
  return ok('');
}

/** Cancels a booking; a deduction only where the booking allows one, taken from its card. */
export function cancelPrivate(ctx: Context): Envelope {
  const { db } = ctx;
  const { appoint, row } = privateAppointOf(ctx, false);
  requirePrivateRight(db, ctx.session, 'cancel');
  // A booking cancelled already says so, before the deadline is read.
  if (appoint.status !== '1' && appoint.status !== '0') return fail('该预约不能取消');
  requireCancelWindow(db, row, appoint.lesson_start, ctx.clock.now());
  const deductText = ctx.params.text('deduct_amount').trim();
  const reason = ctx.params.text('marks', { limit: TEXT_LIMITS.cancelReason }).trim();
  const deduction = deductText === '' ? undefined : exactDecimal(deductText);
  if (deductText !== '') {
    if (appoint.can_deduct !== '1' || appoint.card_id === null) return fail('该预约不能扣除');
    if (deduction === undefined) return fail('扣除数量格式不正确');
  }
  db.transaction(() => {
    const moved = prepared(
      db,
      `UPDATE schedule_appoints SET status = '-1', wait_position = 0, cancel_time = ?,
         cancel_reason = ?, deduct_num = ? WHERE id = ? AND status IN ('0', '1')`,
    ).run(ymdhms(ctx.clock.now()), reason, deduction ?? '0', appoint.id);
    if (moved.changes !== 1) throw new Refusal('该预约不能取消');
    takeBackPoints(db, takerOf(ctx), { act: 'schedule_appoints', id: appoint.id });
    placeGivenUp(db, { appointId: appoint.id }, { ...takerOf(ctx), remarks: '取消预约' });
    const amount = hundredths(deduction ?? '0') ?? 0n;
    if (amount > 0n && appoint.card_id !== null) {
      const card = memberCard(db, appoint.card_id, ctx.session.orgId);
      const line = deductionLine(ctx.session, ymdhms(ctx.clock.now()));
      if (!card || !deduct(db, card, amount, line)) throw new Refusal('扣除数量超过卡内剩余');
    }
  })();
  return ok('取消预约成功');
}

/** Books a cancelled booking again, if its lesson time and the teacher's day still have room. */
export function rebookPrivate(ctx: Context): Envelope {
  const { db } = ctx;
  const { appoint, row } = privateAppointOf(ctx, false);
  requirePrivateRight(db, ctx.session, 'appoint');
  if (row.status !== '0') return fail('该课程已停课');
  // A booking taken up already says so, before the booking window is read.
  if (appoint.status !== '-1') return fail(MOVED);
  requireBookingWindow(db, row, appoint.lesson_start, ctx.clock.now());
  db.transaction(() => {
    requireInterval(db, {
      orgId: row.org_id,
      kind: '5',
      customerId: appoint.customer_id,
      date: row.course_date,
      start: appoint.lesson_start,
      end: appoint.lesson_end,
    });
    requireNotBookedAnew(ctx, appoint);
    requirePlace(db, row, appoint.lesson_start, appoint.lesson_end);
    if (!moveStatus(ctx, appoint.id, '-1', '1')) throw new Refusal(MOVED);
    placeHeldAgain(db, { appointId: appoint.id }, appoint.ammount, takerOf(ctx));
    earnBookingPoints(db, ctx.session, appoint.id);
  })();
  return ok('预约成功');
}

export function cancelWaitPrivate(ctx: Context): Envelope {
  const { appoint } = privateAppointOf(ctx, true);
  requirePrivateRight(ctx.db, ctx.session, 'cancel');
  ctx.db.transaction(() => {
    if (!moveStatus(ctx, appoint.id, '0', '-1')) throw new Refusal('该预约不在候补中');
    placeGivenUp(ctx.db, { appointId: appoint.id }, { ...takerOf(ctx), remarks: '取消排队' });
  })();
  return ok('取消排队成功');
}

/** Revokes a private sign-in; the card or package gets back exactly what it gave. */
export function repealPrivate(ctx: Context): Envelope {
  const { db } = ctx;
  const k = prepared(
    db,
    `SELECT k.id, k.customer_id, s.branch_id FROM schedule_consumes k
       JOIN schedules s ON s.id = k.schedule_id WHERE k.id = ? AND k.org_id = ?`,
  ).get(ctx.params.int('consumeid'), ctx.session.orgId) as
    { id: number; customer_id: number; branch_id: number } | undefined;
  if (!k || String(k.customer_id) !== ctx.params.text('userid')) return fail('消费记录不存在');
  if (k.branch_id !== ctx.session.branchId) return fail('消费记录不存在');
  requirePrivateRight(db, ctx.session, 'revoke');
  const remark = ctx.params.text('remark', { limit: TEXT_LIMITS.revokeReason }).trim();
  revokePrivate(db, k.id, remark, ctx.session.staffId, ctx.clock.now());
  return ok('撤销消费成功');
}
