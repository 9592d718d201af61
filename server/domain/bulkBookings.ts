/*
 * Takes one member and a form's date range, weekdays and class time, finds the matching sessions
 * and books them one by one. The form and the payment are checked once before the loop; what
 * belongs to a single session (place already held, interval, booking window, capacity) is checked
 * inside it. A refusal there becomes a skip note, while one outside the loop ends the whole
 * request. Private slots and class sessions part ways within the loop, each with its own insert. A
 * second query lists the class times on offer, in the same text form the booking reads back.
 */
import { Refusal, type Context } from '../request.ts';
import { ymd, ymdhms } from '../clock.ts';
import {
  bookingTerms,
  earnBookingPoints,
  holdsPlace,
  insertBooking,
  keptValue,
  payingCard,
  requireInterval,
} from './bookings.ts';
import { parseDay } from './days.ts';
import { prepared } from './db.ts';
import { customerInScope } from './customers.ts';
import { daysBetween } from './groupSchedules.ts';
import { TEXT_LIMITS } from './limits.ts';
import {
  insertPrivateBooking,
  packageFor,
  packageTerms,
  privateSession,
  type PackageBalance,
} from './privateLessons.ts';
import { requireBookingWindow } from './privateRules.ts';
import type { ClassKind } from './rights.ts';
import { placeFor } from './sessions.ts';

/**
 * Two zero-padded 24-hour times: "09:00-10:30" passes, "9:00-10:30" does not. The halves are
 * compared as text with the stored start and end times, so the padding matters. The order of the
 * two times is not checked here.
 */
const TIME_SPAN = /^([01]\d|2[0-3]):[0-5]\d-([01]\d|2[0-3]):[0-5]\d$/;

/** What a bulk booking is for; the rest is read from its form. */
export interface BulkOrder {
  /**
   * Both the branch whose sessions are searched and the branch the card must be usable at.
   */
  branchId: number;
  projectId: number;
  /** The course kinds the sessions may be of. */
  kinds: readonly string[];
  /** The form's keys of the remark and of the two days. */
  keys: { remark: string; start: string; end: string };
}

interface BulkSession {
  id: number;
  org_id: number;
  ptypeid: ClassKind | '5';
  course_date: string;
  starttime: string;
  endtime: string;
  max_num: number;
  wait_max: number;
  price: string;
}

/**
 * Books one member into every session of a course, teacher and class time on the chosen
 * weekdays ("week_list", 0 Sunday to 6 Saturday) of a range, in one transaction: each session
 * as a single booking would take it (a place, the waiting list, or full and skipped), by the
 * member's own card or course package valid for the course. Sessions already booked or full
 * are skipped and named; none booked refuses.
 */
