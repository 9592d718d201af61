import { placeOf, signPlace, takeLeave } from '../../domain/bankeLessons.ts';
import { withdrawPlace, type Withdrawal } from '../../domain/classExits.ts';
import {
  applicationById,
  closePlace,
  consumeHours,
  ONE_TO_ONE,
  settleEnrolment,
  SMALL_CLASS,
  writeApplication,
  type Closing,
} from '../../domain/enrolments.ts';
import { arrangeMakeUp } from '../../domain/makeUps.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import {
  grantPurchase,
  packageUnitPrice,
  repealPurchase,
  writePurchase,
} from '../../domain/packagePurchases.ts';
import { ownEnrolment, ownSharePool } from '../../domain/payingCustomers.ts';
import { STORED_VALUE_PAY } from '../../domain/renewals.ts';
import { renewSharePool } from '../../domain/sharePools.ts';
import type { Session } from '../../request.ts';
import type { Db } from '../index.ts';

/** The desk's pay way the demo's course sales are taken by. */
const CASH = { id: '2', name: '现金' };

/** A staff member of a branch acting at the desk, as the steps read one. */
function deskOf(orgId: number, branchId: number, staffId: number): Session {
  return { orgId, branchId, staffId, mobile: '', rights: new Set(), roleTypes: new Set() };
}

/** A seeded enrolment, as the enrolment form takes it, paid in cash. */
export interface SeededEnrolment {
  /** The enrolment's number, and its application's; none take the next. */
  id?: number;
  applicationId?: number;
  orgId?: number;
  branchId: number;
  customerId: number;
  projectId: number;
  /** The class it is placed in; none waits for one (one-to-one lessons need none). */
  classId?: number | null;
  oneToOne?: boolean;
  hours: string;
  fee: string;
  unitPrice: string;
  jointime: string;
  expiryday: string;
  staffId: number;
  sellerId: number | null;
  at: string;
  /** Hours then consumed by hand, and when. */
  used?: { hours: string; at: string };
}

/** What hours cost at a price per hour, to the cent. */
export function priced(hours: string, unitPrice: string): string {
  return fixed2(((hundredths(hours) ?? 0n) * (hundredths(unitPrice) ?? 0n)) / 100n);
}

/**
 * Enrols as the enrolment step does: its application, the enrolment with the hours bought, the
 * points and the payment line; the enrolment's id.
 */
export function enrol(db: Db, entry: SeededEnrolment): number {
  const desk = deskOf(entry.orgId ?? 1, entry.branchId, entry.staffId);
  return db.transaction(() => {
    const classId = entry.classId ?? null;
    const id = writeApplication(
      db,
      desk,
      {
        id: entry.applicationId,
        branch_id: entry.branchId,
        customer_id: entry.customerId,
        project_id: entry.projectId,
        shouke_type: entry.oneToOne ? ONE_TO_ONE : SMALL_CLASS,
        is_enter_class: entry.oneToOne || classId !== null ? '1' : '0',
        class_id: classId,
        teacher_id: null,
        hours: entry.hours,
        jointime: entry.jointime,
        expiryday: entry.expiryday,
        fee: entry.fee,
        unit_price: entry.unitPrice,
        customer_coupon_id: null,
        deposit_cents: 0,
        pay_method: CASH.id,
        payway: CASH.name,
        pay_card_id: null,
        seller_id: entry.sellerId,
      },
      entry.at,
    );
    const enrolmentId = settleEnrolment(db, applicationById(db, id), entry.at, entry.id);
    if (entry.used) consumeEnrolment(db, enrolmentId, { ...entry.used, staffId: entry.staffId });
    return enrolmentId;
  })();
}

/** Consumes a seeded place's hours by hand, as the desk's 消课 does. */
function consumeEnrolment(
  db: Db,
  id: number,
  entry: { hours: string; staffId: number; at: string; remark?: string },
): void {
  consumeHours(
    db,
    { staffId: entry.staffId },
    { id, share_pool_id: null },
    { hours: hundredths(entry.hours) ?? 0n, remark: entry.remark ?? '', at: entry.at },
  );
}

