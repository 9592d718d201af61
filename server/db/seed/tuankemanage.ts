import { ymd, ymdhms } from '../../clock.ts';
import type { Db } from '../index.ts';
import type { SeedContext } from './context.ts';
import { buyPackage } from './courses.ts';
import { joinedWithCard } from './cardSteps.ts';
import { bookedBefore, signedAt } from './moments.ts';
import { charge } from '../../domain/cards.ts';
import { cardTakenValue } from '../../domain/signInValue.ts';

const DAY = 24 * 60 * 60 * 1000;

/**
 * The timetable-management demo lives in branch 2 (东城店), so that copying a whole week there
 * leaves the other areas' sessions of branch 1 alone. Sessions by subtitle:
 * [subtitle, days from today, start, end, project, teacher, classroom, min, max, waiting].
 * The batch deletion's three lie in the past, where one of them can hold a sign-in.
 */
const SESSIONS: [string, number, string, string, number, number, number, number, number, number][] =
  [
    ['管理·编辑', 3, '19:00', '20:00', 102, 101, 5, 2, 10, 3],
    ['管理·复制', 0, '07:00', '08:00', 101, 101, 4, 1, 20, 0],
    ['管理·删除一', -16, '09:00', '10:00', 101, 102, 4, 1, 20, 0],
    ['管理·删除二', -15, '09:00', '10:00', 101, 102, 4, 1, 20, 0],
    ['管理·已签到', -14, '09:00', '10:00', 101, 102, 4, 1, 20, 0],
    ['管理·互动', -1, '18:00', '19:00', 102, 101, 5, 1, 20, 0],
  ];

/** The bulk booking's week, days 21 to 27 from today at 10:00; its Monday is full. */
const BULK_FIRST_DAY = 21;

/** Members of branch 2: [name, mobile, card number]; each holds a times card of 20. */
const MEMBERS: [string, string, string][] = [
  ['钱批量', '13912360001', 'TKM20001'],
  ['孙满员', '13912360002', 'TKM20002'],
  ['李作业', '13912360003', 'TKM20003'],
  ['周作业', '13912360004', 'TKM20004'],
];