export function bookRange(ctx: Context, order: BulkOrder): string {
  const { db, params, session } = ctx;
  const customer = customerInScope(db, session, params.text('userid'));
  const teacherId = params.int('teacherid', 0);
  if (teacherId === 0) throw new Refusal('请选择老师');
  const start = params.date(order.keys.start, { message: '请选择开始日期' });
  const end = params.date(order.keys.end, { message: '请选择结束日期' });
  const range = daysBetween(start, end, '开始日期不能晚于结束日期');
  const weekdays = new Set(
    params
      .text('week_list')
      .split('_')
      .filter((day) => day !== ''),
  );
  if ([...weekdays].some((day) => !/^[0-6]$/.test(day))) throw new Refusal('请选择星期');
  // With "1_3" a range from Monday to Sunday keeps its Monday and its Wednesday. An empty list
  // passes the check above but leaves no days, so the run ends in the refusal for nothing booked.
  const days = new Set(range.filter((day) => weekdays.has(String(parseDay(day).getDay()))));
  const time = params.text('time').trim();
  if (!TIME_SPAN.test(time)) throw new Refusal('请选择上课时间');
  const [startTime, endTime] = time.split('-');
  const remark = params.text(order.keys.remark, { limit: TEXT_LIMITS.bookingRemark });
  const payWay = params.text('pay_way');
  const now = ymdhms(ctx.clock.now());

  // Everything that writes runs in here: an error leaving this callback rolls back every booking
  // made so far, whereas one caught in the loop leaves the earlier bookings standing.
  const { booked, skipped } = db.transaction(() => {
    let card;
    let pkg: PackageBalance | undefined;
    if (payWay === '1') {
      // One check covers all sessions, since the query below reads only this same branch and each
      // booking is for one person.
      card = payingCard(db, session.orgId, params, {
        payWay,
        branchId: order.branchId,
        customerId: customer.id,
        people: 1,
        money: '',
        needsMoney: false,
      });
      const accepted = prepared(
        db,
        `SELECT 1 FROM member_cards m JOIN project_card_types p ON p.cardtype_id = m.cardtype_id
          WHERE m.id = ? AND p.project_id = ?`,
      ).get(card?.id ?? 0, order.projectId);
      if (!card || !accepted) throw new Refusal('该会员卡不能预约该课程');
    } else if (payWay === '3') {
      pkg = packageFor(
        db,
        customer.id,
        order.projectId,
        params.int('customer_package_id', 0),
        ymd(ctx.clock.now()),
      );
    } else {
      // Ways that take money are refused, so no booking made here has a payment to record.
      throw new Refusal('请选择支付方式');
    }
    // The placeholders for the kinds are generated, so the values bound below must keep this exact
    // order.
    const rows = prepared(
      db,
      `SELECT id, org_id, ptypeid, course_date, starttime, endtime, max_num, wait_max, price FROM schedules
        WHERE org_id = ? AND branch_id = ? AND project_id = ? AND teacher_id = ?
          AND ptypeid IN (${order.kinds.map(() => '?').join(', ')})
          AND course_date BETWEEN ? AND ? AND starttime = ? AND endtime = ? AND status = '0'
        ORDER BY course_date, id`,
    ).all(
      session.orgId,
      order.branchId,
      order.projectId,
      teacherId,
      ...order.kinds,
      start,
      end,
      startTime,
      endTime,
    ) as BulkSession[];
    const booked: string[] = [];
    const skipped: string[] = [];
    for (const row of rows) {
      if (!days.has(row.course_date)) continue;
      // No lesson time is passed, so on a private slot a place at any time counts. Cancelled
      // places do not.
      if (holdsPlace(db, { scheduleId: row.id, customerId: customer.id })) {
        skipped.push(`${row.course_date}(已预约)`);
        continue;
      }
      const slot = row.ptypeid === '5' ? privateSession(db, row.id, session.orgId) : undefined;
      try {
        // Bookings made earlier in this run count too, as they are already in the table. With a
        // least interval of 30, a session from 10:00 to 11:00 clashes with a class starting at
        // 11:20 (680 < 660 + 30) but not with one at 11:30 (690 < 690 fails).
        requireInterval(db, {
          orgId: session.orgId,
          kind: row.ptypeid,
          customerId: customer.id,
          date: row.course_date,
          start: row.starttime,
          end: row.endtime,
        });
        if (slot) requireBookingWindow(db, slot, row.starttime, ctx.clock.now());
      } catch (error) {
        // Only refusals become skips; a database or programming error must go on up and undo the
        // run.
        if (!(error instanceof Refusal)) throw error;
        skipped.push(`${row.course_date}(${error.info})`);
        continue;
      }
      if (row.ptypeid === '5') {
        try {
          // Thrown inside the try on purpose of control flow: the catch below turns it into a skip
          // instead of ending the run.
          if (!slot) throw new Refusal('课程不存在');
          insertPrivateBooking(db, {
            row: slot,
            customerId: customer.id,
            projectId: order.projectId,
            start: startTime ?? '',
            end: endTime ?? '',
            payWay,
            card,
            pkg,
            money: '',
            remark,
            staffId: session.staffId,
            at: now,
            walkIn: false,
          });
        } catch (error) {
          if (!(error instanceof Refusal)) throw error;
          skipped.push(`${row.course_date}(已约满)`);
          continue;
        }
        booked.push(row.course_date);
        continue;
      }
      let place;
      try {
        // Kind '5' has already left the loop body, and restating ptypeid hands its narrowed type
        // to the spread object.
        place = placeFor(db, { ...row, ptypeid: row.ptypeid }, 1);
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
        skipped.push(`${row.course_date}(已约满)`);
        continue;
      }
      // The terms are only recorded here; signIn charges the card or package later. Without a
      // package there is always a card, so the '0.00' paid goes unused.
      const appointId = insertBooking(db, {
        orgId: session.orgId,
        scheduleId: row.id,
        customerId: customer.id,
        cardId: card?.id ?? null,
        payWay,
        people: 1,
        seats: '',
        status: place.status,
        wait: place.wait,
        terms: pkg
          ? packageTerms(pkg)
          : bookingTerms(card, row.price, 1, '0.00', keptValue(db, card, row.id)),
        remark,
        staffId: session.staffId,
        at: now,
        walkIn: false,
      });
      // Reads the stored row, so it must follow the insert; a waiting place earns nothing.
      earnBookingPoints(db, session, appointId);
      if (pkg) {
        // insertBooking does not write the package. Without this update signIn would find neither
        // card nor package and take no hours.
        prepared(db, 'UPDATE schedule_appoints SET customer_package_id = ? WHERE id = ?').run(
          pkg.customerPackageId,
          appointId,
        );
      }
      // A waiting place counts as booked, so a run that gains only waiting places still succeeds.
      booked.push(place.status === '0' ? `${row.course_date}(候补)` : row.course_date);
    }
    if (booked.length === 0) {
      throw new Refusal(
        skipped.length > 0
          ? `没有可预约的课程：${skipped.join('、')}`
          : '所选日期内没有可预约的课程',
      );
    }
    return { booked, skipped };
  })();
  const tail = skipped.length > 0 ? `；未预约${skipped.length}节：${skipped.join('、')}` : '';
  return `批量预约成功${booked.length}节：${booked.join('、')}${tail}`;
}

/** The class times of a course's sessions over days, as "HH:mm-HH:mm". */
export function bulkTimes(
  ctx: Context,
  query: {
    branchId: number;
    projectId: number;
    kinds: readonly string[];
    teacherId?: number;
    start: string;
    end: string;
  },
): { text: string }[] {
  // A teacher id of 0 or none matches every teacher, which is why it is bound twice.
  return prepared(
    ctx.db,
    `SELECT DISTINCT starttime || '-' || endtime AS text FROM schedules
      WHERE org_id = ? AND branch_id = ? AND project_id = ?
        AND ptypeid IN (${query.kinds.map(() => '?').join(', ')})
        AND (? = 0 OR teacher_id = ?) AND course_date BETWEEN ? AND ? AND status = '0'
      ORDER BY text`,
  ).all(
    ctx.session.orgId,
    query.branchId,
    query.projectId,
    ...query.kinds,
    query.teacherId ?? 0,
    query.teacherId ?? 0,
    query.start,
    query.end,
  ) as { text: string }[];
}
