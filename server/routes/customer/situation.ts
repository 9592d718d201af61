/*
 * Answers six read routes about one customer's classes: a set of counts, and paged lists of
 * bookings, sign-ins, missed bookings, leaves and truancies. Counts and lists draw on the same
 * query functions, so a filter changed in one of those moves both. Each route resolves the
 * customer through ownCustomer first, and the functions that take only a customer id depend on
 * that, as they do not filter by organisation. Rows are read in full and cut to a page in memory.
 */
import type { Area } from '../../api.ts';
import { ok, type Params } from '../../request.ts';
import { ymd } from '../../clock.ts';
import { leaveStatus } from '../../domain/cardLeaves.ts';
import { ownCustomer } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { daysApart } from '../../domain/days.ts';
import { COURSE_KINDS } from '../../domain/memberCards.ts';
import { SIGN_INS } from '../../domain/signIns.ts';

/**
 * Only months 01 to 12 match, so "2024-13" is treated like no month at all and is not refused.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

/** Bookings by their "status" code, in the lists' words. */
const BOOKING_STATES: Readonly<Record<string, string>> = {
  '1': '已预约',
  '0': '排队中',
  '-1': '已取消',
  '2': '已签到',
  '3': '已爽约',
};

/** "yyyy-MM" narrows a list to one month; anything else ("全部月份", '') lists every month. */
const monthOf = (params: Params): string | null => {
  const value = params.text('startdate').trim();
  return MONTH.test(value) ? value : null;
};

/**
 * The teacher and card fields can be null because their tables are left-joined: a booking without
 * either still yields a row.
 */
interface SessionRow {
  project_name: string;
  ptypeid: string;
  course_date: string;
  starttime: string;
  endtime: string;
  teachername: string | null;
  teacher_icon: string | null;
  cardname: string | null;
  cardno: string | null;
}

/**
 * These two fragments belong together: the columns use the aliases p, s, t and m that the joins
 * define, and the joins expect the querying table to be called x and to have schedule_id and
 * card_id.
 */
const SESSION_COLUMNS = `p.project_name, s.ptypeid, s.course_date, s.starttime, s.endtime,
  t.username AS teachername, t.icon AS teacher_icon, m.cardname, m.cardno`;
const SESSION_JOINS = `JOIN schedules s ON s.id = x.schedule_id
  JOIN projects p ON p.id = s.project_id
  LEFT JOIN staff t ON t.id = s.teacher_id
  LEFT JOIN member_cards m ON m.id = x.card_id`;

/**
 * Builds text such as "2024-05-06 09:00-10:00". Taking just the three fields it needs lets sign-in
 * rows use it as well as booking rows.
 */
const courseTime = (r: Pick<SessionRow, 'course_date' | 'starttime' | 'endtime'>) =>
  `${r.course_date} ${r.starttime}-${r.endtime}`;
const kindOf = (r: Pick<SessionRow, 'ptypeid'>) => COURSE_KINDS[r.ptypeid] ?? '';

