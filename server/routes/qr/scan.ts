/*
 * Turns a member's scanned code into the record it names. The handler checks the kind, the
 * organisation and the id's form, then passes the id to the lookup that KINDS holds for that kind.
 * Each lookup reads its row within the session's organisation, refuses when there is none, and
 * calls requireOwnBranch before it builds an answer. Refusals are thrown, so nothing after a
 * failed check runs. The two test hooks build code texts and report what the demo records hold.
 */
import type { Area } from '../../api.ts';
import { requireFreshCode, unitOf } from '../../domain/cards.ts';
import { prepared } from '../../domain/db.ts';
import { memberMobileFor } from '../../domain/members.ts';
import { worksIn } from '../../domain/rights.ts';
import { ok, ownEntry, Refusal, type Context } from '../../request.ts';

const BAD_CODE = '二维码错误';
const NOT_OURS = '该二维码不属于当前门店';

/**
 * The customer columns that the lookups select under the same names. seller_id and follower_id are
 * not answered; they travel with the row because memberMobileFor is given the whole of it.
 */
interface Member {
  userid: number;
  realname: string;
  mobile: string;
  seller_id: number | null;
  follower_id: number | null;
  icon: string;
}

/** The code's record must lie in a branch the caller works in. */
function requireOwnBranch(ctx: Context, branchId: number): void {
  // Throwing lets a lookup call this as a plain statement. A record of another organisation never
  // gets this far, since the queries filter on org_id and report it as not existing.
  if (!worksIn(ctx.db, ctx.session, branchId)) throw new Refusal(NOT_OURS);
}

/**
 * Shared by the booking, ticket and lesson lookups. The number goes through memberMobileFor, so a
 * query that feeds this must also select seller_id and follower_id.
 */
function userMap(ctx: Context, row: Member): Record<string, string> {
  return {
    userid: String(row.userid),
    realname: row.realname,
    mobile: memberMobileFor(ctx.db, ctx.session, row),
    icon: row.icon,
  };
}

/** The session a booking or a class place belongs to, as the scan answers it. */
interface ScheduleRow {
  schedule_id: number;
  ptypeid: string;
  projectname: string;
  project_icon: string;
  /**
   * Teacher and classroom come from LEFT JOINs, so a session without either still answers, with
   * empty texts.
   */
  teacher: string | null;
  classroom: string | null;
  course_date: string;
  starttime: string;
  endtime: string;
}

/**
 * cardno and package_name can be null even when their ids are set, because they too come from LEFT
 * JOINs. What paid for the booking is therefore decided by the ids, not by these names.
 */
interface BookingRow extends Member, ScheduleRow {
  branch_id: number;
  createtime: string;
  card_id: number | null;
  cardno: string | null;
  package_name: string | null;
  customer_package_id: number | null;
  consume_num: string;
  unit: string;
}

/**
 * A row in sijiao_appoint_times overrides the session's own hours and project, column by column. A
 * session of 09:00 to 18:00 whose booking has 10:00 to 11:00 there is shown as 10:00 to 11:00;
 * without such a row the session's hours stand. A booking with status "-1" is left out and so
 * reads as not existing.
 */
const BOOKING = `SELECT a.customer_id AS userid, c.realname, c.mobile, c.seller_id, c.follower_id, c.icon, s.branch_id,
       s.id AS schedule_id, s.ptypeid, p.project_name AS projectname, p.icon AS project_icon,
       t.username AS teacher, r.roomname AS classroom, s.course_date,
       COALESCE(l.starttime, s.starttime) AS starttime, COALESCE(l.endtime, s.endtime) AS endtime,
       a.createtime, a.card_id, m.cardno, a.customer_package_id, g.package_name, a.consume_num,
       a.unit
  FROM schedule_appoints a
  JOIN schedules s ON s.id = a.schedule_id
  LEFT JOIN sijiao_appoint_times l ON l.appoint_id = a.id
  JOIN projects p ON p.id = COALESCE(l.project_id, s.project_id)
  JOIN customers c ON c.id = a.customer_id
  LEFT JOIN staff t ON t.id = s.teacher_id
  LEFT JOIN classrooms r ON r.id = s.classroom_id
  LEFT JOIN member_cards m ON m.id = a.card_id
  LEFT JOIN customer_packages k ON k.id = a.customer_package_id
  LEFT JOIN package_templates g ON g.id = k.package_id
 WHERE a.id = ? AND a.org_id = ? AND a.status <> '-1'`;

/** The kind a code's sign-in names its session by: group "1", boutique "6", private "5". */
const SIGN_KINDS: Readonly<Record<string, string>> = { '1': '1', '8': '6', '5': '5' };

/**
 * Shapes the session part for both bookings and lessons. A ptypeid that SIGN_KINDS lacks gives an
 * empty schedule_type, and that includes the "6" lessonPlace selects: in the table "6" is an
 * answer, for "8", and not a key.
 */