/** Closes a seeded place as the exit steps do: its hours to zero with their ledger line. */
export function closeEnrolment(
  db: Db,
  id: number,
  closing: Pick<Closing, 'statusid' | 'kind' | 'consumed' | 'staffId' | 'at'> & {
    remark?: string;
  },
): void {
  const place = db.prepare('SELECT id, consume_num FROM class_enrolments WHERE id = ?').get(id) as {
    id: number;
    consume_num: string;
  };
  db.transaction(() => {
    closePlace(db, place, { ...closing, remark: closing.remark ?? '', fee: '' });
  })();
}

/**
 * Withdraws a seeded student as the class's 退班 does: the place closed with its exit record,
 * `fee` handed back the way its hours were paid, with its refund line.
 */
export function withdrawEnrolment(
  db: Db,
  id: number,
  entry: Omit<Withdrawal, 'card'> & { orgId?: number; staffId: number },
): void {
  const { orgId = 1, staffId, ...withdrawal } = entry;
  const branchId = db
    .prepare('SELECT branch_id FROM class_enrolments WHERE id = ?')
    .pluck()
    .get(id);
  const desk = deskOf(orgId, branchId as number, staffId);
  withdrawPlace(db, desk, ownEnrolment(db, desk, String(id)), withdrawal);
}

/** Signs a seeded place in a class lesson in (a member's, or a booked one), as its sign-in does. */
export function signLessonPlace(
  db: Db,
  place: {
    id: number;
    orgId?: number;
    hours: string;
    staffId: number;
    at: string;
    booked?: boolean;
  },
): void {
  const orgId = place.orgId ?? 1;
  const branchId = db
    .prepare(
      `SELECT s.branch_id FROM banke_lesson_students p JOIN schedules s ON s.id = p.schedule_id
        WHERE p.id = ?`,
    )
    .pluck()
    .get(place.id) as number;
  const desk = deskOf(orgId, branchId, place.staffId);
  const row = placeOf(db, desk, String(place.id), place.booked === true ? 1 : 0);
  const hours = hundredths(place.hours) ?? 0n;
  if (!signPlace(db, desk, row, { hours, remark: '', at: place.at })) {
    throw new Error(`place ${String(place.id)} was not waiting to sign in`);
  }
}

/** The desk of a seeded place's lesson. */
function lessonDesk(db: Db, placeId: number, staffId: number): Session {
  const lesson = db
    .prepare(
      `SELECT s.org_id, s.branch_id FROM banke_lesson_students p
         JOIN schedules s ON s.id = p.schedule_id WHERE p.id = ?`,
    )
    .get(placeId) as { org_id: number; branch_id: number };
  return deskOf(lesson.org_id, lesson.branch_id, staffId);
}

/** A seeded class member's leave from a lesson as the lesson page takes it, its missed lesson numbered. */
export function leaveLessonPlace(
  db: Db,
  place: { id: number; staffId: number; mark: string; at: string; missedId?: number },
): void {
  const desk = lessonDesk(db, place.id, place.staffId);
  const row = placeOf(db, desk, String(place.id), 0);
  if (!takeLeave(db, desk, row, { mark: place.mark, at: place.at, missedId: place.missedId })) {
    throw new Error(`place ${String(place.id)} could not take leave`);
  }
}

/** Arranges a seeded missed lesson's make-up on a lesson of a class of its branch: the make-up's place. */
export function arrangeSeededMakeUp(
  db: Db,
  missedId: number,
  makeUp: { scheduleId: number; classId: number; at: string },
): number {
  const record = db
    .prepare(
      `SELECT m.id, m.enrolment_id, m.branch_id, e.customer_id FROM class_missed_lessons m
         JOIN class_enrolments e ON e.id = m.enrolment_id WHERE m.id = ?`,
    )
    .get(missedId) as { id: number; enrolment_id: number; branch_id: number; customer_id: number };
  arrangeMakeUp(db, record, { ...makeUp, branchId: record.branch_id });
  return db
    .prepare('SELECT buke_place_id FROM class_missed_lessons WHERE id = ?')
    .pluck()
    .get(missedId) as number;
}

