/*
 * Registers the timetable's routes on an area: day lists, week and month grids, teacher sign-ins,
 * bookings, posters, consumption per session and member lookup. Session rows are read through the
 * shared SESSION_SELECT, travel as SessionRow and leave through dayEntry, gridRecord or
 * posterCell, which rename them for the page that asked. A request works on the session's own
 * branch or on the one that branchOf accepts. Days and times are kept as local text and become
 * instants through parseDay and momentOf. The sign-in route writes the teacher_signs row that the
 * two kaoqin routes later read and annotate by its id.
 */
import QRCode from 'qrcode';
import { ymd, ymdhms } from '../clock.ts';
import { memberMobileFor } from '../memberMobile.ts';
import {
  ownEntry,
  BAD_PARAMS,
  fail,
  ok,
  Refusal,
  requireRight,
  type Area,
  type Context,
  type Session,
} from '../api.ts';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Checks the shape only. A day such as 31 April passes, and parseDay then rolls it over to 1 May.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const MONTH = /^\d{4}-\d{2}$/;

/** The kind of a session as the timetable tabs code it, from the week request's code. */
const WEEK_KINDS: Record<string, string> = { '1': '1', '5': '5', '6': '8', '-1': '6' };
/** The future grids and the poster code boutique classes as "6". */
const GRID_TYPES: Record<string, string> = { '1': '1', '8': '6', '5': '5', '6': '4' };
/**
 * Request codes on the left, stored kinds on the right, so a request for "6" reads sessions stored
 * as "8". Sessions stored as "6" have no code here: they are served by the eduschedulelist route,
 * and getschedulelist refuses a code that is not listed.
 */
const POSTER_KINDS: Record<string, string> = { '1': '1', '5': '5', '6': '8' };
/** Rights that let staff correct a booking's consumption, by kind. */
const EDIT_NUM_RIGHTS: Record<string, string> = { '1': '253', '8': '255', '5': '253' };
const WEEKDAYS_FROM_MONDAY = 7;
/** A teacher may sign in from this long before the start until the end of the session. */
const SIGN_EARLY_MINUTES = 60;
const EARTH_RADIUS_METRES = 6_371_000;
/** Booking statuses in the words of the status pages; "-1" depends on why it was cancelled. */
const APPOINT_STATUS_TEXTS: Record<string, string> = {
  '1': '预约成功',
  '0': '排队',
  '2': '已签到',
  '3': '爽约',
};
/**
 * Compared word for word with the stored cancel_reason. Changing this text also changes which
 * existing bookings getappointinfo reports as cancelled by a stopped class.
 */
const STOPPED_CANCEL = '停课取消';

/**
 * One row of SESSION_SELECT. Query results are cast to this type without a check, so a column
 * renamed or dropped in the SELECT must be changed here too; the type checker cannot notice the
 * difference.
 */
interface SessionRow {
  id: number;
  ptypeid: string;
  project_id: number;
  projectname: string;
  subtitle: string;
  /**
   * Null when the session has no classroom, because classrooms are joined with a LEFT JOIN. The
   * answers turn it into an empty string.
   */
  roomname: string | null;
  classroom_id: number | null;
  teacher_id: number;
  teachername: string;
  teacher_icon: string;
  course_date: string;
  starttime: string;
  endtime: string;
  /**
   * "0" is a session that takes place and "-1" a stopped one. The day lists return both, while the
   * grids and the posters keep only "0".
   */
  status: string;
  yingdao: number;
  difficulty_level: string;
  course_color: string;
  text_color: string;
  /**
   * Counts people, not bookings: a booked entry ("1") for 2 people and a signed-in one ("2") for 1
   * person give 3. Queued ("0") and cancelled ("-1") bookings add nothing.
   */
  date_num: number;
  /**
   * Counts the consumption rows in status "1"; the quantity inside each row plays no part.
   */
  consume_num: number;
}

/**
 * Common head of the session queries, to which each user adds its own WHERE and ORDER BY. The two
 * totals are sub-selects because joining both tables would multiply rows: 3 bookings and 2
 * consumptions would make 6 rows and inflate both figures. Project and teacher are inner joins, so
 * a session lacking either would drop out, while one without a classroom stays.
 */
const SESSION_SELECT = `
  SELECT s.id, s.ptypeid, s.project_id, p.project_name AS projectname, s.subtitle,
         r.roomname, s.classroom_id, s.teacher_id, t.username AS teachername,
         t.icon AS teacher_icon, s.course_date, s.starttime, s.endtime, s.status, s.yingdao,
         s.difficulty_level, s.course_color, s.text_color,
         (SELECT COALESCE(SUM(a.people_num), 0) FROM schedule_appoints a
           WHERE a.schedule_id = s.id AND a.status IN ('1', '2', '3')) AS date_num,
         (SELECT COUNT(*) FROM schedule_consumes c
           WHERE c.schedule_id = s.id AND c.status = '1') AS consume_num
    FROM schedules s
    JOIN projects p ON p.id = s.project_id
    JOIN staff t ON t.id = s.teacher_id
    LEFT JOIN classrooms r ON r.id = s.classroom_id`;

