import type { Area } from '../../api.ts';
import { ok, type Session } from '../../request.ts';
import { ymd } from '../../clock.ts';
import type { Db } from '../../db/index.ts';
import { joinedRemainder, validityDaysLeft } from '../../domain/cardDays.ts';
import { homeworkReached } from '../../domain/homework.ts';
import { prepared } from '../../domain/db.ts';
import { memberMobileFor } from '../../domain/members.ts';
import { privateSessionOf } from '../../domain/privateLessons.ts';

interface StudentRow {
  id: number;
  schedule_id: number;
  customer_id: number;
  realname: string;
  mobile: string;
  seller_id: number | null;
  follower_id: number | null;
  icon: string;
  status: string;
  wait_position: number;
  consume_num: string;
  unit: string;
  can_deduct: string;
  createtime: string;
  cancel_time: string;
  cancel_reason: string;
  cardno: string | null;
  cardname: string | null;
  leftnum: string | null;
  expirydate: string | null;
  card_id: number | null;
  opencardtime: string | null;
  btypeid: string | null;
  customer_package_id: number | null;
  package_name: string | null;
  projectname: string;
  lesson_start: string;
  lesson_end: string;
  course_date: string;
}

const STUDENT_SELECT = `
  SELECT a.id, a.schedule_id, a.customer_id, c.realname, c.mobile, c.seller_id, c.follower_id, c.icon, a.status,
         a.wait_position, a.consume_num, a.unit, a.can_deduct, a.createtime, a.cancel_time,
         a.cancel_reason, m.cardno, m.cardname, m.leftnum, m.expirydate, a.card_id,
         m.opencardtime, ct.btypeid, a.customer_package_id,
         t.package_name, p.project_name AS projectname, s.course_date,
         COALESCE(l.starttime, s.starttime) AS lesson_start,
         COALESCE(l.endtime, s.endtime) AS lesson_end
    FROM schedule_appoints a
    JOIN schedules s ON s.id = a.schedule_id
    JOIN customers c ON c.id = a.customer_id
    LEFT JOIN sijiao_appoint_times l ON l.appoint_id = a.id
    JOIN projects p ON p.id = COALESCE(l.project_id, s.project_id)
    LEFT JOIN member_cards m ON m.id = a.card_id
    LEFT JOIN card_types ct ON ct.id = m.cardtype_id
    LEFT JOIN customer_packages k ON k.id = a.customer_package_id
    LEFT JOIN package_templates t ON t.id = k.package_id`;

/** Whole days of validity the booking's card has left; '' without a card or an expiry. */
function daysLeft(db: Db, row: StudentRow, now: Date): string {
  if (row.card_id === null) return '';
  const card = {
    id: row.card_id,
    opencardtime: row.opencardtime ?? '',
    expirydate: row.expirydate ?? '',
  };
  return validityDaysLeft(db, card, ymd(now)) ?? '';
}

function studentOf(db: Db, session: Session, row: StudentRow, now: Date) {
  return {
    id: String(row.id),
    appointid: String(row.id),
    schedule_id: String(row.schedule_id),
    userid: String(row.customer_id),
    realname: row.realname,
    username: row.realname,
    mobile: memberMobileFor(db, session, row),
    icon: row.icon,
    status: row.status,
    wait_position: String(row.wait_position),
    projectname: row.projectname,
    course_text: `${row.course_date} ${row.lesson_start}`,
    course_end_text: row.lesson_end,
    course_starttime: row.lesson_start,
    course_endtime: row.lesson_end,
    cardid: row.cardno ?? '',
    cardname: row.cardname ?? '--',
    leftnum: joinedRemainder(db, row, ymd(now)) ?? '',
    left_time: daysLeft(db, row, now),
    customer_package_id: row.customer_package_id === null ? '' : String(row.customer_package_id),
    package_name: row.package_name ?? '',
    consume_num: row.consume_num,
    unit: row.unit,
    can_deduct: row.can_deduct,
    createtime: row.createtime,
    cancel_time: row.cancel_time,
    cancel_reason: row.cancel_reason,
    is_publish_homework: homeworkReached(db, row.schedule_id, row.customer_id),
  };
}

/** The booked, cancelled and consumed students of a private-lesson slot. */
export default function students(area: Area): void {
  const { db } = area;

  // Every status: the booked list offers a cancelled booking to be booked again.
  area.get('/sijiao/appointlist', (ctx) => {
    const row = privateSessionOf(ctx);
    const rows = prepared(
      db,
      `${STUDENT_SELECT} WHERE a.schedule_id = ? AND a.status IN ('-1', '0', '1', '2', '3')
        ORDER BY CASE a.status WHEN '0' THEN 1 WHEN '-1' THEN 2 ELSE 0 END, a.wait_position, a.id`,
    ).all(row.id) as StudentRow[];
    const now = ctx.clock.now();
    return ok(rows.map((student) => studentOf(db, ctx.session, student, now)));
  });

  area.get('/sijiao/cancelappointlist', (ctx) => {
    const row = privateSessionOf(ctx);
    const rows = prepared(
      db,
      `${STUDENT_SELECT} WHERE a.schedule_id = ? AND a.status = '-1' ORDER BY a.cancel_time, a.id`,
    ).all(row.id) as StudentRow[];
    const now = ctx.clock.now();
    return ok(rows.map((student) => studentOf(db, ctx.session, student, now)));
  });

  area.get('/sijiao/consumelist', (ctx) => {
    const row = privateSessionOf(ctx);
    const rows = prepared(
      db,
      `SELECT k.id AS consumeid, k.customer_id, c.realname, c.icon, k.ammount, k.createtime,
              m.cardno, m.cardname, k.customer_package_id, t.package_name, k.appoint_id,
              p.project_name AS projectname, s.course_date,
              COALESCE(l.starttime, s.starttime) AS lesson_start,
              COALESCE(l.endtime, s.endtime) AS lesson_end, k.unit
         FROM schedule_consumes k
         JOIN schedules s ON s.id = k.schedule_id
         JOIN customers c ON c.id = k.customer_id
         LEFT JOIN sijiao_appoint_times l ON l.appoint_id = k.appoint_id
         JOIN projects p ON p.id = COALESCE(l.project_id, s.project_id)
         LEFT JOIN member_cards m ON m.id = k.card_id
         LEFT JOIN customer_packages cp ON cp.id = k.customer_package_id
         LEFT JOIN package_templates t ON t.id = cp.package_id
        WHERE k.schedule_id = ? AND k.status = '1' ORDER BY k.id`,
    ).all(row.id) as {
      consumeid: number;
      customer_id: number;
      realname: string;
      icon: string;
      ammount: string;
      createtime: string;
      cardno: string | null;
      cardname: string | null;
      customer_package_id: number | null;
      package_name: string | null;
      appoint_id: number | null;
      projectname: string;
      course_date: string;
      lesson_start: string;
      lesson_end: string;
      unit: string;
    }[];
    return ok(
      rows.map((k) => ({
        consumeid: String(k.consumeid),
        id: k.appoint_id === null ? '' : String(k.appoint_id),
        userid: String(k.customer_id),
        realname: k.realname,
        icon: k.icon,
        projectname: k.projectname,
        cardid: k.cardno ?? '',
        cardname: k.cardname ?? '--',
        customer_package_id: k.customer_package_id === null ? '' : String(k.customer_package_id),
        package_name: k.package_name ?? '',
        ammount: `${k.ammount}${k.unit}`,
        createtime: k.createtime,
        course_text: `${k.course_date} ${k.lesson_start}`,
        course_end_text: k.lesson_end,
      })),
    );
  });
}
