import { ymd, ymdhms } from '../../clock.ts';
import { sessionBookingPaid } from '../../domain/bookingPayments.ts';
import type { Db } from '../index.ts';
import type { SeedContext } from './context.ts';
import { enrol, leaveLessonPlace, priced } from './courses.ts';
import { issueCard } from './cardSteps.ts';

const DAY = 24 * 60 * 60 * 1000;

/**
 * The journeys' lessons: subtitle, the members on each, [name, hours left], and the days back
 * when not today.
 */
const LESSONS: [string, [string, string][], number?][] = [
  [
    '班课·签到',
    [
      ['班课甲', '12'],
      ...Array.from({ length: 11 }, (_, i): [string, string] => [`班课学员${i + 1}`, '12']),
    ],
  ],
  [
    '班课·批量',
    [
      ['班课扫一', '12'],
      ['班课扫二', '12'],
      ['班课扫三', '12'],
    ],
  ],
  ['班课·预约', []],
  // The batch deletion's: earlier in the evening, so that it reaches no other lesson.
  ['班课·批删', [['班课删一', '12']]],
  ['班课·批删留', [['班课删二', '12']]],
  ['班课·满员', []],
  // Two days back, so that it began before its truancies, recorded a day ago: just inside and
  // just past the day they may be revoked in.
  [
    '班课·旷课',
    [
      ['班课旷一', '12'],
      ['班课旷二', '12'],
    ],
    2,
  ],
  [
    '班课·考勤',
    [
      ['班课请假', '12'],
      ['班课半时', '0.5'],
      ['班课用完', '0'],
    ],
  ],
];

/** The students of the timetable's daily class lessons. */
const REGULARS = [
  '陈子墨',
  '林一诺',
  '黄梓萱',
  '赵浩然',
  '王可馨',
  '刘思远',
  '杨雨桐',
  '张俊熙',
  '吴若曦',
  '周子轩',
  '徐梦琪',
  '孙乐言',
];

/** The lessons run in the evening, after the timetable's own, in no classroom. */
const START = '20:30';
const END = '22:00';
const BATCH_START = '18:00';
const BATCH_END = '19:00';

