/*
 * Holds the staff's daily reads as plain data, together with the demo records needed to fill in
 * their parameters. demoRecords queries the database for one branch and yields the ids, and each
 * entry of DAILY_READS has a function that turns those records into the parameters of its route.
 * No request is sent from here: a caller gathers the records first, then goes through the list and
 * applies each entry's params to them. Because entries hold functions and not finished parameters,
 * the list can be built at load, before any database is open.
 */
import type { Db } from '../../server/db/index.ts';
import { REPORT_TYPES } from '../../server/domain/finance.ts';

/** The demo's records a daily read is asked about: the manager's branch and what it holds. */
export interface DemoRecords {
  /**
   * Text like all the other fields, because the values go into request parameters as they stand.
   */
  branchid: string;
  /**
   * Has to be in the form YYYY-MM-DD, since the finance reads cut it by position. From 2030-05-17,
   * slice(0, 8) with 01 added gives the first of the month, 2030-05-01; slice(0, 4) gives the year
   * 2030 and slice(5, 7) the month 05.
   */
  today: string;
  /** A paying customer of the branch holding a card, and that card's number. */
  userid: string;
  /**
   * The card's number from the cardno column, not its row id, although it is sent as `cardid`. It
   * belongs to the customer in `userid`; reads such as /customer/cardinfo send the two together,
   * so they have to come from the same row.
   */
  cardid: string;
  /** That card's type. */
  cardtypeid: string;
  /** A lesson of the branch of each kind: group, boutique, private and class course. */
  group: string;
  /**
   * The lesson of kind 8 in schedules.ptypeid, asked for by the /jingpin booking and sign-in
   * reads.
   */
  boutique: string;
  /**
   * The lesson of kind 5, asked for by the /sijiao reads.
   */
  private: string;
  /**
   * The lesson of kind 6, asked for by /eduschedule/newscheduleinfo.
   */
  classCourse: string;
}

/** The records of the branch the manager works in. */
export function demoRecords(db: Db, branchId: number, today: string): DemoRecords {
  // Takes the undeleted card with the lowest id in the branch whose owner has customer_status 1,
  // so the same data gives the same card on every run. The cast leaves out undefined: the branch
  // must hold such a card, or reading its fields below throws.
  const card = db
    .prepare(
      `SELECT mc.cardno, mc.customer_id, mc.cardtype_id FROM member_cards mc
         JOIN customers c ON c.id = mc.customer_id AND c.customer_status = '1'
        WHERE mc.branch_id = ? AND mc.is_deleted = 0 ORDER BY mc.id LIMIT 1`,
    )
    .get(branchId) as { cardno: string; customer_id: number; cardtype_id: number };
  // The lesson of the kind with the most bookings, so its lists have rows.
  const lesson = (kind: string) =>
    String(
      db
        .prepare(
          `SELECT s.id FROM schedules s WHERE s.branch_id = ? AND s.ptypeid = ?
            ORDER BY (SELECT COUNT(*) FROM schedule_appoints a WHERE a.schedule_id = s.id) DESC,
                     s.id LIMIT 1`,
        )
        .pluck()
        .get(branchId, kind),
    );
  // Row ids are turned into text here, while the card number is text already. Each lesson call
  // runs a query of its own and prefers the most bookings, then the lowest id: of lessons 4, 7 and
  // 9 with 2, 6 and 6 bookings it picks 7. The branch needs a lesson of each of the four kinds for
  // these ids to name a row.
  return {
    branchid: String(branchId),
    today,
    userid: String(card.customer_id),
    cardid: card.cardno,
    cardtypeid: String(card.cardtype_id),
    group: lesson('1'),
    boutique: lesson('8'),
    private: lesson('5'),
    classCourse: lesson('6'),
  };
}

/** A read staff make every day, by its route and what the screen sends. */
export interface DailyRead {
  /**
   * The route alone does not identify an entry: /customer/getpaycustomerbycondition appears three
   * times, plain, with a keyword on page 2, and with a limit of days, because different parameters
   * can lead to different statements. Anything that keys results by path would mix these up.
   */
  path: string;
  method?: 'post';
  /**
   * Called with the records once they are known. It should only read them, as the same object can
   * be handed to every entry.
   */
  params: (demo: DemoRecords) => Record<string, string>;
}

