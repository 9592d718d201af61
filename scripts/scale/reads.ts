// The reads staff make every day, as the screens send them, and the rows of the data they ask
// about: picked from the database so that each exists at every scale with the same history.
import Database from 'better-sqlite3';
import { REPORT_TYPES } from '../../server/domain/finance.ts';
import { copiedMobile, type ChainDatabase } from './build.ts';
import type { Params } from './standIn.ts';

/**
 * Which kind of login a read is meant for. The get helper fills in manager, and dailyReads marks
 * its desk variants itself. runMix does not look at this field: it sends the home reads as
 * whichever staff member is looping.
 */
export type Who = 'manager' | 'desk';

/**
 * A read is plain data: building one sends nothing. Its method, path and params are in the form
 * that StandIn.call takes, so a caller adds just the staff member.
 */
export interface Read {
  /**
   * Tells reads apart where the path cannot: /customer/getpaycustomerbycondition, for one, stands
   * in dailyReads under three labels.
   */
  label: string;
  who: Who;
  /**
   * Decides where StandIn.call puts the params: in the query string of a GET, in a form-encoded
   * body for a POST.
   */
  method: 'GET' | 'POST';
  /**
   * Starts with a slash and leaves out the /api prefix, which StandIn.call puts in front.
   */
  path: string;
  /**
   * Numbers and strings go out alike, since each value passes through String before sending: days:
   * 7 and days: '7' make the same request.
   */
  params: Params;
  /** The read answers its whole list (its target is the whole-list one). */
  whole?: boolean;
}

/** The rows the reads name. */
export interface Picks {
  /**
   * Must be YYYY-MM-DD: dailyReads cuts the year and month out by position, and the queries
   * compare it with course_date as it stands.
   */
  today: string;
  /**
   * Kept as text for the request parameters; writeRows in the mix turns it into a number before
   * binding it.
   */
  branchId: string;
  /** A paying member of the first copy: the same history at every scale. */
  customerId: string;
  /**
   * The keyword for searching the paying list and all customers, so those searches look for a
   * member known to exist.
   */
  customerName: string;
  /**
   * The cardno column, not the numeric id of the card row. The card reads send it as cardid, and
   * the card search sends it as its keyword.
   */
  cardNo: string;
  /**
   * Empty when the branch has no matching prospect; the keyword reads built on it then send the
   * same parameters as their plain counterparts.
   */
  prospectName: string;
  /** A group lesson of today with bookings, and a lesson with sign-ins. */
  bookedLessonId: string;
  /**
   * Chosen from any date, so it can be the same lesson as bookedLessonId.
   */
  signedLessonId: string;
  /**
   * Undefined when the demo has no lesson of this kind in the branch; dailyReads then leaves out
   * both private lesson reads.
   */
  privateLessonId: string | undefined;
  /**
   * Handed through by pickRows as given, without a lookup in the database.
   */
  teacherId: string;
}

/**
 * First row of a query, or undefined when there is none. T is a cast that nothing checks at run
 * time, so the selected columns must match it by hand.
 */
const one = <T>(db: Database.Database, sql: string, ...args: unknown[]) =>
  db.prepare(sql).get(...args) as T | undefined;

/**
 * Picks by fixed rankings with the lowest id breaking ties, so the same file gives the same rows
 * each time. The member is ranked by cards plus payment lines: 3 cards and 9 lines score 12 and
 * beat 5 and 5, which score 10. The member, the card and two lessons are required and their
 * absence throws; the prospect and the private lesson may be missing.
 */
