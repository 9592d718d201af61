// Twenty staff at once, each looping over what the desk does all day: the home, the paying list,
// a member's detail, today's timetable, a booking, a sign-in and a follow-up, with short pauses.
// Every write carries a mark of its own, so that the database can be asked afterwards whether
// each acknowledged one was stored exactly once.
import Database from 'better-sqlite3';
import { DRAWN_KINDS } from '../../server/domain/cards.ts';
import { bookedPeopleSql } from '../../server/domain/sessions.ts';
import { homeReads, PAYING_LIST, type Picks } from './reads.ts';
import type { Answer, Params, Staff, StandIn } from './standIn.ts';

export interface MixResult {
  seconds: number;
  requests: number;
  /** Durations in ms by kind of request, and the refusals and failures among them. */
  kinds: Map<string, { ms: number[]; refused: number; firstRefusal: string }>;
  /** Writes acknowledged, and how many of them the database holds once, none or twice. */
  writes: { kind: string; acknowledged: number; once: number; missing: number; doubled: number }[];
}

interface Lesson {
  id: number;
  course_date: string;
  free: number;
}

interface Member {
  customer_id: number;
  cardno: string;
}

/** Members and lessons the writes can use, and the places already held on those lessons. */
function writeRows(path: string, picks: Picks) {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    const branch = Number(picks.branchId);
    // A card drawn down must hold what every group lesson of today takes from its type, as the
    // booking's terms reckon it: a member is signed in at most once on each.
    const members = db
      .prepare(
        `WITH today AS (
           SELECT project_id, price FROM schedules
            WHERE branch_id = ? AND ptypeid = '1' AND status = '0' AND is_position = '0'
              AND course_date = ?),
         need AS (
           SELECT t.id AS cardtype_id,
                  sum(CAST(coalesce(nullif(p.projectcardprice, ''),
                                    CASE WHEN t.btypeid = '1' THEN d.price ELSE '1' END) AS REAL))
                    AS total
             FROM card_types t CROSS JOIN today d
             LEFT JOIN card_type_project_prices p
               ON p.cardtype_id = t.id AND p.project_id = d.project_id
            WHERE t.btypeid IN (SELECT value FROM json_each(?))
            GROUP BY t.id)
         SELECT c.id AS customer_id, min(m.cardno) AS cardno
           FROM customers c JOIN member_cards m ON m.customer_id = c.id
           LEFT JOIN need n ON n.cardtype_id = m.cardtype_id
          WHERE c.branch_id = ? AND c.customer_status = '1' AND c.is_deleted = 0
            AND m.cardstatus = '1' AND m.is_deleted = 0 AND m.cardno IS NOT NULL
            AND (m.branch_id = c.branch_id OR EXISTS (SELECT 1 FROM card_support_branches s
                  WHERE s.card_id = m.id AND s.branch_id = c.branch_id))
            AND (n.total IS NULL OR CAST(m.leftnum AS REAL) >= n.total)
          GROUP BY c.id ORDER BY c.id LIMIT 4000`,
      )
      .all(branch, picks.today, JSON.stringify(DRAWN_KINDS), branch) as Member[];
    // Group lessons of today first (their bookings are signed in), then of the coming week.
    const lessons = db
      .prepare(
        `SELECT s.id, s.course_date,
                CASE WHEN s.max_num = 0 THEN 1000000
                     ELSE s.max_num - ${bookedPeopleSql('s.id')} END AS free
           FROM schedules s
          WHERE s.branch_id = ? AND s.ptypeid = '1' AND s.status = '0'
            AND s.is_position = '0' AND s.course_date BETWEEN ? AND date(?, '+6 days')
          ORDER BY s.course_date, s.starttime, s.id`,
      )
      .all(branch, picks.today, picks.today) as Lesson[];
    const places = db.prepare(
      `SELECT a.schedule_id || ':' || a.customer_id FROM schedule_appoints a
         JOIN schedules s ON s.id = a.schedule_id
        WHERE s.branch_id = ? AND s.course_date BETWEEN ? AND date(?, '+6 days')`,
    );
    const held = new Set(places.pluck().all(branch, picks.today, picks.today) as string[]);
    const follower = db
      .prepare(
        `SELECT username FROM staff WHERE org_id = (SELECT org_id FROM branches WHERE id = ?)
            AND is_active = 1 AND is_seller = 1 ORDER BY id LIMIT 1`,
      )
      .pluck()
      .get(branch) as string | undefined;
    return { members, lessons: lessons.filter((l) => l.free > 0), held, follower: follower ?? '' };
  } finally {
    db.close();
  }
}

