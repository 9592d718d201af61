import { hashPasswordSync } from '../../crypto.ts';
import { ymd, ymdhms } from '../../clock.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';
import { buyPackage } from './courses.ts';
import { joinedWithCard } from './cardSteps.ts';
import { bookedBefore, signedAt } from './moments.ts';
import { takePackageHours } from '../../domain/packageHours.ts';
import { charge } from '../../domain/cards.ts';
import { cardTakenValue, packageValue } from '../../domain/signInValue.ts';

const DAY = 24 * 60 * 60 * 1000;

export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800000200', who: '私教前台：预约、消费、取消、查看明细、签到、停课' },
  { mobile: '13800000201', who: '排课专员：私教排课与改课、团课改课，不能停课' },
];

/**
 * Demo slots in branch 1: [subtitle, days from today, start, end, places, teacher]. Those holding
 * sign-ins and no-shows were yesterday; the others are tomorrow.
 */
const SLOTS: [string, number, string, string, number, number][] = [
  ['私教·预约签到', 1, '08:00', '09:00', 1, 101],
  ['私教·状态页', -1, '09:00', '10:00', 5, 101],
  ['私教·停课', 1, '10:00', '11:00', 1, 101],
  ['私教·扫码', 1, '11:00', '12:00', 1, 101],
  ['私教·最后名额', 1, '13:00', '14:00', 1, 101],
  ['私教·排队', 1, '14:00', '15:00', 1, 101],
  ['私教·课程包', 1, '15:00', '17:00', 2, 101],
  ['私教·消费', 1, '17:00', '18:00', 1, 101],
  ['私教·限额', 1, '19:00', '20:00', 1, 102],
  ['私教·留存', -1, '21:00', '22:00', 1, 102],
  ['私教·卡值', 1, '06:00', '07:00', 1, 101],
];

/** Members of the demo: [name, mobile]; each holds a private times card of 10. */
const MEMBERS: [string, string][] = [
  ['孔私教', '13912350001'],
  ['曹状态', '13912350002'],
  ['严停课', '13912350003'],
  ['华扫码', '13912350004'],
  ['金抢位', '13912350005'],
  ['魏抢位', '13912350006'],
  ['陶课包', '13912350007'],
  ['姜消费', '13912350008'],
  ['郑卡值', '13912350009'],
];