function dateParam(ctx: Context, name: string): string {
  const value = ctx.params.required(name);
  if (!DATE.test(value)) throw new Refusal(BAD_PARAMS);
  return value;
}

function parseDay(date: string): Date {
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  // Built from its parts to get local midnight. Passing the text itself to Date would read it as
  // UTC, which west of Greenwich is still the previous local day. Months count from 0, hence the
  // subtraction.
  return new Date(year, month - 1, day);
}

/** The seven days, Monday first, of the week holding `date`. */
function weekOf(date: string): string[] {
  const start = parseDay(date);
  // getDay counts from Sunday as 0, so this gives the days passed since Monday. Wednesday is (3 +
  // 7 - 1) % 7 = 2 days back, and Sunday is (0 + 7 - 1) % 7 = 6 days back, which makes it the last
  // day of its week.
  const back = (start.getDay() + WEEKDAYS_FROM_MONDAY - 1) % WEEKDAYS_FROM_MONDAY;
  const monday = start.getTime() - back * DAY;
  // Noon steps keep daylight-saving shifts from skipping a day.
  return Array.from({ length: 7 }, (_, i) => ymd(new Date(monday + i * DAY + DAY / 2)));
}

/** Milliseconds since the epoch of a local day and "HH:mm". */
function momentOf(date: string, time: string): number {
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  const at = parseDay(date);
  // Sets the wall-clock time instead of adding milliseconds to midnight. On a day when the clocks
  // change, an added nine hours would land an hour away from 09:00.
  at.setHours(hour, minute, 0, 0);
  return at.getTime();
}

/** Seconds since the epoch of a local day and "HH:mm", as the grids read them. */
function epochSeconds(date: string, time: string): string {
  return String(Math.round(momentOf(date, time) / 1000));
}

/**
 * Either of the two role types is enough. It lets teacherauthority and updatekaoqin reach beyond
 * the caller's own record to those of other staff in the organisation.
 */
function isAdmin(session: Session): boolean {
  return session.roleTypes.has('1') || session.roleTypes.has('2');
}

