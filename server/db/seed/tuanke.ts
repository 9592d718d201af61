import { ymd, ymdhms } from '../../clock.ts';
import type { Db } from '../index.ts';
import { issueCard } from './cardSteps.ts';
import type { SeedContext } from './context.ts';

const DAY = 24 * 60 * 60 * 1000;

/** Demo sessions of tomorrow in branch 1: [subtitle, start, end, max, waiting, seats]. */
const SESSIONS: [string, string, string, number, number, number][] = [
  ['演示·预约签到', '08:00', '09:00', 20, 0, 12],
  ['演示·散客', '08:00', '09:00', 1, 3, 12],
  ['演示·取消', '10:00', '11:00', 20, 0, 0],
  ['演示·扫码', '12:00', '13:00', 20, 0, 0],
  ['演示·最后名额', '14:00', '15:00', 1, 0, 0],
  ['演示·排队', '16:00', '17:00', 20, 0, 0],
  ['演示·重新预约', '18:00', '19:00', 20, 0, 0],
  ['演示·排队开关', '20:00', '21:00', 1, 2, 0],
];

/** Members of the demo: [name, mobile]; each holds a times card of 20. */
const MEMBERS: [string, string][] = [
  ['周预约', '13912340001'],
  ['吴取消', '13912340002'],
  ['郑扫码', '13912340003'],
  ['冯抢位', '13912340004'],
  ['陈抢位', '13912340005'],
  ['王重约', '13912340006'],
];

export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now();
  const tomorrow = ymd(new Date(now.getTime() + DAY));
  const created = ymdhms(now);

  const session = db.prepare(
    `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, classroom_id,
       course_date, starttime, endtime, subtitle, max_num, min_num, wait_max, is_position,
       seat_count, seat_columns, price, status, createtime)
     VALUES (1, 1, '1', 101, 4, 1, ?, ?, ?, ?, ?, 1, ?, ?, ?, 4, '50.00', '0', ?)`,
  );
  const ids = SESSIONS.map(([subtitle, start, end, max, wait, seats]) =>
    Number(
      session.run(tomorrow, start, end, subtitle, max, wait, seats > 0 ? '1' : '0', seats, created)
        .lastInsertRowid,
    ),
  );

  const customer = db.prepare(
    `INSERT INTO customers (org_id, branch_id, realname, mobile, customer_status, jointime,
       createtime) VALUES (1, 1, ?, ?, '1', ?, ?)`,
  );
  const yesterday = ymd(new Date(now.getTime() - DAY));
  const members = MEMBERS.map(([name, mobile]) => {
    const id = Number(
      customer.run(name, mobile, yesterday, `${yesterday} 09:00:00`).lastInsertRowid,
    );
    // Joined yesterday and sold a times card of 20 at the desk, at its type's price.
    const cardId = issueCard(db, {
      customerId: id,
      branchId: 1,
      typeId: 2,
      staffId: 1,
      at: `${yesterday} 10:00:00`,
      expiry: ymd(new Date(now.getTime() + 365 * DAY)),
      maxAppoint: 3,
    });
    return { id, cardId };
  });

  // The cancel, QR and rebooking sessions start with one booking each, by a times card.
  const appoint = db.prepare(
    `INSERT INTO schedule_appoints (org_id, schedule_id, customer_id, card_id, pay_way, people_num,
       status, consume_num, unit, can_deduct, staff_id, createtime)
     VALUES (1, ?, ?, ?, '1', 1, '1', '1', '次', '1', 1, ?)`,
  );
  const [, , cancelId, qrId] = ids;
  const [, cancelMember, qrMember] = members;
  if (cancelId !== undefined && cancelMember) {
    appoint.run(cancelId, cancelMember.id, cancelMember.cardId, created);
  }
  if (qrId !== undefined && qrMember) appoint.run(qrId, qrMember.id, qrMember.cardId, created);
  const rebookId = ids[6];
  const rebookMember = members[5];
  if (rebookId !== undefined && rebookMember) {
    appoint.run(rebookId, rebookMember.id, rebookMember.cardId, created);
  }
  // The waiting-list switch's session is full with its one place taken.
  const switchId = ids[7];
  const [firstMember] = members;
  if (switchId !== undefined && firstMember) {
    appoint.run(switchId, firstMember.id, firstMember.cardId, created);
  }
}
