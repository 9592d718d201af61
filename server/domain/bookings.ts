import { ymd, ymdhms } from '../clock.ts';
import type { Db } from '../db/index.ts';
import {
  BAD_PARAMS,
  fail,
  ok,
  Refusal,
  type Context,
  type Envelope,
  type Params,
  type Session,
} from '../request.ts';
import { placeGivenUp, placeHeldAgain, sessionBookingPaid } from './bookingPayments.ts';
import { amountText, charge, isDrawnDown, memberCard, unitOf, type CardRow } from './cards.ts';
import { cardRowId, requireCardAt } from './memberCards.ts';
import { plucked, prepared } from './db.ts';
import { fixed2, hundredths, shortest } from './money.ts';
import { takePackageHours } from './packageHours.ts';
import { earnPoints } from './points.ts';
import { cardValue, packageValue } from './signInValue.ts';
import { mayCancelBoutique, requireClassRight } from './rights.ts';
import { orgRule, type RuleGroup } from './orgRules.ts';
import { classSession, renumberWaiting, requireSignDay, type ClassSession } from './sessions.ts';

/** A member's booking of a group or boutique session. */
export interface AppointRow {
  id: number;
  org_id: number;
  schedule_id: number;
  customer_id: number;
  card_id: number | null;
  customer_package_id: number | null;
  pay_way: string;
  people_num: number;
  seat_num: string;
  status: string;
  wait_position: number;
  consume_num: string;
  unit: string;
  ammount: string;
  can_deduct: string;
  remark: string;
  cancel_reason: string;
  cancel_time: string;
  createtime: string;
  user_type: string;
}

export function classAppoint(db: Db, id: number, orgId: number): AppointRow | undefined {
  return prepared(
    db,
    `SELECT a.* FROM schedule_appoints a
       JOIN schedules s ON s.id = a.schedule_id
      WHERE a.id = ? AND a.org_id = ? AND s.ptypeid IN ('1', '8')`,
  ).get(id, orgId) as AppointRow | undefined;
}

/** The booking a request names, with its session, checked against the member sent. */
export function appointOf(
  ctx: Context,
  withUser = true,
): { appoint: AppointRow; row: ClassSession } {
  const appoint = classAppoint(ctx.db, ctx.params.int('appointid'), ctx.session.orgId);
  if (!appoint) throw new Refusal('预约不存在');
  if (withUser && ctx.params.text('userid') !== String(appoint.customer_id)) {
    throw new Refusal('预约不存在');
  }
  const row = classSession(ctx.db, appoint.schedule_id, ctx.session.orgId);
  if (!row) throw new Refusal('预约不存在');
  if (row.branch_id !== ctx.session.branchId) throw new Refusal(BAD_PARAMS);
  return { appoint, row };
}

/** The people a booking or a direct sign-in is for: from 1 to 1000, as the forms allow. */
export function peopleParam(params: Params, name: string): number {
  return params.count(name, { min: 1, max: 1000, fallback: 1 });
}

/** The money a booking form sends: "" when none, else exact; refused as the forms refuse it. */
export function moneyParam(params: Params): string {
  return params.money('money', { message: '请输入金额', fallback: '' });
}

/**
 * The pay checks of a booking or a direct sign-in: a card of the member, usable and allowing
 * this many people ("1"); no course packages yet ("3"); else money when it is needed.
 * Answers the card, or undefined for the other pay ways.
 */
export function payingCard(
  db: Db,
  orgId: number,
  params: Params,
  payment: {
    payWay: string;
    customerId: number;
    people: number;
    money: string;
    needsMoney: boolean;
    /** The branch of the session the card pays at. */
    branchId: number;
  },
): CardRow | undefined {
  if (payment.payWay === '1') {
    const card = memberCard(db, cardRowId(db, orgId, params.text('cardid')), orgId);
    if (!card || card.customer_id !== payment.customerId) throw new Refusal('请选择会员卡');
    if (card.cardstatus !== '1') throw new Refusal('该会员卡不可用');
    requireCardAt(db, orgId, card.id, payment.branchId);
    if (payment.people > card.card_maxappoint) {
      throw new Refusal(`该卡每次最多能预约消费${card.card_maxappoint}人`);
    }
    return card;
  }
  if (payment.payWay === '3') throw new Refusal('请选择课程包');
  if (payment.needsMoney && payment.money === '') throw new Refusal('请输入金额');
  return undefined;
}

