/*
 * Serves the detail, student lists, bookings, sign-ins and state changes of group and boutique
 * sessions. A typical change resolves the session or booking within the caller's organisation and
 * branch, checks the right, checks the state it starts from, and then writes. The status text of a
 * booking drives everything else: capacity, taken seats and the waiting list are worked out from
 * it on demand, not stored as totals. Card balances move on sign-in, on cancelling with a
 * deduction and on revoking a consumption. The queued switch is shared by the booking and sign-in
 * routes, which answer through it.
 */
import { randomUUID } from 'node:crypto';
import QRCode from 'qrcode';
import { ymdhms } from '../clock.ts';
import { memberMobileFor } from '../memberMobile.ts';
import {
  BAD_PARAMS,
  NO_RIGHT,
  fail,
  hasRight,
  ok,
  Refusal,
  type Area,
  type Context,
  type Envelope,
  type Session,
} from '../api.ts';
import type { Db } from '../db/index.ts';

/**
 * Ordered from Sunday because weekOf indexes it with Date.getDay(), where 0 is Sunday.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/**
 * Keyed by card kind (btypeid). The booking routes use '天' for a card kind that is not listed and
 * '人' when there is no card.
 */
const UNITS: Record<string, string> = { '1': '元', '2': '次', '3': '小时' };
const PAY_WAYS = new Set(['1', '2', '3', '4', '5']);
/**
 * Up to two decimals and no sign: '12' and '12.5' pass, while '', '-3', '.5' and '1.234' fail. A
 * missing amount is therefore caught by the same test as a malformed one, and a deduction cannot
 * be negative.
 */
const MONEY = /^\d+(\.\d{1,2})?$/;

/** Rights by session kind: group classes ("1") and boutique classes ("8"). */
const RIGHTS = {
  appoint: { '1': '7', '8': '20' },
  consume: { '1': '8', '8': '21' },
  sign: { '1': '57', '8': '217' },
  batchSign: { '1': '58', '8': '218' },
  cancel: { '1': '36', '8': '36' },
  stop: { '1': '33', '8': '212' },
  remove: { '1': '34', '8': '213' },
  revokeConsume: { '1': '241', '8': '243' },
} as const;
/**
 * Indexes the inner objects of RIGHTS. The session and booking statements select only these two
 * values of ptypeid, which is what makes the casts of their rows to this type hold.
 */
type Kind = '1' | '8';
type Action = keyof typeof RIGHTS;
/** Teacher flags that stand in for a right. */
const TEACHER_FLAGS: Partial<Record<Action, string>> = {
  appoint: 'sj_actappoint',
  sign: 'sj_actsign',
  batchSign: 'sj_actsign',
  cancel: 'act_cancel_appoint',
};

/**
 * A schedules row widened by the names that sessionSelect joins in. The assistant and room fields
 * are null when the session has none.
 */
interface SessionRow {
  id: number;
  org_id: number;
  branch_id: number;
  ptypeid: Kind;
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
  /**
   * Zero means no limit on places.
   */
  max_num: number;
  /**
   * Limits waiting bookings, not people. Zero means the session has no waiting list.
   */
  wait_max: number;
  is_position: string;
  seat_count: number;
  seat_columns: number;
  price: string;
  status: string;
}

/**
 * A booking as stored. Amounts and balances are text, so they go through Number before arithmetic
 * and through numberText or toFixed before they are written back.
 */
interface AppointRow {
  id: number;
  schedule_id: number;
  customer_id: number;
  card_id: number | null;
  customer_package_id: number | null;
  pay_way: string;
  people_num: number;
  /**
   * Seat numbers without the session id, joined by commas, such as '3,4'; empty when no seat was
   * chosen.
   */
  seat_num: string;
  /**
   * '0' is waiting, '1' booked, '2' signed in, '3' no-show, '4' rated and '-1' cancelled.
   */
  status: string;
  /**
   * Counts from 1 among the waiting bookings of a session and is set back to 0 when a booking
   * leaves the list.
   */
  wait_position: number;
  /**
   * With a card this is the cost for one person, which signIn multiplies by people_num. Without a
   * card it holds the head count itself.
   */
  consume_num: string;
  unit: string;
  /**
   * Stays '0.00' for a card booking, whose amount is worked out at sign-in; for other pay ways it
   * is the money fixed when booking.
   */
  ammount: string;
  /**
   * '1' when the card kind has a balance to deduct from, decided when the booking is made and
   * checked again on cancelling.
   */
  can_deduct: string;
  remark: string;
  cancel_reason: string;
  cancel_time: string;
  createtime: string;
  user_type: string;
}

interface CardRow {
  id: number;
  customer_id: number;
  cardname: string;
  cardstatus: string;
  leftnum: string;
  card_maxappoint: number;
  expirydate: string;
  btypeid: string;
}

/** What a sign-in takes from a card, by card kind; period cards take nothing. */
function deducts(btypeid: string): boolean {
  return btypeid === '1' || btypeid === '2' || btypeid === '3';
}

/**
 * Card kind '1' keeps two decimals, so 23 becomes '23.00'. Other kinds are rounded to at most two
 * decimals without padding: 3 becomes '3', and a floating point sum such as 0.30000000000000004
 * becomes '0.3'. Balances are stored through here so that such remainders do not build up.
 */
function numberText(btypeid: string, value: number): string {
  return btypeid === '1' ? value.toFixed(2) : String(Math.round(value * 100) / 100);
}

function weekOf(date: string): string {
  // Building the date from its parts gives local midnight. Parsing the date text directly would
  // mean UTC midnight, which can fall on the previous weekday in zones behind UTC. The month is
  // lowered by one because Date counts months from 0.
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  return WEEKDAYS[new Date(year, month - 1, day).getDay()] ?? '';
}

/**
 * Makes a search text literal inside LIKE: '50%' becomes '50\%'. The query has to name the
 * backslash in its ESCAPE clause, otherwise the added backslashes would be matched as characters.
 */
function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (char) => `\\${char}`);
}

/** Seat identifiers are "<schedule>-<number>"; the numbers run 1 to seat_count. */
function seatId(scheduleId: number, number: number): string {
  return `${scheduleId}-${number}`;
}

/**
 * Registers the routes and test hooks on the area. The helpers are closures over its database and
 * the queued switch, so one registration shares one switch.
 */