const pause = () => new Promise((done) => setTimeout(done, 100 + Math.random() * 200));

function plusDays(day: string, days: number): string {
  const at = new Date(`${day}T00:00:00Z`);
  at.setUTCDate(at.getUTCDate() + days);
  return at.toISOString().slice(0, 10);
}

export async function runMix(
  standIn: StandIn,
  staff: Staff[],
  path: string,
  picks: Picks,
  seconds: number,
): Promise<MixResult> {
  const rows = writeRows(path, picks);
  if (rows.members.length === 0 || rows.lessons.length === 0) {
    throw new Error('no members or lessons with places for the mix to book');
  }
  const todays = rows.lessons.filter((l) => l.course_date === picks.today);
  // Short: a sign-in's remark holds 16 characters.
  const tag = `m${(Date.now() % 1e9).toString(36)}-`;
  let serial = 0;
  const kinds: MixResult['kinds'] = new Map();
  const acked = { booking: [] as string[], signed: [] as number[], direct: [] as string[] };
  const follows: string[] = [];
  let requests = 0;

  async function timed(kind: string, who: Staff, method: 'GET' | 'POST', p: string, q: Params) {
    const started = performance.now();
    let answer: Answer;
    try {
      answer = await standIn.call(who, method, p, q);
    } catch (error) {
      answer = { status: -1, info: String(error) };
    }
    const entry = kinds.get(kind) ?? { ms: [], refused: 0, firstRefusal: '' };
    entry.ms.push(performance.now() - started);
    if (answer.status !== 0) {
      entry.refused++;
      entry.firstRefusal ||= JSON.stringify(answer.info).slice(0, 80);
    }
    kinds.set(kind, entry);
    requests++;
    return answer;
  }

  // A place nobody holds yet: the lessons in order (or in turn), each member once per lesson.
  const memberAt = new Map<number, number>();
  let turn = 0;
  function nextPlace(lessons: Lesson[], inTurn: boolean): [Lesson, Member] | undefined {
    const first = inTurn ? turn++ : 0;
    for (let i = 0; i < lessons.length; i++) {
      const lesson = lessons[(first + i) % lessons.length];
      if (!lesson || (!inTurn && lesson.free <= 0)) continue;
      let at = memberAt.get(lesson.id) ?? 0;
      while (at < rows.members.length) {
        const member = rows.members[at++];
        if (!member) break;
        const place = `${lesson.id}:${member.customer_id}`;
        if (rows.held.has(place)) continue;
        memberAt.set(lesson.id, at);
        rows.held.add(place);
        // A direct sign-in takes a place too, though it is never refused for want of one.
        lesson.free--;
        return [lesson, member];
      }
      memberAt.set(lesson.id, at);
    }
    return undefined;
  }

  /** One staff member's loop: its place, member and the booking it made this time round. */
  interface Round {
    who: Staff;
    lesson: Lesson;
    member: Member;
    booked: boolean;
  }
  const userOf = (round: Round) => String(round.member.customer_id);

  async function signIn(round: Round): Promise<void> {
    const { who, lesson } = round;
    const userid = userOf(round);
    if (round.booked && lesson.course_date === picks.today) {
      const list = await timed('lesson bookings', who, 'GET', '/tuancourse/appointlist', {
        scheduleid: lesson.id,
      });
      const own = (Array.isArray(list.info) ? (list.info as Record<string, string>[]) : []).find(
        (row) => row.userid === userid && row.status === '1',
      );
      if (!own) return;
      const signed = await timed('sign-in', who, 'POST', '/tuancourse/datetoconsume', {
        appointid: own.id ?? '',
        userid,
      });
      if (signed.status === 0) acked.signed.push(Number(own.id));
      return;
    }
    // No booking of today to sign in: a member signs in straight to a lesson of today.
    const direct = nextPlace(todays, true);
    if (!direct) return;
    const [today, walkIn] = direct;
    const mark = `${tag}${serial++}`;
    const signed = await timed('sign-in', who, 'POST', '/tuancourse/directconsume', {
      scheduleid: today.id,
      pay_way: '1',
      user_num: 1,
      mark,
      userid: walkIn.customer_id,
      cardid: walkIn.cardno,
    });
    if (signed.status === 0) acked.direct.push(mark);
  }

  const steps: ((round: Round) => Promise<void>)[] = [
    async ({ who }) => {
      for (const read of homeReads(picks)) await timed('home', who, 'GET', read.path, read.params);
    },
    async ({ who }) => {
      const path = '/customer/getpaycustomerbycondition';
      await timed('paying list', who, 'GET', path, PAYING_LIST(''));
    },
    async (round) => {
      const userid = userOf(round);
      await timed('customer detail', round.who, 'GET', '/customer/getinfobyuserid', { userid });
      await timed('customer detail', round.who, 'GET', '/customer/usercardlist', {
        userid,
        page: 1,
        pagesize: 1000,
      });
    },
    async ({ who }) => {
      await timed("today's timetable", who, 'GET', '/tuancourse/allschedulelist', {
        course_date: picks.today,
        date: picks.today,
      });
    },
    async (round) => {
      const mark = `${tag}${serial++}`;
      const booked = await timed('booking', round.who, 'POST', '/tuancourse/appoint', {
        scheduleid: round.lesson.id,
        pay_way: '1',
        appoint_num: 1,
        mark,
        userid: userOf(round),
        cardid: round.member.cardno,
        skip_check_repeattime: 1,
      });
      round.booked = booked.status === 0;
      if (round.booked) acked.booking.push(mark);
    },
    signIn,
    async (round) => {
      const marks = `${tag}${serial++}`;
      const followed = await timed(
        'follow-up',
        round.who,
        'POST',
        '/customer/createcustomerfollow',
        {
          userid: userOf(round),
          marks,
          follower: rows.follower,
          preuser_status: '1',
          next_time: plusDays(picks.today, 7),
          pics: '',
        },
      );
      if (followed.status === 0) follows.push(marks);
    },
  ];

  const ends = Date.now() + seconds * 1000;
  // Each starts at a step of its own, so that every kind is asked from the first second; no step
  // starts once the minute is up.
  async function worker(who: Staff, first: number) {
    let round: Round | undefined;
    for (let at = first; Date.now() < ends; at++) {
      if (!round || at % steps.length === 0) {
        const place = nextPlace(rows.lessons, false);
        if (!place) throw new Error('the lessons of the coming week are full');
        round = { who, lesson: place[0], member: place[1], booked: false };
      }
      await steps[at % steps.length]?.(round);
      await pause();
    }
  }
  const started = Date.now();
  await Promise.all(staff.map((who, at) => worker(who, at % steps.length)));
  const elapsed = (Date.now() - started) / 1000;
  return { seconds: elapsed, requests, kinds, writes: storedOnce(path, acked, follows) };
}