/**
 * What one lesson of a course deducts from the card's type, as the course's accepted card types
 * keep it; '' when none is kept.
 */
export function keptProjectValue(db: Db, card: CardRow | undefined, projectId: number): string {
  if (!card) return '';
  const value = plucked(
    db,
    `SELECT cpp.projectcardprice FROM member_cards m
       JOIN card_type_project_prices cpp
         ON cpp.cardtype_id = m.cardtype_id AND cpp.project_id = ?
      WHERE m.id = ?`,
  ).get(projectId, card.id);
  return typeof value === 'string' ? value : '';
}

/** The same for the course of a session. */
export function keptValue(db: Db, card: CardRow | undefined, scheduleId: number): string {
  const projectId = plucked(db, 'SELECT project_id FROM schedules WHERE id = ?').get(scheduleId);
  return typeof projectId === 'number' ? keptProjectValue(db, card, projectId) : '';
}

/**
 * What a booking consumes: by a card, the value its course keeps for the card's type, else the
 * session's price from a stored-value card or one unit of the others; otherwise each person,
 * paid for with `paid`.
 */
export function bookingTerms(
  card: CardRow | undefined,
  price: string,
  people: number,
  paid: string,
  kept = '',
): { consumeNum: string; unit: string; ammount: string; canDeduct: string } {
  if (!card) {
    return {
      consumeNum: String(people),
      unit: '人',
      ammount: fixed2(hundredths(paid) ?? 0n),
      canDeduct: '0',
    };
  }
  return {
    consumeNum:
      kept !== '' && isDrawnDown(card.btypeid) ? kept : card.btypeid === '1' ? price : '1',
    unit: unitOf(card.btypeid),
    ammount: '0.00',
    canDeduct: isDrawnDown(card.btypeid) ? '1' : '0',
  };
}

/** The rule group holding each kind's least interval between a member's classes. */
const INTERVAL_GROUP = { '1': 'tuanke', '8': 'jinpin', '5': 'sijiao' } as const satisfies Record<
  string,
  RuleGroup
>;

/** Minutes of the day of "HH:mm". */
export function minuteOfDay(time: string): number {
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  return hour * 60 + minute;
}

/**
 * Refuses a booking nearer to the member's other classes of its kind that day than the
 * organisation's least interval ("course_interval_minute" in minutes, 0 for none).
 */
export function requireInterval(
  db: Db,
  booking: {
    orgId: number;
    kind: keyof typeof INTERVAL_GROUP;
    customerId: number;
    date: string;
    start: string;
    end: string;
  },
): void {
  const text = orgRule(db, booking.orgId, INTERVAL_GROUP[booking.kind], 'course_interval_minute');
  const least = Number(text);
  if (!(least > 0)) return;
  const others = prepared(
    db,
    `SELECT COALESCE(l.starttime, s.starttime) AS starttime, COALESCE(l.endtime, s.endtime) AS endtime
       FROM schedule_appoints a JOIN schedules s ON s.id = a.schedule_id
       LEFT JOIN sijiao_appoint_times l ON l.appoint_id = a.id
      WHERE a.customer_id = ? AND a.status IN ('0', '1', '2') AND s.ptypeid = ?
        AND s.course_date = ?`,
  ).all(booking.customerId, booking.kind, booking.date) as { starttime: string; endtime: string }[];
  const start = minuteOfDay(booking.start);
  const end = minuteOfDay(booking.end);
  const near = others.some(
    (other) =>
      minuteOfDay(other.starttime) < end + least && minuteOfDay(other.endtime) > start - least,
  );
  if (near) throw new Refusal(`该会员两节课的间隔不能少于${text}分钟`);
}

/**
 * A person's place on a session, leaving out `except`, the booking taken up again. A private
 * slot holds one place per person and lesson time: `lesson` names the time.
 */
interface Place {
  scheduleId: number;
  customerId: number;
  except?: number;
  lesson?: { start: string; end: string };
}