export default function tuanke(area: Area): void {
  const { db } = area;

  /** Test switch: how the next first requests are queued. */
  let queued: { polls: number; times: number; refuse: boolean; scheduleId: number } | undefined;

  // The organisation and kind filters sit in the query, so a session of another organisation or of
  // another kind looks the same as a missing one. The left joins keep sessions that have no
  // assistant or room.
  const sessionSelect = db.prepare(
    `SELECT s.*, p.project_name AS projectname, t.username AS teachername,
            t.icon AS teacher_icon, a.username AS assistant_name, r.roomname
       FROM schedules s
       JOIN projects p ON p.id = s.project_id
       JOIN staff t ON t.id = s.teacher_id
       LEFT JOIN staff a ON a.id = s.assistant_id
       LEFT JOIN classrooms r ON r.id = s.classroom_id
      WHERE s.id = ? AND s.org_id = ? AND s.ptypeid IN ('1', '8')`,
  );
  // Joins the session only to restrict the kind; the columns returned are those of the booking.
  const appointSelect = db.prepare(
    `SELECT a.* FROM schedule_appoints a
       JOIN schedules s ON s.id = a.schedule_id
      WHERE a.id = ? AND a.org_id = ? AND s.ptypeid IN ('1', '8')`,
  );
  // Leaves cardstatus and ownership to the caller. Booking refuses a card that is not in status
  // '1', while revoking a consumption must still be able to pay back to a card that has since left
  // that status.
  const cardSelect = db.prepare(
    `SELECT m.id, m.customer_id, m.cardname, m.cardstatus, m.leftnum, m.card_maxappoint,
            m.expirydate, t.btypeid
       FROM member_cards m JOIN card_types t ON t.id = m.cardtype_id
      WHERE m.id = ? AND m.org_id = ?`,
  );
  // Adds up people, not bookings: one booking for three takes three places. Signed-in members and
  // no-shows keep theirs, waiting and cancelled bookings hold none, and COALESCE turns the empty
  // sum into 0.
  const takenPlaces = db
    .prepare(
      `SELECT COALESCE(SUM(people_num), 0) FROM schedule_appoints
        WHERE schedule_id = ? AND status IN ('1', '2', '3')`,
    )
    .pluck();
  // Reads the highest position instead of counting rows. The two agree as long as positions run
  // from 1 without gaps, which is why leaving the waiting list has to be followed by
  // renumberWaiting.
  const waitingCount = db
    .prepare(
      `SELECT COALESCE(MAX(wait_position), 0) FROM schedule_appoints
        WHERE schedule_id = ? AND status = '0'`,
    )
    .pluck();

  // The parameter name varies because some routes spell the session id differently. A session of
  // the same organisation but another branch is refused separately from one that does not exist.
  const sessionOf = (ctx: Context, name = 'scheduleid'): SessionRow => {
    const row = sessionSelect.get(ctx.params.int(name), ctx.session.orgId) as
      SessionRow | undefined;
    if (!row) throw new Refusal('课程不存在');
    if (row.branch_id !== ctx.session.branchId) throw new Refusal(BAD_PARAMS);
    return row;
  };

  // Accepts the number 1 as well as the text '1'. Missing, null or malformed JSON ends in the
  // catch, since reading a property of null throws too, so unreadable settings grant nothing.
  const teacherFlag = (staffId: number, flag: string): boolean => {
    const text = db
      .prepare('SELECT teacher_authority FROM staff WHERE id = ?')
      .pluck()
      .get(staffId);
    try {
      const flags = JSON.parse(String(text)) as Record<string, unknown>;
      return String(flags[flag]) === '1';
    } catch {
      return false;
    }
  };

  // Tries the right first and the teacher flag second, which saves the staff query for callers who
  // hold the right. Actions without an entry in TEACHER_FLAGS, such as stop and remove, can be
  // reached through the right alone.
  const may = (session: Session, action: Action, kind: Kind): boolean => {
    if (hasRight(session, RIGHTS[action][kind])) return true;
    // The flags are a teacher's: other roles do not gain rights from them.
    const flag = TEACHER_FLAGS[action];
    return flag !== undefined && session.roleTypes.has('5') && teacherFlag(session.staffId, flag);
  };
  const requireMay = (session: Session, action: Action, kind: Kind): void => {
    if (!may(session, action, kind)) throw new Refusal(NO_RIGHT);
  };

  /** A booking of this organisation with its session, checked against the member sent. */
  const appointOf = (ctx: Context, withUser = true): { appoint: AppointRow; row: SessionRow } => {
    const appoint = appointSelect.get(ctx.params.int('appointid'), ctx.session.orgId) as
      AppointRow | undefined;
    if (!appoint) throw new Refusal('预约不存在');
    // A wrong member gets the same answer as a missing booking, so a caller cannot tell from the
    // reply that the booking id exists.
    if (withUser && ctx.params.text('userid') !== String(appoint.customer_id)) {
      throw new Refusal('预约不存在');
    }
    const row = sessionSelect.get(appoint.schedule_id, ctx.session.orgId) as SessionRow;
    if (row.branch_id !== ctx.session.branchId) throw new Refusal(BAD_PARAMS);
    return { appoint, row };
  };

  /** Seats taken by bookings that hold a place. */
  const takenSeats = (scheduleId: number): Set<string> => {
    const rows = db
      .prepare(
        `SELECT seat_num FROM schedule_appoints
          WHERE schedule_id = ? AND status IN ('1', '2', '3') AND seat_num <> ''`,
      )
      .pluck()
      .all(scheduleId) as string[];
    // One booking can hold several seats: the texts '3,4' and '7' give the set 3, 4, 7. The
    // entries are strings, so lookups must use String(number).
    return new Set(rows.flatMap((text) => text.split(',')));
  };

  /** Seat numbers from the identifiers sent, or a refusal. */
  const seatsFor = (row: SessionRow, idsText: string, people: number): string => {
    const ids = idsText.split('|').filter((id) => id !== '');
    if (ids.length === 0) throw new Refusal('请选择席位');
    if (ids.length !== people) throw new Refusal('填写预约人数与选择座位数量不一致');
    const numbers = ids.map((id) => {
      const match = /^(\d+)-(\d+)$/.exec(id);
      const number = match ? Number(match[2]) : 0;
      // The session part must match, so seats picked for another session are not accepted here,
      // and the number must lie between 1 and seat_count.
      if (!match || Number(match[1]) !== row.id || number < 1 || number > row.seat_count) {
        throw new Refusal(BAD_PARAMS);
      }
      // Converting through a number drops leading zeros, so '12-03' and '12-3' both give '3' and
      // the duplicate check below sees them as one seat.
      return String(number);
    });
    if (new Set(numbers).size !== numbers.length) throw new Refusal(BAD_PARAMS);
    const taken = takenSeats(row.id);
    if (numbers.some((number) => taken.has(number))) {
      throw new Refusal('席位已被占用，请重新选择');
    }
    return numbers.join(',');
  };

  /** Booked, or the next place on the waiting list, or a refusal when the class is full. */
  const placeFor = (row: SessionRow, people: number): { status: string; wait: number } => {
    const taken = Number(takenPlaces.get(row.id));
    if (row.max_num === 0 || taken + people <= row.max_num) return { status: '1', wait: 0 };
    const waiting = Number(waitingCount.get(row.id));
    if (row.wait_max > 0 && waiting < row.wait_max) return { status: '0', wait: waiting + 1 };
    throw new Refusal('该课程预约人数已满');
  };

  /** Answers a first request directly, or through the queue while the test switch is on. */
  const answer = (ctx: Context, row: SessionRow, appointId: number, info: string): Envelope => {
    // An empty guid tells the caller that the result is already final. The switch affects a single
    // session, so others are answered directly while it is on.
    if (!queued || queued.scheduleId !== row.id) return ok(info, { guid: '' });
    const { polls, refuse } = queued;
    // Each queued answer uses up one of the set times, and the last one removes the switch. polls
    // and refuse are read before that because queued may be gone afterwards.
    queued.times -= 1;
    if (queued.times <= 0) queued = undefined;
    const guid = randomUUID();
    // Stores the outcome for getinfobyguid. When refusing, the entry carries booking id 0 and a
    // failure text in place of the values passed in.
    db.prepare(
      `INSERT INTO tuanke_queue (guid, org_id, staff_id, appoint_id, info, polls_left, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      guid,
      ctx.session.orgId,
      ctx.session.staffId,
      refuse ? 0 : appointId,
      refuse ? '预约失败，请重试' : info,
      polls,
      ymdhms(ctx.clock.now()),
    );
    return ok('正在处理，请稍候', { guid });
  };

  // Lets a route ask before it writes whether its answer will be a queued refusal. Without this
  // check the booking or sign-in would be stored although the caller is later told that it failed.
  const queueRefuses = (row: SessionRow): boolean =>
    queued?.refuse === true && queued.scheduleId === row.id;

  /** Signs a booking in: a consumption record, the card charged, the booking marked. */
  const signIn = (appoint: AppointRow, staffId: number, now: Date): void => {
    let ammount = appoint.ammount;
    if (appoint.card_id !== null) {
      const card = db
        .prepare(
          `SELECT m.id, m.leftnum, t.btypeid FROM member_cards m
             JOIN card_types t ON t.id = m.cardtype_id WHERE m.id = ?`,
        )
        .get(appoint.card_id) as { id: number; leftnum: string; btypeid: string };
      // With a consume_num of '88.50' and two people the cost is 177. A card of kind '1' holding
      // '200.00' is left with '23.00'; one holding '150.00' is refused before anything is written.
      const cost = Number(appoint.consume_num) * appoint.people_num;
      if (deducts(card.btypeid)) {
        const left = Number(card.leftnum) - cost;
        if (left < 0) throw new Refusal('卡余额不足');
        db.prepare('UPDATE member_cards SET leftnum = ? WHERE id = ?').run(
          numberText(card.btypeid, left),
          card.id,
        );
      }
      // Replaces the '0.00' of the booking with the real cost. This also runs for period cards,
      // whose balance stays untouched. Bookings without a card keep the amount fixed when they
      // were made.
      ammount = numberText(card.btypeid, cost);
    }
    // Copies the booking's columns inside the database, so the record keeps the terms of the
    // booking as they were at sign-in. The first two placeholders both receive the amount, for
    // ammount and income.
    db.prepare(
      `INSERT INTO schedule_consumes (org_id, schedule_id, appoint_id, customer_id, card_id,
         customer_package_id, pay_way, people_num, consume_num, unit, ammount, income, staff_id,
         createtime)
       SELECT org_id, schedule_id, id, customer_id, card_id, customer_package_id, pay_way,
              people_num, consume_num, unit, ?, ?, ?, ?
         FROM schedule_appoints WHERE id = ?`,
    ).run(ammount, ammount, staffId, ymdhms(now), appoint.id);
    db.prepare("UPDATE schedule_appoints SET status = '2', updatetime = ? WHERE id = ?").run(
      ymdhms(now),
      appoint.id,
    );
  };

  // The session detail.
  area.get('/tuancourse/newscheduleinfo', async (ctx) => {
    const row = sessionOf(ctx);
    // A row in teacher_signs is itself the sign; nothing in it needs to be read.
    const signed = (teacherId: number) =>
      db
        .prepare('SELECT 1 FROM teacher_signs WHERE schedule_id = ? AND teacher_id = ?')
        .get(row.id, teacherId) !== undefined;
    const teachers: { id: number; name: string; icon: string }[] = [
      { id: row.teacher_id, name: row.teachername, icon: row.teacher_icon },
    ];
    if (row.assistant_id !== null) {
      teachers.push({ id: row.assistant_id, name: row.assistant_name ?? '', icon: '' });
    }
    // Booked people come from bookings in the statuses that hold a place, signed-in people from
    // consumptions not revoked. The total adds the income of card consumptions alone, and each
    // COALESCE keeps a session without rows at 0.
    const counts = db
      .prepare(
        `SELECT
           (SELECT COALESCE(SUM(people_num), 0) FROM schedule_appoints
             WHERE schedule_id = ? AND status IN ('1', '2', '3')) AS date_num,
           (SELECT COALESCE(SUM(people_num), 0) FROM schedule_consumes
             WHERE schedule_id = ? AND status = '1') AS consume_num,
           (SELECT COALESCE(SUM(CAST(income AS REAL)), 0) FROM schedule_consumes
             WHERE schedule_id = ? AND status = '1' AND card_id IS NOT NULL) AS consume_total`,
      )
      .get(row.id, row.id, row.id) as {
      date_num: number;
      consume_num: number;
      consume_total: number;
    };
    // The image is drawn on request only, and its text carries the session id. Awaiting it is the
    // reason this handler is async.
    const qr =
      ctx.params.text('is_schedule_qr') === '1'
        ? await QRCode.toDataURL(`type=member_sign_${row.id}`, { margin: 1 })
        : '';
    // The kind goes out in the code the caller uses: '8' becomes '6', while '1' stays '1'.
    return ok({
      teacher_list: teachers.map((teacher) => ({
        teacher_name: teacher.name,
        icon: teacher.icon,
        // Only the teacher's own row offers the sign-in.
        teacher_sign_show: teacher.id === ctx.session.staffId ? '1' : '0',
        sign_text: signed(teacher.id) ? '已签到' : '未签到',
      })),
      course_info: {
        scheduleid: String(row.id),
        projectid: String(row.project_id),
        projectname: row.projectname,
        subtitle: row.subtitle,
        teachername: row.teachername,
        teacher_icon: row.teacher_icon,
        roomname: row.roomname ?? '',
        assit_teacher: row.assistant_name ?? '',
        date_txt: row.course_date,
        week: weekOf(row.course_date),
        starttime: row.starttime,
        endtime: row.endtime,
        date_num: String(counts.date_num),
        consume_num: String(counts.consume_num),
        consume_total: counts.consume_total.toFixed(2),
        schedule_qr: qr,
        is_position: row.is_position,
        status: row.status,
        schedule_type: row.ptypeid === '8' ? '6' : '1',
      },
    });
  });

  area.get('/tuancourse/getschduleinfo', (ctx) => {
    const row = sessionOf(ctx, 'schduleid');
    return ok({
      scheduleid: String(row.id),
      projectname: row.projectname,
      teachername: row.teachername,
      teacher_icon: row.teacher_icon,
      date_txt: row.course_date,
      week: weekOf(row.course_date),
      starttime: row.starttime,
      endtime: row.endtime,
      is_position: row.is_position,
      price: row.price,
    });
  });

  // The three student lists.
  const appointRows = db.prepare(
    `SELECT a.*, c.realname, c.icon AS user_icon, m.cardname, m.leftnum, m.expirydate,
            t.btypeid
       FROM schedule_appoints a
       JOIN customers c ON c.id = a.customer_id
       LEFT JOIN member_cards m ON m.id = a.card_id
       LEFT JOIN card_types t ON t.id = m.cardtype_id
      WHERE a.schedule_id = ?
      ORDER BY CASE a.status WHEN '0' THEN 1 WHEN '-1' THEN 2 ELSE 0 END, a.wait_position, a.id`,
  );
  // Lists bookings in every status. The statement puts those that are neither waiting nor
  // cancelled first, then the waiting ones by position, then the cancelled ones.
  area.get('/tuancourse/appointlist', (ctx) => {
    const row = sessionOf(ctx);
    // toDateString drops the time of day, which leaves local midnight. Counting from the current
    // time instead would make the days left depend on the hour of the request.
    const today = new Date(ctx.clock.now().toDateString()).getTime();
    const rows = appointRows.all(row.id) as (AppointRow & {
      realname: string;
      user_icon: string;
      cardname: string | null;
      leftnum: string | null;
      expirydate: string | null;
      btypeid: string | null;
    })[];
    return ok(
      rows.map((a) => {
        // The added time makes the text parse as local midnight, matching today. A missing date
        // gives 0, which leaves left_time empty below.
        const expiry = a.expirydate ? new Date(`${a.expirydate}T00:00:00`).getTime() : 0;
        // A booking without a card has no btypeid and must not count as a period card. For period
        // cards the days are rounded, because a clock change makes a day 23 or 25 hours long, and
        // a date already past is shown as 0.
        const isPeriod = a.btypeid !== null && !deducts(a.btypeid);
        return {
          id: String(a.id),
          userid: String(a.customer_id),
          status: a.status,
          realname: a.realname,
          user_icon: a.user_icon,
          cardid: a.card_id === null ? '' : String(a.card_id),
          cardname: a.cardname ?? '',
          customer_package_id: a.customer_package_id === null ? '' : String(a.customer_package_id),
          package_name: '',
          createtime: a.createtime,
          seat_num: a.seat_num === '' ? '--' : a.seat_num.split(',').join('、'),
          wait_position: String(a.wait_position),
          can_deduct: a.can_deduct,
          unit: a.unit,
          btypeid: a.btypeid ?? '',
          leftnum: a.leftnum ?? '--',
          left_time:
            isPeriod && expiry > 0
              ? String(Math.max(Math.round((expiry - today) / 86400000), 0))
              : '',
          status_txt: a.status === '4' ? '已评价' : '',
        };
      }),
    );
  });

  area.get('/tuancourse/cancellist', (ctx) => {
    const row = sessionOf(ctx);
    // The left join keeps cancelled bookings that had no card, and their card fields are sent as
    // ''. Here cardid is the id of the card row.
    const rows = db
      .prepare(
        `SELECT a.id, a.customer_id, a.card_id, a.cancel_time, a.cancel_reason, c.realname,
                c.icon, m.cardname
           FROM schedule_appoints a
           JOIN customers c ON c.id = a.customer_id
           LEFT JOIN member_cards m ON m.id = a.card_id
          WHERE a.schedule_id = ? AND a.status = '-1' ORDER BY a.id`,
      )
      .all(row.id) as {
      id: number;
      customer_id: number;
      card_id: number | null;
      cancel_time: string;
      cancel_reason: string;
      realname: string;
      icon: string;
      cardname: string | null;
    }[];
    return ok(
      rows.map((a) => ({
        appointid: String(a.id),
        userid: String(a.customer_id),
        username: a.realname,
        icon: a.icon,
        cardid: a.card_id === null ? '' : String(a.card_id),
        cardname: a.cardname ?? '',
        cancel_time: a.cancel_time,
        marks: a.cancel_reason,
      })),
    );
  });

  // Has no WHERE clause and is not run as it stands: both users below take its source text and
  // append their own condition. Adding a WHERE or ORDER BY here would break those statements.
  const consumeRows = db.prepare(
    `SELECT k.id, k.appoint_id, k.customer_id, k.card_id, k.customer_package_id, k.ammount,
            k.unit, k.people_num, k.createtime, k.revoke_reason, c.realname, c.mobile,
            c.icon AS user_icon, m.cardname, m.leftnum
       FROM schedule_consumes k
       JOIN customers c ON c.id = k.customer_id
       LEFT JOIN member_cards m ON m.id = k.card_id`,
  );
  type ConsumeRow = {
    id: number;
    /**
     * Null when the consumption has no booking behind it; the list then sends an empty id.
     */
    appoint_id: number | null;
    customer_id: number;
    card_id: number | null;
    customer_package_id: number | null;
    ammount: string;
    unit: string;
    people_num: number;
    createtime: string;
    realname: string;
    mobile: string;
    user_icon: string;
    cardname: string | null;
    leftnum: string | null;
  };
  area.get('/tuancourse/consumelist', (ctx) => {
    const row = sessionOf(ctx);
    // The status filter leaves out revoked consumptions, which stay in the table with status '0'.
    const rows = db
      .prepare(`${consumeRows.source} WHERE k.schedule_id = ? AND k.status = '1' ORDER BY k.id`)
      .all(row.id) as ConsumeRow[];
    return ok(
      rows.map((k) => ({
        consumeid: String(k.id),
        id: k.appoint_id === null ? '' : String(k.appoint_id),
        userid: String(k.customer_id),
        realname: k.realname,
        user_icon: k.user_icon,
        cardid: k.card_id === null ? '' : String(k.card_id),
        cardname: k.cardname ?? '',
        customer_package_id: k.customer_package_id === null ? '' : String(k.customer_package_id),
        package_name: '',
        ammount: k.ammount,
        createtime: k.createtime,
      })),
    );
  });

  area.get('/tuancourse/getconsumeinfo', (ctx) => {
    const k = db
      .prepare(`${consumeRows.source} WHERE k.id = ? AND k.org_id = ?`)
      .get(ctx.params.int('consumeid'), ctx.session.orgId) as ConsumeRow | undefined;
    if (!k) return fail('消费记录不存在');
    // Fetches the session separately because consumeRows does not join it. Its branch is compared
    // before anything about the member is returned.
    const schedule = db
      .prepare(
        `SELECT s.course_date, s.starttime, s.endtime, s.branch_id, p.project_name
           FROM schedule_consumes k JOIN schedules s ON s.id = k.schedule_id
           JOIN projects p ON p.id = s.project_id WHERE k.id = ?`,
      )
      .get(k.id) as {
      course_date: string;
      starttime: string;
      endtime: string;
      branch_id: number;
      project_name: string;
    };
    if (schedule.branch_id !== ctx.session.branchId) throw new Refusal(BAD_PARAMS);
    // A consumption without a card was paid in money, so its unit is shown as '元' although the
    // stored unit counts people.
    return ok({
      realname: k.realname,
      mobile: memberMobileFor(db, ctx.session, k.mobile),
      projectname: schedule.project_name,
      coursetime: `${schedule.course_date} ${schedule.starttime}~${schedule.endtime}`,
      card: k.cardname ?? '--',
      leftnum: k.leftnum ?? '--',
      package_name: '--',
      createtime: k.createtime,
      ammount: k.ammount,
      unit: k.card_id === null ? '元' : k.unit,
      date_num: String(k.people_num),
      status_text: '已消费',
      marks: '',
    });
  });

  // Batch sign-in, delete, stop and resume.
  area.post('/tuancourse/batchsign', (ctx) => {
    const row = sessionOf(ctx);
    requireMay(ctx.session, 'batchSign', row.ptypeid);
    const booked = db
      .prepare(`SELECT * FROM schedule_appoints WHERE schedule_id = ? AND status = '1'`)
      .all(row.id) as AppointRow[];
    if (booked.length === 0) return fail('没有可签到的会员');
    let signedCount = 0;
    const failed: string[] = [];
    // Each sign-in has a transaction of its own, so a card that runs short leaves the others
    // signed in. With five bookings and one short card, the reply reports four signed in and one
    // failed.
    for (const appoint of booked) {
      try {
        db.transaction(() => signIn(appoint, ctx.session.staffId, ctx.clock.now()))();
        signedCount += 1;
      } catch (error) {
        // A Refusal counts as a failed member. Any other error stops the loop and is passed on,
        // while sign-ins already committed remain.
        if (!(error instanceof Refusal)) throw error;
        failed.push(String(appoint.id));
      }
    }
    return ok(
      failed.length === 0
        ? `成功签到${signedCount}人`
        : `成功签到${signedCount}人，${failed.length}人卡余额不足`,
    );
  });

  area.post('/tuancourse/deletecourse', (ctx) => {
    const row = sessionOf(ctx);
    requireMay(ctx.session, 'remove', row.ptypeid);
    // A consumption still in force blocks the deletion. Revoked ones do not, so the first DELETE
    // below may still find rows to remove.
    const consumed = db
      .prepare(`SELECT 1 FROM schedule_consumes WHERE schedule_id = ? AND status = '1'`)
      .get(row.id);
    if (consumed) return fail('该课程已有签到记录，不能删除');
    // Rows that refer to the session go before the session itself, and consumptions before the
    // bookings they refer to. The transaction keeps a failure midway from leaving a session
    // without its bookings.
    db.transaction(() => {
      db.prepare('DELETE FROM schedule_consumes WHERE schedule_id = ?').run(row.id);
      db.prepare('DELETE FROM schedule_appoints WHERE schedule_id = ?').run(row.id);
      db.prepare('DELETE FROM teacher_signs WHERE schedule_id = ?').run(row.id);
      db.prepare('DELETE FROM schedules WHERE id = ?').run(row.id);
    })();
    return ok('删除成功');
  });

  area.post('/tuancourse/stopcourse', (ctx) => {
    const row = sessionOf(ctx);
    requireMay(ctx.session, 'stop', row.ptypeid);
    if (row.status !== '0') return fail('该课程已停课');
    // Counts waiting and booked entries, the same two statuses that the UPDATE below cancels, so
    // the number shown for confirmation matches the effect. Signed-in members and no-shows keep
    // their status.
    const booked = Number(
      db
        .prepare(
          `SELECT COUNT(*) FROM schedule_appoints WHERE schedule_id = ? AND status IN ('0', '1')`,
        )
        .pluck()
        .get(row.id),
    );
    // Answers 202 without changing anything; the caller repeats the request with is_sure_stop set
    // to '1' to go ahead. A session without such bookings is stopped at once.
    if (booked > 0 && ctx.params.text('is_sure_stop') !== '1') {
      return { status: 202, info: `该课程已有${booked}人预约，停课将取消这些预约，确定停课吗？` };
    }
    const now = ymdhms(ctx.clock.now());
    // Bookings and session change together, so a stopped session cannot be left with members still
    // booked. Resetting wait_position empties the waiting list without renumbering.
    db.transaction(() => {
      db.prepare(
        `UPDATE schedule_appoints SET status = '-1', cancel_reason = '停课取消', cancel_time = ?,
           wait_position = 0 WHERE schedule_id = ? AND status IN ('0', '1')`,
      ).run(now, row.id);
      db.prepare("UPDATE schedules SET status = '-1' WHERE id = ?").run(row.id);
    })();
    return ok('停课成功');
  });

  // Reopens the session but not its bookings. Those cancelled by the stop stay cancelled until
  // they are restored one at a time through changestatus.
  area.post('/tuancourse/fuke', (ctx) => {
    const row = sessionOf(ctx);
    requireMay(ctx.session, 'stop', row.ptypeid);
    if (row.status === '0') return fail('该课程未停课');
    db.prepare("UPDATE schedules SET status = '0' WHERE id = ?").run(row.id);
    return ok('复课成功');
  });

  // Finding members and making bookings.
  area.get('/customer/getcustomerbyname', (ctx) => {
    const name = ctx.params.required('realname');
    // Searches the whole organisation, not just the caller's branch, which is why the branch name
    // is sent along. The match may sit anywhere in the name, and at most 50 members come back.
    const rows = db
      .prepare(
        `SELECT c.id, c.realname, c.mobile, b.branch_name FROM customers c
           JOIN branches b ON b.id = c.branch_id
          WHERE c.org_id = ? AND c.customer_status = '1' AND c.realname LIKE ? ESCAPE '\\'
          ORDER BY c.id LIMIT 50`,
      )
      .all(ctx.session.orgId, `%${escapeLike(name)}%`) as {
      id: number;
      realname: string;
      mobile: string;
      branch_name: string;
    }[];
    return ok(
      rows.map((c) => ({
        userid: String(c.id),
        realname: c.realname,
        mobile: memberMobileFor(db, ctx.session, c.mobile),
        branch_name: c.branch_name,
      })),
    );
  });

  // Advises without reserving anything; an empty text means there is nothing to warn about. With
  // max_num 10, 9 places taken and two people asked for, it reports one place left.
  area.get('/tuancourse/appointnumchecktip', (ctx) => {
    const row = sessionOf(ctx, 'schedule_id');
    const people = ctx.params.int('appoint_num', 1);
    if (people < 1) throw new Refusal(BAD_PARAMS);
    const taken = Number(takenPlaces.get(row.id));
    if (row.max_num === 0 || taken + people <= row.max_num) return ok('');
    // The remainder is held at 0 or above because directconsume adds people without asking
    // placeFor, so the places taken can exceed max_num.
    if (row.wait_max > 0) {
      return ok(
        `当前课程剩余${Math.max(row.max_num - taken, 0)}个名额，继续预约将进入候补，是否继续？`,
      );
    }
    return ok(`当前课程剩余${Math.max(row.max_num - taken, 0)}个名额，预约人数已超出，是否继续？`);
  });

  area.get('/tuancourse/getscheduleseats', (ctx) => {
    const row = sessionOf(ctx);
    if (row.is_position !== '1' || row.seat_count === 0) return fail('该课程不需要选择席位');
    const taken = takenSeats(row.id);
    // At least one column, since zero would make the division below infinite.
    const columns = Math.max(row.seat_columns, 1);
    const rows = Math.ceil(row.seat_count / columns);
    const seatList = Array.from({ length: rows }, (_, r) =>
      Array.from({ length: columns }, (__, c) => {
        // Numbers run row by row from 1. Ten seats in four columns give three rows, and the last
        // row holds 9 to 12, where 11 and 12 merely fill up the grid.
        const number = r * columns + c + 1;
        // is_used is 1 for a seat that can be chosen. Taken seats and the numbers past seat_count
        // that fill the last row both get 0.
        const usable = number <= row.seat_count && !taken.has(String(number));
        return { seat: seatId(row.id, number), is_used: usable ? 1 : 0 };
      }),
    );
    return ok({ seat_list: seatList, rows: String(rows), columns: String(columns) });
  });

  /** Same member, same day, overlapping times, in another session still on. */
  const overlaps = (row: SessionRow, customerId: number): boolean =>
    db
      .prepare(
        `SELECT 1 FROM schedule_appoints a JOIN schedules s ON s.id = a.schedule_id
          WHERE a.customer_id = ? AND a.status IN ('0', '1') AND s.id <> ?
            AND s.course_date = ? AND s.starttime < ? AND s.endtime > ?`,
      )
      .get(customerId, row.id, row.course_date, row.endtime, row.starttime) !== undefined;

  /** A walk-in is kept as a prospect of the branch, found again by mobile number. */
  const walkInCustomer = (ctx: Context, name: string, mobile: string): number => {
    // Looks through the whole organisation and takes the lowest id when several customers share
    // the number. A match keeps its stored name, and the name sent is ignored.
    const found = db
      .prepare('SELECT id FROM customers WHERE org_id = ? AND mobile = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(ctx.session.orgId, mobile) as number | undefined;
    if (found !== undefined) return found;
    const today = ymdhms(ctx.clock.now());
    return Number(
      db
        .prepare(
          `INSERT INTO customers (org_id, branch_id, realname, mobile, customer_status, jointime,
             createtime) VALUES (?, ?, ?, ?, '0', ?, ?)`,
        )
        .run(ctx.session.orgId, ctx.session.branchId, name, mobile, today.slice(0, 10), today)
        .lastInsertRowid,
    );
  };

  // Checks what does not depend on other bookings first, then does the rest in one transaction.
  // The reply is a booking, a waiting place, a question with status 206, or a refusal.
  area.post('/tuancourse/appoint', (ctx) => {
    const { params, session } = ctx;
    const row = sessionOf(ctx);
    requireMay(session, 'appoint', row.ptypeid);
    if (row.status !== '0') return fail('该课程已停课');
    const walkIn = params.text('user_type') === '1';
    const payWay = params.required('pay_way');
    // A walk-in has neither a member card nor a package, so pay ways '1' and '3' are closed to
    // them.
    if (!PAY_WAYS.has(payWay) || (walkIn && ['1', '3'].includes(payWay))) {
      throw new Refusal('请选择支付方式');
    }
    const people = params.int('appoint_num', 1);
    if (people < 1 || people > 1000) throw new Refusal(BAD_PARAMS);
    const money = params.text('money').trim();
    const now = ymdhms(ctx.clock.now());

    // Throwing rolls everything back, including a walk-in customer just created, so a full class
    // leaves no stray prospect behind. Returning commits, even when the answer is not a booking.
    return db.transaction((): Envelope => {
      let customerId: number;
      let card: CardRow | undefined;
      if (walkIn) {
        const name = params.required('username', '请输入姓名');
        const mobile = params.required('mobile', '请输入电话');
        if (!/^\d{5,20}$/.test(mobile)) throw new Refusal('请输入正确的电话');
        customerId = walkInCustomer(ctx, name, mobile);
      } else {
        customerId = params.int('userid');
        const member = db
          .prepare("SELECT 1 FROM customers WHERE id = ? AND org_id = ? AND customer_status = '1'")
          .get(customerId, session.orgId);
        if (!member) throw new Refusal('会员不存在');
      }
      if (payWay === '1') {
        card = cardSelect.get(params.int('cardid', 0), session.orgId) as CardRow | undefined;
        // Another member's card is treated like a missing one, so a card can be used only for the
        // customer it belongs to.
        if (!card || card.customer_id !== customerId) throw new Refusal('请选择会员卡');
        if (card.cardstatus !== '1') throw new Refusal('该会员卡不可用');
        if (people > card.card_maxappoint) {
          throw new Refusal(`该卡每次最多能预约消费${card.card_maxappoint}人`);
        }
      } else if (payWay === '3') {
        throw new Refusal('请选择课程包');
      } else if ((walkIn || payWay === '2') && !MONEY.test(money)) {
        throw new Refusal('请输入金额');
      }
      // Members paying online pay the session's price.
      const paid = MONEY.test(money) ? money : row.price;
      // A booking that is waiting, booked or signed in blocks a second one. A cancelled booking or
      // a no-show does not.
      const already = db
        .prepare(
          `SELECT 1 FROM schedule_appoints
            WHERE schedule_id = ? AND customer_id = ? AND status IN ('0', '1', '2')`,
        )
        .get(row.id, customerId);
      if (already) throw new Refusal('该会员已预约该课程');
      // Asks instead of refusing: the caller can repeat the request with skip_check_repeattime set
      // to '1'. Nothing has been written at this point for a member, so committing the empty
      // transaction does no harm.
      if (!walkIn && params.text('skip_check_repeattime') !== '1' && overlaps(row, customerId)) {
        return { status: 206, info: '该会员在该时间段已有其他课程预约，是否继续预约？' };
      }
      const place = placeFor(row, people);
      // A waiting booking gets no seat, even if the caller sent some, because it does not hold a
      // place yet.
      const seats =
        row.is_position === '1' && place.status === '1'
          ? seatsFor(row, params.text('seat'), people)
          : '';
      // Comes after the checks, so ordinary refusals still take precedence, and before the insert,
      // so no booking is stored. It must return, not throw, because a rollback would also remove
      // the queue entry that the guid points to.
      if (queueRefuses(row)) return answer(ctx, row, 0, '');
      const btypeid = card?.btypeid ?? '';
      // Kind '1' cards pay the session price per person and other cards one unit per person. At a
      // price of '88.50', two people give a consume_num of '88.50' and are charged 177.00 on
      // signing in.
      const consumeNum = card ? (btypeid === '1' ? row.price : '1') : String(people);
      const id = Number(
        db
          .prepare(
            `INSERT INTO schedule_appoints (org_id, schedule_id, customer_id, card_id, pay_way,
               people_num, seat_num, status, wait_position, consume_num, unit, ammount,
               can_deduct, remark, staff_id, createtime, user_type)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            session.orgId,
            row.id,
            customerId,
            card?.id ?? null,
            payWay,
            people,
            seats,
            place.status,
            place.wait,
            consumeNum,
            card ? (UNITS[btypeid] ?? '天') : '人',
            card ? '0.00' : Number(paid).toFixed(2),
            card && deducts(btypeid) ? '1' : '0',
            params.text('mark').slice(0, 200),
            session.staffId,
            now,
            walkIn ? '1' : '0',
          ).lastInsertRowid,
      );
      return answer(
        ctx,
        row,
        id,
        place.status === '0' ? `预约成功，候补第${place.wait}位` : '预约成功',
      );
    })();
  });

  area.get('/tuancourse/getinfobyguid', (ctx) => {
    const guid = ctx.params.required('guid');
    // Limited to the organisation, so a guid from another one is reported as not found.
    const entry = db
      .prepare('SELECT * FROM tuanke_queue WHERE guid = ? AND org_id = ?')
      .get(guid, ctx.session.orgId) as
      { guid: string; appoint_id: number; info: string; polls_left: number } | undefined;
    if (!entry) return fail('记录不存在');
    // Each poll uses up one count. With polls_left at 2, two requests are told to wait and the
    // third gets the result, which then stays available for later requests.
    if (entry.polls_left > 0) {
      db.prepare('UPDATE tuanke_queue SET polls_left = polls_left - 1 WHERE guid = ?').run(guid);
      return ok('正在处理，请稍候');
    }
    return ok({ appointid: entry.appoint_id, info: entry.info });
  });

  // Signing in: a booking, or straight in without one.
  area.post('/tuancourse/datetoconsume', (ctx) => {
    const { appoint, row } = appointOf(ctx);
    requireMay(ctx.session, 'sign', row.ptypeid);
    if (appoint.status === '2') return fail('该预约已签到');
    if (appoint.status !== '1') return fail('该预约不能签到');
    // Must come before signIn, otherwise the card would be charged for a sign-in that the queue
    // reports as failed.
    if (queueRefuses(row)) return answer(ctx, row, 0, '');
    db.transaction(() => signIn(appoint, ctx.session.staffId, ctx.clock.now()))();
    return answer(ctx, row, appoint.id, '签到成功');
  });

  // Signs a member in without an earlier booking. It still creates one, so that the lists, the
  // place count and a later revocation find the same kind of rows as after a normal sign-in.
  area.post('/tuancourse/directconsume', (ctx) => {
    const { params, session } = ctx;
    const row = sessionOf(ctx);
    requireMay(session, 'consume', row.ptypeid);
    if (row.status !== '0') return fail('该课程已停课');
    const payWay = params.required('pay_way');
    if (!['1', '2', '3'].includes(payWay)) throw new Refusal('请选择支付方式');
    const people = params.int('user_num', 1);
    if (people < 1 || people > 1000) throw new Refusal(BAD_PARAMS);
    const customerId = params.int('userid');
    const member = db
      .prepare("SELECT 1 FROM customers WHERE id = ? AND org_id = ? AND customer_status = '1'")
      .get(customerId, session.orgId);
    if (!member) throw new Refusal('会员不存在');
    let card: CardRow | undefined;
    const money = params.text('money').trim();
    // The same card rules as when booking. The balance is not compared here; signIn does that once
    // the cost is known.
    if (payWay === '1') {
      card = cardSelect.get(params.int('cardid', 0), session.orgId) as CardRow | undefined;
      if (!card || card.customer_id !== customerId) throw new Refusal('请选择会员卡');
      if (card.cardstatus !== '1') throw new Refusal('该会员卡不可用');
      if (people > card.card_maxappoint) {
        throw new Refusal(`该卡每次最多能预约消费${card.card_maxappoint}人`);
      }
    } else if (payWay === '3') {
      throw new Refusal('请选择课程包');
    } else if (!MONEY.test(money)) {
      throw new Refusal('请输入金额');
    }
    const now = ctx.clock.now();
    // The booking is inserted as '1' and moved to '2' by signIn within one transaction. If the
    // card balance is too low, the Refusal thrown there also removes the new booking.
    db.transaction(() => {
      const btypeid = card?.btypeid ?? '';
      const id = Number(
        db
          .prepare(
            `INSERT INTO schedule_appoints (org_id, schedule_id, customer_id, card_id, pay_way,
               people_num, status, consume_num, unit, ammount, remark, staff_id, createtime)
             VALUES (?, ?, ?, ?, ?, ?, '1', ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            session.orgId,
            row.id,
            customerId,
            card?.id ?? null,
            payWay,
            people,
            card ? (btypeid === '1' ? row.price : '1') : String(people),
            card ? (UNITS[btypeid] ?? '天') : '人',
            card ? '0.00' : Number(money).toFixed(2),
            params.text('mark').slice(0, 200),
            session.staffId,
            ymdhms(now),
          ).lastInsertRowid,
      );
      // Reads the row back so that signIn works on the values as stored, including columns that
      // the insert left to their defaults.
      signIn(appointSelect.get(id, session.orgId) as AppointRow, session.staffId, now);
    })();
    return ok('消费成功');
  });

  // Changing a booking's state.
  const renumberWaiting = (scheduleId: number): void => {
    const waiting = db
      .prepare(
        `SELECT id FROM schedule_appoints WHERE schedule_id = ? AND status = '0'
          ORDER BY wait_position, id`,
      )
      .pluck()
      .all(scheduleId) as number[];
    const update = db.prepare('UPDATE schedule_appoints SET wait_position = ? WHERE id = ?');
    waiting.forEach((id, index) => update.run(index + 1, id));
  };

  // Clears the waiting position along with the change, so it suits targets other than '0'.
  // Checking the old status and renumbering the others is up to the caller.
  const setStatus = (appoint: AppointRow, status: string, ctx: Context): void => {
    db.prepare(
      `UPDATE schedule_appoints SET status = ?, wait_position = 0, updatetime = ? WHERE id = ?`,
    ).run(status, ymdhms(ctx.clock.now()), appoint.id);
  };

  area.post('/tuancourse/breakappoint', (ctx) => {
    const { appoint, row } = appointOf(ctx);
    requireMay(ctx.session, 'sign', row.ptypeid);
    // Only a booked member can become a no-show. The place and any seats stay taken, because
    // status '3' still counts in takenPlaces and takenSeats.
    if (appoint.status !== '1') return fail('该预约不能标记爽约');
    setStatus(appoint, '3', ctx);
    return ok('操作成功');
  });

  area.post('/tuancourse/revocationbreakappoint', (ctx) => {
    const { appoint, row } = appointOf(ctx);
    requireMay(ctx.session, 'sign', row.ptypeid);
    // No capacity or seat check is needed to go back to booked, since the no-show held its place
    // and seats all along.
    if (appoint.status !== '3') return fail('该预约不是爽约状态');
    setStatus(appoint, '1', ctx);
    return ok('撤销爽约成功');
  });

  // Shared by two paths. The cancellation and the renumbering run in one transaction, so the list
  // is not left with a gap that would give the next waiting booking too high a position.
  const cancelWaiting = (ctx: Context): Envelope => {
    const { appoint, row } = appointOf(ctx);
    requireMay(ctx.session, 'cancel', row.ptypeid);
    if (appoint.status !== '0') return fail('该预约不在候补中');
    db.transaction(() => {
      db.prepare(
        `UPDATE schedule_appoints SET status = '-1', wait_position = 0, cancel_time = ?,
           cancel_reason = '取消排队' WHERE id = ?`,
      ).run(ymdhms(ctx.clock.now()), appoint.id);
      renumberWaiting(row.id);
    })();
    return ok('取消排队成功');
  };
  area.post('/tuancourse/canclewait', cancelWaiting);
  area.post('/jingpin/canclewait', cancelWaiting);

  area.post('/tuancourse/changestatus', (ctx) => {
    const { appoint, row } = appointOf(ctx);
    requireMay(ctx.session, 'appoint', row.ptypeid);
    const type = ctx.params.text('type');
    // Type '1' restores a cancelled booking and type '0' moves a waiting one up. Comparing the
    // stored status with the expected one catches a request sent from an outdated list.
    const from = type === '1' ? '-1' : type === '0' ? '0' : undefined;
    if (from === undefined) throw new Refusal(BAD_PARAMS);
    if (appoint.status !== from) return fail('该预约状态已变化，请刷新');
    if (row.status !== '0') return fail('该课程已停课');
    return db.transaction((): Envelope => {
      const taken = Number(takenPlaces.get(row.id));
      // Neither a cancelled nor a waiting booking is part of taken, so its people are added in
      // full. With max_num 10 and 8 places taken, a booking for two fits and one for three does
      // not.
      if (row.max_num > 0 && taken + appoint.people_num > row.max_num) {
        return fail('该课程预约人数已满');
      }
      // A cancelled booking keeps its seat numbers. If any of them has been taken since, all are
      // cleared and the booking is restored without a seat.
      if (appoint.seat_num !== '') {
        const seats = takenSeats(row.id);
        if (appoint.seat_num.split(',').some((seat) => seats.has(seat))) {
          db.prepare("UPDATE schedule_appoints SET seat_num = '' WHERE id = ?").run(appoint.id);
        }
      }
      setStatus(appoint, '1', ctx);
      // Runs after setStatus, when the moved booking is no longer among the waiting. After
      // restoring a cancelled booking it just writes the same positions again.
      renumberWaiting(row.id);
      return ok('预约成功');
    })();
  });

  area.post('/tuancourse/checkcancleappoint', (ctx) => {
    // Looks the booking up by its id without comparing the member, because this question only
    // returns a text and changes nothing.
    const { appoint, row } = appointOf(ctx, false);
    requireMay(ctx.session, 'cancel', row.ptypeid);
    if (appoint.status !== '1' && appoint.status !== '0') return fail('该预约不能取消');
    if (appoint.can_deduct === '1') {
      return ok(`取消该预约可扣除会员卡${appoint.unit === '元' ? '金额' : '次数'}，确认取消吗？`);
    }
    return ok('');
  });

  area.post('/tuancourse/cancelappoint', (ctx) => {
    const { appoint, row } = appointOf(ctx);
    requireMay(ctx.session, 'cancel', row.ptypeid);
    if (appoint.status !== '1' && appoint.status !== '0') return fail('该预约不能取消');
    const deductText = ctx.params.text('deduct_amount').trim();
    const reason = ctx.params.text('marks').trim();
    // Spreading the text counts code points, so an emoji stored as a surrogate pair counts as one
    // character, where length would give two.
    if ([...reason].length > 100) return fail('取消原因不能超过100字');
    return db.transaction((): Envelope => {
      // A deduction is optional, and an empty field cancels free of charge. The amount sent is the
      // total and is not multiplied by the people. Returning a failure from here commits, which is
      // harmless because nothing has been written before these checks.
      if (deductText !== '') {
        if (appoint.can_deduct !== '1' || appoint.card_id === null) return fail('该预约不能扣除');
        if (!MONEY.test(deductText)) return fail('扣除数量格式不正确');
        const card = cardSelect.get(appoint.card_id, ctx.session.orgId) as CardRow;
        const left = Number(card.leftnum) - Number(deductText);
        if (left < 0) return fail('扣除数量超过卡内剩余');
        db.prepare('UPDATE member_cards SET leftnum = ? WHERE id = ?').run(
          numberText(card.btypeid, left),
          card.id,
        );
      }
      db.prepare(
        `UPDATE schedule_appoints SET status = '-1', wait_position = 0, cancel_time = ?,
           cancel_reason = ?, deduct_num = ? WHERE id = ?`,
      ).run(ymdhms(ctx.clock.now()), reason, deductText === '' ? '0' : deductText, appoint.id);
      // appoint still holds the status read before the update, so this tells whether the booking
      // was waiting. Cancelling a booked one leaves the positions as they are and moves nobody up.
      if (appoint.status === '0') renumberWaiting(row.id);
      return ok('取消预约成功');
    })();
  });

  area.post('/customer/repealconsume', (ctx) => {
    const k = db
      .prepare(
        `SELECT k.*, s.ptypeid, s.branch_id FROM schedule_consumes k
           JOIN schedules s ON s.id = k.schedule_id WHERE k.id = ? AND k.org_id = ?`,
      )
      .get(ctx.params.int('consumeid'), ctx.session.orgId) as
      | {
          id: number;
          appoint_id: number | null;
          customer_id: number;
          card_id: number | null;
          consume_num: string;
          people_num: number;
          status: string;
          ptypeid: string;
          branch_id: number;
        }
      | undefined;
    if (!k || String(k.customer_id) !== ctx.params.text('userid')) return fail('消费记录不存在');
    // Keeps to the kinds handled here and narrows ptypeid to the keys that requireMay accepts.
    if (k.ptypeid !== '1' && k.ptypeid !== '8') return fail('消费记录不存在');
    if (k.branch_id !== ctx.session.branchId) throw new Refusal(BAD_PARAMS);
    requireMay(ctx.session, 'revokeConsume', k.ptypeid);
    // Keeps a second request from paying the card back twice.
    if (k.status !== '1') return fail('该消费已撤销');
    const remark = ctx.params.text('remark').trim();
    if ([...remark].length > 100) return fail('撤销原因不能超过100字');
    db.transaction(() => {
      if (k.card_id !== null) {
        const card = cardSelect.get(k.card_id, ctx.session.orgId) as CardRow;
        // Reverses signIn with the same formula and the same test for card kinds, so a period card
        // gets nothing back. A consume_num of '1' for three people returns 3, and a balance of '7'
        // becomes '10'. The two places must be changed together.
        if (deducts(card.btypeid)) {
          const back = Number(card.leftnum) + Number(k.consume_num) * k.people_num;
          db.prepare('UPDATE member_cards SET leftnum = ? WHERE id = ?').run(
            numberText(card.btypeid, back),
            card.id,
          );
        }
      }
      // The record is marked instead of deleted, which keeps the reason; the lists and totals
      // filter on status '1'.
      db.prepare("UPDATE schedule_consumes SET status = '0', revoke_reason = ? WHERE id = ?").run(
        remark,
        k.id,
      );
      if (k.appoint_id !== null) {
        // The booking returns to booked, so it can be signed in again, marked as a no-show or
        // cancelled.
        db.prepare("UPDATE schedule_appoints SET status = '1' WHERE id = ?").run(k.appoint_id);
      }
    })();
    return ok('撤销消费成功');
  });

  // Test mode: the queue switch, a member signing in by the session's code, and the demo ids.
  area.testHook('tuanke-queue', ({ params }) => {
    const times = params.int('times', 1);
    // A times of zero or less switches the queue off; otherwise the new setting replaces the
    // previous one entirely.
    queued =
      times > 0
        ? {
            polls: params.int('polls', 0),
            times,
            refuse: params.text('refuse') === '1',
            scheduleId: params.int('scheduleid'),
          }
        : undefined;
    return ok();
  });

  // A booking by id, or the first booked one of a session.
  area.testHook('tuanke-sign', ({ params, clock }) => {
    const appoint = (
      params.has('appointid')
        ? db.prepare('SELECT * FROM schedule_appoints WHERE id = ?').get(params.int('appointid'))
        : db
            .prepare(
              `SELECT * FROM schedule_appoints WHERE schedule_id = ? AND status = '1'
                ORDER BY id LIMIT 1`,
            )
            .get(params.int('scheduleid'))
    ) as AppointRow | undefined;
    // Repeats the status check because a booking found by its id may be in any state, while signIn
    // assumes a booked one.
    if (!appoint || appoint.status !== '1') return fail('该预约不能签到');
    // No staff member is behind this request, so the consumption is recorded under the session's
    // teacher.
    const teacher = db
      .prepare('SELECT teacher_id FROM schedules WHERE id = ?')
      .pluck()
      .get(appoint.schedule_id) as number;
    db.transaction(() => signIn(appoint, teacher, clock.now()))();
    return ok('签到成功');
  });

  area.testHook('tuanke-sessions', () => ok(demoSessions(db)));
}

/** The demo sessions of the journeys, by subtitle. */
function demoSessions(db: Db): Record<string, string> {
  const rows = db
    .prepare(`SELECT id, subtitle FROM schedules WHERE subtitle LIKE '演示·%' ORDER BY id`)
    .all() as { id: number; subtitle: string }[];
  // Maps each subtitle to its id as text. When a subtitle occurs more than once, the highest id
  // wins, because the rows come in id order and later entries replace earlier ones.
  return Object.fromEntries(rows.map((row) => [row.subtitle, String(row.id)]));
}