export function pickRows(
  chain: ChainDatabase,
  today: string,
  branchId: string,
  teacherId: string,
): Picks {
  // Opened read-only, so that picking rows cannot change the data about to be measured. A missing
  // file is an error.
  const db = new Database(chain.path, { readonly: true, fileMustExist: true });
  // The highest customer and lesson ids counted as the demo's own. The id limits in the queries
  // below rest on copied rows having higher ids than these.
  const last = chain.demoLast;
  try {
    // The demo's member with most cards and payment lines, then its twin of the first copy.
    const member = one<{ id: number }>(
      db,
      `SELECT c.id FROM customers c
        WHERE c.branch_id = ? AND c.customer_status = '1' AND c.is_deleted = 0
          AND c.id <= ?
        ORDER BY (SELECT count(*) FROM member_cards m WHERE m.customer_id = c.id)
               + (SELECT count(*) FROM customer_payments p WHERE p.customer_id = c.id) DESC, c.id
        LIMIT 1`,
      branchId,
      last.customer,
    );
    // The twin is found through its mobile, which copiedMobile derives in SQL from the copy's
    // number and the original's id. The join on org_id keeps the match within the original's
    // organisation.
    const twin = one<{ id: number; realname: string }>(
      db,
      `SELECT t.id, t.realname FROM customers c JOIN customers t
          ON t.org_id = c.org_id AND t.mobile = ${copiedMobile('1', 'c.id')}
        WHERE c.id = ?`,
      member?.id,
    );
    if (!twin) throw new Error('no copied member to read');
    // The card with the most log lines, so that the card log read has as much history to return as
    // this member offers.
    const card = one<{ cardno: string }>(
      db,
      `SELECT m.cardno FROM member_cards m WHERE m.customer_id = ? AND m.is_deleted = 0
        ORDER BY (SELECT count(*) FROM card_logs l WHERE l.card_id = m.id) DESC, m.id LIMIT 1`,
      twin.id,
    );
    // Lowest id first, without the limit to demo rows that the member and lesson queries have.
    const prospect = one<{ realname: string }>(
      db,
      `SELECT realname FROM customers
        WHERE branch_id = ? AND customer_status = '0' AND is_deleted = 0 AND is_public = 0
        ORDER BY id LIMIT 1`,
      branchId,
    );
    // Lessons of the demo itself: their bookings are the same at every scale.
    const demoLesson = (where: string, count: string) =>
      one<{ id: number }>(
        db,
        `SELECT s.id FROM schedules s WHERE s.branch_id = ? AND s.id <= ? AND ${where}
          ORDER BY (${count}) DESC, s.id LIMIT 1`,
        branchId,
        last.lesson,
      );
    // The date is written into the SQL text because demoLesson binds just the branch and the last
    // lesson id, so it must be a plain date. The count only ranks: if no lesson of today has
    // bookings, the one with the lowest id is still picked.
    const booked = demoLesson(
      `s.ptypeid = '1' AND s.course_date = '${today}'`,
      'SELECT count(*) FROM schedule_appoints a WHERE a.schedule_id = s.id',
    );
    // No date condition here: the lesson with the most sign-in rows wins, whatever its day and
    // whatever the status of those rows.
    const signed = demoLesson(
      `s.ptypeid = '1'`,
      'SELECT count(*) FROM schedule_consumes k WHERE k.schedule_id = s.id',
    );
    const privateLesson = demoLesson(
      `s.ptypeid = '5'`,
      'SELECT count(*) FROM schedule_appoints a WHERE a.schedule_id = s.id',
    );
    // Checks that the lessons exist, not that they have bookings or sign-ins.
    if (!card || !booked || !signed) throw new Error('no card or lesson to read');
    // Row ids become text here because Picks holds them as strings.
    return {
      today,
      branchId,
      customerId: String(twin.id),
      customerName: twin.realname,
      cardNo: card.cardno,
      prospectName: prospect?.realname ?? '',
      bookedLessonId: String(booked.id),
      signedLessonId: String(signed.id),
      privateLessonId: privateLesson ? String(privateLesson.id) : undefined,
      teacherId,
    };
  } finally {
    // Runs on the throws above as well, so a failed pick leaves no open handle on the file.
    db.close();
  }
}

/**
 * extra is spread last, so it wins over the defaults: that is how a read becomes a desk one or is
 * marked whole.
 */
const get = (label: string, path: string, params: Params, extra: Partial<Read> = {}): Read => ({
  label,
  who: 'manager',
  method: 'GET',
  path,
  params,
  ...extra,
});
/**
 * Here method comes after the spread, so the read stays a POST whatever extra holds.
 */
const post = (label: string, path: string, params: Params, extra: Partial<Read> = {}): Read => ({
  ...get(label, path, params, extra),
  method: 'POST',
});

