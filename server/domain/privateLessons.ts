import { BAD_PARAMS, Refusal, type Context, type Session } from '../request.ts';
import { ymd, ymdhms } from '../clock.ts';
import type { Db } from '../db/index.ts';
import { placeGivenUp, placeHeldAgain } from './bookingPayments.ts';
import { bookingTerms, earnBookingPoints, insertBooking, keptProjectValue } from './bookings.ts';
import { amountText, charge, memberCard, refund, requireCardFor, type CardRow } from './cards.ts';
import { plucked, prepared } from './db.ts';
import { fixed2, hundredths, shortest } from './money.ts';
import { earnPoints, takeBackPoints } from './points.ts';
import { cardRowId, requireCardAt } from './memberCards.ts';
import { givePackageHours, takePackageHours } from './packageHours.ts';
import { heldPackage } from './payingCustomers.ts';
import { isAdmin, isTeacher, NO_RIGHT, teacherFlag } from './rights.ts';
import { requireSignDay } from './sessions.ts';
import { cardValue, packageValue } from './signInValue.ts';

/** Rights of the private-lesson actions: any of the ids, or the teacher's flag. */
const PRIVATE_RIGHTS = {
  appoint: { ids: ['14'], flag: 'sj_actappoint' },
  consume: { ids: ['15'] },
  cancel: { ids: ['72', '7'], flag: 'act_cancel_appoint' },
  sign: { ids: ['74'], flag: 'sj_actsign' },
  revoke: { ids: ['242'] },
  consumeNum: { ids: ['254'] },
  edit: { ids: ['68'] },
  remove: { ids: ['69'] },
  stop: { ids: ['80'] },
  schedule: { ids: ['13'] },
} as const satisfies Record<string, { ids: readonly string[]; flag?: string }>;
export type PrivateAction = keyof typeof PRIVATE_RIGHTS;

export function requirePrivateRight(db: Db, session: Session, action: PrivateAction): void {
  if (isAdmin(session)) return;
  const right: { ids: readonly string[]; flag?: string } = PRIVATE_RIGHTS[action];
  if (right.ids.some((id) => session.rights.has(id))) return;
  // The flags are a teacher's: other roles do not gain rights from them.
  if (
    right.flag !== undefined &&
    isTeacher(session) &&
    teacherFlag(db, session.staffId, right.flag)
  )
    return;
  throw new Refusal(NO_RIGHT);
}

/** A private-lesson slot with its teacher and room. */
export interface PrivateSession {
  id: number;
  org_id: number;
  branch_id: number;
  project_id: number;
  projectname: string;
  teacher_id: number;
  teachername: string;
  teacher_icon: string;
  classroom_id: number | null;
  roomname: string | null;
  course_date: string;
  starttime: string;
  endtime: string;
  max_num: number;
  status: string;
  price: string;
}

export function privateSession(db: Db, id: number, orgId: number): PrivateSession | undefined {
  return prepared(
    db,
    `SELECT s.id, s.org_id, s.branch_id, s.project_id, p.project_name AS projectname,
            s.teacher_id, t.username AS teachername, t.icon AS teacher_icon, s.classroom_id,
            r.roomname, s.course_date, s.starttime, s.endtime, s.max_num, s.status, s.price
       FROM schedules s
       JOIN projects p ON p.id = s.project_id
       JOIN staff t ON t.id = s.teacher_id
       LEFT JOIN classrooms r ON r.id = s.classroom_id
      WHERE s.id = ? AND s.org_id = ? AND s.ptypeid = '5'`,
  ).get(id, orgId) as PrivateSession | undefined;
}

/** The private session a request names, of the caller's organisation and branch. */
export function privateSessionOf(ctx: Context, name = 'scheduleid'): PrivateSession {
  const row = privateSession(ctx.db, ctx.params.int(name), ctx.session.orgId);
  if (!row) throw new Refusal('课程不存在');
  if (row.branch_id !== ctx.session.branchId) throw new Refusal(BAD_PARAMS);
  return row;
}