/** A paying customer's class situation: the counts and the record lists behind them. */
export default function situation(area: Area): void {
  const { db } = area;

  // Each optional filter binds its value twice: once to test for NULL, which switches the filter
  // off, and once to compare. A month of "2024-05" is matched against the first seven characters
  // of the course date. Without a status, bookings in every state come back, cancelled ones
  // included.
  const bookings = (customerId: number, orgId: number, month: string | null, status?: string) =>
    prepared(
      db,
      `SELECT ${SESSION_COLUMNS}, x.status FROM schedule_appoints x ${SESSION_JOINS}
        WHERE x.customer_id = ? AND x.org_id = ? AND x.user_type = '0'
          AND (? IS NULL OR substr(s.course_date, 1, 7) = ?) AND (? IS NULL OR x.status = ?)
        ORDER BY s.course_date DESC, s.starttime DESC, x.id DESC`,
    ).all(customerId, orgId, month, month, status ?? null, status ?? null) as (SessionRow & {
      status: string;
    })[];

  // The left joins collect the name for whichever way a sign-in was paid: card, package, payment
  // way or class. A payment way's id is cast to text because pay_way is compared as text. The rows
  // are also counted for the summary, so a join added here must match at most one row per sign-in.
  // The month filter goes by course date, while the order goes by creation time.
  const signIns = (customerId: number, orgId: number, month: string | null) =>
    prepared(
      db,
      `SELECT p.project_name, x.ptypeid, x.course_date, x.starttime, x.endtime, x.pay_way,
              x.consume_num, x.unit, x.ammount, x.createtime, m.cardname,
              k.package_name, w.name AS pay_way_name, g.class_name
         FROM (${SIGN_INS}) x
         JOIN projects p ON p.id = x.project_id
         LEFT JOIN member_cards m ON m.id = x.card_id
         LEFT JOIN customer_packages cp ON cp.id = x.customer_package_id
         LEFT JOIN package_templates k ON k.id = cp.package_id
         LEFT JOIN pay_ways w ON w.org_id = x.org_id AND CAST(w.id AS TEXT) = x.pay_way
         LEFT JOIN class_enrolments e ON e.id = x.enrolment_id
         LEFT JOIN classes g ON g.id = e.class_id
        WHERE x.customer_id = ? AND x.org_id = ?
          AND (? IS NULL OR substr(x.course_date, 1, 7) = ?)
        ORDER BY x.createtime DESC, x.id DESC`,
    ).all(customerId, orgId, month, month) as {
      project_name: string;
      ptypeid: string;
      course_date: string;
      starttime: string;
      endtime: string;
      pay_way: string;
      consume_num: string;
      unit: string;
      ammount: string;
      createtime: string;
      cardname: string | null;
      package_name: string | null;
      pay_way_name: string | null;
      class_name: string | null;
    }[];

  // Leaves of a deleted card drop out of both the list and the count. There is no ORDER BY because
  // the leave list sorts after merging these rows with the class leaves.
  const cardLeaves = (customerId: number) =>
    prepared(
      db,
      `SELECT l.id, l.startdate, l.enddate, l.state, l.createtime, m.cardname, m.cardno
         FROM card_leaves l JOIN member_cards m ON m.id = l.card_id
        WHERE m.customer_id = ? AND m.is_deleted = 0`,
    ).all(customerId) as {
      id: number;
      startdate: string;
      enddate: string;
      state: string;
      createtime: string;
      cardname: string;
      cardno: string | null;
    }[];

  // Left unsorted for the same merge. An enrolment without a class keeps its leave, with
  // class_name null.
  const classLeaves = (customerId: number) =>
    prepared(
      db,
      `SELECT l.id, l.queqin_time, l.state, l.createtime, p.project_name, k.class_name
         FROM class_leaves l JOIN class_enrolments e ON e.id = l.enrolment_id
         JOIN projects p ON p.id = e.project_id
         LEFT JOIN classes k ON k.id = e.class_id
        WHERE e.customer_id = ?`,
    ).all(customerId) as {
      id: number;
      queqin_time: string;
      state: string;
      createtime: string;
      project_name: string;
      class_name: string | null;
    }[];

  // Sorted in SQL, unlike the leaves, since these rows are listed alone; the id settles the order
  // between equal course times.
  const truancies = (customerId: number) =>
    prepared(
      db,
      `SELECT t.coursetime, t.createtime, p.project_name, k.class_name
         FROM class_truancies t JOIN class_enrolments e ON e.id = t.enrolment_id
         JOIN projects p ON p.id = e.project_id
         LEFT JOIN classes k ON k.id = e.class_id
        WHERE e.customer_id = ? ORDER BY t.coursetime DESC, t.id DESC`,
    ).all(customerId) as {
      coursetime: string;
      createtime: string;
      project_name: string;
      class_name: string | null;
    }[];

  /** Leaves that still stand count; the list shows every leave with its state. */
  const standing = (customerId: number) =>
    cardLeaves(customerId).filter((l) => l.state !== '3').length +
    classLeaves(customerId).filter((l) => l.state === '1').length;

  // Each figure is the number of rows its query function returns, with no month applied. The
  // missed bookings are also part of appoint_total_count, so the figures overlap and do not add up
  // to a whole.
  area.get('/customer/customeranalysis', ({ params, session }) => {
    const { id } = ownCustomer(db, session, params.text('userid'));
    return ok({
      appoint_total_count: bookings(id, session.orgId, null).length,
      consume_total_count: signIns(id, session.orgId, null).length,
      break_totle_count: bookings(id, session.orgId, null, '3').length,
      leave_totle_count: standing(id),
      kuangke_totle_count: truancies(id).length,
    });
  });

  area.get('/customer/appointlist', ({ params, session }) => {
    const { id } = ownCustomer(db, session, params.text('userid'));
    const { limit, offset } = params.page(10000, 10000);
    // The month filter runs before the slice, so the offset counts within the chosen month. An
    // offset past the end gives an empty list, not an error.
    const rows = bookings(id, session.orgId, monthOf(params)).slice(offset, offset + limit);
    return ok({
      list: rows.map((r) => ({
        projectname: r.project_name,
        coursetime: courseTime(r),
        ptype: kindOf(r),
        icon: r.teacher_icon ?? '',
        teachername: r.teachername ?? '',
        cardname: r.cardname ?? '',
        cardid: r.cardno ?? '',
        status: BOOKING_STATES[r.status] ?? '',
      })),
    });
  });

  area.get('/customer/getcustomersignlist', ({ params, session }) => {
    const { id } = ownCustomer(db, session, params.text('userid'));
    const { limit, offset } = params.page(10000, 10000);
    const rows = signIns(id, session.orgId, monthOf(params)).slice(offset, offset + limit);
    return ok({
      list: rows.map((r) => {
        // pay_way '2' shows the money amount with the unit 元; any other shows the quantity
        // consumed with the row's own unit. A row with ammount "80" and pay_way '2' therefore
        // reads 80 元.
        const cash = r.pay_way === '2';
        // A class course's own hours read as lesson hours, with the class they came from.
        const hours = r.ptypeid === '6' && r.pay_way === '';
        // The name follows pay_way: '1' gives the card, '3' the package, a class course's own
        // hours the class, and the rest the organisation's payment way. The test for hours has to
        // come before that last case, because its pay_way is empty and matches no payment way.
        return {
          sign_type: hours ? '2' : '1',
          pay_type: r.pay_way,
          pay_name:
            r.pay_way === '1'
              ? (r.cardname ?? '')
              : r.pay_way === '3'
                ? (r.package_name ?? '')
                : hours
                  ? (r.class_name ?? '')
                  : (r.pay_way_name ?? ''),
          projectname: r.project_name,
          coursetime: courseTime(r),
          ammount: cash ? r.ammount : r.consume_num,
          unit: cash ? '元' : r.unit,
          ptypename: kindOf(r),
          createtime: r.createtime,
        };
      }),
    });
  });

  area.get('/customer/breakappointlist', ({ params, session }) => {
    const { id } = ownCustomer(db, session, params.text('userid'));
    const { limit, offset } = params.page(10000, 10000);
    // Passing null for the month means startdate is ignored here, so the full list matches
    // break_totle_count.
    const rows = bookings(id, session.orgId, null, '3').slice(offset, offset + limit);
    return ok({
      list: rows.map((r) => ({
        projectname: r.project_name,
        coursetime: courseTime(r),
        teachername: r.teachername ?? '',
        cardname: r.cardname ?? '',
        ptypename: kindOf(r),
      })),
    });
  });

  area.get('/customer/leavelist', ({ params, session, clock }) => {
    const { id } = ownCustomer(db, session, params.text('userid'));
    const { limit, offset } = params.page(10000, 10000);
    // Taken once, so all card leaves in a response are judged against the same day.
    const today = ymd(clock.now());
    // Adding 1 counts both end days: a leave from the 1st to the 3rd is 2 days apart and shows as
    // 3.
    const cards = cardLeaves(id).map((l) => ({
      id: String(l.id),
      leave_type: 'card',
      cardname: l.cardname,
      cardid: l.cardno ?? '',
      startdate: l.startdate,
      enddate: l.enddate,
      days: String(daysApart(l.startdate, l.enddate) + 1),
      status_name: leaveStatus(l, today),
      createtime: l.createtime,
    }));
    // Card and class leaves come from separate tables, so their ids can coincide; leave_type tells
    // a client which of the two an id belongs to.
    const lessons = classLeaves(id).map((l) => ({
      id: String(l.id),
      leave_type: 'edu',
      projectname: l.project_name,
      queqin_time: l.queqin_time,
      class_name: l.class_name ?? '',
      status_name: l.state === '3' ? '已撤销' : '已请假',
      createtime: l.createtime,
    }));
    // Paging has to follow the merge and sort, or a page would hold the newest of one kind instead
    // of the newest overall. The sort is stable, so at equal creation times card leaves stay ahead
    // of class leaves.
    const list = [...cards, ...lessons].sort((a, b) => b.createtime.localeCompare(a.createtime));
    return ok({ list: list.slice(offset, offset + limit) });
  });

  area.get('/customer/usertruantlist', ({ params, session }) => {
    const { id } = ownCustomer(db, session, params.text('userid'));
    const { limit, offset } = params.page(10000, 10000);
    return ok({
      list: truancies(id)
        .slice(offset, offset + limit)
        .map((t) => ({
          projectname: t.project_name,
          coursetime: t.coursetime,
          class_name: t.class_name ?? '',
          createtime: t.createtime,
        })),
    });
  });
}