/** The home tab's requests, as the home makes them on a start. */
export function homeReads(p: Picks): Read[] {
  const b = { branchid: p.branchId };
  // The order matters to the mix, which awaits these eleven requests one after another within a
  // single home step and times each under the one kind.
  return [
    get('home: waiting counts', '/dashboard/waitremind', b),
    get('home: expiry counts', '/remind/index', b),
    get('home: used-up counts', '/remind/yongwansummary', b),
    get('home: instalments due', '/remind/fenqipaylist', { ...b, days: 7 }),
    get('home: follow-ups due', '/remind/waitcallbacklist', { ...b, days: 7 }),
    get('home: member birthdays', '/remind/customerbirthdaylist', { ...b, days: 7 }),
    get('home: staff birthdays', '/remind/employeebirthdaylist', { ...b, days: 7 }),
    get(
      'home: long-absence count',
      '/remind/noconsumelist',
      { ...b, no_consume_days: '30', page: '1', pagesize: '99999' },
      { whole: true },
    ),
    get('home: today', '/index/today', { date: p.today }),
    get("home: today's courses", '/index/todaycourse', {}),
    get("home: seller's month", '/seller/sellnowmonth', b),
  ];
}

/**
 * A function rather than a constant so that the keyword can vary while the filters and the first
 * page of ten stay fixed. The mix uses it too, which keeps its request identical to the one in
 * dailyReads.
 */
export const PAYING_LIST = (keywords: string): Params => ({
  keywords,
  pay_type: '0',
  comefrom: '',
  seller_id: '0',
  page: 1,
  pagesize: 10,
});

/**
 * Builds the full list without sending anything. Its length varies: the private lesson reads
 * depend on the picks, and there is one finance list for each entry of REPORT_TYPES.
 */