/** A coordinate sent by the phone, or undefined when it is not a number within `limit`. */
function coordinate(text: string, limit: number): number | undefined {
  // Stricter than Number, which would read an empty string as 0 and accept "1e1" or "0x10". The
  // limit itself is allowed, so 90 and -90 both pass as latitudes.
  if (!/^-?\d+(\.\d+)?$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : undefined;
}

/** Great-circle distance in metres. */
function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine formula. For two points on one meridian dLng is 0, so one degree of latitude
  // gives h = sin²(0.5°) and a distance of radius × π / 180, about 111,195 metres.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the square root slightly above 1 for points on opposite sides of the globe.
  // Without the cap asin would return NaN, and a comparison of NaN with the sign-in radius is
  // false, so the distance test would not refuse.
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

export default function schedule(area: Area): void {
  const { db } = area;

  /** A branch the staff member works in: the "branchid" parameter, else the session's. */
  const branchOf = (ctx: Context, name = 'branchid'): number => {
    // A blank parameter counts as absent and selects the session's branch.
    const text = ctx.params.text(name).trim();
    const branchId = text === '' ? ctx.session.branchId : ctx.params.int(name);
    // The session's own branch is tested as well, so a staff member whose staff_branches row has
    // been removed is refused even while the login still names that branch.
    const works = db
      .prepare('SELECT 1 FROM staff_branches WHERE staff_id = ? AND branch_id = ?')
      .get(ctx.session.staffId, branchId);
    if (!works) throw new Refusal(BAD_PARAMS);
    return branchId;
  };

  // Prepared once, when the routes are registered, and shared by the day lists and
  // futureclassroom. It returns sessions in every status, so a caller that wants only those taking
  // place has to filter the result with activeSessions.
  const sessionsOfDay = db.prepare(
    `${SESSION_SELECT} WHERE s.branch_id = ? AND s.course_date = ? ORDER BY s.starttime, s.id`,
  );
  // Both ends of the range are included. Dates are compared as text, which follows the calendar
  // because year, month and day are zero-padded and stand in that order.
  const sessionsOfKindInRange = db.prepare(
    `${SESSION_SELECT} WHERE s.branch_id = ? AND s.ptypeid = ? AND s.course_date BETWEEN ? AND ?
       AND s.status = '0' ORDER BY s.starttime, s.course_date, s.id`,
  );

  /** One entry of the day list, with the keys each kind's list answers. */
  const dayEntry = (row: SessionRow): Record<string, unknown> => {
    // Class courses answer under other key names, such as edu_schedule_id and teacher_name, and
    // without date_num. A field added to one of the two shapes does not reach the other by itself.
    if (row.ptypeid === '6') {
      return {
        edu_schedule_id: String(row.id),
        ptypeid: row.ptypeid,
        projectname: row.projectname,
        roomname: row.roomname ?? '',
        teacher_name: row.teachername,
        icon: row.teacher_icon,
        coursetime: row.starttime,
        course_end_time: row.endtime,
        yingdao: row.yingdao,
        consume_num: row.consume_num,
        // Class courses answer a stopped lesson as "-2".
        status: row.status === '-1' ? '-2' : row.status,
      };
    }
    return {
      scheduleid: String(row.id),
      ptypeid: row.ptypeid,
      projectname: row.projectname,
      roomname: row.roomname ?? '',
      teachername: row.teachername,
      teacher_icon: row.teacher_icon,
      course_time_start: row.starttime,
      course_time_end: row.endtime,
      date_num: row.date_num,
      consume_num: row.consume_num,
      status: row.status,
    };
  };

  // Builds a handler bound to one stored kind; undefined keeps all kinds. The kind is filtered
  // after the query, so the five routes can share one statement. When both parameters are present
  // course_date wins, and date is read only without it.
  const dayList = (kind: string | undefined) => (ctx: Context) => {
    const date = ctx.params.has('course_date')
      ? dateParam(ctx, 'course_date')
      : dateParam(ctx, 'date');
    const rows = sessionsOfDay.all(ctx.session.branchId, date) as SessionRow[];
    return ok(rows.filter((row) => kind === undefined || row.ptypeid === kind).map(dayEntry));
  };
  area.get('/tuancourse/allschedulelist', dayList(undefined));
  area.get('/tuancourse/list', dayList('1'));
  area.get('/jingpin/list', dayList('8'));
  area.get('/sijiao/schedulelist', dayList('5'));
  area.get('/eduschedule/schedulelist', dayList('6'));

  area.get('/meiye/appointlist', (ctx) => {
    const branchId = branchOf(ctx);
    const date = dateParam(ctx, 'startdate');
    const { limit, offset } = ctx.params.page(20, 99999);
    // Cancelled appointments are dropped inside the query, before LIMIT and OFFSET apply, so they
    // do not leave gaps in a page. Ordering by id after the time gives equal times a fixed order,
    // without which a row could repeat or go missing between pages.
    const rows = db
      .prepare(
        `SELECT b.id, b.appoint_date, b.appoint_time, b.status, c.id AS userid, c.realname,
                c.icon AS user_icon, p.project_name
           FROM beauty_appoints b
           JOIN customers c ON c.id = b.customer_id
           JOIN projects p ON p.id = b.project_id
          WHERE b.branch_id = ? AND b.appoint_date = ? AND b.status <> '-1'
          ORDER BY b.appoint_time, b.id LIMIT ? OFFSET ?`,
      )
      .all(branchId, date, limit, offset) as {
      id: number;
      appoint_date: string;
      appoint_time: string;
      status: string;
      userid: number;
      realname: string;
      user_icon: string;
      project_name: string;
    }[];
    return ok(
      rows.map((row) => ({
        m_appointid: String(row.id),
        userid: String(row.userid),
        realname: row.realname,
        user_icon: row.user_icon,
        projectname: row.project_name,
        appoint_status: row.status,
        status: row.status,
        appoint_time_str: `${row.appoint_date} ${row.appoint_time}`,
      })),
    );
  });

  area.get('/tuancourse/getweeks', (ctx) => {
    // A code without an entry falls back to "1" here, whereas the poster request refuses one. The
    // code "-1" selects the sessions stored as "6".
    const kind = ownEntry(WEEK_KINDS, ctx.params.text('schedule_type', '1')) ?? '1';
    const days = weekOf(dateParam(ctx, 'startdate'));
    // There is no condition on status, so a stopped session still marks its day. This agrees with
    // the day lists, which return stopped sessions too.
    const count = db.prepare(
      `SELECT COUNT(*) FROM schedules WHERE branch_id = ? AND ptypeid = ? AND course_date = ?`,
    );
    return ok(
      days.map((date) => ({
        date,
        is_has_schedule: Number(count.pluck().get(ctx.session.branchId, kind, date)) > 0 ? 1 : 0,
      })),
    );
  });

  // What teachers may do and see.
  area.get('/employee/teacherauthority', (ctx) => {
    const empid = ctx.params.int('empid');
    // Staff may read their own authority, and isAdmin opens that of others. The query below still
    // keeps an administrator within the caller's organisation.
    if (empid !== ctx.session.staffId && !isAdmin(ctx.session)) throw new Refusal(BAD_PARAMS);
    const row = db
      .prepare('SELECT teacher_authority FROM staff WHERE id = ? AND org_id = ?')
      .get(empid, ctx.session.orgId) as { teacher_authority: string } | undefined;
    if (!row) return fail(BAD_PARAMS);
    return ok(JSON.parse(row.teacher_authority) as unknown);
  });

  // An organisation without a settings row gets "0" for both settings, so the two routes below
  // have an answer before anything has been saved.
  const orgSetting = (orgId: number) =>
    (db
      .prepare(
        'SELECT teacher_see_card_left, show_secret_to_teacher FROM schedule_settings WHERE org_id = ?',
      )
      .get(orgId) as
      { teacher_see_card_left: string; show_secret_to_teacher: string } | undefined) ?? {
      teacher_see_card_left: '0',
      show_secret_to_teacher: '0',
    };
  area.get('/tuancourse/getisteacherseecardleft', ({ session }) =>
    ok(orgSetting(session.orgId).teacher_see_card_left),
  );
  area.get('/teacher/isshowsecrettoteacher', ({ session }) =>
    ok(orgSetting(session.orgId).show_secret_to_teacher),
  );

  /** What the staff member's login carries: teacher flags and the location limits. */
  const staffOf = (staffId: number) => {
    const row = db
      .prepare(
        'SELECT teacher_authority, employee_sign_lnglat, teacher_sign_lnglat FROM staff WHERE id = ?',
      )
      .get(staffId) as
      | { teacher_authority: string; employee_sign_lnglat: string; teacher_sign_lnglat: string }
      | undefined;
    let flags: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(row?.teacher_authority ?? '{}');
      if (parsed !== null && typeof parsed === 'object') flags = parsed as Record<string, unknown>;
    } catch {
      // A broken flag set grants nothing.
    }
    return {
      flag: (name: string) => String(flags[name]) === '1',
      employeeLimit: row?.employee_sign_lnglat === '1',
      teacherLimit: row?.teacher_sign_lnglat === '1',
    };
  };

  // The teacher's own sign-in to a session and its remark.
  area.post('/qr/teahcersign', (ctx) => {
    const { session, params } = ctx;
    // The sign-in is always the caller's own, whatever "employeeid" says.
    if (params.text('employeeid') !== '' && params.int('employeeid') !== session.staffId) {
      throw new Refusal(BAD_PARAMS);
    }
    const scheduleId = params.int('schedule_id');
    const target = db
      .prepare(
        `SELECT s.ptypeid, s.branch_id, s.teacher_id, s.assistant_id, s.course_date, s.starttime,
                s.endtime, s.status, b.sign_lat, b.sign_lng, b.sign_radius
           FROM schedules s JOIN branches b ON b.id = s.branch_id
          WHERE s.id = ? AND s.org_id = ?`,
      )
      .get(scheduleId, session.orgId) as
      | {
          ptypeid: string;
          branch_id: number;
          teacher_id: number;
          assistant_id: number | null;
          course_date: string;
          starttime: string;
          endtime: string;
          status: string;
          sign_lat: number | null;
          sign_lng: number | null;
          sign_radius: number;
        }
      | undefined;
    // The tests run from the session itself to the caller's part in it, then to the time, an
    // earlier sign-in and the location. The first one that fails decides the message, so
    // reordering them changes what the teacher is told.
    if (!target) return fail('课程不存在');
    if (target.branch_id !== session.branchId) return fail('该课程不属于当前门店');
    // The teacher and the assistant may each sign in. A session without an assistant has null
    // here, which equals no staff id.
    if (target.teacher_id !== session.staffId && target.assistant_id !== session.staffId) {
      return fail('您不是该课程的上课老师');
    }
    if (target.status !== '0') return fail('该课程已停课，不能签到');
    const now = ctx.clock.now().getTime();
    // A session from 09:00 to 10:00 opens at 08:00, which is 60 × 60,000 milliseconds earlier.
    // Both ends are accepted, and as the end carries no seconds, a sign-in at 10:00:01 is already
    // too late.
    const opens = momentOf(target.course_date, target.starttime) - SIGN_EARLY_MINUTES * 60_000;
    if (now < opens) return fail(`未到签到时间，请在开课前${SIGN_EARLY_MINUTES}分钟内签到`);
    if (now > momentOf(target.course_date, target.endtime)) return fail('课程已结束，不能签到');
    // Looked up by session and teacher together, so the teacher and the assistant of one session
    // do not block each other. Nothing is awaited between this test and the insert, so no other
    // request in the same process can run in between; an await added there would break that.
    const signed = db
      .prepare('SELECT 1 FROM teacher_signs WHERE schedule_id = ? AND teacher_id = ?')
      .get(scheduleId, session.staffId);
    if (signed) return fail('您已签到，请勿重复签到');

    // Private lessons follow the teacher limit of the login, the other kinds the staff one.
    const staff = staffOf(session.staffId);
    const limited = target.ptypeid === '5' ? staff.teacherLimit : staff.employeeLimit;
    const latText = params.text('latCurrent').trim();
    const lngText = params.text('lngCurrent').trim();
    // Only a limited login has to prove its position. The coordinates must then parse, the branch
    // must have a sign-in point, and the distance may equal sign_radius but not exceed it.
    if (limited) {
      if (latText === '' || lngText === '') return fail('请开启定位后再签到');
      const lat = coordinate(latText, 90);
      const lng = coordinate(lngText, 180);
      if (lat === undefined || lng === undefined) return fail('定位信息无效，请重新定位');
      // Compared with null because 0 is a valid latitude and longitude; a plain truthiness test
      // would treat such a branch as having no position.
      if (target.sign_lat === null || target.sign_lng === null) {
        return fail('门店未设置签到位置，请联系管理员');
      }
      if (distanceMetres(lat, lng, target.sign_lat, target.sign_lng) > target.sign_radius) {
        return fail(`您不在门店${target.sign_radius}米签到范围内，请到店后签到`);
      }
    }
    const id = db
      .prepare(
        `INSERT INTO teacher_signs (org_id, schedule_id, teacher_id, sign_time, lat, lng)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        session.orgId,
        scheduleId,
        session.staffId,
        ymdhms(ctx.clock.now()),
        latText,
        lngText,
      ).lastInsertRowid;
    // The returned id is the value that kaoqininfo takes as kaoqin_id and updatekaoqin as sign_id,
    // so a client that goes on to write a remark asks for it here.
    return params.text('is_return_sign_id') === '1' ? ok(String(id)) : ok('签到成功');
  });

  // Finds a sign-in within one organisation, so an id from elsewhere reads as missing. The row
  // carries teacher_id for updatekaoqin, which compares it with the caller.
  const signOf = (orgId: number, id: number) =>
    db
      .prepare(
        `SELECT k.id, k.teacher_id, k.sign_time, k.remark, t.username AS teacher_name,
                p.project_name AS projectname
           FROM teacher_signs k
           JOIN staff t ON t.id = k.teacher_id
           JOIN schedules s ON s.id = k.schedule_id
           JOIN projects p ON p.id = s.project_id
          WHERE k.id = ? AND k.org_id = ?`,
      )
      .get(id, orgId) as
      | {
          id: number;
          teacher_id: number;
          sign_time: string;
          remark: string;
          teacher_name: string;
          projectname: string;
        }
      | undefined;

  area.get('/teacher/kaoqininfo', (ctx) => {
    const row = signOf(ctx.session.orgId, ctx.params.int('kaoqin_id'));
    if (!row) return fail('签到记录不存在');
    return ok({
      kaoqin_id: String(row.id),
      teacher_name: row.teacher_name,
      projectname: row.projectname,
      sign_time: row.sign_time,
      remark: row.remark,
    });
  });

  area.post('/teacher/updatekaoqin', (ctx) => {
    const row = signOf(ctx.session.orgId, ctx.params.int('sign_id'));
    if (!row) return fail('签到记录不存在');
    if (row.teacher_id !== ctx.session.staffId && !isAdmin(ctx.session)) {
      return fail('您没有该操作权限');
    }
    const remark = ctx.params.text('remark');
    // Spreading the text counts code points, so a single-character emoji counts as 1 where length
    // would say 2. A remark of exactly 100 passes.
    if ([...remark].length > 100) return fail('备注不能超过100字');
    db.prepare('UPDATE teacher_signs SET remark = ? WHERE id = ?').run(remark, row.id);
    return ok('操作成功');
  });

  // One booking of the caller's branch, and how much it consumes.
  const appointOf = (session: Session, id: number) =>
    db
      .prepare(
        `SELECT a.*, s.ptypeid, s.course_date, s.starttime, s.endtime,
                p.project_name AS projectname, c.realname, c.mobile, c.icon AS user_icon,
                m.cardname, m.leftnum,
                (SELECT k.createtime FROM schedule_consumes k
                  WHERE k.appoint_id = a.id AND k.status = '1' ORDER BY k.id LIMIT 1) AS consumed_at
           FROM schedule_appoints a
           JOIN schedules s ON s.id = a.schedule_id
           JOIN projects p ON p.id = s.project_id
           JOIN customers c ON c.id = a.customer_id
           LEFT JOIN member_cards m ON m.id = a.card_id
          WHERE a.id = ? AND a.org_id = ? AND s.branch_id = ?`,
      )
      .get(id, session.orgId, session.branchId) as
      | {
          id: number;
          schedule_id: number;
          customer_id: number;
          /**
           * Null for a booking made without a card. The LEFT JOIN then finds nothing, so cardname
           * and leftnum are null as well.
           */
          card_id: number | null;
          cardname: string | null;
          leftnum: string | null;
          /**
           * Creation time of the booking's first consumption in status "1", or null while there is
           * none. The booking's own creation time is createtime, which getappointinfo sends as
           * appoint_time.
           */
          consumed_at: string | null;
          ptypeid: string;
          course_date: string;
          starttime: string;
          endtime: string;
          projectname: string;
          status: string;
          consume_num: string;
          unit: string;
          can_deduct: string;
          wait_position: number;
          seat_num: string;
          people_num: number;
          realname: string;
          mobile: string;
          user_icon: string;
          createtime: string;
          remark: string;
          cancel_time: string;
          cancel_reason: string;
        }
      | undefined;

  area.get('/tuancourse/getappointinfo', (ctx) => {
    const row = appointOf(ctx.session, ctx.params.int('appointid'));
    if (!row) return fail('预约不存在');
    const cancelled = row.status === '-1';
    // A booking without a card answers an empty cardname but "--" for card and leftnum. For a
    // cancelled booking marks holds the cancel reason if one was stored; in the other cases it
    // repeats the remark.
    return ok({
      id: String(row.id),
      appointid: String(row.id),
      scheduleid: String(row.schedule_id),
      userid: String(row.customer_id),
      realname: row.realname,
      mobile: memberMobileFor(db, ctx.session, row.mobile),
      user_icon: row.user_icon,
      projectname: row.projectname,
      coursetime: `${row.course_date} ${row.starttime}~${row.endtime}`,
      cardid: row.card_id === null ? '' : String(row.card_id),
      cardname: row.cardname ?? '',
      card: row.cardname ?? '--',
      leftnum: row.leftnum ?? '--',
      package_name: '--',
      appoint_time: row.createtime,
      seat: row.seat_num,
      status: row.status,
      status_text: cancelled
        ? row.cancel_reason === STOPPED_CANCEL
          ? STOPPED_CANCEL
          : '已取消'
        : (APPOINT_STATUS_TEXTS[row.status] ?? ''),
      cancel_time: row.cancel_time === '' ? '--' : row.cancel_time,
      consume_num: row.consume_num,
      unit: row.unit,
      can_deduct: row.can_deduct,
      wait_position: String(row.wait_position),
      seat_num: row.seat_num,
      people_num: String(row.people_num),
      date_num: String(row.people_num),
      // The page shows "createtime" as the consumption time: only a signed-in booking has one.
      createtime: row.consumed_at ?? '',
      remark: row.remark,
      marks: cancelled && row.cancel_reason !== '' ? row.cancel_reason : row.remark,
    });
  });

  area.post('/tuancourse/editappointconsumenum', (ctx) => {
    const row = appointOf(ctx.session, ctx.params.int('appointid'));
    // The userid has to name the booking's own customer. A mismatch is answered exactly like a
    // booking that does not exist.
    if (!row || String(row.customer_id) !== ctx.params.text('userid')) return fail('预约不存在');
    // The right depends on the booking's kind, so the row has to be loaded before it can be
    // tested. A kind without an entry, such as "6", needs "253".
    requireRight(ctx.session, EDIT_NUM_RIGHTS[row.ptypeid] ?? '253');
    const text = ctx.params.text('consume_num').trim();
    if (text === '') return fail('请输入消费数量');
    // Accepts digits with at most two decimals, so "1.25" passes while "-1", "1.255" and "1e2" do
    // not. Zero is allowed.
    if (!/^\d+(\.\d{1,2})?$/.test(text)) return fail('消费数量格式不正确');
    if (row.status !== '1') return fail('该预约不能修改消费数量');
    // Converting to a number and back drops surplus zeros, so "02.50" is stored as "2.5". The
    // amount is kept on the booking, and no consumption row is written here.
    db.prepare('UPDATE schedule_appoints SET consume_num = ?, updatetime = ? WHERE id = ?').run(
      String(Number(text)),
      ymdhms(ctx.clock.now()),
      row.id,
    );
    return ok('修改成功');
  });

  // Future usage of classrooms and teachers.
  const gridRecord = (row: SessionRow) => ({
    scheduleid: String(row.id),
    schedule_type: GRID_TYPES[row.ptypeid] ?? '4',
    roomname: row.roomname ?? '',
    realname: row.teachername,
    projectname: row.projectname,
    course_startdate: row.starttime,
    course_enddate: row.endtime,
    coursetime_text: row.starttime,
    course_end_text: row.endtime,
    coursetime: epochSeconds(row.course_date, row.starttime),
    course_end_time: epochSeconds(row.course_date, row.endtime),
  });
  // Filters in code because sessionsOfDay also feeds the day lists, which need the stopped
  // sessions.
  const activeSessions = (rows: SessionRow[]) => rows.filter((row) => row.status === '0');

  area.get('/tuancourse/futureclassroom', (ctx) => {
    const branchId = branchOf(ctx);
    const date = dateParam(ctx, 'change_date');
    const rows = activeSessions(sessionsOfDay.all(branchId, date) as SessionRow[]);
    const courses: Record<string, ReturnType<typeof gridRecord>[]> = {};
    for (const row of rows) {
      // A session without a classroom has no key to be filed under, so this grid leaves it out,
      // while futureteacher still shows it. A classroom without sessions gets no key at all.
      if (row.classroom_id === null) continue;
      (courses[String(row.classroom_id)] ??= []).push(gridRecord(row));
    }
    return ok({ courses });
  });

  area.get('/tuancourse/futureteacher', (ctx) => {
    const branchId = branchOf(ctx);
    const month = ctx.params.required('time');
    // The month goes into a LIKE pattern below. As only digits and one hyphen get through, the
    // caller cannot bring in a wildcard, and the appended "-%" matches the days of that single
    // month.
    if (!MONTH.test(month)) throw new Refusal(BAD_PARAMS);
    const teacherId = ctx.params.int('teacherid');
    const rows = activeSessions(
      db
        .prepare(
          `${SESSION_SELECT} WHERE s.branch_id = ? AND s.teacher_id = ? AND s.course_date LIKE ?
             ORDER BY s.course_date, s.starttime, s.id`,
        )
        .all(branchId, teacherId, `${month}-%`) as SessionRow[],
    );
    const byDate: Record<string, ReturnType<typeof gridRecord>[]> = {};
    // Rows arrive ordered by date and start time, so the dates are added in calendar order and
    // each day's list is already sorted. A day without sessions has no key.
    for (const row of rows) (byDate[row.course_date] ??= []).push(gridRecord(row));
    return ok([byDate]);
  });

  area.get('/teacher/dropdownlist', ({ session }) => {
    // Lists active staff of the session's branch who are flagged as teachers or hold role type
    // "5". The role is found by searching the raw text of role_info, so it matches only while that
    // text is stored without a space after the colon.
    const rows = db
      .prepare(
        `SELECT s.id, s.username FROM staff s
           JOIN staff_branches b ON b.staff_id = s.id AND b.branch_id = ?
          WHERE s.org_id = ? AND s.is_active = 1
            AND (s.is_teacher = 1 OR instr(s.role_info, '"roletype":"5"') > 0)
          ORDER BY s.id`,
      )
      .all(session.branchId, session.orgId) as { id: number; username: string }[];
    return ok(
      rows.map((row) => ({
        id: String(row.id),
        teachername: row.username,
        realname: row.username,
      })),
    );
  });

  // The weekly timetable poster.
  const posterOf = (branchId: number) =>
    (db
      .prepare(
        `SELECT bg_color, border_font_color, timetable_display_type, bottom_introduce
           FROM timetable_posters WHERE branch_id = ?`,
      )
      .get(branchId) as
      | {
          bg_color: string;
          border_font_color: string;
          timetable_display_type: string;
          bottom_introduce: string;
        }
      | undefined) ?? {
      bg_color: '#239BF4',
      border_font_color: '#FFFFFF',
      timetable_display_type: '1',
      bottom_introduce: '',
    };

  area.get('/downschedule/downscheduleinfo', async (ctx) => {
    const branchId = branchOf(ctx);
    const branch = db
      .prepare('SELECT branch_name, address FROM branches WHERE id = ?')
      .get(branchId) as { branch_name: string; address: string };
    const poster = posterOf(branchId);
    // The image comes back as a data URL, so the page can show it without another request.
    // Rendering is asynchronous, which is why this handler is too.
    const qr = await QRCode.toDataURL(`velmor://booking?branchid=${branchId}`, { margin: 1 });
    return ok({
      bg_color: poster.bg_color,
      border_font_color: poster.border_font_color,
      qr_base: qr,
      address: branch.address,
      branch_name: branch.branch_name,
      bottom_introduce: poster.bottom_introduce,
    });
  });

  /** The week's sessions of one kind as rows by start time, each a map of date to cell. */
  const weekRows = (
    branchId: number,
    kind: string,
    date: string,
    cell: (row: SessionRow) => Record<string, unknown>,
  ) => {
    const days = weekOf(date);
    // days runs from Monday at index 0 to Sunday at index 6, and both are part of the range.
    const rows = sessionsOfKindInRange.all(branchId, kind, days[0], days[6]) as SessionRow[];
    const table: Record<string, Record<string, Record<string, unknown> | ''>> = {};
    // One line per distinct start time. The default sort compares text, which follows the clock
    // for zero-padded times: "09:00" comes before "10:00", but "9:00" would come after it. Keys
    // like these keep their insertion order in an object, so the table stays sorted.
    for (const start of [...new Set(rows.map((row) => row.starttime))].sort()) {
      const line: Record<string, Record<string, unknown> | ''> = {};
      for (const day of days) {
        // Each line receives all seven dates, with an empty string where nothing starts, so its
        // cells line up with days. A cell holds one session: find takes the first match, and the
        // query orders rows of equal start and date by id.
        const found = rows.find((row) => row.starttime === start && row.course_date === day);
        line[day] = found ? cell(found) : '';
      }
      table[start] = line;
    }
    return { days, table };
  };
  // Cell shared by both poster routes. The kind is translated through GRID_TYPES, so a session
  // stored as "8" is sent as "6" and one stored as "6" as "4".
  const posterCell = (row: SessionRow) => ({
    scheduleid: String(row.id),
    coursestart: row.starttime,
    courseend: row.endtime,
    projectname: row.projectname,
    subtitle: row.subtitle,
    teacher: row.teachername,
    difficulty_level: row.difficulty_level,
    course_color: row.course_color,
    text_color: row.text_color,
    schedule_type: GRID_TYPES[row.ptypeid] ?? '8',
    coursesdate: row.course_date,
  });

  area.get('/downschedule/getschedulelist', (ctx) => {
    const branchId = branchOf(ctx);
    const kind = ownEntry(POSTER_KINDS, ctx.params.text('schedule_type', '1'));
    if (kind === undefined) throw new Refusal(BAD_PARAMS);
    const { days, table } = weekRows(branchId, kind, dateParam(ctx, 'date'), posterCell);
    // weeksdate follows the same order as the dates inside each line of list. The slices take
    // month and day, so a date ending in "-05-03" is labelled 05月03日.
    return ok({
      timetable_display_type: posterOf(branchId).timetable_display_type,
      weeksdate: days.map((day) => `${day.slice(5, 7)}月${day.slice(8, 10)}日`),
      list: table,
    });
  });

  area.get('/downschedule/eduschedulelist', (ctx) => {
    const branchId = branchOf(ctx);
    const display = posterOf(branchId).timetable_display_type;
    const { table } = weekRows(branchId, '6', dateParam(ctx, 'date'), (row) => {
      // Class-course posters read color and teacher_name in place of course_color and teacher;
      // taking the old keys out first means each value is sent under one name. The answer is the
      // bare table, so the display type travels inside each filled cell.
      const { course_color: color, teacher, ...rest } = posterCell(row);
      return { ...rest, color, teacher_name: teacher, timetable_display_type: display };
    });
    return ok(table);
  });

  // Consumption income of one session, per member.
  area.post('/dataanalysis/getconsumebydayprojectdetaillist', (ctx) => {
    const branchId = branchOf(ctx);
    const scheduleId = ctx.params.int('schedule_id');
    // The join on schedules carries the branch test: a session of another branch gives an empty
    // list, not an error. Only consumptions in status "1" are listed.
    const rows = db
      .prepare(
        `SELECT c.realname, k.consume_num, k.unit, k.income
           FROM schedule_consumes k
           JOIN schedules s ON s.id = k.schedule_id
           JOIN customers c ON c.id = k.customer_id
          WHERE k.schedule_id = ? AND s.branch_id = ? AND k.status = '1'
          ORDER BY k.createtime, k.id`,
      )
      .all(scheduleId, branchId) as {
      realname: string;
      consume_num: string;
      unit: string;
      income: string;
    }[];
    return ok(
      rows.map((row) => ({
        realname: row.realname,
        consume_txt: `消耗${row.consume_num}${row.unit}`,
        ammount_txt: `¥${row.income}`,
      })),
    );
  });

  // A member and the cards they may pay with, for the booking and sign-in forms.
  area.get('/tuancourse/search', (ctx) => {
    const { session, params } = ctx;
    const type = params.required('type');
    const value = params.required('val');
    // A Map, so that only these three names pick a statement ("constructor" is not one).
    const match = new Map<string, string>([
      ['cardid', `SELECT customer_id FROM member_cards WHERE id = ? AND org_id = ?`],
      [
        'mobile',
        `SELECT id FROM customers WHERE mobile = ? AND org_id = ? AND customer_status = '1'`,
      ],
      ['userid', `SELECT id FROM customers WHERE id = ? AND org_id = ?`],
    ]);
    const sql = match.get(type);
    if (sql === undefined) throw new Refusal(BAD_PARAMS);
    // Each of the three statements takes the value first and the organisation second, so one call
    // fits them all. pluck yields the bare customer id. No match is answered with an empty object,
    // not with a failure.
    const found = db.prepare(sql).pluck().get(value, session.orgId) as number | undefined;
    if (found === undefined) return ok({});
    // The id comes from a query already bound to the organisation, so this lookup and the card
    // query can go by id alone. Feeding them a request parameter directly would lose that
    // boundary.
    const user = db
      .prepare('SELECT id, realname, mobile FROM customers WHERE id = ?')
      .get(found) as { id: number; realname: string; mobile: string };
    const cards = db
      .prepare(
        `SELECT m.id, m.cardname, m.card_maxappoint, m.expirydate, m.cardstatus, m.leftnum,
                t.btypeid
           FROM member_cards m JOIN card_types t ON t.id = m.cardtype_id
          WHERE m.customer_id = ? AND m.cardstatus IN ('1', '6') ORDER BY m.id`,
      )
      .all(found) as {
      id: number;
      cardname: string;
      card_maxappoint: number;
      expirydate: string;
      cardstatus: string;
      leftnum: string;
      btypeid: string;
    }[];
    // A card without an expiry date answers "0". Otherwise expirydate is the local midnight that
    // starts the expiry day, in seconds as text.
    return ok({
      user_info: {
        userid: String(user.id),
        realname: user.realname,
        // A number the caller typed is no secret to them; found otherwise, it is shown as allowed.
        mobile: type === 'mobile' ? user.mobile : memberMobileFor(db, session, user.mobile),
      },
      card_list: cards.map((card) => ({
        cardid: String(card.id),
        cardname: card.cardname,
        card_maxappoint: card.card_maxappoint,
        expirydate:
          card.expirydate === ''
            ? '0'
            : String(Math.round(parseDay(card.expirydate).getTime() / 1000)),
        cardstatus_txt: card.cardstatus === '6' ? '未开卡' : '正常',
        btypeid: card.btypeid,
        leftnum: card.leftnum,
      })),
      package_list: [],
    });
  });
}
