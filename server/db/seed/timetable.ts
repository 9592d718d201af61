/*
 * Fills the timetables of two organisations with sessions placed around the clock's current time,
 * then adds bookings for branch 1 of the first. Slots go through addSession, and the ids made for
 * that branch are kept in a list which the booking loop walks. Bookings use members and active
 * cards read from the database, so those rows must be there first; with none, the sessions are
 * still made but stay unbooked. Sign-ins charge the cards through the domain code, so a card that
 * runs short aborts the seed.
 */
import { ymd, ymdhms } from '../../clock.ts';
import type { Db } from '../index.ts';
import type { SeedContext } from './context.ts';
import { charge } from '../../domain/cards.ts';
import { hundredths } from '../../domain/money.ts';
import { stopSession } from '../../domain/sessions.ts';
import { cardTakenValue } from '../../domain/signInValue.ts';

const DAY = 24 * 60 * 60 * 1000;

/** One weekly slot: [ptypeid, project, teacher, classroom, start, end, max, seats, wait]. */
type Slot = [string, number, number, number, string, string, number, number, number];

/** Branch 1 of the first organisation runs every kind each day. */
const MAIN_SLOTS: Slot[] = [
  ['1', 101, 101, 1, '09:00', '10:00', 20, 0, 0],
  ['8', 107, 4, 2, '10:30', '11:30', 6, 0, 3],
  ['5', 103, 101, 3, '14:00', '15:00', 1, 0, 0],
  ['6', 105, 102, 1, '16:00', '17:30', 0, 0, 0],
  ['1', 102, 102, 2, '19:00', '20:30', 12, 12, 0],
];

/** Branch 2 and the second organisation: a lighter timetable. */
const OTHER_SLOTS: [number, number, Slot[]][] = [
  [1, 2, [['1', 101, 8, 4, '18:30', '19:30', 15, 0, 0]]],
  [
    2,
    4,
    [
      ['1', 110, 6, 8, '09:30', '10:30', 10, 0, 0],
      ['8', 112, 6, 9, '15:00', '16:00', 4, 0, 2],
    ],
  ],
];

/**
 * Keyed by ptypeid, as COLORS is. A slot of a new type needs an entry in both, or addSession would
 * bind undefined.
 */
const SUBTITLES: Record<string, string> = {
  '1': '燃脂有氧',
  '8': '小班精练',
  '5': '一对一',
  '6': '少儿班',
};
const COLORS: Record<string, string> = {
  '1': '#39ABFF',
  '8': '#C548FA',
  '5': '#FFFFFF',
  '6': '#0DD78D',
};

/** What a place in a group or boutique class costs for cash and online pay ways. */
const GROUP_PRICE = '50.00';

/**
 * Turns minutes since midnight into HH:MM, held within the day: hm(-20) gives 00:00 and hm(1460)
 * gives 23:59. The zero padding lets two times be compared as plain strings.
 */
function hm(minutes: number): string {
  const clamped = Math.min(Math.max(minutes, 0), 23 * 60 + 59);
  return `${String(Math.floor(clamped / 60)).padStart(2, '0')}:${String(clamped % 60).padStart(2, '0')}`;
}