/** A private booking with the course and lesson time it chose. */
export interface PrivateAppoint {
  id: number;
  org_id: number;
  schedule_id: number;
  customer_id: number;
  card_id: number | null;
  customer_package_id: number | null;
  pay_way: string;
  people_num: number;
  status: string;
  wait_position: number;
  consume_num: string;
  unit: string;
  ammount: string;
  can_deduct: string;
  project_id: number;
  lesson_start: string;
  lesson_end: string;
}

export function privateAppoint(db: Db, id: number, orgId: number): PrivateAppoint | undefined {
  return prepared(
    db,
    `SELECT a.id, a.org_id, a.schedule_id, a.customer_id, a.card_id, a.customer_package_id,
            a.pay_way, a.people_num, a.status, a.wait_position, a.consume_num, a.unit, a.ammount,
            a.can_deduct, COALESCE(l.project_id, s.project_id) AS project_id,
            COALESCE(l.starttime, s.starttime) AS lesson_start,
            COALESCE(l.endtime, s.endtime) AS lesson_end
       FROM schedule_appoints a
       JOIN schedules s ON s.id = a.schedule_id
       LEFT JOIN sijiao_appoint_times l ON l.appoint_id = a.id
      WHERE a.id = ? AND a.org_id = ? AND s.ptypeid = '5'`,
  ).get(id, orgId) as PrivateAppoint | undefined;
}

/** The private booking a request names, with its slot, of the caller's branch. */
export function privateAppointOf(
  ctx: Context,
  withUser: boolean,
): { appoint: PrivateAppoint; row: PrivateSession } {
  const appoint = privateAppoint(ctx.db, ctx.params.int('appointid'), ctx.session.orgId);
  if (!appoint) throw new Refusal('预约不存在');
  if (withUser && ctx.params.text('userid') !== String(appoint.customer_id)) {
    throw new Refusal('预约不存在');
  }
  const row = privateSession(ctx.db, appoint.schedule_id, ctx.session.orgId);
  if (!row || row.branch_id !== ctx.session.branchId) throw new Refusal(BAD_PARAMS);
  return { appoint, row };
}

/** A private course the slot's teacher teaches, or a refusal. */
export function teachesCourse(db: Db, row: PrivateSession, projectid: string): number {
  const id = plucked(
    db,
    `SELECT p.id FROM project_teachers tp JOIN projects p ON p.id = tp.project_id
      WHERE tp.staff_id = ? AND p.id = ? AND p.org_id = ? AND p.ptypeid = '5'`,
  ).get(row.teacher_id, /^\d{1,9}$/.test(projectid) ? Number(projectid) : 0, row.org_id);
  if (typeof id !== 'number') throw new Refusal('请选择课程');
  return id;
}

/**
 * The card ("pay_way" 1) or the package (3) a private lesson of `customerId` is paid with: a card
 * must be the member's own, usable and good for the course.
 */
export function privatePayment(
  ctx: Context,
  customerId: number,
  projectId: number,
  payWay: string,
  today: string,
): { card: CardRow | undefined; pkg: PackageBalance | undefined } {
  const { db, params, session } = ctx;
  const card =
    payWay === '1'
      ? memberCard(db, cardRowId(db, session.orgId, params.text('cardid')), session.orgId)
      : undefined;
  if (payWay === '1') {
    if (!card || card.customer_id !== customerId) throw new Refusal('请选择会员卡');
    if (card.cardstatus !== '1') throw new Refusal('该会员卡不可用');
    requireCardFor(db, card, projectId);
    requireCardAt(db, session.orgId, card.id, session.branchId);
  }
  const pkg =
    payWay === '3'
      ? packageFor(db, customerId, projectId, params.int('customer_package_id'), today)
      : undefined;
  return { card, pkg };
}