export function dailyReads(p: Picks): Read[] {
  // Where this is spread into a params object affects just the order of the parameters, as no
  // object it is combined with has a branchid of its own.
  const b = { branchid: p.branchId };
  // The first seven characters, YYYY-MM. Sent as datetime by the monthly analyses and completed to
  // a first day in monthPeriod.
  const month = p.today.slice(0, 7);
  const year = p.today.slice(0, 4);
  const customer = { userid: p.customerId };
  // Asks for up to 1000 rows on one page. Unrelated to the whole flag of Read, which the reads
  // using these params do not set.
  const whole = { userid: p.customerId, page: 1, pagesize: 1000 };
  // The timetable paths get the same day under both names, as the mix's timetable step also sends
  // it.
  const day = { course_date: p.today, date: p.today };
  // Two reads of one lesson. The wording in what keeps the labels distinct even when both picks
  // name the same lesson.
  const lessonReads = (id: string, what: string) => [
    get(`lesson ${what}: bookings`, '/tuancourse/appointlist', { scheduleid: id }),
    get(`lesson ${what}: sign-ins`, '/tuancourse/consumelist', { scheduleid: id }),
  ];
  // The customer hub's tabs, as each starts: its filters unset, a first page of five.
  const tab = (filters: Params) => (keyword: string) => ({
    keyword,
    ...filters,
    page: 1,
    pagesize: 5,
    is_page: 1,
  });
  // tab takes the filters first and the keyword second, so this is a function still waiting for
  // its keyword: the plain and the keyword read differ in that one value.
  const prospects = tab({ status: '', comefirm: '', sellerid: '' });
  const pool = tab({ comefrom: '', status: '' });
  // For /customer/getwaitcallbacklist, the hub's own list; the home asks a different path,
  // /remind/waitcallbacklist, with a fixed seven days.
  const due = tab({ days: '', follow: '', status: '' });
  // Not built with tab, because it also sends the branch and asks for ten rows instead of five.
  const all = (keyword: string): Params => ({ ...b, keyword, pagesize: 10, page: 1, is_page: 1 });
  const period = { start_date: p.today, end_date: p.today };
  // Runs from the first of the month up to today, so the span grows with the day: on the 1st it
  // equals period, on the 20th it covers 20 days. Timings taken on different days of the month
  // therefore cover different amounts of data.
  const monthPeriod = { start_date: `${month}-01`, end_date: p.today };
  // Serves both the plain card list and the search by card number, which differ in keywords alone.
  const cardList = (keywords: string): Params => ({
    cardstatus: '-1',
    duedays: '',
    page: 1,
    pagesize: 10,
    keywords,
  });
  // The home reads come twice, first as the manager and then as desk copies with their own labels.
  // The cast to Who keeps the literal from widening to string, which would not fit Read. Further
  // down, each btypeid is paired with its own left value, giving one used-up reminder per pair,
  // such as 1 with 200 and 4 with 15.
  return [
    ...homeReads(p),
    ...homeReads(p).map((read) => ({ ...read, label: `${read.label} (desk)`, who: 'desk' as Who })),
    get('paying list', '/customer/getpaycustomerbycondition', PAYING_LIST('')),
    get('paying list, keyword', '/customer/getpaycustomerbycondition', PAYING_LIST(p.customerName)),
    get('paying list (desk)', '/customer/getpaycustomerbycondition', PAYING_LIST(''), {
      who: 'desk',
    }),
    get('prospects', '/customer/getpotentiallist', prospects('')),
    get('prospects, keyword', '/customer/getpotentiallist', prospects(p.prospectName)),
    get('public pool', '/customer/getpubliclist', pool('')),
    get('public pool, keyword', '/customer/getpubliclist', pool(p.prospectName)),
    get('follow-ups due', '/customer/getwaitcallbacklist', due('')),
    get('follow-ups due, keyword', '/customer/getwaitcallbacklist', due(p.prospectName)),
    get('all customers', '/customer/allcustomers', all('')),
    get('all customers, keyword', '/customer/allcustomers', all(p.customerName)),
    get('reminder: cards expiring', '/remind/cardexpirelist', { ...b, days: '7' }),
    get('reminder: pauses ending', '/remind/stopcardexpirelist', { ...b, days: '7' }),
    get('reminder: leaves ending', '/remind/leaveexpirelist', { ...b, days: '7' }),
    ...(
      [
        ['1', '200'],
        ['2', '5'],
        ['3', '5'],
        ['4', '15'],
      ] as const
    ).map(([btypeid, left]) =>
      get(`reminder: cards used up (${btypeid})`, '/remind/cardyongwanlist', {
        ...b,
        btypeid,
        left,
      }),
    ),
    get('reminder: class hours used up', '/remind/bankeremindlist', {
      ...b,
      typeid: '1',
      num: '5',
    }),
    get('reminder: classes ending', '/remind/bankeremindlist', { ...b, typeid: '2', num: '7' }),
    get(
      'reminder: long absence',
      '/remind/noconsumelist',
      { ...b, no_consume_days: '30', page: '1', pagesize: '99999' },
      { whole: true },
    ),
    get('reminder: long absence, page of 20', '/remind/noconsumelist', {
      ...b,
      no_consume_days: '30',
      page: '1',
      pagesize: '20',
    }),
    get('customer: record', '/customer/getinfobyuserid', customer),
    get('customer: cards', '/customer/usercardlist', whole),
    get('customer: classes', '/customer/userbankelist', whole),
    get('customer: packages', '/customer/package', whole),
    get('customer: follow-ups', '/customer/getfollows', whole),
    get('customer: 缴费记录', '/customer/getmoneylist', { ...customer, page: 1, pagesize: 10000 }),
    get('card: detail', '/customer/cardinfo', { cardid: p.cardNo, userid: p.customerId }),
    get('card: payments', '/card/getmoneylist', { userid: p.customerId, cardid: p.cardNo }),
    get('card: logs', '/card/cardoperatelogs', { cardid: p.cardNo, userid: p.customerId }),
    get('card list', '/card/list', cardList('')),
    get('card search', '/card/list', cardList(p.cardNo)),
    get("today's timetable: every kind", '/tuancourse/allschedulelist', day, { whole: true }),
    get("today's timetable: group", '/tuancourse/list', day, { whole: true }),
    get("today's timetable: small group", '/jingpin/list', day, { whole: true }),
    get("today's timetable: private", '/sijiao/schedulelist', day, { whole: true }),
    get("today's timetable: classes", '/eduschedule/schedulelist', day, { whole: true }),
    get("today's timetable: beauty", '/meiye/appointlist', {
      ...b,
      startdate: p.today,
      page: 1,
      pagesize: 20,
    }),
    get("today's timetable (desk)", '/tuancourse/allschedulelist', day, {
      who: 'desk',
      whole: true,
    }),
    get("home: today's lessons", '/tuancourse/todayschedules', { ...b, date: p.today }),
    get("home: today's bookings and sign-ins", '/tuancourse/todayscheduleappointconsumedata', {
      ...b,
      date: p.today,
    }),
    get("home: today's no-shows", '/tuancourse/todaybreakappointlist', { ...b, date: p.today }),
    get('lesson detail', '/tuancourse/newscheduleinfo', {
      scheduleid: p.bookedLessonId,
      is_schedule_qr: '1',
    }),
    ...lessonReads(p.bookedLessonId, 'of today'),
    ...lessonReads(p.signedLessonId, 'signed'),
    ...(p.privateLessonId
      ? [
          get('private lesson: bookings', '/sijiao/appointlist', { scheduleid: p.privateLessonId }),
          get('private lesson: sign-ins', '/sijiao/consumelist', { scheduleid: p.privateLessonId }),
        ]
      : []),
    get('finance: overview (today)', '/finance/getoverview', { ...period, ...b }),
    get('finance: overview (month)', '/finance/getoverview', { ...monthPeriod, ...b }),
    get('finance: month summary', '/finance/getmonthsummary', { year, ...b }),
    ...REPORT_TYPES.map((type) =>
      get(`finance: ${type} (month)`, '/finance/getfinancelist', { type, ...monthPeriod, ...b }),
    ),
    get('finance: teacher fees', '/finance/countteacherfeebymonth', { ...monthPeriod, ...b }),
    post('analysis: consumption of a day', '/dataanalysis/getconsumebyday', {
      datetime: p.today,
      ...b,
    }),
    post('analysis: consumption of a month', '/dataanalysis/getconsumebymonth', {
      datetime: month,
      ...b,
    }),
    post('analysis: months', '/dataanalysis/getconsumebymonthlist', { datetime: month, ...b }),
    post('analysis: days', '/dataanalysis/getconsumebydaylist', { ...b, datetime: month }),
    post('analysis: days of group lessons', '/dataanalysis/getconsumebydayprojectlistmonth', {
      datetime: month,
      project_ptypeid: '1',
      ...b,
    }),
    post('analysis: group lessons of a day', '/dataanalysis/getconsumebydayprojectlistone', {
      datetime: p.today,
      project_ptypeid: '1',
      ...b,
    }),
    post('analysis: lessons of a day', '/dataanalysis/getconsumebydayprojectlist', {
      ...b,
      datetime: p.today,
    }),
    post('analysis: sign-in ranking', '/dataanalysis/signrankinglist', {
      datetime: month,
      project_type: '0',
      page: 1,
      pagesize: 20,
      ...b,
    }),
    post('analysis: teachers', '/dataanalysis/coursescheduleanalysis', {
      ...b,
      datetime: month,
      teacherid: '',
    }),
    post("analysis: a teacher's days", '/dataanalysis/courseschedulesections', {
      ...b,
      datetime: month,
      teacherid: p.teacherId,
    }),
    post("analysis: a teacher's lessons", '/dataanalysis/coursescheduledetail', {
      ...b,
      datetime: p.today,
      teacherid: p.teacherId,
    }),
    post('analysis: period cards of a day', '/finance/getqixianzhehaoday', {
      ...b,
      datetime: p.today,
    }),
    post('analysis: period cards, list', '/finance/getqixianzhehaodaylist', {
      datetime: p.today,
      ...b,
    }),
    get('analysis: card consumption', '/finance/gethaoka', {
      year,
      month: p.today.slice(5, 7),
      ...b,
    }),
    get('analysis: card types of a month', '/finance/getcardtypemonthlist', {
      year,
      month: p.today.slice(5, 7),
      btypeid: '1',
      ...b,
      page: 1,
      pagesize: 20,
    }),
    get('approvals: waiting counts', '/dashboard/waitremind', b),
    get('approvals: card operations', '/dashboard/waitlist', b),
    get('approvals: trial bookings', '/experience/getnocardexperienceappointlist', {
      audit_status: 0,
      ...b,
      is_page: 0,
    }),
    get('approvals: member details', '/audit/customerauditlist', {
      ...b,
      statusid_audit: 0,
      page: 1,
      pagesize: 9999,
    }),
    get('approvals: packages', '/audit/auditcustomerpackagelist', {
      ...b,
      statusid_audit: 0,
      page: 1,
      pagesize: 99999,
    }),
    get('approvals: staff leave', '/audit/employeeholidayauditlist', { ...b, statusid: 0 }),
    get('approvals: registrations', '/audit/auditcustomertypelist', {}),
    get('approvals: faces', '/audit/facebindlist', b),
    get('approvals: WeChat bindings', '/audit/wxbindlist', b),
    get('approvals: card extensions', '/audit/customerdelaycardlist', b),
    get('approvals: points', '/audit/changepointlist', b),
    get('approvals: order gifts', '/audit/kaidangiftlist', b),
  ];
}