/** How many times the database holds each acknowledged write. */
function storedOnce(
  path: string,
  acked: { booking: string[]; signed: number[]; direct: string[] },
  follows: string[],
): MixResult['writes'] {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    // One statement a kind, counting every key at once: a remark has no index, and a statement
    // per key would walk the bookings once for each.
    const tally = (kind: string, keys: readonly (string | number)[], sql: string) => {
      const rows = db.prepare(sql).raw().all(JSON.stringify(keys)) as [string | number, number][];
      const stored = new Map(rows.map(([key, n]) => [String(key), n]));
      const counts = keys.map((key) => stored.get(String(key)) ?? 0);
      return {
        kind,
        acknowledged: keys.length,
        once: counts.filter((n) => n === 1).length,
        missing: counts.filter((n) => n === 0).length,
        doubled: counts.filter((n) => n > 1).length,
      };
    };
    const keys = 'SELECT value FROM json_each(?)';
    return [
      tally(
        'booking',
        acked.booking,
        `SELECT remark, count(*) FROM schedule_appoints WHERE remark IN (${keys}) GROUP BY remark`,
      ),
      tally(
        'sign-in of a booking',
        acked.signed,
        `SELECT appoint_id, count(*) FROM schedule_consumes
          WHERE appoint_id IN (${keys}) AND status = '1' GROUP BY appoint_id`,
      ),
      tally(
        'direct sign-in',
        acked.direct,
        `SELECT a.remark, count(*) FROM schedule_consumes k
           JOIN schedule_appoints a ON a.id = k.appoint_id
          WHERE a.remark IN (${keys}) AND k.status = '1' GROUP BY a.remark`,
      ),
      tally(
        'follow-up',
        follows,
        `SELECT marks, count(*) FROM customer_follows WHERE marks IN (${keys}) GROUP BY marks`,
      ),
    ];
  } finally {
    db.close();
  }
}
