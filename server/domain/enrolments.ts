// A class enrolment sold to a customer: its application is recorded first, and takes effect at
// once or once paid online, by the one step below.
import type { Db } from '../db/index.ts';
import { Refusal, type Session } from '../request.ts';
import { ENROL_SALE } from './cardIssues.ts';
import { IN_CLASS, requireOpenPlace } from './classes.ts';
import { plucked, prepared } from './db.ts';
import { hundredths, shortest } from './money.ts';
import type { EnrolmentRow } from './payingCustomers.ts';
import { recordPayment } from './payments.ts';
import { earnPoints } from './points.ts';
import { spend } from './renewals.ts';
import { writeShareLog } from './sharePools.ts';

export const SMALL_CLASS = '1';
export const ONE_TO_ONE = '2';
/** Place states after leaving: finished (transfer, graduation), withdrawn. */
export const FINISHED = 2;
export const WITHDRAWN = 3;

/** What an enrolment application records, as the enrolment form sends it. */
export interface Application {
  /** A demo application keeps its own number; none takes the next. */
  id?: number;
  branch_id: number;
  customer_id: number;
  project_id: number;
  /** SMALL_CLASS or ONE_TO_ONE. */
  shouke_type: string;
  is_enter_class: string;
  class_id: number | null;
  teacher_id: number | null;
  hours: string;
  jointime: string;
  expiryday: string;
  fee: string;
  unit_price: string;
  customer_coupon_id: number | null;
  deposit_cents: number;
  pay_method: string;
  payway: string;
  pay_card_id: number | null;
  seller_id: number | null;
}

export interface ApplicationRow extends Application {
  id: number;
  org_id: number;
  staff_id: number;
}

export const applicationById = (db: Db, id: number) =>
  prepared(db, 'SELECT * FROM class_applications WHERE id = ?').get(id) as ApplicationRow;