/**
 * Books one place of a lesson time, in one transaction with the check that the time and the
 * teacher's day still have it; the booking keeps its course, time and card or package.
 */
export function insertPrivateBooking(
  db: Db,
  booking: {
    row: PrivateSession;
    customerId: number;
    projectId: number;
    start: string;
    end: string;
    payWay: string;
    card: CardRow | undefined;
    pkg: PackageBalance | undefined;
    money: string;
    remark: string;
    staffId: number;
    at: string;
    walkIn: boolean;
  },
): number {
  const { row, pkg } = booking;
  return db.transaction(() => {
    requirePlace(db, row, booking.start, booking.end);
    const id = insertBooking(db, {
      orgId: row.org_id,
      scheduleId: row.id,
      customerId: booking.customerId,
      cardId: booking.card?.id ?? null,
      payWay: booking.payWay,
      people: 1,
      seats: '',
      status: '1',
      wait: 0,
      terms: pkg
        ? packageTerms(pkg)
        : bookingTerms(
            booking.card,
            row.price,
            1,
            booking.money,
            keptProjectValue(db, booking.card, booking.projectId),
          ),
      remark: booking.remark,
      staffId: booking.staffId,
      at: booking.at,
      walkIn: booking.walkIn,
    });
    earnBookingPoints(db, { orgId: row.org_id, staffId: booking.staffId }, id);
    prepared(db, 'UPDATE schedule_appoints SET customer_package_id = ? WHERE id = ?').run(
      pkg?.customerPackageId ?? null,
      id,
    );
    prepared(
      db,
      `INSERT INTO sijiao_appoint_times (appoint_id, project_id, starttime, endtime)
       VALUES (?, ?, ?, ?)`,
    ).run(id, booking.projectId, booking.start, booking.end);
    return id;
  })();
}

const HELD = "('1', '2', '3')";

/** People of the slot's bookings holding a place at a time overlapping [start, end). */
export function heldAt(db: Db, scheduleId: number, start: string, end: string): number {
  return Number(
    plucked(
      db,
      `SELECT COALESCE(SUM(a.people_num), 0) FROM schedule_appoints a
         JOIN sijiao_appoint_times l ON l.appoint_id = a.id
        WHERE a.schedule_id = ? AND a.status IN ${HELD} AND l.starttime < ? AND l.endtime > ?`,
    ).get(scheduleId, end, start),
  );
}

/** People the teacher's private lessons of a day hold. */
export function heldByTeacher(db: Db, teacherId: number, date: string): number {
  return Number(
    plucked(
      db,
      `SELECT COALESCE(SUM(a.people_num), 0) FROM schedule_appoints a
         JOIN schedules s ON s.id = a.schedule_id
        WHERE s.ptypeid = '5' AND s.teacher_id = ? AND s.course_date = ? AND a.status IN ${HELD}`,
    ).get(teacherId, date),
  );
}

/** A teacher's daily limit of private places; undefined when none is set. */
export function teacherDailyMax(db: Db, teacherId: number): number | undefined {
  const value = plucked(db, 'SELECT daily_max FROM sijiao_teacher_limits WHERE staff_id = ?').get(
    teacherId,
  );
  return typeof value === 'number' ? value : undefined;
}

/**
 * Refuses a place that the lesson time or the teacher's day no longer has. Called inside the
 * transaction that inserts the booking, so two staff cannot both take the last place.
 */
export function requirePlace(
  db: Db,
  row: PrivateSession,
  start: string,
  end: string,
  except = 0,
): void {
  const own = except === 0 ? 0 : 1;
  if (row.max_num > 0 && heldAt(db, row.id, start, end) - own + 1 > row.max_num) {
    throw new Refusal('该时间段预约人数已满');
  }
  const max = teacherDailyMax(db, row.teacher_id);
  if (max !== undefined && heldByTeacher(db, row.teacher_id, row.course_date) - own + 1 > max) {
    throw new Refusal('该老师当天私教课预约已满');
  }
}

