import {
  BAD_PARAMS,
  fail,
  ok,
  Refusal,
  type Area,
  type Context,
  type Envelope,
} from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { appointOf, cancelWaiting, type AppointRow } from '../../domain/bookings.ts';
import { deduct, memberCard } from '../../domain/cards.ts';
import {
  checkCancelPrivate,
  namesPrivateAppoint,
  revokeBreakPrivate,
} from '../../domain/privateBookings.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { exactDecimal, hundredths } from '../../domain/money.ts';
import { requireClassRight } from '../../domain/rights.ts';
import { bookedPeople, renumberWaiting, takenSeats } from '../../domain/sessions.ts';

/** A booking's state: no-show and back, off the waiting list, booked again, cancelled. */
export default function appointStatus(area: Area): void {
  const { db } = area;

  const setStatus = (appoint: AppointRow, status: string, ctx: Context): void => {
    prepared(
      db,
      'UPDATE schedule_appoints SET status = ?, wait_position = 0, updatetime = ? WHERE id = ?',
    ).run(status, ymdhms(ctx.clock.now()), appoint.id);
  };

  area.post('/tuancourse/breakappoint', (ctx) => {
    const { appoint, row } = appointOf(ctx);
    requireClassRight(db, ctx.session, 'sign', row.ptypeid);
    if (appoint.status !== '1') return fail('该预约不能标记爽约');
    setStatus(appoint, '3', ctx);
    return ok('操作成功');
  });

  area.post('/tuancourse/revocationbreakappoint', (ctx) => {
    if (namesPrivateAppoint(ctx)) return revokeBreakPrivate(ctx);
    const { appoint, row } = appointOf(ctx);
    requireClassRight(db, ctx.session, 'sign', row.ptypeid);
    if (appoint.status !== '3') return fail('该预约不是爽约状态');
    setStatus(appoint, '1', ctx);
    return ok('撤销爽约成功');
  });

  area.post('/tuancourse/canclewait', cancelWaiting);

  area.post('/tuancourse/changestatus', (ctx) => {
    const { appoint, row } = appointOf(ctx);
    requireClassRight(db, ctx.session, 'appoint', row.ptypeid);
    const type = ctx.params.text('type');
    const from = type === '1' ? '-1' : type === '0' ? '0' : undefined;
    if (from === undefined) throw new Refusal(BAD_PARAMS);
    if (appoint.status !== from) return fail('该预约状态已变化，请刷新');
    if (row.status !== '0') return fail('该课程已停课');
    return db.transaction((): Envelope => {
      if (row.max_num > 0 && bookedPeople(db, row.id) + appoint.people_num > row.max_num) {
        return fail('该课程预约人数已满');
      }
      if (appoint.seat_num !== '') {
        const seats = takenSeats(db, row.id);
        if (appoint.seat_num.split(',').some((seat) => seats.has(seat))) {
          prepared(db, "UPDATE schedule_appoints SET seat_num = '' WHERE id = ?").run(appoint.id);
        }
      }
      setStatus(appoint, '1', ctx);
      renumberWaiting(db, row.id);
      return ok('预约成功');
    })();
  });

  area.post('/tuancourse/checkcancleappoint', (ctx) => {
    if (namesPrivateAppoint(ctx)) return checkCancelPrivate(ctx);
    const { appoint, row } = appointOf(ctx, false);
    requireClassRight(db, ctx.session, 'cancel', row.ptypeid);
    if (appoint.status !== '1' && appoint.status !== '0') return fail('该预约不能取消');
    if (appoint.can_deduct === '1') {
      return ok(`取消该预约可扣除会员卡${appoint.unit === '元' ? '金额' : '次数'}，确认取消吗？`);
    }
    return ok('');
  });

  area.post('/tuancourse/cancelappoint', (ctx) => {
    const { appoint, row } = appointOf(ctx);
    requireClassRight(db, ctx.session, 'cancel', row.ptypeid);
    if (appoint.status !== '1' && appoint.status !== '0') return fail('该预约不能取消');
    const deductText = ctx.params.text('deduct_amount').trim();
    const reason = ctx.params.text('marks', { limit: TEXT_LIMITS.cancelReason }).trim();
    return db.transaction((): Envelope => {
      const deduction = exactDecimal(deductText);
      if (deductText !== '') {
        if (appoint.can_deduct !== '1' || appoint.card_id === null) return fail('该预约不能扣除');
        if (deduction === undefined) return fail('扣除数量格式不正确');
        const card = memberCard(db, appoint.card_id, ctx.session.orgId);
        if (!card || !deduct(db, card, hundredths(deduction) ?? 0n)) {
          return fail('扣除数量超过卡内剩余');
        }
      }
      prepared(
        db,
        `UPDATE schedule_appoints SET status = '-1', wait_position = 0, cancel_time = ?,
           cancel_reason = ?, deduct_num = ? WHERE id = ?`,
      ).run(ymdhms(ctx.clock.now()), reason, deduction ?? '0', appoint.id);
      if (appoint.status === '0') renumberWaiting(db, row.id);
      return ok('取消预约成功');
    })();
  });
}