export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now();
  const created = ymdhms(now);
  const dayFrom = (days: number) => ymd(new Date(now.getTime() + days * DAY));

  const assistant = db.prepare('INSERT INTO teacher_assistants (staff_id, org_id) VALUES (?, 1)');
  assistant.run(101);
  assistant.run(102);

  // The catalogue's seed adds 天空蓝, with the digits of a recommended colour: both rows mark at
  // once.
  db.prepare(
    "INSERT INTO course_colors (org_id, color_name, color_rgb) VALUES (1, '墨绿', '2E8B57')",
  ).run();
  const rule = db.prepare(
    "INSERT INTO org_rules (org_id, grp, name, value) VALUES (1, 'other', ?, '1')",
  );
  rule.run('teacher_schedule_conflict');
  rule.run('classroom_schedule_conflict');

  const session = db.prepare(
    `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, classroom_id,
       course_date, starttime, endtime, subtitle, min_num, max_num, wait_max, status,
       course_color, text_color, createtime)
     VALUES (1, 2, '1', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '0', ?, ?, ?)`,
  );
  const ids = new Map<string, number>();
  // When each session's bookings were made.
  const bookedAt = new Map<number, string>();
  for (const [subtitle, days, start, end, project, teacher, room, min, max, wait] of SESSIONS) {
    const colours = subtitle === '管理·编辑' ? ['#0FD48D', ''] : ['', ''];
    const id = session.run(
      project,
      teacher,
      room,
      dayFrom(days),
      start,
      end,
      subtitle,
      min,
      max,
      wait,
      ...colours,
      created,
    ).lastInsertRowid;
    ids.set(subtitle, Number(id));
    bookedAt.set(Number(id), bookedBefore(now.getTime(), dayFrom(days)));
  }
  const bulkIds = Array.from({ length: 7 }, (_, i) => {
    const day = dayFrom(BULK_FIRST_DAY + i);
    const monday = new Date(`${day}T12:00:00`).getDay() === 1;
    return Number(
      session.run(
        102,
        102,
        5,
        day,
        '10:00',
        '11:00',
        '管理·批量',
        1,
        monday ? 1 : 10,
        0,
        '',
        '',
        created,
      ).lastInsertRowid,
    );
  });

  const editId = ids.get('管理·编辑');
  if (editId !== undefined) {
    db.prepare(
      `INSERT INTO schedule_notes (schedule_id, marks, remarks, assistant_ids)
       VALUES (?, '请提前十分钟到场', '新学员较多', '102')`,
    ).run(editId);
    db.prepare('UPDATE schedules SET assistant_id = 102 WHERE id = ?').run(editId);
  }

  const customer = db.prepare(
    `INSERT INTO customers (org_id, branch_id, realname, mobile, customer_status, jointime,
       createtime) VALUES (1, 2, ?, ?, '1', ?, ?)`,
  );
  // Each joined and sold at the desk a month ago, free with the membership.
  const members = MEMBERS.map(([name, mobile, cardno]) =>
    joinedWithCard(
      db,
      { branchId: 2, name, mobile, day: dayFrom(-30) },
      { typeId: 2, cardno, expiry: dayFrom(365), maxAppoint: 1 },
    ),
  );
  const [, full, first, second] = members;

  // 吴课包 pays for the bulk booking's course by a package: one lesson takes 1.5 of its 2 hours.
  const packageOwner = Number(
    customer.run('吴课包', '13912360005', ymd(now), created).lastInsertRowid,
  );
  const template = Number(
    db
      .prepare(
        `INSERT INTO package_templates (org_id, package_name, is_share_course, package_days,
           course_total_count) VALUES (1, '团课瑜伽课包', '0', 365, '3')`,
      )
      .run().lastInsertRowid,
  );
  db.prepare(
    `INSERT INTO package_template_courses (package_id, project_id, course_hours, unit_num)
     VALUES (?, 102, '2', '1.5')`,
  ).run(template);
  buyPackage(db, {
    branchId: 2,
    customerId: packageOwner,
    templateId: template,
    realMoney: '300.00',
    hours: '102:2',
    staffId: 1,
    sellerId: null,
    at: created,
  });

  const appoint = db.prepare(
    `INSERT INTO schedule_appoints (org_id, schedule_id, customer_id, card_id, pay_way, people_num,
       status, consume_num, unit, can_deduct, staff_id, createtime)
     VALUES (1, ?, ?, ?, '1', 1, ?, '1', '次', '1', 1, ?)`,
  );
  const consume = db.prepare(
    `INSERT INTO schedule_consumes (org_id, schedule_id, appoint_id, customer_id, card_id,
       consume_num, unit, ammount, income, status, staff_id, createtime)
     VALUES (1, ?, ?, ?, ?, '1', '次', '1', ?, '1', 1, ?)`,
  );
  const fullMonday = bulkIds.find((_, i) => {
    const day = dayFrom(BULK_FIRST_DAY + i);
    return new Date(`${day}T12:00:00`).getDay() === 1;
  });
  const signedId = ids.get('管理·已签到');
  const talkId = ids.get('管理·互动');
  if (!full || !first || !second || editId === undefined || signedId === undefined) return;
  if (talkId === undefined || fullMonday === undefined) return;
  appoint.run(editId, full.id, full.cardId, '1', created);
  appoint.run(fullMonday, full.id, full.cardId, '1', created);
  const signed = appoint.run(
    signedId,
    full.id,
    full.cardId,
    '2',
    bookedAt.get(signedId),
  ).lastInsertRowid;
  // A sign-in takes its one time from the card, as the app's does.
  const signIn = (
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
  signIn(signedId, signed, full);

  // The session of the interaction screens: two members in it, their homework and remarks.
  for (const member of [first, second]) {
    const booked = appoint.run(
      talkId,
      member.id,
      member.cardId,
      '2',
      bookedAt.get(talkId),
    ).lastInsertRowid;
    signIn(talkId, booked, member);
  }
  const homework = db
    .prepare(
      `INSERT INTO session_homeworks (org_id, schedule_id, typeid, title, info,
         is_limit_submit_time, limit_submit_time, createtime)
       VALUES (1, ?, 1, '课后拉伸练习', '每天拉伸十五分钟，拍视频上传', '1', ?, ?)`,
    )
    .run(talkId, dayFrom(6), created).lastInsertRowid;
  const submit = db.prepare(
    `INSERT INTO homework_submissions (homework_id, customer_id, content, createtime)
     VALUES (?, ?, ?, ?)`,
  );
  submit.run(homework, first.id, '已完成三天的拉伸', created);
  submit.run(homework, second.id, '拉伸练习打卡', created);
  const remark = db.prepare(
    `INSERT INTO after_class_remarks (org_id, schedule_id, typeid, customer_id, content,
       createtime) VALUES (1, ?, 1, ?, ?, ?)`,
  );
  remark.run(talkId, first.id, '动作标准，呼吸节奏把握得很好', created);
  remark.run(talkId, second.id, '柔韧性进步明显，注意核心发力', created);
  db.prepare(
    `INSERT INTO session_evaluations (org_id, schedule_id, project_type, customer_id, content,
       teacher_score, project_score, service_score, createtime)
     VALUES (1, ?, '1', ?, '老师讲解细致，课程节奏舒服', 5, 4, 5, ?)`,
  ).run(talkId, first.id, created);
}