export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now();
  const created = ymdhms(now);

  // Teachers of the private-lesson courses besides those the catalogue's seed gives them.
  const teaches = db.prepare(
    "INSERT INTO project_teachers (project_id, staff_id, fee) VALUES (?, ?, '100')",
  );
  for (const [project, staff] of [
    [104, 101],
    [103, 4],
    [111, 104],
  ]) {
    teaches.run(project, staff);
  }
  // A beauty service of the main branch, among the private-lesson projects the form lists.
  const facial = Number(
    db
      .prepare(
        `INSERT INTO projects (org_id, project_name, ptypeid, project_statusid, accept_date,
           order_index) VALUES (1, '面部清洁', '5', '1', ?, 200)`,
      )
      .run(ymd(now)).lastInsertRowid,
  );
  db.prepare('INSERT INTO project_branches (project_id, branch_id) VALUES (?, 1)').run(facial);

  // 周老师 takes no private places at all.
  db.prepare('INSERT INTO sijiao_teacher_limits (staff_id, daily_max) VALUES (102, 0)').run();

  // The desk login of the private-lesson journeys, with just the rights they need.
  db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info, is_teacher, is_seller)
     VALUES (200, 1, '13800000200', '冉前台', ?, 1, '14,15,71,72,73,74,80', ?, 0, 0)`,
  ).run(hashPasswordSync(ctx.demoPassword), JSON.stringify([{ roletype: '6', rolename: '前台' }]));
  db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (200, 1)').run();
  // Edits schedules but may not stop or resume them.
  db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info, is_teacher, is_seller)
     VALUES (201, 1, '13800000201', '柏排课', ?, 1, '13,68,32', ?, 0, 0)`,
  ).run(hashPasswordSync(ctx.demoPassword), JSON.stringify([{ roletype: '6', rolename: '前台' }]));
  db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (201, 1)').run();

  const slot = db.prepare(
    `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, classroom_id,
       course_date, starttime, endtime, subtitle, max_num, min_num, status, course_color,
       createtime, price)
     VALUES (1, 1, '5', 103, ?, 3, ?, ?, ?, ?, ?, 1, '0', '#FFFFFF', ?, '0.00')`,
  );
  const slots = SLOTS.map(([subtitle, days, start, end, places, teacher]) =>
    Number(
      slot.run(
        teacher,
        ymd(new Date(now.getTime() + days * DAY)),
        start,
        end,
        subtitle,
        places,
        created,
      ).lastInsertRowid,
    ),
  );

  // Each joined and sold a month ago at the desk, free with the membership.
  const sold = ymd(new Date(now.getTime() - 30 * DAY));
  const expiry = ymd(new Date(now.getTime() + 365 * DAY));
  const members = MEMBERS.map(([name, mobile]) =>
    joinedWithCard(
      db,
      { branchId: 1, name, mobile, day: sold },
      { typeId: 9, expiry, left: '10', maxAppoint: 1 },
    ),
  );

  // 陶课包 holds a package of 私教减脂 of 5 hours, one hour a lesson; one is consumed below.
  const packageOwner = members[6];
  if (packageOwner) {
    const template = Number(
      db
        .prepare(
          `INSERT INTO package_templates (org_id, package_name, is_share_course, package_days,
             course_total_count) VALUES (1, '私教减脂课包', '0', 365, '5')`,
        )
        .run().lastInsertRowid,
    );
    db.prepare(
      `INSERT INTO package_template_courses (package_id, project_id, course_hours)
       VALUES (?, 103, '5')`,
    ).run(template);
    buyPackage(db, {
      branchId: 1,
      customerId: packageOwner.id,
      templateId: template,
      realMoney: '1000.00',
      hours: '103:5',
      staffId: 1,
      sellerId: null,
      // Bought the day it joined, before its lessons were booked.
      at: `${sold} 11:00:00`,
    });
  }

  // The status-page slot holds a booking in every status, and sign-ins by card and package.
  const appoint = db.prepare(
    `INSERT INTO schedule_appoints (org_id, schedule_id, customer_id, card_id,
       customer_package_id, pay_way, people_num, status, consume_num, unit, can_deduct, staff_id,
       createtime, cancel_time, cancel_reason)
     VALUES (1, ?, ?, ?, ?, ?, 1, ?, '1', ?, ?, 1, ?, ?, ?)`,
  );
  const lesson = db.prepare(
    `INSERT INTO sijiao_appoint_times (appoint_id, project_id, starttime, endtime)
     VALUES (?, 103, ?, ?)`,
  );
  const consume = db.prepare(
    `INSERT INTO schedule_consumes (org_id, schedule_id, appoint_id, customer_id, card_id,
       customer_package_id, pay_way, consume_num, unit, ammount, income, staff_id, createtime)
     VALUES (1, ?, ?, ?, ?, ?, ?, '1', ?, '1', ?, 1, ?)`,
  );
  const book = (
    scheduleId: number | undefined,
    member: { id: number; cardId: number } | undefined,
    status: string,
    byPackage = false,
  ): void => {
    if (scheduleId === undefined || !member) return;
    const pkg = byPackage
      ? (db
          .prepare('SELECT id FROM customer_packages WHERE customer_id = ?')
          .pluck()
          .get(member.id) as number)
      : null;
    const held = db
      .prepare('SELECT course_date, starttime FROM schedules WHERE id = ?')
      .get(scheduleId) as { course_date: string; starttime: string };
    const id = Number(
      appoint.run(
        scheduleId,
        member.id,
        byPackage ? null : member.cardId,
        pkg,
        byPackage ? '3' : '1',
        status,
        byPackage ? '课时' : '次',
        byPackage ? '0' : '1',
        bookedBefore(now.getTime(), held.course_date),
        status === '-1' ? created : '',
        status === '-1' ? '临时有事' : '',
      ).lastInsertRowid,
    );
    const start = held.starttime;
    const [hour = 0, minute = 0] = start.split(':').map(Number);
    lesson.run(
      id,
      start,
      `${String(hour + 1).padStart(2, '0')}:${String(minute).padStart(2, '0')}`,
    );
    if (status === '2') {
      consume.run(
        scheduleId,
        id,
        member.id,
        byPackage ? null : member.cardId,
        pkg,
        byPackage ? '3' : '1',
        byPackage ? '课时' : '次',
        pkg === null ? cardTakenValue(db, member.cardId, '1') : packageValue(db, pkg, 100n),
        signedAt(db, scheduleId),
      );
      // A sign-in takes its one lesson from the card or the package, as the app's does.
      if (pkg !== null) {
        takePackageHours(db, { customerPackageId: pkg, projectId: 103 }, 100n, {
          staffId: 1,
          at: signedAt(db, scheduleId),
        });
      } else if (!charge(db, { id: member.cardId, btypeid: '2' }, 100n)) {
        throw new Error('card short');
      }
    }
  };
  const [, statusSlot, stopSlot, qrSlot, , , packageSlot, , , keptSlot] = slots;
  book(keptSlot, members[7], '2');
  book(statusSlot, members[1], '1');
  book(statusSlot, members[2], '-1');
  book(statusSlot, members[3], '3');
  book(statusSlot, members[4], '2');
  book(statusSlot, members[6], '2', true);
  book(stopSlot, members[2], '1');
  book(qrSlot, members[3], '1');
  book(packageSlot, members[6], '1', true);
}