/** Whether the person holds a place on the session (at the lesson time): waiting, booked or signed in. */
export function holdsPlace(db: Db, place: Place): boolean {
  const lesson = place.lesson ?? null;
  return (
    prepared(
      db,
      `SELECT 1 FROM schedule_appoints a
         LEFT JOIN sijiao_appoint_times l ON l.appoint_id = a.id
        WHERE a.schedule_id = ? AND a.customer_id = ? AND a.id <> ? AND a.status IN ('0', '1', '2')
          AND (? IS NULL OR (l.starttime = ? AND l.endtime = ?))`,
    ).get(
      place.scheduleId,
      place.customerId,
      place.except ?? 0,
      lesson?.start ?? null,
      lesson?.start ?? null,
      lesson?.end ?? null,
    ) !== undefined
  );
}

/**
 * Refuses a person a second place on a session, a walk-in as much as a member. Runs inside the
 * transaction that takes the money, so a repeated request finds the first one's place.
 */
export function requireNoPlace(db: Db, place: Place): void {
  if (holdsPlace(db, place)) throw new Refusal(ALREADY_BOOKED);
}

/** The refusal of a second place, or a second appointment, of one person at one time. */
export const ALREADY_BOOKED = '该会员已预约该课程';

/** Books a place, with the payment line of money paid for it, inside the caller's transaction. */
export function insertBooking(
  db: Db,
  booking: {
    orgId: number;
    scheduleId: number;
    customerId: number;
    cardId: number | null;
    payWay: string;
    people: number;
    seats: string;
    status: string;
    wait: number;
    terms: ReturnType<typeof bookingTerms>;
    remark: string;
    staffId: number;
    at: string;
    walkIn: boolean;
  },
): number {
  const { terms } = booking;
  const id = Number(
    prepared(
      db,
      `INSERT INTO schedule_appoints (org_id, schedule_id, customer_id, card_id, pay_way,
         people_num, seat_num, status, wait_position, consume_num, unit, ammount,
         can_deduct, remark, staff_id, createtime, user_type)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      booking.orgId,
      booking.scheduleId,
      booking.customerId,
      booking.cardId,
      booking.payWay,
      booking.people,
      booking.seats,
      booking.status,
      booking.wait,
      terms.consumeNum,
      terms.unit,
      terms.ammount,
      terms.canDeduct,
      booking.remark,
      booking.staffId,
      booking.at,
      booking.walkIn ? '1' : '0',
    ).lastInsertRowid,
  );
  // Money paid for the place is taken now, with the booking.
  sessionBookingPaid(db, booking.scheduleId, {
    customerId: booking.customerId,
    payWay: booking.payWay,
    money: terms.ammount,
    staffId: booking.staffId,
    at: booking.at,
    place: { appointId: id },
  });
  return id;
}

/**
 * Signs a booking in, in one transaction: the card or course package charged what the booking
 * consumes for each person (refused when it falls short), a sign-in recorded with what was
 * taken, the booking marked signed in.
 */
export function signIn(db: Db, appoint: AppointRow, staffId: number, now: Date): void {
  requireSignDay(db, appoint.schedule_id, ymd(now));
  db.transaction(() => {
    // Money handed back when an earlier sign-in was revoked is taken again.
    placeHeldAgain(db, { appointId: appoint.id }, appoint.ammount, { staffId, at: ymdhms(now) });
    // Cash: the money paid, which is also its value.
    let ammount = appoint.ammount;
    let income = fixed2(hundredths(appoint.ammount) ?? 0n);
    const cost = (hundredths(appoint.consume_num) ?? 0n) * BigInt(appoint.people_num);
    if (appoint.card_id !== null) {
      const card = memberCard(db, appoint.card_id, appoint.org_id);
      if (!card) throw new Refusal('该会员卡不可用');
      if (!charge(db, card, cost)) throw new Refusal('卡余额不足');
      ammount = amountText(card.btypeid, cost);
      income = cardValue(db, card, cost);
    } else if (appoint.customer_package_id !== null) {
      const projectId = Number(
        plucked(db, 'SELECT project_id FROM schedules WHERE id = ?').get(appoint.schedule_id),
      );
      const pkg = { customerPackageId: appoint.customer_package_id, projectId };
      takePackageHours(db, pkg, cost, { staffId, at: ymdhms(now) });
      ammount = shortest(cost);
      income = packageValue(db, appoint.customer_package_id, cost);
    }
    const signed = prepared(
      db,
      `INSERT INTO schedule_consumes (org_id, schedule_id, appoint_id, customer_id, card_id,
         customer_package_id, pay_way, people_num, consume_num, unit, ammount, income, staff_id,
         createtime)
       SELECT org_id, schedule_id, id, customer_id, card_id, customer_package_id, pay_way,
              people_num, consume_num, unit, ?, ?, ?, ?
         FROM schedule_appoints WHERE id = ?`,
    ).run(ammount, income, staffId, ymdhms(now), appoint.id);
    prepared(db, "UPDATE schedule_appoints SET status = '2', updatetime = ? WHERE id = ?").run(
      ymdhms(now),
      appoint.id,
    );
    const held = prepared(db, 'SELECT ptypeid, branch_id FROM schedules WHERE id = ?').get(
      appoint.schedule_id,
    ) as { ptypeid: string; branch_id: number };
    earnPoints(
      db,
      { orgId: appoint.org_id, staffId },
      {
        customerId: appoint.customer_id,
        branchId: held.branch_id,
        source: held.ptypeid === '8' ? 'jingpin_consume_point' : 'schedule_consume_point',
        actId: Number(signed.lastInsertRowid),
        cents: hundredths(income) ?? 0n,
        typeId: cardTypeOf(db, appoint.card_id),
        at: ymdhms(now),
      },
    );
  })();
}

/** The card type of a paying card; undefined without one. */
function cardTypeOf(db: Db, cardId: number | null): number | undefined {
  const type = plucked(db, 'SELECT cardtype_id FROM member_cards WHERE id = ?').get(cardId);
  return typeof type === 'number' ? type : undefined;
}

/** The points of a booking that took a place (not one waiting, nor a walk-in's). */
export function earnBookingPoints(
  db: Db,
  session: Pick<Session, 'orgId' | 'staffId'>,
  appointId: number,
): void {
  const booking = prepared(
    db,
    `SELECT a.customer_id, a.card_id, a.status, a.user_type, a.createtime, s.branch_id
       FROM schedule_appoints a JOIN schedules s ON s.id = a.schedule_id WHERE a.id = ?`,
  ).get(appointId) as
    | {
        customer_id: number;
        card_id: number | null;
        status: string;
        user_type: string;
        createtime: string;
        branch_id: number;
      }
    | undefined;
  if (!booking || booking.status !== '1' || booking.user_type === '1') return;
  earnPoints(db, session, {
    customerId: booking.customer_id,
    branchId: booking.branch_id,
    source: 'appoint_point',
    actId: appointId,
    typeId: cardTypeOf(db, booking.card_id),
    at: booking.createtime,
  });
}

/** Takes a booking off the waiting list; the places behind it move up. */
export function cancelWaiting(ctx: Context): Envelope {
  const { appoint, row } = appointOf(ctx);
  // A boutique booking is also taken off by the boutique cancel right.
  if (!(row.ptypeid === '8' && mayCancelBoutique(ctx.db, ctx.session))) {
    requireClassRight(ctx.db, ctx.session, 'cancel', row.ptypeid);
  }
  if (appoint.status !== '0') return fail('该预约不在候补中');
  const at = ymdhms(ctx.clock.now());
  ctx.db.transaction(() => {
    const moved = prepared(
      ctx.db,
      `UPDATE schedule_appoints SET status = '-1', wait_position = 0, cancel_time = ?,
         cancel_reason = '取消排队' WHERE id = ? AND status = '0'`,
    ).run(at, appoint.id);
    if (moved.changes !== 1) throw new Refusal('该预约不在候补中');
    placeGivenUp(
      ctx.db,
      { appointId: appoint.id },
      { staffId: ctx.session.staffId, at, remarks: '取消排队' },
    );
    renumberWaiting(ctx.db, row.id);
  })();
  return ok('取消排队成功');
}