/** Records an application, unsettled; its id. */
export function writeApplication(
  db: Db,
  session: Pick<Session, 'orgId' | 'staffId'>,
  app: Application,
  at: string,
): number {
  return Number(
    prepared(
      db,
      `INSERT INTO class_applications (id, org_id, branch_id, customer_id, project_id,
         shouke_type, is_enter_class, class_id, teacher_id, hours, jointime, expiryday, fee,
         unit_price, customer_coupon_id, deposit_cents, pay_method, payway, pay_card_id,
         seller_id, staff_id, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      app.id ?? null,
      session.orgId,
      app.branch_id,
      app.customer_id,
      app.project_id,
      app.shouke_type,
      app.is_enter_class,
      app.class_id,
      app.teacher_id,
      app.hours,
      app.jointime,
      app.expiryday,
      app.fee,
      app.unit_price,
      app.customer_coupon_id,
      app.deposit_cents,
      app.pay_method,
      app.payway,
      app.pay_card_id,
      app.seller_id,
      session.staffId,
      at,
    ).lastInsertRowid,
  );
}

/**
 * The enrolment takes effect, inside the caller's transaction and once: the coupon used, the
 * deposit deducted, the stored-value card charged, the place in the class taken, the hours on
 * the enrolment record and the payment recorded. The enrolment's id: `id` when given (a demo
 * record keeps its number), else the next.
 */
export function settleEnrolment(db: Db, app: ApplicationRow, at: string, id?: number): number {
  const fee = hundredths(app.fee) ?? 0n;
  spend(
    db,
    { staffId: app.staff_id },
    app,
    {
      feeCents: fee,
      couponId: app.customer_coupon_id,
      couponCents: 0n,
      depositCents: BigInt(app.deposit_cents),
      chargeCents: fee,
      payMethod: app.pay_method,
      payCardId: app.pay_card_id,
    },
    '报班抵扣',
    at,
  );
  const placed = app.is_enter_class === '1' && app.class_id !== null;
  if (placed && app.class_id !== null) requireOpenPlace(db, app.class_id);
  const oneToOne = app.shouke_type === ONE_TO_ONE;
  const enrolmentId = Number(
    prepared(
      db,
      `INSERT INTO class_enrolments (id, org_id, branch_id, customer_id, project_id, class_id,
         class_typeid, statusid, left_hours, unit_price, startdate, expirydate, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id ?? null,
      app.org_id,
      app.branch_id,
      app.customer_id,
      app.project_id,
      placed ? app.class_id : null,
      oneToOne ? '1' : '0',
      placed || oneToOne ? 0 : 5,
      app.hours,
      app.unit_price,
      app.jointime,
      app.expiryday,
      at,
    ).lastInsertRowid,
  );
  prepared(db, "UPDATE customers SET customer_status = '1' WHERE id = ?").run(app.customer_id);
  earnPoints(
    db,
    { orgId: app.org_id, staffId: app.staff_id },
    {
      customerId: app.customer_id,
      branchId: app.branch_id,
      source: 'banke_apply_point',
      actId: enrolmentId,
      cents: fee,
      projectId: app.project_id,
      at,
    },
  );
  const project = plucked(db, 'SELECT project_name FROM projects WHERE id = ?').get(app.project_id);
  recordPayment(db, {
    customerId: app.customer_id,
    branchId: app.branch_id,
    kind: '报班',
    item: typeof project === 'string' ? project : '',
    payWay: app.payway,
    cents: hundredths(app.fee) ?? 0n,
    staffId: app.staff_id,
    sellerId: app.seller_id,
    sale: { kind: ENROL_SALE, id: app.id },
    at,
  });
  const done = prepared(
    db,
    "UPDATE class_applications SET state = '1', enrolment_id = ? WHERE id = ? AND state = '0'",
  ).run(enrolmentId, app.id);
  if (done.changes !== 1) throw new Refusal('报班已处理');
  return enrolmentId;
}

export interface Closing {
  statusid: number;
  kind: string;
  remark: string;
  fee: string;
  /** Whether the hours cleared count as consumed (a graduation that clears them). */
  consumed: boolean;
  staffId: number;
  at: string;
}

/**
 * Closes the place once: only while it is still in its class, against the very hours read.
 * Its own hours go to zero with their ledger line; a shared pool stays as it is, since the
 * customer's other places draw on it. Gives the hours it had.
 */
export function closePlace(
  db: Db,
  place: Pick<EnrolmentRow, 'id' | 'consume_num'>,
  closing: Closing,
): string {
  const own = plucked(
    db,
    `SELECT left_hours FROM class_enrolments WHERE id = ? AND statusid IN ${IN_CLASS}`,
  ).get(place.id) as string | undefined;
  if (own === undefined) throw new Refusal('该学员已出班');
  const hours = hundredths(own) ?? 0n;
  const consumed = closing.consumed ? (hundredths(place.consume_num) ?? 0n) + hours : undefined;
  const changed = prepared(
    db,
    `UPDATE class_enrolments SET statusid = ?, left_hours = '0', consume_num = COALESCE(?, consume_num)
      WHERE id = ? AND left_hours = ? AND statusid IN ${IN_CLASS}`,
  ).run(closing.statusid, consumed === undefined ? null : shortest(consumed), place.id, own);
  if (changed.changes !== 1) throw new Refusal('该学员已出班');
  logPlaceHours(db, place.id, closing.kind, own, '0', closing);
  return shortest(hours);
}

export function logPlaceHours(
  db: Db,
  placeId: number,
  kind: string,
  before: string,
  after: string,
  closing: Pick<Closing, 'fee' | 'remark' | 'staffId' | 'at'>,
): void {
  prepared(
    db,
    `INSERT INTO class_hour_logs (enrolment_id, kind, hours_before, hours_after, fee, remark,
       staff_id, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(placeId, kind, before, after, closing.fee, closing.remark, closing.staffId, closing.at);
}

const SHORT = '剩余课时不足';

/**
 * Consumes a place's hours by hand, from the place or its shared pool, with the ledger line: only
 * against the very hours read, never below zero; refused when the place has left its class.
 */
export function consumeHours(
  db: Db,
  who: Pick<Session, 'staffId'>,
  place: Pick<EnrolmentRow, 'id' | 'share_pool_id'>,
  entry: { hours: bigint; remark: string; at: string },
): void {
  db.transaction(() => {
    const pool = place.share_pool_id;
    const before = (
      pool === null
        ? plucked(
            db,
            `SELECT left_hours FROM class_enrolments WHERE id = ? AND statusid IN ${IN_CLASS}`,
          ).get(place.id)
        : plucked(db, 'SELECT left_hours FROM share_hour_pools WHERE id = ?').get(pool)
    ) as string | undefined;
    if (before === undefined) throw new Refusal('学员班级已变更，请刷新后重试');
    const rest = (hundredths(before) ?? 0n) - entry.hours;
    if (rest < 0n) throw new Refusal(SHORT);
    const after = shortest(rest);
    // Only against the very hours read: nothing may come between, nothing goes below zero.
    const changed =
      pool === null
        ? prepared(
            db,
            'UPDATE class_enrolments SET left_hours = ? WHERE id = ? AND left_hours = ?',
          ).run(after, place.id, before)
        : prepared(
            db,
            'UPDATE share_hour_pools SET left_hours = ? WHERE id = ? AND left_hours = ?',
          ).run(after, pool, before);
    if (changed.changes !== 1) throw new Refusal(SHORT);
    const consumed = plucked(db, 'SELECT consume_num FROM class_enrolments WHERE id = ?').get(
      place.id,
    ) as string;
    prepared(db, 'UPDATE class_enrolments SET consume_num = ? WHERE id = ?').run(
      shortest((hundredths(consumed) ?? 0n) + entry.hours),
      place.id,
    );
    if (pool === null) {
      const logged = { fee: '', remark: entry.remark, staffId: who.staffId, at: entry.at };
      logPlaceHours(db, place.id, '消课', before, after, logged);
    } else {
      const line = { kind: '消课', after, fee: '', remark: entry.remark };
      writeShareLog(db, { id: pool, left_hours: before }, line, who.staffId, entry.at);
    }
  })();
}
