import { BAD_PARAMS, Refusal, type Context } from '../request.ts';
import type { Db } from '../db/index.ts';
import type { ClassKind } from './rights.ts';
import { placeGivenUp } from './bookingPayments.ts';
import { DRAWN_KINDS } from './cards.ts';
import { plucked, prepared } from './db.ts';
import { sumOf } from './money.ts';
import { orgRule, type RuleGroup } from './orgRules.ts';
import { takeBackPoints } from './points.ts';
import { SIGN_INS, signedPeopleSql } from './signIns.ts';

/**
 * The counts of a session, one rule for every list and detail: people booked are the people of
 * the bookings holding a place (booked, signed in, no-show); people signed in are those of its
 * sign-ins (`signIns.ts`). `id` is the SQL expression of the session's id.
 */
export const bookedPeopleSql = (id: string): string =>
  `(SELECT COALESCE(SUM(people_num), 0) FROM schedule_appoints
     WHERE schedule_id = ${id} AND status IN ('1', '2', '3'))`;

/** A class-course lesson counts its students instead: its places but cancelled bookings. */
export const lessonStudentsSql = (id: string): string =>
  `(SELECT COUNT(*) FROM banke_lesson_students WHERE schedule_id = ${id} AND statusid != '-1')`;

export function bookedPeople(db: Db, scheduleId: number): number {
  return Number(plucked(db, `SELECT ${bookedPeopleSql('?')}`).get(scheduleId));
}

export function signedPeople(db: Db, scheduleId: number): number {
  return Number(plucked(db, `SELECT ${signedPeopleSql('?')}`).get(scheduleId));
}

/** A group or boutique session with its course, teachers and room. */
export interface ClassSession {
  id: number;
  org_id: number;
  branch_id: number;
  ptypeid: ClassKind;
  project_id: number;
  projectname: string;
  subtitle: string;
  teacher_id: number;
  teachername: string;
  teacher_icon: string;
  assistant_id: number | null;
  assistant_name: string | null;
  roomname: string | null;
  course_date: string;
  starttime: string;
  endtime: string;
  max_num: number;
  wait_max: number;
  is_position: string;
  seat_count: number;
  seat_columns: number;
  price: string;
  status: string;
}

export function classSession(db: Db, id: number, orgId: number): ClassSession | undefined {
  return prepared(
    db,
    `SELECT s.*, p.project_name AS projectname, t.username AS teachername,
            t.icon AS teacher_icon, a.username AS assistant_name, r.roomname
       FROM schedules s
       JOIN projects p ON p.id = s.project_id
       JOIN staff t ON t.id = s.teacher_id
       LEFT JOIN staff a ON a.id = s.assistant_id
       LEFT JOIN classrooms r ON r.id = s.classroom_id
      WHERE s.id = ? AND s.org_id = ? AND s.ptypeid IN ('1', '8')`,
  ).get(id, orgId) as ClassSession | undefined;
}

/** The session a request names, of the caller's organisation and branch. */
export function sessionOf(ctx: Context, name = 'scheduleid'): ClassSession {
  const row = classSession(ctx.db, ctx.params.int(name), ctx.session.orgId);
  if (!row) throw new Refusal('课程不存在');
  if (row.branch_id !== ctx.session.branchId) throw new Refusal(BAD_PARAMS);
  return row;
}

/** The switch of each kind's waiting list among the organisation's rules. */
const WAITING_RULE = {
  '1': ['tuanke', 'appointment_queue'],
  '8': ['jinpin', 'waitappoint_max_num'],
} as const satisfies Record<ClassKind, readonly [RuleGroup, string]>;

/** Where a booking of a session goes: a place (`over` past the class's limit) or the waiting list. */
export type Placement = { status: '1'; wait: 0; over: boolean } | { status: '0'; wait: number };

type PlacedSession = Pick<ClassSession, 'id' | 'org_id' | 'ptypeid' | 'max_num' | 'wait_max'>;

/**
 * A place while the class has room. Once it is full the organisation's rule for staff bookings
 * decides: booked past the limit ("0"), or the next place on the waiting list ("1") where the
 * kind's waiting list is on and the session's list has room; undefined when the class is full.
 */
export function placement(db: Db, row: PlacedSession, people: number): Placement | undefined {
  if (row.max_num === 0 || bookedPeople(db, row.id) + people <= row.max_num) {
    return { status: '1', wait: 0, over: false };
  }
  if (orgRule(db, row.org_id, 'other', 'pc_appoint_waite') !== '1') {
    return { status: '1', wait: 0, over: true };
  }
  const [group, name] = WAITING_RULE[row.ptypeid];
  if (orgRule(db, row.org_id, group, name) !== '1') return undefined;
  const waiting = Number(
    plucked(
      db,
      `SELECT COALESCE(MAX(wait_position), 0) FROM schedule_appoints
        WHERE schedule_id = ? AND status = '0'`,
    ).get(row.id),
  );
  return waiting < row.wait_max ? { status: '0', wait: waiting + 1 } : undefined;
}

/** Booked, past the limit or on the waiting list; a refusal when the class is full. */
export function placeFor(db: Db, row: PlacedSession, people: number): Placement {
  const place = placement(db, row, people);
  if (!place) throw new Refusal('该课程预约人数已满');
  return place;
}