/**
 * Opens a seeded customer's shared pool empty (no step of the app opens one) and adds its hours
 * as the pool's 续课时 does, paid in cash at `unitPrice` an hour.
 */
export function openSharePool(
  db: Db,
  pool: {
    id: number;
    customerId: number;
    hours: string;
    unitPrice: string;
    staffId: number;
    at: string;
  },
): void {
  db.prepare("INSERT INTO share_hour_pools (id, customer_id, left_hours) VALUES (?, ?, '0')").run(
    pool.id,
    pool.customerId,
  );
  const branchId = db
    .prepare('SELECT branch_id FROM customers WHERE id = ?')
    .pluck()
    .get(pool.customerId) as number;
  const desk = deskOf(1, branchId, pool.staffId);
  renewSharePool(db, desk, ownSharePool(db, desk, String(pool.id)), {
    hours: hundredths(pool.hours) ?? 0n,
    fee: priced(pool.hours, pool.unitPrice),
    payWay: CASH.name,
    remark: '',
    at: pool.at,
  });
}

/** A seeded package sale, as the purchase form takes it: paid in cash, or by a stored-value card. */
export interface SeededPackage {
  /** The package's number, and its courses' in the template's order; none take the next. */
  id?: number;
  courseIds?: readonly number[];
  /** The order's number; none takes the next. */
  orderId?: number;
  orgId?: number;
  branchId: number;
  customerId: number;
  templateId: number;
  realMoney: string;
  /** The form's "package_hours": a shared total, or "project:hours" joined by "_". */
  hours: string;
  payCardId?: number;
  staffId: number;
  sellerId: number | null;
  at: string;
  /** Only ordered: never paid, or cancelled. */
  unpaid?: boolean;
}

/**
 * Sells a package as the purchase step does: its order, then (unless left unpaid) the package
 * granted with its payment line; the order's id.
 */
export function buyPackage(db: Db, entry: SeededPackage): number {
  const orgId = entry.orgId ?? 1;
  const desk = deskOf(orgId, entry.branchId, entry.staffId);
  const total = db
    .prepare('SELECT course_total_count FROM package_templates WHERE id = ?')
    .pluck()
    .get(entry.templateId) as string;
  return db.transaction(() => {
    const purchaseId = writePurchase(
      db,
      desk,
      {
        id: entry.orderId,
        branch_id: entry.branchId,
        customer_id: entry.customerId,
        package_id: entry.templateId,
        real_money: entry.realMoney,
        unit_price: packageUnitPrice(hundredths(entry.realMoney) ?? 0n, total) || '0.00',
        package_hours: entry.hours,
        customer_coupon_id: null,
        deposit_cents: 0,
        pay_type: entry.payCardId === undefined ? CASH.id : STORED_VALUE_PAY,
        pay_card_id: entry.payCardId ?? null,
        seller_id: entry.sellerId,
        marks: '',
      },
      entry.at,
    );
    if (!entry.unpaid) {
      grantPurchase(
        db,
        desk,
        purchaseId,
        entry.at,
        entry.id === undefined ? undefined : { package: entry.id, courses: entry.courseIds },
      );
    }
    return purchaseId;
  })();
}

/** Hands a seeded package back as its order's 退单 does, at `at`, by the staff member named. */
export function repealPackage(db: Db, orderId: number, entry: { staffId: number; at: string }) {
  const order = db
    .prepare('SELECT org_id, branch_id FROM package_purchases WHERE id = ?')
    .get(orderId) as { org_id: number; branch_id: number };
  repealPurchase(db, deskOf(order.org_id, order.branch_id, entry.staffId), orderId, entry.at);
}