// Course packages.

/** A customer's package as it pays for one course: the balance it draws on. */
export interface PackageBalance {
  customerPackageId: number;
  packageId: number;
  packageName: string;
  /** The course row of a package that keeps a balance per course; null for a shared one. */
  courseId: number | null;
  /** Hours one lesson takes. */
  perLesson: string;
  left: string;
}

/** What a booking paid by a package consumes: the package's hours of one lesson. */
export function packageTerms(pkg: PackageBalance): ReturnType<typeof bookingTerms> {
  return { consumeNum: pkg.perLesson, unit: '课时', ammount: '0.00', canDeduct: '0' };
}

/** The packages a customer holds that pay for a course today, newest first. */
export function packagesFor(
  db: Db,
  customerId: number,
  projectId: number,
  today: string,
): PackageBalance[] {
  const rows = prepared(
    db,
    `SELECT k.id AS customerPackageId, k.package_id AS packageId, t.package_name AS packageName,
            CASE t.is_share_course WHEN '1' THEN NULL ELSE c.id END AS courseId,
            c.unit_price AS perLesson,
            CASE t.is_share_course WHEN '1' THEN k.left_course_hours ELSE c.left_course_hours END
              AS left
       FROM customer_packages k
       JOIN package_templates t ON t.id = k.package_id
       JOIN customer_package_courses c ON c.customer_package_id = k.id AND c.project_id = ?
      WHERE k.customer_id = ? AND k.start_time <= ? AND k.end_time >= ? AND ${heldPackage('k')}
      ORDER BY k.id DESC`,
  ).all(projectId, customerId, today, today) as PackageBalance[];
  return rows;
}

/** The package a booking names, paying for the course today, or a refusal. */
export function packageFor(
  db: Db,
  customerId: number,
  projectId: number,
  customerPackageId: number,
  today: string,
): PackageBalance {
  const found = packagesFor(db, customerId, projectId, today).find(
    (row) => row.customerPackageId === customerPackageId,
  );
  if (!found) throw new Refusal('请选择课程包');
  return found;
}

// Signing in and revoking.

/**
 * What a sign-in takes, in one transaction with the sign-in: the card or package, once; in its
 * own unit and its value in money.
 */
function take(
  db: Db,
  appoint: PrivateAppoint,
  staffId: number,
  at: string,
): { taken: string; income: string } {
  const cost = (hundredths(appoint.consume_num) ?? 0n) * BigInt(appoint.people_num);
  if (appoint.card_id !== null) {
    const card = memberCard(db, appoint.card_id, appoint.org_id);
    if (!card) throw new Refusal('该会员卡不可用');
    if (!charge(db, card, cost)) throw new Refusal('卡余额不足');
    return { taken: amountText(card.btypeid, cost), income: cardValue(db, card, cost) };
  }
  if (appoint.customer_package_id !== null) {
    const pkg = { customerPackageId: appoint.customer_package_id, projectId: appoint.project_id };
    takePackageHours(db, pkg, cost, { staffId, at });
    return {
      taken: shortest(cost),
      income: packageValue(db, appoint.customer_package_id, cost),
    };
  }
  return { taken: appoint.ammount, income: fixed2(hundredths(appoint.ammount) ?? 0n) };
}

/**
 * Signs a private booking in: marked signed only from booked (so a second sign-in changes
 * nothing), the card or package charged once, the sign-in recorded; all or nothing.
 */