/** Refuses a sign-in to a session of a later day than `today` unless the organisation allows it. */
export function requireSignDay(db: Db, scheduleId: number, today: string): void {
  const row = prepared(db, 'SELECT org_id, course_date FROM schedules WHERE id = ?').get(
    scheduleId,
  ) as { org_id: number; course_date: string } | undefined;
  if (!row || row.course_date <= today) return;
  if (orgRule(db, row.org_id, 'other', 'is_sign_tomorrow_course') !== '1') {
    throw new Refusal('不允许签到当天以后的课程');
  }
}

/** Refuses new sessions from a day before `today` unless the organisation allows them. */
export function requireScheduleDay(db: Db, orgId: number, first: string, today: string): void {
  if (first < today && orgRule(db, orgId, 'other', 'is_add_yesterday_course') !== '1') {
    throw new Refusal('不允许新增当天之前的排课');
  }
}

/**
 * Stops a session, cancelling its bookings and its waiting list as "停课取消", in one step: money
 * paid for those places goes back the way it came.
 */
export function stopSession(db: Db, scheduleId: number, by: { staffId: number; at: string }): void {
  const { at } = by;
  db.transaction(() => {
    const cancelled = plucked(
      db,
      "SELECT id FROM schedule_appoints WHERE schedule_id = ? AND status IN ('0', '1')",
    ).all(scheduleId) as number[];
    for (const appointId of cancelled) {
      placeGivenUp(db, { appointId }, { ...by, remarks: '停课取消' });
      takeBackPoints(db, by, { act: 'schedule_appoints', id: appointId });
    }
    prepared(
      db,
      `UPDATE schedule_appoints SET status = '-1', cancel_reason = '停课取消', cancel_time = ?,
         wait_position = 0 WHERE schedule_id = ? AND status IN ('0', '1')`,
    ).run(at, scheduleId);
    prepared(db, "UPDATE schedules SET status = '-1' WHERE id = ?").run(scheduleId);
  })();
}

/** Numbers the waiting list again from 1, in its order. */
export function renumberWaiting(db: Db, scheduleId: number): void {
  const waiting = plucked(
    db,
    `SELECT id FROM schedule_appoints WHERE schedule_id = ? AND status = '0'
      ORDER BY wait_position, id`,
  ).all(scheduleId) as number[];
  const update = prepared(db, 'UPDATE schedule_appoints SET wait_position = ? WHERE id = ?');
  waiting.forEach((id, index) => update.run(index + 1, id));
}

/** Seat identifiers are "<schedule>-<number>"; the numbers run 1 to seat_count. */
export function seatId(scheduleId: number, number: number): string {
  return `${scheduleId}-${number}`;
}

/** Seats taken by bookings that hold a place. */
export function takenSeats(db: Db, scheduleId: number): Set<string> {
  const rows = plucked(
    db,
    `SELECT seat_num FROM schedule_appoints
      WHERE schedule_id = ? AND status IN ('1', '2', '3') AND seat_num <> ''`,
  ).all(scheduleId) as string[];
  return new Set(rows.flatMap((text) => text.split(',')));
}

/**
 * The seats of a booking: none on the waiting list, and none for a place past the limit unless
 * the form chose some.
 */
export function seatsOf(
  db: Db,
  row: ClassSession,
  place: Placement,
  idsText: string,
  people: number,
): string {
  if (row.is_position !== '1' || place.status !== '1') return '';
  if (place.over && idsText === '') return '';
  return seatsFor(db, row, idsText, people);
}

/** Seat numbers from the identifiers sent, or a refusal. */
export function seatsFor(db: Db, row: ClassSession, idsText: string, people: number): string {
  const ids = idsText.split('|').filter((id) => id !== '');
  if (ids.length === 0) throw new Refusal('请选择席位');
  if (ids.length !== people) throw new Refusal('填写预约人数与选择座位数量不一致');
  const numbers = ids.map((id) => {
    const match = /^(\d+)-(\d+)$/.exec(id);
    const number = match ? Number(match[2]) : 0;
    if (!match || Number(match[1]) !== row.id || number < 1 || number > row.seat_count) {
      throw new Refusal(BAD_PARAMS);
    }
    return String(number);
  });
  if (new Set(numbers).size !== numbers.length) throw new Refusal(BAD_PARAMS);
  const taken = takenSeats(db, row.id);
  if (numbers.some((number) => taken.has(number))) {
    throw new Refusal('席位已被占用，请重新选择');
  }
  return numbers.join(',');
}

/**
 * The course value a session's sign-ins consumed ("耗课(不含期限卡)"), summed exactly: what they
 * took from cards a sign-in draws down, course packages and class hours; period cards and money
 * paid are left out.
 */
export function consumedValue(db: Db, scheduleId: number): bigint {
  const incomes = plucked(
    db,
    `SELECT x.income FROM (${SIGN_INS}) x
       LEFT JOIN member_cards m ON m.id = x.card_id
       LEFT JOIN card_types t ON t.id = m.cardtype_id
      WHERE x.schedule_id = ?
        AND (x.customer_package_id IS NOT NULL
             OR x.enrolment_id IS NOT NULL AND x.pay_way = ''
             OR x.pay_way = '1' AND t.btypeid IN (${DRAWN_KINDS.map(() => '?').join(', ')}))`,
  ).all(scheduleId, ...DRAWN_KINDS) as string[];
  return sumOf(incomes);
}
