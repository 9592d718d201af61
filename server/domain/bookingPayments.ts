import type { Db } from '../db/index.ts';
import { prepared } from './db.ts';
import { hundredths } from './money.ts';
import { recordPayment } from './payments.ts';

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

interface BookingMoney {
  customerId: number;
  /** The booking form's pay-way id, or the pay way's name where the form has no id. */
  payWay: string;
  /** The money text the booking took; none, or zero, books no line. */
  money: string;
  staffId: number;
  at: string;
}

function book(db: Db, line: BookingMoney & { branchId: number; kind: string; item: string }): void {
  const cents = hundredths(line.money) ?? 0n;
  if (cents <= 0n) return;
  recordPayment(db, {
    customerId: line.customerId,
    branchId: line.branchId,
    kind: line.kind,
    item: line.item,
    payWay: BOOKING_PAY_WAYS[line.payWay] ?? line.payWay,
    cents,
    staffId: line.staffId,
    at: line.at,
  });
}

/**
 * The money a booking of a session took at the desk, as its customer's payment line at the
 * session's branch, inside the booking's transaction. A card or package takes no money.
 */
export function sessionBookingPaid(db: Db, scheduleId: number, paid: BookingMoney): void {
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