export function signPrivate(db: Db, appoint: PrivateAppoint, staffId: number, now: Date): number {
  requireSignDay(db, appoint.schedule_id, ymd(now));
  const at = ymdhms(now);
  return db.transaction(() => {
    const moved = prepared(
      db,
      "UPDATE schedule_appoints SET status = '2', updatetime = ? WHERE id = ? AND status = '1'",
    ).run(at, appoint.id);
    if (moved.changes !== 1) throw new Refusal('该预约不能签到');
    // Money handed back when an earlier sign-in was revoked is taken again.
    placeHeldAgain(db, { appointId: appoint.id }, appoint.ammount, { staffId, at });
    const { taken, income } = take(db, appoint, staffId, at);
    const branchId = plucked(db, 'SELECT branch_id FROM schedules WHERE id = ?').get(
      appoint.schedule_id,
    );
    const cardType = plucked(db, 'SELECT cardtype_id FROM member_cards WHERE id = ?').get(
      appoint.card_id,
    );
    const consumeId = Number(
      prepared(
        db,
        `INSERT INTO schedule_consumes (org_id, schedule_id, appoint_id, customer_id, card_id,
           customer_package_id, pay_way, people_num, consume_num, unit, ammount, income,
           staff_id, createtime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        appoint.org_id,
        appoint.schedule_id,
        appoint.id,
        appoint.customer_id,
        appoint.card_id,
        appoint.customer_package_id,
        appoint.pay_way,
        appoint.people_num,
        appoint.consume_num,
        appoint.unit,
        taken,
        income,
        staffId,
        at,
      ).lastInsertRowid,
    );
    earnPoints(
      db,
      { orgId: appoint.org_id, staffId },
      {
        customerId: appoint.customer_id,
        branchId: Number(branchId),
        source: 'sijiao_consume_point',
        actId: consumeId,
        cents: hundredths(income) ?? 0n,
        typeId: typeof cardType === 'number' ? cardType : undefined,
        at,
      },
    );
    return consumeId;
  })();
}

interface PrivateConsume {
  id: number;
  appoint_id: number | null;
  card_id: number | null;
  customer_package_id: number | null;
  ammount: string;
  org_id: number;
}

/**
 * Revokes a private sign-in: valid only once (the status moves from "1"), and exactly what it
 * took goes back to the card or package; the booking is booked again.
 */
export function revokePrivate(
  db: Db,
  consumeId: number,
  remark: string,
  staffId: number,
  now: Date,
): void {
  db.transaction(() => {
    const k = prepared(db, 'SELECT * FROM schedule_consumes WHERE id = ?').get(consumeId) as
      PrivateConsume | undefined;
    const moved = prepared(
      db,
      "UPDATE schedule_consumes SET status = '0', revoke_reason = ? WHERE id = ? AND status = '1'",
    ).run(remark, consumeId);
    if (!k || moved.changes !== 1) throw new Refusal('该消费已撤销');
    takeBackPoints(db, { staffId, at: ymdhms(now) }, { act: 'schedule_consumes', id: consumeId });
    const taken = hundredths(k.ammount) ?? 0n;
    if (k.card_id !== null) {
      const card = memberCard(db, k.card_id, k.org_id);
      if (card) refund(db, card, taken);
    } else if (k.customer_package_id !== null) {
      const projectId = plucked(
        db,
        `SELECT COALESCE(l.project_id, s.project_id) FROM schedule_consumes c
           JOIN schedules s ON s.id = c.schedule_id
           LEFT JOIN sijiao_appoint_times l ON l.appoint_id = c.appoint_id WHERE c.id = ?`,
      ).get(consumeId);
      const pkg = { customerPackageId: k.customer_package_id, projectId: Number(projectId) };
      givePackageHours(db, pkg, taken, { staffId, at: ymdhms(now) });
    }
    if (k.appoint_id !== null) {
      prepared(db, "UPDATE schedule_appoints SET status = '1' WHERE id = ? AND status = '2'").run(
        k.appoint_id,
      );
      // Money paid for the lesson goes back the way it came.
      placeGivenUp(
        db,
        { appointId: k.appoint_id },
        { staffId, at: ymdhms(now), remarks: '撤销消费' },
      );
    }
  })();
}