export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now();
  const created = ymdhms(now);
  const seconds = Math.floor(now.getTime() / 1000);
  const day = (offset: number) => ymd(new Date(now.getTime() + offset * DAY));

  const classId = Number(
    db
      .prepare(
        `INSERT INTO classes (org_id, branch_id, project_id, class_name, teacher_id, max_students)
         VALUES (1, 1, 105, '少儿体能演示班', 4, 30)`,
      )
      .run().lastInsertRowid,
  );
  const customer = db.prepare(
    `INSERT INTO customers (org_id, branch_id, realname, mobile, customer_status, jointime,
       createtime) VALUES (1, 1, ?, ?, '1', ?, ?)`,
  );
  // Enrolled at the desk two months ago at 60.00 an hour; a place with none left bought one
  // hour and had it consumed by hand yesterday.
  const bought = `${day(-60)} 10:00:00`;
  const leaves = db.prepare("UPDATE class_enrolments SET leave_max_times = '2' WHERE id = ?");
  const enrolIn = (customerId: number, klass: number, hours: string): number => {
    const usedUp = hours === '0';
    const id = enrol(db, {
      branchId: 1,
      customerId,
      projectId: 105,
      classId: klass,
      hours: usedUp ? '1' : hours,
      fee: priced(usedUp ? '1' : hours, '60.00'),
      unitPrice: '60.00',
      jointime: day(-60),
      expiryday: day(120),
      staffId: 1,
      sellerId: null,
      at: bought,
      ...(usedUp ? { used: { hours: '1', at: `${day(-1)} 10:00:00` } } : {}),
    });
    leaves.run(id);
    return id;
  };
  const lesson = db.prepare(
    `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, classroom_id,
       course_date, starttime, endtime, subtitle, status, createtime,
       max_num) VALUES (1, 1, '6', 105, 4, NULL, ?, ?, ?, ?, '0', ?, ?)`,
  );
  const meta = db.prepare(
    "INSERT INTO banke_lessons (schedule_id, class_id, consume_unitnum) VALUES (?, ?, '1')",
  );
  const place = db.prepare(
    `INSERT INTO banke_lesson_students (schedule_id, customer_id, enrolment_id, is_appoint,
       user_type, card_id, consume_unit, statusid, truant_time, createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  let cardno = 2200;
  // Sold at the desk a month ago, free with the class.
  const addCard = (customerId: number) =>
    issueCard(db, {
      customerId,
      branchId: 1,
      typeId: 2,
      staffId: 1,
      name: '班课十次卡',
      cardno: `BK${(cardno += 1)}`,
      at: `${day(-31)} 10:00:00`,
      start: day(-30),
      expiry: day(300),
      left: '10',
      paid: '0.00',
    });

  let mobile = 13702201000;
  const addCustomer = (name: string, own = String((mobile += 1))) =>
    Number(customer.run(name, own, day(-90), `${day(-90)} 10:00:00`).lastInsertRowid);

  const placeIds = new Map<string, number>();
  for (const [subtitle, members, daysBack = 0] of LESSONS) {
    const scheduleId = Number(
      lesson.run(
        day(-daysBack),
        subtitle.startsWith('班课·批删') ? BATCH_START : START,
        subtitle.startsWith('班课·批删') ? BATCH_END : END,
        subtitle,
        created,
        subtitle === '班课·满员' ? 1 : 0,
      ).lastInsertRowid,
    );
    meta.run(scheduleId, classId);
    for (const [name, hours] of members) {
      const customerId = addCustomer(name);
      const enrolmentId = enrolIn(customerId, classId, hours);
      const id = place.run(
        scheduleId,
        customerId,
        enrolmentId,
        0,
        0,
        null,
        '0',
        '0',
        null,
        created,
      ).lastInsertRowid;
      placeIds.set(name, Number(id));
    }
    if (subtitle === '班课·签到') {
      // A member booked with a times card, and a walk-in who pays money.
      const booked = addCustomer('班课约卡');
      place.run(scheduleId, booked, null, 1, 0, addCard(booked), '1', '0', null, created);
      const walkIn = addCustomer('班课散客');
      const walkInPlace = place.run(
        scheduleId,
        walkIn,
        null,
        1,
        1,
        null,
        '100.50',
        '0',
        null,
        created,
      );
      sessionBookingPaid(db, scheduleId, {
        customerId: walkIn,
        payWay: '2',
        money: '100.50',
        staffId: 1,
        at: created,
        place: { placeId: Number(walkInPlace.lastInsertRowid) },
      });
    }
  }
  // Members to book: one free, one on another lesson at the same time.
  addCard(addCustomer('班课新约', '13702209001'));
  const clashing = addCustomer('班课冲突', '13702209002');
  addCard(clashing);
  const enrolmentId = enrolIn(clashing, classId, '12');
  const busy = db.prepare("SELECT id FROM schedules WHERE subtitle = '班课·考勤'").pluck().get();
  place.run(busy, clashing, enrolmentId, 0, 0, null, '0', '0', null, created);

  // The timetable lays its daily class lessons without a class: they get one of twelve students.
  const regular = Number(
    db
      .prepare(
        `INSERT INTO classes (org_id, branch_id, project_id, class_name, teacher_id)
         VALUES (1, 1, 105, '少儿体能常规班', 102)`,
      )
      .run().lastInsertRowid,
  );
  const timetabled = db
    .prepare(
      `SELECT id FROM schedules s WHERE org_id = 1 AND branch_id = 1 AND ptypeid = '6'
          AND NOT EXISTS (SELECT 1 FROM banke_lessons l WHERE l.schedule_id = s.id)`,
    )
    .pluck()
    .all() as number[];
  const regulars = REGULARS.map((name, i) => {
    const customerId = addCustomer(name, `1370220${String(3001 + i)}`);
    return [customerId, enrolIn(customerId, regular, '24')] as const;
  });
  for (const scheduleId of timetabled) {
    meta.run(scheduleId, regular);
    for (const [customerId, enrolmentId] of regulars) {
      place.run(scheduleId, customerId, enrolmentId, 0, 0, null, '0', '0', null, created);
    }
  }

  // Grounds of the venue mode, and a one-to-one student.
  const ground = db.prepare(
    `INSERT INTO grounds (org_id, branch_id, project_id, ground_name, statusid)
     VALUES (1, 1, 105, ?, ?)`,
  );
  ground.run('一号场', '1');
  ground.run('二号场（维修）', '0');
  const single = addCustomer('班课单练');
  const boxing = db
    .prepare(
      `INSERT INTO classes (org_id, branch_id, project_id, class_name, teacher_id)
       VALUES (1, 1, 106, '拳击一对一', 4)`,
    )
    .run().lastInsertRowid;
  enrol(db, {
    branchId: 1,
    customerId: single,
    projectId: 106,
    classId: Number(boxing),
    oneToOne: true,
    hours: '20',
    fee: '2000.00',
    unitPrice: '100.00',
    jointime: day(-10),
    expiryday: day(200),
    staffId: 1,
    sellerId: null,
    at: `${day(-10)} 10:00:00`,
  });

  // Truancies just inside and past the day they may be revoked in, and a leave ahead.
  const truant = db.prepare(
    "UPDATE banke_lesson_students SET statusid = '9', truant_time = ? WHERE id = ?",
  );
  const truancy = db.prepare(
    `INSERT INTO class_truancies (enrolment_id, lesson_student_id, coursetime, createtime)
     SELECT p.enrolment_id, p.id, s.course_date || ' ' || s.starttime, ?
       FROM banke_lesson_students p JOIN schedules s ON s.id = p.schedule_id WHERE p.id = ?`,
  );
  for (const [subtitle, age] of [
    ['班课旷一', 86000],
    ['班课旷二', 90000],
  ] as const) {
    truant.run(seconds - age, placeIds.get(subtitle));
    truancy.run(created, placeIds.get(subtitle));
  }
  leaveLessonPlace(db, {
    id: placeIds.get('班课请假') ?? 0,
    staffId: 1,
    mark: '发烧',
    at: created,
  });
}