function scheduleMap(row: ScheduleRow): Record<string, string> {
  return {
    schedule_id: String(row.schedule_id),
    schedule_type: ownEntry(SIGN_KINDS, row.ptypeid) ?? '',
    projectname: row.projectname,
    project_icon: row.project_icon,
    teacher: row.teacher ?? '',
    classroom: row.classroom ?? '',
    schedule_time: `${row.course_date} ${row.starttime}-${row.endtime}`,
  };
}

function booking(ctx: Context, id: number): Record<string, unknown> {
  const row = prepared(ctx.db, BOOKING).get(id, ctx.session.orgId) as BookingRow | undefined;
  if (!row) throw new Refusal('预约不存在');
  requireOwnBranch(ctx, row.branch_id);
  // A card wins over a package when both ids are set. With card_id set, consume_num "2" and unit
  // "次", the type is "1", the text is the card number and the amount is "2次". With neither id, all
  // three come out empty.
  const byCard = row.card_id !== null;
  const byPackage = row.customer_package_id !== null;
  return {
    user: userMap(ctx, row),
    schedule: scheduleMap(row),
    appoint: {
      createtime: row.createtime,
      type: byCard ? '1' : byPackage ? '2' : '',
      type_text: byCard ? (row.cardno ?? '') : (row.package_name ?? ''),
      amount: byCard || byPackage ? `${row.consume_num}${row.unit}` : '',
    },
  };
}

/**
 * The id and organisation alone select the ticket. Its status is not a condition, so a ticket is
 * found whatever its status holds.
 */
function ticket(ctx: Context, id: number): Record<string, string> {
  const row = prepared(
    ctx.db,
    `SELECT t.*, c.id AS userid, c.realname, c.mobile, c.seller_id, c.follower_id, c.icon FROM tickets t
       JOIN customers c ON c.id = t.customer_id WHERE t.id = ? AND t.org_id = ?`,
  ).get(id, ctx.session.orgId) as
    | (Member & {
        branch_id: number;
        ticket_name: string;
        ticket_icon: string;
        ticket_number: string;
        price: string;
        paytime: string;
        expiry: string;
      })
    | undefined;
  if (!row) throw new Refusal('门票不存在');
  requireOwnBranch(ctx, row.branch_id);
  const user = userMap(ctx, row);
  // This answer is flat where the booking's is nested, so the name and number are picked out of
  // userMap. The fallbacks are there because its type promises no particular key.
  return {
    realname: user.realname ?? '',
    mobile: user.mobile ?? '',
    user_icon: row.icon,
    ticket_icon: row.ticket_icon,
    ticket_name: row.ticket_name,
    expiry: row.expiry,
    paytime: row.paytime,
    price: row.price,
    ticket_number: row.ticket_number,
  };
}

/** A class-course place: a student's lesson, or a booking of the lesson ("is_edu_appoint" "1"). */
function lessonPlace(ctx: Context, id: number, booked: boolean): Record<string, unknown> {
  // The booked flag must equal is_appoint, so an id scanned as the wrong sort of place is refused
  // instead of showing another person's row. The organisation is checked on the session, and
  // places with statusid "-1" count as absent.
  const row = prepared(
    ctx.db,
    `SELECT p.customer_id AS userid, c.realname, c.mobile, c.seller_id, c.follower_id, c.icon, s.branch_id,
            s.id AS schedule_id, s.ptypeid, pr.project_name AS projectname,
            pr.icon AS project_icon, t.username AS teacher, r.roomname AS classroom,
            s.course_date, s.starttime, s.endtime
       FROM banke_lesson_students p
       JOIN schedules s ON s.id = p.schedule_id
       JOIN projects pr ON pr.id = s.project_id
       JOIN customers c ON c.id = p.customer_id
       LEFT JOIN staff t ON t.id = s.teacher_id
       LEFT JOIN classrooms r ON r.id = s.classroom_id
      WHERE p.id = ? AND s.org_id = ? AND s.ptypeid = '6' AND p.is_appoint = ?
        AND p.statusid <> '-1'`,
  ).get(id, ctx.session.orgId, booked ? 1 : 0) as
    (Member & ScheduleRow & { branch_id: number }) | undefined;
  if (!row) throw new Refusal('学员不在该课程中');
  requireOwnBranch(ctx, row.branch_id);
  return { user: userMap(ctx, row), schedule: scheduleMap(row) };
}

/** A card's spending code: the card of the organisation, in the caller's branches, still fresh. */
function spendingCard(ctx: Context, id: number): Record<string, string> {
  // Freshness is tested before the card is read, so an outdated code is refused whether or not its
  // card exists.
  const time = ctx.params.text('time');
  // A code without its time is looked up; spending it is refused.
  if (time !== '') requireFreshCode(time, ctx.clock.now());
  const row = prepared(
    ctx.db,
    `SELECT m.branch_id, m.cardstatus, t.btypeid, t.cardtypename, c.id AS userid, c.realname,
            c.mobile, c.seller_id, c.follower_id, c.icon
       FROM member_cards m JOIN card_types t ON t.id = m.cardtype_id
       JOIN customers c ON c.id = m.customer_id
      WHERE m.id = ? AND m.org_id = ? AND m.is_deleted = 0`,
  ).get(id, ctx.session.orgId) as
    (Member & { branch_id: number; btypeid: string; cardtypename: string }) | undefined;
  if (!row) throw new Refusal('会员卡不存在');
  requireOwnBranch(ctx, row.branch_id);
  // No mobile is answered for this kind. The unit is worked out from btypeid by unitOf, not read
  // from the card.
  return {
    userid: String(row.userid),
    realname: row.realname,
    icon: row.icon,
    unit: unitOf(row.btypeid),
    cardtype_name: row.cardtypename,
    btypeid: row.btypeid,
  };
}