/**
 * Builds one entry. Without params it sends an empty set, and without a method the key is left out
 * altogether and not set to undefined, so a test for the key's presence works too. The
 * /dataanalysis reads and the two /finance/getqixianzhehao ones pass 'post'; the rest leave it
 * out. Where reads differ in one value or only in their path, the list below maps over the values
 * and spreads the result, so REPORT_TYPES adds one finance list per type and a new type there is
 * covered without an edit here.
 */
const read = (
  path: string,
  params: DailyRead['params'] = () => ({}),
  method?: 'post',
): DailyRead => ({ path, params, ...(method ? { method } : {}) });

/**
 * The desk's and the manager's daily reads. A new daily read is added here by its route, so its
 * statements are held to the plans the query plan test asks for.
 */
export const DAILY_READS: readonly DailyRead[] = [
  // The home tab.
  read('/index/today', (d) => ({ date: d.today })),
  read('/index/todaycourse'),
  read('/dashboard/waitremind', (d) => ({ branchid: d.branchid })),
  read('/remind/index', (d) => ({ branchid: d.branchid })),
  read('/remind/fenqipaylist', (d) => ({ branchid: d.branchid, days: '7' })),
  read('/remind/waitcallbacklist', (d) => ({ branchid: d.branchid, days: '7' })),
  read('/remind/customerbirthdaylist', (d) => ({ branchid: d.branchid, days: '7' })),
  read('/remind/employeebirthdaylist', (d) => ({ branchid: d.branchid, days: '7' })),
  read('/remind/noconsumelist', (d) => ({
    branchid: d.branchid,
    no_consume_days: '30',
    page: '1',
    pagesize: '99999',
  })),
  read('/remind/noconsumelist', (d) => ({ branchid: d.branchid, page: '2', pagesize: '20' })),
  read('/dashboard/waitlist', (d) => ({ branchid: d.branchid })),
  read('/tuancourse/todayschedules', (d) => ({ branchid: d.branchid, date: d.today })),
  read('/tuancourse/todayscheduleappointconsumedata', (d) => ({
    branchid: d.branchid,
    date: d.today,
  })),
  read('/tuancourse/todaybreakappointlist', (d) => ({ branchid: d.branchid, date: d.today })),
  // The other reminders.
  read('/remind/yongwansummary', (d) => ({ branchid: d.branchid })),
  read('/remind/cardexpirelist', (d) => ({ branchid: d.branchid, days: '30' })),
  read('/remind/stopcardexpirelist', (d) => ({ branchid: d.branchid, days: '30' })),
  read('/remind/leaveexpirelist', (d) => ({ branchid: d.branchid, days: '30' })),
  read('/remind/cardyongwanlist', (d) => ({ branchid: d.branchid, btypeid: '2', left: '3' })),
  read('/remind/bankeremindlist', (d) => ({ branchid: d.branchid, typeid: '1', num: '3' })),
  // The customer lists, with and without a keyword.
  read('/customer/getpaycustomerbycondition'),
  read('/customer/getpaycustomerbycondition', () => ({ keywords: '1', page: '2' })),
  read('/customer/getpaycustomerbycondition', () => ({ noConsumeDays: '30' })),
  read('/customer/getpotentiallist'),
  read('/customer/getpotentiallist', () => ({ keyword: '1' })),
  read('/customer/getpubliclist'),
  read('/customer/getpubliclist', () => ({ keyword: '1' })),
  read('/customer/getwaitcallbacklist'),
  read('/customer/allcustomers', (d) => ({ branchid: d.branchid, is_page: '1' })),
  read('/customer/allcustomers', (d) => ({ branchid: d.branchid, is_page: '1', keyword: '1' })),
  // A customer.
  read('/customer/getinfobyuserid', (d) => ({ userid: d.userid })),
  read('/customer/usercardlist', (d) => ({ userid: d.userid })),
  read('/customer/cardinfo', (d) => ({ userid: d.userid, cardid: d.cardid })),
  read('/customer/getmoneylist', (d) => ({ userid: d.userid })),
  read('/customer/getfollows', (d) => ({ userid: d.userid })),
  read('/customer/getcustomersignlist', (d) => ({ userid: d.userid })),
  read('/remind/noconsumeinfo', (d) => ({ userid: d.userid })),
  // Cards.
  read('/card/list'),
  read('/card/list', () => ({ keywords: '1' })),
  read('/card/searchcard', (d) => ({ type: 'userid', val: d.userid })),
  read('/card/cardoperatelogs', (d) => ({ userid: d.userid, cardid: d.cardid })),
  // Today's timetable of every kind, a lesson's bookings and sign-ins.
  read('/tuancourse/allschedulelist', (d) => ({ course_date: d.today, date: d.today })),
  read('/tuancourse/list', (d) => ({ course_date: d.today, date: d.today })),
  read('/jingpin/list', (d) => ({ course_date: d.today, date: d.today })),
  read('/sijiao/schedulelist', (d) => ({ course_date: d.today, date: d.today })),
  read('/eduschedule/schedulelist', (d) => ({ course_date: d.today, date: d.today })),
  read('/tuancourse/appointlist', (d) => ({ scheduleid: d.group })),
  read('/tuancourse/consumelist', (d) => ({ scheduleid: d.group })),
  read('/jingpin/appointlist', (d) => ({ scheduleid: d.boutique })),
  read('/jingpin/consumelist', (d) => ({ scheduleid: d.boutique })),
  read('/sijiao/appointlist', (d) => ({ scheduleid: d.private })),
  read('/sijiao/consumelist', (d) => ({ scheduleid: d.private })),
  read('/eduschedule/newscheduleinfo', (d) => ({ scheduleid: d.classCourse })),
  // Finance and the analysis.
  read('/finance/getoverview', (d) => ({
    branchid: d.branchid,
    start_date: `${d.today.slice(0, 8)}01`,
    end_date: d.today,
  })),
  read('/finance/getmonthsummary', (d) => ({ branchid: d.branchid, year: d.today.slice(0, 4) })),
  ...REPORT_TYPES.map((type) =>
    read('/finance/getfinancelist', (d) => ({
      branchid: d.branchid,
      type,
      start_date: `${d.today.slice(0, 8)}01`,
      end_date: d.today,
    })),
  ),
  read('/finance/gethaoka', (d) => ({
    branchid: d.branchid,
    year: d.today.slice(0, 4),
    month: d.today.slice(5, 7),
  })),
  ...['1', '2', '3'].map((btypeid) =>
    read('/finance/getcardtypemonthlist', (d) => ({
      branchid: d.branchid,
      year: d.today.slice(0, 4),
      month: d.today.slice(5, 7),
      btypeid,
      page: '1',
      pagesize: '20',
    })),
  ),
  read('/finance/getcardtypeconsumelist', (d) => ({
    branchid: d.branchid,
    year: d.today.slice(0, 4),
    month: d.today.slice(5, 7),
    card_typeid: d.cardtypeid,
    page: '1',
    pagesize: '20',
  })),
  ...[
    '/dataanalysis/getconsumebyday',
    '/dataanalysis/getconsumebymonth',
    '/dataanalysis/getconsumebymonthlist',
    '/dataanalysis/getconsumebydaylist',
  ].map((path) => read(path, (d) => ({ branchid: d.branchid, datetime: d.today }), 'post')),
  ...['/finance/getqixianzhehaoday', '/finance/getqixianzhehaodaylist'].map((path) =>
    read(path, (d) => ({ branchid: d.branchid, datetime: d.today }), 'post'),
  ),
  read(
    '/dataanalysis/coursescheduleanalysis',
    (d) => ({ branchid: d.branchid, datetime: d.today, teacherid: '' }),
    'post',
  ),
  read(
    '/dataanalysis/signrankinglist',
    (d) => ({
      branchid: d.branchid,
      datetime: d.today,
      project_type: '0',
      page: '1',
      pagesize: '20',
    }),
    'post',
  ),
  // Approvals.
  read('/audit/customerauditlist', (d) => ({ branchid: d.branchid, page: '1', pagesize: '9999' })),
  read('/audit/employeeholidayauditlist', (d) => ({ branchid: d.branchid, statusid: '0' })),
  read('/audit/auditcustomerpackagelist', (d) => ({
    branchid: d.branchid,
    page: '1',
    pagesize: '99999',
  })),
  read('/audit/auditcustomertypelist'),
  ...[
    '/audit/customerdelaycardlist',
    '/audit/facebindlist',
    '/audit/wxbindlist',
    '/audit/changepointlist',
    '/audit/kaidangiftlist',
  ].map((path) => read(path, (d) => ({ branchid: d.branchid }))),
];
