import { ymd, ymdhms } from '../../clock.ts';
import { hashPasswordSync } from '../../crypto.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';
import { joinedWithCard } from './cardSteps.ts';
import { bookedBefore, signedAt } from './moments.ts';
import { charge } from '../../domain/cards.ts';
import { cardTakenValue } from '../../domain/signInValue.ts';

const DAY = 24 * 60 * 60 * 1000;

export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800000220', who: '精品课前台：只能预约（20）' },
  { mobile: '13800000221', who: '精品课前台：只能消费（21）' },
];

/** The boutique demo's course, offered only in branch 3 (西城店), where its sessions live. */
const PROJECT = 130;

/** Desk logins of branch 3, each holding one right: [id, mobile, name, role_str]. */
const DESK: [number, string, string, string][] = [
  [220, '13800000220', '严预约', '20'],
  [221, '13800000221', '岳消费', '21'],
  [222, '13800000222', '柏取消', '215'],
  [223, '13800000223', '龚签到', '217'],
  [224, '13800000224', '甘无权', ''],
];

/**
 * Sessions by subtitle: [subtitle, days from today, start, end, max, waiting, seats]; seated
 * sessions lay their seats in rows of three. The ones holding sign-ins and no-shows lie in the
 * past: the list yesterday, the batch deletion's three 16 to 14 days back.
 */
const SESSIONS: [string, number, string, string, number, number, number][] = [
  ['精品·席位', 0, '18:00', '19:00', 6, 0, 6],
  ['精品·排队', 0, '19:00', '20:00', 4, 2, 0],
  ['精品·名单', -1, '18:00', '19:00', 8, 2, 0],
  ['精品·权限', 1, '19:00', '20:00', 8, 0, 0],
  ['精品·删除一', -16, '20:00', '21:00', 8, 0, 0],
  ['精品·删除二', -15, '20:00', '21:00', 8, 0, 0],
  ['精品·已签到', -14, '20:00', '21:00', 8, 0, 0],
];

/** Members of branch 3: [name, mobile, card number, most people per booking]. */
const MEMBERS: [string, string, string, number][] = [
  ['冯精品', '13912370001', 'JP30001', 2],
  ['蒋排队', '13912370002', 'JP30002', 1],
  ['沈名单', '13912370003', 'JP30003', 1],
  ['韩候补', '13912370004', 'JP30004', 1],
  ['杨取消', '13912370005', 'JP30005', 1],
  ['朱爽约', '13912370006', 'JP30006', 1],
];

export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now();
  const created = ymdhms(now);
  const dayFrom = (days: number) => ymd(new Date(now.getTime() + days * DAY));

  db.prepare(
    `INSERT INTO projects (id, org_id, project_name, ptypeid, project_statusid, accept_date,
       is_pinci, experience, teaching_mode, order_index)
     VALUES (?, 1, '小班普拉提', '8', '1', ?, '0', '0', '1', ?)`,
  ).run(PROJECT, dayFrom(-60), PROJECT);
  db.prepare('INSERT INTO project_branches (project_id, branch_id) VALUES (?, 3)').run(PROJECT);

  const password = hashPasswordSync(ctx.demoPassword);
  const staff = db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info, teacher_authority, is_teacher, is_seller)
     VALUES (?, 1, ?, ?, ?, 3, ?, ?, '{}', 0, 0)`,
  );
  const works = db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, 3)');
  for (const [id, mobile, name, rights] of DESK) {
    staff.run(
      id,
      mobile,
      name,
      password,
      rights,
      JSON.stringify([{ roletype: '6', rolename: '前台' }]),
    );
    works.run(id);
  }

  const session = db.prepare(
    `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, classroom_id,
       course_date, starttime, endtime, subtitle, min_num, max_num, wait_max, is_position,
       seat_count, seat_columns, status, price, course_color, text_color, createtime)
     VALUES (1, 3, '8', ?, 101, 6, ?, ?, ?, ?, 1, ?, ?, ?, ?, 3, '0', '80.00', '#C548FA',
       '#FFFFFF', ?)`,
  );
  const ids = new Map<string, number>();
  // When each session's bookings were made.
  const bookedAt = new Map<number, string>();
  for (const [subtitle, days, start, end, max, wait, seats] of SESSIONS) {
    const id = session.run(
      PROJECT,
      dayFrom(days),
      start,
      end,
      subtitle,
      max,
      wait,
      seats > 0 ? '1' : '0',
      seats,
      created,
    ).lastInsertRowid;
    ids.set(subtitle, Number(id));
    bookedAt.set(Number(id), bookedBefore(now.getTime(), dayFrom(days)));
  }

  // Each joined and sold at the desk a month ago, free with the membership.
  const members = MEMBERS.map(([name, mobile, cardno, most]) =>
    joinedWithCard(
      db,
      { branchId: 3, name, mobile, day: dayFrom(-30) },
      { typeId: 2, cardno, expiry: dayFrom(365), left: '10', maxAppoint: most },
    ),
  );

  // The list session holds a booking in every status; the signed session one sign-in.
  const appoint = db.prepare(
    `INSERT INTO schedule_appoints (org_id, schedule_id, customer_id, card_id, pay_way, people_num,
       status, wait_position, consume_num, unit, can_deduct, staff_id, createtime)
     VALUES (1, ?, ?, ?, '1', 1, ?, ?, '1', '次', '1', 1, ?)`,
  );
  const consume = db.prepare(
    `INSERT INTO schedule_consumes (org_id, schedule_id, appoint_id, customer_id, card_id,
       consume_num, unit, ammount, income, status, staff_id, createtime)
     VALUES (1, ?, ?, ?, ?, '1', '次', '1', ?, '1', 1, ?)`,
  );
  // A sign-in takes its one time from the card, as the app's does.
  const signed = (
    scheduleId: number,
    appointId: unknown,
    member: { id: number; cardId: number },
  ) => {
    consume.run(
      scheduleId,
      appointId,
      member.id,
      member.cardId,
      cardTakenValue(db, member.cardId, '1'),
      signedAt(db, scheduleId),
    );
    if (!charge(db, { id: member.cardId, btypeid: '2' }, 100n)) throw new Error('card short');
  };
  const list = ids.get('精品·名单');
  const rights = ids.get('精品·权限');
  const signedId = ids.get('精品·已签到');
  if (list === undefined || rights === undefined || signedId === undefined) return;
  const statuses: [number, string, number][] = [
    [2, '1', 0],
    [3, '0', 1],
    [4, '-1', 0],
    [5, '3', 0],
  ];
  for (const [index, status, wait] of statuses) {
    const member = members[index];
    if (member) appoint.run(list, member.id, member.cardId, status, wait, bookedAt.get(list));
  }
  const [first, second] = members;
  if (!first || !second) return;
  const booked = appoint.run(
    list,
    second.id,
    second.cardId,
    '2',
    0,
    bookedAt.get(list),
  ).lastInsertRowid;
  signed(list, booked, second);
  appoint.run(rights, first.id, first.cardId, '1', 0, bookedAt.get(rights));
  const kept = appoint.run(
    signedId,
    first.id,
    first.cardId,
    '2',
    0,
    bookedAt.get(signedId),
  ).lastInsertRowid;
  signed(signedId, kept, first);
}