export function seed(db: Db, ctx: SeedContext): void {
  // Read once, so the dates, the running class and the test for past sessions share one moment
  // even if the seed runs across midnight.
  const now = ctx.clock.now();
  const day = (offset: number) => ymd(new Date(now.getTime() + offset * DAY));
  const created = ymdhms(new Date(now.getTime() - 30 * DAY));

  const schedule = db.prepare(
    `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, classroom_id,
       course_date, starttime, endtime, subtitle, max_num, min_num, wait_max, is_position,
       seat_count, status, difficulty_level, course_color, createtime, price)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Inserts one slot on one date and returns its row id. Values are bound by position, so they
  // must keep the order of the column list. Type '5' needs one person instead of two and gets
  // difficulty '-1'; the others derive it from the project id, 101 giving '2' and 107 giving '3'.
  // is_position is '1' only when the slot has seats.
  const addSession = (
    orgId: number,
    branchId: number,
    [ptype, project, teacher, room, start, end, max, seats, wait]: Slot,
    date: string,
  ): number =>
    Number(
      schedule.run(
        orgId,
        branchId,
        ptype,
        project,
        teacher,
        room,
        date,
        start,
        end,
        SUBTITLES[ptype],
        max,
        ptype === '5' ? 1 : 2,
        wait,
        seats > 0 ? '1' : '0',
        seats,
        '0',
        ptype === '5' ? '-1' : String((project % 5) + 1),
        COLORS[ptype],
        created,
        ptype === '1' || ptype === '8' ? GROUP_PRICE : '0.00',
      ).lastInsertRowid,
    );

  // Sessions from a week ago to two weeks ahead; tomorrow's evening class is stopped.
  const sessions: { id: number; offset: number; slot: Slot; stopped: boolean }[] = [];
  // Both ends count: 22 days of eight sessions, five from MAIN_SLOTS and three from OTHER_SLOTS.
  for (let offset = -7; offset <= 14; offset++) {
    for (const slot of MAIN_SLOTS) {
      const stopped = offset === 1 && slot[4] === '19:00';
      sessions.push({
        id: addSession(1, 1, slot, day(offset)),
        offset,
        slot,
        stopped,
      });
    }
    // These ids are not kept. The booking statements below write org_id 1 and the members come
    // from branch 1, so sessions of other branches must stay out of the list.
    for (const [orgId, branchId, slots] of OTHER_SLOTS) {
      for (const slot of slots) addSession(orgId, branchId, slot, day(offset));
    }
  }
  // A group class under way right now.
  const minutes = now.getHours() * 60 + now.getMinutes();
  // Cut at the edges of the day: at 00:10 it runs from 00:00 to 00:40, at 23:50 from 23:20 to
  // 23:59. Its start is never after now, so it counts as past below and gets sign-ins.
  const running: Slot = ['1', 102, 4, 2, hm(minutes - 30), hm(minutes + 30), 20, 0, 0];
  sessions.push({
    id: addSession(1, 1, running, day(0)),
    offset: 0,
    slot: running,
    stopped: false,
  });

  // Members of branch 1 with a usable card book and sign in.
  const members = db
    .prepare(
      `SELECT c.id AS customer, MIN(m.id) AS card, t.btypeid
         FROM customers c
         JOIN member_cards m ON m.customer_id = c.id AND m.cardstatus = '1'
         JOIN card_types t ON t.id = m.cardtype_id
        WHERE c.org_id = 1 AND c.branch_id = 1 AND c.customer_status = '1'
        GROUP BY c.id ORDER BY c.id`,
    )
    .all() as { customer: number; card: number; btypeid: string }[];
  // What one place takes from a card, as unit and amount, by the card type's btypeid. Types not
  // listed fall back to one 天 where this is read.
  const units: Record<string, [string, string]> = {
    '1': ['元', '30.00'],
    '2': ['次', '1'],
    '3': ['小时', '1'],
  };
  const appoint = db.prepare(
    `INSERT INTO schedule_appoints (org_id, schedule_id, customer_id, card_id, pay_way, people_num,
       seat_num, status, wait_position, consume_num, unit, can_deduct, staff_id, createtime)
     VALUES (1, ?, ?, ?, '1', 1, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  const consume = db.prepare(
    `INSERT INTO schedule_consumes (org_id, schedule_id, appoint_id, customer_id, card_id, pay_way,
       consume_num, unit, ammount, income, staff_id, createtime)
     VALUES (1, ?, ?, ?, ?, '1', ?, ?, ?, ?, 1, ?)`,
  );
  const teacherSign = db.prepare(
    `INSERT INTO teacher_signs (org_id, schedule_id, teacher_id, sign_time, remark)
     VALUES (1, ?, ?, ?, ?)`,
  );
  for (const { id, offset, slot, stopped } of sessions) {
    const [ptype, , teacher, , start, , max, seats] = slot;
    if (ptype !== '1' && ptype !== '8') continue;
    // Sessions from the fourth day on stay without bookings.
    if (offset > 3) continue;
    const date = day(offset);
    // A session of today counts as past from the minute it starts, not when it ends.
    const past = offset < 0 || (offset === 0 && start <= hm(minutes));
    // A max of 0 sets no cap. Otherwise the smallest number wins: with ten members, type '8' gets
    // four bookings and type '1' five.
    const count = Math.min(max || members.length, members.length, ptype === '8' ? 4 : 5);
    members.slice(0, count).forEach((member, index) => {
      // The query groups by customer, and SQLite takes a bare column beside a lone MIN from the
      // row holding the minimum. The btypeid therefore belongs to the card that is charged.
      const [unit, num] = units[member.btypeid] ?? ['天', '1'];
      // Past sessions: the first ones signed in, one no-show; later ones: booked, one cancelled.
      const status = past ? (index === count - 1 ? '3' : '2') : index === 1 ? '-1' : '1';
      // A cancelled booking holds no seat, and the others keep their own index: five bookings of a
      // coming seated class hold seats 1, 3, 4 and 5.
      const seat = seats > 0 && status !== '-1' ? String(index + 1) : '';
      const appointId = Number(
        appoint.run(
          id,
          member.customer,
          member.card,
          seat,
          status,
          0,
          num,
          unit,
          member.btypeid === '2' ? '1' : '0',
          // Booked the evening before, and a session ahead no later than last evening.
          `${day(Math.min(offset - 1, -1))} 20:00:00`,
        ).lastInsertRowid,
      );
      if (status === '2') {
        // A sign-in takes what it consumes from the card, as the timetable's own does.
        const card = { id: member.card, btypeid: member.btypeid };
        // With two or more members, the first signs in to three classes on each of seven past
        // days, to the running one and to up to three more today. Its card must cover 22 to 25
        // charges, at most 750.00 at 30.00 each. Raising a slot's count or the days back raises
        // that need.
        if (!charge(db, card, hundredths(num) ?? 0n)) throw new Error(`card ${member.card} short`);
        consume.run(
          id,
          appointId,
          member.customer,
          member.card,
          num,
          unit,
          num,
          cardTakenValue(db, member.card, num),
          `${date} ${start}:00`,
        );
      }
    });
    // The full boutique class of tomorrow keeps a waiting list.
    if (ptype === '8' && offset === 1) {
      // Takes the two members after those already booked, at positions 1 and 2, so nobody is both
      // booked and waiting. With no more members than bookings the list stays empty.
      members.slice(count, count + 2).forEach((member, index) => {
        const [unit, num] = units[member.btypeid] ?? ['天', '1'];
        appoint.run(id, member.customer, member.card, '', '0', index + 1, num, unit, '0', created);
      });
    }
    // Stopped once booked, as the timetable's own stop does: its bookings are cancelled.
    if (stopped) stopSession(db, id, { staffId: 1, at: ymdhms(now) });
    // The head coach signs in to teach; the others have not yet.
    if (past && teacher === 101) teacherSign.run(id, teacher, `${date} ${start}:00`, '');
  }

  const beauty = db.prepare(
    `INSERT INTO beauty_appoints (org_id, branch_id, customer_id, project_id, teacher_id,
       appoint_date, appoint_time, status, createtime)
     VALUES (1, 1, ?, 108, 4, ?, ?, ?, ?)`,
  );
  // The index becomes the second digit of the hour: 10:00, 11:00 and 12:00 today, 13:30, 14:30 and
  // 15:30 tomorrow. Only the first of today's has status '2'.
  members.slice(0, 3).forEach((member, index) => {
    beauty.run(member.customer, day(0), `1${index}:00`, index === 0 ? '2' : '1', created);
    beauty.run(member.customer, day(1), `1${index + 3}:30`, '1', created);
  });

  const poster = db.prepare(
    `INSERT INTO timetable_posters (branch_id, bg_color, border_font_color, timetable_display_type,
       bottom_introduce) VALUES (?, ?, ?, ?, ?)`,
  );
  poster.run(1, '#239BF4', '#FFFFFF', '1', '<p>请提前10分钟到场签到</p><p>课程以当天为准</p>');
  poster.run(2, '#F8F9FC', '#333333', '2', '');
  poster.run(4, '#FF8800', '#FFFFFF', '1', '<p>瑜伽垫可在前台领取</p>');

  const settings = db.prepare(
    'INSERT INTO schedule_settings (org_id, teacher_see_card_left, show_secret_to_teacher) VALUES (?, ?, ?)',
  );
  // The two organisations hold opposite values, so each flag is seeded with both '1' and '0'.
  settings.run(1, '1', '0');
  settings.run(2, '0', '1');
}