/**
 * Lookups by the request's qr_type. The handler compares only the organisation the code claims, so
 * a lookup added here must itself limit its query to the session's organisation and call
 * requireOwnBranch.
 */
const KINDS: Record<string, (ctx: Context, id: number) => unknown> = {
  schedule_appoint_consume: booking,
  ticket_check: ticket,
  // Wrapped because lessonPlace needs a third argument. Only the exact text "1" means a booking;
  // an absent value means a student's place.
  banke: (ctx, id) => lessonPlace(ctx, id, ctx.params.text('is_edu_appoint') === '1'),
  chuzhika_consume: spendingCard,
};

/**
 * What a member's code stands for. The code is trusted only for the caller's own organisation,
 * and only for a record of a branch the caller works in.
 */
export default function scan(area: Area): void {
  area.get('/qr/scan', (ctx) => {
    const { params, session } = ctx;
    // Only the table's own keys count. A plain index with "toString" would find the inherited
    // function, and the handler would then call it.
    const kind = Object.hasOwn(KINDS, params.text('qr_type'))
      ? KINDS[params.text('qr_type')]
      : undefined;
    // The organisation is compared as text, so "01" does not match 1. An unknown kind and a
    // foreign organisation get the same message.
    if (!kind || params.text('orgid') !== String(session.orgId)) throw new Refusal(BAD_CODE);
    const id = params.text('id');
    // Digits only, so an empty, signed or decimal id is refused. Twelve digits stay well below the
    // largest exact integer, so Number loses nothing.
    if (!/^\d{1,12}$/.test(id)) throw new Refusal(BAD_CODE);
    return ok(kind(ctx, Number(id)) as Record<string, unknown>);
  });

  // Test mode: the code a member shows for a record, issued at "time" (Unix seconds, else now).
  area.testHook('frontdesk-code', ({ params, clock }) => {
    const type = params.required('type');
    const orgid = params.text('orgid', { fallback: '1' });
    // The kind is written here as "type", while the scan handler reads it from "qr_type", so a
    // caller has to pass it on under that name.
    const pairs = [`orgid=${orgid}`, `type=${type}`, `id=${params.required('id')}`];
    if (type === 'chuzhika_consume') {
      const time = params.text('time', {
        fallback: String(Math.floor(clock.now().getTime() / 1000)),
      });
      // A time of "none" leaves the time out, which gives a code that skips the freshness check in
      // spendingCard.
      if (time !== 'none') pairs.push(`time=${time}`);
    } else if (params.has('is_edu_appoint')) {
      pairs.push(`is_edu_appoint=${params.text('is_edu_appoint')}`);
    }
    return ok(`https://m.example/?${pairs.join('&')}`);
  });

  // Test mode: the desk's demo records and what they hold now, for the journeys to check.
  area.testHook('frontdesk-state', ({ db }) => {
    // Each query must name its columns k and v. A repeated k keeps the last row's value, so names
    // and numbers have to be distinct to be told apart.
    const pairs = (sql: string) =>
      Object.fromEntries(
        (db.prepare(sql).all() as { k: string; v: string | number }[]).map((r) => [
          r.k,
          String(r.v),
        ]),
      );
    // Bookings are found by a session subtitle made of the prefix and the customer's own name.
    // Under "signed", counting x.id across the LEFT JOIN gives 0 for a customer with no
    // consumption, where COUNT(*) would give 1.
    return ok({
      bookings: pairs(`SELECT c.realname AS k, a.id AS v FROM schedule_appoints a
        JOIN schedules s ON s.id = a.schedule_id JOIN customers c ON c.id = a.customer_id
        WHERE s.subtitle = '前台·' || c.realname`),
      schedules: pairs("SELECT subtitle AS k, id AS v FROM schedules WHERE subtitle LIKE '前台·%'"),
      signed: pairs(`SELECT c.realname AS k, COUNT(x.id) AS v FROM customers c
        LEFT JOIN schedule_consumes x ON x.customer_id = c.id
        WHERE c.realname LIKE '前台%' GROUP BY c.id`),
      cards: pairs("SELECT cardno AS k, id AS v FROM member_cards WHERE cardno LIKE 'FD%'"),
      left: pairs("SELECT cardno AS k, leftnum AS v FROM member_cards WHERE cardno LIKE 'FD%'"),
      tickets: pairs('SELECT ticket_number AS k, id AS v FROM tickets'),
      redeemed: pairs('SELECT ticket_number AS k, status AS v FROM tickets'),
    });
  });
}
