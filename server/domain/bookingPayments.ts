import { ymdhms } from '../clock.ts';
import type { Db } from '../db/index.ts';
import type { Context } from '../request.ts';
import { plucked, prepared } from './db.ts';
import { hundredths } from './money.ts';
import { recordPayment } from './payments.ts';
import { takeBackPoints } from './points.ts';

/** The booking forms' pay ways that take money, by their ids: cash, WeChat, Alipay. */
export const BOOKING_PAY_WAYS: Readonly<Record<string, string>> = {
  '2': '现金',
  '4': '微信',
  '5': '支付宝',
};

/** The line's kind of a session booked for money, by the session's course kind. */
const SESSION_KINDS: Readonly<Record<string, string>> = {
  '1': '团课预约',
  '8': '精品课预约',
  '5': '私教预约',
  '6': '班课预约',
};

/** A beauty appointment paid another way than by card. */
const BEAUTY_KIND = '美业预约';

/** A trial's fee. */
export const TRIAL_KIND = '体验课';

/** Every kind a booking's money is booked under, with the course kind its report row tags. */
export const BOOKING_KINDS: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Object.entries(SESSION_KINDS).map(([ptypeid, kind]) => [kind, ptypeid])),
  [BEAUTY_KIND]: '',
};

/** A place paid in money: a session's booking, or a place on a class-course lesson. */
export type PaidPlace = { appointId: number } | { placeId: number };

interface BookingMoney {
  customerId: number;
  /** The booking form's pay-way id, or the pay way's name where the form has no id. */
  payWay: string;
  /** The money text the booking took; none, or zero, books no line. */
  money: string;
  staffId: number;
  at: string;
}

function book(
  db: Db,
  line: BookingMoney & { branchId: number; kind: string; item: string; place?: PaidPlace },
): void {
  const cents = hundredths(line.money) ?? 0n;
  if (cents <= 0n) return;
  const id = recordPayment(db, {
    customerId: line.customerId,
    branchId: line.branchId,
    kind: line.kind,
    item: line.item,
    payWay: BOOKING_PAY_WAYS[line.payWay] ?? line.payWay,
    cents,
    staffId: line.staffId,
    at: line.at,
  });
  if (line.place) link(db, id, line.place);
}

function link(db: Db, paymentId: number, place: PaidPlace): void {
  prepared(
    db,
    'INSERT INTO booking_payments (payment_id, appoint_id, place_id) VALUES (?, ?, ?)',
  ).run(
    paymentId,
    'appointId' in place ? place.appointId : null,
    'placeId' in place ? place.placeId : null,
  );
}

/**
 * The money a booking of a session took at the desk, as its customer's payment line at the
 * session's branch, inside the booking's transaction. A card or package takes no money.
 */
export function sessionBookingPaid(
  db: Db,
  scheduleId: number,
  paid: BookingMoney & { place: PaidPlace },
): void {
  if (!Object.hasOwn(BOOKING_PAY_WAYS, paid.payWay)) return;
  const session = prepared(
    db,
    `SELECT s.branch_id, s.ptypeid, p.project_name FROM schedules s
       JOIN projects p ON p.id = s.project_id WHERE s.id = ?`,
  ).get(scheduleId) as { branch_id: number; ptypeid: string; project_name: string } | undefined;
  const kind = session && SESSION_KINDS[session.ptypeid];
  if (!session || kind === undefined) return;
  book(db, { ...paid, branchId: session.branch_id, kind, item: session.project_name });
}

/** The money a beauty appointment took at its check-out, paid another way than by card. */
export function beautyPaid(
  db: Db,
  paid: Omit<BookingMoney, 'payWay'> & { branchId: number; service: string },
): void {
  book(db, { ...paid, payWay: '其他', kind: BEAUTY_KIND, item: paid.service });
}

/** The fee a trial took as it was booked, by the pay way named. */
export function trialPaid(db: Db, paid: BookingMoney & { branchId: number; course: string }): void {
  book(db, { ...paid, kind: TRIAL_KIND, item: paid.course });
}

interface PlaceLine {
  customer_id: number;
  branch_id: number;
  kind: string;
  item: string;
  pay_way: string;
  ammount: string;
  is_refund: number;
}

/** The place's last payment line: money held unless it is a refund. */
function lastLine(db: Db, place: PaidPlace): PlaceLine | undefined {
  const [column, id] =
    'appointId' in place ? ['appoint_id', place.appointId] : ['place_id', place.placeId];
  return prepared(
    db,
    `SELECT p.customer_id, p.branch_id, p.kind, p.item, p.pay_way, p.ammount, p.is_refund
       FROM customer_payments p JOIN booking_payments l ON l.payment_id = p.id
      WHERE l.${column} = ? ORDER BY p.id DESC LIMIT 1`,
  ).get(id) as PlaceLine | undefined;
}

interface Taker {
  staffId: number;
  at: string;
}

/** The caller as who hands a place's money back or takes it again, now. */
export function takerOf(ctx: Context): Taker {
  return { staffId: ctx.session.staffId, at: ymdhms(ctx.clock.now()) };
}

/**
 * Hands back the money a place given up holds, the way it was paid, as a refund line inside the
 * caller's transaction; nothing when it holds none (paid otherwise, or handed back already).
 */
export function placeGivenUp(db: Db, place: PaidPlace, back: Taker & { remarks: string }): void {
  const held = lastLine(db, place);
  if (!held || held.is_refund === 1) return;
  const id = recordPayment(db, {
    customerId: held.customer_id,
    branchId: held.branch_id,
    kind: held.kind,
    item: held.item,
    payWay: held.pay_way,
    cents: hundredths(held.ammount) ?? 0n,
    staffId: back.staffId,
    at: back.at,
    remarks: back.remarks,
    refund: true,
  });
  link(db, id, place);
}

/**
 * Before a session or lesson is deleted with its places: the money they hold goes back the way it
 * came, and the ledger's lines, which stay, no longer name the places.
 */
export function sessionRemoved(db: Db, scheduleId: number, by: Taker): void {
  const places = [
    ...plucked(db, 'SELECT id FROM schedule_appoints WHERE schedule_id = ?')
      .all(scheduleId)
      .map((id) => ({ appointId: Number(id) })),
    ...plucked(db, 'SELECT id FROM banke_lesson_students WHERE schedule_id = ?')
      .all(scheduleId)
      .map((id) => ({ placeId: Number(id) })),
  ];
  for (const place of places) {
    placeGivenUp(db, place, { ...by, remarks: '删除排课' });
    if ('appointId' in place) {
      takeBackPoints(db, by, { act: 'schedule_appoints', id: place.appointId });
    }
  }
  prepared(
    db,
    `DELETE FROM booking_payments
      WHERE appoint_id IN (SELECT id FROM schedule_appoints WHERE schedule_id = @id)
         OR place_id IN (SELECT id FROM banke_lesson_students WHERE schedule_id = @id)`,
  ).run({ id: scheduleId });
}

/**
 * Takes a place's money (`money`) again once it is held anew after being handed back (booked
 * again, or signed in again after its sign-in was revoked), by the way it was paid first.
 */
export function placeHeldAgain(db: Db, place: PaidPlace, money: string, taker: Taker): void {
  const last = lastLine(db, place);
  if (last?.is_refund !== 1) return;
  book(db, {
    customerId: last.customer_id,
    branchId: last.branch_id,
    kind: last.kind,
    item: last.item,
    payWay: last.pay_way,
    money,
    staffId: taker.staffId,
    at: taker.at,
    place,
  });
}
